/*
 * Opens the log screen from the version label on the home and goes on to the design system
 * showcase. Two short cases check the way in at two phone widths; one long walk then works through
 * themes, drawer, form controls, overlays and a documentation page. The walk stays on one page, so
 * every part starts from the state left by the part before, above all the colour family and
 * brightness. Elements of the showcase are searched inside its body, while menus, toasts and
 * sheets are searched on the whole page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import {
  expectAccessible,
  LARGE_PHONE,
  launchBrowser,
  ORIGIN,
  phoneContext,
  screenshot,
  SMALL_PHONE,
  visivel,
} from './support/browser';

/**
 * Needs a context whose log is empty: the wait for the empty message is also what tells that the
 * screen has opened.
 */
async function abrirLog(page: Page): Promise<void> {
  await page.goto(`${ORIGIN}/home`);
  await visivel(page.getByRole('button', { name: /^Homologação \d/ })).click();
  await visivel(page.getByText('Nenhum erro encontrado!')).waitFor({ timeout: 15000 });
}

/**
 * Must be called from the log screen. The returned body narrows later searches to the showcase, so
 * pages kept underneath don't match.
 */
async function abrirShowcase(page: Page): Promise<Locator> {
  await visivel(page.getByRole('button', { name: 'Widgets' })).click();
  const corpo = visivel(page.getByTestId('nerio-ds-body'));
  await corpo.getByRole('heading', { name: 'NerioButtonWidget' }).waitFor({ timeout: 15000 });
  return corpo;
}

/** The computed background of the first primary button of the showcase. */
const corPrimaria = (corpo: Locator) =>
  corpo
    .locator('.nerio-button')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
/**
 * Reads the theme's surface token and not a painted colour, so the result is only good for
 * comparing with another reading. Custom properties can keep the space after their colon, hence
 * the trim.
 */
const corDoFundo = (page: Page) =>
  visivel(page.locator('ion-content.nerio-ds__content')).evaluate((el) =>
    getComputedStyle(el).getPropertyValue('--nerio-ds-surface').trim(),
  );

describe('the log screen and the design system showcase', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser.close();
  });

  it.each([
    ['360', SMALL_PHONE],
    ['412', LARGE_PHONE],
  ])(
    'opens from the version label at %s wide, empty, and leads to the showcase',
    async (nome, viewport) => {
      // Each width gets a context of its own, closed at the end of the case; the walk below opens
      // another.
      const ctx = await phoneContext(browser, viewport);
      const p = await ctx.newPage();
      await abrirLog(p);
      expect(await visivel(p.getByRole('heading', { name: 'Log' })).count()).toBe(1);
      await screenshot(p, `log-vazio-${nome}`);
      await expectAccessible(p);
      await abrirShowcase(p);
      await screenshot(p, `nerio-ds-${nome}`);
      await ctx.close();
    },
  );

  it('walks the showcase: drawer, themes, controls, overlays and a documentation page', async () => {
    context = await phoneContext(browser, SMALL_PHONE);
    // The documentation part reads the clipboard back, which the browser would otherwise refuse or
    // ask about.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ORIGIN });
    page = await context.newPage();
    await abrirLog(page);
    const corpo = await abrirShowcase(page);

    // axe under the citizen family, light and then dark.
    await expectAccessible(page, 'ion-content.nerio-ds__content');
    // Kept as the reference for the light theme; the later checks on brightness compare with this
    // value.
    const claro = await corDoFundo(page);
    await visivel(page.getByRole('button', { name: 'Alternar claro e escuro' })).click();
    // Polled because the tap returns before the new theme has necessarily been applied.
    await expect.poll(() => corDoFundo(page)).not.toBe(claro);
    await screenshot(page, 'nerio-ds-escuro');
    await expectAccessible(page, 'ion-content.nerio-ds__content');
    await visivel(page.getByRole('button', { name: 'Alternar claro e escuro' })).click();
    await expect.poll(() => corDoFundo(page)).toBe(claro);

    // The family menu recolours the sections.
    const cidadao = await corPrimaria(corpo);
    expect(cidadao).toBe('rgb(11, 118, 117)');
    await visivel(page.getByRole('button', { name: 'Escolher família de cores' })).click();
    await page.getByRole('menuitem', { name: 'Government' }).click();
    // The same menu is opened again below, so it has to be gone first or it could still cover the
    // button.
    await page.getByRole('menu', { name: 'Famílias de cores' }).waitFor({ state: 'hidden' });
    // The locator is resolved again at each poll, so this reads the same button as before, now
    // under the other family.
    await expect.poll(() => corPrimaria(corpo)).toBe('rgb(0, 122, 255)');
    await visivel(page.getByRole('button', { name: 'Escolher família de cores' })).click();
    await page.getByRole('menuitem', { name: 'Contrast' }).click();
    await page.getByRole('menu', { name: 'Famílias de cores' }).waitFor({ state: 'hidden' });
    await expect.poll(() => corDoFundo(page)).not.toBe(claro);
    await visivel(page.getByRole('button', { name: 'Escolher família de cores' })).click();
    await page.getByRole('menuitem', { name: 'Citizen' }).click();
    // Contrast turned the brightness dark; choosing Citizen keeps it until toggled.
    await expect.poll(() => corDoFundo(page)).not.toBe(claro);
    // Leaves the showcase in the light citizen theme in which it was first opened.
    await visivel(page.getByRole('button', { name: 'Alternar claro e escuro' })).click();
    await expect.poll(() => corDoFundo(page)).toBe(claro);

    // The drawer scrolls to a section and closes.
    await visivel(page.getByRole('button', { name: 'Abrir lista de componentes' })).click();
    const drawer = page.getByRole('navigation', { name: 'Componentes' });
    await drawer.getByRole('button', { name: 'NerioTimelineWidget' }).click();
    // The heading's distance from the top of the viewport shows whether the scroll arrived. While
    // it has no box it counts as 9999, so the poll goes on until the heading is within 200 pixels
    // of the top.
    const timeline = corpo.getByRole('heading', { name: 'NerioTimelineWidget' });
    await expect
      .poll(async () => (await timeline.boundingBox())?.y ?? 9999, { timeout: 5000 })
      .toBeLessThan(200);
    // Scrolling and closing are separate effects that end at different times, so the menu itself
    // is asked whether it is still open.
    await expect
      .poll(() =>
        page.locator('ion-menu.nerio-drawer').evaluate((m) => (m as HTMLIonMenuElement).isOpen()),
      )
      .toBe(false);

    // A checkbox and a radio answer a tap.
    const check = corpo.getByRole('checkbox', { name: /Opção 1/ }).first();
    await check.scrollIntoViewIfNeeded();
    await check.click();
    expect(await check.getAttribute('aria-checked')).toBe('true');

    // The multi-select keeps what was chosen, in the order chosen.
    const multi = corpo.getByRole('button', { name: /Texto aqui/ }).last();
    await multi.scrollIntoViewIfNeeded();
    await multi.click();
    // Option 3 is tapped before option 1 on purpose. Kept in the order chosen, the labels read
    // "Opção 3Opção 1", since textContent joins them without a separator; in list order they would
    // be reversed and fail.
    await corpo.getByRole('checkbox', { name: 'Opção 3' }).click();
    // The checkbox tapped earlier also answers to this name; last() picks the one in the open
    // list.
    await corpo.getByRole('checkbox', { name: 'Opção 1' }).last().click();
    await expect.poll(() => multi.textContent()).toContain('Opção 3Opção 1');
    await corpo.getByRole('alert').filter({ hasText: 'Erro: Seleção inválida' }).waitFor();

    // The date picker writes the tapped date.
    const data = corpo.getByRole('button', { name: 'Selecionar data' });
    await data.scrollIntoViewIfNeeded();
    await data.click();
    // Every month has a 15th, so the walk doesn't depend on the day it is run. The calendar can
    // hold neighbouring months as well, so the first enabled 15 is taken and the check below
    // leaves month and year open.
    const dia = page
      .locator('ion-datetime.nerio-date__calendar button.calendar-day:not([disabled])')
      .filter({ hasText: /^15$/ })
      .first();
    await dia.click();
    await visivel(page.getByRole('button', { name: 'Confirmar' })).click();
    // The sheet has to be gone before the field behind it is read and the next control tapped.
    await page.locator('ion-modal.nerio-date__sheet').waitFor({ state: 'hidden' });
    await expect
      .poll(() =>
        corpo.getByRole('button', { name: /^Data selecionada: 15\/\d\d\/\d{4}$/ }).count(),
      )
      .toBe(1);

    // The amount field keeps what was typed when a switch beside it redraws the screen.
    const valor = corpo.getByLabel('Caixa eletronico');
    await valor.scrollIntoViewIfNeeded();
    // Typed key by key because the field formats as it goes: the digits fill up from the cents, so
    // 123 becomes R$ 1,23.
    await valor.pressSequentially('123');
    await expect.poll(() => valor.inputValue()).toBe('R$ 1,23');
    await corpo.getByRole('switch').first().click();
    expect(await valor.inputValue()).toBe('R$ 1,23');

    // A toast, a banner and the sheet.
    const toast = corpo.getByRole('button', { name: 'OpenToast (Info)' });
    await toast.scrollIntoViewIfNeeded();
    await toast.click();
    const aviso = page
      .locator('ion-toast.nerio-toast')
      .filter({ hasText: 'Atenção para as peculiaridades' })
      .first();
    await aviso.waitFor();
    // Ionic's toast takes its colour from this custom property on the host element, so the
    // property is read, not background-color.
    expect(
      await aviso.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim()),
    ).toBe('rgb(23, 162, 184)');
    await aviso.getByRole('button', { name: 'Fechar' }).click();
    // The banner opened next carries the same words, so the toast is closed first and the banner
    // is looked for by its role inside the body.
    await aviso.waitFor({ state: 'hidden' });
    const banner = corpo.getByRole('button', { name: 'AlertBannerWidget (Success)' });
    await banner.scrollIntoViewIfNeeded();
    await banner.click();
    await corpo.getByRole('status').filter({ hasText: 'Atenção para as peculiaridades' }).waitFor();
    const sheet = corpo.getByRole('button', { name: 'Chamar Sheet' });
    await sheet.scrollIntoViewIfNeeded();
    await sheet.click();
    // Searched on the page and not in the body, because Ionic presents modals outside the content
    // that opened them.
    const acoes = page.locator('ion-modal.nerio-sheet');
    await acoes.getByRole('heading', { name: 'Ações' }).waitFor();
    await screenshot(page, 'nerio-ds-sheet');
    await acoes.getByRole('button', { name: 'Fechar' }).click();
    await acoes.getByRole('heading', { name: 'Ações' }).waitFor({ state: 'hidden' });

    // Tabs: the disabled tab snaps back.
    const tab2 = corpo.getByRole('tab', { name: /Tab 2/ });
    await tab2.scrollIntoViewIfNeeded();
    await tab2.click();
    await corpo.getByRole('tabpanel').filter({ hasText: 'Conteúdo da Aba 2' }).waitFor();
    // The tab is marked disabled for assistive technology, yet a finger can still tap it.
    await corpo.getByRole('tab', { name: /Tab 3/ }).click({ force: true });
    // The second tab being still selected proves that the tap on the disabled one changed nothing.
    expect(await tab2.getAttribute('aria-selected')).toBe('true');

    // Pagination moves its window; the steps show one step done.
    const pagina = corpo.getByRole('navigation', { name: 'Paginação' }).first();
    await pagina.scrollIntoViewIfNeeded();
    await pagina.getByRole('button', { name: 'Página 2' }).click();
    expect(
      await pagina.getByRole('button', { name: 'Página 2' }).getAttribute('aria-current'),
    ).toBe('page');
    expect(
      await corpo.getByRole('progressbar', { name: 'Etapas' }).getAttribute('aria-valuenow'),
    ).toBe('1');

    // A documentation page copies its example.
    const doc = corpo.getByRole('button', { name: 'Documentação de NerioButtonWidget' });
    await doc.scrollIntoViewIfNeeded();
    // Taken after the button has been scrolled into view, so the tap itself doesn't move the
    // content any further. The scrolling element sits inside ion-content's shadow root and is
    // handed out by an asynchronous call.
    const antes = await visivel(page.locator('ion-content.nerio-ds__content')).evaluate(
      async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop,
    );
    await doc.click();
    const pagina_doc = visivel(page.locator('.nerio-doc-page'));
    await pagina_doc.getByRole('heading', { name: 'Documentação dos Componentes' }).waitFor();
    await pagina_doc.getByRole('button', { name: 'Copiar Código' }).click();
    await page
      .locator('ion-toast')
      .filter({ hasText: 'Código copiado para a área de transferência!' })
      .first()
      .waitFor();
    const copiado = await page.evaluate(() => navigator.clipboard.readText());
    // Compared with the whole example as displayed, so a shortened or altered copy fails.
    expect(copiado).toBe(await pagina_doc.getByTestId('nerio-doc-code').textContent());
    // Guards the comparison above, which two empty texts would also pass.
    expect(copiado).toContain('nome="Clique Aqui"');
    await screenshot(page, 'nerio-ds-doc');
    await expectAccessible(page, '.nerio-doc-page');
    await pagina_doc.getByRole('button', { name: 'Voltar' }).click();
    await visivel(corpo.getByRole('heading', { name: 'NerioButtonWidget' })).waitFor();
    // Read once the showcase is visible again; it should come back where it was left, not at the
    // top.
    const depois = await visivel(page.locator('ion-content.nerio-ds__content')).evaluate(
      async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop,
    );
    // A few pixels of difference are tolerated; returning to the top would differ by the whole
    // scrolled distance.
    expect(Math.abs(depois - antes)).toBeLessThan(5);

    // Its back arrow returns to the log screen.
    await visivel(page.locator('ion-toolbar.nerio-ds__bar').getByRole('button', { name: 'Voltar' }))
      .first()
      .click();
    // The empty message shows that the arrow led to the log screen and not straight to the home.
    await visivel(page.getByText('Nenhum erro encontrado!')).waitFor();
    await context.close();
  });
});
