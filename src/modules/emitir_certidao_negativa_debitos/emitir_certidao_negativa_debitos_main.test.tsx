/*
 * Runs the certificate form and its details screen against the sandbox server, from the document
 * rules to the kept PDF. The pdfjs wrapper is replaced by the Node build, so the real reader still
 * works on the sandbox's PDF bytes. Shared state (server listeners, router, session, log filter,
 * documents backend) is put back after the tests that change it. Request recorders and held
 * requests have to be set up before the tap that sends the request.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CNPJ_SEM_CERTIDAO } from '@sandbox/handlers/fiscal';
import { setScenario } from '@sandbox/scenarios';
import { FakeDocuments, setDocumentsBackend } from '@/platform/documents';
import { capacitorDocuments } from '@/platform/documents/capacitor_documents';
import { MyRouter } from '@/routes/my_router';
import { DialogHost } from '@/shared/dialog/dialog_host';
import {
  renderHost,
  sandboxServer,
  segurarPedido,
  setUpAcesso,
  signIn,
  tearDownSession,
  type AcessoFixture,
} from '@/test';
import { logger } from '@/utils/logger';
import { DetalhesCertidaoModel } from './models/detalhes_certidao_model';
import { EmitirCertidaoDetalhesScreen } from './emitir_certidao_detalhes_screen';
import EmitirCertidaoNegativaDebitosMain, {
  tipoDoDocumento,
  validarDocumento,
} from './emitir_certidao_negativa_debitos_main';

// The phone's pdfjs build needs a browser's worker; the tests read with its Node build,
// without the Base64 helpers it and its worker install (the sign-on stand-in's jose
// would take them up and meet typed arrays that lack them).
const ajudas = vi.hoisted(() => {
  // Both the constructor and its prototype are watched, since helpers can be added as static
  // methods or as instance methods.
  const alvos = [Uint8Array, Uint8Array.prototype] as unknown as Record<string, unknown>[];
  // The names are noted while hoisted code runs, before the imports below can load pdfjs.
  const antes = alvos.map((alvo) => new Set(Object.getOwnPropertyNames(alvo)));
  return {
    limpar: () => {
      alvos.forEach((alvo, i) => {
        for (const nome of Object.getOwnPropertyNames(alvo)) {
          // Names present in the first snapshot stay, so helpers that the running Node already has
          // are not removed.
          if (!antes[i]?.has(nome)) Reflect.deleteProperty(alvo, nome);
        }
      });
    },
  };
});

vi.mock('./pdfjs', async () => {
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // Swept once after the import and again after a document opens, because the worker installs its
  // helpers later than the module does.
  ajudas.limpar();
  return {
    abrirPdf: async (bytes: Uint8Array) => {
      // pdfjs takes over the buffer it is given, so it gets a copy and the caller's bytes stay
      // usable.
      const pdf = await getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
      ajudas.limpar();
      return pdf;
    },
  };
});

let fixture: AcessoFixture;

beforeEach(() => {
  fixture = setUpAcesso();
  logger.setFilter(() => false);
});

afterEach(() => {
  ajudas.limpar();
  // Drops the listeners that pedidos() adds; otherwise a later test's requests would still reach
  // them.
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  logger.resetFilter();
});

/**
 * Answers a live array that fills as certificate requests start. Requests begun before the call
 * are not in it, so call it ahead of the action under test.
 */
function pedidos(): URLSearchParams[] {
  const vistos: URLSearchParams[] = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/v1/certidao')) vistos.push(url.searchParams);
  });
  return vistos;
}

describe('document rules', () => {
  // The kind is decided by length first: "52.998.224/7251" has 15 characters, so it fails as a
  // CNPJ and not as a CPF. "123.456.789-09" has matching check digits and is still expected to be
  // refused, as is the repeated 111.111.111-11.
  it.each([
    ['', 'Campo obrigatório'],
    ['529.982.247-25', undefined],
    ['111.111.111-11', 'CPF inválido'],
    ['123.456.789-09', 'CPF inválido'],
    ['52.998.224/7251', 'CNPJ inválido'],
    ['11.222.333/0001-81', undefined],
  ])('%j: %s', (texto, mensagem) => {
    expect(validarDocumento(texto)).toBe(mensagem);
  });

  it.each([
    ['529.982.247-25', 'CPF'],
    ['52.998.224/7251', 'CNPJ'],
  ] as const)('%j is a %s', (texto, tipo) => {
    expect(tipoDoDocumento(texto)).toBe(tipo);
  });
});

describe('the certificate', () => {
  it("opens the certificate's own attendance and shows the certificate read from its PDF", async () => {
    await signIn();
    const vistos = pedidos();
    renderHost(fixture, <EmitirCertidaoNegativaDebitosMain args={undefined} />);
    const campo = await screen.findByRole('textbox', { name: 'CPF/CNPJ*' });
    expect(fixture.iniciados.map((q) => q.get('idServico'))).toEqual(['553']);
    // The field is still empty, which is what disables the button; the switch plays no part in it.
    expect(screen.getByRole('button', { name: 'Emitir Certidão' })).toBeDisabled();
    // Bare digits are typed, yet the request below carries "529.982.247-25": the field's mask is
    // part of what is sent.
    await userEvent.type(campo, '52998224725');
    await userEvent.click(screen.getByRole('switch', { name: 'Fins de Espólio' }));
    await userEvent.click(screen.getByRole('button', { name: 'Emitir Certidão' }));
    await waitFor(() => {
      expect(MyRouter.instance.top?.path).toMatch(/^\/pagina\//);
    });
    expect(Object.fromEntries(vistos[0] ?? [])).toMatchObject({
      numeroDocumento: '529.982.247-25',
      tipoDocumento: 'CPF',
      espolio: 'SIM',
    });

    // The host draws the form alone, so the page pushed on the router is taken from its top entry
    // and rendered separately.
    const topo = MyRouter.instance.top;
    render(<>{topo ? MyRouter.instance.pushedPage(topo.id) : null}</>);
    const cartao = within(
      await screen.findByRole('region', { name: 'Certidão Negativa de Débitos' }),
    );
    expect(cartao.getByText('MARIA APARECIDA DOS SANTOS')).toBeVisible();
    expect(cartao.getByText(/^nº 2026\d+$/)).toBeVisible();
    expect(cartao.getByText('7F3A.C21B.9D04.E6F8')).toBeVisible();
    // The sandbox certificate states 60 days, counted from the moment of reading, which here is
    // today.
    expect(cartao.getByText(format(addDays(new Date(), 60), 'dd/MM/yyyy'))).toBeVisible();
  });

  it.each<[string, () => void | Promise<void>, string]>([
    ['a document the back end answers with 200', () => undefined, CNPJ_SEM_CERTIDAO],
    [
      'a refused gateway token',
      () => {
        setScenario('/v1/certidao', 'error');
      },
      '52998224725',
    ],
  ])('%s ends the waiting with "Erro"', async (_caso, preparar, documento) => {
    await signIn();
    renderHost(fixture, <EmitirCertidaoNegativaDebitosMain args={undefined} />);
    await userEvent.type(await screen.findByRole('textbox', { name: 'CPF/CNPJ*' }), documento);
    // Prepared once the field is on screen, so that sign-in has already passed and the scenario
    // meets the certificate request.
    await preparar();
    await userEvent.click(screen.getByRole('button', { name: 'Emitir Certidão' }));
    const dialogo = await screen.findByRole('dialog');
    expect(within(dialogo).getByRole('heading', { name: 'Erro' })).toBeVisible();
    // Closing the dialog resolves the promise that emitir awaits; without this tap the page would
    // go on waiting.
    await userEvent.click(within(dialogo).getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('textbox', { name: 'CPF/CNPJ*' })).toBeVisible();
  });

  it('an attendance that cannot open says so and OK leaves', async () => {
    setScenario('iniciarAtendimento', 'error');
    // Gives the router an entry for popOrHome to leave, so that ending on "/painel" shows that OK
    // did navigate.
    void MyRouter.instance.pushNamed('/553');
    renderHost(fixture, <EmitirCertidaoNegativaDebitosMain args={undefined} />);
    const dialogo = await screen.findByRole('dialog');
    expect(
      within(dialogo).getByText('Ocorreu um erro. Por favor, tente novamente mais tarde'),
    ).toBeVisible();
    await userEvent.click(within(dialogo).getByRole('button', { name: 'OK' }));
    expect(MyRouter.instance.top?.path).toBe('/painel');
  });
});

describe("the certificate's download", () => {
  let documentos: FakeDocuments;

  beforeEach(() => {
    documentos = new FakeDocuments();
    setDocumentsBackend(documentos);
  });

  afterEach(() => {
    // The backend is set for the whole module, so the real one is put back for the tests that
    // follow.
    setDocumentsBackend(capacitorDocuments);
  });

  // Months count from 0 in Date, so this is 5 January 2026. The values left out are shown as empty
  // text.
  const detalhes = new DetalhesCertidaoModel({ nome: 'MARIA', dataEmissao: new Date(2026, 0, 5) });
  const pedido = (cpf: string, tipoDocumento: 'CPF' | 'CNPJ') =>
    ({ cpf, espolio: 'NAO', protocolo: 'AT-1', tipoDocumento }) as const;

  it('spins while the PDF comes, takes no second download meanwhile, and keeps it once', async () => {
    await signIn();
    const vistos = pedidos();
    // The hold is placed before the tap; set later, the answer could arrive before the spinner is
    // looked for.
    const segurado = segurarPedido('/v1/certidao');
    renderHost(
      fixture,
      <EmitirCertidaoDetalhesScreen detalhes={detalhes} pedido={pedido('529.982.247-25', 'CPF')} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Baixar Certidão' }));
    await segurado.chegou;
    // The button is found by its downloading name while the request is held, so this tap falls
    // inside the first run. A second request would show in vistos.
    await userEvent.click(screen.getByRole('button', { name: 'Baixando certidão' }));
    segurado.soltar();
    expect(await screen.findByRole('button', { name: 'Baixar Certidão' })).toBeEnabled();
    expect(vistos).toHaveLength(1);
    expect(documentos.guardados.map((d) => d.nome)).toEqual(['document.pdf']);
  });

  it.each([
    ['on the screen', false],
    ['after the screen was left', true],
  ])('a certificate that cannot be had says so %s', async (_caso, sair) => {
    await signIn();
    const segurado = segurarPedido('/v1/certidao');
    const { rerender } = renderHost(
      fixture,
      <EmitirCertidaoDetalhesScreen
        detalhes={detalhes}
        pedido={pedido('11.222.333/0001-81', 'CNPJ')}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Baixar Certidão' }));
    await segurado.chegou;
    // Renders the dialog host without the details screen while the request is still held, so the
    // failure arrives after the screen was left.
    if (sair) rerender(<DialogHost />);
    segurado.soltar();
    const dialogo = await screen.findByRole('dialog');
    expect(within(dialogo).getByRole('heading', { name: 'Atenção' })).toBeVisible();
    expect(
      within(dialogo).getByText('Ocorreu um erro. Por favor, tente novamente mais tarde'),
    ).toBeVisible();
    expect(documentos.guardados).toEqual([]);
  });
});
