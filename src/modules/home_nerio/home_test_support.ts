/**
 * Test scaffolding of the home: a stored session of one of the sandbox's
 * people (sign-on token, session code and user record), and a recorder of
 * the requests that reach the sandbox. Used only by tests.
 */
import { issueSessionCode } from '@sandbox/handlers/sessao';
import { usuarioExemplo, usuarioServidorExemplo } from '@sandbox/handlers/usuario';
import { CIDADAO, SERVIDOR, type SamplePerson } from '@sandbox/sso/people';
import { mintSandboxAccessToken } from '@sandbox/sso/tokens';
import { Usuario, usuarioToJson } from '@/models/usuario';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { MyRouter } from '@/routes/my_router';
import type { SessionFixture } from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test/msw_server';

/**
 * Stores the session a login of `person` leaves: its token, a session code
 * the sandbox knows as that person's, the record and the servant flag.
 * Returns the session code.
 */
export async function storeSession(
  person: SamplePerson = CIDADAO,
  { tipoAcesso = 'C' }: { tipoAcesso?: string } = {},
): Promise<string> {
  const code = issueSessionCode(person);
  await secureStore().write(
    SecureKeys.acessToken,
    await mintSandboxAccessToken({ sub: person.cpf }),
  );
  await secureStore().write(SecureKeys.codeGovBr, code);
  const record = person === SERVIDOR ? usuarioServidorExemplo : usuarioExemplo;
  const store = preferences();
  await store.set(PreferenceKeys.user, usuarioToJson(Usuario.fromJson(record)));
  await store.set(PreferenceKeys.isServidor, person.isServidor);
  await store.set(PreferenceKeys.indiTipoAcesso, tipoAcesso);
  return code;
}

/** The addresses of the requests that reach the sandbox from now on, in order. */
export function recordRequests(): string[] {
  const urls: string[] = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    urls.push(request.url);
  });
  return urls;
}

/** Attaches the navigation facade on "/home", recording each navigation in `navigate`. */
export function attachRouterAtHome(navigate: SessionFixture['navigate']): void {
  MyRouter.instance.attach(
    {
      navigate: (to, options) => {
        Reflect.apply(navigate, undefined, options === undefined ? [to] : [to, options]);
      },
    },
    '/home',
    undefined,
  );
}
