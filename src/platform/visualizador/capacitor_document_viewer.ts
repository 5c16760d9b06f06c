import { Capacitor } from '@capacitor/core';
import { decodificarBase64 } from '@/utils/base64';
import type { DocumentViewer, DocumentoEmMemoria } from './document_viewer';

// The text is the app's own (a picked file, unbroken): it must read as a
// document before anything opens, so a broken or empty text is refused with
// a failure the screen reports, never a blank tab or a file of garbage.
function bytesDoDocumento(documento: DocumentoEmMemoria): Uint8Array<ArrayBuffer> {
  return decodificarBase64(documento.base64, 'nenhuma');
}

/** A name part kept to letters, digits, ".", "_" and "-", never a path. */
export function nomeSeguro(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const limpo = base
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '')
    .slice(0, 80);
  return limpo === '' ? 'anexo' : limpo;
}

/** On the web: a new tab showing the document from memory. */
export const webDocumentViewer: DocumentViewer = {
  open(documento: DocumentoEmMemoria) {
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      bytes = bytesDoDocumento(documento);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    const blob = new Blob([bytes], { type: documento.mimeType });
    const url = URL.createObjectURL(blob);
    window.open(url, '_blank', 'noopener');
    // The tab has read the address by the time this runs; the blob may go.
    setTimeout(() => {
      URL.revokeObjectURL(url);
    }, 60_000);
    return Promise.resolve();
  },
};

/** On a phone: the app's cache folder, then the system's viewer. */
export const nativeDocumentViewer: DocumentViewer = {
  async open(documento: DocumentoEmMemoria) {
    bytesDoDocumento(documento);
    const [{ Directory, Filesystem }, { FileOpener }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor-community/file-opener'),
    ]);
    const written = await Filesystem.writeFile({
      path: `visualizar/${nomeSeguro(documento.name)}`,
      data: documento.base64,
      directory: Directory.Cache,
      recursive: true,
    });
    await FileOpener.open({ filePath: written.uri, contentType: documento.mimeType });
  },
};

export function platformDocumentViewer(): DocumentViewer {
  return Capacitor.isNativePlatform() ? nativeDocumentViewer : webDocumentViewer;
}
