import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';

/** What a tap's failed action leaves: a line in the log, nothing on screen. */
export function falhaDe(what: string) {
  return (error: unknown) => {
    logger.error(`Falha ao ${what}: ${errorText(error)}`);
  };
}
