/**
 * The signed-in citizen as the portal's user fetch returns it, and the form in
 * which it is kept in the preference "user". Reading is strict: a value of the
 * wrong JSON type fails the whole record. `toJson` writes every key, in a fixed
 * order, absent values as null, so the stored text reads back to the same record.
 *
 * The seals, phones, e-mails, addresses and scopes are told by tables. The
 * user, its additional data and its seal lists keep readers of their own:
 * their keys are required (a missing one fails, in its own words), the seals
 * may come as "" and are written as null when absent, and one key of the
 * additional data is read and written under a name with a trailing blank.
 */
import { asObject, optBool, optString, reqObjectList, type JsonObject } from '@/utils/json_reader';
import { comPadrao, mesmoTipo, registro, type Campos } from '@/utils/registro';

export { Datum, type DatumFields } from './datum';

type Json = Record<string, unknown>;

export interface DadosAdicionaisFields {
  code?: string;
  dataNascimento?: string;
  nomeMae?: string;
  numrTituloEleitor?: string;
  numrRg?: string;
  siglOrgaoEmissorRg?: string;
  siglUfOrgaoEmissorRg?: string;
  idPaisNaciona?: string;
  indiNaciona?: string;
  idMunicipioNatural?: string;
  indiSexo?: string;
}

/** The portal's key for the municipality of birth ends with a blank; the back end expects it so. */
export const ID_MUNICIPIO_NATURAL_KEY = 'idMunicipioNatural ';

/** The citizen's additional personal data. */
export class DadosAdicionais implements DadosAdicionaisFields {
  readonly code?: string;
  readonly dataNascimento?: string;
  readonly nomeMae?: string;
  readonly numrTituloEleitor?: string;
  readonly numrRg?: string;
  readonly siglOrgaoEmissorRg?: string;
  readonly siglUfOrgaoEmissorRg?: string;
  readonly idPaisNaciona?: string;
  readonly indiNaciona?: string;
  readonly idMunicipioNatural?: string;
  readonly indiSexo?: string;

  constructor(fields: DadosAdicionaisFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): DadosAdicionais {
    const json = asObject(value, '"dadosAdicionais"');
    return new DadosAdicionais({
      code: optString(json, 'code'),
      dataNascimento: optString(json, 'dataNascimento'),
      nomeMae: optString(json, 'nomeMae'),
      numrTituloEleitor: optString(json, 'numrTituloEleitor'),
      numrRg: optString(json, 'numrRg'),
      siglOrgaoEmissorRg: optString(json, 'siglOrgaoEmissorRg'),
      siglUfOrgaoEmissorRg: optString(json, 'siglUfOrgaoEmissorRg'),
      idPaisNaciona: optString(json, 'idPaisNaciona'),
      indiNaciona: optString(json, 'indiNaciona'),
      idMunicipioNatural: optString(json, ID_MUNICIPIO_NATURAL_KEY),
      indiSexo: optString(json, 'indiSexo'),
    });
  }

  toJson(): Json {
    return {
      code: this.code ?? null,
      dataNascimento: this.dataNascimento ?? null,
      nomeMae: this.nomeMae ?? null,
      numrTituloEleitor: this.numrTituloEleitor ?? null,
      numrRg: this.numrRg ?? null,
      siglOrgaoEmissorRg: this.siglOrgaoEmissorRg ?? null,
      siglUfOrgaoEmissorRg: this.siglUfOrgaoEmissorRg ?? null,
      idPaisNaciona: this.idPaisNaciona ?? null,
      indiNaciona: this.indiNaciona ?? null,
      [ID_MUNICIPIO_NATURAL_KEY]: this.idMunicipioNatural ?? null,
      indiSexo: this.indiSexo ?? null,
    };
  }
}

const SEM_TEXTO = comPadrao('text', '');

const SELO = registro('selo', {
  id: SEM_TEXTO,
  dataAtualizacao: SEM_TEXTO,
  descricao: SEM_TEXTO,
});

export type NiveisCategoriasFields = Campos<typeof SELO.esquema>;

/** One trust seal of the federal identity; missing texts read as "". */
export class NiveisCategorias {
  readonly id: string;
  readonly dataAtualizacao: string;
  readonly descricao: string;

  constructor(fields: NiveisCategoriasFields = {}) {
    this.id = fields.id ?? '';
    this.dataAtualizacao = fields.dataAtualizacao ?? '';
    this.descricao = fields.descricao ?? '';
  }

  static fromJson(value: unknown): NiveisCategorias {
    return new NiveisCategorias(SELO.fromJson(value));
  }

  toJson(): Json {
    return SELO.toJson(this);
  }
}

export interface SelosFields {
  niveis?: readonly NiveisCategorias[];
  categorias?: readonly NiveisCategorias[];
  confiabilidades?: readonly NiveisCategorias[];
}

/** The trust seals of the federal identity: levels, categories and reliabilities. */
export class Selos {
  readonly niveis: readonly NiveisCategorias[];
  readonly categorias: readonly NiveisCategorias[];
  readonly confiabilidades: readonly NiveisCategorias[];

  constructor(fields: SelosFields = {}) {
    this.niveis = fields.niveis ?? [];
    this.categorias = fields.categorias ?? [];
    this.confiabilidades = fields.confiabilidades ?? [];
  }

  static fromJson(value: unknown): Selos {
    const json = asObject(value, '"selos"');
    return new Selos({
      niveis: reqObjectList(json, 'niveis', (o) => NiveisCategorias.fromJson(o)),
      categorias: reqObjectList(json, 'categorias', (o) => NiveisCategorias.fromJson(o)),
      confiabilidades: reqObjectList(json, 'confiabilidades', (o) => NiveisCategorias.fromJson(o)),
    });
  }

  toJson(): Json {
    return {
      niveis: this.niveis.map((s) => s.toJson()),
      categorias: this.categorias.map((s) => s.toJson()),
      confiabilidades: this.confiabilidades.map((s) => s.toJson()),
    };
  }
}

const ENDERECO = registro(
  'EnderoResposta',
  mesmoTipo(
    [
      'nomeLogradouroEndereco',
      'numrEndereco',
      'nomeBairroEndereco',
      'codgCepEndereco',
      'nomeCidadeEndereco',
      'siglaEstadoEndereco',
      'descComplemento',
    ],
    'text',
  ),
);

export type EnderoRespostaFields = Campos<typeof ENDERECO.esquema>;

/** An address on record. */
export class EnderoResposta implements EnderoRespostaFields {
  readonly nomeLogradouroEndereco?: string;
  readonly numrEndereco?: string;
  readonly nomeBairroEndereco?: string;
  readonly codgCepEndereco?: string;
  readonly nomeCidadeEndereco?: string;
  readonly siglaEstadoEndereco?: string;
  readonly descComplemento?: string;

  constructor(fields: EnderoRespostaFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): EnderoResposta {
    return new EnderoResposta(ENDERECO.fromJson(json));
  }

  toJson(): Json {
    return ENDERECO.toJson(this);
  }
}

const EMAIL = registro('Email', { idCidadaoEmail: 'integer', email: 'text', principal: 'text' });

export type EmailFields = Campos<typeof EMAIL.esquema>;

/** An e-mail on record; `principal` tells the main one, as the portal writes it. */
export class Email implements EmailFields {
  readonly idCidadaoEmail?: number;
  readonly email?: string;
  readonly principal?: string;

  constructor(fields: EmailFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Email {
    return new Email(EMAIL.fromJson(json));
  }

  toJson(): Json {
    return EMAIL.toJson(this);
  }
}

const TELEFONE = registro('Telefone', {
  idCidadaoContato: 'integer',
  ...mesmoTipo(['prefixo', 'ddd', 'telefone', 'principal', 'tipoContato'], 'text'),
});

export type TelefoneFields = Campos<typeof TELEFONE.esquema>;

/** A phone on record. */
export class Telefone implements TelefoneFields {
  readonly idCidadaoContato?: number;
  readonly prefixo?: string;
  readonly ddd?: string;
  readonly telefone?: string;
  readonly principal?: string;
  readonly tipoContato?: string;

  constructor(fields: TelefoneFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Telefone {
    return new Telefone(TELEFONE.fromJson(json));
  }

  toJson(): Json {
    return TELEFONE.toJson(this);
  }
}

const ESCOPO = registro(
  'Escopos',
  mesmoTipo(['idCidadaoEscopo', 'codgEscopo', 'nomeEscopo', 'descEscopo', 'indiAtivo'], 'text'),
);

export type EscoposFields = Campos<typeof ESCOPO.esquema>;

/** A data-sharing scope; `indiAtivo` is "S" or "N". */
export class Escopos implements EscoposFields {
  readonly idCidadaoEscopo?: string;
  readonly codgEscopo?: string;
  readonly nomeEscopo?: string;
  readonly descEscopo?: string;
  readonly indiAtivo?: string;

  constructor(fields: EscoposFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Escopos {
    return new Escopos(ESCOPO.fromJson(json));
  }

  toJson(): Json {
    return ESCOPO.toJson(this);
  }
}

export interface UsuarioFields {
  nomeUsuario?: string;
  cpfUsuario?: string;
  telefoneUsuario?: string;
  emailUsuario?: string;
  imagemUsuario?: string;
  selos?: Selos;
  dadosAdicionais?: DadosAdicionais;
  termosAAceitar?: boolean;
  telefones?: readonly Telefone[];
  emails?: readonly Email[];
  enderecos?: readonly EnderoResposta[];
  escopos?: readonly Escopos[];
}

/**
 * The signed-in citizen. `new Usuario()` (or `Usuario.empty()`) is the empty
 * record that some screens use when nobody is signed in; it cannot be written.
 */
export class Usuario implements UsuarioFields {
  readonly nomeUsuario?: string;
  readonly cpfUsuario?: string;
  readonly telefoneUsuario?: string;
  readonly emailUsuario?: string;
  /** The picture as the portal sends it: kept and written back, shown nowhere. */
  readonly imagemUsuario?: string;
  readonly selos?: Selos;
  readonly dadosAdicionais?: DadosAdicionais;
  readonly termosAAceitar?: boolean;
  readonly telefones?: readonly Telefone[];
  readonly emails?: readonly Email[];
  readonly enderecos?: readonly EnderoResposta[];
  readonly escopos?: readonly Escopos[];

  constructor(fields: UsuarioFields = {}) {
    Object.assign(this, fields);
  }

  static empty(): Usuario {
    return new Usuario();
  }

  /** Reads the portal's answer or the stored "user"; keys not listed here are not kept. */
  static fromJson(value: unknown): Usuario {
    const json = asObject(value, 'usuário');
    const nomeUsuario = optString(json, 'nomeUsuario');
    const cpfUsuario = optString(json, 'cpfUsuario');
    const telefoneUsuario = optString(json, 'telefoneUsuario');
    const emailUsuario = optString(json, 'emailUsuario');
    const imagemUsuario = optString(json, 'imagemUsuario');
    // The portal sends "" for a citizen without seals. A list is no seal
    // object and fails like any other wrong type.
    const rawSelos = json.selos;
    const selos =
      rawSelos === undefined || rawSelos === null || rawSelos === ''
        ? undefined
        : Selos.fromJson(rawSelos);
    // Required: a missing or null value fails like a wrong type.
    const dadosAdicionais = DadosAdicionais.fromJson(json.dadosAdicionais);
    const termosAAceitar = optBool(json, 'termosAAceitar');
    const telefones = reqObjectList(json, 'telefones', (o) => Telefone.fromJson(o));
    const emails = reqObjectList(json, 'emails', (o) => Email.fromJson(o));
    const enderecos = reqObjectList(json, 'enderecos', (o) => EnderoResposta.fromJson(o));
    const escopos = reqObjectList(json, 'escopos', (o) => Escopos.fromJson(o));
    return new Usuario({
      nomeUsuario,
      cpfUsuario,
      telefoneUsuario,
      emailUsuario,
      imagemUsuario,
      selos,
      dadosAdicionais,
      termosAAceitar,
      telefones,
      emails,
      enderecos,
      escopos,
    });
  }

  /**
   * The stored form. Only a complete record (one read by `fromJson`) is
   * written: writing the empty record would store a "user" that no reader
   * could parse back.
   */
  toJson(): Json {
    const { dadosAdicionais, telefones, enderecos, emails, escopos } = this;
    if (!dadosAdicionais || !telefones || !enderecos || !emails || !escopos) {
      throw new Error('Usuário incompleto: não pode ser gravado');
    }
    return {
      nomeUsuario: this.nomeUsuario ?? null,
      cpfUsuario: this.cpfUsuario ?? null,
      telefoneUsuario: this.telefoneUsuario ?? null,
      emailUsuario: this.emailUsuario ?? null,
      imagemUsuario: this.imagemUsuario ?? null,
      selos: this.selos ? this.selos.toJson() : null,
      dadosAdicionais: dadosAdicionais.toJson(),
      termosAAceitar: this.termosAAceitar ?? null,
      telefones: telefones.map((t) => t.toJson()),
      enderecos: enderecos.map((e) => e.toJson()),
      emails: emails.map((e) => e.toJson()),
      escopos: escopos.map((e) => e.toJson()),
    };
  }
}

/** The JSON text that the preferences "user" and "firstLoginUser" hold. */
export function usuarioToJson(usuario: Usuario): string {
  return JSON.stringify(usuario.toJson());
}
