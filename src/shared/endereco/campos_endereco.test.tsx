import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppForm, FormKey, TextEditingController } from '@/shared/my_text_form_field';
import { CamposEndereco, type CamposEnderecoProps } from './campos_endereco';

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
        obrigatorias={new Set(['logradouro'])}
        mensagemObrigatorio="Campo Obrigatório"
        onCepCompleto={onCepCompleto}
        {...props}
      />
    </AppForm>,
  );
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
    expect(screen.getAllByText('Campo Obrigatório')).toHaveLength(2);

    await user.type(screen.getByRole('textbox', { name: 'CEP*' }), '78005');
    expect(screen.getByText('*CEP inválido')).toBeInTheDocument();
    // Blanks count as typed, as every form of this kind sent them.
    await user.type(screen.getByRole('textbox', { name: 'Logradouro*' }), '  ');
    await user.type(screen.getByRole('textbox', { name: 'CEP*' }), '000');
    expect(valida()).toBe(true);
  });

  it("adds the form's own word on a complete code", async () => {
    const user = userEvent.setup();
    const { rua, valida } = monta({
      conferirCep: () => 'Digite um CEP válido',
      rotulos: { logradouro: 'Rua' },
    });
    rua.setText('Rua das Acácias');
    await user.type(screen.getByRole('textbox', { name: 'CEP*' }), '78005000');
    expect(valida()).toBe(false);
    expect(screen.getByText('Digite um CEP válido')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Rua*' })).toHaveValue('Rua das Acácias');
  });
});
