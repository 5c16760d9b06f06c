/*
 * Runs the repository against the sandbox server and checks both sides of the exchange: the
 * request that left and the result or message that came back. A listener collects the URLs of the
 * queries, and one group of cases also listens for the record posted to the portal. Failures are
 * provoked by unknown values, by named sandbox scenarios or by a one-time handler. Each test
 * starts with an empty URL list and a fresh session.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { PROCESSOS } from '@sandbox/fixtures/alto_custo/processos';
import { setScenario } from '@sandbox/scenarios';
import { mintSandboxAccessToken } from '@sandbox/sso/tokens';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test';
import { logger } from '@/utils/logger';
import { MedicamentosAltoCustoRepository } from './medicamentos_alto_custo_repository';
import type { ConsultaMedicamentos } from './models/resultado_kvte';

/**
 * Has no query string: the listener below compares it as a prefix, and the handlers match the path
 * whatever the parameters.
 */
const CONSULTAR = `${sandboxConfig.gateway}/saude/processo-medicamento-alto-custo/1.0.0/consultar`;
let pedidos: string[];

beforeEach(() => {
  setUpSession();
  logger.setFilter(() => false);
  pedidos = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    if (request.url.startsWith(CONSULTAR)) pedidos.push(request.url);
  });
});

afterEach(() => {
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  logger.resetFilter();
});

const amostra: ConsultaMedicamentos = {
  idProcesso: '20231187',
  dataNascimento: '22/07/1986',
  cpf: '52998224725',
};
const buscar = (c: ConsultaMedicamentos) => new MedicamentosAltoCustoRepository().fetchKVTE(c);

describe('MedicamentosAltoCustoRepository.fetchKVTE', () => {
  it('finds the sample process with its medicines and authorised people', async () => {
    const r = await buscar(amostra);
    expect(r.processo).toBe(20231187);
    expect(r.medicamentos).toHaveLength(3);
    expect(r.autorizadosReceber).toHaveLength(2);
    expect(r.dataProximaDispensacao).toBeInstanceOf(Date);
    const url = new URL(pedidos[0] ?? '');
    // The slashes are encoded in the URL; `searchParams` gives them back decoded.
    expect(url.searchParams.get('dataNascimento')).toBe('22/07/1986');
  });

  // The record is compared as text, so key order counts, and a birth date left out must appear as
  // null instead of vanishing from the JSON.
  it.each([
    [amostra, '{"idProcesso":"20231187","dataNascimento":"22/07/1986","cpf":"52998224725"}'],
    [
      { idProcesso: '20231187', cpf: '52998224725' },
      '{"idProcesso":"20231187","dataNascimento":null,"cpf":"52998224725"}',
    ],
  ])('records the form at the portal as %j', async (consulta, gravado) => {
    await secureStore().write(
      SecureKeys.acessToken,
      await mintSandboxAccessToken({ sub: '52998224725' }),
    );
    const registros: string[] = [];
    sandboxServer.events.on('request:start', ({ request }) => {
      if (request.url === `${sandboxConfig.portal}/gravarDados`)
        void request
          .clone()
          .json()
          .then((corpo: { dadosRecuperado: string }) => registros.push(corpo.dadosRecuperado));
    });
    // Only the record matters here, so a query that fails, as one without a birth date may, does
    // not end the test.
    await buscar(consulta).catch(() => undefined);
    // The listener reads the body asynchronously, so the record can turn up after the query has
    // settled. Comparing the whole array also rules out a second record.
    await vi.waitFor(() => {
      expect(registros).toEqual([gravado]);
    });
  });

  it('reads a process without a next dispensation', async () => {
    const r = await buscar({
      idProcesso: '20240552',
      dataNascimento: '03/11/1975',
      cpf: '39053344705',
    });
    expect(r.dataProximaDispensacao).toBeUndefined();
    expect(r.autorizadosReceber).toEqual([]);
  });

  // Joined into the URL unescaped, "2023&cpf=1" would add a second `cpf` and "2023#1" would lose
  // everything from the "#" on.
  it.each([
    ['&', '2023&cpf=1'],
    ['#', '2023#1'],
    ['?', '2023?x=1'],
    ['blanks', ' 20 23 '],
  ])('sends a value with %s as one query value', async (_caso, valor) => {
    // No process matches these values, so the rejection is expected; the request was recorded
    // before it.
    await expect(
      buscar({ idProcesso: valor, dataNascimento: valor, cpf: valor }),
    ).rejects.toThrow();
    const url = new URL(pedidos[0] ?? '');
    // The full list of entries shows that nothing was split off or added, and that the blanks
    // around " 20 23 " survive.
    expect([...url.searchParams.entries()]).toEqual([
      ['idProcesso', valor],
      ['cpf', valor],
      ['dataNascimento', valor],
    ]);
  });

  it.each([
    [
      'an unknown process',
      undefined,
      'PROCESSO NÃO ENCONTRADO. Por favor informe um Número de Processo, Data de Nascimento ou CPF válidos.',
    ],
    [
      'an error answer',
      'error',
      'PROCESSO NÃO ENCONTRADO. Por favor informe um Número de Processo, Data de Nascimento ou CPF válidos.',
    ],
    ['no connection', 'offline', 'Sem conexão com internet'],
    [
      'an unreadable body',
      'malformed',
      'Não foi possível consultar o processo. Tente novamente mais tarde.',
    ],
  ])('answers %s in the citizen’s words', async (_caso, cenario, mensagem) => {
    if (cenario) setScenario('processo-medicamento-alto-custo', cenario as 'error', 1);
    // Without a scenario the sandbox answers normally, and the failure comes from a query that
    // matches no process. With one, the valid sample is sent, so the scenario alone causes the
    // failure.
    const consulta = cenario
      ? amostra
      : { idProcesso: '1', dataNascimento: '01/01/2000', cpf: '11111111111' };
    await expect(buscar(consulta)).rejects.toThrow(mensagem);
  });

  it('shows the first of two processes, and never a parser’s words for a bad one', async () => {
    const [primeiro, segundo] = PROCESSOS;
    // The fixtures are served in reverse order. The sample asks for 20231187, so getting 20240552
    // shows that the first entry is taken by position and not by matching number.
    sandboxServer.use(
      http.get(CONSULTAR, () => HttpResponse.json([segundo?.resposta, primeiro?.resposta]), {
        once: true,
      }),
    );
    expect((await buscar(amostra)).processo).toBe(20240552);
    sandboxServer.use(
      http.get(CONSULTAR, () => HttpResponse.json([{ processo: 'vinte' }]), { once: true }),
    );
    await expect(buscar(amostra)).rejects.toThrow(
      'Não foi possível consultar o processo. Tente novamente mais tarde.',
    );
  });
});
