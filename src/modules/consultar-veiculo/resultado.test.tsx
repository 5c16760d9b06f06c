/*
 * Drives the vehicle result screen through rendered tests: panels filled, empty, failed and
 * retried, then the documents it issues. Each test renders the screen with a record read by
 * fromJson, waits for the loads to end and acts through accessible names, while the sandbox server
 * answers the requests. Issued documents land in a fake backend that is replaced before each test,
 * so its list shows exactly what that test kept. The last group checks the Base64 decoder
 * directly.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { CARRO_CIDADAO, MOTO_CIDADAO } from '@sandbox/fixtures/detran/veiculos';
import { setScenario } from '@sandbox/scenarios';
import { CIDADAO } from '@sandbox/sso/people';
import { UserJwt } from '@/models/user_jwt';
import { storeSession } from '@/modules/home_nerio/home_test_support';
import { FakeDocuments, setDocumentsBackend } from '@/platform/documents';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { sandboxServer, setUpSession, tearDownSession } from '@/test';
import { bytesDoBase64 } from './documento_pdf';
import { VeiculoPorPlacaRenavamModel } from './models/veiculo_por_placa_renavam_model';
import { ResultadoConsultarVeiculoScreen } from './resultado_consultar_veiculo_screen';

// What each panel says when its answer holds nothing.
const MENSAGENS = {
  debitos: 'Nenhum débito foi encontrado até o momento.',
  infracoes: 'Nenhum débito de infrações foi encontrado até o momento.',
  outros: 'Nenhum outro débito foi encontrado até o momento.',
  bloqueioAdministrativo: 'Nenhum bloqueio administrativo foi encontrado até o momento.',
  bloqueioJudicial: 'Nenhum bloqueio judicial foi encontrado até o momento.',
  licenciamento: 'Nenhum licenciamento notificado foi encontrado até o momento.',
  dividaAtiva: 'Nenhum débito em dívida atiava foi encontrado até o momento.',
  gravame: 'Nenhum gravame foi encontrado até o momento',
};
const FINANCEIRO = `${sandboxConfig.gateway}/detran/financeiro/1.0.0/kavo/financeiro`;
/**
 * The same citizen whose session is stored before each test.
 */
const user = new UserJwt({ cpfCidadao: CIDADAO.cpf, nomeCidadao: CIDADAO.nome });
let docs: FakeDocuments;

// The session is awaited here so that it is in place before a test renders the screen and its
// loads begin.
beforeEach(async () => {
  setUpSession();
  await storeSession(CIDADAO);
  docs = new FakeDocuments();
  setDocumentsBackend(docs);
});

afterEach(() => {
  tearDownSession();
  vi.restoreAllMocks();
});

/**
 * DialogHost is rendered beside the screen because the failure messages are looked up in a dialog.
 */
function abrir(registro: Record<string, unknown> = CARRO_CIDADAO.registro) {
  return render(
    <>
      <ResultadoConsultarVeiculoScreen
        user={user}
        veiculo={VeiculoPorPlacaRenavamModel.fromJson(registro)}
      />
      <DialogHost />
    </>,
  );
}

async function carregado() {
  // Four loads, each with its access step: a busy machine takes a while.
  await vi.waitFor(
    () => {
      // queryByText throws while several panels still show the text; waitFor retries on that just
      // as on a failed expectation, so this passes only when the last one is gone.
      expect(screen.queryByText('Carregando..')).toBeNull();
    },
    { timeout: 5000 },
  );
}

/**
 * A name given as a string must match in full, so a panel's title does not also find its "Tentar
 * novamente: ..." button.
 */
const painel = (titulo: string) => screen.getByRole('button', { name: titulo });

describe('the query result', () => {
  it('fills the panels from their answers and the record', async () => {
    abrir();
    expect(screen.getAllByText('Carregando..').length).toBeGreaterThan(0);
    await carregado();
    fireEvent.click(painel('Débitos do Veículo'));
    // The years are searched inside this region, so the same text elsewhere on the screen cannot
    // satisfy the check or make it ambiguous.
    const debitos = screen.getByRole('region', { name: 'Débitos do Veículo' });
    expect(within(debitos).getByText('2025')).toBeInTheDocument();
    expect(within(debitos).getByText('2024')).toBeInTheDocument();
    // Only the year whose "permiteEmissao" is "S" has documents.
    expect(screen.getByRole('button', { name: 'Boleto 2025' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Boleto 2024' })).toBeNull();
    fireEvent.click(painel('Débitos de Infrações'));
    expect(screen.getByText(/TRANSITAR EM VELOCIDADE/)).toBeInTheDocument();
    fireEvent.click(painel('Licenciamento Notificado'));
    // The amount goes through the decimal text form, so a whole 150 is shown with ".0".
    expect(screen.getByText('150.0')).toBeInTheDocument();
    expect(screen.getByText('NÃO EXISTE RECURSO CADASTRADO')).toBeInTheDocument();
    expect(screen.getByText(MENSAGENS.bloqueioJudicial)).toBeInTheDocument();
    expect(screen.queryByText(MENSAGENS.dividaAtiva)).toBeNull();
    expect(screen.queryByText(MENSAGENS.gravame)).toBeNull();
  });

  it('a vehicle with nothing shows every panel’s message, and no failure', async () => {
    abrir(MOTO_CIDADAO.registro);
    await carregado();
    // No panel is opened first, so the messages have to be in the document while the panels are
    // untouched.
    for (const mensagem of Object.values(MENSAGENS))
      expect(screen.getByText(mensagem)).toBeInTheDocument();
    // Tells an empty answer from a failed one: both leave a panel without data, but only a failure
    // offers another try.
    expect(screen.queryByText('Não foi possível consultar agora.')).toBeNull();
  });

  it.each([
    ['refused', 'error'],
    ['unreadable', 'malformed'],
  ] as const)(
    'a debts answer %s shows the failure in its panels; trying again fills them',
    async (_caso, cenario) => {
      // Set before rendering, so that the first load meets it. The retry below expects the regular
      // answer, so the scenario must not outlast the first request.
      setScenario('financeiro/consultarVeiculoPorPlacaRenavam', cenario, 1);
      abrir();
      const tentar = await screen.findByRole('button', {
        name: 'Tentar novamente: Débitos do Veículo',
      });
      // One debts answer feeds more than one panel, so its failure must show in each of them.
      expect(
        screen.getByRole('button', { name: 'Tentar novamente: Outros Débitos' }),
      ).toBeInTheDocument();
      // A failure must not read as "no debts".
      expect(screen.queryByText(MENSAGENS.debitos)).toBeNull();
      fireEvent.click(tentar);
      await carregado();
      // Only one of the retry buttons was clicked, so this also shows that the other panel
      // recovered with it.
      expect(screen.queryByText('Não foi possível consultar agora.')).toBeNull();
      fireEvent.click(painel('Débitos do Veículo'));
      expect(
        within(screen.getByRole('region', { name: 'Débitos do Veículo' })).getByText('2025'),
      ).toBeInTheDocument();
    },
  );

  it('keeps a payment slip as "document.pdf" and hands it over', async () => {
    abrir();
    await carregado();
    fireEvent.click(painel('Débitos do Veículo'));
    fireEvent.click(screen.getByRole('button', { name: 'Boleto 2025' }));
    // The slip is fetched and kept after the click returns, so the test waits on the fake's list
    // rather than on the screen.
    await vi.waitFor(
      () => {
        expect(docs.guardados).toHaveLength(1);
      },
      { timeout: 5000 },
    );
    const [doc] = docs.guardados;
    expect(doc?.nome).toBe('document.pdf');
    // A PDF file starts with these five characters, so the kept bytes are the decoded document and
    // not its Base64 text.
    expect(new TextDecoder().decode(doc?.bytes.slice(0, 5))).toBe('%PDF-');
  });

  // The third body fails because of its carriage return; the decoder's own cases below show that a
  // lone line feed is accepted.
  it.each([
    ['no document', {}],
    ['an empty one', { documentoPDF: '' }],
    ['bad Base64', { documentoPDF: 'JVBE\r\nRi0x' }],
  ])('%s ends the wait with its message and keeps nothing', async (_caso, corpo) => {
    sandboxServer.use(
      http.get(`${FINANCEIRO}/debitoIPVASeguroLic`, () => HttpResponse.json(corpo)),
    );
    abrir();
    await carregado();
    fireEvent.click(painel('Débitos do Veículo'));
    fireEvent.click(screen.getByRole('button', { name: 'DUA 2025' }));
    // getByText throws when nothing matches, so it serves as the assertion without an expect.
    within(await screen.findByRole('dialog')).getByText(
      'Não foi possível emitir o documento. Tente novamente mais tarde.',
    );
    expect(docs.guardados).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Dados Veículo' })).toBeInTheDocument();
  });

  it('a failed write says so too', async () => {
    // Makes the keeping of the document fail, not the request, and expects the same message as for
    // a bad answer.
    docs.falha = new Error('disco cheio');
    abrir();
    await carregado();
    fireEvent.click(screen.getByRole('button', { name: 'exportar Consulta em PDF' }));
    within(await screen.findByRole('dialog')).getByText(
      'Não foi possível emitir o documento. Tente novamente mais tarde.',
    );
  });

  it('opens nothing once the screen has been left', async () => {
    // The placeholder satisfies the compiler. A promise runs its executor at once, so the real
    // resolver is in place before anything calls it.
    let responder: () => void = () => undefined;
    const pronto = new Promise<void>((r) => {
      responder = r;
    });
    sandboxServer.use(
      http.post(
        `${sandboxConfig.gateway}/detran/vuxacliente/1.0.0/kavo/veiculo/imprimir`,
        async () => {
          // Holds the answer until the test releases it, which guarantees that the screen is gone
          // before the document arrives.
          await pronto;
          return HttpResponse.json({ documentoPdf: 'JVBERi0x' });
        },
      ),
    );
    const tela = abrir();
    await carregado();
    fireEvent.click(screen.getByRole('button', { name: 'exportar Consulta em PDF' }));
    tela.unmount();
    responder();
    // An absence gives nothing to wait for, so a fixed pause lets the late answer arrive before
    // the list is checked.
    await new Promise((r) => setTimeout(r, 200));
    expect(docs.guardados).toEqual([]);
  });
});

describe('the Base64 of a document', () => {
  // Line feeds are skipped wherever they stand, and one padding sign shortens the result from
  // three bytes to two.
  it.each([
    ['QUJD', 'ABC'],
    ['QU\nJD\n', 'ABC'],
    ['QUI=', 'AB'],
  ])('%j decodes to %j', (texto, esperado) => {
    expect(new TextDecoder().decode(bytesDoBase64(texto))).toBe(esperado);
  });

  // Among the refused are a carriage return, a length of three, a space, and the "-" that belongs
  // to the URL-safe alphabet only.
  it.each(['', 'QU\r\nJD', 'QUJ', 'QU JD', 'QU-D'])('%j is refused', (texto) => {
    expect(() => bytesDoBase64(texto)).toThrow();
  });
});
