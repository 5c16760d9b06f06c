import {
  JsonFormatError,
  optAny,
  optInt,
  optNumber,
  optString,
  type JsonObject,
} from '@/utils/json_reader';

/** How a key of a record is read: a text, an integer, a real number, or any value kept as it came. */
export type Tipo = 'texto' | 'inteiro' | 'real' | 'qualquer';

type ValorDe<T extends Tipo> = T extends 'texto'
  ? string
  : T extends 'inteiro' | 'real'
    ? number
    : unknown;

/** A record's keys in the order of its JSON form, each with its type. */
export type Campos = readonly (readonly [string, Tipo])[];

/** The values of a record, every one optional (JSON null reads as absent). */
export type Valores<C extends Campos> = {
  -readonly [E in C[number] as E[0]]?: ValorDe<E[1]>;
};

/** Reads the keys of `campos` strictly: a value of another type is an error. */
export function lerCampos<C extends Campos>(campos: C, json: JsonObject): Valores<C> {
  const valores: Record<string, unknown> = {};
  for (const [chave, tipo] of campos) {
    let v: unknown;
    switch (tipo) {
      case 'texto':
        v = optString(json, chave);
        break;
      case 'inteiro':
        v = optInt(json, chave);
        break;
      case 'real':
        v = optNumber(json, chave);
        break;
      case 'qualquer':
        v = optAny(json, chave);
        break;
    }
    if (v !== undefined) valores[chave] = v;
  }
  return valores as Valores<C>;
}

/** Writes every key of `campos` in order, null when absent. */
export function escreverCampos<C extends Campos>(campos: C, valores: Valores<C>): JsonObject {
  const json: JsonObject = {};
  const origem = valores as Record<string, unknown>;
  for (const [chave] of campos) json[chave] = origem[chave] ?? null;
  return json;
}

/** A JSON list whose every element is read by `ler`; anything else is an error. */
export function lerLista<T>(valor: unknown, ler: (item: unknown) => T, oque: string): T[] {
  if (!Array.isArray(valor)) throw new JsonFormatError(`${oque}: esperada uma lista`);
  return valor.map((item) => ler(item));
}
