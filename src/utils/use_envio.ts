import { useCallback, useRef, useState } from 'react';
import { errorText } from './error_text';
import { logger } from './logger';
import { useLatestRequest } from './use_remote';

/** A screen's send or download as its button draws it. */
export interface Envio {
  /** One is on its way: the button shows its spinner and takes no press. */
  readonly pendente: boolean;
  /** What the last run threw, until the next one starts. */
  readonly erro: unknown;
  /**
   * Runs `acao` unless a run is already on its way: a second press while the
   * first is pending does nothing, so a form is never sent twice from one
   * screen. `vigente` turns false once the screen has gone; an action checks
   * it before it shows anything of its answer. What the action answers is
   * run once the wait has ended, so that a message or the next page comes
   * over a screen that no longer shows its spinner, and not at all once the
   * screen has gone (unless `contarAposSair`). Never throws.
   */
  readonly executar: (acao: AcaoDeEnvio) => Promise<void>;
}

/** A send; it may answer what to show of its outcome once the wait has ended. */
export type AcaoDeEnvio = (vigente: () => boolean) => Promise<(() => void) | undefined>;

export interface OpcoesEnvio {
  /**
   * What the action answers runs even when the screen has gone before the
   * answer came: a filing or a cancel the back end may have done is told
   * wherever the citizen is by then (a dialog closed by a tap outside, a
   * summary left with "back"). The gone screen's spinner is left alone.
   */
  readonly contarAposSair?: boolean;
}

/** The one way a screen tracks what it sends: pending, the error, one run at a time. */
export function useEnvio({ contarAposSair = false }: OpcoesEnvio = {}): Envio {
  const pedidos = useLatestRequest();
  const emCurso = useRef(false);
  const [pendente, setPendente] = useState(false);
  const [erro, setErro] = useState<unknown>(undefined);

  const executar = useCallback(
    async (acao: AcaoDeEnvio) => {
      if (emCurso.current) return;
      emCurso.current = true;
      const vigente = pedidos.begin();
      setPendente(true);
      setErro(undefined);
      let depois: (() => void) | undefined;
      try {
        depois = await acao(vigente);
      } catch (falha) {
        logger.debug(`Envio interrompido: ${errorText(falha)}`);
        if (vigente()) setErro(falha);
      }
      emCurso.current = false;
      if (vigente()) setPendente(false);
      else if (!contarAposSair) return;
      depois?.();
    },
    [pedidos, contarAposSair],
  );

  return { pendente, erro, executar };
}
