// The portal API's identity calls around a sign-on: the exchange of the
// sign-on's access token for a session code, the terms of use still to be
// accepted and their acceptance, and the registration of the device's push
// token.
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import { TERMOS_VIGENTES, type TermoFixture } from '../fixtures/termos';
import { withScenarios } from '../scenarios';
import { resetAlertasLidos } from './alertas';
import { resetBuscas } from './catalogo';
import { resetFavoritos } from './favoritos';
import { personBySub, SERVIDOR, type SamplePerson } from '../sso/people';
import { bearerToken, verifySandboxAccessToken } from '../sso/tokens';
import {
  acessoNaoAutorizado,
  corpoJson,
  hasGatewayToken,
  issueSessionCode,
  personForSessionCode,
  resetSessionCodes,
  sessaoInvalida,
} from './sessao';

const { portal } = sandboxConfig;

export const MENSAGEM_TOKEN_INVALIDO = 'Token inválido ou expirado. Faça login novamente.';
export const MENSAGEM_CLIENTE_INVALIDO = 'Aplicativo não autorizado.';

// Terms each person has accepted, by login. The servant accepted the current
// ones long ago; the citizen has not yet.
const aceites = new Map<string, Set<number>>();

function aceitesIniciais(): void {
  aceites.clear();
  aceites.set(SERVIDOR.login, new Set(TERMOS_VIGENTES.map((t) => t.idTermo)));
}
aceitesIniciais();

/** The current terms the person has not accepted yet, in the order they are shown. */
export function termosPendentes(person: SamplePerson): TermoFixture[] {
  const aceitos = aceites.get(person.login);
  return TERMOS_VIGENTES.filter((t) => !aceitos?.has(t.idTermo));
}

interface DispositivoRegistrado {
  tokenFirebase: string;
  tipoDispositivo: string;
  /** Whose session registered it; null for a registration without a code. */
  login: string | null;
}

const dispositivos: DispositivoRegistrado[] = [];

/** The push registrations received so far, oldest first. */
export function dispositivosRegistrados(): readonly DispositivoRegistrado[] {
  return dispositivos;
}

/** Back to the start: no issued session codes, acceptances, devices, favourites, recorded searches or alerts read. */
export function resetIdentidadeState(): void {
  resetSessionCodes();
  aceitesIniciais();
  dispositivos.length = 0;
  resetFavoritos();
  resetBuscas();
  resetAlertasLidos();
}

/** The person behind a well-signed, current, unrevoked sign-on token. */
async function personOfToken(token: string | undefined): Promise<SamplePerson | undefined> {
  if (!token) return undefined;
  const claims = await verifySandboxAccessToken(token);
  return claims ? personBySub(claims.sub) : undefined;
}

const tokenInvalido = (): Response =>
  HttpResponse.json({ message: MENSAGEM_TOKEN_INVALIDO }, { status: 400 });

export const identidadeHandlers = [
  http.post(
    `${portal}/govbr/token`,
    withScenarios(async ({ request }) => {
      const body = await corpoJson(request);
      if (body.clientId !== sandboxConfig.clientId) {
        return HttpResponse.json({ message: MENSAGEM_CLIENTE_INVALIDO }, { status: 400 });
      }
      const bearer = bearerToken(request);
      // The token travels twice; both copies must be the same token.
      if (typeof body.token !== 'string' || body.token !== bearer) return tokenInvalido();
      const person = await personOfToken(bearer);
      if (!person) return tokenInvalido();
      return HttpResponse.json({ code: issueSessionCode(person) });
    }),
  ),

  http.get(
    `${portal}/getTermosLogin`,
    withScenarios(
      ({ request }) => {
        if (!hasGatewayToken(request)) return acessoNaoAutorizado();
        const person = personForSessionCode(new URL(request.url).searchParams.get('code'));
        if (!person) return sessaoInvalida();
        return HttpResponse.json({ data: termosPendentes(person), statusCode: 200 });
      },
      { empty: () => HttpResponse.json({ data: [], statusCode: 200 }) },
    ),
  ),

  http.post(
    `${portal}/aceiteTermo`,
    withScenarios(async ({ request }) => {
      const body = await corpoJson(request);
      const person = await personOfToken(bearerToken(request));
      if (!person) return acessoNaoAutorizado();
      const code = typeof body.code === 'string' ? body.code : undefined;
      if (personForSessionCode(code)?.login !== person.login) return sessaoInvalida();
      // The app sends the id as text; a plain number is taken too.
      const id =
        typeof body.IdTermo === 'string' && /^\d+$/.test(body.IdTermo)
          ? Number(body.IdTermo)
          : body.IdTermo;
      const termo = TERMOS_VIGENTES.find((t) => t.idTermo === id);
      if (!termo) {
        return HttpResponse.json({ message: 'Termo de uso não encontrado.' }, { status: 400 });
      }
      let aceitos = aceites.get(person.login);
      if (!aceitos) {
        aceitos = new Set();
        aceites.set(person.login, aceitos);
      }
      aceitos.add(termo.idTermo);
      return HttpResponse.json({ message: 'Termo aceito com sucesso.' });
    }),
  ),

  http.post(
    `${portal}/gravarTokenFirebase`,
    withScenarios(async ({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const query = new URL(request.url).searchParams;
      if (query.get('clientId') !== sandboxConfig.clientId) {
        return HttpResponse.json({ message: MENSAGEM_CLIENTE_INVALIDO }, { status: 400 });
      }
      const tokenFirebase = query.get('tokenFirebase') ?? '';
      const tipoDispositivo = query.get('tipoDispositivo') ?? '';
      if (!tokenFirebase || !tipoDispositivo) {
        return HttpResponse.json({ message: 'Dados do dispositivo inválidos.' }, { status: 400 });
      }
      const { code } = await corpoJson(request);
      let login: string | null = null;
      // A registration without a session is allowed; one with an unknown session is not.
      if (code !== undefined && code !== null) {
        const person = typeof code === 'string' ? personForSessionCode(code) : undefined;
        if (!person) return sessaoInvalida();
        login = person.login;
      }
      dispositivos.push({ tokenFirebase, tipoDispositivo, login });
      return HttpResponse.json({ message: 'Token gravado com sucesso.' });
    }),
  ),
];
