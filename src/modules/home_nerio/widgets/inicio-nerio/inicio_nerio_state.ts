import { startTransition, type RefObject } from 'react';
import type { FavoritosBloc } from '@/blocs/bloc_favoritos';
import type { UsuarioBlock } from '@/blocs/bloc_user';
import { Usuario } from '@/models/usuario';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import type { DialogUserController } from '@/blocs/dialog_user_controller';
import type { JsonObject } from '@/utils/json_reader';
import { logger } from '@/utils/logger';
import { PreferencesManager } from '@/utils/preferences_manager';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import {
  OuvidoriaAtalho,
  type EstadoDoInicioParaOuvidoria,
} from '@/modules/home_nerio/widgets/button-ouvidoria/ouvidoria_atalho';
import {
  getTotalizadores,
  type IndicadoresGuardados,
} from '@/modules/home_nerio/widgets/carrousel-indicadores/carrousel_indicadores';
import {
  getBolsaSangue,
  type BolsasGuardadas,
} from '@/modules/home_nerio/widgets/carrousel-bolsa-sangue/carrousel_bolsa_sangue';
import { adiantarListaOculta } from '@/modules/home_nerio/primeira_tela';
import { esquecerListasAdiantadas } from '@/modules/home_nerio/widgets/lista-servicos-home/listas_adiantadas';
import { marcarPrimeiroCard } from '@/modules/home_nerio/primeiro_card';
import { getMessages } from './push_messages';
import { AppThemeType, ThemeProvider } from 'nerio_mobile';
import { errorText } from '@/utils/error_text';
import { codigoSessaoOuNenhum } from '@/utils/codigo_sessao';
import { LatestRequest } from '@/utils/latest_request';
import { arranqueConcluido } from '@/service/arranque';

/** The first-access tour starts this long after the tab. */
const TUTORIAL_DELAY_MS = 1000;

/**
 * How long the sections below the first screen wait for their answers
 * before they are drawn with their own waits: they are drawn in one step,
 * with what came back, but a slow back end must not hold them all back.
 */
export const ESPERA_DAS_SECOES_MS = 1000;

export interface InicioNerioDeps {
  readonly usuarioBlock: UsuarioBlock;
  /** The root scope's favourites holder; none outside the app's root (tests). */
  readonly favoritos: FavoritosBloc | undefined;
  /** Draws the tab again from this state. */
  readonly rebuild: () => void;
  readonly barKey: RefObject<HTMLElement | null>;
  readonly switchKey: RefObject<HTMLElement | null>;
  readonly centroKey: RefObject<HTMLElement | null>;
  /** The app's theme, for the tour's cards; none outside the app's root (tests). */
  readonly tema: ThemeProvider | null;
}

/**
 * The start tab's state: the sign-in state it shows (signed in or not,
 * citizen or servant access), its list choice, the sections' kept data,
 * and the tab's own sign-on for the ombudsman's personal request.
 */
export class InicioNerioState implements EstadoDoInicioParaOuvidoria {
  /** 0 highlights, 1 most accessed. */
  listaSelecionada = 0;
  /** "C" citizen or "S" servant; refreshed from the preferences only while signed in. */
  tipoAcesso = 'C';
  /** "S" or "N"; unset until a session is found. */
  isServidor: string | undefined;
  code: string | undefined;
  usuario: Usuario | undefined;
  /**
   * The tab's cover while a sign-on or a page it opened is on its way. The
   * start's own session check has none: the tab is drawn at once, and what
   * is personal in it shows as the check finds it.
   */
  loading = false;
  signedIn = false;
  /**
   * Whether the sections below the first screen (and the hidden list) are
   * drawn: they follow, in one step, once the visible list has shown and
   * the end of the lists nears the screen.
   */
  secoesProntas = false;
  private secoesPedidas = false;
  private listaMostrada = false;
  private fimDasListasPerto = false;
  /** The lists shown so far: they stay drawn, hidden or not. */
  readonly listasAbertas = new Set<number>([0]);
  atendimento: JsonObject | undefined;
  pedidoPessoalPendente = false;
  /** Changes when the lists are to be asked again without the tab being drawn anew. */
  geracao = 0;
  readonly indicadores: IndicadoresGuardados = { current: undefined };
  readonly bolsas: BolsasGuardadas = { current: [] };
  readonly ouvidoria = new OuvidoriaAtalho(this);

  private readonly prefs = new SharedPreferencesUtils();
  private controller: Promise<DialogUserController | undefined> | undefined;
  // Each start of the tab begins one span on screen; its end (or a new start)
  // cancels it, and work that finishes after that is skipped.
  private readonly vida = new LatestRequest();
  private naTela: () => boolean = () => false;
  private encerrarTutorial: (() => void) | undefined;

  constructor(private readonly deps: InicioNerioDeps) {}

  /** Changes the state and draws the tab again, while the tab is on screen. */
  setState(change: () => void = () => undefined): void {
    change();
    if (this.naTela()) this.deps.rebuild();
  }

  setLoading(loading: boolean): void {
    this.setState(() => {
      this.loading = loading;
    });
  }

  /** Starts the tab; the function returned ends it. */
  initState(): () => void {
    const naTela = this.vida.begin();
    this.naTela = naTela;
    // The start tab is drawn before the start-up has loaded the stores: its
    // first check waits for that, without covering the tab (a start asks for
    // a citizen's lists whoever is signed in: they need no check).
    void arranqueConcluido().then(() => {
      if (!naTela()) return;
      this.deps.usuarioBlock.loadPreferences().catch((error: unknown) => {
        logger.debug(`Sessão não restaurada: ${errorText(error)}`);
      });
      void this.verificarSessao(false, false);
    });
    const tutorial = setTimeout(() => {
      this._showTutorialCoachmark().catch((error: unknown) => {
        logger.debug(`Tutorial não mostrado: ${errorText(error)}`);
      });
    }, TUTORIAL_DELAY_MS);
    const stopMessages = getMessages();
    return () => {
      this.vida.cancel();
      esquecerListasAdiantadas();
      clearTimeout(tutorial);
      this.encerrarTutorial?.();
      this.encerrarTutorial = undefined;
      stopMessages();
      void this.controller?.then((c) => c?.dispose());
    };
  }

  /**
   * The tab's sign-on controller, only for the ombudsman's personal
   * request: made, and its code loaded, when that sign-on starts. The
   * start itself needs none, and asks for its lists once.
   */
  private async createController(): Promise<DialogUserController | undefined> {
    const vigente = this.naTela;
    try {
      const { DialogUserController } = await import('@/blocs/dialog_user_controller');
      if (!vigente()) return undefined;
      return new DialogUserController(
        { usuarioBlock: this.deps.usuarioBlock, favoritos: this.deps.favoritos },
        undefined,
        (loading) => {
          this.onLoading(loading);
        },
        undefined,
        undefined,
        { simpleLogin: true, initialLoadingOff: false },
      );
    } catch (error) {
      logger.error(`Falha ao preparar o login: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * The controller's report: a sign-on started (true) or ended. The check
   * after it runs without a wait of its own: the report sets the wait
   * right after, and the tab is not blanked twice as it opens.
   */
  onLoading(loading: boolean): void {
    void (async () => {
      if (!loading) {
        const entrou = await this.checkUser(false);
        if (entrou && this.pedidoPessoalPendente) {
          this.pedidoPessoalPendente = false;
          this.ouvidoria.abrirPedidoInformacao();
        }
      }
      this.setLoading(loading);
    })();
  }

  login(): void {
    this.controller ??= this.createController();
    void this.controller.then((c) => c?.login(''));
  }

  /** The session code, or none (then the favourites list is reset). */
  async getCodeUser(): Promise<string | undefined> {
    const code = await codigoSessaoOuNenhum();
    if (!code) this.deps.favoritos?.resetFavoritos();
    return code;
  }

  /**
   * Refreshes the sign-in state: true when a session exists. With a
   * session the favourites load first; their failure is the favourites'
   * own business and the wait ends all the same.
   */
  checkUser(comLoading = true): Promise<boolean> {
    return this.verificarSessao(comLoading, !comLoading);
  }

  /**
   * The visible list has shown its first answer (its cards, nothing, or
   * its failure).
   */
  readonly listaDesenhada = (): void => {
    if (this.listaMostrada) return;
    this.listaMostrada = true;
    marcarPrimeiroCard();
    this.pedirSecoes();
  };

  /**
   * The end of the lists has come near the screen: the citizen is scrolling
   * towards what follows them.
   */
  readonly fimDasListasVisivel = (): void => {
    this.fimDasListasPerto = true;
    this.pedirSecoes();
  };

  /**
   * What the rest of the tab shows is asked for once the visible list has
   * shown and the citizen scrolls towards it: the first seconds after the
   * first card are the citizen's, and what is two screens down waits until
   * it is about to be seen. It is drawn in one step when it is in (or
   * after a while, with its waits).
   */
  private pedirSecoes(): void {
    if (this.secoesPedidas || !this.listaMostrada || !this.fimDasListasPerto) return;
    this.secoesPedidas = true;
    const ocultas = [0, 1].filter((indice) => !this.listasAbertas.has(indice));
    const respostas = Promise.allSettled([
      ...ocultas.map(adiantarListaOculta),
      (this.indicadores.pedido ??= getTotalizadores(this.indicadores)),
      (this.bolsas.pedido ??= getBolsaSangue(this.bolsas)),
    ]);
    let prazo: ReturnType<typeof setTimeout> | undefined;
    void Promise.race([
      respostas,
      new Promise((resolve) => {
        prazo = setTimeout(resolve, ESPERA_DAS_SECOES_MS);
      }),
    ]).then(() => {
      clearTimeout(prazo);
      // Drawn as a transition: a long step is laid out in slices, in one commit.
      startTransition(() => {
        this.setState(() => {
          this.secoesProntas = true;
        });
      });
    });
  }

  /**
   * The session check. `comLoading` covers the tab meanwhile; `novaGeracao`
   * asks the lists and sections again when it ends. A check that changes
   * nothing on screen draws nothing.
   */
  private async verificarSessao(comLoading: boolean, novaGeracao: boolean): Promise<boolean> {
    if (comLoading) this.setLoading(true);
    const store = preferences();
    await store.init();
    const usuario = store.getRecord(PreferenceKeys.user, (json) => Usuario.fromJson(json));
    if (usuario !== undefined) this.usuario = usuario;
    const code = await this.getCodeUser();
    if (!code) {
      if (this.signedIn || this.loading || novaGeracao) {
        this.setState(() => {
          this.signedIn = false;
          this.loading = false;
          if (novaGeracao) this.geracao += 1;
        });
      }
      return false;
    }
    this.setState(() => {
      this.signedIn = true;
    });
    await this.deps.favoritos?.fetchFavoritos(code).catch(() => null);
    if (this.loading) this.setLoading(false);
    const [isServidor, tipoAcesso] = await Promise.all([
      this.prefs.getIsServidor(),
      this.prefs.getInditipoAcesso(),
    ]);
    this.setState(() => {
      this.isServidor = isServidor;
      this.tipoAcesso = tipoAcesso;
      if (novaGeracao) this.geracao += 1;
    });
    return true;
  }

  /** Whether the access-type switch is shown: for a servant only. */
  get mostraSwitch(): boolean {
    return this.isServidor !== undefined && this.isServidor !== 'N' && this.isServidor !== '';
  }

  selecionarLista(index: number): void {
    this.setState(() => {
      this.listaSelecionada = index;
      this.listasAbertas.add(index);
    });
  }

  /** The servant's switch between the citizen and the servant portal. */
  async alternarTipoAcesso(): Promise<void> {
    this.tipoAcesso = await this.prefs.getInditipoAcesso();
    await this.prefs.setInditipoAcesso(this.tipoAcesso === 'C' ? 'S' : 'C');
    void this.checkUser();
    await PreferencesManager.instance.notifyColorChange();
  }

  /** The first-access tour, once: the flag is cleared before it shows. */
  async _showTutorialCoachmark(): Promise<void> {
    const vigente = this.naTela;
    if ((await this.prefs.getFirstAccessServidor()) !== true) return;
    await this.prefs.setFirstAccessServidor(false);
    const { mostrarTutorial } = await import('./tutorial_coachmark');
    if (!vigente()) return;
    this.encerrarTutorial = mostrarTutorial(
      {
        centro: this.deps.centroKey.current,
        barra: this.deps.barKey.current,
        servidor: this.mostraSwitch ? this.deps.switchKey.current : null,
      },
      this.deps.tema ?? new ThemeProvider(AppThemeType.citizen, 'light'),
    );
  }
}
