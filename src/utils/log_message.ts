/**
 * The logging hook of the sign-on and complaint flows. It writes nothing
 * anywhere, on purpose: what passes through it (token exchanges among them)
 * must never reach a console, a file or the preferences.
 */
export function logMessage(_source: string, _data: unknown): void {
  // Intentionally empty.
}
