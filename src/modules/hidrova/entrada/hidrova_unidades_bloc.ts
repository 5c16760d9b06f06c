import { ReplaySubject, type Observable, type Observer } from 'rxjs';
import { ApiResponse } from '@/utils/api_response';
import { CARREGANDO_FATURAS } from '../bloc/hidrova_bloc';
import { mensagemDaFalha } from '../bloc/mensagem_falha';
import { HidrovaRepository } from '../hidrova_repository';
import type { HidrovaConsultaCpf } from '../models/hidrova_consulta_cpf';

/**
 * The consumer units of the signed-in citizen, for the pages that list each
 * unit's invoices or history. Every listener sees the latest item.
 */
export class HidrovaUnidadesBloc {
  private readonly controller = new ReplaySubject<ApiResponse<HidrovaConsultaCpf>>(1);

  constructor(private readonly repository: HidrovaRepository = new HidrovaRepository()) {}

  get hidrovaCPFStream(): Observable<ApiResponse<HidrovaConsultaCpf>> {
    return this.controller.asObservable();
  }

  get hidrovaCPFSink(): Observer<ApiResponse<HidrovaConsultaCpf>> {
    return this.controller;
  }

  async fetchUnidadesConsumidoras(cpf: string): Promise<void> {
    this.controller.next(ApiResponse.loading(CARREGANDO_FATURAS));
    try {
      this.controller.next(
        ApiResponse.completed(await this.repository.getUnidadesConsumidoras(cpf)),
      );
    } catch (error) {
      this.controller.next(ApiResponse.error(mensagemDaFalha(error)));
    }
  }
}

/** The last-invoices page's holder: the same lookup. */
export class HidrovaUltimasFaturasBloc extends HidrovaUnidadesBloc {}
