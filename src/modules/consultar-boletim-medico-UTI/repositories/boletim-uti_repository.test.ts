/*
 * Checks what the repository answers and what it really sends, using the sandbox server. A
 * listener added before each case collects the requests to the bulletins path, so headers and
 * query values can be read once the call is over. The remaining groups check that the password
 * stays out of the log and how the model reads and writes absent values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { setScenario } from '@sandbox/scenarios';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test';
import { logger } from '@/utils/logger';
import { ListaBoletimMedicoUtiModel } from '../models/listaBoletimMedicoUti-model';
import { BoletimUTIRepository } from './boletim-uti_repository';

const GET_DADOS = 'boletimmedico/v1.0/get-dados';
let pedidos: Request[];

beforeEach(() => {
  setUpSession();
  logger.setFilter(() => false);
  pedidos = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    // Other traffic is left out, so index 0 is the bulletins request itself.
    if (request.url.includes(GET_DADOS)) pedidos.push(request);
  });
});

afterEach(() => {
  // Listeners outlive a case. Without this, each case would add one more and a single request
  // would be recorded several times.
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  logger.resetFilter();
  vi.restoreAllMocks();
});

describe('BoletimUTIRepository.consultar', () => {
  it("lists the patient's bulletins, with the gateway token as a bearer", async () => {
    const r = await new BoletimUTIRepository().consultar('4821337', 'UTI2025');
    expect(r.tipo).toBe('lista');
    // The ternary narrows the union for the compiler; any other kind has already failed the line
    // above.
    const boletins = r.tipo === 'lista' ? r.boletins : [];
    expect(boletins.map((b) => b.estadoGeral)).toEqual(['Grave', 'Regular', 'grave']);
    expect(pedidos[0]?.headers.get('authorization')).toMatch(/^Bearer gw-sandbox-/);
  });

  // A patient without bulletins is an answer, not a failure: the result is a list that happens to
  // be empty.
  it.each([
    ['a wrong password', '4821337', 'errada', 'erro'],
    ['a patient without bulletins', '4821400', 'NOVO2025', 'lista'],
  ])('answers %s', async (_caso, prontuario, senha, tipo) => {
    const r = await new BoletimUTIRepository().consultar(prontuario, senha);
    expect(r.tipo).toBe(tipo);
    if (r.tipo === 'erro') expect(r.mensagem).toMatch(/^Prontuário ou senha do boletim inválidos/);
    if (r.tipo === 'lista') expect(r.boletins).toEqual([]);
  });

  it.each([['error'], ['offline'], ['malformed'], ['unauthorized']])(
    'fails on the %s scenario',
    async (cenario) => {
      setScenario(GET_DADOS, cenario as 'error');
      // All four scenarios end in the same value, so a caller cannot tell a lost connection from
      // an unreadable body.
      expect(await new BoletimUTIRepository().consultar('4821337', 'UTI2025')).toEqual({
        tipo: 'falha',
      });
    },
  );

  // These bodies are valid JSON, so parsing succeeds and the checks on shape must refuse them: the
  // flag has to be the boolean true, and one bulletin with `cnes` as text fails the whole array.
  it.each([
    ['an error flag that is text', { erro: 'true', mensagem: 'x' }],
    ['an object without the flag', { mensagem: 'x' }],
    ['a bulletin of the wrong type', [{ cnes: '2655411' }]],
  ])('fails on %s', async (_caso, corpo) => {
    const { http, HttpResponse } = await import('msw');
    // A handler added with `use` takes precedence over the ones the server started with.
    sandboxServer.use(
      http.get(`${sandboxConfig.gateway}/saude/${GET_DADOS}`, () => HttpResponse.json(corpo)),
    );
    expect(await new BoletimUTIRepository().consultar('4821337', 'UTI2025')).toEqual({
      tipo: 'falha',
    });
  });

  // Characters that have a meaning in an address: unescaped, `a&b=c` would arrive as the password
  // `a` plus an extra key `b`. Blanks at either end must survive too.
  it.each([
    ['4821337', 'a&b=c'],
    ['48#21', 'x?y'],
    [' 4821337 ', 'com espaço +'],
    ['4821337', '%20&senha=outra'],
  ])('sends %j and %j as two query values, in that order', async (prontuario, senha) => {
    await new BoletimUTIRepository().consultar(prontuario, senha);
    const url = new URL(pedidos[0]?.url ?? '');
    // Comparing the entries, rather than looking up keys, also fixes the order and rules out extra
    // parameters.
    expect([...url.searchParams.entries()]).toEqual([
      ['prontuario', prontuario],
      ['senha', senha],
    ]);
  });
});

describe('the bulletin password', () => {
  it('reaches nothing the logger printed when the query fails at the transport layer', async () => {
    const SENHA = 'Xq7SenhaDoBoletim';
    const impresso: string[] = [];
    // Lifts the silence set before each case, so that there is output to search.
    logger.setFilter(() => true);
    for (const nivel of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, nivel).mockImplementation((...partes: unknown[]) => {
        impresso.push(partes.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
      });
    }
    setScenario(GET_DADOS, 'offline');
    expect(await new BoletimUTIRepository().consultar('4821337', SENHA)).toEqual({
      tipo: 'falha',
    });
    // The same query with a normal answer: success must not print the password either.
    setScenario(GET_DADOS, 'ok');
    await new BoletimUTIRepository().consultar('4821337', SENHA);
    // Guards the next check: with no output at all, the absence of the password would prove
    // nothing.
    expect(impresso.length).toBeGreaterThan(0);
    expect(impresso.join('\n')).not.toContain(SENHA);
  });
});

describe('ListaBoletimMedicoUtiModel', () => {
  it('reads absent texts as "" and writes the 23 keys in order', () => {
    // `cnes` is null and the other keys are missing; both count as absent. An absent integer reads
    // as undefined and is written as null, while an absent text is "" both ways.
    const b = ListaBoletimMedicoUtiModel.fromJson({ estadoGeral: 'Grave', cnes: null });
    expect(b.nomePaciente).toBe('');
    expect(b.cnes).toBeUndefined();
    const json = ListaBoletimMedicoUtiModel.toJson(b);
    expect(Object.keys(json)).toHaveLength(23);
    expect(Object.keys(json).slice(0, 4)).toEqual([
      'cdDocumentoClinico',
      'cdAtendimento',
      'dhReferencia',
      'dhInternacao',
    ]);
    expect(json).toMatchObject({ cnes: null, estadoGeral: 'Grave', observacao: '' });
  });
});
