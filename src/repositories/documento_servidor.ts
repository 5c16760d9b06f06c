import { documents } from '@/platform/documents';
import { usuarioGravado } from '@/utils/usuario_gravado';
import type { TokenHidrova } from '@/models/token_hidrova';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService, RequestType } from '@/service/http_service';
import { decodificarBase64 } from '@/utils/base64';

/** Every pay document is kept under this one name, replacing the last. */
export const NOME_DOCUMENTO = 'document.pdf';

/**
 * The signed-in servant's CPF as the pay back ends take it: the stored
 * user's, without "." and "-". No user, or one without a CPF, is a failure.
 */
export async function cpfDoUsuarioGravado(): Promise<string> {
  const usuario = await usuarioGravado();
  const cpf = usuario?.cpfUsuario?.replace(/[.-]/g, '') ?? '';
  if (cpf === '') throw new Error('Usuário sem CPF gravado');
  return cpf;
}

/**
 * Decodes a Base64 answer strictly and keeps it as "document.pdf", opened in
 * the viewer; answers once the file is written. A body that is not Base64
 * text writes nothing. Lines ending in CR/LF are forgiven: a valid document
 * must not fail because of how its sender ends lines.
 */
export async function guardarPdfBase64(corpo: unknown): Promise<void> {
  if (typeof corpo !== 'string') throw new Error('O documento recebido não é texto');
  await documents().guardarEAbrir(
    NOME_DOCUMENTO,
    decodificarBase64(corpo, 'CR e LF'),
    'application/pdf',
  );
}

/**
 * A pay document's GET as human resources expects it: a plain request (no
 * time-out cuts a slow document off, no log line), "Content-Type" before
 * "Authorization". Gives the status and the body read as text.
 */
export async function pedirDocumento(
  url: string,
  token: TokenHidrova,
): Promise<{ status: number; corpo: string }> {
  const { status, bytes } = await HttpService.requestBytes(url, RequestType.GET, {
    headers: gatewayHeaders(token, { contentTypeFirst: true }),
    simples: true,
  });
  return { status, corpo: new TextDecoder().decode(bytes) };
}
