/*
 * Checks when a service locator builds its objects: a lazy singleton at its first lookup, a
 * factory at each one, and an unregistered class not at all, since the lookup throws.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from './locator';

class Relogio {
  static built = 0;
  constructor() {
    Relogio.built += 1;
  }
}

describe('ServiceLocator', () => {
  it('builds a lazy singleton once, on first lookup', () => {
    const locator = new ServiceLocator();
    // The counter is static and outlives a test, so it restarts here.
    Relogio.built = 0;
    locator.registerLazySingleton(Relogio, () => new Relogio());
    expect(Relogio.built).toBe(0);
    expect(locator.get(Relogio)).toBe(locator.get(Relogio));
    expect(Relogio.built).toBe(1);
  });

  it('builds a new object for every lookup of a factory', () => {
    const locator = new ServiceLocator();
    locator.registerFactory(Relogio, () => new Relogio());
    expect(locator.get(Relogio)).not.toBe(locator.get(Relogio));
  });

  it('names a type that was never registered', () => {
    expect(() => new ServiceLocator().get(Relogio)).toThrow(/Relogio/);
  });
});
