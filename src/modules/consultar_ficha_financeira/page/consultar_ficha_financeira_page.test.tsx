/*
 * Drives the financial-record page through its two year fields and its button. The tests cover the
 * link between the two years, a download that empties the form, and a failed request that keeps
 * what was chosen. Options are picked by label and fields are found by accessible name, so a
 * changed label breaks these tests.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setScenario } from '@sandbox/scenarios';
import { pedidosPara, prepararServidor } from '@/repositories/pagamentos_test_support';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { resetDialogsForTest } from '@/shared/dialog/dialog_stack';
import ConsultarFichaFinanceiraPage from './consultar_ficha_financeira_page';

const fixture = prepararServidor();
// Clears open dialogs so that the failure dialog cannot show up in a later test.
afterEach(() => {
  resetDialogsForTest();
});

const campo = (nome: string) => screen.getByRole<HTMLSelectElement>('combobox', { name: nome });
const consultar = () => screen.getByRole('button', { name: 'Consultar' });
/**
 * Throws when the label is not offered, so choosing '2020' as the last year also proves that the
 * list was filled after the first year was set.
 */
function escolher(nome: string, rotulo: string) {
  const opcao = within(campo(nome)).getByRole<HTMLOptionElement>('option', { name: rotulo });
  fireEvent.change(campo(nome), { target: { value: opcao.value } });
}
const escolhido = (nome: string) => campo(nome).options[campo(nome).selectedIndex]?.text;

function abrir() {
  render(
    <>
      <ConsultarFichaFinanceiraPage args={undefined} />
      <DialogHost />
    </>,
  );
}

describe('the financial-record form', () => {
  it('clears the last year whenever the first year changes', () => {
    abrir();
    escolher('Ano inicial', '2015');
    escolher('Ano final', '2020');
    expect(consultar()).toBeEnabled();
    // 2020 would still be a valid last year after 2016, yet it is cleared: the reset does not
    // depend on the old value being out of range.
    escolher('Ano inicial', '2016');
    expect(escolhido('Ano final')).toBe('Selecione o ano');
    expect(consultar()).toBeDisabled();
  });

  it('downloads 2015–2020 and resets the form', async () => {
    abrir();
    escolher('Ano inicial', '2015');
    escolher('Ano final', '2020');
    fireEvent.click(consultar());
    // The busy label has to be seen before the idle one, or the next wait could end before the
    // download has begun.
    await screen.findByRole('button', { name: 'Consultando' });
    await screen.findByRole('button', { name: 'Consultar' });
    // The whole range travels in a single request, not in one per year, and yields a single stored
    // document.
    expect(pedidosPara(fixture, 'anoIni=2015&anoFim=2020')).toHaveLength(1);
    expect(fixture.documentos.guardados).toHaveLength(1);
    expect(escolhido('Ano inicial')).toBe('Selecione o ano');
  });

  it('tells a failure and keeps both years', async () => {
    // Set before the form is submitted, so that the request meets the error answer.
    setScenario('/rh/fichas-financeiras/', 'error');
    abrir();
    escolher('Ano inicial', '2015');
    escolher('Ano final', '2020');
    fireEvent.click(consultar());
    expect(await screen.findByRole('dialog', { name: 'Atenção' })).toHaveTextContent(
      'Ficha não encontrado, tente novamente',
    );
    // Keeping both years lets the user try again without choosing them anew, unlike the reset
    // after a success.
    expect([escolhido('Ano inicial'), escolhido('Ano final')]).toEqual(['2015', '2020']);
  });
});
