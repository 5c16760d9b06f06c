import { AppEnvironment } from '@/environments/app_environment';
import {
  getCaptch as buscarCaptcha,
  imageFromBase64String as imagemDeBase64,
  type CaptchaImage,
} from '@/shared/captcha/captcha';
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
import { base64ToBytes } from '@/utils/base64';
import { asList, isJsonObject } from '@/utils/json_reader';
import { logger } from '@/utils/logger';
import {
  BuscarConsumidorPorLoginGovBrModel,
  ConsultaIrregularidadesModel,
  ConsultarIrregularidadePorProtocoloModel,
  CriarIrregularidadeModel,
  DadosCivisModel,
  ListarFornecedoresModel,
  ListarSexosModel,
  ListarUnidadesProconModel,
} from './models/procon_models';

const API = '/seguranca/denuncia/1.0.0/';

/**
 * What a call came to: the record it asked for, the back end's refusal
 * (its status and body, whose "msg" says why), or no usable answer at all
 * (the token, the network, a body that does not read), after which the
 * back end may or may not have done the work.
 */
export type Resposta<T> =
  | { readonly tipo: 'ok'; readonly valor: T }
  | { readonly tipo: 'recusa'; readonly status: number; readonly corpo: unknown }
  | { readonly tipo: 'falha' };

/** A file picked on the device, held as its bytes' Base64 until it is sent. */
export interface ArquivoEscolhido {
  readonly nome: string;
  readonly tamanho: number;
  readonly mime: string;
  readonly base64: string;
}

/** The error's kind only: a failed call's error may carry its body. */
function tipoDoErro(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

const LEITURA_DENUNCIA: RegraDesfecho<CriarIrregularidadeModel> = {
  sucesso: (status) => status === 200,
  // A complaint is known by its id: a record without one does not read.
  ler: ({ data }) => {
    const registro = CriarIrregularidadeModel.fromJson(data);
    return registro.id === undefined ? undefined : registro;
  },
};

const LEITURA_UPLOAD: RegraDesfecho<200> = {
  sucesso: (status) => status === 200,
  ler: () => 200,
};

/** Keeps ASCII letters and digits only. */
export function soLetrasEDigitos(texto: string | undefined): string | undefined {
  return texto?.replace(/[^A-Za-z0-9]/g, '');
}

/** The consumer-complaint API behind the gateway. No call throws. */
export class CriarDenunciaProconRepository {
  constructor(private readonly hidrova = new HidrovaRepository()) {}

  private endereco(caminho: string, query?: Record<string, string>): string {
    const url = new URL(`${locator.get(AppEnvironment).wso2URLBase}${API}${caminho}`);
    if (query) url.search = new URLSearchParams(query).toString();
    return url.href;
  }

  private async cabecalhos(): Promise<Record<string, string>> {
    return gatewayHeaders(await this.hidrova.getToken());
  }

  private async chamar(
    operacao: string,
    metodo: 'get' | 'post' | 'put',
    caminho: string,
    corpo?: Record<string, unknown>,
  ): Promise<HttpResponse | undefined> {
    try {
      const headers = await this.cabecalhos();
      const url = this.endereco(caminho);
      if (metodo === 'get') return await HttpService.get(url, { headers });
      if (metodo === 'post') return await HttpService.post(url, { body: corpo, headers });
      return await HttpService.put(url, corpo, headers);
    } catch (error) {
      logger.debug(`${operacao} sem resposta: ${tipoDoErro(error)}`);
      return undefined;
    }
  }

  /** Reads an answer's body with `ler`; a body that does not read is no answer. */
  private ler<T>(
    operacao: string,
    resposta: HttpResponse,
    ler: (corpo: unknown) => T,
  ): Resposta<T> {
    try {
      return { tipo: 'ok', valor: ler(resposta.data) };
    } catch (error) {
      logger.debug(`${operacao}: resposta ilegível (${tipoDoErro(error)})`);
      return { tipo: 'falha' };
    }
  }

  private async lista<T>(
    operacao: string,
    caminho: string,
    ler: (item: unknown) => T,
    qualquerStatus: boolean,
  ): Promise<T[] | null> {
    const resposta = await this.chamar(operacao, 'get', caminho);
    if (!resposta || (!qualquerStatus && resposta.status !== 200)) return null;
    const lido = this.ler(operacao, resposta, (corpo) => asList(corpo, operacao, ler));
    return lido.tipo === 'ok' ? lido.valor : null;
  }

  estadosCivis(): Promise<DadosCivisModel[] | null> {
    return this.lista(
      'estadoCivis',
      'embedded/estadoCivis',
      (v: unknown) => DadosCivisModel.fromJson(v),
      true,
    );
  }

  listarSexos(): Promise<ListarSexosModel[] | null> {
    return this.lista(
      'listarSexos',
      'embedded/listarSexos',
      (v: unknown) => ListarSexosModel.fromJson(v),
      true,
    );
  }

  listarUnidadesProcon(): Promise<ListarUnidadesProconModel[] | null> {
    return this.lista(
      'listarUnidadesProcon',
      'ssp/procon/listarUnidadesProcon/D',
      (v: unknown) => ListarUnidadesProconModel.fromJson(v),
      false,
    );
  }

  async listarMeiosConsumo(): Promise<string[] | null> {
    return this.lista(
      'listarMeiosConsumo',
      'ssp/procon/listarMeiosConsumo',
      (item) => {
        if (typeof item !== 'string') throw new TypeError('meio de consumo: esperado um texto');
        return item;
      },
      true,
    );
  }

  /** Suppliers of the person type whose name holds the text; null on any failure. */
  listarFornecedores(nome: string, tipoPessoa: string): Promise<ListarFornecedoresModel[] | null> {
    return this.lista(
      'listarFornecedores',
      `ssp/procon/listarFornecedores/${encodeURIComponent(tipoPessoa)}/${encodeURIComponent(nome)}`,
      (v: unknown) => ListarFornecedoresModel.fromJson(v),
      false,
    );
  }

  /** Registers the consumer; the phone travels with its letters and digits alone. */
  async cadastrarConsumidor(
    consumidor: BuscarConsumidorPorLoginGovBrModel,
  ): Promise<Resposta<BuscarConsumidorPorLoginGovBrModel>> {
    consumidor.dados.telefone2 = soLetrasEDigitos(consumidor.dados.telefone2);
    const resposta = await this.chamar(
      'cadastrarConsumidor',
      'post',
      'ssp/procon/cadastrarConsumidor',
      consumidor.toJson(),
    );
    if (!resposta) return { tipo: 'falha' };
    if (resposta.status !== 200)
      return { tipo: 'recusa', status: resposta.status, corpo: resposta.data };
    return this.ler('cadastrarConsumidor', resposta, (v: unknown) =>
      BuscarConsumidorPorLoginGovBrModel.fromJson(v),
    );
  }

  getCaptch(): Promise<CaptchaImage | null> {
    return buscarCaptcha(this.hidrova);
  }

  imageFromBase64String(texto: string): CaptchaImage {
    return imagemDeBase64(texto);
  }

  /**
   * A creation or finalisation: done on a 200 that reads as the complaint,
   * refused on a 4xx or the back end's own error, unknown otherwise (no
   * answer, a gateway's time-out, a success that does not read).
   */
  private async criacao(
    operacao: string,
    metodo: 'put',
    caminho: string,
    irregularidade: CriarIrregularidadeModel,
  ): Promise<Desfecho<CriarIrregularidadeModel>> {
    let resposta: HttpResponse;
    try {
      const headers = await this.cabecalhos();
      resposta = await HttpService.put(this.endereco(caminho), irregularidade.toJson(), headers);
    } catch (error) {
      logger.debug(`${operacao} sem resposta: ${tipoDoErro(error)}`);
      return desfechoDaFalha(error);
    }
    const desfecho = desfechoDaResposta(resposta, LEITURA_DENUNCIA);
    if (desfecho.tipo !== 'feito') logger.debug(`${operacao}: ${String(resposta.status)}`);
    return desfecho;
  }

  /** Creates an identified complaint; its consumer's postal code goes as letters and digits. */
  criarIrregularidade(
    irregularidade: CriarIrregularidadeModel,
  ): Promise<Desfecho<CriarIrregularidadeModel>> {
    const consumidor = irregularidade.consumidor;
    if (consumidor) consumidor.dados.cep = soLetrasEDigitos(consumidor.dados.cep);
    return this.criacao(
      'criarIrregularidade',
      'put',
      'ssp/procon/criarIrregularidade',
      irregularidade,
    );
  }

  criarIrregularidadeAnonima(
    irregularidade: CriarIrregularidadeModel,
  ): Promise<Desfecho<CriarIrregularidadeModel>> {
    irregularidade.consumidor = undefined;
    return this.criacao(
      'criarIrregularidadeAnonima',
      'put',
      'ssp/procon/criarIrregularidadeAnonima',
      irregularidade,
    );
  }

  finalizarIrregularidade(
    irregularidade: CriarIrregularidadeModel,
  ): Promise<Desfecho<CriarIrregularidadeModel>> {
    return this.criacao(
      'finalizarIrregularidade',
      'put',
      'ssp/procon/finalizarIrregularidade',
      irregularidade,
    );
  }

  finalizarIrregularidadeAnonima(
    irregularidade: CriarIrregularidadeModel,
  ): Promise<Desfecho<CriarIrregularidadeModel>> {
    return this.criacao(
      'finalizarIrregularidadeAnonima',
      'put',
      'ssp/procon/finalizarIrregularidadeAnonima',
      irregularidade,
    );
  }

  /** The complaint by its protocol, the text used as typed (one path segment). */
  async consultarIrregularidadePorProtocolo(
    protocolo: string,
  ): Promise<Resposta<ConsultarIrregularidadePorProtocoloModel>> {
    const resposta = await this.chamar(
      'consultaIrregularidadePorProtocolo',
      'get',
      `ssp/procon/consultaIrregularidadePorProtocolo/${encodeURIComponent(protocolo)}`,
    );
    if (!resposta) return { tipo: 'falha' };
    if (resposta.status !== 200)
      return { tipo: 'recusa', status: resposta.status, corpo: resposta.data };
    return this.ler('consultaIrregularidadePorProtocolo', resposta, (v: unknown) =>
      ConsultarIrregularidadePorProtocoloModel.fromJson(v),
    );
  }

  /**
   * The complaints filed under the attendance. A 400 means none; any other
   * refusal or an unreadable answer fails, so that the screen tells it
   * apart from an empty list.
   */
  async consultarIrredularidades(protocolo: string): Promise<ConsultaIrregularidadesModel[]> {
    const resposta = await this.chamar(
      'consultaIrregularidades',
      'post',
      'ssp/procon/consultaIrregularidades',
      {
        fornecedor: 'string',
        numero: 0,
        pagina: 1,
        protocoloNerio: protocolo,
      },
    );
    if (!resposta) throw new Error('consultaIrregularidades sem resposta');
    if (resposta.status === 400) return [];
    if (resposta.status !== 200)
      throw new Error(`consultaIrregularidades: ${String(resposta.status)}`);
    const corpo = resposta.data;
    if (corpo === null || corpo === '') return [];
    if (!isJsonObject(corpo)) throw new Error('consultaIrregularidades: resposta ilegível');
    if (corpo.lista === undefined || corpo.lista === null) return [];
    return asList(corpo.lista, 'lista', (v: unknown) => ConsultaIrregularidadesModel.fromJson(v));
  }

  /**
   * The consumer record of the citizen behind the attendance. A refusal
   * under 500 means the back end does not know them; a 5xx or no answer is
   * a failure.
   */
  async buscarConsumidorPorLoginGovBr(
    protocolo: string,
  ): Promise<Resposta<BuscarConsumidorPorLoginGovBrModel>> {
    const resposta = await this.chamar(
      'buscarConsumidorPorLoginGovBr',
      'post',
      'ssp/procon/buscarConsumidorPorLoginGovBr',
      {
        consumerKey: locator.get(AppEnvironment).proconConsumerKey,
        protocoloNerio: protocolo,
      },
    );
    // Every answer but a 200 is the back end's word, a 5xx's too: the citizen registers in step 1.
    if (!resposta) return { tipo: 'falha' };
    if (resposta.status !== 200)
      return { tipo: 'recusa', status: resposta.status, corpo: resposta.data };
    return this.ler('buscarConsumidorPorLoginGovBr', resposta, (v: unknown) =>
      BuscarConsumidorPorLoginGovBrModel.fromJson(v),
    );
  }

  /** One multipart request; any 200 is the files received. */
  private async upload(
    operacao: string,
    caminho: string,
    query: Record<string, string>,
    arquivos: readonly ArquivoEscolhido[],
  ): Promise<Desfecho<200>> {
    let resposta: HttpResponse;
    try {
      const headers = await this.cabecalhos();
      const partes = arquivos.map((a) => ({
        nome: nomeDoArquivo(a.nome),
        conteudo: new Blob([base64ToBytes(a.base64)], {
          type: 'application/octet-stream',
        }),
      }));
      resposta = await HttpService.postFiles(this.endereco(caminho, query), partes, headers);
    } catch (error) {
      logger.debug(`${operacao} sem resposta: ${tipoDoErro(error)}`);
      return desfechoDaFalha(error);
    }
    return desfechoDaResposta(resposta, LEITURA_UPLOAD);
  }

  /** Sends every file in one multipart request, for an identified complaint. */
  criarIrregularidadeUpload(
    id: number,
    arquivos: readonly ArquivoEscolhido[],
    irregularidade: CriarIrregularidadeModel,
  ): Promise<Desfecho<200>> {
    return this.upload(
      'criarIrregularidade/upload',
      'ssp/procon/criarIrregularidade/upload',
      { eventoId: String(id), protocoloNerio: irregularidade.protocoloNerio ?? '' },
      arquivos,
    );
  }

  /** Sends every file in one multipart request, under the complaint's id alone. */
  criarIrregularidadeAnonimaUpload(
    id: number,
    arquivos: readonly ArquivoEscolhido[],
  ): Promise<Desfecho<200>> {
    return this.upload(
      'criarIrregularidadeAnonima/upload',
      'ssp/procon/criarIrregularidadeAnonima/upload',
      { eventoId: String(id) },
      arquivos,
    );
  }
}

/** The last segment of a file's path: its name without any folder. */
export function nomeDoArquivo(caminho: string): string {
  const partes = caminho.split(/[/\\]/);
  return partes[partes.length - 1] ?? caminho;
}
