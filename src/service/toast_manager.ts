/**
 * The toast manager the locator holds for the whole run. It keeps no state:
 * the session check looks it up before it shows its toast, so its presence
 * marks that the shell has started.
 */
export class ToastManager {}
