// Back ends send documents as Base64 text, sometimes broken into lines. Only
// the line breaks are forgiven: anything else outside the alphabet, a wrong
// padding or an empty text is refused, so a JSON error or an HTML page
// answered with status 200 never becomes a "PDF" on the phone.
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export class Base64Invalido extends Error {
  constructor() {
    super('O documento recebido não está em Base64');
    this.name = 'Base64Invalido';
  }
}

/** The bytes of a Base64 text; throws `Base64Invalido` for anything else. */
export function decodificarBase64(texto: string): Uint8Array {
  const limpo = texto.replace(/\r?\n/g, '');
  if (limpo === '' || !BASE64.test(limpo)) throw new Base64Invalido();
  const binario = atob(limpo);
  const bytes = new Uint8Array(binario.length);
  for (let i = 0; i < binario.length; i++) bytes[i] = binario.charCodeAt(i);
  return bytes;
}
