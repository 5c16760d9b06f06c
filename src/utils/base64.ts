/** Bytes as Base64 text, in slices so that a large file does not overflow the call stack. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const slice = 0x8000;
  for (let i = 0; i < bytes.length; i += slice) {
    binary += String.fromCharCode(...bytes.subarray(i, i + slice));
  }
  return btoa(binary);
}

/** Base64 text back to its bytes; throws on text that is not Base64. */
export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// Back ends send documents as Base64 text, sometimes broken into lines. Only
// the line breaks are forgiven: anything else outside the alphabet, a wrong
// padding or an empty text is refused, so a JSON error or an HTML page
// answered with status 200 never becomes a "PDF" on the phone.
const BASE64_ESTRITO = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export class Base64Invalido extends Error {
  constructor() {
    super('O documento recebido não está em Base64');
    this.name = 'Base64Invalido';
  }
}

/** The bytes of a Base64 text; throws `Base64Invalido` for anything else. */
export function decodificarBase64(texto: string): Uint8Array {
  const limpo = texto.replace(/\r?\n/g, '');
  if (limpo === '' || !BASE64_ESTRITO.test(limpo)) throw new Base64Invalido();
  return base64ToBytes(limpo);
}
