// The portal API's catalogue: the search with its pages ("servicos") and the
// filter lists ("categorias", "orgaos", "publico-alvo"). Every call carries
// the gateway's token. Only the first page of a search goes to the servant
// catalogue ("/servidor") and carries the session code.
import { AppEnvironment } from '@/environments/app_environment';
import {
  categoriasListFromJson,
  orgaosListFromJson,
  publicoListFromJson,
  type CategoriasList,
  type OrgaosList,
  type PublicoList,
} from '@/models/filtro_listas';
import type { Servico } from '@/models/pesquisa-resulta-model';
import { PesquisaResultados } from '@/models/pesquisa_resultados';
import type { ListaIdsServicosAtApp } from '@/models/lista_ids_servicos_at_app';
import type { ServicoDetalhado } from '@/models/servico_detalhado';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService, type HttpHeaders, type HttpResponse } from '@/service/http_service';
import { locator } from '@/service/locator';
import { enderecoSeguro } from '@/utils/endereco_seguro';
import { isJsonObject, JsonFormatError } from '@/utils/json_reader';
import { logger, rememberSecret } from '@/utils/logger';
import { TipoLogin } from '@/utils/tipo_login';
import { HidrovaRepository } from './hidrova_repository';
import { LoginRepository } from './login_repository';

const FALHA_PESQUISA =
  'Ocorreu um erro ao processar a pesquisa. Por favor, tente novamente em alguns instantes.';
const NENHUM_RESULTADO = 'Nenhum resultado encontrado para o termo procurado.';
export const SEM_CONEXAO_INTERNET = 'Sem conexão com a internet.';
const FALHA_INTERNA = 'Falha interna. Por favor, tente novamente em alguns instantes.';
const FALHA_DETALHE_SERVICO =
  'Ocorreu um erro ao acessar os detalhes do serviço. Por favor, tente novamente em alguns instantes.';

/** A search's first page: its record, or an empty list when the answer has no "servicos". */
export type RespostaPesquisa = PesquisaResultados | [];

/** What a search's answer leaves for the next service-detail load. */
const CHAVES_DA_BUSCA = [
  PreferenceKeys.idBuscaElastic,
  PreferenceKeys.idTermoBuscado,
  PreferenceKeys.buscar,
] as const;

function textoDe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value);
}

/**
 * The address of a catalogue resource: the portal base taken apart into
 * host and base path and sent over HTTPS whatever its own scheme; the
 * servant segment goes between the base path and the resource, and only
 * when there is a base path.
 */
export function enderecoCatalogo(
  recurso: string,
  segmentoServidor = '',
  base = locator.get(AppEnvironment).portaviaURLBase,
): string {
  const esquema = /^[a-z][a-z0-9+.-]*:\/\//i.exec(base);
  const resto = esquema ? base.slice(esquema[0].length) : base;
  const barra = resto.indexOf('/');
  const host = barra < 0 ? resto : resto.slice(0, barra);
  let caminho = barra < 0 ? '' : resto.slice(barra);
  if (caminho === '/') caminho = '';
  const servidor = caminho === '' ? '' : segmentoServidor;
  // The stand-in back end on this machine is the one catalogue reached without TLS.
  const seguro = enderecoSeguro(base)?.protocol === 'http:' ? 'http' : 'https';
  return `${seguro}://${host}${caminho}${servidor}/${recurso}`;
}

/**
 * The session code of the signed-in user, or nothing. Without a sign-on
 * token there is no session to check: the check would only end a session
 * that does not exist, and the logout it starts (which nobody waits for)
 * removes the gateway token while the search is reading it.
 */
export async function codigoDaSessao(
  loginRepository: LoginRepository,
): Promise<string | undefined> {
  if (!(await secureStore().read(SecureKeys.acessToken))) return undefined;
  return loginRepository.checkUserLoginValidateAndGetCode();
}

export class ServicosRepository {
  constructor(readonly loginRepository: LoginRepository = new LoginRepository()) {}

  private async headers(): Promise<HttpHeaders> {
    return gatewayHeaders(await new HidrovaRepository().getToken(), {
      extra: { Accept: 'application/json' },
    });
  }

  /**
   * The first page of a search. A signed-in user's search carries the
   * session code; a servant's goes to the servant catalogue. Fails with
   * `FALHA_PESQUISA` for any status but 200, a transport failure or an
   * answer that cannot be read.
   */
  async fetchServicos(query: Readonly<Record<string, string>>): Promise<RespostaPesquisa> {
    await TipoLogin.init();
    const consulta: Record<string, string> = { ...query };
    const code = await codigoDaSessao(this.loginRepository);
    if (code) {
      rememberSecret(code);
      consulta.code = code;
    }
    let response: HttpResponse;
    try {
      response = await HttpService.get(enderecoCatalogo('servicos', TipoLogin.pathServidor), {
        headers: await this.headers(),
        queryParameters: consulta,
      });
    } catch (error) {
      throw new Error(FALHA_PESQUISA, { cause: error });
    }
    if (response.status !== 200 || !isJsonObject(response.data)) throw new Error(FALHA_PESQUISA);
    if (!('servicos' in response.data)) return [];
    let resultado: PesquisaResultados;
    try {
      resultado = PesquisaResultados.fromJson(response.data);
    } catch (error) {
      if (!(error instanceof JsonFormatError)) throw error;
      logger.error(`Resultado da pesquisa ilegível: ${error.message}`);
      throw new Error(FALHA_PESQUISA, { cause: error });
    }
    await this.guardarBusca(resultado);
    return resultado;
  }

  /** Keeps the search's ids for the next service-detail load; a missing one keeps the earlier value. */
  private async guardarBusca(resultado: PesquisaResultados): Promise<void> {
    const store = preferences();
    await store.init();
    for (const chave of CHAVES_DA_BUSCA) {
      const valor = resultado[chave];
      if (valor !== null && valor !== undefined) await store.set(chave, textoDe(valor));
    }
  }

  /**
   * A following page, from the citizen catalogue and without the session
   * code; the response as it came, whatever its status. A transport failure
   * is the HTTP service's thrown response.
   */
  async loadMorServicos(query: Readonly<Record<string, string>>): Promise<HttpResponse> {
    return HttpService.get(enderecoCatalogo('servicos'), {
      headers: await this.headers(),
      queryParameters: { ...query },
    });
  }

  /**
   * The services of a following page: none for the portal's "[]" (the end
   * of the list). A refusal, no answer or an answer that does not read
   * throws, which is no end of the list.
   */
  async proximaPagina(query: Readonly<Record<string, string>>): Promise<readonly Servico[]> {
    const response = await this.loadMorServicos(query);
    if (response.status !== 200) throw new Error(`status ${String(response.status)}`);
    if (response.toString() === '[]') return [];
    return PesquisaResultados.fromJson(response.data).servicos;
  }

  fetchListaCategorias(): Promise<CategoriasList[]> {
    return this.fetchLista('categorias', categoriasListFromJson);
  }

  fetchListaOrgaos(): Promise<OrgaosList[]> {
    return this.fetchLista('orgaos', orgaosListFromJson);
  }

  fetchListaPublico(): Promise<PublicoList[]> {
    return this.fetchLista('publico-alvo', publicoListFromJson);
  }

  /** One filter list, always from the citizen catalogue; an empty list is a failure. */
  private async fetchLista<T>(recurso: string, ler: (value: unknown) => T[]): Promise<T[]> {
    const response = await HttpService.get(enderecoCatalogo(recurso), {
      headers: await this.headers(),
    });
    if (response.status !== 200) throw new Error(FALHA_PESQUISA);
    if (response.toString() === '[]') throw new Error(NENHUM_RESULTADO);
    return ler(response.data);
  }

  /**
   * The full record of a service, by its friendly-URL slug. The first load
   * after a search carries that search's ids (and they are gone afterwards,
   * even when the load fails); a servant's goes to the servant catalogue
   * with the session code. Fails with `FALHA_DETALHE_SERVICO` for any status
   * but 200 and for an empty record, and with the reader's error for an
   * answer that does not read.
   */
  async carregarServico(slug: string): Promise<ServicoDetalhado> {
    await TipoLogin.init();
    const store = preferences();
    await store.init();
    const consulta: Record<string, string> = { apenasTexto: 'N' };
    for (const chave of [
      PreferenceKeys.idTermoBuscado,
      PreferenceKeys.idBuscaElastic,
      PreferenceKeys.buscar,
    ] as const) {
      const valor = store.getString(chave);
      if (valor !== undefined) consulta[chave] = valor;
    }
    for (const chave of CHAVES_DA_BUSCA) await store.remove(chave);

    let url = enderecoCatalogo(`servico/${encodeURIComponent(slug)}`, TipoLogin.pathServidor);
    // The servant's code goes first; it is encoded already.
    if (TipoLogin.queryCode !== '') url = `${url}?${TipoLogin.queryCode}`;
    const response = await HttpService.get(url, {
      headers: await this.headers(),
      queryParameters: consulta,
    });
    if (response.status !== 200) throw new Error(FALHA_DETALHE_SERVICO);
    // The detail's reader loads with the first detail, not with the home.
    const { ServicoDetalhado } = await import('@/models/servico_detalhado');
    const registro = ServicoDetalhado.fromJson(response.data);
    // An empty record names no service: there is nothing to show.
    if (registro.idServico == null && !registro.nomeServico) throw new Error(FALHA_DETALHE_SERVICO);
    return registro;
  }

  /** Whether the phone has a connection right now; a failure of the platform's probe is passed on. */
  async checkConnection(): Promise<boolean> {
    // The probe loads with the screens that ask, not with the home.
    const { networkProbe } = await import('@/platform/network');
    return (await networkProbe().connectionKind()) !== 'none';
  }

  /**
   * A catalogue service by its id, from the portal's service-by-id path
   * with the gateway's token. Fails with `SEM_CONEXAO_INTERNET` before any
   * request when there is no connection, and with `FALHA_INTERNA` for any
   * other failure (status, transport, a body that does not read).
   */
  async fetchIDSServico(idServico: number): Promise<ListaIdsServicosAtApp> {
    if (!(await this.checkConnection())) throw new Error(SEM_CONEXAO_INTERNET);
    try {
      if (!Number.isSafeInteger(idServico) || idServico < 0) {
        throw new Error(`Identificador de serviço inválido: ${String(idServico)}`);
      }
      const base = locator.get(AppEnvironment).wso2URLBase;
      const response = await HttpService.get(
        `${base}/nerio/1.0.0/servico/id/${encodeURIComponent(String(idServico))}`,
      );
      if (response.status !== 200) throw new Error(`status ${String(response.status)}`);
      const modelo = await import('@/models/lista_ids_servicos_at_app');
      if (!isJsonObject(response.data)) throw new JsonFormatError('servico: esperado um objeto');
      return modelo.ListaIdsServicosAtApp.fromJson(response.data);
    } catch (error) {
      throw new Error(FALHA_INTERNA, { cause: error });
    }
  }
}
