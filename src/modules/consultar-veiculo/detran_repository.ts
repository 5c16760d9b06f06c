/**
 * The app's only client of the traffic back end. Every function is reached
 * in two steps: the authentication API grants access to the function named
 * by its access code, then the function's own request goes out with a
 * "session" header built from the citizen's CPF and that grant.
 *
 * Failures come back as values (null, or "" where the caller tells a refusal
 * from no answer); only a failure of the access step itself (the sign-on
 * token, the connection) is thrown. Nothing personal is logged: the HTTP log
 * leaves the traffic calls' bodies out and masks plates, RENAVAM and chassis.
 */
import { AppEnvironment } from '@/environments/app_environment';
import type { UserJwt } from '@/models/user_jwt';
import { Usuario } from '@/models/usuario';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService, type HttpHeaders, type HttpResponse } from '@/service/http_service';
import { locator } from '@/service/locator';
import { bytesToBase64 } from '@/utils/base64';
import { errorText } from '@/utils/error_text';
import { asObject, isJsonObject, optInt, optString } from '@/utils/json_reader';
import { logger } from '@/utils/logger';
import { ListaVeiculosModel } from './models/lista_veiculos_model';
import type { VeiculoPorPlacaRenavamModel } from './models/veiculo_por_placa_renavam_model';

export const CODIGOS = {
  login: 'KAV38',
  veiculo: 'KAV14',
  debitos: 'KAV12',
  bloqueioGravameBoleto: 'KAV15',
  licenciamento: 'KAV18',
  imprimir: 'KAV29',
  dividaAtiva: 'KAV11',
} as const;

export interface ArgumentosDetran {
  user?: UserJwt;
  placa?: string;
  renavam?: string;
  chassi?: string;
  anoExercicio?: string;
  tipoDocumento?: string;
  consultaBloqueio?: boolean;
  consultaGravame?: boolean;
  numeroBordero?: number;
  veiculo?: VeiculoPorPlacaRenavamModel;
}

/** What step 1 grants: the service id and the access code that the session carries. */
interface Acesso {
  id: number;
  codigoAcessoServico: string;
}

const AUTENTICACAO = '/detran/autenticacao/1.0.0';
const VEICULO = '/detran/veiculointegracao/1.0.0/kavo/veiculo';
const FINANCEIRO = '/detran/financeiro/1.0.0/kavo/financeiro';
const VUXA = '/detran/vuxacliente/1.0.0/kavo/veiculo';

/** Standard Base64 (padded) of the UTF-8 bytes of a text. */
function base64Utf8(texto: string): string {
  return bytesToBase64(new TextEncoder().encode(texto));
}

function exigir<T>(valor: T | undefined, nome: string): T {
  if (valor === undefined) throw new Error(`${nome} ausente`);
  return valor;
}

/**
 * The vehicle query failed (a refused access step, a status other than an
 * answer or "no content", a broken answer, no connection, kept as the cause):
 * not the same as a vehicle or a list that does not exist.
 */
export class FalhaConsultaVeiculo extends Error {
  constructor(texto: string, cause?: unknown) {
    super(texto, cause === undefined ? undefined : { cause });
    this.name = 'FalhaConsultaVeiculo';
  }
}

/** "No content" is the traffic back end's answer for a vehicle or list that does not exist. */
const SEM_CONTEUDO = 204;

export class DetranRepository {
  /** The session header last built through this client; none at first. */
  private sessao: string | undefined;

  constructor(private readonly tokens: HidrovaRepository = new HidrovaRepository()) {}

  /** The stored session header (tests look at it). */
  get sessaoAtual(): string | undefined {
    return this.sessao;
  }

  private base(): string {
    return locator.get(AppEnvironment).wso2URLBase;
  }

  /** The citizen's own sign-on token; "Falha ao pegar Token" when none or expired. */
  getToken() {
    return this.tokens.getToken({ isPrivateUrl: true });
  }

  /** The "session" header: Base64 of compact JSON, keys in the back end's order. */
  setSession(cpf: string | undefined | null, idServico: string, codigoAcesso: string): string {
    return base64Utf8(
      JSON.stringify({
        codgChave: cpf ?? null,
        codgTipoChave: '04',
        idServico,
        CodigoAcesso: codigoAcesso,
        ip: 'undefined',
        idSessao: '',
        sistema: 'QUORV',
      }),
    );
  }

  /**
   * Asks access to the function `codigo`, then runs it. The result's kind
   * depends on the code; null when access is refused, the code is unknown or
   * the function could not run.
   */
  async consultarDadosServico(codigo: string, args: ArgumentosDetran = {}): Promise<unknown> {
    const token = await this.getToken();
    const resposta = await HttpService.get(
      `${this.base()}${AUTENTICACAO}/public/consultarDadosServico`,
      {
        headers: gatewayHeaders(token, { bearer: true }),
        queryParameters: { codigoAcessoFuncao: codigo },
      },
    );
    if (resposta.status !== 200) {
      // The vehicle query tells a failure from a vehicle that is not there.
      if (codigo === CODIGOS.veiculo) {
        throw new FalhaConsultaVeiculo(`acesso recusado: status ${String(resposta.status)}`);
      }
      return null;
    }
    try {
      return await this.despachar(codigo, resposta.data, args);
    } catch (error) {
      if (error instanceof FalhaConsultaVeiculo || codigo === CODIGOS.veiculo) throw error;
      logger.debug(`DetranRepository ${codigo}: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * A vehicle request's answer: its body for a 200, null for "no content";
   * any other status, or a failure of the request, is a `FalhaConsultaVeiculo`.
   */
  private async consultaVeiculo(
    nome: string,
    pedido: () => Promise<HttpResponse>,
  ): Promise<unknown> {
    let resposta: HttpResponse;
    try {
      resposta = await pedido();
    } catch (error) {
      throw new FalhaConsultaVeiculo(`${nome}: ${errorText(error)}`, error);
    }
    if (resposta.status === SEM_CONTEUDO) return null;
    if (resposta.status !== 200) {
      throw new FalhaConsultaVeiculo(`${nome}: status ${String(resposta.status)}`);
    }
    return resposta.data;
  }

  private async despachar(codigo: string, dados: unknown, a: ArgumentosDetran): Promise<unknown> {
    const acesso = (): Acesso => {
      const json = asObject(dados, 'acesso');
      return {
        id: exigir(optInt(json, 'id'), 'id'),
        codigoAcessoServico: exigir(optString(json, 'codigoAcessoServico'), 'codigoAcessoServico'),
      };
    };
    const user = (): UserJwt => exigir(a.user, 'user');
    switch (codigo) {
      case CODIGOS.login: {
        const status = await this.realizarLogin(user(), acesso());
        if (typeof status !== 'number') throw new Error('status ausente');
        return status;
      }
      case CODIGOS.veiculo: {
        const { placa, renavam } = a;
        if (placa === undefined && renavam === undefined) {
          return this.consultarPessoaVinculadaVeiculo(user(), acesso());
        }
        if (placa !== undefined && renavam !== undefined) {
          return this.veiculoPorPlacaRenavam(user(), acesso(), placa, renavam);
        }
        return null;
      }
      case CODIGOS.debitos:
        return this.debitoDoVeiculo(user(), acesso(), a.placa, a.renavam);
      case CODIGOS.bloqueioGravameBoleto:
        if (a.consultaBloqueio === true) return this.getBloqueioVeiculo(user(), acesso(), a.chassi);
        if (a.consultaGravame === true) return this.getGravame(user(), acesso(), a.chassi);
        return this.emitirBoleto(user(), acesso(), a.chassi, a.tipoDocumento, a.anoExercicio);
      case CODIGOS.imprimir:
        return this.imprimir(exigir(a.veiculo, 'veiculo'), a.user, dados);
      case CODIGOS.licenciamento:
        return this.getConsultarLicensiamanto(user(), acesso(), a.placa, a.chassi);
      case CODIGOS.dividaAtiva:
        return this.imprimirBoletoDividaAtiva(
          exigir(a.veiculo, 'veiculo'),
          exigir(a.numeroBordero, 'numeroBordero'),
          a.user,
          dados,
        );
      default:
        return null;
    }
  }

  /** Builds and stores this function's session, then the request's headers. */
  private cabecalhos(
    user: UserJwt | undefined,
    acesso: Acesso,
    cpf?: string | null,
  ): Promise<HttpHeaders> {
    this.sessao = this.setSession(
      cpf === undefined ? user?.cpfCidadao : cpf,
      String(acesso.id),
      acesso.codigoAcessoServico,
    );
    return this.cabecalhosDaSessao();
  }

  private async cabecalhosDaSessao(): Promise<HttpHeaders> {
    return gatewayHeaders(await this.getToken(), {
      bearer: true,
      extra: { session: this.sessao ?? '' },
    });
  }

  /**
   * The print calls send the session an earlier call of this client stored;
   * when there is none yet, they build one from their own access step.
   */
  private cabecalhosDeImpressao(user: UserJwt | undefined, dados: unknown): Promise<HttpHeaders> {
    if (this.sessao === undefined) {
      const json = isJsonObject(dados) ? dados : {};
      const id = optInt(json, 'id');
      const codigo = optString(json, 'codigoAcessoServico');
      if (id !== undefined && codigo !== undefined) {
        return this.cabecalhos(user, { id, codigoAcessoServico: codigo });
      }
    }
    return this.cabecalhosDaSessao();
  }

  /** Runs a request; any failure is the given value, logged unless `silencioso`. */
  private async guardado<T>(
    nome: string,
    falha: T,
    corpo: () => Promise<T>,
    silencioso = false,
  ): Promise<T> {
    try {
      return await corpo();
    } catch (error) {
      if (!silencioso) logger.debug(`DetranRepository.${nome}: ${errorText(error)}`);
      return falha;
    }
  }

  private async selosDoUsuario(): Promise<unknown> {
    const store = preferences();
    await store.init();
    const usuario = store.getRecord(PreferenceKeys.user, (j) => Usuario.fromJson(j));
    return usuario?.selos?.toJson() ?? null;
  }

  /** The traffic login: the HTTP status itself, whatever it is. */
  realizarLogin(user: UserJwt, acesso: Acesso): Promise<number | null> {
    return this.guardado('realizarLogin', null, async () => {
      const headers = await this.cabecalhos(user, acesso);
      const resposta = await HttpService.post(`${this.base()}${AUTENTICACAO}/kavo/realizarLogin`, {
        headers,
        body: {
          nomeCidadao: user.nomeCidadao ?? null,
          cpfCidadao: user.cpfCidadao ?? null,
          emailCidadao: user.emailCidadao ?? null,
          telefoneCidadao: user.telefoneCidadao ?? null,
          atendente: user.atendente ?? null,
          selos: await this.selosDoUsuario(),
          empresas: [],
        },
      });
      return resposta.status;
    });
  }

  /**
   * The vehicles linked to the citizen's CPF; null for 204. Another status,
   * a broken list or a failed request is a `FalhaConsultaVeiculo`.
   */
  async consultarPessoaVinculadaVeiculo(
    user: UserJwt,
    acesso: Acesso,
  ): Promise<ListaVeiculosModel[] | null> {
    const headers = await this.cabecalhos(user, acesso);
    const dados = await this.consultaVeiculo('consultarPessoaVinculadaVeiculo', () =>
      HttpService.get(`${this.base()}${VEICULO}/consultarPessoaVinculadaVeiculo`, {
        headers,
        queryParameters: { cpf: user.cpfCidadao },
      }),
    );
    if (dados === null) return null;
    try {
      if (!Array.isArray(dados)) throw new Error('lista de veículos esperada');
      return (dados as unknown[]).map((v) => ListaVeiculosModel.fromJson(v));
    } catch (error) {
      throw new FalhaConsultaVeiculo(`consultarPessoaVinculadaVeiculo: ${errorText(error)}`, error);
    }
  }

  /**
   * One vehicle's decoded answer, null for 204; the plate stands in for a CPF
   * the claims lack. Another status or a failed request is a `FalhaConsultaVeiculo`.
   */
  async veiculoPorPlacaRenavam(
    user: UserJwt,
    acesso: Acesso,
    placa: string,
    renavam: string,
  ): Promise<unknown> {
    const headers = await this.cabecalhos(user, acesso, user.cpfCidadao ?? placa);
    return this.consultaVeiculo('veiculoPorPlacaRenavam', () =>
      HttpService.get(`${this.base()}${VEICULO}/consultarVeiculoPorPlacaRenavam`, {
        headers,
        queryParameters: { placa, renavam },
      }),
    );
  }

  private respostaOuVazio(resposta: HttpResponse): unknown {
    return resposta.status === 200 ? resposta.data : '';
  }

  debitoDoVeiculo(
    user: UserJwt,
    acesso: Acesso,
    placa?: string,
    renavam?: string,
  ): Promise<unknown> {
    return this.guardado('debitoDoVeiculo', '', async () => {
      const headers = await this.cabecalhos(user, acesso);
      return this.respostaOuVazio(
        await HttpService.get(`${this.base()}${FINANCEIRO}/consultarVeiculoPorPlacaRenavam`, {
          headers,
          queryParameters: { placa, renavam },
        }),
      );
    });
  }

  getBloqueioVeiculo(user: UserJwt, acesso: Acesso, chassi?: string): Promise<unknown> {
    return this.guardado('getBloqueioVeiculo', '', async () => {
      const headers = await this.cabecalhos(user, acesso);
      return this.respostaOuVazio(
        await HttpService.get(`${this.base()}${VEICULO}/consultarBloqueioAdministrativo`, {
          headers,
          queryParameters: { chassi },
        }),
      );
    });
  }

  getGravame(user: UserJwt, acesso: Acesso, chassi?: string): Promise<unknown> {
    return this.guardado('getGravame', '', async () => {
      const headers = await this.cabecalhos(user, acesso);
      return this.respostaOuVazio(
        await HttpService.get(`${this.base()}${VEICULO}/consultarGravameLocal`, {
          headers,
          queryParameters: { chassi },
        }),
      );
    });
  }

  /** A year's payment slip or DUA: the Base64 of "documentoPDF", or "". */
  emitirBoleto(
    user: UserJwt,
    acesso: Acesso,
    chassi?: string,
    tipoDocumento?: string,
    anoExercicio?: string,
  ): Promise<unknown> {
    return this.guardado(
      'emitirBoleto',
      '',
      async () => {
        const headers = await this.cabecalhos(user, acesso);
        const resposta = await HttpService.get(`${this.base()}${FINANCEIRO}/debitoIPVASeguroLic`, {
          headers,
          queryParameters: { chassi, tipoDocumento, anoExercicio, cota: '99' },
        });
        if (resposta.status !== 200) return '';
        return asObject(resposta.data, 'boleto').documentoPDF;
      },
      true,
    );
  }

  getConsultarLicensiamanto(
    user: UserJwt,
    acesso: Acesso,
    placa?: string,
    chassi?: string,
  ): Promise<unknown> {
    return this.guardado('getConsultarLicensiamanto', '', async () => {
      const headers = await this.cabecalhos(user, acesso);
      return this.respostaOuVazio(
        await HttpService.get(`${this.base()}${VEICULO}/consultarNotificadosPorPlacaChassi`, {
          headers,
          queryParameters: { placa, chassi },
        }),
      );
    });
  }

  /** The query's PDF: the Base64 of "documentoPdf" (lower-case "df"), or null. */
  imprimir(
    veiculo: VeiculoPorPlacaRenavamModel,
    user?: UserJwt,
    acesso?: unknown,
  ): Promise<unknown> {
    return this.guardado(
      'imprimir',
      null,
      async () => {
        const headers = await this.cabecalhosDeImpressao(user, acesso);
        const resposta = await HttpService.post(`${this.base()}${VUXA}/imprimir`, {
          headers,
          body: veiculo.toJson(),
        });
        if (resposta.status !== 200) return null;
        return asObject(resposta.data, 'impressao').documentoPdf;
      },
      true,
    );
  }

  /** The active-debt slip of a notified licensing debt: the Base64 of "documentoPDF", or null. */
  imprimirBoletoDividaAtiva(
    veiculo: VeiculoPorPlacaRenavamModel,
    numeroBordero: number,
    user?: UserJwt,
    acesso?: unknown,
  ): Promise<unknown> {
    return this.guardado(
      'imprimirBoletoDividaAtiva',
      null,
      async () => {
        const headers = await this.cabecalhosDeImpressao(user, acesso);
        const resposta = await HttpService.post(
          `${this.base()}${FINANCEIRO}/gerarBorderoDividaAtiva`,
          {
            headers,
            queryParameters: {
              chassi: veiculo.chassi,
              tipoDocumento: 'TITULO',
              tipoLicenciamento: '09',
              numeroBordero: String(numeroBordero),
            },
            body: veiculo.toJson(),
          },
        );
        if (resposta.status !== 200) return null;
        return asObject(resposta.data, 'boleto').documentoPDF;
      },
      true,
    );
  }
}
