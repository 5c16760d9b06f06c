/*
 * Renders events as an ordered list, each row made of a rail with a dot and a body with the step
 * tag, the title and the text. Dot and line have fixed colours, while the body's colours follow
 * the theme. The rail is hidden from assistive technology, which gets the sequence from the list
 * itself.
 */
import { argbToCss } from '@nerio_mobile/theme/color';
import { useNerioTheme } from '@nerio_mobile/theme/nerio_theme_scope';
import type { TimeLineEvent } from './display_enums';
import './display.css';
import { TEAL, TIME_LINE_RULE } from '@nerio_mobile/theme/fixed_colours';

export interface NerioTimeLineWidgetProps {
  /**
   * Drawn in the order given, without sorting. The index is part of each row's key, so two events
   * may share a `stepTag`.
   */
  readonly events: readonly TimeLineEvent[];
}

/** A vertical time line: one circle per event, joined by a line. */
export function NerioTimeLineWidget({ events }: NerioTimeLineWidgetProps) {
  const theme = useNerioTheme();
  // The line is left out after the last event: three events give three dots and two lines, a
  // single event gives a dot alone.
  return (
    <ol className="nerio-timeline">
      {events.map((event, index) => (
        <li key={`${String(index)}-${event.stepTag}`} className="nerio-timeline__row">
          <span className="nerio-timeline__rail" aria-hidden="true">
            <span className="nerio-timeline__dot" style={{ background: argbToCss(TEAL) }} />
            {index < events.length - 1 && (
              <span
                className="nerio-timeline__line"
                data-testid="timeline-line"
                style={{ background: argbToCss(TIME_LINE_RULE) }}
              />
            )}
          </span>
          <span className="nerio-timeline__body">
            <span
              className="nerio-timeline__tag"
              style={{
                borderColor: argbToCss(theme.bgComponentAble),
                color: argbToCss(theme.textActions),
                background: argbToCss(theme.basePrimary),
              }}
            >
              {event.stepTag}
            </span>
            <span className="nerio-timeline__title" style={{ color: argbToCss(theme.textPrimary) }}>
              {event.title}
            </span>
            <span
              className="nerio-timeline__text"
              style={{ color: argbToCss(theme.textNeutralPrimary) }}
            >
              {event.text}
            </span>
          </span>
        </li>
      ))}
    </ol>
  );
}
