import {
  mostrarDesfechoIncerto,
  mostrarNaoEncontrado,
  mostrarReenvioIncerto,
} from '@/shared/dialog/desfecho_incerto';

/**
 * Tells a send whose outcome is unknown: "Verificar novamente" only looks
 * (`verificar`); "Enviar novamente" (`reenviar`) is offered once the list
 * read whole lacks it, or at once when no list shows it, each time saying
 * it may have landed. False for any other outcome, which the step tells.
 */
export function avisaSemConfirmacao(
  desfecho: { readonly tipo: string },
  acoes: { readonly verificar: () => void; readonly reenviar: () => void },
): boolean {
  switch (desfecho.tipo) {
    case 'incerto':
      mostrarDesfechoIncerto(acoes.verificar);
      return true;
    case 'naoEncontrada':
      mostrarNaoEncontrado(acoes.reenviar);
      return true;
    case 'confirmarReenvio':
      mostrarReenvioIncerto(acoes.reenviar);
      return true;
    default:
      return false;
  }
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
