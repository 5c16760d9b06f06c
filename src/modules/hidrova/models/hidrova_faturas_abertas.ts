/*
 * Reads the open invoices of one account from JSON into objects that the result page lists, sums
 * and sends on for a second copy. The outer fromJson passes each item to the invoice's fromJson,
 * which uses two local helpers to insist on a due date, an issue date and an amount. One invoice
 * that fails those checks makes the whole read fail, since nothing here catches the error. Dates
 * are held as Date objects and go back out as ISO text in toJson. The invoice type shares its name
 * with the one in ultimas_faturas_model.ts, so an import has to name the right module.
 */
import { parseISO } from 'date-fns/parseISO';
import {
  asObject,
  JsonFormatError,
  optAny,
  optInt,
  optNumber,
  optString,
  reqObjectList,
  reqString,
  type JsonObject,
} from '@/utils/json_reader';

/**
 * Reads a required ISO date. parseISO answers unreadable text with an Invalid Date instead of
 * throwing, so the NaN test on its time value is what turns bad text into a JsonFormatError. Text
 * without a zone is taken as local time: "2024-05-10" becomes midnight of that day on the device.
 */
function reqDate(json: JsonObject, key: string): Date {
  const date = parseISO(reqString(json, key));
  if (Number.isNaN(date.getTime())) throw new JsonFormatError(`"${key}": esperada uma data`);
  return date;
}

/**
 * Makes optNumber strict by raising an error for undefined. The test is against undefined and not
 * for truthiness, so an amount of 0 is accepted.
 */
function reqNumber(json: JsonObject, key: string): number {
  const value = optNumber(json, key);
  if (value === undefined) throw new JsonFormatError(`"${key}": esperado número`);
  return value;
}

/**
 * Only the two dates and valorDebito are mandatory. The fields typed unknown are carried as they
 * arrive, without a check of their shape, so code that wants to use one has to narrow it first.
 */
export interface ListaResultadoFields {
  codigoTipoDocumentoFiscal?: number;
  numeroDocumentoFiscal?: number;
  dataVencimento: Date;
  /** Reference month as the six digits yyyyMM. */
  anoMesReferencia?: number;
  codigoOrigemDebito?: number;
  valorDebito: number;
  situacaoDebito?: string;
  tipoBaixaDebito?: unknown;
  codigoOrgaoAgrupador?: unknown;
  quantidadeDiasVencido?: number;
  consumoMedido?: number;
  dataEmissaoDocumentoFiscal: Date;
  valorAtualizado?: unknown;
  valorMulta?: unknown;
  valorCorrecao?: unknown;
  valorJuros?: unknown;
  valorTotalAtualizadoDebito?: unknown;
  numeroDocumentoFormatado?: string;
  referenciaFormatada?: string;
}

/**
 * One open invoice of an account. The result page keeps the ticked ones by
 * identity, so an instance stands for its invoice.
 */
export class ListaResultado implements ListaResultadoFields {
  readonly codigoTipoDocumentoFiscal: number | undefined;
  readonly numeroDocumentoFiscal: number | undefined;
  readonly dataVencimento: Date;
  readonly anoMesReferencia: number | undefined;
  readonly codigoOrigemDebito: number | undefined;
  readonly valorDebito: number;
  readonly situacaoDebito: string | undefined;
  readonly tipoBaixaDebito: unknown;
  readonly codigoOrgaoAgrupador: unknown;
  readonly quantidadeDiasVencido: number | undefined;
  readonly consumoMedido: number | undefined;
  readonly dataEmissaoDocumentoFiscal: Date;
  readonly valorAtualizado: unknown;
  readonly valorMulta: unknown;
  readonly valorCorrecao: unknown;
  readonly valorJuros: unknown;
  readonly valorTotalAtualizadoDebito: unknown;
  readonly numeroDocumentoFormatado: string | undefined;
  readonly referenciaFormatada: string | undefined;

  /**
   * Copies the fields one by one and keeps the Date objects it is given, without cloning them.
   * Validation belongs to fromJson; a direct call has only the compiler's checks. Rebuilding an
   * invoice from its own fields yields a different object, which the page's selection would not
   * recognise as the ticked one.
   */
  constructor(fields: ListaResultadoFields) {
    this.codigoTipoDocumentoFiscal = fields.codigoTipoDocumentoFiscal;
    this.numeroDocumentoFiscal = fields.numeroDocumentoFiscal;
    this.dataVencimento = fields.dataVencimento;
    this.anoMesReferencia = fields.anoMesReferencia;
    this.codigoOrigemDebito = fields.codigoOrigemDebito;
    this.valorDebito = fields.valorDebito;
    this.situacaoDebito = fields.situacaoDebito;
    this.tipoBaixaDebito = fields.tipoBaixaDebito;
    this.codigoOrgaoAgrupador = fields.codigoOrgaoAgrupador;
    this.quantidadeDiasVencido = fields.quantidadeDiasVencido;
    this.consumoMedido = fields.consumoMedido;
    this.dataEmissaoDocumentoFiscal = fields.dataEmissaoDocumentoFiscal;
    this.valorAtualizado = fields.valorAtualizado;
    this.valorMulta = fields.valorMulta;
    this.valorCorrecao = fields.valorCorrecao;
    this.valorJuros = fields.valorJuros;
    this.valorTotalAtualizadoDebito = fields.valorTotalAtualizadoDebito;
    this.numeroDocumentoFormatado = fields.numeroDocumentoFormatado;
    this.referenciaFormatada = fields.referenciaFormatada;
  }

  /** Due date, issue date and amount are required: an invoice without them does not read. */
  static fromJson(value: unknown): ListaResultado {
    const json = asObject(value, 'Fatura em aberto');
    return new ListaResultado({
      codigoTipoDocumentoFiscal: optInt(json, 'codigoTipoDocumentoFiscal'),
      numeroDocumentoFiscal: optInt(json, 'numeroDocumentoFiscal'),
      dataVencimento: reqDate(json, 'dataVencimento'),
      anoMesReferencia: optInt(json, 'anoMesReferencia'),
      codigoOrigemDebito: optInt(json, 'codigoOrigemDebito'),
      valorDebito: reqNumber(json, 'valorDebito'),
      situacaoDebito: optString(json, 'situacaoDebito'),
      tipoBaixaDebito: optAny(json, 'tipoBaixaDebito'),
      codigoOrgaoAgrupador: optAny(json, 'codigoOrgaoAgrupador'),
      quantidadeDiasVencido: optInt(json, 'quantidadeDiasVencido'),
      consumoMedido: optInt(json, 'consumoMedido'),
      dataEmissaoDocumentoFiscal: reqDate(json, 'dataEmissaoDocumentoFiscal'),
      valorAtualizado: optAny(json, 'valorAtualizado'),
      valorMulta: optAny(json, 'valorMulta'),
      valorCorrecao: optAny(json, 'valorCorrecao'),
      valorJuros: optAny(json, 'valorJuros'),
      valorTotalAtualizadoDebito: optAny(json, 'valorTotalAtualizadoDebito'),
      numeroDocumentoFormatado: optString(json, 'numeroDocumentoFormatado'),
      referenciaFormatada: optString(json, 'referenciaFormatada'),
    });
  }

  /**
   * Dates are written with toISOString, which means in UTC: an invoice due "2024-05-10", read on a
   * device at UTC-3, goes out as "2024-05-10T03:00:00.000Z". The instant is the same but the text
   * is not the one received. toISOString throws a RangeError for an Invalid Date, which fromJson
   * rules out beforehand.
   */
  toJson(): Record<string, unknown> {
    return {
      codigoTipoDocumentoFiscal: this.codigoTipoDocumentoFiscal ?? null,
      numeroDocumentoFiscal: this.numeroDocumentoFiscal ?? null,
      dataVencimento: this.dataVencimento.toISOString(),
      anoMesReferencia: this.anoMesReferencia ?? null,
      codigoOrigemDebito: this.codigoOrigemDebito ?? null,
      valorDebito: this.valorDebito,
      situacaoDebito: this.situacaoDebito ?? null,
      tipoBaixaDebito: this.tipoBaixaDebito ?? null,
      codigoOrgaoAgrupador: this.codigoOrgaoAgrupador ?? null,
      quantidadeDiasVencido: this.quantidadeDiasVencido ?? null,
      consumoMedido: this.consumoMedido ?? null,
      dataEmissaoDocumentoFiscal: this.dataEmissaoDocumentoFiscal.toISOString(),
      valorAtualizado: this.valorAtualizado ?? null,
      valorMulta: this.valorMulta ?? null,
      valorCorrecao: this.valorCorrecao ?? null,
      valorJuros: this.valorJuros ?? null,
      valorTotalAtualizadoDebito: this.valorTotalAtualizadoDebito ?? null,
      numeroDocumentoFormatado: this.numeroDocumentoFormatado ?? null,
      referenciaFormatada: this.referenciaFormatada ?? null,
    };
  }
}

/** The open invoices of one account. */
export class HidrovaFaturasAbertas {
  readonly mensagem: string | undefined;
  /**
   * Kept in the order of the answer; the result page uses the position in this list as each card's
   * key.
   */
  readonly listaResultados: readonly ListaResultado[];

  /**
   * Holds the array as passed, without a copy, so the caller should not change it afterwards. An
   * empty list is valid and stands for an account with nothing open.
   */
  constructor(fields: { mensagem?: string; listaResultados: readonly ListaResultado[] }) {
    this.mensagem = fields.mensagem;
    this.listaResultados = fields.listaResultados;
  }

  /** The list is required: an answer without it does not read. */
  static fromJson(value: unknown): HidrovaFaturasAbertas {
    const json = asObject(value, 'Faturas em aberto');
    return new HidrovaFaturasAbertas({
      mensagem: optString(json, 'mensagem'),
      listaResultados: reqObjectList(json, 'listaResultados', (item) =>
        ListaResultado.fromJson(item),
      ),
    });
  }

  /**
   * Each invoice writes itself, so its dates come out in UTC here too.
   */
  toJson(): Record<string, unknown> {
    return {
      mensagem: this.mensagem ?? null,
      listaResultados: this.listaResultados.map((f) => f.toJson()),
    };
  }
}
