import { asObject, type JsonObject } from '@/utils/json_reader';
import { escreverTodos, lerTextos } from './campos_json';

export const CHAVES_LISTA_VEICULOS = [
  'placa',
  'renavam',
  'chassi',
  'nomeMarcaModelo',
  'anoModelo',
  'anoFabricacao',
] as const;

export type ListaVeiculosFields = Partial<Record<(typeof CHAVES_LISTA_VEICULOS)[number], string>>;

/** One vehicle of those linked to the citizen's CPF. */
export class ListaVeiculosModel implements ListaVeiculosFields {
  readonly placa?: string;
  readonly renavam?: string;
  readonly chassi?: string;
  readonly nomeMarcaModelo?: string;
  readonly anoModelo?: string;
  readonly anoFabricacao?: string;

  constructor(fields: ListaVeiculosFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ListaVeiculosModel {
    return new ListaVeiculosModel(
      lerTextos(asObject(value, 'ListaVeiculosModel'), CHAVES_LISTA_VEICULOS),
    );
  }

  toJson(): JsonObject {
    return escreverTodos<(typeof CHAVES_LISTA_VEICULOS)[number]>(this, CHAVES_LISTA_VEICULOS);
  }
}
