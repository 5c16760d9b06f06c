import { AppEnvironment } from '@/environments/app_environment';
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService } from '@/service/http_service';
import { locator } from '@/service/locator';
import { errorText } from '@/utils/error_text';
import { isJsonObject } from '@/utils/json_reader';
import { logger } from '@/utils/logger';
import { DetalheDelagaciaModel } from './models/detalheObjeto.model';
import {
  resultadoPesquisaObjetosFromJson,
  type ResultadoPesquisaObjetos,
} from './models/resultadoPesquisaObjeto.model';

const API = '/seguranca/denuncia/1.0.0/pc';

const CAPTCHA_INVALIDO = 'Captcha inválido';

/** What a search gave. */
export type ResultadoConsultaObjetos =
  | { readonly tipo: 'lista'; readonly objetos: readonly ResultadoPesquisaObjetos[] }
  | { readonly tipo: 'vazia' }
  /** The typed code is not the image's (or the image expired). */
  | { readonly tipo: 'captcha' }
  /** Refused with the back end's own words. */
  | { readonly tipo: 'recusada'; readonly mensagem: string }
  /** No usable answer: no token, no connection, a refusal without words, an unreadable list. */
  | { readonly tipo: 'indisponivel' };

/** The police's register of seized and recovered objects, behind the gateway. */
export class ObjetosRepository {
  constructor(private readonly hidrova = new HidrovaRepository()) {}

  private async headers(): Promise<Record<string, string>> {
    return gatewayHeaders(await this.hidrova.getToken());
  }

  private base(): string {
    return `${locator.get(AppEnvironment).wso2URLBase}${API}`;
  }

  /** Searches by the description and the captcha code, both as typed. */
  async consultar(descricao: string, keyCaptcha: string): Promise<ResultadoConsultaObjetos> {
    try {
      const resposta = await HttpService.post(
        new URL(`${this.base()}/consultarObjetosApreendidosRecuperados`).href,
        { headers: await this.headers(), body: { consultaDescricao: descricao, keyCaptcha } },
      );
      const { data } = resposta;
      if (resposta.status === 200) {
        if (data === '[]' || (Array.isArray(data) && data.length === 0)) return { tipo: 'vazia' };
        return { tipo: 'lista', objetos: resultadoPesquisaObjetosFromJson(data) };
      }
      const msg = isJsonObject(data) ? data.msg : undefined;
      if (typeof msg === 'string') {
        return msg === CAPTCHA_INVALIDO ? { tipo: 'captcha' } : { tipo: 'recusada', mensagem: msg };
      }
      logger.debug(`Objetos: consulta recusada (status ${String(resposta.status)})`);
      return { tipo: 'indisponivel' };
    } catch (error) {
      logger.debug(`Objetos: consulta sem resposta: ${errorText(error)}`);
      return { tipo: 'indisponivel' };
    }
  }

  /** The police station of an occurrence, or none when it cannot be had. */
  async delegacia(numeroOcorrencia: string): Promise<DetalheDelagaciaModel | undefined> {
    // One path segment: encoded, and never empty, "." or ".." (which the address would resolve).
    if (/^\.{0,2}$/.test(numeroOcorrencia)) return undefined;
    try {
      const resposta = await HttpService.get(
        new URL(
          `${this.base()}/getDadosDelegaciaPorOcorrenciaZelk/${encodeURIComponent(numeroOcorrencia)}`,
        ).href,
        { headers: await this.headers() },
      );
      if (resposta.status !== 200) return undefined;
      return DetalheDelagaciaModel.fromJson(resposta.data);
    } catch (error) {
      logger.debug(`Objetos: delegacia não obtida: ${errorText(error)}`);
      return undefined;
    }
  }
}
