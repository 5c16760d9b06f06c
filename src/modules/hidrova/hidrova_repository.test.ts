/*
 * Runs the repository against the sandbox's mock server and checks both sides of each call: the
 * request as it was sent and the result or failure text the screens get. Tests that need a special
 * answer put a handler or scenario in front of the sandbox's own, and the others rely on its
 * fixtures. Failures go through mensagemDaFalha, as the holders do it, so the expected texts are
 * the ones a citizen reads. PDFs land in a fake document store that is new for each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import {
  CNPJ_EMPRESA,
  CONTA_CASA,
  CONTA_COMERCIO,
  CONTA_EMPRESA,
  CONTA_INDISPONIVEL,
  DETALHE_CONTA_INDISPONIVEL,
} from '@sandbox/fixtures/hidrova/faturamento';
import { setScenario } from '@sandbox/scenarios';
import { CIDADAO, SERVIDOR } from '@sandbox/sso/people';
import { FakeDocuments, setDocumentsBackend, type Documents } from '@/platform/documents';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { sandboxServer } from '@/test';
import { logger } from '@/utils/logger';
import { mensagemDaFalha } from './bloc/mensagem_falha';
import { FalhaHidrova, HidrovaRepository } from './hidrova_repository';
import { ConsultaFaturaAgrupada } from './models/consulta_fatura_agrupada';
import { HidrovaConsulta } from './models/hidrova_consulta';

const BASE = `${sandboxConfig.gateway}/hidrova/faturamento/1.0.0`;
const repo = new HidrovaRepository();
let docs: FakeDocuments;
let anterior: Documents;

/** The requests that reach the water back end, as sent. */
function pedidos(): URL[] {
  // The array is returned at once and grows as requests start, so this must be called before the
  // call under test. The filter on BASE leaves out the gateway's token request, which keeps
  // vistos[0] the first request to the water back end.
  const vistos: URL[] = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    if (request.url.startsWith(BASE)) vistos.push(new URL(request.url));
  });
  return vistos;
}

/** The text a call fails with, as the screens receive it. */
async function falha(promessa: Promise<unknown>): Promise<string> {
  // A call that resolves falls through to the throw below, which stands outside the try so that it
  // is not turned into a text and compared as one.
  try {
    await promessa;
  } catch (error) {
    return mensagemDaFalha(error);
  }
  throw new Error('the call did not fail');
}

beforeEach(() => {
  FlavorsImpl.initialize('local');
  logger.setFilter(() => false);
  docs = new FakeDocuments();
  // The store that was in place is kept here and put back after the test.
  anterior = setDocumentsBackend(docs);
});

afterEach(() => {
  setDocumentsBackend(anterior);
  // The listeners added by pedidos and by the grouped copy's test are never removed one by one;
  // left on, they would go on recording in later tests.
  sandboxServer.events.removeAllListeners();
  logger.resetFilter();
  vi.useRealTimers();
});

describe('consumer units', () => {
  it('lists the units of a CPF given with its mask, always as a person', async () => {
    const vistos = pedidos();
    const resposta = await repo.getUnidadesConsumidoras('529.982.247-25');
    expect(resposta.listaResultados?.map((u) => u.numeroContaComDigito)).toEqual([
      CONTA_CASA.numeroContaComDigito,
      CONTA_COMERCIO.numeroContaComDigito,
      CONTA_INDISPONIVEL.numeroContaComDigito,
    ]);
    // The CPF went in with dots and hyphen and arrives as the fixture's own; the history call
    // further down sends its CPF with the mask kept.
    expect(vistos[0]?.searchParams.get('cpfCnpj')).toBe(CIDADAO.cpf);
    await repo.getUnidadesConsumidoras(CNPJ_EMPRESA);
    // Even a company's number is asked for as "F": this lookup does not derive the type from the
    // length.
    expect(vistos[1]?.searchParams.get('tipoCliente')).toBe('F');
  });

  it('reads an answer without a list as no list', async () => {
    sandboxServer.use(
      http.get(`${BASE}/titularidades/contas`, () => HttpResponse.json({ mensagem: 'ok' })),
    );
    // Undefined, not an empty array: callers have to supply the empty list themselves, as
    // ConteudoUnidades does.
    expect((await repo.getUnidadesConsumidoras(SERVIDOR.cpf)).listaResultados).toBeUndefined();
  });
});

describe('open invoices', () => {
  const consulta = (conta: string, cpfCnpj: string, tipo: 'F' | 'J' = 'F') =>
    new HidrovaConsulta({ numeroContaComDigito: conta, cpfCnpj, tipoCliente: tipo });

  it('reads the invoices of an account, the query values encoded', async () => {
    const vistos = pedidos();
    const faturas = await repo.getFaturasAbertas(
      consulta(CONTA_EMPRESA.numeroContaComDigito, CNPJ_EMPRESA, 'J'),
    );
    // The order is checked too, since the amounts below are read by position.
    expect(faturas.listaResultados.map((f) => f.numeroDocumentoFiscal)).toEqual([700101, 700377]);
    expect(faturas.listaResultados[0]?.valorDebito).toBe(1520.3);
    expect(faturas.listaResultados[1]?.valorDebito).toBe(1610);
    const url = vistos.find((u) => u.pathname.endsWith('/segunda-via'));
    expect(url?.search).toBe(
      `?numeroContaComDigito=4050602-3&cpfCnpj=${CNPJ_EMPRESA}&tipoCliente=J`,
    );

    // Unencoded, this account would add a second tipoCliente to the query. Encoded, it stays one
    // value and getAll finds the single "F". The answer is of no interest, so a failure is
    // swallowed and only the request is examined.
    await repo.getFaturasAbertas(consulta('1&tipoCliente=J', CIDADAO.cpf)).catch(() => undefined);
    expect(vistos.at(-1)?.searchParams.get('numeroContaComDigito')).toBe('1&tipoCliente=J');
    expect(vistos.at(-1)?.searchParams.getAll('tipoCliente')).toEqual(['F']);
  });

  it.each([
    ['a list missing', { mensagem: 'x' }],
    [
      'an invoice without its amount',
      {
        listaResultados: [
          { dataVencimento: '2025-01-10', dataEmissaoDocumentoFiscal: '2025-01-01' },
        ],
      },
    ],
    [
      'an invoice without its due date',
      { listaResultados: [{ valorDebito: 1, dataEmissaoDocumentoFiscal: '2025-01-01' }] },
    ],
  ])('fails to read %s', async (_caso, corpo) => {
    sandboxServer.use(
      http.get(`${BASE}/faturamentos/faturas/pendentes/segunda-via`, () =>
        HttpResponse.json(corpo),
      ),
    );
    // A string given to toThrow matches any part of the message, so this stem accepts both
    // "esperado" and "esperada".
    await expect(
      repo.getFaturasAbertas(consulta(CONTA_CASA.numeroContaComDigito, CIDADAO.cpf)),
    ).rejects.toThrow('esperad');
  });
});

describe('status rules', () => {
  const conta = CONTA_CASA.numeroContaComDigito;
  type Chamada = () => Promise<unknown>;
  // Name, URL fragment and call. The name must equal a key of the expected table. The question
  // mark closes the path: "/faturamentos/faturas?" does not match the open invoices' longer path,
  // which goes on with "/pendentes".
  const chamadas: [string, string, Chamada][] = [
    ['units', '/titularidades/contas', () => repo.getUnidadesConsumidoras(CIDADAO.cpf)],
    [
      'open invoices',
      '/segunda-via?',
      () =>
        repo.getFaturasAbertas(
          new HidrovaConsulta({ numeroContaComDigito: conta, cpfCnpj: CIDADAO.cpf }),
        ),
    ],
    ['last invoices', '/faturamentos/faturas?', () => repo.getUltimasFaturas(conta, CIDADAO.cpf)],
    ['history', '/historicos', () => repo.getHistoricoConsumo(conta, CIDADAO.cpf)],
  ];

  // Functions rather than ready responses, because a response's body can be read only once and
  // several cases use the same answer.
  const respostas: Record<string, () => Response> = {
    vazio200: () => new HttpResponse('', { status: 200 }),
    chaves200: () => HttpResponse.json({}),
    semLista200: () => HttpResponse.json({ mensagem: 'ok' }),
    listaVazia200: () => HttpResponse.json({ listaResultados: [], historicoConsumo: [] }),
    // The one refusal that carries a "detalhe"; the two lists pass it on, while units and open
    // invoices replace it with their fixed text.
    detalhe404: () => HttpResponse.json({ detalhe: 'Conta sem leitura.' }, { status: 404 }),
    mudo404: () => HttpResponse.json({ titulo: 'Not Found' }, { status: 404 }),
    invalido422: () => HttpResponse.json({ message: 'x' }, { status: 422 }),
    interno500: () => HttpResponse.json({ message: 'x' }, { status: 500 }),
    // A success status other than 200, with a list that could be read: all four requests still
    // refuse it.
    criado201: () => HttpResponse.json({ listaResultados: [] }, { status: 201 }),
    transporte: () => HttpResponse.error(),
  };

  // What each request fails with, answer by answer (units and open invoices
  // tell every refusal alike; the two lists tell the back end's reasons).
  const esperado: Record<string, Record<string, string>> = {
    units: {
      detalhe404: 'Recurso não encontrado.',
      mudo404: 'Recurso não encontrado.',
      invalido422: 'Recurso não encontrado.',
      interno500: 'Recurso não encontrado.',
      criado201: 'Recurso não encontrado.',
      transporte: 'Sem conexão com a internet',
    },
    'open invoices': {
      // An answer that cannot be read is the service failing, not the reader's words.
      chaves200:
        'Não foi possível concluir sua solicitação. Por favor, tente novamente mais tarde.',
      semLista200:
        'Não foi possível concluir sua solicitação. Por favor, tente novamente mais tarde.',
      detalhe404: 'Recurso não encontrado.',
      mudo404: 'Recurso não encontrado.',
      invalido422: 'Recurso não encontrado.',
      interno500: 'Recurso não encontrado.',
      criado201: 'Recurso não encontrado.',
      transporte: 'Sem conexão com a internet',
    },
    'last invoices': {
      vazio200: 'Esta conta não possui histórico de faturas',
      chaves200: 'Esta conta não possui histórico de faturas',
      semLista200: 'Esta conta não possui histórico de faturas',
      listaVazia200: 'Esta conta não possui histórico de faturas',
      detalhe404: 'Conta sem leitura.',
      mudo404: 'Recurso não encontrado.',
      invalido422: 'CPF/CNPJ inválido. Tente novamente.',
      interno500: 'Erro interno do servidor',
      criado201: 'Recurso não encontrado.',
      transporte: 'Sem conexão com a internet',
    },
    history: {
      vazio200: 'Não há histórico de consumo a ser exibido',
      chaves200: 'Não há histórico de consumo a ser exibido',
      semLista200: 'Não há histórico de consumo a ser exibido',
      listaVazia200: 'Não há histórico de consumo a ser exibido',
      detalhe404: 'Conta sem leitura.',
      mudo404: 'Recurso não encontrado.',
      invalido422: 'CPF/CNPJ inválido. Tente novamente.',
      interno500: 'Erro interno do servidor',
      criado201: 'Recurso não encontrado.',
      transporte: 'Sem conexão com a internet',
    },
  };

  // Makes one case for each answer listed under a request, 6 + 8 + 10 + 10 = 34 in all. An answer
  // left out of a request's table is simply not tested for it, and a name without a table would
  // give no cases at all.
  const casos = chamadas.flatMap(([nome, trecho, chamada]) =>
    Object.entries(esperado[nome] ?? {}).map(
      ([resposta, texto]) => [nome, resposta, texto, trecho, chamada] as const,
    ),
  );

  it.each(casos)('%s answered %s fails with %j', async (_n, resposta, texto, trecho, chamada) => {
    const responder = respostas[resposta];
    // A misspelt answer key fails the case with that key as the message.
    if (!responder) throw new Error(resposta);
    // Matches by URL fragment whatever the method, so the token request still reaches the
    // sandbox's own handler and only the call under test gets the chosen answer.
    sandboxServer.use(
      http.all(
        ({ request }) => request.url.includes(trecho),
        () => responder(),
      ),
    );
    expect(await falha(chamada())).toBe(texto);
  });

  it('the two lists always fail with a told text, even for a body that does not read', async () => {
    sandboxServer.use(
      http.get(`${BASE}/contas-leitura/consumos/historicos`, () =>
        HttpResponse.json({ historicoConsumo: [{ consumo: 'dez' }] }),
      ),
    );
    // "dez" stands where a number is expected. The failure must still be a FalhaHidrova, since
    // that is the class whose message mensagemDaFalha shows without a prefix.
    await expect(repo.getHistoricoConsumo(conta, CIDADAO.cpf)).rejects.toBeInstanceOf(FalhaHidrova);
  });

  it('a refused gateway token reaches the holder as the token provider says it', async () => {
    sandboxServer.use(
      http.post(`${sandboxConfig.gateway}/token`, () => new HttpResponse(null, { status: 401 })),
    );
    // The "Exception: " prefix is what a failure of the app's own gets when it is not a
    // FalhaHidrova.
    expect(await falha(repo.getUnidadesConsumidoras(CIDADAO.cpf))).toBe(
      'Exception: Falha ao gerar Token',
    );
  });
});

describe('last invoices and history', () => {
  it('asks for twelve months as a person, with account and CPF as given, encoded', async () => {
    const vistos = pedidos();
    const faturas = await repo.getUltimasFaturas(CONTA_CASA.numeroContaComDigito, CIDADAO.cpf);
    expect(faturas.listaResultados).toHaveLength(12);
    // The whole query string is compared, so the names, their order and the fixed twelve months
    // are all held.
    expect(vistos[0]?.search).toBe(
      `?numeroContaComDigito=1020304-5&cpfCnpj=${CIDADAO.cpf}&tipoCliente=F&quantidadeMeses=12`,
    );

    // A space, an ampersand and an equals sign must all come back as part of one account value;
    // whether the query itself succeeds does not matter.
    await repo.getHistoricoConsumo('12 3&x=1', '529.982.247-25').catch(() => undefined);
    const historico = vistos.at(-1);
    expect(historico?.searchParams.get('conta')).toBe('12 3&x=1');
    expect(historico?.searchParams.get('cpfCnpj')).toBe('529.982.247-25');
    expect(historico?.searchParams.get('tipoCliente')).toBe('F');
    // Only the six-digit shape is checked, because the call is given no date and the month depends
    // on the day the test runs.
    expect(historico?.searchParams.get('dataInicial')).toMatch(/^\d{6}$/);
  });

  it('reads an eleven-month history with a zero month and a whole-number value', async () => {
    const historico = await repo.getHistoricoConsumo(
      CONTA_COMERCIO.numeroContaComDigito,
      CIDADAO.cpf,
    );
    // Eleven months stay eleven: the missing one is not filled in.
    expect(historico.historicoConsumo).toHaveLength(11);
    // A month without consumption has to remain a 0 in the list and not be lost as a missing
    // value.
    expect(historico.historicoConsumo?.map((m) => m.consumo)).toContain(0);
    expect(historico.historicoConsumo?.[2]?.valor).toBe(275);
  });

  it('tells the failing unit by its detail', async () => {
    expect(
      await falha(repo.getHistoricoConsumo(CONTA_INDISPONIVEL.numeroContaComDigito, CIDADAO.cpf)),
    ).toBe(DETALHE_CONTA_INDISPONIVEL);
  });

  // Date months count from zero, so the first row is 16 December 2026 and gives 202512. The second
  // is the hard one: 29 February 2028 has no such day a year earlier, and the result must stay in
  // February, 202702, instead of rolling into March.
  it.each([
    [new Date(2026, 11, 16), '202512'],
    [new Date(2028, 1, 29), '202702'],
    [new Date(2027, 0, 31), '202601'],
  ])('the history starts twelve months before %s: %s', (hoje, mes) => {
    expect(repo.getDateYearLater(hoje)).toBe(mes);
  });
});

describe('grouped second copy', () => {
  const pedido = (documentos: string[], conta = CONTA_CASA.numeroContaComDigito) =>
    new ConsultaFaturaAgrupada({
      cpfCnpj: CIDADAO.cpf,
      documentos,
      numeroConta: conta,
      tipoCliente: 'F',
    });

  it('keeps the PDF as "faturas-<account>.pdf" and only then answers "sucesso"', async () => {
    let corpo: unknown;
    sandboxServer.events.on('request:start', ({ request }) => {
      if (!request.url.endsWith('/agrupada')) return;
      // Reads a clone, because reading the request itself would use up the body before the handler
      // gets it.
      void request
        .clone()
        .json()
        .then((b: unknown) => {
          corpo = b;
        });
    });
    const resultado = await repo.getFaturasAgrupadasPDF(pedido(['3000000012', '1123456789']));
    expect(resultado).toBe('sucesso');
    expect(docs.guardados).toHaveLength(1);
    expect(docs.guardados[0]?.nome).toBe('faturas-1020304-5.pdf');
    // A PDF starts with these five bytes, so the document itself was kept and not a text about it.
    expect(new TextDecoder().decode(docs.guardados[0]?.bytes.slice(0, 5))).toBe('%PDF-');
    // Comparing the key list fixes the order of the fields as well as their names.
    expect(Object.keys(corpo as object)).toEqual([
      'numeroConta',
      'cpfCnpj',
      'tipoCliente',
      'documentos',
    ]);
  });

  it('reduces an account that would name a path', async () => {
    sandboxServer.use(
      http.post(`${BASE}/faturamentos/segunda-via/agrupada`, () =>
        HttpResponse.arrayBuffer(new TextEncoder().encode('%PDF-1.4').buffer, { status: 200 }),
      ),
    );
    await repo.getFaturasAgrupadasPDF(pedido(['3000000012'], '../../x/1-2'));
    // The slashes go and the dots stay: "../../x/1-2" becomes "....x1-2", a single file name with
    // no folder in it.
    expect(docs.guardados[0]?.nome).toBe('faturas-....x1-2.pdf');
  });

  // The PDF arrives but the store refuses it; the answer differs from "error", so a caller can
  // tell a failed write from a failed request.
  it('a write that fails is never "sucesso"', async () => {
    docs.falha = new Error('disco cheio');
    expect(await repo.getFaturasAgrupadasPDF(pedido(['3000000012']))).toBe('nao-gravada');
  });

  // A plain string must equal the result exactly. A pattern is looked for inside it, because for
  // the two refusals the result is the back end's JSON text with its message.
  it.each([
    ['an invoice that cannot be reissued (422)', 'ok', ['3000000987'], /"message":"A fatura 987/],
    ['a document of another account (400)', 'ok', ['3000000099'], /"message":"Documento/],
    ['a failure of the back end (500)', 'error', ['3000000012'], 'error'],
    ['no connection', 'offline', ['3000000012'], 'error'],
  ] as const)('%s', async (_caso, cenario, documentos, resultado) => {
    // The two "ok" rows set no scenario: the sandbox refuses them because of the document asked
    // for, such as 3000000987, type 3 and invoice 987.
    if (cenario !== 'ok') setScenario('/agrupada', cenario);
    const texto = await repo.getFaturasAgrupadasPDF(pedido([...documentos]));
    if (typeof resultado === 'string') expect(texto).toBe(resultado);
    else expect(texto).toMatch(resultado);
    // Whatever the failure, no file may be left behind.
    expect(docs.guardados).toHaveLength(0);
  });
});
