/**
 * Test scaffolding for the favourites: a signed-in citizen (the sandbox's
 * ready-made session), catalogue services as the list call sends them, and
 * a record of the favourites calls that reach the sandbox. Used only by tests.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { sandboxConfig } from '@sandbox/config';
import { CATALOGO, resumoServico } from '@sandbox/fixtures/catalogo/servicos';
import { CODIGO_SESSAO_VALIDO } from '@sandbox/handlers/sessao';
import { CIDADAO } from '@sandbox/sso/people';
import { mintSandboxAccessToken } from '@sandbox/sso/tokens';
import { Servico } from '@/models/pesquisa-resulta-model';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { sandboxServer } from '@/test/msw_server';

export const { portal } = sandboxConfig;
export const CODE = CODIGO_SESSAO_VALIDO;

/** The citizen's portal: services anybody may keep as favourites. */
export const SERVICOS_CIDADAO = CATALOGO.filter((s) => s.indiTipoAcessoServico === 'C');

/** Stores a valid sign-on token and the session code: the session check answers `CODE`. */
export async function entrarComoCidadao(): Promise<string> {
  await secureStore().write(
    SecureKeys.acessToken,
    await mintSandboxAccessToken({ sub: CIDADAO.cpf }),
  );
  await secureStore().write(SecureKeys.codeGovBr, CODE);
  return CODE;
}

/** The first `n` citizen services in the list call's form. */
export function servicosJson(n: number): Record<string, unknown>[] {
  if (n > SERVICOS_CIDADAO.length) throw new Error(`only ${SERVICOS_CIDADAO.length} services`);
  return SERVICOS_CIDADAO.slice(0, n).map((s, i) => resumoServico(s, i + 1));
}

export function servicos(n: number): Servico[] {
  return servicosJson(n).map((j) => Servico.fromJson(j));
}

/** The list call answers `body` (status 200 unless given) from now on. */
export function responderLista(body: JsonBodyType, status = 200): void {
  sandboxServer.use(
    http.get(`${portal}/buscarServicoFavorito`, () => HttpResponse.json(body, { status })),
  );
}

export interface Pedido {
  method: string;
  path: string;
  params: URLSearchParams;
  body: unknown;
}

/** Records every favourites call that is made from now on. */
export function gravarPedidos(): Pedido[] {
  const pedidos: Pedido[] = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (!/ServicoFavorito/.test(url.pathname)) return;
    const entry: Pedido = {
      method: request.method,
      path: url.pathname.slice(url.pathname.lastIndexOf('/') + 1),
      params: url.searchParams,
      body: undefined,
    };
    pedidos.push(entry);
    if (request.method === 'POST') {
      void request
        .clone()
        .json()
        .then((b: unknown) => {
          entry.body = b;
        })
        .catch(() => undefined);
    }
  });
  return pedidos;
}

export function pararDeGravar(): void {
  sandboxServer.events.removeAllListeners('request:start');
}
