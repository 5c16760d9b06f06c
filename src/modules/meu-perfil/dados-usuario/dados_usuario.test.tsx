/*
 * Renders the registration-data page under a real user provider and checks what it shows and which
 * page it opens. A record travels through preferences into a new UsuarioProvider, whose stream the
 * page follows, so renderPagina has to finish before anything is looked up. Navigation is replaced
 * by spies on MyRouter: nothing is opened, and enderecoAberto reads the address from the element
 * that would have been pushed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { usuarioExemplo } from '@sandbox/handlers/usuario';
import { Usuario, usuarioToJson } from '@/models/usuario';
import { preferences } from '@/platform/preferences';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { UsuarioProvider, UsuarioProviderScope } from '@/providers/user_provider';
import { MyRouter } from '@/routes/my_router';
import type { AlterarEnderecoProps } from '@/modules/meu-perfil/alterar-endereco/alterar_endereco';
import { prepararSessaoPerfil } from '@/modules/meu-perfil/perfil_test_support';
import { DadosUsuarioPagina } from './dados_usuario';

prepararSessaoPerfil();

/**
 * Written in the record's own field names, with a null complement, so that the test using it also
 * covers the change to the form's names and empty strings.
 */
const segundo = {
  nomeLogradouroEndereco: 'Avenida das Palmeiras',
  numrEndereco: '80',
  nomeBairroEndereco: 'Vila Nova',
  codgCepEndereco: '78120300',
  nomeCidadeEndereco: 'Formosa do Morvane',
  siglaEstadoEndereco: 'MV',
  descComplemento: null,
};

async function renderPagina(record: unknown = usuarioExemplo) {
  // Stored before the provider below is built, as this is the one place the tests hand it a
  // record.
  await preferences().set('user', usuarioToJson(Usuario.fromJson(record)));
  const provider = new UsuarioProvider();
  render(
    <UsuarioProviderScope provider={provider}>
      <DadosUsuarioPagina />
    </UsuarioProviderScope>,
  );
  return provider;
}

/** The address the form was opened with, from the page pushed last. */
function enderecoAberto(push: {
  mock: { lastCall?: unknown[] };
}): AlterarEnderecoProps['endereco'] {
  const page: unknown = push.mock.lastCall?.[0];
  // Gives undefined both for a form opened empty and for no push at all, so a test expecting
  // undefined must also check that a push took place.
  return isValidElement<AlterarEnderecoProps>(page) ? page.props.endereco : undefined;
}

describe('DadosUsuarioPagina', () => {
  it('shows the notice when nobody is signed in, under a header that leads home', async () => {
    // renderPagina still stores a record, so the missing token alone has to bring up the notice.
    await secureStore().delete(SecureKeys.acessToken);
    await renderPagina();
    expect(
      await screen.findByText('Não foi possível localizar dados do usuário'),
    ).toBeInTheDocument();
    expect(screen.queryByLabelText('CPF')).not.toBeInTheDocument();
    const home = vi.spyOn(MyRouter.get(), 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(home).toHaveBeenCalled();
  });

  it('shows the citizen, one card per address, and follows the session', async () => {
    // A null e-mail must reach the input as an empty string.
    const provider = await renderPagina({ ...usuarioExemplo, emailUsuario: null });
    expect(await screen.findByLabelText('CPF')).toHaveValue(usuarioExemplo.cpfUsuario);
    expect(screen.getByLabelText('Nome')).toHaveValue(usuarioExemplo.nomeUsuario);
    expect(screen.getByLabelText('E-mail')).toHaveValue('');
    expect(screen.getByText('Rua das Acácias')).toBeInTheDocument();
    expect(screen.queryByText(/ainda não possui nenhum endereço/)).not.toBeInTheDocument();

    // act applies the redraw caused by the stream before the next line, which looks the notice up
    // without waiting.
    act(() => {
      provider.usuarioBlock.changeUsuario(undefined);
    });
    expect(screen.getByText('Não foi possível localizar dados do usuário')).toBeInTheDocument();
  });

  it('opens the form with the tapped address, the second of two', async () => {
    const push = vi.spyOn(MyRouter.instance, 'push').mockResolvedValue(undefined);
    // The address under test is the second, so a page that handed over the first one whatever was
    // tapped would fail.
    await renderPagina({ ...usuarioExemplo, enderecos: [...usuarioExemplo.enderecos, segundo] });
    await userEvent.click(
      await screen.findByRole('button', { name: 'Alterar endereço Avenida das Palmeiras' }),
    );
    expect(enderecoAberto(push)?.toJson()).toEqual({
      descLogradouro: 'Avenida das Palmeiras',
      descNumero: '80',
      nomeBairro: 'Vila Nova',
      numrCEP: '78120300',
      nomeCidade: 'Formosa do Morvane',
      siglaEstado: 'MV',
      descComplemento: '',
    });
  });

  it('without an address offers "aqui", which opens an empty form', async () => {
    const push = vi.spyOn(MyRouter.instance, 'push').mockResolvedValue(undefined);
    await renderPagina({ ...usuarioExemplo, enderecos: [] });
    expect(
      await screen.findByText(/ainda não possui nenhum endereço cadastrado/),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'aqui' }));
    // Without this count the next check would also pass if nothing had been opened.
    expect(push).toHaveBeenCalledTimes(1);
    expect(enderecoAberto(push)).toBeUndefined();
  });
});
