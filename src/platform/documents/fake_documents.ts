import type { Documents } from './documents';

/** Keeps what the app asked to keep, for tests. */
export class FakeDocuments implements Documents {
  readonly guardados: { nome: string; bytes: Uint8Array; mime: string }[] = [];
  falha: Error | undefined;

  guardarEAbrir(nome: string, bytes: Uint8Array, mime: string): Promise<void> {
    if (this.falha) return Promise.reject(this.falha);
    this.guardados.push({ nome, bytes, mime });
    return Promise.resolve();
  }
}
