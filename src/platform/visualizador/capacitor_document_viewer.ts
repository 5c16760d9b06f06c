import { Capacitor } from '@capacitor/core';
import type { DocumentViewer, DocumentoEmMemoria } from './document_viewer';

function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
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
    const blob = new Blob([base64ToBytes(documento.base64)], { type: documento.mimeType });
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
