import {
  STATUS_ERROR,
  STATUS_INFO,
  STATUS_SUCCESS,
  STATUS_WARNING,
} from '@nerio_mobile/theme/fixed_colours';

/** The status of an item of the selection lists. */
export enum AlertSelected {
  normal = 'normal',
  attention = 'attention',
  error = 'error',
}

/** Fixed status colours of the design system (not tokens). */
export { STATUS_ERROR, STATUS_INFO, STATUS_SUCCESS, STATUS_WARNING };

/** The border colour that marks an item of `status`. */
export function alertSelectedColor(status: AlertSelected | undefined): number {
  switch (status) {
    case AlertSelected.attention:
      return STATUS_WARNING;
    case AlertSelected.error:
      return STATUS_ERROR;
    default:
      return STATUS_SUCCESS;
  }
}
