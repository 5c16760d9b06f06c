import { useEffect, useState } from 'react';
import { MyRouter } from '@/routes/my_router';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import { formatCpf } from '@/shared/masks';
import { PageDefault } from '@/shared/page_default';
import { AppColors } from '@/shared/theme/app_theme';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { toTitleCase } from '@/utils/string_casing';
import { useLatestRequest } from '@/utils/use_remote';
import { consultarAgendamentos } from './carregar_agendamentos';
import type { AgendamentoAgiloModel } from './models/agendamento_agilo_model';
import type { AgendamentoAgiloRepository } from './repository/agendamento_agilo_repository';
import { podeCancelar, saudacao } from './regras';
import { SchedulingDetailAgilo } from './scheduling_detail_agilo';
import { DialogCancelSchedule } from './widgets/dialog_cancel_schedule';
import './scheduling_agilo.css';

const ASSETS = `${import.meta.env.BASE_URL}assets/images/`;
export const AGENDAR = '/agilo/agendar';
/** Under the standard dialog, where the appointments would be. */
export const FALHA_DA_LISTA = 'Não foi possível carregar seus agendamentos.';

export interface SchedulingAgiloListProps {
  /** The CPF whose appointments are listed (the signed-in one, or as typed in the lookup). */
  readonly cpf?: string | undefined;
  /** What the lookup already found; shown without a call until the first reload. */
  readonly agendamentos?: readonly AgendamentoAgiloModel[] | undefined;
  /** The protocol a lookup was made by: a reload asks for it when no CPF was typed. */
  readonly protocolo?: string | undefined;
  readonly repository?: AgendamentoAgiloRepository | undefined;
}

function Item({
  agendamento,
  abrir,
  cancelar,
}: {
  agendamento: AgendamentoAgiloModel;
  abrir: () => void;
  cancelar: (() => void) | undefined;
}) {
  return (
    <li className="agendamento-agilo__item">
      <p className="agendamento-agilo__tres-linhas">
        <span className="agendamento-agilo__item-rotulo">Serviço: </span>
        {agendamento.nomeServico ?? ''}
      </p>
      <hr className="agendamento-agilo__divisor" />
      <p className="agendamento-agilo__item-rotulo">Unidade de Atendimento</p>
      <p>{agendamento.nomeUnidade ?? ''}</p>
      <p className="agendamento-agilo__duas-linhas">
        <span className="agendamento-agilo__item-rotulo">Data: </span>
        {agendamento.dataAgendato ?? ''}
      </p>
      <hr className="agendamento-agilo__divisor" />
      <p className="agendamento-agilo__duas-linhas">
        <span className="agendamento-agilo__item-rotulo">Agendado para: </span>
        {toTitleCase(agendamento.nomeAgendado ?? '')}
      </p>
      <p>
        <span className="agendamento-agilo__item-rotulo">CPF: </span>
        {formatCpf(agendamento.numrCpf, { parcial: true })}
      </p>
      <hr className="agendamento-agilo__divisor" />
      <p>
        <span className="agendamento-agilo__item-rotulo">Protocolo: </span>
        {agendamento.numrProtocolo ?? ''}
      </p>
      <hr className="agendamento-agilo__divisor" />
      <div className="agendamento-agilo__acoes">
        <button
          type="button"
          className="agendamento-agilo__icone-botao"
          aria-label="Imprimir comprovante"
          onClick={abrir}
        >
          <img src={`${ASSETS}print.png`} alt="" />
        </button>
        {cancelar && (
          <button
            type="button"
            className="agendamento-agilo__icone-botao"
            aria-label="Cancelar agendamento"
            onClick={cancelar}
          >
            <img src={`${ASSETS}delete_schedule.png`} alt="" />
          </button>
        )}
      </div>
    </li>
  );
}

/**
 * The appointments of a CPF (or of the protocol a lookup was made by), each
 * with its detail and, within the cancel window, its cancellation. A reload
 * that fails keeps what was shown and says so.
 */
export function SchedulingAgiloList(props: SchedulingAgiloListProps) {
  return (
    <PageDefault title="">
      <ConteudoAgendamentos {...props} />
    </PageDefault>
  );
}

/** The list without its page, for a page that already has one (the entry). */
export function ConteudoAgendamentos({
  cpf,
  agendamentos,
  protocolo,
  repository,
}: SchedulingAgiloListProps) {
  const [lista, setLista] = useState<readonly AgendamentoAgiloModel[]>(agendamentos ?? []);
  const [carregando, setCarregando] = useState(agendamentos === undefined);
  // No list was ever answered (nor handed over): a failure then has nothing
  // to keep, and is not a CPF without appointments.
  const [semResposta, setSemResposta] = useState(agendamentos === undefined);
  const pedidos = useLatestRequest();
  const termo = cpf !== undefined && cpf !== '' ? cpf : protocolo;

  // Each reload is a new round; the first one runs only when no list was handed over.
  const [rodada, setRodada] = useState(agendamentos === undefined ? 1 : 0);

  useEffect(() => {
    if (rodada === 0) return;
    const vigente = pedidos.begin();
    const consulta =
      termo === undefined || termo === ''
        ? Promise.reject(new Error('nenhum CPF ou protocolo'))
        : consultarAgendamentos(termo, repository);
    consulta.then(
      (novos) => {
        if (!vigente()) return;
        setLista(novos);
        setSemResposta(false);
        setCarregando(false);
      },
      (error: unknown) => {
        logger.debug(`Agendamentos não carregados: ${errorText(error)}`);
        if (!vigente()) return;
        // The wait ends before the dialog tells why: what was shown is back under it.
        setCarregando(false);
        mostrarErroPadrao();
      },
    );
  }, [rodada, pedidos, termo, repository]);

  const recarregar = () => {
    setCarregando(true);
    setRodada((n) => n + 1);
  };

  const vazia = lista.length === 0;
  const falhou = !carregando && semResposta;
  return (
    <div className="agendamento-agilo">
      {falhou && (
        <div className="agendamento-agilo__falha" role="alert">
          <p>{FALHA_DA_LISTA}</p>
          <ButtonWidgetApp textButton="Tentar novamente" onPressed={recarregar} />
        </div>
      )}
      {!carregando && !falhou && (
        <section className="agendamento-agilo__saudacao" aria-labelledby="saudacao-agilo">
          <div className="agendamento-agilo__saudacao-topo">
            <img src={`${ASSETS}${vazia ? 'attention.png' : 'schedule.png'}`} alt="" />
            <h2 id="saudacao-agilo" className="agendamento-agilo__saudacao-texto">
              {saudacao(lista.length)}
            </h2>
          </div>
          <hr className="agendamento-agilo__divisor" />
          <ButtonWidgetApp
            isOutlined
            textButton="Novo Agendamento"
            onPressed={() => {
              void MyRouter.get().pushNamed(AGENDAR).then(recarregar);
            }}
          />
        </section>
      )}
      {/* Over a list the wait takes the cards' place; an empty list keeps its block under it. */}
      {carregando && <CircularProgressApp color={AppColors.black} />}
      {!carregando && !vazia && (
        <ul className="agendamento-agilo__lista" aria-label="Agendamentos">
          {lista.map((agendamento, i) => (
            <Item
              key={`${agendamento.numrProtocolo ?? ''}-${String(i)}`}
              agendamento={agendamento}
              abrir={() => {
                void MyRouter.get()
                  .push(<SchedulingDetailAgilo agendamento={agendamento} />)
                  .then(recarregar);
              }}
              cancelar={
                podeCancelar(agendamento.dataAgendato)
                  ? () => {
                      new DialogCancelSchedule(repository).message(
                        recarregar,
                        undefined,
                        agendamento.numrProtocolo ?? '',
                        { isLoading: { next: setCarregando } },
                      );
                    }
                  : undefined
              }
            />
          ))}
        </ul>
      )}
      {vazia && !falhou && (
        <div className="agendamento-agilo__vazio">
          <img src={`${ASSETS}list_empty.png`} alt="" />
          <p className="agendamento-agilo__vazio-titulo">Nenhuma solicitação realizada ainda</p>
          <p>Faça uma nova solicitação, e você poderá acompanhar o andamento por aqui</p>
        </div>
      )}
    </div>
  );
}
