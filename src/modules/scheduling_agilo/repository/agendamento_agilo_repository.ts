// The service centres' appointments: the lookup by CPF or protocol and the
// cancellation ("/pramo/atendimentos/v1.0/agendamento/"), and the older
// booking's reads ("/kelt/atendimento/1.1.0/agendamento/"). Answers come back
// raw, whatever their status: the callers decide what each one means.
import { AppEnvironment } from '@/environments/app_environment';
import type { TokenHidrova } from '@/models/token_hidrova';
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import { gatewayHeaders } from '@/service/gateway_headers';
import { desfechoDe, EnvioVerificado, type Desfecho } from '@/service/desfecho_envio';
import { HttpService, type HttpHeaders, type HttpResponse } from '@/service/http_service';
import { locator } from '@/service/locator';
import { ERRO_CANCELAR } from '@/shared/agenda/desfecho_agendamento';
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

export type DesfechoCancelamento =
  | { readonly tipo: 'sucesso' }
  | { readonly tipo: 'recusa'; readonly texto: string }
  /** Not cancelled: nothing was sent (no gateway token). */
  | { readonly tipo: 'falha' }
  /**
   * The answer was lost and the lookup, read whole, still lists the
   * appointment: the cancel is sent again only on the citizen's request.
   */
  | { readonly tipo: 'naoEncontrado' }
  /** Neither the answer nor the lookup tells whether it was cancelled. */
  | { readonly tipo: 'incerto' }
  /** A cancel of the same appointment is on its way. */
  | { readonly tipo: 'ignorado' };

interface Cancelamento {
  readonly envio: EnvioVerificado<true>;
  /** The latest attempt's justification and client: a retry sends these. */
  pedido: AgendamentoCancelamento;
  repositorio: AgendamentoAgiloRepository;
  /**
   * As read before the latest send: the appointment's CPF and the other
   * appointments that CPF held, by protocol. Unknown when that read failed.
   */
  antes: { readonly cpf: string; readonly outros: ReadonlySet<string> } | undefined;
}

/**
 * The cancels on their way or whose outcome is unknown, by protocol: a new
 * attempt at one of them, even from a dialog opened again, looks first.
 */
const cancelamentos = new Map<string, Cancelamento>();

/** Forgets every pending cancel (a new run of the tests starts with none). */
export function esquecerCancelamentos(): void {
  cancelamentos.clear();
}

function cancelamentoDe(
  repositorio: AgendamentoAgiloRepository,
  pedido: AgendamentoCancelamento,
): Cancelamento {
  const chave = limparTermo(pedido.protocolo);
  const aberto = cancelamentos.get(chave);
  if (aberto) {
    if (!aberto.envio.enviando) Object.assign(aberto, { pedido, repositorio });
    return aberto;
  }
  const novo: Cancelamento = {
    pedido,
    repositorio,
    antes: undefined,
    envio: new EnvioVerificado<true>({
      enviar: async () => {
        novo.antes = await novo.repositorio.agendamentosAntes(novo.pedido.protocolo);
        return novo.repositorio.desfechoDoCancelamento(novo.pedido);
      },
      procurar: () => novo.repositorio.cancelado(novo.pedido.protocolo, novo.antes),
    }),
  };
  cancelamentos.set(chave, novo);
  return novo;
}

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
    return this.enviarCancelamento(await this.frame(), cancelamento);
  }

  /**
   * The cancel, once: 200 is done; any other answer the back end gives is a
   * refusal, told in its own text when its body is one, else in
   * `ERRO_CANCELAR`. An unknown outcome (no answer, a gateway's 502, 503 or
   * 504, another 2xx) is looked up by the protocol before anything is sent
   * again: gone from the lookup means done, still listed a failure the
   * citizen may try again, no lookup an unknown outcome.
   */
  async cancelar(
    cancelamento: AgendamentoCancelamento,
    reenvio = false,
  ): Promise<DesfechoCancelamento> {
    const vez = cancelamentoDe(this, cancelamento);
    // While an earlier cancel's outcome is unknown `executar` only looks it up;
    // `reenvio` is the citizen's explicit "Enviar novamente".
    const resultado = await (reenvio ? vez.envio.reenviar() : vez.envio.executar());
    if (!vez.envio.enviando && !vez.envio.aVerificar) {
      cancelamentos.delete(limparTermo(cancelamento.protocolo));
    }
    switch (resultado.tipo) {
      case 'feito':
        return { tipo: 'sucesso' };
      case 'recusado':
        // Status 0: nothing left (no gateway token).
        if (resultado.status === 0) return { tipo: 'falha' };
        return {
          tipo: 'recusa',
          texto:
            typeof resultado.corpo === 'string' && resultado.corpo.trim() !== ''
              ? resultado.corpo
              : ERRO_CANCELAR,
        };
      case 'naoRegistrado':
        return { tipo: 'naoEncontrado' };
      case 'incerto':
        return { tipo: 'incerto' };
      case 'ignorado':
        return { tipo: 'ignorado' };
    }
  }

  /** One cancel sent and its answer read; a token that cannot be had sends nothing. */
  async desfechoDoCancelamento(cancelamento: AgendamentoCancelamento): Promise<Desfecho<true>> {
    let quadro: Awaited<ReturnType<AgendamentoAgiloRepository['frame']>>;
    try {
      quadro = await this.frame();
    } catch (error) {
      logger.debug(`Cancelamento não enviado: ${errorText(error)}`);
      return { tipo: 'recusado', status: 0, corpo: errorText(error) };
    }
    return desfechoDe(() => this.enviarCancelamento(quadro, cancelamento), {
      sucesso: (status) => status === 200,
      // A 200 is the cancel done, whatever its body.
      ler: () => true,
    });
  }

  /**
   * Before a cancel is sent: the appointment's CPF and the other
   * appointments that CPF holds, by protocol; undefined when either read
   * gives no list.
   */
  async agendamentosAntes(
    protocolo: string,
  ): Promise<{ cpf: string; outros: ReadonlySet<string> } | undefined> {
    const doProtocolo = await this.listados(protocolo);
    const procurado = limparTermo(protocolo);
    const item = doProtocolo?.find((a) => a.protocolo === procurado);
    if (!item?.cpf) return undefined;
    const doCpf = await this.listados(item.cpf);
    if (!doCpf) return undefined;
    return {
      cpf: item.cpf,
      outros: new Set(
        doCpf.flatMap((a) => (a.protocolo && a.protocolo !== procurado ? [a.protocolo] : [])),
      ),
    };
  }

  /**
   * After an unknown outcome: null while the lookup by protocol still lists
   * the appointment. Gone from it is the cancel done only when the CPF's
   * list still shows every other appointment it showed before the send (an
   * empty answer may be a failure's); undefined whenever a list cannot tell.
   */
  async cancelado(
    protocolo: string,
    antes?: { readonly cpf: string; readonly outros: ReadonlySet<string> },
  ): Promise<true | null | undefined> {
    const procurado = limparTermo(protocolo);
    const doProtocolo = await this.listados(protocolo);
    if (doProtocolo === undefined) return undefined;
    if (doProtocolo.some((a) => a.protocolo === procurado)) return null;
    if (!antes) return undefined;
    const doCpf = await this.listados(antes.cpf);
    if (doCpf === undefined) return undefined;
    if (doCpf.some((a) => a.protocolo === procurado)) return null;
    const agora = new Set(doCpf.map((a) => a.protocolo));
    for (const outro of antes.outros) if (!agora.has(outro)) return undefined;
    return true;
  }

  private enviarCancelamento(
    { base, headers }: { base: string; headers: HttpHeaders },
    cancelamento: AgendamentoCancelamento,
  ): Promise<HttpResponse> {
    return HttpService.post(`${base}${AGENDAMENTO}cancelar`, {
      headers,
      body: cancelamento.toJson(),
    });
  }

  /**
   * The lookup's appointments (protocol and CPF, as the back end matches
   * them) for a CPF or a protocol; undefined when it gives no list: a failed
   * status, a body that is no list, an item that does not read.
   */
  private async listados(
    termo: string,
  ): Promise<{ protocolo: string | undefined; cpf: string | undefined }[] | undefined> {
    try {
      const resposta = await this.getAgendamentoAgilo(termo);
      if (resposta.status !== 200 || !Array.isArray(resposta.data)) return undefined;
      const lidos = [];
      for (const item of resposta.data) {
        if (!isJsonObject(item)) return undefined;
        const numero = item.numrProtocolo;
        const cpf = item.numrCpf ?? item.numrCpfCliente;
        lidos.push({
          protocolo: typeof numero === 'string' ? limparTermo(numero) : undefined,
          cpf: typeof cpf === 'string' ? cpf : undefined,
        });
      }
      return lidos;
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
