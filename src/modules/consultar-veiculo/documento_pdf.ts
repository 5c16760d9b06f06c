import { documents } from '@/platform/documents';
import { decodificarBase64 } from '@/utils/base64';

/** The one name every traffic document is kept under: the last one replaces the one before. */
export const NOME_DOCUMENTO = 'document.pdf';

/**
 * The bytes of a PDF the traffic back end sent as Base64. Line feeds are
 * what the back end breaks its text with, so they alone are dropped; any
 * other character outside the standard alphabet (a carriage return
 * included) makes the text unreadable, as does an empty one.
 */
export function bytesDoBase64(texto: string): Uint8Array {
  return decodificarBase64(texto, 'LF');
}

/** Writes the document over the last one and hands it to the viewer (a download on the web). */
export async function guardarEAbrirDocumento(base64: string): Promise<void> {
  await documents().guardarEAbrir(NOME_DOCUMENTO, bytesDoBase64(base64), 'application/pdf');
}
