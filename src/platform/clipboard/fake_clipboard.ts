import type { ClipboardPort } from './clipboard';

/** A clipboard for tests: keeps what was written, or refuses with the given error. */
export class FakeClipboard implements ClipboardPort {
  text: string | undefined;

  constructor(public failure?: Error) {}

  writeText(text: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.text = text;
    return Promise.resolve();
  }
}
