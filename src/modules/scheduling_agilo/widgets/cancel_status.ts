/** Where a cancel dialog stands; each member's text is its qualified name. */
export enum CancelStatus {
  /** Asking for the justification (the start). */
  doCancel = 'CancelStatus.doCancel',
  successCancel = 'CancelStatus.successCancel',
  failedCancel = 'CancelStatus.failedCancel',
}
