import { AppEnvironment } from '@/environments/app_environment';
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService } from '@/service/http_service';
import { locator } from '@/service/locator';
import { base64ToBytes, bytesToBase64 } from '@/utils/base64';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';

/**
 * A captcha image held in memory: `src` is a data address built from the
 * bytes received, so the screen shows exactly what the back end sent and
 * nothing of the answer can point the image anywhere else.
 */
export interface CaptchaImage {
  readonly src: string;
}

/** The security department's captcha, shared by the complaint and police-report screens. */
export const CAPTCHA_PATH = '/seguranca/denuncia/1.0.0/embedded/imagemCaptcha';

/** The image type by its first bytes; the answer's own header is not trusted to name it. */
function imageType(bytes: Uint8Array): string {
  const starts = (...prefix: number[]) => prefix.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46)) return 'image/webp';
  // An SVG in an <img> runs no script and loads nothing: it is drawn as a picture.
  if (starts(0x3c)) return 'image/svg+xml';
  return 'image/png';
}

/** An in-memory image of the bytes that the Base64 text holds; throws on text that is not Base64. */
export function imageFromBase64String(texto: string): CaptchaImage {
  const bytes = base64ToBytes(texto);
  return { src: `data:${imageType(bytes)};base64,${bytesToBase64(bytes)}` };
}

/**
 * What a captcha request gave: a new image (200 or 201), "semImagem" for
 * another 2xx answer (the back end accepted the request and sent no image:
 * the one on screen stays), or null on any failure (the token, the network,
 * a status outside 2xx).
 */
export type RespostaCaptcha = CaptchaImage | 'semImagem' | null;

export async function pedirCaptcha(hidrova = new HidrovaRepository()): Promise<RespostaCaptcha> {
  try {
    const endereco = new URL(`${locator.get(AppEnvironment).wso2URLBase}${CAPTCHA_PATH}`).href;
    const token = await hidrova.getToken();
    const { status, bytes } = await HttpService.getBytes(endereco, gatewayHeaders(token));
    if (status === 200 || status === 201) return imageFromBase64String(bytesToBase64(bytes));
    return status >= 200 && status < 300 ? 'semImagem' : null;
  } catch (error) {
    logger.debug(`captcha: ${errorText(error)}`);
    return null;
  }
}

/**
 * Fetches a new captcha image, or null when none came. Nothing identifies
 * the image: only the text that the citizen types goes back, in the filing
 * itself.
 */
export async function getCaptch(hidrova = new HidrovaRepository()): Promise<CaptchaImage | null> {
  const resposta = await pedirCaptcha(hidrova);
  return resposta === 'semImagem' ? null : resposta;
}
