/*
 * Renders the change-address form with a user provider and a dialog host, drives it as a citizen
 * would, and checks field values, dialogs and the requests recorded in the shared fixture. A
 * complete postal code leads to a lookup that fills the fields; "Atualizar" leads to a send, then
 * possibly a read of the user record, then a dialog. Scenarios set for a path make its requests
 * fail, and must be set before the action that triggers the request. Request counts matter as much
 * as the texts, since they show whether an address was sent twice or merely looked up.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { usuarioExemplo } from '@sandbox/handlers/usuario';
import { setScenario, type Scenario } from '@sandbox/scenarios';
import { Usuario, usuarioToJson } from '@/models/usuario';
import { preferences } from '@/platform/preferences';
import { UsuarioProvider, UsuarioProviderScope } from '@/providers/user_provider';
import { MyRouter } from '@/routes/my_router';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { requestsTo, prepararSessaoPerfil } from '@/modules/meu-perfil/perfil_test_support';
import { AlterarEndereco } from './alterar_endereco';
import { Endereco } from './endereco';

/**
 * One fixture serves the whole suite, yet the tests expect exact request counts, so its recorded
 * requests must start empty for each test.
 */
const fixture = prepararSessaoPerfil();

const campo = (label: string) => screen.getByLabelText<HTMLTextAreaElement>(label);

/** Types into a page field: the page's frame takes no focus under jsdom, so the edit is fired as such. */
function digitar(label: string, text: string): void {
  fireEvent.change(campo(label), { target: { value: text } });
}

/**
 * Stores the example user before the provider is created, then renders the form beside the dialog
 * host, without which no message could be found on screen. The provider is returned so a test can
 * read the session's user after a send. Without an address the form fills a record of its own.
 */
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

/**
 * Builds a new record on each call because the form writes into the one it is given: a shared
 * object would carry the number "200" from one test into the next.
 */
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
    // The record holds bare digits, "78050000"; the form shows them through its mask 00.000-000.
    expect(campo('CEP').value).toBe('78.050-000');
    expect(campo('Logradouro').value).toBe('Rua das Acácias');
    expect(campo('Complemento').value).toBe('Apto 302');
    expect(campo('Cidade').value).toBe('Serena do Morvane');
    expect(campo('Estado').value).toBe('MV');
  });

  it('fills the address from a complete postal code; an unknown one is marked', async () => {
    await renderForm();
    // The eighth digit alone starts the lookup. The mask is applied at once, while the street
    // arrives only with the answer, hence the wait.
    digitar('CEP', '78120300');
    expect(campo('CEP').value).toBe('78.120-300');
    await vi.waitFor(() => {
      expect(campo('Logradouro').value).toBe('Avenida das Palmeiras');
    });
    expect(campo('Bairro').value).toBe('Vila Nova');
    expect(campo('Cidade').value).toBe('Formosa do Morvane');
    expect(campo('Estado').value).toBe('MV');

    digitar('CEP', '78999999');
    expect(await screen.findByText('*CEP inválido!')).toBeInTheDocument();
    // Fields are filled only when a code is found, so the street of the previous code stays while
    // the new one is marked.
    expect(campo('Logradouro').value).toBe('Avenida das Palmeiras');
  });

  it('looks a code up once: the keyboard’s action after the 8th digit asks again only after no answer', async () => {
    await renderForm();
    digitar('CEP', '78120300');
    await vi.waitFor(() => {
      expect(campo('Logradouro').value).toBe('Avenida das Palmeiras');
    });
    // The code was answered, so it still equals the one last looked up and Enter must not ask
    // again.
    fireEvent.keyDown(campo('CEP'), { key: 'Enter' });
    // Gives an unwanted second request time to be recorded; counting straight away could miss it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo(fixture, '/ws/78120300/json/')).toHaveLength(1);

    // Only the first request for this code fails. An unanswered lookup forgets the code, so Enter
    // afterwards counts as a new question.
    setScenario('/ws/78050000/', 'offline', 1);
    digitar('CEP', '78050000');
    await vi.waitFor(() => {
      expect(requestsTo(fixture, '/ws/78050000/json/')).toHaveLength(1);
    });
    fireEvent.keyDown(campo('CEP'), { key: 'Enter' });
    await vi.waitFor(() => {
      expect(campo('Logradouro').value).toBe('Rua das Acácias');
    });
    // The failed request counts too: one unanswered, one repeated by Enter.
    expect(requestsTo(fixture, '/ws/78050000/json/')).toHaveLength(2);
  });

  it('a street emptied after the lookup filled it is asked for, not sent', async () => {
    await renderForm();
    digitar('CEP', '78120300');
    await vi.waitFor(() => {
      expect(campo('Logradouro').value).toBe('Avenida das Palmeiras');
    });
    // With the number filled in, the emptied street is the one required field still missing.
    digitar('Nº', '80');
    digitar('Logradouro', '');
    await userEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
    expect(campo('Logradouro')).toHaveAccessibleDescription('*Campo obrigatório');
    expect(requestsTo(fixture, 'atualizarEnderecoCidadao')).toHaveLength(0);
  });

  it('an empty form is not sent', async () => {
    await renderForm();
    await userEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
    // Five is a lower bound, so the test does not fix exactly how many fields carry the message.
    expect(screen.getAllByText('*Campo obrigatório').length).toBeGreaterThanOrEqual(5);
    expect(requestsTo(fixture, 'atualizarEnderecoCidadao')).toHaveLength(0);
  });

  // The last column is how often the user record is read again: 0 for a refusal, because a
  // definite answer leaves nothing to look up.
  it.each<[string, Scenario, string, number]>([
    ['a refusal', 'error', 'Erro ao atualizar endereço', 0],
  ])('%s keeps the form filled and says so', async (_caso, scenario, mensagem, releituras) => {
    const pop = vi.spyOn(MyRouter.instance, 'pop');
    setScenario('atualizarEnderecoCidadao', scenario);
    await renderForm(atual());
    digitar('Nº', '200');
    await userEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
    const dialog = await screen.findByRole('dialog', { name: 'Atenção' });
    expect(within(dialog).getByText(mensagem)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(campo('Nº').value).toBe('200');
    expect(campo('CEP').value).toBe('78.050-000');
    // Only a lost answer is looked for in the record.
    expect(requestsTo(fixture, 'govbr/recuperaUsuario')).toHaveLength(releituras);
    expect(pop).not.toHaveBeenCalled();
  });

  it('a send lost before the portal saved it: the record lacks it, and only "Enviar novamente" sends again', async () => {
    // Only the first send is lost; a later one goes through.
    setScenario('atualizarEnderecoCidadao', 'offline', 1);
    await renderForm(atual());
    digitar('Nº', '200');
    await userEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
    let aviso = await screen.findByRole('dialog', { name: 'Registro não encontrado' });
    // getAllByRole throws when nothing matches, so the check that follows just narrows the type of
    // the first element.
    const [fechar] = within(aviso).getAllByRole('button', { name: 'Fechar' });
    if (fechar) await userEvent.click(fechar);
    expect(campo('Nº').value).toBe('200');
    // "Atualizar" again only reads the record again.
    await userEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
    aviso = await screen.findByRole('dialog', { name: 'Registro não encontrado' });
    // The address is unchanged, so the form reuses the pending send: one request to save, and two
    // reads of the record, one after the lost answer and one for the second click.
    expect(requestsTo(fixture, 'atualizarEnderecoCidadao')).toHaveLength(1);
    expect(requestsTo(fixture, 'govbr/recuperaUsuario')).toHaveLength(2);
    await userEvent.click(within(aviso).getByRole('button', { name: 'Enviar novamente' }));
    const dialog = await screen.findByRole('dialog', { name: 'Sucesso!' });
    expect(within(dialog).getByText('Endereço atualizado com sucesso!')).toBeInTheDocument();
    expect(requestsTo(fixture, 'atualizarEnderecoCidadao')).toHaveLength(2);
  });

  it('an address the gateway answered 504 for, once saved, is found: success, sent once', async () => {
    setScenario('atualizarEnderecoCidadao', 'gateway-timeout', 1);
    // The first read of the record fails as well, so neither the answer nor the record tells the
    // outcome, and the form reports it as pending.
    setScenario('govbr/recuperaUsuario', 'error', 1);
    const provider = await renderForm(atual());
    digitar('Nº', '200');
    await userEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
    // The record could not be read either: the citizen is asked to check, nothing is resent.
    const pendente = await screen.findByRole('dialog', { name: 'Confirmação pendente' });
    await userEvent.click(within(pendente).getByRole('button', { name: 'Verificar novamente' }));
    const dialog = await screen.findByRole('dialog', { name: 'Sucesso!' });
    expect(within(dialog).getByText('Endereço atualizado com sucesso!')).toBeInTheDocument();
    expect(requestsTo(fixture, 'atualizarEnderecoCidadao')).toHaveLength(1);
    // One failed read and one that finds the address. The record found is already in the session,
    // so no third read follows.
    expect(requestsTo(fixture, 'govbr/recuperaUsuario')).toHaveLength(2);
    const usuario = await firstValueFrom(provider.usuarioBlock.user);
    expect(usuario?.enderecos?.[0]).toMatchObject({ numrEndereco: '200' });
  });

  it('on success waits for the fresh record, then closes once', async () => {
    const pop = vi.spyOn(MyRouter.instance, 'pop');
    // Kept in a variable because the form writes into this same object, which is checked after the
    // send.
    const endereco = atual();
    const provider = await renderForm(endereco);
    digitar('CEP', '78120300');
    await vi.waitFor(() => {
      expect(campo('Logradouro').value).toBe('Avenida das Palmeiras');
    });
    digitar('Nº', '80');
    await userEvent.click(screen.getByRole('button', { name: 'Atualizar' }));

    const dialog = await screen.findByRole('dialog', { name: 'Sucesso!' });
    expect(within(dialog).getByText('Endereço atualizado com sucesso!')).toBeInTheDocument();
    // By the time the citizen reads it the session already holds the new address.
    expect(requestsTo(fixture, 'govbr/recuperaUsuario')).toHaveLength(1);
    const usuario = await firstValueFrom(provider.usuarioBlock.user);
    expect(usuario?.enderecos?.[0]).toMatchObject({
      nomeLogradouroEndereco: 'Avenida das Palmeiras',
      codgCepEndereco: '78120300',
      numrEndereco: '80',
    });
    // Reads the recorded request bodies as JSON and takes the first. The postal code travels as
    // bare digits, without the mask shown on screen.
    const [body] = await Promise.all(
      requestsTo(fixture, 'atualizarEnderecoCidadao').map((r) => r.json() as unknown),
    );
    expect(body).toMatchObject({ numrCEP: '78120300', descNumero: '80', code: fixture.code });
    // The caller's record holds what was sent.
    expect(endereco.descLogradouro).toBe('Avenida das Palmeiras');

    // The page closes from the dialog's OK button, not when the send succeeds.
    expect(pop).not.toHaveBeenCalled();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
