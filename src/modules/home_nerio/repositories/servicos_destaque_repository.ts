// The portal API's two lists of the home: the highlighted services and the
// most accessed ones ("servicoDestaque", with and without the App origin).
import { AppEnvironment } from '@/environments/app_environment';
import { Servico } from '@/models/pesquisa-resulta-model';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService, type HttpHeaders } from '@/service/http_service';
import { locator } from '@/service/locator';
import { isJsonObject, JsonFormatError } from '@/utils/json_reader';
import { logger } from '@/utils/logger';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { TipoLogin } from '@/utils/tipo_login';
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import { errorText } from '@/utils/error_text';
import { PreferenceKeys } from '@/platform/preferences';
import { guardarListaDoCidadao, type ChaveListaGuardada } from './listas_guardadas';

function portalBase(): string {
  return `${locator.get(AppEnvironment).wso2URLBase}/nerio/1.0.0`;
}

/**
 * The "servicos" array of an answer, each element read as a catalogue
 * summary. A citizen's list that reads is kept for the next start (in the
 * background); a servant's is personal and never kept.
 */
function servicosOf(list: unknown, tipo: string, guardarEm: ChaveListaGuardada): Servico[] {
  if (!Array.isArray(list)) throw new JsonFormatError('"servicos": esperado uma lista');
  const servicos = list.map((item) => Servico.fromJson(item));
  if (tipo === 'C') void guardarListaDoCidadao(guardarEm, list);
  return servicos;
}

/**
 * A start's lists: every run begins as a citizen, so the start's first
 * requests need no stored access type and leave as soon as the token is
 * there, before the preferences have loaded.
 */
export interface ListaDaPartida {
  readonly cidadao?: boolean;
}

/** The parts of the address for the access type in use ("C" at a start). */
async function tipoEmUso({ cidadao = false }: ListaDaPartida): Promise<string> {
  if (cidadao) return 'C';
  await TipoLogin.init();
  return new SharedPreferencesUtils().getInditipoAcesso();
}

/**
 * The home's service lists, for the access type in use: the servant's lists
 * live under "/servidor" and take the session code.
 */
export class ServicosDestaqueRepository {
  constructor(private readonly hidrovaRepository = new HidrovaRepository()) {}

  private async headers(): Promise<HttpHeaders> {
    return gatewayHeaders(await this.hidrovaRepository.getToken());
  }

  /**
   * The highlighted services, in the answer's order; none when the request
   * was refused or failed (transport, token or an answer that does not read).
   * The answer is an object with "servicos" or the bare array.
   */
  async fetchServicosDestaque(partida: ListaDaPartida = {}): Promise<Servico[] | undefined> {
    try {
      const tipo = await tipoEmUso(partida);
      const path =
        tipo === 'C'
          ? '/servicoDestaque?servicoOrigem=App'
          : `${TipoLogin.pathServidor}/servicoDestaque?${TipoLogin.queryCode}&servicoOrigem=App`;
      const response = await HttpService.get(portalBase() + path, {
        headers: await this.headers(),
      });
      if (response.status !== 200) return undefined;
      const body = response.data;
      return servicosOf(
        isJsonObject(body) ? body.servicos : body,
        tipo,
        PreferenceKeys.servicosDestaqueGuardados,
      );
    } catch (error) {
      logger.debug(`Falha ao carregar os serviços em destaque: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * The most accessed services; empty when the back end refused. A transport
   * failure or an answer without a "servicos" array fails.
   */
  async fetchServicoMaisAcessados(partida: ListaDaPartida = {}): Promise<Servico[]> {
    const cidadao = partida.cidadao === true;
    if (!cidadao) await TipoLogin.init();
    const headers = await this.headers();
    const tipo = cidadao ? 'C' : await new SharedPreferencesUtils().getInditipoAcesso();
    const path = tipo === 'C' ? '/servicoDestaque' : `/servicoDestaque?${TipoLogin.queryCode}`;
    const servidor = cidadao ? '' : TipoLogin.pathServidor;
    const response = await HttpService.get(portalBase() + servidor + path, {
      headers,
    });
    if (response.status !== 200) return [];
    const body = response.data;
    return servicosOf(
      isJsonObject(body) ? body.servicos : undefined,
      tipo,
      PreferenceKeys.servicosMaisAcessadosGuardados,
    );
  }
}
