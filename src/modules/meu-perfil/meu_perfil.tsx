import { useEffect, useReducer } from 'react';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { useOptionalFavoritosBloc } from '@/providers/favoritos_provider';
import { useUsuarioProvider } from '@/providers/user_provider';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { useDialogUserController } from '@/shared/dialog_user/use_dialog_user_controller';
import { AppColors } from '@/shared/theme/app_theme';
import type { Usuario } from '@/models/usuario';
import { logger } from '@/utils/logger';
import { useStream } from '@/utils/use_stream';
import { MyRouter } from '@/routes/my_router';
import { LoginScreen } from '@/modules/login/login-screen';
import { PageDefaulBottomNavigation } from '@/shared/page_default_bottom_navigation';
import { voltar } from './voltar';
import './painel_provisorio.css';
import './meu_perfil.css';
import { errorText } from '@/utils/error_text';
import { useLatestRequest } from '@/utils/use_remote';

export const PAINEL_LOGIN_TEXT =
  'Para acessar essa funcionalidade você precisa estar logado, acesse sua conta gov.br e tenha acesso a ela.';

// The profile screens load when they are opened, not with the panel.
async function abrirEditarDados(usuario: Usuario): Promise<void> {
  const { EditUser } = await import('./edit-user/edit_user');
  await MyRouter.get().push(<EditUser usuario={usuario} />);
}

async function abrirHistorico(): Promise<void> {
  const { Solicitacoes } = await import('@/modules/solicitacoes/solicitacoes');
  await MyRouter.get().push(<Solicitacoes />);
}

function falhaAoAbrir(error: unknown): void {
  logger.error(`Falha ao abrir a tela: ${errorText(error)}`);
}

/**
 * What the signed-in citizen sees until the citizen panel arrives: the
 * citizen's name, the profile entries and "Sair", the logout the panel's
 * menu will hold.
 */
function PainelCidadao({ usuario, logout }: { usuario: Usuario; logout: () => void }) {
  return (
    <div className="painel-provisorio">
      <h1 className="painel-provisorio__title">Painel</h1>
      <p className="painel-provisorio__nome">{usuario.nomeUsuario ?? ''}</p>
      <ButtonWidgetApp
        isOutlined
        textButton="Editar dados cadastrais"
        onPressed={() => {
          abrirEditarDados(usuario).catch(falhaAoAbrir);
        }}
      />
      <ButtonWidgetApp
        isOutlined
        textButton="Dados cadastrais"
        onPressed={() => {
          void MyRouter.get().pushNamed('/dados-usuario');
        }}
      />
      <ButtonWidgetApp
        isOutlined
        textButton="Histórico de atendimentos"
        onPressed={() => {
          abrirHistorico().catch(falhaAoAbrir);
        }}
      />
      <ButtonWidgetApp isOutlined textButton="Sair" onPressed={logout} />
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
        <PainelCidadao
          usuario={usuario}
          logout={() => {
            void controller.logout();
          }}
        />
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
