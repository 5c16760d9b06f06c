/*
 * Holds the scanner in use in one module variable, the Capacitor one until it is replaced; a swap
 * reaches only later `scanner()` calls.
 */
import { capacitorScanner } from './capacitor_scanner';
import type { Scanner } from './scanner';

export { LEITURA_CANCELADA, type Scanner } from './scanner';
export { FakeScanner } from './fake_scanner';

let current: Scanner = capacitorScanner;

export function scanner(): Scanner {
  return current;
}

/** Replaces the platform's scanner (tests use `FakeScanner`). */
export function setScannerBackend(backend: Scanner): Scanner {
  // Kept before the swap so the caller can put it back afterwards.
  const anterior = current;
  current = backend;
  return anterior;
}
