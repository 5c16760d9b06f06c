// The portal's directory of service-centre units. Not the booking client of
// the same name in the agilo module: the two share nothing.
import { AppEnvironment } from '@/environments/app_environment';
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService, type HttpResponse } from '@/service/http_service';
import { locator } from '@/service/locator';
import { errorText } from '@/utils/error_text';
import { asObject } from '@/utils/json_reader';
import { logger } from '@/utils/logger';
import { Unidade } from '../models/unidade.models';

const UNIDADES = '/zub/1.0.0/unidades';

export class AgiloRepository {
  constructor(private readonly hidrova: HidrovaRepository = new HidrovaRepository()) {}

  /**
   * Without an id: on a 200 the list of units, or nothing when the body is
   * not a list of readable units; any other status, the answer as it came.
   * With an id: the answer as it came, whatever its status (the unit's
   * object on a 200). A token or transport failure is thrown to the caller.
   */
  getUnidades(): Promise<Unidade[] | HttpResponse | undefined>;
  getUnidades(options: { idUnidade: number }): Promise<HttpResponse>;
  async getUnidades(
    options: { idUnidade?: number } = {},
  ): Promise<Unidade[] | HttpResponse | undefined> {
    const token = await this.hidrova.getToken();
    const base = locator.get(AppEnvironment).wso2URLBase;
    const url = new URL(`${base}${UNIDADES}`);
    if (options.idUnidade !== undefined) {
      url.searchParams.set('idUnidade', String(options.idUnidade));
    }
    const response = await HttpService.get(url.toString(), { headers: gatewayHeaders(token) });
    if (response.status !== 200 || options.idUnidade !== undefined) return response;
    try {
      if (!Array.isArray(response.data)) throw new Error('a lista de unidades não é uma lista');
      return response.data.map((item: unknown, i) =>
        Unidade.fromMap(asObject(item, `unidade ${String(i)}`)),
      );
    } catch (error) {
      logger.debug(`Unidades não lidas: ${errorText(error)}`);
      return undefined;
    }
  }
}

/** The directory's list, or a failure for any answer that is not one. */
export async function futureGetUnidades(repository: AgiloRepository): Promise<Unidade[]> {
  const resposta = await repository.getUnidades();
  if (Array.isArray(resposta)) return resposta;
  throw new Error(
    resposta === undefined
      ? 'lista de unidades ilegível'
      : `lista de unidades: status ${String(resposta.status)}`,
  );
}

/**
 * One unit by its id, read from the answer's body; fails on any other body.
 * A failing status fails too: its body (an error message object) would read
 * as a unit with every field empty and open a blank detail.
 */
export async function lerUnidade(repository: AgiloRepository, idUnidade: number): Promise<Unidade> {
  const resposta = await repository.getUnidades({ idUnidade });
  if (resposta.status !== 200) throw new Error(`unidade: status ${String(resposta.status)}`);
  return Unidade.fromJson(resposta.data);
}
