import { AppEnvironment } from '@/environments/app_environment';
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService } from '@/service/http_service';
import { locator } from '@/service/locator';
import { onlyDigits } from '@/shared/masks';
import { bilhetesResponseFromJson, type BilhetesResponse } from './models/bilhetes_response';

/** A failure of the meter told by its text. */
export class FalhaTessaro extends Error {
  constructor(texto: string) {
    super(texto);
    this.name = 'FalhaTessaro';
  }
}

/** The receipts meter of the state-finance back end. */
export class TessaroService {
  constructor(private readonly repository: HidrovaRepository = new HidrovaRepository()) {}

  /**
   * Invoices with the CPF in the IPVA year and the discount earned. The CPF
   * goes as digits; every value is encoded.
   */
  async consultaBilhetes(
    anoReferencia: string,
    numeroDocumento: string,
    protocolo: string,
  ): Promise<BilhetesResponse> {
    const token = await this.repository.getToken();
    const url = new URL(
      `${locator.get(AppEnvironment).wso2URLBase}/fiscal/contribuinte/1.0.0/v1/tessaro`,
    );
    url.searchParams.set('tipoDocumento', 'CPF');
    url.searchParams.set('numeroDocumento', onlyDigits(numeroDocumento));
    url.searchParams.set('anoReferencia', anoReferencia);
    url.searchParams.set('protocoloAtendeMorvane', protocolo);
    const response = await HttpService.get(url.toString(), {
      headers: gatewayHeaders(token, { contentTypeFirst: true, extra: { ignoreEvents: 'FINISH' } }),
    });
    if (response.status === 200) return bilhetesResponseFromJson(response.data);
    if (response.status === 400) throw new FalhaTessaro('Solicitação inválida');
    if (response.status === 500) throw new FalhaTessaro('Erro interno no servidor');
    if (response.status === 403) throw new FalhaTessaro('Usuário não informado ou inexistente');
    throw new FalhaTessaro('Erro interno');
  }
}
