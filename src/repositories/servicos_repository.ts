// The portal API's catalogue: the search with its pages ("servicos") and the
// filter lists ("categorias", "orgaos", "publico-alvo"). Every call carries
// the gateway's token. Only the first page of a search goes to the servant
// catalogue ("/servidor") and carries the session code.
import { AppEnvironment } from '../environments/app_environment';
import {
  categoriasListFromJson,
  orgaosListFromJson,
  publicoListFromJson,
  type CategoriasList,
  type OrgaosList,
  type PublicoList,
} from '../modules/servicos/models/filtro_listas';
import { PesquisaResultados } from '../modules/servicos/models/pesquisa_resultados';
import { preferences } from '../platform/preferences';
import { SecureKeys, secureStore } from '../platform/secure_store';
import { HttpService, type HttpHeaders, type HttpResponse } from '../service/http_service';
import { locator } from '../service/locator';
import { isJsonObject, JsonFormatError } from '../utils/json_reader';
import { logger, rememberSecret } from '../utils/logger';
import { TipoLogin } from '../utils/tipo_login';
import { HidrovaRepository } from './hidrova_repository';
import { LoginRepository } from './login_repository';

export const FALHA_PESQUISA =
  'Ocorreu um erro ao processar a pesquisa. Por favor, tente novamente em alguns instantes.';
export const NENHUM_RESULTADO = 'Nenhum resultado encontrado para o termo procurado.';

/** A search's first page: its record, or an empty list when the answer has no "servicos". */
export type RespostaPesquisa = PesquisaResultados | [];

/** What a search's answer leaves for the next service-detail load. */
const CHAVES_DA_BUSCA = ['idBuscaElastic', 'idTermoBuscado', 'buscar'] as const;

function textoDe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value);
}

/** The stand-in back end on this machine is the one catalogue reached without TLS. */
function isLoopbackHttp(base: string): boolean {
  try {
    const { protocol, hostname } = new URL(base);
    return protocol === 'http:' && (hostname === '127.0.0.1' || hostname === 'localhost');
  } catch {
    return false;
  }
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
  const seguro = isLoopbackHttp(base) ? 'http' : 'https';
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
    const token = await new HidrovaRepository().getToken();
    return {
      Authorization: token.authorization,
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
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
}
