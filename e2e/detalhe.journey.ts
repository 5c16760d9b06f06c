/*
 * Walks the portal in a real browser page through the service detail, the notifications and the
 * request history, with screenshots and accessibility checks along the way. All the tests share
 * one page, taken in beforeAll, and each begins with its own navigation, so none depends on the
 * address where the one before it stopped. The session does carry over, though. The access test
 * has to run signed out, the notification test signs the citizen in, and the history test goes on
 * in that session without a sign-in of its own, so the order of the tests matters.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  escolherNoMenuDoPainel,
  expectAccessible,
  ORIGIN,
  popupDe,
  resetIdentidade,
  screenshot,
  signInCitizen,
  visivel,
} from './support/browser';
import { phoneJourney } from './support/journey';

describe('service detail, notifications and request history', () => {
  const phone = phoneJourney();

  let page: Page;

  beforeAll(async () => {
    await resetIdentidade();
    // Read inside the hook because the describe body runs while the tests are being collected,
    // before any hook has run.
    page = phone.page;
  });

  /** Opens a service's detail from its card in the catalogue's search. */
  async function abrirDetalhe(nome: string): Promise<void> {
    // Starting from the catalogue's address makes the helper usable from whatever screen the
    // shared page was left on.
    await page.goto(`${ORIGIN}/servicos`);
    const campo = visivel(page.getByRole('searchbox', { name: 'Qual serviço você procura?' }));
    await campo.last().fill(nome);
    // hasText matches any card that contains the name, so a longer text holding the same words
    // also counts; the first match is the one opened.
    const card = visivel(page.getByRole('article').filter({ hasText: nome })).first();
    await card.waitFor({ timeout: 10000 });
    await card.getByRole('button', { name: nome }).first().click();
    // The level 1 heading is what tells the detail from the catalogue card with the same name.
    // Callers can look for the detail's regions as soon as this returns.
    await visivel(page.getByRole('heading', { level: 1, name: nome })).waitFor({ timeout: 10000 });
  }

  it('opens from a card with its description, steps, other information and related services', async () => {
    const nome = 'Solicitar segunda via da carteira de identidade';
    await abrirDetalhe(nome);
    const sobre = visivel(page.getByRole('region', { name: 'Sobre esse serviço' }));
    await sobre.waitFor();
    expect(await sobre.textContent()).toContain('segunda via da carteira de identidade');
    await screenshot(page, 'detalhe-topo');

    const passos = visivel(page.getByRole('region', { name: 'Passo a passo' }));
    await passos.scrollIntoViewIfNeeded();
    await passos.getByRole('button', { name: 'Etapa 2' }).click();
    // Nothing is asserted about the second step, so there is no condition to wait on; the pause
    // only lets the page settle before the picture.
    await page.waitForTimeout(400);
    await screenshot(page, 'detalhe-etapa-2');

    const outras = visivel(page.getByRole('group', { name: 'Outras Informações' }));
    await outras.scrollIntoViewIfNeeded();
    const primeira = outras.getByRole('button').first();
    await primeira.click();
    expect(await primeira.getAttribute('aria-expanded')).toBe('true');
    await screenshot(page, 'detalhe-outras-informacoes');

    const relacionados = visivel(page.getByRole('region', { name: 'Serviços relacionados' }));
    await relacionados.scrollIntoViewIfNeeded();
    // The count has to settle at four before the texts are read, because allTextContents returns
    // whatever is there at that moment without waiting.
    await expect.poll(() => relacionados.getByRole('article').count(), { timeout: 10000 }).toBe(4);
    const primeiros = await relacionados.getByRole('article').allTextContents();
    await relacionados.getByRole('button', { name: 'Próxima página' }).click();
    // Joining the card texts makes one string per page of the carousel, so a change in any card or
    // in their order counts as a new page.
    await expect
      .poll(async () => (await relacionados.getByRole('article').allTextContents()).join('|'), {
        timeout: 10000,
      })
      .not.toBe(primeiros.join('|'));
    await screenshot(page, 'detalhe-relacionados-2');
    await expectAccessible(page);
  });

  it("a text with another host's pictures fetches nothing from that host, and shows the portal's", async () => {
    const pedidos: string[] = [];
    const anotar = (request: { url: () => string }) => {
      pedidos.push(request.url());
    };
    // Attached before the navigation, so that requests made while the page is still loading are
    // recorded too.
    page.on('request', anotar);
    try {
      await abrirDetalhe('Solicitar segunda via da carteira de identidade');
      const outras = visivel(page.getByRole('group', { name: 'Outras Informações' }));
      await outras.scrollIntoViewIfNeeded();
      await outras.getByRole('button', { name: 'Área Responsável' }).click();
      const area = visivel(page.getByRole('region', { name: 'Área Responsável' }));
      const logo = area.getByRole('img', { name: 'Governo de Morvane' });
      await logo.waitFor();
      // A visible img element need not have loaded its picture. complete also turns true after a
      // failed load, so naturalWidth above 0 is what proves that the picture was decoded.
      await expect
        .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
      expect(await area.locator('img').count()).toBe(1);
      // srcset, poster and source can each make the browser fetch a picture without an img src, so
      // counting img elements alone would not cover them.
      expect(await area.locator('[srcset], [poster], source').count()).toBe(0);
      // Leaves half a second for late requests to reach the list before it is judged.
      await page.waitForTimeout(500);
      await screenshot(page, 'detalhe-area-responsavel');
      await expectAccessible(page);
    } finally {
      // The page is shared with the later tests, so the listener has to come off even when an
      // assertion above throws.
      page.off('request', anotar);
    }
    // Compares the parsed hostname, so an address that merely carries that name in its path or
    // query does not count.
    expect(pedidos.filter((url) => new URL(url).hostname === 'rastreio.invalid')).toEqual([]);
    // Shows that the listener did record requests; with an empty list the check above would pass
    // without proving anything.
    expect(pedidos.some((url) => url.endsWith('/assets/images/logo-morvane-gov.png'))).toBe(true);
  });

  it('rates the service through the survey and opens it through the access controller', async () => {
    await abrirDetalhe('Solicitar segunda via da carteira de identidade');
    await visivel(page.getByRole('button', { name: 'Avalie esse serviço' }))
      .first()
      .click();
    const dialogo = page.getByRole('dialog');
    await dialogo.getByText('Como foi sua experiência com esse serviço?').waitFor();
    await screenshot(page, 'detalhe-avaliar');
    // The survey opens in a page of its own. It is closed after the address check, and the test
    // goes on in the original page.
    const pesquisa = await popupDe(page, dialogo.getByRole('button', { name: 'AVALIAR' }));
    expect(pesquisa.url()).toContain('/portal/pesquisa-satisfacao?origem=app');
    await pesquisa.close();

    const botoes = visivel(page.getByRole('group', { name: 'Acesso ao serviço' }));
    await botoes.getByRole('button', { name: 'Acessar' }).click();
    // Signed out, a native service asks for the sign-in first.
    await page.getByRole('dialog', { name: 'Entrar com Gov.br' }).waitFor();
    await screenshot(page, 'detalhe-acessar');
  });

  it('says so when a service has no related services', async () => {
    await abrirDetalhe('Denunciar crime anonimamente');
    await visivel(page.getByText('Nenhum serviço relacionado encontrado')).waitFor({
      timeout: 10000,
    });
    await screenshot(page, 'detalhe-sem-relacionados');
  });

  it('signed in, a notification opens its detail and shows as read afterwards', async () => {
    await signInCitizen(page);

    await page.goto(`${ORIGIN}/home`);
    await visivel(page.getByRole('button', { name: 'Notificações' })).click();
    const lista = visivel(page.getByRole('list', { name: 'Notificações' }));
    await lista.waitFor({ timeout: 10000 });
    const naoLida = lista.getByRole('button', { name: /, não lida/ }).first();
    // The unread mark is part of the title's text, so "Aviso, não lida" becomes "Aviso". Without
    // this the heading of the detail would not match.
    const titulo = (await naoLida.locator('.notificacoes__titulo').textContent())?.replace(
      ', não lida',
      '',
    );
    await screenshot(page, 'notificacoes-lista');
    await expectAccessible(page);
    await naoLida.click();
    await visivel(page.getByRole('heading', { name: titulo ?? '' }))
      .first()
      .waitFor();
    await screenshot(page, 'notificacoes-detalhe');
    await expectAccessible(page);
    await page.goBack();
    // The pattern is anchored only at the start, so an empty suffix counts the entry whether read
    // or unread. Zero with the unread suffix and one without it together mean that the
    // notification is still listed and now read. The list locator is looked up again on each call,
    // so it still works after going back.
    const doAlerta = (sufixo: string) =>
      lista.getByRole('button', { name: new RegExp(`^${titulo ?? ''}${sufixo}`) }).count();
    await expect.poll(() => doAlerta(', não lida'), { timeout: 10000 }).toBe(0);
    expect(await doAlerta('')).toBe(1);
    await screenshot(page, 'notificacoes-lida');
  });

  it('lists the citizen’s requests ten at a time and opens a timeline', async () => {
    await page.goto(`${ORIGIN}/painel`);
    await escolherNoMenuDoPainel(page, 'Histórico de atendimentos');
    await visivel(page.getByText('Olá, você possui 23 solicitações')).waitFor({ timeout: 10000 });
    // A locator is resolved at each count, so this one also sees the cards added by "Carregar
    // mais": 10 of the 23 at first, then 20.
    const cartoes = visivel(page.getByRole('list', { name: 'Solicitações' })).getByRole('listitem');
    await expect.poll(() => cartoes.count()).toBe(10);
    await screenshot(page, 'solicitacoes-lista');
    await expectAccessible(page);
    await visivel(page.getByRole('button', { name: 'Carregar mais' })).click();
    await expect.poll(() => cartoes.count()).toBe(20);
    await visivel(page.getByRole('button', { name: /^Detalhes do protocolo / }))
      .first()
      .click();
    await visivel(page.getByRole('list', { name: 'Andamentos' })).waitFor();
    await screenshot(page, 'solicitacoes-linha-do-tempo');
    await expectAccessible(page);
  });
});
