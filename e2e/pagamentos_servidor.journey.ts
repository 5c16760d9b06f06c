/*
 * Opens the servant's pay pages, picks options by their visible text and checks either the PDF
 * that comes back or the message shown instead. Fields are found by label, filled through escolher
 * and read back through escolhido, while baixar turns the Consultar tap into PDF text the cases
 * can search. Scenarios and the identity are held outside the page, so both are put back before a
 * case starts.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  abrirComoServidor,
  clearScenarios,
  expectAccessible,
  fotos,
  resetIdentidade,
  setScenario,
  visivel,
} from './support/browser';
import { phoneJourney } from './support/journey';
import { textoDoPdf } from './support/pdf';

/**
 * Read once at load. The cases count years back from it, so ANO - 1 is a finished year whenever
 * the suite runs.
 */
const ANO = new Date().getFullYear();

/**
 * Without exact, getByLabel matches part of a label and ignores case, so a short name could reach
 * another field.
 */
const campo = (page: Page, nome: string) => visivel(page.getByLabel(nome, { exact: true })).first();

async function escolher(page: Page, nome: string, rotulo: string): Promise<void> {
  const select = campo(page, nome);
  // The options may arrive after the select is drawn. hasText accepts a partial match; the
  // selection that follows goes by the option's label.
  await expect.poll(() => select.locator('option', { hasText: rotulo }).count()).toBeGreaterThan(0);
  await select.selectOption({ label: rotulo });
}

async function escolhido(page: Page, nome: string): Promise<string> {
  // Reads the option's text, not its value, so a placeholder can be compared as the user sees it.
  // With nothing selected the index is -1 and the result is an empty string.
  return campo(page, nome).evaluate((s) => {
    const select = s as HTMLSelectElement;
    return select.options[select.selectedIndex]?.text ?? '';
  });
}

async function baixar(page: Page): Promise<string> {
  // The wait for the download is registered before the click; the other way round, a quick
  // download could pass unheard.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    visivel(page.getByRole('button', { name: 'Consultar', exact: true })).click(),
  ]);
  expect(download.suggestedFilename()).toBe('document.pdf');
  return textoDoPdf(await download.path());
}

describe("the servant's pay documents", () => {
  const phone = phoneJourney({ perCase: true });

  let page: Page;

  afterAll(async () => {
    await clearScenarios();
  });

  beforeEach(async () => {
    await clearScenarios();
    await resetIdentidade();
    page = phone.page;
  });

  it('downloads the pay slip of a past month and resets; a month without pay keeps the choices', async () => {
    await abrirComoServidor(page, 'Consultar contracheque', /\/1127$/);
    await visivel(page.getByText('Consultar Contracheque')).first().waitFor();
    await escolher(page, 'Referência / Ano', String(ANO - 1));
    await escolher(page, 'Mês inicial: *', 'Janeiro');
    await fotos(page, 'contracheque', { assentar: true });
    await expectAccessible(page);

    const texto = await baixar(page);
    expect(texto).toContain(`Referência: Janeiro/${String(ANO - 1)}`);
    expect(texto).toContain('João Carlos Pereira');
    // Polled because the form resets some time after the download. Once the year is back at its
    // placeholder, the month and the button are read a single time.
    await expect.poll(() => escolhido(page, 'Referência / Ano')).toBe('Selecione o ano');
    expect(await escolhido(page, 'Mês inicial: *')).toBe('Selecione o mês');
    expect(
      await visivel(page.getByRole('button', { name: 'Consultar', exact: true })).isDisabled(),
    ).toBe(true);

    // This year brings a dialog and no file, so baixar cannot be used here: it would wait for a
    // download event until it timed out.
    await escolher(page, 'Referência / Ano', String(ANO - 10));
    await escolher(page, 'Mês inicial: *', 'Janeiro');
    await visivel(page.getByRole('button', { name: 'Consultar', exact: true })).click();
    const dialogo = page.getByRole('dialog', { name: 'Atenção' });
    await dialogo.getByText('Contracheque não encontrado, tente novamente').waitFor();
    await fotos(page, 'contracheque-sem-pagamento', { assentar: true });
    await expectAccessible(page);
    await dialogo.getByRole('button', { name: 'OK' }).click();
    // Unlike after a download, both choices must survive the dialog.
    expect(await escolhido(page, 'Referência / Ano')).toBe(String(ANO - 10));
    expect(await escolhido(page, 'Mês inicial: *')).toBe('Janeiro');
  });

  it('downloads the financial record of 2015 to 2020', async () => {
    await abrirComoServidor(page, 'Consultar ficha financeira anual', /\/1129$/);
    await escolher(page, 'Ano inicial', '2015');
    await escolher(page, 'Ano final', '2020');
    await fotos(page, 'ficha-financeira', { assentar: true });
    await expectAccessible(page);
    expect(await baixar(page)).toContain('Período: 2015 a 2020');
    await expect.poll(() => escolhido(page, 'Ano inicial')).toBe('Selecione o ano');
  });

  it('lists the base years and paying bodies and downloads the statement', async () => {
    await abrirComoServidor(page, 'Emitir comprovante de rendimentos', /\/1154$/);
    await escolher(page, 'Referência Ano', String(ANO - 1));
    await escolher(page, 'Vinculo', 'Secretaria de Estado de Educação');
    await fotos(page, 'rendimentos', { assentar: true });
    await expectAccessible(page);
    const texto = await baixar(page);
    expect(texto).toContain(`Ano-calendário: ${String(ANO - 1)}`);
    expect(texto).toContain('Fonte pagadora: Secretaria de Estado de Educação');
    await expect.poll(() => escolhido(page, 'Referência Ano')).toBe('Selecione o ano');
  });

  it('says so when the base years fail, and tries again', async () => {
    // Set before the page opens, because the years are requested on the way in.
    await setScenario('/anos-base/all', 'error');
    await abrirComoServidor(page, 'Emitir comprovante de rendimentos', /\/1154$/);
    const aviso = visivel(page.getByRole('alert')).first();
    await aviso.getByText('Ocorreu um erro. Por favor, tente novamente mais tarde').waitFor();
    await fotos(page, 'rendimentos-erro', { assentar: true });
    await expectAccessible(page);
    // The scenario goes before the tap, or the second request would meet the same error.
    await clearScenarios();
    await aviso.getByRole('button', { name: 'Tentar novamente' }).click();
    // Finding this option proves the retry loaded the years, since escolher waits for it.
    await escolher(page, 'Referência Ano', String(ANO - 2));
  });
});
