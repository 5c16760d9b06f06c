/*
 * Pins down the JSON form of the complaint models: which keys are written, in what order, and
 * which input is refused. Records are built directly or read with fromJson, then written with
 * toJson and compared, mostly by their key lists, because comparing objects with toEqual would not
 * notice a changed order. A plain field without a value is expected as null, whereas an absent
 * nested record or list of records leaves no key at all.
 */
import { describe, expect, it } from 'vitest';
import {
  BuscarConsumidorPorLoginGovBrModel,
  ConsultaIrregularidadesModel,
  Consumidor,
  CriarIrregularidadeModel,
  Fornecedor,
  ListarUnidadesProconModel,
  ProconUnidade,
} from './procon_models';

/**
 * The full key list in writing order. The cases below filter it instead of repeating it, so their
 * expectations keep this order, and a field added to the model has to be added here at the same
 * position.
 */
const CHAVES_IRREGULARIDADE = [
  'protocoloNerio',
  'descricao',
  'protocolos',
  'dataContratacaoOuAquisicao',
  'valorProdutoOuServico',
  'produtoOuServico',
  'meioConsumo',
  'tipo',
  'unidade',
  'fornecedor',
  'consumidor',
  'keyCaptcha',
  'id',
  'anexos',
  'andamentos',
  'numero',
  'dv',
  'situacaoAtual',
  'dataSituacaoAtual',
];

describe('CriarIrregularidadeModel JSON form', () => {
  it.each([
    {
      caso: 'anonymous: no consumer, empty unit and supplier written whole',
      modelo: new CriarIrregularidadeModel({
        unidade: new ProconUnidade(),
        fornecedor: new Fornecedor(),
        keyCaptcha: 'M4RV2',
      }),
      chaves: CHAVES_IRREGULARIDADE.filter((c) => c !== 'consumidor' && c !== 'andamentos'),
    },
    {
      caso: 'identified: the consumer nested',
      modelo: new CriarIrregularidadeModel({
        unidade: new ProconUnidade({ id: 11 }),
        fornecedor: new Fornecedor({ id: 201 }),
        consumidor: new Consumidor({ rg: '1234567' }),
      }),
      chaves: CHAVES_IRREGULARIDADE.filter((c) => c !== 'andamentos'),
    },
    {
      caso: 'nothing nested at all',
      modelo: new CriarIrregularidadeModel({}),
      chaves: CHAVES_IRREGULARIDADE.filter(
        (c) => !['unidade', 'fornecedor', 'consumidor', 'andamentos'].includes(c),
      ),
    },
  ])('$caso', ({ modelo, chaves }) => {
    const json = modelo.toJson();
    // Array equality depends on order, so a key in the wrong place fails even when the set of keys
    // is right.
    expect(Object.keys(json)).toEqual(chaves);
    if (json.fornecedor) {
      // Holds for an empty supplier too: new Fornecedor() has no data and still writes its 16
      // keys. Only an undefined supplier is left out.
      expect(Object.keys(json.fornecedor)).toHaveLength(16);
    }
    if (json.unidade)
      expect(Object.keys(json.unidade)).toEqual([
        'id',
        'nome',
        'endereco',
        'cnpj',
        'telefone',
        'situacao',
      ]);
    // The consumer in the identified case sets rg alone, and the other 25 keys are written all the
    // same.
    if (json.consumidor) expect(Object.keys(json.consumidor)).toHaveLength(26);
  });

  it('reads an answer back to the same JSON, nested records included', () => {
    // The supplier and the consumer are left out and must not appear in the output. The null
    // fields are spelled out because a plain field missing here would come back as null and no
    // longer equal the input.
    const answer = {
      protocoloNerio: '2025001',
      descricao: 'Produto com defeito',
      protocolos: '',
      dataContratacaoOuAquisicao: 1_700_000_000_000,
      valorProdutoOuServico: 150,
      produtoOuServico: 'Fogão',
      meioConsumo: 'Internet',
      tipo: null,
      unidade: { id: 11, nome: 'Sede', endereco: null, cnpj: null, telefone: null, situacao: 'A' },
      keyCaptcha: null,
      id: 4801,
      anexos: [],
      andamentos: [],
      numero: '48017',
      dv: 7,
      situacaoAtual: 'Em cadastro',
      dataSituacaoAtual: '01/03/2025',
    };
    const json = CriarIrregularidadeModel.fromJson(answer).toJson();
    expect(json).toEqual(answer);
    // An empty list is still a value and stays [], unlike an absent one, whose key is dropped.
    expect(json.andamentos).toEqual([]);
  });

  it('refuses an integer field that holds a fraction', () => {
    // The id is declared as an integer, so 12.5 makes the reading throw instead of being rounded
    // or cut.
    expect(() => CriarIrregularidadeModel.fromJson({ id: 12.5 })).toThrow();
  });
});

describe('ConsultaIrregularidadesModel JSON form', () => {
  // Holds the 13 plain fields of the listed complaint. The four nested ones are missing on
  // purpose, and each case adds those it needs through extra.
  const base = {
    dataContratacaoOuAquisicao: 1_700_000_000_000,
    dataSituacaoAtual: '10/02/2025',
    descricao: null,
    dv: 6,
    id: 4712,
    keyCaptcha: null,
    meioConsumo: 'Loja física',
    numero: '47126',
    produtoOuServico: null,
    protocoloNerio: null,
    protocolos: null,
    situacaoAtual: 'Em análise',
    valorProdutoOuServico: 3299.9,
  };

  it.each([
    { caso: 'without "andamentos" or nested records', extra: {}, presentes: [] as string[] },
    { caso: 'with an empty "andamentos"', extra: { andamentos: [] }, presentes: ['andamentos'] },
    {
      caso: 'with every nested record',
      extra: {
        andamentos: [{ id: 1, etapa: 'Cadastro' }],
        anexos: [{ id: 91, nome: 'nota.pdf', descricao: null }],
        fornecedor: { id: 201, nome: 'Eletro Morvane', tipoFornecedor: 'J' },
        unidade: { id: 11, nome: 'Sede' },
      },
      presentes: ['andamentos', 'anexos', 'fornecedor', 'unidade'],
    },
  ])('$caso', ({ extra, presentes }) => {
    const json = ConsultaIrregularidadesModel.fromJson({ ...base, ...extra }).toJson();
    // This model writes its keys alphabetically, unlike the filing's. The filter keeps each plain
    // key and, of the four nested ones, only those the case names in presentes.
    const esperadas = [
      'andamentos',
      'anexos',
      'dataContratacaoOuAquisicao',
      'dataSituacaoAtual',
      'descricao',
      'dv',
      'fornecedor',
      'id',
      'keyCaptcha',
      'meioConsumo',
      'numero',
      'produtoOuServico',
      'protocoloNerio',
      'protocolos',
      'situacaoAtual',
      'unidade',
      'valorProdutoOuServico',
    ].filter(
      (c) =>
        !['andamentos', 'anexos', 'fornecedor', 'unidade'].includes(c) || presentes.includes(c),
    );
    expect(Object.keys(json)).toEqual(esperadas);
    if (presentes.includes('unidade')) {
      // The input unit has only id and nome, in that order. The output has all six keys in the
      // table's own order, so neither the input's order nor its gaps carry over.
      expect(Object.keys(json.unidade as object)).toEqual([
        'cnpj',
        'endereco',
        'id',
        'nome',
        'situacao',
        'telefone',
      ]);
      // The step was given only id and etapa, yet assuntoEmail comes first: fields without a value
      // are written too, at their place in the table.
      expect(Object.keys((json.andamentos as object[])[0] ?? {})[0]).toBe('assuntoEmail');
    }
  });
});

describe('other records', () => {
  it('a consumer record without "tokenProconWeb" reads, and writes it as null in place', () => {
    const json = BuscarConsumidorPorLoginGovBrModel.fromJson({ id: 7301, rg: '1234567' }).toJson();
    expect(Object.keys(json)).toEqual([
      'bairro',
      'cep',
      'cidade',
      'complemento',
      'dataNascimento',
      'estadoCivil',
      'id',
      'logradouro',
      'protocoloNerio',
      'rg',
      'sexo',
      'telefone2',
      'tokenProconWeb',
    ]);
    expect(json.tokenProconWeb).toBeNull();
  });

  it('a unit item holds no address, CNPJ or phone, and writes them as null', () => {
    const item = ListarUnidadesProconModel.fromJson({
      id: 13,
      nome: 'Procon Municipal',
      endereco: null,
      situacao: 'A',
    });
    // Comparing the text checks key order and explicit nulls together. The input has no cnpj or
    // telefone, and both still appear as null between endereco and situacao.
    expect(JSON.stringify(item.toJson())).toBe(
      '{"id":13,"nome":"Procon Municipal","endereco":null,"cnpj":null,"telefone":null,"situacao":"A"}',
    );
  });

  it.each([
    ['an address', { endereco: 'Rua Tiradentes, 80' }],
    ['a CNPJ', { cnpj: '04.215.678/0001-30' }],
    ['a phone', { telefone: '(65) 3321-4455' }],
  ])('a unit item with %s is refused', (_caso, valor) => {
    // Each value is ordinary text, which the filing's unit would accept. The list's table allows
    // only null in these three fields, so one filled field is enough to refuse the item.
    expect(() =>
      ListarUnidadesProconModel.fromJson({ id: 13, nome: 'Procon Municipal', ...valor }),
    ).toThrow();
  });
});
