import { AtendimentoBloc } from '@/blocs/atendimento_bloc';
import type { Servico } from '@/models/pesquisa-resulta-model';
import { systemBrowser } from '@/platform/browser';
import { LoginRepository } from '@/repositories/login_repository';
import { MyRouter } from '@/routes/my_router';
import { PagesNames } from '@/routes/pages_name';
import { logger } from '@/utils/logger';
import { PreferencesManager } from '@/utils/preferences_manager';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import { openUserLog } from '@/shared/dialog_login_servico/dialog_user_log';
import { urlPortalServico } from './portal_servico';
import { isIdServicoNativo, rotaAgendamento } from './servico_nativo';
import { tipoAcessoDoServico } from './tipo_acesso_servico';
import { errorText } from '@/utils/error_text';
import { codigoSessaoOuNenhum } from '@/utils/codigo_sessao';

const SERVICO_INDISPONIVEL_TITULO = 'Este serviço ainda não está disponível no App';
const SERVICO_INDISPONIVEL_TEXTO =
  'Para uma melhor experiência você será redirecionado para o nosso website';
const IR_PARA_O_SITE = 'Ir para o site';
const PERMANECER_NO_APP = 'Permanecer no App';
const SERVICO_NAO_ABRE = 'Não foi possível abrir este serviço.';

const ANONIMO = 'Anônimo';

/** The catalogue id as a whole number, or undefined when it is none. */
function idComoInteiro(idServico: string | null | undefined): number | undefined {
  if (typeof idServico !== 'string' || !/^\d+$/.test(idServico)) return undefined;
  const id = Number(idServico);
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * Decides how one catalogue service opens when "Acessar" or "Agendar" is
 * tapped: a native service goes to its route (behind the login dialog of a
 * service when no session is open); any other service gets its attendance
 * started and then either an in-app route named after its slug, or the
 * notice that sends the citizen to the service's page on the web portal.
 * One controller per set of access buttons, living as long as they do.
 */
export class AcessoController {
  private readonly atendimentoBloc = new AtendimentoBloc();
  private readonly loginRepository = new LoginRepository();
  private readonly prefs = new SharedPreferencesUtils();
  /** One access at a time: a tap that arrives before the loading flag is set is dropped too. */
  private emAndamento = false;
  loginObrigatorio = true;

  constructor(
    /** Accepted for the callers' sake: dialogs go to the root's dialog layer. */
    readonly context: unknown,
    readonly onLoading: (loading: boolean) => void,
    readonly servico: Servico,
  ) {}

  /**
   * The entry point. Returns once the decision is taken; on the path of a
   * service that is not native, the attendance, the dialog and the end of
   * the loading come after it has returned.
   */
  async acessarUrl(idServico: string | null | undefined, agendar: boolean): Promise<void> {
    if (this.emAndamento) return;
    this.emAndamento = true;
    let carregando = false;
    let decidido = false;
    try {
      await PreferencesManager.instance.notifyColorChange();
      if (!(await this._configurarPreferenciasServico(idServico))) return;
      const id = idServico ?? '';
      const native = this._verificarRotaServico(id);
      const route = native ? `/${id}` : '';
      this.updateLoading(true);
      carregando = true;
      this._determinarLoginNecessario();
      const code = await this.sessionCode();
      await this._gerenciarAcesso(code, native, id, route, agendar);
      decidido = true;
    } catch (error) {
      logger.error(`Acesso ao serviço: ${errorText(error)}`);
    } finally {
      // Whatever stopped the access early, the buttons take taps again.
      if (!decidido) {
        this.emAndamento = false;
        if (carregando) this.hideLoading();
      }
    }
  }

  /** Stores the id and the name of the service being opened; false when the id is no whole number. */
  private async _configurarPreferenciasServico(
    idServico: string | null | undefined,
  ): Promise<boolean> {
    const id = idComoInteiro(idServico);
    if (id === undefined) {
      logger.debug(`Serviço sem identificador válido: ${String(idServico)}`);
      mostrarErroPadrao(SERVICO_NAO_ABRE, 'Alerta', { erro: true });
      return false;
    }
    await this.prefs.setIdServico(id);
    await this.prefs.setNomeServico(this.servico.nomeServico ?? '');
    return true;
  }

  private _verificarRotaServico(idServico: string): boolean {
    return isIdServicoNativo(idServico);
  }

  /**
   * No list of identification types: no login needed. Otherwise a login is
   * needed unless one of the types is "Anônimo"; an empty list needs one.
   */
  private _determinarLoginNecessario(): void {
    const tipos = this.servico.tipoIdentificacao;
    this.loginObrigatorio =
      tipos !== null && !tipos.some((t) => t.descTipoIdentificacao === ANONIMO);
  }

  /** The citizen's session code; none when no session is open or it cannot be checked. */
  private sessionCode(): Promise<string | undefined> {
    return codigoSessaoOuNenhum(this.loginRepository);
  }

  private async _gerenciarAcesso(
    code: string | undefined,
    native: boolean,
    idServico: string,
    route: string,
    agendar: boolean,
  ): Promise<void> {
    if (!native) {
      void this.iniciarAtendimento(idServico, code, agendar);
      return;
    }
    if (code === undefined) {
      this._abreUserLog(idServico, route, agendar);
      return;
    }
    await this._navegarComProtocolo(route, agendar);
  }

  private _abreUserLog(idServico: string, route: string, agendar: boolean): void {
    this.hideLoading();
    void openUserLog(route, this.context, agendar, this.loginObrigatorio, this.servico, {
      onTapNoLogin: () => {
        // Navigation does not wait for the attendance.
        void this.atendimentoBloc.iniciaAtendimento(idServico, null);
      },
    });
  }

  private async _navegarComProtocolo(route: string, agendar: boolean): Promise<void> {
    await this.prefs.setInditipoAcesso(await tipoAcessoDoServico(this.servico, this.prefs));
    // The bars take the colours of the portal the service opens in.
    void PreferencesManager.instance.notifyColorChange();
    this.hideLoading();
    const router = MyRouter.get();
    if (agendar) {
      const agendamento = rotaAgendamento();
      if (agendamento) void router.pushNamed(agendamento);
      else logger.debug('Agendamento indisponível neste ambiente.');
      return;
    }
    void router.pushNamed(route);
  }

  /**
   * The path of a service that is not native: its attendance is started
   * (in the citizen's name when a session code is given), then its slug's
   * in-app route or the general scheduling behind the login dialog, or
   * else the notice. A failed start changes nothing of that.
   */
  async iniciarAtendimento(
    idServico: string,
    code: string | null | undefined,
    agendar: boolean,
  ): Promise<void> {
    try {
      const slug = this.servico.descUrlAmigavel;
      const slugRoute = `/${slug ?? ''}`;
      const inApp = slug !== null && slug !== '' && PagesNames.current.isInApp(slugRoute);
      await this.atendimentoBloc.iniciaAtendimento(idServico, code ?? null);
      if (inApp || agendar) {
        this._abrirUserLog(slugRoute, agendar);
      } else {
        this.openWebView(this.context);
      }
    } catch (error) {
      logger.error(`Acesso ao serviço: ${errorText(error)}`);
    } finally {
      this.hideLoading();
    }
  }

  /** A login is required to enter a slug route, and optional before the general scheduling. */
  private _abrirUserLog(slugRoute: string, agendar: boolean): void {
    void openUserLog(slugRoute, this.context, agendar, !agendar, this.servico);
  }

  /** The notice that the service is not in the app yet, with the way to its web page. */
  openWebView(context: unknown): void {
    AlertDialogMessage.message(
      context,
      () => {
        const url = urlPortalServico(this.servico.descUrlAmigavel);
        if (url === undefined) {
          logger.debug('Endereço do portal inválido: a página do serviço não foi aberta.');
          return;
        }
        systemBrowser()
          .openExternal(url)
          .catch((error: unknown) => {
            logger.debug(`Página do serviço não aberta: ${errorText(error)}`);
          });
      },
      SERVICO_INDISPONIVEL_TEXTO,
      IR_PARA_O_SITE,
      SERVICO_INDISPONIVEL_TITULO,
      { cancelText: PERMANECER_NO_APP, onPressCancel: () => undefined, showCloseIcon: true },
    );
  }

  updateLoading(value: boolean): void {
    if (!value) this.emAndamento = false;
    this.onLoading(value);
  }

  hideLoading(): void {
    this.updateLoading(false);
  }
}
