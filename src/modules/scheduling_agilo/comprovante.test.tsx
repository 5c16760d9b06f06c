/*
 * Follows the booking receipt from the button to the kept file, then the way out of the receipt
 * page. A mock stands for the PDF generator and a fake for the document store, so a click runs the
 * page and salvarComprovante for real while the tests read the generator's arguments at one end
 * and the kept file at the other. Both doubles are renewed before each test, which is why call 0
 * and file 0 belong to the test at hand. The way back is checked on the router itself, with a
 * stubbed navigate.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDocuments, setDocumentsBackend } from '@/platform/documents';
import { capacitorDocuments } from '@/platform/documents/capacitor_documents';
import { MyRouter } from '@/routes/my_router';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { AgendamentoAgiloModel } from './models/agendamento_agilo_model';
import { SchedulingDetailAgilo } from './scheduling_detail_agilo';
import { sairDoComprovante, StepCompleteAgilo } from './step_complete_agilo';

/**
 * vi.mock is lifted above the imports, so the function its factory hands out is made in
 * vi.hoisted; a plain const could still be uninitialised when the factory runs.
 */
const gerar = vi.hoisted(() => vi.fn());
vi.mock('@/shared/agendamento-pdf/agendamento_pdf', () => ({ generateDocument: gerar }));

let documentos: FakeDocuments;

beforeEach(() => {
  setUpSession();
  documentos = new FakeDocuments();
  setDocumentsBackend(documentos);
  // Drops the recorded calls and also a rejection set by a failure case, which would otherwise
  // reach the next test.
  gerar.mockReset();
  gerar.mockResolvedValue(new Uint8Array([37, 80, 68, 70, 45]));
});

afterEach(() => {
  // The backend is set outside any one test, so the usual one has to be put back by hand.
  setDocumentsBackend(capacitorDocuments);
  tearDownSession();
});

const AGENDAMENTO = new AgendamentoAgiloModel({
  numrProtocolo: 'ag-2026-000417',
  dataAgendato: '29/01/2027 às 10:00',
  nomeServico: 'Licenciamento de veículo',
  nomeUnidade: 'Agilo Barra da Cigana',
  nomeAgendado: 'Maria',
  numrCpf: '52998224725',
  hash: 'h',
  idUnidade: 301,
});

const texto = (t: string) => ({ text: t });
const BLOC = {
  cpfController: texto('529.982.247-25'),
  nomeController: texto('Maria'),
  unidadeController: texto('Agilo Aurora do Leste'),
  servicoController: texto('Emissão da 2ª via'),
  dataController: texto('05/01/2027'),
  horaController: texto('08:30'),
  protocolo: 'AG-2026-001001',
};

describe('the receipt download', () => {
  it('from the detail: the six fields with the secretariat logo, kept as "document.pdf"', async () => {
    render(<SchedulingDetailAgilo agendamento={AGENDAMENTO} />);
    expect(screen.getByText('AG-2026-000417')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Baixar Comprovante' }));
    // The click resolves before the lazy import, the layout and the save are sure to have ended,
    // so the kept file is waited for.
    await vi.waitFor(() => {
      expect(documentos.guardados).toHaveLength(1);
    });
    const [dados, logoSecretaria] = gerar.mock.calls[0] as [AgendamentoAgiloModel, boolean];
    expect(logoSecretaria).toBe(true);
    // AGENDAMENTO has hash 'h' and idUnidade 301, so the nulls show that the receipt gets a
    // reduced record and not the appointment itself.
    expect(dados.toJson()).toMatchObject({
      numrProtocolo: 'ag-2026-000417',
      hash: null,
      idUnidade: null,
    });
    expect(documentos.guardados[0]?.nome).toBe('document.pdf');
  });

  it('from the last booking step: the day and hour as one text, with the government logo', async () => {
    render(<StepCompleteAgilo bloc={BLOC} />);
    expect(screen.getByText('05/01/2027 - 08:30')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Baixar Comprovante' }));
    await vi.waitFor(() => {
      expect(documentos.guardados).toHaveLength(1);
    });
    const [dados, logoSecretaria] = gerar.mock.calls[0] as [AgendamentoAgiloModel, boolean];
    expect(logoSecretaria).toBe(false);
    expect(dados.dataAgendato).toBe('05/01/2027 às 08:30');
  });

  // The first row fails the layout, the second the save; both end in the one catch of
  // salvarComprovante. The rows are functions because documentos does not exist yet when this
  // table is built.
  it.each<[string, () => void]>([
    ['cannot be laid out', () => gerar.mockRejectedValue(new Error('logo ausente'))],
    ['cannot be kept', () => (documentos.falha = new Error('sem espaço'))],
  ])('a receipt that %s says so and nothing is kept', async (_caso, falhar) => {
    falhar();
    render(
      <>
        <DialogHost />
        <SchedulingDetailAgilo agendamento={AGENDAMENTO} />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Baixar Comprovante' }));
    const erro = await screen.findByRole('dialog', { name: 'Atenção' });
    expect(
      within(erro).getByText('Não foi possível gerar o comprovante. Tente novamente.'),
    ).toBeInTheDocument();
    expect(documentos.guardados).toEqual([]);
    expect(screen.getByRole('button', { name: 'Baixar Comprovante' })).toBeEnabled();
  });
});

describe("the receipt step's way back", () => {
  // Paths run from the bottom entry up. In the first row '/934' lies beneath and wins over the
  // origin '/935'; the second has no '/934', so the origin is the target; the third has neither
  // and ends at '/home'.
  it.each<[string, string[], string | undefined, string]>([
    ['to the appointments entry beneath', ['/home', '/934', '/935', '/pagina/x'], '/935', '/934'],
    ['to the page that opened the booking', ['/home', '/935', '/pagina/x'], '/935', '/935'],
    ['home when neither is beneath', ['/pagina/x'], '/935', '/home'],
  ])('%s', (_caso, caminhos, origem, destino) => {
    const router = MyRouter.get();
    // The first path becomes the bottom entry and the others are pushed over it, so the last one
    // stands for the receipt page.
    router.attach({ navigate: vi.fn() }, caminhos[0] ?? '/home', undefined);
    for (const caminho of caminhos.slice(1)) void router.pushNamed(caminho);
    sairDoComprovante(origem, router);
    expect(router.top?.path).toBe(destino);
    expect(router.entries.length).toBeGreaterThan(0);
  });
});
