import { NerioIonIcon } from 'nerio_mobile';
import { arrowForward } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { Servico } from '@/models/pesquisa-resulta-model';
import { Usuario } from '@/models/usuario';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { useOptionalFavoritosBloc } from '@/providers/favoritos_provider';
import { useUsuarioProvider } from '@/providers/user_provider';
import { MyRouter } from '@/routes/my_router';
import { SIGN_ON_PAGES } from '@/routes/sign_on_pages';
import { logger } from '@/utils/logger';
import { useStream } from '@/utils/use_stream';
import { rotaAgendamento } from '@/shared/acesso_screen/servico_nativo';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { useDialogTitleId } from '@/shared/dialog/dialog_context';
import { openDialog } from '@/shared/dialog/dialog_stack';
import { TopoDoDialogo } from '@/shared/dialog/topo_do_dialogo';
import { DialogUserController } from '@/blocs/dialog_user_controller';
import { AppColors } from '@/shared/theme/app_theme';
import '@/routes/placeholder_page.css';
import '@/shared/dialog/alert_dialog_message.css';
import './dialog_user_log.css';
import { errorText } from '@/utils/error_text';

const TITULO_LOGIN_SERVICO = 'Entrar com Gov.br';
const TEXTO_LOGIN_OBRIGATORIO =
  'Para acessar este serviço, é necessário realizar seu login. Clique no Entrar com o gov.br para se autenticar ou criar uma nova conta.';
const TEXTO_LOGIN_OPCIONAL =
  'Entrando com o Login Único do gov.br você tem mais opções e facilidade nos acessos aos serviços.';
const CONTINUAR_SEM_LOGIN = 'Continuar sem login';

const INFO_ICON = `${import.meta.env.BASE_URL}assets/images/info.png`;

// The general scheduling's own chunk, the one its route loads.
const SchedulingCreate = lazy(() =>
  SIGN_ON_PAGES.agendamento().then((pagina) => ({ default: pagina })),
);

/**
 * The general scheduling opened for a catalogue service, with its organ and
 * service preset: the page a sign-on started with "Agendar" pushes.
 */
function paginaAgendamento(servico: Servico): ReactNode {
  return (
    <Suspense
      fallback={
        <div className="native-page__loading native-page__loading--chunk">
          <CircularProgressApp color={AppColors.black} />
        </div>
      }
    >
      <SchedulingCreate servico={servico} />
    </Suspense>
  );
}

export interface OpenUserLogOptions {
  /** Run, and waited for, when the citizen continues without login. */
  onTapNoLogin?: () => unknown;
}

/** Opens the general scheduling, or the service's route with its name as argument. */
function abrirDestino(route: string, agendar: boolean, servico: Servico): void {
  const router = MyRouter.get();
  if (agendar) {
    const agendamento = rotaAgendamento();
    if (agendamento) void router.pushNamed(agendamento);
    else logger.debug('Agendamento indisponível neste ambiente.');
    return;
  }
  if (route !== '') void router.pushNamed(route, { arguments: servico.nomeServico });
}

async function temUsuarioGuardado(): Promise<boolean> {
  const store = preferences();
  await store.init();
  return store.getRecord(PreferenceKeys.user, (json) => Usuario.fromJson(json)) !== undefined;
}

/**
 * Before an in-app service (or the general scheduling) opens: with a stored
 * user the route is pushed at once; otherwise the login dialog of the
 * service is shown, in its mandatory variant when `loginObrigatorio`.
 * `_context` is accepted for the callers' sake: dialogs go to the root's
 * dialog layer. Its callers do not wait for it.
 */
export async function openUserLog(
  route: string,
  _context: unknown,
  agendar: boolean,
  loginObrigatorio: boolean,
  servico: Servico,
  { onTapNoLogin }: OpenUserLogOptions = {},
): Promise<void> {
  if (await temUsuarioGuardado()) {
    abrirDestino(route, agendar, servico);
    return;
  }
  await openDialog(
    (close) => (
      <DialogUserLog
        route={route}
        agendar={agendar}
        loginObrigatorio={loginObrigatorio}
        servico={servico}
        onClose={() => close()}
        onContinuarSemLogin={async () => {
          if (onTapNoLogin) {
            try {
              await onTapNoLogin();
            } catch (error) {
              logger.debug(`Continuar sem login: ${errorText(error)}`);
            }
          }
          // Closed already (its close button, the system back): nothing opens.
          if (!close()) return;
          abrirDestino(route, agendar, servico);
        }}
      />
    ),
    { barrierDismissible: true },
  );
}

export interface DialogUserLogProps {
  route: string;
  agendar: boolean;
  loginObrigatorio: boolean;
  servico: Servico;
  /** Closes this dialog only. */
  onClose: () => void;
  onContinuarSemLogin: () => Promise<void>;
}

/**
 * The login dialog's content: the variant's card while nobody is signed in,
 * the wait indicator while the sign-on works, nothing once a user arrives
 * (the sign-on controller then closes the dialog and opens the service).
 */
export function DialogUserLog({
  route,
  agendar,
  loginObrigatorio,
  servico,
  onClose,
  onContinuarSemLogin,
}: DialogUserLogProps) {
  const { usuarioBlock } = useUsuarioProvider();
  const favoritos = useOptionalFavoritosBloc();
  const user$ = useMemo(() => usuarioBlock.user, [usuarioBlock]);
  const usuario = useStream(user$, undefined);
  // Not useEnvio: the spinner follows the sign-in controller's own calls (it
  // turns it off half a second after it is made and after each accepted
  // terms page), not one run of a press.
  const [isLoading, setLoading] = useState(false);
  const [controller] = useState(
    () =>
      new DialogUserController(
        { usuarioBlock, favoritos },
        agendar,
        setLoading,
        // A login after "Agendar" opens the general scheduling with this
        // service chosen; its route is what is left without a service.
        agendar ? (rotaAgendamento() ?? route) : route,
        servico,
        { agendamentoPage: paginaAgendamento },
      ),
  );
  const titleId = useDialogTitleId();

  useEffect(() => {
    usuarioBlock.loadPreferences().catch((error: unknown) => {
      logger.debug(`Sessão não restaurada: ${errorText(error)}`);
    });
  }, [usuarioBlock]);

  useEffect(
    () => () => {
      controller.dispose();
    },
    [controller],
  );

  if (isLoading) {
    return (
      <div className="dialog-user-log__wait">
        <CircularProgressApp color={AppColors.white} />
      </div>
    );
  }
  if (usuario) return <div className="dialog-user-log__empty" />;

  return (
    <div className="alert-dialog-message dialog-user-log">
      <TopoDoDialogo
        classe="alert-dialog-message"
        marca={
          <div className="alert-dialog-message__icon">
            <img className="alert-dialog-message__icon-image" src={INFO_ICON} alt="Informação" />
          </div>
        }
        fechar={onClose}
        simbolo="arredondado"
      />
      <h2 id={titleId} className="alert-dialog-message__title">
        {TITULO_LOGIN_SERVICO}
      </h2>
      <p className="alert-dialog-message__message">
        {loginObrigatorio ? TEXTO_LOGIN_OBRIGATORIO : TEXTO_LOGIN_OPCIONAL}
      </p>
      <div className="alert-dialog-message__actions">
        <ButtonWidgetApp
          textButton="Entrar com o gov.br"
          child={
            <span className="button-widget-app__label">
              Entrar com o <span className="dialog-user-log__govbr">gov.br</span>
            </span>
          }
          onPressed={() => {
            void controller.login('C');
          }}
        />
        {!loginObrigatorio && (
          <ButtonWidgetApp
            isOutlined
            textButton={CONTINUAR_SEM_LOGIN}
            child={
              <span className="dialog-user-log__continuar">
                <span className="button-widget-app__label">{CONTINUAR_SEM_LOGIN}</span>
                <NerioIonIcon icon={arrowForward} aria-hidden="true" />
              </span>
            }
            onPressed={() => {
              void onContinuarSemLogin();
            }}
          />
        )}
      </div>
    </div>
  );
}
