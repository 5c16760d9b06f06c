/*
 * Runs ObjetosRepository against the sandbox server and checks the two records on their own. Each
 * test starts with a session, a silent logger and an empty list of requested addresses; the
 * station tests read that list to prove what was sent or held back. Failures are staged by setting
 * a scenario for one endpoint before the call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CAPTCHA_CODIGO } from '@sandbox/handlers/captcha';
import { setScenario } from '@sandbox/scenarios';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test';
import { logger } from '@/utils/logger';
import { DetalheDelagaciaModel } from './models/detalheObjeto.model';
import { ResultadoPesquisaObjetos } from './models/resultadoPesquisaObjeto.model';
import { ObjetosRepository } from './objetos_repository';

/**
 * The listener reads this variable at each event, so replacing the array in beforeEach is enough
 * to start afresh.
 */
let pedidos: string[];

beforeEach(() => {
  setUpSession();
  // The failing cases log debug lines on purpose; the filter keeps them out of the test output.
  logger.setFilter(() => false);
  pedidos = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    pedidos.push(request.url);
  });
});

afterEach(() => {
  // Without this every test would add one more listener, and a single request would be recorded
  // several times.
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  logger.resetFilter();
});

describe('ObjetosRepository.consultar', () => {
  it('lists every match of a common word, read through the record', async () => {
    const r = await new ObjetosRepository().consultar('celular', CAPTCHA_CODIGO);
    expect(r.tipo).toBe('lista');
    // The expect above does not narrow the union for the compiler, so the tag is tested again to
    // reach objetos.
    const objetos = r.tipo === 'lista' ? r.objetos : [];
    expect(objetos.length).toBeGreaterThan(15);
    // Proves that the elements went through fromJson and are not the raw JSON objects.
    expect(objetos.every((o) => o instanceof ResultadoPesquisaObjetos)).toBe(true);
    expect(objetos[0]?.numeroOcorrencia).toMatch(/^\d+$/);
  });

  // The blank description is sent as typed, and the refusal comes back with the server's own
  // words. The wrong captcha also arrives as a message, but one the repository recognizes and
  // turns into its own case.
  it.each([
    ['an unknown word', 'helicóptero', CAPTCHA_CODIGO, { tipo: 'vazia' }],
    ['a wrong captcha', 'celular', 'XXXXX', { tipo: 'captcha' }],
    [
      'a blank description',
      '   ',
      CAPTCHA_CODIGO,
      { tipo: 'recusada', mensagem: 'Informe a descrição do objeto.' },
    ],
  ])('answers %s', async (_caso, descricao, captcha, esperado) => {
    expect(await new ObjetosRepository().consultar(descricao, captcha)).toEqual(esperado);
  });

  it.each(['error', 'offline', 'malformed', 'unauthorized'])(
    'is unavailable on the %s scenario',
    async (cenario) => {
      // The table's names are widened to string, so the cast is there only to satisfy the
      // parameter's type.
      setScenario('consultarObjetosApreendidosRecuperados', cenario as 'error');
      expect(await new ObjetosRepository().consultar('celular', CAPTCHA_CODIGO)).toEqual({
        tipo: 'indisponivel',
      });
    },
  );
});

describe('ObjetosRepository.delegacia', () => {
  it("reads the occurrence's police station", async () => {
    const d = await new ObjetosRepository().delegacia('2025002219');
    expect(d).toBeInstanceOf(DetalheDelagaciaModel);
    expect(d?.endereco).toBe(
      'Avenida Historiador Rubens de Mendonça, 1800 - Bosque da Saúde - Aurora do Norte. CEP: 78040-400',
    );
  });

  // Slash, question mark and hash become %2F, %3F and %23, and a space becomes %20. Joined raw,
  // the first number would have its "../" parts resolved and everything after "x" cut off the
  // path.
  it.each([
    ['2025/../../x?y#z', '/getDadosDelegaciaPorOcorrenciaZelk/2025%2F..%2F..%2Fx%3Fy%23z'],
    ['20 25', '/getDadosDelegaciaPorOcorrenciaZelk/20%2025'],
  ])('sends %j as one path segment', async (numero, caminho) => {
    expect(await new ObjetosRepository().delegacia(numero)).toBeUndefined();
    expect(pedidos.some((u) => new URL(u).pathname.endsWith(caminho))).toBe(true);
  });

  // These three are what the repository's pattern of zero to two dots matches; percent-encoding
  // leaves dots alone, so encoding could not protect the path.
  it.each(['', '.', '..'])('sends nothing for %j', async (numero) => {
    expect(await new ObjetosRepository().delegacia(numero)).toBeUndefined();
    expect(pedidos.filter((u) => u.includes('getDadosDelegacia'))).toEqual([]);
  });

  it('has none for an occurrence without a station or a failed call', async () => {
    expect(await new ObjetosRepository().delegacia('2025004415')).toBeUndefined();
    // This number yields a station in the first test of the group, so here the missing result
    // comes from the failed call.
    setScenario('getDadosDelegaciaPorOcorrenciaZelk', 'offline', 1);
    expect(await new ObjetosRepository().delegacia('2025002219')).toBeUndefined();
  });
});

describe('the records', () => {
  it('refuses an object whose id is text, and writes a missing text as ""', () => {
    expect(() => ResultadoPesquisaObjetos.fromJson({ id: '88100' })).toThrow();
    expect(ResultadoPesquisaObjetos.fromJson({ nomeObjeto: 'Bicicleta' }).toJson()).toEqual({
      id: null,
      marcaObjeto: '',
      modeloObjeto: '',
      nomeObjeto: 'Bicicleta',
      nomePortador: '',
      numeroOcorrencia: '',
      recuperado: '',
      telefoneImei: '',
    });
  });

  it('keeps a station’s untyped values as received and writes a missing integer as ""', () => {
    const d = DetalheDelagaciaModel.fromJson({ superior: { id: 12 }, level: 3, complemento: null });
    const json = d.toJson();
    // One key per field; endereco is a getter and is not written.
    expect(Object.keys(json)).toHaveLength(16);
    expect(json).toMatchObject({
      id: '',
      superior: { id: 12 },
      level: 3,
      complemento: null,
      nome: '',
    });
    // A number is refused, not converted to text.
    expect(() => DetalheDelagaciaModel.fromJson({ telefone: 6536135401 })).toThrow();
  });
});
