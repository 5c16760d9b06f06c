/*
 * Checks the blood stock call by fetching its gateway address, and the count time by calling the
 * fixture's date function directly. The HTTP cases go through estoque, which returns status and
 * parsed body together, with headers from gateway when the call should be accepted. One case
 * switches the endpoint to its empty scenario before fetching.
 */
import { describe, expect, it } from 'vitest';
import { sandboxConfig } from '../config';
import { setScenario } from '../scenarios';
import { CIDADAO } from '../sso/people';
import { mintSandboxAccessToken } from '../sso/tokens';
import { dataHoraDoEstoque } from '../fixtures/bolsa_sangue';
import { nextGatewayToken } from './gateway';

const ENDERECO = `${sandboxConfig.gateway}/druvela/consulta-bolsa-de-sangue/v1.0/dados`;

async function estoque(headers: Record<string, string>) {
  const response = await fetch(ENDERECO, { headers });
  return { status: response.status, body: (await response.json()) as unknown };
}

const gateway = () => ({ authorization: `Bearer ${nextGatewayToken()}` });

describe('blood stock', () => {
  it('answers one entry per group and factor, with counts on every side of the level limits', async () => {
    const { status, body } = await estoque(gateway());
    expect(status).toBe(200);
    const bolsa = (body as { dados: { bolsa: Record<string, unknown>[] } }).dados.bolsa;
    expect(bolsa).toHaveLength(8);
    for (const b of bolsa) {
      expect(Object.keys(b).sort()).toEqual(['dataHora', 'fator', 'grupo', 'quantidade']);
      expect(typeof b.grupo).toBe('string');
      expect(typeof b.fator).toBe('string');
      expect(Number.isInteger(b.quantidade)).toBe(true);
      expect(b.dataHora).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    }
    // Eight entries alone could hide a repeated pair; eight distinct group-and-factor strings rule
    // that out.
    expect(new Set(bolsa.map((b) => `${String(b.grupo)}${String(b.fator)}`)).size).toBe(8);
    const quantidades = bolsa.map((b) => b.quantidade);
    // These five counts must appear among the eight, in any order; the other three are free.
    expect(quantidades).toEqual(expect.arrayContaining([0, 10, 11, 29, 30]));
  });

  // The headers come from functions, so the sign-on token is minted when the case runs and not
  // while the table is built.
  it.each<[string, () => Promise<Record<string, string>>]>([
    ['no token', () => Promise.resolve({})],
    [
      "the citizen's sign-on token",
      async () => ({
        authorization: `Bearer ${await mintSandboxAccessToken({ sub: CIDADAO.cpf })}`,
      }),
    ],
  ])('refuses a call with %s (401)', async (_case, headers) => {
    expect((await estoque(await headers())).status).toBe(401);
  });

  it('answers an empty stock in the empty scenario', async () => {
    setScenario('consulta-bolsa-de-sangue', 'empty');
    expect(await estoque(gateway())).toEqual({ status: 200, body: { dados: { bolsa: [] } } });
  });
});

describe("the stock's count time", () => {
  // Months count from zero and times are local. Half past midnight on 1 January 2027 falls back
  // across the year to 31 December; 6:59 still belongs to the day before, while 7:00 sharp already
  // counts as the new day.
  it.each([
    [new Date(2027, 0, 1, 0, 30), '2026-12-31T07:00:00'],
    [new Date(2026, 11, 28, 6, 59), '2026-12-27T07:00:00'],
    [new Date(2026, 11, 28, 7, 0), '2026-12-28T07:00:00'],
    [new Date(2026, 11, 28, 23, 30), '2026-12-28T07:00:00'],
  ])('at %s is the last seven o’clock count, never one to come', (agora, esperado) => {
    expect(dataHoraDoEstoque(agora)).toBe(esperado);
  });
});
