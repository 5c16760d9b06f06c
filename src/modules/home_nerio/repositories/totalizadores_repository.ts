// The portal API's statistics of the catalogue ("totalizadores").
import { AppEnvironment } from '@/environments/app_environment';
import { TotalizadoresModel } from '@/modules/home_nerio/models/totalizadores_model';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService } from '@/service/http_service';
import { locator } from '@/service/locator';
import { HidrovaRepository } from '@/repositories/hidrova_repository';

const FALHA_TOTALIZADORES = 'Falha ao carregar os indicadores do catálogo.';

export class TotalizadoresRepository {
  constructor(private readonly hidrovaRepository = new HidrovaRepository()) {}

  /**
   * The catalogue's totals. Only an answer 200 is a model: a refusal whose
   * body happens to be an object would otherwise be kept as figures that
   * are not there. Fails on any other status, a transport failure or a body
   * that does not read.
   */
  async getTotalizadores(): Promise<TotalizadoresModel> {
    const token = await this.hidrovaRepository.getToken();
    const response = await HttpService.get(
      `${locator.get(AppEnvironment).wso2URLBase}/nerio/1.0.0/totalizadores`,
      { headers: gatewayHeaders(token) },
    );
    if (response.status !== 200) throw new Error(FALHA_TOTALIZADORES);
    return TotalizadoresModel.fromJson(response.data);
  }
}
