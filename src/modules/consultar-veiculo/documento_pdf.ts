import { documents } from '@/platform/documents';

/** The one name every traffic document is kept under: the last one replaces the one before. */
export const NOME_DOCUMENTO = 'document.pdf';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The bytes of a PDF the traffic back end sent as Base64. Line feeds are
 * what the back end breaks its text with, so they alone are dropped; any
 * other character outside the standard alphabet (a carriage return
 * included) makes the text unreadable, as does an empty one.
 */
export function bytesDoBase64(texto: string): Uint8Array {
  const limpo = texto.replace(/\n/g, '');
  if (limpo === '' || !BASE64.test(limpo)) throw new Error('Base64 inválido');
  const binario = atob(limpo);
  const bytes = new Uint8Array(binario.length);
  for (let i = 0; i < binario.length; i++) bytes[i] = binario.charCodeAt(i);
  return bytes;
}

/** Writes the document over the last one and hands it to the viewer (a download on the web). */
export async function guardarEAbrirDocumento(base64: string): Promise<void> {
  await documents().guardarEAbrir(NOME_DOCUMENTO, bytesDoBase64(base64), 'application/pdf');
}
