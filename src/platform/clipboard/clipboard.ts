/** The system clipboard, for plain text. */
export interface ClipboardPort {
  /** Resolves once the clipboard holds `text`; rejects when the system refused it. */
  writeText(text: string): Promise<void>;
}
