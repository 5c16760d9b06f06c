/**
 * The fishing-licence API's records. Each table's name is the word its
 * errors begin with when the record itself is not an object.
 */
import { asObject, optStringList, type JsonObject } from '@/utils/json_reader';
import { listaDe, mesmoTipo, registro, registroDe, type Campos } from '@/utils/registro';

/** The page's sort metadata. */
export const Sort = registro('sort', mesmoTipo(['sorted', 'unsorted', 'empty'], 'flag'));
export type Sort = Campos<typeof Sort.esquema>;

/** The page's position metadata. */
export const Pageable = registro('pageable', {
  sort: registroDe(Sort),
  pageNumber: 'integer',
  pageSize: 'integer',
  offset: 'integer',
  unpaged: 'flag',
  paged: 'flag',
});
export type Pageable = Campos<typeof Pageable.esquema>;

/** A modality: of a list item, of a request read in full, and of the request form's list. */
export const Modalidade = registro('modalidade', {
  uuid: 'text',
  descricao: 'text',
  // The fee in reais.
  valor: 'real',
});
export type Modalidade = Campos<typeof Modalidade.esquema>;

/** An item of the reference list of modalities: the same record by its own name. */
export const ModalidadeModel = Modalidade;
export type ModalidadeModel = Modalidade;

/** One request of the year's list. */
export const Content = registro('solicitação', {
  uuid: 'text',
  status: 'text',
  modalidade: registroDe(Modalidade),
  numero: 'text',
  dataSolicitacao: 'text',
  dataValidade: 'text',
});
export type Content = Campos<typeof Content.esquema>;

/** One page of the citizen's requests. */
export const LicencaPescaModel = registro('página de licenças', {
  content: listaDe(Content),
  pageable: registroDe(Pageable),
  last: 'flag',
  totalPages: 'integer',
  totalElements: 'integer',
  numberOfElements: 'integer',
  first: 'flag',
  sort: registroDe(Sort),
  size: 'integer',
  number: 'integer',
  empty: 'flag',
});
export type LicencaPescaModel = Campos<typeof LicencaPescaModel.esquema>;

/** The requester's address as the licence records it. */
export const Endereco = registro(
  'endereço',
  mesmoTipo(
    ['cep', 'logradouro', 'numero', 'complemento', 'bairro', 'municipio', 'codigoIbgeMunicipio'],
    'text',
  ),
);
export type Endereco = Campos<typeof Endereco.esquema>;

/** The requester of a licence. */
export const Solicitante = registro('solicitante', {
  ...mesmoTipo(['cpf', 'nome', 'email', 'telefone', 'sexo', 'dataNascimento'], 'text'),
  endereco: registroDe(Endereco),
});
export type Solicitante = Campos<typeof Solicitante.esquema>;

const CONSULTA = registro('licença', {
  uuid: 'text',
  solicitante: registroDe(Solicitante),
  motivoIsencao: 'text',
  status: 'text',
  modalidade: registroDe(Modalidade),
  numero: 'text',
  // Read as optional text, so that a cancelled request can be consulted.
  dataCancelamento: 'text',
  dataEmissao: 'text',
  dataSolicitacao: 'text',
  dataValidade: 'text',
  boletoLiberadoParaEmissao: 'flag',
  solicitacaoIsentaDePagamento: 'flag',
});

/** One request read in full. */
export type ConsultarPescaModel = Campos<typeof CONSULTA.esquema> & {
  readonly bacias: readonly string[];
};

export const ConsultarPescaModel = {
  fromJson(value: unknown): ConsultarPescaModel {
    const lida = CONSULTA.fromJson(value);
    // By hand: the basins must be texts, and an absent list reads as no basin;
    // the table's "list" checks neither.
    return { ...lida, bacias: optStringList(asObject(value, 'licença'), 'bacias') ?? [] };
  },

  /**
   * The request in the back end's key order, the basins after the validity;
   * the cancellation date is never written back, so it goes as null.
   */
  toJson(registro: ConsultarPescaModel): JsonObject {
    const { bacias, ...campos } = registro;
    const json = CONSULTA.toJson({ ...campos, dataCancelamento: undefined });
    const { boletoLiberadoParaEmissao, solicitacaoIsentaDePagamento, ...inicio } = json;
    return {
      ...inicio,
      bacias: [...bacias],
      boletoLiberadoParaEmissao: boletoLiberadoParaEmissao ?? null,
      solicitacaoIsentaDePagamento: solicitacaoIsentaDePagamento ?? null,
    };
  },
};

/** A river basin: `nome` is what a request sends, `descricao` what the citizen reads. */
export const BaciasModel = registro('bacia', mesmoTipo(['nome', 'descricao'], 'text'));
export type BaciasModel = Campos<typeof BaciasModel.esquema>;

/** A fee-exemption reason: `nome` is what a request sends, `descricao` what the citizen reads. */
export const MotivoIsencaoModel = registro(
  'motivo de isenção',
  mesmoTipo(['nome', 'descricao'], 'text'),
);
export type MotivoIsencaoModel = Campos<typeof MotivoIsencaoModel.esquema>;
