import { capacitorDocuments } from './capacitor_documents';
import type { Documents } from './documents';

export type { Documents } from './documents';
export { bytesDeBase64, nomeSeguro, parteSegura } from './documents';
export { FakeDocuments } from './fake_documents';

let current: Documents = capacitorDocuments;

export function documents(): Documents {
  return current;
}

/** Replaces the platform's documents (tests use `FakeDocuments`). */
export function setDocumentsBackend(backend: Documents): Documents {
  current = backend;
  return current;
}
