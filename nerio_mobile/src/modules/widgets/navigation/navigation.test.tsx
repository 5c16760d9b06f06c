/*
 * Covers the pagination arithmetic as pure functions, then the pagination, tabs and steps widgets
 * through their rendered roles and labels. Each widget is rendered inside NerioThemeScope. The tab
 * tests keep hold of the TabController they pass in, so they can compare its index with what is on
 * screen and also select from outside.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NerioThemeScope } from '@nerio_mobile/theme/nerio_theme_scope';
import { NerioPaginationWidget } from './nerio_pagination_widget';
import { NerioStepsWidget } from './nerio_steps_widget';
import { NerioTabs } from './nerio_tabs';
import { PaginationStyle, paginationLayout, paginationWindow } from './pagination';
import { TabController } from './tab_controller';

/**
 * Both ends are included: range(8, 12) gives 8, 9, 10, 11, 12.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('paginationWindow', () => {
  // Page 10 with 5 visible starts at 10 - 2 = 8 and ends at 12. Page 48 would start at 46, but the
  // end is capped at 50 - 3 = 47, so the start moves back to 43 to keep five pages. With 5 pages
  // in total the cap is 2, which leaves only 1 and 2, and with 3 it is 0, which leaves nothing.
  // Negative and NaN widths count as 0.
  it.each<[number, number, number, number[]]>([
    [1, 5, 50, range(1, 5)],
    [10, 5, 50, range(8, 12)],
    [48, 5, 50, range(43, 47)],
    [50, 5, 50, range(43, 47)],
    [1, 5, 5, [1, 2]],
    [1, 3, 3, []],
    [1, 0, 50, []],
    [1, 5, 0, []],
    [1, -2, 50, []],
    [1, Number.NaN, 50, []],
  ])('page %i, %i visible of %i: %j', (current, visible, total, pages) => {
    expect(paginationWindow(current, visible, total)).toEqual(pages);
  });
});

describe('paginationLayout', () => {
  // The tail needs a longer style and fewer visible pages than the total, so complete with 5 of 5
  // has neither tail nor arrows. Minimal has its arrows whatever the counts.
  it.each<[PaginationStyle, number, number, number[], boolean]>([
    [PaginationStyle.complete, 5, 50, [48, 49, 50], true],
    [PaginationStyle.basicMore, 5, 50, [48, 49, 50], false],
    [PaginationStyle.basic, 5, 50, [], false],
    [PaginationStyle.complete, 5, 5, [], false],
    [PaginationStyle.minimal, 0, 1, [], true],
  ])('%s, %i visible of %i: tail %j, arrows %s', (style, visible, total, tail, arrows) => {
    const layout = paginationLayout(style, 1, visible, total);
    expect(layout.tail).toEqual(tail);
    expect(layout.arrows).toBe(arrows);
  });
});

describe('NerioPaginationWidget', () => {
  it('a tap moves the window; the arrows stay put at the ends and given actions replace them', () => {
    // The widget reports its page changes through console.debug, so the spy both silences the
    // output and exposes the page reached.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    render(
      <NerioThemeScope>
        <NerioPaginationWidget style={PaginationStyle.complete} totalItems={50} visibleItems={5} />
      </NerioThemeScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Página anterior' }));
    // The previous arrow on page 1 still reports, but with the page unchanged.
    expect(debug).toHaveBeenLastCalledWith(1);
    fireEvent.click(screen.getByRole('button', { name: 'Página 5' }));
    expect(debug).toHaveBeenLastCalledWith('Página 5 selecionada');
    expect(screen.getByRole('button', { name: 'Página 5' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    // Choosing page 5 recentres the window from 1–5 to 3–7, so page 7 is now drawn.
    expect(screen.getByRole('button', { name: 'Página 3' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Página 7' })).toBeInTheDocument();
  });

  it('minimal with given actions only calls them', () => {
    const back = vi.fn();
    const next = vi.fn();
    render(
      <NerioThemeScope>
        <NerioPaginationWidget
          style={PaginationStyle.minimal}
          onPressBack={back}
          onPressNext={next}
        />
      </NerioThemeScope>,
    );
    // Minimal draws the two arrows and no page buttons.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Próxima página' }));
    fireEvent.click(screen.getByRole('button', { name: 'Página anterior' }));
    expect([next.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('NerioTabs', () => {
  const tabs = [
    { text: 'Tab 1', isEnabled: true },
    { text: 'Tab 2', isEnabled: true, hasBadge: true },
    { text: 'Tab 3', isEnabled: false },
  ];

  it('a disabled tab snaps back to the one selected before, and is drawn at half opacity', () => {
    // Starts at index 0; the length matches the three tabs, of which the last is disabled.
    const controller = new TabController(3);
    render(
      <NerioThemeScope>
        <NerioTabs
          tabs={tabs}
          controller={controller}
          textBadge="8"
          views={['Conteúdo 1', 'Conteúdo 2', 'Conteúdo 3']}
        />
      </NerioThemeScope>,
    );
    fireEvent.click(screen.getByRole('tab', { name: /Tab 2/ }));
    expect(screen.getByRole('tabpanel')).toHaveTextContent('Conteúdo 2');
    expect(screen.getByRole('tab', { name: /Tab 2/ })).toHaveTextContent('8');
    fireEvent.click(screen.getByRole('tab', { name: 'Tab 3' }));
    // The click does select index 2 for a moment. The listener in NerioTabs then sends the
    // controller back to the previous index, 1.
    expect(controller.index).toBe(1);
    expect(screen.getByRole('tab', { name: /Tab 2/ })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Tab 3' }).style.opacity).toBe('0.5');
    // Selected from outside, the same rule holds.
    controller.animateTo(2);
    // Listeners run inside animateTo, so the index is already back when the call returns and no
    // render has to be awaited.
    expect(controller.index).toBe(1);
  });
  it('a sideways swipe over the views moves the selection, and a disabled tab still snaps back', () => {
    const controller = new TabController(3);
    render(
      <NerioThemeScope>
        <NerioTabs
          tabs={tabs}
          controller={controller}
          views={['Conteúdo 1', 'Conteúdo 2', 'Conteúdo 3']}
        />
      </NerioThemeScope>,
    );
    const views = screen.getByRole('tabpanel');
    // Only the start and end points matter to the widget, so a press and a release are enough,
    // without moves between them.
    const swipe = (de: [number, number], ate: [number, number]) => {
      fireEvent.pointerDown(views, { clientX: de[0], clientY: de[1] });
      fireEvent.pointerUp(views, { clientX: ate[0], clientY: ate[1] });
    };
    // 100 px to the left and 4 px down: far enough and mostly sideways, so the next view is
    // selected.
    swipe([200, 10], [100, 14]);
    expect(screen.getByRole('tabpanel')).toHaveTextContent('Conteúdo 2');
    // Too short, or more down than sideways: no change.
    swipe([200, 10], [170, 10]);
    // The first swipe covers only 30 px of the 40 needed. This one covers 80 px sideways but 190
    // px down, so it counts as vertical.
    swipe([200, 10], [120, 200]);
    expect(controller.index).toBe(1);
    // On to the disabled third tab: back to the second.
    swipe([200, 10], [100, 10]);
    expect(controller.index).toBe(1);
    swipe([100, 10], [200, 10]);
    expect(screen.getByRole('tabpanel')).toHaveTextContent('Conteúdo 1');
    // Before the first tab there is nothing to go to.
    swipe([100, 10], [200, 10]);
    // The swipe asks for index -1, which the controller clamps to 0.
    expect(controller.index).toBe(0);
  });
});

describe('NerioStepsWidget', () => {
  it('marks the steps done', () => {
    render(
      <NerioThemeScope>
        <NerioStepsWidget step1 />
      </NerioThemeScope>,
    );
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveAttribute('aria-valuenow', '1');
    // A bar that is not done has no data-done attribute at all, so presence is what is tested, not
    // a value.
    expect([...bar.children].map((c) => c.hasAttribute('data-done'))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});
