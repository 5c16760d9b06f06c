/*
 * Calls the portal's alert endpoints with fetch and checks who sees which alerts, who may mark one
 * as read and how long the mark lasts. Each test opens its own sessions, pairing an access token
 * with a session code for the same person. Reading goes with a gateway token and marking with the
 * person's own. The marks live in memory shared by the tests, so the one that sets a mark also
 * resets the state.
 */
import { describe, expect, it } from 'vitest';
import { sandboxConfig } from '../config';
import { CIDADAO, SERVIDOR, type SamplePerson } from '../sso/people';
import { mintSandboxAccessToken } from '../sso/tokens';
import { nextGatewayToken } from './gateway';
import { resetIdentidadeState } from './identidade';
import { issueSessionCode } from './sessao';

const { portal } = sandboxConfig;

interface Sessao {
  token: string;
  code: string;
}

async function sessao(person: SamplePerson): Promise<Sessao> {
  return {
    token: await mintSandboxAccessToken({ sub: person.cpf }),
    code: issueSessionCode(person),
  };
}

interface AlertaLido {
  idAlertaNotificacao: number;
  alertaLido: boolean;
}

async function alertas(code?: string): Promise<{ status: number; lista: AlertaLido[] }> {
  const query = code === undefined ? '' : `?${new URLSearchParams({ code }).toString()}`;
  const response = await fetch(`${portal}/alertas${query}`, {
    headers: { authorization: `Bearer ${nextGatewayToken()}` },
  });
  const body = (await response.json()) as unknown;
  // A refusal's body is not a list, so it becomes an empty one and the status can be checked by
  // itself.
  return { status: response.status, lista: Array.isArray(body) ? (body as AlertaLido[]) : [] };
}

/**
 * The token can be replaced separately from the code, which lets a test send a mismatched pair.
 */
async function gravar(s: Sessao, id: string, token = s.token): Promise<number> {
  const query = new URLSearchParams({ idAlertaNotificacao: id, code: s.code });
  const response = await fetch(`${portal}/gravarAlertaLido?${query.toString()}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  return response.status;
}

const ids = (lista: AlertaLido[]) => lista.map((a) => a.idAlertaNotificacao);
const lido = (lista: AlertaLido[], id: number) =>
  lista.find((a) => a.idAlertaNotificacao === id)?.alertaLido;

describe('sandbox alerts', () => {
  it("answers everybody's notices without a code and a person's own with theirs", async () => {
    const geral = await alertas();
    const cidadao = await alertas((await sessao(CIDADAO)).code);
    const servidor = await alertas((await sessao(SERVIDOR)).code);
    // The order is part of the check, since toEqual compares arrays position by position.
    expect(ids(geral.lista)).toEqual([9030, 9017, 8702]);
    expect(ids(cidadao.lista)).toEqual([9041, 9038, 9030, 9022, 9017, 8702]);
    expect(ids(servidor.lista)).toEqual([9030, 8990, 9017, 8702]);
    expect((await alertas('codigo-desconhecido')).status).toBe(401);
  });

  it("keeps each person's read alerts apart until the state is reset", async () => {
    const cidadao = await sessao(CIDADAO);
    const servidor = await sessao(SERVIDOR);
    expect(await gravar(cidadao, '9030')).toBe(200);
    expect(lido((await alertas(cidadao.code)).lista, 9030)).toBe(true);
    expect(lido((await alertas(servidor.code)).lista, 9030)).toBe(false);
    expect(lido((await alertas()).lista, 9030)).toBe(false);

    resetIdentidadeState();
    // A new code is issued after the reset, so the check does not depend on the old one still
    // working.
    const depois = await sessao(CIDADAO);
    expect(lido((await alertas(depois.code)).lista, 9030)).toBe(false);
  });

  // Alert 8990 exists, in the other person's list, yet gets the same 404 as an unknown id.
  // "9030;drop" starts with a valid id, so its 400 shows that the whole text must be digits.
  it.each([
    ["somebody else's alert", CIDADAO, '8990', 404],
    ['an unknown alert', CIDADAO, '1', 404],
    ['an id that is not a number', CIDADAO, '9030;drop', 400],
  ])('refuses to mark %s', async (_caso, person, id, status) => {
    expect(await gravar(await sessao(person), id)).toBe(status);
  });

  it("refuses a code used with another person's token", async () => {
    const cidadao = await sessao(CIDADAO);
    const servidor = await sessao(SERVIDOR);
    // Both halves are valid alone; only their belonging to different people causes the 401.
    expect(await gravar(cidadao, '9030', servidor.token)).toBe(401);
  });
});
