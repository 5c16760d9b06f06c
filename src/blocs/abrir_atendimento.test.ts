/*
 * Runs abrirAtendimento against the sandbox's portal and checks three outcomes together: the
 * protocol it returns, the requests it sends and what stays in the preferences. The mode given as
 * "guardado" decides the fate of a stored attendance, while "comUsuario" adds the citizen and the
 * recording of progress. Session and server listeners are set up and cleared around each test,
 * since the preferences and the server are shared.
 */
import { afterEach, beforeEach, describe, expect, it, test } from 'vitest';
import { setScenario } from '@sandbox/scenarios';
import { CIDADAO } from '@sandbox/sso/people';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { storeSession } from '@/modules/home_nerio/home_test_support';
import { sandboxServer, setUpSession, tearDownSession } from '@/test';
import { logger } from '@/utils/logger';
import {
  abrirAtendimento,
  FalhaAtendimento,
  protocoloDoRegistro,
  type UsoDoGuardado,
} from './abrir_atendimento';
import { watchPortal } from './atendimento_test_support';

const NATIVO = 936; // integration type "A" in the sandbox
const WEB = 12345; // type "E"
const GUARDADO = '202500000042';

/**
 * Stores an attendance of service 929, which is neither of the services the tests open, so a
 * protocol equal to GUARDADO can only come from this record.
 */
async function guardarAtendimento(): Promise<void> {
  await preferences().set(
    PreferenceKeys.protocoloAtendeMorvane,
    JSON.stringify({ tipoIntegracao: 'E', urlAplicacao: null, protocoloAtendeMorvane: GUARDADO }),
  );
  await preferences().set(PreferenceKeys.idServicoStorage, '929');
}

/**
 * A function, so that the store is read when the assertion runs, after the attendance has been
 * opened. It gives undefined when nothing is stored.
 */
const protocoloNaMemoria = () =>
  protocoloDoRegistro(preferences().getString(PreferenceKeys.protocoloAtendeMorvane));

beforeEach(() => {
  setUpSession();
  logger.setFilter(() => false);
});

afterEach(() => {
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  logger.resetFilter();
});

describe('what becomes of the stored attendance', () => {
  // Each mode runs with and without the user, and the outcome is the same for both. "reusar" and
  // "avulso" both keep the stored record, but only "reusar" returns its protocol; "avulso" opens a
  // new one beside it.
  test.each<[UsoDoGuardado, boolean, 'novo' | 'guardado' | 'nenhum']>([
    ['novo', false, 'novo'],
    ['novo', true, 'novo'],
    ['reusar', false, 'guardado'],
    ['reusar', true, 'guardado'],
    ['avulso', false, 'guardado'],
    ['avulso', true, 'guardado'],
    ['descartar', false, 'nenhum'],
    ['descartar', true, 'nenhum'],
  ])('"%s" (with the user: %s) leaves the %s one stored', async (guardado, comUsuario, fica) => {
    await guardarAtendimento();
    // The watch starts before the call, so that the requests it makes are recorded.
    const chamadas = watchPortal();
    const aberto = await abrirAtendimento({ idServico: NATIVO, guardado, comUsuario });

    // Reusing sends no start request; the other three modes send exactly one.
    const reusado = guardado === 'reusar';
    expect(chamadas.iniciar).toHaveLength(reusado ? 0 : 1);
    if (reusado) expect(aberto.protocolo).toBe(GUARDADO);
    else expect(aberto.protocolo).toMatch(/^(?!202500000042$)\d+$/);
    // Turns the table's word into the protocol expected in the store: for "novo" the one just
    // returned, for "guardado" 202500000042, for "nenhum" undefined.
    const esperado = { novo: aberto.protocolo, guardado: GUARDADO, nenhum: undefined }[fica];
    expect(protocoloNaMemoria()).toBe(esperado);
    // Discarding has to remove the service id along with the record, or the id would be left
    // without its attendance.
    if (fica === 'nenhum')
      expect(preferences().containsKey(PreferenceKeys.idServicoStorage)).toBe(false);
  });
});

describe('the user', () => {
  it("is the signed-in citizen the token names, the progress recorded whatever the attendance's type", async () => {
    // The session is stored first and its code kept, to be compared with the one the start request
    // carries.
    const code = await storeSession(CIDADAO);
    const chamadas = watchPortal();
    const aberto = await abrirAtendimento({ idServico: WEB, guardado: 'novo', comUsuario: true });

    expect(aberto.user).toMatchObject({ nomeCidadao: CIDADAO.nome, cpfCidadao: CIDADAO.cpf });
    // Left out, the code is the open session's.
    expect(chamadas.iniciar[0]?.get('identificacaoUsuario')).toBe(code);
    // Comparing the whole list checks two things: progress is sent once only, and it carries the
    // new protocol.
    expect(chamadas.andamento.map((q) => q.get('protocoloAtendimento'))).toEqual([
      aberto.protocolo,
    ]);
  });

  // Here "code" is passed as undefined, while the test above leaves it out. The two differ: left
  // out, it falls back to the open session's code; given as undefined, it sends none.
  it('is none without asking, and the progress of a web service goes unrecorded', async () => {
    await storeSession(CIDADAO);
    const chamadas = watchPortal();
    const aberto = await abrirAtendimento({ idServico: WEB, guardado: 'novo', code: undefined });

    expect(aberto.user).toBeUndefined();
    // A code given as none is an anonymous attendance, even with a session open.
    expect(chamadas.iniciar[0]?.has('identificacaoUsuario')).toBe(false);
    expect(chamadas.andamento).toHaveLength(0);
  });
});

describe('an attendance that is not opened', () => {
  // The columns are the case, the portal call made to fail, the mode, whether the user is asked
  // for, and the text expected. A refused start passes on the portal's message; a refused progress
  // call gives the fixed text.
  test.each<[string, string, UsoDoGuardado, boolean, string]>([
    [
      'refused, with its message',
      'atende/iniciarAtendimento',
      'novo',
      false,
      'Serviço temporariamente indisponível. Tente novamente mais tarde.',
    ],
    [
      'refused outside the stored one',
      'atende/iniciarAtendimento',
      'avulso',
      true,
      'Serviço temporariamente indisponível. Tente novamente mais tarde.',
    ],
    // The stored start of a citizen's attendance tells no reason.
    [
      'refused, for the user',
      'atende/andamentoAtendimento',
      'reusar',
      true,
      'Falha ao iniciar atendimento. Por favor, tente novamente em alguns instantes.',
    ],
  ])('%s: fails with that text', async (_caso, onde, guardado, comUsuario, texto) => {
    setScenario(onde, 'error');
    // The promise is kept without awaiting it, so that one call serves both checks below, the
    // error's class and its text.
    const falha = abrirAtendimento({ idServico: NATIVO, guardado, comUsuario });
    await expect(falha).rejects.toBeInstanceOf(FalhaAtendimento);
    await expect(falha).rejects.toThrow(texto);
  });

  test.each([false, true])(
    'without a protocol fails with the fixed text (with the user: %s)',
    async (comUsuario) => {
      // The portal answers without a protocol here, which has to count as a failure too. Given an
      // error object, toThrow compares the whole message, where a string would match a part of it.
      setScenario('atende/iniciarAtendimento', 'empty');
      await expect(
        abrirAtendimento({ idServico: NATIVO, guardado: 'novo', comUsuario }),
      ).rejects.toThrow(
        new FalhaAtendimento(
          'Falha ao iniciar atendimento. Por favor, tente novamente em alguns instantes.',
        ),
      );
    },
  );
});

// Whatever is not a non-empty text gives undefined: an empty protocol, the number 42, a missing
// field. Broken JSON does so too instead of throwing, so a damaged record reads like no attendance
// at all.
test.each([
  ['a stored attendance', `{"protocoloAtendeMorvane":"${GUARDADO}"}`, GUARDADO],
  ['an empty protocol', '{"protocoloAtendeMorvane":""}', undefined],
  ['a protocol that is no text', '{"protocoloAtendeMorvane":42}', undefined],
  ['no protocol', '{"tipoIntegracao":"A"}', undefined],
  ['a text that is no JSON', '{"protocoloAtendeMorvane":', undefined],
  ['nothing stored', undefined, undefined],
])('the protocol of %s', (_caso, texto, protocolo) => {
  expect(protocoloDoRegistro(texto)).toBe(protocolo);
});
