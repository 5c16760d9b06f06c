/*
 * Drives the income-statement form against the sandbox server, from the choice of a year to the
 * PDF kept by the fixture. The helpers find the fields by their accessible names. Tests that need
 * a failure or an empty answer set that scenario before they open the page, because the base years
 * are asked for as soon as it mounts. Failures must appear as an alert with a retry, empty answers
 * as a status message.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setScenario } from '@sandbox/scenarios';
import { pedidosPara, prepararServidor } from '@/repositories/pagamentos_test_support';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { resetDialogsForTest } from '@/shared/dialog/dialog_stack';
import ComprovanteRendimentoPage from './comprovante_rendimento_page';

const fixture = prepararServidor();
// The dialog stack lives outside the rendered page, so a dialog left open could otherwise carry
// over into the next test.
afterEach(() => {
  resetDialogsForTest();
});

const ano = String(new Date().getFullYear() - 1);
const campo = (nome: string) => screen.getByRole<HTMLSelectElement>('combobox', { name: nome });
const consultar = () => screen.getByRole('button', { name: 'Consultar' });
/**
 * Waits for the option, since the lists arrive after the field is drawn, and sends the option's
 * value, which need not equal its label.
 */
async function escolher(nome: string, rotulo: string) {
  const opcao = await within(campo(nome)).findByRole<HTMLOptionElement>('option', { name: rotulo });
  fireEvent.change(campo(nome), { target: { value: opcao.value } });
}
const escolhido = (nome: string) => campo(nome).options[campo(nome).selectedIndex]?.text;

function abrir() {
  render(
    <>
      <ComprovanteRendimentoPage args={undefined} />
      <DialogHost />
    </>,
  );
}

describe('the income-statement form', () => {
  it('lists the years, then the year’s bodies, downloads and starts again from the year', async () => {
    abrir();
    await screen.findByRole('option', { name: ano });
    await escolher('Referência Ano', ano);
    await escolher('Vinculo', 'Secretaria de Estado de Educação');
    fireEvent.click(consultar());
    await waitFor(() => {
      expect(escolhido('Referência Ano')).toBe('Selecione o ano');
    });
    expect(fixture.documentos.guardados).toHaveLength(1);
    expect(escolhido('Referência Ano')).toBe('Selecione o ano');
    // Without a year the bodies are gone and the hint is the one option left; the years stay
    // loaded, so their field holds the hint plus three years, 4 options.
    expect(within(campo('Vinculo')).getAllByRole('option')).toHaveLength(1);
    expect(within(campo('Referência Ano')).getAllByRole('option')).toHaveLength(4);
  });

  it('tells a failed base-year load from an empty one and tries again', async () => {
    setScenario('/anos-base/all', 'error', 1);
    abrir();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Ocorreu um erro. Por favor, tente novamente mais tarde',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await screen.findByRole('option', { name: ano });
    expect(screen.queryByRole('alert')).toBeNull();
    // One request failed and one came from the retry; a third would mean an unasked reload.
    expect(pedidosPara(fixture, '/anos-base/all')).toHaveLength(2);
  });

  it.each(['error', 'unauthorized', 'offline'] as const)(
    'tells a paying-body load that ends in %s and retries it for the same year',
    async (cenario) => {
      // The scenario covers one request, so the retry gets the normal bodies without the year
      // being chosen again.
      setScenario('/fontes-pagadoras/', cenario, 1);
      abrir();
      await escolher('Referência Ano', ano);
      expect(await screen.findByRole('alert')).toHaveTextContent(
        'Ocorreu um erro. Por favor, tente novamente mais tarde',
      );
      fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
      await within(await screen.findByRole('combobox', { name: 'Vinculo' })).findByRole('option', {
        name: 'Secretaria de Estado de Educação',
      });
    },
  );

  it('says that a year has no bodies', async () => {
    setScenario('/fontes-pagadoras/', 'empty', 1);
    abrir();
    await escolher('Referência Ano', ano);
    expect(
      await screen.findByText('Nenhum vínculo encontrado para o ano selecionado.'),
    ).toHaveAttribute('role', 'status');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says that there are no base years', async () => {
    setScenario('/anos-base/all', 'empty', 1);
    abrir();
    expect(await screen.findByText('Nenhum ano-base disponível para consulta.')).toHaveAttribute(
      'role',
      'status',
    );
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
