import { AppEnvironment } from '@/environments/app_environment';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { HttpService } from '@/service/http_service';
import { locator } from '@/service/locator';
import { isJsonObject } from '@/utils/json_reader';
import { rememberSecret } from '@/utils/logger';
import { SolicitacoesModel } from './models/solicitacoes_model';

export const ERRO_DESCONHECIDO = 'Erro desconhecido';
/**
 * What the history answers for a session that has ended; the screen then
 * ends the session here too. Without a stored session code there is no
 * session to ask for, and the same holds.
 */
export const TOKEN_EXPIRADO = 'TOKEN Expirado';

function textoDe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The portal's history of the signed-in citizen's requests. */
export class SolicitacoesRepository {
  /**
   * The whole history, with the citizen's own token (a private address of
   * the HTTP service). A refusal fails with the back end's "message" (or
   * `ERRO_DESCONHECIDO`); a transport or token failure is the HTTP
   * service's own thrown response; a body that does not read, its reader's
   * error.
   */
  async fetchSolicitacoes(): Promise<SolicitacoesModel> {
    const code = await secureStore().read(SecureKeys.code);
    if (!code) throw new Error(TOKEN_EXPIRADO);
    rememberSecret(code);
    const url = new URL(
      `${locator.get(AppEnvironment).portaviaURLBase}/atende/historicoAtendimento`,
    );
    url.searchParams.set('code', code);
    const response = await HttpService.get(url.toString());
    if (response.status === 200) {
      if (!isJsonObject(response.data)) throw new Error('Resposta do histórico ilegível.');
      return SolicitacoesModel.fromJson(response.data);
    }
    const body = response.data;
    if (isJsonObject(body) && 'message' in body) throw new Error(textoDe(body.message));
    throw new Error(ERRO_DESCONHECIDO);
  }
}
