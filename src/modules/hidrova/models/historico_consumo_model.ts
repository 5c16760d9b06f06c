/*
 * Reads a unit's consumption history, made of summary figures and monthly entries, and writes it
 * back as JSON. The outer fromJson hands each month to the inner one, and toJson takes the same
 * path in reverse. No field is required by these classes: a missing one is held as undefined and
 * written as null.
 */
import { asObject, optInt, optNumber, optObjectList, optString } from '@/utils/json_reader';

/** One month of a unit's consumption history. */
export class HistoricoConsumo {
  /** The month's reference date, ISO-8601 with milliseconds and zone ("2024-05-01T00:00:00.000-0300"). */
  readonly referencia: string | undefined;
  /** Cubic metres. */
  readonly consumo: number | undefined;
  /** The month's invoice value. */
  readonly valor: number | undefined;

  constructor(fields: { referencia?: string; consumo?: number; valor?: number } = {}) {
    this.referencia = fields.referencia;
    this.consumo = fields.consumo;
    this.valor = fields.valor;
  }

  /**
   * The reference date stays as the text received, without parsing, so toJson returns it unchanged
   * and the reader of the field has to interpret it. The invoice value goes through optNumber and
   * not optInt because it may have decimals, such as 87.35.
   */
  static fromJson(value: unknown): HistoricoConsumo {
    const json = asObject(value, 'Mês do histórico');
    return new HistoricoConsumo({
      referencia: optString(json, 'referencia'),
      consumo: optInt(json, 'consumo'),
      valor: optNumber(json, 'valor'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      referencia: this.referencia ?? null,
      consumo: this.consumo ?? null,
      valor: this.valor ?? null,
    };
  }
}

/** A unit's consumption history: the summary figures and one entry per month. */
export class HistoricoConsumoModel {
  /** Measured consumption of the last invoice, m³. */
  readonly consumoMedido: number | undefined;
  readonly consumoMedio: number | undefined;
  readonly consumoEstimado: number | undefined;
  /** In the order of the answer. */
  readonly historicoConsumo: readonly HistoricoConsumo[] | undefined;

  /**
   * The default empty object lets the model be built without arguments, with every figure and the
   * list absent.
   */
  constructor(
    fields: {
      consumoMedido?: number;
      consumoMedio?: number;
      consumoEstimado?: number;
      historicoConsumo?: readonly HistoricoConsumo[];
    } = {},
  ) {
    this.consumoMedido = fields.consumoMedido;
    this.consumoMedio = fields.consumoMedio;
    this.consumoEstimado = fields.consumoEstimado;
    this.historicoConsumo = fields.historicoConsumo;
  }

  /**
   * An absent list of months stays undefined and is not replaced by an empty one, so callers must
   * handle both cases.
   */
  static fromJson(value: unknown): HistoricoConsumoModel {
    const json = asObject(value, 'Histórico de consumo');
    return new HistoricoConsumoModel({
      consumoMedido: optInt(json, 'consumoMedido'),
      consumoMedio: optInt(json, 'consumoMedio'),
      consumoEstimado: optInt(json, 'consumoEstimado'),
      historicoConsumo: optObjectList(json, 'historicoConsumo', (item) =>
        HistoricoConsumo.fromJson(item),
      ),
    });
  }

  /**
   * Keeps that difference on the way out: undefined gives null, while an empty list is truthy and
   * gives [].
   */
  toJson(): Record<string, unknown> {
    return {
      consumoMedido: this.consumoMedido ?? null,
      consumoMedio: this.consumoMedio ?? null,
      consumoEstimado: this.consumoEstimado ?? null,
      historicoConsumo: this.historicoConsumo ? this.historicoConsumo.map((m) => m.toJson()) : null,
    };
  }
}
