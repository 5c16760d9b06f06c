import { BehaviorSubject, type Observable, type Observer } from 'rxjs';
import { FavoritosLista } from '@/models/favoritos_lista';
import type { FavoritosService } from '@/repositories/favoritos-service';
import { PreferenceKeys, preferences, PreferenceTypeError } from '@/platform/preferences';
import type { FavoritosHolder } from './dialog_user_controller';
import { ApiResponse, Status } from '@/utils/api_response';
import { isJsonObject } from '@/utils/json_reader';
import { logger } from '@/utils/logger';
import { errorText } from '@/utils/error_text';
import { LatestRequest } from '@/utils/latest_request';
import { textoDaFalhaNaTela } from '@/utils/texto_falha';
import { EnvioVerificado, type ResultadoEnvio } from '@/service/desfecho_envio';
import { aoEncerrarSessao } from './encerrar_sessao';

const CARREGANDO_FAVORITOS = 'Carregando Favoritos';
const SEM_CONEXAO_FAVORITOS = 'Sem conexão com a internet';
const FALHA_SALVAR_FAVORITO =
  'Falha ao salvar favorito. Por favor, tente novamente em alguns instantes.';
const FALHA_REMOVER_FAVORITO =
  'Falha ao remover favorito. Por favor, tente novamente em alguns instantes.';
/** The favourites that older versions of the app kept on the device. */
const FAVORITOS_PREFERENCE = PreferenceKeys.favoritos;
/** How long a failure bar stays. */
export const FLUSH_BAR_MS = 3000;

/** What the holder publishes: nothing yet (null), loading, the list or an error. */
export type FavoritosItem = ApiResponse<FavoritosLista> | null;

/** The service id of one stored device favourite, as text; undefined when it has none. */
function idDaEntrada(texto: string): string | undefined {
  let json: unknown;
  try {
    json = JSON.parse(texto);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json)) return undefined;
  const id = json.idServico;
  if (typeof id === 'string') return id.trim() === '' ? undefined : id;
  if (typeof id === 'number' && Number.isFinite(id)) {
    return Number.isInteger(id) ? BigInt(id).toString() : String(id);
  }
  return undefined;
}

/** Whether the list holds the service, ids compared as text. */
export function contemServico(lista: FavoritosLista, idServico: string | null): boolean {
  if (idServico === null) return false;
  return (lista.servicos ?? []).some((s) => s.idServico === idServico);
}

/**
 * The signed-in citizen's favourite services, held once for the whole app:
 * every screen that shows favourites listens to `favoritosStream`, which
 * gives a new listener the latest item at once.
 */
export class FavoritosBloc implements FavoritosHolder {
  readonly falhaSalvarFavorito = FALHA_SALVAR_FAVORITO;
  readonly falhaRemoverFavorito = FALHA_REMOVER_FAVORITO;
  private readonly subject = new BehaviorSubject<FavoritosItem>(null);
  private favoritosService: FavoritosService | undefined;
  /**
   * Every fetch and every reset supersede the fetches before them: a fetch
   * publishes its outcome only while it is the latest, so a slower, older
   * answer never replaces a newer one and nothing arrives after a logout has
   * emptied the holder.
   */
  private readonly pedidos = new LatestRequest();
  private upload: Promise<void> | undefined;
  /** The heart's changes whose outcome is still to be checked, by change and service. */
  private readonly alteracoes = new Map<string, EnvioVerificado<FavoritosLista | undefined>>();

  constructor(favoritosService?: FavoritosService) {
    this.favoritosService = favoritosService;
    // The list is the citizen's: a logout leaves nothing of it.
    aoEncerrarSessao(() => {
      this.resetFavoritos();
    });
  }

  /** The favourites' service loads with the first call, not with the home's first screen. */
  private async service(): Promise<FavoritosService> {
    if (!this.favoritosService) {
      const { FavoritosService } = await import('@/repositories/favoritos-service');
      this.favoritosService ??= new FavoritosService();
    }
    return this.favoritosService;
  }

  get favoritosStream(): Observable<FavoritosItem> {
    return this.subject.asObservable();
  }

  get favoritosSink(): Pick<Observer<FavoritosItem>, 'next'> {
    return {
      next: (item) => {
        this.subject.next(item);
      },
    };
  }

  /** The item held now. */
  get current(): FavoritosItem {
    return this.subject.value;
  }

  /** Whether a list is held (not nothing, not loading, not an error). */
  get hasValue(): boolean {
    const item = this.subject.value;
    return item?.status === Status.COMPLETED && item.data !== undefined;
  }

  /**
   * Loads the citizen's list: publishes loading, uploads the device's old
   * favourites, then publishes the list (true) or an error (null).
   */
  async fetchFavoritos(code: string): Promise<true | null> {
    const vigente = this.pedidos.begin();
    this.subject.next(ApiResponse.loading(CARREGANDO_FAVORITOS));
    try {
      try {
        await this.loadFavPreferences(code);
      } catch (error) {
        logger.error(`Favoritos do aparelho não enviados: ${errorText(error)}`);
      }
      const lista = await (await this.service()).fetchListaFavoritos(code);
      if (vigente()) this.subject.next(ApiResponse.completed(lista));
      return true;
    } catch (error) {
      const message = textoDaFalhaNaTela(error, { semConexao: SEM_CONEXAO_FAVORITOS });
      if (vigente()) this.subject.next(ApiResponse.error(message));
      return null;
    }
  }

  /**
   * Uploads the favourites that older versions kept in the preference
   * "favoritos". Only the entries the back end accepted leave the
   * preference; the others stay for the next fetch. An entry without a
   * readable service id can never be uploaded and is dropped. Overlapping
   * calls share one upload.
   */
  loadFavPreferences(code: string): Promise<void> {
    this.upload ??= this.uploadDeviceList(code).finally(() => {
      this.upload = undefined;
    });
    return this.upload;
  }

  private async uploadDeviceList(code: string): Promise<void> {
    const store = preferences();
    await store.init();
    let entradas: string[] | undefined;
    try {
      entradas = store.getStringList(FAVORITOS_PREFERENCE);
    } catch (error) {
      if (!(error instanceof PreferenceTypeError)) throw error;
      logger.error(`Favoritos do aparelho ilegíveis: ${error.message}`);
      return;
    }
    if (!entradas) return;
    const lidas = entradas.map((texto) => ({ texto, id: idDaEntrada(texto) }));
    const ids = lidas.flatMap(({ id }) => (id === undefined ? [] : [id]));
    const aceitos =
      ids.length === 0
        ? new Set<string>()
        : await (await this.service()).gravarListaFavorito(code, ids);
    const restantes = lidas.filter(({ id }) => id !== undefined && !aceitos.has(id));
    const descartadas = lidas.length - ids.length;
    if (descartadas > 0) {
      logger.error(`Favoritos do aparelho sem serviço descartados: ${descartadas}`);
    }
    if (restantes.length === 0) {
      await store.remove(FAVORITOS_PREFERENCE);
    } else if (restantes.length < lidas.length) {
      await store.set(
        FAVORITOS_PREFERENCE,
        restantes.map(({ texto }) => texto),
      );
    }
  }

  /** Empties the holder (logout, or no session found). */
  resetFavoritos(): void {
    this.pedidos.cancel();
    this.subject.next(null);
  }

  /**
   * Adds a favourite, then waits for the reloaded list: the heart turns on
   * only when the back end's list holds the service. A refusal or a failed
   * request shows the save-failure bar and gives false.
   */
  async salvarFavoritos(code: string, idServico: string): Promise<boolean> {
    let aceito = false;
    try {
      aceito = await (await this.service()).gravarServicoFavorito(code, idServico);
    } catch (error) {
      logger.debug(`Favorito não gravado: ${errorText(error)}`);
    }
    if (!aceito) {
      this.showFlushBar(this.falhaSalvarFavorito);
      return false;
    }
    await this.fetchFavoritos(code);
    return true;
  }

  /**
   * Removes a favourite and publishes the held list without it. A refusal,
   * a failed request, or no list held when the answer arrives (a reload is
   * under way) shows the remove-failure bar and reloads the list.
   */
  async removeFavoritos(code: string, idServico: string): Promise<boolean> {
    let aceito = false;
    try {
      aceito = await (await this.service()).removerServicoFavorito(code, idServico);
    } catch (error) {
      logger.debug(`Favorito não removido: ${errorText(error)}`);
    }
    const item = this.subject.value;
    const lista = aceito && item?.status === Status.COMPLETED ? item.data : undefined;
    if (!lista) {
      void this.fetchFavoritos(code);
      this.showFlushBar(this.falhaRemoverFavorito);
      return false;
    }
    const servicos = [...(lista.servicos ?? [])];
    const index = servicos.findIndex((s) => s.idServico === idServico);
    if (index >= 0) {
      servicos.splice(index, 1);
      this.subject.next(
        ApiResponse.completed(new FavoritosLista({ qtdTotal: servicos.length, servicos })),
      );
    }
    return true;
  }

  /**
   * The heart's tap: adds or removes a favourite once. After an answer that
   * was lost the citizen's list is only read again (also by a new tap of
   * the same change): the service found in it, or gone from it, while it
   * still shows the other favourites it showed before, is the change done;
   * a list that cannot be read, or that lost others too, cannot tell.
   * `reenvio` is the citizen's explicit "Enviar novamente". A refusal shows
   * the failure bar; a change done publishes the list.
   */
  async alternarFavorito(
    code: string,
    idServico: string,
    adicionar: boolean,
    reenvio = false,
  ): Promise<ResultadoEnvio<FavoritosLista | undefined>> {
    const chave = `${adicionar ? '+' : '-'}${idServico}`;
    const envio = this.alteracoes.get(chave) ?? this.novaAlteracao(code, idServico, adicionar);
    this.alteracoes.set(chave, envio);
    const resultado = await (reenvio ? envio.reenviar() : envio.executar());
    if (!envio.enviando && !envio.aVerificar) this.alteracoes.delete(chave);
    switch (resultado.tipo) {
      case 'feito':
        this.publicarAlteracao(code, idServico, adicionar, resultado.valor);
        break;
      case 'recusado':
        this.showFlushBar(adicionar ? this.falhaSalvarFavorito : this.falhaRemoverFavorito);
        if (!adicionar) void this.fetchFavoritos(code);
        break;
      default:
        break;
    }
    return resultado;
  }

  private novaAlteracao(
    code: string,
    idServico: string,
    adicionar: boolean,
  ): EnvioVerificado<FavoritosLista | undefined> {
    let conhecidos: readonly string[] | undefined;
    return new EnvioVerificado<FavoritosLista | undefined>({
      enviar: async () => {
        const item = this.subject.value;
        conhecidos =
          item?.status === Status.COMPLETED
            ? (item.data?.servicos ?? []).flatMap((s) =>
                s.idServico !== null && s.idServico !== idServico ? [s.idServico] : [],
              )
            : undefined;
        const desfecho = await (await this.service()).enviarFavorito(code, idServico, adicionar);
        // Done by the answer: the list is read again when it is published.
        return desfecho.tipo === 'feito' ? { tipo: 'feito', valor: undefined } : desfecho;
      },
      procurar: async () => {
        const lista = await (await this.service()).lerListaFavoritos(code);
        if (!lista) return undefined;
        const ids = new Set((lista.servicos ?? []).map((s) => s.idServico));
        if (ids.has(idServico) !== adicionar) return null;
        return (conhecidos ?? []).every((id) => ids.has(id)) ? lista : undefined;
      },
    });
  }

  private publicarAlteracao(
    code: string,
    idServico: string,
    adicionar: boolean,
    lida: FavoritosLista | undefined,
  ): void {
    if (lida) {
      this.pedidos.cancel();
      this.subject.next(ApiResponse.completed(lida));
      return;
    }
    const item = this.subject.value;
    const lista = item?.status === Status.COMPLETED ? item.data : undefined;
    if (adicionar || !lista) {
      void this.fetchFavoritos(code);
      return;
    }
    const servicos = (lista.servicos ?? []).filter((s) => s.idServico !== idServico);
    this.subject.next(
      ApiResponse.completed(new FavoritosLista({ qtdTotal: servicos.length, servicos })),
    );
  }

  /** A red bar at the bottom of the screen for 3 seconds; nothing waits for it. */
  showFlushBar(message: string): void {
    void import('@/shared/toast').then(({ Toast }) =>
      Toast.show(message, { kind: 'alerta', durationMs: FLUSH_BAR_MS }),
    );
  }
}
