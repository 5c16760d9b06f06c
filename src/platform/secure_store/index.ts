/*
 * Keeps the secure store in use in one module variable, starting with the Capacitor one; a swap
 * reaches only later `secureStore()` calls.
 */
import { capacitorSecureStore } from './capacitor_secure_store';
import type { SecureStore } from './secure_store';

export { GravacaoSeguraRecusada, MemorySecureStore, SecureKeys } from './secure_store';
export type { SecureStore } from './secure_store';

let current: SecureStore = capacitorSecureStore;

export function secureStore(): SecureStore {
  return current;
}

/** Replaces the platform store (tests use an in-memory fake). */
export function setSecureStoreBackend(store: SecureStore): SecureStore {
  current = store;
  // This is the store just set, not the one it replaced.
  return current;
}
