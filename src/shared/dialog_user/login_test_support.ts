/**
 * Test scaffolding for the sign-on and the session: the environment, the
 * locator's session holder, fake platform services, the router attached to
 * a recording navigator, and the sign-on's token and revocation endpoints
 * answered in-process. Used only by tests.
 */
import { generateKeyPair, SignJWT } from 'jose';
import { http, HttpResponse } from 'msw';
import { vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { resetIdentidadeState } from '@sandbox/handlers/identidade';
import { CIDADAO, type SamplePerson } from '@sandbox/sso/people';
import { resetRevocations } from '@sandbox/sso/revocations';
import { mintSandboxAccessToken } from '@sandbox/sso/tokens';
import { UsuarioBlock } from '@/blocs/bloc_user';
import { FakeBiometrics, setBiometricsBackend } from '@/platform/biometrics';
import { FakeSystemBrowser, setSystemBrowserBackend } from '@/platform/browser';
import { FakeAppFiles, setAppFilesBackend } from '@/platform/files';
import { FakePushMessaging, setPushMessagingBackend } from '@/platform/push';
import { MemorySecureStore, setSecureStoreBackend } from '@/platform/secure_store';
import { MyRouter } from '@/routes/my_router';
import { locator } from '@/service/locator';
import { ToastManager } from '@/service/toast_manager';
import { resetDialogsForTest } from '@/shared/dialog/dialog_stack';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { sandboxServer } from '@/test/msw_server';
import { FakeToastPresenter, setToastPresenter } from '@/shared/toast';

export const SSO_TOKEN_URL = `${sandboxConfig.sso}/oauth2/token`;
export const SSO_REVOCATION_URL = `${sandboxConfig.sso}/oidc/logout`;

export interface SessionFixture {
  toasts: FakeToastPresenter;
  /** The secure store of the case, to look at every key it holds. */
  secure: MemorySecureStore;
  push: FakePushMessaging;
  browser: FakeSystemBrowser;
  files: FakeAppFiles;
  navigate: ReturnType<typeof vi.fn>;
  /** Every form posted to the sign-on's revocation address, with its query. */
  revocations: { form: URLSearchParams; url: URL }[];
  /** Every form posted to the token endpoint. */
  tokenRequests: URLSearchParams[];
}

export function setUpSession(options: { keepToastsOpen?: boolean } = {}): SessionFixture {
  FlavorsImpl.initialize('local');
  locator.registerLazySingleton(UsuarioBlock, () => new UsuarioBlock());
  locator.registerSingleton(MyRouter, MyRouter.instance);
  locator.registerSingleton(ToastManager, new ToastManager());
  const secure = new MemorySecureStore();
  setSecureStoreBackend(secure);
  const toasts = new FakeToastPresenter({ keepOpen: options.keepToastsOpen });
  setToastPresenter(toasts);
  const push = new FakePushMessaging();
  setPushMessagingBackend(push);
  const browser = new FakeSystemBrowser();
  setSystemBrowserBackend(browser);
  const files = new FakeAppFiles();
  setAppFilesBackend(files);
  setBiometricsBackend(new FakeBiometrics());
  resetIdentidadeState();
  resetRevocations();
  // Like a browser's history, a back is carried out on a later turn and then reported.
  const navigate = vi.fn((to: string | number) => {
    if (typeof to !== 'number') return;
    setTimeout(() => {
      const top = MyRouter.instance.top;
      if (top) MyRouter.instance.syncWithLocation(top.path, { nerio: top.id }, 'POP');
    }, 0);
  });
  MyRouter.instance.attach({ navigate }, '/painel', undefined);

  const revocations: SessionFixture['revocations'] = [];
  const tokenRequests: URLSearchParams[] = [];
  sandboxServer.use(
    http.post(SSO_REVOCATION_URL, async ({ request }) => {
      revocations.push({
        form: new URLSearchParams(await request.text()),
        url: new URL(request.url),
      });
      return new HttpResponse(null, { status: 200 });
    }),
    http.post(SSO_TOKEN_URL, async ({ request }) => {
      tokenRequests.push(new URLSearchParams(await request.text()));
      return HttpResponse.json({ error: 'invalid_grant' }, { status: 400 });
    }),
  );
  return { toasts, secure, push, browser, files, navigate, revocations, tokenRequests };
}

export function tearDownSession(): void {
  MyRouter.instance.detach();
  resetDialogsForTest();
  locator.reset();
}

/** An ID token of the sign-on for the app, with the claims given (signed by a throwaway key). */
export async function mintIdToken(claims: Record<string, unknown>): Promise<string> {
  const { privateKey } = await generateKeyPair('RS256');
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT(claims)
    .setProtectedHeader({ alg: 'RS256' })
    .setIssuer(sandboxConfig.sso)
    .setAudience(sandboxConfig.ssoClientId)
    .setSubject('52998224725')
    .setIssuedAt(now)
    .setExpirationTime(now + 300)
    .sign(privateKey);
}

/**
 * The token endpoint answers a sign-on of `person`: a sandbox access token
 * (the servant flag from the person unless given), an ID token for the
 * nonce of the last authorization request (or the one given; none with
 * null) and, when asked, a refresh token.
 */
export function answerSignOn(
  fixture: SessionFixture,
  person: SamplePerson = CIDADAO,
  extra: { isServidor?: 'S' | 'N'; idToken?: string | null; refreshToken?: boolean } = {},
): { accessToken: () => string | undefined; idToken: () => string | undefined } {
  let issued: string | undefined;
  let idToken: string | undefined;
  sandboxServer.use(
    http.post(SSO_TOKEN_URL, async ({ request }) => {
      fixture.tokenRequests.push(new URLSearchParams(await request.text()));
      issued = await mintSandboxAccessToken({ sub: person.cpf, isServidor: extra.isServidor });
      const last = fixture.browser.authorizationUrls.at(-1);
      const nonce = last === undefined ? undefined : new URL(last).searchParams.get('nonce');
      idToken =
        extra.idToken === null
          ? undefined
          : (extra.idToken ?? (await mintIdToken({ nonce: nonce ?? undefined })));
      return HttpResponse.json({
        access_token: issued,
        token_type: 'Bearer',
        expires_in: 3600,
        ...(extra.refreshToken ? { refresh_token: `rt-${person.login}` } : {}),
        scope: 'openid profile email govbr_confiabilidades govbr_empresa',
        ...(idToken ? { id_token: idToken } : {}),
      });
    }),
  );
  return { accessToken: () => issued, idToken: () => idToken };
}

/** Lets every pending promise and zero-delay timer run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
