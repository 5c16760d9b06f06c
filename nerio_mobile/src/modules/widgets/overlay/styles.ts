/** The colours of an alert banner. */
export enum AlertBannerStyle {
  defaultToast = 'defaultToast',
  info = 'info',
  success = 'success',
  warning = 'warning',
  error = 'error',
}

/** The colours of a toast. */
export enum ToastStyle {
  defaultToast = 'defaultToast',
  info = 'info',
  success = 'success',
  warning = 'warning',
  error = 'error',
}

/** The colours of an alert dialog's icon tile. */
export enum AlertStyle {
  generic = 'generic',
  info = 'info',
  warning = 'warning',
  success = 'success',
  error = 'error',
}
