/*
 * Reads the invoices of an account's last twelve months and writes them back as JSON. The outer
 * fromJson passes each item to the invoice's fromJson, which translates two coded fields into enum
 * members through lookup tables; toJson uses the same tables in the other direction. The remaining
 * fields pass through as text, numbers or unchecked values, and dates stay strings. Unlike the
 * open-invoice record, no field is mandatory here, so an invoice with gaps still becomes an
 * object.
 */
import { EnumValues } from '@/utils/enum_values';
import {
  asObject,
  optAny,
  optInt,
  optNumber,
  optObjectList,
  optString,
  type JsonObject,
} from '@/utils/json_reader';

/**
 * The member values are not the texts the back end sends: 'EM_ABERTO' here stands for "Em aberto"
 * there. Comparing a raw status with a member would fail, so the conversion goes through
 * statusFaturaValues.
 */
export enum StatusFatura {
  EM_ABERTO = 'EM_ABERTO',
  PAGO = 'PAGO',
}

export enum SituacaoDebito {
  NORMAL = 'NORMAL',
  PAGO = 'PAGO',
}

export enum TipoBaixaDebito {
  BAIXA_RAJADA = 'BAIXA_RAJADA',
  PAGAMENTO = 'PAGAMENTO',
}

/**
 * The keys are the texts found in the JSON and the values are the members. ListaResultado does not
 * use this table when it reads statusFatura; it keeps the text itself.
 */
export const statusFaturaValues = new EnumValues<StatusFatura>({
  'Em aberto': StatusFatura.EM_ABERTO,
  Pago: StatusFatura.PAGO,
});

/**
 * Here text and member name coincide, but reading still goes through the table so that a text
 * outside it is not taken for a member.
 */
export const situacaoDebitoValues = new EnumValues<SituacaoDebito>({
  NORMAL: SituacaoDebito.NORMAL,
  PAGO: SituacaoDebito.PAGO,
});

/**
 * The only two settlement kinds that are recognised; a new one needs both an enum member and an
 * entry here, or it reads as absent.
 */
export const tipoBaixaDebitoValues = new EnumValues<TipoBaixaDebito>({
  BAIXA_RAJADA: TipoBaixaDebito.BAIXA_RAJADA,
  PAGAMENTO: TipoBaixaDebito.PAGAMENTO,
});

/** The status text of an open invoice. */
export const EM_ABERTO = 'Em aberto';

/** A text looked up in its table; a text outside it reads as absent. */
function optEnum<T>(json: JsonObject, key: string, table: EnumValues<T>): T | undefined {
  // The text may itself be undefined when the key is missing. The ?? turns a null from the table
  // into undefined, the one form of absence the fields' types allow.
  const text = optString(json, key);
  return table.memberOf(text) ?? undefined;
}

/**
 * All fields are optional, and the dates are strings where the open-invoice record has Date
 * objects. The two types therefore cannot stand in for each other despite the shared name.
 */
export interface ListaResultadoFields {
  codigoTipoDocumentoFiscal?: number;
  numeroDocumentoFiscal?: number;
  numeroConta?: number;
  dataVencimento?: string;
  anoMesReferencia?: number;
  codigoOrigemDebito?: number;
  valorDebito?: number;
  /**
   * Set only for a text listed in situacaoDebitoValues. An unlisted text is lost on reading, so
   * toJson cannot write it back.
   */
  situacaoDebito?: SituacaoDebito;
  tipoBaixaDebito?: TipoBaixaDebito;
  dataBaixaDebito?: string;
  dataPagamentoDebito?: string;
  /**
   * Typed as plain text and not as StatusFatura, so a status outside the known two survives
   * reading and writing. Compare it with the EM_ABERTO constant, not with the enum member.
   */
  statusFatura?: string;
  codigoOrgaoAgrupador?: unknown;
  quantidadeDiasVencido?: number;
  consumoMedido?: number;
  dataEmissaoDocumentoFiscal?: string;
  numeroDocumentoFormatado?: string;
  referenciaFormatada?: string;
}

/** One invoice of the last twelve months (the open-invoice record of the second copy is another type). */
export class ListaResultado implements ListaResultadoFields {
  readonly codigoTipoDocumentoFiscal: number | undefined;
  readonly numeroDocumentoFiscal: number | undefined;
  readonly numeroConta: number | undefined;
  /** ISO-8601 date or date-time. */
  readonly dataVencimento: string | undefined;
  readonly anoMesReferencia: number | undefined;
  readonly codigoOrigemDebito: number | undefined;
  readonly valorDebito: number | undefined;
  readonly situacaoDebito: SituacaoDebito | undefined;
  readonly tipoBaixaDebito: TipoBaixaDebito | undefined;
  readonly dataBaixaDebito: string | undefined;
  /** ISO-8601 date or date-time. */
  readonly dataPagamentoDebito: string | undefined;
  /** "Em aberto" or "Pago", as the back end writes it. */
  readonly statusFatura: string | undefined;
  readonly codigoOrgaoAgrupador: unknown;
  readonly quantidadeDiasVencido: number | undefined;
  readonly consumoMedido: number | undefined;
  readonly dataEmissaoDocumentoFiscal: string | undefined;
  readonly numeroDocumentoFormatado: string | undefined;
  /** "MM/yyyy". */
  readonly referenciaFormatada: string | undefined;

  /**
   * Assigns the fields as given, with no checks or conversion; enum members must already be
   * resolved by the caller, as fromJson does.
   */
  constructor(fields: ListaResultadoFields = {}) {
    this.codigoTipoDocumentoFiscal = fields.codigoTipoDocumentoFiscal;
    this.numeroDocumentoFiscal = fields.numeroDocumentoFiscal;
    this.numeroConta = fields.numeroConta;
    this.dataVencimento = fields.dataVencimento;
    this.anoMesReferencia = fields.anoMesReferencia;
    this.codigoOrigemDebito = fields.codigoOrigemDebito;
    this.valorDebito = fields.valorDebito;
    this.situacaoDebito = fields.situacaoDebito;
    this.tipoBaixaDebito = fields.tipoBaixaDebito;
    this.dataBaixaDebito = fields.dataBaixaDebito;
    this.dataPagamentoDebito = fields.dataPagamentoDebito;
    this.statusFatura = fields.statusFatura;
    this.codigoOrgaoAgrupador = fields.codigoOrgaoAgrupador;
    this.quantidadeDiasVencido = fields.quantidadeDiasVencido;
    this.consumoMedido = fields.consumoMedido;
    this.dataEmissaoDocumentoFiscal = fields.dataEmissaoDocumentoFiscal;
    this.numeroDocumentoFormatado = fields.numeroDocumentoFormatado;
    this.referenciaFormatada = fields.referenciaFormatada;
  }

  /**
   * The two optEnum calls take different tables, and each must match its field: "PAGO" is a known
   * situacaoDebito, while the same text in tipoBaixaDebito reads as absent because that table has
   * PAGAMENTO instead.
   */
  static fromJson(value: unknown): ListaResultado {
    const json = asObject(value, 'Fatura');
    return new ListaResultado({
      codigoTipoDocumentoFiscal: optInt(json, 'codigoTipoDocumentoFiscal'),
      numeroDocumentoFiscal: optInt(json, 'numeroDocumentoFiscal'),
      numeroConta: optInt(json, 'numeroConta'),
      dataVencimento: optString(json, 'dataVencimento'),
      anoMesReferencia: optInt(json, 'anoMesReferencia'),
      codigoOrigemDebito: optInt(json, 'codigoOrigemDebito'),
      valorDebito: optNumber(json, 'valorDebito'),
      situacaoDebito: optEnum(json, 'situacaoDebito', situacaoDebitoValues),
      tipoBaixaDebito: optEnum(json, 'tipoBaixaDebito', tipoBaixaDebitoValues),
      dataBaixaDebito: optString(json, 'dataBaixaDebito'),
      dataPagamentoDebito: optString(json, 'dataPagamentoDebito'),
      statusFatura: optString(json, 'statusFatura'),
      codigoOrgaoAgrupador: optAny(json, 'codigoOrgaoAgrupador'),
      quantidadeDiasVencido: optInt(json, 'quantidadeDiasVencido'),
      consumoMedido: optInt(json, 'consumoMedido'),
      dataEmissaoDocumentoFiscal: optString(json, 'dataEmissaoDocumentoFiscal'),
      numeroDocumentoFormatado: optString(json, 'numeroDocumentoFormatado'),
      referenciaFormatada: optString(json, 'referenciaFormatada'),
    });
  }

  /**
   * The two enum fields go through textOf so that the back end's text is written and not the
   * member's internal value. Both happen to be equal today, but the table is what decides. The
   * other fields replace undefined with null, which keeps their keys in the JSON text.
   */
  toJson(): Record<string, unknown> {
    return {
      codigoTipoDocumentoFiscal: this.codigoTipoDocumentoFiscal ?? null,
      numeroDocumentoFiscal: this.numeroDocumentoFiscal ?? null,
      numeroConta: this.numeroConta ?? null,
      dataVencimento: this.dataVencimento ?? null,
      anoMesReferencia: this.anoMesReferencia ?? null,
      codigoOrigemDebito: this.codigoOrigemDebito ?? null,
      valorDebito: this.valorDebito ?? null,
      situacaoDebito: situacaoDebitoValues.textOf(this.situacaoDebito),
      tipoBaixaDebito: tipoBaixaDebitoValues.textOf(this.tipoBaixaDebito),
      dataBaixaDebito: this.dataBaixaDebito ?? null,
      dataPagamentoDebito: this.dataPagamentoDebito ?? null,
      statusFatura: this.statusFatura ?? null,
      codigoOrgaoAgrupador: this.codigoOrgaoAgrupador ?? null,
      quantidadeDiasVencido: this.quantidadeDiasVencido ?? null,
      consumoMedido: this.consumoMedido ?? null,
      dataEmissaoDocumentoFiscal: this.dataEmissaoDocumentoFiscal ?? null,
      numeroDocumentoFormatado: this.numeroDocumentoFormatado ?? null,
      referenciaFormatada: this.referenciaFormatada ?? null,
    };
  }
}

/** The invoices of an account's last twelve months. */
export class UltimasFaturasModel {
  readonly mensagem: string | undefined;
  /**
   * Undefined when the answer had no list, which differs from an empty list, so callers have to
   * allow for both.
   */
  readonly listaResultados: readonly ListaResultado[] | undefined;

  constructor(fields: { mensagem?: string; listaResultados?: readonly ListaResultado[] } = {}) {
    this.mensagem = fields.mensagem;
    this.listaResultados = fields.listaResultados;
  }

  static fromJson(value: unknown): UltimasFaturasModel {
    const json = asObject(value, 'Últimas faturas');
    return new UltimasFaturasModel({
      mensagem: optString(json, 'mensagem'),
      listaResultados: optObjectList(json, 'listaResultados', (item) =>
        ListaResultado.fromJson(item),
      ),
    });
  }

  /**
   * An empty list is written as [] and an absent one as null.
   */
  toJson(): Record<string, unknown> {
    return {
      mensagem: this.mensagem ?? null,
      listaResultados: this.listaResultados ? this.listaResultados.map((f) => f.toJson()) : null,
    };
  }
}
