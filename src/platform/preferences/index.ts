/**
 * The persistent key-value store of plain texts behind the app's preferences. On the phone and in the
 * browser it is Capacitor Preferences (the browser's version keeps its values in localStorage);
 * tests get an in-memory one.
 */
import { Preferences } from '@capacitor/preferences';
import { MemoryTextStore as MemoryPreferenceStore } from '../MemoryTextStore';
import { platformSlot } from '../slot';

export { MemoryPreferenceStore };

export interface PreferenceStore {
  /** The stored text, or `undefined` when the key was never written or was removed. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of this store. */
  clear(): Promise<void>;
}

export class CapacitorPreferenceStore implements PreferenceStore {
  async get(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  clear(): Promise<void> {
    return Preferences.clear();
  }
}

export const preferenceStore = platformSlot<PreferenceStore>(() =>
  import.meta.env.MODE === 'test' ? new MemoryPreferenceStore() : new CapacitorPreferenceStore(),
);
