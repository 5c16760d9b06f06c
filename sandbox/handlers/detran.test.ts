/*
 * The tests drive the traffic handlers over fetch, in the two steps a client takes: ask for a
 * grant, then call the vehicle list with a session built from it. The outcome is read from the
 * HTTP status, so each refusal differs from the accepted call in as few fields as possible.
 */
import { describe, expect, it } from 'vitest';
import { sandboxConfig } from '../config';
import { CIDADAO, SERVIDOR } from '../sso/people';
import { mintSandboxAccessToken } from '../sso/tokens';

const BASE = `${sandboxConfig.gateway}/detran`;

async function bearer(cpf: string): Promise<string> {
  return `Bearer ${await mintSandboxAccessToken({ sub: cpf })}`;
}

async function conceder(cpf: string, funcao: string) {
  const resposta = await fetch(
    `${BASE}/autenticacao/1.0.0/public/consultarDadosServico?codigoAcessoFuncao=${funcao}`,
    { headers: { authorization: await bearer(cpf) } },
  );
  return { status: resposta.status, corpo: (await resposta.json()) as Record<string, unknown> };
}

/**
 * The defaults satisfy the fixed fields the handlers compare, and campos is spread last so that a
 * test can override any of them.
 */
function sessao(campos: Record<string, unknown>): string {
  return Buffer.from(
    JSON.stringify({
      codgTipoChave: '04',
      ip: 'undefined',
      idSessao: '',
      sistema: 'QUORV',
      ...campos,
    }),
  ).toString('base64');
}

/**
 * The token and the cpf parameter belong to the same person, so a 403 comes from the session
 * alone.
 */
async function listar(tokenDe: string, session: string): Promise<number> {
  const resposta = await fetch(
    `${BASE}/veiculointegracao/1.0.0/kavo/veiculo/consultarPessoaVinculadaVeiculo?cpf=${tokenDe}`,
    { headers: { authorization: await bearer(tokenDe), session } },
  );
  return resposta.status;
}

describe('the traffic sandbox', () => {
  it('grants a known function and refuses an unknown one', async () => {
    expect((await conceder(CIDADAO.cpf, 'KAV14')).corpo).toMatchObject({ id: 1314 });
    expect((await conceder(CIDADAO.cpf, 'KAV00')).status).toBe(403);
  });

  it('takes a session only with the caller’s CPF and a grant issued to the caller', async () => {
    const { corpo } = await conceder(CIDADAO.cpf, 'KAV14');
    // The granted id is a number, but a session must carry it as text, hence String().
    const dela = { idServico: String(corpo.id), CodigoAcesso: corpo.codigoAcessoServico };
    expect(await listar(CIDADAO.cpf, sessao({ codgChave: CIDADAO.cpf, ...dela }))).toBe(200);
    expect(await listar(SERVIDOR.cpf, sessao({ codgChave: SERVIDOR.cpf, ...dela }))).toBe(403);
    expect(await listar(CIDADAO.cpf, sessao({ codgChave: SERVIDOR.cpf, ...dela }))).toBe(403);
    expect(
      await listar(
        CIDADAO.cpf,
        sessao({ codgChave: CIDADAO.cpf, idServico: '1314', CodigoAcesso: 'KAV14-x' }),
      ),
    ).toBe(403);
    // Spaces and accented letters fall outside the Base64 alphabet, so no session is read.
    expect(await listar(CIDADAO.cpf, 'não é base64')).toBe(403);
  });
});
