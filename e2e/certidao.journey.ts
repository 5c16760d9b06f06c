/*
 * Issues a tax clearance certificate for a CPF and checks the card and its PDF, then has a CNPJ
 * refused. Sign-in happens once for both cases, which share the page, and each reaches the form
 * afresh through `abrir`.
 */
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  formularioCertidao,
  expectAccessible,
  ORIGIN,
  resetIdentidade,
  screenshot,
  signInCitizenAnyTerms,
  visivel,
} from './support/browser';
import { phoneJourney } from './support/journey';
import { textoDoPdf } from './support/pdf';

async function abrir(page: Page): Promise<void> {
  await page.goto(`${ORIGIN}/servicos`);
  const campo = visivel(page.getByRole('searchbox', { name: 'Qual serviço você procura?' })).last();
  await campo.fill('Emitir certidão negativa de débitos');
  const card = visivel(
    page.getByRole('article', { name: 'Emitir certidão negativa de débitos' }),
  ).first();
  // The click's own time limit doubles as the wait for the search to bring the card up.
  await card.getByRole('button', { name: 'Acessar' }).click({ timeout: 10000 });
  // Returning only once the CPF/CNPJ field is on show means that callers can go straight to the
  // form.
  await visivel(page.getByRole('textbox', { name: 'CPF/CNPJ*' })).waitFor({ timeout: 20000 });
}

describe('the tax clearance certificate', () => {
  const phone = phoneJourney();

  let page: Page;

  beforeAll(async () => {
    await resetIdentidade();
    page = phone.page;
    await signInCitizenAnyTerms(page);
  });

  it('issues the certificate of a CPF, shows what it says and keeps its PDF', async () => {
    await abrir(page);
    const form = await formularioCertidao(page);
    await form.getByRole('textbox', { name: 'CPF/CNPJ*' }).fill('52998224725');
    // With `exact`, a button whose name merely contains these words is not a match.
    await form.getByRole('button', { name: 'Emitir Certidão', exact: true }).click();
    const cartao = visivel(page.getByRole('region', { name: 'Certidão Negativa de Débitos' }));
    await cartao.getByText('MARIA APARECIDA DOS SANTOS').waitFor({ timeout: 20000 });
    await cartao.getByText(/^nº 2026\d+$/).waitFor();
    await cartao.getByText('7F3A.C21B.9D04.E6F8').waitFor();
    // The validity is reckoned from today by the test's clock, 60 days on: issued on 1 March 2026,
    // the card must show 30/04/2026.
    await cartao.getByText(format(addDays(new Date(), 60), 'dd/MM/yyyy')).waitFor();
    // Two phone widths are pictured. The page then keeps the last size, 412 by 915, for the
    // accessibility check and the download.
    for (const v of [
      { width: 360, height: 740 },
      { width: 412, height: 915 },
    ]) {
      await page.setViewportSize(v);
      await screenshot(page, `certidao-${String(v.width)}`);
    }
    await expectAccessible(page);

    // Waiting begins before the press, so that the download's event is caught however soon it
    // comes.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      cartao.getByRole('button', { name: 'Baixar Certidão' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('document.pdf');
    expect(await textoDoPdf(await download.path())).toContain('CERTIDÃO NEGATIVA DE DÉBITOS');
  });

  it('a CNPJ the back end does not certify ends in "Erro"', async () => {
    await abrir(page);
    const form = await formularioCertidao(page);
    await form.getByRole('textbox', { name: 'CPF/CNPJ*' }).fill('11222333000181');
    await form.getByRole('button', { name: 'Emitir Certidão', exact: true }).click();
    const dialogo = page.getByRole('dialog', { name: 'Erro' });
    await dialogo.getByText('Ocorreu um erro. Por favor, tente novamente mais tarde').waitFor();
    await dialogo.getByRole('button', { name: 'OK' }).click();
    // Closing the dialog must lead back to the form, so that another number can be tried.
    await visivel(page.getByRole('textbox', { name: 'CPF/CNPJ*' })).waitFor();
  });
});
