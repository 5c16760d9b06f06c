import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { reservarLugarDeDialogo } from './dialog_stack';

/** The result the overlay's own closing gives its place: not a back. */
const PELO_PROPRIO = Symbol('fechado pelo próprio');

/**
 * For an overlay drawn by the design system (a sheet, a modal): while
 * `aberto`, the system back and the browser's back close it, as they close a
 * dialog, and leave the page where it is; a navigation away closes it too.
 * `fechar` is how it closes. The returned function closes it at once, for an
 * item that closes it and then opens a page.
 */
export function useVoltarFecha(aberto: boolean, rotulo: string, fechar: () => void): () => void {
  const fecharAtual = useRef(fechar);
  useLayoutEffect(() => {
    fecharAtual.current = fechar;
  });
  const lugar = useRef<((result?: unknown) => boolean) | undefined>(undefined);

  useEffect(() => {
    if (!aberto) return undefined;
    const reservado = reservarLugarDeDialogo(rotulo);
    lugar.current = reservado.fechar;
    void reservado.fechado.then((resultado) => {
      if (resultado !== PELO_PROPRIO) fecharAtual.current();
    });
    return () => {
      reservado.fechar(PELO_PROPRIO);
      if (lugar.current === reservado.fechar) lugar.current = undefined;
    };
  }, [aberto, rotulo]);

  return useCallback(() => {
    lugar.current?.(PELO_PROPRIO);
    lugar.current = undefined;
    fecharAtual.current();
  }, []);
}
