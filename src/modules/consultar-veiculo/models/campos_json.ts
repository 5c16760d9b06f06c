import { optBool, optString, type JsonObject } from '@/utils/json_reader';

/** Reads the keys as optional texts, in order; a value of another type fails the read. */
export function lerTextos<K extends string>(
  json: JsonObject,
  chaves: readonly K[],
): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const chave of chaves) {
    const valor = optString(json, chave);
    if (valor !== undefined) out[chave] = valor;
  }
  return out;
}

/** Reads the keys as optional flags, in order. */
export function lerFlags<K extends string>(
  json: JsonObject,
  chaves: readonly K[],
): Partial<Record<K, boolean>> {
  const out: Partial<Record<K, boolean>> = {};
  for (const chave of chaves) {
    const valor = optBool(json, chave);
    if (valor !== undefined) out[chave] = valor;
  }
  return out;
}

/** Every key, in order, an absent value written as null. */
export function escreverTodos<K extends string>(
  registro: Partial<Record<K, unknown>>,
  chaves: readonly K[],
): Record<K, unknown> {
  const out = {} as Record<K, unknown>;
  for (const chave of chaves) out[chave] = registro[chave] ?? null;
  return out;
}
