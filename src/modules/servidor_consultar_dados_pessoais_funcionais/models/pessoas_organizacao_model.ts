/** One state administrative organisation of the corporate registry. */
import {
  asObject,
  onlyNull,
  optAny,
  optBool,
  optInt,
  optObject,
  optString,
  type JsonObject,
} from '@/utils/json_reader';

/** The organisation's address: every key a text. */
export class Endereco {
  readonly id?: string;
  readonly texto?: string;
  readonly nome?: string;
  readonly nomeBairro?: string;
  readonly nomeLogradouro?: string;
  readonly numero?: string;
  readonly lote?: string;
  readonly quadra?: string;
  readonly complemento?: string;
  readonly cep?: string;
  readonly caixaPostal?: string;
  readonly enderecoExterior?: string;
  readonly tipoLogradouro?: string;
  readonly pais?: string;
  readonly municipio?: string;
  readonly logradouro?: string;
  constructor(fields: Partial<Endereco> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): Endereco {
    const t = (key: string) => optString(json, key);
    return new Endereco({
      id: t('id'),
      texto: t('texto'),
      nome: t('nome'),
      nomeBairro: t('nomeBairro'),
      nomeLogradouro: t('nomeLogradouro'),
      numero: t('numero'),
      lote: t('lote'),
      quadra: t('quadra'),
      complemento: t('complemento'),
      cep: t('cep'),
      caixaPostal: t('caixaPostal'),
      enderecoExterior: t('enderecoExterior'),
      tipoLogradouro: t('tipoLogradouro'),
      pais: t('pais'),
      municipio: t('municipio'),
      logradouro: t('logradouro'),
    });
  }
}

/** A related organisation (supervising or superior); its own relations are held as they came. */
export class OrganizacaoAdministrativaSupervisora {
  readonly id?: string;
  readonly texto?: string;
  readonly nome?: string;
  readonly sigla?: string;
  readonly esfera?: string;
  readonly poder?: number;
  readonly tipo?: number;
  readonly responsavel?: string;
  readonly nomeResponsavel?: string;
  readonly endereco?: string;
  readonly email?: string;
  readonly telefones?: unknown;
  readonly tipoAdministracao?: number;
  readonly estrutura?: number;
  readonly oficial?: boolean;
  readonly dataCriacao?: unknown;
  readonly dataExtincao?: unknown;
  readonly dataInicioLiquidacao?: unknown;
  readonly organizacaoAdministrativaSupervisora?: unknown;
  readonly organizacaoAdministrativaSuperior?: unknown;
  readonly organizacaoAdministrativaJurisdicionante?: unknown;
  readonly organizacaoAdministrativaAntecessora?: unknown;
  readonly documentosLegais?: unknown;
  constructor(fields: Partial<OrganizacaoAdministrativaSupervisora> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): OrganizacaoAdministrativaSupervisora {
    onlyNull(json, 'codigoOrcamentario');
    onlyNull(json, 'pessoaJuridica');
    const t = (key: string) => optString(json, key);
    const a = (key: string) => optAny(json, key);
    return new OrganizacaoAdministrativaSupervisora({
      id: t('id'),
      texto: t('texto'),
      nome: t('nome'),
      sigla: t('sigla'),
      esfera: t('esfera'),
      poder: optInt(json, 'poder'),
      tipo: optInt(json, 'tipo'),
      responsavel: t('responsavel'),
      nomeResponsavel: t('nomeResponsavel'),
      endereco: t('endereco'),
      email: t('email'),
      telefones: a('telefones'),
      tipoAdministracao: optInt(json, 'tipoAdministracao'),
      estrutura: optInt(json, 'estrutura'),
      oficial: optBool(json, 'oficial'),
      dataCriacao: a('dataCriacao'),
      dataExtincao: a('dataExtincao'),
      dataInicioLiquidacao: a('dataInicioLiquidacao'),
      organizacaoAdministrativaSupervisora: a('organizacaoAdministrativaSupervisora'),
      organizacaoAdministrativaSuperior: a('organizacaoAdministrativaSuperior'),
      organizacaoAdministrativaJurisdicionante: a('organizacaoAdministrativaJurisdicionante'),
      organizacaoAdministrativaAntecessora: a('organizacaoAdministrativaAntecessora'),
      documentosLegais: a('documentosLegais'),
    });
  }
}

/** An organisation; the empty one (a 404) has no name and no "oficial". */
export class PessoasOrganizacaoModel {
  readonly id?: string;
  readonly texto?: string;
  readonly nome?: string;
  readonly sigla?: string;
  readonly esfera?: string;
  readonly poder?: string;
  readonly tipo?: string;
  readonly codigoOrcamentario?: unknown;
  readonly responsavel?: unknown;
  readonly nomeResponsavel?: string;
  readonly pessoaJuridica?: unknown;
  readonly endereco?: Endereco;
  readonly email?: string;
  readonly telefones?: unknown;
  readonly tipoAdministracao?: number;
  readonly estrutura?: number;
  /** Whether the organisation is formally constituted. */
  readonly oficial?: boolean;
  readonly dataCriacao?: unknown;
  readonly dataExtincao?: unknown;
  readonly dataInicioLiquidacao?: unknown;
  readonly organizacaoAdministrativaSupervisora?: OrganizacaoAdministrativaSupervisora;
  readonly organizacaoAdministrativaSuperior?: OrganizacaoAdministrativaSupervisora;
  readonly organizacaoAdministrativaJurisdicionante?: unknown;
  readonly organizacaoAdministrativaAntecessora?: unknown;
  readonly documentosLegais?: unknown;
  constructor(fields: Partial<PessoasOrganizacaoModel> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(value: unknown): PessoasOrganizacaoModel {
    const json = asObject(value, 'Organização');
    const t = (key: string) => optString(json, key);
    const a = (key: string) => optAny(json, key);
    const relacionada = (key: string) =>
      optObject(json, key, (v) => OrganizacaoAdministrativaSupervisora.fromJson(v));
    return new PessoasOrganizacaoModel({
      id: t('id'),
      texto: t('texto'),
      nome: t('nome'),
      sigla: t('sigla'),
      esfera: t('esfera'),
      poder: t('poder'),
      tipo: t('tipo'),
      codigoOrcamentario: a('codigoOrcamentario'),
      responsavel: a('responsavel'),
      nomeResponsavel: t('nomeResponsavel'),
      pessoaJuridica: a('pessoaJuridica'),
      endereco: optObject(json, 'endereco', (v) => Endereco.fromJson(v)),
      email: t('email'),
      telefones: a('telefones'),
      tipoAdministracao: optInt(json, 'tipoAdministracao'),
      estrutura: optInt(json, 'estrutura'),
      oficial: optBool(json, 'oficial'),
      dataCriacao: a('dataCriacao'),
      dataExtincao: a('dataExtincao'),
      dataInicioLiquidacao: a('dataInicioLiquidacao'),
      organizacaoAdministrativaSupervisora: relacionada('organizacaoAdministrativaSupervisora'),
      organizacaoAdministrativaSuperior: relacionada('organizacaoAdministrativaSuperior'),
      organizacaoAdministrativaJurisdicionante: a('organizacaoAdministrativaJurisdicionante'),
      organizacaoAdministrativaAntecessora: a('organizacaoAdministrativaAntecessora'),
      documentosLegais: a('documentosLegais'),
    });
  }
}
