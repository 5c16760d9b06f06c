/*
 * Renders title and content pairs as an unordered list in the order given. Orientation and style
 * work independently: orientation decides whether mark and title are grouped above the content or
 * all parts are siblings, and style decides the check mark and the inline border colour.
 */
import { NerioIonIcon } from '../ionic/ion_icon';
import { checkmarkCircle } from 'ionicons/icons';
import { argbToCss } from '@nerio_mobile/theme/color';
import { useNerioTheme } from '@nerio_mobile/theme/nerio_theme_scope';
import { STATUS_SUCCESS } from '../selection/alert_selected';
import { ListOrientation, ListStyle, type ListItem } from './display_enums';
import './display.css';

export interface NerioListWidgetProps {
  /**
   * An empty array gives an empty list element, with no placeholder.
   */
  readonly items: readonly ListItem[];
  readonly orientation: ListOrientation;
  /**
   * The value also becomes part of each item's class name, so renaming an enum value changes the
   * class that the stylesheet has to match.
   */
  readonly style?: ListStyle;
}

export function NerioListWidget({
  items,
  orientation,
  style = ListStyle.primary,
}: NerioListWidgetProps) {
  const theme = useNerioTheme();
  // For the other styles this is `false`, which React draws as nothing, so both layouts can place
  // it without a check of their own. The same element serves all items.
  const mark = style === ListStyle.icon && (
    <NerioIonIcon
      icon={checkmarkCircle}
      className="nerio-list__mark"
      style={{ color: argbToCss(STATUS_SUCCESS) }}
      aria-hidden="true"
    />
  );
  return (
    <ul className="nerio-list" style={{ color: argbToCss(theme.textNeutralPrimary) }}>
      {items.map((item, index) => (
        <li
          // Titles may repeat; the list is drawn as given.
          key={`${String(index)}-${item.title}`}
          className={`nerio-list__item nerio-list__item--${orientation} nerio-list__item--${style}`}
          style={
            style === ListStyle.primary
              ? { borderBottomColor: argbToCss(theme.borderPrimary) }
              : undefined
          }
        >
          {orientation === ListOrientation.vertical ? (
            <>
              <span className="nerio-list__head">
                {mark}
                <span className="nerio-list__title">{item.title}</span>
              </span>
              <span className="nerio-list__content">{item.content}</span>
            </>
          ) : (
            <>
              {mark}
              <span className="nerio-list__title">{item.title}</span>
              <span className="nerio-list__content nerio-list__content--beside">
                {item.content}
              </span>
            </>
          )}
        </li>
      ))}
    </ul>
  );
}
