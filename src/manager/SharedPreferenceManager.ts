/**
 * The app's only door to persistent settings: typed values under the keys of `PREFERENCE_SCHEMA`,
 * and the stored dashboard snapshot. The secrets ("LOGIN_PIN" and the session cookie "SESSION_KEY")
 * are kept in the protected key store, since a phone backs the plain one up; every other key in the
 * plain preference store.
 *
 * Every operation, reads included, runs through one serial queue: writes issued without waiting
 * reach the stores in the order issued, and a read sees every write issued before it. A failing
 * operation fails only its own promise; the queue goes on.
 */
import type { AppNavigator } from '../common/navigation/AppNavigator';
import { overlayStore } from '../common/ui/overlay/overlayStore';
import { ErrorLog } from '../common/utility/ErrorLog';
import { DashboardResponse } from '../model/dashboard/DashboardResponse';
import { protectedKeyStore } from '../platform/keyStore';
import { preferenceStore } from '../platform/preferences';
import type { PreferenceKey, PreferenceValue } from './preferenceSchema';
import { decodePreference, encodePreference, PREFERENCE_SCHEMA } from './preferenceSchema';
import { stateResetNotice } from './StateResetNotice';

const TAG = 'SharedPreferenceManager: ';
const PROTECTED_KEYS: readonly PreferenceKey[] = ['LOGIN_PIN', 'SESSION_KEY'];

const isProtected = (key: PreferenceKey): boolean => PROTECTED_KEYS.includes(key);

/** The one key the snapshot operations use. */
export type SnapshotKey = 'DASHBOARD_RESPONSE';

let queueTail: Promise<unknown> = Promise.resolve();

function serial<T>(operation: () => Promise<T>): Promise<T> {
  const result = queueTail.then(operation);
  queueTail = result.catch(() => undefined);
  return result;
}

export interface StateResetOptions {
  /** The router is about to restart: mark it for the next launch and stay on the caller's screen. */
  isRouterRestart?: boolean;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A write the reset issues without waiting; a failure is logged, not thrown at nobody. */
function issued(write: Promise<void>, key: string): void {
  write.catch((error: unknown) => {
    void ErrorLog.log(TAG, ` getDataFromPref: ${key} not written: ${failureText(error)}`);
  });
}

function readRaw(key: PreferenceKey): Promise<string | undefined> {
  return isProtected(key) ? protectedKeyStore.get().get(key) : preferenceStore.get().get(key);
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
      isProtected(key) ? protectedKeyStore.get().set(key, stored) : preferenceStore.get().set(key, stored),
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
      isProtected(key) ? protectedKeyStore.get().remove(key) : preferenceStore.get().remove(key),
    );
  }

  /** Removes every key, the secrets in the protected key store included. */
  static clearData(): Promise<void> {
    return serial(async () => {
      // Every store is cleared even when one of them fails; the first failure is reported.
      const keyStore = protectedKeyStore.get();
      const outcomes = await Promise.allSettled([
        preferenceStore.get().clear(),
        ...PROTECTED_KEYS.map((key) => keyStore.remove(key)),
      ]);
      const failed = outcomes.find((outcome) => outcome.status === 'rejected');
      if (failed !== undefined) throw failed.reason;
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

  /**
   * The state reset that ends a session (session expiry, sign-out, a PIN change, a router restart).
   * Keeps what belongs to the phone (the PIN, the fingerprint and log switches, the firmware version
   * and the dashboard snapshot, whose guest-session card shows again) and clears the rest; marks
   * "IS_FIRST_LOGIN" false. With `isRouterRestart` it marks the restart and stays; otherwise it opens
   * the sign-in on a stack of its own.
   */
  static async getDataFromPref(
    context: AppNavigator,
    { isRouterRestart }: StateResetOptions = {},
  ): Promise<void> {
    const pin = await SharedPreferenceManager.keptValue('LOGIN_PIN');
    const fingerprint = await SharedPreferenceManager.keptValue('ENABLE_FINGERPRINT');
    const logsEnabled = await SharedPreferenceManager.keptValue('IS_LOGS_ENABLED');
    const firmwareVersion = await SharedPreferenceManager.keptValue('FIRMWARE_VERSION');
    const snapshot = await SharedPreferenceManager.readDashboardObjectData('DASHBOARD_RESPONSE').catch(
      () => undefined,
    );
    if (snapshot !== undefined) snapshot.showGuestSession = false;

    // Issued together; the serial queue lands them in this order, the clear first.
    issued(SharedPreferenceManager.clearData(), 'the clear');
    issued(SharedPreferenceManager.setData('LOGIN_PIN', pin), 'LOGIN_PIN');
    issued(SharedPreferenceManager.setData('ENABLE_FINGERPRINT', fingerprint), 'ENABLE_FINGERPRINT');
    issued(SharedPreferenceManager.setData('IS_LOGS_ENABLED', logsEnabled), 'IS_LOGS_ENABLED');
    // The log switch behind App.isLogEnabled follows the kept preference.
    ErrorLog.setFileLogging(logsEnabled === true);
    if (snapshot !== undefined)
      issued(
        SharedPreferenceManager.saveDashboardResponse('DASHBOARD_RESPONSE', snapshot),
        'DASHBOARD_RESPONSE',
      );
    issued(SharedPreferenceManager.setData('IS_FIRST_LOGIN', false), 'IS_FIRST_LOGIN');
    issued(SharedPreferenceManager.setData('FIRMWARE_VERSION', firmwareVersion), 'FIRMWARE_VERSION');

    if (isRouterRestart === true) {
      issued(SharedPreferenceManager.setData('IS_ROUTER_RESTART', true), 'IS_ROUTER_RESTART');
      return;
    }
    await SharedPreferenceManager.decideMoveToLogin(context, fingerprint === true);
  }

  /**
   * Opens the fingerprint sign-in (switch on) or the PIN sign-in as the only screen, through the
   * opener the app registered with `stateResetNotice`: back from it reaches nothing of the ended
   * session. Overlays the ended session left open go first.
   */
  static decideMoveToLogin(context: AppNavigator, fingerprint: boolean): Promise<void> {
    overlayStore.closeAll();
    stateResetNotice.openSignIn(context, fingerprint ? 'fingerprint' : 'pin');
    return Promise.resolve();
  }

  /** A value the reset keeps; one that cannot be read is logged and counts as unset. */
  private static async keptValue<K extends PreferenceKey>(key: K): Promise<PreferenceValue<K> | undefined> {
    try {
      return await SharedPreferenceManager.getData(key);
    } catch (error) {
      void ErrorLog.log(TAG, ` getDataFromPref: ${key} could not be read: ${failureText(error)}`);
      return undefined;
    }
  }
}
