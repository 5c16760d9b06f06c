// The service centres' appointments: the lookup by CPF or protocol and the
// cancellation ("/pramo/atendimentos/v1.0/agendamento/"), and the older
// booking's reads ("/kelt/atendimento/1.1.0/agendamento/"). Answers come back
// raw, whatever their status: the callers decide what each one means.
import { AppEnvironment } from '@/environments/app_environment';
import type { TokenHidrova } from '@/models/token_hidrova';
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService, type HttpHeaders, type HttpResponse } from '@/service/http_service';
import { locator } from '@/service/locator';
import { onlyDigits } from '@/shared/masks';
import { errorText } from '@/utils/error_text';
import { isJsonObject } from '@/utils/json_reader';
import { logger } from '@/utils/logger';
import type { AgendamentoCancelamento } from '../models/agendamento_agilo_model';
import type { AgendamentoObj } from '../models/agendamento_obj';

const AGENDAMENTO = '/pramo/atendimentos/v1.0/agendamento/';
const LEGADO = '/kelt/atendimento/1.1.0/agendamento/';

/**
 * The term as the back end matches it: every run of characters other than
 * ASCII letters, digits, "_" and blanks goes ("123.456.789-01" gives
 * "12345678901"; accented letters go too). Blanks stay.
 */
export function limparTermo(cpfProtocolo: string): string {
  return cpfProtocolo.replace(/[^\w\s]+/g, '');
}

export const ERRO_CANCELAR = 'Erro ao tentar cancelar. Por favor, tente novamente.';

export type DesfechoCancelamento =
  | { readonly tipo: 'sucesso' }
  | { readonly tipo: 'recusa'; readonly texto: string }
  | { readonly tipo: 'falha' };

export class AgendamentoAgiloRepository {
  constructor(private readonly hidrova: HidrovaRepository = new HidrovaRepository()) {}

  /** The appointments of a CPF, or the one of a protocol. */
  async getAgendamentoAgilo(cpfProtocolo: string): Promise<HttpResponse> {
    const { base, headers } = await this.frame();
    const url = new URL(`${base}${AGENDAMENTO}consultarAgendamentos`);
    url.searchParams.set('cpfProtocolo', limparTermo(cpfProtocolo));
    return HttpService.get(url.toString(), { headers });
  }

  async cancelarAgendamentos(cancelamento: AgendamentoCancelamento): Promise<HttpResponse> {
    const { base, headers } = await this.frame();
    return HttpService.post(`${base}${AGENDAMENTO}cancelar`, {
      headers,
      body: cancelamento.toJson(),
    });
  }

  /**
   * The cancel and what its answer means: 200 is done; any other answer a
   * refusal, told in the back end's own text when its body is one, else in
   * `ERRO_CANCELAR`. Without an answer (the connection dropped, perhaps after
   * the back end had cancelled) the appointment is looked up by its
   * protocol: gone from the lookup means done; still there, or no lookup, a
   * failure, which the citizen may try again.
   */
  async cancelar(cancelamento: AgendamentoCancelamento): Promise<DesfechoCancelamento> {
    let resposta: HttpResponse;
    try {
      resposta = await this.cancelarAgendamentos(cancelamento);
    } catch (error) {
      logger.debug(`Cancelamento sem resposta: ${errorText(error)}`);
      return (await this.aindaAgendado(cancelamento.protocolo)) === false
        ? { tipo: 'sucesso' }
        : { tipo: 'falha' };
    }
    if (resposta.status === 200) return { tipo: 'sucesso' };
    const texto =
      typeof resposta.data === 'string' && resposta.data.trim() !== ''
        ? resposta.data
        : ERRO_CANCELAR;
    return { tipo: 'recusa', texto };
  }

  /**
   * Whether the lookup by protocol still lists the appointment; undefined
   * when the lookup gives no list.
   */
  private async aindaAgendado(protocolo: string): Promise<boolean | undefined> {
    try {
      const resposta = await this.getAgendamentoAgilo(protocolo);
      if (resposta.status !== 200 || !Array.isArray(resposta.data)) return undefined;
      const procurado = limparTermo(protocolo);
      return resposta.data.some((item) => {
        const numero = isJsonObject(item) ? item.numrProtocolo : undefined;
        return typeof numero === 'string' && limparTermo(numero) === procurado;
      });
    } catch (error) {
      logger.debug(`Cancelamento: consulta falhou: ${errorText(error)}`);
      return undefined;
    }
  }

  /** The older booking's bookable services. */
  async getListaServicosAgendamento(): Promise<HttpResponse> {
    const { base, headers } = await this.frame();
    return HttpService.get(`${base}${LEGADO}listarServicos`, { headers });
  }

  /** The units that offer a service, for the older booking. */
  async getListaUnidadesAgendamento(idServico: number): Promise<HttpResponse> {
    const { base, headers } = await this.frame();
    return HttpService.get(
      `${base}${LEGADO}listarUnidades/${encodeURIComponent(String(idServico))}`,
      { headers },
    );
  }

  /** A unit's bookable days and hours for a service. */
  async getCalenadio(idServico: number, idUnidade: number): Promise<HttpResponse> {
    const { base, headers } = await this.frame();
    const url = new URL(`${base}${LEGADO}listarAgendamentos`);
    url.searchParams.set('idServico', String(idServico));
    url.searchParams.set('idUnidade', String(idUnidade));
    url.searchParams.set('status', 'D');
    return HttpService.get(url.toString(), { headers });
  }

  /**
   * Books a slot of the older booking. The phone goes as digits only; the
   * body is UTF-8 JSON, as the back end reads names with accents.
   */
  async gravarAgendamento(agendamento: AgendamentoObj): Promise<HttpResponse> {
    const { base, token } = await this.frame();
    const corpo = agendamento.comTelefone(onlyDigits(agendamento.numrTelefoneCliente));
    return HttpService.post(`${base}${LEGADO}gravar`, {
      headers: gatewayHeaders(token, {
        contentType: 'application/json; charset=utf-8',
        extra: { 'accept-charset': 'UTF-8' },
      }),
      body: corpo.toJson(),
    });
  }

  /**
   * The environment as it is now and the gateway's token. The headers are
   * given in full, so the HTTP service adds no token of its own.
   */
  protected async frame(): Promise<{ base: string; token: TokenHidrova; headers: HttpHeaders }> {
    const base = locator.get(AppEnvironment).wso2URLBase;
    const token = await this.hidrova.getToken();
    return { base, token, headers: gatewayHeaders(token) };
  }
}
