/*
 * Checks the police-report service for a visitor without a sign-in, for a citizen with four
 * reports, and for a citizen whose list fails to load. The browser is launched once, while each
 * case opens its own context and so starts without the session of the one before. Reports open in
 * a separate window, and `aberto` turns that window into an address to compare. Closing the
 * context is each case's last step; when a case stops early, closing the browser at the end takes
 * its context along.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  abrirDoCatalogo,
  clearScenarios,
  expectAccessible,
  fotos,
  hardwareBack,
  launchBrowser,
  ORIGIN,
  phoneContext,
  resetIdentidade,
  setScenario,
  signInCitizenAnyTerms,
  visivel,
} from './support/browser';
import { textoDoPdf } from './support/pdf';

const SERVICO = 'Consultar boletins de ocorrência';

/**
 * Names are matched whole, which matters here because "Consultar", "Realizar consulta" and the
 * per-report buttons resemble each other. Of several visible matches the last is taken.
 */
const botao = (page: Page, nome: string) =>
  visivel(page.getByRole('button', { name: nome, exact: true })).last();

/**
 * Takes the press as a function so that listening for the new window starts first; a click already
 * under way could open it unnoticed. The address is read after the window has loaded, and the
 * window is closed so that it does not pile up behind later steps.
 */
async function aberto(page: Page, gatilho: () => Promise<void>): Promise<string> {
  const [janela] = await Promise.all([page.waitForEvent('popup'), gatilho()]);
  await janela.waitForLoadState();
  const url = janela.url();
  await janela.close();
  return url;
}

describe('police reports', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    await resetIdentidade();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await clearScenarios();
    await browser.close();
  });

  it('signed out: the look-up asks for both fields and opens the report on the virtual police station', async () => {
    context = await phoneContext(browser);
    page = await context.newPage();
    await abrirDoCatalogo(page, SERVICO);
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /Continuar sem login/ })
      .click();

    await visivel(page.getByText(/Realize a consulta para ver/))
      .first()
      .waitFor({ timeout: 15000 });
    // Pressed with both fields empty, which must give one message for each, two in total.
    await botao(page, 'Buscar Ocorrência').click();
    expect(await visivel(page.getByText('*Campo obrigatório')).count()).toBe(2);
    await fotos(page, 'boletins-consulta');
    await expectAccessible(page);

    await visivel(page.getByLabel('Número da ocorrência*', { exact: true }))
      .last()
      .fill('2025004812');
    await visivel(page.getByLabel('Código de segurança*', { exact: true }))
      .last()
      .fill('09G072114400');
    const url = await aberto(page, () => botao(page, 'Buscar Ocorrência').click());
    // The number and the security code become the two path parts after the `#`, in that order:
    // 2025004812, then 09G072114400.
    expect(url).toBe(
      `${ORIGIN}/delegacia-homolog/delegacia-virtual/#/2025004812/09G072114400?portal-nerio=true&captcha`,
    );
    await context.close();
  });

  it('as the citizen: lists the four reports, opens one and downloads its PDF', async () => {
    context = await phoneContext(browser);
    page = await context.newPage();
    await signInCitizenAnyTerms(page);
    await abrirDoCatalogo(page, SERVICO);

    await visivel(page.getByText('Olá Maria Aparecida dos Santos, você possui 4 boletins'))
      .first()
      .waitFor({ timeout: 15000 });
    // `count` does not wait, but the greeting with the number of reports has already appeared by
    // now.
    for (const chip of ['PENDENTE DP VIRTUAL', 'REPROVADA DP VIRTUAL', 'APROVADO DP VIRTUAL']) {
      expect(await visivel(page.getByText(chip, { exact: true })).count()).toBeGreaterThan(0);
    }
    // Four reports are listed but just one can be edited, so the edit button must not show on the
    // others.
    expect(await visivel(page.getByRole('button', { name: /^Editar o boletim/ })).count()).toBe(1);
    await fotos(page, 'boletins-lista');
    await expectAccessible(page);

    // Editing puts `editar` before the number and the code and carries no query, unlike the
    // address for viewing a report.
    expect(await aberto(page, () => botao(page, 'Editar o boletim 2025005307').click())).toBe(
      `${ORIGIN}/delegacia-homolog/delegacia-virtual/#/editar/2025005307/11K305872291`,
    );
    expect(await aberto(page, () => botao(page, 'Registrar Ocorrência').click())).toBe(
      `${ORIGIN}/portal/servicos/servico/delegacia-virtual`,
    );

    await botao(page, 'Realizar consulta').click();
    const consulta = page.getByRole('dialog', { name: 'Consultar Boletins de Ocorrências' });
    await consulta.waitFor();
    await expectAccessible(page);
    await consulta.getByLabel('Número da ocorrência*', { exact: true }).fill('2025003954');
    await consulta.getByLabel('Código de segurança*', { exact: true }).fill('07B114069815');
    // The dialog's look-up must build the same form of address as the signed-out page does.
    expect(
      await aberto(page, () => consulta.getByRole('button', { name: 'Consultar' }).click()),
    ).toBe(
      `${ORIGIN}/delegacia-homolog/delegacia-virtual/#/2025003954/07B114069815?portal-nerio=true&captcha`,
    );
    // The dialog stays open after the report's window has been opened and closed, so it is
    // dismissed here before the list is used again.
    await consulta.getByRole('button', { name: 'Fechar' }).click();

    await botao(page, 'Detalhes do boletim 2025004812').click();
    const detalhe = page.getByRole('dialog', { name: 'Boletim Nº 2025004812' });
    await detalhe.waitFor();
    await fotos(page, 'boletins-detalhe');
    await expectAccessible(page);
    // The listener is in place before the press, as a download that starts quickly would otherwise
    // be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      detalhe.getByRole('button', { name: 'Baixar Boletim' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('document.pdf');
    const texto = await textoDoPdf(await download.path());
    expect(texto).toContain('Boletim de Ocorrência Nº 2025004812');
    expect(texto).toContain('09G072114400');
    // The button must become usable again once the file has been handed over, so that the report
    // can be downloaded a second time.
    await expect
      .poll(() => detalhe.getByRole('button', { name: 'Baixar Boletim' }).isEnabled())
      .toBe(true);

    // The phone's back, and the browser's, close the dialog first and stay on the service.
    const enderecoDoServico = page.url();
    for (const [qual, voltar] of [
      ['phone', () => hardwareBack(page)],
      ['browser', () => page.goBack()],
    ] as const) {
      // In the first round the dialog is still open from the download; the second round has to
      // open it again, since the first closed it.
      if (!(await detalhe.isVisible())) {
        await botao(page, 'Detalhes do boletim 2025004812').click();
        await detalhe.waitFor();
      }
      await voltar();
      await detalhe.waitFor({ state: 'detached' });
      // Both sides carry the round's name, so a failed comparison tells whether the phone's or the
      // browser's back left the service.
      expect(`${qual}: ${page.url()}`).toBe(`${qual}: ${enderecoDoServico}`);
      await visivel(page.getByText('Olá Maria Aparecida dos Santos, você possui 4 boletins'))
        .first()
        .waitFor();
    }
    await context.close();
  });

  it('as the citizen: an error answer on the list says so, never as a citizen without reports', async () => {
    context = await phoneContext(browser);
    page = await context.newPage();
    await signInCitizenAnyTerms(page);
    // Set before the service is opened, because the list is requested on the way in.
    await setScenario('consultarOcorrenciasZelkVirtual', 'error', 1);
    await abrirDoCatalogo(page, SERVICO);
    await visivel(page.getByText('Não foi possível carregar seus boletins.'))
      .first()
      .waitFor({ timeout: 15000 });
    // The empty-list message must be absent: a failed request says nothing about whether the
    // citizen has reports.
    expect(await visivel(page.getByText('Nenhuma ocorrência realizado ainda')).count()).toBe(0);
    expect(await visivel(page.getByRole('status')).count()).toBe(0);
    await fotos(page, 'boletins-falha');
    // The retry happens on the same screen, without a reload, and must end in the full list of
    // four.
    await botao(page, 'Tentar novamente').click();
    await visivel(page.getByText('Olá Maria Aparecida dos Santos, você possui 4 boletins'))
      .first()
      .waitFor({ timeout: 15000 });
    await context.close();
  });
});
