import { AppEnvironment } from '@/environments/app_environment';
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import {
  desfechoDaFalha,
  desfechoDaResposta,
  type Desfecho,
  type RegraDesfecho,
} from '@/service/desfecho_envio';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService, type HttpResponse } from '@/service/http_service';
import { locator } from '@/service/locator';
import { isJsonObject } from '@/utils/json_reader';
import { logger } from '@/utils/logger';
import { textoDaRecusa } from '@/utils/texto_recusa';
import {
  ManifestacaoModel,
  type OuvidoriaIntencaoModel,
  type OuvidoriaModel,
} from './models/ouvidoria_models';
import { protocoloDoTextoModal } from './ouvidoria_regras';

/** What the intent check said of a manifestation's text. */
export type ResultadoIntencao =
  /** The text was refused (forbidden words, unknown attendance): the back end's words. */
  | { readonly tipo: 'recusada'; readonly mensagem: string }
  /** Accepted; `combina` false when the text does not read as the chosen type. */
  | { readonly tipo: 'aceita'; readonly combina: boolean }
  /** No usable answer: a 500, a body without either key, or none at all. */
  | { readonly tipo: 'falha'; readonly mensagem: string | undefined };

/** A filed manifestation: the confirmation text and the protocol taken out of it. */
export interface Registro {
  readonly textoModal: string;
  readonly protocolo: string | undefined;
}

/** The ombudsman back end puts its words under "error" first. */
export function mensagemDaOuvidoria(body: unknown): string | undefined {
  return textoDaRecusa(body, { chaves: ['error', 'message', 'msg'] });
}

const LEITURA_INSERCAO: RegraDesfecho<Registro> = {
  sucesso: (status) => status === 200,
  ler: ({ data }) => {
    const texto = isJsonObject(data) ? data['texto-modal'] : undefined;
    if (typeof texto !== 'string') return undefined;
    return { textoModal: texto, protocolo: protocoloDoTextoModal(texto) };
  },
  recusa: ({ status, data }) =>
    status >= 200 &&
    status < 300 &&
    isJsonObject(data) &&
    typeof data['texto-modal'] !== 'string' &&
    typeof data.error === 'string' &&
    data.error.trim() !== '',
};

function descreve(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** The ombudsman API behind the gateway: intent check, filing and the citizen's list. */
export class OuvidoriaRepository {
  constructor(private readonly hidrova = new HidrovaRepository()) {}

  private endereco(operacao: string): string {
    const base = locator.get(AppEnvironment).wso2URLBase;
    return new URL(`${base}/controladoria/ouvidoriageral/1.0.0/${encodeURIComponent(operacao)}`)
      .href;
  }

  private async post(operacao: string, body: unknown): Promise<HttpResponse> {
    const token = await this.hidrova.getToken();
    return HttpService.post(this.endereco(operacao), { body, headers: gatewayHeaders(token) });
  }

  async getIntencao(model: OuvidoriaIntencaoModel): Promise<ResultadoIntencao> {
    let response: HttpResponse;
    try {
      response = await this.post('intencao', model.toJson());
    } catch (error) {
      // Only the kind of failure: the request carries the citizen's text.
      logger.debug(`intencao sem resposta: ${descreve(error)}`);
      return { tipo: 'falha', mensagem: undefined };
    }
    const body = response.data;
    if (response.status === 500) return { tipo: 'falha', mensagem: mensagemDaOuvidoria(body) };
    if (isJsonObject(body)) {
      const erro = body.error;
      if (typeof erro === 'string') return { tipo: 'recusada', mensagem: erro };
      const combina = body['chamar-servico-inserir'];
      if (typeof combina === 'boolean') return { tipo: 'aceita', combina };
    }
    return { tipo: 'falha', mensagem: mensagemDaOuvidoria(body) };
  }

  /**
   * A filing counts only on 200 with a "texto-modal"; a 2xx with an "error"
   * text is the back end's refusal, as in the intent check. A gateway's
   * time-out, another 2xx or a body that does not read leaves it unknown.
   */
  async inserirOuvidoria(model: OuvidoriaModel): Promise<Desfecho<Registro>> {
    let response: HttpResponse;
    try {
      response = await this.post('inserir', model.toJson());
    } catch (error) {
      logger.debug(`inserir sem resposta: ${descreve(error)}`);
      return desfechoDaFalha(error);
    }
    logger.debug(`inserir: ${String(response.status)}`);
    return desfechoDaResposta(response, LEITURA_INSERCAO);
  }

  /**
   * The manifestations of the citizen whose attendance `protocolo` is. A
   * refusal or an unreadable answer fails: the screen tells it apart from
   * an empty list.
   */
  async getManifestacao(protocolo: string | undefined): Promise<ManifestacaoModel[]> {
    const response = await this.post('listar-manifestacoes', {
      protocoloPortavia: protocolo ?? '',
    });
    if (response.status !== 200) {
      throw new Error(`listar-manifestacoes: ${String(response.status)}`);
    }
    if (!Array.isArray(response.data)) throw new Error('Lista de manifestações ilegível.');
    return response.data.map((item) => ManifestacaoModel.fromJson(item));
  }
}
