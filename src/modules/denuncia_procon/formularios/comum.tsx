import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';

export const REENVIO =
  'Não recebemos a confirmação do envio anterior e ele pode ter sido registrado. Deseja enviar novamente?';

/** Asks the citizen before sending again what may already have gone. */
export function confirmaReenvio(reenviar: () => void): void {
  AlertDialogMessage.message(undefined, reenviar, REENVIO, 'Enviar novamente', 'Atenção', {
    onPressCancel: () => undefined,
    cancelText: 'Cancelar',
  });
}

/** Bold labels, each followed by its value. */
export function Linhas({
  linhas,
  rotulo,
  classe = 'procon__linhas',
}: {
  linhas: [string, string][];
  rotulo?: string;
  classe?: string;
}) {
  return (
    <dl className={classe} aria-label={rotulo}>
      {linhas.map(([r, v]) => (
        <div key={r} className="procon__linha">
          <dt>{r}</dt>
          <dd>{v}</dd>
        </div>
      ))}
    </dl>
  );
}
