import { listaDe, registro, registroDe, type Campos } from '@/utils/registro';

// One police report as the police back end lists it, with its sub-records.
// These records are this module's own: other modules have an `Endereco` or a
// `Pessoa` of their own, and the two are never mixed. Each name is both the
// record's type and its codec (`Bairro.fromJson`, `Bairro.toJson`).

/** An identifier and a name: neighbourhood, city, sex, age range, phone or address type… */
export const Bairro = registro('Bairro', { id: 'integer', nome: 'text' });
export type Bairro = Campos<typeof Bairro.esquema>;

/** A police unit (the one that created the report, the one that last changed it). */
export const UnidadeCriacao = registro('UnidadeCriacao', {
  id: 'integer',
  nome: 'text',
  corporacao: 'text',
});
export type UnidadeCriacao = Campos<typeof UnidadeCriacao.esquema>;

export const Motivacao = registro('Motivacao', { id: 'integer', pai: 'text', nome: 'text' });
export type Motivacao = Campos<typeof Motivacao.esquema>;

/** The report's phone. */
export const Telefone = registro('Telefone', { numero: 'text', idAuto: 'integer' });
export type Telefone = Campos<typeof Telefone.esquema>;

export const Estado = registro('Estado', { hash: 'integer', sigla: 'text', nome: 'text' });
export type Estado = Campos<typeof Estado.esquema>;

/** The report's address. */
export const Endereco = registro('Endereco', {
  cep: 'text',
  logradouro: 'text',
  numero: 'text',
  lat: 'real',
  lng: 'real',
  bairro: registroDe(Bairro),
  municipio: registroDe(Bairro),
  estado: registroDe(Estado),
  tipoEnderecoEnum: 'text',
  enderecoCompleto: 'text',
  idAuto: 'integer',
});
export type Endereco = Campos<typeof Endereco.esquema>;

/**
 * The place of the fact. Its neighbourhood, city and state are plain texts,
 * which the back end does not take back: the writer leaves them out.
 */
export const EnderecoFato = registro(
  'EnderecoFato',
  {
    cep: 'text',
    logradouro: 'text',
    numero: 'text',
    lat: 'real',
    lng: 'real',
    bairro: 'text',
    cidade: 'text',
    estado: 'text',
    tipoEnderecoEnum: 'text',
    enderecoCompleto: 'text',
    idAuto: 'integer',
  },
  ['bairro', 'cidade', 'estado'],
);
export type EnderecoFato = Campos<typeof EnderecoFato.esquema>;

/** The setting of the fact. */
export const OcorrenciaAmbiente = registro('OcorrenciaAmbiente', {
  tipoEstabelecimento: registroDe(Bairro),
  localEspecifico: registroDe(Bairro),
  idAuto: 'integer',
});
export type OcorrenciaAmbiente = Campos<typeof OcorrenciaAmbiente.esquema>;

export const Envolvimentos = registro('Envolvimentos', {
  nome: 'text',
  idAuto: 'integer',
  id: 'integer',
});
export type Envolvimentos = Campos<typeof Envolvimentos.esquema>;

/** A nature of the offence, in the report's list and in each person's. */
export const Naturezas = registro('Naturezas', {
  tcoPM: 'flag',
  nome: 'text',
  consumacaoEnum: 'text',
  idAuto: 'integer',
  id: 'integer',
});
export type Naturezas = Campos<typeof Naturezas.esquema>;

export const Emails = registro('Emails', { email: 'text', idAuto: 'integer' });
export type Emails = Campos<typeof Emails.esquema>;

/** A phone of a person. */
export const Telefones = registro('Telefones', {
  numero: 'text',
  tipoTelefone: registroDe(Bairro),
  idAuto: 'integer',
});
export type Telefones = Campos<typeof Telefones.esquema>;

/** An address of a person. */
export const Enderecos = registro('Enderecos', {
  cep: 'text',
  logradouro: 'text',
  numero: 'text',
  bairro: registroDe(Bairro),
  municipio: registroDe(Bairro),
  estado: registroDe(Estado),
  tipoEndereco: registroDe(Bairro),
  enderecoCompleto: 'text',
  idAuto: 'integer',
});
export type Enderecos = Campos<typeof Enderecos.esquema>;

export const Pessoa = registro('Pessoa', {
  id: 'integer',
  nome: 'text',
  nomeMae: 'text',
  nomePuro: 'text',
  nomeMaePuro: 'text',
  nomeFonetica: 'text',
  nomeMaeFonetica: 'text',
  cpf: 'text',
  nacionalidade: 'text',
  dataNascimento: 'integer',
  agenteSegurancaPublica: 'flag',
  reeducando: 'flag',
  sexo: registroDe(Bairro),
  faixaEtaria: registroDe(Bairro),
  emails: listaDe(Emails),
  enderecos: listaDe(Enderecos),
  telefones: listaDe(Telefones),
});
export type Pessoa = Campos<typeof Pessoa.esquema>;

/** A person involved in the report. */
export const OcorrenciaPessoas = registro('OcorrenciaPessoas', {
  emServico: 'flag',
  portaArma: 'flag',
  antecedentesCriminais: 'flag',
  observacao: 'text',
  tipoPessoaEnum: 'text',
  meioEmpregado: registroDe(Bairro),
  pessoa: registroDe(Pessoa),
  naturezas: listaDe(Naturezas),
  idAuto: 'integer',
});
export type OcorrenciaPessoas = Campos<typeof OcorrenciaPessoas.esquema>;

/** An access grant on the report. */
export const Acessos = registro('Acessos', {
  tipoAcessoEnum: 'text',
  idPermitido: 'integer',
  descricao: 'text',
  lotacaoReal: 'flag',
  excluido: 'flag',
  idAuto: 'integer',
});
export type Acessos = Campos<typeof Acessos.esquema>;

/**
 * One police report. Dates are epoch milliseconds. The links to the report's
 * edit and print pages and the place of the fact are read but never written
 * back: the back end does not take them.
 */
export const ConsultaBoletinsOcorrenciasModel = registro(
  'ConsultaBoletinsOcorrenciasModel',
  {
    id: 'integer',
    envioDetranAcidente: 'integer',
    dataFato: 'integer',
    dataRegistro: 'integer',
    dataUltimaAtualizacao: 'integer',
    hashDelegaciaVirtual: 'text',
    nomeSolicitante: 'text',
    nomeSolicitantePuro: 'text',
    nomeSolicitanteFonetica: 'text',
    emailDelegaciaVirtual: 'text',
    relatoPC: 'text',
    cienteOrientacaoEncontroCadaver: 'flag',
    atendimentoOffline: 'flag',
    enviadoOrbit: 'flag',
    enviadoElastic: 'flag',
    validadaPM: 'flag',
    vulto: 'flag',
    alertaGeral: 'flag',
    prosseguimentoPC: 'flag',
    proativa: 'flag',
    svoNotificado: 'flag',
    digitadaPM: 'flag',
    digitadaBM: 'flag',
    digitadaPC: 'flag',
    digitadaSEAP: 'flag',
    digitadaPRF: 'flag',
    digitadaPF: 'flag',
    digitadaGC: 'flag',
    digitadaSPTC: 'flag',
    // Typed in by the military household and by the public-security and
    // prison-administration secretariat.
    digitadaCM: 'flag',
    digitadaSESP: 'flag',
    controleAcessoManual: 'flag',
    origemOcorrencia: 'text',
    statusOcorrencia: 'text',
    linkEdicaoZelkVirtual: 'text',
    linkImpressaoZelkVirtual: 'text',
    unidadeCriacao: registroDe(UnidadeCriacao),
    unidadeAlteracao: registroDe(UnidadeCriacao),
    motivacao: registroDe(Motivacao),
    telefone: registroDe(Telefone),
    endereco: registroDe(Endereco),
    enderecoFato: registroDe(EnderecoFato),
    ocorrenciaAmbiente: registroDe(OcorrenciaAmbiente),
    envolvimentos: listaDe(Envolvimentos),
    ocorrenciaPessoas: listaDe(OcorrenciaPessoas),
    acessos: listaDe(Acessos),
    naturezas: listaDe(Naturezas),
    enderecoCompleto: 'text',
  },
  ['linkEdicaoZelkVirtual', 'linkImpressaoZelkVirtual', 'enderecoFato'],
);
export type ConsultaBoletinsOcorrenciasModel = Campos<
  typeof ConsultaBoletinsOcorrenciasModel.esquema
>;
