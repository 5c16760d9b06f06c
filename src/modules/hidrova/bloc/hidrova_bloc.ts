import { ReplaySubject, type Observable, type Observer } from 'rxjs';
import { ApiResponse } from '@/utils/api_response';
import { HidrovaRepository } from '../hidrova_repository';
import type { HidrovaConsulta } from '../models/hidrova_consulta';
import type { HidrovaConsultaCpf } from '../models/hidrova_consulta_cpf';
import type { HidrovaFaturasAbertas } from '../models/hidrova_faturas_abertas';
import { mensagemDaFalha } from './mensagem_falha';

export const CARREGANDO_FATURAS = 'Carregando Faturas Abertas';

/**
 * The second copy's holder: the consumer units of a CPF and the open
 * invoices of an account, each on its own stream, listened to by one screen.
 * A listener that arrives late still gets the latest item.
 */
export class HidrovaBloc {
  private readonly faturas = new ReplaySubject<ApiResponse<HidrovaFaturasAbertas> | null>(1);
  private readonly hidrovaCPFController = new ReplaySubject<ApiResponse<HidrovaConsultaCpf>>(1);

  constructor(private readonly repository: HidrovaRepository = new HidrovaRepository()) {}

  get hidrovaStream(): Observable<ApiResponse<HidrovaFaturasAbertas> | null> {
    return this.faturas.asObservable();
  }

  get hidrovaSink(): Observer<ApiResponse<HidrovaFaturasAbertas> | null> {
    return this.faturas;
  }

  get hidrovaCPFStream(): Observable<ApiResponse<HidrovaConsultaCpf>> {
    return this.hidrovaCPFController.asObservable();
  }

  get hidrovaCPFSink(): Observer<ApiResponse<HidrovaConsultaCpf>> {
    return this.hidrovaCPFController;
  }

  async fetchUnidadesConsumidoras(cpfCnpj: string): Promise<void> {
    this.hidrovaCPFController.next(ApiResponse.loading(CARREGANDO_FATURAS));
    try {
      const unidades = await this.repository.getUnidadesConsumidoras(cpfCnpj);
      this.hidrovaCPFController.next(ApiResponse.completed(unidades));
    } catch (error) {
      this.hidrovaCPFController.next(ApiResponse.error(mensagemDaFalha(error)));
    }
  }

  async fetchFaturasAbertas(consulta: HidrovaConsulta): Promise<void> {
    this.faturas.next(ApiResponse.loading(CARREGANDO_FATURAS));
    try {
      const faturas = await this.repository.getFaturasAbertas(consulta);
      this.faturas.next(ApiResponse.completed(faturas));
    } catch (error) {
      this.faturas.next(ApiResponse.error(mensagemDaFalha(error)));
    }
  }

  /** Nothing to show on the invoice stream. */
  resetResponse(): void {
    this.faturas.next(null);
  }
}
