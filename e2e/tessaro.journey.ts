/*
 * Follows a citizen from the service search to the discount page, then changes the year there. A
 * listener on the page collects the address of each matching request, and comparing the list's
 * length before and after the change shows whether the new year started another attendance.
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

describe('the receipts meter', () => {
  const phone = phoneJourney();

  let page: Page;

  beforeAll(async () => {
    await resetIdentidade();
    page = phone.page;
  });

  it("shows next year's discount on its tier, and another year without a new attendance", async () => {
    await signInCitizenAnyTerms(page);
    const atendimentos: string[] = [];
    // Registered before the service is opened, so the requests made by that opening are already in
    // the list when the count is taken.
    page.on('request', (r) => {
      if (r.url().includes('iniciarAtendimento')) atendimentos.push(r.url());
    });
    await page.goto(`${ORIGIN}/servicos`);
    const campo = visivel(
      page.getByRole('searchbox', { name: 'Qual serviço você procura?' }),
    ).last();
    await campo.fill('Consultar desconto do Tessaro no IPVA');
    const card = visivel(
      page.getByRole('article', { name: 'Consultar desconto do Tessaro no IPVA' }),
    ).first();
    await card.getByRole('button', { name: 'Acessar' }).click({ timeout: 10000 });
    // Taken from the clock: a run in 2030 expects 2031 first and selects 2030 later.
    const proximo = new Date().getFullYear() + 1;
    await visivel(page.getByText(`Você possui 7% de desconto no IPVA ${String(proximo)}`)).waitFor({
      timeout: 20000,
    });
    const marcada = visivel(page.locator('.tessaro__faixa[aria-current="true"]'));
    expect(await marcada.innerText()).toContain('7%');
    for (const v of [
      { width: 360, height: 740 },
      { width: 412, height: 915 },
    ]) {
      // The last size stays in force, so the accessibility check and the change of year run at 412
      // wide.
      await page.setViewportSize(v);
      await screenshot(page, `tessaro-${String(v.width)}`);
    }
    await expectAccessible(page);

    const antes = atendimentos.length;
    await visivel(page.getByLabel('Selecione um ano')).selectOption(String(proximo - 1));
    await visivel(
      page.getByText(`Você possui 0% de desconto no IPVA ${String(proximo - 1)}`),
    ).waitFor({ timeout: 15000 });
    // Compared only once the other year's result is on screen, so a request sent on the way to it
    // would be counted.
    expect(atendimentos.length).toBe(antes);
  });
});
