/*
 * Drives the access controller directly, with no buttons, and checks where an access ends: a
 * sign-in card, a pushed route, the notice that leads to the website, or an error message. A case
 * prepares the session and stored values first, mounts the host that shows the dialogs where it
 * needs one, then calls acessarUrl and reads the result from the screen, the router, the
 * preferences and the fixture's list of started attendances. The loading values the controller
 * reports are collected in a shared array, which is replaced before each case.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, passthrough } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CARTEIRA_IDENTIDADE,
  CERTIDAO_ANTECEDENTES,
  CONSULTAR_CONTRACHEQUE,
  CONSULTAR_VEICULO,
  MEDICAMENTOS_ALTO_CUSTO,
  type TipoIdentificacaoJson,
} from '@sandbox/fixtures/servicos_exemplo';
import { CODIGO_SESSAO_VALIDO } from '@sandbox/handlers/sessao';
import { setScenario } from '@sandbox/scenarios';
import { CIDADAO } from '@sandbox/sso/people';
import { mintSandboxAccessToken } from '@sandbox/sso/tokens';
import { ID_SERVICO_STORAGE_KEY, PROTOCOLO_ATENDE_KEY } from '@/blocs/atendimento_bloc';
import { AppEnvironment } from '@/environments/app_environment';
import type { Servico } from '@/models/pesquisa-resulta-model';
import { preferences } from '@/platform/preferences';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { MyRouter } from '@/routes/my_router';
import { locator } from '@/service/locator';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { NavigationBarStyle, PreferencesManager } from '@/utils/preferences_manager';
import { answerSignOn, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { AcessoController } from './acesso_controller';
import {
  renderHost,
  servicoDe,
  setUpAcesso,
  signIn,
  type AcessoFixture,
} from './acesso_test_support';

const router = MyRouter.instance;
const AGENDAMENTO = '/1034'; // the general scheduling in homologation

// What the sign-in card of a service says, by whether the service needs a login.
const LOGIN = {
  obrigatorio:
    'Para acessar este serviço, é necessário realizar seu login. Clique no Entrar com o gov.br para se autenticar ou criar uma nova conta.',
  opcional:
    'Entrando com o Login Único do gov.br você tem mais opções e facilidade nos acessos aos serviços.',
  continuar: 'Continuar sem login',
};

const CPF: TipoIdentificacaoJson = { idTipoIdentificacao: 1, descTipoIdentificacao: 'CPF' };
const CNPJ: TipoIdentificacaoJson = { idTipoIdentificacao: 2, descTipoIdentificacao: 'CNPJ' };
const ANONIMO: TipoIdentificacaoJson = { idTipoIdentificacao: 4, descTipoIdentificacao: 'Anônimo' };
/**
 * The four shapes the list can have. A missing list and an empty one are not the same: for a
 * native service without a session the first gives the optional card, the second the mandatory
 * one.
 */
const TIPOS = {
  ausentes: undefined,
  vazios: [],
  outros: [CPF, CNPJ],
  anonimo: [CPF, ANONIMO],
} as const;
type Tipos = keyof typeof TIPOS;

let fixture: AcessoFixture;
let loading: boolean[];

/**
 * Records every loading change in order, so that a case can check both the sequence and the last
 * value.
 */
function controllerFor(servico: Servico): AcessoController {
  return new AcessoController(undefined, (value) => loading.push(value), servico);
}

/** What the citizen sees, or where the app went, once the access is done. */
type Outcome =
  { dialog: 'obrigatorio' | 'opcional' } | { push: string; args?: unknown } | { aviso: true };

/**
 * Waits in two steps, first for a dialog or a second router entry, then for the last loading value
 * to be false, and only then reads the result. The host starts with one entry, so more than one
 * means that a route was pushed. A dialog is reported ahead of the route.
 */
async function outcome(): Promise<Outcome> {
  await waitFor(() => {
    expect(router.entries.length > 1 || screen.queryByRole('dialog') !== null).toBe(true);
  });
  await waitFor(() => {
    expect(loading.at(-1)).toBe(false);
  });
  const dialog = screen.queryByRole('dialog');
  if (!dialog) {
    // The arguments are included only when the route got some, so an expected outcome without args
    // also demands that none were passed.
    const top = router.top;
    return top?.args === undefined ? { push: top?.path ?? '' } : { push: top.path, args: top.args };
  }
  // The notice is told apart first, because it carries neither of the sign-in texts checked below.
  if (within(dialog).queryByText('Este serviço ainda não está disponível no App'))
    return { aviso: true };
  const obrigatorio = within(dialog).queryByText(LOGIN.obrigatorio) !== null;
  // The optional card, and only it, offers to go on without a login.
  expect(within(dialog).queryByRole('button', { name: LOGIN.continuar }) !== null).toBe(
    !obrigatorio,
  );
  if (!obrigatorio) expect(within(dialog).getByText(LOGIN.opcional)).toBeInTheDocument();
  return { dialog: obrigatorio ? 'obrigatorio' : 'opcional' };
}

beforeEach(() => {
  fixture = setUpAcesso();
  loading = [];
  logger.setFilter(() => false);
});

afterEach(() => {
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  logger.resetFilter();
  vi.restoreAllMocks();
});

describe('the access decision', () => {
  interface Case {
    sessao: boolean;
    servico: 'nativo' | 'web' | 'slugNoApp';
    agendar: boolean;
    tipos: Tipos;
    expected: Outcome;
  }
  // One service for each way the decision can find a route: by id, not at all, or by slug only.
  const SERVICOS = {
    nativo: CONSULTAR_VEICULO, // id 936 is a route
    web: CERTIDAO_ANTECEDENTES, // neither id nor slug is a route
    slugNoApp: MEDICAMENTOS_ALTO_CUSTO, // slug "alto-custo" is a route
  };
  const OBRIGATORIO: Outcome = { dialog: 'obrigatorio' };
  const OPCIONAL: Outcome = { dialog: 'opcional' };
  const AVISO: Outcome = { aviso: true };
  // A route found by its slug gets the service's name as argument, unlike the id route opened with
  // a session, which gets none.
  const ALTO_CUSTO = { push: '/alto-custo', args: MEDICAMENTOS_ALTO_CUSTO.nomeServico };
  // prettier-ignore
  const rows: [boolean, Case['servico'], boolean, Tipos, Outcome][] = [
    // Native, nobody signed in: the dialog, its variant from the identification types.
    [false, 'nativo',    false, 'ausentes', OPCIONAL],
    [false, 'nativo',    false, 'vazios',   OBRIGATORIO],
    [false, 'nativo',    false, 'outros',   OBRIGATORIO],
    [false, 'nativo',    false, 'anonimo',  OPCIONAL],
    [false, 'nativo',    true,  'outros',   OBRIGATORIO],
    [false, 'nativo',    true,  'ausentes', OPCIONAL],
    // Native with a session: straight to the route (or the scheduling), without arguments.
    [true,  'nativo',    false, 'outros',   { push: '/936' }],
    [true,  'nativo',    false, 'ausentes', { push: '/936' }],
    [true,  'nativo',    true,  'outros',   { push: AGENDAMENTO }],
    // Neither id nor slug a route: the notice, whatever the types and the session...
    [false, 'web',       false, 'ausentes', AVISO],
    [false, 'web',       false, 'anonimo',  AVISO],
    [true,  'web',       false, 'outros',   AVISO],
    // ... but "Agendar" leads to the general scheduling, the login optional.
    [false, 'web',       true,  'outros',   OPCIONAL],
    [true,  'web',       true,  'outros',   { push: AGENDAMENTO }],
    // The slug a route: a login is required to enter it, even for "Anônimo".
    [false, 'slugNoApp', false, 'ausentes', OBRIGATORIO],
    [false, 'slugNoApp', false, 'anonimo',  OBRIGATORIO],
    [false, 'slugNoApp', true,  'vazios',   OPCIONAL],
    [true,  'slugNoApp', false, 'outros',   ALTO_CUSTO],
    [true,  'slugNoApp', true,  'outros',   { push: AGENDAMENTO }],
  ];
  // Named fields let the case titles below fill in $sessao, $servico, $agendar and $tipos.
  const cases: Case[] = rows.map(([sessao, servico, agendar, tipos, expected]) => ({
    sessao,
    servico,
    agendar,
    tipos,
    expected,
  }));

  it.each(cases)(
    'session $sessao, $servico, agendar $agendar, types $tipos',
    async ({ sessao, servico, agendar, tipos, expected }) => {
      // The session has to be stored before the access, which decides by it.
      if (sessao) await signIn();
      const json = SERVICOS[servico];
      // Overrides the types of the fixture in every row, so the result does not depend on what the
      // catalogue record itself holds.
      const s = servicoDe(json, { tipoIdentificacao: TIPOS[tipos] });
      renderHost(fixture);

      await controllerFor(s).acessarUrl(String(json.idServico), agendar);

      expect(await outcome()).toEqual(expected);
      expect(loading[0]).toBe(true);
      // The id goes in as text and is stored as a number, and this holds for every outcome, even
      // when the citizen only gets a card or the notice.
      expect(preferences().getInt('idServico')).toBe(json.idServico);
      expect(preferences().getString('nomeServico')).toBe(json.nomeServico);
      // Only a service that is not native starts its attendance here, in the
      // citizen's name when a session is open.
      if (servico === 'nativo') {
        // For a native service without a session only the card is up at this point; its attendance
        // starts later, if the citizen goes on without a login.
        expect(fixture.iniciados).toEqual([]);
      } else {
        expect(fixture.iniciados.map((p) => p.get('idServico'))).toEqual([String(json.idServico)]);
        // Without a session the field is missing from the request, which get reports as null.
        expect(fixture.iniciados[0]?.get('identificacaoUsuario')).toBe(
          sessao ? CODIGO_SESSAO_VALIDO : null,
        );
      }
    },
  );

  it('a session check that fails goes on as for a citizen who is not signed in', async () => {
    // Text that is not a JWT makes the session check fail. The service's own types are kept here,
    // and the result is the mandatory card.
    await secureStore().write(SecureKeys.acessToken, 'nao-e-um-jwt');
    renderHost(fixture);
    await controllerFor(servicoDe(CONSULTAR_VEICULO)).acessarUrl('936', false);
    expect(await outcome()).toEqual({ dialog: 'obrigatorio' });
  });

  it('a stored user whose code could not be renewed is taken to the route without a dialog', async () => {
    // The sign-in comes first, because the write after it replaces the token with one that expired
    // 60 seconds ago, while the rest of the stored user stays.
    await signIn();
    // The token has expired and the portal answers the renewal with a server error.
    await secureStore().write(
      SecureKeys.acessToken,
      await mintSandboxAccessToken({ sub: CIDADAO.cpf, expiresInSeconds: -60 }),
    );
    setScenario('govbr/token', 'error');
    // No dialog layer: the root's own session restore would end this session.
    await controllerFor(servicoDe(CONSULTAR_VEICULO)).acessarUrl('936', false);
    // The name is passed here, whereas the same route opened with a valid session gets no
    // arguments in the table above.
    expect(await outcome()).toEqual({ push: '/936', args: CONSULTAR_VEICULO.nomeServico });
  });
});

describe('the login dialog after the decision', () => {
  it('"Continuar sem login" on a native service starts an anonymous attendance and opens the route with the name', async () => {
    renderHost(fixture);
    // Removing the identification types brings up the optional card, the only one with "Continuar
    // sem login".
    await controllerFor(servicoDe(CONSULTAR_VEICULO, { tipoIdentificacao: undefined })).acessarUrl(
      '936',
      false,
    );
    await userEvent.click(await screen.findByRole('button', { name: LOGIN.continuar }));

    await waitFor(() => {
      expect(router.top?.path).toBe('/936');
    });
    expect(router.top?.args).toBe(CONSULTAR_VEICULO.nomeServico);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Waited for separately, since the route can open before the request for the attendance has
    // been recorded.
    await waitFor(() => {
      expect(fixture.iniciados).toHaveLength(1);
    });
    expect(fixture.iniciados[0]?.get('idServico')).toBe('936');
    expect(fixture.iniciados[0]?.has('identificacaoUsuario')).toBe(false);
  });

  it('"Continuar sem login" after "Agendar" opens the general scheduling by name, without the service', async () => {
    renderHost(fixture);
    await controllerFor(servicoDe(CARTEIRA_IDENTIDADE)).acessarUrl('1188', true);
    await userEvent.click(await screen.findByRole('button', { name: LOGIN.continuar }));

    await waitFor(() => {
      expect(router.top?.path).toBe(AGENDAMENTO);
    });
    // The scheduling is not the tapped service's own page, so that service's name must not travel
    // with it.
    expect(router.top?.args).toBeUndefined();
  });

  it('closing the card starts nothing and goes nowhere', async () => {
    renderHost(fixture);
    await controllerFor(servicoDe(CONSULTAR_VEICULO)).acessarUrl('936', false);
    await screen.findByText(LOGIN.obrigatorio);
    await userEvent.click(screen.getByRole('button', { name: 'Fechar' }));

    expect(screen.queryByRole('dialog')).toBeNull();
    // Only the entry the host started with is left, so no route was pushed behind the card.
    expect(router.entries.map((e) => e.path)).toEqual(['/painel']);
    expect(fixture.iniciados).toEqual([]);
  });

  it('a sign-on from the mandatory card of a slug route opens that route', async () => {
    setScenario('getTermosLogin', 'empty');
    // The answers of the sign-on are prepared before the tap on the card, which sets the whole
    // exchange going.
    answerSignOn(fixture);
    fixture.browser.answerCode('codigo-cidadao');
    renderHost(fixture);
    await controllerFor(servicoDe(MEDICAMENTOS_ALTO_CUSTO)).acessarUrl('1099', false);
    await screen.findByText(LOGIN.obrigatorio);
    await userEvent.click(screen.getByRole('button', { name: 'Entrar com o gov.br' }));

    // The sign-on takes several steps before the route opens, so this wait gets more than the
    // library's default of one second.
    await waitFor(
      () => {
        expect(router.top?.path).toBe('/alto-custo');
      },
      { timeout: 5000 },
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fixture.toasts.messages).toEqual(['Olá, Maria! Login realizado com sucesso.']);
  });
});

describe('the notice of a service not yet in the app', () => {
  // A function, because the body of describe runs before any beforeEach; the locator is read only
  // once a case has been set up.
  const portal = () => locator.get(AppEnvironment).urlPortalPortavia;

  // Brings up the notice for a service whose id and slug are not routes, and returns only when its
  // text is on the screen.
  async function showNotice(servico: Servico): Promise<void> {
    renderHost(fixture);
    await controllerFor(servico).acessarUrl(servico.idServico, false);
    await screen.findByText('Este serviço ainda não está disponível no App');
  }

  it('"Ir para o site" closes it and opens the service\'s portal page in the browser', async () => {
    await showNotice(servicoDe(CERTIDAO_ANTECEDENTES));
    expect(
      screen.getByText('Para uma melhor experiência você será redirecionado para o nosso website'),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Ir para o site' }));

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fixture.browser.externalUrls).toEqual([
      `${portal()}/servicos/servico/emitir-certidao-de-antecedentes-criminais`,
    ]);
  });

  it.each(['Permanecer no App', 'Fechar'])('"%s" only closes it', async (botao) => {
    await showNotice(servicoDe(CERTIDAO_ANTECEDENTES));
    await userEvent.click(screen.getByRole('button', { name: botao }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fixture.browser.externalUrls).toEqual([]);
    // Staying or closing leaves the router as it was, with its single first entry.
    expect(router.entries).toHaveLength(1);
  });

  it('a slug cannot change the address beyond its own path segment', async () => {
    // The slug is encoded as one segment: each "/" becomes %2F, "?" becomes %3F, "=" becomes %3D
    // and "#" becomes %23. The dots stay, but without real slashes they cannot climb out of the
    // path.
    await showNotice(servicoDe(CERTIDAO_ANTECEDENTES, { descUrlAmigavel: '../../login?x=1#y' }));
    await userEvent.click(screen.getByRole('button', { name: 'Ir para o site' }));
    expect(fixture.browser.externalUrls).toEqual([
      `${portal()}/servicos/servico/..%2F..%2Flogin%3Fx%3D1%23y`,
    ]);
  });

  it('is shown also when the attendance could not be started, which is then forgotten', async () => {
    // Stored beforehand, so that its absence at the end proves a removal and not merely that
    // nothing was written.
    await preferences().set(ID_SERVICO_STORAGE_KEY, '1201');
    setScenario('atende/iniciarAtendimento', 'error');
    await showNotice(servicoDe(CERTIDAO_ANTECEDENTES));
    // The request did go out once; it is the answer that failed, and the notice is shown all the
    // same.
    expect(fixture.iniciados).toHaveLength(1);
    expect(preferences().containsKey(PROTOCOLO_ATENDE_KEY)).toBe(false);
    expect(preferences().containsKey(ID_SERVICO_STORAGE_KEY)).toBe(false);
    expect(loading.at(-1)).toBe(false);
  });

  it('keeps the loading on until the attendance start has returned', async () => {
    // The promise's executor runs at once, so release is already set when the handler below starts
    // to wait on the promise.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    sandboxServer.use(
      http.get(/atende\/iniciarAtendimento/, async () => {
        await held;
        return passthrough();
      }),
    );
    renderHost(fixture);
    await controllerFor(servicoDe(CERTIDAO_ANTECEDENTES)).acessarUrl('1201', false);
    // The decision is taken; the rest waits for the portal.
    expect(loading).toEqual([true]);
    expect(screen.queryByRole('dialog')).toBeNull();
    release();
    await screen.findByText('Este serviço ainda não está disponível no App');
    expect(loading).toEqual([true, false]);
  });
});

describe('the access type of a service opened with a session', () => {
  // "S" is stored only when a servant opens a service marked "S"; every other pairing, a missing
  // mark included, gives "C".
  it.each([
    { quem: 'servidor', indi: 'S', esperado: 'S' },
    // A citizen is never moved into the servant portal by a catalogue record.
    { quem: 'cidadao', indi: 'S', esperado: 'C' },
    { quem: 'servidor', indi: 'C', esperado: 'C' },
    { quem: 'servidor', indi: undefined, esperado: 'C' },
  ] as const)(
    '$quem opening a service of portal $indi stores $esperado',
    async ({ quem, indi, esperado }) => {
      await signIn(quem);
      // Starts from the opposite value, so that the check below can pass only if the access itself
      // wrote the type. For an expected "S" the preference begins as "C".
      await preferences().set('indiTipoAcesso', esperado === 'S' ? 'C' : 'S');
      const cores: NavigationBarStyle[] = [];
      // Subscribed before the access so that its colour change is not missed; only the last colour
      // counts, since earlier ones may come first.
      const sub = PreferencesManager.instance.colorStream.subscribe((c) => cores.push(c));
      renderHost(fixture);

      await controllerFor(
        servicoDe(CONSULTAR_CONTRACHEQUE, { indiTipoAcessoServico: indi }),
      ).acessarUrl('1127', false);

      await waitFor(() => {
        expect(router.top?.path).toBe('/1127');
      });
      expect(router.top?.args).toBeUndefined();
      expect(preferences().getString('indiTipoAcesso')).toBe(esperado);
      await waitFor(() => {
        expect(cores.at(-1)).toBe(
          esperado === 'S' ? NavigationBarStyle.servidor : NavigationBarStyle.cidadao,
        );
      });
      sub.unsubscribe();
    },
  );
});

describe('guards', () => {
  // Covers a missing id, letters, a fraction and empty text; each is refused before anything is
  // stored or started.
  it.each([null, 'abc', '12.5', ''])(
    'an id %s that is no whole number stops the access with a message',
    async (id) => {
      renderHost(fixture);
      await controllerFor(servicoDe(CERTIDAO_ANTECEDENTES)).acessarUrl(id, false);
      expect(await screen.findByText('Não foi possível abrir este serviço.')).toBeInTheDocument();
      // The refusal comes before the loading is switched on, so there is no spinner left to switch
      // off.
      expect(loading).toEqual([]);
      expect(preferences().containsKey('idServico')).toBe(false);
      expect(fixture.iniciados).toEqual([]);
    },
  );

  it('a second access while the first runs is dropped', async () => {
    renderHost(fixture);
    const controller = controllerFor(servicoDe(CERTIDAO_ANTECEDENTES));
    // The second call is made while the first is still pending; awaiting them one after the other
    // would not test the overlap.
    await Promise.all([controller.acessarUrl('1201', false), controller.acessarUrl('1201', false)]);
    await screen.findByText('Este serviço ainda não está disponível no App');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(fixture.iniciados).toHaveLength(1);

    // Once it is done the next tap is taken; a visitor's session check keeps
    // the attendance already started, so the portal is not asked again.
    await userEvent.click(screen.getByRole('button', { name: 'Permanecer no App' }));
    await waitFor(() => {
      expect(
        screen.queryByText('Este serviço ainda não está disponível no App'),
      ).not.toBeInTheDocument();
    });
    // Uses the same controller on purpose: a new one would not show that the first has become free
    // again.
    await controller.acessarUrl('1201', false);
    expect(
      await screen.findByText('Este serviço ainda não está disponível no App'),
    ).toBeInTheDocument();
    expect(fixture.iniciados).toHaveLength(1);
  });
});
