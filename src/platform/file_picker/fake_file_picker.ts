import { bytesToBase64 } from '@/utils/base64';
import type { FilePickerService, PickedFile } from './file_picker';

/** Answers each pick with the next queued answer (files, or `undefined` for a cancel). */
export class FakeFilePicker implements FilePickerService {
  private readonly answers: (readonly PickedFile[] | undefined)[] = [];
  readonly requests: { extensions: readonly string[]; multiple: boolean }[] = [];

  answer(files: readonly PickedFile[] | undefined): this {
    this.answers.push(files);
    return this;
  }

  pickFiles(options: {
    extensions: readonly string[];
    multiple: boolean;
  }): Promise<readonly PickedFile[] | undefined> {
    this.requests.push(options);
    return Promise.resolve(this.answers.shift());
  }
}

/** A picked file of the given text content. */
export function fakePickedFile(name: string, content: string, mimeType?: string): PickedFile {
  return fakePickedBytes(name, new TextEncoder().encode(content), mimeType);
}

/** A picked file holding these bytes (a real file's first bytes, for instance). */
export function fakePickedBytes(name: string, bytes: Uint8Array, mimeType?: string): PickedFile {
  return { name, size: bytes.length, mimeType, base64: bytesToBase64(bytes) };
}
