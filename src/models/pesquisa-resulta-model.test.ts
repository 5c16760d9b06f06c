/*
 * Pins down how a catalogue service is read from a search answer and written back. A complete
 * sample answer is the base, and each case overrides one key, so a changed result can be put down
 * to that key. The tables separate the odd values that are tolerated, with what they become, from
 * those that fail the whole read. The last groups cover the written form and the text tables
 * behind the enums.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/utils/json_reader';
import {
  GovBr,
  IndiServicoDigital,
  Servico,
  SiglTipoDocumento,
  Stat,
  TipoIdentificacao,
  siglTipoDocumentoValues,
  statValues,
} from './pesquisa-resulta-model';

/** One service of a search answer, as the catalogue API sends it. */
function servicoJson(): Record<string, unknown> {
  // Built anew on each call, so no test sees another's changes. The null descUrlGovBr and the
  // numeric idServico are deliberate parts of the sample: the first must stay null and the second
  // must come out as text.
  return {
    govBr: 'N',
    sequencia: 4,
    idServico: 1021,
    nomeServico: 'Emissão de Certidão Negativa de Débitos',
    nomePopularServico: 'Certidão negativa',
    siglServico: 'CND',
    descUrlAmigavel: 'emissao-de-certidao-negativa-de-debitos',
    infoServico: '<p>Emite a certidão de regularidade fiscal.</p>',
    indiServicoDigital: 'Totalmente Digital',
    indiServicoCusto: 'N',
    infoCustoTotal: 'Gratuito',
    descUrlGovBr: null,
    tipoIdentificacao: [{ idTipoIdentificacao: 2, descTipoIdentificacao: 'CPF' }],
    descUrlAmigavelCategoria: ['fazenda-e-tributos'],
    categoriaServico: [
      {
        idCategoriaServico: 7,
        nomeCategoriaServico: 'Fazenda',
        descUrlAmigavel: 'fazenda-e-tributos',
      },
    ],
    statAplicacaoServico: 'S',
    statAgenda: false,
    statServico: 'A',
    indiTipoAcessoServico: 'C',
  };
}

/**
 * The changes are spread last, so they win over the sample. A key given as undefined stays in the
 * object with that value, which is how the cases below stand for a missing key.
 */
function ler(mudancas: Record<string, unknown>): Servico {
  return Servico.fromJson({ ...servicoJson(), ...mudancas });
}

describe('Servico.fromJson', () => {
  it('reads a search result', () => {
    const servico = Servico.fromJson(servicoJson());
    // Two values differ from what was sent: idServico 1021 becomes the text "1021", and
    // statAplicacaoServico is "A" although the sample has "S".
    expect(servico).toMatchObject({
      govBr: GovBr.N,
      sequencia: 4,
      idServico: '1021',
      nomeServico: 'Emissão de Certidão Negativa de Débitos',
      indiServicoDigital: IndiServicoDigital.TOTALMENTEDIGITAL,
      indiServicoCusto: GovBr.N,
      descUrlGovBr: null,
      descUrlAmigavelCategoria: ['fazenda-e-tributos'],
      statAplicacaoServico: 'A',
      statAgenda: false,
      statServico: 'A',
      indiTipoAcessoServico: 'C',
    });
    // toEqual compares the field values and their order in the list, not the class of the items.
    expect(servico.tipoIdentificacao).toEqual([new TipoIdentificacao(2, 'CPF')]);
    // The category references are read but leave no trace.
    expect(JSON.stringify(servico)).not.toContain('idCategoriaServico');
  });

  // Each row gives a name, the override, the field to look at and its expected value. toJson is
  // excluded from the field names because it is a method. A missing, null or empty statAgenda
  // reads as true, so only an explicit false turns it off here. The 1e21 row expects plain digits,
  // which String would not give: it writes "1e+21".
  it.each<[string, Record<string, unknown>, Exclude<keyof Servico, 'toJson'>, unknown]>([
    ['statAgenda missing', { statAgenda: undefined }, 'statAgenda', true],
    ['statAgenda null', { statAgenda: null }, 'statAgenda', true],
    ['statAgenda ""', { statAgenda: '' }, 'statAgenda', true],
    ['statAgenda true', { statAgenda: true }, 'statAgenda', true],
    ['tipoIdentificacao ""', { tipoIdentificacao: '' }, 'tipoIdentificacao', null],
    ['tipoIdentificacao null', { tipoIdentificacao: null }, 'tipoIdentificacao', null],
    ['tipoIdentificacao []', { tipoIdentificacao: [] }, 'tipoIdentificacao', []],
    [
      'statAplicacaoServico missing',
      { statAplicacaoServico: undefined },
      'statAplicacaoServico',
      'A',
    ],
    ['govBr outside the table', { govBr: 'X' }, 'govBr', null],
    ['govBr missing', { govBr: undefined }, 'govBr', null],
    ['govBr "S"', { govBr: 'S' }, 'govBr', GovBr.S],
    ['indiServicoCusto "S"', { indiServicoCusto: 'S' }, 'indiServicoCusto', GovBr.S],
    [
      'indiServicoDigital "Digitalizado"',
      { indiServicoDigital: 'Digitalizado' },
      'indiServicoDigital',
      IndiServicoDigital.DIGITALIZADO,
    ],
    [
      'indiServicoDigital in other case',
      { indiServicoDigital: 'totalmente digital' },
      'indiServicoDigital',
      null,
    ],
    ['idServico as text', { idServico: '1021' }, 'idServico', '1021'],
    ['idServico as a large number', { idServico: 1e21 }, 'idServico', '1000000000000000000000'],
    ['idServico missing', { idServico: undefined }, 'idServico', null],
    ['categoriaServico null', { categoriaServico: null }, 'idServico', '1021'],
    ['statServico as received', { statServico: 0 }, 'statServico', 0],
    ['sequencia as received', { sequencia: '4' }, 'sequencia', '4'],
  ])('%s', (_name, mudancas, campo, esperado) => {
    // A text outside an enum's table gives null instead of an error, and the match is
    // case-sensitive: "totalmente digital" is not recognised.
    expect(ler(mudancas)[campo]).toEqual(esperado);
  });

  // These values have the wrong JSON type, unlike an unknown text, which is tolerated. The
  // category rows matter although categories are not kept: their items are still checked, so a bad
  // one fails the service.
  it.each<[string, Record<string, unknown>]>([
    ['statAgenda as a text other than ""', { statAgenda: 'S' }],
    ['nomeServico as a number', { nomeServico: 12 }],
    ['idServico as a boolean', { idServico: true }],
    ['govBr as a boolean', { govBr: true }],
    ['tipoIdentificacao as a text', { tipoIdentificacao: 'Anônimo' }],
    ['a tipoIdentificacao element that is not an object', { tipoIdentificacao: ['Anônimo'] }],
    ['a categoriaServico element that is not an object', { categoriaServico: [7] }],
    ['a category id that is not an integer', { categoriaServico: [{ idCategoriaServico: '7' }] }],
    ['descUrlAmigavelCategoria as a text', { descUrlAmigavelCategoria: 'fazenda' }],
  ])('fails the whole read on %s', (_name, mudancas) => {
    // The call sits inside an arrow so that expect can catch the throw; the class is checked, not
    // the message.
    expect(() => ler(mudancas)).toThrow(JsonFormatError);
  });
});

describe('Servico.toJson', () => {
  it('writes the declared fields in order, members as texts, without the category slugs', () => {
    const json = Servico.fromJson(servicoJson()).toJson();
    // Comparing the key array fixes the order as well as the set, so a field that is added or
    // moved fails here. descUrlAmigavelCategoria is read by fromJson but must not appear.
    expect(Object.keys(json)).toEqual([
      'govBr',
      'sequencia',
      'idServico',
      'nomeServico',
      'nomePopularServico',
      'siglServico',
      'descUrlAmigavel',
      'infoServico',
      'indiServicoDigital',
      'indiServicoCusto',
      'infoCustoTotal',
      'descUrlGovBr',
      'tipoIdentificacao',
      'statAplicacaoServico',
      'statAgenda',
      'statServico',
      'indiTipoAcessoServico',
    ]);
    // Enum members go back to the texts they were read from, while idServico stays text and is not
    // turned back into the number 1021.
    expect(json).toMatchObject({
      govBr: 'N',
      idServico: '1021',
      indiServicoDigital: 'Totalmente Digital',
      tipoIdentificacao: [{ idTipoIdentificacao: 2, descTipoIdentificacao: 'CPF' }],
      statAplicacaoServico: 'A',
    });
  });
});

describe('detail enum tables', () => {
  it('match their texts exactly', () => {
    expect(statValues.memberOf('A')).toBe(Stat.A);
    // The lookup neither ignores case nor throws: lowercase "a" finds no member and gives null.
    expect(statValues.memberOf('a')).toBeNull();
    expect(siglTipoDocumentoValues.textOf(SiglTipoDocumento.INF)).toBe('INF');
  });
});
