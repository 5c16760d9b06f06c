import { protocoloDoRegistro } from '@/blocs/abrir_atendimento';
import { AppEnvironment } from '@/environments/app_environment';
import { systemBrowser } from '@/platform/browser';
import { documents } from '@/platform/documents';
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import { desfechoDe, type Desfecho, type RegraDesfecho } from '@/service/desfecho_envio';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService, RequestType, type HttpHeaders } from '@/service/http_service';
import { locator } from '@/service/locator';
import { enderecoSeguro } from '@/utils/endereco_seguro';
import { errorText } from '@/utils/error_text';
import { isJsonObject, type JsonObject } from '@/utils/json_reader';
import { logger } from '@/utils/logger';
import {
  BaciasModel,
  ConsultarPescaModel,
  LicencaPescaModel,
  ModalidadeModel,
  MotivoIsencaoModel,
} from './models/licenca_pesca_models';

const BASE = '/tevra/licencapesca/1.0.0/';

/** Every download replaces the last one. */
const ARQUIVO_DOCUMENTO = 'document.pdf';

/** The requester as step 1 records it ("dados_usuario"). */
export interface DadosUsuario {
  cpf: string;
  nome: string;
  dataNascimento: string;
  sexo: string;
  telefone: string;
  email: string;
  endereco: {
    bairro: string;
    cep: string;
    codigoIbgeMunicipio: string;
    complemento: string;
    estado: string;
    logradouro: string;
    municipio: string;
    numero: string;
  };
}

/** The licence data as step 2 records it ("dados_licenca"). */
export interface DadosLicenca {
  mapModalidade: { uuid: string | null; descricao: string | null; valor: number | null };
  isento: boolean;
  motivo: string;
  motivoNome: string;
  bacias: string[];
}

/** The attendance protocol of the stored attendance record (JSON text). */
export const protocoloDoAtendimento = protocoloDoRegistro;

/** The body of a new request, keys in the back end's order; the requester gains "isento" last. */
export function corpoSolicitacao(
  bacias: readonly string[],
  usuario: DadosUsuario,
  licenca: DadosLicenca,
  protocolo: string | undefined,
): JsonObject {
  return {
    bacias: [...bacias],
    modalidadeUuid: licenca.mapModalidade.uuid,
    motivoIsencao: licenca.motivoNome === '' ? 'SEM_ISENCAO' : licenca.motivoNome,
    protocoloAtendeMorvane: protocolo ?? null,
    solicitante: { ...usuario, isento: licenca.isento },
  };
}

/** What the success screen shows of a created request. */
export interface Sucesso {
  readonly uuid: string;
  readonly status: string;
}

/** The created request's "uuid" and "status" in the answer's text; none when it does not read. */
export function sucessoDaResposta(texto: string): Sucesso | undefined {
  try {
    const json: unknown = JSON.parse(texto);
    if (!isJsonObject(json)) return undefined;
    return {
      uuid: typeof json.uuid === 'string' ? json.uuid : '',
      status: typeof json.status === 'string' ? json.status : '',
    };
  } catch {
    return undefined;
  }
}

/** A created request: what the success screen shows, and the answer's text as it is kept. */
export interface SolicitacaoCriada {
  readonly sucesso: Sucesso;
  readonly texto: string;
}

/** A filing is done by a 201 whose body is the created request; any other 2xx leaves it unknown. */
const REGRA_SOLICITACAO: RegraDesfecho<SolicitacaoCriada> = {
  sucesso: (status) => status === 201,
  ler: (resposta) => {
    const texto = String(resposta.data);
    const sucesso = sucessoDaResposta(texto);
    return sucesso && { sucesso, texto };
  },
};

/** The fee-slip address of the back end's answer, when it is safe to open. */
export function enderecoDoBoleto(texto: string, env: AppEnvironment): string | undefined {
  return enderecoSeguro(texto.trim(), env)?.href;
}

function listaDe<T>(data: unknown, ler: (item: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new Error('esperada uma lista');
  return data.map(ler);
}

/**
 * The environment secretariat's fishing-licence API: the year's requests,
 * one request in full, a new request, the fee slip, the licence and the
 * booklet, and the form's reference lists. It shows nothing.
 */
export class LicencaPescaRepository {
  constructor(
    private readonly env: AppEnvironment = locator.get(AppEnvironment),
    private readonly hidrova: HidrovaRepository = new HidrovaRepository(),
  ) {}

  private endereco(caminho: string): string {
    return new URL(`${this.env.wso2URLBase}${BASE}${caminho}`).href;
  }

  private async cabecalhos(): Promise<HttpHeaders> {
    return gatewayHeaders(await this.hidrova.getToken(), { bearer: true });
  }

  private async cabecalhosSimples(): Promise<HttpHeaders> {
    return gatewayHeaders(await this.hidrova.getToken(), { contentTypeFirst: true });
  }

  /** The first page of this year's requests (200 or 206), or nothing. */
  async listar(protocolo: string, hoje: Date = new Date()): Promise<LicencaPescaModel | undefined> {
    try {
      const resposta = await HttpService.post(this.endereco('solicitacoes/listar'), {
        headers: await this.cabecalhos(),
        body: { ano: hoje.getFullYear(), page: 0, protocoloAtendeMorvane: protocolo, size: 20 },
      });
      if (resposta.status !== 200 && resposta.status !== 206) return undefined;
      return LicencaPescaModel.fromJson(resposta.data);
    } catch (error) {
      logger.debug(`licença listar: ${errorText(error)}`);
      return undefined;
    }
  }

  /** One request in full, or nothing. */
  async consultar(protocolo: string, uuid: string): Promise<ConsultarPescaModel | undefined> {
    try {
      const resposta = await HttpService.post(this.endereco('solicitacoes/consultar'), {
        headers: await this.cabecalhos(),
        body: { protocoloAtendeMorvane: protocolo, uuid },
      });
      return resposta.status === 200 ? ConsultarPescaModel.fromJson(resposta.data) : undefined;
    } catch (error) {
      logger.debug(`licença consultar: ${errorText(error)}`);
      return undefined;
    }
  }

  /** Files a request: the created request's text (201), "" for another status, nothing on a failure. */
  async enviaSolicitacao(
    bacias: readonly string[],
    usuario: DadosUsuario,
    licenca: DadosLicenca,
    atendimentoJson: string,
  ): Promise<string | undefined> {
    try {
      const resposta = await this.postarSolicitacao(bacias, usuario, licenca, atendimentoJson);
      return resposta.status === 201 ? resposta.texto : '';
    } catch (error) {
      logger.debug(`licença enviar: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * `enviaSolicitacao` read: done (201 with the created request), refused
   * (a 4xx or the back end's own error; nothing left when the token could
   * not be had), or unknown (no answer, a gateway's own answer, a 201 that
   * does not read, another 2xx).
   */
  async solicitar(
    bacias: readonly string[],
    usuario: DadosUsuario,
    licenca: DadosLicenca,
    atendimentoJson: string,
  ): Promise<Desfecho<SolicitacaoCriada>> {
    return desfechoDe(async () => {
      const { status, texto } = await this.postarSolicitacao(
        bacias,
        usuario,
        licenca,
        atendimentoJson,
      );
      return { status, data: texto, url: this.endereco('solicitacoes'), toString: () => texto };
    }, REGRA_SOLICITACAO);
  }

  private postarSolicitacao(
    bacias: readonly string[],
    usuario: DadosUsuario,
    licenca: DadosLicenca,
    atendimentoJson: string,
  ): Promise<{ status: number; texto: string }> {
    const corpo = corpoSolicitacao(
      bacias,
      usuario,
      licenca,
      protocoloDoAtendimento(atendimentoJson),
    );
    return this.postSimples('solicitacoes', corpo);
  }

  /** Asks for the fee slip and opens its address when it may be opened; true when it was. */
  async gerarDARE(uuid: string, protocolo: string): Promise<boolean> {
    try {
      const resposta = await this.postSimples('solicitacoes/gerarBoleto', {
        protocoloAtendeMorvane: protocolo,
        uuid,
      });
      if (resposta.status !== 200) return false;
      const url = enderecoDoBoleto(resposta.texto, this.env);
      if (url === undefined) return false;
      await systemBrowser().openExternal(url);
      return true;
    } catch (error) {
      logger.debug(`licença boleto: ${errorText(error)}`);
      return false;
    }
  }

  /**
   * A plain POST (no time-out, no log line) whose answer is read as the
   * raw text it came as.
   */
  private async postSimples(
    caminho: string,
    body: unknown,
  ): Promise<{ status: number; texto: string }> {
    const { status, bytes } = await HttpService.requestBytes(
      this.endereco(caminho),
      RequestType.POST,
      { headers: await this.cabecalhosSimples(), body, simples: true },
    );
    return { status, texto: new TextDecoder().decode(bytes) };
  }
  private async baixar(caminho: string): Promise<boolean> {
    try {
      const { status, bytes } = await HttpService.getBytes(
        this.endereco(caminho),
        await this.cabecalhosSimples(),
      );
      if (status !== 200) return false;
      await documents().guardarEAbrir(ARQUIVO_DOCUMENTO, bytes, 'application/pdf');
      return true;
    } catch (error) {
      logger.debug(`licença documento: ${errorText(error)}`);
      return false;
    }
  }

  /** The licence PDF, kept and opened; false when it was not (or the request has no id). */
  gerarLicenca(uuid: string): Promise<boolean> {
    if (uuid === '') return Promise.resolve(false);
    return this.baixar(`solicitacoes/${encodeURIComponent(uuid)}/gerarLicenca`);
  }

  /** The fishing booklet PDF, kept and opened; false when it was not. */
  getVizualizarCartilhaPDF(): Promise<boolean> {
    return this.baixar('solicitacoes/vizualizarCartilhaDePesca');
  }

  /** The modalities; the text "erro" for a status other than 200; nothing on a failure. */
  async getModalidade(): Promise<ModalidadeModel[] | 'erro' | undefined> {
    try {
      const resposta = await HttpService.get(this.endereco('modalidades'), {
        headers: await this.cabecalhos(),
      });
      if (resposta.status !== 200) return 'erro';
      return listaDe(resposta.data, (o) => ModalidadeModel.fromJson(o));
    } catch (error) {
      logger.debug(`licença modalidades: ${errorText(error)}`);
      return undefined;
    }
  }

  /** The river basins, or nothing. */
  async getBacias(): Promise<BaciasModel[] | undefined> {
    try {
      const resposta = await HttpService.get(this.endereco('bacias'), {
        headers: await this.cabecalhos(),
      });
      if (resposta.status !== 200) return undefined;
      return listaDe(resposta.data, (o) => BaciasModel.fromJson(o));
    } catch (error) {
      logger.debug(`licença bacias: ${errorText(error)}`);
      return undefined;
    }
  }

  /** The exemption reasons; nothing for a status other than 200; a failure is thrown. */
  async getMotivoIsencao(): Promise<MotivoIsencaoModel[] | undefined> {
    const resposta = await HttpService.get(this.endereco('motivos-isencao'), {
      headers: await this.cabecalhos(),
    });
    if (resposta.status !== 200) return undefined;
    return listaDe(resposta.data, (o) => MotivoIsencaoModel.fromJson(o));
  }
}
