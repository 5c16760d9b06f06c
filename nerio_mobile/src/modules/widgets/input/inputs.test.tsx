import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NerioThemeScope } from '../../../theme/nerio_theme_scope';
import { CurrencyPtBrInputFormatter } from './currency_pt_br_input_formatter';
import { formatPickedDate } from './nerio_date_picker_widget';
import { NerioForm, type NerioFormHandle } from './nerio_form';
import { applyAmountEdit, NerioInputWidget } from './nerio_input_widget';
import { NerioInputNumberType, NerioInputNumberWidget } from './nerio_input_number_widget';
import { NerioSearchBarWidget } from './nerio_search_bar_widget';
import { NerioTextAreaWidget } from './nerio_text_area_widget';
import { NerioTextController } from './nerio_text_controller';

const NBSP = '\u00a0';

describe('amount entry', () => {
  it('formats every keystroke of 1 to 6 as reais with the cursor at the end', () => {
    let text = '';
    const shown: string[] = [];
    for (const digit of '123456') {
      const next = applyAmountEdit(text, text + digit, text.length + 1);
      expect(next).not.toBeNull();
      text = next?.text ?? '';
      expect(next?.selection).toBe(text.length);
      shown.push(text);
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

  it.each([
    ['a digit before the prefix goes to the front', 'R$ 1,23', '7R$ 1,23', 1, 'R$ 71,23'],
    ['deleting the last character', 'R$ 1.234,56', 'R$ 1.234,5', 10, 'R$ 123,45'],
    [
      'an edit that leaves the cursor at 0 passes the digits through',
      'R$ 1,23',
      '$ 1,23',
      0,
      '123',
    ],
    ['deleting everything leaves it empty', 'R$ 0,01', '', 0, ''],
    ['the largest amount that fits', 'R$ 999.999,99', 'R$ 999.999,999', 14, 'R$ 9.999.999,99'],
  ])('%s', (_case, oldText, typed, cursor, expected) => {
    expect(applyAmountEdit(oldText, typed, cursor)?.text).toBe(expected);
  });

  it('refuses a digit past 15 characters of formatted text', () => {
    expect(applyAmountEdit('R$ 9.999.999,99', 'R$ 9.999.999,999', 16)).toBeNull();
  });

  it('the bare formatter returns the edit untouched when the cursor is at 0', () => {
    const edit = { text: '42', selection: 0 };
    expect(CurrencyPtBrInputFormatter.formatEditUpdate({ text: '', selection: 0 }, edit)).toBe(
      edit,
    );
  });
});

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
    fireEvent.change(field, { target: { value: '123', selectionStart: 3 } });
    expect(controller.text).toBe('R$ 1,23');
    expect(screen.getByText('7/15')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Bota mais grana');
  });

  it('shows the error box one frame after the text was emptied, in place of the caution', async () => {
    const { field } = renderInput(new NerioTextController('R$ 1,23'));
    fireEvent.change(field, { target: { value: '', selectionStart: 0 } });
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(await screen.findByRole('alert')).toHaveTextContent('Não pode estar vazio');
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
    let valid = true;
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
    fireEvent.click(screen.getByRole('button', { name: 'Diminuir' }));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Aumentar' }));
    expect(onChanged).toHaveBeenCalledWith(1);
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
    fireEvent.click(screen.getByRole('button', { name: 'Limpar busca' }));
    expect(controller.text).toBe('');
    expect(screen.getByRole('searchbox')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Fechar busca' }));
    expect(screen.queryByRole('searchbox')).toBeNull();
  });
});

describe('formatPickedDate', () => {
  it.each([
    ['2024-03-05', '05/03/2024'],
    ['2024-03-05T00:00:00', '05/03/2024'],
    ['1900-01-01T10:00:00-03:00', '01/01/1900'],
  ])('%s reads %s', (value, text) => {
    expect(formatPickedDate(value)).toBe(text);
  });
});
