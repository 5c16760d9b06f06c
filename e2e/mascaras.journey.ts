/*
 * Types into masked fields of a served harness page with real keyboard events and reads back the
 * text, the caret and the messages the page shows. One harness and one page serve the whole suite,
 * so the cases share the fields and clear the one they are about to use before typing. The cases
 * move from plain formatting to literals, caret placement, inserted text and Backspace.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible, screenshot } from './support/browser';
import { phoneJourney } from './support/journey';
import { servirHarness, type Harness } from './support/harness';

describe('masked fields on real key presses', () => {
  const phone = phoneJourney();

  let harness: Harness;
  let page: Page;

  beforeAll(async () => {
    harness = await servirHarness();
    page = phone.page;
    await page.goto(harness.url);
    await page.getByLabel('CPF ou CNPJ').waitFor({ timeout: 30000 });
  });

  afterAll(async () => {
    await harness.close();
  });

  const campo = (rotulo: string) => page.getByLabel(rotulo, { exact: true });

  // Sends one key event per character, so the mask runs on every intermediate value. It does not
  // clear the field: a second call goes on from the text already there, which the literal case
  // below relies on.
  async function digitar(rotulo: string, teclas: string): Promise<string> {
    await campo(rotulo).click();
    await page.keyboard.type(teclas, { delay: 20 });
    return campo(rotulo).inputValue();
  }

  // Select-all and Backspace take the same key path as typing. The final check stops a case here,
  // since leftover digits would shift its expected value.
  async function limpar(rotulo: string): Promise<void> {
    await campo(rotulo).click();
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Backspace');
    expect(await campo(rotulo).inputValue()).toBe('');
  }

  it.each([
    ['CPF ou CNPJ', '123456789', '123.456.789'],
    ['CPF ou CNPJ', '12345678901', '123.456.789-01'],
    // The 12th digit turns the CPF into a CNPJ.
    ['CPF ou CNPJ', '12345678000195', '12.345.678/0001-95'],
    ['Telefone', '6533214567', '(65) 3321-4567'],
    ['Telefone', '65998765432', '(65) 99876-5432'],
    ['Data', '22071985', '22/07/1985'],
    ['CEP', '78120300', '78120-300'],
    ['Protocolo', '2025091400441701', '2025.0914.004417-01'],
    ['Valor', '123456', 'R$\u00a01.234,56'],
  ])('%s: typing %s shows %s', async (rotulo, teclas, esperado) => {
    await limpar(rotulo);
    expect(await digitar(rotulo, teclas)).toBe(esperado);
  });

  it('writes a literal only before a following character; the phone and money keep digits only', async () => {
    await limpar('CPF ou CNPJ');
    expect(await digitar('CPF ou CNPJ', '123')).toBe('123');
    expect(await digitar('CPF ou CNPJ', '4')).toBe('123.4');
    await limpar('Data');
    expect(await digitar('Data', '22')).toBe('22');
    expect(await digitar('Data', '0')).toBe('22/0');
    await limpar('Telefone');
    // The letters are dropped, so 6, 5, 9 and 9 remain and show as (65) 99.
    expect(await digitar('Telefone', '65a9b9')).toBe('(65) 99');
    // An eleven-digit number must be a mobile one: the eleventh digit is refused.
    await limpar('Telefone');
    expect(await digitar('Telefone', '65332145678')).toBe('(65) 3321-4567');
    await limpar('Valor');
    expect(await digitar('Valor', '1x5')).toBe('R$\u00a00,15');
  });

  async function caret(rotulo: string): Promise<number | null> {
    return campo(rotulo).evaluate((el) => (el as HTMLTextAreaElement).selectionStart);
  }

  async function caretEm(rotulo: string, pos: number): Promise<void> {
    // The callback runs in the browser and cannot see variables of this function, so the position
    // is handed over as an argument.
    await campo(rotulo).evaluate((el, p) => {
      (el as HTMLTextAreaElement).setSelectionRange(p, p);
    }, pos);
  }

  it('an edit in the middle of the phone keeps the caret beside it and loses no digit', async () => {
    await limpar('Telefone');
    expect(await digitar('Telefone', '61999991234')).toBe('(61) 99999-1234');
    // Index 5 of "(61) 99999-1234" is just before the first 9 of the number. Delete takes that 9
    // and the ten digits left regroup as 9999-1234.
    await caretEm('Telefone', 5);
    await page.keyboard.press('Delete');
    expect(await campo('Telefone').inputValue()).toBe('(61) 9999-1234');
    expect(await caret('Telefone')).toBe(5);
    // Eleven digits whose third is not 9 are no phone number: the 8 is refused, and the field says why.
    await page.keyboard.type('8');
    expect(await campo('Telefone').inputValue()).toBe('(61) 9999-1234');
    await expect
      .poll(() => page.getByText('Celular com 11 dígitos começa com 9 depois do DDD.').count())
      .toBe(1);
    expect(await caret('Telefone')).toBe(5);
    await page.keyboard.type('9');
    expect(await campo('Telefone').inputValue()).toBe('(61) 99999-1234');
    expect(await caret('Telefone')).toBe(6);
    expect(await page.getByText('Celular com 11 dígitos começa com 9 depois do DDD.').count()).toBe(
      0,
    );
    // A digit at the very start.
    await limpar('Telefone');
    await digitar('Telefone', '619');
    await caretEm('Telefone', 0);
    await page.keyboard.type('1');
    // The digits 1619 regroup as (16) 19. The caret belongs after the typed 1, which is index 2
    // because the bracket stands before it.
    expect(await campo('Telefone').inputValue()).toBe('(16) 19');
    expect(await caret('Telefone')).toBe(2);
  });

  it('a phone pasted with the country code is read without it', async () => {
    await limpar('Telefone');
    // One input event with the whole text, as a paste sends it.
    await page.keyboard.insertText('+55 65 99876-5432');
    expect(await campo('Telefone').inputValue()).toBe('(65) 99876-5432');
  });

  it('steps back over a literal with Backspace', async () => {
    await limpar('CEP');
    await digitar('CEP', '781203');
    // Removing the 3 from 78120-3 also removes the hyphen, as nothing follows it any more; the
    // next Backspace then takes the digit 0.
    await page.keyboard.press('Backspace');
    expect(await campo('CEP').inputValue()).toBe('78120');
    await page.keyboard.press('Backspace');
    expect(await campo('CEP').inputValue()).toBe('7812');
    await limpar('Valor');
    await digitar('Valor', '1234');
    await page.keyboard.press('Backspace');
    // Losing the 4 shifts the amount by one place: 12,34 becomes 1,23.
    expect(await campo('Valor').inputValue()).toBe('R$\u00a01,23');
    await screenshot(page, 'mascaras');
    await expectAccessible(page);
  });
});
