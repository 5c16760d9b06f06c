/*
 * Checks that the ways of ending a session converge on one cleaning, and that this cleaning runs
 * once and leaves visitors alone. A helper first fills the places where a session leaves traces:
 * secure store, preferences, files, in-memory holders, pages and a dialog. Each starter in the
 * table then ends that session by its own route, and a single shared test inspects the same places
 * afterwards. The last two tests call the logout directly, with several callers at once and with
 * nobody signed in.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScenario } from '@sandbox/scenarios';
import { usuarioExemplo } from '@sandbox/handlers/usuario';
import { CIDADAO } from '@sandbox/sso/people';
import { mintSandboxAccessToken } from '@sandbox/sso/tokens';
import { encerrarSessaoExpirada } from '@/modules/consultar-veiculo/falhas';
import { FavoritosLista } from '@/models/favoritos_lista';
import { Usuario, usuarioToJson } from '@/models/usuario';
import { preferences } from '@/platform/preferences';
import { SecureKeys } from '@/platform/secure_store';
import { LoginRepository } from '@/repositories/login_repository';
import { ABA_DO_LOGIN, MyRouter } from '@/routes/my_router';
import { locator } from '@/service/locator';
import { openDialog, hasOpenDialog } from '@/shared/dialog/dialog_stack';
import { DialogUserController } from './dialog_user_controller';
import {
  setUpSession,
  settle,
  tearDownSession,
  type SessionFixture,
} from '@/shared/dialog_user/login_test_support';
import { ApiResponse } from '@/utils/api_response';
import { logger } from '@/utils/logger';
import { TipoLogin } from '@/utils/tipo_login';
import { FavoritosBloc } from './bloc_favoritos';
import { UsuarioBlock } from './bloc_user';
import { aoEncerrarSessao, encerrarSessao } from './encerrar_sessao';

const router = MyRouter.instance;
/**
 * Shared by the tests, both as the stored record and as the value the holders show.
 */
const usuario = Usuario.fromJson(usuarioExemplo);
let fixture: SessionFixture;

beforeEach(() => {
  fixture = setUpSession();
  logger.setFilter(() => false);
});

afterEach(() => {
  tearDownSession();
  logger.resetFilter();
  vi.restoreAllMocks();
});

/**
 * What the shared test still needs after the logout: the token it expects to see revoked, and the
 * in-memory objects it expects to find emptied.
 */
interface Sessao {
  accessToken: string;
  /** A holder of the root scope and the favourites, both showing the citizen's. */
  holder: UsuarioBlock;
  favoritos: FavoritosBloc;
}

/** A citizen signed in, two services deep, with a document saved and a dialog open. */
async function sessaoAberta(token: 'valido' | 'expirado'): Promise<Sessao> {
  // With -60 the token's expiry lies one minute in the past, and with 3600 one hour ahead. The
  // expired one serves the starters that begin with a session check.
  const accessToken = await mintSandboxAccessToken({
    sub: CIDADAO.cpf,
    expiresInSeconds: token === 'expirado' ? -60 : 3600,
  });
  // Written straight to the store, without a login. The controller in the first starter therefore
  // has no tokens of its own, and the ones revoked there have to come from here.
  const secure = fixture.secure;
  await secure.write(SecureKeys.acessToken, accessToken);
  await secure.write(SecureKeys.refreshToken, 'rt-cidadao');
  await secure.write(SecureKeys.idToken, 'id-cidadao');
  await secure.write(SecureKeys.codeGovBr, 'codigo-guardado');
  await secure.write(SecureKeys.code, 'codigo-guardado');
  await preferences().set('user', usuarioToJson(usuario));
  fixture.files.add('documentos', 'contracheque-2025-11.pdf');
  fixture.files.add('temporario', 'certidao.pdf');

  // A second holder beside the locator's. With both filled, a logout that emptied just the
  // locator's would be caught.
  const holder = new UsuarioBlock();
  holder.changeUsuario(usuario);
  locator.get(UsuarioBlock).changeUsuario(usuario);
  const favoritos = new FavoritosBloc();
  favoritos.favoritosSink.next(ApiResponse.completed(new FavoritosLista({ servicos: [] })));
  TipoLogin.paramCode = '&code=codigo-guardado';

  // The order matters: the page pushed last ends on top, and the shared test takes that page's id
  // to prove it cannot be reopened.
  void router.pushNamed('/933');
  void router.push('pagina com o CPF');
  void openDialog(() => null);
  return { accessToken, holder, favoritos };
}

/**
 * `start` is a function so that its controller, repository or holder is made inside the test, once
 * the fixture and the open session exist. `token` picks the session that the starter needs to
 * find.
 */
const starters: {
  name: string;
  token: 'valido' | 'expirado';
  start: () => Promise<unknown>;
}[] = [
  {
    name: 'the panel\'s "Sair"',
    token: 'valido',
    start: () =>
      new DialogUserController(
        { usuarioBlock: new UsuarioBlock() },
        undefined,
        () => undefined,
        undefined,
        undefined,
        { isPainel: true },
      ).logout(),
  },
  {
    name: 'the session check finding the sign-on refused (inactivity)',
    token: 'expirado',
    start: () => new LoginRepository().checkUserLoginValidateAndGetCode(),
  },
  {
    name: 'the start-up restore whose check gives no code',
    token: 'expirado',
    start: () => {
      // The exchange fails: the check keeps the session, the restore ends it.
      setScenario('govbr/token', 'error');
      return new UsuarioBlock().loadPreferences();
    },
  },
  {
    name: 'a service whose back end refused the session',
    token: 'valido',
    // This starter hands back no promise of the logout, so its resolved promise says nothing about
    // the cleaning being done.
    start: () => {
      encerrarSessaoExpirada();
      return Promise.resolve();
    },
  },
];

describe('every logout', () => {
  it.each(starters)('started by $name ends in the same cleaning', async ({ token, start }) => {
    const sessao = await sessaoAberta(token);
    // Taken before the logout, while the page is still on the stack; afterwards `top` is the home.
    const pagina = router.top?.id ?? '';

    await start();
    // Polls because a starter may return while the cleaning is still under way. The count of two
    // stands for the two folders, `documentos` and `temporario`, and the router must be down to
    // the home on the sign-in tab.
    await vi.waitFor(() => {
      expect(fixture.files.cleared).toHaveLength(2);
      expect(router.entries.map((e) => [e.path, e.args])).toEqual([['/home', ABA_DO_LOGIN]]);
    });
    await settle();

    // The sign-on forgets the tokens and ends its own session.
    expect(
      fixture.revocations.map((r) => [r.form.get('token_type_hint'), r.form.get('token')]).sort(),
    ).toEqual([
      ['access_token', sessao.accessToken],
      ['refresh_token', 'rt-cidadao'],
    ]);
    // The last URL is read because the browser double keeps the addresses it was sent to in one
    // list.
    const fim = new URL(fixture.browser.authorizationUrls.at(-1) ?? '');
    expect(fim.pathname).toMatch(/\/oidc\/session\/end$/);
    expect(fim.searchParams.get('id_token_hint')).toBe('id-cidadao');
    // Nothing of the session is kept on the device.
    expect([...fixture.secure.data.keys()]).toEqual([]);
    expect(preferences().containsKey('user')).toBe(false);
    // Sorted as a copy, so the order in which the folders are cleared does not matter and the
    // fixture's own record is left as it was.
    expect([...fixture.files.cleared].sort()).toEqual(['documentos', 'temporario']);
    expect(fixture.files.folders.get('documentos')?.size).toBe(0);
    // Nor in memory: every holder, the favourites, the servant's code, the pages and dialogs.
    expect(await firstValueFrom(sessao.holder.user)).toBeUndefined();
    expect(await firstValueFrom(locator.get(UsuarioBlock).user)).toBeUndefined();
    expect(sessao.favoritos.current).toBeNull();
    expect(TipoLogin.paramCode).toBe('');
    expect(hasOpenDialog()).toBe(false);
    // The id taken before the logout no longer leads to a page, which the simulated step back
    // further down depends on.
    expect(router.pushedPage(pagina)).toBeUndefined();
    // The page of the session cannot come back: back lands on the sign-in again.
    fixture.navigate.mockClear();
    // Plays the browser's back button landing on a history entry that still carries the ended
    // page's id. The router must answer by replacing that entry with the home.
    router.syncWithLocation('/pagina', { nerio: pagina }, 'POP');
    expect(fixture.navigate).toHaveBeenCalledWith(
      '/home',
      expect.objectContaining({ replace: true }),
    );
    expect(router.entries.map((e) => [e.path, e.args])).toEqual([['/home', ABA_DO_LOGIN]]);
  });

  it('runs once when several starters come together', async () => {
    await sessaoAberta('valido');
    const limpar = vi.fn();
    const sair = aoEncerrarSessao(limpar);

    // The three calls start before any of them has finished, one of them through the holder's own
    // `logOut`. They must share a single run, and each caller still gets true.
    const [a, b, c] = await Promise.all([
      encerrarSessao(),
      locator.get(UsuarioBlock).logOut(),
      encerrarSessao(),
    ]);
    await settle();
    sair();

    expect([a, b, c]).toEqual([true, true, true]);
    expect(limpar).toHaveBeenCalledTimes(1);
    expect(fixture.files.cleared).toHaveLength(2);
    // Two in total, one for the access token and one for the refresh token; three separate runs
    // would have given more.
    expect(fixture.revocations).toHaveLength(2);
    // Once it has run there is nothing left to end.
    expect(await encerrarSessao()).toBe(false);
  });

  // No token or citizen is stored here, so the logout answers false and must leave even a document
  // saved anonymously. The callback registered for a logout must stay silent too.
  it('touches nothing for a visitor, whose documents and pages stay', async () => {
    fixture.files.add('documentos', 'certidao-anonima.pdf');
    void router.pushNamed('/servicos');
    const limpar = vi.fn();
    const sair = aoEncerrarSessao(limpar);

    expect(await encerrarSessao()).toBe(false);
    await settle();
    sair();

    expect(limpar).not.toHaveBeenCalled();
    expect(fixture.files.cleared).toEqual([]);
    expect(fixture.revocations).toEqual([]);
    // The test pushes just `/servicos`; `/painel` is the entry the router already held, and both
    // must survive in order.
    expect(router.entries.map((e) => e.path)).toEqual(['/painel', '/servicos']);
  });
});
