/*
 * Exercises the five-tab bar from its first paint to its taps. The tests store an access type in
 * the preferences, render the bar, and let `PreferencesManager` broadcast the matching style; the
 * bar's inline colours then show which style arrived. Taps are followed either to an `onTap` spy
 * or, without one, to the router's stack. The preferences, the style manager and the router are
 * shared objects, so a value has to be stored before the render or broadcast that reads it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '@/platform/preferences';
import { MyRouter, type RouterHandle } from '@/routes/my_router';
import { NavigationBarStyle, PreferencesManager } from '@/utils/preferences_manager';
import { BottomNavBarWidget } from './bottom_navigation_bar';

const LABELS = ['Início', 'Serviços', 'Favoritos', 'Carteira', 'Painel'];
const GREEN = 'var(--nerio-nav-selected)';

// The router and the style manager outlive a test, so the attached handle and the stubbed getters
// are undone here.
afterEach(() => {
  MyRouter.get().detach();
  vi.restoreAllMocks();
});

/**
 * Waits with `findByRole` because the bar may first draw its spinner, and the navigation appears
 * only once a style has been broadcast.
 */
async function shown(props: Parameters<typeof BottomNavBarWidget>[0] = {}) {
  const view = render(<BottomNavBarWidget {...props} />);
  const nav = await screen.findByRole('navigation', { name: 'Menu principal' });
  return { ...view, nav };
}

/**
 * Reads the inline colour in tab order. The highlighted tab yields the text of the CSS variable,
 * not a computed colour, which is why `GREEN` is a `var(...)` string.
 */
function labelColours(nav: HTMLElement): string[] {
  return LABELS.map((label) => {
    const text = within(nav).getByText(label);
    return text.style.color;
  });
}

describe('BottomNavBarWidget', () => {
  it.each([
    ['citizen', 'C', 'rgb(246, 246, 249)', 'rgb(0, 0, 0)'],
    ['servant', 'S', 'rgb(0, 83, 75)', 'rgb(255, 255, 255)'],
  ])(
    'asks for the current style when it starts and paints the %s colours, no tab highlighted',
    async (_who, tipo, background, foreground) => {
      // Stored before the render, since the bar asks for the current style as soon as its effect
      // runs.
      await preferences().set('indiTipoAcesso', tipo);
      render(<BottomNavBarWidget />);
      // Before the style arrives the tabs cannot be tapped.
      expect(screen.getByRole('status', { name: 'Carregando' })).toBeInTheDocument();

      const nav = await screen.findByRole('navigation', { name: 'Menu principal' });
      expect(nav.style.backgroundColor).toBe(background);
      expect(
        within(nav)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(LABELS);
      expect(labelColours(nav)).toEqual(LABELS.map(() => foreground));
      expect(within(nav).queryByRole('button', { current: 'page' })).toBeNull();
    },
  );

  it('is drawn at once in the style the run is in, and repaints only on a change', async () => {
    await preferences().set('indiTipoAcesso', 'C');
    // The bar takes `estiloAtual` as its initial state, so the synchronous `getByRole` below finds
    // the navigation without waiting for a broadcast.
    vi.spyOn(PreferencesManager.instance, 'estiloAtual', 'get').mockReturnValue(
      NavigationBarStyle.cidadao,
    );
    render(<BottomNavBarWidget currentIndex={0} />);
    const nav = screen.getByRole('navigation', { name: 'Menu principal' });
    expect(nav.style.backgroundColor).toBe('rgb(246, 246, 249)');

    // This broadcast carries the colours already shown, so the state is kept and the same element
    // stays. The next one, for S, must change the background of that very element.
    await act(() => PreferencesManager.instance.notifyColorChange());
    expect(screen.getByRole('navigation', { name: 'Menu principal' })).toBe(nav);
    await preferences().set('indiTipoAcesso', 'S');
    await act(() => PreferencesManager.instance.notifyColorChange());
    expect(nav.style.backgroundColor).toBe('rgb(0, 83, 75)');
  });

  it('highlights the current tab in green, the others in the foreground colour', async () => {
    await preferences().set('indiTipoAcesso', 'S');
    const { nav } = await shown({ currentIndex: 1 });
    expect(within(nav).getByRole('button', { current: 'page' })).toHaveTextContent('Serviços');
    const white = 'rgb(255, 255, 255)';
    expect(labelColours(nav)).toEqual([white, GREEN, white, white, white]);
  });

  it('repaints on a broadcast of another access type', async () => {
    const { nav } = await shown({ currentIndex: 0 });
    expect(nav.style.backgroundColor).toBe('rgb(246, 246, 249)');

    await preferences().set('indiTipoAcesso', 'S');
    await act(() => PreferencesManager.instance.notifyColorChange());

    const repainted = screen.getByRole('navigation', { name: 'Menu principal' });
    expect(repainted.style.backgroundColor).toBe('rgb(0, 83, 75)');
    expect(labelColours(repainted)).toEqual([
      GREEN,
      ...LABELS.slice(1).map(() => 'rgb(255, 255, 255)'),
    ]);
  });

  it('without a tap action, removes every route and opens the home on the tapped tab', async () => {
    const calls: unknown[] = [];
    const handle: RouterHandle = { navigate: (to) => calls.push(to) };
    const router = MyRouter.get();
    // Builds a stack of three entries, `/home`, `/servicos` and `/936`. After the tap one entry
    // must remain, `/home` with argument 3, the index of Carteira.
    router.attach(handle, '/home', null);
    void router.pushNamed('/servicos');
    void router.pushNamed('/936');

    const { nav } = await shown();
    await userEvent.click(within(nav).getByRole('button', { name: 'Carteira' }));

    expect(router.entries.map((e) => [e.path, e.args])).toEqual([['/home', 3]]);
    expect(calls.at(-1)).toBe('/home');
  });

  // The reported tab can differ from the tapped one: Favoritos is index 2, but without a stored
  // `user` key the tap is turned to Painel, index 4.
  it.each([
    ['no user record is stored', false, 4],
    ['a user record is stored', true, 2],
  ])('Favoritos tapped when %s reports tab %i', async (_case, withUser, expected) => {
    if (withUser) await preferences().set('user', '{"nomeUsuario":"Ana"}');
    const onTap = vi.fn();
    const { nav } = await shown({ onTap });
    await userEvent.click(within(nav).getByRole('button', { name: 'Favoritos' }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(expected);
  });

  // Carteira is both current and tapped here; the bar does not filter out a tap on the tab already
  // shown.
  it('runs the tap action also for the highlighted tab', async () => {
    const onTap = vi.fn();
    const { nav } = await shown({ onTap, currentIndex: 3 });
    await userEvent.click(within(nav).getByRole('button', { name: 'Carteira' }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(3);
  });

  it('shows "erro" when the style stream fails', () => {
    // `throwError` fails as soon as the effect subscribes, and `render` flushes effects, so the
    // error text can be read without waiting.
    vi.spyOn(PreferencesManager.instance, 'colorStream', 'get').mockReturnValue(
      throwError(() => new Error('stream')),
    );
    render(<BottomNavBarWidget />);
    expect(screen.getByText('erro')).toBeInTheDocument();
    expect(screen.queryByRole('navigation')).toBeNull();
  });
});
