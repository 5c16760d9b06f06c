// pdfjs-dist with its worker, served from the app's own files.
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

export function abrirPdf(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  // pdfjs takes the buffer over: it is handed a copy.
  return getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
}
