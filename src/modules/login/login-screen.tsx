import { ButtonWidgetApp } from '@/shared/button_widget_app';
import './login-screen.css';

/** The access type a login is asked for: citizen ("C") or servant ("S"). */
export type TipoAcessoLogin = 'C' | 'S';

export interface LoginScreenProps {
  /** The message shown above the buttons. */
  readonly text: string;
  /** Starts a login for the access type chosen. */
  readonly onLogin: (tipoAcesso: TipoAcessoLogin) => void;
}

const PICTURE = `${import.meta.env.BASE_URL}assets/images/mobile-login.png`;

/** The page's body: the invitation and the two ways in. */
export function ContentPageLogin({ text, onLogin }: LoginScreenProps) {
  return (
    <div className="login-screen">
      <h1 className="login-screen__title">Faça login</h1>
      <div className="login-screen__picture">
        <img src={PICTURE} alt="" />
      </div>
      <p className="login-screen__text">{text}</p>
      <div className="login-screen__actions">
        <ButtonWidgetApp
          textButton="Entrar com gov.br"
          child={
            <span className="button-widget-app__label">
              Entrar com <span className="login-screen__govbr">gov.br</span>
            </span>
          }
          onPressed={() => {
            onLogin('C');
          }}
        />
        <ButtonWidgetApp
          isOutlined
          textButton="Servidor"
          onPressed={() => {
            onLogin('S');
          }}
        />
      </div>
    </div>
  );
}

/**
 * What the panel shows while nobody is signed in: an invitation to sign in
 * with the federal identity, as a citizen or as a servant.
 */
export function LoginScreen({ text, onLogin }: LoginScreenProps) {
  return (
    <ContentPageLogin
      text={text}
      onLogin={(tipoAcesso) => {
        onLogin(tipoAcesso);
      }}
    />
  );
}
