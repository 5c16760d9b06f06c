// The state sign-on's stand-in: a real OpenID Connect provider (authorization
// code with PKCE S256, JWT access tokens for the portal API, revocation and
// introspection) with its own login page and the sample people.
import { createHash } from 'node:crypto';
import Provider, {
  errors,
  type Account,
  type Configuration,
  type KoaContextWithOIDC,
  type ResourceServer,
} from 'oidc-provider';
import { sandboxConfig } from '../config';
import { personBySub, type SamplePerson } from './people';
import { isRevoked, recordRevocation } from './revocations';
import { errorPage, messagePage } from './login_page';
import {
  ACCESS_TOKEN_TTL_S,
  PORTAL_RESOURCE,
  PORTAL_SCOPES,
  readSandboxAccessToken,
  SANDBOX_JWKS,
  SIGNING_ALG,
  SSO_ISSUER,
} from './tokens';

/** The path the provider answers under (the sign-on base's path). */
export const SSO_PATH = new URL(SSO_ISSUER).pathname.replace(/\/$/, '');

/** What the app asks for. */
export const SSO_SCOPES = 'openid profile email govbr_confiabilidades govbr_empresa';

/** The app's own callback and the web build's callback on the sandbox origin. */
export const SSO_REDIRECT_URIS = [
  `${sandboxConfig.appScheme}:/oauth2redirect`,
  `${sandboxConfig.origin}/oauth2redirect`,
];

export const SSO_ROUTES = {
  authorization: '/oauth2/authorize',
  token: '/oauth2/token',
  revocation: '/oidc/logout',
  introspection: '/oauth2/introspect',
  end_session: '/oidc/session/end',
  userinfo: '/oidc/userinfo',
  jwks: '/oauth2/jwks',
} as const;

// Sandbox-only cookie signing keys: nothing outside the sandbox trusts them.
const SANDBOX_COOKIE_KEYS = ['nerio-sandbox-cookie-key-1'];

const PORTAL_SERVER: ResourceServer = {
  scope: PORTAL_SCOPES,
  audience: PORTAL_RESOURCE,
  accessTokenTTL: ACCESS_TOKEN_TTL_S,
  accessTokenFormat: 'jwt',
  jwt: { sign: { alg: SIGNING_ALG } },
};

function account(person: SamplePerson): Account {
  const [givenName = person.nome, ...rest] = person.nome.split(' ');
  return {
    accountId: person.cpf,
    claims: () => ({
      sub: person.cpf,
      name: person.nome,
      given_name: givenName,
      family_name: rest.join(' '),
      email: person.email,
      email_verified: true,
    }),
  };
}

function htmlBody(ctx: KoaContextWithOIDC, html: string): void {
  ctx.type = 'html';
  ctx.body = html;
}

/**
 * The app ends its citizen's session with that session's own ID token as
 * hint and a registered address to return to (the provider has checked
 * both): nothing is left to ask, and a window waiting for an answer would
 * stay open over the app. Any other logout still asks.
 */
function logoutDaPropriaSessao(ctx: KoaContextWithOIDC): boolean {
  const { oidc } = ctx;
  const hint = (oidc.entities as { IdTokenHint?: { payload?: { sub?: unknown } } }).IdTokenHint;
  const sub = hint?.payload?.sub;
  return (
    typeof sub === 'string' &&
    sub === oidc.session?.accountId &&
    typeof oidc.params?.post_logout_redirect_uri === 'string'
  );
}

const CONFIRMA_LOGOUT =
  "document.addEventListener('DOMContentLoaded',function(){document.getElementById('op.logoutForm').submit()});";

/** The confirmation sent at once, as "Sair" would; without scripts, the button. */
function confirmarLogout(ctx: KoaContextWithOIDC, form: string): void {
  const hash = createHash('sha256').update(CONFIRMA_LOGOUT).digest('base64');
  ctx.set(
    'Content-Security-Policy',
    `default-src 'none'; style-src 'unsafe-inline'; script-src 'sha256-${hash}'; frame-ancestors 'none'; base-uri 'none'`,
  );
  htmlBody(
    ctx,
    messagePage(
      'Sair',
      'Encerrando a sua sessão…',
      form.replace('</form>', '<input type="hidden" name="logout" value="yes"/></form>') +
        `<script>${CONFIRMA_LOGOUT}</script>` +
        '<noscript><button class="primary" type="submit" form="op.logoutForm">Sair</button></noscript>',
    ),
  );
}

function configuration(): Configuration {
  return {
    clients: [
      {
        client_id: sandboxConfig.ssoClientId,
        client_name: 'Nerio',
        application_type: 'native',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: SSO_REDIRECT_URIS,
        post_logout_redirect_uris: SSO_REDIRECT_URIS,
      },
    ],
    jwks: { keys: SANDBOX_JWKS.keys.map((k) => ({ ...k })) },
    cookies: { keys: SANDBOX_COOKIE_KEYS },
    routes: SSO_ROUTES,
    scopes: ['openid', 'offline_access', 'profile', 'email'],
    claims: {
      openid: ['sub'],
      profile: ['name', 'given_name', 'family_name'],
      email: ['email', 'email_verified'],
    },
    pkce: { required: () => true },
    ttl: {
      AccessToken: ACCESS_TOKEN_TTL_S,
      AuthorizationCode: 60,
      IdToken: ACCESS_TOKEN_TTL_S,
      RefreshToken: 24 * 3600,
      Interaction: 10 * 60,
      Session: 24 * 3600,
      Grant: 24 * 3600,
    },
    interactions: {
      url: (_ctx, interaction) => `${SSO_PATH}/interaction/${interaction.uid}`,
    },
    findAccount: (_ctx, sub) => {
      const person = personBySub(sub);
      return person ? account(person) : undefined;
    },
    // The servant flag travels in the access token, where the app reads it.
    extraTokenClaims: (_ctx, token) =>
      token.kind === 'AccessToken'
        ? { is_servidor: personBySub(token.accountId)?.isServidor ?? 'N' }
        : undefined,
    // As a real sign-on: a refresh token only for a request that asked for offline access.
    issueRefreshToken: (_ctx, client, code) =>
      client.grantTypeAllowed('refresh_token') && code.scopes.has('offline_access'),
    // A sandbox for an app in a web view: any origin may call the token endpoints.
    clientBasedCORS: () => true,
    features: {
      devInteractions: { enabled: false },
      introspection: {
        enabled: true,
        allowedPolicy: (_ctx, client, token) => token.clientId === client.clientId,
      },
      revocation: {
        enabled: true,
        allowedPolicy: (_ctx, client, token) => token.clientId === client.clientId,
      },
      resourceIndicators: {
        enabled: true,
        defaultResource: () => PORTAL_RESOURCE,
        useGrantedResource: () => true,
        getResourceServerInfo: (_ctx, resourceIndicator) => {
          if (resourceIndicator !== PORTAL_RESOURCE) throw new errors.InvalidTarget();
          return PORTAL_SERVER;
        },
      },
      rpInitiatedLogout: {
        enabled: true,
        logoutSource: (ctx, form) => {
          // `form` is the provider's own markup (the confirmation form and its xsrf field).
          if (logoutDaPropriaSessao(ctx)) {
            confirmarLogout(ctx, form);
            return;
          }
          htmlBody(
            ctx,
            messagePage(
              'Sair',
              'Deseja sair da sua conta?',
              `${form}<div class="actions">` +
                '<button class="primary" type="submit" form="op.logoutForm" name="logout" value="yes">Sair</button>' +
                '<button class="secondary" type="submit" form="op.logoutForm">Continuar conectado</button>' +
                '</div>',
            ),
          );
        },
        postLogoutSuccessSource: (ctx) => {
          htmlBody(ctx, messagePage('Sessão encerrada', 'Você saiu da sua conta.'));
        },
      },
    },
    renderError: (ctx, out) => {
      htmlBody(
        ctx,
        errorPage(
          'Não foi possível concluir o login',
          `Volte ao aplicativo e tente novamente. (${out.error}${out.error_description ? `: ${out.error_description}` : ''})`,
        ),
      );
    },
  };
}

/**
 * Access tokens are JWTs the provider never stores, and it refuses to revoke
 * or introspect a structured token. After it has authenticated the client and
 * refused, this answers instead: a revocation of one of our tokens is
 * recorded (RFC 7009 answers 200 either way), an introspection says whether
 * the token is still good.
 */
function structuredTokenAnswers(provider: Provider): void {
  const refused = new WeakSet<object>();
  const mark = (ctx: KoaContextWithOIDC, err: unknown): void => {
    if (err instanceof errors.UnsupportedTokenType) refused.add(ctx);
  };
  provider.on('revocation.error', mark);
  provider.on('introspection.error', mark);

  provider.use(async (ctx, next) => {
    await next();
    if (!refused.has(ctx)) return;
    const { oidc } = ctx as unknown as KoaContextWithOIDC;
    const token = oidc.params?.token;
    const clientId = oidc.client?.clientId;
    const claims =
      typeof token === 'string'
        ? await readSandboxAccessToken(token, { ignoreExpiry: oidc.route === 'revocation' })
        : null;
    const ours = claims !== null && claims.clientId === clientId;
    ctx.status = 200;
    if (oidc.route === 'revocation') {
      if (ours) recordRevocation(claims.jti);
      ctx.body = '';
    } else {
      ctx.body =
        ours && !isRevoked(claims.jti)
          ? {
              active: true,
              sub: claims.sub,
              client_id: claims.clientId,
              exp: claims.exp,
              jti: claims.jti,
              iss: SSO_ISSUER,
              aud: PORTAL_RESOURCE,
              scope: PORTAL_SCOPES,
              token_type: 'Bearer',
              is_servidor: claims.isServidor,
            }
          : { active: false };
    }
  });
}

/**
 * Revoking a refresh token revokes its whole grant; the JWT access tokens of
 * that grant must die with it, which the provider can't do for tokens it does
 * not store.
 */
function revokeAccessTokensWithGrant(provider: Provider): void {
  const tokensOfGrant = new Map<string, Set<string>>();
  provider.on('access_token.issued', (token) => {
    if (!token.grantId) return;
    let jtis = tokensOfGrant.get(token.grantId);
    if (!jtis) {
      jtis = new Set();
      tokensOfGrant.set(token.grantId, jtis);
    }
    jtis.add(token.jti);
  });
  provider.on('grant.revoked', (_ctx, grantId) => {
    for (const jti of tokensOfGrant.get(grantId) ?? []) recordRevocation(jti);
    tokensOfGrant.delete(grantId);
  });
}

export function createSsoProvider(): Provider {
  const provider = new Provider(SSO_ISSUER, configuration());
  structuredTokenAnswers(provider);
  revokeAccessTokensWithGrant(provider);
  return provider;
}
