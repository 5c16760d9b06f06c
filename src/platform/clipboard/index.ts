import { capacitorClipboard } from './capacitor_clipboard';
import type { ClipboardPort } from './clipboard';

export type { ClipboardPort } from './clipboard';
export { FakeClipboard } from './fake_clipboard';

let current: ClipboardPort = capacitorClipboard;

/** The app's one clipboard. */
export function clipboard(): ClipboardPort {
  return current;
}

/** Replaces the platform clipboard (tests use `FakeClipboard`). */
export function setClipboardBackend(port: ClipboardPort): ClipboardPort {
  current = port;
  return current;
}
