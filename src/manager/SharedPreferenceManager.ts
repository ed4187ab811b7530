/**
 * The app's only door to persistent settings: typed values under the keys of `PREFERENCE_SCHEMA`,
 * and the stored dashboard snapshot. "LOGIN_PIN" is kept in the protected key store; every other key
 * in the plain preference store.
 *
 * Every operation, reads included, runs through one serial queue: writes issued without waiting
 * reach the stores in the order issued, and a read sees every write issued before it. A failing
 * operation fails only its own promise; the queue goes on.
 */
import { ErrorLog } from '../common/utility/ErrorLog';
import { DashboardResponse } from '../model/dashboard/DashboardResponse';
import { protectedKeyStore } from '../platform/keyStore';
import { preferenceStore } from '../platform/preferences';
import type { PreferenceKey, PreferenceValue } from './preferenceSchema';
import { decodePreference, encodePreference, PREFERENCE_SCHEMA } from './preferenceSchema';

const TAG = 'SharedPreferenceManager: ';
const PROTECTED_KEY: PreferenceKey = 'LOGIN_PIN';

/** The one key the snapshot operations use. */
export type SnapshotKey = 'DASHBOARD_RESPONSE';

let queueTail: Promise<unknown> = Promise.resolve();

function serial<T>(operation: () => Promise<T>): Promise<T> {
  const result = queueTail.then(operation);
  queueTail = result.catch(() => undefined);
  return result;
}

function readRaw(key: PreferenceKey): Promise<string | undefined> {
  return key === PROTECTED_KEY ? protectedKeyStore.get().get(key) : preferenceStore.get().get(key);
}

export class SharedPreferenceManager {
  /**
   * Stores the value under the key. A value that is not of the key's kind (an integer for an integer
   * key, and so on), `undefined` or `null` stores nothing and leaves the key as it was.
   */
  static setData<K extends PreferenceKey>(
    key: K,
    value: PreferenceValue<K> | null | undefined,
  ): Promise<void> {
    const stored = encodePreference(PREFERENCE_SCHEMA[key], value);
    if (stored === undefined) return serial(() => Promise.resolve());
    if (typeof value === 'string') void ErrorLog.log(TAG, ' SharedPreferenceManager : String');
    return serial(() =>
      key === PROTECTED_KEY
        ? protectedKeyStore.get().set(key, stored)
        : preferenceStore.get().set(key, stored),
    );
  }

  /** The stored value, or `undefined` when the key is unset (or holds something not of its kind). */
  static getData<K extends PreferenceKey>(key: K): Promise<PreferenceValue<K> | undefined> {
    return serial(async () => {
      const stored = await readRaw(key);
      if (stored === undefined) return undefined;
      // decodePreference only answers values of the key's own kind, which is what PreferenceValue<K> names.
      return decodePreference(PREFERENCE_SCHEMA[key], stored) as PreferenceValue<K> | undefined;
    });
  }

  static removeData(key: PreferenceKey): Promise<void> {
    return serial(() =>
      key === PROTECTED_KEY ? protectedKeyStore.get().remove(key) : preferenceStore.get().remove(key),
    );
  }

  /** Removes every key, the PIN in the protected key store included. */
  static clearData(): Promise<void> {
    return serial(async () => {
      // Both stores are cleared even when one of them fails; the first failure is reported.
      const [plain, pin] = await Promise.allSettled([
        preferenceStore.get().clear(),
        protectedKeyStore.get().remove(PROTECTED_KEY),
      ]);
      if (plain.status === 'rejected') throw plain.reason;
      if (pin.status === 'rejected') throw pin.reason;
    });
  }

  /** Stores the snapshot's JSON text, replacing the previous one. */
  static saveDashboardResponse(key: SnapshotKey, snapshot: DashboardResponse): Promise<void> {
    return SharedPreferenceManager.setData(key, snapshot.toJsonText());
  }

  /** The decoded JSON of the stored snapshot text; `undefined` when none is stored or it is not JSON. */
  static async readDashboardResponse(key: SnapshotKey): Promise<unknown> {
    const text = await SharedPreferenceManager.getData(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      void ErrorLog.log(TAG, ' readDashboardResponse: the stored snapshot is not JSON');
      return undefined;
    }
  }

  /** The stored snapshot as a record; `undefined` when nothing readable is stored. */
  static async readDashboardObjectData(key: SnapshotKey): Promise<DashboardResponse | undefined> {
    const json = await SharedPreferenceManager.readDashboardResponse(key);
    if (json === undefined) return undefined;
    try {
      return DashboardResponse.fromJson(json);
    } catch (error) {
      void ErrorLog.log(TAG, ` readDashboardObjectData: ${String(error)}`);
      return undefined;
    }
  }
}
