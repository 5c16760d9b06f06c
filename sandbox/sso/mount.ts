// Puts the sign-on stand-in on the sandbox's Express app: the login page
// (the provider's interactions), the revocation lookup for journeys, and the
// provider itself under the sign-on base path. Mounted before any body
// parser, since the provider reads its own request bodies.
import express, { type Express, type Request, type Response } from 'express';
import { decodeJwt } from 'jose';
import type Provider from 'oidc-provider';
import type { Interaction } from 'oidc-provider';
import { checkCredentials } from './people';
import { errorPage, loginPage, MENSAGEM_CREDENCIAIS_INVALIDAS } from './login_page';
import { createSsoProvider, SSO_PATH } from './provider';
import { isRevoked } from './revocations';

/**
 * These pages carry the interaction's address and perhaps a typed login, hence no caching. The
 * policy blocks scripts and framing; form posts still work because default-src does not govern
 * them, so a form-action rule added here would have to allow the login's own posts and redirects.
 */
function sendHtml(res: Response, status: number, html: string): void {
  res
    .status(status)
    .setHeader('Cache-Control', 'no-store')
    .setHeader(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'; base-uri 'none'",
    )
    .type('html')
    .send(html);
}

function sessionLost(res: Response): void {
  sendHtml(
    res,
    400,
    errorPage(
      'Sessão de login expirada',
      'Não encontramos o seu pedido de login. Volte ao aplicativo e tente entrar novamente.',
    ),
  );
}

/** The interaction of this browser, when it is the one the address names. */
async function interactionOf(
  provider: Provider,
  req: Request<{ uid: string }>,
  res: Response,
): Promise<Interaction | undefined> {
  // The provider finds the interaction by the browser's cookie and throws when there is none or it
  // has expired; the catch turns that into undefined, so callers need a single test.
  try {
    const details = await provider.interactionDetails(req, res);
    // The cookie decides and the address must agree: a tab still open on interaction A gets
    // nothing once the cookie names B.
    return details.uid === req.params.uid ? details : undefined;
  } catch {
    return undefined;
  }
}

/** The sign-on's consent is implicit for the state's own app: grant what it asked for. */
async function grantEverything(provider: Provider, details: Interaction): Promise<string> {
  // The consent prompt lists only what the current grant does not cover yet, so just the gaps are
  // added below.
  const missing = details.prompt.details as {
    missingOIDCScope?: string[];
    missingOIDCClaims?: string[];
    missingResourceScopes?: Record<string, string[]>;
  };
  // An earlier grant is extended rather than replaced; when there is none, or it can't be found, a
  // new one is tied to the signed-in account and the client.
  const existing = details.grantId ? await provider.Grant.find(details.grantId) : undefined;
  const grant =
    existing ??
    new provider.Grant({
      accountId: details.session?.accountId,
      clientId: String(details.params.client_id),
    });
  // Scopes go in as one space-separated string, claims as an array.
  if (missing.missingOIDCScope) grant.addOIDCScope(missing.missingOIDCScope.join(' '));
  if (missing.missingOIDCClaims) grant.addOIDCClaims(missing.missingOIDCClaims);
  for (const [resource, scopes] of Object.entries(missing.missingResourceScopes ?? {})) {
    grant.addResourceScope(resource, scopes.join(' '));
  }
  // Saving stores the additions and yields the grant's id, which the consent result needs.
  return grant.save();
}

/**
 * Both addresses must match the post routes registered in mountSso: uid "abc" posts to
 * "/interaction/abc/login" or "/interaction/abc/abort" under the sign-on path.
 */
function loginForm(uid: string, extra: { login?: string; error?: string } = {}): string {
  const base = `${SSO_PATH}/interaction/${encodeURIComponent(uid)}`;
  return loginPage({ action: `${base}/login`, abortAction: `${base}/abort`, ...extra });
}

/**
 * The interaction routes lie under the same path as the provider, so they are registered before
 * its callback, which would otherwise answer those addresses itself.
 */
export function mountSso(app: Express): Provider {
  const provider = createSsoProvider();
  const interaction = `${SSO_PATH}/interaction/:uid`;

  app.get(interaction, async (req: Request<{ uid: string }>, res) => {
    const details = await interactionOf(provider, req, res);
    if (!details) {
      sessionLost(res);
      return;
    }
    if (details.prompt.name === 'login') {
      sendHtml(res, 200, loginForm(details.uid));
      return;
    }
    if (details.prompt.name === 'consent') {
      const grantId = await grantEverything(provider, details);
      // The grant's id is handed over only if the interaction had none, as an extended grant keeps
      // its id. Merging keeps the login result submitted in the step before.
      await provider.interactionFinished(
        req,
        res,
        { consent: details.grantId ? {} : { grantId } },
        { mergeWithLastSubmission: true },
      );
      return;
    }
    // Any other prompt ends the sign-on with an error the app receives, instead of leaving the
    // browser on a page that can't go on.
    await provider.interactionFinished(
      req,
      res,
      { error: 'access_denied', error_description: 'Etapa de login não suportada.' },
      { mergeWithLastSubmission: false },
    );
  });

  // The body parser belongs to this route alone: applied more widely, it would consume the request
  // bodies the provider has to read itself.
  app.post(
    `${interaction}/login`,
    express.urlencoded({ extended: false, limit: '10kb' }),
    async (req: Request<{ uid: string }>, res) => {
      const details = await interactionOf(provider, req, res);
      // Covers a missing interaction as well as one at another prompt, such as consent, where a
      // login result would be out of place.
      if (details?.prompt.name !== 'login') {
        sessionLost(res);
        return;
      }
      const form = (req.body ?? {}) as Record<string, unknown>;
      // A repeated field arrives as an array; it becomes an empty text, which matches no sample
      // person.
      const login = typeof form.login === 'string' ? form.login : '';
      const senha = typeof form.senha === 'string' ? form.senha : '';
      const person = checkCredentials(login, senha);
      if (!person) {
        // The interaction is not finished here, so the same address accepts another try.
        sendHtml(
          res,
          401,
          loginForm(details.uid, { login, error: MENSAGEM_CREDENCIAIS_INVALIDAS }),
        );
        return;
      }
      // The account id is the CPF, not the typed login, because findAccount later looks the person
      // up by it and it becomes the token's "sub".
      await provider.interactionFinished(
        req,
        res,
        { login: { accountId: person.cpf } },
        { mergeWithLastSubmission: false },
      );
    },
  );

  // No prompt is checked, so cancelling works at whichever step the interaction has reached.
  app.post(`${interaction}/abort`, async (req: Request<{ uid: string }>, res) => {
    const details = await interactionOf(provider, req, res);
    if (!details) {
      sessionLost(res);
      return;
    }
    await provider.interactionFinished(
      req,
      res,
      { error: 'access_denied', error_description: 'O login foi cancelado.' },
      { mergeWithLastSubmission: false },
    );
  });

  // Whether the sign-on has revoked an access token, by its id or the token itself.
  app.get('/__sandbox/sso/token-status', (req, res) => {
    const { jti, token } = req.query;
    // An id wins over a token; an empty one counts as absent, so the token is tried next.
    let id = typeof jti === 'string' && jti ? jti : undefined;
    if (!id && typeof token === 'string') {
      try {
        // Decoding checks neither signature nor expiry, so an expired token can still be looked
        // up; text that is no JWT throws and ends in the 400 below.
        const claims = decodeJwt(token);
        id = typeof claims.jti === 'string' ? claims.jti : undefined;
      } catch {
        id = undefined;
      }
    }
    if (!id) {
      res.status(400).json({ message: 'Informe "jti" ou "token" (um JWT com "jti").' });
      return;
    }
    res.json({ revoked: isRevoked(id) });
  });

  // Express hides the mount path from the provider, which finds it again
  // from the request's original address.
  app.use(SSO_PATH, provider.callback());
  return provider;
}
