/*
 * Drives the pay-slip page through its rendered controls, with prepararServidor supplying the
 * server side. One test follows a successful download, after which the form is empty again; the
 * other asks for a month without pay, which opens a dialog and keeps the choices. The years are
 * worked out from the real clock, because the page reads that clock too.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { prepararServidor } from '@/repositories/pagamentos_test_support';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { resetDialogsForTest } from '@/shared/dialog/dialog_stack';
import ContraChequePage from './contra_cheque_list_page';

const fixture = prepararServidor();
// Dialogs are kept outside the rendered tree, so one left open by a test must be cleared before
// the next.
afterEach(() => {
  resetDialogsForTest();
});

/**
 * DialogHost is rendered beside the page so that the dialog the second test waits for has a place
 * to appear.
 */
function abrir() {
  render(
    <>
      <ContraChequePage args={undefined} />
      <DialogHost />
    </>,
  );
}

const campo = (nome: string) => screen.getByRole<HTMLSelectElement>('combobox', { name: nome });
const consultar = () => screen.getByRole('button', { name: 'Consultar' });

/**
 * The change event needs the option's value, so it is looked up by label. getByRole throws when
 * the list does not offer that label, which makes each call a check of the list as well.
 */
function escolher(nome: string, rotulo: string) {
  const select = campo(nome);
  const opcao = within(select).getByRole<HTMLOptionElement>('option', { name: rotulo });
  fireEvent.change(select, { target: { value: opcao.value } });
}

const rotuloEscolhido = (nome: string) => {
  const select = campo(nome);
  return select.options[select.selectedIndex]?.text;
};

describe('the pay-slip form', () => {
  it('enables "Consultar" with a year and a first month, downloads and resets', async () => {
    abrir();
    const ano = String(new Date().getFullYear() - 1);
    // Until a year is chosen the month list is empty, and the single option is the hint.
    expect(within(campo('Mês inicial: *')).getAllByRole('option')).toHaveLength(1);
    expect(consultar()).toBeDisabled();
    escolher('Referência / Ano', ano);
    escolher('Mês inicial: *', 'Janeiro');
    expect(consultar()).toBeEnabled();
    fireEvent.click(consultar());
    // Seeing the busy label first proves that the request began; without this wait the next line
    // could match the button as it was before the download.
    await screen.findByRole('button', { name: 'Consultando' });
    await screen.findByRole('button', { name: 'Consultar' });
    expect(fixture.documentos.guardados).toHaveLength(1);
    expect(rotuloEscolhido('Referência / Ano')).toBe('Selecione o ano');
    expect(rotuloEscolhido('Mês inicial: *')).toBe('Selecione o mês');
    expect(consultar()).toBeDisabled();
  });

  it('tells a month without pay and keeps the choices', async () => {
    abrir();
    // Ten years back is the oldest year offered. Being a past year, it has Fevereiro even when the
    // test runs in January.
    const ano = String(new Date().getFullYear() - 10);
    escolher('Referência / Ano', ano);
    escolher('Mês inicial: *', 'Janeiro');
    escolher('Mês final:', 'Fevereiro');
    fireEvent.click(consultar());
    const dialogo = await screen.findByRole('dialog', { name: 'Atenção' });
    expect(dialogo).toHaveTextContent('Contracheque não encontrado, tente novamente');
    expect(rotuloEscolhido('Referência / Ano')).toBe(ano);
    expect(rotuloEscolhido('Mês inicial: *')).toBe('Janeiro');
    expect(rotuloEscolhido('Mês final:')).toBe('Fevereiro');
    expect(consultar()).toBeEnabled();
  });
});
