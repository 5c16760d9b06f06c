// The portal's session codes: the exchange of a sign-on token issues one,
// bound to the person the token names, and the portal's other calls take it
// back as "code". Also the check of the gateway's own bearer token.
import { randomBytes } from 'node:crypto';
import { HttpResponse } from 'msw';
import { CIDADAO, personByLogin, type SamplePerson } from '../sso/people';
import { bearerToken, verifySandboxAccessToken } from '../sso/tokens';

/** A session code the sample citizen holds from the start, for tests that skip the sign-on. */
export const CODIGO_SESSAO_VALIDO = 'codigo-sessao-valido';

/** Session codes the portal knows (the fixed one and every code issued since). */
export const codigosSessaoValidos = new Set<string>([CODIGO_SESSAO_VALIDO]);

const donoDoCodigo = new Map<string, string>([[CODIGO_SESSAO_VALIDO, CIDADAO.login]]);

/** A fresh session code for the person. */
export function issueSessionCode(person: SamplePerson): string {
  const code = `sessao-${randomBytes(18).toString('base64url')}`;
  codigosSessaoValidos.add(code);
  donoDoCodigo.set(code, person.login);
  return code;
}

/** The person a session code belongs to, when the portal knows it. */
export function personForSessionCode(code: string | null | undefined): SamplePerson | undefined {
  if (!code || !codigosSessaoValidos.has(code)) return undefined;
  const login = donoDoCodigo.get(code);
  return login === undefined ? undefined : personByLogin(login);
}

/** Forgets every issued code; the fixed one stays. */
export function resetSessionCodes(): void {
  codigosSessaoValidos.clear();
  codigosSessaoValidos.add(CODIGO_SESSAO_VALIDO);
  donoDoCodigo.clear();
  donoDoCodigo.set(CODIGO_SESSAO_VALIDO, CIDADAO.login);
}

/** Whether the call carries a token the gateway issued (handlers/gateway.ts). */
export function hasGatewayToken(request: Request): boolean {
  return /^Bearer gw-sandbox-\S+$/.test(request.headers.get('authorization') ?? '');
}

export const sessaoInvalida = (): Response =>
  HttpResponse.json({ message: 'Sessão inválida ou expirada.' }, { status: 401 });

export const acessoNaoAutorizado = (): Response =>
  HttpResponse.json({ message: 'Acesso não autorizado.' }, { status: 401 });

/**
 * The owner of the session code, proved by that person's own valid sign-on
 * token; the unit tests' ready-made session takes any bearer, as the user
 * fetch does.
 */
export async function pessoaDaChamada(
  request: Request,
  code: unknown,
): Promise<SamplePerson | undefined> {
  if (typeof code !== 'string' || code === '') return undefined;
  const person = personForSessionCode(code);
  const bearer = bearerToken(request);
  if (!person || !bearer) return undefined;
  if (code === CODIGO_SESSAO_VALIDO) return person;
  const claims = await verifySandboxAccessToken(bearer);
  return claims?.sub === person.cpf ? person : undefined;
}

/** A refusal in the portal's own shape. */
export const recusa = (status: number, message: string): Response =>
  HttpResponse.json({ message }, { status });

/** A request's JSON object body; anything else (none, a list, broken JSON) reads as empty. */
export async function corpoJson(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
