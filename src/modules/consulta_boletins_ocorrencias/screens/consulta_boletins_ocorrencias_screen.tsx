/*
 * Draws the citizen's reports as cards, with a details dialog for each one, a look-up dialog and a
 * link to register a new one. `useRemote` runs `carregar`, which turns a failed request into
 * ordinary data with `falhou` set, so the drawing below chooses by that flag and by the list's
 * length. Two refs live across loads: the last list that arrived, and whether an edit page was
 * opened. When the page becomes visible after such an edit, the list is asked for again.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { createOutline, printOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Usuario } from '@/models/usuario';
import { urlPortalServico } from '@/shared/acesso_screen/portal_servico';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CardInfo } from '@/shared/cards/card_info';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AppColors } from '@/shared/theme/app_theme';
import { Status } from '@/utils/api_response';
import { useRemote } from '@/utils/use_remote';
import listaVazia from '../assets/list_empty.svg';
import schedule from '../assets/schedule.svg';
import { naDelegaciaVirtual } from '../delegacia_virtual';
import type { ConsultaBoletinsOcorrenciasModel } from '../models/consulta_boletins_ocorrencias_model';
import {
  formatData,
  primeiraNatureza,
  saudacaoBoletins,
  STATUS_PENDENTE,
  statusOcorrencia,
} from '../ocorrencia_regras';
import { ConsultaBoletinsOcorrenciasRepository } from '../repositories/consulta_boletins_ocorrencias_repository';
import { BoletimOcorrenciaDialog } from '../widgets/boletim_ocorrencia_dialog';
import { abrirUrlNoNavegador } from '../widgets/formulario_ocorrencia';
import { PesquisarOcorrenciaDialog } from '../widgets/pesquisar_ocorrencia_dialog';

/**
 * One text for whatever made the load fail: `carregar` drops the reason the repository gives.
 */
export const FALHA_LISTA = 'Não foi possível carregar seus boletins.';

/**
 * What a load yields, whether it worked or not, so a failure can be drawn together with the
 * reports already held.
 */
interface EstadoLista {
  /** The last list that arrived; empty until one has. */
  readonly boletins: readonly ConsultaBoletinsOcorrenciasModel[];
  /**
   * True when the load behind this state threw; `boletins` is then an older list, or empty if none
   * had arrived.
   */
  readonly falhou: boolean;
}

/**
 * The status rule gives both the text and the tone; the tone ends a CSS class name, so a new tone
 * needs its own style.
 */
function Chip({ codigo }: { codigo: string | undefined }) {
  const status = statusOcorrencia(codigo);
  return <span className={`boletins__chip boletins__chip--${status.tom}`}>{status.texto}</span>;
}

function CartaoBoletim({
  boletim,
  onEditar,
}: {
  boletim: ConsultaBoletinsOcorrenciasModel;
  /**
   * Gets a link the card has already checked; the screen marks the edit as begun and opens it.
   */
  onEditar: (link: string) => void;
}) {
  // A report without an id shows a blank number, in the row and in the buttons' labels, not the
  // word "undefined".
  const numero = boletim.id === undefined ? '' : String(boletim.id);
  const link = boletim.linkEdicaoZelkVirtual;
  // The status alone decides whether the edit button is drawn; the link is looked at only on the
  // press.
  const editavel = boletim.statusOcorrencia === STATUS_PENDENTE;
  return (
    <li className="boletins__cartao">
      <dl className="boletins__linhas">
        <div className="boletins__linha">
          <dt>Nº da ocorrência: </dt>
          <dd>{numero}</dd>
        </div>
        <div className="boletins__linha">
          <dt>Data do Fato: </dt>
          <dd>{formatData(boletim.dataFato)}</dd>
        </div>
        <div className="boletins__linha">
          <dt>Natureza: </dt>
          <dd>{primeiraNatureza(boletim)}</dd>
        </div>
        <div className="boletins__linha">
          <dt>Status: </dt>
          <dd>
            <Chip codigo={boletim.statusOcorrencia} />
          </dd>
        </div>
      </dl>
      <div className="boletins__acoes">
        <button
          type="button"
          className="boletins__acao"
          aria-label={`Detalhes do boletim ${numero}`}
          onClick={() => {
            // The details are drawn from the report already in the list, with no second request.
            BoletimOcorrenciaDialog.dialog(boletim);
          }}
        >
          <NerioIonIcon icon={printOutline} aria-hidden="true" />
        </button>
        {editavel && (
          <button
            type="button"
            className="boletins__acao"
            aria-label={`Editar o boletim ${numero}`}
            onClick={() => {
              // Only the virtual police station's own edit page opens.
              if (link !== undefined && naDelegaciaVirtual(link)) onEditar(link);
            }}
          >
            <NerioIonIcon icon={createOutline} aria-hidden="true" />
          </button>
        )}
      </div>
    </li>
  );
}

export interface ConsultaBoletinsOcorrenciasScreenProps {
  readonly usuario: Usuario;
  /**
   * Names the attendance whose citizen's reports are asked for; a new value makes a new
   * `carregar`.
   */
  readonly protocoloAtendeMorvane: string;
}

/** The signed-in citizen's reports, with the look-up of any other on the virtual police station. */
export function ConsultaBoletinsOcorrenciasScreen({
  usuario,
  protocoloAtendeMorvane,
}: ConsultaBoletinsOcorrenciasScreenProps) {
  // Made once through the initializer: a new repository on each render would change `carregar`
  // each time, as it depends on it.
  const [repository] = useState(() => new ConsultaBoletinsOcorrenciasRepository());
  // A ref and not state, so `carregar` can read the newest list without depending on it, and
  // writing it causes no render.
  const ultima = useRef<readonly ConsultaBoletinsOcorrenciasModel[]>([]);
  // True from the press on an edit button until the page is next seen; nothing drawn depends on
  // it, so it needs no render.
  const editando = useRef(false);

  // Resolves even when the repository throws. If 3 reports arrived and the next load fails, the
  // state is those 3 with `falhou` true, and the alert stands above the cards. An empty list that
  // arrives normally replaces the old one.
  const carregar = useCallback(async (): Promise<EstadoLista> => {
    try {
      const boletins = await repository.consultarBoletinsOcorrencias(protocoloAtendeMorvane);
      ultima.current = boletins;
      return { boletins, falhou: false };
    } catch {
      // The last list stays; the citizen is told it may be out of date.
      return { boletins: ultima.current, falhou: true };
    }
  }, [repository, protocoloAtendeMorvane]);
  const lista = useRemote(carregar);
  const { reload } = lista;

  // Loaded once when the screen opens, and again when the citizen comes back
  // from editing a report on the virtual police station.
  useEffect(() => {
    const aoVoltar = () => {
      // The event also fires when the page is hidden; the flag must survive that one and be used
      // on the return.
      if (document.visibilityState !== 'visible' || !editando.current) return;
      // Cleared before the reload, so later returns to the page without a new edit ask for
      // nothing.
      editando.current = false;
      reload();
    };
    document.addEventListener('visibilitychange', aoVoltar);
    return () => {
      document.removeEventListener('visibilitychange', aoVoltar);
    };
  }, [reload]);

  // Needs no error branch of its own, since a failed list also arrives as completed data.
  if (lista.status !== Status.COMPLETED) return <CircularProgressApp color={AppColors.black} />;

  const estado = lista.data;
  // After a failure with nothing held, the count is unknown, so the greeting gives only the name;
  // in other cases it is built from the list's length.
  const { boletins } = estado;
  return (
    <div className="boletins">
      <section className="boletins__resumo" aria-label="Seus boletins">
        <img src={schedule} alt="" className="boletins__resumo-imagem" />
        <p className="boletins__saudacao">
          {estado.falhou && boletins.length === 0
            ? `Olá ${usuario.nomeUsuario ?? ''}`
            : saudacaoBoletins(usuario.nomeUsuario ?? '', boletins.length)}
        </p>
        <hr className="boletins__divisor" />
        <ButtonWidgetApp
          isOutlined
          textButton="Registrar Ocorrência"
          onPressed={() => {
            // Without an address for the service the press does nothing.
            const url = urlPortalServico('delegacia-virtual');
            if (url !== undefined) void abrirUrlNoNavegador(url);
          }}
        />
      </section>
      {estado.falhou && (
        <div className="boletins__falha" role="alert">
          <p>{FALHA_LISTA}</p>
          <ButtonWidgetApp textButton="Tentar novamente" onPressed={reload} />
        </div>
      )}
      {/* A list that failed is not a citizen without reports. */}
      {boletins.length === 0 && !estado.falhou && (
        <div className="boletins__vazio">
          <img src={listaVazia} alt="" className="boletins__vazio-imagem" />
          <h2 className="boletins__vazio-titulo">Nenhuma ocorrência realizado ainda</h2>
          <p>Crie um boletim de ocorrência para poder acompanhar o seu andamento.</p>
        </div>
      )}
      {boletins.length > 0 && (
        <ul className="boletins__lista" aria-label="Boletins de ocorrência">
          {boletins.map((boletim, i) => (
            <CartaoBoletim
              key={`${String(boletim.id ?? '')}-${String(i)}`}
              boletim={boletim}
              onEditar={(link) => {
                // Set before the browser opens, as the page may be hidden from then on and the
                // return must find the flag raised.
                editando.current = true;
                void abrirUrlNoNavegador(link);
              }}
            />
          ))}
        </ul>
      )}
      <CardInfo
        title="Outras Ocorrências"
        textButton="Realizar consulta"
        onPressed={() => {
          PesquisarOcorrenciaDialog.dialog();
        }}
      />
    </div>
  );
}
