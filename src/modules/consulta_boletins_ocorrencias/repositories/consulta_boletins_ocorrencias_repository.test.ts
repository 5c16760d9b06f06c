/*
 * Runs the report repository against the sandbox server, covering the listing of a citizen's
 * reports and the download of one as a PDF. Each test signs in, opens an attendance for its
 * protocol and then calls the repository, while a listener records the police requests and a fake
 * document store holds what would be saved. Listing fails by rejecting with its own error;
 * downloading does not reject but resolves to a message for the citizen, or undefined on success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { setScenario } from '@sandbox/scenarios';
import { FakeDocuments, setDocumentsBackend, type Documents } from '@/platform/documents';
import { documents } from '@/platform/documents';
import { setUpAcesso, signIn } from '@/shared/acesso_screen/acesso_test_support';
import { tearDownSession } from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test';
import { logger } from '@/utils/logger';
import { abrirAtendimentoOuvidoria } from '@/blocs/abrir_atendimento';
import { HttpService } from '@/service/http_service';
import { ConsultaBoletinsOcorrenciasModel } from '../models/consulta_boletins_ocorrencias_model';
import {
  ConsultaBoletinsOcorrenciasRepository,
  FalhaListaBoletins,
} from './consulta_boletins_ocorrencias_repository';

/**
 * Both are paths below the gateway's denuncia service and also the keys under which setScenario
 * changes the answer.
 */
const LISTA = 'ssp/zelkvirtual/consultarOcorrenciasZelkVirtual';
const PROXY = 'ssp/proxyImpressaoOcorrencia';

let anterior: Documents;
let guardados: FakeDocuments;
let pedidos: Request[];

beforeEach(() => {
  setUpAcesso();
  // The backend in place is remembered before the fake replaces it, so that afterEach can put it
  // back.
  anterior = documents();
  guardados = new FakeDocuments();
  setDocumentsBackend(guardados);
  pedidos = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    // The clone keeps a body that can still be read after the request itself has been consumed;
    // the listing test reads it that way. Requests outside the ssp path are not recorded.
    if (request.url.includes('/seguranca/denuncia/1.0.0/ssp/')) pedidos.push(request.clone());
  });
});

// The server outlives a single test, so a listener left on it would go on recording in the next
// one.
afterEach(() => {
  sandboxServer.events.removeAllListeners();
  setDocumentsBackend(anterior);
  tearDownSession();
});

/**
 * The order matters: the attendance is opened once the citizen is signed in, and its protocol is
 * what the listing sends.
 */
async function boletinsDoCidadao(): Promise<ConsultaBoletinsOcorrenciasModel[]> {
  await signIn();
  const { protocolo } = await abrirAtendimentoOuvidoria();
  expect(protocolo).toMatch(/^\d+$/);
  return new ConsultaBoletinsOcorrenciasRepository().consultarBoletinsOcorrencias(protocolo);
}

describe('consultarBoletinsOcorrencias', () => {
  it("lists the citizen's four reports, sending the attendance protocol", async () => {
    const lista = await boletinsDoCidadao();
    expect(lista.map((b) => b.statusOcorrencia)).toEqual([
      'APROVADA_DP_VIRTUAL',
      'PENDENTE_DP_VIRTUAL',
      'OCORRENCIA',
      'REPROVADA_DP_VIRTUAL',
    ]);
    // The fixtures hold one report without a date and one with an empty list of natures, so the
    // listing also covers those gaps.
    expect(lista.filter((b) => b.dataFato === undefined)).toHaveLength(1);
    expect(lista.find((b) => b.naturezas?.length === 0)?.id).toBe(2025006021);
    // The listing is the last police request, hence at(-1). The body holds the protocol and
    // nothing else.
    const corpo: unknown = await pedidos.at(-1)?.json();
    expect(corpo).toEqual({ protocoloAtendeMorvane: expect.stringMatching(/^\d+$/) as unknown });
  });

  // Refused, unreadable and unreachable answers all surface as the same error class, so a caller
  // has one type to check.
  it.each(['error', 'unauthorized', 'malformed', 'offline'])(
    'fails with its own error on the %s scenario',
    async (cenario) => {
      setScenario(LISTA, cenario as 'error');
      await expect(boletinsDoCidadao()).rejects.toBeInstanceOf(FalhaListaBoletins);
    },
  );

  // An answer without a body resolves to an empty list instead of rejecting with
  // FalhaListaBoletins.
  it('reads a refusal with an empty body as no reports', async () => {
    await signIn();
    const { protocolo } = await abrirAtendimentoOuvidoria();
    const { http, HttpResponse } = await import('msw');
    sandboxServer.use(
      http.post(
        `${sandboxConfig.gateway}/seguranca/denuncia/1.0.0/${LISTA}`,
        () => new HttpResponse(null, { status: 204 }),
      ),
    );
    await expect(
      new ConsultaBoletinsOcorrenciasRepository().consultarBoletinsOcorrencias(protocolo),
    ).resolves.toEqual([]);
  });

  // The first report reads well, but the second carries a text where epoch milliseconds are due.
  // The good one is not returned alone, so a citizen is not shown a shortened list as if it were
  // complete.
  it('fails the whole list when one report does not read', async () => {
    await signIn();
    const { protocolo } = await abrirAtendimentoOuvidoria();
    const { http, HttpResponse } = await import('msw');
    sandboxServer.use(
      http.post(`${sandboxConfig.gateway}/seguranca/denuncia/1.0.0/${LISTA}`, () =>
        HttpResponse.json([{ id: 1 }, { id: 2, dataFato: '14/03/2025' }]),
      ),
    );
    await expect(
      new ConsultaBoletinsOcorrenciasRepository().consultarBoletinsOcorrencias(protocolo),
    ).rejects.toBeInstanceOf(FalhaListaBoletins);
  });
});

describe('getBoletim', () => {
  async function registrada(): Promise<ConsultaBoletinsOcorrenciasModel> {
    const lista = await boletinsDoCidadao();
    const b = lista.find((r) => r.statusOcorrencia === 'OCORRENCIA');
    if (!b) throw new Error('sem boletim registrado');
    // Drops the listing's own request, so whatever is recorded from here on was sent by
    // getBoletim. The listener reads the variable on each request and so pushes into the new
    // array.
    pedidos = [];
    return b;
  }

  it('keeps the PDF as document.pdf, the print link sent whole as one query value', async () => {
    const boletim = await registrada();
    const link = boletim.linkImpressaoZelkVirtual ?? '';
    // The link has a query of its own, with an "&" in it. Sent unencoded, its hash would become a
    // second parameter of the proxy's address.
    expect(link).toMatch(/\?ocorrencia=2025004812&hash=/);

    expect(await new ConsultaBoletinsOcorrenciasRepository().getBoletim(boletim)).toBeUndefined();

    const [pedido] = pedidos;
    const url = new URL(pedido?.url ?? '');
    expect(url.pathname).toBe('/gateway/seguranca/denuncia/1.0.0/ssp/proxyImpressaoOcorrencia');
    // A single key shows that the link's "&hash=" stayed inside the value, and decoding it gives
    // back the link unchanged.
    expect([...url.searchParams.keys()]).toEqual(['url']);
    expect(url.searchParams.get('url')).toBe(link);
    expect(guardados.guardados).toHaveLength(1);
    const [pdf] = guardados.guardados;
    expect(pdf?.nome).toBe('document.pdf');
    expect(pdf?.mime).toBe('application/pdf');
    // A PDF starts with these five bytes, so this tells a real file from an error body saved under
    // a PDF name.
    expect(new TextDecoder().decode(pdf?.bytes.slice(0, 5))).toBe('%PDF-');
  });

  it('asks the proxy with "Content-Type" first, then the token', async () => {
    const boletim = await registrada();
    // The spy only watches: the real getBytes still runs, so the download completes as usual.
    const pedido = vi.spyOn(HttpService, 'getBytes');
    try {
      expect(await new ConsultaBoletinsOcorrenciasRepository().getBoletim(boletim)).toBeUndefined();
      // Comparing entries instead of the object makes the order of the headers count, since
      // toEqual on objects ignores it. The second argument of the call holds the headers.
      expect(Object.entries(pedido.mock.calls[0]?.[1] ?? {})).toEqual([
        ['Content-Type', 'application/json'],
        ['Authorization', expect.stringMatching(/^Bearer gw-sandbox-/)],
      ]);
    } finally {
      pedido.mockRestore();
    }
  });

  // The link is checked before anything else happens: one that does not lead to the configured
  // station ends in the message without a token being requested.
  it.each([
    ['off the virtual police station', 'https://impressao.example.com/boletim?id=2025004812'],
    ['over plain http elsewhere', 'http://10.0.0.8/delegacia-virtual/api/impressao'],
    ['absent', undefined],
  ])('sends nothing, token included, for a print link %s', async (_caso, link) => {
    const boletim = await registrada();
    const repo = new ConsultaBoletinsOcorrenciasRepository();
    // The spy goes on this instance after sign-in and listing are done, so only a token request
    // made by getBoletim would count. It has to be the same instance that is called below.
    const getToken = vi.spyOn(
      (repo as unknown as { hidrova: { getToken: () => Promise<unknown> } }).hidrova,
      'getToken',
    );
    expect(await repo.getBoletim({ ...boletim, linkImpressaoZelkVirtual: link })).toBe(
      'Este boletim não está disponível para download.',
    );
    expect(getToken).not.toHaveBeenCalled();
    expect(pedidos).toEqual([]);
    expect(guardados.guardados).toEqual([]);
  });

  // Only the lack of a connection has its own text; the other failures share the general one. The
  // scenario is set after the listing, which has to succeed first.
  it.each([
    ['error', 'Não foi possível baixar o boletim. Tente novamente.'],
    ['unauthorized', 'Não foi possível baixar o boletim. Tente novamente.'],
    ['malformed', 'Não foi possível baixar o boletim. Tente novamente.'],
    ['offline', 'Sem conexão com internet'],
  ])('tells the citizen when the proxy answers %s, keeping nothing', async (cenario, texto) => {
    const boletim = await registrada();
    setScenario(PROXY, cenario as 'error');
    expect(await new ConsultaBoletinsOcorrenciasRepository().getBoletim(boletim)).toBe(texto);
    expect(guardados.guardados).toEqual([]);
  });

  it('tells the citizen when the file cannot be kept or opened', async () => {
    const boletim = await registrada();
    // The proxy answers normally here and the failure comes from the document store, yet it ends
    // in the same message as a failed download.
    guardados.falha = new Error('sem espaço');
    expect(await new ConsultaBoletinsOcorrenciasRepository().getBoletim(boletim)).toBe(
      'Não foi possível baixar o boletim. Tente novamente.',
    );
  });

  it('prints neither the print link nor any part of the report', async () => {
    const linhas: string[] = [];
    // Lets every log record through, so a leak cannot hide behind a level that the tests normally
    // silence.
    logger.setFilter(() => true);
    const espia = vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
      linhas.push(a.map(String).join(' '));
    });
    // Every console method the logger might use is captured into the same list, as well as
    // console.log above.
    for (const metodo of ['debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, metodo).mockImplementation((...a: unknown[]) => {
        linhas.push(a.map(String).join(' '));
      });
    }
    try {
      const boletim = await registrada();
      setScenario(PROXY, 'error', 1);
      await new ConsultaBoletinsOcorrenciasRepository().getBoletim(boletim);
      await new ConsultaBoletinsOcorrenciasRepository().getBoletim(boletim);
      const impresso = linhas.join('\n');
      // The strings stand for the print link, the report's security code, a person's name and a
      // street, so both the address and the content are covered.
      expect(impresso).not.toContain('impressao');
      expect(impresso).not.toContain('09G072114400');
      expect(impresso).not.toContain('MARIA APARECIDA');
      expect(impresso).not.toContain('Getúlio Vargas');
    } finally {
      espia.mockRestore();
      // The spies made in the loop are not kept in variables, so they are taken down together
      // here. It runs in finally so that a failed expectation does not leave the console muted for
      // later tests.
      vi.restoreAllMocks();
      logger.resetFilter();
    }
  });
});
