/*
 * Drives useEnvio with promises the test settles by hand, so that a case can look at the hook
 * while a send is still pending. The cases follow a run from the press through its wait to its
 * outcome, and cover a second press, a thrown error and a screen unmounted before the answer.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useEnvio } from './use_envio';

/**
 * The promise executor runs synchronously, so `resolver` is set before the return. It takes the
 * function a send may answer with; called with nothing, the send has no outcome to show.
 */
function adiado() {
  let resolver!: (depois?: () => void) => void;
  const promessa = new Promise<(() => void) | undefined>((res) => {
    resolver = res;
  });
  return { promessa, resolver };
}

describe('useEnvio', () => {
  it('runs one send at a time: a second press while pending sends nothing', async () => {
    const { result } = renderHook(() => useEnvio());
    const primeiro = adiado();
    const acao = vi.fn(() => primeiro.promessa);

    let corrida!: Promise<void>;
    // The run is kept, not awaited: it cannot end until `primeiro` resolves, so awaiting it here
    // would hang.
    act(() => {
      corrida = result.current.executar(acao);
    });
    expect(result.current.pendente).toBe(true);
    await act(() => result.current.executar(acao));
    expect(acao).toHaveBeenCalledTimes(1);

    await act(async () => {
      primeiro.resolver();
      await corrida;
    });
    expect(result.current.pendente).toBe(false);
    // `primeiro` has already resolved, so this run ends without further help; it reaches `acao`
    // only because the first run released `emCurso`.
    await act(() => result.current.executar(acao));
    expect(acao).toHaveBeenCalledTimes(2);
  });

  it('keeps what a run threw until the next run starts, and frees the button', async () => {
    const { result } = renderHook(() => useEnvio());
    const falha = new Error('sem rede');
    await act(() => result.current.executar(() => Promise.reject(falha)));
    expect(result.current).toMatchObject({ pendente: false, erro: falha });

    const segundo = adiado();
    let corrida!: Promise<void>;
    act(() => {
      corrida = result.current.executar(() => segundo.promessa);
    });
    expect(result.current.erro).toBeUndefined();
    await act(async () => {
      segundo.resolver();
      await corrida;
    });
  });

  it('shows the outcome once the wait has ended, and nothing once the screen has gone', async () => {
    const { result } = renderHook(() => useEnvio());
    const mostrar = vi.fn();
    await act(() => result.current.executar(() => Promise.resolve(mostrar)));
    expect(mostrar).toHaveBeenCalledTimes(1);

    const saida = renderHook(() => useEnvio());
    const resposta = adiado();
    const vistos: boolean[] = [];
    let corrida!: Promise<void>;
    act(() => {
      // `vigente` is read on both sides of the wait; the unmount in between turns it from true to
      // false.
      corrida = saida.result.current.executar(async (vigente) => {
        vistos.push(vigente());
        const depois = await resposta.promessa;
        vistos.push(vigente());
        return depois;
      });
    });
    saida.unmount();
    const tarde = vi.fn();
    resposta.resolver(tarde);
    await corrida;
    expect(vistos).toEqual([true, false]);
    expect(tarde).not.toHaveBeenCalled();
  });

  // Once `vigente` is false, executar returns before it calls the outcome, unless `contarAposSair`
  // lets it go on.
  it.each([
    { opcoes: {}, contado: false },
    { opcoes: { contarAposSair: true }, contado: true },
  ])(
    'one run at a time, and an answer after the screen has gone, $opcoes: told $contado',
    async ({ opcoes, contado }) => {
      const { result, unmount } = renderHook(() => useEnvio(opcoes));
      const resposta = adiado();
      const acao = vi.fn(() => resposta.promessa);
      let corrida!: Promise<void>;
      act(() => {
        corrida = result.current.executar(acao);
      });
      await act(() => result.current.executar(acao));
      expect(acao).toHaveBeenCalledTimes(1);
      unmount();
      const desfecho = vi.fn();
      resposta.resolver(desfecho);
      await corrida;
      expect(desfecho).toHaveBeenCalledTimes(contado ? 1 : 0);
    },
  );
});
