import { textoDaFalha, textoDaFalhaNaTela } from '@/utils/texto_falha';
import { FalhaHidrova } from '../hidrova_repository';

export const SEM_CONEXAO = 'Sem conexão com a internet';

/**
 * What the water holders publish for a failure: "Sem conexão com a internet"
 * when the phone could not reach the network; a told failure reads as
 * itself, any other failure of the app's own as "Exception: " and its
 * message; an answer that could not be read, or a failure with only a
 * library's text, as the app's failure text.
 */
export function mensagemDaFalha(error: unknown): string {
  return textoDaFalhaNaTela(error, {
    semConexao: SEM_CONEXAO,
    contado: (e) => (e instanceof FalhaHidrova ? e.message : textoDaFalha(e)),
  });
}
