// The pension agency's census record of an insured person and its parts.
// The app shows a few fields and sends the whole record back on submission,
// so every field is kept as received: a null or missing scalar goes back as
// null, and a list or part that came as null goes back without its key.
import {
  asObject,
  optBool,
  optInt,
  optObject,
  optObjectList,
  optString,
  type JsonObject,
} from '@/utils/json_reader';

type Json = Record<string, unknown>;
const nulo = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

export class Pessoa {
  id?: number;
  cpf?: string;
  nascimento?: string;
  nome?: string;
  mae?: string;
  pai?: string;
  email?: string;
  sexo?: string;
  telefone1?: string;
  telefone2?: string;
  cep?: string;
  logradouro?: string;
  complemento?: string;
  pais?: string;
  uf?: string;
  cidade?: string;
  bairro?: string;
  autorizacontato?: boolean;

  constructor(fields: Partial<Pessoa> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Pessoa {
    const j = asObject(value, 'Pessoa');
    return new Pessoa({
      id: optInt(j, 'id'),
      cpf: optString(j, 'cpf'),
      nascimento: optString(j, 'nascimento'),
      nome: optString(j, 'nome'),
      mae: optString(j, 'mae'),
      pai: optString(j, 'pai'),
      email: optString(j, 'email'),
      sexo: optString(j, 'sexo'),
      telefone1: optString(j, 'telefone1'),
      telefone2: optString(j, 'telefone2'),
      cep: optString(j, 'cep'),
      logradouro: optString(j, 'logradouro'),
      complemento: optString(j, 'complemento'),
      pais: optString(j, 'pais'),
      uf: optString(j, 'uf'),
      cidade: optString(j, 'cidade'),
      bairro: optString(j, 'bairro'),
      autorizacontato: optBool(j, 'autorizacontato'),
    });
  }

  toJson(): Json {
    return {
      id: nulo(this.id),
      cpf: nulo(this.cpf),
      nascimento: nulo(this.nascimento),
      nome: nulo(this.nome),
      mae: nulo(this.mae),
      pai: nulo(this.pai),
      email: nulo(this.email),
      sexo: nulo(this.sexo),
      telefone1: nulo(this.telefone1),
      telefone2: nulo(this.telefone2),
      cep: nulo(this.cep),
      logradouro: nulo(this.logradouro),
      complemento: nulo(this.complemento),
      pais: nulo(this.pais),
      uf: nulo(this.uf),
      cidade: nulo(this.cidade),
      bairro: nulo(this.bairro),
      autorizacontato: nulo(this.autorizacontato),
    };
  }
}

export class Endereco {
  cep?: string;
  logradouro?: string;
  complemento?: string;
  pais?: string;
  uf?: string;

  constructor(fields: Partial<Endereco> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Endereco {
    const j = asObject(value, 'Endereco');
    return new Endereco({
      cep: optString(j, 'cep'),
      logradouro: optString(j, 'logradouro'),
      complemento: optString(j, 'complemento'),
      pais: optString(j, 'pais'),
      uf: optString(j, 'uf'),
    });
  }

  toJson(): Json {
    return {
      cep: nulo(this.cep),
      logradouro: nulo(this.logradouro),
      complemento: nulo(this.complemento),
      pais: nulo(this.pais),
      uf: nulo(this.uf),
    };
  }
}

export class Contato {
  email?: string;
  telefone1?: string;
  telefone2?: string;

  constructor(fields: Partial<Contato> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Contato {
    const j = asObject(value, 'Contato');
    return new Contato({
      email: optString(j, 'email'),
      telefone1: optString(j, 'telefone1'),
      telefone2: optString(j, 'telefone2'),
    });
  }

  toJson(): Json {
    return {
      email: nulo(this.email),
      telefone1: nulo(this.telefone1),
      telefone2: nulo(this.telefone2),
    };
  }
}

export class Beneficios {
  id?: number;
  status?: string;
  aposentadoria?: string;
  instituicao?: string;
  instituidor?: string;
  matricula?: string;
  pensao?: boolean;

  constructor(fields: Partial<Beneficios> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Beneficios {
    const j = asObject(value, 'Beneficios');
    return new Beneficios({
      id: optInt(j, 'id'),
      status: optString(j, 'status'),
      aposentadoria: optString(j, 'aposentadoria'),
      instituicao: optString(j, 'instituicao'),
      instituidor: optString(j, 'instituidor'),
      matricula: optString(j, 'matricula'),
      pensao: optBool(j, 'pensao'),
    });
  }

  toJson(): Json {
    return {
      id: nulo(this.id),
      status: nulo(this.status),
      aposentadoria: nulo(this.aposentadoria),
      instituicao: nulo(this.instituicao),
      instituidor: nulo(this.instituidor),
      matricula: nulo(this.matricula),
      pensao: nulo(this.pensao),
    };
  }
}

export class Mensagens {
  warn?: string;

  constructor(fields: Partial<Mensagens> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Mensagens {
    return new Mensagens({ warn: optString(asObject(value, 'Mensagens'), 'warn') });
  }

  toJson(): Json {
    return { warn: nulo(this.warn) };
  }
}

/** The insured person's census record for the current reference. */
export class SolicitarRecadastramentoSeguradoModel {
  id?: number;
  data?: string;
  dataRetificacao?: string;
  pessoa?: Pessoa;
  referencia?: number;
  situacao?: string;
  beneficios?: Beneficios[];
  atendente?: string;
  localidade?: string;
  protocoloAtendeMorvane?: string;
  possuiBeneficios?: boolean;
  permiteRealizar?: boolean;
  permiteRetificar?: boolean;
  permiteAntecipar?: boolean;
  referenciaAntecipar?: number;
  permiteEmitirComprovante?: boolean;
  possuiPensao?: boolean;
  possuiBeneficioBloqueado?: boolean;
  possuiBiometria?: boolean;
  dataValidacaoBiometria?: string;
  biometriaValida?: boolean;
  requerCertidao?: boolean;
  requerComparecimento?: boolean;
  requerRepresentante?: boolean;
  mensagens?: Mensagens[];
  infoBiometria?: string;
  linkInfoBiometria?: string;
  endereco?: Endereco;
  contato?: Contato;
  nomeSegurado?: string;
  cpfSegurado?: string;

  constructor(fields: Partial<SolicitarRecadastramentoSeguradoModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): SolicitarRecadastramentoSeguradoModel {
    const j: JsonObject = asObject(value, 'SolicitarRecadastramentoSeguradoModel');
    return new SolicitarRecadastramentoSeguradoModel({
      id: optInt(j, 'id'),
      data: optString(j, 'data'),
      dataRetificacao: optString(j, 'dataRetificacao'),
      pessoa: optObject(j, 'pessoa', (v) => Pessoa.fromJson(v)),
      referencia: optInt(j, 'referencia'),
      situacao: optString(j, 'situacao'),
      beneficios: optObjectList(j, 'beneficios', (v) => Beneficios.fromJson(v)),
      atendente: optString(j, 'atendente'),
      localidade: optString(j, 'localidade'),
      protocoloAtendeMorvane: optString(j, 'protocoloAtendeMorvane'),
      possuiBeneficios: optBool(j, 'possuiBeneficios'),
      permiteRealizar: optBool(j, 'permiteRealizar'),
      permiteRetificar: optBool(j, 'permiteRetificar'),
      permiteAntecipar: optBool(j, 'permiteAntecipar'),
      referenciaAntecipar: optInt(j, 'referenciaAntecipar'),
      permiteEmitirComprovante: optBool(j, 'permiteEmitirComprovante'),
      possuiPensao: optBool(j, 'possuiPensao'),
      possuiBeneficioBloqueado: optBool(j, 'possuiBeneficioBloqueado'),
      possuiBiometria: optBool(j, 'possuiBiometria'),
      dataValidacaoBiometria: optString(j, 'dataValidacaoBiometria'),
      biometriaValida: optBool(j, 'biometriaValida'),
      requerCertidao: optBool(j, 'requerCertidao'),
      requerComparecimento: optBool(j, 'requerComparecimento'),
      requerRepresentante: optBool(j, 'requerRepresentante'),
      mensagens: optObjectList(j, 'mensagens', (v) => Mensagens.fromJson(v)),
      infoBiometria: optString(j, 'infoBiometria'),
      linkInfoBiometria: optString(j, 'linkInfoBiometria'),
      endereco: optObject(j, 'endereco', (v) => Endereco.fromJson(v)),
      contato: optObject(j, 'contato', (v) => Contato.fromJson(v)),
      nomeSegurado: optString(j, 'nomeSegurado'),
      cpfSegurado: optString(j, 'cpfSegurado'),
    });
  }

  /** A deep copy, so that a submission in preparation never changes the record on show. */
  copia(): SolicitarRecadastramentoSeguradoModel {
    return SolicitarRecadastramentoSeguradoModel.fromJson(this.toJson());
  }

  toJson(): Json {
    const json: Json = {
      id: nulo(this.id),
      data: nulo(this.data),
      dataRetificacao: nulo(this.dataRetificacao),
    };
    if (this.pessoa) json.pessoa = this.pessoa.toJson();
    json.referencia = nulo(this.referencia);
    json.situacao = nulo(this.situacao);
    if (this.beneficios) json.beneficios = this.beneficios.map((b) => b.toJson());
    Object.assign(json, {
      atendente: nulo(this.atendente),
      localidade: nulo(this.localidade),
      protocoloAtendeMorvane: nulo(this.protocoloAtendeMorvane),
      possuiBeneficios: nulo(this.possuiBeneficios),
      permiteRealizar: nulo(this.permiteRealizar),
      permiteRetificar: nulo(this.permiteRetificar),
      permiteAntecipar: nulo(this.permiteAntecipar),
      referenciaAntecipar: nulo(this.referenciaAntecipar),
      permiteEmitirComprovante: nulo(this.permiteEmitirComprovante),
      possuiPensao: nulo(this.possuiPensao),
      possuiBeneficioBloqueado: nulo(this.possuiBeneficioBloqueado),
      possuiBiometria: nulo(this.possuiBiometria),
      dataValidacaoBiometria: nulo(this.dataValidacaoBiometria),
      biometriaValida: nulo(this.biometriaValida),
      requerCertidao: nulo(this.requerCertidao),
      requerComparecimento: nulo(this.requerComparecimento),
      requerRepresentante: nulo(this.requerRepresentante),
    });
    if (this.mensagens) json.mensagens = this.mensagens.map((m) => m.toJson());
    json.infoBiometria = nulo(this.infoBiometria);
    json.linkInfoBiometria = nulo(this.linkInfoBiometria);
    if (this.endereco) json.endereco = this.endereco.toJson();
    if (this.contato) json.contato = this.contato.toJson();
    json.nomeSegurado = nulo(this.nomeSegurado);
    json.cpfSegurado = nulo(this.cpfSegurado);
    return json;
  }
}
