import type { ReactNode } from 'react';
import { useDialogTitleId } from './dialog_context';

/**
 * How the "Fechar" button is drawn: the "×" character, the cross with
 * rounded strokes the alerts use, or a glyph of the dialog's own (the icon
 * set's close, `SimboloIcone`, which stays out of the dialogs the first
 * screen draws: the icon component would come into the start chunk).
 */
export type SimboloFechar = 'sinal' | 'arredondado' | { readonly glifo: ReactNode };

function Simbolo({ simbolo }: { simbolo: SimboloFechar }) {
  if (typeof simbolo === 'object') return <>{simbolo.glifo}</>;
  if (simbolo === 'arredondado') {
    return (
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M18.3 5.71a1 1 0 0 0-1.41 0L12 10.59 7.11 5.7A1 1 0 0 0 5.7 7.11L10.59 12 5.7 16.89a1 1 0 1 0 1.41 1.41L12 13.41l4.89 4.89a1 1 0 0 0 1.41-1.41L13.41 12l4.89-4.89a1 1 0 0 0 0-1.4z" />
      </svg>
    );
  }
  return <>×</>;
}

/**
 * A dialog's top: what leads it (an image or icon, `marca`), its title, which
 * names the dialog, and the button that closes it. The classes are `classe`
 * followed by "__topo", "__titulo" and "__fechar".
 *
 * A dialog whose title sits below its top leaves `titulo` out and heads its
 * own text; one that cannot be closed from its top leaves `fechar` out.
 */
export function TopoDoDialogo({
  classe,
  titulo,
  marca,
  fechar,
  simbolo = 'sinal',
}: {
  classe: string;
  titulo?: string;
  marca?: ReactNode;
  fechar: (() => void) | undefined;
  simbolo?: SimboloFechar;
}) {
  const titleId = useDialogTitleId();
  return (
    <div className={`${classe}__topo`}>
      {marca}
      {titulo !== undefined && (
        <h2 id={titleId} className={`${classe}__titulo`}>
          {titulo}
        </h2>
      )}
      {fechar && (
        <button type="button" className={`${classe}__fechar`} aria-label="Fechar" onClick={fechar}>
          <Simbolo simbolo={simbolo} />
        </button>
      )}
    </div>
  );
}
