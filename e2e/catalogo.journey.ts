/*
 * Checks the service catalogue as the home's search, as a paged list, behind its filter and as a
 * tab of the home. Expected counts come from `encontrados`, which runs the sandbox's own search
 * over its own services, so they move along with the sandbox's data. One page is shared by all
 * cases, and they run in order: the filter case starts on the catalogue page that the paging case
 * leaves open.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { servicosDoPortal } from '../sandbox/handlers/catalogo';
import { buscarServicos, lerConsulta } from '../sandbox/handlers/catalogo_busca';
import { expectAccessible, ORIGIN, screenshot, visivel } from './support/browser';
import { phoneJourney } from './support/journey';

/** How many citizen services the portal finds for a query. */
function encontrados(query: Record<string, string>): number {
  // The spread comes last, so a caller can override a default: the filter case passes an empty
  // `govBr` in place of 'N'.
  const params = new URLSearchParams({ govBr: 'N', indiServicoDigital: 'D,N,P', ...query });
  return buscarServicos(servicosDoPortal('C'), lerConsulta(params)).length;
}

function campo(page: Page): Locator {
  // The newest page comes last.
  return visivel(page.getByRole('searchbox', { name: 'Qual serviço você procura?' })).last();
}

/**
 * Scoped to the named list, so cards shown elsewhere on the page do not enter the counts.
 */
function cards(page: Page): Locator {
  return visivel(page.getByRole('list', { name: 'Serviços encontrados' })).getByRole('article');
}

function folha(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Buscar por' });
}

describe('the catalogue', () => {
  const phone = phoneJourney();

  let page: Page;

  // Assigned once for the whole group, so addresses, filters and typed text carry over from case
  // to case unless a case navigates.
  beforeAll(() => {
    page = phone.page;
  });

  it('searches from the home as the citizen types, five at most, without holding a key back', async () => {
    await page.goto(`${ORIGIN}/home`);
    await campo(page).waitFor();

    // Each key's time from its press to the first frame drawn after it.
    await page.evaluate(() => {
      // Kept on `window` because the listener goes on filling it after this call has returned; a
      // second `evaluate` reads it once the typing is done.
      const medidas: number[] = [];
      (window as unknown as { medidas: number[] }).medidas = medidas;
      // The `true` at the end registers for the capture phase, so the clock starts before handlers
      // further down the tree get the key and their work is counted.
      document.addEventListener(
        'keydown',
        () => {
          const inicio = performance.now();
          performance.mark('tecla');
          // A frame callback runs before that frame is painted. The timeout of 0 inside it queues
          // the reading for afterwards, so the time includes the drawing work and not just the
          // wait for the frame.
          requestAnimationFrame(() => {
            setTimeout(() => medidas.push(performance.now() - inicio), 0);
          });
        },
        true,
      );
    });
    await campo(page).click();
    await page.keyboard.type('cert', { delay: 60 });
    const medidas = await page.evaluate(() => (window as unknown as { medidas: number[] }).medidas);
    const pior = Math.max(...medidas);
    console.log(
      `Tecla até o quadro seguinte (ms): ${medidas.map((m) => m.toFixed(1)).join(', ')}; pior ${pior.toFixed(1)}`,
    );
    // One reading for each of the four letters of "cert". This also guards the limit below it: the
    // maximum of an empty list is -Infinity, which would pass as less than 100.
    expect(medidas).toHaveLength(4);
    expect(pior).toBeLessThan(100);

    const resultados = visivel(page.getByRole('region', { name: 'Resultados da busca' }));
    const linhas = resultados.getByRole('listitem');
    await expect.poll(() => linhas.count(), { timeout: 5000 }).toBe(5);
    // Shows that five is a cap and not simply the number of matches.
    expect(encontrados({ buscar: 'cert' })).toBeGreaterThan(5);
    await screenshot(page, 'catalogo-busca-home');
    // The search and its results; the rest of the start tab is not this journey's.
    await expectAccessible(page, '.user-menu');

    await resultados.getByRole('button', { name: 'Ver mais' }).click();
    await page.waitForURL(/\/servicos$/);
    // The full page must list what the short list cut off, with the query carried over into its
    // search box.
    await expect
      .poll(() => cards(page).count(), { timeout: 5000 })
      .toBe(encontrados({ buscar: 'cert' }));
    await page.waitForTimeout(400); // let the page transition finish
    expect(await campo(page).inputValue()).toBe('cert');
    await screenshot(page, 'catalogo-ver-mais');
  });

  it('pages the whole catalogue 15 at a time', async () => {
    await page.goto(`${ORIGIN}/servicos`);
    await expect.poll(() => cards(page).count(), { timeout: 5000 }).toBe(15);
    const mais = visivel(page.getByRole('button', { name: 'Carregar mais' }));
    await mais.scrollIntoViewIfNeeded();
    await mais.click();
    // A second batch is added to the first, 15 + 15, and does not replace it.
    await expect.poll(() => cards(page).count(), { timeout: 5000 }).toBe(30);
    await mais.scrollIntoViewIfNeeded();
    await screenshot(page, 'catalogo-carregar-mais');
    await expectAccessible(page);
  });

  // Does not navigate first: it filters the catalogue that the paging case left on show.
  it('filters by category and organ, and remembers the choice after a reload', async () => {
    await visivel(page.getByRole('button', { name: 'Filtrar serviços' }))
      .first()
      .click();
    const sheet = folha(page);
    await sheet.getByRole('button', { name: 'Justiça e Segurança' }).waitFor();
    await page.waitForTimeout(600); // the slide-in
    await sheet.getByRole('button', { name: 'Justiça e Segurança' }).click();
    const orgao = sheet.getByRole('combobox', { name: 'Orgão' });
    // The organs arrive after the sheet opens, so this waits until the select holds more than a
    // single option.
    await expect.poll(() => orgao.locator('option').count()).toBeGreaterThan(1);
    await orgao.selectOption('policia-civil');
    await screenshot(page, 'catalogo-filtro');
    await sheet.getByRole('button', { name: 'Filtrar' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'catalogo-filtro-campos');
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'Filtrar' }).click();

    // The one button "Justiça e Segurança" counts as two categories in the query, each between its
    // own commas.
    const esperados = encontrados({
      descUrlAmigavelCategoria: ',justica,,seguranca-publica,',
      descUrlAmigavelOrgao: 'policia-civil',
      govBr: '',
    });
    // Without this, a filter that matches nothing would agree with an empty list and the case
    // would prove little.
    expect(esperados).toBeGreaterThan(0);
    await expect.poll(() => cards(page).count(), { timeout: 5000 }).toBe(esperados);
    await page.waitForTimeout(400);
    await screenshot(page, 'catalogo-filtrado');

    await page.reload();
    // After the reload the list is back to its unfiltered first 15. What is remembered is the
    // choice inside the sheet, as the pressed button and the selected organ show.
    await expect.poll(() => cards(page).count(), { timeout: 5000 }).toBe(15);
    await visivel(page.getByRole('button', { name: 'Filtrar serviços' }))
      .first()
      .click();
    const justica = folha(page).getByRole('button', { name: 'Justiça e Segurança' });
    await expect.poll(() => justica.getAttribute('aria-pressed')).toBe('true');
    const orgaoDepois = folha(page).getByRole('combobox', { name: 'Orgão' });
    await expect.poll(() => orgaoDepois.inputValue()).toBe('policia-civil');
    await page.waitForTimeout(600);
    await screenshot(page, 'catalogo-filtro-lembrado');
    await folha(page).getByRole('button', { name: 'Fechar filtro' }).click();
    // Polled because the sheet may take a moment to go away after its button is pressed.
    await expect.poll(() => folha(page).isVisible()).toBe(false);
  });

  it('is the services tab of the home', async () => {
    await page.goto(`${ORIGIN}/home`);
    await visivel(page.getByRole('button', { name: 'Serviços' }))
      .last()
      .click();
    await visivel(page.getByRole('heading', { name: 'Serviços', level: 1 })).waitFor();
    await expect.poll(() => cards(page).count(), { timeout: 5000 }).toBe(15);
    await screenshot(page, 'catalogo-aba');
    // Limited to the tab's own content, so the rest of the home does not decide this case.
    await expectAccessible(page, '.servico-conteudo');
  });
});
