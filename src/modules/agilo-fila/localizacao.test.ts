/*
 * Runs `determinarPosicao` against a fake geolocation with a fresh session for each test, whose
 * toast recorder keeps the bars shown. A table walks the paths through the service check, the
 * permission and the question, and a separate case covers a reading that throws. The returned
 * boolean is checked together with the side effects, so a path that answers rightly but asks or
 * warns wrongly still fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeGeolocation, type PermissaoLocalizacao } from '@/platform/geolocation';
import { setUpSession, tearDownSession, type SessionFixture } from '@/test';
import { determinarPosicao } from './localizacao';

let sessao: SessionFixture;
beforeEach(() => {
  sessao = setUpSession();
});
afterEach(() => {
  tearDownSession();
});

describe('determinarPosicao', () => {
  // After the name come: services on, permission held before, answer to the question, expected
  // result, expected bars, expected number of questions. In 'refused for good before' the answer
  // would be 'concedida', yet false with 0 questions is expected: that permission must not be
  // asked for again.
  it.each<[string, boolean, PermissaoLocalizacao, PermissaoLocalizacao, boolean, string[], number]>(
    [
      [
        'services off',
        false,
        'concedida',
        'concedida',
        false,
        ['Os serviços de localização estão desativados.'],
        0,
      ],
      ['already granted', true, 'concedida', 'concedida', true, [], 0],
      ['granted when asked', true, 'negada', 'concedida', true, [], 1],
      [
        'refused when asked',
        true,
        'negada',
        'negada',
        false,
        ['A permissão de localização foi negada.'],
        1,
      ],
      [
        'refused for good when asked',
        true,
        'negada',
        'negadaParaSempre',
        false,
        [
          'A permissão de localização foi negada permanentemente, não é possível solicitar permissões.',
        ],
        1,
      ],
      [
        'refused for good before',
        true,
        'negadaParaSempre',
        'concedida',
        false,
        [
          'A permissão de localização foi negada permanentemente, não é possível solicitar permissões.',
        ],
        0,
      ],
    ],
  )('%s', async (_caso, ativo, permissao, resposta, resultado, barras, perguntas) => {
    const geo = new FakeGeolocation(ativo, permissao, resposta);
    await expect(determinarPosicao(geo)).resolves.toBe(resultado);
    expect(sessao.toasts.messages).toEqual(barras);
    expect(geo.perguntas).toBe(perguntas);
    // The position is read only once everything else allowed it.
    expect(geo.leituras).toBe(resultado ? 1 : 0);
  });

  it('gives false without a bar when the position cannot be read', async () => {
    // The checks pass and the reading itself fails, which must end as false and not as a
    // rejection.
    const geo = new FakeGeolocation(true, 'concedida', 'concedida', new Error('timeout'));
    await expect(determinarPosicao(geo)).resolves.toBe(false);
    expect(sessao.toasts.messages).toEqual([]);
  });
});
