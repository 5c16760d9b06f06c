import type { RawKeyValueStore } from './preferences_store';

/** An in-memory raw store: the fake for tests, and a sandbox stand-in. */
export class MemoryKeyValueStore implements RawKeyValueStore {
  readonly data = new Map<string, string>();

  keys(): Promise<string[]> {
    return Promise.resolve([...this.data.keys()]);
  }
  get(key: string): Promise<string | null> {
    return Promise.resolve(this.data.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }
}
