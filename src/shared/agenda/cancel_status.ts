/** Where a cancel dialog stands; each member's text is its qualified name. */
export enum CancelStatus {
  /** Asking whether to cancel (the start). */
  doCancel = 'CancelStatus.doCancel',
  successCancel = 'CancelStatus.successCancel',
  failedCancel = 'CancelStatus.failedCancel',
}
