// What a form takes of the files the citizen picks to attach. A picked
// file's name and declared type say nothing about what it holds: the type is
// read from its first bytes, its size from its content, and its name is cut
// down to a base name that no folder can be read into.
import type { PickedFile } from '@/platform/file_picker';
import {
  BYTES_DA_ASSINATURA,
  parteSegura,
  tipoDoConteudo,
  type TipoDocumento,
} from '@/platform/documents';
import { base64ToBytes, ehBase64 } from '@/utils/base64';

/** A picked file that may go with a form: a JPG or PNG image or a PDF, read whole. */
export interface AnexoAceito {
  /** Its safe base name, with the extension of what it holds. */
  readonly nome: string;
  /** Bytes of the whole file. */
  readonly tamanho: number;
  readonly mime: TipoDocumento;
  /** Standard Base64 of the whole file. */
  readonly base64: string;
}

const MB = 1024 * 1024;

/** The most one attached file may hold, as the pick box tells the citizen. */
export const LIMITE_ARQUIVO = 10 * MB;

/**
 * The most the back ends take in one request body: past it the request is
 * refused whole. Room is left for the rest of the form beside the files.
 */
const LIMITE_ENVIO = 20 * MB;
const RESERVA_DO_FORMULARIO = 256 * 1024;

/**
 * How the files travel: as data URIs inside a JSON body (Base64 makes them a
 * third larger), or as the files' own bytes in a multipart body.
 */
export type FormaDeEnvio = 'dataUri' | 'multipart';

export const ARQUIVO_ILEGIVEL = 'Não foi possível ler o arquivo';

/** An attachment's size as its list shows it: "1.50mb" from one megabyte on, else "512.00 kb". */
export function tamanhoTexto(bytes: number): string {
  const kb = bytes / 1024;
  const mb = bytes / MB;
  return mb >= 1 ? `${mb.toFixed(2)}mb` : `${kb.toFixed(2)} kb`;
}

export function tipoNaoAceito(nome: string): string {
  return `O arquivo "${nome}" não é um JPG, PNG ou PDF.`;
}

export function arquivoGrande(nome: string): string {
  return `O arquivo "${nome}" tem mais de 10MB.`;
}

export function envioGrande(nome: string): string {
  return `O arquivo "${nome}" ficou de fora: os anexos juntos passam do tamanho que pode ser enviado de uma vez.`;
}

const EXTENSAO: Readonly<Record<TipoDocumento, string>> = {
  'application/pdf': 'pdf',
  'image/jpeg': 'jpg',
  'image/png': 'png',
};
const EXTENSOES_CONHECIDAS = /\.(pdf|jpe?g|png)$/i;

/**
 * The last segment of a name that may carry a path: "/", "\\" and ":" (which
 * some platforms put in a slash's place) all separate folders.
 */
function nomeBase(nome: string): string {
  return nome.split(/[\\/:]/).pop() ?? '';
}

/** A name part as it may stay: no dots opening it (a hidden file), blanks as "_", then the safe rule. */
function parteDoNome(parte: string): string {
  return parteSegura(parte.replace(/^\.+/, '').replace(/\s+/g, '_'));
}

/**
 * The name an attachment keeps: the last segment of whatever the platform
 * gave (a name may carry a path, "../../x.pdf"), blanks as "_", then only
 * letters, digits, ".", "_" and "-"; the extension is the one of what the
 * file holds ("foto.pdf" holding a PNG is "foto.png"; a JPEG keeps ".jpeg").
 */
export function nomeDoAnexo(nome: string, mime: TipoDocumento): string {
  const base = nomeBase(nome);
  const extensao = EXTENSOES_CONHECIDAS.exec(base)?.[1]?.toLowerCase();
  const raiz = parteDoNome(base.replace(EXTENSOES_CONHECIDAS, ''));
  const propria = mime === 'image/jpeg' && extensao === 'jpeg' ? 'jpeg' : EXTENSAO[mime];
  return `${raiz === '' ? 'anexo' : raiz}.${propria}`;
}

/** Bytes of the content a padded standard Base64 text holds. */
function bytesDoBase64(base64: string): number {
  const preenchimento = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length / 4) * 3 - preenchimento;
}

function inicio(base64: string): Uint8Array | undefined {
  // Eight bytes are the first twelve Base64 characters (a whole number of groups).
  const texto = base64.slice(0, Math.ceil(BYTES_DA_ASSINATURA / 3) * 4);
  try {
    return base64ToBytes(texto);
  } catch {
    return undefined;
  }
}

/** What a file weighs in the request that carries it. */
function pesoNoEnvio(anexo: AnexoAceito, forma: FormaDeEnvio): number {
  // A data URI is its prefix and the Base64 text; a multipart part is the
  // bytes and a few header lines.
  return forma === 'dataUri'
    ? `data:${anexo.mime};base64,`.length + anexo.base64.length + 3
    : anexo.tamanho + 512;
}

export interface AnexosEscolhidos {
  /** The files that may go, in the picker's order. */
  readonly aceitos: AnexoAceito[];
  /** One line for each file left out, in the picker's order; empty when none was. */
  readonly avisos: string[];
}

/**
 * The picked files that one request may carry: each a JPG, PNG or PDF by its
 * content, of at most 10 MB, while all of them together stay within what the
 * back end takes in one request body. The rest are left out, each with the
 * reason the citizen is told.
 */
export function aceitaAnexos(
  escolhidos: readonly PickedFile[],
  forma: FormaDeEnvio,
): AnexosEscolhidos {
  const aceitos: AnexoAceito[] = [];
  const avisos: string[] = [];
  let ilegivel = false;
  let peso = 0;
  for (const arquivo of escolhidos) {
    const base64 = arquivo.base64;
    if (base64 === undefined || !ehBase64(base64)) {
      ilegivel = true;
      continue;
    }
    const primeiros = inicio(base64);
    if (primeiros === undefined) {
      ilegivel = true;
      continue;
    }
    const mime = tipoDoConteudo(primeiros);
    const nome = mime ? nomeDoAnexo(arquivo.name, mime) : nomeExibido(arquivo.name);
    if (!mime) {
      avisos.push(tipoNaoAceito(nome));
      continue;
    }
    const tamanho = bytesDoBase64(base64);
    if (tamanho > LIMITE_ARQUIVO) {
      avisos.push(arquivoGrande(nome));
      continue;
    }
    const anexo: AnexoAceito = { nome, tamanho, mime, base64 };
    const novoPeso = peso + pesoNoEnvio(anexo, forma);
    if (novoPeso > LIMITE_ENVIO - RESERVA_DO_FORMULARIO) {
      avisos.push(envioGrande(nome));
      continue;
    }
    peso = novoPeso;
    aceitos.push(anexo);
  }
  if (ilegivel) avisos.unshift(ARQUIVO_ILEGIVEL);
  return { aceitos, avisos };
}

/** A refused file's name as the citizen is told it: its safe base name, extension kept. */
function nomeExibido(nome: string): string {
  const seguro = parteDoNome(nomeBase(nome));
  return seguro === '' ? 'anexo' : seguro;
}
