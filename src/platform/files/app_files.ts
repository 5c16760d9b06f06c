/**
 * The app's own folders on the device: the temporary folder (downloads that
 * can be fetched again) and the documents folder (PDFs and receipts the app
 * saved for the citizen). The logout empties both.
 */
export type AppFolder = 'temporario' | 'documentos';

export interface AppFiles {
  /** Deletes everything inside the folder; a folder that does not exist is left alone. */
  clearFolder(folder: AppFolder): Promise<void>;
}
