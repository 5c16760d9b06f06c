import { BehaviorSubject, type Observable } from 'rxjs';
import { ApiResponse } from '@/utils/api_response';
import { MedicamentosAltoCustoRepository } from './medicamentos_alto_custo_repository';
import type { ConsultaMedicamentos, ResultadoKvte } from './models/resultado_kvte';
import { FALHA_CONSULTA, FalhaKvte } from './medicamentos_alto_custo_repository';

/** The holder of one form: runs its query and publishes its progress. */
export class KVTEBloc {
  private readonly controller = new BehaviorSubject<ApiResponse<ResultadoKvte> | null>(null);

  constructor(private readonly repository = new MedicamentosAltoCustoRepository()) {}

  get kvteStream(): Observable<ApiResponse<ResultadoKvte> | null> {
    return this.controller;
  }

  /** Runs one query; never fails, the outcome goes on the stream. */
  async fetchConsultaKVTE(consulta: ConsultaMedicamentos): Promise<void> {
    this.controller.next(ApiResponse.loading('Carregando Consulta'));
    try {
      this.controller.next(ApiResponse.completed(await this.repository.fetchKVTE(consulta)));
    } catch (error) {
      this.controller.next(
        ApiResponse.error(error instanceof FalhaKvte ? error.message : FALHA_CONSULTA),
      );
    }
  }

  /** Nothing to show: the item has been handled. */
  resetResponse(): void {
    this.controller.next(null);
  }
}
