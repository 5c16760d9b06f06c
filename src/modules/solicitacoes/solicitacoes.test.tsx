/*
 * Drives the request history page as a signed-in citizen meets it: greeting, paged list, timeline,
 * refusals and retry. Each test signs in, may replace the history answer through responder, and
 * then calls abrir, which pushes the page and renders it. Tests that skip responder rely on the
 * sandbox's 23 requests. The router, the stored session and the network probe are shared between
 * tests, so setup and teardown surround each one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { preferences } from '@/platform/preferences';
import { FakeNetworkProbe, networkProbe, setNetworkBackend } from '@/platform/network';
import { SecureKeys, secureStore } from '@/platform/secure_store';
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
import { Solicitacoes } from './solicitacoes';

const { portal } = sandboxConfig;
/**
 * Taken before any test swaps the probe, so that afterEach restores the real starting one.
 */
const original = networkProbe();
let fixture: AcessoFixture;

beforeEach(() => {
  fixture = setUpAcesso();
  logger.setFilter(() => false);
  setNetworkBackend(new FakeNetworkProbe('wifi'));
});

afterEach(() => {
  setNetworkBackend(original);
  tearDownSession();
  logger.resetFilter();
});

const responder = (body: JsonBodyType, status = 200) => {
  sandboxServer.use(
    http.get(`${portal}/atende/historicoAtendimento`, () => HttpResponse.json(body, { status })),
  );
};

/**
 * A finished request in which i only sets the protocol: pedido(1) gives 2025.0101.000001. As
 * changes is spread last it can override any field, but whole: a servico passed in replaces the
 * object instead of merging with it.
 */
const pedido = (i: number, changes: Record<string, unknown> = {}) => ({
  protocoloAtendimento: `2025.0101.${String(i).padStart(6, '0')}`,
  dataInicioAtendimento: '01/01/2025 08:00:00',
  dataFimAtendimento: '03/01/2025 10:00:00',
  statusAtendimento: 'Concluído',
  andamentos: [],
  servico: { idServico: '1219', nomeServico: 'Agendar vistoria veicular' },
  ...changes,
});

/** Opens the history as the panel does, pushed over the page below. */
function abrir() {
  // The push must come before the render, because the host is handed whatever page is on top at
  // that moment.
  void MyRouter.get().push(<Solicitacoes />);
  return renderHost(fixture, MyRouter.instance.top?.page as ReactElement);
}

/**
 * A function, so each call reads the page as it is now. The query form gives an empty list instead
 * of throwing, which the case with no requests needs.
 */
const cards = () => screen.queryAllByRole('article');

describe('Solicitacoes', () => {
  // The counts 0, 1 and 2 cover the three wordings: none, singular and plural.
  it.each([
    [0, 'Olá, você não possui solicitações.'],
    [1, 'Olá, você possui 1 solicitação'],
    [2, 'Olá, você possui 2 solicitações'],
  ])('greets a citizen with %i requests: "%s"', async (n, saudacao) => {
    await signIn();
    responder({ atendimentos: Array.from({ length: n }, (_, i) => pedido(i)) });
    abrir();
    expect(await screen.findByText(saudacao)).toBeInTheDocument();
    expect(cards()).toHaveLength(n);
    // Always offered, even when it has nothing to add.
    await userEvent.click(screen.getByRole('button', { name: 'Carregar mais' }));
    expect(cards()).toHaveLength(n);
  });

  it("draws the citizen's 23 requests ten at a time, each with its organ", async () => {
    await signIn();
    abrir();
    // The waiting state, which can only be seen before the history answer arrives.
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(await screen.findByText('Olá, você possui 23 solicitações')).toBeInTheDocument();
    // The greeting counts all 23 requests while only the first ten are drawn.
    expect(cards()).toHaveLength(10);
    const [primeiro] = cards();
    expect(primeiro).toHaveTextContent('Serviço: Agendar atendimento no Agilo');
    expect(primeiro).toHaveTextContent('Fim: -');
    expect(await within(primeiro as HTMLElement).findByText('Agilo')).toBeInTheDocument();
    // A service gone from the catalogue: no organ line, the rest as usual.
    await waitFor(() => {
      // Organs are looked up service by service after the cards are drawn, so this text has to be
      // waited for.
      expect(cards()[4]).toHaveTextContent('Órgão: PC-MV');
    });
    // An absence says little until the lookups have had time to answer, hence its place after the
    // wait.
    expect(cards()[8]).not.toHaveTextContent('Órgão');
    expect(cards()[8]).toHaveTextContent('Protocolo2025.0721.004415');

    const mais = screen.getByRole('button', { name: 'Carregar mais' });
    await userEvent.click(mais);
    // The clicks go from 10 to 20 and then to 23, as only three are left; one more click adds
    // nothing.
    expect(cards()).toHaveLength(20);
    await userEvent.click(mais);
    expect(cards()).toHaveLength(23);
    await userEvent.click(mais);
    expect(cards()).toHaveLength(23);
  });

  it("opens a request's timeline, newest entry first, and closes it", async () => {
    await signIn();
    const { unmount } = abrir();
    await screen.findByText('Olá, você possui 23 solicitações');
    const [primeiro] = cards();
    await userEvent.click(
      within(primeiro as HTMLElement).getByRole('button', { name: /^Detalhes/ }),
    );
    // The host still shows the history page it was given. Seeing the details page just pushed
    // takes a new render with the new top of the stack.
    unmount();

    renderHost(fixture, MyRouter.instance.top?.page as ReactElement);
    expect(
      screen.getByRole('heading', { name: 'Agendar atendimento no Agilo' }),
    ).toBeInTheDocument();
    // The text found is only the label; closest('p') widens the check to the date beside it.
    expect(screen.getByText('Início do Atendimento:').closest('p')).toHaveTextContent(
      'Início do Atendimento: 22/09/2025 09:12:00',
    );
    const entradas = within(screen.getByRole('list', { name: 'Andamentos' })).getAllByRole(
      'listitem',
    );
    // Compared as one array, so the order counts too. The label is the same on all three entries,
    // and only the class checked next tells the current one apart.
    expect(entradas.map((e) => e.textContent)).toEqual([
      'ÚLTIMO ANDAMENTO:23/09/2025 09:12:00Status: Em análise',
      'ÚLTIMO ANDAMENTO:22/09/2025 12:12:00Status: Solicitação recebida pelo órgão',
      'ÚLTIMO ANDAMENTO:22/09/2025 09:12:00Status: Atendimento iniciado',
    ]);
    expect(entradas[0]).toHaveClass('solicitacoes-detalhe__andamento--atual');
    expect(entradas[1]).not.toHaveClass('solicitacoes-detalhe__andamento--atual');

    const antes = MyRouter.instance.entries.length;
    await userEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(MyRouter.instance.entries).toHaveLength(antes - 1);
  });

  // All four answers have status 401, so the message alone decides. The third also contains the
  // word "Token" yet must keep the session, so a search for that word ignoring case would not be
  // enough. The two flags are independent: the first case shows the failure and ends the session
  // as well.
  it.each([
    ['a refusal that names the token', 'Sessão encerrada: TOKEN inválido', true, true],
    ['an expired token', 'TOKEN Expirado', false, true],
    ["the token provider's own failure", 'Falha ao pegar Token', true, false],
    ['any other refusal', 'Cidadão não encontrado', true, false],
  ])(
    'on %s ("%s"): failure shown %s, session ended %s',
    async (_caso, message, mostra, encerra) => {
      await signIn();
      responder({ message }, 401);
      abrir();
      // Counted with the history page already on the stack, so an ended session leaves one entry
      // fewer.
      const entradas = MyRouter.instance.entries.length;
      if (mostra)
        expect(await screen.findByRole('alert')).toHaveTextContent(
          'Não foi possível carregar o histórico de atendimentos.',
        );
      // What follows checks for things that are absent; made too early, those checks would pass
      // before the refusal was handled.
      await settle();
      // The back end's words are for the log, not for the citizen.
      expect(screen.queryByText(message)).toBeNull();
      if (!mostra) expect(screen.queryByRole('alert')).toBeNull();
      if (encerra) {
        await waitFor(() => {
          expect(MyRouter.instance.entries).toHaveLength(entradas - 1);
        });
        // Ending the session must clear two stores: the token in the secure one and the user in
        // the preferences.
        expect(await secureStore().read(SecureKeys.acessToken)).toBeUndefined();
        expect(preferences().getString('user')).toBeUndefined();
      } else {
        expect(MyRouter.instance.entries).toHaveLength(entradas);
        expect(await secureStore().read(SecureKeys.acessToken)).toBeDefined();
      }
    },
  );

  // Response.error() makes the request itself fail, while the second answer arrives with status
  // 200 but its body is not JSON.
  it.each([
    ['no connection', () => Response.error()],
    ['an unreadable answer', () => new HttpResponse('<html>', { status: 200 })],
  ])('says so in its own words on %s, and "Tentar novamente" loads it', async (_caso, answer) => {
    await signIn();
    responder({ atendimentos: [pedido(1)] });
    // Added after responder, so it is tried first, and once limits it to a single answer. The
    // first load fails, and the retry falls through to the history with one request.
    sandboxServer.use(http.get(`${portal}/atende/historicoAtendimento`, answer, { once: true }));
    abrir();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Não foi possível carregar o histórico de atendimentos.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('Olá, você possui 1 solicitação')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
