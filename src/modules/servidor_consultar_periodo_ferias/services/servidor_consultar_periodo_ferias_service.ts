/*
 * Reads bonds and holiday periods over HTTP with a bearer token. Both calls first build their
 * headers from a token asked of HidrovaRepository, then check the status before decoding, so an
 * error body does not reach a list decoder. Whatever fails inside the try blocks, from the request
 * to the decoding, is rethrown through falhaSobre with a text naming the call.
 */
import { AppEnvironment } from '@/environments/app_environment';
import { ListRhVinculosModel } from '@/models/list_rh_vinculos_model';
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService, type HttpHeaders } from '@/service/http_service';
import { locator } from '@/service/locator';
import { onlyDigits } from '@/shared/masks';
import { falhaSobre } from '@/utils/texto_falha';
import { VinculoFeriasModel } from '../model/vinculo_ferias_model';

/**
 * Gives the body's detail only when it is a string. A body of null, plain text or { detail: 5 }
 * throws the generic status text instead.
 */
function detalhe(data: unknown): string {
  if (typeof data === 'object' && data !== null && 'detail' in data) {
    if (typeof data.detail === 'string') return data.detail;
  }
  throw new Error('Erro na API com status 400');
}

/** Human resources on the gateway: the servant's bonds and a bond's holiday periods. */
export class ServidorConsultarPeriodoFeriasService {
  constructor(
    private readonly environment: AppEnvironment = locator.get(AppEnvironment),
    private readonly tokens: HidrovaRepository = new HidrovaRepository(),
  ) {}

  private async headers(): Promise<HttpHeaders> {
    return gatewayHeaders(await this.tokens.getToken(), { bearer: true });
  }

  async getListRhVinculos(cpf: string): Promise<ListRhVinculosModel[]> {
    // Outside the try, so a failure to get the token is not reported as a failed connection to
    // this API.
    const headers = await this.headers();
    // Cut after onlyDigits, not before: a formatted CPF has 14 characters, so cutting first would
    // lose its last digits.
    const digitos = onlyDigits(cpf).slice(0, 11);
    try {
      const url = `${this.environment.wso2URLBase}/rh/vinculos/v1.0/${encodeURIComponent(digitos)}/todos`;
      const response = await HttpService.get(url, { headers });
      if (response.status !== 200) {
        throw new Error(`Erro na API com status ${String(response.status)}`);
      }
      return ListRhVinculosModel.fromJsonList(response.data);
    } catch (error) {
      throw falhaSobre('Falha na conexão com a API getListRhVinculos: ', error);
    }
  }

  /** 422 means the bond has no holiday periods; 400 carries the back end's reason. */
  async getVinculoFerias(idVinculo: number): Promise<VinculoFeriasModel[]> {
    const headers = await this.headers();
    try {
      const url = new URL(`${this.environment.wso2URLBase}/rh/ferias/v1.0/`);
      url.searchParams.set('idVinculo', String(idVinculo));
      const response = await HttpService.get(url.toString(), { headers });
      if (response.status === 200) return VinculoFeriasModel.fromJsonList(response.data);
      if (response.status === 422) return [];
      if (response.status === 400) throw new Error(detalhe(response.data));
      throw new Error(`Erro na API com status ${String(response.status)}`);
    } catch (error) {
      throw falhaSobre('Falha na conexão com a API getVinculoFerias: ', error);
    }
  }
}
