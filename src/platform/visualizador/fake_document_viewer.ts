/*
 * Stands in for a viewer by keeping each document in call order, and always succeeds.
 */
import type { DocumentViewer, DocumentoEmMemoria } from './document_viewer';

/** Records what was opened. */
export class FakeDocumentViewer implements DocumentViewer {
  readonly opened: DocumentoEmMemoria[] = [];

  open(documento: DocumentoEmMemoria): Promise<void> {
    this.opened.push(documento);
    return Promise.resolve();
  }
}
