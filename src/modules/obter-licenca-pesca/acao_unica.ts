import { useRef, useState } from 'react';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';

/**
 * An action that runs once at a time: a tap while it runs is ignored, its
 * flag shows the indicator, and a false outcome says so.
 */
export function useAcaoUnica(): [boolean, (acao: () => Promise<boolean>) => Promise<void>] {
  const [rodando, setRodando] = useState(false);
  const emCurso = useRef(false);
  const rodar = async (acao: () => Promise<boolean>) => {
    if (emCurso.current) return;
    emCurso.current = true;
    setRodando(true);
    let ok: boolean;
    try {
      ok = await acao();
    } catch {
      ok = false;
    } finally {
      emCurso.current = false;
      setRodando(false);
    }
    if (!ok) mostrarErroPadrao();
  };
  return [rodando, rodar];
}
