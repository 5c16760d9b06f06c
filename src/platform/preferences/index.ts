/*
 * Builds the shared PreferencesStore from a raw store and the routing of the session keys, and
 * hands it out through a getter.
 */
import { secureStore } from '@/platform/secure_store';
import { capacitorPreferences } from './capacitor_preferences';
import { SESSION_PREFERENCE_KEYS } from './preference_keys';
import { PreferencesStore, type RawKeyValueStore } from './preferences_store';

export { PreferencesStore, PreferenceTypeError } from './preferences_store';
export type {
  PersonalKeyValueStore,
  PersonalStorage,
  PreferenceValue,
  RawKeyValueStore,
} from './preferences_store';
export { MemoryKeyValueStore } from './memory_store';
export { PreferenceKeys, SESSION_PREFERENCE_KEYS } from './preference_keys';

/** The person's keys go to whichever secure store is current (tests swap it). */
const pessoais = { store: secureStore, keys: SESSION_PREFERENCE_KEYS };

let current = new PreferencesStore(capacitorPreferences, pessoais);

/** The app's one preferences store. */
export function preferences(): PreferencesStore {
  return current;
}

/**
 * Swaps only the raw store: the session keys keep the same routing to the secure store. A
 * reference fetched before the call still points to the previous PreferencesStore.
 */
export function setPreferencesBackend(raw: RawKeyValueStore): PreferencesStore {
  current = new PreferencesStore(raw, pessoais);
  return current;
}
