/**
 * The key-value preferences: texts, booleans, integers and lists of texts
 * kept across runs. Values are held in memory after `init`, so a setter is
 * visible to every later read at once, also before the platform store has
 * persisted it (write-through cache). A value of the wrong type for its
 * accessor fails the read.
 *
 * What the app keeps of the signed-in person (the keys named `pessoais`)
 * is read and written under the same keys, but persisted in the secure
 * store: the plain preferences (an unencrypted file on a phone) never hold
 * it. A copy an earlier version left in the plain preferences moves over
 * at `init`.
 */
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';

export type PreferenceValue = string | boolean | number | string[];

/** The platform's raw text store, one implementation per platform. */
export interface RawKeyValueStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The secure store as the preferences use it (the shape of `SecureStore`). */
export interface PersonalKeyValueStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Where the personal keys are persisted: the current secure store, and those keys. */
export interface PersonalStorage {
  readonly store: () => PersonalKeyValueStore;
  readonly keys: readonly string[];
}

function parse(text: string): PreferenceValue {
  try {
    return JSON.parse(text) as PreferenceValue;
  } catch {
    // A value that is not ours (not JSON) is kept as the text it is.
    return text;
  }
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

  private readonly pessoais: ReadonlySet<string>;

  constructor(
    private readonly raw: RawKeyValueStore,
    private readonly personal?: PersonalStorage,
  ) {
    this.pessoais = new Set(personal?.keys ?? []);
  }

  /** Loads every stored value once; later calls share the same load. */
  init(): Promise<void> {
    this.ready ??= (async () => {
      const next = new Map<string, PreferenceValue>();
      const simples = new Map<string, string>();
      for (const key of await this.raw.keys()) {
        const text = await this.raw.get(key);
        if (text !== null) simples.set(key, text);
      }
      for (const [key, text] of simples) {
        if (!this.pessoais.has(key)) next.set(key, parse(text));
      }
      const pessoais = await Promise.all(
        [...this.pessoais].map((key) => this.carregarPessoal(key, simples.get(key))),
      );
      for (const [key, text] of pessoais) {
        if (text !== undefined) next.set(key, parse(text));
      }
      this.cache = next;
    })();
    return this.ready;
  }

  /**
   * A personal key's text from the secure store. An earlier version's copy
   * in the plain preferences moves there, and the plain one goes once the
   * secure store holds it; while the secure store fails, that copy is used
   * and left for the next start (nothing lost), and without one the key is
   * absent rather than the start stopped.
   */
  private async carregarPessoal(
    key: string,
    simples: string | undefined,
  ): Promise<[string, string | undefined]> {
    const secure = this.personal?.store();
    if (!secure) return [key, undefined];
    try {
      let text = await secure.read(key);
      if (text === undefined && simples !== undefined) {
        await secure.write(key, simples);
        text = simples;
      }
      if (simples !== undefined) await this.raw.remove(key);
      return [key, text];
    } catch (error) {
      logger.error(`Preferência "${key}" não lida do armazenamento seguro: ${errorText(error)}`);
      return [key, simples];
    }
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
    const secure = this.secureFor(key);
    if (secure) return secure.write(key, JSON.stringify(value));
    return this.raw.set(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    const secure = this.secureFor(key);
    // A copy left in the plain preferences (one the secure store would not take) goes too.
    if (secure)
      return Promise.all([secure.delete(key), this.raw.remove(key)]).then(() => undefined);
    return this.raw.remove(key);
  }

  /** The secure store, for a personal key. */
  private secureFor(key: string): PersonalKeyValueStore | undefined {
    return this.pessoais.has(key) ? this.personal?.store() : undefined;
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
