/** A document held in memory, to show in the platform's viewer. */
export interface DocumentoEmMemoria {
  readonly name: string;
  readonly mimeType: string;
  /** Standard Base64 of the whole document. */
  readonly base64: string;
}

/**
 * Shows a document the app holds in memory (an attachment picked but not
 * sent yet). On a phone it goes to the app's cache folder and the system's
 * viewer; on the web it opens in a new tab.
 */
export interface DocumentViewer {
  open(documento: DocumentoEmMemoria): Promise<void>;
}
