/*
 * Drives `DialogUserController` through logins and logouts against a sandbox sign-on and portal,
 * then checks what each leaves behind: stored keys, revoked tokens, notices, the route and the
 * loading state. A typical case picks portal answers with `setScenario`, prepares the browser and
 * token answers with `signOnAs`, and calls `login` or `logout` on a controller built by
 * `controller()`. Those helpers read `fixture`, `block` and `loading`, which are replaced before
 * each case, so they work only inside one. Logins that fail after a token was issued are held to
 * one shared rule, written once in `expectAbandoned`.
 */
import { impressaoDoCpf } from '@/utils/impressao_cpf';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { usuarioExemplo, usuarioServidorExemplo } from '@sandbox/handlers/usuario';
import { setScenario } from '@sandbox/scenarios';
import { CIDADAO, SERVIDOR, type SamplePerson } from '@sandbox/sso/people';
import { UsuarioBlock } from '@/blocs/bloc_user';
import { FavoritosBloc } from '@/blocs/bloc_favoritos';
import { FavoritosLista } from '@/models/favoritos_lista';
import { ApiResponse } from '@/utils/api_response';
import {
  TermosDeUsoPagina,
  type TermosDeUsoProps,
} from '@/modules/meu-perfil/termos-de-uso/termos_de_uso';
import { FakeBiometrics, setBiometricsBackend } from '@/platform/biometrics';
import { preferences } from '@/platform/preferences';
import { GravacaoSeguraRecusada, SecureKeys } from '@/platform/secure_store';
import { MyRouter } from '@/routes/my_router';
import { logger } from '@/utils/logger';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { FakeToastPresenter, setToastPresenter } from '@/shared/toast';
import {
  DialogUserController,
  type DialogUserOptions,
  type FavoritosHolder,
} from './dialog_user_controller';
import {
  answerSignOn,
  setUpSession,
  settle,
  tearDownSession,
  type SessionFixture,
} from '@/shared/dialog_user/login_test_support';

const router = MyRouter.instance;
let fixture: SessionFixture;
let block: UsuarioBlock;
/**
 * Each value reported to the owner is kept in order, so `[true, false]` shows a whole run and
 * `at(-1)` the state it ended in.
 */
let loading: boolean[];

/**
 * Stands in for the favourites holder and records the session codes it is asked to load, so a case
 * can check which code the login passed on. `hasValue` stays false, as for a holder that has
 * loaded nothing.
 */
class FakeFavoritos implements FavoritosHolder {
  hasValue = false;
  fetched: string[] = [];
  resets = 0;
  fetchFavoritos(code: string): Promise<unknown> {
    this.fetched.push(code);
    return Promise.resolve();
  }
  resetFavoritos(): void {
    this.resets += 1;
  }
}

/**
 * The default applies only when no argument is given. A call such as `controller({ route: '/936'
 * })` replaces it whole, so `isPainel` is then left out rather than true.
 */
function controller(
  options: DialogUserOptions & { favoritos?: FavoritosHolder; route?: string } = { isPainel: true },
): DialogUserController {
  const { favoritos, route, ...rest } = options;
  const c = new DialogUserController(
    { usuarioBlock: block, favoritos },
    undefined,
    (value) => loading.push(value),
    route,
    undefined,
    rest,
  );
  // Login and logout still run on a disposed controller, and the cases rely on that. The case
  // about the 500 ms loading switch builds its own controller and does not dispose it.
  c.dispose();
  return c;
}

// A sign-on that hands out a refresh token although none is asked for.
function signOnAs(person: SamplePerson = CIDADAO): void {
  // Both halves are needed for a login to get through: the token answer for this person and the
  // code the browser brings back. The extra refresh token is why an abandoned login is expected to
  // revoke two tokens.
  answerSignOn(fixture, person, { refreshToken: true });
  fixture.browser.answerCode(`codigo-${person.login}`);
}

/**
 * A function rather than a constant, because `fixture` is a new object in each case.
 */
const secure = () => fixture.secure;

/** The terms page on top once it is pushed: the props it was opened with. */
async function termsPage(): Promise<TermosDeUsoProps> {
  // Login pushes the terms page at some point after it has started, so the top of the router is
  // looked up again on each attempt. The page is examined as a React element and is not rendered
  // here; the cast below is sound because the loop ends only once the element's type has matched.
  let page: ReactNode;
  await vi.waitFor(() => {
    const top = MyRouter.instance.top;
    page = top ? MyRouter.instance.pushedPage(top.id) : undefined;
    expect(isValidElement(page) && page.type === TermosDeUsoPagina).toBe(true);
  });
  return (page as ReactElement<TermosDeUsoProps>).props;
}

/**
 * The state a login must leave when it fails after receiving tokens: both tokens revoked, the
 * sign-on's keys and the citizen's record gone, the servant flag back to 'N' and loading off.
 */
async function expectAbandoned(): Promise<void> {
  await vi.waitFor(() => {
    // Sent detached: they may arrive in either order.
    expect(fixture.revocations.map((r) => r.form.get('token_type_hint')).sort()).toEqual([
      'access_token',
      'refresh_token',
    ]);
  });
  for (const key of [
    SecureKeys.acessToken,
    SecureKeys.codeGovBr,
    SecureKeys.idToken,
    SecureKeys.refreshToken,
  ]) {
    expect(secure().data.has(key)).toBe(false);
  }
  expect(preferences().containsKey('user')).toBe(false);
  // The sign-on's servant claim does not outlive a login that did not complete.
  expect(preferences().getString('isServidor')).toBe('N');
  expect(loading.at(-1)).toBe(false);
}

beforeEach(() => {
  fixture = setUpSession();
  block = new UsuarioBlock();
  loading = [];
  logger.setFilter(() => false);
});

// Real timers are restored because a case that faked them would leave the next one waiting on a
// stopped clock.
afterEach(() => {
  tearDownSession();
  logger.resetFilter();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('login', () => {
  it('signs a citizen in when the list of pending terms is empty', async () => {
    // Without this scenario the sandbox has two terms pending for this citizen, and the login
    // would stop at a pushed terms page.
    setScenario('getTermosLogin', 'empty');
    signOnAs(CIDADAO);
    const favoritos = new FakeFavoritos();

    await controller({ isPainel: true, favoritos }).login('C');

    expect(fixture.browser.authorizationUrls).toHaveLength(1);
    // In OpenID Connect, `prompt=login` asks for a new authentication even when the browser still
    // has a sign-on session.
    expect(new URL(fixture.browser.authorizationUrls[0] ?? '').searchParams.get('prompt')).toBe(
      'login',
    );
    expect(JSON.parse(preferences().getString('user') ?? '{}')).toMatchObject({
      cpfUsuario: CIDADAO.cpf,
    });
    const code = await secure().read(SecureKeys.code);
    // The prefix shows that this is the session code from the portal's exchange and not the
    // browser's `codigo-...`. The same value must be in both secure keys and be the one used to
    // load the favourites.
    expect(code).toMatch(/^sessao-/);
    expect(await secure().read(SecureKeys.codeGovBr)).toBe(code);
    expect(favoritos.fetched).toEqual([code]);
    expect(fixture.toasts.shown).toEqual([
      expect.objectContaining({
        message: 'Olá, Maria! Login realizado com sucesso.',
        kind: 'sucesso',
        durationMs: 3000,
      }),
    ]);
    expect(preferences().getString('isServidor')).toBe('N');
    expect(loading.at(-1)).toBe(false);
    expect(fixture.revocations).toEqual([]);
  });

  it('goes on only after the welcome bar has closed', async () => {
    const barras = new FakeToastPresenter({ keepOpen: true });
    setToastPresenter(barras);
    setScenario('getTermosLogin', 'empty');
    signOnAs(CIDADAO);
    // Only `setTimeout` is faked; the other timers keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let done = false;
    // Not awaited yet, since the login is meant to hang on the open bar; `done` shows from outside
    // whether it has finished.
    const login = controller()
      .login('C')
      .then(() => {
        done = true;
      });
    // The clock moves only once the bar is up, however slow the steps before it.
    await vi.waitFor(() => {
      expect(barras.open.size).toBe(1);
    });
    // The citizen is already stored while the bar is open, so the bar delays the end of the login
    // and not the save.
    expect(preferences().containsKey('user')).toBe(true);
    // The welcome bar lasts 3000 ms: at 2900 the login is still waiting, and 200 more brings the
    // clock to 3100, past its end.
    await vi.advanceTimersByTimeAsync(2900);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    await login;
    expect(loading.at(-1)).toBe(false);
  });

  it('walks two pending terms in turn, then saves the citizen', async () => {
    signOnAs(CIDADAO);
    const login = controller().login('C');

    expect((await termsPage()).index).toBe(0);
    MyRouter.instance.pop('success');
    await vi.waitFor(async () => {
      // `termsPage` accepts whichever terms page is on top, possibly still the first one, so the
      // lookup is repeated until index 1 shows.
      expect((await termsPage()).index).toBe(1);
    });
    // Accepting one of two terms must not save the citizen yet.
    expect(preferences().containsKey('user')).toBe(false);
    MyRouter.instance.pop('success');
    await login;

    expect(JSON.parse(preferences().getString('user') ?? '{}')).toMatchObject({
      cpfUsuario: CIDADAO.cpf,
    });
    expect(fixture.toasts.messages).toEqual(['Olá, Maria! Login realizado com sucesso.']);
  });

  // The undefined row is a page closed without a result: no bar is shown, yet the login is
  // abandoned just as with a refusal.
  it.each([
    ['recusa', ['Alerta! É necessário aceitar os termos de uso para prosseguir com o login.']],
    [
      'falhaAPI',
      ['Falha ao aceitar termos de uso. Por favor, tente novamente em alguns instantes.'],
    ],
    [undefined, []],
  ])('a terms page closed with %s ends the login, removed and revoked', async (result, bars) => {
    signOnAs(CIDADAO);
    const login = controller().login('C');
    await termsPage();
    MyRouter.instance.pop(result);
    await login;

    expect(fixture.toasts.shown).toEqual(
      bars.map((message) => ({ message, kind: 'alerta', durationMs: 3000, icon: undefined })),
    );
    await expectAbandoned();
  });

  // Each row breaks a different step after the sign-on has issued its tokens. An undefined
  // `dialog` means that the failure is expected to show none, as with a dropped connection.
  it.each([
    {
      label: 'the user fetch fails',
      arrange: () => {
        setScenario('govbr/recuperaUsuario', 'error');
      },
      dialog: 'Falha ao recuperar usuário. Por favor, tente novamente em alguns instantes',
    },
    {
      label: 'the terms cannot be loaded',
      arrange: () => {
        setScenario('getTermosLogin', 'error');
      },
      dialog: 'Falha ao recuperar usuário. Por favor, tente novamente em alguns instantes',
    },
    {
      label: 'the exchange answers 400',
      // The sign-on itself succeeds here; it is the portal's exchange that turns the unknown CPF
      // down.
      arrange: () => {
        // A well-signed token of somebody the portal does not know.
        answerSignOn(fixture, { ...CIDADAO, cpf: '11144477735' }, { refreshToken: true });
      },
      dialog: 'Token inválido ou expirado. Faça login novamente.',
    },
    {
      label: 'the connection drops during the exchange',
      arrange: () => {
        setScenario('govbr/token', 'offline');
      },
      dialog: undefined,
    },
  ])('when $label the stored token is removed and revoked', async ({ arrange, dialog }) => {
    render(<DialogHost />);
    signOnAs(CIDADAO);
    // Must come after `signOnAs`: one row replaces the token answer prepared there, and the
    // opposite order would restore the good one.
    arrange();
    await controller().login('C');

    if (dialog) expect(await screen.findByText(dialog)).toBeInTheDocument();
    else expect(screen.queryByRole('dialog')).toBeNull();
    await expectAbandoned();
  });

  it('ends without a sign-on when the biometric prompt is dismissed', async () => {
    // The biometric prompt depends on stored choices, one kept as a boolean and the other as the
    // string 'true'.
    await preferences().set('AuthenticatedBiometrics', true);
    await preferences().set('saveChoiceBiometrics', 'true');
    setBiometricsBackend(new FakeBiometrics('cancel'));
    signOnAs(CIDADAO);
    await controller().login('C');
    // No authorization address means that the browser was not opened at all, so there is no token
    // to remove or revoke.
    expect(fixture.browser.authorizationUrls).toEqual([]);
    expect(loading).toEqual([true, false]);
  });

  it('ends quietly when the citizen closes the browser', async () => {
    fixture.browser.answerCancel();
    await controller().login('C');
    expect(loading).toEqual([true, false]);
    expect(secure().data.has(SecureKeys.acessToken)).toBe(false);
    expect(fixture.toasts.shown).toEqual([]);
  });

  it('says the sign-in failed when the sign-on refuses the code exchange', async () => {
    render(<DialogHost />);
    // The browser returns a code, but no token answer was prepared with `answerSignOn`, so the
    // exchange is refused.
    fixture.browser.answerCode('codigo-vencido');
    await controller().login('C');
    expect(
      await screen.findByText('Não foi possível concluir o login. Tente novamente.'),
    ).toBeInTheDocument();
    expect(loading).toEqual([true, false]);
    expect(secure().data.has(SecureKeys.acessToken)).toBe(false);
  });

  // Each row names the one key whose write is refused. The refusal is matched in the secure store,
  // so the 'user' row counts on the citizen's record being written there under that name.
  it.each([
    ['the sign-on token', SecureKeys.acessToken],
    ['the session code of the exchange', SecureKeys.codeGovBr],
    ['the citizen’s record', 'user'],
    ['the session code', SecureKeys.code],
  ])(
    'says the sign-in could not be completed, and offers to try again, when the phone refuses to keep %s',
    async (_, recusada) => {
      render(<DialogHost />);
      setScenario('getTermosLogin', 'empty');
      signOnAs(CIDADAO);
      // The real method is taken and bound before the spy replaces it; calling `secure().write`
      // from inside the mock would call the mock again.
      const gravar = secure().write.bind(secure());
      const recusa = vi
        .spyOn(secure(), 'write')
        .mockImplementation((key, value) =>
          key === recusada ? Promise.reject(new GravacaoSeguraRecusada()) : gravar(key, value),
        );
      vi.spyOn(logger, 'error').mockImplementation(() => undefined);
      const publicados: unknown[] = [];
      block.user.subscribe((u) => publicados.push(u));

      await controller().login('C');

      expect(
        await screen.findByText('Não foi possível concluir o login. Tente novamente.'),
      ).toBeInTheDocument();
      expect(fixture.toasts.shown).toEqual([]);
      // Undefined values are dropped because publishing "nobody" is allowed. What must not appear
      // is a citizen, since publishing comes after all the writes have succeeded.
      expect(publicados.filter((u) => u !== undefined)).toEqual([]);
      await expectAbandoned();

      // The retry starts the sign-in over, and with the store willing it completes.
      recusa.mockRestore();
      // The retry opens the browser a second time and needs a new answer, hence two authorization
      // addresses at the end.
      signOnAs(CIDADAO);
      await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
      await vi.waitFor(() => {
        expect(fixture.toasts.shown.map((t) => t.message)).toEqual([
          'Olá, Maria! Login realizado com sucesso.',
        ]);
      });
      expect(preferences().containsKey('user')).toBe(true);
      expect(fixture.browser.authorizationUrls).toHaveLength(2);
      // The login started by the click is not awaited by the test, so its remaining work is given
      // time to finish before the teardown.
      await settle();
    },
  );

  it('tells the citizen to allow the popup when the web browser blocks it', async () => {
    render(<DialogHost />);
    // The error's own text must reach the dialog word for word, instead of the general "could not
    // complete" message.
    fixture.browser.authenticate = () =>
      Promise.reject(
        new Error(
          'Não foi possível abrir a página de login. Permita janelas pop-up para este site.',
        ),
      );
    await controller().login('C');
    expect(
      await screen.findByText(
        'Não foi possível abrir a página de login. Permita janelas pop-up para este site.',
      ),
    ).toBeInTheDocument();
    expect(loading).toEqual([true, false]);
  });

  it('opens the service after the login dialog of a service', async () => {
    setScenario('getTermosLogin', 'empty');
    signOnAs(CIDADAO);
    void router.pushNamed('/936');
    await controller({ route: '/936' }).login('C');
    // The service opens again once the browser has gone back from it.
    await vi.waitFor(() => {
      // The exact list shows that the service is open once, above the panel, and not stacked on
      // the copy pushed before the login.
      expect(router.entries.map((e) => e.path)).toEqual(['/painel', '/936']);
    });
  });
});

describe('access type after a panel login', () => {
  // A servant who asked for the servant access is not asked to choose: the type is stored and the
  // servant home opens directly.
  it('takes a servant who asked for "Servidor" straight to the servant portal', async () => {
    signOnAs(SERVIDOR);
    await controller().login('S');
    await settle();
    expect(preferences().getString('indiTipoAcesso')).toBe('S');
    expect(preferences().getBool('firstAccessServidor')).toBe(true);
    expect(router.top).toMatchObject({ path: '/home', args: 0 });
  });

  it.each([
    ['Acessar Portal Servidor', 'S', '/home'],
    ['Continuar no Portal Cidadão', 'C', '/painel'],
  ])('lets a servant who asked for gov.br choose "%s"', async (button, tipo, path) => {
    render(<DialogHost />);
    // Starting from 'C' makes the servant row prove a change, while the citizen row proves that
    // the choice leaves it alone.
    await preferences().set('indiTipoAcesso', 'C');
    signOnAs(SERVIDOR);
    await controller().login('C');
    // `login` has resolved without waiting for this choice, so the work that follows the click is
    // awaited separately with `settle`.
    await userEvent.click(await screen.findByRole('button', { name: button }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(preferences().getString('indiTipoAcesso')).toBe(tipo);
    expect(router.top?.path).toBe(path);
    expect(loading.at(-1)).toBe(false);
  });

  // What the citizen asked for does not decide the access: the sign-on did not report a servant,
  // so the flag is 'N' and the panel stays on top.
  it('keeps a citizen who asked for "Servidor" as a citizen', async () => {
    render(<DialogHost />);
    setScenario('getTermosLogin', 'empty');
    signOnAs(CIDADAO);
    await controller().login('S');
    expect(
      await screen.findByText('Acesso restrito aos servidores do Estado de Morvane!'),
    ).toBeInTheDocument();
    expect(screen.getByText('Você será redirecionado para o Nerio Cidadão.')).toBeInTheDocument();
    expect(preferences().getString('isServidor')).toBe('N');
    expect(router.top?.path).toBe('/painel');
  });

  // For the same servant the expected value is undefined, not false: the flag is simply not
  // written. An empty previous value counts as nobody, so that access is a first one.
  it.each([
    ['nobody signed in before', '', true],
    ['the same servant', usuarioServidorExemplo.cpfUsuario, undefined],
    ['somebody else', usuarioExemplo.cpfUsuario, true],
  ])('marks the first servant access after %s', async (_label, previous, first) => {
    await preferences().set('isServidor', 'S');
    // The previous citizen is passed as a digest, the form in which a login keeps it, so "the same
    // servant" has to be recognised without the plain CPF.
    const kept = previous === '' ? '' : await impressaoDoCpf(previous);
    await controller().AcessoServidor(usuarioServidorExemplo, kept);
    await settle();
    expect(preferences().getBool('firstAccessServidor')).toBe(first);
    expect(preferences().getString('indiTipoAcesso')).toBe('S');
  });
});

describe('logout', () => {
  it('revokes the stored token of a login made elsewhere and clears the session', async () => {
    const favoritos = new FavoritosBloc();
    // The holder is given a list first, so that the `null` checked at the end proves a reset.
    favoritos.favoritosSink.next(ApiResponse.completed(new FavoritosLista({ servicos: [] })));
    // This controller made no login and no refresh token is stored, so exactly one revocation is
    // expected, for the stored access token.
    await secure().write(SecureKeys.acessToken, 'token-de-outra-tela');
    await secure().write(SecureKeys.codeGovBr, 'codigo');
    await preferences().set('user', 'registro');
    fixture.files.add('temporario', 'boleto.pdf');
    fixture.files.add('documentos', 'certidao.pdf');

    await controller({ isPainel: true, favoritos }).logout();
    await settle();

    expect(fixture.revocations.map((r) => Object.fromEntries(r.form))).toEqual([
      {
        token: 'token-de-outra-tela',
        token_type_hint: 'access_token',
        client_id: sandboxConfig.ssoClientId,
      },
    ]);
    expect(secure().data.size).toBe(0);
    expect(preferences().containsKey('user')).toBe(false);
    expect(favoritos.current).toBeNull();
    expect([...fixture.files.cleared].sort()).toEqual(['documentos', 'temporario']);
    // The folder is still there but empty: its files were deleted, not the folder itself.
    expect(fixture.files.folders.get('documentos')?.size).toBe(0);
  });

  it('revokes its own access and refresh tokens once each', async () => {
    setScenario('getTermosLogin', 'empty');
    signOnAs(CIDADAO);
    const c = controller();
    await c.login('C');
    await c.logout();
    await vi.waitFor(() => {
      expect(fixture.revocations).toHaveLength(2);
    });
    // Keyed by token type, since the two revocations may arrive in either order. Equal keys would
    // hide a repeated one, which is why the count of two is checked first.
    expect(
      Object.fromEntries(
        fixture.revocations.map((r) => [r.form.get('token_type_hint'), r.form.get('token')]),
      ),
    ).toEqual({
      access_token: c.tokens.accessToken,
      refresh_token: 'rt-cidadao',
    });
    // The sign-on's browser session ends with this login's ID token as hint.
    const end = new URL(fixture.browser.authorizationUrls.at(-1) ?? '');
    expect(end.pathname).toMatch(/\/oidc\/session\/end$/);
    expect(end.searchParams.get('id_token_hint')).toBe(c.tokens.idToken);
  });

  it('revokes the refresh token and ends the sign-on session of a login of an earlier run', async () => {
    // Nothing is held in the controller's memory here; all three tokens must come from the secure
    // store, as after a restart of the app.
    await secure().write(SecureKeys.acessToken, 'token-de-ontem');
    await secure().write(SecureKeys.refreshToken, 'rt-de-ontem');
    await secure().write(SecureKeys.idToken, 'id-de-ontem');
    await preferences().set('user', 'registro');

    await controller({ isPainel: true }).logout();
    await vi.waitFor(() => {
      expect(fixture.revocations).toHaveLength(2);
    });

    expect(
      Object.fromEntries(
        fixture.revocations.map((r) => [r.form.get('token_type_hint'), r.form.get('token')]),
      ),
    ).toEqual({ access_token: 'token-de-ontem', refresh_token: 'rt-de-ontem' });
    const end = new URL(fixture.browser.authorizationUrls.at(-1) ?? '');
    expect(end.searchParams.get('id_token_hint')).toBe('id-de-ontem');
    expect(secure().data.size).toBe(0);
  });
});

describe('controller', () => {
  it.each([
    ['by default', {}, [false]],
    ['not for an owner made for one login', { initialLoadingOff: false }, []],
  ])(
    'switches the owner’s loading state off 500 ms after it is created: %s',
    (_c, options, after) => {
      // Faked before the constructor runs, otherwise its 500 ms timer would be set on the real
      // clock.
      vi.useFakeTimers();
      new DialogUserController(
        { usuarioBlock: block },
        undefined,
        (v) => loading.push(v),
        undefined,
        undefined,
        options,
      );
      vi.advanceTimersByTime(499);
      expect(loading).toEqual([]);
      // Going far beyond the 500 ms shows that loading is switched off once and not repeatedly, or
      // not at all with `initialLoadingOff: false`.
      vi.advanceTimersByTime(10_000);
      expect(loading).toEqual(after);
    },
  );

  // Only the first word of the name is used; a missing name gives an empty string, not the text
  // "undefined".
  it.each([
    ['Maria Aparecida dos Santos', 'Maria'],
    ['Joaquim', 'Joaquim'],
    [undefined, ''],
  ])('greets %s as "%s"', (nomeUsuario, first) => {
    expect(controller().formatUserName({ nomeUsuario })).toBe(first);
  });
});
