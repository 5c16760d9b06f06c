/**
 * One address link of a registry person, as the corporate registry lists
 * them. In this family ids are texts. Where a default is named
 * (`comPadrao`), a missing or null key reads as it; otherwise as absent. A
 * value of another JSON type fails the whole answer; keys of no fixed type
 * ("any", "list") are held as they came. `toJson` writes scalar keys and
 * lists always (absent as null, or as their default), inner records only
 * when present. Each inner name is both the record's type and its codec.
 */
import { comPadrao, mesmoTipo, registro, registroDe, type Campos } from '@/utils/registro';
import { TableRecord } from '@/utils/value_record';

const SEM_TEXTO = comPadrao('text', '');
const SEM_ITENS = comPadrao('list', []);

export const UnidadeFederativa = registro(
  'UnidadeFederativa',
  mesmoTipo(['id', 'texto', 'nome', 'regiao'], 'text'),
);
export type UnidadeFederativa = Campos<typeof UnidadeFederativa.esquema>;

export const Mesorregiao = registro('Mesorregiao', {
  ...mesmoTipo(['id', 'texto', 'nome'], 'text'),
  unidadeFederativa: registroDe(UnidadeFederativa),
});
export type Mesorregiao = Campos<typeof Mesorregiao.esquema>;

export const Microrregiao = registro('Microrregiao', {
  ...mesmoTipo(['id', 'texto', 'nome'], 'text'),
  mesorregiao: registroDe(Mesorregiao),
});
export type Microrregiao = Campos<typeof Microrregiao.esquema>;

export const Empresa = registro('Empresa', {
  ...mesmoTipo(['id', 'texto', 'nome'], 'text'),
  dataConstituicao: 'any',
  capitalSocial: 'any',
  situacaoEmpresaZemba: 'any',
  tipoEnquadramentoZemba: 'text',
  dataUltimaAtualizacaoZemba: 'any',
  naturezaJuridicaEmpresa: 'any',
});
export type Empresa = Campos<typeof Empresa.esquema>;

/** The municipality as a legal person; its registrations may only be null. */
export const PessoaJuridica = registro('PessoaJuridica', {
  ...mesmoTipo(['id', 'texto', 'tipo', 'cnpj', 'nomeFantasia'], 'text'),
  empresa: registroDe(Empresa),
  ...mesmoTipo(['inscricaoMunicipal', 'nire', 'inscricaoEstadual'], 'null'),
  enderecos: SEM_ITENS,
  telefones: SEM_ITENS,
  emails: SEM_ITENS,
  sites: SEM_ITENS,
  documentos: SEM_ITENS,
});
export type PessoaJuridica = Campos<typeof PessoaJuridica.esquema>;

export const Municipio = registro('Municipio', {
  ...mesmoTipo(
    [
      'id',
      'texto',
      'nome',
      'localidade',
      'cepGenerico',
      'ibge',
      'serpro',
      'correios',
      'dataCriacao',
      'leiCriacao',
      'numeroBoletoSefaz',
      'latitude',
      'longitude',
      'altitude',
      'area',
      'superior',
    ],
    'text',
  ),
  codigoUnidadeOperacionalSefaz: 'any',
  microrregiao: registroDe(Microrregiao),
  unidadeFederativa: registroDe(UnidadeFederativa),
  vonk: 'any',
  cepEspecifico: 'any',
  pessoaJuridica: registroDe(PessoaJuridica),
});
export type Municipio = Campos<typeof Municipio.esquema>;

export const Moeda = registro('Moeda', mesmoTipo(['id', 'texto', 'nome'], 'text'));
export type Moeda = Campos<typeof Moeda.esquema>;

export const Pais = registro('Pais', {
  ...mesmoTipo(['id', 'sigla', 'texto', 'nome'], 'text'),
  codigoReceitaFederal: 'integer',
  capital: 'text',
  nacionalidade: 'text',
  ...mesmoTipo(['numeroRais', 'codigoSerpro', 'extensaoTerritorial'], 'integer'),
  moeda: registroDe(Moeda),
});
export type Pais = Campos<typeof Pais.esquema>;

export const TipoLogradouro = registro(
  'TipoLogradouro',
  mesmoTipo(['id', 'texto', 'codigo', 'nome'], 'text'),
);
export type TipoLogradouro = Campos<typeof TipoLogradouro.esquema>;

/** A street's name; a missing field reads as empty. */
export const NomeLogradouro = registro('NomeLogradouro', {
  id: SEM_TEXTO,
  texto: SEM_TEXTO,
  nome: SEM_TEXTO,
});
export type NomeLogradouro = Campos<typeof NomeLogradouro.esquema>;

/** A district's name and codes; a missing field reads as empty. */
export const NomeBairro = registro('NomeBairro', {
  ...NomeLogradouro.esquema,
  codigoMunicipio: SEM_TEXTO,
  codigoBairro: SEM_TEXTO,
});
export type NomeBairro = Campos<typeof NomeBairro.esquema>;

/** The street of an address; its code is not written back. */
export const Logradouro = registro(
  'Logradouro',
  {
    id: SEM_TEXTO,
    texto: SEM_TEXTO,
    nome: SEM_TEXTO,
    nomeBairro: registroDe(NomeBairro),
    nomeLogradouro: registroDe(NomeLogradouro),
    cep: SEM_TEXTO,
    tipoLogradouro: registroDe(TipoLogradouro),
    municipio: registroDe(Municipio),
    codigoLogradouro: 'text',
  },
  ['codigoLogradouro'],
);
export type Logradouro = Campos<typeof Logradouro.esquema>;

/** The address itself; `numero` and `quadra` are texts as a rule, held as they came. */
export const Endereco = registro('Endereco', {
  id: 'text',
  texto: SEM_TEXTO,
  nome: SEM_TEXTO,
  nomeBairro: SEM_TEXTO,
  nomeLogradouro: SEM_TEXTO,
  numero: 'any',
  lote: 'text',
  quadra: 'any',
  complemento: 'text',
  cep: 'text',
  caixaPostal: 'any',
  enderecoExterior: SEM_TEXTO,
  tipoLogradouro: registroDe(TipoLogradouro),
  pais: registroDe(Pais),
  municipio: registroDe(Municipio),
  logradouro: registroDe(Logradouro),
});
export type Endereco = Campos<typeof Endereco.esquema>;

/** The registry person an address belongs to. */
export const Pessoa = registro('Pessoa', {
  ...mesmoTipo(['id', 'tipo', 'sexo', 'estadoCivil'], 'text'),
  enderecos: SEM_ITENS,
  telefones: SEM_ITENS,
  emails: SEM_ITENS,
  sites: SEM_ITENS,
  documentos: SEM_ITENS,
});
export type Pessoa = Campos<typeof Pessoa.esquema>;

const VINCULO = registro('Endereço', {
  id: 'text',
  texto: 'text',
  endereco: registroDe(Endereco),
  tipo: 'text',
  pessoa: registroDe(Pessoa),
});

type Vinculo = typeof VINCULO.esquema;

/** An address link; the empty one (no `endereco`) is a person without an address. */
export class CorporativoZarnModel extends TableRecord<Vinculo> {
  protected readonly recordName = 'CorporativoZarnModel';
  protected readonly tabela = VINCULO;

  constructor(campos: Campos<Vinculo> = {}) {
    super(campos);
  }

  static fromJson(value: unknown): CorporativoZarnModel {
    return new CorporativoZarnModel(VINCULO.fromJson(value));
  }

  static fromJsonList(value: unknown): CorporativoZarnModel[] {
    if (!Array.isArray(value)) throw new Error('Endereços: esperada uma lista');
    return value.map((item) => CorporativoZarnModel.fromJson(item));
  }

  get id(): string | undefined {
    return this.campos.id;
  }
  get texto(): string | undefined {
    return this.campos.texto;
  }
  get endereco(): Endereco | undefined {
    return this.campos.endereco;
  }
  get tipo(): string | undefined {
    return this.campos.tipo;
  }
  get pessoa(): Pessoa | undefined {
    return this.campos.pessoa;
  }
}
