import { createContext, useContext } from 'react';

/** Writes plain text to the system clipboard; rejects when the write failed. */
export type ClipboardWriter = (text: string) => Promise<void>;

/** The browser's own clipboard, for a tree that did not provide the device's. */
export const browserClipboardWriter: ClipboardWriter = async (text) => {
  if (typeof navigator === 'undefined' || !('clipboard' in navigator)) {
    throw new Error('Clipboard unavailable');
  }
  await navigator.clipboard.writeText(text);
};

/**
 * The clipboard the documentation pages copy to. The app provides its device
 * clipboard here; the design system itself reaches no device plugin.
 */
export const NerioClipboardContext = createContext<ClipboardWriter>(browserClipboardWriter);

export function useNerioClipboard(): ClipboardWriter {
  return useContext(NerioClipboardContext);
}
