/*
 * Drives the whole profile editor against the sandbox server and checks the page, the dialogs and
 * the requests sent. renderEditor draws EditUser from a plain record with DialogHost beside it,
 * where the progress, outcome and phone dialogs appear. A test that needs a failure sets its
 * scenario before the action that sends the request, and requestsTo picks the calls to one address
 * out of the shared fixture. Answers arrive later, so checks on them wait, while checks on typing
 * do not.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { usuarioExemplo } from '@sandbox/handlers/usuario';
import { enderecosCep } from '@sandbox/handlers/viacep';
import { setScenario } from '@sandbox/scenarios';
import { Usuario } from '@/models/usuario';
import { UsuarioProviderScope } from '@/providers/user_provider';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { requestsTo, prepararSessaoPerfil } from '@/modules/meu-perfil/perfil_test_support';
import { sandboxServer } from '@/test/msw_server';
import { EditUser } from './edit_user';

/**
 * Registered once for all tests; the requests counted below are read from what it returns.
 */
const fixture = prepararSessaoPerfil();

/**
 * The record goes through Usuario.fromJson, so a test can vary the sample by spreading it and
 * replacing a field.
 */
function renderEditor(record: unknown = usuarioExemplo) {
  return render(
    <UsuarioProviderScope>
      <EditUser usuario={Usuario.fromJson(record)} />
      <DialogHost />
    </UsuarioProviderScope>,
  );
}

/**
 * The type argument lets tests read value directly; it checks nothing when the tests run.
 */
const campo = (label: string) => screen.getByLabelText<HTMLTextAreaElement>(label);

/** Types into a page field: the page's frame takes no focus under jsdom, so the edit is fired as such. */
function digitar(label: string, text: string): void {
  fireEvent.change(campo(label), { target: { value: text } });
}

describe('EditUser', () => {
  // Covers the first drawing alone, with no request awaited: what is checked here must come from
  // the record itself.
  it('starts from the record: address, additional data, scopes and phones', () => {
    renderEditor();
    expect(campo('CEP').value).toBe('78050-000');
    expect(campo('Logradouro').value).toBe('Rua das Acácias');
    // With a postal code in place both choices follow the lookup, not the citizen.
    expect(campo('Município')).toBeDisabled();
    expect(campo('Estado')).toBeDisabled();
    // The date is expected in the form's day/month/year order.
    expect(campo('Data de Nascimento').value).toBe('22/07/1985');
    expect(campo('Nome da mãe').value).toBe('Josefa Rodrigues dos Santos');
    expect(screen.getByText('Maria Aparecida Dos Santos')).toBeInTheDocument();
    expect(
      screen.getByRole('checkbox', { name: 'Receber avisos dos serviços solicitados' }),
    ).toBeChecked();

    // The main phone is locked; the other one can be changed and removed.
    expect(screen.getByText('Número: 9 9876-5432')).toBeInTheDocument();
    // The pattern would match the edit button as well as the delete button, so one check rules out
    // both.
    expect(screen.queryByRole('button', { name: /telefone 9 9876-5432/ })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Editar telefone 3321-4567' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Apagar telefone 3321-4567' })).toBeInTheDocument();
    expect(screen.getByText('Tipo de Contato: Fixo')).toBeInTheDocument();
  });

  it('a record without phones or address says so and starts with the choices open', () => {
    renderEditor({ ...usuarioExemplo, telefones: [], enderecos: [] });
    expect(screen.getByText('Nenhum telefone cadastrado')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Adicionar telefone' })).toBeEnabled();
    expect(campo('Estado')).toBeEnabled();
    // The municipality stays closed although the state is open, because no state has been chosen
    // yet.
    expect(campo('Município')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Atualizar endereço' })).toBeDisabled();
  });

  it('changes a phone only once it is edited, and redraws from the fresh record', async () => {
    const user = userEvent.setup();
    renderEditor();
    await user.click(screen.getByRole('button', { name: 'Editar telefone 3321-4567' }));
    const dialog = await screen.findByRole('dialog');
    const telefone = within(dialog).getByLabelText<HTMLTextAreaElement>('Telefone');
    expect(telefone.value).toBe('+55 (65) 3321-4567');
    // The form opens with the number on record, and an unchanged number is nothing to send.
    expect(within(dialog).getByRole('button', { name: 'Atualizar' })).toBeDisabled();

    await user.clear(telefone);
    // Typed digits are read from the country code on: 55, then area code 65, then 36245500, which
    // gives +55 (65) 3624-5500.
    await user.type(telefone, '556536245500');
    expect(telefone.value).toBe('+55 (65) 3624-5500');
    await user.click(within(dialog).getByRole('button', { name: 'Atualizar' }));
    expect(await within(dialog).findByText('Telefone atualizado com sucesso')).toBeInTheDocument();
    // If nothing had been sent, body would be undefined and the match below would fail, so no
    // separate count is needed.
    const [body] = await Promise.all(
      requestsTo(fixture, 'telefoneAdicionalCidadao').map((r) => r.json() as unknown),
    );
    // The id ties the change to the phone on record. The number is sent in parts without
    // punctuation, and its eight digits go with the type F.
    expect(body).toMatchObject({
      idCidadaoContato: 8813,
      numrDdd: '65',
      numrPrefixo: '55',
      numrTelefone: '36245500',
      indiTipoContato: 'F',
    });
    await user.click(within(dialog).getByRole('button', { name: 'Continuar' }));
    // The list is drawn from the page's user state, so the new number appearing here shows that
    // the fresh record reached it.
    expect(screen.getByText('Número: 3624-5500')).toBeInTheDocument();
  });

  it('a refused scope change shows its failure and leaves the box as it was', async () => {
    const user = userEvent.setup();
    // Set before the tap, so that the change itself is refused while the first drawing is
    // untouched.
    setScenario('escopo/alterarStatus', 'error');
    renderEditor();
    const escopo = screen.getByRole('checkbox', { name: /Permitir que os órgãos/ });
    await user.click(escopo);
    expect(await screen.findByText('Erro ao atualizar.')).toBeInTheDocument();
    // The box follows the record, which a refused change does not replace.
    expect(escopo).not.toBeChecked();
  });

  it('a phone whose answer the gateway lost is shown as added once the record shows it', async () => {
    const user = userEvent.setup();
    // The 1 limits each scenario to a single request. The first send loses its answer and the
    // first reading of the record fails, so the editor cannot tell the outcome; the next reading
    // works again.
    setScenario('atende/telefoneAdicionalCidadao', 'gateway-timeout', 1);
    setScenario('govbr/recuperaUsuario', 'error', 1);
    renderEditor();
    await user.click(screen.getByRole('button', { name: 'Adicionar telefone' }));
    const form = await screen.findByRole('dialog', { name: 'Novo telefone' });
    await user.type(within(form).getByLabelText('Telefone'), '556536245500');
    await user.click(within(form).getByRole('button', { name: 'Adicionar' }));

    // Neither the answer nor the record read again tells: nothing is sent again unasked.
    const pendente = await screen.findByRole('dialog', { name: 'Confirmação pendente' });
    // The phone form must have closed before the pending notice opened, or two dialogs would stand
    // on top of each other.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Checking again reads the record, where the phone is now found, so the success dialog follows
    // without a second send.
    await user.click(within(pendente).getByRole('button', { name: 'Verificar novamente' }));
    const ok = await screen.findByRole('dialog', { name: 'Telefone cadastrado com sucesso' });
    await user.click(within(ok).getByRole('button', { name: 'Continuar' }));
    expect(screen.getByText('Número: 3624-5500')).toBeInTheDocument();
    // One request in total: sending again could have added the phone twice.
    expect(requestsTo(fixture, 'telefoneAdicionalCidadao')).toHaveLength(1);
  });

  it('a switched scope shows ticked once the fresh record arrives', async () => {
    const user = userEvent.setup();
    renderEditor();
    await user.click(screen.getByRole('checkbox', { name: /Permitir que os órgãos/ }));
    expect(await screen.findByText('Atualizado com sucesso.')).toBeInTheDocument();
    // Looked up again after the outcome, when the page has been drawn from the fresh record.
    expect(screen.getByRole('checkbox', { name: /Permitir que os órgãos/ })).toBeChecked();
  });

  it('looks a complete postal code up, marks an incomplete one and warns of an unknown one', async () => {
    renderEditor();
    // An empty code is not an invalid one: it opens the state for choosing by hand.
    digitar('CEP', '');
    expect(campo('Estado')).toBeEnabled();

    // Seven digits are one short. The message comes at once, the state closes again, and no lookup
    // goes out for a code that cannot be complete.
    digitar('CEP', '7812030');
    expect(screen.getByText('*CEP inválido')).toBeInTheDocument();
    expect(campo('Estado')).toBeDisabled();
    expect(requestsTo(fixture, '/ws/')).toHaveLength(0);

    // The code stays as typed: no hyphen is put in.
    digitar('CEP', '78120300');
    expect(campo('CEP').value).toBe('78120300');
    // The lookup answers later, so the street is awaited; the fields filled with it can then be
    // read directly.
    await vi.waitFor(() => {
      expect(campo('Logradouro').value).toBe('Avenida das Palmeiras');
    });
    expect(campo('Bairro').value).toBe('Vila Nova');
    expect(campo('Município').value).toBe('Formosa do Morvane');
    // A postal code does not tell the house number, so the one from the record stays.
    expect(campo('Número').value).toBe('145');

    digitar('CEP', '78999999');
    const aviso = await screen.findByRole('dialog', { name: 'Atenção' });
    expect(within(aviso).getByText('Digite um CEP válido')).toBeInTheDocument();
    // An unknown code leaves the fields from the last successful lookup in place.
    expect(campo('Logradouro').value).toBe('Avenida das Palmeiras');
  });

  it('holds back an address whose street was emptied after the lookup filled it, and says why', async () => {
    // Starting without an address means that each value seen below came from the lookup or from
    // this test's own typing.
    renderEditor({ ...usuarioExemplo, enderecos: [] });
    digitar('CEP', '78120300');
    await vi.waitFor(() => {
      expect(campo('Logradouro').value).toBe('Avenida das Palmeiras');
    });
    digitar('Número', '80');
    const atualizar = screen.getByRole('button', { name: 'Atualizar endereço' });
    // Checked while the address is complete, so that the disabled button further down can be put
    // down to the emptied street.
    expect(atualizar).toBeEnabled();
    expect(screen.queryByText('*Campo obrigatório')).not.toBeInTheDocument();
    digitar('Logradouro', '');
    expect(atualizar).toBeDisabled();
    // The message is read as the field's accessible description, which proves that it is tied to
    // this field and not merely somewhere on the page.
    expect(campo('Logradouro')).toHaveAccessibleDescription('*Campo obrigatório');
  });

  it('says which field keeps the address back when the lookup or a new state leaves it empty', async () => {
    // A known address with its street blanked, as for a code that covers more than one street. It
    // gets a code of its own so the lookup of 78120300 stays as it is.
    const semRua = { ...enderecosCep['78120300'], logradouro: '', cep: '78120-999' };
    // The pattern expects the code without its hyphen, which is how the lookup sends it.
    sandboxServer.use(http.get(/\/ws\/78120999\/json\//, () => HttpResponse.json(semRua)));
    renderEditor({ ...usuarioExemplo, enderecos: [] });
    // Nothing is asked for before the citizen starts on the address.
    expect(screen.queryByText('*Campo obrigatório')).not.toBeInTheDocument();
    digitar('CEP', '78120999');
    await vi.waitFor(() => {
      expect(campo('Bairro').value).toBe('Vila Nova');
    });
    // Awaited separately from the district, since the message need not appear in the same drawing
    // as the filled fields.
    await vi.waitFor(() => {
      expect(campo('Logradouro')).toHaveAccessibleDescription('*Campo obrigatório');
    });
    expect(campo('Bairro')).not.toHaveAccessibleDescription();

    // Without a code the state is chosen by hand; another state empties the municipality.
    digitar('CEP', '');
    // Filling the street first leaves the municipality as the field to be reported after the new
    // state.
    digitar('Logradouro', 'Rua Nova');
    await userEvent.click(campo('Estado'));
    await userEvent.click(screen.getByRole('button', { name: 'SP' }));
    await vi.waitFor(() => {
      expect(campo('Município')).toHaveAccessibleDescription('*Campo obrigatório');
    });
    expect(campo('Logradouro')).not.toHaveAccessibleDescription();
    expect(screen.getByRole('button', { name: 'Atualizar endereço' })).toBeDisabled();
  });

  // Typed text goes in one key at a time, and the digits are taken as country code, area code and
  // number. So 65991234567 is read as 65, 99 and 1234567, which is no valid number, whereas
  // 5565991234567 gives 55, 65 and 991234567. The twelve digits of 556500000000 have a full
  // length, yet are refused.
  it.each([
    ['556599', '*Telefone inválido'],
    ['abc<script>', '*Telefone inválido'],
    ['55659912', '*Telefone inválido'],
    ['556500000000', '*Telefone inválido'],
    // A national number typed digit by digit is read from the country code on: never taken.
    ['65991234567', '*Telefone inválido'],
    ['5565991234567', undefined],
  ])('the phone %s says %s under the field', async (digitado, mensagem) => {
    const user = userEvent.setup();
    renderEditor();
    await user.click(screen.getByRole('button', { name: 'Adicionar telefone' }));
    const form = await screen.findByRole('dialog', { name: 'Novo telefone' });
    const telefone = within(form).getByLabelText('Telefone');
    await user.type(telefone, digitado);
    const adicionar = within(form).getByRole('button', { name: 'Adicionar' });
    if (mensagem === undefined) {
      // Without an argument this asks for no description at all, so any message under the field
      // would fail it.
      expect(telefone).not.toHaveAccessibleDescription();
      expect(adicionar).toBeEnabled();
    } else {
      expect(telefone).toHaveAccessibleDescription(mensagem);
      expect(adicionar).toBeDisabled();
    }
  });

  // Each row gives the pasted text, what the field shows and the body sent. Unlike typing, a paste
  // arrives whole, so its length can tell whether the country code is there: the eleven digits of
  // (61) 99999-1234 get 55 put in front, and 61 remains the area code. In these rows nine-digit
  // numbers go out as C and eight-digit ones as F.
  it.each([
    // Pasted with its country code, as people write it.
    [
      '+55 61 99999-1234',
      '+55 (61) 9 9999-1234',
      { numrPrefixo: '55', numrDdd: '61', numrTelefone: '999991234', indiTipoContato: 'C' },
    ],
    [
      '+55 (65) 3624-5500',
      '+55 (65) 3624-5500',
      { numrPrefixo: '55', numrDdd: '65', numrTelefone: '36245500', indiTipoContato: 'F' },
    ],
    [
      '5561999991234',
      '+55 (61) 9 9999-1234',
      { numrPrefixo: '55', numrDdd: '61', numrTelefone: '999991234', indiTipoContato: 'C' },
    ],
    // Without one: the area code stays the area code.
    [
      '(61) 99999-1234',
      '+55 (61) 9 9999-1234',
      { numrPrefixo: '55', numrDdd: '61', numrTelefone: '999991234', indiTipoContato: 'C' },
    ],
    [
      '6133214567',
      '+55 (61) 3321-4567',
      { numrPrefixo: '55', numrDdd: '61', numrTelefone: '33214567', indiTipoContato: 'F' },
    ],
  ])('a pasted %s shows %s and is sent as that number', async (colado, mostrado, enviado) => {
    const user = userEvent.setup();
    renderEditor();
    await user.click(screen.getByRole('button', { name: 'Adicionar telefone' }));
    const form = await screen.findByRole('dialog', { name: 'Novo telefone' });
    const telefone = within(form).getByLabelText<HTMLTextAreaElement>('Telefone');
    await user.click(telefone);
    // paste delivers the text in one event; typing it would take the other path, digit by digit.
    await user.paste(colado);
    expect(telefone.value).toBe(mostrado);
    await user.click(within(form).getByRole('button', { name: 'Adicionar' }));
    expect(await screen.findByText('Telefone cadastrado com sucesso')).toBeInTheDocument();
    const [body] = await Promise.all(
      requestsTo(fixture, 'telefoneAdicionalCidadao').map((r) => r.json() as unknown),
    );
    // Compares just the fields of the row, so the body may carry others.
    expect(body).toMatchObject(enviado);
  });

  // An emptied field counts as missing, not as malformed, and so gets a different message from the
  // incomplete numbers above. It appears only after typing has begun.
  it('a phone typed and then cleared is asked for', async () => {
    const user = userEvent.setup();
    renderEditor();
    await user.click(screen.getByRole('button', { name: 'Adicionar telefone' }));
    const form = await screen.findByRole('dialog', { name: 'Novo telefone' });
    const telefone = within(form).getByLabelText('Telefone');
    await user.type(telefone, '65');
    await user.clear(telefone);
    expect(telefone).toHaveAccessibleDescription('*Campo obrigatório');
  });

  // Each row brings its own way of opening a dialog, because the same barrier has to close both
  // the form and an outcome.
  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<unknown>]>([
    [
      'the phone form',
      (user) => user.click(screen.getByRole('button', { name: 'Adicionar telefone' })),
    ],
    [
      "a change's outcome",
      async (user) => {
        await user.click(screen.getByRole('checkbox', { name: /Permitir que os órgãos/ }));
        // Waits for the outcome, so that the tap outside meets a finished change and not one still
        // being sent.
        await screen.findByText('Atualizado com sucesso.');
      },
    ],
  ])('a tap outside %s closes the dialog', async (_vista, abrir) => {
    const user = userEvent.setup();
    renderEditor();
    await abrir(user);
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    await user.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('will not send a birth date that is no day', () => {
    renderEditor();
    // Digits alone are typed and the field adds the slashes. February has no day 31, so the text
    // is complete in form and still refused, with the message and the disabled button agreeing.
    digitar('Data de Nascimento', '31021985');
    expect(campo('Data de Nascimento').value).toBe('31/02/1985');
    expect(screen.getByText('*Data inválida')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Incluir dados adicionais' })).toBeDisabled();
  });
});
