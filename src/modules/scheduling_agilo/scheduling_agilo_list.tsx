import { useCallback, useEffect, useState } from 'react';
import { MyRouter } from '@/routes/my_router';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import { formatCpf } from '@/shared/padroes_mascara';
import { PageDefault } from '@/shared/page_default';
import { AppColors } from '@/shared/theme/app_theme';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { toTitleCase } from '@/utils/string_casing';
import { Status } from '@/utils/api_response';
import { useRemote } from '@/utils/use_remote';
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
  const termo = cpf !== undefined && cpf !== '' ? cpf : protocolo;
  // What the lookup handed over is shown without a call until the first reload.
  const consulta = useRemote<readonly AgendamentoAgiloModel[]>(
    useCallback(async () => {
      try {
        if (termo === undefined || termo === '') throw new Error('nenhum CPF ou protocolo');
        return await consultarAgendamentos(termo, repository);
      } catch (error) {
        logger.debug(`Agendamentos não carregados: ${errorText(error)}`);
        throw error;
      }
    }, [termo, repository]),
    { inicial: agendamentos },
  );
  // A failed reload keeps the list last answered (or handed over) under the dialog.
  const lista = consulta.ultimo ?? [];
  // No list was ever answered (nor handed over): a failure then has nothing
  // to keep, and is not a CPF without appointments.
  const semResposta = consulta.ultimo === undefined;
  // The end of a cancel ends the wait too, over a reload still on its way
  // (whose answer still replaces the list); the next reload waits again.
  const [esperaEncerrada, setEsperaEncerrada] = useState(false);
  const carregando = consulta.status === Status.LOADING && !esperaEncerrada;

  const falhaNaCarga = consulta.status === Status.ERROR;
  useEffect(() => {
    // The wait has ended before the dialog tells why: what was shown is back under it.
    if (falhaNaCarga) mostrarErroPadrao();
  }, [falhaNaCarga]);

  const recarregar = () => {
    setEsperaEncerrada(false);
    consulta.reload();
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
                        {
                          isLoading: {
                            next: (pendente) => {
                              if (!pendente) setEsperaEncerrada(true);
                            },
                          },
                        },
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
