/*
 * Drives the alerts repository, the list screen and the detail screen against the sandbox server.
 * Each test starts from a fresh fixture and an empty log of requests, which a server listener
 * fills with the alert calls alone. The tests then compare what the citizen sees with what was
 * sent. Since the router only holds a pushed page, the detail is drawn in a second render.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { setScenario } from '@sandbox/scenarios';
import { MyRouter } from '@/routes/my_router';
import {
  renderHost,
  setUpAcesso,
  signIn,
  type AcessoFixture,
} from '@/shared/acesso_screen/acesso_test_support';
import { settle, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { AlertasRepository } from './alertas_repository';
import { Notificacoes } from './notificacoes';
import { NotificacoesDetalhe } from './notificacoes_detalhe';

const { portal } = sandboxConfig;

/**
 * Both are set anew before each test: the fixture carries the fake browser and the dialog layer's
 * scope, and pedidos the requests caught so far.
 */
let fixture: AcessoFixture;
let pedidos: Request[];

beforeEach(() => {
  fixture = setUpAcesso();
  logger.setFilter(() => false);
  pedidos = [];
  // Only addresses with "/alertas" or "/gravarAlertaLido" are kept, so the gateway token request
  // never shifts the positions the tests read. The clone leaves the handler its own request to
  // consume.
  sandboxServer.events.on('request:start', ({ request }) => {
    if (/\/(alertas|gravarAlertaLido)/.test(request.url)) pedidos.push(request.clone());
  });
});

afterEach(() => {
  // Without this, listeners of earlier tests would stay on the shared server and log each request
  // several times.
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  logger.resetFilter();
  vi.restoreAllMocks();
});

const enderecos = () => pedidos.map((r) => new URL(r.url));

describe('AlertasRepository', () => {
  // The code parameter is left out altogether, not sent empty, hence the check for an empty search
  // string.
  it("asks for everybody's alerts without any query when nobody is signed in", async () => {
    const alertas = await new AlertasRepository().fetchAlertas();
    const [url] = enderecos();
    expect(url?.pathname).toMatch(/\/nerio\/1\.0\.0\/alertas$/);
    expect(url?.search).toBe('');
    expect(alertas.map((a) => a.tituloAlerta)).toContain('Manutenção programada');
    expect(alertas.map((a) => a.tituloAlerta)).not.toContain('Agendamento confirmado');
  });

  // Two separate proofs of identity travel together: the session code in the query picks the
  // citizen's list, and the gateway token goes in the header.
  it("asks for the citizen's alerts with the session code and the gateway token", async () => {
    const code = await signIn();
    const alertas = await new AlertasRepository().fetchAlertas();
    expect(enderecos()[0]?.searchParams.get('code')).toBe(code);
    expect(pedidos[0]?.headers.get('authorization')).toMatch(/^Bearer gw-sandbox-/);
    expect(alertas[0]?.tituloAlerta).toBe('Agendamento confirmado');
  });

  // The last two cases answer with status 200 and fail only while the body is read. They end in
  // the same text because the repository parses inside the same try as the request.
  it.each([
    [
      'an error status',
      () => {
        setScenario('/alertas', 'error');
      },
    ],
    [
      'a malformed body',
      () => {
        setScenario('/alertas', 'malformed');
      },
    ],
    [
      'no connection',
      () => {
        setScenario('/alertas', 'offline');
      },
    ],
    [
      'an object instead of a list',
      () => {
        sandboxServer.use(http.get(`${portal}/alertas`, () => HttpResponse.json({})));
      },
    ],
    [
      'an alert whose id is a text',
      () => {
        sandboxServer.use(
          http.get(`${portal}/alertas`, () => HttpResponse.json([{ idAlertaNotificacao: '12' }])),
        );
      },
    ],
  ])('fails with its own text for %s', async (_caso, preparar) => {
    preparar();
    await expect(new AlertasRepository().fetchAlertas()).rejects.toThrow(
      'Ocorreu um erro ao carregar suas notificações. Por favor, tente novamente em alguns instantes.',
    );
  });

  // The whole query is compared, so an extra parameter would fail too. The second fetch then shows
  // that the sandbox keeps the read flag between calls.
  it('records a read alert for the signed-in citizen, which the next list shows', async () => {
    const code = await signIn();
    const repositorio = new AlertasRepository();
    const resposta = await repositorio.gravarAlertaLido(9038);
    expect(resposta?.status).toBe(200);
    // Looked up by path, since pedidos can hold list requests as well.
    const gravado = enderecos().find((u) => u.pathname.endsWith('/gravarAlertaLido'));
    expect(Object.fromEntries(gravado?.searchParams ?? [])).toEqual({
      idAlertaNotificacao: '9038',
      code,
    });
    const lido = (await repositorio.fetchAlertas()).find((a) => a.idAlertaNotificacao === 9038);
    expect(lido?.alertaLido).toBe(true);
  });

  // The rejection alone would not show that nothing left the app; the empty log does, for the two
  // addresses it watches.
  it('sends nothing to record a read alert without a sign-on', async () => {
    await expect(new AlertasRepository().gravarAlertaLido(9030)).rejects.toThrow();
    expect(pedidos).toEqual([]);
  });
});

/** The page pushed last, drawn in the dialog layer's scope. */
function desenharTopo() {
  // The cast is needed because the router's top entry may be missing. A test must have pushed a
  // page before calling this.
  const page = MyRouter.instance.top?.page as ReactElement;
  return renderHost(fixture, page);
}

describe('Notificacoes', () => {
  it('shows a spinner, then each alert with its mark, preview and age', async () => {
    await signIn();
    renderHost(fixture, <Notificacoes />);
    expect(screen.getByRole('status')).toHaveTextContent('Carregando..');
    const lista = await screen.findByRole('list', { name: 'Notificações' });
    const itens = within(lista).getAllByRole('button');
    // The hidden ", não lida" is part of the button's text, so the accessible name carries the
    // unread state that the coloured mark shows only to the eye.
    expect(itens[0]).toHaveAccessibleName(/^Agendamento confirmado, não lida/);
    expect(itens[0]).toHaveTextContent('há pouco');
    expect(itens[0]?.querySelector('.notificacoes__marca--nova')).not.toBeNull();
    const antigo = within(lista).getByRole('button', { name: /^Bem-vindo ao Nerio/ });
    expect(antigo.querySelector('.notificacoes__marca--lida')).not.toBeNull();
    expect(antigo).toHaveTextContent('há 1 ano(s)');
    // Markup sent escaped shows as words only.
    const campanha = within(lista).getByRole('button', { name: /^Campanha de vacinação/ });
    expect(campanha).toHaveTextContent('vai até 30 de junho em todos');
    expect(campanha).not.toHaveTextContent('<b>');
  });

  // An empty list is a successful answer and gets its own sentence, unlike a failed load, which
  // leaves the page blank behind a dialog.
  it('says so when there are no alerts', async () => {
    sandboxServer.use(http.get(`${portal}/alertas`, () => HttpResponse.json([])));
    renderHost(fixture, <Notificacoes />);
    expect(await screen.findByText('Ainda não há notificações.')).toBeInTheDocument();
  });

  it('shows the standard dialog and an empty list when the alerts do not load', async () => {
    setScenario('/alertas', 'error');
    renderHost(fixture, <Notificacoes />);
    const dialogo = await screen.findByRole('dialog', { name: 'Atenção' });
    expect(dialogo).toHaveTextContent('Ocorreu um erro. Por favor, tente novamente mais tarde');
    await userEvent.click(within(dialogo).getByRole('button', { name: 'OK' }));
    // The dialog may go a moment after the click, so its absence is waited for before the page
    // behind it is checked.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('list')).toBeNull();
  });

  // The button found before the tap is checked again after it: the list is redrawn in place,
  // without a second fetch, and the same element changes its mark.
  it('opens a tapped alert, which shows as read and is recorded as read', async () => {
    await signIn();
    const { unmount } = renderHost(fixture, <Notificacoes />);
    const item = await screen.findByRole('button', { name: /^Atualização do seu atendimento/ });
    await userEvent.click(item);
    expect(item.querySelector('.notificacoes__marca--lida')).not.toBeNull();
    expect(item).not.toHaveAccessibleName(/não lida/);
    // With the list gone, the title found next can only come from the detail page.
    unmount();

    desenharTopo();
    expect(
      await screen.findByRole('heading', { name: 'Atualização do seu atendimento' }),
    ).toBeInTheDocument();
    expect(screen.getByText('Em análise')).toBeInTheDocument();
    // The record is sent from an effect, after the session code has been looked up, so it may come
    // later than the heading.
    await waitFor(() => {
      expect(enderecos().some((u) => u.pathname.endsWith('/gravarAlertaLido'))).toBe(true);
    });
    const gravado = enderecos().find((u) => u.pathname.endsWith('/gravarAlertaLido'));
    expect(gravado?.searchParams.get('idAlertaNotificacao')).toBe('9038');
  });
});

describe('NotificacoesDetalhe', () => {
  // The message is drawn as real HTML, and its link goes to the fake browser's list of outside
  // addresses rather than through the router.
  it('opens a link of the message outside the app', async () => {
    render(
      <NotificacoesDetalhe
        alerta={
          new (await import('./notificacoes_model')).NotificacoesModel({
            tituloAlerta: 'Manutenção programada',
            mensagem: '<p>Veja <a href="https://www.morvane.mv.gov.br/manutencao">o aviso</a>.</p>',
          })
        }
      />,
    );
    await userEvent.click(screen.getByRole('link', { name: 'o aviso' }));
    expect(fixture.browser.externalUrls).toEqual(['https://www.morvane.mv.gov.br/manutencao']);
    // Without an id there is nothing to record.
    await settle();
    expect(pedidos).toEqual([]);
  });

  // Drawn without an alert, as when the route is opened by its name, the page has neither a
  // message to show nor an id to record.
  it('says the alert is missing when it is opened by name', async () => {
    render(<NotificacoesDetalhe />);
    expect(
      screen.getByText('Notificação não encontrada. Abra-a pela lista de notificações.'),
    ).toBeInTheDocument();
    // Checked at once, the log could be empty merely because a request had not started yet.
    await settle();
    expect(pedidos).toEqual([]);
  });
});
