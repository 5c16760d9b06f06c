/*
 * Checks the invoice query from three sides: the reading of keys and the service's messages, the
 * screen where a key is typed or scanned, and the mirror's download. The sandbox server answers
 * the requests, while fake scanner and document backends stand in for the device. Both backends
 * are global, so each one replaced is kept and put back after the test. Tests that count queries
 * call `consultas` before they act, as it records only the requests that start after it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { CHAVE_NFE } from '@sandbox/handlers/fiscal';
import { setScenario } from '@sandbox/scenarios';
import { FakeDocuments, setDocumentsBackend } from '@/platform/documents';
import { FakeScanner, setScannerBackend, type Scanner } from '@/platform/scanner';
import { MyRouter } from '@/routes/my_router';
import { DialogHost } from '@/shared/dialog/dialog_host';
import {
  renderHost,
  sandboxServer,
  segurarPedido,
  setUpAcesso,
  tearDownSession,
  type AcessoFixture,
} from '@/test';
import { logger } from '@/utils/logger';
import { chaveLida } from './chave_acesso';
import NotaFiscalChaveAcesso from './nota_fiscal_chave_acesso';
import { NotaFiscalChaveAcessoDetalhes } from './nota_fiscal_chave_acesso_detalhes';
import { NotaFiscalService } from './repository/nota_fiscal_chave_acesso';

const DANFE = `${sandboxConfig.gateway}/fiscal/contribuinte/1.0.0/v1/danfe`;
let fixture: AcessoFixture;
let leitor: FakeScanner;
let anterior: Scanner;

beforeEach(() => {
  fixture = setUpAcesso();
  logger.setFilter(() => false);
  leitor = new FakeScanner();
  // Answers the backend it displaces, which `afterEach` needs to restore. The new fake gives each
  // test its own queue of readings and its own call count.
  anterior = setScannerBackend(leitor);
});

afterEach(() => {
  setScannerBackend(anterior);
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  logger.resetFilter();
});

/**
 * Starts recording and returns a live array that fills as requests start. Its listener stays until
 * `afterEach` removes it.
 */
function consultas(): URLSearchParams[] {
  const vistas: URLSearchParams[] = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/v1/danfe')) vistas.push(url.searchParams);
  });
  return vistas;
}

describe('access keys', () => {
  // Digits are taken from the whole address, then cut at 44. In the second row that drops the `2`,
  // `1`, `1` and `123` after the key; in the third, `p=5125|2` gives just `51252`, too short to be
  // valid. The last row does not begin with `http` and comes back as read.
  it.each([
    [CHAVE_NFE, CHAVE_NFE],
    [`https://nfce.sefaz.mv.gov.br/consulta?p=${CHAVE_NFE}|2|1|1|ABC123`, CHAVE_NFE],
    ['https://nfce.sefaz.mv.gov.br/qr?p=5125|2', '51252'],
    ['7891000100103', '7891000100103'],
  ])('a read %j becomes %j', (leitura, chave) => {
    expect(chaveLida(leitura)).toBe(chave);
  });

  // On a 404 the text in `Detalhes` is the message. A `Detalhes` that holds no text, or a body
  // that is not JSON, ends in `Erro interno`. The comparison is exact, so the capital in `Erro
  // Interno` matters.
  it.each<[number, unknown, string]>([
    [404, { Detalhes: ['Nota não encontrada.'] }, 'Nota não encontrada.'],
    [404, { message: 'x' }, 'Erro Interno'],
    [403, {}, 'Usuário não informado ou inexistente'],
    [400, {}, 'Solicitação inválida'],
    [500, {}, 'Erro interno no servidor'],
    [404, { Detalhes: [7] }, 'Erro interno'],
    [404, 'texto', 'Erro interno'],
  ])('status %i with %j says %s', async (status, corpo, texto) => {
    sandboxServer.use(
      http.get(DANFE, () =>
        typeof corpo === 'string'
          ? new HttpResponse(corpo, { status })
          : HttpResponse.json(corpo as object, { status }),
      ),
    );
    expect(await new NotaFiscalService().imprimirNota('P1', CHAVE_NFE, false)).toBe(texto);
  });

  it.each([false, true])(
    'a 200 that holds no PDF is "Erro interno" and keeps nothing (downloading: %s)',
    async (baixar) => {
      setScenario('/v1/danfe', 'malformed');
      const documentos = new FakeDocuments();
      // This `anterior` is the documents backend and hides the outer one, which holds the scanner.
      // The `finally` puts it back even when an expectation fails.
      const anterior = setDocumentsBackend(documentos);
      try {
        expect(await new NotaFiscalService().imprimirNota('P1', CHAVE_NFE, baixar)).toBe(
          'Erro interno',
        );
        expect(documentos.guardados).toEqual([]);
      } finally {
        setDocumentsBackend(anterior);
      }
    },
  );
});

describe('the invoice screen', () => {
  it('a typed key waits for the attendance and opens "Nota fiscal" with its protocol', async () => {
    const vistas = consultas();
    renderHost(fixture, <NotaFiscalChaveAcesso args={undefined} />);
    const campo = await screen.findByRole('textbox', { name: 'chave de acesso*:' });
    await userEvent.type(campo, CHAVE_NFE);
    await userEvent.click(screen.getByRole('button', { name: 'Realizar Consulta' }));
    // A page pushed as an element, not by name, has a path under `/pagina/`; the screen pushes one
    // only after a successful query.
    await waitFor(() => {
      expect(MyRouter.instance.top?.path).toMatch(/^\/pagina\//);
    });
    expect(vistas).toHaveLength(1);
    expect(vistas[0]?.get('chave')).toBe(CHAVE_NFE);
    expect(vistas[0]?.get('protocoloAtendeMorvane')).toMatch(/^\w+/);
    // Query parameters are text, so a missing protocol could travel as the word `null`, which the
    // pattern above would accept.
    expect(vistas[0]?.get('protocoloAtendeMorvane')).not.toBe('null');
  });

  // The first key stops at the screen's own length check. The second has 44 digits and passes it,
  // so its message comes from the query's answer.
  it.each([
    ['43 digits', CHAVE_NFE.slice(0, 43), 'Uma nfe válida deve conter 44 números'],
    [
      'an unknown key',
      `${CHAVE_NFE.slice(0, 43)}1`,
      'Nota fiscal não encontrada para a chave de acesso informada.',
    ],
  ])('%s shows its "Erro"', async (_caso, chave, texto) => {
    renderHost(fixture, <NotaFiscalChaveAcesso args={undefined} />);
    await userEvent.type(await screen.findByRole('textbox', { name: 'chave de acesso*:' }), chave);
    await userEvent.click(screen.getByRole('button', { name: 'Realizar Consulta' }));
    const dialogo = await screen.findByRole('dialog');
    expect(within(dialogo).getByText(texto)).toBeVisible();
  });

  it('a scanned invoice QR code fills the key and queries at once; a cancelled scan does nothing', async () => {
    const vistas = consultas();
    renderHost(fixture, <NotaFiscalChaveAcesso args={undefined} />);
    await screen.findByRole('textbox', { name: 'chave de acesso*:' });
    // No reading is queued yet, which here plays the cancelled scan: the scanner is called once
    // and no query follows.
    await userEvent.click(screen.getByRole('button', { name: 'Ler código de barras' }));
    expect(leitor.vezes).toBe(1);
    expect(vistas).toHaveLength(0);

    leitor.leituras.push(`https://nfce.sefaz.mv.gov.br/consulta?p=${CHAVE_NFE}|2|1`);
    await userEvent.click(screen.getByRole('button', { name: 'Ler código de barras' }));
    await waitFor(() => {
      expect(MyRouter.instance.top?.path).toMatch(/^\/pagina\//);
    });
    expect(vistas[0]?.get('chave')).toBe(CHAVE_NFE);
  });

  it('a scanner failure says so', async () => {
    // A queued `Error` makes the read fail, which `ler` catches and turns into its fixed message.
    leitor.leituras.push(new Error('sem câmera'));
    renderHost(fixture, <NotaFiscalChaveAcesso args={undefined} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Ler código de barras' }));
    expect(
      await screen.findByText(
        'Falha ao ler código de barras. Por favor, tente novamente em alguns instantes.',
      ),
    ).toBeVisible();
  });
});

describe("the invoice's mirror", () => {
  let documentos: FakeDocuments;
  let documentosAntes: ReturnType<typeof setDocumentsBackend>;

  beforeEach(() => {
    documentos = new FakeDocuments();
    documentosAntes = setDocumentsBackend(documentos);
  });

  afterEach(() => {
    setDocumentsBackend(documentosAntes);
  });

  it('spins while the mirror comes, takes no second download meanwhile, and keeps it once', async () => {
    const vistas = consultas();
    const segurado = segurarPedido('/v1/danfe');
    renderHost(fixture, <NotaFiscalChaveAcessoDetalhes chave={CHAVE_NFE} protocolo="P1" />);
    await userEvent.click(screen.getByRole('button', { name: 'Baixar NF' }));
    // Once the request has arrived the download is surely under way, so the next tap is a second
    // one made during it. The button is then found under its busy name.
    await segurado.chegou;
    await userEvent.click(screen.getByRole('button', { name: 'Baixando nota fiscal' }));
    segurado.soltar();
    expect(await screen.findByRole('button', { name: 'Baixar NF' })).toBeEnabled();
    expect(vistas).toHaveLength(1);
    expect(documentos.guardados.map((d) => d.nome)).toEqual(['nota-fiscal-eletronica.pdf']);
  });

  it.each([
    ['on the screen', false],
    ['after the screen was left', true],
  ])('a mirror that cannot be had says why %s', async (_caso, sair) => {
    const segurado = segurarPedido('/v1/danfe');
    const { rerender } = renderHost(
      fixture,
      <NotaFiscalChaveAcessoDetalhes chave={`${CHAVE_NFE.slice(0, 43)}1`} protocolo="P1" />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Baixar NF' }));
    await segurado.chegou;
    // Takes the invoice screen away but keeps the `DialogHost`, so the failure still has somewhere
    // to appear when the held request is let go.
    if (sair) rerender(<DialogHost />);
    segurado.soltar();
    const dialogo = await screen.findByRole('dialog');
    expect(within(dialogo).getByRole('heading', { name: 'Erro' })).toBeVisible();
    expect(
      within(dialogo).getByText('Nota fiscal não encontrada para a chave de acesso informada.'),
    ).toBeVisible();
    expect(documentos.guardados).toEqual([]);
  });
});
