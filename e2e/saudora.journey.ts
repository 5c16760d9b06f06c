/*
 * Follows one signed-in citizen from the service search to a downloaded PDF of payment slips. The
 * single case is one long chain: the overdue notice found early on is left open while slips are
 * chosen and issued, and is closed at the end. What was selected on the page is then checked
 * against the text of the PDF.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  expectAccessible,
  ORIGIN,
  resetIdentidade,
  screenshot,
  signInCitizenAnyTerms,
  visivel,
} from './support/browser';
import { phoneJourney } from './support/journey';
import { textoDoPdf } from './support/pdf';

describe('the health-institute slips', () => {
  const phone = phoneJourney();

  let page: Page;

  beforeAll(async () => {
    await resetIdentidade();
    page = phone.page;
  });

  it('name and registration, the overdue bar, all but one slip, and one PDF naming them', async () => {
    await signInCitizenAnyTerms(page);
    await page.goto(`${ORIGIN}/servicos`);
    const campo = visivel(
      page.getByRole('searchbox', { name: 'Qual serviço você procura?' }),
    ).last();
    await campo.fill('Emitir boletos do Saudora');
    const card = visivel(page.getByRole('article', { name: 'Emitir boletos do Saudora' })).first();
    await card.getByRole('button', { name: 'Acessar' }).click({ timeout: 10000 });
    await visivel(page.getByText('Nome: Maria Aparecida dos Santos')).waitFor({ timeout: 20000 });
    await visivel(page.getByText('Matrícula: 2045871-01')).waitFor();

    // The overdue notice stays until "Ok", in the page: "Emitir" takes its taps meanwhile.
    const aviso = visivel(page.getByRole('alert').filter({ hasText: 'mensalidades em atraso' }));
    await aviso.getByText('Alerta').waitFor({ timeout: 10000 });
    for (const v of [
      { width: 360, height: 740 },
      { width: 412, height: 915 },
    ]) {
      await page.setViewportSize(v);
      await screenshot(page, `saudora-aviso-${String(v.width)}`);
    }

    await visivel(page.getByRole('checkbox', { name: 'Selecionar todos' })).check();
    // Selecting all and then dropping one proves that a single slip can be left out. The total
    // below must settle on the three that remain, and the PDF must name those three and not the
    // fourth.
    await visivel(page.getByRole('checkbox', { name: 'Selecionar guia SD-4410004' })).uncheck();
    await visivel(page.locator('.saudora__total')).getByText('R$160,80').waitFor();
    for (const v of [
      { width: 360, height: 740 },
      { width: 412, height: 915 },
    ]) {
      await page.setViewportSize(v);
      await screenshot(page, `saudora-${String(v.width)}`);
    }
    await expectAccessible(page);

    // The wait for the download starts before the tap, since an event fired earlier than its
    // listener would be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      visivel(page.getByRole('button', { name: 'Emitir', exact: true })).click(),
    ]);
    expect(download.suggestedFilename()).toBe('boleto-saudora-BoletosSaudora122025.pdf');
    const texto = await textoDoPdf(await download.path());
    for (const guia of ['SD-4410001', 'SD-4410002', 'SD-4410003']) expect(texto).toContain(guia);
    expect(texto).not.toContain('SD-4410004');
    // Issuing empties the selection, so the total falls back to zero while the notice is still
    // open.
    await visivel(page.locator('.saudora__total')).getByText('R$0,00', { exact: true }).waitFor();
    await aviso.getByRole('button', { name: 'Ok' }).click();
    await aviso.waitFor({ state: 'detached' });
  });
});
