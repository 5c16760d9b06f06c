import { decodeJwt } from 'jose';
import { AppEnvironment } from '@/environments/app_environment';
import { TokenHidrova } from '@/models/token_hidrova';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { gatewayTokenRemoval } from '@/service/gateway_token_removal';
import { HttpService } from '@/service/http_service';
import { locator } from '@/service/locator';
import { asObject } from '@/utils/json_reader';
import { logger, rememberSecret } from '@/utils/logger';
import { errorText } from '@/utils/error_text';

export const FALHA_PEGAR_TOKEN = 'Falha ao pegar Token';
export const FALHA_GERAR_TOKEN = 'Falha ao gerar Token';

/**
 * When the cached gateway token stops being good (epoch milliseconds, as
 * text). Start-up and logout remove only "accessTokenGov": an expiry without
 * its token is ignored, and a token without a readable expiry is fetched anew.
 */
export const ACCESS_TOKEN_GOV_EXPIRY_KEY = SecureKeys.accessTokenGovExpiry;

/** Lifetime the cached record claims, and assumed when the gateway states none. */
const NOMINAL_LIFETIME_S = 3600;
/** A token is replaced this long before it expires, so that none runs out mid-call. */
const EXPIRY_MARGIN_MS = 30_000;

function environment(): AppEnvironment {
  return locator.get(AppEnvironment);
}

/**
 * The gateway token being read or fetched, shared by every caller until it
 * settles: the start screen's lists all ask at once, and one grant serves them.
 */
let gatewayTokenInFlight: Promise<TokenHidrova> | undefined;

function cachedRecord(accessToken: string): TokenHidrova {
  return new TokenHidrova({ accessToken, tokenType: 'Bearer', expiresIn: NOMINAL_LIFETIME_S });
}

/** The gateway token provider (both kinds of bearer token) and the legacy grant. */
export class HidrovaRepository {
  /**
   * The gateway's client-credentials token (cached in the secure store until
   * it expires), or with `isPrivateUrl` the citizen's sign-on token.
   */
  async getToken({ isPrivateUrl = false }: { isPrivateUrl?: boolean } = {}): Promise<TokenHidrova> {
    if (isPrivateUrl) return this.citizenToken();
    if (gatewayTokenInFlight) return gatewayTokenInFlight;
    const done = () => {
      if (gatewayTokenInFlight === token) gatewayTokenInFlight = undefined;
    };
    const token: Promise<TokenHidrova> = this.gatewayToken().then(
      (grant) => {
        if (grant.kept === undefined) done();
        else {
          // Shared until it is kept, so that no caller asks for a second one meanwhile.
          grant.kept
            .catch((error: unknown) => {
              logger.error(`Falha ao guardar o token do gateway: ${errorText(error)}`);
            })
            .finally(done);
        }
        return grant.token;
      },
      (error: unknown) => {
        done();
        throw error;
      },
    );
    gatewayTokenInFlight = token;
    return token;
  }

  private async citizenToken(): Promise<TokenHidrova> {
    const token = await secureStore().read(SecureKeys.acessToken);
    if (!token) throw new Error(FALHA_PEGAR_TOKEN);
    await preferences().set(PreferenceKeys.firstLogin, true);
    // Not a JWT, or no readable payload: decodeJwt's own failure is passed on.
    const { exp } = decodeJwt(token);
    // A token without an expiry cannot be shown to be valid.
    if (typeof exp !== 'number' || Date.now() > exp * 1000) throw new Error(FALHA_PEGAR_TOKEN);
    rememberSecret(token);
    return new TokenHidrova({
      accessToken: token,
      tokenType: 'Bearer',
      expiresIn: NOMINAL_LIFETIME_S,
    });
  }

  /** The gateway's token, and, while it is still being kept, the keeping. */
  private async gatewayToken(): Promise<{ token: TokenHidrova; kept?: Promise<void> }> {
    const store = secureStore();
    // While start-up removes the last run's token, none is read: a new one is fetched.
    const removal = gatewayTokenRemoval();
    const cached = removal ? undefined : await store.read(SecureKeys.accessTokenGov);
    if (cached) {
      const expiry = Number(await store.read(ACCESS_TOKEN_GOV_EXPIRY_KEY));
      if (Number.isFinite(expiry) && expiry > 0 && Date.now() < expiry - EXPIRY_MARGIN_MS) {
        rememberSecret(cached);
        return { token: cachedRecord(cached) };
      }
    }

    const env = environment();
    rememberSecret(env.hidrovaToken);
    const response = await HttpService.post(
      `${env.wso2URLBase}/token?grant_type=client_credentials`,
      {
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          Accept: 'application/json',
          Authorization: `Basic ${env.hidrovaToken}`,
        },
      },
    );
    if (response.status !== 200) throw new Error(FALHA_GERAR_TOKEN);

    // Read first: nothing is cached from an answer that is not a token.
    const token = TokenHidrova.fromJson(asObject(response.data, 'Resposta do token'));
    const accessToken = token.accessToken;
    if (accessToken === undefined) throw new Error(FALHA_GERAR_TOKEN);
    rememberSecret(accessToken);
    const expiresAt = String(Date.now() + (token.expiresIn ?? NOMINAL_LIFETIME_S) * 1000);
    const keep = async () => {
      await store.write(ACCESS_TOKEN_GOV_EXPIRY_KEY, expiresAt);
      await store.write(SecureKeys.accessTokenGov, accessToken);
    };
    if (removal) {
      // A start's first requests take the token at once; it is kept once the
      // removal has settled, which would otherwise take it with it.
      return { token, kept: removal.catch(() => undefined).then(keep) };
    }
    await keep();
    return { token };
  }

  /**
   * The older grant (consumer key and secret in a form), on a client of its
   * own with axios's defaults: only a 2xx counts, and only 200 is a token.
   * Not cached.
   */
  async getTokenAntigo(): Promise<TokenHidrova> {
    const env = environment();
    rememberSecret(env.clientSecret);
    rememberSecret(env.clientPass);
    let failure: string;
    try {
      const form = new URLSearchParams();
      form.append('grant_type', 'client_credentials');
      form.append('client_id', env.clientSecret);
      form.append('client_secret', env.clientPass);
      const response = await HttpService.postForm(`${env.wso2URLBase}/token`, form);
      if (response.status === 200) return TokenHidrova.fromJson(response.data);
      failure = `status ${response.status}`;
    } catch (error) {
      // Only the error's own text: transport errors carry the request (and its form) in their config.
      failure = errorText(error);
    }
    logger.printAlways(`getTokenAntigo: ${failure}`);
    throw new Error(FALHA_GERAR_TOKEN);
  }
}

/**
 * Whether the portal API knows the session code (answer 200). Carries the
 * citizen's token; a thrown failure is passed on.
 */
export async function recuperaDadosUsuario(code: string | undefined | null): Promise<boolean> {
  const env = environment();
  const url = new URL(`${env.portaviaURLBase}/govbr/recuperaUsuario`);
  url.searchParams.set('clientId', env.clientID);
  url.searchParams.set('code', code ?? 'null');
  const response = await HttpService.get(url.toString());
  return response.status === 200;
}

/**
 * Records at the portal API what the citizen submitted to a service. Callers
 * do not wait for it: it never fails, and a failure of either call simply
 * leaves no record.
 */
export async function gravaDadosFormulario(
  idServico: number,
  dadosRecuperado: string,
): Promise<void> {
  try {
    const code = await secureStore().read(SecureKeys.code);
    let body: Record<string, unknown> = { idServico, dadosRecuperado };
    if (await recuperaDadosUsuario(code)) body = { code, idServico, dadosRecuperado };
    await HttpService.post(`${environment().portaviaURLBase}/gravarDados`, { body });
  } catch {
    // Already printed by HttpService; nobody to report to.
  }
}
