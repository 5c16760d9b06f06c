/*
 * Passes whatever the holiday service throws, a refused status as much as an unreadable list,
 * through falhaSobre with one shared prefix before it reaches the caller.
 */
import type { ListRhVinculosModel } from '@/models/list_rh_vinculos_model';
import { falhaSobre } from '@/utils/texto_falha';
import type { VinculoFeriasModel } from '../model/vinculo_ferias_model';
import { ServidorConsultarPeriodoFeriasService } from '../services/servidor_consultar_periodo_ferias_service';

const PREFIXO = 'Erro ao buscar dados do servidor: ';

export class ServidorConsultarPeriodoFeriasRepository {
  constructor(
    private readonly service: ServidorConsultarPeriodoFeriasService = new ServidorConsultarPeriodoFeriasService(),
  ) {}

  async getListRhVinculos(cpf: string): Promise<ListRhVinculosModel[]> {
    try {
      // The await matters: returning the bare promise would leave the try block before a rejection
      // arrives, and the catch would not run.
      return await this.service.getListRhVinculos(cpf);
    } catch (error) {
      throw falhaSobre(PREFIXO, error);
    }
  }

  async getVinculoFerias(idVinculo: number): Promise<VinculoFeriasModel[]> {
    try {
      return await this.service.getVinculoFerias(idVinculo);
    } catch (error) {
      throw falhaSobre(PREFIXO, error);
    }
  }
}
