/*
 * Draws a name's initials in a ring of the given colour and, when a badge shape is given, a badge
 * with them. The size picks one row of a table that fixes the diameter, the font and the badge
 * size together, so avatar and badge grow in step. Assistive technology gets the full name from
 * the outer span, while the initials and the badge are hidden from it.
 */
import { argbToCss, TRANSPARENT, withOpacity } from '@nerio_mobile/theme/color';
import { AvatarSize, BadgeSize, type BadgeShape } from './display_enums';
import { NerioBadgeWidget } from './nerio_badge_widget';
import './display.css';

/**
 * The mapped type asks for a row per AvatarSize, so a size added without its measures does not
 * compile.
 */
const measures: {
  readonly [S in AvatarSize]: { diameter: number; fontSize: number; badge: BadgeSize };
} = {
  [AvatarSize.small]: { diameter: 24, fontSize: 8, badge: BadgeSize.small },
  [AvatarSize.defaultSize]: { diameter: 32, fontSize: 12, badge: BadgeSize.defaultSize },
  [AvatarSize.large]: { diameter: 40, fontSize: 16, badge: BadgeSize.large },
  [AvatarSize.xLarge]: { diameter: 48, fontSize: 20, badge: BadgeSize.xLarge },
};

/**
 * A name's initials: the first characters of its first two space-separated
 * parts, in upper case. Empty parts (a leading or a double space) give nothing.
 */
export function getIniciais(name: string): string {
  // "Ana Lima" gives "AL", "Ana" gives "A", and " Ana" splits into "" and "Ana", which also gives
  // "A". An empty name gives an empty string.
  const parts = name.split(' ');
  const first = parts[0]?.[0] ?? '';
  const second = parts.length >= 2 ? (parts[1]?.[0] ?? '') : '';
  return (first + second).toUpperCase();
}

export interface NerioAvatarWidgetProps {
  /** The person's name. */
  readonly text: string;
  /**
   * An ARGB number such as 0xff2196f3, not a CSS string.
   */
  readonly color: number;
  readonly size?: AvatarSize;
  /**
   * Has no effect unless `badgeShape` is given too.
   */
  readonly textBadge?: string;
  /** No badge without it. */
  readonly badgeShape?: BadgeShape;
  /** A transparent fill, for a coloured surface. */
  readonly isHighlighted?: boolean;
}

export function NerioAvatarWidget({
  text,
  color,
  size = AvatarSize.defaultSize,
  textBadge = '',
  badgeShape,
  isHighlighted = false,
}: NerioAvatarWidgetProps) {
  const m = measures[size];
  return (
    <span
      className="nerio-avatar"
      role="img"
      aria-label={text}
      style={{ width: m.diameter, height: m.diameter }}
    >
      <span
        className="nerio-avatar__circle"
        aria-hidden="true"
        style={{
          width: m.diameter,
          height: m.diameter,
          fontSize: m.fontSize,
          color: argbToCss(color),
          borderColor: argbToCss(color),
          background: argbToCss(isHighlighted ? TRANSPARENT : withOpacity(color, 0.2)),
        }}
      >
        {getIniciais(text)}
      </span>
      {badgeShape !== undefined && (
        <span className="nerio-avatar__badge" aria-hidden="true">
          <NerioBadgeWidget text={textBadge} size={m.badge} shape={badgeShape} />
        </span>
      )}
    </span>
  );
}
