import { capacitorPreferences } from './capacitor_preferences';
import { PreferencesStore, type RawKeyValueStore } from './preferences_store';

export { PreferencesStore, PreferenceTypeError } from './preferences_store';
export type { PreferenceValue, RawKeyValueStore } from './preferences_store';
export { MemoryKeyValueStore } from './memory_store';
export { PreferenceKeys } from './preference_keys';

let current = new PreferencesStore(capacitorPreferences);

/** The app's one preferences store. */
export function preferences(): PreferencesStore {
  return current;
}

/** Replaces the platform store (tests use an in-memory fake). */
export function setPreferencesBackend(raw: RawKeyValueStore): PreferencesStore {
  current = new PreferencesStore(raw);
  return current;
}
