/*
 * Shows a tab bar and the view of the selected tab, with the selection held by the caller's
 * TabController. Clicks, arrow keys and swipes all end in controller.animateTo, which notifies its
 * listeners. One listener, set up in the effect, sends the selection back when it lands on a
 * disabled tab; useTabIndex provides the other and re-renders the bar and the view.
 */
import { useEffect, useId, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { argbToCss } from '@nerio_mobile/theme/color';
import { useNerioTheme } from '@nerio_mobile/theme/nerio_theme_scope';
import { BadgeShape, BadgeSize } from '../display/display_enums';
import { NerioBadgeWidget } from '../display/nerio_badge_widget';
import { useTabIndex, type TabController } from './tab_controller';
import './navigation.css';

/** How far a finger must travel sideways over the views for a swipe to change the tab. */
const SWIPE_PX = 40;

export interface TabItem {
  readonly text: string;
  readonly icon?: ReactNode;
  readonly hasBadge?: boolean;
  /**
   * False still leaves the tab clickable: it is dimmed and marked aria-disabled, and the selection
   * is sent back afterwards.
   */
  readonly isEnabled: boolean;
}

export interface NerioTabsProps {
  readonly tabs: readonly TabItem[];
  readonly controller: TabController;
  /**
   * Matched to tabs by position: views[i] belongs to tabs[i].
   */
  readonly views: readonly ReactNode[];
  readonly textBadge?: string;
}

/** A tab bar over a short area of views; a disabled tab never stays selected. */
export function NerioTabs({ tabs, controller, views, textBadge = '' }: NerioTabsProps) {
  const theme = useNerioTheme();
  const id = useId();
  const index = useTabIndex(controller);
  const primary = argbToCss(theme.textPrimary);
  // Where a press on the views began: a sideways swipe moves the selection
  // to the next or previous view, as a tap on its tab would.
  const inicio = useRef<{ x: number; y: number } | undefined>(undefined);

  useEffect(() => {
    // Whatever selected it (a tap, a swipe, the caller), a disabled tab goes back.
    const handleTabSelection = () => {
      // With tab 1 selected, a click on disabled tab 2 makes the index 2 and previousIndex 1, so
      // this returns to 1. That call notifies the listeners again, and the nested run stops
      // because tab 1 is enabled.
      if (tabs[controller.index]?.isEnabled === false)
        controller.animateTo(controller.previousIndex);
    };
    // Subscribing reports only later changes, so the selection already in place is checked once
    // here, and again whenever tabs or the controller is replaced.
    handleTabSelection();
    return controller.subscribe(handleTabSelection);
  }, [controller, tabs]);

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    // Other keys leave before preventDefault and keep their normal behaviour.
    if (step === 0 || tabs.length === 0) return;
    event.preventDefault();
    let next = index;
    for (let i = 0; i < tabs.length; i += 1) {
      // Adding tabs.length keeps the remainder from going negative: left from 0 of 3 gives (0 - 1
      // + 3) % 3 = 2. Disabled tabs are skipped, and the loop makes at most one full round.
      next = (next + step + tabs.length) % tabs.length;
      if (tabs[next]?.isEnabled) break;
    }
    controller.animateTo(next);
    // Only the selected tab is in the Tab order, so focus has to move along with the selection.
    document.getElementById(`${id}-tab-${String(next)}`)?.focus();
  };

  return (
    <div className="nerio-tabs">
      <div role="tablist" className="nerio-tabs__bar" onKeyDown={onKeyDown}>
        {tabs.map((tab, i) => {
          const selected = i === index;
          return (
            <button
              key={tab.text}
              id={`${id}-tab-${String(i)}`}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-controls={`${id}-view`}
              aria-disabled={!tab.isEnabled || undefined}
              tabIndex={selected ? 0 : -1}
              className="nerio-tabs__tab"
              style={{
                opacity: tab.isEnabled ? 1 : 0.5,
                color: primary,
                borderBottomColor: selected ? primary : 'transparent',
              }}
              onClick={() => {
                controller.animateTo(i);
              }}
            >
              {tab.icon}
              <span className="nerio-tabs__text">{tab.text}</span>
              {tab.hasBadge === true && (
                <span className="nerio-tabs__badge">
                  <NerioBadgeWidget
                    text={textBadge}
                    size={BadgeSize.large}
                    shape={BadgeShape.circle}
                  />
                </span>
              )}
            </button>
          );
        })}
      </div>
      <div
        id={`${id}-view`}
        role="tabpanel"
        aria-labelledby={`${id}-tab-${String(index)}`}
        className="nerio-tabs__views"
        style={{ color: argbToCss(theme.textNeutralPrimary) }}
        onPointerDown={(event) => {
          inicio.current = { x: event.clientX, y: event.clientY };
        }}
        onPointerCancel={() => {
          inicio.current = undefined;
        }}
        onPointerUp={(event) => {
          const de = inicio.current;
          // Cleared before the checks below, so a press is used for one release at most.
          inicio.current = undefined;
          if (!de) return;
          const dx = event.clientX - de.x;
          // Exactly 40 px is enough, but a movement equally far up or down is not a swipe.
          if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(event.clientY - de.y)) return;
          // A finger moving left gives a negative dx and goes to the next view. Going past either
          // end is clamped by the controller and changes nothing.
          controller.animateTo(index + (dx < 0 ? 1 : -1));
        }}
      >
        {views[index]}
      </div>
    </div>
  );
}
