import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { usuarioExemplo } from '@sandbox/handlers/usuario';
import { setScenario } from '@sandbox/scenarios';
import { Usuario, usuarioToJson } from '@/models/usuario';
import { preferences } from '@/platform/preferences';
import { UsuarioProvider, UsuarioProviderScope } from '@/providers/user_provider';
import { MyRouter } from '@/routes/my_router';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { requestsTo, prepararSessaoPerfil } from '@/modules/meu-perfil/perfil_test_support';
import { AlterarEndereco, ENDERECO_ATUALIZADO, ERRO_ATUALIZAR_ENDERECO } from './alterar_endereco';
import { Endereco } from './endereco';

const fixture = prepararSessaoPerfil();

const campo = (label: string) => screen.getByLabelText<HTMLTextAreaElement>(label);

/** Types into a page field: the page's frame takes no focus under jsdom, so the edit is fired as such. */
function digitar(label: string, text: string): void {
  fireEvent.change(campo(label), { target: { value: text } });
}

async function renderForm(endereco?: Endereco) {
  await preferences().set('user', usuarioToJson(Usuario.fromJson(usuarioExemplo)));
  const provider = new UsuarioProvider();
  render(
    <UsuarioProviderScope provider={provider}>
      <AlterarEndereco endereco={endereco} />
      <DialogHost />
    </UsuarioProviderScope>,
  );
  return provider;
}

const atual = () =>
  new Endereco({
    descLogradouro: 'Rua das Acácias',
    descNumero: '145',
    nomeBairro: 'Jardim Primavera',
    numrCEP: '78050000',
    nomeCidade: 'Serena do Morvane',
    siglaEstado: 'MV',
    descComplemento: 'Apto 302',
  });

describe('AlterarEndereco', () => {
  it('starts from the given address', async () => {
    await renderForm(atual());
    expect(campo('CEP').value).toBe('78050-000');
    expect(campo('Logradouro').value).toBe('Rua das Acácias');
    expect(campo('Complemento').value).toBe('Apto 302');
    expect(campo('Cidade').value).toBe('Serena do Morvane');
    expect(campo('Estado').value).toBe('MV');
  });

  it('fills the address from a complete postal code; an unknown one is marked', async () => {
    await renderForm();
    digitar('CEP', '78120300');
    await vi.waitFor(() => {
      expect(campo('Logradouro').value).toBe('Avenida das Palmeiras');
    });
    expect(campo('Bairro').value).toBe('Vila Nova');
    expect(campo('Cidade').value).toBe('Formosa do Morvane');
    expect(campo('Estado').value).toBe('MV');

    digitar('CEP', '78999999');
    expect(await screen.findByText('*CEP inválido!')).toBeInTheDocument();
    expect(campo('Logradouro').value).toBe('Avenida das Palmeiras');
  });

  it('a street emptied after the lookup filled it is asked for, not sent', async () => {
    await renderForm();
    digitar('CEP', '78120300');
    await vi.waitFor(() => {
      expect(campo('Logradouro').value).toBe('Avenida das Palmeiras');
    });
    digitar('Nº', '80');
    digitar('Logradouro', '');
    await userEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
    expect(campo('Logradouro')).toHaveAccessibleDescription('*Campo obrigatório');
    expect(requestsTo(fixture, 'atualizarEnderecoCidadao')).toHaveLength(0);
  });

  it('an empty form is not sent', async () => {
    await renderForm();
    await userEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
    expect(screen.getAllByText('*Campo obrigatório').length).toBeGreaterThanOrEqual(5);
    expect(requestsTo(fixture, 'atualizarEnderecoCidadao')).toHaveLength(0);
  });

  it('a refused update keeps the form filled and says so', async () => {
    const pop = vi.spyOn(MyRouter.instance, 'pop');
    setScenario('atualizarEnderecoCidadao', 'error');
    await renderForm(atual());
    digitar('Nº', '200');
    await userEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
    const dialog = await screen.findByRole('dialog', { name: 'Atenção' });
    expect(within(dialog).getByText(ERRO_ATUALIZAR_ENDERECO)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(campo('Nº').value).toBe('200');
    expect(campo('CEP').value).toBe('78050-000');
    expect(requestsTo(fixture, 'govbr/recuperaUsuario')).toHaveLength(0);
    expect(pop).not.toHaveBeenCalled();
  });

  it('on success waits for the fresh record, then closes once', async () => {
    const pop = vi.spyOn(MyRouter.instance, 'pop');
    const endereco = atual();
    const provider = await renderForm(endereco);
    digitar('CEP', '78120300');
    await vi.waitFor(() => {
      expect(campo('Logradouro').value).toBe('Avenida das Palmeiras');
    });
    digitar('Nº', '80');
    await userEvent.click(screen.getByRole('button', { name: 'Atualizar' }));

    const dialog = await screen.findByRole('dialog', { name: 'Sucesso!' });
    expect(within(dialog).getByText(ENDERECO_ATUALIZADO)).toBeInTheDocument();
    // By the time the citizen reads it the session already holds the new address.
    expect(requestsTo(fixture, 'govbr/recuperaUsuario')).toHaveLength(1);
    const usuario = await firstValueFrom(provider.usuarioBlock.user);
    expect(usuario?.enderecos?.[0]).toMatchObject({
      nomeLogradouroEndereco: 'Avenida das Palmeiras',
      codgCepEndereco: '78120300',
      numrEndereco: '80',
    });
    const [body] = await Promise.all(
      requestsTo(fixture, 'atualizarEnderecoCidadao').map((r) => r.json() as unknown),
    );
    expect(body).toMatchObject({ numrCEP: '78120300', descNumero: '80', code: fixture.code });
    // The caller's record holds what was sent.
    expect(endereco.descLogradouro).toBe('Avenida das Palmeiras');

    expect(pop).not.toHaveBeenCalled();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
