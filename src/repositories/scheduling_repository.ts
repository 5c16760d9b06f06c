// The state's general in-person scheduling back end
// ("/governoeletronico/agendamento/1.0.0/"), behind the gateway's client
// token. The booking flow and the citizen panel share this client: its
// paths, keys and answers stay as they are.
import { AppEnvironment } from '@/environments/app_environment';
import {
  SchedulingModel,
  SchedulingOrgaos,
  SchedulingOrgaosUnidades,
  SchedulingOrgaosUnidadesServicos,
} from '@/models/scheduling_model';
import type { TokenHidrova } from '@/models/token_hidrova';
import type { Usuario } from '@/models/usuario';
import { gatewayHeaders } from '@/service/gateway_headers';
import { desfechoDe, type Desfecho } from '@/service/desfecho_envio';
import { HttpService, type HttpHeaders, type HttpResponse } from '@/service/http_service';
import { locator } from '@/service/locator';
import { desfechoDoAgendamento } from '@/shared/agenda/desfecho_agendamento';
import { errorText } from '@/utils/error_text';
import {
  asObject,
  isJsonObject,
  JsonFormatError,
  optString,
  reqObjectList,
  type JsonObject,
} from '@/utils/json_reader';
import { logger } from '@/utils/logger';
import { HidrovaRepository } from './hidrova_repository';

const API = '/governoeletronico/agendamento/1.0.0/';

const FALHA_ORGAOS = 'Falha ao pegar orgaos';
const FALHA_PDF = 'Falha ao gerar PDF';
export const FALHA_AGENDAMENTOS = 'Falha ao pegar agendamentos';

/** The booking's values as the flow hands them over; ids are decimal texts. */
export interface PedidoAgendamento {
  cpf: string;
  data: string;
  email: string;
  hora: string;
  nome: string;
  orgao: string | undefined;
  servico: string | undefined;
  telefone: string;
  unidade: string | undefined;
  usuario: Usuario | null | undefined;
}

function inteiro(texto: string | undefined, chave: string): number {
  if (texto === undefined || !/^[+-]?\d+$/.test(texto.trim())) {
    throw new JsonFormatError(`"${chave}": esperado inteiro`);
  }
  return Number.parseInt(texto, 10);
}

/** The typed value, or the signed-in citizen's own when the field was left empty. */
function ouDoUsuario(
  valor: string,
  usuario: Usuario | null | undefined,
  campo: 'cpfUsuario' | 'emailUsuario' | 'nomeUsuario' | 'telefoneUsuario',
): string {
  if (valor !== '') return valor;
  const doUsuario = usuario?.[campo];
  if (doUsuario === undefined) throw new Error(`agendamento sem ${campo}`);
  return doUsuario;
}

/** The booking body: eleven keys in the back end's order, ids as JSON numbers. */
export function corpoAgendamento(pedido: PedidoAgendamento): JsonObject {
  const cpf = ouDoUsuario(pedido.cpf, pedido.usuario, 'cpfUsuario');
  return {
    cnpj_cliente: '',
    cpf_cliente: cpf,
    // The back end takes the person attended as the one who booked.
    cpf_usuario: cpf,
    data: pedido.data,
    desc_email: ouDoUsuario(pedido.email, pedido.usuario, 'emailUsuario'),
    hora: pedido.hora,
    id_orgao: inteiro(pedido.orgao, 'id_orgao'),
    id_servico: inteiro(pedido.servico, 'id_servico'),
    id_unidade: inteiro(pedido.unidade, 'id_unidade'),
    nome_cliente: ouDoUsuario(pedido.nome, pedido.usuario, 'nomeUsuario'),
    numr_telefone: ouDoUsuario(pedido.telefone, pedido.usuario, 'telefoneUsuario'),
  };
}

function lista<T>(body: unknown, chave: string, ler: (item: unknown) => T): T[] {
  return reqObjectList(asObject(body, 'resposta'), chave, ler);
}

export class SchedulingRepository {
  constructor(
    readonly environment: AppEnvironment = locator.get(AppEnvironment),
    private readonly hidrova = new HidrovaRepository(),
  ) {}

  getToken(): Promise<TokenHidrova> {
    return this.hidrova.getToken();
  }

  async getSchedulingOrgaos(): Promise<SchedulingOrgaos[] | null> {
    try {
      const response = await HttpService.get(this.endereco(['orgaos']), {
        headers: await this.headers(),
      });
      if (response.status !== 200) return null;
      return lista(response.data, 'orgaos', (v) => SchedulingOrgaos.fromJson(v));
    } catch (error) {
      logger.debug(`SchedulingRepository.getSchedulingOrgaos: ${errorText(error)}`);
      throw new Error(FALHA_ORGAOS, { cause: error });
    }
  }

  async getSchedulingUnidades(idOrgao: string): Promise<SchedulingOrgaosUnidades[] | null> {
    try {
      return await this.unidades(['orgaos', idOrgao, 'unidades']);
    } catch (error) {
      logger.debug(`SchedulingRepository.getSchedulingUnidades: ${errorText(error)}`);
      throw new Error('Falha ao pegar unidades', { cause: error });
    }
  }

  /** The units that offer a catalogue service: the ids are the catalogue's provider and service. */
  async getSchedulingUnidadesNerio(
    idOrgao: string,
    idServico: string,
  ): Promise<SchedulingOrgaosUnidades[] | null> {
    try {
      return await this.unidades(['orgaos', idOrgao, 'servico', idServico, 'unidades']);
    } catch (error) {
      logger.debug(`SchedulingRepository.getSchedulingUnidadesNerio: ${errorText(error)}`);
      throw new Error('Falha ao pegar unidades do serviço', { cause: error });
    }
  }

  async getSchedulingServicos(
    idOrgao: string,
    idUnidade: string,
  ): Promise<SchedulingOrgaosUnidadesServicos[]> {
    try {
      const response = await HttpService.get(
        this.endereco(['orgaos', idOrgao, 'unidades', idUnidade, 'servicos']),
        { headers: await this.headers() },
      );
      if (response.status !== 200) return [];
      return lista(response.data, 'servicos', (v) => SchedulingOrgaosUnidadesServicos.fromJson(v));
    } catch (error) {
      throw new Error(`Falha ao pegar serviços: ${errorText(error)}`, { cause: error });
    }
  }

  /**
   * The free hours of the first agenda the back end gives, the back end's
   * text for a day without hours (400), or null for any other answer.
   */
  async getSchedulingHora(
    idUnidade: string,
    idServico: string,
    data: string,
  ): Promise<string[] | string | null> {
    try {
      const query = new URLSearchParams({
        id_unidade: idUnidade,
        id_servico: idServico,
        data,
      });
      const response = await HttpService.get(`${this.endereco(['agenda'])}?${query.toString()}`, {
        headers: await this.headers(),
      });
      if (response.status === 400) {
        const mensagem = optString(asObject(response.data, 'resposta'), 'message');
        if (mensagem === undefined) throw new JsonFormatError('"message": esperado texto');
        return mensagem;
      }
      if (response.status !== 200) return null;
      const [primeira] = lista(response.data, 'agenda', (v) => asObject(v, 'agenda'));
      if (!primeira) throw new JsonFormatError('"agenda": lista vazia');
      const horarios = primeira.horarios;
      if (!Array.isArray(horarios) || !horarios.every((h) => typeof h === 'string')) {
        throw new JsonFormatError('"horarios": esperada lista de textos');
      }
      return horarios;
    } catch (error) {
      logger.debug(`SchedulingRepository.getSchedulingHora: ${errorText(error)}`);
      throw new Error('Falha ao pegar horários', { cause: error });
    }
  }

  /** The decoded body of a 200 (an object holding "codgProtocolo"); null for any other status. */
  async postSchedulingCreate(
    cpf: string,
    data: string,
    email: string,
    hora: string,
    nome: string,
    orgao: string | undefined,
    servico: string | undefined,
    telefone: string,
    unidade: string | undefined,
    usuario: Usuario | null | undefined,
  ): Promise<JsonObject | null> {
    const envio = await this.prepararAgendamento({
      cpf,
      data,
      email,
      hora,
      nome,
      orgao,
      servico,
      telefone,
      unidade,
      usuario,
    });
    let response;
    try {
      response = await envio();
    } catch (error) {
      throw new Error('Falha ao agendar: sem resposta', { cause: error });
    }
    if (response.status !== 200) return null;
    return isJsonObject(response.data) ? response.data : {};
  }

  /**
   * Sends one booking and tells what became of it: done with a 200 whose
   * body reads, refused with another answer the back end gave, unknown
   * after no answer, a gateway's or server's failure, or a 200 that does
   * not read. Throws only when nothing was sent (a missing value, no
   * gateway token).
   */
  async enviarAgendamento(pedido: PedidoAgendamento): Promise<Desfecho<JsonObject>> {
    return desfechoDoAgendamento(await this.prepararAgendamento(pedido), {
      sucesso: (status) => status === 200,
      ler: ({ data }) => (isJsonObject(data) ? data : undefined),
    });
  }

  /** The booking's request, ready to go; throws when it cannot be sent. */
  private async prepararAgendamento(
    pedido: PedidoAgendamento,
  ): Promise<() => Promise<HttpResponse>> {
    let body: JsonObject;
    let headers: HttpHeaders;
    try {
      body = corpoAgendamento(pedido);
      headers = await this.headers();
    } catch (error) {
      throw new Error(`Falha ao agendar: ${errorText(error)}`, { cause: error });
    }
    return () => HttpService.post(this.endereco(['agendamento']), { headers, body });
  }

  /**
   * The receipt as Base64 text (possibly broken into lines), whatever the
   * status; null without "file" or with an empty one, which is no receipt.
   */
  async getSchedulingPDF(protocolo: string): Promise<string | null> {
    try {
      const response = await HttpService.get(
        this.endereco(['agendamento', 'protocolo', protocolo, 'pdf']),
        { headers: await this.headers() },
      );
      const file = optString(asObject(response.data, 'resposta'), 'file');
      return file === undefined || file.trim() === '' ? null : file;
    } catch (error) {
      logger.debug(`SchedulingRepository.getSchedulingPDF: ${errorText(error)}`);
      throw new Error(FALHA_PDF, { cause: error });
    }
  }

  /** Cancels an appointment; true only for a 200, and never throws. */
  async deleteScheduling(id: string): Promise<boolean> {
    return (await this.desfechoDoCancelamento(id)).tipo === 'feito';
  }

  /**
   * What became of a cancel: done with a 200 (whatever its body), refused
   * with another answer the back end gave, unknown after no answer, a
   * gateway's 502, 503 or 504 or another 2xx. Never throws; a token that
   * cannot be had sends nothing.
   */
  async desfechoDoCancelamento(id: string): Promise<Desfecho<true>> {
    let headers: HttpHeaders;
    try {
      headers = await this.headers();
    } catch (error) {
      logger.debug(`SchedulingRepository.deleteScheduling: ${errorText(error)}`);
      return { tipo: 'recusado', status: 0, corpo: undefined };
    }
    return desfechoDe(() => HttpService.delete(this.endereco(['agendamento', id]), { headers }), {
      sucesso: (status) => status === 200,
      ler: () => true,
    });
  }

  /**
   * The appointments of a CPF. Only a 2xx whose body reads is the list: a
   * failed status is no answer, whatever its body holds (a 500 may carry an
   * empty "agendamentosCliente"), and throws like a body that does not read.
   */
  async getScheduling(cpf: string): Promise<SchedulingModel> {
    try {
      const query = new URLSearchParams({ cpf });
      const response = await HttpService.get(
        `${this.endereco(['agendamentos'])}?${query.toString()}`,
        { headers: await this.headers() },
      );
      if (response.status < 200 || response.status >= 300) {
        throw new Error(`status ${String(response.status)}`);
      }
      return SchedulingModel.fromJson(response.data);
    } catch (error) {
      logger.debug(`SchedulingRepository.getScheduling: ${errorText(error)}`);
      throw new Error(FALHA_AGENDAMENTOS, { cause: error });
    }
  }

  private async unidades(segmentos: string[]): Promise<SchedulingOrgaosUnidades[] | null> {
    const response = await HttpService.get(this.endereco(segmentos), {
      headers: await this.headers(),
    });
    if (response.status !== 200) return null;
    return lista(response.data, 'unidades', (v) => SchedulingOrgaosUnidades.fromJson(v));
  }

  /** Exactly the two headers, so that the HTTP service adds no token of its own. */
  private async headers(): Promise<HttpHeaders> {
    return gatewayHeaders(await this.getToken());
  }

  /** The API's address with each segment encoded: an id or protocol never changes the path. */
  private endereco(segmentos: readonly string[]): string {
    const caminho = segmentos.map((s) => encodeURIComponent(s)).join('/');
    return `${this.environment.wso2URLBase}${API}${caminho}`;
  }
}
