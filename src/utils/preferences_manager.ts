import { Subject, type Observable } from 'rxjs';
import fundoCidadao from 'virtual:paleta-argb/--nerio-nav-cidadao';
import textoCidadao from 'virtual:paleta-argb/--nerio-nav-cidadao-texto';
import fundoServidor from 'virtual:paleta-argb/--nerio-nav-servidor';
import textoServidor from 'virtual:paleta-argb/--nerio-nav-servidor-texto';
import { SharedPreferencesUtils } from './shared_preferences_utils';

/** The bottom bars' colours for the current access type (ARGB). */
export class NavigationBarStyle {
  constructor(
    readonly backgroundColor: number,
    readonly foregroundColor: number,
  ) {}

  static readonly cidadao = new NavigationBarStyle(fundoCidadao, textoCidadao);
  static readonly servidor = new NavigationBarStyle(fundoServidor, textoServidor);
}

/**
 * Broadcasts the bars' colours whenever the access type changes between
 * citizen ("C") and servant ("S"). Nothing is replayed: a listener sees only
 * what is broadcast after it subscribed.
 */
export class PreferencesManager {
  private static _instance: PreferencesManager | undefined;

  static get instance(): PreferencesManager {
    return (PreferencesManager._instance ??= new PreferencesManager());
  }

  private readonly colors = new Subject<NavigationBarStyle>();
  private atual: NavigationBarStyle | undefined;

  get colorStream(): Observable<NavigationBarStyle> {
    return this.colors.asObservable();
  }

  /**
   * The style now in use, once the start-up has said which one the run
   * begins with (`comecarCom`); from then on, the last one broadcast. A bar
   * is drawn in it at once, instead of waiting for its first answer.
   * Unknown (undefined) where no start-up ran.
   */
  get estiloAtual(): NavigationBarStyle | undefined {
    return this.atual;
  }

  /** The start-up's word: the style this run begins with. */
  comecarCom(estilo: NavigationBarStyle): void {
    this.atual = estilo;
  }

  async notifyColorChange(): Promise<void> {
    const tipo = await new SharedPreferencesUtils().getInditipoAcesso();
    const estilo = tipo === 'C' ? NavigationBarStyle.cidadao : NavigationBarStyle.servidor;
    if (this.atual) this.atual = estilo;
    this.colors.next(estilo);
  }
}
