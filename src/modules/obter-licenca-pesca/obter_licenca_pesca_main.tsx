/*
 * Loads the fishing-licence entry and shows either the year's requests or an error with a retry.
 * The carga state decides what runs: a full start through iniciaAtendimento, or a re-read of the
 * request list alone. Its answer is an InicioPesca on success or one of the FalhaInicio strings,
 * and the render branches on that value. The protocol obtained in the start is passed on to the
 * cards and kept for later re-reads, while the three form lists go to the new-request screen.
 */
import { useCallback, useState } from 'react';
import { abrirAtendimento, atendimentoGuardadoJson } from '@/blocs/abrir_atendimento';
import type { UserJwt } from '@/models/user_jwt';
import { MyRouter } from '@/routes/my_router';
import type { NativeScreenProps } from '@/routes/native_routes';
import { assetUrl } from '@/shared/asset_url';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { ERRO_PADRAO_MENSAGEM } from '@/shared/dialog/erro_padrao';
import { PageDefault } from '@/shared/page_default';
import { codigoSessaoOuNenhum } from '@/utils/codigo_sessao';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { Status } from '@/utils/api_response';
import { remoteData, useRemote } from '@/utils/use_remote';
import { NovaLicencaScreen } from './formularios/nova_licenca_screen';
import { LicencaPescaRepository } from './licenca_pesca_repository';
import type {
  BaciasModel,
  LicencaPescaModel,
  ModalidadeModel,
  MotivoIsencaoModel,
} from './models/licenca_pesca_models';
import { saudacaoPesca } from './regras_pesca';
import { CardLicenca } from './widgets/card_licenca';
import './obter_licenca_pesca.css';

export interface InicioPesca {
  readonly usuario: UserJwt;
  readonly atendimentoJson: string;
  readonly protocolo: string;
  readonly pagina: LicencaPescaModel;
  readonly modalidades: readonly ModalidadeModel[];
  readonly bacias: readonly BaciasModel[];
  readonly motivos: readonly MotivoIsencaoModel[];
}

/** Why a start stopped; "sem-sessao" sends the citizen to the panel. */
export type FalhaInicio = 'sem-sessao' | 'erro';

/**
 * The entry's start: the attendance and its signed identity, the year's
 * requests and the form's three lists. Any of them missing stops the start.
 */
export async function iniciaAtendimento(
  repo: LicencaPescaRepository,
): Promise<InicioPesca | FalhaInicio> {
  const code = await codigoSessaoOuNenhum();
  // No session code ends the start before any attendance is opened. This check sits outside the
  // try, so a missing session stays distinct from 'erro'.
  if (code === undefined) return 'sem-sessao';
  try {
    const idServico = await new SharedPreferencesUtils().getIdServicoNativo('obterLicencaPesca');
    const { user: usuario, protocolo } = await abrirAtendimento({
      idServico,
      guardado: 'reusar',
      code,
      comUsuario: true,
    });
    // Read only after abrirAtendimento has finished, since this is the stored attendance that the
    // form later receives as atendimentoJson.
    const atendimentoJson = await atendimentoGuardadoJson();
    // The calls run one after another, and the first unusable answer ends the start, so the lists
    // after it are not requested. An empty list is still a valid answer, because [] is truthy and
    // passes these checks.
    const pagina = await repo.listar(protocolo);
    if (!pagina) return 'erro';
    const modalidades = await repo.getModalidade();
    if (!Array.isArray(modalidades)) return 'erro';
    const bacias = await repo.getBacias();
    if (!bacias) return 'erro';
    const motivos = await repo.getMotivoIsencao();
    if (!motivos) return 'erro';
    return { usuario, atendimentoJson, protocolo, pagina, modalidades, bacias, motivos };
  } catch (error) {
    logger.debug(`Licença de pesca: início: ${errorText(error)}`);
    return 'erro';
  }
}

/** What the entry loads: the whole start, or the year's requests again after a new one. */
type Carga = { readonly tipo: 'inicio' } | { readonly tipo: 'lista'; readonly inicio: InicioPesca };

/** The fishing licence: the year's requests, and a new one. */
export default function ObterLicencaPescaMain(_props: NativeScreenProps<'obterLicencaPesca'>) {
  const [repo] = useState(() => new LicencaPescaRepository());
  // Each setCarga passes a new object, so carregar gets a new identity even when tipo stays the
  // same. That is what lets a second "Tentar novamente" in a row load again.
  const [carga, setCarga] = useState<Carga>({ tipo: 'inicio' });
  const carregar = useCallback(
    async (vigente: () => boolean): Promise<InicioPesca | FalhaInicio> => {
      if (carga.tipo === 'lista') {
        const pagina = await repo.listar(carga.inicio.protocolo);
        // Replaces only pagina; the user, attendance, protocol and form lists carry over from the
        // earlier start. If this read fails the whole screen turns to the error, and its retry
        // goes back to a full start.
        return pagina ? { ...carga.inicio, pagina } : 'erro';
      }
      const r = await iniciaAtendimento(repo);
      // The redirect depends on vigente(); when it answers false the result is still returned, but
      // no navigation happens.
      if (r === 'sem-sessao' && vigente()) void MyRouter.get().pushReplacementNamed('/painel');
      return r;
    },
    [carga, repo],
  );
  const estado = useRemote(carregar);

  const inicio = remoteData(estado);
  // Without a session the panel takes over; until then the page keeps loading.
  if (estado.status === Status.LOADING || inicio === 'sem-sessao') {
    return <PageDefault title="" carregando />;
  }
  // A load that left no data and a start that answered 'erro' share this view. 'sem-sessao' has to
  // be handled before it, which also narrows inicio to InicioPesca below.
  if (inicio === undefined || inicio === 'erro') {
    return (
      <PageDefault title="">
        <div className="pesca">
          <p className="pesca-erro" role="alert">
            {ERRO_PADRAO_MENSAGEM}
          </p>
          <ButtonWidgetApp
            textButton="Tentar novamente"
            onPressed={() => {
              setCarga({ tipo: 'inicio' });
            }}
          />
        </div>
      </PageDefault>
    );
  }

  // A page without content counts as zero requests, which selects the greeting for no licences and
  // draws no cards.
  const itens = inicio.pagina.content ?? [];
  return (
    <PageDefault title="">
      <div className="pesca">
        <section className="pesca-card pesca-card--cinza" aria-labelledby="pesca-saudacao">
          <img className="pesca-card__marca" src={assetUrl('assets/images/schedule.png')} alt="" />
          <h2 id="pesca-saudacao" className="pesca-card__titulo">
            {saudacaoPesca(inicio.usuario.nomeCidadao, itens.length)}
          </h2>
          <hr className="pesca-divisor" />
          <ButtonWidgetApp
            isOutlined
            textButton="Nova solicitação"
            onPressed={() => {
              // idsAntes holds the ids known before the form opens. Requests without a uuid are
              // left out: uuids "a", none and "b" give a set of "a" and "b".
              void MyRouter.get()
                .push(
                  <NovaLicencaScreen
                    usuario={inicio.usuario}
                    modalidades={inicio.modalidades}
                    motivosIsencao={inicio.motivos}
                    bacias={inicio.bacias}
                    atendimentoJson={inicio.atendimentoJson}
                    idsAntes={new Set(itens.flatMap((c) => (c.uuid ? [c.uuid] : [])))}
                  />,
                )
                .then(() => {
                  // Runs once the pushed screen's promise resolves, whatever it resolved with, so
                  // the list is read again even if no request was made. Passing inicio along
                  // avoids opening the attendance a second time.
                  setCarga({ tipo: 'lista', inicio });
                });
            }}
          />
        </section>
        {itens.map((item, i) => (
          <CardLicenca
            key={item.uuid ?? `sem-id-${String(i)}`}
            item={item}
            protocolo={inicio.protocolo}
          />
        ))}
      </div>
    </PageDefault>
  );
}
