import type { SchedulingModel } from '@/models/scheduling_model';
import type { HistoricoConsumoModel } from '@/modules/hidrova/models/historico_consumo_model';
import type { BilhetesResponse } from '@/modules/tessaro/models/bilhetes_response';

/**
 * What the appointment, water and receipts-meter cards read and write of the
 * panel's store. The store is observable: a card that renders inside an
 * observer follows these values as they change.
 */
export interface PainelCartoesStore {
  /** The citizen's general-scheduling appointments, when the lookup answered. */
  readonly schedulingModel: SchedulingModel | undefined;
  /** The latest read of the appointments failed: the cards say so, never an empty list. */
  readonly schedulingFalhou: boolean;
  /** A read of the appointments is on its way after a failed one. */
  readonly recarregandoAgendamentos: boolean;
  /** Reads the appointments again. */
  recarregarAgendamentos(): Promise<unknown>;
  /** The month the appointment calendar shows. */
  readonly currentDate: Date;
  readonly historicoConsumoModel: HistoricoConsumoModel | undefined;
  readonly bilhetesResponse: BilhetesResponse | undefined;
  setSchedulingModel(model: SchedulingModel | undefined): SchedulingModel | undefined;
  setCurrentDate(date: Date): Date;
  /** The first day of the next month, at local midnight. */
  nextMonth(): Date;
  /** The first day of the previous month, at local midnight. */
  previusMonth(): Date;
}
