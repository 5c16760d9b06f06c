import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from './clipboard';

/** @capacitor/clipboard: the phone's clipboard, navigator.clipboard on the web. */
export const capacitorClipboard: ClipboardPort = {
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
};
