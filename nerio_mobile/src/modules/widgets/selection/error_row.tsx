/*
 * Renders an icon and a message in the fixed error colour over a 20 % tint of it, as an alert that
 * assistive technology announces.
 */
import { NerioIonIcon } from '../ionic/ion_icon';
import { alertCircleOutline } from 'ionicons/icons';
import { argbToCss, withOpacity } from '@nerio_mobile/theme/color';
import { STATUS_ERROR } from './alert_selected';

/** The red message under a selection list whose chosen item is refused. */
export function SelectionErrorRow({
  message,
  id,
}: {
  readonly message: string;
  /**
   * Lets the caller point to the row from another element, such as through an ARIA attribute.
   */
  readonly id?: string;
}) {
  return (
    <div
      id={id}
      role="alert"
      className="nerio-select__error"
      style={{
        background: argbToCss(withOpacity(STATUS_ERROR, 0.2)),
        color: argbToCss(STATUS_ERROR),
      }}
    >
      <NerioIonIcon icon={alertCircleOutline} aria-hidden="true" />
      <span>{message}</span>
    </div>
  );
}
