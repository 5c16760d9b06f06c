/**
 * Strict readers for back-end JSON. A value of the wrong type is an error,
 * never a silent default; a missing key or null reads as absent. Any JSON
 * number is accepted where a real number is expected; an integer field must
 * hold an integer.
 */
export type JsonObject = Record<string, unknown>;

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonFormatError(`${what}: esperado um objeto`);
  return value;
}

/** A JSON list whose every element is read by `read`; anything else is an error. */
export function asList<T>(value: unknown, what: string, read: (item: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new JsonFormatError(`${what}: esperada uma lista`);
  return value.map((item) => read(item));
}

function fail(key: string, expected: string): never {
  throw new JsonFormatError(`"${key}": esperado ${expected}`);
}

export function optString(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') fail(key, 'texto');
  return v;
}

export function reqString(json: JsonObject, key: string): string {
  return optString(json, key) ?? fail(key, 'texto');
}

export function optNumber(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'número');
  return v;
}

export function optInt(json: JsonObject, key: string): number | undefined {
  const v = optNumber(json, key);
  if (v !== undefined && !Number.isInteger(v)) fail(key, 'inteiro');
  return v;
}

export function optBool(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') fail(key, 'verdadeiro ou falso');
  return v;
}

/** A list whose elements are objects, each read by `read`; absent when missing or null. */
export function optObjectList<T>(
  json: JsonObject,
  key: string,
  read: (item: JsonObject) => T,
): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) fail(key, 'lista');
  return v.map((item, i) => read(asObject(item, `"${key}"[${i}]`)));
}

export function reqObjectList<T>(
  json: JsonObject,
  key: string,
  read: (item: JsonObject) => T,
): T[] {
  return optObjectList(json, key, read) ?? fail(key, 'lista');
}

export function optStringList(json: JsonObject, key: string): string[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v) || !v.every((s) => typeof s === 'string')) fail(key, 'lista de textos');
  return v;
}

/** An inner record, read by `read` when the key holds an object; absent when missing or null. */
export function optObject<T>(
  json: JsonObject,
  key: string,
  read: (item: JsonObject) => T,
): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return read(asObject(v, `"${key}"`));
}

/** Any JSON value, held as it came; absent when missing or null. */
export function optAny(json: JsonObject, key: string): unknown {
  const v = json[key];
  return v === null ? undefined : v;
}

/** A JSON list held as it came; absent when missing or null. */
export function optList(json: JsonObject, key: string): unknown[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) fail(key, 'lista');
  return v as unknown[];
}

/** A key that may only be missing or null. */
export function onlyNull(json: JsonObject, key: string): null {
  const v = json[key];
  if (v !== undefined && v !== null) fail(key, 'nulo');
  return null;
}
