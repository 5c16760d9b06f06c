/*
 * Drives the drop-down as a user would, through taps and typing, and checks the open list, the
 * reported callbacks and the text in the controller. `combo` renders one with defaults and
 * `optionTexts` reads the open list; tests that change the options or need a form render the
 * component themselves. The form tests join an AppForm, a FormKey and a controller, so that
 * validation runs as it does on a screen.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ComboBox, type ComboBoxProps } from './combo_box';
import { AppForm, FormKey, TextEditingController } from './my_text_form_field';

/**
 * The props are spread last, so a test can replace any default. The controller is picked
 * beforehand, which makes the returned one the same that the field uses.
 */
function combo(props: Partial<ComboBoxProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  render(
    <ComboBox
      hintText="Selecione"
      label="Estado"
      items={['Maranhão', 'Amapá']}
      controller={controller}
      {...props}
    />,
  );
  return { controller, input: screen.getByRole('textbox', { name: 'Estado' }) };
}

/**
 * Throws when the list is closed, but gives an empty array for an open list without options, so
 * the two states cannot be confused.
 */
const optionTexts = () =>
  within(screen.getByRole('list', { name: 'Estado' }))
    .queryAllByRole('button')
    .map((button) => button.textContent);

describe('ComboBox', () => {
  // The field keeps focus after an ordinary second click, so the last focus check shows that the
  // component drops it by itself. `onTapText` carries the new open state, while `onTap` just
  // counts taps.
  it('opens on a tap, focusing the field, and closes on a second tap', async () => {
    const user = userEvent.setup();
    const onTapText = vi.fn();
    const onTap = vi.fn();
    const { input } = combo({ onTapText, onTap });
    expect(screen.queryByRole('list')).toBeNull();

    await user.click(input);
    expect(optionTexts()).toEqual(['Maranhão', 'Amapá']);
    expect(input).toHaveFocus();
    await user.click(input);
    expect(screen.queryByRole('list')).toBeNull();
    expect(input).not.toHaveFocus();
    expect(onTapText.mock.calls).toEqual([[true], [false]]);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // A click on a label makes the browser send another click to its field. Counted twice, one tap
  // would report true and then false and leave the list closed; the single [true] rules that out.
  it('a tap on the caption toggles the list once, like a tap on the field', async () => {
    const user = userEvent.setup();
    const onTapText = vi.fn();
    combo({ onTapText });
    await user.click(screen.getByText('Estado'));
    expect(onTapText.mock.calls).toEqual([[true]]);
    expect(screen.getByRole('list', { name: 'Estado' })).toBeInTheDocument();
  });

  // Matching ignores case and looks anywhere in the text: 'AMA' finds Amapá, and 'ão' finds the
  // end of Maranhão.
  it.each([
    ['AMA', ['Amapá']],
    ['ão', ['Maranhão']],
    // accented letters match only themselves
    ['ao', []],
    ['', ['Maranhão', 'Amapá']],
  ])('typing %j keeps %j', async (typed, kept) => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { input } = combo({ onChanged, items: ['Maranhão', 'Amapá'] });
    await user.click(input);
    // The extra x and Backspace make sure that something is typed even when `typed` is empty;
    // otherwise `onChanged` would not run in that case.
    await user.keyboard(`x{Backspace}${typed}`);
    expect(optionTexts()).toEqual(kept);
    expect(onChanged).toHaveBeenLastCalledWith(typed);
  });

  // The last column is the index in `items`, not in the filtered rows. Typing 'a' drops Goiás,
  // whose only a is accented, so Amapá is the second row shown but must report 2. For the repeated
  // Santa Luzia, a search by text would give 0 for both rows, so the original place has to travel
  // with each option.
  it.each([
    ['Amapá after a filter that drops Goiás', ['Acre', 'Goiás', 'Amapá'], 'a', 'Amapá', 2],
    ['an option after a filter', ['Pará', 'Paraná', 'Paraíba'], 'paraí', 'Paraíba', 2],
    [
      'the second of two equal options',
      ['Santa Luzia', 'Bom Jesus', 'Santa Luzia'],
      'santa',
      'Santa Luzia',
      2,
    ],
    [
      'the first of two equal options',
      ['Santa Luzia', 'Bom Jesus', 'Santa Luzia'],
      'santa',
      'Santa Luzia',
      0,
    ],
  ])(
    'choosing %s reports its place in the whole list',
    async (_case, items, typed, chosen, index) => {
      const user = userEvent.setup();
      const onTapItem = vi.fn();
      const { input } = combo({ items, onTapItem });
      await user.click(input);
      await user.keyboard(typed);
      const rows = within(screen.getByRole('list', { name: 'Estado' })).getAllByRole('button', {
        name: chosen,
      });
      // among equal rows, the one whose index is asked for
      const row = index === 0 ? rows[0] : rows[rows.length - 1];
      // The fallback satisfies the type of an indexed read. If it were ever used, the click would
      // choose no option and the next check would fail.
      await user.click(row ?? input);
      expect(onTapItem).toHaveBeenCalledExactlyOnceWith(chosen, index);
      expect(items[index]).toBe(chosen);
    },
  );

  it('a choice is reported before it is written, then closes the list and drops the focus', async () => {
    const user = userEvent.setup();
    const onTapText = vi.fn();
    const controller = new TextEditingController();
    const seen: string[] = [];
    const { input } = combo({
      controller,
      onTapText,
      // Records the controller's text at the moment of the call: 'ma', the typed filter, shows
      // that the choice has not been written yet. Callers can still read the old text in
      // `onTapItem`.
      onTapItem: () => {
        seen.push(controller.text);
      },
    });
    await user.click(input);
    await user.keyboard('ma');
    await user.click(screen.getByRole('button', { name: 'Maranhão' }));
    expect(seen).toEqual(['ma']);
    expect(input).toHaveValue('Maranhão');
    expect(screen.queryByRole('list')).toBeNull();
    expect(input).not.toHaveFocus();
    expect(onTapText.mock.calls).toEqual([[true], [false]]);

    // the next opening shows every option again
    await user.click(input);
    // The field now holds 'Maranhão', yet Amapá is listed too: text left by a choice does not act
    // as a filter.
    expect(optionTexts()).toEqual(['Maranhão', 'Amapá']);
  });

  it('with isListVisible false the list never shows, though the flag is still reported', async () => {
    const user = userEvent.setup();
    const onTapText = vi.fn();
    const { input } = combo({ isListVisible: false, onTapText });
    await user.click(input);
    await user.click(input);
    await user.click(input);
    expect(screen.queryByRole('list')).toBeNull();
    // The flag flips on each tap, from closed to open and back, although `isListVisible` keeps the
    // list hidden.
    expect(onTapText.mock.calls).toEqual([[true], [false], [true]]);
  });

  it('with isListVisible true the list shows without a tap', () => {
    combo({ isListVisible: true });
    expect(optionTexts()).toEqual(['Maranhão', 'Amapá']);
  });

  it('a disabled drop-down never opens and ignores taps', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const onTapText = vi.fn();
    // `isListVisible` is true on purpose, to show that being disabled wins over it.
    const { input } = combo({ enabled: false, onTap, onTapText, isListVisible: true });
    await user.click(input);
    await user.click(screen.getByText('Estado'));
    expect(screen.queryByRole('list')).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
    expect(onTapText).not.toHaveBeenCalled();
  });

  it('a new list of options shows at the next opening', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const { rerender } = render(
      <ComboBox hintText="" label="Estado" items={[]} controller={controller} />,
    );
    const input = screen.getByRole('textbox', { name: 'Estado' });
    await user.click(input);
    expect(optionTexts()).toEqual([]);
    rerender(<ComboBox hintText="" label="Estado" items={['Pará']} controller={controller} />);
    // The list is still open from the first tap, so this tap closes it and the following one opens
    // it again with the new options.
    await user.click(input);
    await user.click(input);
    expect(optionTexts()).toEqual(['Pará']);
  });

  it('the clear button empties the field without toggling the list', async () => {
    const user = userEvent.setup();
    const onTapText = vi.fn();
    const clearFunction = vi.fn();
    const controller = new TextEditingController('Amapá');
    const { input } = combo({ controller, isCleaner: true, clearFunction, onTapText });
    // The button lies within the drop-down, so its click must not count as a tap on the field; the
    // check on `onTapText` covers that.
    await user.click(screen.getByRole('button', { name: 'Limpar' }));
    expect(input).toHaveValue('');
    expect(clearFunction).toHaveBeenCalledOnce();
    expect(onTapText).not.toHaveBeenCalled();
  });

  it('an empty drop-down fails the form with "*Campo obrigatório"', async () => {
    const user = userEvent.setup();
    const formKey = new FormKey();
    const controller = new TextEditingController();
    render(
      <AppForm formKey={formKey}>
        <ComboBox hintText="Selecione" label="Estado" items={['Pará']} controller={controller} />
      </AppForm>,
    );
    // Starts as true so that the false expected below can only come from `validate`.
    let valid = true;
    // Validating changes what the field shows, and `act` applies that update before the message is
    // looked up.
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    const input = screen.getByRole('textbox', { name: 'Estado' });
    // Looks for the message as the input's accessible description, so it must be tied to the field
    // and not merely be visible on the page.
    expect(input).toHaveAccessibleDescription('*Campo obrigatório');

    await user.click(input);
    await user.click(screen.getByRole('button', { name: 'Pará' }));
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
  });
});

describe('ComboBox with changing options', () => {
  it('shows options that arrive while the list is open, through the typed filter', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const { rerender } = render(
      <ComboBox hintText="" label="Estado" items={[]} controller={controller} />,
    );
    const input = screen.getByRole('textbox', { name: 'Estado' });
    // `user.type` clicks the field before typing, which opens the list while there are no options
    // yet.
    await user.type(input, 'ma');
    rerender(
      <ComboBox
        hintText=""
        label="Estado"
        items={['Maranhão', 'Amapá', 'Bahia']}
        controller={controller}
      />,
    );
    // The filter 'ma' typed earlier still applies to the late options: Maranhão and Amapá contain
    // it, Bahia does not.
    expect(optionTexts()).toEqual(['Maranhão', 'Amapá']);
  });

  // The validator given here would refuse the empty text as well, so the message shows which check
  // comes first.
  it('runs its own check only on a filled field', () => {
    const formKey = new FormKey();
    const controller = new TextEditingController();
    render(
      <AppForm formKey={formKey}>
        <ComboBox
          hintText=""
          label="Estado"
          items={['Maranhão']}
          controller={controller}
          validator={(t) => (t === 'Maranhão' ? undefined : '*Selecione um item da lista')}
        />
      </AppForm>,
    );
    act(() => {
      expect(formKey.validate()).toBe(false);
    });
    expect(screen.getByText('*Campo obrigatório')).toBeInTheDocument();
    // The text is set in an `act` of its own, so the field has taken the new value before
    // validation runs.
    act(() => {
      controller.text = 'Marajó';
    });
    act(() => {
      expect(formKey.validate()).toBe(false);
    });
    // 'Marajó' is filled in, so the required check passes and the validator's own message appears.
    expect(screen.getByText('*Selecione um item da lista')).toBeInTheDocument();
    act(() => {
      controller.text = 'Maranhão';
    });
    act(() => {
      expect(formKey.validate()).toBe(true);
    });
  });
});
