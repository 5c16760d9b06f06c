import { documents } from '@/platform/documents';
import type { DadosComprovante } from '@/shared/agendamento-pdf/agendamento_pdf';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';

export const ERRO_COMPROVANTE = 'Não foi possível gerar o comprovante. Tente novamente.';
/** Every receipt replaces the last one, whichever service wrote it. */
export const ARQUIVO_COMPROVANTE = 'document.pdf';

/**
 * Lays the receipt out, keeps it as "document.pdf" and opens it (a download
 * on the web). Answers whether it worked; a failure says so in a dialog.
 */
export async function salvarComprovante(
  dados: DadosComprovante,
  logoSecretaria: boolean,
): Promise<boolean> {
  try {
    const { generateDocument } = await import('@/shared/agendamento-pdf/agendamento_pdf');
    const bytes = await generateDocument(dados, logoSecretaria);
    await documents().guardarEAbrir(ARQUIVO_COMPROVANTE, bytes, 'application/pdf');
    return true;
  } catch (error) {
    logger.debug(`Comprovante não gerado: ${errorText(error)}`);
    mostrarErroPadrao(ERRO_COMPROVANTE);
    return false;
  }
}
