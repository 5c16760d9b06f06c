import { addMonths, startOfMonth } from 'date-fns';
import { makeAutoObservable } from 'mobx';
import type { SchedulingModel } from '@/models/scheduling_model';
import type { HistoricoConsumoModel } from '@/modules/hidrova/models/historico_consumo_model';
import type { BilhetesResponse } from '@/modules/tessaro/models/bilhetes_response';
import type { PainelCartoesStore } from './painel_cartoes_store';

/** A small observable store for the cards' tests: only what the cards read and write. */
export class LojaDeTeste implements PainelCartoesStore {
  schedulingModel: SchedulingModel | undefined;
  currentDate: Date;
  historicoConsumoModel: HistoricoConsumoModel | undefined;
  bilhetesResponse: BilhetesResponse | undefined;

  constructor(
    campos: {
      schedulingModel?: SchedulingModel;
      currentDate?: Date;
      historicoConsumoModel?: HistoricoConsumoModel;
      bilhetesResponse?: BilhetesResponse;
    } = {},
  ) {
    this.schedulingModel = campos.schedulingModel;
    this.currentDate = campos.currentDate ?? new Date();
    this.historicoConsumoModel = campos.historicoConsumoModel;
    this.bilhetesResponse = campos.bilhetesResponse;
    makeAutoObservable(this);
  }

  setSchedulingModel(model: SchedulingModel | undefined): SchedulingModel | undefined {
    this.schedulingModel = model;
    return model;
  }

  setCurrentDate(date: Date): Date {
    this.currentDate = date;
    return date;
  }

  nextMonth(): Date {
    this.currentDate = startOfMonth(addMonths(this.currentDate, 1));
    return this.currentDate;
  }

  previusMonth(): Date {
    this.currentDate = startOfMonth(addMonths(this.currentDate, -1));
    return this.currentDate;
  }
}
