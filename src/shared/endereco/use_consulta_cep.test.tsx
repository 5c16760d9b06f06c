/*
 * Runs the postal-code hook against the sandbox server and checks what a form gets back.
 * `consultar` yields a tagged result (found, unknown, malformed or failed), or undefined when the
 * answer no longer matters; `buscarEndereco` reduces that to an address or nothing, and warns in a
 * dialog for an unknown code. `prepara` must run before the lookup, since it sets what the server
 * will answer. The hook's `buscando` flag is checked along the way.
 */
import { act, renderHook, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { setScenario, type Scenario } from '@sandbox/scenarios';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { sandboxServer } from '@/test';
import { logger } from '@/utils/logger';
import type { ResultCep } from './result_cep';
import { useConsultaCep, type RespostaCep } from './use_consulta_cep';

beforeEach(() => {
  FlavorsImpl.initialize('local');
  logger.setFilter(() => false);
});

afterEach(() => {
  // Drops the request listener that a test may have added, so it does not go on recording during
  // later tests.
  sandboxServer.events.removeAllListeners();
  logger.resetFilter();
});

/** What the service answers instead: a scenario, or a body of its own. */
type Preparo = { readonly cenario: Scenario } | { readonly corpo: JsonBodyType; status?: number };

/**
 * With undefined the sandbox answers as it normally does. A scenario switches its postal-code
 * service as a whole, while a body of its own is served for any code through a handler that takes
 * precedence over the standing ones.
 */
function prepara(preparo: Preparo | undefined): void {
  if (preparo === undefined) return;
  if ('cenario' in preparo) {
    setScenario('/viacep/', preparo.cenario);
    return;
  }
  const { corpo, status = 200 } = preparo;
  sandboxServer.use(
    http.get(`${sandboxConfig.cep}/ws/*`, () => HttpResponse.json(corpo, { status })),
  );
}

/**
 * Mounts a fresh hook for each lookup and waits for it inside `act`, so the state changes are
 * applied before `buscando` is read. Each test that uses this helper thereby also checks that the
 * flag goes off, failures included.
 */
async function consulta(cep: string): Promise<RespostaCep | undefined> {
  const { result } = renderHook(() => useConsultaCep());
  let resposta: RespostaCep | undefined;
  await act(async () => {
    resposta = await result.current.consultar(cep);
  });
  expect(result.current.buscando).toBe(false);
  return resposta;
}

describe('useConsultaCep', () => {
  it('answers the address of a known code as a ResultCep', async () => {
    // The dot and the hyphen are both accepted in the code asked for.
    const resposta = await consulta('78.050-000');
    expect(resposta?.tipo).toBe('encontrado');
    // The first half narrows the union so that `endereco` can be read; for any other kind of
    // result the expression is false and the match fails.
    expect(resposta?.tipo === 'encontrado' && resposta.endereco).toMatchObject({
      cep: '78050-000',
      logradouro: 'Rua das Acácias',
      bairro: 'Jardim Primavera',
      localidade: 'Serena do Morvane',
      uf: 'MV',
      ibge: '5900307',
    });
  });

  it.each<[string, Preparo | undefined, RespostaCep['tipo']]>([
    ['a well-formed code without address', undefined, 'desconhecido'],
    ['the boolean form of "erro"', { corpo: { erro: true } }, 'desconhecido'],
    ["the service's 400", { corpo: 'Bad Request', status: 400 }, 'invalido'],
  ])('tells %s', async (_caso, preparo, tipo) => {
    prepara(preparo);
    expect((await consulta('00000-000'))?.tipo).toBe(tipo);
  });

  it('tells a code that is not 8 digits as malformed without asking', async () => {
    const pedidos: string[] = [];
    // Listening starts before the lookup, and only addresses of the postal-code service are
    // counted, so an unrelated request would not fail the test.
    sandboxServer.events.on('request:start', ({ request }) => pedidos.push(request.url));
    // Seven digits and a hyphen make 8 characters, so this also shows that the digits are what
    // counts.
    expect((await consulta('7805-000'))?.tipo).toBe('invalido');
    expect(pedidos.filter((u) => u.startsWith(sandboxConfig.cep))).toEqual([]);
  });

  // The list is valid JSON with a plausible entry inside, yet it fails like the others because the
  // answer must be an object. The exact match also rules out a `corpo` in the result.
  it.each<[string, Preparo]>([
    ['no answer', { cenario: 'offline' }],
    ['a server error', { cenario: 'error' }],
    ['a body that is not JSON', { cenario: 'malformed' }],
    ['a list', { corpo: [{ uf: 'MV' }] }],
  ])('fails on %s, filling nothing', async (_caso, preparo) => {
    prepara(preparo);
    expect(await consulta('78050000')).toEqual({ tipo: 'falhou' });
  });

  it('fails on a field that is not text, giving the object for a form that takes what it can', async () => {
    // `uf` is a number, which the strict reading of `ResultCep` refuses. The raw object comes back
    // beside the failure, with the good `cep` still in it.
    prepara({ corpo: { cep: '78050-000', uf: 59 } });
    expect(await consulta('78050000')).toEqual({
      tipo: 'falhou',
      corpo: { cep: '78050-000', uf: 59 },
    });
  });

  it('drops the answer of a code typed over, and stays busy until the latest answers', async () => {
    const { result } = renderHook(() => useConsultaCep());
    // The starting values only satisfy the compiler, which cannot tell that the callback of `act`
    // runs at once and replaces them.
    let primeira: Promise<RespostaCep | undefined> = Promise.resolve(undefined);
    let segunda: Promise<RespostaCep | undefined> = Promise.resolve(undefined);
    act(() => {
      // Both lookups start in the same `act`, so the second overtakes the first before either has
      // answered.
      primeira = result.current.consultar('78050000');
      segunda = result.current.consultar('01310100');
    });
    expect(result.current.buscando).toBe(true);
    await act(async () => {
      // The overtaken lookup still settles, with undefined, so a caller awaiting it is not left
      // hanging and must handle that value.
      expect(await primeira).toBeUndefined();
    });
    const ultima = await act(() => segunda);
    expect(ultima?.tipo === 'encontrado' && ultima.endereco.localidade).toBe('São Paulo');
    expect(result.current.buscando).toBe(false);
  });

  it('answers nothing once the screen has gone', async () => {
    const { result, unmount } = renderHook(() => useConsultaCep());
    let pendente: Promise<RespostaCep | undefined> = Promise.resolve(undefined);
    act(() => {
      pendente = result.current.consultar('78050000');
    });
    // Unmounted while the request is under way; the promise must settle with undefined instead of
    // handing an address to a form that is gone.
    unmount();
    expect(await pendente).toBeUndefined();
  });
});

describe('buscarEndereco', () => {
  // The warning is drawn by `DialogHost`, not by the hook, so the host has to be mounted beside it
  // for the dialog to be found on screen.
  function comDialogos({ children }: { children: ReactNode }) {
    return (
      <>
        {children}
        <DialogHost />
      </>
    );
  }

  async function busca(cep: string): Promise<ResultCep | undefined> {
    const { result } = renderHook(() => useConsultaCep(), { wrapper: comDialogos });
    let endereco: ResultCep | undefined;
    await act(async () => {
      endereco = await result.current.buscarEndereco(cep);
    });
    return endereco;
  }

  it('gives the address of a known code', async () => {
    expect((await busca('01310-100'))?.logradouro).toBe('Avenida Paulista');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('warns "Digite um CEP válido" for a code without address, and gives nothing', async () => {
    expect(await busca('00000000')).toBeUndefined();
    const aviso = await screen.findByRole('dialog');
    expect(within(aviso).getByText('Digite um CEP válido')).toBeInTheDocument();
    expect(within(aviso).getByText('Atenção')).toBeInTheDocument();
    // Closes the dialog through its own button, which also keeps it from staying open for the next
    // test.
    await userEvent.click(within(aviso).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Only an unknown code warns. `1234` is malformed and the offline case is a failure, and both
  // end in the same undefined, so a caller cannot tell them apart from this method.
  it.each<[string, Preparo | undefined, string]>([
    ['a malformed code', undefined, '1234'],
    ['a failure', { cenario: 'offline' }, '78050000'],
  ])('gives nothing for %s, without a warning', async (_caso, preparo, cep) => {
    prepara(preparo);
    expect(await busca(cep)).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
