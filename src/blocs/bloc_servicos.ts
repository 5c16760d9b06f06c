import { BehaviorSubject, type Observable, type Observer } from 'rxjs';
import type { FavoritosBloc } from '@/blocs/bloc_favoritos';
import { LoginRepository } from '@/repositories/login_repository';
import {
  codigoDaSessao,
  ServicosRepository,
  type RespostaPesquisa,
} from '@/repositories/servicos_repository';
import { ApiResponse } from '@/utils/api_response';
import { logger } from '@/utils/logger';
import { ParamsServicos } from '@/models/params_servicos';
import { errorText } from '@/utils/error_text';
import { LatestRequest } from '@/utils/latest_request';
import { textoDaFalhaNaTela } from '@/utils/texto_falha';

const CARREGANDO_SERVICOS = 'Carregando Lista de Serviços';

/** What the holder publishes: nothing yet (null), loading, a page (or an empty list) or an error. */
export type ServicosItem = ApiResponse<RespostaPesquisa> | null;

/** A search's outcome: the answer, or the failure, which is given back rather than thrown. */
export type ResultadoPesquisa = RespostaPesquisa | Error;

export interface ServicosBlocOptions {
  /** Writes the filter fields before the first search takes its query. */
  configurar?: (params: ParamsServicos) => void;
  repository?: ServicosRepository;
}

/**
 * The catalogue search of one screen: its query (`params`) and the stream
 * of the searches' items. A newer search supersedes an older one: the older
 * one's answer, however late, is never published over the newer one's.
 *
 * The stream gives a new listener the latest item, so a page that receives a
 * holder whose search has already answered still shows that answer.
 */
export class ServicosBloc {
  readonly params = new ParamsServicos();
  readonly servicosRepository: ServicosRepository;
  readonly loginRepository = new LoginRepository();
  private readonly subject = new BehaviorSubject<ServicosItem>(null);
  private readonly pesquisas = new LatestRequest();
  private primeira: Promise<ResultadoPesquisa> | undefined;

  /**
   * Does not search yet: `iniciar` runs the first search, and `criar` builds
   * and starts in one go.
   */
  constructor(
    private readonly favoritosBloc: FavoritosBloc | null | undefined,
    private readonly textoInicial: string,
    options: ServicosBlocOptions = {},
  ) {
    this.servicosRepository = options.repository ?? new ServicosRepository();
    options.configurar?.(this.params);
  }

  /** A holder whose first search, for `texto`, has already started. */
  static criar(
    favoritosBloc: FavoritosBloc | null | undefined,
    texto: string,
    options: ServicosBlocOptions = {},
  ): ServicosBloc {
    const bloc = new ServicosBloc(favoritosBloc, texto, options);
    void bloc.iniciar();
    return bloc;
  }

  /** The first search, with the initial text and the favourites holder; runs once. */
  iniciar(): Promise<ResultadoPesquisa> {
    this.primeira ??= this.fetchPesquisa(this.textoInicial, this.favoritosBloc);
    return this.primeira;
  }

  get servicoStream(): Observable<ServicosItem> {
    return this.subject.asObservable();
  }

  get servicoSink(): Pick<Observer<ServicosItem>, 'next'> {
    return {
      next: (item) => {
        this.subject.next(item);
      },
    };
  }

  /** The item held now. */
  get current(): ServicosItem {
    return this.subject.value;
  }

  /** A new search of the screen: from the first page, without loading the favourites. */
  pesquisar(texto: string): Promise<ResultadoPesquisa> {
    this.params.start = '0';
    return this.fetchPesquisa(texto);
  }

  /** The query of the page that starts at `offset`, which becomes the holder's next start. */
  queryDaPagina(offset: number): Record<string, string> {
    this.params.start = String(offset);
    return this.params.toJson();
  }

  /**
   * Searches `texto` within the holder's filter, from `params.start`. With a
   * favourites holder, the signed-in citizen's favourites are loaded first
   * (when none are held), so that the cards show their hearts.
   */
  async fetchPesquisa(
    texto: string,
    favoritosBloc?: FavoritosBloc | null,
  ): Promise<ResultadoPesquisa> {
    const vigente = this.pesquisas.begin();
    this.subject.next(ApiResponse.loading(CARREGANDO_SERVICOS));
    this.params.buscar = texto;
    const query = this.params.toJson();
    try {
      if (favoritosBloc) {
        const code = await codigoDaSessao(this.loginRepository);
        if (code && !favoritosBloc.hasValue) await favoritosBloc.fetchFavoritos(code);
      }
      const resposta = await this.servicosRepository.fetchServicos(query);
      if (vigente()) this.subject.next(ApiResponse.completed(resposta));
      return resposta;
    } catch (error) {
      const message = textoDaFalhaNaTela(error);
      logger.debug(`Pesquisa de serviços: ${errorText(error)}`);
      if (vigente()) this.subject.next(ApiResponse.error(message));
      return error instanceof Error ? error : new Error(message);
    }
  }
}
