/*
 * Adapts the Capacitor preferences plugin to the app's raw store of text values, unwrapping the
 * plugin's result objects so that callers get plain keys and values.
 */
import { Preferences } from '@capacitor/preferences';
import type { RawKeyValueStore } from './preferences_store';

/** The phone's key-value preferences (localStorage on the web). */
export const capacitorPreferences: RawKeyValueStore = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
