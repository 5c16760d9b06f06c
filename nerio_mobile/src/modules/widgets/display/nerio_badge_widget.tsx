/*
 * Draws a short text on a box filled with the error status colour. The size picks the box and font
 * from a table, and the shape picks one corner radius that goes on both the outer and the inner
 * span, so their outlines match.
 */
import { argbToCss } from '@nerio_mobile/theme/color';
import { STATUS_ERROR } from '../selection/alert_selected';
import { BadgeShape, BadgeSize } from './display_enums';
import './display.css';

/**
 * The two smallest sizes share the diameter 10 and differ only in the font, 4 against 6.
 */
export const badgeMeasures: { readonly [S in BadgeSize]: { diameter: number; fontSize: number } } =
  {
    [BadgeSize.small]: { diameter: 10, fontSize: 4 },
    [BadgeSize.defaultSize]: { diameter: 10, fontSize: 6 },
    [BadgeSize.large]: { diameter: 12, fontSize: 8 },
    [BadgeSize.xLarge]: { diameter: 14, fontSize: 10 },
  };

export interface NerioBadgeWidgetProps {
  readonly text: string;
  readonly size?: BadgeSize;
  /** Circles only for `circle`; square corners otherwise. */
  readonly shape?: BadgeShape;
}

/** A small red counter. */
export function NerioBadgeWidget({
  text,
  size = BadgeSize.defaultSize,
  shape,
}: NerioBadgeWidgetProps) {
  const { diameter, fontSize } = badgeMeasures[size];
  // A missing shape also ends up at 0.
  const radius = shape === BadgeShape.circle ? '50%' : 0;
  return (
    <span className="nerio-badge" style={{ borderRadius: radius }} data-shape={shape}>
      <span
        className="nerio-badge__inner"
        style={{
          width: diameter,
          height: diameter,
          fontSize,
          borderRadius: radius,
          background: argbToCss(STATUS_ERROR),
        }}
      >
        {text}
      </span>
    </span>
  );
}
