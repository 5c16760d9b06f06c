import { capacitorDocuments } from './capacitor_documents';
import type { Documents } from './documents';

export type { Documents } from './documents';
export {
  BYTES_DA_ASSINATURA,
  bytesDeBase64,
  ehPdf,
  nomeSeguro,
  parteSegura,
  tipoDoConteudo,
} from './documents';
export type { TipoDocumento } from './documents';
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
