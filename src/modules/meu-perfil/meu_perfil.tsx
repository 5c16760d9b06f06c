import { lazy, Suspense, useEffect, useReducer } from 'react';
import type { Usuario } from '@/models/usuario';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { MyRouter } from '@/routes/my_router';
import { useOptionalFavoritosBloc } from '@/providers/favoritos_provider';
import { useUsuarioProvider } from '@/providers/user_provider';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { useDialogUserController } from '@/shared/dialog_user/use_dialog_user_controller';
import { AppColors } from '@/shared/theme/app_theme';
import { logger } from '@/utils/logger';
import { useStream } from '@/utils/use_stream';
import { LoginScreen } from '@/modules/login/login-screen';
import { PageDefaulBottomNavigation } from '@/shared/page_default_bottom_navigation';
import { voltar } from './voltar';
import './meu_perfil.css';
import { errorText } from '@/utils/error_text';
import { useLatestRequest } from '@/utils/use_remote';

const PAINEL_LOGIN_TEXT =
  'Para acessar essa funcionalidade você precisa estar logado, acesse sua conta gov.br e tenha acesso a ela.';

// The citizen panel is a chunk of its own, loaded once someone is signed in.
const PainelPage = lazy(() =>
  import('@/modules/painel/page/painel_page').then((m) => ({ default: m.PainelPage })),
);

// The profile editor loads when the panel's menu opens it, not with the panel.
async function editarDados(usuario: Usuario): Promise<void> {
  const { EditUser } = await import('./edit-user/edit_user');
  await MyRouter.get().push(<EditUser usuario={usuario} />);
}

function CarregandoPainel() {
  return (
    <div className="meu-perfil meu-perfil--espera">
      <p className="meu-perfil__carregando" role="status">
        Carregando Painel
      </p>
    </div>
  );
}

/**
 * The home's panel tab ("Painel"): the citizen's panel while a citizen is
 * signed in, the login page otherwise. Its own sign-on controller signs in
 * (a servant goes on to the servant portal or the choice) and signs out.
 */
export function MeuPerfil() {
  const { usuarioBlock } = useUsuarioProvider();
  const favoritos = useOptionalFavoritosBloc();
  const usuario = useStream(usuarioBlock.user, undefined);
  const { controller, loading } = useDialogUserController({ isPainel: true, favoritos });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const esperas = useLatestRequest();

  useEffect(() => {
    const vigente = esperas.begin();
    // Waits for the preferences store, then draws the tab again.
    const hasLogin = async () => {
      await preferences().init();
      if (vigente()) rebuild();
    };
    usuarioBlock.loadPreferences().catch((error: unknown) => {
      logger.debug(`Sessão não restaurada: ${errorText(error)}`);
    });
    void hasLogin();
    // The app goes to the background: the citizen's token was not just handed out.
    const onVisibility = () => {
      if (document.visibilityState !== 'hidden') return;
      void preferences()
        .set(PreferenceKeys.firstLogin, false)
        .then(hasLogin)
        .catch(() => undefined);
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [usuarioBlock, esperas]);

  if (loading) {
    return (
      <div className="meu-perfil meu-perfil--espera">
        <CircularProgressApp color={AppColors.black} />
      </div>
    );
  }
  return (
    <div className="meu-perfil">
      {usuario ? (
        <Suspense fallback={<CarregandoPainel />}>
          <PainelPage
            logout={() => {
              void controller.logout();
            }}
            editarDados={editarDados}
          />
        </Suspense>
      ) : (
        <LoginScreen
          text={PAINEL_LOGIN_TEXT}
          onLogin={(tipoAcesso) => {
            void controller.login(tipoAcesso);
          }}
        />
      )}
    </div>
  );
}

/** The page of "/painel": the panel tab on a page of its own. */
export function MeuPerfilPage() {
  // With the bottom bar, as the home's tab: opened by its address or pushed
  // for a sign-in, the page must still lead somewhere.
  return (
    <PageDefaulBottomNavigation
      showTitle={false}
      onWillPop={() => {
        voltar();
        return Promise.resolve(false);
      }}
      body={<MeuPerfil />}
    />
  );
}
