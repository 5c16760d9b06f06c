import { useState } from 'react';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { mostrarDesfechoIncerto, mostrarNaoEncontrado } from '@/shared/dialog/desfecho_incerto';
import { CANCELAMENTO_NAO_ENCONTRADO } from '@/shared/agenda/desfecho_agendamento';
import { openDialog } from '@/shared/dialog/dialog_stack';
import {
  AppForm,
  MyTextFormField,
  useFormKey,
  useTextEditingController,
} from '@/shared/my_text_form_field';
import { campoObrigatorio } from '@/shared/validators/campo_obrigatorio';
import { AgendamentoCancelamento } from '../models/agendamento_agilo_model';
import {
  AgendamentoAgiloRepository,
  ERRO_CANCELAR,
  type DesfechoCancelamento,
} from '../repository/agendamento_agilo_repository';
import { useEnvio } from '@/utils/use_envio';
import { CancelStatus } from './cancel_status';
import './dialog_cancel_schedule.css';

const ASSETS = `${import.meta.env.BASE_URL}assets/images/`;
export { ERRO_CANCELAR };
export const SUCESSO_CANCELAR = 'Agendamento cancelado com sucesso!';

/** What publishes the end of a cancel attempt (the list's loading flag). */
export interface LoadingSink {
  next(value: boolean): void;
}

/** The two ways on from a cancel whose outcome is unknown. */
interface Seguimento {
  /** Looks the appointment up again; sends nothing. */
  readonly verificar: () => Promise<DesfechoCancelamento>;
  /** Sends the cancel again: only from "Enviar novamente". */
  readonly reenviar: () => Promise<DesfechoCancelamento>;
}

/**
 * Tells a cancel's outcome once its dialog has closed. An unknown one says
 * so, and its button only looks the appointment up again; one the lookup
 * still lists offers to send the cancel again, on the citizen's tap.
 */
function contarDesfecho(
  desfecho: DesfechoCancelamento,
  onSuccess: () => void,
  seguimento: Seguimento,
): void {
  const contar = (proximo: Promise<DesfechoCancelamento>) => {
    void proximo.then((visto) => {
      contarDesfecho(visto, onSuccess, seguimento);
    });
  };
  switch (desfecho.tipo) {
    case 'sucesso':
      AlertDialogMessage.message(undefined, onSuccess, SUCESSO_CANCELAR, 'OK', 'Sucesso');
      return;
    case 'recusa':
    case 'falha':
      AlertDialogMessage.message(
        undefined,
        () => undefined,
        desfecho.tipo === 'recusa' ? desfecho.texto : ERRO_CANCELAR,
        'OK',
        'Erro',
        { erro: true },
      );
      return;
    case 'incerto':
      mostrarDesfechoIncerto(() => {
        contar(seguimento.verificar());
      });
      return;
    case 'naoEncontrado':
      mostrarNaoEncontrado(() => {
        contar(seguimento.reenviar());
      }, CANCELAMENTO_NAO_ENCONTRADO);
      return;
    case 'ignorado':
      return;
  }
}

interface ConteudoProps {
  readonly protocolo: string;
  readonly fechar: () => void;
  readonly onSuccess: () => void;
  readonly isLoading: LoadingSink | undefined;
  readonly repository: AgendamentoAgiloRepository | undefined;
}

function Conteudo({ protocolo, fechar, onSuccess, isLoading, repository }: ConteudoProps) {
  const formKey = useFormKey();
  const justificativa = useTextEditingController();
  const [status, setStatus] = useState<CancelStatus>(CancelStatus.doCancel);
  // A cancel closed by a tap outside while it ran is still told.
  const { pendente: enviando, executar } = useEnvio({ contarAposSair: true });

  const deleteScheduling = () =>
    executar(async (aberto) => {
      const repositorio = repository ?? new AgendamentoAgiloRepository();
      const cancelamento = new AgendamentoCancelamento(protocolo, justificativa.text);
      const desfecho = await repositorio.cancelar(cancelamento);
      return () => {
        if (desfecho.tipo === 'ignorado') return;
        if (desfecho.tipo === 'falha' && aberto()) {
          setStatus(CancelStatus.failedCancel);
        } else {
          fechar();
          contarDesfecho(desfecho, onSuccess, {
            verificar: () => repositorio.cancelar(cancelamento),
            reenviar: () => repositorio.cancelar(cancelamento, true),
          });
        }
        isLoading?.next(false);
      };
    });

  if (status === CancelStatus.failedCancel) {
    return (
      <div className="cancel-schedule cancel-schedule--falha">
        <img className="cancel-schedule__erro" src={`${ASSETS}icon-alert.png`} alt="Erro" />
        <p className="cancel-schedule__texto-falha">{ERRO_CANCELAR}</p>
        <ButtonWidgetApp isOutlined textButton="Voltar" onPressed={fechar} />
      </div>
    );
  }

  return (
    <div className="cancel-schedule">
      <div className="cancel-schedule__topo">
        <img className="cancel-schedule__aviso" src={`${ASSETS}warning.png`} alt="Aviso" />
        <button
          type="button"
          className="cancel-schedule__fechar"
          aria-label="Fechar"
          onClick={fechar}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M18.3 5.71a1 1 0 0 0-1.41 0L12 10.59 7.11 5.7A1 1 0 0 0 5.7 7.11L10.59 12 5.7 16.89a1 1 0 1 0 1.41 1.41L12 13.41l4.89 4.89a1 1 0 0 0 1.41-1.41L13.41 12l4.89-4.89a1 1 0 0 0 0-1.4z" />
          </svg>
        </button>
      </div>
      <h2 className="cancel-schedule__titulo">Cancelar Agendamento</h2>
      <p className="cancel-schedule__texto">Informe uma justificativa</p>
      <AppForm formKey={formKey}>
        <MyTextFormField
          label="Justificativa*"
          controller={justificativa}
          hintText="Deixe aqui sua justificativa para o avaliador"
          isClear
          isLast
          enabled={!enviando}
          validator={campoObrigatorio}
        />
      </AppForm>
      <div className="cancel-schedule__acoes">
        <ButtonWidgetApp isOutlined textButton="Manter Agendamento" onPressed={fechar} />
        <ButtonWidgetApp
          textButton="Continuar"
          ariaLabel={enviando ? 'Continuar' : undefined}
          child={
            enviando ? <span className="cancel-schedule__spinner" aria-hidden="true" /> : undefined
          }
          onPressed={
            enviando
              ? null
              : () => {
                  formKey.save();
                  if (!formKey.validate()) return;
                  void deleteScheduling();
                }
          }
        />
      </div>
    </div>
  );
}

/**
 * The cancel dialog of one appointment: asks for the justification and
 * cancels. Success and refusal are told by an alert once it has closed;
 * a tap outside closes it as "Manter Agendamento" does.
 */
export class DialogCancelSchedule {
  constructor(private readonly repository?: AgendamentoAgiloRepository) {}

  message(
    onSuccess: () => void,
    _context: unknown,
    numrProtocolo: string,
    { isLoading }: { isLoading?: LoadingSink } = {},
  ): void {
    void openDialog(
      (close) => (
        <Conteudo
          protocolo={numrProtocolo}
          fechar={() => {
            close();
          }}
          onSuccess={onSuccess}
          isLoading={isLoading}
          repository={this.repository}
        />
      ),
      { label: 'Cancelar Agendamento', barrierDismissible: true },
    );
  }
}
