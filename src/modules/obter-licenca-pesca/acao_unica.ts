import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import { useEnvio } from '@/utils/use_envio';

/**
 * An action that runs once at a time: a tap while it runs is ignored, its
 * flag shows the indicator, and a false outcome says so, even when the
 * screen was left while it ran.
 */
export function useAcaoUnica(): [boolean, (acao: () => Promise<boolean>) => Promise<void>] {
  const { pendente, executar } = useEnvio({ contarAposSair: true });
  const rodar = (acao: () => Promise<boolean>) =>
    executar(async () => {
      let ok: boolean;
      try {
        ok = await acao();
      } catch {
        ok = false;
      }
      return ok
        ? undefined
        : () => {
            mostrarErroPadrao();
          };
    });
  return [pendente, rodar];
}
