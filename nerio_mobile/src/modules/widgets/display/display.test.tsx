/*
 * Covers the display widgets: avatar, badge, collapse, empty state, tags and time line. Pure
 * helpers and measure tables are compared directly, while the widgets are rendered and judged by
 * what can be found on the page and by which callbacks run. Widgets that read the theme are
 * wrapped in a scope, and one theme object is built by hand for the tag colours.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppThemeType, lightAppTheme } from '@nerio_mobile/theme/app_theme_type';
import { NerioTheme } from '@nerio_mobile/theme/nerio_theme';
import { NerioThemeScope } from '@nerio_mobile/theme/nerio_theme_scope';
import { ThemeProvider } from '@nerio_mobile/theme/theme_provider';
import { ChipsSizeApp } from '../selection/chips_size_app';
import { AvatarSize, BadgeShape, BadgeSize } from './display_enums';
import { NerioAvatarWidget, getIniciais } from './nerio_avatar_widget';
import { badgeMeasures } from './nerio_badge_widget';
import { NerioCollapseWidget } from './nerio_collapse_widget';
import { NerioEmptyStateWidget, NerioRouteCloseContext } from './nerio_empty_state_widget';
import { NerioTagsWidget } from './nerio_tags_widget';
import { NerioTimeLineWidget } from './nerio_time_line_widget';
import { StyleAppTag, tagColors } from './style_app_tag';

/**
 * tagColors takes the theme as an argument, so it can be tested without rendering a scope.
 */
const theme = new NerioTheme(new ThemeProvider(AppThemeType.citizen, 'light'), lightAppTheme);

describe('getIniciais', () => {
  // At most two initials come out, so a third word is ignored. A leading or doubled space uses up
  // one of the two places: ' ana lima' gives 'A', not 'AL'. Accents survive the change to
  // capitals. The %j in the title quotes the names, which keeps those spaces visible.
  it.each([
    ['Maria Clara Souza', 'MC'],
    ['joana', 'J'],
    ['', ''],
    [' ana lima', 'A'],
    ['ana  lima', 'A'],
    ['élio ávila', 'ÉÁ'],
  ])('%j gives %j', (name, initials) => {
    expect(getIniciais(name)).toBe(initials);
  });
});

describe('NerioAvatarWidget', () => {
  it.each([
    [AvatarSize.small, '24px', '8px', true],
    [AvatarSize.xLarge, '48px', '20px', false],
  ])(
    '%s is %s across with initials of %s; highlighted %s',
    (size, diameter, font, isHighlighted) => {
      render(
        <NerioAvatarWidget
          text="Ana Lima"
          color={0xff2196f3}
          size={size}
          badgeShape={BadgeShape.circle}
          textBadge="5"
          isHighlighted={isHighlighted}
        />,
      );
      // getByText returns the element that holds the text itself, so the diameter, font size and
      // background must sit on the same element as the initials.
      const circle = screen.getByText('AL');
      expect(circle.style.width).toBe(diameter);
      expect(circle.style.fontSize).toBe(font);
      // 0xff2196f3 is rgb 33, 150, 243. A plain avatar fills its circle with that colour at an
      // alpha starting 0.2, and the pattern stops there to allow further decimals. A highlighted
      // one has a fully transparent circle.
      expect(circle.style.background).toMatch(
        isHighlighted ? /^rgba\(0, 0, 0, 0\)$/ : /^rgba\(33, 150, 243, 0\.2/,
      );
      expect(screen.getByText('5')).toBeInTheDocument();
    },
  );

  // The badge text alone is not enough: badgeShape decides whether a badge is drawn. The query
  // form is needed because getByText would throw when nothing is found.
  it('shows no badge without a shape', () => {
    render(<NerioAvatarWidget text="Ana Lima" color={0xff2196f3} textBadge="5" />);
    expect(screen.queryByText('5')).toBeNull();
  });
});

describe('badge measures', () => {
  // The shared diameter is part of the expected result, so changing it for one size alone fails
  // here.
  it('small and default are both 10 across and differ only in text size', () => {
    expect(badgeMeasures[BadgeSize.small]).toEqual({ diameter: 10, fontSize: 4 });
    expect(badgeMeasures[BadgeSize.defaultSize]).toEqual({ diameter: 10, fontSize: 6 });
  });
});

describe('NerioCollapseWidget', () => {
  it('starts collapsed and shows the description after a tap', () => {
    render(
      <NerioThemeScope>
        <NerioCollapseWidget title="teste" description="Lorem ipsum" />
      </NerioThemeScope>,
    );
    const row = screen.getByRole('button', { name: 'teste' });
    expect(row).toHaveAttribute('aria-expanded', 'false');
    // The collapsed description must be absent from the document, not just hidden by styling,
    // since this query would still find hidden text.
    expect(screen.queryByText('Lorem ipsum')).toBeNull();
    fireEvent.click(row);
    expect(row).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Lorem ipsum')).toBeInTheDocument();
  });
});

describe('NerioEmptyStateWidget', () => {
  it('cancel leaves the current route before its action runs', () => {
    // One list is shared by the three callbacks, so it records their order across both clicks as
    // well as how often each ran.
    const order: string[] = [];
    render(
      <NerioThemeScope>
        <NerioRouteCloseContext value={() => order.push('fechou')}>
          <NerioEmptyStateWidget
            title="Nada"
            text="Vazio"
            imageAsset="x.svg"
            primaryText="Apagar"
            cancelText="Cancelar"
            onpressPrimary={() => order.push('primário')}
            onpressCancel={() => order.push('cancelou')}
          />
        </NerioRouteCloseContext>
      </NerioThemeScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Apagar' }));
    // Cancel closes the route first and then runs its own action. The primary button runs its
    // action without closing, so 'fechou' appears once.
    expect(order).toEqual(['fechou', 'cancelou', 'primário']);
  });
});

describe('tags', () => {
  it('a success tag is a 20 % green tint with a faint green border', () => {
    // The three colours share one RGB value and differ in alpha: 0x33 is 51/255, or 20 %, and 0x1a
    // is 26/255, about 10 %.
    expect(tagColors(StyleAppTag.success, theme)).toEqual({
      color: 0xff2fb05d,
      background: 0x332fb05d,
      border: 0x1a2fb05d,
    });
  });

  // Both callbacks are supplied on purpose: iconBubble must win over them, leaving neither a tag
  // button nor a close button.
  it('the bubble form has no label and takes no taps', () => {
    const onTap = vi.fn();
    render(
      <NerioThemeScope>
        <NerioTagsWidget
          nome="testes"
          style={StyleAppTag.warning}
          size={ChipsSizeApp.defaultSize}
          width={0}
          iconBubble
          onTap={onTap}
          onPressClose={onTap}
        />
      </NerioThemeScope>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('testes')).toBeNull();
  });

  it('the close icon calls onPressClose, the tag onTap', () => {
    const onTap = vi.fn();
    const onPressClose = vi.fn();
    render(
      <NerioThemeScope>
        <NerioTagsWidget
          nome="testes"
          style={StyleAppTag.warning}
          size={ChipsSizeApp.small}
          width={0}
          onTap={onTap}
          onPressClose={onPressClose}
        />
      </NerioThemeScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Remover testes' }));
    expect(onPressClose).toHaveBeenCalledTimes(1);
    // The close button must not pass its click on to the tag, or removing a tag would also
    // activate it.
    expect(onTap).not.toHaveBeenCalled();
    // A string name is matched in full, so 'testes' does not also find the 'Remover testes'
    // button.
    fireEvent.click(screen.getByRole('button', { name: 'testes' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('NerioTimeLineWidget', () => {
  // Lines join neighbouring events, so there is one fewer than the events: 3 events give 2 lines
  // and a single event gives none.
  it.each([
    [1, 0],
    [3, 2],
  ])('%i events draw %i joining lines', (count, lines) => {
    const events = Array.from({ length: count }, (_, i) => ({
      stepTag: `Passo ${String(i)}`,
      title: 't',
      text: 'x',
    }));
    render(
      <NerioThemeScope>
        <NerioTimeLineWidget events={events} />
      </NerioThemeScope>,
    );
    // The queryAll form returns an empty list for the single event, where getAll would throw.
    expect(screen.queryAllByTestId('timeline-line')).toHaveLength(lines);
  });
});
