/*
 * Checks that the tile is fully controlled: a tap reports the wanted value, and the box changes
 * when the caller renders it again.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CheckboxListTileWidget } from './checkbox_list_tile_widget';

describe('CheckboxListTileWidget', () => {
  it.each([
    [false, 'the box'],
    [true, 'the box'],
    [false, 'the text'],
    [true, 'the text'],
  ])(
    'ticked %s, a tap on %s asks for the opposite and leaves the box to the caller',
    async (value, target) => {
      const onChanged = vi.fn();
      render(
        <CheckboxListTileWidget
          title="Agendar para outra pessoa"
          value={value}
          onChanged={onChanged}
        />,
      );
      const box = screen.getByRole('checkbox', { name: 'Agendar para outra pessoa' });
      // A click on the text reaches the input through the label's `htmlFor`, so both targets must
      // lead to one call.
      await userEvent.click(
        target === 'the box' ? box : screen.getByText('Agendar para outra pessoa'),
      );
      // With `value` false the call must carry true, and the other way round.
      expect(onChanged).toHaveBeenCalledExactlyOnceWith(!value);
      // The caller did not redraw, so React puts the box back to `value` after the click.
      expect((box as HTMLInputElement).checked).toBe(value);
    },
  );

  it('shows the new value once the caller redraws it', () => {
    const { rerender } = render(
      <CheckboxListTileWidget
        title="Li e aceito os termos de uso"
        value={false}
        onChanged={() => undefined}
      />,
    );
    rerender(
      <CheckboxListTileWidget
        title="Li e aceito os termos de uso"
        value
        onChanged={() => undefined}
      />,
    );
    expect(screen.getByRole('checkbox', { name: 'Li e aceito os termos de uso' })).toBeChecked();
  });
});
