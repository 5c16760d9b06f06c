/** A file the citizen picked, read whole: its name, size and Base64 content. */
export interface PickedFile {
  readonly name: string;
  /** Bytes of the whole file. */
  readonly size: number;
  /** The MIME type the platform told, when it told one. */
  readonly mimeType: string | undefined;
  /** Standard Base64 (RFC 4648, padded) of the whole file; absent when it could not be read. */
  readonly base64: string | undefined;
}

/**
 * The system's file picker. `pickFiles` resolves with the picked files in
 * the picker's order, or with `undefined` when the citizen cancelled.
 */
export interface FilePickerService {
  pickFiles(options: {
    extensions: readonly string[];
    multiple: boolean;
  }): Promise<readonly PickedFile[] | undefined>;
}
