/*
 * Measures in the rendered page whether chosen texts fit at two phone sizes. The block runs once
 * per size, and its cases share one page and must keep their order: the first signs in and accepts
 * both terms, and the second goes on from the session and screen this leaves.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  botaoMenuDoPainel,
  expectAccessible,
  LARGE_PHONE,
  ORIGIN,
  resetIdentidade,
  screenshot,
  signInAtProvider,
  termoAberto,
  SMALL_PHONE,
  visivel,
} from './support/browser';
import { phoneJourney } from './support/journey';

/** Whether a text shows whole: not cut, and not broken inside a word. */
async function inteiro(texto: Locator): Promise<{ cortado: boolean; linhas: number }> {
  return texto.evaluate((el) => {
    // A line height of `normal` parses to NaN, so the element's own height stands in for it. With
    // 24px lines, a 48px box counts as 2.
    const altura = parseFloat(getComputedStyle(el).lineHeight) || el.clientHeight;
    return {
      cortado: el.scrollWidth > el.clientWidth + 1,
      linhas: Math.round(el.getBoundingClientRect().height / altura),
    };
  });
}

describe.each([
  ['360', SMALL_PHONE],
  ['412', LARGE_PHONE],
])('texts that fit the screen (%s wide)', (largura, tela) => {
  const phone = phoneJourney({ viewport: tela });

  let page: Page;

  beforeAll(async () => {
    await resetIdentidade();
    page = phone.page;
  });

  it("the terms' buttons keep their words whole", async () => {
    await page.goto(`${ORIGIN}/painel`);
    await signInAtProvider(page, 'cidadao');
    const termo = termoAberto(page);
    await termo.getByText('Termos de Uso').first().waitFor();
    const recusar = termo.getByRole('button', { name: 'Recusar' });
    await recusar.scrollIntoViewIfNeeded();
    const medida = await recusar.evaluate((el) => {
      // One client box per line the word's text takes.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      // Passes over other text nodes in the button until the word itself; -1 when there is none,
      // which fails the check below.
      let node = walker.nextNode();
      while (node && node.textContent?.trim() !== 'Recusar') node = walker.nextNode();
      if (!node) return -1;
      const range = document.createRange();
      range.selectNodeContents(node);
      // Tops are rounded and kept in a set, so boxes on the same line count once.
      return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
    });
    // One box of text: the word is not split over two lines.
    expect(medida).toBe(1);
    await screenshot(page, `telas-termo-${largura}`);
    await expectAccessible(page);
    // The terms come one after the other: each round waits for its own title before it ticks and
    // accepts.
    for (const titulo of ['Termos de Uso', 'Política de Privacidade']) {
      await termo.getByText(titulo).first().waitFor();
      await termo.getByText('Declaro que li e concordo com os termos e condições de uso.').click();
      await termo.getByRole('button', { name: 'Aceitar' }).click();
    }
    await botaoMenuDoPainel(page).waitFor();
  });

  it("the wallet's documents show their whole names", async () => {
    await visivel(page.locator('.bottom-nav-bar'))
      .first()
      .getByRole('button', { name: 'Carteira' })
      .click();
    const nome = visivel(
      page.locator('.wallet-page__rotulo', { hasText: 'Passaporte de equídeos' }),
    );
    await nome.waitFor();
    // Only cutting matters here; a name that wraps onto a second line still passes.
    expect((await inteiro(nome)).cortado).toBe(false);
    await screenshot(page, `telas-carteira-${largura}`);
  });
});
