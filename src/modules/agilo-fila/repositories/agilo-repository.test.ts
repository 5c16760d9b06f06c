/*
 * Runs the repository and the two reads built on it against the sandbox server, recording the
 * directory requests sent. Scenarios make the path fail by status, malformed body or lost
 * connection, while `responder` puts in a body of the test's own. Together the tests draw the line
 * between the repository, which hands failing statuses back as values, and the two functions over
 * it, which turn them into rejections.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { UNIDADES } from '@sandbox/fixtures/unidades/unidades';
import { setScenario } from '@sandbox/scenarios';
import { sandboxServer, setUpSession, tearDownSession } from '@/test';
import { Unidade } from '../models/unidade.models';
import { AgiloRepository, futureGetUnidades, lerUnidade } from './agilo-repository';

const URL_UNIDADES = `${sandboxConfig.gateway}/zub/1.0.0/unidades`;

let pedidos: Request[] = [];

beforeEach(() => {
  setUpSession();
  pedidos = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    // Requests to other addresses are left out, so index 0 is the first directory request.
    if (request.url.startsWith(URL_UNIDADES)) pedidos.push(request);
  });
});

afterEach(() => {
  // The server is shared between tests: a listener left behind would record each later request
  // once more.
  sandboxServer.events.removeAllListeners();
  tearDownSession();
});

/**
 * msw puts this handler ahead of the existing ones and matches on the path alone, so it answers
 * both the list read and the read by id. The cast lets through bodies of a shape the endpoint
 * should not send.
 */
function responder(body: unknown, status = 200): void {
  sandboxServer.use(http.get(URL_UNIDADES, () => HttpResponse.json(body as never, { status })));
}

describe('AgiloRepository.getUnidades', () => {
  it('lists the directory in its order, with the gateway token and no query', async () => {
    const lista = await new AgiloRepository().getUnidades();
    expect(Array.isArray(lista)).toBe(true);
    expect((lista as Unidade[]).map((u) => u.idUnidade)).toEqual(UNIDADES.map((u) => u.idUnidade));
    const [pedido] = pedidos;
    expect(new URL(pedido?.url ?? '').search).toBe('');
    expect(pedido?.headers.get('authorization')).toMatch(/^Bearer gw-sandbox-/);
    expect(pedido?.headers.get('content-type')).toBe('application/json');
  });

  it('asks for one unit by "idUnidade" and hands back the raw body, whatever the status', async () => {
    const repositorio = new AgiloRepository();
    const uma = await repositorio.getUnidades({ idUnidade: 9 });
    expect(new URL(pedidos[0]?.url ?? '').searchParams.get('idUnidade')).toBe('9');
    expect(uma.status).toBe(200);
    expect(Unidade.fromJson(uma.data).nomeUnidade).toBe('Agilo São João do Ipê');

    // A 404 resolves like a 200 here; judging the status is left to the caller.
    const nenhuma = await repositorio.getUnidades({ idUnidade: 999 });
    expect(nenhuma.status).toBe(404);
    expect(nenhuma.data).toEqual({ message: 'Unidade não encontrada.' });
  });

  it.each([
    ['an object in place of the list', { unidades: [] }],
    ['a list holding a unit with numeric coordinates', [{ idUnidade: 1, infoLatitude: -15.6 }]],
    ['a list holding something that is not a unit', [1]],
  ])('gives nothing for %s', async (_caso, body) => {
    // One unreadable entry voids the whole answer: the list is never returned in part.
    responder(body);
    await expect(new AgiloRepository().getUnidades()).resolves.toBeUndefined();
  });

  it('hands back a failing status as it came, and lets a transport failure through', async () => {
    setScenario('/zub/1.0.0/unidades', 'error', 1);
    const falha = await new AgiloRepository().getUnidades();
    // The result is a list or an answer object, and `Array.isArray` is how callers tell them
    // apart.
    expect(Array.isArray(falha)).toBe(false);
    expect((falha as { status: number }).status).toBe(500);

    setScenario('/zub/1.0.0/unidades', 'offline', 1);
    await expect(new AgiloRepository().getUnidades()).rejects.toThrow();
  });
});

describe('the directory reads of the screens', () => {
  it.each([
    ['a failing status', 'error' as const],
    ['a malformed body', 'malformed' as const],
    ['no connection', 'offline' as const],
  ])('futureGetUnidades fails on %s', async (_caso, cenario) => {
    setScenario('/zub/1.0.0/unidades', cenario, 1);
    await expect(futureGetUnidades(new AgiloRepository())).rejects.toThrow();
  });

  it('futureGetUnidades fails on a 200 that is not a list of units', async () => {
    // With this object the repository resolves to undefined, which `futureGetUnidades` turns into
    // an error.
    responder({ message: 'ok' });
    await expect(futureGetUnidades(new AgiloRepository())).rejects.toThrow();
  });

  it('lerUnidade reads the unit, and fails on a failing status or a body that is no unit', async () => {
    const repositorio = new AgiloRepository();
    await expect(lerUnidade(repositorio, 1)).resolves.toMatchObject({ localidade: 'Vila Serena' });
    // The 404's message object must not open as a blank unit.
    await expect(lerUnidade(repositorio, 999)).rejects.toThrow();
    // The entry is a readable unit, but an answer by id must be the object itself, so the list
    // around it is refused.
    responder([UNIDADES[0]]);
    await expect(lerUnidade(repositorio, 1)).rejects.toThrow();
  });
});
