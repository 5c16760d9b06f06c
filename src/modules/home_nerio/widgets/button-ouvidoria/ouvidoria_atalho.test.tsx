/*
 * Clicks the ombudsman shortcuts in the rendered start tab and judges them by the route on top of
 * the router, the arguments it got, the stored preferences and the requests sent. A session
 * fixture supplies the navigation spy and the sign-on browser, and the sandbox scenarios decide
 * how the services answer. Sessions, scenarios and stored values are set before the tab renders,
 * and requests are recorded only once it is ready.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { setScenario } from '@sandbox/scenarios';
import { CIDADAO, SERVIDOR } from '@sandbox/sso/people';
import { preferences } from '@/platform/preferences';
import { MyRouter, readRetomada } from '@/routes/my_router';
import {
  answerSignOn,
  setUpSession,
  tearDownSession,
  type SessionFixture,
} from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import {
  attachRouterAtHome,
  recordRequests,
  storeSession,
} from '@/modules/home_nerio/home_test_support';
import {
  inicioPronto,
  renderInicio,
} from '@/modules/home_nerio/widgets/inicio-nerio/inicio_nerio_test_support';
import type { ArgumentosOuvidoriaHome } from './ouvidoria_atalho';

/** The ombudsman's route in the sandbox's environment. */
const OUVIDORIA = '/933';
/**
 * Opening an attendance first imports its module on demand and then asks the service, so the waits
 * get five seconds.
 */
const ESPERA = { timeout: 5000 };
let fixture: SessionFixture;

// The fixture comes first, because the router is attached with its navigation spy.
beforeEach(() => {
  fixture = setUpSession();
  attachRouterAtHome(fixture.navigate);
  logger.setFilter(() => false);
});

// The mock server is shared by the tests, so a listener left on it would go on recording the
// requests of later ones.
afterEach(() => {
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  logger.resetFilter();
  vi.restoreAllMocks();
});

/** The arguments of the ombudsman's route once it is on top. */
async function rotaAberta(): Promise<ArgumentosOuvidoriaHome> {
  // The click does not wait for the shortcut's own asynchronous work, so the route is polled for.
  await vi.waitFor(() => {
    expect(MyRouter.get().top?.path).toBe(OUVIDORIA);
  }, ESPERA);
  return MyRouter.get().top?.args as ArgumentosOuvidoriaHome;
}

/**
 * The query parameters of the attendance openings alone, in the order sent; other requests of the
 * tab are left out.
 */
const aberturas = (urls: string[]) =>
  urls.filter((u) => u.includes('/atende/iniciarAtendimento')).map((u) => new URL(u).searchParams);

describe('the manifestation shortcuts', () => {
  it('opens a new attendance for a signed-out citizen and the entry page with its protocol', async () => {
    // Stands for an attendance left from before, which the shortcut must replace and not reuse.
    await preferences().set('protocoloAtendeMorvane', '{"protocoloAtendeMorvane":"999"}');
    renderInicio();
    await inicioPronto();
    const urls = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: 'Elogios / Sugestões' }));

    const args = await rotaAberta();
    const guardado = JSON.parse(preferences().getString('protocoloAtendeMorvane') ?? '{}') as {
      protocoloAtendeMorvane?: string;
    };
    // The protocol is compared with the one in the preferences, so the entry page and the store
    // must speak of the same attendance.
    expect(args).toEqual({
      tela: 'TipoPedidoRodapeScreen',
      titulo: 'Elogios / Sugestões',
      usuario: undefined,
      tipoManifestacao: 0,
      protocolo: guardado.protocoloAtendeMorvane,
    });
    // The comparison above would also hold if the old protocol had been kept in both places; this
    // rules that out.
    expect(guardado.protocoloAtendeMorvane).not.toBe('999');
    const [abertura] = aberturas(urls);
    expect(abertura?.get('idServico')).toBe('933');
    expect(abertura?.get('clientId')).toBe(sandboxConfig.clientId);
    // Without a session the parameter is left out altogether, not sent empty.
    expect(abertura?.has('identificacaoUsuario')).toBe(false);
    // The tab waits until the entry page closes.
    expect(screen.getByRole('status')).toHaveTextContent('Carregando..');
    // The shortcut awaits the pushed route and only then ends the loading state, so the pop is
    // what brings the tab's content back.
    MyRouter.get().pop();
    expect(await screen.findByRole('heading', { name: 'Ouvidoria' }, ESPERA)).toBeInTheDocument();
  });

  it("turns a servant's access to the citizen's before a complaint, with the servant's session", async () => {
    // The access starts as "S", so the "C" found below can only have been written on the way to
    // the complaint. The returned code is kept to compare with the one the attendance request
    // carries.
    const code = await storeSession(SERVIDOR, { tipoAcesso: 'S' });
    renderInicio();
    await inicioPronto();
    const urls = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: 'Reclamação / Denúncia' }));

    const args = await rotaAberta();
    expect(args).toMatchObject({
      titulo: 'Reclamação / Denuncia',
      tipoManifestacao: 1,
      usuario: { nomeUsuario: SERVIDOR.nome },
    });
    expect(preferences().getString('indiTipoAcesso')).toBe('C');
    expect(aberturas(urls)[0]?.get('identificacaoUsuario')).toBe(code);
  });

  // A missing connection has its own text; another failure gets the fixed one, whatever the error
  // itself says.
  it.each([
    ['offline', 'Sem conexão com internet'],
    ['error', 'Falha ao iniciar atendimento. Por favor, tente novamente em alguns instantes.'],
  ] as const)(
    'a %s attendance opens nothing, ends the wait and says why',
    async (scenario, texto) => {
      setScenario('/atende/iniciarAtendimento', scenario);
      renderInicio();
      await inicioPronto();
      await userEvent.click(screen.getByRole('button', { name: 'Elogios / Sugestões' }));

      const dialog = await screen.findByRole('dialog', { name: 'Alerta' }, ESPERA);
      expect(dialog).toHaveTextContent(texto);
      // With no protocol the shortcut returns before it pushes a route. The heading checked below
      // shows that the loading state ended on this path too.
      expect(MyRouter.get().top?.path).toBe('/home');
      expect(preferences().getString('protocoloAtendeMorvane')).toBeUndefined();
      expect(screen.getByRole('heading', { name: 'Ouvidoria' })).toBeInTheDocument();
    },
  );
});

describe('the information request', () => {
  const pedido = () =>
    userEvent.click(screen.getByRole('button', { name: 'Pedido de Informação Pública / Pessoal' }));
  // What the arguments of step 1 share in the three cases; each case adds the citizen it expects.
  const PASSO_UM = {
    tela: 'OuvidoriaPassoUmScreen',
    tipoIdentificacao: -1,
    tipoManifestacao: 2,
  };

  it('opens step 1 for a public request, whose reload is to start over at the entry with a word', async () => {
    renderInicio();
    await inicioPronto();
    await pedido();
    const escolha = await screen.findByRole('dialog', { name: 'Escolha o tipo de pedido' });
    await userEvent.click(within(escolha).getByRole('button', { name: /^Informações Públicas/ }));
    expect(await rotaAberta()).toEqual({ ...PASSO_UM, usuario: undefined });
    // The choice is closed before the route is pushed, so no dialog may remain over step 1.
    expect(screen.queryByRole('dialog')).toBeNull();
    // What the history entry keeps for a reload, which loses the arguments.
    const [, opcoes] = (fixture.navigate.mock.calls as [unknown, { state?: unknown }?][]).find(
      ([to]) => to === OUVIDORIA,
    ) ?? [undefined, undefined];
    // If no navigation to the route was found, the fallback pair leaves the options undefined, so
    // the case does not break on the destructuring. The notice is kept with the path, but the
    // arguments are not.
    expect(readRetomada(opcoes?.state)).toEqual({
      caminho: OUVIDORIA,
      aviso:
        'A página foi recarregada e, por segurança, o que foi digitado na manifestação não fica guardado. Se ela não chegou a ser enviada, comece novamente.',
      argumentos: undefined,
    });
  });

  it('opens step 1 at once for a personal request of a signed-in citizen', async () => {
    // The session is stored before the tab renders, because the choice reads the signed-in state
    // when it is tapped: signed in, it goes to step 1 without the notice.
    await storeSession(CIDADAO);
    renderInicio();
    await inicioPronto();
    await pedido();
    const escolha = await screen.findByRole('dialog', { name: 'Escolha o tipo de pedido' });
    await userEvent.click(within(escolha).getByRole('button', { name: /^Informações Pessoais/ }));
    expect(await rotaAberta()).toMatchObject({
      ...PASSO_UM,
      usuario: { nomeUsuario: CIDADAO.nome },
    });
  });

  it('asks a signed-out citizen to sign in first, and opens step 1 once after the sign-on', async () => {
    setScenario('getTermosLogin', 'empty');
    // The identity and the browser's code are prepared in advance, since the sign-on starts as
    // soon as the notice is confirmed.
    answerSignOn(fixture, CIDADAO);
    fixture.browser.answerCode('codigo');
    renderInicio();
    await inicioPronto();
    await pedido();
    const escolha = await screen.findByRole('dialog', { name: 'Escolha o tipo de pedido' });
    await userEvent.click(within(escolha).getByRole('button', { name: /^Informações Pessoais/ }));

    // The notice's close icon leaves the choice open.
    const aviso = await screen.findByRole('dialog', { name: 'Atenção' });
    expect(aviso).toHaveTextContent(
      'Para realizar um Pedido de Informações Pessoais é necessário estar logado.',
    );
    // Closing by the icon must not run the confirm action, which is what closes the choice, starts
    // the sign-on and marks the request as pending.
    await userEvent.click(within(aviso).getByRole('button', { name: 'Fechar' }));
    expect(screen.getByRole('dialog', { name: 'Escolha o tipo de pedido' })).toBeInTheDocument();

    // The second tap shows that the choice left open still works and brings the notice back.
    await userEvent.click(screen.getByRole('button', { name: /^Informações Pessoais/ }));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Atenção' })).getByRole('button', {
        name: 'Entrar com o gov.br',
      }),
    );
    // The confirmed notice only marks the request as pending; the citizen's name in the arguments
    // shows that step 1 opened after the session existed.
    expect(await rotaAberta()).toMatchObject({
      ...PASSO_UM,
      usuario: { nomeUsuario: CIDADAO.nome },
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // The notice was shown twice but confirmed once. A second authorization would mean the close
    // icon had signed in too, and a second push that the pending request was opened again.
    expect(fixture.browser.authorizationUrls).toHaveLength(1);
    const pushes = fixture.navigate.mock.calls.filter(([to]) => to === OUVIDORIA);
    expect(pushes).toHaveLength(1);
  });
});
