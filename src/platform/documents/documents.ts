import { decodificarBase64 } from '@/utils/base64';

/**
 * Keeping and opening the documents the app makes or fetches (receipts,
 * certificates, bills): written into the app's own documents folder and
 * opened in the phone's viewer, or downloaded on the web. Every name is
 * reduced by `nomeSeguro`, so input or a back end never chooses a path.
 */
export interface Documents {
  /** Answers once the file is written and handed to the viewer (or downloaded). */
  guardarEAbrir(nomeArquivo: string, bytes: Uint8Array, mime: string): Promise<void>;
}

const MAX_PARTE = 80;

/**
 * A name part from input or a back end: letters, digits, ".", "_" and "-"
 * only, at most 80 characters, never "." or ".." alone.
 */
export function parteSegura(parte: string | undefined): string {
  const limpa = (parte ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9._-]/g, '')
    .slice(0, MAX_PARTE);
  return /^\.+$/.test(limpa) ? '' : limpa;
}

/** "prefixo-parte.extensao", or "prefixo.extensao" when nothing of the part is left. */
export function nomeSeguro(prefixo: string, parte: string | undefined, extensao: string): string {
  const segura = parteSegura(parte);
  return segura === '' ? `${prefixo}.${extensao}` : `${prefixo}-${segura}.${extensao}`;
}

/** The kinds of document the app recognises by their first bytes. */
export type TipoDocumento = 'application/pdf' | 'image/jpeg' | 'image/png';

// What each kind starts with: a name or a declared type can say anything,
// the first bytes cannot be chosen without making another kind of file.
const ASSINATURAS: readonly (readonly [TipoDocumento, readonly number[]])[] = [
  ['application/pdf', [0x25, 0x50, 0x44, 0x46, 0x2d]], // "%PDF-"
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
];

/** How many first bytes `tipoDoConteudo` needs. */
export const BYTES_DA_ASSINATURA = 8;

/** The kind of document these bytes are, read from how they start; none for anything else. */
export function tipoDoConteudo(bytes: Uint8Array): TipoDocumento | undefined {
  for (const [tipo, assinatura] of ASSINATURAS) {
    if (assinatura.every((b, i) => bytes[i] === b)) return tipo;
  }
  return undefined;
}

/** A PDF file starts with "%PDF-". */
export function ehPdf(bytes: Uint8Array): boolean {
  return tipoDoConteudo(bytes) === 'application/pdf';
}

/** What the citizen is told when a document is not what it claims to be. */
export const DOCUMENTO_INVALIDO =
  'O documento recebido não pôde ser aberto. Por favor, tente novamente mais tarde.';

/** Bytes that are not the kind of document they were handed over as: nothing is written. */
export class DocumentoInvalido extends Error {
  constructor(readonly mime: string) {
    super(DOCUMENTO_INVALIDO);
    this.name = 'DocumentoInvalido';
  }
}

/**
 * The documents of `backend`, each one checked before anything is written:
 * bytes that do not start as their kind starts (a PDF with "%PDF-") are
 * refused with `DocumentoInvalido`, whatever the name or the caller says.
 */
export function documentosConferidos(backend: Documents): Documents {
  return {
    guardarEAbrir(nomeArquivo, bytes, mime) {
      if (tipoDoConteudo(bytes) !== mime) return Promise.reject(new DocumentoInvalido(mime));
      return backend.guardarEAbrir(nomeArquivo, bytes, mime);
    },
  };
}

/**
 * The bytes of a document a back end sends as Base64: line feeds are
 * dropped, and anything else outside the alphabet (or a wrong length or
 * padding), or an empty text, is refused rather than skipped.
 */
export function bytesDeBase64(texto: string): Uint8Array {
  return decodificarBase64(texto, 'LF');
}
