import { Preferences } from '@capacitor/preferences';
import { type PreferenceStore, type TextKeyValueStore, TypedPreferenceStore } from './preference-store';

// Web: localStorage (keys prefixed by the plugin); phones: the platform's native preference store.
const capacitorTextStore: TextKeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set(key, value) {
    return Preferences.set({ key, value });
  },
  remove(key) {
    return Preferences.remove({ key });
  },
};

export function createPreferenceStore(): PreferenceStore {
  return new TypedPreferenceStore(capacitorTextStore);
}
