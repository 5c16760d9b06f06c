/*
 * Drives the favourites endpoints through fetch and checks the HTTP answers and, in some tests,
 * the stored list itself through favoritosDe. sessao builds a token and a session code of the same
 * person; gravar, excluir and buscar send that pair, the token as a bearer header and the code in
 * the body or the query. lista builds on buscar for calls that must succeed, while the refusal
 * tests swap one half of the pair and look at the bare status. The lists are state shared by the
 * whole handler module, so the exact lists expected here hold only when a test starts with none
 * saved.
 */
import { describe, expect, it } from 'vitest';
import { Servico } from '../../src/models/pesquisa-resulta-model';
import { sandboxConfig } from '../config';
import { setScenario } from '../scenarios';
import { CIDADAO, SERVIDOR, type SamplePerson } from '../sso/people';
import { recordRevocation } from '../sso/revocations';
import { mintSandboxAccessToken } from '../sso/tokens';
import { favoritosDe } from './favoritos';
import { nextGatewayToken } from './gateway';
import { resetIdentidadeState } from './identidade';
import { CODIGO_SESSAO_VALIDO, issueSessionCode } from './sessao';

const { portal } = sandboxConfig;

/**
 * The two proofs a call carries, kept as separate fields so that a test can replace one and leave
 * the other good.
 */
interface Sessao {
  token: string;
  code: string;
}

/** A signed-in person: their sign-on token and a session code of theirs. */
async function sessao(person: SamplePerson, jti?: string): Promise<Sessao> {
  // The jti is passed on only when given; a test names one when it must revoke that very token
  // later.
  return {
    token: await mintSandboxAccessToken({ sub: person.cpf, ...(jti ? { jti } : {}) }),
    code: issueSessionCode(person),
  };
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * idServico is unknown so that a test can send a number, a wrong text or nothing: JSON.stringify
 * drops an undefined value, and the body then has no idServico at all.
 */
async function gravar({ token, code }: Sessao, idServico: unknown): Promise<Response> {
  return fetch(`${portal}/gravarServicoFavorito`, {
    method: 'POST',
    headers: { ...bearer(token), 'content-type': 'application/json' },
    body: JSON.stringify({ code, idServico }),
  });
}

async function excluir({ token, code }: Sessao, idServico: string): Promise<Response> {
  const query = new URLSearchParams({ code, idServico });
  return fetch(`${portal}/excluirServicoFavorito?${query.toString()}`, {
    method: 'DELETE',
    headers: bearer(token),
  });
}

/**
 * The status is handed back unchecked, so refusals can be tested with it too.
 */
async function buscar({ token, code }: Sessao, extra: Record<string, string> = {}) {
  const query = new URLSearchParams({ code, ...extra });
  const response = await fetch(`${portal}/buscarServicoFavorito?${query.toString()}`, {
    headers: bearer(token),
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

/** The list as the app reads it: its total and each service through the app's reader. */
async function lista(s: Sessao, extra: Record<string, string> = {}) {
  // Any other status fails here, before the body is cast to the shape of a list.
  const { status, body } = await buscar(s, extra);
  expect(status).toBe(200);
  const { qtdTotal, servicos } = body as { qtdTotal: number; servicos: unknown[] };
  return { qtdTotal, ids: servicos.map((j) => Servico.fromJson(j).idServico) };
}

describe('favourites', () => {
  it('keeps each person their own list: add, list newest first, remove', async () => {
    const cidadao = await sessao(CIDADAO);
    const servidor = await sessao(SERVIDOR);
    expect(await lista(cidadao)).toEqual({ qtdTotal: 0, ids: [] });

    // The app sends the id as text; a number is taken too.
    expect((await gravar(cidadao, '929')).status).toBe(200);
    expect((await gravar(cidadao, 936)).status).toBe(200);
    expect((await gravar(servidor, '1127')).status).toBe(200);
    // Each save puts its id in front, so ['929'] becomes ['936', '929']; the 936 sent as a number
    // comes back as text.
    expect(await lista(cidadao)).toEqual({ qtdTotal: 2, ids: ['936', '929'] });
    expect(await lista(servidor)).toEqual({ qtdTotal: 1, ids: ['1127'] });

    // Another session of the same person sees the same list.
    expect(await lista(await sessao(CIDADAO))).toEqual({ qtdTotal: 2, ids: ['936', '929'] });

    expect((await excluir(cidadao, '929')).status).toBe(200);
    expect(await lista(cidadao)).toEqual({ qtdTotal: 1, ids: ['936'] });
    expect(await lista(servidor)).toEqual({ qtdTotal: 1, ids: ['1127'] });
  });

  it('keeps a favourite saved twice once, and takes the removal of one that is not there', async () => {
    const cidadao = await sessao(CIDADAO);
    await gravar(cidadao, '929');
    await gravar(cidadao, '553');
    // 929 is already in ['553', '929'], so this save succeeds without moving it to the front.
    expect((await gravar(cidadao, '929')).status).toBe(200);
    expect(await lista(cidadao)).toEqual({ qtdTotal: 2, ids: ['553', '929'] });

    // 936 is in the catalogue but not in this list; an id the catalogue lacks would get a 404
    // instead.
    expect((await excluir(cidadao, '936')).status).toBe(200);
    expect((await lista(cidadao)).qtdTotal).toBe(2);
  });

  it('answers a page of the list when one is asked for, with the whole total', async () => {
    const cidadao = await sessao(CIDADAO);
    const ids = [
      '929',
      '936',
      '553',
      '933',
      '934',
      '935',
      '938',
      '942',
      '945',
      '959',
      '962',
      '970',
    ];
    // Saved one after another, because the order of arrival decides the order of the list.
    for (const id of ids) expect((await gravar(cidadao, id)).status).toBe(200);
    const novosPrimeiro = [...ids].reverse();

    // Start 10 skips the ten newest of twelve, which leaves '936' and '929', the first two saved;
    // the total is counted before the cut.
    expect(await lista(cidadao, { start: '10', qtdBusca: '10' })).toEqual({
      qtdTotal: 12,
      ids: novosPrimeiro.slice(10),
    });
    expect((await lista(cidadao)).ids).toEqual(novosPrimeiro);
    expect((await buscar(cidadao, { start: 'dez' })).status).toBe(400);
  });

  // Each case gets a good session and returns it with one half spoilt, so the 401 can be put down
  // to that half.
  it.each<[string, (c: Sessao) => Promise<Sessao>]>([
    ['without a sign-on token', ({ code }) => Promise.resolve({ code, token: nextGatewayToken() })],
    [
      "with another person's token",
      async ({ code }) => ({ code, token: (await sessao(SERVIDOR)).token }),
    ],
    ['with an unknown code', ({ token }) => Promise.resolve({ token, code: 'codigo-inventado' })],
    [
      'with a revoked token',
      async ({ code }) => {
        // This token is the same person's as the code, so the revocation of its jti is what makes
        // the pair fail.
        const { token } = await sessao(CIDADAO, 'revogado-fav');
        recordRevocation('revogado-fav');
        return { code, token };
      },
    ],
  ])('refuses every call %s (401) and stores nothing', async (_case, estraga) => {
    const cidadao = await sessao(CIDADAO);
    await gravar(cidadao, '929');
    const ruim = await estraga(cidadao);

    expect((await gravar(ruim, '936')).status).toBe(401);
    expect((await excluir(ruim, '929')).status).toBe(401);
    expect((await buscar(ruim)).status).toBe(401);
    // Read from the handler's memory, since the bad pair cannot list: 936 was not added and 929
    // was not removed.
    expect(favoritosDe(CIDADAO.login)).toEqual(['929']);
  });

  // '99999' has the form of an id and fails at the catalogue, hence 404 and not 400. '1127'
  // exists, as the servant's save in the first test shows, but a citizen gets the same 404 as for
  // an unknown id.
  it.each<[string, SamplePerson, unknown, number]>([
    ['an id that is not a number', CIDADAO, 'abc', 400],
    ['no id', CIDADAO, undefined, 400],
    ['a service the catalogue lacks', CIDADAO, '99999', 404],
    ["a servant's service, for a citizen", CIDADAO, '1127', 404],
  ])('refuses to save %s', async (_case, person, id, status) => {
    const s = await sessao(person);
    expect((await gravar(s, id)).status).toBe(status);
    expect(favoritosDe(person.login)).toEqual([]);
  });

  it("takes any bearer with the unit tests' ready-made session, as the user fetch does", async () => {
    // The token is arbitrary text, so the code alone settles whose list is written: CIDADAO's.
    const pronta = { code: CODIGO_SESSAO_VALIDO, token: 'qualquer' };
    expect((await gravar(pronta, '929')).status).toBe(200);
    expect(favoritosDe(CIDADAO.login)).toEqual(['929']);
  });

  it('forgets every list when the identity state is reset', async () => {
    await gravar(await sessao(CIDADAO), '929');
    resetIdentidadeState();
    expect(favoritosDe(CIDADAO.login)).toEqual([]);
  });

  it('answers the empty list shape in the empty scenario', async () => {
    const cidadao = await sessao(CIDADAO);
    await gravar(cidadao, '929');
    // Set after a save, so the empty answer comes from the scenario and not from an empty list.
    setScenario('buscarServicoFavorito', 'empty');
    expect(await buscar(cidadao)).toEqual({ status: 200, body: { qtdTotal: 0, servicos: [] } });
  });
});
