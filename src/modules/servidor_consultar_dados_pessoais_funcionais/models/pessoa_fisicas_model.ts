/**
 * The person registry's answer to a filter: a page of persons. Every key may
 * be missing or null (absent); a value of another JSON type fails the whole
 * answer. Keys whose type the registry does not fix ("any") are held as they
 * came, whatever JSON they hold, and `toJson` writes them back unchanged:
 * scalar keys always (absent as null), inner records and lists only when
 * present. Each inner name is both the record's type and its codec.
 */
import { listaDe, registro, registroDe, type Campos } from '@/utils/registro';
import { TableRecord } from '@/utils/value_record';

export const Sort = registro('Sort', {
  empty: 'flag',
  sorted: 'flag',
  unsorted: 'flag',
});
export type Sort = Campos<typeof Sort.esquema>;

export const Pageable = registro('Pageable', {
  sort: registroDe(Sort),
  offset: 'integer',
  pageNumber: 'integer',
  pageSize: 'integer',
  paged: 'flag',
  unpaged: 'flag',
});
export type Pageable = Campos<typeof Pageable.esquema>;

/** A federal unit (of an identity card or a driving licence). */
export const UfSiglaRg = registro('UfSiglaRg', {
  nome: 'text',
  sigla: 'text',
  capital: 'text',
});
export type UfSiglaRg = Campos<typeof UfSiglaRg.esquema>;

export const GrauInstrucao = registro('GrauInstrucao', {
  id: 'integer',
  descricao: 'text',
  status: 'text',
  tipoNivel: 'integer',
  codigoGrauInstrucaoRais: 'integer',
  concursoConcluido: 'text',
});
export type GrauInstrucao = Campos<typeof GrauInstrucao.esquema>;

/**
 * The person's documents and civil records: the driving licence, the military
 * identity, the birth certificate, the voter's card, military service,
 * marriage, passport and death. The keys of kind "any" are held as they came.
 */
export const PessoaFisicaComplemento = registro('PessoaFisicaComplemento', {
  id: 'integer',
  numeroCarteiraMotorista: 'integer',
  categoriaCarteiraMotorista: 'text',
  dataExpedicaoCarteiraMotorista: 'text',
  dataValidadeCarteiraMotorista: 'text',
  ufCarteiraMotorista: registroDe(UfSiglaRg),
  numeroIdentidadeMilitar: 'any',
  dataExpedicaoIdentidadeMilitar: 'any',
  siglaOrgaoIdentidadeMilitar: 'any',
  ufSiglaIdentidadeMilitar: 'any',
  numeroCertidaoNascimento: 'text',
  infoCartorioCertNascimento: 'text',
  infoLivroCertNascimento: 'text',
  infFolhaCertNasc: 'text',
  dataExpedicaoCertNasc: 'text',
  numeroTituloEleitor: 'text',
  infoZonaTituloEleitor: 'text',
  infSecaoTituloEleitor: 'text',
  dataExpedicaoTituloEleitor: 'text',
  statusServicoMilitar: 'any',
  numeroCertidaoServMilitar: 'any',
  siglaForcaServMilitar: 'any',
  codigoRegiaoServMilitar: 'any',
  dataCasamento: 'any',
  numeroCerticaoCasamento: 'any',
  infoCartorioCasamento: 'any',
  infoLivroCertCasamento: 'any',
  infoFolhaCertCasamento: 'any',
  nomeConjuge: 'any',
  numeroPassaporte: 'any',
  dataVencimentoPassaporte: 'any',
  dataObito: 'any',
  numeroCertObito: 'any',
  infoCartorioCertObito: 'any',
  infoLivroCertObito: 'any',
  infoFolhaCertObito: 'any',
  dataExpedicaoCertObito: 'any',
  descricaoCausaMortis: 'any',
  enderecoExtCertNascimento: 'any',
  enderecoExtCertCasamento: 'any',
  numeroMatriculaCertNascimento: 'any',
  numeroMatriculaCertCasamento: 'any',
  numeroMatriculaCertObito: 'any',
  paisCasamentoId: 'any',
  municipioCertidaoNascimentoId: 'integer',
  municipioObitoId: 'any',
  municipioCasamentoId: 'any',
  municipioTituloEleitorId: 'integer',
  paisPassaporteId: 'any',
});
export type PessoaFisicaComplemento = Campos<typeof PessoaFisicaComplemento.esquema>;

/** One person of the registry; `cpf` is a number (leading zeros lost). */
export const Content = registro('Content', {
  id: 'integer',
  nome: 'text',
  nomeMae: 'text',
  nomePai: 'text',
  dataNascimento: 'text',
  sexo: 'text',
  cpf: 'integer',
  rg: 'text',
  dataExpedicaoRg: 'text',
  siglaOrgaoExpeditor: 'text',
  ufSiglaRg: registroDe(UfSiglaRg),
  numrMatriculaBase: 'any',
  tipoSanguineo: 'text',
  tipoFatorRh: 'text',
  doador: 'text',
  estadoCivil: 'text',
  municipioId: 'integer',
  paisNascimentoId: 'integer',
  paisNacionalidadeId: 'integer',
  numrAnoChegadaBrasil: 'any',
  dataNaturalizacao: 'any',
  nomeSocial: 'any',
  prazoImigracao: 'any',
  condicaoEntImigrante: 'any',
  grauInstrucao: registroDe(GrauInstrucao),
  pessoaFisicaComplemento: registroDe(PessoaFisicaComplemento),
  tipoGrauInstrucao: 'integer',
});
export type Content = Campos<typeof Content.esquema>;

const PAGINA = registro('Pessoas físicas', {
  content: listaDe(Content),
  pageable: registroDe(Pageable),
  last: 'flag',
  totalElements: 'integer',
  totalPages: 'integer',
  first: 'flag',
  size: 'integer',
  number: 'integer',
  sort: registroDe(Sort),
  numberOfElements: 'integer',
  empty: 'flag',
});

type Pagina = typeof PAGINA.esquema;

/** The page of persons found; the empty page (no `content`) is a person the registry does not know. */
export class PessoaFisicasModel extends TableRecord<Pagina> {
  protected readonly recordName = 'PessoaFisicasModel';
  protected readonly tabela = PAGINA;

  constructor(campos: Campos<Pagina> = {}) {
    super(campos);
  }

  static fromJson(value: unknown): PessoaFisicasModel {
    return new PessoaFisicasModel(PAGINA.fromJson(value));
  }

  get content(): readonly Content[] | undefined {
    return this.campos.content;
  }
  get pageable(): Pageable | undefined {
    return this.campos.pageable;
  }
  get last(): boolean | undefined {
    return this.campos.last;
  }
  get totalElements(): number | undefined {
    return this.campos.totalElements;
  }
  get totalPages(): number | undefined {
    return this.campos.totalPages;
  }
  get first(): boolean | undefined {
    return this.campos.first;
  }
  get size(): number | undefined {
    return this.campos.size;
  }
  get number(): number | undefined {
    return this.campos.number;
  }
  get sort(): Sort | undefined {
    return this.campos.sort;
  }
  get numberOfElements(): number | undefined {
    return this.campos.numberOfElements;
  }
  get empty(): boolean | undefined {
    return this.campos.empty;
  }
}
