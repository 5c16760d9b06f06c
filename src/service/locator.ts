/**
 * The app's service locator: objects that live for the whole run
 * (environment, navigation facade, session holder, toast manager) and
 * factories of per-screen stores, looked up by their class.
 */
type Token<T> = abstract new (...args: never[]) => T;

type Entry =
  | { kind: 'singleton'; value: unknown }
  | { kind: 'lazy'; create: () => unknown; value?: unknown; built: boolean }
  | { kind: 'factory'; create: () => unknown };

export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry>();

  registerSingleton<T>(token: Token<T>, value: T): void {
    this.entries.set(token, { kind: 'singleton', value });
  }

  registerLazySingleton<T>(token: Token<T>, create: () => T): void {
    this.entries.set(token, { kind: 'lazy', create, built: false });
  }

  registerFactory<T>(token: Token<T>, create: () => T): void {
    this.entries.set(token, { kind: 'factory', create });
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`${token.name} is not registered in the service locator`);
    switch (entry.kind) {
      case 'singleton':
        return entry.value as T;
      case 'factory':
        return entry.create() as T;
      case 'lazy':
        if (!entry.built) {
          entry.value = entry.create();
          entry.built = true;
        }
        return entry.value as T;
    }
  }

  /** Forgets every registration; tests start each case from an empty locator. */
  reset(): void {
    this.entries.clear();
  }
}

export const locator = new ServiceLocator();
