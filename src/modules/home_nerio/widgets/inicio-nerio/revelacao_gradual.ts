import { useEffect, useState } from 'react';

/**
 * How much of a long screen to draw: 0 at first, then one step more in each
 * frame after the one that showed the last, until `total`. Each step is a
 * short task of its own, drawn and laid out on its own, instead of one long
 * task that holds the page while the first content waits to be seen. Once
 * whole, the screen stays whole.
 */
export function useRevelacaoGradual(total: number, ativa: boolean): number {
  const [etapa, setEtapa] = useState(0);
  useEffect(() => {
    if (!ativa || etapa >= total) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const proxima = () => {
      timer = setTimeout(() => {
        setEtapa((n) => n + 1);
      }, 0);
    };
    // After the frame that shows this step: the next one is laid out on its own.
    const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(proxima) : 0;
    if (frame === 0) proxima();
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ativa, etapa, total]);
  return etapa;
}
