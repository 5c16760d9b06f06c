/*
 * Shows one of three contents on a full page: a spinner, the signed-in citizen's name with a way
 * out, or the login screen. The citizen comes from the shared user stream, while the sign-on
 * controller supplies the loading flag and does the login and logout. Neither handler switches the
 * content itself; the page follows the stream and the flag.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useOptionalFavoritosBloc } from '@/providers/favoritos_provider';
import { useUsuarioProvider } from '@/providers/user_provider';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { useDialogUserController } from '@/shared/dialog_user/use_dialog_user_controller';
import { AppColors } from '@/shared/theme/app_theme';
import { useStream } from '@/utils/use_stream';
import { LoginScreen } from '@/modules/login/login-screen';
import './painel_provisorio.css';

export const PAINEL_LOGIN_TEXT =
  'Para acessar essa funcionalidade você precisa estar logado, acesse sua conta gov.br e tenha acesso a ela.';

/**
 * The page of "/painel" until the citizen panel arrives: the login screen
 * while nobody is signed in; signed in, the citizen's name and "Sair".
 */
export function PainelProvisorio() {
  const { usuarioBlock } = useUsuarioProvider();
  const usuario = useStream(usuarioBlock.user, undefined);
  const favoritos = useOptionalFavoritosBloc();
  const { controller, loading } = useDialogUserController({ isPainel: true, favoritos });

  // Restores a stored session on mount; its result is not used here, as the citizen arrives
  // through the stream read above.
  useEffect(() => {
    void usuarioBlock.loadPreferences();
  }, [usuarioBlock]);

  // The order matters: loading is tested first, so the spinner covers both the name and the login
  // screen while the controller is busy.
  let content;
  if (loading) {
    content = (
      <div className="painel-provisorio__wait">
        <CircularProgressApp color={AppColors.black} />
      </div>
    );
  } else if (usuario) {
    content = (
      <div className="painel-provisorio">
        <h1 className="painel-provisorio__title">Painel</h1>
        <p className="painel-provisorio__nome">{usuario.nomeUsuario ?? ''}</p>
        <ButtonWidgetApp
          isOutlined
          textButton="Sair"
          onPressed={() => {
            void controller.logout();
          }}
        />
      </div>
    );
  } else {
    content = (
      <LoginScreen
        text={PAINEL_LOGIN_TEXT}
        onLogin={(tipoAcesso) => {
          void controller.login(tipoAcesso);
        }}
      />
    );
  }

  return (
    <IonPage>
      <IonContent>{content}</IonContent>
    </IonPage>
  );
}
