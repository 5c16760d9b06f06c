// The water utility's billing back end: consumer units, open invoices and
// their grouped second copy, the last twelve months of invoices and the
// consumption history. Every call carries the gateway's token.
import { format } from 'date-fns/format';
import { subMonths } from 'date-fns/subMonths';
import { AppEnvironment } from '@/environments/app_environment';
import { documents, nomeSeguro } from '@/platform/documents';
import {
  gravaDadosFormulario,
  HidrovaRepository as GatewayTokenRepository,
} from '@/repositories/hidrova_repository';
import {
  HttpFailureResponse,
  HttpService,
  RequestType,
  type HttpHeaders,
  type HttpResponse,
} from '@/service/http_service';
import { gatewayHeaders } from '@/service/gateway_headers';
import { locator } from '@/service/locator';
import { onlyDigits } from '@/shared/masks';
import { errorText } from '@/utils/error_text';
import { isJsonObject } from '@/utils/json_reader';
import { logger } from '@/utils/logger';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import type { ConsultaFaturaAgrupada } from './models/consulta_fatura_agrupada';
import type { HidrovaConsulta } from './models/hidrova_consulta';
import { HidrovaConsultaCpf } from './models/hidrova_consulta_cpf';
import { HidrovaFaturasAbertas } from './models/hidrova_faturas_abertas';
import { HistoricoConsumoModel } from './models/historico_consumo_model';
import { UltimasFaturasModel } from './models/ultimas_faturas_model';

const BASE = '/hidrova/faturamento/1.0.0';

const RECURSO_NAO_ENCONTRADO = 'Recurso não encontrado.';
const CPF_CNPJ_INVALIDO = 'CPF/CNPJ inválido. Tente novamente.';
export const ERRO_INTERNO = 'Erro interno do servidor';
export const SEM_HISTORICO_FATURAS = 'Esta conta não possui histórico de faturas';
const SEM_HISTORICO_CONSUMO = 'Não há histórico de consumo a ser exibido';

/** What the grouped second copy answers: the file kept, or why not. */
export const SEGUNDA_VIA_SUCESSO = 'sucesso';
const SEGUNDA_VIA_ERRO = 'error';
/** The back end sent the PDF but the phone could not keep it. */
export const SEGUNDA_VIA_NAO_GRAVADA = 'nao-gravada';

/** A failure told by its text alone, as the screens show it. */
export class FalhaHidrova extends Error {
  constructor(texto: string, cause?: unknown) {
    super(texto, cause === undefined ? undefined : { cause });
    this.name = 'FalhaHidrova';
  }
}

function environment(): AppEnvironment {
  return locator.get(AppEnvironment);
}

/** The text form of a failure, as a thrown value reads. */
function textoDaFalha(error: unknown): string {
  if (error instanceof HttpFailureResponse) return error.data;
  return errorText(error);
}

/** The body of a 200 answer: absent when empty or "{}", else the JSON value. */
function corpoDe(response: HttpResponse): unknown {
  let data: unknown = response.data;
  if (typeof data === 'string') {
    const texto = data.trim();
    if (texto === '') return undefined;
    data = JSON.parse(texto) as unknown;
  }
  if (data === null || data === undefined) return undefined;
  if (isJsonObject(data) && Object.keys(data).length === 0) return undefined;
  return data;
}

/** The back end's "detalhe" of a refusal, when its body has one. */
function detalheDe(response: HttpResponse): string | undefined {
  let data: unknown = response.data;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data) as unknown;
    } catch {
      return undefined;
    }
  }
  if (!isJsonObject(data) || !('detalhe' in data)) return undefined;
  const detalhe = data.detalhe;
  return typeof detalhe === 'string' ? detalhe : JSON.stringify(detalhe);
}

/** The failure text of a status other than 200 on the listing calls. */
function falhaDoStatus(response: HttpResponse): string {
  if (response.status === 422) return CPF_CNPJ_INVALIDO;
  if (response.status === 500) return ERRO_INTERNO;
  return detalheDe(response) ?? RECURSO_NAO_ENCONTRADO;
}

/** The water utility's calls, over the shell's gateway-token provider. */
export class HidrovaRepository extends GatewayTokenRepository {
  private async cabecalhos(): Promise<HttpHeaders> {
    return gatewayHeaders(await this.getToken());
  }

  private url(caminho: string, query: Record<string, string>): string {
    const url = new URL(`${environment().wso2URLBase}${BASE}${caminho}`);
    for (const [chave, valor] of Object.entries(query)) url.searchParams.append(chave, valor);
    return url.toString();
  }

  /** The consumer units of a CPF or CNPJ (sent as digits, always as a person, "F"). */
  async getUnidadesConsumidoras(cpfCnpj: string): Promise<HidrovaConsultaCpf> {
    const headers = await this.cabecalhos();
    const response = await HttpService.get(
      this.url('/titularidades/contas', { cpfCnpj: onlyDigits(cpfCnpj), tipoCliente: 'F' }),
      { headers },
    );
    if (response.status !== 200) throw new FalhaHidrova(RECURSO_NAO_ENCONTRADO);
    return HidrovaConsultaCpf.fromJson(response.data);
  }

  /**
   * The open invoices of an account. The query is recorded at the portal on
   * the side; that record neither delays nor fails it.
   */
  async getFaturasAbertas(consulta: HidrovaConsulta): Promise<HidrovaFaturasAbertas> {
    const idServico = await new SharedPreferencesUtils().getIdServico();
    const headers = await this.cabecalhos();
    void gravaDadosFormulario(idServico, JSON.stringify(consulta.toJson()));
    const response = await HttpService.get(
      this.url('/faturamentos/faturas/pendentes/segunda-via', {
        numeroContaComDigito: consulta.numeroContaComDigito,
        cpfCnpj: consulta.cpfCnpj,
        tipoCliente: consulta.tipoCliente,
      }),
      { headers },
    );
    if (response.status !== 200) throw new FalhaHidrova(RECURSO_NAO_ENCONTRADO);
    return HidrovaFaturasAbertas.fromJson(response.data);
  }

  /**
   * One PDF with the second copy of the chosen invoices, kept as
   * "faturas-<account>.pdf" and opened. Answers `SEGUNDA_VIA_SUCESSO` only
   * once the file is written; the back end's error text for 400 and 422;
   * `SEGUNDA_VIA_NAO_GRAVADA` when the file could not be kept; else
   * `SEGUNDA_VIA_ERRO`. A token failure happens before the request and is
   * thrown.
   */
  async getFaturasAgrupadasPDF(consulta: ConsultaFaturaAgrupada): Promise<string> {
    const token = await this.getToken();
    let status: number;
    let bytes: Uint8Array;
    try {
      ({ status, bytes } = await HttpService.requestBytes(
        `${environment().wso2URLBase}${BASE}/faturamentos/segunda-via/agrupada`,
        RequestType.POST,
        // A plain request, as this back end's download expects: no time-out
        // cuts a slow copy off, no log line; "Content-Type" first.
        {
          headers: gatewayHeaders(token, { contentTypeFirst: true }),
          body: consulta.corpo(),
          simples: true,
        },
      ));
    } catch {
      return SEGUNDA_VIA_ERRO;
    }
    if (status === 400 || status === 422) return new TextDecoder().decode(bytes);
    if (status !== 200) return SEGUNDA_VIA_ERRO;
    try {
      await documents().guardarEAbrir(
        nomeSeguro('faturas', consulta.numeroConta, 'pdf'),
        bytes,
        'application/pdf',
      );
    } catch (error) {
      logger.error(`Segunda via não gravada: ${errorText(error)}`);
      return SEGUNDA_VIA_NAO_GRAVADA;
    }
    return SEGUNDA_VIA_SUCESSO;
  }

  /** The invoices of an account's last twelve months; fails with a text. */
  async getUltimasFaturas(
    numeroContaComDigito: string,
    cpfCnpj: string,
  ): Promise<UltimasFaturasModel> {
    const url = this.url('/faturamentos/faturas', {
      numeroContaComDigito,
      cpfCnpj,
      tipoCliente: 'F',
      quantidadeMeses: '12',
    });
    const headers = await this.cabecalhos();
    try {
      const response = await HttpService.get(url, { headers });
      if (response.status !== 200) throw new FalhaHidrova(falhaDoStatus(response));
      const corpo = corpoDe(response);
      if (corpo === undefined) throw new FalhaHidrova(SEM_HISTORICO_FATURAS);
      const modelo = UltimasFaturasModel.fromJson(corpo);
      if (!modelo.listaResultados?.length) throw new FalhaHidrova(SEM_HISTORICO_FATURAS);
      return modelo;
    } catch (error) {
      throw error instanceof FalhaHidrova ? error : new FalhaHidrova(textoDaFalha(error), error);
    }
  }

  /** The start month of the history: twelve calendar months back, "yyyyMM". */
  getDateYearLater(hoje: Date = new Date()): string {
    return format(subMonths(hoje, 12), 'yyyyMM');
  }

  /**
   * A unit's consumption history since twelve months ago, with at least one
   * month. The account and the CPF or CNPJ go as given; fails with a text.
   */
  async getHistoricoConsumo(conta: string, cpfCnpj: string): Promise<HistoricoConsumoModel> {
    const url = this.url('/contas-leitura/consumos/historicos', {
      conta,
      cpfCnpj,
      tipoCliente: 'F',
      dataInicial: this.getDateYearLater(),
    });
    const headers = await this.cabecalhos();
    try {
      const response = await HttpService.get(url, { headers });
      if (response.status !== 200) throw new FalhaHidrova(falhaDoStatus(response));
      const corpo = corpoDe(response);
      if (corpo === undefined) throw new FalhaHidrova(SEM_HISTORICO_CONSUMO);
      const modelo = HistoricoConsumoModel.fromJson(corpo);
      if (!modelo.historicoConsumo?.length) throw new FalhaHidrova(SEM_HISTORICO_CONSUMO);
      return modelo;
    } catch (error) {
      throw error instanceof FalhaHidrova ? error : new FalhaHidrova(textoDaFalha(error), error);
    }
  }
}
