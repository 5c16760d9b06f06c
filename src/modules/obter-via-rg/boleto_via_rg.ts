import { documents } from '@/platform/documents';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { bytesDoBoleto } from './regras_via_rg';

/** Every download replaces the last one. */
const ARQUIVO_BOLETO = 'document.pdf';

/**
 * Keeps the fee slip as "document.pdf" and opens it; a slip that does not
 * decode, or a write that fails, says so. Answers once the file is written.
 */
export async function abrirBoleto(base64: string): Promise<void> {
  try {
    await documents().guardarEAbrir(ARQUIVO_BOLETO, bytesDoBoleto(base64), 'application/pdf');
  } catch (error) {
    logger.debug(`Boleto da identidade: ${errorText(error)}`);
    mostrarErroPadrao();
  }
}
