/*
 * Walks a servant through the three-step tour and then through the switch between the two portals.
 * The stored access type is the witness throughout: "S" after the servant portal is chosen,
 * unchanged by the tap that ends the tour, and "C" after a real switch. The steps form one case
 * because each depends on the state left by the one before, up to the reload that must not bring
 * the tour back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  expectAccessible,
  ORIGIN,
  preferenciaGuardada,
  resetIdentidade,
  screenshot,
  signInAtProvider,
} from './support/browser';
import { phoneJourney } from './support/journey';

const tipoAcesso = (page: Page) => preferenciaGuardada(page, 'indiTipoAcesso');

describe("the servant's first access", () => {
  const phone = phoneJourney();

  let page: Page;

  beforeAll(async () => {
    await resetIdentidade();
    page = phone.page;
  });

  // Builds the locator afresh at each call; it is resolved against the page when used, so it
  // serves every step of the tour.
  const cartao = () => page.locator('.coach-mark');

  it('shows the tour once, counted to three, and the switch changes the portal from the header', async () => {
    await page.goto(`${ORIGIN}/painel`);
    await signInAtProvider(page, 'servidor');
    await page.getByRole('button', { name: 'Acessar Portal Servidor' }).click();
    // Polled, since the click may return before the choice is stored. The inner quotes are part of
    // the stored text.
    await expect.poll(() => tipoAcesso(page)).toBe('"S"');

    // The choice opens the servant portal's home, where the tour starts.
    await cartao()
      .getByRole('heading', { name: 'Bem-vindo ao Nerio!' })
      .waitFor({ timeout: 15000 });
    // count() does not wait, so the heading has to be awaited first.
    expect(await cartao().getByText('1/3').count()).toBe(1);
    await page.waitForTimeout(450);
    await screenshot(page, 'tutorial-1');
    await expectAccessible(page);
    await cartao().getByRole('button', { name: 'Próximo' }).click();

    await cartao().getByRole('heading', { name: 'Barra de navegação' }).waitFor();
    expect(await cartao().getByText('2/3').count()).toBe(1);
    await page.waitForTimeout(450);
    await screenshot(page, 'tutorial-2');
    await cartao().getByRole('button', { name: 'Próximo' }).click();

    await cartao().getByRole('heading', { name: 'Alterne entre Servidor e Cidadão!' }).waitFor();
    expect(await cartao().getByText('3/3').count()).toBe(1);
    await page.waitForTimeout(450);
    await screenshot(page, 'tutorial-3');
    // A tap on the highlighted switch ends the tour without changing the portal.
    // (The tour hides the rest of the page from assistive technology.)
    await page.locator('.inicio-nerio__switch').click();
    await expect.poll(() => cartao().count()).toBe(0);
    // Still the servant's value: the tap closed the tour and did not reach the switch's own
    // action.
    expect(await tipoAcesso(page)).toBe('"S"');

    await screenshot(page, 'tutorial-fim');
    await page.getByRole('button', { name: 'Alternar para o ambiente Cidadão' }).click();
    await expect.poll(() => tipoAcesso(page)).toBe('"C"');
    // The button names the portal it leads to, so this label means the citizen portal is showing.
    await page.getByRole('button', { name: 'Alternar para o ambiente Servidor' }).waitFor();
    await screenshot(page, 'tutorial-cidadao');

    // Once only: a new start of the app (which opens in the citizen portal)
    // does not show it again.
    await page.reload();
    const alternar = page.getByRole('button', { name: 'Alternar para o ambiente Servidor' });
    await alternar.waitFor({ timeout: 15000 });
    // An absence check passes at once on a page that is still starting; the pause gives a late
    // tour time to appear.
    await page.waitForTimeout(1800);
    expect(await cartao().count()).toBe(0);
    await alternar.click();
    await expect.poll(() => tipoAcesso(page)).toBe('"S"');
  });
});
