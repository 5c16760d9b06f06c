/**
 * One address link of a registry person, as the corporate registry lists
 * them. In this family ids are texts. Where a default is named, a missing or
 * null key reads as it; otherwise as absent. A value of another JSON type
 * fails the whole answer; keys of no fixed type (`unknown`) are held as they
 * came. `toJson` writes scalar keys and lists always (absent as null), inner
 * records only when present.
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
const nulo = (v: unknown): unknown => (v === undefined ? null : v);
/** `{ [key]: valor }` when `valor` is present, else nothing to spread. */
const se = (key: string, valor: unknown): JsonObject =>
  valor === undefined ? {} : { [key]: valor };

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
  toJson(): JsonObject {
    return {
      id: nulo(this.id),
      texto: nulo(this.texto),
      nome: nulo(this.nome),
      regiao: nulo(this.regiao),
    };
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
  toJson(): JsonObject {
    return {
      id: nulo(this.id),
      texto: nulo(this.texto),
      nome: nulo(this.nome),
      ...se('unidadeFederativa', this.unidadeFederativa?.toJson()),
    };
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
  toJson(): JsonObject {
    return {
      id: nulo(this.id),
      texto: nulo(this.texto),
      nome: nulo(this.nome),
      ...se('mesorregiao', this.mesorregiao?.toJson()),
    };
  }
}

export class Empresa {
  readonly id?: string;
  readonly texto?: string;
  readonly nome?: string;
  readonly dataConstituicao?: unknown;
  readonly capitalSocial?: unknown;
  readonly situacaoEmpresaZemba?: unknown;
  readonly tipoEnquadramentoZemba?: string;
  readonly dataUltimaAtualizacaoZemba?: unknown;
  readonly naturezaJuridicaEmpresa?: unknown;
  constructor(fields: Partial<Empresa> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): Empresa {
    return new Empresa({
      id: texto(json, 'id'),
      texto: texto(json, 'texto'),
      nome: texto(json, 'nome'),
      dataConstituicao: optAny(json, 'dataConstituicao'),
      capitalSocial: optAny(json, 'capitalSocial'),
      situacaoEmpresaZemba: optAny(json, 'situacaoEmpresaZemba'),
      tipoEnquadramentoZemba: texto(json, 'tipoEnquadramentoZemba'),
      dataUltimaAtualizacaoZemba: optAny(json, 'dataUltimaAtualizacaoZemba'),
      naturezaJuridicaEmpresa: optAny(json, 'naturezaJuridicaEmpresa'),
    });
  }
  toJson(): JsonObject {
    return {
      id: nulo(this.id),
      texto: nulo(this.texto),
      nome: nulo(this.nome),
      dataConstituicao: nulo(this.dataConstituicao),
      capitalSocial: nulo(this.capitalSocial),
      situacaoEmpresaZemba: nulo(this.situacaoEmpresaZemba),
      tipoEnquadramentoZemba: nulo(this.tipoEnquadramentoZemba),
      dataUltimaAtualizacaoZemba: nulo(this.dataUltimaAtualizacaoZemba),
      naturezaJuridicaEmpresa: nulo(this.naturezaJuridicaEmpresa),
    };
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
  toJson(): JsonObject {
    return {
      id: nulo(this.id),
      texto: nulo(this.texto),
      tipo: nulo(this.tipo),
      cnpj: nulo(this.cnpj),
      nomeFantasia: nulo(this.nomeFantasia),
      ...se('empresa', this.empresa?.toJson()),
      inscricaoMunicipal: null,
      nire: null,
      inscricaoEstadual: null,
      enderecos: this.enderecos,
      telefones: this.telefones,
      emails: this.emails,
      sites: this.sites,
      documentos: this.documentos,
    };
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
  toJson(): JsonObject {
    return {
      id: nulo(this.id),
      texto: nulo(this.texto),
      nome: nulo(this.nome),
      localidade: nulo(this.localidade),
      cepGenerico: nulo(this.cepGenerico),
      ibge: nulo(this.ibge),
      serpro: nulo(this.serpro),
      correios: nulo(this.correios),
      dataCriacao: nulo(this.dataCriacao),
      leiCriacao: nulo(this.leiCriacao),
      numeroBoletoSefaz: nulo(this.numeroBoletoSefaz),
      latitude: nulo(this.latitude),
      longitude: nulo(this.longitude),
      altitude: nulo(this.altitude),
      area: nulo(this.area),
      superior: nulo(this.superior),
      codigoUnidadeOperacionalSefaz: nulo(this.codigoUnidadeOperacionalSefaz),
      ...se('microrregiao', this.microrregiao?.toJson()),
      ...se('unidadeFederativa', this.unidadeFederativa?.toJson()),
      vonk: nulo(this.vonk),
      cepEspecifico: nulo(this.cepEspecifico),
      ...se('pessoaJuridica', this.pessoaJuridica?.toJson()),
    };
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
  toJson(): JsonObject {
    return {
      id: nulo(this.id),
      texto: nulo(this.texto),
      nome: nulo(this.nome),
    };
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
  toJson(): JsonObject {
    return {
      id: nulo(this.id),
      sigla: nulo(this.sigla),
      texto: nulo(this.texto),
      nome: nulo(this.nome),
      codigoReceitaFederal: nulo(this.codigoReceitaFederal),
      capital: nulo(this.capital),
      nacionalidade: nulo(this.nacionalidade),
      numeroRais: nulo(this.numeroRais),
      codigoSerpro: nulo(this.codigoSerpro),
      extensaoTerritorial: nulo(this.extensaoTerritorial),
      ...se('moeda', this.moeda?.toJson()),
    };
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
  toJson(): JsonObject {
    return {
      id: nulo(this.id),
      texto: nulo(this.texto),
      codigo: nulo(this.codigo),
      nome: nulo(this.nome),
    };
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

/** A street or district name as its plain fields (they have no JSON form of their own). */
function nomes(n: NomeLogradouro | NomeBairro): JsonObject {
  const json: JsonObject = { id: nulo(n.id), texto: nulo(n.texto), nome: nulo(n.nome) };
  if (n instanceof NomeBairro) {
    json.codigoMunicipio = nulo(n.codigoMunicipio);
    json.codigoBairro = nulo(n.codigoBairro);
  }
  return json;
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
  /** The street code stays out. */
  toJson(): JsonObject {
    return {
      id: nulo(this.id),
      texto: nulo(this.texto),
      nome: nulo(this.nome),
      ...se('nomeBairro', this.nomeBairro && nomes(this.nomeBairro)),
      ...se('nomeLogradouro', this.nomeLogradouro && nomes(this.nomeLogradouro)),
      cep: nulo(this.cep),
      ...se('tipoLogradouro', this.tipoLogradouro?.toJson()),
      ...se('municipio', this.municipio?.toJson()),
    };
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
  toJson(): JsonObject {
    return {
      id: nulo(this.id),
      texto: nulo(this.texto),
      nome: nulo(this.nome),
      nomeBairro: nulo(this.nomeBairro),
      nomeLogradouro: nulo(this.nomeLogradouro),
      numero: nulo(this.numero),
      lote: nulo(this.lote),
      quadra: nulo(this.quadra),
      complemento: nulo(this.complemento),
      cep: nulo(this.cep),
      caixaPostal: nulo(this.caixaPostal),
      enderecoExterior: nulo(this.enderecoExterior),
      ...se('tipoLogradouro', this.tipoLogradouro?.toJson()),
      ...se('pais', this.pais?.toJson()),
      ...se('municipio', this.municipio?.toJson()),
      ...se('logradouro', this.logradouro?.toJson()),
    };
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
  toJson(): JsonObject {
    return {
      id: nulo(this.id),
      tipo: nulo(this.tipo),
      sexo: nulo(this.sexo),
      estadoCivil: nulo(this.estadoCivil),
      enderecos: this.enderecos,
      telefones: this.telefones,
      emails: this.emails,
      sites: this.sites,
      documentos: this.documentos,
    };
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
  toJson(): JsonObject {
    return {
      id: nulo(this.id),
      texto: nulo(this.texto),
      ...se('endereco', this.endereco?.toJson()),
      tipo: nulo(this.tipo),
      ...se('pessoa', this.pessoa?.toJson()),
    };
  }
}
