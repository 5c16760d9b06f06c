import { AppEnvironment } from '@/environments/app_environment';
import { imageFromBase64String, type CaptchaImage } from '@/shared/captcha/captcha';
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import { desfechoDe, type Desfecho, type RegraDesfecho } from '@/service/desfecho_envio';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService, type HttpHeaders, type HttpResponse } from '@/service/http_service';
import { locator } from '@/service/locator';
import { onlyDigits } from '@/shared/masks';
import { bytesToBase64 } from '@/utils/base64';
import { errorText } from '@/utils/error_text';
import { isJsonObject, type JsonObject } from '@/utils/json_reader';
import { logger } from '@/utils/logger';
import { ConsultaAndamentoRgModel } from './models/consulta_andamento_rg_model';
import type { DadosViaRgModel } from './models/dados_via_rg_model';
import { ObterViaRgUnidadeModel } from './models/obter_via_rg_unidade_model';

const BASE = '/seguranca/denuncia/1.0.0';

/** What a parent's name travels as when it was not given. */
const NOME_NAO_INFORMADO = '     ';

function nomeDoParente(naoInformou: boolean | undefined, nome: string | undefined): string {
  return naoInformou !== false ? NOME_NAO_INFORMADO : (nome ?? '');
}

/** The eligibility check's body; undefined when the record has no CPF. */
export function corpoConsulta(dados: DadosViaRgModel): Record<string, unknown> | undefined {
  if (dados.cpf === undefined) return undefined;
  return {
    cpf: onlyDigits(dados.cpf),
    dataNascimento: dados.dataNascimento ?? null,
    nome: dados.nomeCompleto ?? null,
    naoInformouMae: dados.naoInformouMae ?? null,
    naoInformouPai: dados.naoInformouPai ?? null,
    nomeMae: nomeDoParente(dados.naoInformouMae, dados.nomeMae),
    nomePai: nomeDoParente(dados.naoInformouPai, dados.nomePai),
  };
}

/** The request's body; undefined when the record has no CPF, address or postal code. */
export function corpoSolicitacao(
  dados: DadosViaRgModel,
  captcha: string,
): Record<string, unknown> | undefined {
  const endereco = dados.endereco;
  if (dados.cpf === undefined || endereco?.cep === undefined) return undefined;
  const corpo: Record<string, unknown> = {
    agendarParaOutro: false,
    cepEndereco: onlyDigits(endereco.cep),
    complementoEndereco: endereco.complemento ?? '',
    cpfDare: dados.cpf,
    cpfSolicitante: onlyDigits(dados.cpf),
    dataNascimento: dados.dataNascimento ?? '',
    descricaoUnidadeRetirada: dados.descricaoUnidadeRetirada ?? '',
    email: dados.email ?? '',
    foneCelular: dados.telefone ?? '',
    idUnidadeRetirada: dados.idUnidadeRetirada ?? '',
    keyCaptcha: captcha,
    logradouroEndereco: endereco.logradouro ?? '',
    municipioDescricaoEndereco: endereco.municipio ?? '',
    municipioEndereco: endereco.codigoIbgeMunicipio ?? '',
    naoInformouMae: dados.naoInformouMae ?? null,
    naoInformouPai: dados.naoInformouPai ?? null,
    nome: dados.nomeCompleto ?? '',
    numeroEndereco: endereco.numero ?? '',
    rgCivil: dados.rg ?? '',
    ufDescricaoEndereco: endereco.estado ?? '',
    ufEndereco: endereco.ufEndereco ?? '',
    tipo: dados.tipo ?? null,
  };
  if (dados.telefoneRes !== '') corpo.foneResidencial = dados.telefoneRes ?? '';
  corpo.nomeMae = nomeDoParente(dados.naoInformouMae, dados.nomeMae);
  corpo.nomePai = nomeDoParente(dados.naoInformouPai, dados.nomePai);
  return corpo;
}

/** Whether the bytes start as a picture does (PNG, JPEG, GIF, WebP or SVG): anything else is no image. */
function pareceImagem(bytes: Uint8Array): boolean {
  const comeca = (...prefixo: number[]) => prefixo.every((b, i) => bytes[i] === b);
  return (
    comeca(0x89, 0x50, 0x4e, 0x47) ||
    comeca(0xff, 0xd8, 0xff) ||
    comeca(0x47, 0x49, 0x46, 0x38) ||
    comeca(0x52, 0x49, 0x46, 0x46) ||
    comeca(0x3c)
  );
}

/** An answer with nothing in it: no body, an empty text or an empty list. */
function vazia(data: unknown): boolean {
  return data === null || data === '' || (Array.isArray(data) && data.length === 0);
}

/** A JSON list of request objects, read in order; undefined for anything else. */
function listaDeSolicitacoes(data: unknown): ConsultaAndamentoRgModel[] | undefined {
  if (!Array.isArray(data) || data.length === 0 || !data.every(isJsonObject)) return undefined;
  return data.map((item) => ConsultaAndamentoRgModel.fromJson(item));
}

/**
 * The identity-card re-issue service of the public-security API: the
 * eligibility check, the request, the lookups, the protocol recovery, the
 * terms, the captcha and the pick-up units. It shows nothing; every failure
 * comes back as its operation's failure value, except the legacy token's,
 * which `termosRg` and the recovery pass on.
 */
/**
 * The check of a requester: accepted, with the current card's data; refused,
 * with the back end's reason; or neither (no answer, or a refusal that gives
 * no reason).
 */
export type VerificacaoSolicitante =
  | { readonly tipo: 'aceita'; readonly cadastro: JsonObject }
  | { readonly tipo: 'recusada'; readonly motivo: string }
  | { readonly tipo: 'falha' };

/** The outcome of a filing: done with the new request, refused, or unknown. */
export type ResultadoSolicitacao = Desfecho<ConsultaAndamentoRgModel>;

/** A filing is done by a 200 that reads as the new request; any other 2xx leaves it unknown. */
const REGRA_SOLICITACAO: RegraDesfecho<ConsultaAndamentoRgModel> = {
  sucesso: (status) => status === 200,
  ler: ({ data }) => (isJsonObject(data) ? ConsultaAndamentoRgModel.fromJson(data) : undefined),
};

const texto = (valor: unknown): string | undefined =>
  typeof valor === 'string' ? valor : undefined;

/** A refused filing's title ("message") and reason (the first of "messages", else "msg"). */
export function recusaDaSolicitacao(corpo: unknown): { titulo?: string; mensagem?: string } {
  const json = isJsonObject(corpo) ? corpo : {};
  const primeira = Array.isArray(json.messages) ? (json.messages[0] as unknown) : undefined;
  return { titulo: texto(json.message), mensagem: texto(primeira) ?? texto(json.msg) };
}

export class ObterViaRgRepository {
  constructor(
    private readonly env: AppEnvironment = locator.get(AppEnvironment),
    private readonly hidrova: HidrovaRepository = new HidrovaRepository(),
  ) {}

  private endereco(caminho: string): string {
    return new URL(`${this.env.wso2URLBase}${BASE}/${caminho}`).href;
  }

  private async cabecalhosGateway(): Promise<HttpHeaders> {
    return gatewayHeaders(await this.hidrova.getToken(), { bearer: true });
  }

  private async cabecalhosAntigos(): Promise<HttpHeaders> {
    // Outside the operations' guard: a refused grant reaches the caller.
    return gatewayHeaders(await this.hidrova.getTokenAntigo(), { bearer: true });
  }

  private async postGateway(caminho: string, body: unknown): Promise<HttpResponse> {
    return HttpService.post(this.endereco(caminho), {
      body,
      headers: await this.cabecalhosGateway(),
    });
  }

  /** The eligibility check: 200 allows the re-issue, 400 refuses it with the reason in "messages". */
  async consultarRgSegundaViaRapida(dados: DadosViaRgModel): Promise<HttpResponse | null> {
    try {
      const corpo = corpoConsulta(dados);
      if (!corpo) return null;
      return await this.postGateway('pc/consultarRgSegundaViaRapida', corpo);
    } catch (error) {
      logger.debug(`consultarRgSegundaViaRapida: ${errorText(error)}`);
      return null;
    }
  }

  /** `consultarRgSegundaViaRapida` read: a refusal is a 400 whose first "messages" is its reason. */
  async verificarSolicitante(dados: DadosViaRgModel): Promise<VerificacaoSolicitante> {
    const resposta = await this.consultarRgSegundaViaRapida(dados);
    if (resposta?.status === 200 && isJsonObject(resposta.data)) {
      return { tipo: 'aceita', cadastro: resposta.data };
    }
    const corpo = resposta?.status === 400 ? resposta.data : undefined;
    const motivo =
      isJsonObject(corpo) && Array.isArray(corpo.messages) ? texto(corpo.messages[0]) : undefined;
    return motivo === undefined ? { tipo: 'falha' } : { tipo: 'recusada', motivo };
  }

  /**
   * `solicitarRgSegundaViaRapida` read: done, refused (nothing left when the
   * record lacks what the body needs or the token could not be had), or
   * unknown (no answer, a gateway's own answer, a 200 that does not read).
   */
  async solicitar(dados: DadosViaRgModel, captcha: string): Promise<ResultadoSolicitacao> {
    const corpo = corpoSolicitacao(dados, captcha);
    if (!corpo) return { tipo: 'recusado', status: 0, corpo: null };
    let headers: HttpHeaders;
    try {
      headers = await this.cabecalhosGateway();
    } catch (error) {
      logger.debug(`solicitarRgSegundaViaRapida: ${errorText(error)}`);
      return { tipo: 'recusado', status: 0, corpo: null };
    }
    return desfechoDe(
      () =>
        HttpService.post(this.endereco('pc/solicitarRgSegundaViaRapida'), { body: corpo, headers }),
      REGRA_SOLICITACAO,
    );
  }

  /** Files the request; 200 carries the new request, anything else its reason. */
  async solicitarRgSegundaViaRapida(
    dados: DadosViaRgModel,
    captcha: string,
  ): Promise<HttpResponse | null> {
    try {
      const corpo = corpoSolicitacao(dados, captcha);
      if (!corpo) return null;
      return await this.postGateway('pc/solicitarRgSegundaViaRapida', corpo);
    } catch (error) {
      logger.debug(`solicitarRgSegundaViaRapida: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * A request by the requester's name and protocol: the requests found,
   * empty when none (any status but 200 too), null on a failure or an answer
   * that is not a list of requests.
   */
  async listarconsultaAndamentoRgSegundaViaRapida(
    consulta: ConsultaAndamentoRgModel,
  ): Promise<ConsultaAndamentoRgModel[] | null> {
    try {
      const resposta = await this.postGateway('pc/consultaAndamentoRgSegundaViaRapida', {
        nome: consulta.nome ?? null,
        preSolicitacao: consulta.preSolicitacao ?? null,
      });
      if (resposta.status !== 200 || vazia(resposta.data)) return [];
      return listaDeSolicitacoes(resposta.data) ?? null;
    } catch (error) {
      logger.debug(`consultaAndamentoRgSegundaViaRapida: ${errorText(error)}`);
      return null;
    }
  }

  /** The requests filed under the CPF, or null when they could not be read. */
  async solicitacoesDoCpf(cpf: string): Promise<ConsultaAndamentoRgModel[] | null> {
    try {
      const resposta = await this.postGateway(
        'pc/consultaAndamentoRgSegundaViaRapidaCpfSolicitante',
        {
          cpfSolicitante: onlyDigits(cpf),
        },
      );
      if (resposta.status !== 200) return null;
      if (vazia(resposta.data)) return [];
      return listaDeSolicitacoes(resposta.data) ?? null;
    } catch (error) {
      logger.debug(`consultaAndamentoRgSegundaViaRapidaCpfSolicitante: ${errorText(error)}`);
      return null;
    }
  }

  /** The signed-in requester's requests; empty for every answer that is not a list, and on failure. */
  async consultaAndamentoRgSegundaViaRapidaCpfSolicitante(
    cpf: string,
  ): Promise<ConsultaAndamentoRgModel[]> {
    try {
      const resposta = await this.postGateway(
        'pc/consultaAndamentoRgSegundaViaRapidaCpfSolicitante',
        {
          cpfSolicitante: onlyDigits(cpf),
        },
      );
      return listaDeSolicitacoes(resposta.data) ?? [];
    } catch (error) {
      logger.debug(`consultaAndamentoRgSegundaViaRapidaCpfSolicitante: ${errorText(error)}`);
      return [];
    }
  }

  /**
   * Asks for the last protocol to be e-mailed: true only when the back end
   * answers 200 with JSON true, false for any other 200 answer, null for any
   * other status or a failure of the call. The legacy token's failure is thrown.
   */
  async recuperarInformacaoRgSegundaViaRapida(
    nome: string,
    email: string,
  ): Promise<boolean | null> {
    const headers = await this.cabecalhosAntigos();
    try {
      const resposta = await HttpService.post(
        this.endereco('pc/recuperarInformacaoRgSegundaViaRapida'),
        { body: { nome, email }, headers },
      );
      if (resposta.status !== 200) return null;
      return resposta.data === true;
    } catch (error) {
      logger.debug(`recuperarInformacaoRgSegundaViaRapida: ${errorText(error)}`);
      return null;
    }
  }

  /** The terms text (HTML), or null. The legacy token's failure is thrown. */
  async termosRg(): Promise<string | null> {
    const headers = await this.cabecalhosAntigos();
    try {
      const resposta = await HttpService.get(this.endereco('embedded/informacaoSvr'), { headers });
      return resposta.status === 200 && typeof resposta.data === 'string' ? resposta.data : null;
    } catch (error) {
      logger.debug(`termosRg: ${errorText(error)}`);
      return null;
    }
  }

  /** A captcha image held in memory, or null (a status other than 200 or 201, any failure). */
  async getCaptch(): Promise<CaptchaImage | null> {
    try {
      const token = await this.hidrova.getToken();
      const { status, bytes } = await HttpService.getBytes(
        this.endereco('embedded/imagemCaptcha'),
        gatewayHeaders(token, { contentTypeFirst: true }),
      );
      if ((status !== 200 && status !== 201) || !pareceImagem(bytes)) return null;
      return imageFromBase64String(bytesToBase64(bytes));
    } catch (error) {
      logger.debug(`getCaptch: ${errorText(error)}`);
      return null;
    }
  }

  /** The pick-up units in the order received, or null. */
  async listarUnidadeSvr(): Promise<ObterViaRgUnidadeModel[] | null> {
    try {
      const resposta = await HttpService.get(this.endereco('embedded/listarUnidadesSvr'), {
        headers: await this.cabecalhosGateway(),
      });
      if (resposta.status !== 200 || !Array.isArray(resposta.data)) return null;
      return resposta.data.map((item) => ObterViaRgUnidadeModel.fromJson(item));
    } catch (error) {
      logger.debug(`listarUnidadeSvr: ${errorText(error)}`);
      return null;
    }
  }
}
