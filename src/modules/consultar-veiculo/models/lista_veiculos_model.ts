/*
 * Reads one vehicle of a list from JSON and writes it back through the same table of six texts.
 * Reading checks the kinds before the constructor copies the fields, and writing gives all six
 * keys, null where absent.
 */
import type { JsonObject } from '@/utils/json_reader';
import { mesmoTipo, registro, type Campos } from '@/utils/registro';

const CHAVES_LISTA_VEICULOS = [
  'placa',
  'renavam',
  'chassi',
  'nomeMarcaModelo',
  'anoModelo',
  'anoFabricacao',
] as const;

const LISTA_VEICULOS = registro('ListaVeiculosModel', mesmoTipo(CHAVES_LISTA_VEICULOS, 'text'));

export type ListaVeiculosFields = Campos<typeof LISTA_VEICULOS.esquema>;

/** One vehicle of those linked to the citizen's CPF. */
export class ListaVeiculosModel implements ListaVeiculosFields {
  readonly placa?: string;
  readonly renavam?: string;
  readonly chassi?: string;
  readonly nomeMarcaModelo?: string;
  readonly anoModelo?: string;
  readonly anoFabricacao?: string;

  /**
   * Callers may pass any subset of the fields, since each is optional.
   */
  constructor(fields: ListaVeiculosFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ListaVeiculosModel {
    return new ListaVeiculosModel(LISTA_VEICULOS.fromJson(value));
  }

  toJson(): JsonObject {
    return LISTA_VEICULOS.toJson(this);
  }
}
