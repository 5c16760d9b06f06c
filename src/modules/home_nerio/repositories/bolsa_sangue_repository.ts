// The blood centre's stock API: bags in stock by blood group and Rh factor.
import { AppEnvironment } from '@/environments/app_environment';
import { BolsaSangueModel } from '@/modules/home_nerio/models/bolsa_sangue_model';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService } from '@/service/http_service';
import { locator } from '@/service/locator';
import { asObject, reqObjectList } from '@/utils/json_reader';
import { logger } from '@/utils/logger';
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import { errorText } from '@/utils/error_text';

export class BolsaSangueRepository {
  constructor(private readonly hidrovaRepository = new HidrovaRepository()) {}

  /**
   * The stock entries in the answer's order; none when the request was
   * refused or failed, or the answer does not read ("dados" with "bolsa").
   */
  async getBolsaSangue(): Promise<BolsaSangueModel[] | undefined> {
    try {
      const url = `${locator.get(AppEnvironment).wso2URLBase}/druvela/consulta-bolsa-de-sangue/v1.0/dados`;
      const token = await this.hidrovaRepository.getToken();
      // This back end takes the bearer scheme whatever type the gateway names.
      const response = await HttpService.get(url, {
        headers: gatewayHeaders(token, { bearer: true }),
      });
      if (response.status !== 200) return undefined;
      const dados = asObject(asObject(response.data, 'Estoque de sangue').dados, '"dados"');
      return reqObjectList(dados, 'bolsa', (item) => BolsaSangueModel.fromJson(item));
    } catch (error) {
      logger.debug(`Falha ao carregar o estoque de sangue: ${errorText(error)}`);
      return undefined;
    }
  }
}
