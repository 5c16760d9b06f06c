/*
 * Checks that a citizen record keeps its content and key order from raw JSON through
 * `Usuario.fromJson`, `toJson` and the stored text, and that a badly typed answer is refused as a
 * whole. Most cases start from one complete sample answer, spoil or replace a single part of it
 * and then parse it. Key order is compared through `Object.keys` arrays or the final text, because
 * `toEqual` on objects ignores order. A shorter group puts `Datum`, the terms record, through the
 * same kind of reading and writing.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/utils/json_reader';
import { Datum } from './datum';
import { Usuario, usuarioToJson } from './usuario';

/** A user answer as the portal sends it, keys in its own order, with a key the app does not keep. */
function respostaUsuario(): Record<string, unknown> {
  // Built anew on each call, so a test may delete or overwrite keys without touching the next one.
  // Several details carry a test: `escopos` comes first here but is stored last, `ultimoAcesso`
  // has no field in the model, the seal under `categorias` has no description, `descComplemento`
  // is null, and the key of the municipality of birth ends with a blank.
  return {
    escopos: [
      {
        idCidadaoEscopo: '31',
        codgEscopo: 'COMPARTILHA_ENDERECO',
        nomeEscopo: 'Endereço',
        descEscopo: 'Compartilhar meu endereço com os órgãos do Estado',
        indiAtivo: 'S',
      },
    ],
    nomeUsuario: 'MARIA DAS GRAÇAS FERREIRA',
    cpfUsuario: '52998224725',
    telefoneUsuario: '65999871234',
    emailUsuario: 'maria.gracas@exemplo.com.br',
    imagemUsuario: 'data:image/png;base64,iVBORw0KGgo=',
    ultimoAcesso: '2024-05-02T10:15:00',
    selos: {
      niveis: [{ id: '3', dataAtualizacao: '2023-11-20 14:03:11', descricao: 'Ouro' }],
      categorias: [{ id: '2', dataAtualizacao: '2023-11-20 14:03:11' }],
      confiabilidades: [],
    },
    dadosAdicionais: {
      code: 'A1B2',
      dataNascimento: '1978-03-14',
      nomeMae: 'Ana Ferreira',
      numrTituloEleitor: '012345678901',
      numrRg: '1234567',
      siglOrgaoEmissorRg: 'SSP',
      siglUfOrgaoEmissorRg: 'MV',
      idPaisNaciona: '76',
      indiNaciona: 'B',
      'idMunicipioNatural ': '5103403',
      indiSexo: 'F',
    },
    termosAAceitar: false,
    telefones: [
      {
        idCidadaoContato: 88,
        prefixo: '55',
        ddd: '65',
        telefone: '999871234',
        principal: 'S',
        tipoContato: 'CELULAR',
      },
    ],
    emails: [{ idCidadaoEmail: 14, email: 'maria.gracas@exemplo.com.br', principal: 'S' }],
    enderecos: [
      {
        nomeLogradouroEndereco: 'Rua das Acácias',
        numrEndereco: '120',
        nomeBairroEndereco: 'Jardim Aclimação',
        codgCepEndereco: '78050-000',
        nomeCidadeEndereco: 'Cuiabá',
        siglaEstadoEndereco: 'MV',
        descComplemento: null,
      },
    ],
  };
}

/**
 * The top-level keys in the sequence in which `Usuario.toJson` lists them. Note that `enderecos`
 * comes before `emails`, unlike in the field declarations; moving a line in `toJson` changes the
 * stored text and fails the comparison with this list.
 */
const ORDEM_GRAVACAO = [
  'nomeUsuario',
  'cpfUsuario',
  'telefoneUsuario',
  'emailUsuario',
  'imagemUsuario',
  'selos',
  'dadosAdicionais',
  'termosAAceitar',
  'telefones',
  'enderecos',
  'emails',
  'escopos',
];

describe('Usuario', () => {
  it('writes every key in the stored order, drops unknown keys, and reads its own text back alike', () => {
    const usuario = Usuario.fromJson(respostaUsuario());
    // The text, not the object, is parsed again below, so the checks see what `JSON.stringify`
    // really leaves: a key holding undefined would vanish here, while null stays.
    const texto = usuarioToJson(usuario);
    const gravado = JSON.parse(texto) as Record<string, unknown>;

    expect(Object.keys(gravado)).toEqual(ORDEM_GRAVACAO);
    // The last key but one keeps its trailing blank. Writing it without the blank would make the
    // next read miss it, since `fromJson` looks it up under the same constant.
    expect(Object.keys(gravado.dadosAdicionais as object)).toEqual([
      'code',
      'dataNascimento',
      'nomeMae',
      'numrTituloEleitor',
      'numrRg',
      'siglOrgaoEmissorRg',
      'siglUfOrgaoEmissorRg',
      'idPaisNaciona',
      'indiNaciona',
      'idMunicipioNatural ',
      'indiSexo',
    ]);
    // The fallback `{}` only satisfies the type checker: with no phone written, the key list would
    // be empty and the comparison would fail.
    expect(Object.keys((gravado.telefones as object[])[0] ?? {})).toEqual([
      'idCidadaoContato',
      'prefixo',
      'ddd',
      'telefone',
      'principal',
      'tipoContato',
    ]);
    expect(gravado.selos).toEqual({
      niveis: [{ id: '3', dataAtualizacao: '2023-11-20 14:03:11', descricao: 'Ouro' }],
      // A seal without a description is written with "".
      categorias: [{ id: '2', dataAtualizacao: '2023-11-20 14:03:11', descricao: '' }],
      confiabilidades: [],
    });
    // Null in the answer becomes an absent field when read and null again when written, so the key
    // is never lost on the way.
    expect((gravado.enderecos as Record<string, unknown>[])[0]?.descComplemento).toBeNull();

    const { ultimoAcesso: _dropped, ...conhecido } = respostaUsuario();
    // Everything but the dropped key must come back with its value unchanged. The seals are taken
    // from the result itself because they do differ from the answer: the missing description was
    // filled with "", which the check above already covers.
    expect(gravado).toEqual({
      ...conhecido,
      selos: gravado.selos,
    });
    // Reading the stored form and writing it again must give the identical text. Comparing strings
    // with `toBe` also catches a changed key order, and shows that the nulls and the filled-in ""
    // are accepted as input.
    expect(usuarioToJson(Usuario.fromJson(gravado))).toBe(texto);
    expect(usuario.dadosAdicionais?.idMunicipioNatural).toBe('5103403');
  });

  it.each([
    [
      'enderecos',
      [
        'nomeLogradouroEndereco',
        'numrEndereco',
        'nomeBairroEndereco',
        'codgCepEndereco',
        'nomeCidadeEndereco',
        'siglaEstadoEndereco',
        'descComplemento',
      ],
    ],
    ['emails', ['idCidadaoEmail', 'email', 'principal']],
    ['escopos', ['idCidadaoEscopo', 'codgEscopo', 'nomeEscopo', 'descEscopo', 'indiAtivo']],
  ])(
    'writes every key of each of "%s" in the stored order, absent ones as null',
    (lista, chaves) => {
      // The sample has one record in each of these lists, so adding `{}` gives two: index 0 is
      // filled and index 1 is bare. Both must show the same keys in the same order.
      const resposta = respostaUsuario();
      // A record that came with none of its keys still writes them all.
      resposta[lista] = [...(resposta[lista] as object[]), {}];
      const gravado = Usuario.fromJson(resposta).toJson()[lista] as Record<string, unknown>[];
      expect(gravado.map((r) => Object.keys(r))).toEqual([chaves, chaves]);
      // One null is expected for each key, for example three for `emails`. If the second record
      // were missing, the `{}` fallback would give an empty list and fail.
      expect(Object.values(gravado[1] ?? {})).toEqual(chaves.map(() => null));
    },
  );

  it('writes each seal as id, update date and description', () => {
    const selos = Usuario.fromJson(respostaUsuario()).toJson().selos as Record<string, object[]>;
    expect(Object.keys(selos)).toEqual(['niveis', 'categorias', 'confiabilidades']);
    expect(Object.keys(selos.niveis?.[0] ?? {})).toEqual(['id', 'dataAtualizacao', 'descricao']);
  });

  it.each([[''], [null], [undefined]])(
    'reads "selos": %j as no seals and writes them back as null',
    (selos) => {
      // The spread comes first, so the tested value replaces the sample's seals; with undefined
      // the key is present but holds nothing. All three inputs skip `Selos.fromJson`, which would
      // otherwise refuse them as not being an object.
      const usuario = Usuario.fromJson({ ...respostaUsuario(), selos });
      expect(usuario.selos).toBeUndefined();
      expect((usuario.toJson() as { selos: unknown }).selos).toBeNull();
    },
  );

  it('leaves the municipality of birth absent when the key comes without its trailing blank', () => {
    const resposta = respostaUsuario();
    // The whole object is replaced by one with just the unblanked key. The other keys are optional
    // one by one, so parsing still succeeds, and the value is ignored like that of an unknown key.
    resposta.dadosAdicionais = { idMunicipioNatural: '5103403' };
    const usuario = Usuario.fromJson(resposta);
    expect(usuario.dadosAdicionais?.idMunicipioNatural).toBeUndefined();
    expect(usuario.toJson().dadosAdicionais).toMatchObject({ 'idMunicipioNatural ': null });
  });

  it('accepts empty lists and writes them back empty', () => {
    const usuario = Usuario.fromJson({
      ...respostaUsuario(),
      telefones: [],
      emails: [],
      enderecos: [],
      escopos: [],
    });
    // An empty array is truthy, so `toJson` counts the record as complete. Only an absent list
    // makes it refuse to write.
    expect(usuario.toJson()).toMatchObject({
      telefones: [],
      enderecos: [],
      emails: [],
      escopos: [],
    });
  });

  // Each row spoils one key of an otherwise good answer in place. Nested faults count as well: a
  // seal whose id is the number 3 makes the whole `Usuario` fail, not just that seal.
  it.each<[string, (r: Record<string, unknown>) => void]>([
    ['a number for the CPF', (r) => (r.cpfUsuario = 52998224725)],
    ['a list of seals', (r) => (r.selos = [])],
    ['seals without "confiabilidades"', (r) => (r.selos = { niveis: [], categorias: [] })],
    [
      'a seal id as a number',
      (r) => (r.selos = { niveis: [{ id: 3 }], categorias: [], confiabilidades: [] }),
    ],
    ['no "dadosAdicionais"', (r) => delete r.dadosAdicionais],
    ['"dadosAdicionais" as a text', (r) => (r.dadosAdicionais = '')],
    ['no "escopos"', (r) => delete r.escopos],
    ['"emails" as an object', (r) => (r.emails = {})],
    ['a phone that is not an object', (r) => (r.telefones = ['65999871234'])],
    ['a fractional e-mail id', (r) => (r.emails = [{ idCidadaoEmail: 14.5 }])],
    ['a phone id as text', (r) => (r.telefones = [{ idCidadaoContato: '88' }])],
    ['"termosAAceitar" as text', (r) => (r.termosAAceitar = 'false')],
  ])('fails the whole parse on %s', (_name, estraga) => {
    const resposta = respostaUsuario();
    estraga(resposta);
    expect(() => Usuario.fromJson(resposta)).toThrow(JsonFormatError);
  });

  // The message names the innermost key that failed, without its list: a phone id as text is
  // reported as "idCidadaoContato". An entry that is no object has no key to name, so it is told
  // by list and index, as in "telefones"[0].
  it.each<[string, (r: Record<string, unknown>) => void, string]>([
    [
      'a phone that is text',
      (r) => (r.telefones = ['65999871234']),
      '"telefones"[0]: esperado um objeto',
    ],
    [
      'a phone id as text',
      (r) => (r.telefones = [{ idCidadaoContato: '88' }]),
      '"idCidadaoContato": esperado número',
    ],
    [
      'a fractional e-mail id',
      (r) => (r.emails = [{ idCidadaoEmail: 14.5 }]),
      '"idCidadaoEmail": esperado inteiro',
    ],
    [
      'a street number as a number',
      (r) => (r.enderecos = [{ numrEndereco: 120 }]),
      '"numrEndereco": esperado texto',
    ],
    [
      'a scope flag as true',
      (r) => (r.escopos = [{ indiAtivo: true }]),
      '"indiAtivo": esperado texto',
    ],
    [
      'a seal described by a number',
      (r) => (r.selos = { niveis: [{ descricao: 3 }], categorias: [], confiabilidades: [] }),
      '"descricao": esperado texto',
    ],
    [
      'no "dadosAdicionais"',
      (r) => delete r.dadosAdicionais,
      '"dadosAdicionais": esperado um objeto',
    ],
    ['a list of seals', (r) => (r.selos = []), '"selos": esperado um objeto'],
    ['no "escopos"', (r) => delete r.escopos, '"escopos": esperado lista'],
    ['a name as a number', (r) => (r.nomeUsuario = 1), '"nomeUsuario": esperado texto'],
  ])('names what was wrong on %s', (_name, estraga, mensagem) => {
    const resposta = respostaUsuario();
    estraga(resposta);
    // Given an error object, `toThrow` compares the full message, whereas a plain string would
    // accept any message containing it.
    expect(() => Usuario.fromJson(resposta)).toThrow(new JsonFormatError(mensagem));
  });

  it('is empty when built without arguments and refuses to be written', () => {
    const vazio = Usuario.empty();
    expect(vazio).toEqual(new Usuario());
    expect(vazio.cpfUsuario).toBeUndefined();
    // `toJson` stops at the absent additional data and lists. No class is named because this is a
    // plain `Error`, not the `JsonFormatError` of a failed read.
    expect(() => usuarioToJson(vazio)).toThrow();
  });
});

describe('Datum', () => {
  it('reads null as absent and writes every key in order', () => {
    const termo = Datum.fromJson({
      idTermo: null,
      tituloTermo: 'Termo de Uso e Política de Privacidade',
      corpoTermo: '<p>Ao utilizar o aplicativo...</p>',
      versaoTermo: 3,
      dataPublicacaoTermo: '2024-01-10',
      classeTermo: 'USO',
      statTermo: 'A',
    });
    // The null id is read as undefined but written as null again further down, so absence has one
    // form in memory and another in JSON.
    expect(termo.idTermo).toBeUndefined();
    const json = termo.toJson();
    expect(Object.keys(json)).toEqual([
      'idTermo',
      'tituloTermo',
      'corpoTermo',
      'versaoTermo',
      'dataPublicacaoTermo',
      'classeTermo',
      'statTermo',
    ]);
    expect(json.idTermo).toBeNull();
    expect(json.versaoTermo).toBe(3);
  });

  // The inner brackets make each object the single argument of one run. The rows cover a fraction
  // where an integer is due, a text id and a number in place of text.
  it.each([[{ versaoTermo: 2.5 }], [{ idTermo: '7' }], [{ corpoTermo: 1 }]])(
    'refuses %j',
    (json) => {
      expect(() => Datum.fromJson(json)).toThrow(JsonFormatError);
    },
  );
});
