import type { ReactNode } from 'react';
import './scrollable_widget.css';

export interface ScrollableWidgetProps {
  /** The data table. */
  child: ReactNode;
  /** Names the scroll area for assistive technology. */
  label?: string;
}

/**
 * A data table that scrolls both ways, for tables wider and taller than the
 * screen. The area takes the keyboard focus so it can be scrolled without touch.
 */
export function ScrollableWidget({ child, label }: ScrollableWidgetProps) {
  return (
    <div
      className="scrollable-widget"
      tabIndex={0}
      role={label === undefined ? undefined : 'region'}
      aria-label={label}
    >
      {child}
    </div>
  );
}
