/*
 * Opens the details dialog inside a real `DialogHost` and checks which rows and buttons each
 * status gives, then the download of the PDF. Reports come from the sandbox fixtures, and
 * `setScenario` makes the print proxy slow, failing or offline. A fake documents backend records
 * what would be stored, so each test can tell a finished download from a refused one.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { boletinsPorPessoa } from '@sandbox/fixtures/boletins_ocorrencia/boletins';
import { setScenario } from '@sandbox/scenarios';
import {
  documents,
  FakeDocuments,
  setDocumentsBackend,
  type Documents,
} from '@/platform/documents';
import { setUpAcesso } from '@/shared/acesso_screen/acesso_test_support';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { tearDownSession } from '@/shared/dialog_user/login_test_support';
import { logger } from '@/utils/logger';
import {
  ConsultaBoletinsOcorrenciasModel,
  type ConsultaBoletinsOcorrenciasModel as Boletim,
} from '../models/consulta_boletins_ocorrencias_model';
import { BoletimOcorrenciaDialog } from './boletim_ocorrencia_dialog';

/**
 * The tail of the address that the repository's `getBoletim` asks for; the scenarios are set on
 * it.
 */
const PROXY = 'ssp/proxyImpressaoOcorrencia';

/**
 * The documents backend in force before the test, put back afterwards so the fake does not leak
 * into other tests.
 */
let anterior: Documents;
let guardados: FakeDocuments;

beforeEach(() => {
  setUpAcesso();
  // Failed downloads write debug lines; the filter keeps them out of the test output until it is
  // reset.
  logger.setFilter(() => false);
  // Read before the fake is set, otherwise the fake itself would be kept and restored.
  anterior = documents();
  guardados = new FakeDocuments();
  setDocumentsBackend(guardados);
});

afterEach(() => {
  setDocumentsBackend(anterior);
  tearDownSession();
  logger.resetFilter();
});

/**
 * Takes the first of the citizen's fixtures with that status, so a test relies on the fixture
 * order if two share it.
 */
function doCidadao(status: string): Boletim {
  const json = boletinsPorPessoa().cidadao?.find((b) => b.statusOcorrencia === status);
  return ConsultaBoletinsOcorrenciasModel.fromJson(json);
}

/**
 * The host draws whatever is opened, and the dialog is awaited because it is opened from outside
 * the render.
 */
async function abrir(boletim: Boletim) {
  render(<DialogHost />);
  BoletimOcorrenciaDialog.dialog(boletim);
  return screen.findByRole('dialog', { name: /^Boletim Nº/ });
}

/**
 * A `dt` has the role "term". The labels come in page order with their trailing space, so
 * comparing the lists checks the order too.
 */
const rotulos = (dialogo: HTMLElement) =>
  within(dialogo)
    .getAllByRole('term')
    .map((t) => t.textContent);

describe('BoletimOcorrenciaDialog', () => {
  it('shows a registered report whole, with its download', async () => {
    const dialogo = await abrir(doCidadao('OCORRENCIA'));
    expect(within(dialogo).getByRole('heading')).toHaveTextContent('Boletim Nº 2025004812');
    expect(within(dialogo).getByText('09G072114400')).toBeInTheDocument();
    // Three rows of the report itself, then the six that appear only when it has the place of the
    // fact.
    expect(rotulos(dialogo)).toEqual([
      'Data do Fato: ',
      'Status: ',
      'Natureza: ',
      'Logradouro: ',
      'Bairro: ',
      'Cidade: ',
      'Estado: ',
      'Nome: ',
      'Origem da ocorrência: ',
    ]);
    expect(within(dialogo).getByText('14/03/2025')).toBeInTheDocument();
    expect(within(dialogo).getByText('APROVADO DP VIRTUAL')).toBeInTheDocument();
    expect(within(dialogo).getByText('Avenida Getúlio Vargas')).toBeInTheDocument();
    expect(within(dialogo).getByRole('button', { name: 'Baixar Boletim' })).toBeEnabled();
  });

  it.each([
    // No place of the fact: neither the requester's name nor the origin.
    ['PENDENTE_DP_VIRTUAL', ['Data do Fato: ', 'Status: ', 'Natureza: '], 'PENDENTE DP VIRTUAL'],
    [
      'REPROVADA_DP_VIRTUAL',
      [
        'Data do Fato: ',
        'Status: ',
        'Natureza: ',
        'Logradouro: ',
        'Bairro: ',
        'Cidade: ',
        'Estado: ',
        'Nome: ',
        'Origem da ocorrência: ',
      ],
      'REPROVADA DP VIRTUAL',
    ],
    // An empty list of natures: no nature row.
    ['APROVADA_DP_VIRTUAL', ['Data do Fato: ', 'Status: '], 'APROVADO DP VIRTUAL'],
  ])('%s: shows only its rows and no download', async (status, linhas, texto) => {
    const dialogo = await abrir(doCidadao(status));
    expect(rotulos(dialogo)).toEqual(linhas);
    expect(within(dialogo).getByText(texto)).toBeInTheDocument();
    // The rejected report has all nine rows and still no button: the download hangs on the status,
    // not on the rows.
    expect(within(dialogo).queryByRole('button', { name: 'Baixar Boletim' })).toBeNull();
  });

  it('keeps the button disabled while the PDF downloads, then hands it over once', async () => {
    const user = userEvent.setup();
    setScenario(PROXY, 'slow', 1);
    const dialogo = await abrir(doCidadao('OCORRENCIA'));
    await user.click(within(dialogo).getByRole('button', { name: 'Baixar Boletim' }));
    const ocupado = within(dialogo).getByRole('button', { name: 'Baixando boletim' });
    expect(ocupado).toBeDisabled();
    // A press while busy must not start a second download; the single stored file below proves it.
    await user.click(ocupado);
    // The slow answer can outlast the one second that `waitFor` allows by default.
    await waitFor(
      () => {
        expect(within(dialogo).getByRole('button', { name: 'Baixar Boletim' })).toBeEnabled();
      },
      { timeout: 8000 },
    );
    expect(guardados.guardados.map((g) => g.nome)).toEqual(['document.pdf']);
    // Only the details remain open: a success shows no alert.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it.each([
    ['error', 'Não foi possível baixar o boletim. Tente novamente.'],
    ['offline', 'Sem conexão com internet'],
  ])('tells the citizen when the download fails (%s)', async (cenario, mensagem) => {
    const user = userEvent.setup();
    // The table's type is plain string, so the cast only satisfies the compiler; "offline" is
    // passed unchanged.
    setScenario(PROXY, cenario as 'error', 1);
    const dialogo = await abrir(doCidadao('OCORRENCIA'));
    await user.click(within(dialogo).getByRole('button', { name: 'Baixar Boletim' }));
    const alerta = await screen.findByRole('dialog', { name: 'Atenção' });
    expect(within(alerta).getByText(mensagem)).toBeInTheDocument();
    await user.click(within(alerta).getByRole('button', { name: 'OK' }));
    // Once the alert is dismissed the details are still there and the citizen can try again.
    expect(within(dialogo).getByRole('button', { name: 'Baixar Boletim' })).toBeEnabled();
    // The repository returns its message before reaching the documents backend, so nothing is
    // stored.
    expect(guardados.guardados).toEqual([]);
  });
});
