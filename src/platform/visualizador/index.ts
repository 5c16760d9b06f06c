import { platformDocumentViewer } from './capacitor_document_viewer';
import type { DocumentViewer } from './document_viewer';

export type { DocumentViewer, DocumentoEmMemoria } from './document_viewer';
export { nomeSeguro } from './capacitor_document_viewer';
export { FakeDocumentViewer } from './fake_document_viewer';

let current: DocumentViewer | undefined;

/** The platform's document viewer for documents held in memory. */
export function documentViewer(): DocumentViewer {
  current ??= platformDocumentViewer();
  return current;
}

/** Replaces the platform viewer (tests use `FakeDocumentViewer`). */
export function setDocumentViewerBackend(viewer: DocumentViewer | undefined): void {
  current = viewer;
}
