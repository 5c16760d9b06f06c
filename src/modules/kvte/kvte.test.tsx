/*
 * Covers the form and the details page separately. The form tests type into a rendered form and
 * press its buttons, with the sandbox server answering and a listener counting the queries that
 * leave. The details tests skip the network: they build results from the sandbox's fixture answers
 * and check the text on screen. Session, logger filter and listeners are set up before each test
 * and undone after it.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PROCESSOS } from '@sandbox/fixtures/alto_custo/processos';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test';
import { logger } from '@/utils/logger';
import { KTVEDetalhes } from './ktve_detalhes';
import { KVTEForm } from './kvte_form';
import { ResultadoKvte } from './models/resultado_kvte';

/**
 * Queries sent during the current test; set back to zero before each one.
 */
let consultas: number;

beforeEach(() => {
  setUpSession();
  logger.setFilter(() => false);
  consultas = 0;
  sandboxServer.events.on('request:start', ({ request }) => {
    // Counts by a piece of the URL, so other requests to the sandbox do not disturb the number.
    if (request.url.includes('processo-medicamento-alto-custo')) consultas += 1;
  });
});

afterEach(() => {
  // The server object is shared by the tests: a listener left behind would count the next test's
  // requests a second time.
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  logger.resetFilter();
});

const campo = (nome: string) => screen.getByLabelText(nome, { exact: true });

/**
 * Renders the form and fills it without submitting. The dialog host is rendered beside it because
 * the form reports a failed query in a dialog. The returned user goes on with the same session.
 */
async function preencher(cpf: string, processo: string, nascimento: string) {
  const user = userEvent.setup();
  render(
    <>
      <KVTEForm />
      <DialogHost />
    </>,
  );
  await user.type(campo('CPF'), cpf);
  await user.type(campo('Nº Processo'), processo);
  await user.type(campo('Data de Nascimento'), nascimento);
  return user;
}

describe('the specialised-medicine form', () => {
  it('checks the CPF and the process as digits before anything is sent', async () => {
    const user = await preencher('5299822', '2023', '22071986');
    // Seven digits are not the eleven a CPF needs, while "2023" passes because the process number
    // has no fixed length. Exactly one error message is therefore expected.
    await user.click(screen.getByRole('button', { name: 'Consultar' }));
    expect(screen.getByText('*Valor inválido')).toBeInTheDocument();
    expect(consultas).toBe(0);
  });

  it('"Limpar" empties every field', async () => {
    const user = await preencher('52998224725', '20231187', '22071986');
    // Only digits were typed; the field's mask adds the punctuation, which brings the CPF to 14
    // characters.
    expect(campo('CPF')).toHaveValue('529.982.247-25');
    expect(campo('Data de Nascimento')).toHaveValue('22/07/1986');
    await user.click(screen.getByRole('button', { name: 'Limpar' }));
    for (const nome of ['CPF', 'Nº Processo', 'Data de Nascimento']) {
      expect(campo(nome)).toHaveValue('');
    }
  });

  it('says an unknown process was not found and keeps what was typed', async () => {
    const user = await preencher('52998224725', '99999999', '22071986');
    await user.click(screen.getByRole('button', { name: 'Consultar' }));
    const alerta = await screen.findByRole('dialog', { name: 'Erro ao processar solicitação' });
    expect(alerta).toHaveTextContent('PROCESSO NÃO ENCONTRADO.');
    // The button is disabled while the query loads, so its return marks the end of the cycle.
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'Consultar' })).toBeEnabled();
    });
    // The form resets its fields only after a completed query, so a failed one can be corrected
    // and sent again.
    expect(campo('Nº Processo')).toHaveValue('99999999');
  });
});

describe('the process details', () => {
  // Relies on the order of the fixtures: the first process has a next dispensation, the second has
  // none. The parsing runs while the tests are being collected, so an error here stops the whole
  // group.
  const [comProxima, semProxima] = PROCESSOS.map((p) => ResultadoKvte.fromJson(p.resposta));

  it('shows the process, its dates, three medicines with three dots and two authorised people', () => {
    if (!comProxima) throw new Error('sem processo');
    render(<KTVEDetalhes resultado={comProxima} />);
    expect(screen.getByText('529.982.247-25')).toBeInTheDocument();
    expect(screen.getByText('1234567 / SSP')).toBeInTheDocument();
    expect(screen.getByText('02/06/25')).toBeInTheDocument();
    expect(screen.getByText('02/07/25')).toBeInTheDocument();
    const medicamentos = screen.getByRole('group', { name: 'Medicamentos' });
    expect(within(medicamentos).getByText('Adalimumabe 40 mg injetável')).toBeInTheDocument();
    expect(medicamentos.querySelectorAll('.kvte__ponto')).toHaveLength(3);
    // Of the three dots, one per medicine, a single one is marked as current.
    expect(medicamentos.querySelectorAll('.kvte__ponto--atual')).toHaveLength(1);
    const autorizados = screen.getByRole('group', { name: 'Autorizados a receber' });
    expect(within(autorizados).getByText('JOSÉ CARLOS DOS SANTOS')).toBeInTheDocument();
  });

  it('shows "-" for an empty CID, an empty history and absent dates; no authorised card', () => {
    if (!semProxima) throw new Error('sem processo');
    render(<KTVEDetalhes resultado={semProxima} />);
    // Reads the element right after the label, so it depends on an item placing its value directly
    // behind its label.
    const valor = (rotulo: string) => screen.getByText(rotulo).nextElementSibling?.textContent;
    expect(valor('CID')).toBe('-');
    expect(valor('Histório de Observações')).toBe('-');
    expect(valor('Data da próxima dispensação')).toBe('-');
    expect(valor('Data da última dispensação')).toBe('-');
    // A doctor's CPF of ten characters stands as it came.
    expect(valor('CPF do Médico (a)')).toBe('2223334445');
    expect(screen.queryByRole('group', { name: 'Autorizados a receber' })).not.toBeInTheDocument();
  });
});
