/**
 * The key-value preferences: texts, booleans, integers and lists of texts
 * kept across runs. Values are held in memory after `init`, so a setter is
 * visible to every later read at once, also before the platform store has
 * persisted it (write-through cache). A value of the wrong type for its
 * accessor fails the read.
 */
import { logger } from '@/utils/logger';

export type PreferenceValue = string | boolean | number | string[];

/** The platform's raw text store, one implementation per platform. */
export interface RawKeyValueStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`A preferência "${key}" não guarda um valor do tipo ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

export class PreferencesStore {
  private cache = new Map<string, PreferenceValue>();
  private ready: Promise<void> | undefined;

  constructor(private readonly raw: RawKeyValueStore) {}

  /** Loads every stored value once; later calls share the same load. */
  init(): Promise<void> {
    this.ready ??= (async () => {
      const next = new Map<string, PreferenceValue>();
      for (const key of await this.raw.keys()) {
        const text = await this.raw.get(key);
        if (text === null) continue;
        try {
          next.set(key, JSON.parse(text) as PreferenceValue);
        } catch {
          // A value that is not ours (not JSON) is kept as the text it is.
          next.set(key, text);
        }
      }
      this.cache = next;
    })();
    return this.ready;
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  getString(key: string): string | undefined {
    return this.read(key, 'texto', (v): v is string => typeof v === 'string');
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'booleano', (v): v is boolean => typeof v === 'boolean');
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'inteiro', (v): v is number => Number.isInteger(v));
  }

  getStringList(key: string): string[] | undefined {
    const value = this.read(
      key,
      'lista de textos',
      (v): v is string[] => Array.isArray(v) && v.every((item) => typeof item === 'string'),
    );
    return value ? [...value] : undefined;
  }

  /**
   * A record kept as JSON text (as `set(key, JSON.stringify(...))` wrote it),
   * read by `read` (a model's `fromJson`). Anything that does not read (no
   * text, text that is not JSON, a record `read` refuses) is absent: a stored
   * value of another version or of the wrong type never stops a screen.
   */
  getRecord<T>(key: string, read: (json: unknown) => T): T | undefined {
    const value = this.cache.get(key);
    if (typeof value !== 'string') {
      if (value !== undefined) logger.error(`Preferência "${key}" ilegível: não é um texto`);
      return undefined;
    }
    try {
      return read(JSON.parse(value) as unknown);
    } catch (error) {
      logger.error(
        // The name only: a parser's message quotes the stored text, which may be personal.
        `Preferência "${key}" ilegível: ${error instanceof Error ? error.name : 'erro'}`,
      );
      return undefined;
    }
  }

  /** Stores a value; the returned promise settles when it is persisted. */
  set(key: string, value: PreferenceValue): Promise<void> {
    if (typeof value === 'number' && !Number.isInteger(value)) {
      throw new PreferenceTypeError(key, 'inteiro');
    }
    this.cache.set(key, Array.isArray(value) ? [...value] : value);
    return this.raw.set(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    return this.raw.remove(key);
  }

  private read<T extends PreferenceValue>(
    key: string,
    expected: string,
    guard: (v: PreferenceValue) => v is T,
  ): T | undefined {
    if (!this.cache.has(key)) return undefined;
    const value = this.cache.get(key) as PreferenceValue;
    if (!guard(value)) throw new PreferenceTypeError(key, expected);
    return value;
  }
}
