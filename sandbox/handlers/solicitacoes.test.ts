/*
 * Drives the sandbox's history and service-by-id endpoints through real `fetch` calls and reads
 * the successful bodies with the app's own models, so an answer the app could not parse fails
 * here. History requests pair a session code with a sign-on token, while service requests carry a
 * gateway token. The two meet in the test that takes the ids out of the citizen's history and asks
 * for each one by id.
 */
import { describe, expect, it } from 'vitest';
import { SolicitacoesModel } from '../../src/modules/solicitacoes/models/solicitacoes_model';
import { ListaIdsServicosAtApp } from '../../src/models/lista_ids_servicos_at_app';
import { sandboxConfig } from '../config';
import { CIDADAO, SERVIDOR } from '../sso/people';
import { mintSandboxAccessToken } from '../sso/tokens';
import { nextGatewayToken } from './gateway';
import { issueSessionCode } from './sessao';
import { MENSAGEM_TOKEN_EXPIRADO, MENSAGEM_TOKEN_OUTRA_PESSOA } from './solicitacoes';

const { portal } = sandboxConfig;

/**
 * With no token the `authorization` header is left out entirely, which the handler treats apart
 * from a token that fails verification. The body is parsed whatever the status, so an answer that
 * is not JSON rejects here.
 */
async function historico(code: string, token: string | undefined) {
  const response = await fetch(
    `${portal}/atende/historicoAtendimento?${new URLSearchParams({ code }).toString()}`,
    { headers: token ? { authorization: `Bearer ${token}` } : {} },
  );
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * `token` is the whole header value, "Bearer " included, unlike the bare token `historico` takes.
 * The default is evaluated on each call, so every request asks `nextGatewayToken` anew.
 */
async function servicoPorId(id: string, token = `Bearer ${nextGatewayToken()}`) {
  const response = await fetch(`${portal}/servico/id/${id}`, { headers: { authorization: token } });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('sandbox request history', () => {
  it.each([
    ['citizen', CIDADAO, 23],
    ['servant', SERVIDOR, 1],
  ])("answers the %s's history as the app reads it", async (_quem, person, n) => {
    // The subject must be the CPF of the person the code was issued to, because the handler
    // compares the two.
    const token = await mintSandboxAccessToken({ sub: person.cpf });
    const { status, body } = await historico(issueSessionCode(person), token);
    expect(status).toBe(200);
    const modelo = SolicitacoesModel.fromJson(body);
    expect(modelo.cpfCidadao).toBe(person.cpf);
    expect(modelo.atendimentos).toHaveLength(n);
    for (const a of modelo.atendimentos) expect(a.andamentos.length).toBeGreaterThan(0);
  });

  it('names the token when the session cannot be proved', async () => {
    const code = issueSessionCode(CIDADAO);
    // A valid token for the wrong person: it has to pass verification to reach the ownership check
    // and its separate message.
    const outro = await mintSandboxAccessToken({ sub: SERVIDOR.cpf });
    expect(await historico(code, undefined)).toEqual({
      status: 401,
      body: { message: MENSAGEM_TOKEN_EXPIRADO },
    });
    expect((await historico(code, 'nao-e-um-jwt')).body.message).toBe(MENSAGEM_TOKEN_EXPIRADO);
    expect((await historico(code, outro)).body.message).toBe(MENSAGEM_TOKEN_OUTRA_PESSOA);
  });

  it("answers every service of the citizen's history by id, but the retired one", async () => {
    const token = await mintSandboxAccessToken({ sub: CIDADAO.cpf });
    const { body } = await historico(issueSessionCode(CIDADAO), token);
    const ids = SolicitacoesModel.fromJson(body).atendimentos.map((a) => a.servico.idServico ?? '');
    const status = await Promise.all(ids.map(async (id) => (await servicoPorId(id)).status));
    // The counts are per request in the history, not per distinct service: 1 + 22 makes the 23
    // entries expected above, so a fixture change must keep the three numbers in step.
    expect(status.filter((s) => s === 404)).toHaveLength(1);
    expect(status.filter((s) => s === 200)).toHaveLength(22);
  });

  // 'abc' fails the handler's digits-only check before any lookup; '999999' passes it and then
  // finds no service.
  it.each([
    ['1219', 200],
    ['abc', 400],
    ['999999', 404],
  ])('answers the service "%s" by id with %i', async (id, esperado) => {
    const { status, body } = await servicoPorId(id);
    expect(status).toBe(esperado);
    if (status === 200) {
      expect(ListaIdsServicosAtApp.fromJson(body).siglPrestadorServico).toBe('Detran-MV');
    }
  });

  it("refuses the service by id without the gateway's token", async () => {
    // The id is one that exists, so the 401 can only come from the token check.
    expect((await servicoPorId('1219', 'Bearer outro')).status).toBe(401);
  });
});
