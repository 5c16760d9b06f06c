/*
 * Pins down how the full service record is read from JSON: which inputs fall back to a default or
 * null, which are kept untouched and which fail the whole read. Most cases pass a small literal
 * through one helper and look at a single field, which works because the reader requires no key.
 * Rejected input is expected to raise `JsonFormatError`, so another kind of exception fails the
 * test. The last test reads the detail of the sandbox's sample services, which ties the fixtures
 * to the reader.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGO } from '@sandbox/fixtures/catalogo/servicos';
import { detalheServico } from '@sandbox/fixtures/servico_detalhe/detalhes';
import { SiglTipoDocumento, Stat } from './pesquisa-resulta-model';
import { PerguntaAvaliacaoServico, ServicoDetalhado } from './servico_detalhado';
import { JsonFormatError } from '@/utils/json_reader';

/**
 * Accepts incomplete objects, so a case states just the keys it is about.
 */
const ler = (json: Record<string, unknown>) => ServicoDetalhado.fromJson(json);

// Absent, null and empty all mean true, and an explicit false has to survive that default.
describe('statAgenda', () => {
  it.each([
    { json: {}, esperado: true },
    { json: { statAgenda: null }, esperado: true },
    { json: { statAgenda: '' }, esperado: true },
    { json: { statAgenda: true }, esperado: true },
    { json: { statAgenda: false }, esperado: false },
  ])('$json gives $esperado', ({ json, esperado }) => {
    expect(ler(json).statAgenda).toBe(esperado);
  });

  // These values guard against truthiness: 0 would pass for false, and "N" and the empty list for
  // true.
  it.each(['N', 0, []])('%j fails the read', (valor) => {
    expect(() => ler({ statAgenda: valor })).toThrow(JsonFormatError);
  });
});

// The third case gives both keys different values, which shows that the misspelt key wins and that
// the other is ignored rather than used as a fallback.
it.each([
  { json: { tipodynamicegracao: 'api' }, esperado: 'api' },
  { json: { tipoIntegracao: 'api' }, esperado: null },
  { json: { tipoIntegracao: 'api', tipodynamicegracao: 'tela' }, esperado: 'tela' },
])('the integration type is read only from "tipodynamicegracao": $json', ({ json, esperado }) => {
  expect(ler(json).tipoIntegracao).toBe(esperado);
});

describe('perguntaAvaliacaoServico', () => {
  // The second case carries real content, yet the result is still the empty record: the reader
  // checks the kind of the value and drops what is in it.
  it.each([{}, { idPergunta: 3, descPergunta: 'Como foi?' }])(
    'an object (%j) gives an empty record',
    (valor) => {
      expect(ler({ perguntaAvaliacaoServico: valor }).perguntaAvaliacaoServico).toBeInstanceOf(
        PerguntaAvaliacaoServico,
      );
    },
  );

  // Together with the cases above, this keeps "no question" (null) apart from "a question exists"
  // (an instance).
  it('null or absent gives none', () => {
    expect(ler({ perguntaAvaliacaoServico: null }).perguntaAvaliacaoServico).toBeNull();
    expect(ler({}).perguntaAvaliacaoServico).toBeNull();
  });

  it.each(['sim', [], 1])('%j fails the read', (valor) => {
    expect(() => ler({ perguntaAvaliacaoServico: valor })).toThrow(JsonFormatError);
  });
});

// The undefined case has the key present without a value, which has to behave like an absent key.
it.each([
  { valor: '', esperado: null },
  { valor: null, esperado: null },
  { valor: undefined, esperado: null },
])('"tipoIdentificacao": $valor leaves the field empty', ({ valor, esperado }) => {
  expect(ler({ tipoIdentificacao: valor }).tipoIdentificacao).toBe(esperado);
});

it('reads the identification types of a list', () => {
  const tipos = ler({
    tipoIdentificacao: [{ idTipoIdentificacao: 1, descTipoIdentificacao: 'CPF' }],
  }).tipoIdentificacao;
  expect(tipos?.map((t) => t.descTipoIdentificacao)).toEqual(['CPF']);
});

// The lower-case "a" shows that the lookup is case-sensitive.
it.each([
  { json: { statServico: 'A' }, stat: Stat.A },
  { json: { statServico: 'S' }, stat: null },
  { json: { statServico: 'a' }, stat: null },
])('an unknown status is empty, not an error: $json', ({ json, stat }) => {
  expect(ler(json).statServico).toBe(stat);
});

// Goes through a step and its document, so it also covers the nested readers.
it.each([
  { sigla: 'INF', esperado: SiglTipoDocumento.INF },
  { sigla: 'DOC', esperado: null },
])('a document type "$sigla" reads as $esperado', ({ sigla, esperado }) => {
  const registro = ler({
    etapaServico: [{ documentoEtapaServico: [{ siglTipoDocumento: sigla }] }],
  });
  expect(registro.etapaServico?.[0]?.documentoEtapaServico?.[0]?.siglTipoDocumento).toBe(esperado);
});

// `toBe` compares the type as well, so 7 turned into "7" would fail here. The summary record does
// make that conversion.
it.each([7, '7', 7.5])('keeps "idServico" %j as received', (id) => {
  expect(ler({ idServico: id }).idServico).toBe(id);
});

// Covers a wrong kind at the top level, in a list, in a nested object and two lists deep; an error
// at any of these depths has to reach the caller.
it.each([
  { caso: 'a number as the name', json: { nomeServico: 12 } },
  { caso: 'a step that is not an object', json: { etapaServico: ['Passo 1'] } },
  { caso: 'a list of steps that is an object', json: { etapaServico: {} } },
  { caso: 'an untyped list that is a text', json: { cats: 'saude' } },
  {
    caso: 'a channel name that is a number',
    json: { etapaServico: [{ canalEtapaServico: [{ nomeTipoCanalPrestacao: 4 }] }] },
  },
  { caso: 'an agency that is a list', json: { idPrestadorServico: [] } },
])('$caso fails the whole read', ({ json }) => {
  expect(() => ler(json)).toThrow(JsonFormatError);
});

it('a body that is not an object fails', () => {
  expect(() => ServicoDetalhado.fromJson([])).toThrow(JsonFormatError);
});

// The steps arrive with order numbers 2 and 1 and have to stay that way, so a reader that sorted
// by `numrOrdemEtapaServico` would fail.
it('keeps the steps, their documents and channels in the order received', () => {
  const registro = ler({
    etapaServico: [
      { nomeEtapaServico: 'Segunda', numrOrdemEtapaServico: 2 },
      {
        nomeEtapaServico: 'Primeira',
        numrOrdemEtapaServico: 1,
        canalEtapaServico: [{ idTipoCanalPrestacao: 4, nomeTipoCanalPrestacao: 'Presencial' }],
        custoEtapaServico: [{ valor: 42.18 }],
      },
    ],
    idPrestadorServico: {
      idPrestadorServico: 105,
      siglPrestadorServico: 'PC-MV',
      statPrestadorServico: 'A',
    },
  });
  expect(registro.etapaServico?.map((e) => e.nomeEtapaServico)).toEqual(['Segunda', 'Primeira']);
  expect(registro.etapaServico?.[1]?.canalEtapaServico?.[0]?.idTipoCanalPrestacao).toBe(4);
  // Costs are untyped, so the plain object comes back with its decimal value unchanged.
  expect(registro.etapaServico?.[1]?.custoEtapaServico).toEqual([{ valor: 42.18 }]);
  expect(registro.idPrestadorServico?.siglPrestadorServico).toBe('PC-MV');
  expect(registro.idPrestadorServico?.statPrestadorServico).toBe(Stat.A);
});

// A fixture that gains a value of the wrong kind fails here, even if no other case mentions its
// key.
it('reads the detail of every sample service of the sandbox', () => {
  for (const s of CATALOGO) {
    const registro = ServicoDetalhado.fromJson(detalheServico(s));
    expect(registro.nomeServico).toBe(s.nomeServico);
  }
});
