import { capacitorDocuments } from './capacitor_documents';
import { documentosConferidos, type Documents } from './documents';

export type { Documents } from './documents';
export {
  BYTES_DA_ASSINATURA,
  DOCUMENTO_INVALIDO,
  DocumentoInvalido,
  bytesDeBase64,
  ehPdf,
  nomeSeguro,
  parteSegura,
  tipoDoConteudo,
} from './documents';
export type { TipoDocumento } from './documents';
export { FakeDocuments } from './fake_documents';

let backend: Documents = capacitorDocuments;
let current: Documents = documentosConferidos(backend);

/** The app's documents; every one is checked to be what it claims before it is written. */
export function documents(): Documents {
  return current;
}

/**
 * Replaces the platform's documents (tests use `FakeDocuments`) and gives
 * back the ones it replaced; the check stays in front of whichever is set.
 */
export function setDocumentsBackend(novo: Documents): Documents {
  const anterior = backend;
  backend = novo;
  current = documentosConferidos(backend);
  return anterior;
}
