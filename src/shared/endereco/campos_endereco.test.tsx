/*
 * Drives the address block through a real form, as a citizen would: text typed into the fields
 * reaches their controllers, and the messages and callbacks that follow are read back from the
 * screen and from spies. `monta` builds the form around the block and hands back what the tests
 * act on, with `valida` running the validation of the whole form. The first group covers the
 * default behaviour, the second the options by which a form changes a field.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppForm, FormKey, TextEditingController } from '@/shared/my_text_form_field';
import { CamposEndereco, type CamposEnderecoProps, type OpcoesCep } from './campos_endereco';

/**
 * The given props are spread last, so each one replaces its default whole: a test that passes
 * `opcoes` must state again that the street is required. The number has no options here, which
 * leaves it without a validator.
 */
function monta(props: Partial<CamposEnderecoProps> = {}) {
  const formKey = new FormKey();
  const cep = new TextEditingController();
  const rua = new TextEditingController();
  const numero = new TextEditingController();
  const onCepCompleto = vi.fn();
  render(
    <AppForm formKey={formKey}>
      <CamposEndereco
        cep={cep}
        linhas={[
          ['logradouro', rua],
          ['numero', numero],
        ]}
        opcoes={{ logradouro: { obrigatoria: true } }}
        mensagemObrigatorio="Campo Obrigatório"
        onCepCompleto={onCepCompleto}
        {...props}
      />
    </AppForm>,
  );
  // Validation makes the fields draw their messages, so it runs inside `act`; the result is
  // carried out through a variable for the test to read once the screen is up to date.
  const valida = () => {
    let valido = false;
    act(() => {
      valido = formKey.validate();
    });
    return valido;
  };
  return { cep, rua, onCepCompleto, valida };
}

describe('CamposEndereco', () => {
  it('asks for the code once it is complete, with its digits alone', async () => {
    const user = userEvent.setup();
    const { onCepCompleto } = monta();
    // Seven digits are one short of a complete code, so the lookup must not be asked yet. The next
    // `type` appends to the same field, and the eighth digit triggers exactly one call, without
    // the mask's hyphen.
    await user.type(screen.getByRole('textbox', { name: 'CEP*' }), '7800500');
    expect(onCepCompleto).not.toHaveBeenCalled();
    await user.type(screen.getByRole('textbox', { name: 'CEP*' }), '0');
    expect(onCepCompleto.mock.calls).toEqual([['78005000']]);
  });

  it('marks the required lines and says what an empty one or a short code lacks', async () => {
    const user = userEvent.setup();
    const { valida } = monta();
    // A line the form does not require has no mark and no word.
    expect(screen.getByRole('textbox', { name: 'Número' })).toBeInTheDocument();
    expect(valida()).toBe(false);
    // One message under the code and one under the street; the optional number adds none.
    expect(screen.getAllByText('Campo Obrigatório')).toHaveLength(2);

    // The message appears without calling `valida`, since the code is checked at every change.
    await user.type(screen.getByRole('textbox', { name: 'CEP*' }), '78005');
    expect(screen.getByText('*CEP inválido')).toBeInTheDocument();
    // Blanks count as typed, as every form of this kind sent them.
    await user.type(screen.getByRole('textbox', { name: 'Logradouro*' }), '  ');
    // Appended to the five digits already there, this makes 78005000, and the form passes.
    await user.type(screen.getByRole('textbox', { name: 'CEP*' }), '000');
    expect(valida()).toBe(true);
  });

  it("adds the form's own word on a complete code", async () => {
    const user = userEvent.setup();
    // `conferirCep` is consulted only after the code has passed the length check, so its message
    // needs all 8 digits. The label `Rua*` is given whole: the block adds no second mark to it.
    const { rua, valida } = monta({
      conferirCep: () => 'Digite um CEP válido',
      opcoes: { logradouro: { obrigatoria: true, rotulo: 'Rua*' } },
    });
    // Filling the street leaves the code as the one field that can fail the validation.
    rua.setText('Rua das Acácias');
    await user.type(screen.getByRole('textbox', { name: 'CEP*' }), '78005000');
    expect(valida()).toBe(false);
    expect(screen.getByText('Digite um CEP válido')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Rua*' })).toHaveValue('Rua das Acácias');
  });
});

describe('CamposEndereco, as each form asks for its fields', () => {
  // The pattern matches both `CEP` and `CEP*`, so the same query serves required and optional
  // codes.
  const campoCep = () => screen.getByRole('textbox', { name: /^CEP/ });

  // Each row gives the case's name, the options, the text typed, the text the field then shows and
  // the message expected, where undefined means none.
  it.each<[string, OpcoesCep, string, string, string | undefined]>([
    ['required by default', {}, '', '', 'Campo Obrigatório'],
    ['optional: an empty code passes', { opcional: true }, '', '', undefined],
    [
      'a short code in its own words',
      { opcional: true, invalido: '*CEP inválido!' },
      '7812',
      '7812',
      '*CEP inválido!',
    ],
    ['masked by default', {}, '78005000', '78005-000', undefined],
    ['unmasked: the digits as typed', { mascara: false }, '78005000', '78005000', undefined],
  ])('the postal code %s', async (_caso, opcoesCep, digitado, mostrado, erro) => {
    const user = userEvent.setup();
    const { valida, onCepCompleto } = monta({ opcoesCep });
    expect(campoCep()).toHaveAccessibleName(opcoesCep.opcional ? 'CEP' : 'CEP*');
    if (digitado !== '') await user.type(campoCep(), digitado);
    // Validated explicitly because an untouched field shows its message only then; the row for an
    // empty required code depends on it.
    valida();
    expect(campoCep()).toHaveValue(mostrado);
    if (erro === undefined) expect(campoCep()).not.toHaveAccessibleDescription();
    else expect(campoCep()).toHaveAccessibleDescription(erro);
    // The shown text tells whether the code was complete: `78005-000` has 9 characters and
    // `78005000` has 8, while `7812` has 4. Both complete rows type the same code, so one expected
    // call fits them.
    expect(onCepCompleto.mock.calls).toEqual(mostrado.length >= 8 ? [['78005000']] : []);
  });

  it("hands the keyboard's action on the code to the form, with the digits typed so far", async () => {
    const user = userEvent.setup();
    const onConfirmar = vi.fn();
    const { onCepCompleto } = monta({ opcoesCep: { onConfirmar, numerico: true } });
    expect(campoCep()).toHaveAttribute('inputmode', 'numeric');
    // Enter passes on the four digits as they are, whereas the lookup still waits for a complete
    // code.
    await user.type(campoCep(), '7812{Enter}');
    expect(onConfirmar.mock.calls).toEqual([['7812']]);
    expect(onCepCompleto).not.toHaveBeenCalled();
  });

  it("draws each line as its form asks: own label, hint, check, lock, keyboard, or the form's picker", async () => {
    const user = userEvent.setup();
    const rua = new TextEditingController();
    const numero = new TextEditingController('145');
    const complemento = new TextEditingController();
    // Trims before testing, so two blanks fail here although the block's own required check
    // accepts them. It stands in for that check without marking the label, which stays `Rua`.
    const aparado = (t: string) => (t.trim() === '' ? '*Campo obrigatório' : undefined);
    const { valida } = monta({
      linhas: [
        ['estado', new TextEditingController()],
        ['logradouro', rua],
        ['numero', numero],
        ['complemento', complemento],
      ],
      opcoes: {
        estado: { campo: <button type="button">Escolher estado</button> },
        logradouro: { rotulo: 'Rua', dica: 'Rua 24 de maio', validar: aparado },
        numero: { numerico: false, travada: true },
        complemento: { obrigatoria: true, validarAoDigitar: false, ultima: true },
      },
    });
    const campoRua = screen.getByRole('textbox', { name: 'Rua' });
    expect(campoRua).toHaveAttribute('placeholder', 'Rua 24 de maio');
    // The picker takes the line's place: after the code, before the street.
    const seletor = screen.getByRole('button', { name: 'Escolher estado' });
    // `compareDocumentPosition` returns a bit mask, so the result is a non-zero number when `b`
    // comes after `a` and 0 otherwise; hence `toBeTruthy` rather than a comparison with true.
    const segue = (a: Node, b: Node) =>
      a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING;
    expect(segue(campoCep(), seletor)).toBeTruthy();
    expect(segue(seletor, campoRua)).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: /Estado/ })).not.toBeInTheDocument();
    await user.type(campoRua, '  ');
    expect(campoRua).toHaveAccessibleDescription('*Campo obrigatório');

    const campoNumero = screen.getByRole('textbox', { name: 'Número' });
    expect(campoNumero).toBeDisabled();
    // The number takes the numeric keyboard unless told otherwise, so `text` shows that an
    // explicit false wins over that default.
    expect(campoNumero).toHaveAttribute('inputmode', 'text');

    // Checked when the form validates, not while it is typed.
    const campoComplemento = screen.getByRole('textbox', { name: 'Complemento*' });
    expect(campoComplemento).toHaveAttribute('enterkeyhint', 'done');
    // Typing and erasing leaves the field changed but empty, the state in which a check at every
    // keystroke would already complain.
    await user.type(campoComplemento, 'a{Backspace}');
    expect(campoComplemento).not.toHaveAccessibleDescription();
    expect(valida()).toBe(false);
    expect(campoComplemento).toHaveAccessibleDescription('Campo Obrigatório');
  });
});
