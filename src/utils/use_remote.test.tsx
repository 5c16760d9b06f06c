/*
 * Renders small components around useRemote and reads its state from the text they draw. The loads
 * answer with promises that the tests mostly settle by hand, which fixes the order of answers,
 * reloads and unmounts. The first group covers loading, errors, superseded answers and loads of
 * several calls; the nested one covers `inicial` and `ultimo`, the data that outlives a reload but
 * not a change of `load`.
 */
import { act, render, screen } from '@testing-library/react';
import { useCallback } from 'react';
import { describe, expect, it } from 'vitest';
import { Status } from './api_response';
import { useRemote } from './use_remote';

/**
 * Hands out both settlers of a promise, so a test decides when and how a load ends.
 */
function adiado<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The `load` keeps its identity while `pedidos` and `chave` stay the same, as useRemote runs again
 * whenever it changes. Rendering with another `chave` is thus how a test supersedes a load.
 */
function Tela({ pedidos, chave }: { pedidos: Map<string, Promise<string>>; chave: string }) {
  const load = useCallback(
    () => pedidos.get(chave) ?? Promise.reject(new Error('sem pedido')),
    [pedidos, chave],
  );
  const estado = useRemote(load);
  let texto: string;
  if (estado.status === Status.LOADING) texto = 'carregando';
  else if (estado.status === Status.COMPLETED) texto = `dados: ${estado.data}`;
  else texto = `erro: ${String(estado.error)}`;
  return (
    <button type="button" onClick={estado.reload}>
      {texto}
    </button>
  );
}

describe('useRemote', () => {
  it('shows loading, then the data, and the error of a failed load', async () => {
    const ok = adiado<string>();
    const falha = adiado<string>();
    const pedidos = new Map([
      ['a', ok.promise],
      ['b', falha.promise],
    ]);
    const { rerender } = render(<Tela pedidos={pedidos} chave="a" />);
    expect(screen.getByRole('button')).toHaveTextContent('carregando');
    await act(async () => {
      ok.resolve('Ana');
      await ok.promise;
    });
    expect(screen.getByRole('button')).toHaveTextContent('dados: Ana');

    rerender(<Tela pedidos={pedidos} chave="b" />);
    // Loading shows at once, before the effect's answer: the slot still holds the load of "a", so
    // its data no longer counts.
    expect(screen.getByRole('button')).toHaveTextContent('carregando');
    await act(async () => {
      falha.reject(new Error('fora do ar'));
      await falha.promise.catch(() => undefined);
    });
    expect(screen.getByRole('button')).toHaveTextContent('erro: Error: fora do ar');
  });

  it('drops the answer of a superseded load that arrives after the newer one', async () => {
    const antigo = adiado<string>();
    const novo = adiado<string>();
    const pedidos = new Map([
      ['a', antigo.promise],
      ['b', novo.promise],
    ]);
    const { rerender } = render(<Tela pedidos={pedidos} chave="a" />);
    rerender(<Tela pedidos={pedidos} chave="b" />);
    await act(async () => {
      novo.resolve('novo');
      await novo.promise;
    });
    // The older promise settles last. Its `vigente` has been false since the change to "b", so
    // "antigo" never reaches the slot.
    await act(async () => {
      antigo.resolve('antigo');
      await antigo.promise;
    });
    expect(screen.getByRole('button')).toHaveTextContent('dados: novo');
  });

  it('loads again on reload, showing loading until the new answer', async () => {
    let vez = 0;
    const respostas = [adiado<string>(), adiado<string>()];
    const pedidos = new Map<string, Promise<string>>();
    // An own `get` shadows the one of Map, so successive loads under the same key receive
    // successive promises: the first load takes respostas[0], the reload respostas[1].
    Object.defineProperty(pedidos, 'get', {
      value: () => respostas[vez++]?.promise,
    });
    render(<Tela pedidos={pedidos} chave="a" />);
    await act(async () => {
      respostas[0]?.resolve('primeira');
      await respostas[0]?.promise;
    });
    // The click raises `tentativa` from 0 to 1 while the slot still carries 0; that mismatch is
    // what shows loading again, though `load` is unchanged.
    act(() => {
      screen.getByRole('button').click();
    });
    expect(screen.getByRole('button')).toHaveTextContent('carregando');
    await act(async () => {
      respostas[1]?.resolve('segunda');
      await respostas[1]?.promise;
    });
    expect(screen.getByRole('button')).toHaveTextContent('dados: segunda');
    expect(vez).toBe(2);
  });

  it.each([
    ['sends its next call while the screen is there', false, ['primeira', 'segunda']],
    ['sends no further call once the screen has gone', true, ['primeira']],
  ])('a load of several calls %s', async (_caso, sair, esperadas) => {
    const primeira = adiado<string>();
    const enviadas: string[] = [];
    function Passos() {
      // The empty dependency list matters: an inline function would be a new `load` after each
      // state change and start the calls over.
      const estado = useRemote(
        useCallback(async (vigente: () => boolean) => {
          enviadas.push('primeira');
          await primeira.promise;
          if (!vigente()) return 'descartado';
          enviadas.push('segunda');
          return 'pronto';
        }, []),
      );
      return <p>{estado.status === Status.COMPLETED ? estado.data : 'carregando'}</p>;
    }
    const { unmount } = render(<Passos />);
    // Unmounting while the first call is pending cancels the request, so the check after the wait
    // returns before "segunda" is recorded.
    if (sair) unmount();
    await act(async () => {
      primeira.resolve('ok');
      await primeira.promise;
    });
    expect(enviadas).toEqual(esperadas);
    // The load goes on for some steps after `primeira` settles, so the text is awaited rather than
    // read at once.
    if (!sair) expect(await screen.findByText('pronto')).toBeInTheDocument();
  });

  describe('handed data and the last answer', () => {
    function Guardada({
      load,
      inicial,
    }: {
      load: () => Promise<string>;
      inicial?: string | undefined;
    }) {
      const estado = useRemote(load, { inicial });
      const texto =
        estado.status === Status.COMPLETED
          ? `dados: ${estado.data}`
          : estado.status === Status.LOADING
            ? 'carregando'
            : 'erro';
      return (
        <button type="button" onClick={estado.reload}>
          {`${texto} | último: ${estado.ultimo ?? '-'}`}
        </button>
      );
    }
    const botao = () => screen.getByRole('button');

    it('shows what it was handed without a call; a reload keeps it under the wait and after a failure', async () => {
      const respostas = [adiado<string>(), adiado<string>()];
      let chamadas = 0;
      const load = () => {
        const resposta = respostas[chamadas++];
        // A call beyond the two planned ones fails visibly instead of waiting for ever.
        return resposta ? resposta.promise : Promise.reject(new Error('a mais'));
      };
      render(<Guardada load={load} inicial="entregue" />);
      expect(botao()).toHaveTextContent('dados: entregue | último: entregue');
      // Gives a call started late a turn to run, so that the zero below would catch it.
      await act(async () => {
        await Promise.resolve();
      });
      expect(chamadas).toBe(0);

      act(() => {
        botao().click();
      });
      expect(botao()).toHaveTextContent('carregando | último: entregue');
      await act(async () => {
        // A failed reload of the same `load` replaces the state but carries `ultimo` over, so
        // "entregue" survives the error.
        respostas[0]?.reject(new Error('fora do ar'));
        await respostas[0]?.promise.catch(() => undefined);
      });
      expect(botao()).toHaveTextContent('erro | último: entregue');

      act(() => {
        botao().click();
      });
      await act(async () => {
        respostas[1]?.resolve('novo');
        await respostas[1]?.promise;
      });
      expect(botao()).toHaveTextContent('dados: novo | último: novo');
      expect(chamadas).toBe(2);
    });

    it('without handed data loads at once and has no last answer until one comes', async () => {
      const resposta = adiado<string>();
      // The inline `load` is stable enough here: Guardada redraws on its own state with the same
      // props, and a new function would come only from another render by the test.
      render(<Guardada load={() => resposta.promise} />);
      expect(botao()).toHaveTextContent('carregando | último: -');
      await act(async () => {
        resposta.resolve('primeira');
        await resposta.promise;
      });
      expect(botao()).toHaveTextContent('dados: primeira | último: primeira');
    });

    it('a new load neither keeps the last answer of the old one nor stands on the handed data', async () => {
      const novo = adiado<string>();
      // Stands for the load that `inicial` already answers, so it is not run on mount.
      const antigo = () => Promise.resolve('antigo');
      const { rerender } = render(<Guardada load={antigo} inicial="entregue" />);
      // `inicial` is passed again but only seeds the first render. The slot belongs to `antigo`,
      // so under the new `load` both its data and `ultimo` drop out, and the failure below finds
      // nothing to carry over.
      rerender(<Guardada load={() => novo.promise} inicial="entregue" />);
      expect(botao()).toHaveTextContent('carregando | último: -');
      await act(async () => {
        novo.reject(new Error('fora do ar'));
        await novo.promise.catch(() => undefined);
      });
      expect(botao()).toHaveTextContent('erro | último: -');
    });
  });
});
