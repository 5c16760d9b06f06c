// The booking back end ("/pramo/atendimentos/v1.0/agendamento/") and the
// centres' portal notice ("/zub/1.0.0/agendamento/informacaoGeral").
import { AppEnvironment } from '@/environments/app_environment';
import type { TokenHidrova } from '@/models/token_hidrova';
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import { gatewayHeaders } from '@/service/gateway_headers';
import type { Desfecho } from '@/service/desfecho_envio';
import { HttpService, type HttpResponse } from '@/service/http_service';
import { locator } from '@/service/locator';
import { desfechoDoAgendamento } from '@/shared/agenda/desfecho_agendamento';
import { JsonFormatError } from '@/utils/json_reader';
import { logger } from '@/utils/logger';
import { CheckAgendamentoModel } from '../models/check_agendamento_model';
import { CidadeModel } from '../models/cidade_model';
import { GravarAgendamentoModel } from '../models/gravar_agendamento_model';
import { InfoAgendamento } from '../models/info_agendamento';
import { OrgaoModel } from '../models/orgao_model';
import { SenhaModel } from '../models/senha_model';
import { UnidadeDataModel } from '../models/unidade_data_model';
import { UnidadeHoraModel } from '../models/unidade_hora_model';
import { UnidadeModel } from '../models/unidade_model';

/**
 * The closing slash matters: `endereco` appends the operation's name directly to it.
 */
const AGENDAMENTO = '/pramo/atendimentos/v1.0/agendamento/';
const INFO = '/zub/1.0.0/agendamento/informacaoGeral';

export const ERRO_INFO = 'Ocorreu um erro ao carregar informações do serviço.';

/** What a list call throws for an answer other than 200. */
export class AgiloRequestError extends Error {
  constructor() {
    // The message is the same for each status, so a caller that catches it cannot tell a 404 from
    // a 503.
    super('error');
    this.name = 'AgiloRequestError';
  }
}

/** The slot, requester and place sent to the validation and the booking. */
export interface DadosAgendamento {
  idSenha: number;
  idUnidade: number;
  /**
   * Day first, as in "02/03/2027" for 2 March; the hour is written like "08:00". Both are sent as
   * they stand.
   */
  data: string;
  hora: string;
  cpf: string;
  nome?: string | undefined;
  email?: string | undefined;
  telefone?: string | undefined;
  /**
   * The validation sends it as `idMunicipio`, null when missing; the booking sends it as
   * `codgMunicipio` and leaves the key out when missing.
   */
  codgMunicipio?: number | undefined;
}

/** A booking's answer read as one, or nothing when it does not read. */
function lerGravacao(data: unknown): GravarAgendamentoModel | undefined {
  // The refusal test below is put to answers of any kind, a gateway's HTML page included.
  // Swallowing the reader's error lets it answer "no refusal" instead of failing.
  try {
    return GravarAgendamentoModel.fromJson(data);
  } catch {
    return undefined;
  }
}

function readList<T>(response: HttpResponse, read: (item: unknown) => T): T[] {
  if (response.status !== 200) throw new AgiloRequestError();
  // A 200 with something other than an array is an error, not an empty list, so the screen does
  // not take a broken answer for "no results".
  if (!Array.isArray(response.data)) throw new JsonFormatError('esperada uma lista');
  // A reader that throws on one item fails the whole list. `map` also passes the index, which is
  // harmless while the readers given take a single argument.
  return response.data.map(read);
}

export class AgiloRepository {
  /**
   * The defaults are resolved when the object is built, so `AppEnvironment` must be registered in
   * the locator before a `new AgiloRepository()` without arguments.
   */
  constructor(
    readonly environment: AppEnvironment = locator.get(AppEnvironment),
    private readonly hidrova = new HidrovaRepository(),
  ) {}

  getToken(): Promise<TokenHidrova> {
    return this.hidrova.getToken();
  }

  getOrgao(): Promise<OrgaoModel[]> {
    return this.lista('listarCondominos', {}, (v) => OrgaoModel.fromJson(v));
  }

  getSenhas(idCondomino?: string): Promise<SenhaModel[]> {
    // The key is left out, not sent blank, when no organ is given; that is how the services of
    // every organ are asked for.
    const query: Record<string, string> = idCondomino === undefined ? {} : { idCondomino };
    return this.lista('listarSenhas', query, (v) => SenhaModel.fromJson(v));
  }

  getCidades(idSenha: string): Promise<CidadeModel[]> {
    return this.lista('listarCidades', { idSenha }, (v) => CidadeModel.fromJson(v));
  }

  getUnidadesAgendamento(idSenha: string, codgMunicipio: string): Promise<UnidadeModel[]> {
    return this.lista('listarUnidades', { idSenha, codgMunicipio }, (v) =>
      UnidadeModel.fromJson(v),
    );
  }

  getUnidadeData(
    idSenha: string,
    codgMunicipio: string,
    idUnidade?: string,
  ): Promise<UnidadeDataModel[]> {
    const query: Record<string, string> = { idSenha, status: 'D', codgMunicipio };
    // Without a unit the days of the whole municipality are asked for; with one, just that unit's.
    if (idUnidade !== undefined) query.idUnidade = idUnidade;
    return this.lista('listarDatasAgendamento', query, (v) => UnidadeDataModel.fromJson(v));
  }

  /** The slots, or the body of a 400 answer as it came (a text the store shows). */
  getUnidadeHora(idSenha: string, idUnidade: string, data: string): Promise<unknown> {
    // Does not go through `lista`, since a 400 here is an answer and not a failure. The result is
    // `unknown`, so the caller has to test for `UnidadeHoraModel` before using the slots.
    return this.chamada(async (headers) => {
      const response = await HttpService.get(this.endereco('listarHorasAgendamento'), {
        headers,
        queryParameters: { idSenha, idUnidade, data },
      });
      if (response.status === 200) return UnidadeHoraModel.fromJson(response.data);
      if (response.status === 400) return response.data;
      throw new AgiloRequestError();
    });
  }

  checkAgendamento(idSenha: string, cpfProtocolo: string): Promise<CheckAgendamentoModel[]> {
    return this.lista('consultarAgendamentos', { idSenha, cpfProtocolo }, (v) =>
      CheckAgendamentoModel.fromJson(v),
    );
  }

  /**
   * The body of a 400 answer; nothing for a 2xx. Any other status (a server
   * error included) throws: only a 2xx means the data passed.
   */
  validarDados(dados: DadosAgendamento): Promise<unknown> {
    return this.chamada(async (headers) => {
      // Every key is present in this body: a missing text goes as a blank one and a missing
      // municipality as null.
      const response = await HttpService.post(this.endereco('validarDados'), {
        headers,
        body: {
          idSenha: dados.idSenha,
          numrCpfCliente: dados.cpf,
          nomeCliente: dados.nome ?? '',
          numrTelefoneCliente: dados.telefone ?? '',
          idMunicipio: dados.codgMunicipio ?? null,
          descEmailCliente: dados.email ?? '',
          idUnidade: dados.idUnidade,
          data: dados.data,
          hora: dados.hora,
        },
      });
      if (response.status === 400) return response.data;
      if (response.status >= 200 && response.status < 300) return undefined;
      throw new AgiloRequestError();
    });
  }

  gravar(dados: DadosAgendamento): Promise<GravarAgendamentoModel> {
    // The status is not examined: a 400 with a `msg` reads into the same model as a success, so
    // the caller must look at which text came.
    return this.chamada(async (headers) =>
      GravarAgendamentoModel.fromJson((await this.enviarGravacao(dados, headers)).data),
    );
  }

  /**
   * What became of a booking: done with its "mensagem", refused with its
   * "msg", or unknown (no answer, a gateway's or a server's failure, an
   * answer that is neither), after which it may have been recorded.
   */
  desfechoDaGravacao(dados: DadosAgendamento): Promise<Desfecho<GravarAgendamentoModel>> {
    // The send is handed over as a function with the token step inside it, so a failure to get the
    // token reaches the helper too and not just one of the booking itself.
    return desfechoDoAgendamento(() => this.chamada((h) => this.enviarGravacao(dados, h)), {
      ler: ({ data }) => {
        const resposta = GravarAgendamentoModel.fromJson(data);
        // An answer can be readable and still not be a success: `{ codigo: 1 }` has no `mensagem`,
        // gives undefined here and ends as uncertain.
        return resposta.mensagem === undefined ? undefined : resposta;
      },
      // The presence of `msg` decides, not the status: a 500 with `{ msg }` is a refusal, a 500
      // with `{ message }` is not one by this test.
      recusa: ({ data }) => lerGravacao(data)?.msg !== undefined,
    });
  }

  private enviarGravacao(
    dados: DadosAgendamento,
    headers: Record<string, string>,
  ): Promise<HttpResponse> {
    const body: Record<string, unknown> = {
      idSenha: dados.idSenha,
      numrCpfCliente: dados.cpf,
      nomeCliente: dados.nome ?? '',
    };
    // A truth test, so a blank e-mail is dropped like a missing one; the same holds for the
    // telephone below.
    if (dados.email) body.descEmailCliente = dados.email;
    if (dados.telefone) body.numrTelefoneCliente = dados.telefone;
    // Compared with undefined and not by truth, so a code of 0 would still be sent.
    if (dados.codgMunicipio !== undefined) body.codgMunicipio = dados.codgMunicipio;
    // Added after the optional keys so that the order of the body stays the same with or without
    // them.
    body.idUnidade = dados.idUnidade;
    body.data = dados.data;
    body.hora = dados.hora;
    return HttpService.post(this.endereco('gravar'), { headers, body });
  }

  /** The centres' general notice; failures reach the caller as they are. */
  async obterInfo(): Promise<InfoAgendamento> {
    // Goes round `chamada`, so a failure is not logged here, and the headers are built without the
    // `bearer` option.
    const token = await this.getToken();
    const response = await HttpService.get(`${this.environment.wso2URLBase}${INFO}`, {
      headers: gatewayHeaders(token),
    });
    if (response.status !== 200) throw new Error(ERRO_INFO);
    return InfoAgendamento.fromJson(response.data);
  }

  private endereco(operacao: string): string {
    // `new URL` throws on a malformed base. The callers run inside `chamada`, so that surfaces as
    // a logged rejection and not as a synchronous throw.
    return new URL(`${this.environment.wso2URLBase}${AGENDAMENTO}${operacao}`).toString();
  }

  private lista<T>(
    operacao: string,
    query: Record<string, string>,
    read: (item: unknown) => T,
  ): Promise<T[]> {
    // The status and shape checks run inside the callback, so their errors are logged in the same
    // place as a network failure.
    return this.chamada(async (headers) => {
      const response = await HttpService.get(this.endereco(operacao), {
        headers,
        queryParameters: query,
      });
      return readList(response, read);
    });
  }

  /** Token, headers and call; any failure is logged and passed on unchanged. */
  private async chamada<T>(call: (headers: Record<string, string>) => Promise<T>): Promise<T> {
    try {
      // Asked for before each call; if it fails, `call` does not run and no request goes to the
      // booking service.
      const token = await this.getToken();
      // The `await` is needed: returning the bare promise would leave the `try` before it settled,
      // and a rejection would go unlogged.
      return await call(gatewayHeaders(token, { bearer: true }));
    } catch (error) {
      // An answer with a bad status is logged as "AgiloRepository: AgiloRequestError: error".
      logger.debug(`AgiloRepository: ${String(error)}`);
      throw error;
    }
  }
}
