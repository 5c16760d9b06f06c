import { asObject, optString } from '@/utils/json_reader';

const KEYS = [
  'endpoint',
  'method',
  'message',
  'error',
  'version',
  'manufacturer',
  'mobileModel',
  'platform',
] as const;

type LogKey = (typeof KEYS)[number];

/** One entry of the error log; every field may be absent. */
export class LogModel {
  readonly endpoint?: string | undefined;
  readonly method?: string | undefined;
  readonly message?: string | undefined;
  readonly error?: string | undefined;
  readonly version?: string | undefined;
  readonly manufacturer?: string | undefined;
  readonly mobileModel?: string | undefined;
  readonly platform?: string | undefined;

  constructor(values: Partial<Record<LogKey, string | undefined>> = {}) {
    this.endpoint = values.endpoint;
    this.method = values.method;
    this.message = values.message;
    this.error = values.error;
    this.version = values.version;
    this.manufacturer = values.manufacturer;
    this.mobileModel = values.mobileModel;
    this.platform = values.platform;
  }

  static fromJson(json: unknown): LogModel {
    const object = asObject(json, 'registro de log');
    return new LogModel(Object.fromEntries(KEYS.map((key) => [key, optString(object, key)])));
  }

  /** The keys in their fixed order; absent values are left out. */
  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    for (const key of KEYS) {
      const value = this[key];
      if (value !== undefined) json[key] = value;
    }
    return json;
  }

  /** A copy with the same eight values. */
  copy(): LogModel {
    return new LogModel(this);
  }
}

/**
 * The stored log: each text one entry in JSON. An entry that does not read
 * is left out rather than hiding the whole log.
 */
export function readLogEntries(texts: readonly string[]): LogModel[] {
  const entries: LogModel[] = [];
  for (const text of texts) {
    try {
      entries.push(LogModel.fromJson(JSON.parse(text)));
    } catch {
      // An unreadable entry is skipped.
    }
  }
  return entries;
}
