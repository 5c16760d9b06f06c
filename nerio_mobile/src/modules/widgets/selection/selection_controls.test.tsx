/*
 * Exercises the selection widgets through their accessible roles and names, as rendered inside a
 * real theme scope. Widget tests share one light citizen provider, and expected colours are read
 * from its palette, so they follow a change of palette. Callbacks are mocks or arrays whose
 * recorded calls show both what was reported and what was not. The border rule of the multi-select
 * is also tested directly as a plain function.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppThemeType } from '@nerio_mobile/theme/app_theme_type';
import { argbToCss } from '@nerio_mobile/theme/color';
import { NerioThemeScope } from '@nerio_mobile/theme/nerio_theme_scope';
import { ThemeProvider } from '@nerio_mobile/theme/theme_provider';
import { AlertSelected, STATUS_ERROR, STATUS_SUCCESS, STATUS_WARNING } from './alert_selected';
import { NerioCheckboxWidget } from './nerio_checkbox_widget';
import { NerioChipsWidget } from './nerio_chips_widget';
import { NerioChoiceChipWidget } from './nerio_choice_chip_widget';
import { NerioMultiSelectWidget, multiSelectStatus } from './nerio_multi_select_widget';
import { NerioRadioWidget } from './nerio_radio_widget';
import { NerioSelectedWidget } from './nerio_selected_widget';
import { NerioSwitchWidget } from './nerio_switch_widget';

const provider = new ThemeProvider(AppThemeType.citizen, 'light');
const palette = provider.currentTheme.colors;
/**
 * The cast switches off the check of the name, and an unknown name falls back to 0, which is
 * transparent; a misspelt token therefore shows up as a colour mismatch and not as a type error.
 */
const token = (name: string) => argbToCss(palette.get(name as never) ?? 0);
/**
 * The widgets read their colours through useNerioTheme, so each one is rendered under the scope.
 */
const inScope = (node: ReactNode) =>
  render(<NerioThemeScope provider={provider}>{node}</NerioThemeScope>);

/**
 * One item for each status used below; the insertion order is the order in which the widgets list
 * them.
 */
const items = new Map([
  ['Normal', AlertSelected.normal],
  ['Atenção', AlertSelected.attention],
  ['Erro', AlertSelected.error],
]);

describe('checkbox and radio', () => {
  it('a tap reports the negation; a disabled one ignores taps and keeps its mark', () => {
    const onChanged = vi.fn();
    const { rerender } = inScope(
      <NerioCheckboxWidget title="Opção" subtitle="s" isChecked={false} onChanged={onChanged} />,
    );
    fireEvent.click(screen.getByRole('checkbox', { name: /Opção/ }));
    expect(onChanged).toHaveBeenCalledWith(true);
    // A rerender replaces the whole tree, so the scope has to be written out again around the
    // widget.
    rerender(
      <NerioThemeScope provider={provider}>
        <NerioCheckboxWidget
          title="Opção"
          subtitle="s"
          isChecked
          isDisabled
          onChanged={onChanged}
        />
      </NerioThemeScope>,
    );
    fireEvent.click(screen.getByRole('checkbox'));
    // The one call is the tap made while enabled; the tap on the disabled box added none.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('a radio without group value is off, and re-reports its value when already on', () => {
    const onChanged = vi.fn();
    inScope(
      <>
        <NerioRadioWidget title="A" subtitle="a" value={1} onChanged={onChanged} />
        <NerioRadioWidget title="B" subtitle="b" value={2} groupValue={2} onChanged={onChanged} />
      </>,
    );
    // The pattern is needed because the subtitle is part of the button's accessible name, so the
    // title alone would not match as an exact string. Case matters: /A/ does not find the option
    // B.
    expect(screen.getByRole('radio', { name: /A/ })).not.toBeChecked();
    fireEvent.click(screen.getByRole('radio', { name: /B/ }));
    // Option 2 was already on, so this call proves that the widget does not filter out a tap that
    // changes nothing.
    expect(onChanged).toHaveBeenCalledWith(2);
  });
});

describe('switch', () => {
  it.each([
    [true, 'true', 'textPrimary', 'bgPrimary'],
    [false, 'false', 'bgNeutralSecondary', 'bgComponentAble'],
  ])('first shown %s rests accordingly', (value, checked, fill, border) => {
    // Nothing is tapped here: the row checks the first render, where the value alone decides the
    // track's fill and border.
    inScope(<NerioSwitchWidget title="Avisos" caption="c" value={value} onChanged={vi.fn()} />);
    const track = screen.getByRole('switch', { name: 'Avisos' });
    expect(track).toHaveAttribute('aria-checked', checked);
    expect(track.style.background).toBe(token(fill));
    expect(track.style.borderColor).toBe(token(border));
  });

  it('reports the negation of the value last given, and the knob follows only taps', () => {
    const onChanged = vi.fn();
    const view = inScope(
      <NerioSwitchWidget title="Avisos" caption="c" value={false} onChanged={onChanged} />,
    );
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenLastCalledWith(true);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    // The caller did not pass the new value: the next tap still negates false.
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenLastCalledWith(true);
    view.rerender(
      <NerioThemeScope provider={provider}>
        <NerioSwitchWidget title="Avisos" caption="c" value isDisabled onChanged={onChanged} />
      </NerioThemeScope>,
    );
    // The value passed is true and the knob was last on, yet the switch shows off: disabling
    // changes the key, which mounts a fresh switch with a false value.
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('switch')).toBeDisabled();
  });
});

describe('chips', () => {
  it('the close icon calls onPressClose only, even on a disabled chip', () => {
    const onTap = vi.fn();
    const onPressClose = vi.fn();
    inScope(<NerioChipsWidget nome="teste" onTap={onTap} onPressClose={onPressClose} isDisabled />);
    fireEvent.click(screen.getByRole('button', { name: 'Remover teste' }));
    // A string name must match in full, so 'teste' finds the chip itself and not the button named
    // 'Remover teste'.
    fireEvent.click(screen.getByRole('button', { name: 'teste' }));
    expect(onPressClose).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a choice chip reports the negation; disabled it reports nothing', () => {
    const onSelected = vi.fn();
    inScope(
      <>
        <NerioChoiceChipWidget label="Item 1" isSelected onSelected={onSelected} />
        <NerioChoiceChipWidget
          label="Item 2"
          isSelected={false}
          isDisabled
          onSelected={onSelected}
        />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Item 1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Item 2' }));
    // Comparing the whole call list covers both chips at once: the selected one reported false,
    // and the disabled one added no second entry.
    expect(onSelected.mock.calls).toEqual([[false]]);
  });
});

describe('NerioSelectedWidget', () => {
  it('an error item shows the message and a red border; a normal one then clears it', () => {
    const onItemSelected = vi.fn();
    inScope(
      <NerioSelectedWidget
        itemStates={items}
        onItemSelected={onItemSelected}
        placeholder="Escolha"
        errorMessage="Item recusado"
        title="Texto aqui"
      />,
    );
    const select = screen.getByLabelText('Texto aqui');
    // The border belongs to the div around the select, so the colour is read from the parent
    // element.
    const box = select.parentElement as HTMLElement;
    expect(box.style.borderColor).toBe(token('bgComponentAble'));
    fireEvent.change(select, { target: { value: 'Erro' } });
    expect(screen.getByRole('alert')).toHaveTextContent('Item recusado');
    expect(box.style.borderColor).toBe(argbToCss(STATUS_ERROR));
    fireEvent.change(select, { target: { value: 'Normal' } });
    // queryByRole returns null when nothing is found, where getByRole would throw before the
    // assertion ran.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(box.style.borderColor).toBe(argbToCss(STATUS_SUCCESS));
    expect(onItemSelected.mock.calls).toEqual([['Erro'], ['Normal']]);
  });
});

describe('NerioMultiSelectWidget', () => {
  // Rows two and three hold the same items in opposite order, to show that the last one decides
  // the colour. The last two put the error first and in the middle, to show that it wins without
  // being last.
  it.each<[string[], number | null, boolean]>([
    [[], null, false],
    [['Atenção', 'Normal'], STATUS_SUCCESS, false],
    [['Normal', 'Atenção'], STATUS_WARNING, false],
    [['Erro', 'Normal'], STATUS_ERROR, true],
    [['Normal', 'Erro', 'Atenção'], STATUS_ERROR, true],
  ])('%j gives border %s, error %s', (selection, border, hasError) => {
    expect(multiSelectStatus(selection, items)).toEqual({ border, hasError });
  });

  it('hands a fresh copy in the order chosen and drops the error row on deselecting', () => {
    // Keeps the very arrays handed out, so a list changed later by the widget would spoil the
    // earlier entries.
    const received: string[][] = [];
    inScope(
      <NerioMultiSelectWidget
        itemStates={items}
        onChanged={(selection) => received.push(selection)}
        title="Texto aqui"
        placeholder="Placeholder"
        errorMessage="Erro: Seleção inválida"
      />,
    );
    const box = screen.getByRole('button', { name: /Texto aqui/ });
    expect(box).toHaveTextContent('Placeholder');
    // The rows exist only while the list is open, so this tap must come before any search for a
    // checkbox.
    fireEvent.click(box);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Erro' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Normal' }));
    // Normal was chosen last, but the error item is still in the selection and keeps the row
    // visible.
    expect(screen.getByRole('alert')).toHaveTextContent('Erro: Seleção inválida');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Erro' }));
    expect(screen.queryByRole('alert')).toBeNull();
    // Three taps give three lists: Erro added, Normal appended, then Erro removed, which leaves
    // Normal alone.
    expect(received).toEqual([['Erro'], ['Erro', 'Normal'], ['Normal']]);
    expect(received[0]).not.toBe(received[1]);
    // With Erro gone, Normal is the last chosen item, so the red border gives way to its colour.
    expect(box.style.borderColor).toBe(argbToCss(STATUS_SUCCESS));
    fireEvent.click(box);
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});
