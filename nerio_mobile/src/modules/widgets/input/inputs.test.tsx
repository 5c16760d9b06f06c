/*
 * Drives the input widgets through the rendered DOM and checks what is shown, what the controller
 * holds and which callbacks run. The amount tests mostly start from `renderInput`, which returns
 * the controller next to the DOM field so that both ends of an edit can be compared. `userEvent`
 * is used where the caret or selection decides the result; `fireEvent` is enough where a whole
 * value arrives at once or a button is pressed. Validators are plain inline functions, so each
 * expected message can be worked out from the test itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NerioThemeScope } from '@nerio_mobile/theme/nerio_theme_scope';
import { formatPickedDate } from './nerio_date_picker_widget';
import { NerioForm, type NerioFormHandle } from './nerio_form';
import { NerioInputWidget } from './nerio_input_widget';
import { NerioInputNumberType, NerioInputNumberWidget } from './nerio_input_number_widget';
import { NerioSearchBarWidget } from './nerio_search_bar_widget';
import { NerioTextAreaWidget } from './nerio_text_area_widget';
import { NerioTextController } from './nerio_text_controller';

/**
 * Brazilian currency formatting by `Intl` puts this no-break space after the symbol. The field
 * writes "R$ " with an ordinary space, and the two look alike in a failed comparison.
 */
const NBSP = '\u00a0';

describe('amount entry', () => {
  it('formats every keystroke of 1 to 6 as reais with the cursor at the end', async () => {
    const user = userEvent.setup();
    const { field } = renderInput();
    const shown: string[] = [];
    await user.click(field);
    for (const digit of '123456') {
      await user.keyboard(digit);
      // The whole text is rewritten on each key, so the caret has to be put back at the end:
      // typing 3 turns "R$ 0,12" into "R$ 1,23", and the next digit must land after the 3.
      expect(field.selectionStart).toBe(field.value.length);
      shown.push(field.value);
    }
    expect(shown).toEqual([
      'R$ 0,01',
      'R$ 0,12',
      'R$ 1,23',
      'R$ 12,34',
      'R$ 123,45',
      'R$ 1.234,56',
    ]);
    expect(shown.join('')).not.toContain(NBSP);
  });

  // The keys are pressed with the field holding `before` and the caret at
  // `start` to `end` (null: at the end of the text).
  it.each([
    ['a digit before the prefix goes to the front', 'R$ 1,23', 0, 0, '7', 'R$ 71,23'],
    ['deleting the last character', 'R$ 1.234,56', null, null, '{Backspace}', 'R$ 123,45'],
    [
      'an edit that leaves no digit before the cursor passes the digits through',
      'R$ 1,23',
      1,
      1,
      '{Backspace}',
      '123',
    ],
    ['deleting everything leaves it empty', 'R$ 0,01', 0, 7, '{Backspace}', ''],
    ['the largest amount that fits', 'R$ 999.999,99', null, null, '9', 'R$ 9.999.999,99'],
  ])('%s', async (_case, before, start, end, keys, expected) => {
    const user = userEvent.setup();
    const { controller, field } = renderInput(new NerioTextController(before));
    // `??` and not `||`, because 0 is a real caret position and must not fall back to the end.
    // With the caret at 0 in "R$ 1,23", a typed 7 stands before the digits 123, giving 7123 cents,
    // hence "R$ 71,23".
    await user.type(field, keys, {
      initialSelectionStart: start ?? before.length,
      initialSelectionEnd: end ?? before.length,
    });
    expect(field).toHaveValue(expected);
    expect(controller.text).toBe(expected);
  });

  it('writes the amount again on the edit after the digits were passed through', async () => {
    const user = userEvent.setup();
    const { field } = renderInput(new NerioTextController('R$ 1,23'));
    // The caret stands after the "R", so Backspace removes only that letter. No digit is left
    // before the caret, which makes the mask show the bare digits with the caret at 0.
    await user.type(field, '{Backspace}', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(field).toHaveValue('123');
    expect(field.selectionStart).toBe(0);
    // Now digits precede the caret, so the edit takes the formatting path again: 123 followed by 4
    // is 1234 cents.
    await user.type(field, '4', { initialSelectionStart: 3, initialSelectionEnd: 3 });
    expect(field).toHaveValue('R$ 12,34');
  });

  it('refuses a digit past 15 characters of formatted text, the cursor staying put', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    // Rendered here and not through `renderInput`, which passes no `onChanged` to observe.
    render(
      <NerioThemeScope>
        <NerioInputWidget
          text="Valor"
          hintText=""
          enabled
          controller={new NerioTextController('R$ 9.999.999,99')}
          maxLength={15}
          prefix=""
          validatorError={() => null}
          validatorCaution={() => null}
          onChanged={onChanged}
        />
      </NerioThemeScope>,
    );
    const field = screen.getByLabelText<HTMLInputElement>('Valor');
    // The starting text already has exactly 15 characters; one more 9 would give "R$
    // 99.999.999,99", which has 16.
    await user.type(field, '9', { initialSelectionStart: 15, initialSelectionEnd: 15 });
    expect(field).toHaveValue('R$ 9.999.999,99');
    expect(field.selectionStart).toBe(15);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

/**
 * The default controller is created anew on each call, so no text carries over between tests. The
 * caption passed as `text` must match the label looked up at the end, since that is how the field
 * is found.
 */
function renderInput(controller = new NerioTextController()) {
  render(
    <NerioThemeScope>
      <NerioInputWidget
        text="Caixa eletronico"
        hintText="Coloca a grana"
        enabled
        controller={controller}
        maxLength={15}
        prefix=" fix: "
        validatorError={(v) => (v === null || v === '' ? 'Não pode estar vazio' : null)}
        validatorCaution={(v) => (v !== null && v.length <= 9 ? 'Bota mais grana' : null)}
      />
    </NerioThemeScope>,
  );
  return { controller, field: screen.getByLabelText<HTMLInputElement>('Caixa eletronico') };
}

describe('NerioInputWidget', () => {
  it('counts the displayed text, prefix and separators included, and shows the caution', () => {
    const { controller, field } = renderInput();
    // A bare change event brings the whole text at once. The mask still treats it as an edit, so
    // 123 is read as cents and formatted.
    fireEvent.change(field, { target: { value: '123', selectionStart: 3 } });
    expect(controller.text).toBe('R$ 1,23');
    // "R$ 1,23" has 7 characters. The prefix counted is the "R$ " inside the text, not the
    // `prefix` property drawn beside the field. The caution appears because 7 is within its limit
    // of 9.
    expect(screen.getByText('7/15')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Bota mais grana');
  });

  it('shows the error box one frame after the text was emptied, in place of the caution', async () => {
    const { field } = renderInput(new NerioTextController('R$ 1,23'));
    fireEvent.change(field, { target: { value: '', selectionStart: 0 } });
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // `findByRole` retries until the box appears, whereas `aria-invalid` can be read at once
    // because accepting the text already marks the check as failed.
    expect(await screen.findByRole('alert')).toHaveTextContent('Não pode estar vazio');
    // The caution validator also answers for an empty text, as its length 0 is at most 9; the
    // widget shows a caution only when there is no error.
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('NerioTextAreaWidget in a form', () => {
  it('the form fails on an empty area and passes once it has text; a caution does not fail it', () => {
    const form: { current: NerioFormHandle | null } = { current: null };
    const controller = new NerioTextController();
    const onChanged = vi.fn();
    render(
      <NerioThemeScope>
        <NerioForm ref={form}>
          <NerioTextAreaWidget
            text="Senha"
            controller={controller}
            onChanged={onChanged}
            validatorError={(v) => (v === null || v === '' ? 'Não pode estar vazio' : null)}
            validatorCaution={(v) => (v !== null && v.length <= 3 ? 'Senha fraca' : null)}
          />
        </NerioForm>
      </NerioThemeScope>,
    );
    // Starts at the opposite of the expected result, and the fallback below is also true, so a
    // form handle that was never attached fails the test instead of passing it. The second
    // validation uses false for the same reason.
    let valid = true;
    // Running the checks sets state in the field, so the call is wrapped in `act` to have the
    // updates rendered before the assertions.
    act(() => {
      valid = form.current?.validate() ?? true;
    });
    expect(valid).toBe(false);
    fireEvent.change(screen.getByLabelText('Senha'), { target: { value: 'a' } });
    expect(onChanged).toHaveBeenCalledWith('a');
    expect(screen.getByRole('status')).toHaveTextContent('Senha fraca');
    act(() => {
      valid = form.current?.validate() ?? false;
    });
    expect(valid).toBe(true);
  });
});

describe('NerioInputNumberWidget', () => {
  it('minus at 0 does nothing; plus gives 1', () => {
    const onChanged = vi.fn();
    render(
      <NerioInputNumberWidget
        title="Texto Aqui"
        type={NerioInputNumberType.CAUTION}
        onChanged={onChanged}
      />,
    );
    // The button is disabled at 0, so the click never reaches the step function.
    fireEvent.click(screen.getByRole('button', { name: 'Diminuir' }));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Aumentar' }));
    expect(onChanged).toHaveBeenCalledWith(1);
    // The number is found by the status role because `output` carries that role implicitly.
    expect(screen.getByRole('status')).toHaveTextContent('1');
  });
});

describe('NerioSearchBarWidget', () => {
  it('the close icon first clears the text, then folds the empty bar', () => {
    const controller = new NerioTextController();
    render(
      <NerioThemeScope>
        <NerioSearchBarWidget searchController={controller} />
      </NerioThemeScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Abrir busca' }));
    fireEvent.change(screen.getByRole('searchbox', { name: 'Buscar' }), {
      target: { value: 'iptu' },
    });
    // The same button is looked up under two names: its label follows the text, so finding "Fechar
    // busca" later also proves that the bar noticed it was emptied.
    fireEvent.click(screen.getByRole('button', { name: 'Limpar busca' }));
    expect(controller.text).toBe('');
    expect(screen.getByRole('searchbox')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Fechar busca' }));
    expect(screen.queryByRole('searchbox')).toBeNull();
  });
});

// The last case carries a time and an offset, yet keeps its calendar day whatever zone the tests
// run in, as only the first ten characters are read.
describe('formatPickedDate', () => {
  it.each([
    ['2024-03-05', '05/03/2024'],
    ['2024-03-05T00:00:00', '05/03/2024'],
    ['1900-01-01T10:00:00-03:00', '01/01/1900'],
  ])('%s reads %s', (value, text) => {
    expect(formatPickedDate(value)).toBe(text);
  });
});
