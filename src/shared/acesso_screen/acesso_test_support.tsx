/**
 * Test scaffolding for the service access: catalogue services built from
 * the sandbox's sample records, a signed-in citizen or servant, the dialog
 * layer inside the root's user scope, and the portal's attendance calls as
 * they are made. Used only by tests.
 */
import { render } from '@testing-library/react';
import { sandboxConfig } from '@sandbox/config';
import { type ServicoJson } from '@sandbox/fixtures/servicos_exemplo';
import { usuarioExemplo, usuarioServidorExemplo } from '@sandbox/handlers/usuario';
import { CODIGO_SESSAO_VALIDO } from '@sandbox/handlers/sessao';
import { CIDADAO, SERVIDOR } from '@sandbox/sso/people';
import { mintSandboxAccessToken } from '@sandbox/sso/tokens';
import { UsuarioBlock } from '@/blocs/bloc_user';
import { Servico } from '@/models/pesquisa-resulta-model';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { UsuarioProvider, UsuarioProviderScope } from '@/providers/user_provider';
import { PagesNames } from '@/routes/pages_name';
import { sandboxServer } from '@/test/msw_server';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { setUpSession, type SessionFixture } from '@/shared/dialog_user/login_test_support';

/** A catalogue service from a sample record, with the fields a case changes. */
export function servicoDe(json: ServicoJson, changes: Record<string, unknown> = {}): Servico {
  // A change to undefined leaves the field out of the record.
  const record = Object.fromEntries(
    Object.entries<unknown>({ ...json, ...changes }).filter(([, value]) => value !== undefined),
  );
  return Servico.fromJson(record);
}

/**
 * An open session: a valid sign-on token, its session code and the stored
 * user (the citizen, or the servant whose sign-on marked "isServidor").
 */
export async function signIn(quem: 'cidadao' | 'servidor' = 'cidadao'): Promise<string> {
  const person = quem === 'servidor' ? SERVIDOR : CIDADAO;
  const store = secureStore();
  await store.write(SecureKeys.acessToken, await mintSandboxAccessToken({ sub: person.cpf }));
  await store.write(SecureKeys.codeGovBr, CODIGO_SESSAO_VALIDO);
  await store.write(SecureKeys.code, CODIGO_SESSAO_VALIDO);
  await preferences().set(
    PreferenceKeys.user,
    JSON.stringify(quem === 'servidor' ? usuarioServidorExemplo : usuarioExemplo),
  );
  await preferences().set(PreferenceKeys.isServidor, person.isServidor);
  return CODIGO_SESSAO_VALIDO;
}

export interface AcessoFixture extends SessionFixture {
  block: UsuarioBlock;
  /** The query of every "atende/iniciarAtendimento" call, in order. */
  iniciados: URLSearchParams[];
}

/** The session scaffolding, with the router's route names of this environment. */
export function setUpAcesso(): AcessoFixture {
  const fixture = setUpSession();
  PagesNames.reset();
  const iniciados: URLSearchParams[] = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.href.startsWith(`${sandboxConfig.portal}/atende/iniciarAtendimento`)) {
      iniciados.push(url.searchParams);
    }
  });
  return { ...fixture, block: new UsuarioBlock(), iniciados };
}

/** Draws the dialog layer inside the root's user scope, as the app does. */
export function renderHost(fixture: AcessoFixture, children?: React.ReactNode) {
  return render(
    <UsuarioProviderScope provider={new UsuarioProvider(fixture.block)}>
      {children}
      <DialogHost />
    </UsuarioProviderScope>,
  );
}
