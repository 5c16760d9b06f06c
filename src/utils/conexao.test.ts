/*
 * Runs `getConexao` on a fake probe that reports a chosen connection kind, then compares the
 * answer, the console text and the number of probe calls. A probe built with an error plays a
 * failing platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNetworkProbe, type ConnectionKind } from '@/platform/network';
import { Conexao } from './conexao';

describe('Conexao.getConexao', () => {
  afterEach(() => {
    // Puts the real console.log back, so that each row counts only its own prints.
    vi.restoreAllMocks();
  });

  it.each<[ConnectionKind, string | undefined, boolean | undefined]>([
    ['mobile', 'Conexao por Mobile', true],
    ['wifi', 'Conexao por wifi', true],
    ['none', 'Não tem conexão', false],
    ['other', undefined, undefined],
  ])('%s: prints %j and answers %s', async (kind, print, result) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const probe = new FakeNetworkProbe(kind);

    await expect(new Conexao(probe).getConexao()).resolves.toBe(result);

    expect(probe.calls).toBe(1);
    // For 'other' the expected list is empty: no call at all, not a call that prints undefined.
    expect(log.mock.calls).toEqual(print === undefined ? [] : [[print]]);
  });

  it('passes on a failure of the platform', async () => {
    const probe = new FakeNetworkProbe('wifi', new Error('plugin indisponível'));
    await expect(new Conexao(probe).getConexao()).rejects.toThrow('plugin indisponível');
  });
});
