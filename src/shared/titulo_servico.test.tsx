/*
 * Covers the service header alone and inside its page frames: which title it shows, where the back
 * button leads and when the rating icon appears. The title cases depend on the stored
 * "nomeServico", which is read asynchronously, so they let that read finish before looking. The
 * back cases attach the shared router at a chosen path with a navigate that does nothing, and
 * judge the outcome by the router's own entries.
 */
import { act, render, screen } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '@/platform/preferences';
import { MyRouter } from '@/routes/my_router';
import { FramePiecesContext } from './frame_pieces';
import { DefaultPageBackWithtTitle, PageDefault } from './page_default';
import { TituloServico } from './titulo_servico';

afterEach(() => {
  // The router is shared by the cases, so one left attached would carry its entries into the next.
  MyRouter.get().detach();
});

/** Renders under the rating icon the app's root hands the headers. */
function comIcone(avaliacaoIcon: ComponentType) {
  // Returns a component rather than an element, because the render option "wrapper" takes one and
  // puts the tested tree in as its children.
  return function Raiz({ children }: { children: ReactNode }) {
    return (
      <FramePiecesContext.Provider value={{ avaliacaoIcon }}>
        {children}
      </FramePiecesContext.Provider>
    );
  };
}

/** Lets the header's read of the stored name complete. */
async function settle() {
  // A zero timeout runs after the promise callbacks already queued, and act applies the state
  // updates they cause before the case goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

function mountedRouter() {
  const router = MyRouter.get();
  router.attach({ navigate: () => undefined }, '/home', null);
  return router;
}

describe('TituloServico', () => {
  // Only the empty title falls back to the stored name. The last row stores a name as well, to
  // show that null does not fall back and leaves the header empty.
  it.each([
    ['the empty title', '', 'Consultar veículo', 'Consultar veículo'],
    ['the empty title, nothing stored', '', undefined, ''],
    ['a title of its own', 'Notificações', 'Consultar veículo', 'Notificações'],
    ['no title', null, 'Consultar veículo', ''],
  ])('with %s', async (_case, title, stored, expected) => {
    if (stored !== undefined) await preferences().set('nomeServico', stored);
    render(<TituloServico title={title} showAvaliacao={false} />);
    await settle();
    // With nothing to show, the header puts a span in the heading's place, so the heading must be
    // absent, not merely empty.
    if (expected === '') expect(screen.queryByRole('heading')).toBeNull();
    else expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(expected);
  });

  // The shown text is worked out from the prop on each render; a copy kept in state would stay at
  // "Etapa 1".
  it('follows a new title from its screen', async () => {
    const { rerender } = render(<TituloServico title="Etapa 1" showAvaliacao={false} />);
    rerender(<TituloServico title="Etapa 2" showAvaliacao={false} />);
    await settle();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Etapa 2');
  });

  it('pops the route with true by default', async () => {
    const router = mountedRouter();
    // The promise of the push settles when the route is popped, so it is kept to see the value the
    // back button hands over.
    const result = router.pushNamed('/936');
    render(<DefaultPageBackWithtTitle title="Consulta" />);
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await expect(result).resolves.toBe(true);
    expect(router.entries.map((e) => e.path)).toEqual(['/home']);
  });

  it('opens the home from a page with nothing under it, as after a reload', async () => {
    const router = MyRouter.get();
    // Attached directly at /933, the router has no entry underneath to pop to, so the home takes
    // that page's place instead of being added above it.
    router.attach({ navigate: () => undefined }, '/933', null);
    render(<DefaultPageBackWithtTitle title="Ouvidoria" />);
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(router.entries.map((e) => e.path)).toEqual(['/home']);
  });

  it('runs its own back action instead of popping', async () => {
    const router = mountedRouter();
    // The promise is dropped on purpose: this route is never popped, so there is no result to wait
    // for.
    void router.pushNamed('/936');
    const onBack = vi.fn();
    render(<TituloServico title="Consulta" showAvaliacao={false} onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(onBack).toHaveBeenCalledOnce();
    // /936 is still on top, which shows that the given action replaces the pop and does not merely
    // run before it.
    expect(router.entries.map((e) => e.path)).toEqual(['/home', '/936']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with showAvaliacao %s shows the rating icon %i time(s)', (showAvaliacao, count) => {
    const Icone = () => (
      <button type="button" aria-label="Avaliar serviço">
        ★
      </button>
    );
    // The icon is supplied in both rows, so with false it is the prop alone that hides it.
    render(<TituloServico title="Consulta" showAvaliacao={showAvaliacao} />, {
      wrapper: comIcone(Icone),
    });
    expect(screen.queryAllByRole('button', { name: 'Avaliar serviço' })).toHaveLength(count);
  });
});

describe('PageDefault', () => {
  it('heads its content with the stored service name and the rating icon', async () => {
    await preferences().set('nomeServico', 'Boletim escolar');
    const Icone = () => <span role="img" aria-label="Avaliar serviço" />;
    render(
      <PageDefault title="">
        <p>Informe a matrícula</p>
      </PageDefault>,
      { wrapper: comIcone(Icone) },
    );
    // The heading appears only once the stored name has been read, so this query waits; the checks
    // after it can then look at once.
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Boletim escolar' }),
    ).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Avaliar serviço' })).toBeInTheDocument();
    expect(screen.getByText('Informe a matrícula')).toBeInTheDocument();
  });
});
