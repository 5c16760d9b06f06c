/*
 * Draws the body of a cancel dialog from two subjects that the caller owns: one carries the
 * outcome, the other says whether a send is on its way. The component keeps no state of its own.
 * It calls onConfirmar and then waits for the subjects to emit, so the caller has to move both of
 * them. A success or failure status replaces the question with the outcome, and any other value,
 * undefined included, shows the question.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { alertCircle, checkmarkCircleOutline, close } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { CancelStatus } from '@/modules/scheduling_agilo/widgets/cancel_status';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import './dialogo_cancelamento.css';

const ASSETS = `${import.meta.env.BASE_URL}assets/images/`;

export const TITULO_CANCELAR = 'Cancelar Agendamento';
export const PERGUNTA_CANCELAR = 'Gostária mesmo de cancelar esse agendamento?';
export const SUCESSO_CANCELAR = 'Agendamento cancelado com sucesso';
export const ERRO_CANCELAR = 'Erro ao tentar cancelar. Por favor, tente novamente.';

/** The subject's current value, redrawing the component on every new one. */
function useValor<T>(sujeito: BehaviorSubject<T>): T {
  // The second function is the snapshot: React compares its result with the last one and redraws
  // only when they differ. A BehaviorSubject emits as soon as it is subscribed to, so avisar also
  // runs once at the start, harmlessly while the value is the same.
  return useSyncExternalStore(
    (avisar) => {
      const inscricao = sujeito.subscribe(avisar);
      return () => {
        inscricao.unsubscribe();
      };
    },
    () => sujeito.getValue(),
  );
}

export interface DialogoCancelamentoProps {
  readonly status: BehaviorSubject<CancelStatus | undefined>;
  readonly ocupado: BehaviorSubject<boolean>;
  readonly onConfirmar: () => void;
  readonly fechar: () => void;
}

/** The question, then the outcome of the cancellation, as the status moves on. */
export function DialogoCancelamento({
  status,
  ocupado,
  onConfirmar,
  fechar,
}: DialogoCancelamentoProps) {
  const atual = useValor(status);
  // Both subjects are read before the early return below, because hooks must run in the same order
  // on each render.
  const enviando = useValor(ocupado);

  if (atual === CancelStatus.successCancel || atual === CancelStatus.failedCancel) {
    const sucesso = atual === CancelStatus.successCancel;
    return (
      <div className="dialogo-cancelamento" role="status">
        <NerioIonIcon
          className={`dialogo-cancelamento__desfecho dialogo-cancelamento__desfecho--${sucesso ? 'sucesso' : 'erro'}`}
          icon={sucesso ? checkmarkCircleOutline : alertCircle}
          aria-hidden="true"
        />
        <p className="dialogo-cancelamento__mensagem">
          {sucesso ? SUCESSO_CANCELAR : ERRO_CANCELAR}
        </p>
        <ButtonWidgetApp textButton={sucesso ? 'Continuar' : 'Voltar'} onPressed={fechar} />
      </div>
    );
  }

  // While ocupado holds true the two lower buttons get null in place of a handler, so a second tap
  // cannot call onConfirmar again. The ariaLabel is passed together with the spinner, which is
  // hidden from screen readers and has no text to name the button.
  return (
    <div className="dialogo-cancelamento">
      <div className="dialogo-cancelamento__topo">
        <img className="dialogo-cancelamento__aviso" src={`${ASSETS}warning.png`} alt="" />
        <button
          type="button"
          className="dialogo-cancelamento__fechar"
          aria-label="Fechar"
          onClick={fechar}
        >
          <NerioIonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <h2 className="dialogo-cancelamento__titulo">{TITULO_CANCELAR}</h2>
      <p className="dialogo-cancelamento__pergunta">{PERGUNTA_CANCELAR}</p>
      <div className="dialogo-cancelamento__acoes">
        <ButtonWidgetApp
          isOutlined
          textButton="Confirmar"
          ariaLabel={enviando ? 'Confirmar' : undefined}
          child={
            enviando ? (
              <span className="dialogo-cancelamento__spinner" aria-hidden="true" />
            ) : undefined
          }
          onPressed={enviando ? null : onConfirmar}
        />
        <ButtonWidgetApp isOutlined textButton="Cancelar" onPressed={enviando ? null : fechar} />
      </div>
    </div>
  );
}
