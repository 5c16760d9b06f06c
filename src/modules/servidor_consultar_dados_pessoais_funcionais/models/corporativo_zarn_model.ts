/**
 * One address link of a registry person, as the corporate registry lists
 * them. In this family ids are texts. Where a default is named, a missing or
 * null key reads as it; otherwise as absent. A value of another JSON type
 * fails the whole answer.
 */
import {
  asObject,
  onlyNull,
  optAny,
  optInt,
  optList,
  optObject,
  optString,
  type JsonObject,
} from '@/utils/json_reader';

const texto = (json: JsonObject, key: string, padrao?: string): string | undefined =>
  optString(json, key) ?? padrao;
const lista = (json: JsonObject, key: string): unknown[] => optList(json, key) ?? [];

export class UnidadeFederativa {
  readonly id?: string;
  readonly texto?: string;
  readonly nome?: string;
  readonly regiao?: string;
  constructor(fields: Partial<UnidadeFederativa> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): UnidadeFederativa {
    return new UnidadeFederativa({
      id: texto(json, 'id'),
      texto: texto(json, 'texto'),
      nome: texto(json, 'nome'),
      regiao: texto(json, 'regiao'),
    });
  }
}

export class Mesorregiao {
  readonly id?: string;
  readonly texto?: string;
  readonly nome?: string;
  readonly unidadeFederativa?: UnidadeFederativa;
  constructor(fields: Partial<Mesorregiao> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): Mesorregiao {
    return new Mesorregiao({
      id: texto(json, 'id'),
      texto: texto(json, 'texto'),
      nome: texto(json, 'nome'),
      unidadeFederativa: optObject(json, 'unidadeFederativa', (v) => UnidadeFederativa.fromJson(v)),
    });
  }
}

export class Microrregiao {
  readonly id?: string;
  readonly texto?: string;
  readonly nome?: string;
  readonly mesorregiao?: Mesorregiao;
  constructor(fields: Partial<Microrregiao> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): Microrregiao {
    return new Microrregiao({
      id: texto(json, 'id'),
      texto: texto(json, 'texto'),
      nome: texto(json, 'nome'),
      mesorregiao: optObject(json, 'mesorregiao', (v) => Mesorregiao.fromJson(v)),
    });
  }
}

export class Empresa {
  readonly id?: string;
  readonly texto?: string;
  readonly nome?: string;
  readonly tipoEnquadramentoZemba?: string;
  constructor(fields: Partial<Empresa> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): Empresa {
    return new Empresa({
      id: texto(json, 'id'),
      texto: texto(json, 'texto'),
      nome: texto(json, 'nome'),
      tipoEnquadramentoZemba: texto(json, 'tipoEnquadramentoZemba'),
    });
  }
}

/** The municipality as a legal person; its registrations may only be null. */
export class PessoaJuridica {
  readonly id?: string;
  readonly texto?: string;
  readonly tipo?: string;
  readonly cnpj?: string;
  readonly nomeFantasia?: string;
  readonly empresa?: Empresa;
  readonly enderecos: readonly unknown[] = [];
  readonly telefones: readonly unknown[] = [];
  readonly emails: readonly unknown[] = [];
  readonly sites: readonly unknown[] = [];
  readonly documentos: readonly unknown[] = [];
  constructor(fields: Partial<PessoaJuridica> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): PessoaJuridica {
    onlyNull(json, 'inscricaoMunicipal');
    onlyNull(json, 'nire');
    onlyNull(json, 'inscricaoEstadual');
    return new PessoaJuridica({
      id: texto(json, 'id'),
      texto: texto(json, 'texto'),
      tipo: texto(json, 'tipo'),
      cnpj: texto(json, 'cnpj'),
      nomeFantasia: texto(json, 'nomeFantasia'),
      empresa: optObject(json, 'empresa', (v) => Empresa.fromJson(v)),
      enderecos: lista(json, 'enderecos'),
      telefones: lista(json, 'telefones'),
      emails: lista(json, 'emails'),
      sites: lista(json, 'sites'),
      documentos: lista(json, 'documentos'),
    });
  }
}

export class Municipio {
  readonly id?: string;
  readonly texto?: string;
  readonly nome?: string;
  readonly localidade?: string;
  readonly cepGenerico?: string;
  readonly ibge?: string;
  readonly serpro?: string;
  readonly correios?: string;
  readonly dataCriacao?: string;
  readonly leiCriacao?: string;
  readonly numeroBoletoSefaz?: string;
  readonly latitude?: string;
  readonly longitude?: string;
  readonly altitude?: string;
  readonly area?: string;
  readonly superior?: string;
  readonly codigoUnidadeOperacionalSefaz?: unknown;
  readonly microrregiao?: Microrregiao;
  readonly unidadeFederativa?: UnidadeFederativa;
  readonly vonk?: unknown;
  readonly cepEspecifico?: unknown;
  readonly pessoaJuridica?: PessoaJuridica;
  constructor(fields: Partial<Municipio> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): Municipio {
    const t = (key: string) => texto(json, key);
    return new Municipio({
      id: t('id'),
      texto: t('texto'),
      nome: t('nome'),
      localidade: t('localidade'),
      cepGenerico: t('cepGenerico'),
      ibge: t('ibge'),
      serpro: t('serpro'),
      correios: t('correios'),
      dataCriacao: t('dataCriacao'),
      leiCriacao: t('leiCriacao'),
      numeroBoletoSefaz: t('numeroBoletoSefaz'),
      latitude: t('latitude'),
      longitude: t('longitude'),
      altitude: t('altitude'),
      area: t('area'),
      superior: t('superior'),
      codigoUnidadeOperacionalSefaz: optAny(json, 'codigoUnidadeOperacionalSefaz'),
      microrregiao: optObject(json, 'microrregiao', (v) => Microrregiao.fromJson(v)),
      unidadeFederativa: optObject(json, 'unidadeFederativa', (v) => UnidadeFederativa.fromJson(v)),
      vonk: optAny(json, 'vonk'),
      cepEspecifico: optAny(json, 'cepEspecifico'),
      pessoaJuridica: optObject(json, 'pessoaJuridica', (v) => PessoaJuridica.fromJson(v)),
    });
  }
}

export class Moeda {
  readonly id?: string;
  readonly texto?: string;
  readonly nome?: string;
  constructor(fields: Partial<Moeda> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): Moeda {
    return new Moeda({
      id: texto(json, 'id'),
      texto: texto(json, 'texto'),
      nome: texto(json, 'nome'),
    });
  }
}

export class Pais {
  readonly id?: string;
  readonly sigla?: string;
  readonly texto?: string;
  readonly nome?: string;
  readonly codigoReceitaFederal?: number;
  readonly capital?: string;
  readonly nacionalidade?: string;
  readonly numeroRais?: number;
  readonly codigoSerpro?: number;
  readonly extensaoTerritorial?: number;
  readonly moeda?: Moeda;
  constructor(fields: Partial<Pais> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): Pais {
    return new Pais({
      id: texto(json, 'id'),
      sigla: texto(json, 'sigla'),
      texto: texto(json, 'texto'),
      nome: texto(json, 'nome'),
      codigoReceitaFederal: optInt(json, 'codigoReceitaFederal'),
      capital: texto(json, 'capital'),
      nacionalidade: texto(json, 'nacionalidade'),
      numeroRais: optInt(json, 'numeroRais'),
      codigoSerpro: optInt(json, 'codigoSerpro'),
      extensaoTerritorial: optInt(json, 'extensaoTerritorial'),
      moeda: optObject(json, 'moeda', (v) => Moeda.fromJson(v)),
    });
  }
}

export class TipoLogradouro {
  readonly id?: string;
  readonly texto?: string;
  readonly codigo?: string;
  readonly nome?: string;
  constructor(fields: Partial<TipoLogradouro> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): TipoLogradouro {
    return new TipoLogradouro({
      id: texto(json, 'id'),
      texto: texto(json, 'texto'),
      codigo: texto(json, 'codigo'),
      nome: texto(json, 'nome'),
    });
  }
}

export class NomeLogradouro {
  readonly id?: string;
  readonly texto?: string;
  readonly nome?: string;
  constructor(fields: Partial<NomeLogradouro> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): NomeLogradouro {
    return new NomeLogradouro({
      id: texto(json, 'id', ''),
      texto: texto(json, 'texto', ''),
      nome: texto(json, 'nome', ''),
    });
  }
}

export class NomeBairro extends NomeLogradouro {
  readonly codigoMunicipio?: string;
  readonly codigoBairro?: string;
  constructor(fields: Partial<NomeBairro> = {}) {
    super(fields);
    Object.assign(this, fields);
  }
  static override fromJson(json: JsonObject): NomeBairro {
    return new NomeBairro({
      id: texto(json, 'id', ''),
      texto: texto(json, 'texto', ''),
      nome: texto(json, 'nome', ''),
      codigoMunicipio: texto(json, 'codigoMunicipio', ''),
      codigoBairro: texto(json, 'codigoBairro', ''),
    });
  }
}

export class Logradouro {
  readonly id?: string;
  readonly texto?: string;
  readonly nome?: string;
  readonly nomeBairro?: NomeBairro;
  readonly nomeLogradouro?: NomeLogradouro;
  readonly cep?: string;
  readonly tipoLogradouro?: TipoLogradouro;
  readonly municipio?: Municipio;
  readonly codigoLogradouro?: string;
  constructor(fields: Partial<Logradouro> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): Logradouro {
    return new Logradouro({
      id: texto(json, 'id', ''),
      texto: texto(json, 'texto', ''),
      nome: texto(json, 'nome', ''),
      nomeBairro: optObject(json, 'nomeBairro', (v) => NomeBairro.fromJson(v)),
      nomeLogradouro: optObject(json, 'nomeLogradouro', (v) => NomeLogradouro.fromJson(v)),
      cep: texto(json, 'cep', ''),
      tipoLogradouro: optObject(json, 'tipoLogradouro', (v) => TipoLogradouro.fromJson(v)),
      municipio: optObject(json, 'municipio', (v) => Municipio.fromJson(v)),
      codigoLogradouro: texto(json, 'codigoLogradouro'),
    });
  }
}

/** The address itself. */
export class Endereco {
  readonly id?: string;
  readonly texto?: string;
  readonly nome?: string;
  readonly nomeBairro?: string;
  readonly nomeLogradouro?: string;
  /** Text expected; held as it came. */
  readonly numero?: unknown;
  readonly lote?: string;
  /** Text expected; held as it came. */
  readonly quadra?: unknown;
  readonly complemento?: string;
  readonly cep?: string;
  readonly caixaPostal?: unknown;
  readonly enderecoExterior?: string;
  readonly tipoLogradouro?: TipoLogradouro;
  readonly pais?: Pais;
  readonly municipio?: Municipio;
  readonly logradouro?: Logradouro;
  constructor(fields: Partial<Endereco> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): Endereco {
    return new Endereco({
      id: texto(json, 'id'),
      texto: texto(json, 'texto', ''),
      nome: texto(json, 'nome', ''),
      nomeBairro: texto(json, 'nomeBairro', ''),
      nomeLogradouro: texto(json, 'nomeLogradouro', ''),
      numero: optAny(json, 'numero'),
      lote: texto(json, 'lote'),
      quadra: optAny(json, 'quadra'),
      complemento: texto(json, 'complemento'),
      cep: texto(json, 'cep'),
      caixaPostal: optAny(json, 'caixaPostal'),
      enderecoExterior: texto(json, 'enderecoExterior', ''),
      tipoLogradouro: optObject(json, 'tipoLogradouro', (v) => TipoLogradouro.fromJson(v)),
      pais: optObject(json, 'pais', (v) => Pais.fromJson(v)),
      municipio: optObject(json, 'municipio', (v) => Municipio.fromJson(v)),
      logradouro: optObject(json, 'logradouro', (v) => Logradouro.fromJson(v)),
    });
  }
}

/** The registry person an address belongs to. */
export class Pessoa {
  readonly id?: string;
  readonly tipo?: string;
  readonly sexo?: string;
  readonly estadoCivil?: string;
  readonly enderecos: readonly unknown[] = [];
  readonly telefones: readonly unknown[] = [];
  readonly emails: readonly unknown[] = [];
  readonly sites: readonly unknown[] = [];
  readonly documentos: readonly unknown[] = [];
  constructor(fields: Partial<Pessoa> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): Pessoa {
    return new Pessoa({
      id: texto(json, 'id'),
      tipo: texto(json, 'tipo'),
      sexo: texto(json, 'sexo'),
      estadoCivil: texto(json, 'estadoCivil'),
      enderecos: lista(json, 'enderecos'),
      telefones: lista(json, 'telefones'),
      emails: lista(json, 'emails'),
      sites: lista(json, 'sites'),
      documentos: lista(json, 'documentos'),
    });
  }
}

/** An address link; the empty one (no `endereco`) is a person without an address. */
export class CorporativoZarnModel {
  readonly id?: string;
  readonly texto?: string;
  readonly endereco?: Endereco;
  readonly tipo?: string;
  readonly pessoa?: Pessoa;
  constructor(fields: Partial<CorporativoZarnModel> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(value: unknown): CorporativoZarnModel {
    const json = asObject(value, 'Endereço');
    return new CorporativoZarnModel({
      id: texto(json, 'id'),
      texto: texto(json, 'texto'),
      endereco: optObject(json, 'endereco', (v) => Endereco.fromJson(v)),
      tipo: texto(json, 'tipo'),
      pessoa: optObject(json, 'pessoa', (v) => Pessoa.fromJson(v)),
    });
  }
  static fromJsonList(value: unknown): CorporativoZarnModel[] {
    if (!Array.isArray(value)) throw new Error('Endereços: esperada uma lista');
    return value.map((item) => CorporativoZarnModel.fromJson(item));
  }
}
