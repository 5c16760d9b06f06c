/*
 * Tests `useVoltarFecha` through a small sheet that draws itself and only reserves a place in the
 * dialog stack. The sheet can close by a back, by its own state or through the function the hook
 * returns, and the cases check how often `fechar` runs on each path. The real `DialogHost` is
 * rendered beside it, since that is what connects the system back to the stack.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressSystemBack } from './back_button_test_utils';
import { DialogHost } from './dialog_host';
import { hasOpenDialog, openDialog, resetDialogsForTest } from './dialog_stack';
import { useVoltarFecha } from './voltar_fecha';

afterEach(() => {
  resetDialogsForTest();
});

/** A sheet drawn by itself, as the design system's modal is, with an item that opens a page. */
function Folha({ onFechar, onItem }: { onFechar: () => void; onItem: () => void }) {
  const [aberta, setAberta] = useState(false);
  // The callback both records the close and changes the state, so `onFechar` counts only closings
  // that go through the hook.
  const fecharJa = useVoltarFecha(aberta, 'Folha', () => {
    onFechar();
    setAberta(false);
  });
  return (
    <>
      <button
        type="button"
        onClick={() => {
          setAberta(true);
        }}
      >
        Abrir
      </button>
      {aberta && (
        <div role="menu" aria-label="Folha">
          <button
            type="button"
            onClick={() => {
              // The place must be released before the page opens: `fecharJa` closes it
              // synchronously, without waiting for React to render the sheet away.
              fecharJa();
              onItem();
            }}
          >
            Item
          </button>
          <button
            type="button"
            onClick={() => {
              // Only the state changes here; the hook's effect cleanup then releases the place
              // with its private marker.
              setAberta(false);
            }}
          >
            Arrastar para baixo
          </button>
        </div>
      )}
      <DialogHost />
    </>
  );
}

function montar() {
  const onFechar = vi.fn();
  // What a page opened from the item finds: the sheet has given up its place.
  const onItem = vi.fn(() => hasOpenDialog());
  render(<Folha onFechar={onFechar} onItem={onItem} />);
  act(() => {
    screen.getByRole('button', { name: 'Abrir' }).click();
  });
  return { onFechar, onItem };
}

describe('an overlay drawn by itself, closed by the backs', () => {
  it('holds a place the backs close, with no layer drawn by the dialogs', async () => {
    const { onFechar } = montar();
    expect(hasOpenDialog()).toBe(true);
    // The place is in the stack, but the host filters out entries marked `desenhadoFora`.
    expect(screen.queryByRole('dialog')).toBeNull();

    pressSystemBack();
    // The sheet closes in a promise callback after its place is gone, so the menu disappears
    // slightly later than the press.
    await vi.waitFor(() => {
      expect(screen.queryByRole('menu')).toBeNull();
    });
    expect(onFechar).toHaveBeenCalledOnce();
    expect(hasOpenDialog()).toBe(false);
  });

  it('gives up its place when it closes by itself, without closing it again', async () => {
    const { onFechar } = montar();
    act(() => {
      screen.getByRole('button', { name: 'Arrastar para baixo' }).click();
    });
    expect(hasOpenDialog()).toBe(false);
    // Lets the callback of the released place run first; otherwise the next check would pass
    // before `fechar` had a chance to be called.
    await Promise.resolve();
    expect(onFechar).not.toHaveBeenCalled();
  });

  it('an item frees the place before it opens its page', () => {
    const { onFechar, onItem } = montar();
    act(() => {
      screen.getByRole('button', { name: 'Item' }).click();
    });
    expect(onItem).toHaveReturnedWith(false);
    expect(onFechar).toHaveBeenCalledOnce();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('a dialog opened over it closes first with the back', async () => {
    const { onFechar } = montar();
    let fechado = false;
    act(() => {
      void openDialog(() => <h2>Aviso</h2>).then(() => {
        fechado = true;
      });
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    pressSystemBack();
    await vi.waitFor(() => {
      expect(fechado).toBe(true);
    });
    // The back took only the top entry, so the sheet below keeps its place and stays drawn.
    expect(screen.getByRole('menu')).toBeInTheDocument();
    expect(onFechar).not.toHaveBeenCalled();
  });
});
