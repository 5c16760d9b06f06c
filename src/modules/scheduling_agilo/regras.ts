// What the appointment screens decide on their own: the cancel window, the
// greeting.
import { differenceInMilliseconds } from 'date-fns/differenceInMilliseconds';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { logger } from '@/utils/logger';

const DIA_MS = 86_400_000;

/** "25/03/2025 às 14:30" as that local moment; undefined when it does not read. */
export function lerDataAgendada(dataAgendato: string | undefined): Date | undefined {
  if (dataAgendato === undefined) return undefined;
  const texto = dataAgendato.split('às').join('').trim();
  const data = parse(texto, 'dd/MM/yyyy  HH:mm', new Date());
  return isValid(data) ? data : undefined;
}

/**
 * The cancel window of an appointment that starts at `inicio`: open for
 * every appointment to come and for one that began less than a whole day
 * ago, closed once a whole day has passed since its start. The list and
 * the panel's calendar card both offer the cancel action by it.
 */
export function dentroDaJanelaDeCancelamento(inicio: Date, agora: Date = new Date()): boolean {
  return Math.trunc(differenceInMilliseconds(agora, inicio) / DIA_MS) <= 0;
}

/** Whether the list offers the cancel action for an appointment's "dd/MM/yyyy às HH:mm". */
export function podeCancelar(dataAgendato: string | undefined, agora: Date = new Date()): boolean {
  const data = lerDataAgendada(dataAgendato);
  if (data === undefined) {
    logger.debug('Agendamento com data ilegível: sem cancelamento na lista.');
    return false;
  }
  return dentroDaJanelaDeCancelamento(data, agora);
}

const SEM_AGENDAMENTOS = 'Nenhum agendamento encontrado';

/** The list's greeting for a number of appointments. */
export function saudacao(quantidade: number): string {
  if (quantidade === 0) return SEM_AGENDAMENTOS;
  return `Olá, você possui ${String(quantidade)} ${quantidade === 1 ? 'Agendamento' : 'Agendamentos'}`;
}
