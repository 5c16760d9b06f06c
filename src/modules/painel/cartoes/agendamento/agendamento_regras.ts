// What the panel's appointment cards work out from the citizen's
// appointments: the status of each one, the three counts, the month's list,
// the calendar's day markers and whether an appointment may be cancelled.
import { differenceInMilliseconds } from 'date-fns/differenceInMilliseconds';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { SchedulingModel, type SchedulingClientModel } from '@/models/scheduling_model';
import { dentroDaJanelaDeCancelamento } from '@/modules/scheduling_agilo/regras';
import { onlyDigits } from '@/shared/masks';
import { PADRAO_CPF, textoNoPadrao } from '@/shared/padroes_mascara';

const DIA_MS = 86_400_000;
/** How many appointments of the month the calendar card lists. */
const MAXIMO_DO_MES = 3;

/** "dd/MM/yyyy" as local midnight of that day; undefined when it is no day. */
export function lerDiaDoAgendamento(data: string | undefined): Date | undefined {
  if (data === undefined || !/^\d{2}\/\d{2}\/\d{4}$/.test(data.trim())) return undefined;
  const dia = parse(data.trim(), 'dd/MM/yyyy', new Date(0));
  return isValid(dia) ? dia : undefined;
}

/**
 * Whole days from the appointment's midnight to now, truncated toward zero:
 * 0 on the day itself and the day before it, 1 the day after, −1 two days
 * before. Undefined when the date does not read.
 */
export function diasDesdeAgendamento(
  data: string | undefined,
  agora: Date = new Date(),
): number | undefined {
  const dia = lerDiaDoAgendamento(data);
  if (dia === undefined) return undefined;
  return Math.trunc(differenceInMilliseconds(agora, dia) / DIA_MS);
}

/**
 * The moment an appointment starts: its day at its hour ("HH:mm"); the
 * day's start when the hour is absent or does not read. Undefined when the
 * day does not read.
 */
export function inicioDoAgendamento(agendamento: SchedulingClientModel): Date | undefined {
  const dia = lerDiaDoAgendamento(agendamento.data);
  if (dia === undefined) return undefined;
  const hora = agendamento.hora?.trim() ?? '';
  const inicio = /^\d{1,2}:\d{2}$/.test(hora) ? parse(hora, 'HH:mm', dia) : dia;
  return isValid(inicio) ? inicio : dia;
}

/**
 * Whether the calendar card offers to cancel an appointment: the same
 * window as the appointment list, from its start, whatever its attendance
 * flag. Never without a readable day.
 */
export function podeCancelarAgendamento(
  agendamento: SchedulingClientModel,
  agora: Date = new Date(),
): boolean {
  const inicio = inicioDoAgendamento(agendamento);
  return inicio !== undefined && dentroDaJanelaDeCancelamento(inicio, agora);
}

export type SituacaoAgendamento = 'Ausente' | 'Realizado' | 'Proximo';

/** The chip of an appointment; none when its date does not read. */
export function situacaoDoAgendamento(
  agendamento: SchedulingClientModel,
  agora: Date = new Date(),
): SituacaoAgendamento | undefined {
  const dias = diasDesdeAgendamento(agendamento.data, agora);
  if (dias === undefined) return undefined;
  if (dias <= 0) return 'Proximo';
  return agendamento.indiConfirmacaoPresenca === 'N' ? 'Ausente' : 'Realizado';
}

export interface ContagemAgendamentos {
  readonly realizados: number;
  readonly naoComparecidos: number;
  readonly aRealizar: number;
}

/** The counts card's three figures. */
export function contarAgendamentos(
  agendamentos: readonly SchedulingClientModel[],
  agora: Date = new Date(),
): ContagemAgendamentos {
  let realizados = 0;
  let naoComparecidos = 0;
  let aRealizar = 0;
  for (const agendamento of agendamentos) {
    const dias = diasDesdeAgendamento(agendamento.data, agora);
    if (agendamento.indiConfirmacaoPresenca === 'C') realizados += 1;
    if (dias === undefined) continue;
    if (agendamento.indiConfirmacaoPresenca === 'N' && dias > 0) naoComparecidos += 1;
    if (dias >= -5 && dias <= 5) aRealizar += 1;
  }
  return { realizados, naoComparecidos, aRealizar };
}

/**
 * The appointments of the month shown, in the record's order, at most three.
 * Year and month are both compared: an appointment of the same month of
 * another year belongs to that other month.
 */
export function agendamentosDoMes(
  modelo: SchedulingModel | undefined,
  mes: Date,
): SchedulingClientModel[] {
  if (!modelo) return [];
  return modelo.agendamentosCliente
    .filter((a) => {
      const dia = lerDiaDoAgendamento(a.data);
      return (
        dia !== undefined &&
        dia.getFullYear() === mes.getFullYear() &&
        dia.getMonth() === mes.getMonth()
      );
    })
    .slice(0, MAXIMO_DO_MES);
}

/** A day's key in the markers: "yyyy-MM-dd". */
export function chaveDoDia(dia: Date): string {
  return format(dia, 'yyyy-MM-dd');
}

/**
 * The calendar's markers: each day with an appointment, keyed "yyyy-MM-dd",
 * carries the attendance flag of its first appointment in the record.
 */
export function marcadoresDoCalendario(
  modelo: SchedulingModel | undefined,
): ReadonlyMap<string, string | undefined> {
  const marcadores = new Map<string, string | undefined>();
  for (const agendamento of modelo?.agendamentosCliente ?? []) {
    const dia = lerDiaDoAgendamento(agendamento.data);
    if (dia === undefined) continue;
    const chave = chaveDoDia(dia);
    if (!marcadores.has(chave)) marcadores.set(chave, agendamento.indiConfirmacaoPresenca);
  }
  return marcadores;
}

/** A day's marker is red when its first appointment was missed ("N"), green otherwise. */
export function marcadorAusente(titulo: string | undefined): boolean {
  return titulo === 'N';
}

/**
 * A copy of the record without the cancelled appointment (written out and
 * read back, so the store never shares lists with the card).
 */
export function semAgendamento(modelo: SchedulingModel, protocolo: string): SchedulingModel {
  const copia = SchedulingModel.fromJson(modelo.toJson());
  return new SchedulingModel({
    code: copia.code,
    agendamentosCliente: copia.agendamentosCliente.filter((a) => a.codgProtocolo !== protocolo),
  });
}

/** "999.999.999-99" from the CPF's digits, whatever punctuation it came with. */
export function cpfDoAgendamento(cpf: string | undefined): string {
  return textoNoPadrao(onlyDigits(cpf ?? ''), PADRAO_CPF);
}
