import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { bytesToBase64 } from '@/utils/base64';
import { appDirectory } from '../files';
import { parteSegura, type Documents } from './documents';

function baixar(nome: string, bytes: Uint8Array, mime: string): void {
  const url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: mime }));
  const link = document.createElement('a');
  link.href = url;
  link.download = nome;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has been handled.
  setTimeout(() => {
    URL.revokeObjectURL(url);
  }, 10_000);
}

/**
 * The subfolder of the app's documents folder that the documents are kept
 * in: the only one of that folder the phone's viewer is given (the Android
 * file provider's "documentos" path).
 */
const SUBPASTA_DOCUMENTOS = 'documentos';

/** The app's documents folder and the file opener on a phone; a download on the web. */
export const capacitorDocuments: Documents = {
  async guardarEAbrir(nomeArquivo, bytes, mime) {
    const nome = parteSegura(nomeArquivo);
    if (nome === '') throw new Error('nome de arquivo vazio');
    if (!Capacitor.isNativePlatform()) {
      baixar(nome, bytes, mime);
      return;
    }
    const escrito = await Filesystem.writeFile({
      path: `${SUBPASTA_DOCUMENTOS}/${nome}`,
      data: bytesToBase64(bytes),
      directory: appDirectory('documentos'),
      recursive: true,
    });
    await FileOpener.open({ filePath: escrito.uri, contentType: mime });
  },
};
