/*
 * Walks the servant's holiday page with two bonds, one that has periods and one that has none, and
 * then the same route as a citizen without any bond. `abertos` reads which period panels are open,
 * and the first case compares that list after each step to show that opening one closes the other.
 * Identities are reset before each case, so nothing carries over from the previous one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  abrirComoServidor,
  expectAccessible,
  fotos,
  ORIGIN,
  resetIdentidade,
  signInCitizenAnyTerms,
  visivel,
} from './support/browser';
import { phoneJourney } from './support/journey';

/**
 * Gives the `aria-expanded` value of each visible period button in page order, so ['true',
 * 'false', 'false'] means that only the first is open. `all()` does not wait for elements, so
 * callers first wait for the page to settle; with no buttons the result is an empty array.
 */
async function abertos(page: Page): Promise<(string | null)[]> {
  const botoes = visivel(page.getByRole('button', { name: /^Referência: / }));
  return Promise.all((await botoes.all()).map((b) => b.getAttribute('aria-expanded')));
}

describe("the servant's holiday periods", () => {
  const phone = phoneJourney({ perCase: true });

  let page: Page;

  beforeEach(async () => {
    await resetIdentidade();
    page = phone.page;
  });

  it('lists both bonds; the first opens newest first, one panel open at a time', async () => {
    await abrirComoServidor(page, 'Consultar período de férias', /\/1130$/);
    await visivel(
      page.getByText(/^Olá, João.*! Selecione o vínculo para visualizar seus dados funcionais$/),
    ).waitFor({ timeout: 15000 });
    await fotos(page, 'ferias-vinculos', { assentar: true });
    await expectAccessible(page);

    await visivel(page.getByRole('button', { name: /^20117 - / })).click();
    const primeiro = visivel(page.getByRole('button', { name: 'Referência: 2023' }));
    // The reads that follow take the page as it is at that moment, so the newest period has to be
    // there first.
    await primeiro.waitFor({ timeout: 15000 });
    expect(
      await visivel(page.getByRole('button', { name: /^Referência: / })).allInnerTexts(),
    ).toEqual(['Referência: 2023', 'Referência: 2022', 'Referência: 2021']);
    expect(await abertos(page)).toEqual(['true', 'false', 'false']);
    await fotos(page, 'ferias-periodos', { assentar: true });
    await expectAccessible(page);

    await visivel(page.getByRole('button', { name: 'Referência: 2021' })).click();
    expect(await abertos(page)).toEqual(['false', 'false', 'true']);
    await visivel(page.getByText('Nº período: 2 Gozo: 19/12/2022 a 02/01/2023')).waitFor();
    await fotos(page, 'ferias-periodo-2021', { assentar: true });

    await visivel(page.getByRole('button', { name: 'Voltar' }))
      .first()
      .click();
    await visivel(page.getByRole('button', { name: /^31542 - / })).click();
    // The bond's own heading is awaited before counting; otherwise the empty array could come from
    // a page that is still changing.
    await visivel(page.getByText(/^Código vínculo: 31542 - Cargo: /)).waitFor({ timeout: 15000 });
    expect(await abertos(page)).toEqual([]);
    // Its periods answer is an empty list: the page says so, not a blank.
    await visivel(
      page.getByText('Nenhum período de férias encontrado para este vínculo.'),
    ).waitFor();
    await fotos(page, 'ferias-sem-periodos', { assentar: true });
    await expectAccessible(page);
  });

  it('tells a citizen without bonds so', async () => {
    await signInCitizenAnyTerms(page);
    await page.goto(`${ORIGIN}/1130`);
    const dialogo = page.getByRole('dialog', { name: 'Informação' });
    await dialogo.getByText(/Erro na API com status 404$/).waitFor({ timeout: 15000 });
    // The dialog is closed first, then the page behind it must still explain that there are no
    // bonds.
    await dialogo.getByRole('button', { name: 'OK' }).click();
    await visivel(
      page.getByText('Não foi encontrado nenhum vínculo do servidor que tenha direito a férias'),
    ).waitFor();
  });
});
