/** The status of an item of the selection lists. */
export enum AlertSelected {
  normal = 'normal',
  attention = 'attention',
  error = 'error',
}

/** Fixed status colours of the design system (not tokens). */
export const STATUS_SUCCESS = 0xff2fb05d;
export const STATUS_WARNING = 0xfff29c33;
export const STATUS_ERROR = 0xffeb4454;
export const STATUS_INFO = 0xff17a2b8;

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
