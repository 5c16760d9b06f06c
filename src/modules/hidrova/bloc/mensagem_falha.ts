import { HttpFailureResponse } from '@/service/http_service';
import { isSemConexao } from '@/utils/sem_conexao';
import { FalhaHidrova } from '../hidrova_repository';

export const SEM_CONEXAO = 'Sem conexão com a internet';

/**
 * What the water holders publish for a failure: "Sem conexão com a internet"
 * when the phone could not reach the network, else the failure's text (a
 * told failure reads as itself, the HTTP service's failure as its text, any
 * other exception as "Exception: " and its message).
 */
export function mensagemDaFalha(error: unknown): string {
  if (isSemConexao(error)) return SEM_CONEXAO;
  if (error instanceof FalhaHidrova) return error.message;
  if (error instanceof HttpFailureResponse) return error.data;
  if (error instanceof Error) return `Exception: ${error.message}`;
  return String(error);
}
