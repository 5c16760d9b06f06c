/*
 * Drives rendered text fields with simulated keys, pastes and whole-value changes, and checks the
 * text shown, the caret, the callbacks and the controller. The typing and button cases go through
 * `field`, which renders a single field and hands back its input; cases that need a form or a
 * second field render their own tree. Form cases create a `FormKey` outside the components and
 * call it as a submit button would. Controller writes and validations made from the test body run
 * inside `act`, so that the assertions after them read the updated page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  AppForm,
  FormKey,
  MyTextFormField,
  TextEditingController,
  type MyTextFormFieldProps,
} from './my_text_form_field';

/**
 * The no-break space between the currency symbol and the amount. `toHaveValue` compares exact
 * strings, so an ordinary space in an expected amount would fail.
 */
const NBSP = '\u00a0';

/**
 * Renders one field and finds it by role and by the label given here. Props that replaced `label`
 * would make the lookup throw, and so would `obscureText`, since a password input has no textbox
 * role.
 */
function field(props: Partial<MyTextFormFieldProps> = {}) {
  render(<MyTextFormField label="Documento" {...props} />);
  return screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Documento' });
}

describe('MyTextFormField typing', () => {
  // Eleven digits fill the CPF pattern. The twelfth fits only the longer CNPJ pattern, so the
  // digits already there are regrouped: 123.456.789-09 and a 1 become 12.345.678/9091. Taking that
  // 1 away leaves eleven, which fit the shorter pattern again.
  it('switches from the CPF to the CNPJ mask at the twelfth character, and back', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const input = field({ isCPF: true, isNumber: true, onChanged });

    await user.type(input, '123');
    expect(input).toHaveValue('123');
    await user.type(input, '45678909');
    expect(input).toHaveValue('123.456.789-09');
    await user.type(input, '1');
    expect(input).toHaveValue('12.345.678/9091');
    await user.type(input, '{Backspace}');
    expect(input).toHaveValue('123.456.789-09');
    // onChanged hears the text as shown, mask included
    expect(onChanged).toHaveBeenLastCalledWith('123.456.789-09');
    // The numeric input mode asks a phone for its digit keyboard while the value stays a text with
    // dots and a hyphen.
    expect(input).toHaveAttribute('inputmode', 'numeric');
  });

  it('takes a literal typed in its place and refuses any other', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const input = field({ isCPF: true, onChanged });
    // After 123 the pattern's next character is a dot, so the dot is taken. The hyphen and the
    // slash have no place there and are refused, and the 4 goes in after the dot: seven keys, five
    // changes.
    await user.type(input, '123.-/4');
    expect(input).toHaveValue('123.4');
    // A refused key changes nothing and reports nothing.
    expect(onChanged.mock.calls.map(([text]: unknown[]) => text)).toEqual([
      '1',
      '12',
      '123',
      '123.',
      '123.4',
    ]);
  });

  // In 123.456 caret 4 is just after the dot and caret 3 just before it. Backspace at 4 takes the
  // 3 and leaves 12456, shown as 124.56; delete at 3 takes the 4 and leaves 12356, shown as
  // 123.56.
  it.each([
    ['backspace', '{Backspace}', 4, '124.56'],
    ['delete', '{Delete}', 3, '123.56'],
  ])('%s next to a literal removes the digit beyond it', async (_key, keys, caret, shown) => {
    const user = userEvent.setup();
    const input = field({ isCPF: true });
    await user.type(input, '123456');
    expect(input).toHaveValue('123.456');
    await user.type(input, keys, { initialSelectionStart: caret, initialSelectionEnd: caret });
    // Counting the digits before the caret, instead of comparing an offset, accepts a caret on
    // either side of a dot: two digits are left before it after the backspace, three after the
    // delete.
    expect(input).toHaveValue(shown);
    // and the caret stays among the same digits
    const digitosAntes = input.value.slice(0, input.selectionStart).replace(/\D/g, '').length;
    expect(digitosAntes).toBe(keys === '{Backspace}' ? 2 : 3);
  });

  // Each key is pressed right beside the literal: the digit beyond it goes.
  it.each([
    ['date', { isDate: true }, '01022024', 3, '{Backspace}', '00/22/024'],
    ['date', { isDate: true }, '01022024', 2, '{Delete}', '01/22/024'],
    ['postal code', { isCEP: true }, '78120300', 6, '{Backspace}', '78123-00'],
    ['postal code', { isCEP: true }, '78120300', 5, '{Delete}', '78120-00'],
    ['protocol', { isProtocolo: true }, '2025091400441701', 5, '{Backspace}', '2020.9140.044170-1'],
    ['protocol', { isProtocolo: true }, '2025091400441701', 4, '{Delete}', '2025.9140.044170-1'],
    ['phone', { isTelefone: true }, '6533214567', 4, '{Delete}', '(65) 3214-567'],
  ])('%s: the key beside a literal takes the digit beyond it (%#)', async (...args) => {
    // The digits after the removed one move up across the later literals. In 01/02/2024 backspace
    // at 3 takes the 1, and the seven digits left, 0022024, are written as 00/22/024. In the phone
    // row caret 4 lies between the bracket and the space, so delete takes the first 3 of the
    // number.
    const [, props, digitado, caret, tecla, shown] = args;
    const user = userEvent.setup();
    const input = field(props);
    await user.type(input, digitado);
    await user.type(input, tecla, { initialSelectionStart: caret, initialSelectionEnd: caret });
    expect(input).toHaveValue(shown);
  });

  it('backspace clears a masked field character by character', async () => {
    const user = userEvent.setup();
    const input = field({ isDate: true });
    await user.type(input, '01022024');
    expect(input).toHaveValue('01/02/2024');
    // Ten characters go in eight key presses: when the last 2 of 01/02/2 is removed, the slash
    // that would end the text goes with it, so no press is spent on a separator.
    for (const shown of ['01/02/202', '01/02/20', '01/02/2', '01/02', '01/0', '01', '0', '']) {
      await user.keyboard('{Backspace}');
      expect(input).toHaveValue(shown);
    }
  });

  // Each key is an edit of its own, so a refusal drops that key alone. 6138765432 already shows as
  // a landline, and one more 1 would make eleven digits whose third is 3. A twelfth digit is
  // refused for the length.
  it.each([
    ['ten digits', '6133224455', '(61) 3322-4455'],
    ['eleven digits starting 9', '61987654321', '(61) 98765-4321'],
    ['an eleventh digit after a third that is not 9', '61387654321', '(61) 3876-5432'],
    ['a twelfth digit', '619876543210', '(61) 98765-4321'],
    ['letters', '6a1b9', '(61) 9'],
  ])('phone: %s', async (_case, typed, shown) => {
    const user = userEvent.setup();
    const input = field({ isTelefone: true });
    await user.type(input, typed);
    expect(input).toHaveValue(shown);
  });

  it('phone: backspace over ") " takes the area-code digit before it', async () => {
    const user = userEvent.setup();
    const input = field({ isTelefone: true });
    // The three digits show as "(61) 9", where caret 5 is after the space. Backspace passes over
    // the space and the bracket and takes the 1; with 69 left, the closing bracket would end the
    // text, so it goes too.
    await user.type(input, '619');
    await user.type(input, '{Backspace}', { initialSelectionStart: 5, initialSelectionEnd: 5 });
    expect(input).toHaveValue('(69');
  });

  it('applies only the CPF mask when the phone flag is also set', async () => {
    const user = userEvent.setup();
    const input = field({ isCPF: true, isTelefone: true });
    // The two masks would write these digits differently, 619.87 against (61) 987, so the result
    // tells that the CPF flag wins.
    await user.type(input, '61987');
    expect(input).toHaveValue('619.87');
  });

  it('money: typing 1, 5, 0 shows R$ 1,50; select all and delete empties it', async () => {
    const user = userEvent.setup();
    const input = field({ isValor: true });
    // The digits are cents and enter from the right: 0,01, then 0,15, then 1,50.
    await user.type(input, '150');
    expect(input).toHaveValue(`R$${NBSP}1,50`);
    // Each backspace moves the digits back: 0,15, then 0,01, then 0,00. One more leaves the zero
    // amount in place; deleting the whole selection is what empties the field.
    await user.keyboard('{Backspace}{Backspace}{Backspace}');
    expect(input).toHaveValue(`R$${NBSP}0,00`);
    await user.keyboard('{Backspace}');
    expect(input).toHaveValue(`R$${NBSP}0,00`);
    await user.type(input, '{Control>}a{/Control}{Backspace}');
    expect(input).toHaveValue('');
  });

  // The field holds the amount of `digitado`; the keys are pressed with the
  // caret at `caret` ("R$ 1,50": 4 is before the comma, 5 after it), else at the end.
  it.each([
    ['the first digit', '', null, '1', `R$${NBSP}0,01`],
    ['a third digit', '15', null, '0', `R$${NBSP}1,50`],
    ['thousands', '1234567', null, '8', `R$${NBSP}123.456,78`],
    ['a letter', '150', null, 'x', `R$${NBSP}1,50`],
    ['backspace on the zero amount', '0', null, '{Backspace}', `R$${NBSP}0,00`],
    ['backspace on the last digit', '150', null, '{Backspace}', `R$${NBSP}0,15`],
    // the comma is the format's: deleting it takes the digit beyond it
    ['backspace over the comma', '150', 5, '{Backspace}', `R$${NBSP}0,50`],
    ['delete before the comma', '150', 4, '{Delete}', `R$${NBSP}0,10`],
    ['a digit typed among the others', '150', 4, '7', `R$${NBSP}17,50`],
    ['a digit typed before the symbol', '150', 0, '7', `R$${NBSP}71,50`],
    ['the largest amount', '99999999999999', null, '9', `R$${NBSP}9.999.999.999.999,99`],
    // a 16th digit would no longer convert exactly: the amount stays
    ['one digit too many', '999999999999999', null, '9', `R$${NBSP}9.999.999.999.999,99`],
  ])('money: %s', async (_case, digitado, caret, teclas, shown) => {
    const user = userEvent.setup();
    const input = field({ isValor: true });
    await user.click(input);
    if (digitado !== '') await user.keyboard(digitado);
    // Caret 4 splits the digits of 150 into 1 and 50. A 7 typed there makes 1750, shown as 17,50,
    // while delete takes the 5 and leaves 10, shown as 0,10. At caret 0 the 7 goes before every
    // digit and makes 7150, shown as 71,50.
    if (caret !== null) input.setSelectionRange(caret, caret);
    await user.keyboard(teclas);
    expect(input).toHaveValue(shown);
    // Wherever the edit was made, the caret ends after the last character, so the next digit typed
    // becomes the last cent.
    expect(input.selectionStart).toBe(shown.length);
  });

  it('money: cutting "R$ 1" leaves an amount, never bare digits', async () => {
    const user = userEvent.setup();
    const input = field({ isValor: true });
    await user.type(input, '150');
    // The selection from 0 to 4 covers the symbol, the no-break space and the 1. What remains, a
    // comma and 50, is read again as 50 cents and written as a full amount.
    await user.type(input, '{Backspace}', { initialSelectionStart: 0, initialSelectionEnd: 4 });
    expect(input).toHaveValue(`R$${NBSP}0,50`);
  });

  it('money: the symbol the caller put in stays until the first digit', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const controller = new TextEditingController('R$');
    const input = field({ isValor: true, controller, onChanged });
    // A symbol with no digit is shown as it is and not turned into a zero amount. The first digit
    // then rewrites the whole text, so the symbol does not appear twice.
    expect(input).toHaveValue('R$');
    await user.type(input, '1');
    expect(input).toHaveValue(`R$${NBSP}0,01`);
    expect(controller.text).toBe(`R$${NBSP}0,01`);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(`R$${NBSP}0,01`);
  });

  it.each([
    ['the fifth character fits', 'Rua ', 'A', 'Rua A'],
    ['a sixth typed into a full field is refused', 'Rua A', 'B', 'Rua A'],
  ])('maxLenght: %s', async (_case, digitado, tecla, shown) => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const input = field({ maxLenght: 5, onChanged });
    await user.type(input, digitado);
    // Forgets the calls made while the starting text was typed, so that the count below concerns
    // the last key alone. A key is taken as refused when the expected text equals the starting
    // one, and then no call may follow.
    onChanged.mockClear();
    await user.keyboard(tecla);
    expect(input).toHaveValue(shown);
    expect(onChanged).toHaveBeenCalledTimes(shown === digitado ? 0 : 1);
  });

  it.each([
    ['at the end', '', 'Rua Azul', 'Rua A', 5],
    // the text is cut, not the paste: what followed the caret goes first
    ['before other text', 'R|o', 'ua A', 'Rua A', 5],
  ])('maxLenght: a longer paste %s is cut', async (_case, digitado, colado, shown, caret) => {
    const user = userEvent.setup();
    const input = field({ maxLenght: 5 });
    // The bar marks where the caret goes. "R|o" types "Ro" and puts the caret at 1; pasting "ua A"
    // there would give "Rua Ao", and the limit of five drops the "o" that followed the caret. A
    // row without a bar leaves `depois` at its default.
    const [antes = '', depois = ''] = digitado.split('|');
    await user.click(input);
    if (antes + depois !== '') await user.keyboard(antes + depois);
    input.setSelectionRange(antes.length, antes.length);
    await user.paste(colado);
    expect(input).toHaveValue(shown);
    expect(input.selectionStart).toBe(caret);
  });

  it.each([
    ['money', { isValor: true }, 'R$ 150', `R$${NBSP}1,50`],
    ['a limited field', { maxLenght: 5 }, 'Rua Azul', 'Rua A'],
    ['a plain field', {}, 'Rua A\nnº 10', 'Rua A nº 10'],
  ])('%s takes a value that arrives whole as it takes a paste', (_case, props, chegou, shown) => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const input = field({ ...props, controller, onChanged });
    // `fireEvent.change` sets the whole value at once, with no key or paste event before it. The
    // text must still pass through the mask: "R$ 150" is read as the digits 150 and shown as 1,50,
    // and "Rua Azul" is cut to five characters. The controller and the callback get that corrected
    // text, not the one that arrived.
    fireEvent.change(input, { target: { value: chegou } });
    expect(input).toHaveValue(shown);
    expect(controller.text).toBe(shown);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(shown);
  });

  it('counts the literals against maxLenght: a 14-character CPF field never becomes a CNPJ', async () => {
    const user = userEvent.setup();
    const input = field({ isCPF: true, maxLenght: 14 });
    // The final 1 is the twelfth digit. The CPF text already fills the 14 characters, and the CNPJ
    // pattern is longer than the limit and so never tried, which leaves the key refused.
    await user.type(input, '123456789091');
    expect(input).toHaveValue('123.456.789-09');
  });

  it('accepts 99/99/9999: the date mask checks no values', async () => {
    const user = userEvent.setup();
    const input = field({ isDate: true });
    // The pattern checks the kind of each character, not the number it forms, so day 99 of month
    // 99 passes. Code that needs a real date must check it apart from the mask.
    await user.type(input, '99999999');
    expect(input).toHaveValue('99/99/9999');
  });

  it('turns a pasted line break into a space', async () => {
    const user = userEvent.setup();
    const input = field();
    await user.click(input);
    await user.paste('Rua A\nnº 10');
    expect(input).toHaveValue('Rua A nº 10');
  });

  it('shows the text the caller puts into the controller, without calling onChanged', () => {
    const controller = new TextEditingController('inicial');
    const onChanged = vi.fn();
    const input = field({ controller, onChanged });
    expect(input).toHaveValue('inicial');
    // A write to the controller happens outside any user event, so it is wrapped in `act`: the
    // input has taken the new text by the time the next line reads it.
    act(() => {
      controller.text = '12345';
    });
    expect(input).toHaveValue('12345');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('an edit without a key press replaces the selection it was made on', async () => {
    // user.clear selects everything and deletes it with no key down, as a
    // cut from a long press's menu does.
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const controller = new TextEditingController('(65) 3321-4567');
    const input = field({ controller, onChanged, isTelefone: true });
    await user.clear(input);
    expect(input).toHaveValue('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    // Typing ten new digits also proves that the mask forgot the old ones. Had the first ten
    // digits stayed, an eleventh would have been refused, because the third digit is 3 and not 9.
    await user.type(input, '6536245500');
    expect(controller.text).toBe('(65) 3624-5500');
  });

  it('masks a text the caller puts into a masked field, and the controller holds what is shown', () => {
    const controller = new TextEditingController('78120300');
    const onChanged = vi.fn();
    const input = field({ controller, onChanged, isCEP: true });
    expect(input).toHaveValue('78120-300');
    expect(controller.text).toBe('78120-300');
    act(() => {
      // Eleven digits are more than the eight the pattern holds, so a text set from outside is cut
      // to what fits, and the controller is corrected to the same text. Neither the masking of the
      // first text nor this cut counts as an edit by the user, so `onChanged` stays silent.
      controller.text = '12345678909';
    });
    expect(input).toHaveValue('12345-678');
    expect(controller.text).toBe('12345-678');
    expect(onChanged).not.toHaveBeenCalled();
  });

  // An edit in the middle: the field holds `digitado`, then `edicao` is typed
  // (or pasted) with the caret at `caret`. The caret must stay beside the
  // edit, so that the next key lands where the person is looking.
  it.each([
    [
      'phone: delete right after the area code',
      { isTelefone: true },
      '61999991234',
      5,
      '{Delete}',
      '(61) 9999-1234',
      5,
    ],
    [
      'phone: backspace right after the area code',
      { isTelefone: true },
      '61999991234',
      6,
      '{Backspace}',
      '(61) 9999-1234',
      5,
    ],
    [
      'phone: a ninth digit in the middle makes a mobile',
      { isTelefone: true },
      '6133224455',
      5,
      '9',
      '(61) 93322-4455',
      6,
    ],
    ['phone: a digit at the start', { isTelefone: true }, '619', 0, '1', '(16) 19', 2],
    [
      'phone: a paste that would be twelve digits',
      { isTelefone: true },
      '6199991234',
      5,
      'paste:98',
      '(61) 9999-1234',
      5,
    ],
    [
      'CPF: a twelfth digit in the middle makes a CNPJ',
      { isCPF: true },
      '12345678909',
      4,
      '1',
      '12.314.567/8909',
      5,
    ],
    [
      'CNPJ: delete back to a CPF',
      { isCPF: true },
      '112223330001',
      3,
      '{Delete}',
      '112.233.300-01',
      2,
    ],
    ['CPF: delete after a dot', { isCPF: true }, '12345678909', 4, '{Delete}', '123.567.890-9', 4],
    ['CPF: paste in the middle', { isCPF: true }, '123456', 4, 'paste:99', '123.994.56', 6],
    [
      'postal code: delete after the hyphen',
      { isCEP: true },
      '78120300',
      6,
      '{Delete}',
      '78120-00',
      6,
    ],
    ['postal code: a digit at the start', { isCEP: true }, '7812', 0, '0', '07812', 1],
    ['date: a digit inside the day', { isDate: true }, '0102', 1, '3', '03/10/2', 2],
    ['protocol: a digit after a dot', { isProtocolo: true }, '20250914', 5, '7', '2025.7091.4', 6],
  ] as const)('%s', async (_caso, props, digitado, caret, edicao, shown, caretDepois) => {
    const user = userEvent.setup();
    const input = field(props);
    await user.type(input, digitado);
    // A paste reaches the mask as one edit, which is why 98 pasted into a ten-digit phone is
    // refused whole and not after its first digit. `paste` takes no caret option, so the selection
    // is set beforehand; `type` clicks the field first and then applies the caret it is given.
    if (edicao.startsWith('paste:')) {
      input.setSelectionRange(caret, caret);
      await user.paste(edicao.slice('paste:'.length));
    } else {
      await user.type(input, edicao, { initialSelectionStart: caret, initialSelectionEnd: caret });
    }
    expect(input).toHaveValue(shown);
    // The expected caret follows the digits, not the offset. A 1 typed at caret 4 of
    // 123.456.789-09 leaves four digits before the caret; under the CNPJ pattern they read 12.31,
    // so the caret belongs at 5. The other way, 11.222.333/0001 loses a digit at caret 3, and the
    // two digits before it read 11 with no dot, so it belongs at 2.
    expect(input.selectionStart).toBe(caretDepois);
  });

  it('phone: after a delete in the middle the next digit lands beside it, and a refused one is explained', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const input = field({ isTelefone: true, onChanged });
    await user.type(input, '61999991234');
    await user.type(input, '{Delete}', { initialSelectionStart: 5, initialSelectionEnd: 5 });
    expect(input).toHaveValue('(61) 9999-1234');
    // eleven digits whose third is not 9 are no phone number: refused, and said so
    await user.keyboard('8');
    // `keyboard` types where the caret already is, without the click `type` makes first. The 8
    // therefore lands after the area code and would make 61899991234, whose third digit is 8.
    expect(input).toHaveValue('(61) 9999-1234');
    expect(
      screen.getByText('Celular com 11 dígitos começa com 9 depois do DDD.'),
    ).toBeInTheDocument();
    // The last text reported is still the one the deletion left.
    expect(onChanged).toHaveBeenLastCalledWith('(61) 9999-1234');
    expect(input.selectionStart).toBe(5);
    // A 9 in the same place makes 61999991234, which can be a mobile number. The longer pattern
    // comes back, the caret moves past the new digit, and the message no longer marks the field as
    // invalid.
    await user.keyboard('9');
    expect(input).toHaveValue('(61) 99999-1234');
    expect(input.selectionStart).toBe(6);
    expect(input).toHaveAttribute('aria-invalid', 'false');
  });

  // Pasted into an empty phone field.
  it.each([
    ['with the country code', '+55 65 99876-5432', '(65) 99876-5432', null],
    ['with the country code, digits only', '5565998765432', '(65) 99876-5432', null],
    ['a landline with the country code', '556533214567', '(65) 3321-4567', null],
    ['as printed', '(65) 99876-5432', '(65) 99876-5432', null],
    ['another country', '+1 650 555 1234', '', 'Informe um telefone do Brasil: DDD e número.'],
    [
      'twelve digits',
      '659987654321',
      '',
      'Telefone com mais de 11 dígitos: informe só o DDD e o número.',
    ],
    [
      'eleven digits without the 9',
      '65 89876 5432',
      '',
      'Celular com 11 dígitos começa com 9 depois do DDD.',
    ],
  ])('phone: a paste %s', async (_caso, colado, shown, aviso) => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const input = field({ isTelefone: true, onChanged });
    await user.click(input);
    // The paste is judged as a whole. 556533214567 has twelve digits and starts with 55, so the
    // country code is dropped and ten remain. 659987654321 has twelve as well but no such start,
    // so nothing of it enters, not even its first eleven digits.
    await user.paste(colado);
    expect(input).toHaveValue(shown);
    // A null `aviso` marks a paste the field takes; the checks after this block are for refused
    // ones.
    if (aviso === null) {
      expect(input).not.toHaveAccessibleDescription();
      expect(onChanged).toHaveBeenLastCalledWith(shown);
      return;
    }
    expect(onChanged).not.toHaveBeenCalled();
    expect(input).toHaveAccessibleDescription(aviso);
    // the next edit the field takes clears the word
    await user.keyboard('6');
    // The refused paste left no digits behind, so the 6 starts a new number and the pattern writes
    // the bracket before it.
    expect(input).toHaveValue('(6');
    expect(input).toHaveAttribute('aria-invalid', 'false');
  });
});

describe('MyTextFormField keyboard action', () => {
  it.each([
    [false, 'next', 'Nome'],
    [true, 'done', null],
  ])('isLast %s: action "%s", Enter submits and moves on', async (isLast, hint, focused) => {
    const user = userEvent.setup();
    const onFieldSubmitted = vi.fn();
    // The second field is there to receive the focus. With `isLast` false, Enter moves to "Nome";
    // with it true, Enter leaves the field without entering the next one, and the focus falls back
    // to the body.
    render(
      <>
        <MyTextFormField label="CPF" isCPF isLast={isLast} onFieldSubmitted={onFieldSubmitted} />
        <MyTextFormField label="Nome" />
      </>,
    );
    const cpf = screen.getByRole('textbox', { name: 'CPF' });
    expect(cpf).toHaveAttribute('enterkeyhint', hint);
    await user.type(cpf, '123{Enter}');
    // Enter submits and writes no line break, so the field and `onFieldSubmitted` both have plain
    // 123.
    expect(cpf).toHaveValue('123');
    expect(onFieldSubmitted).toHaveBeenCalledExactlyOnceWith('123');
    expect(document.activeElement).toBe(
      focused === null ? document.body : screen.getByRole('textbox', { name: focused }),
    );
  });
});

describe('MyTextFormField buttons', () => {
  it('the clear button empties the field and calls clearFunction, not onChanged', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('123.456');
    const onChanged = vi.fn();
    const clearFunction = vi.fn();
    const input = field({ controller, isClear: true, isBarCode: true, onChanged, clearFunction });
    // Both buttons are asked for, but while the field holds a text the clear button is shown
    // without the bar-code one. `queryByRole` is needed here, as `getByRole` throws when nothing
    // matches.
    expect(screen.queryByRole('button', { name: 'Ler código de barras' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Limpar' }));
    expect(input).toHaveValue('');
    expect(controller.text).toBe('');
    expect(clearFunction).toHaveBeenCalledOnce();
    // A clearing is reported through `clearFunction` alone, so a caller that keeps its own copy of
    // the text from `onChanged` has to handle both.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('the bar-code button runs openBarCode', async () => {
    const user = userEvent.setup();
    const openBarCode = vi.fn();
    field({ isBarCode: true, openBarCode });
    await user.click(screen.getByRole('button', { name: 'Ler código de barras' }));
    expect(openBarCode).toHaveBeenCalledOnce();
  });

  it('a disabled field takes no taps, no typing and no clearing', async () => {
    const user = userEvent.setup();
    const ontap = vi.fn();
    const clearFunction = vi.fn();
    const controller = new TextEditingController('Morvane');
    const input = field({ enabled: false, ontap, controller, isClear: true, clearFunction });
    await user.click(input);
    await user.type(input, 'x');
    // The clear button is still drawn on a disabled field, or this lookup would throw; it is the
    // click that must have no effect.
    await user.click(screen.getByRole('button', { name: 'Limpar' }));
    expect(input).toBeDisabled();
    expect(input).toHaveValue('Morvane');
    expect(ontap).not.toHaveBeenCalled();
    expect(clearFunction).not.toHaveBeenCalled();
  });
});

describe('MyTextFormField in a form', () => {
  // A validator returns the message to show, or undefined when it accepts the text.
  const required = (text: string) => (text === '' ? 'Informe o CPF' : undefined);

  it('shows the error only when the form validates, then saves the text', async () => {
    const user = userEvent.setup();
    const formKey = new FormKey();
    const onSaved = vi.fn();
    render(
      <AppForm formKey={formKey}>
        <MyTextFormField label="CPF" isCPF validator={required} onSaved={onSaved} />
        <MyTextFormField label="Apelido" />
      </AppForm>,
    );
    const input = screen.getByRole('textbox', { name: 'CPF' });
    // Typing a digit and removing it leaves a field that was touched and is empty again. Without
    // `autoValidade` even that shows no error before the form validates.
    await user.type(input, '1{Backspace}');
    expect(screen.queryByText('Informe o CPF')).toBeNull();

    // Starts at the opposite of the expected answer, so the assertion cannot pass on the initial
    // value. The answer is carried out of the callback because the error reaches the page once
    // `act` has finished.
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(input).toHaveAccessibleDescription('Informe o CPF');
    expect(input).toHaveAttribute('aria-invalid', 'true');

    await user.type(input, '123');
    act(() => {
      valid = formKey.validate();
    });
    // The form passes although "Apelido" is still empty, since a field without a validator does
    // not hold it back.
    expect(valid).toBe(true);
    expect(screen.queryByText('Informe o CPF')).toBeNull();
    formKey.save();
    expect(onSaved).toHaveBeenCalledExactlyOnceWith('123');

    act(() => {
      formKey.reset();
    });
    expect(input).toHaveValue('');
  });

  it('with autoValidade, validates on every change once the user has typed', async () => {
    const user = userEvent.setup();
    field({ autoValidade: true, validator: required });
    const input = screen.getByRole('textbox', { name: 'Documento' });
    expect(screen.queryByText('Informe o CPF')).toBeNull();
    await user.type(input, '1');
    expect(screen.queryByText('Informe o CPF')).toBeNull();
    // No `FormKey` is involved: the change that empties the field runs the validator itself.
    // Before the first key the field was just as empty and showed nothing, because `autoValidade`
    // waits for an edit.
    await user.keyboard('{Backspace}');
    expect(input).toHaveAccessibleDescription('Informe o CPF');
  });

  it('a field without validator never shows an error', async () => {
    const user = userEvent.setup();
    const formKey = new FormKey();
    render(
      <AppForm formKey={formKey}>
        <MyTextFormField label="Complemento" autoValidade />
      </AppForm>,
    );
    // The field ends touched and empty with `autoValidade` on, the state in which the case above
    // shows its error. With no validator there is no message to show, and the form counts the
    // field as valid.
    await user.type(screen.getByRole('textbox', { name: 'Complemento' }), 'a{Backspace}');
    let valid = false;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
    expect(screen.getByRole('textbox', { name: 'Complemento' })).toHaveAttribute(
      'aria-invalid',
      'false',
    );
  });
});

describe('MyTextFormField with a text the caller put in', () => {
  // A postal-code lookup writes the street into an untouched field; the
  // citizen then empties it. What is validated and saved is what is shown.
  const obrigatorio = (t: string) => (t === '' ? 'Campo Obrigatório' : undefined);
  // The ways to empty a field, keyed by the words that go into the test titles. Each returns a
  // promise so that the test can await whichever it picks; `fireEvent` is synchronous, hence the
  // resolved promise in the last one.
  const esvaziar = {
    'select all and backspace': async (input: HTMLElement) => {
      // The length is read from the element because the mask may have added characters: 78050000
      // is put in with eight and shown as 78050-000 with nine. A selection based on the text put
      // in would miss the last digit.
      const tamanho = (input as HTMLTextAreaElement).value.length;
      await userEvent.setup().type(input, '{Backspace}', {
        initialSelectionStart: 0,
        initialSelectionEnd: tamanho,
      });
    },
    'a cut with no key press': async (input: HTMLElement) => {
      await userEvent.setup().clear(input);
    },
    'a value that arrives whole (autofill)': (input: HTMLElement) => {
      fireEvent.change(input, { target: { value: '' } });
      return Promise.resolve();
    },
  };
  // After the props come the text put into the controller and the text the field then shows; the
  // two differ only where there is a mask.
  const campos: [string, Partial<MyTextFormFieldProps>, string, string][] = [
    ['plain', {}, 'Rua das Acácias', 'Rua das Acácias'],
    ['postal code', { isCEP: true }, '78050000', '78050-000'],
    ['hidden', { obscureText: true }, 'segredo', 'segredo'],
  ];

  // Crosses the three kinds of field with the three ways to empty them, nine cases in all. A row
  // carries the name of the way, which the title prints and the test uses to look the function up.
  it.each(
    campos.flatMap(([tipo, props, posto, mostrado]) =>
      Object.keys(esvaziar).map((modo) => [tipo, modo, props, posto, mostrado] as const),
    ),
  )('%s field emptied by %s is empty for the form', async (_tipo, modo, props, posto, mostrado) => {
    const controller = new TextEditingController();
    const formKey = new FormKey();
    const onSaved = vi.fn();
    const onChanged = vi.fn();
    render(
      <AppForm formKey={formKey}>
        <MyTextFormField
          label="Logradouro*"
          controller={controller}
          autoValidade
          validator={obrigatorio}
          onSaved={onSaved}
          onChanged={onChanged}
          {...props}
        />
      </AppForm>,
    );
    // Found by its label, since the hidden rows render a password input, which has no textbox
    // role.
    const input = screen.getByLabelText<HTMLTextAreaElement>('Logradouro*');
    act(() => {
      controller.setText(posto);
    });
    expect(input).toHaveValue(mostrado);

    await esvaziar[modo as keyof typeof esvaziar](input);
    expect(input).toHaveValue('');
    expect(controller.text).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    // This is read before any call to `validate`: the emptying counts as an edit by the user, so
    // `autoValidade` has already run the validator.
    expect(input).toHaveAccessibleDescription('Campo Obrigatório');
    let valido = true;
    act(() => {
      // `save` comes first, the order `FormularioProtocolo` uses too. It hands over the text
      // without waiting for a valid form, so `onSaved` gets the empty text even though `validate`
      // then answers false.
      formKey.save();
      valido = formKey.validate();
    });
    expect(valido).toBe(false);
    expect(onSaved).toHaveBeenCalledExactlyOnceWith('');
  });
});

describe('MyTextFormField as it appears', () => {
  // A slow device can deliver input, and a tap on the form's button, in the
  // commit that shows the field, before its mask has attached (the mask's
  // effects run later). A sibling's layout effect puts both there every time.
  function DigitaEValidaAoAparecer({
    texto,
    formKey,
    visto,
  }: {
    texto: string;
    formKey: FormKey;
    visto: (valido: boolean) => void;
  }) {
    // Layout effects run within the commit that puts the field on the page. An ordinary effect
    // could run after the mask had attached, and the case would then pass without testing the
    // early input.
    useLayoutEffect(() => {
      fireEvent.change(screen.getByLabelText('Campo'), { target: { value: texto } });
      // The answer is taken at this very moment and passed out through `visto`; asking again after
      // `render` would only tell what the form says once the mask is in place.
      visto(formKey.validate());
    }, [texto, formKey, visto]);
    return null;
  }

  it.each<[string, Partial<MyTextFormFieldProps>, string, string]>([
    ['plain', {}, 'Joao@exemplo.com.br', 'Joao@exemplo.com.br'],
    ['phone', { isTelefone: true }, '6533221100', '(65) 3322-1100'],
    ['postal code', { isCEP: true }, '78050000', '78050-000'],
  ])(
    'a %s field counts what was typed before its mask attached, then shows it masked',
    (_tipo, props, digitado, mostrado) => {
      const controller = new TextEditingController();
      const formKey = new FormKey();
      const visto = vi.fn();
      render(
        <AppForm formKey={formKey}>
          <MyTextFormField
            label="Campo"
            controller={controller}
            validator={(t) => (t === '' ? 'Campo obrigatório' : undefined)}
            {...props}
          />
          <DigitaEValidaAoAparecer texto={digitado} formKey={formKey} visto={visto} />
        </AppForm>,
      );
      // The effect's dependencies stay the same across later renders, so it runs once. The answer
      // true shows that the form already counted the raw text.
      expect(visto).toHaveBeenCalledExactlyOnceWith(true);
      // By the time `render` returns the mask has attached and taken over the early text:
      // 6533221100 is now (65) 3322-1100, both in the input and in the controller.
      expect(screen.getByLabelText('Campo')).toHaveValue(mostrado);
      expect(controller.text).toBe(mostrado);
    },
  );
});

describe('MyTextFormField hidden text', () => {
  it('hides what is typed until the eye shows it, and validates and clears it as any field', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const form = new FormKey();
    render(
      <AppForm formKey={form}>
        <MyTextFormField
          label="Senha*"
          controller={controller}
          obscureText
          isClear
          validator={(t) => (t === '' ? '*Campo obrigatório' : undefined)}
        />
      </AppForm>,
    );
    const input = screen.getByLabelText('Senha*');
    expect(input).toHaveAttribute('type', 'password');
    await user.type(input, 'a1 b2');
    expect(controller.text).toBe('a1 b2');

    const olho = screen.getByRole('button', { name: 'Mostrar texto' });
    // `input` was looked up once and is used through both switches, so the eye has to change the
    // `type` of the same element. If the field were replaced, these checks would read an element
    // no longer on the page.
    await user.click(olho);
    expect(input).toHaveAttribute('type', 'text');
    // The button's name says what the next tap does, so it changes with the state, and each lookup
    // by name also proves which state the field is in.
    expect(screen.getByRole('button', { name: 'Ocultar texto' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await user.click(screen.getByRole('button', { name: 'Ocultar texto' }));
    expect(input).toHaveAttribute('type', 'password');

    await user.click(screen.getByRole('button', { name: 'Limpar' }));
    expect(input).toHaveValue('');
    // The clear button's work must reach the form as well: the validator gets an empty text, and
    // its message is looked for after `act`, when the page shows it.
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByText('*Campo obrigatório')).toBeInTheDocument();
  });
});
