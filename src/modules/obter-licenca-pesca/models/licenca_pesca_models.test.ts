/*
 * Checks how the licence records are read from parsed JSON and written back. Sample objects go
 * through a record's `fromJson`, and what comes out is inspected directly or passed to `toJson`
 * and compared as JSON text, so key order counts as well as values. Input of the wrong type must
 * throw, with a message that names the record or key at fault.
 */
import { describe, expect, it } from 'vitest';
import {
  ConsultarPescaModel,
  LicencaPescaModel,
  Modalidade,
  Pageable,
  Sort,
} from './licenca_pesca_models';

/**
 * One object serves both as the page's own sort and as the sort inside `pageable`, so both places
 * are checked against the same text.
 */
const sort = { sorted: true, unsorted: false, empty: false };

/** The first page of a year's requests as the back end answers it. */
const pagina = {
  content: [
    {
      uuid: 'b7e4d1c0-5a3f-4e2b-8c9d-000000000001',
      status: 'LICENCA_EMITIDA',
      modalidade: { uuid: 'm2', descricao: 'Pesca amadora embarcada', valor: 41 },
      numero: 'LP-2025-004801',
      dataSolicitacao: '2025-03-05T14:20:00',
      dataValidade: '2026-03-05T23:59:59',
    },
  ],
  pageable: { sort, pageNumber: 0, pageSize: 20, offset: 0, unpaged: false, paged: true },
  last: true,
  totalPages: 1,
  totalElements: 1,
  numberOfElements: 1,
  first: true,
  sort,
  size: 20,
  number: 0,
  empty: false,
};

/** A record's JSON text, as it would be sent or kept. */
const escrito = <T>(codec: { toJson(v: T): unknown }, valor: T | undefined) =>
  valor === undefined ? undefined : JSON.stringify(codec.toJson(valor));

describe('a page of requests', () => {
  it('writes its position and sort back as they came, the sort first', () => {
    const lida = LicencaPescaModel.fromJson(pagina);
    expect(escrito(Pageable, lida.pageable)).toBe(JSON.stringify(pagina.pageable));
    expect(escrito(Sort, lida.sort)).toBe(JSON.stringify(sort));
    // `escrito` passes `undefined` through, so a modality lost in reading fails this comparison
    // instead of breaking inside `toJson`.
    expect(escrito(Modalidade, lida.content?.[0]?.modalidade)).toBe(
      '{"uuid":"m2","descricao":"Pesca amadora embarcada","valor":41}',
    );
  });

  it('leaves out a missing sort and writes missing numbers and flags as null', () => {
    const lida = LicencaPescaModel.fromJson({ pageable: { pageNumber: 0 }, content: [{}] });
    // An absent nested record loses its key altogether, while an absent number or flag keeps its
    // key with null. The page number 0 is written as 0 and not taken for missing.
    expect(escrito(Pageable, lida.pageable)).toBe(
      '{"pageNumber":0,"pageSize":null,"offset":null,"unpaged":null,"paged":null}',
    );
    expect(lida.content?.[0]?.modalidade).toBeUndefined();
  });

  // The expected texts show three ways of naming the culprit: the record's own name for the
  // outermost value, the key with its index for a list item, and the quoted key for a field.
  it.each([
    ['a page that is not an object', 'x', 'página de licenças: esperado um objeto'],
    [
      'a request of the list that is not an object',
      { content: [1] },
      '"content"[0]: esperado um objeto',
    ],
    [
      'a page number that is not whole',
      { pageable: { pageNumber: 0.5 } },
      '"pageNumber": esperado inteiro',
    ],
  ])('refuses %s', (_caso, json, mensagem) => {
    // `toThrow` with a string looks for it anywhere in the message, so wording around it may
    // change without failing the test.
    expect(() => LicencaPescaModel.fromJson(json)).toThrow(mensagem);
  });
});

describe('a request read in full', () => {
  // Missing and null both read as an empty list, so callers can go through `bacias` without a
  // check; a given list keeps its order.
  it.each([
    ['missing', undefined, []],
    ['null', null, []],
    ['given', ['PARAGUAI', 'AMAZONICA'], ['PARAGUAI', 'AMAZONICA']],
  ])('reads the basins when %s', (_caso, bacias, lidas) => {
    expect(ConsultarPescaModel.fromJson({ uuid: 'u', bacias }).bacias).toEqual(lidas);
  });

  it('writes every key back in order, the cancellation date as null and a missing requester left out', () => {
    const lida = ConsultarPescaModel.fromJson({
      uuid: 'u1',
      motivoIsencao: 'PESCADOR_PROFISSIONAL',
      status: 'CANCELADA',
      modalidade: { uuid: 'm2', descricao: 'Pesca amadora embarcada', valor: 41 },
      numero: 'LP-2025-004801',
      dataCancelamento: '2025-04-01T10:00:00',
      dataSolicitacao: '2025-03-05T14:20:00',
      bacias: ['PARAGUAI'],
      solicitacaoIsentaDePagamento: true,
    });
    // The cancellation date was given above yet comes out as null. `bacias` stands between the
    // validity and the two flags because `toJson` takes those flags off and adds them again after
    // it.
    expect(JSON.stringify(ConsultarPescaModel.toJson(lida))).toBe(
      '{"uuid":"u1","motivoIsencao":"PESCADOR_PROFISSIONAL","status":"CANCELADA",' +
        '"modalidade":{"uuid":"m2","descricao":"Pesca amadora embarcada","valor":41},' +
        '"numero":"LP-2025-004801","dataCancelamento":null,"dataEmissao":null,' +
        '"dataSolicitacao":"2025-03-05T14:20:00","dataValidade":null,"bacias":["PARAGUAI"],' +
        '"boletoLiberadoParaEmissao":null,"solicitacaoIsentaDePagamento":true}',
    );
  });

  // A single wrong item, the 7 after "PARAGUAI", refuses the whole list instead of being dropped,
  // and the text "41,00" is not converted to a number.
  it.each([
    ['a basin that is not text', { bacias: ['PARAGUAI', 7] }, '"bacias": esperado lista de textos'],
    [
      'a requester that is not an object',
      { solicitante: 'Ana' },
      '"solicitante": esperado um objeto',
    ],
    [
      'an address number that is not text',
      { solicitante: { endereco: { numero: 145 } } },
      '"numero": esperado texto',
    ],
    ['a fee that is not a number', { modalidade: { valor: '41,00' } }, '"valor": esperado número'],
    ['a list instead of a request', [], 'licença: esperado um objeto'],
  ])('refuses %s', (_caso, json, mensagem) => {
    expect(() => ConsultarPescaModel.fromJson(json)).toThrow(mensagem);
  });
});
