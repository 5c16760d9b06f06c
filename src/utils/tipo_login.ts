import { aoEncerrarSessao } from '@/blocs/encerrar_sessao';
import { LoginRepository } from '@/repositories/login_repository';
import { SharedPreferencesUtils } from './shared_preferences_utils';

/**
 * The parts that the catalogue calls put in their addresses for the access
 * type in use: the servant catalogue lives under "/servidor" and takes the
 * session code; the citizen's takes neither. The parts follow the stored
 * access type only when `init` runs, which every catalogue call does first.
 */
export class TipoLogin {
  /** "&code=" + session code, after other query parameters. */
  static paramCode = '';
  /** "code=" + session code, as the first query parameter. */
  static queryCode = '';
  /** "/servidor", right after the API base. */
  static pathServidor = '';

  static async init(): Promise<void> {
    const tipo = await new SharedPreferencesUtils().getInditipoAcesso();
    if (tipo === 'S') {
      const code = (await new LoginRepository().checkUserLoginValidateAndGetCode()) ?? '';
      // The code is opaque text from the portal: encoded as any query value.
      const encoded = encodeURIComponent(code);
      TipoLogin.paramCode = `&code=${encoded}`;
      TipoLogin.queryCode = `code=${encoded}`;
      TipoLogin.pathServidor = '/servidor';
    } else {
      TipoLogin.paramCode = '';
      TipoLogin.queryCode = '';
      TipoLogin.pathServidor = '';
    }
  }
}

// The servant's session code goes with the session.
aoEncerrarSessao(() => {
  TipoLogin.paramCode = '';
  TipoLogin.queryCode = '';
  TipoLogin.pathServidor = '';
});
