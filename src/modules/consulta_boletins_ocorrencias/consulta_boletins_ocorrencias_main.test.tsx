/*
 * Runs the police-report page in the sandbox, first for a visitor without a session, who looks up
 * one report by number and code, then for a signed-in citizen, who gets a list. Addresses the page
 * opens are recorded in fixture.browser.externalUrls, and a listener counts the list requests in
 * consultas, so the tests can tell what was opened and how often the list was asked for. Tests
 * that need a session call signIn before abrir, since the stored user decides what the page shows.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { DELEGACIA_VIRTUAL } from '@sandbox/fixtures/boletins_ocorrencia/boletins';
import { setScenario } from '@sandbox/scenarios';
import { preferences } from '@/platform/preferences';
import { setUpAcesso, signIn } from '@/shared/acesso_screen/acesso_test_support';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { tearDownSession, type SessionFixture } from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test';
import { logger } from '@/utils/logger';
import ConsultaBoletinsOcorrenciasMain from './consulta_boletins_ocorrencias_main';

const LISTA = 'ssp/zelkvirtual/consultarOcorrenciasZelkVirtual';
const DV = `${DELEGACIA_VIRTUAL}/delegacia-virtual/`;

let fixture: SessionFixture;
let consultas: number;

beforeEach(() => {
  fixture = setUpAcesso();
  logger.setFilter(() => false);
  consultas = 0;
  // Counted at the start of a request, so one that later fails or is answered by an overriding
  // handler counts too.
  sandboxServer.events.on('request:start', ({ request }) => {
    if (request.url.includes(LISTA)) consultas += 1;
  });
});

// Left in place, the listener of an earlier test would add to the same counter, and one request
// would count as 2.
afterEach(() => {
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  logger.resetFilter();
});

function abrir() {
  return render(
    <>
      <ConsultaBoletinsOcorrenciasMain args={undefined} />
      <DialogHost />
    </>,
  );
}

const campo = (nome: string) => screen.getByLabelText(nome, { exact: true });

describe('signed out: the look-up on the virtual police station', () => {
  it('asks for both fields, then opens the report with its number before its code', async () => {
    const user = userEvent.setup();
    abrir();
    await screen.findByText(/Realize a consulta para ver/);
    expect(screen.getByText(/Você não precisa estar logado/)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Buscar Ocorrência' }));
    // Both fields are still empty, so the message appears twice.
    expect(screen.getAllByText('*Campo obrigatório')).toHaveLength(2);

    // '../2025' would alter the path of the address built from it, so the field is marked invalid
    // and nothing is opened, although the code beside it is accepted.
    await user.type(campo('Número da ocorrência*'), '../2025');
    await user.type(campo('Código de segurança*'), '09G072114400');
    await user.click(screen.getByRole('button', { name: 'Buscar Ocorrência' }));
    expect(screen.getByText('*Valor inválido')).toBeInTheDocument();
    expect(fixture.browser.externalUrls).toEqual([]);

    await user.clear(campo('Número da ocorrência*'));
    // The blanks around the number are dropped: ' 2025004812 ' goes into the address as
    // 2025004812.
    await user.type(campo('Número da ocorrência*'), ' 2025004812 ');
    await user.click(screen.getByRole('button', { name: 'Buscar Ocorrência' }));
    expect(fixture.browser.externalUrls).toEqual([
      `${DV}#/2025004812/09G072114400?portal-nerio=true&captcha`,
    ]);
    // Nobody is signed in: the list is never asked for.
    expect(consultas).toBe(0);
  });

  // The look-up form depends on an opened attendance, so after a failure the dialog must appear
  // without the form.
  it('shows the standard error when the attendance cannot be opened', async () => {
    setScenario('atende/iniciarAtendimento', 'error');
    abrir();
    const alerta = await screen.findByRole('dialog');
    expect(within(alerta).getByText('Ocorreu um erro. Por favor, tente novamente mais tarde'));
    expect(screen.queryByText(/Realize a consulta/)).not.toBeInTheDocument();
  });

  it('shows the standard error, not the signed-out form, for a stored user that does not read', async () => {
    // A numeric name makes the stored user unreadable, which is a failure and must not be mistaken
    // for nobody being signed in.
    await preferences().set('user', '{"nomeUsuario": 42}');
    abrir();
    await screen.findByRole('dialog');
    expect(screen.queryByText(/Realize a consulta/)).not.toBeInTheDocument();
  });
});

describe("signed in: the citizen's reports", () => {
  it('greets with the count, shows each status and offers editing only on the pending report', async () => {
    const user = userEvent.setup();
    await signIn();
    abrir();
    await screen.findByText('Olá Maria Aparecida dos Santos, você possui 4 boletins');
    const cartoes = within(
      screen.getByRole('list', { name: 'Boletins de ocorrência' }),
    ).getAllByRole('listitem');
    // The texts are compared in list order, so the order of the cards is checked along with the
    // wording; the two cards taken below rely on it, approved first and pending second.
    expect(cartoes.map((c) => within(c).getByText(/DP VIRTUAL$/).textContent)).toEqual([
      'APROVADO DP VIRTUAL',
      'PENDENTE DP VIRTUAL',
      'APROVADO DP VIRTUAL',
      'REPROVADA DP VIRTUAL',
    ]);
    const [aprovada, pendente] = cartoes;
    // The pending report has no date of the fact yet; the approved one no nature.
    expect(within(pendente ?? document.body).getByText('-')).toBeInTheDocument();
    // Four reports but one button: the pending report is the one that can be edited.
    expect(screen.getAllByRole('button', { name: /^Editar o boletim/ })).toHaveLength(1);
    expect(within(aprovada ?? document.body).getByText('19/06/2025')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Editar o boletim 2025005307' }));
    expect(fixture.browser.externalUrls).toEqual([`${DV}#/editar/2025005307/11K305872291`]);

    // Back from the station's page, the list is asked for again, and only then.
    expect(consultas).toBe(1);
    // The test never really leaves the page, so the event is dispatched by hand to play the return
    // from the station.
    await act(async () => {
      document.dispatchEvent(new Event('visibilitychange'));
      await Promise.resolve();
    });
    await waitFor(() => {
      expect(consultas).toBe(2);
    });
    await screen.findByText('Olá Maria Aparecida dos Santos, você possui 4 boletins');
    // A second return with no edit in between must not reload. There is nothing to await for a
    // request that should not come, so the test allows 100 ms and then finds the counter still at
    // 2.
    await act(async () => {
      document.dispatchEvent(new Event('visibilitychange'));
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(consultas).toBe(2);
  });

  it("draws the service's pictures: the calendar, a print icon per report, the empty list", async () => {
    await signIn();
    const { unmount } = abrir();
    await screen.findByText('Olá Maria Aparecida dos Santos, você possui 4 boletins');
    // The attribute is read as written, since the src property of an img would give a resolved
    // absolute address.
    const imagens = (dentro: HTMLElement) =>
      [...dentro.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(imagens(screen.getByRole('region', { name: 'Seus boletins' }))).toEqual([
      '/assets/images/schedule.png',
    ]);
    for (const botao of screen.getAllByRole('button', { name: /^Detalhes do boletim/ })) {
      expect(imagens(botao)).toEqual(['/assets/images/print.png']);
    }
    // The first page is removed before the second is rendered, or its list would still be on
    // screen.
    unmount();

    // An empty array is a valid answer and leads to the empty-list picture, which is found through
    // the parent it shares with the message.
    sandboxServer.use(
      http.post(`${sandboxConfig.gateway}/seguranca/denuncia/1.0.0/${LISTA}`, () =>
        HttpResponse.json([]),
      ),
    );
    abrir();
    const vazio = await screen.findByText('Nenhuma ocorrência realizado ainda');
    expect(imagens(vazio.parentElement ?? document.body)).toEqual([
      '/assets/images/list_empty.png',
    ]);
  });

  it('opens the portal to file a report and the look-up over the list', async () => {
    const user = userEvent.setup();
    await signIn();
    abrir();
    await user.click(await screen.findByRole('button', { name: 'Registrar Ocorrência' }));
    expect(fixture.browser.externalUrls).toEqual([
      `${sandboxConfig.portalWeb}/servicos/servico/delegacia-virtual`,
    ]);

    // The look-up is a dialog over the list, so its fields and buttons are searched within it.
    await user.click(screen.getByRole('button', { name: 'Realizar consulta' }));
    const dialogo = await screen.findByRole('dialog', {
      name: 'Consultar Boletins de Ocorrências',
    });
    await user.type(within(dialogo).getByLabelText('Número da ocorrência*'), '2025003954');
    await user.type(within(dialogo).getByLabelText('Código de segurança*'), '07B114069815');
    await user.click(within(dialogo).getByRole('button', { name: 'Consultar' }));
    // The portal's address from the first step is already recorded, so the last entry is the one
    // to compare.
    expect(fixture.browser.externalUrls.at(-1)).toBe(
      `${DV}#/2025003954/07B114069815?portal-nerio=true&captcha`,
    );
    // The dialog stays open after the look-up and goes away when its own button is pressed.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.click(within(dialogo).getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // The pending status brings up the edit button, so the press does reach the link; since the link
  // is no address of the station, nothing is opened.
  it('never opens an edit link off the virtual police station', async () => {
    const user = userEvent.setup();
    await signIn();
    const { http, HttpResponse } = await import('msw');
    sandboxServer.use(
      http.post(`${sandboxConfig.gateway}/seguranca/denuncia/1.0.0/${LISTA}`, () =>
        HttpResponse.json([
          {
            id: 1,
            statusOcorrencia: 'PENDENTE_DP_VIRTUAL',
            linkEdicaoZelkVirtual: 'javascript:alert(document.cookie)',
          },
        ]),
      ),
    );
    abrir();
    // A single report has its own greeting, with an exclamation mark after "Olá" and the singular
    // "boletim".
    await screen.findByText('Olá! Maria Aparecida dos Santos, você possui 1 boletim.');
    await user.click(screen.getByRole('button', { name: 'Editar o boletim 1' }));
    expect(fixture.browser.externalUrls).toEqual([]);
  });

  it('says the list failed, never a spinner nor a citizen without reports, on an error answer', async () => {
    const user = userEvent.setup();
    await signIn();
    // Limited to one request, so the retry below gets the normal list of 4.
    setScenario(LISTA, 'error', 1);
    abrir();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Não foi possível carregar seus boletins.',
    );
    // The greeting keeps the name but drops the count, because a failed load says nothing about
    // how many reports there are.
    expect(screen.getByText('Olá Maria Aparecida dos Santos')).toBeInTheDocument();
    expect(screen.queryByText(/não possui nenhum boletim/)).toBeNull();
    expect(screen.queryByText('Nenhuma ocorrência realizado ainda')).toBeNull();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await screen.findByText('Olá Maria Aparecida dos Santos, você possui 4 boletins');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
