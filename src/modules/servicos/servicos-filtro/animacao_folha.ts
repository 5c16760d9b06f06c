import { useCallback, useEffect, useRef, useState } from 'react';

/** How long the sheet takes to slide in or out. */
export const DURACAO_ANIMACAO_MS = 500;

export type Animacao = 'fechado' | 'abrindo' | 'aberto' | 'fechando';

/**
 * The slide of a sheet: it opens or closes over `DURACAO_ANIMACAO_MS`, and
 * notes what had the focus when it began to open (`abridor`), where the
 * focus goes back once it has closed.
 */
export function useAnimacaoFolha() {
  const [animacao, setAnimacaoState] = useState<Animacao>('fechado');
  const animacaoRef = useRef<Animacao>('fechado');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const abridor = useRef<Element | null>(null);

  const setAnimacao = useCallback((proxima: Animacao) => {
    animacaoRef.current = proxima;
    setAnimacaoState(proxima);
  }, []);

  const animar = useCallback(
    (direcao: 'abrindo' | 'fechando') => {
      if (animacaoRef.current === direcao) return;
      if (direcao === 'abrindo') abridor.current = document.activeElement;
      clearTimeout(timer.current);
      setAnimacao(direcao);
      timer.current = setTimeout(() => {
        setAnimacao(direcao === 'abrindo' ? 'aberto' : 'fechado');
      }, DURACAO_ANIMACAO_MS);
    },
    [setAnimacao],
  );

  /** Whether the sheet has slid in all the way, read at the moment of asking. */
  const estaAberta = useCallback(() => animacaoRef.current === 'aberto', []);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
    },
    [],
  );

  return { animacao, animar, estaAberta, abridor };
}
