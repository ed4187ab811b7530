/*
 * Runs the state reset of SharedPreferenceManager against in-memory stores and a real navigator,
 * and checks what is left in storage and on screen. Each test starts with empty stores and a stack
 * of three session screens, so a reset that opens the sign-in shows as a stack of one. The sign-in
 * opener is registered once for the whole run, so a test that removes it has to put it back. The
 * reset does not wait for its own writes; the checks still see them because reads pass through the
 * same queue.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerBiometricService } from '../common/locator/biometricService';
import { AppNavigator } from '../common/navigation/AppNavigator';
import { overlayStore } from '../common/ui/overlay/overlayStore';
import { ShowDialog } from '../common/ui/ShowDialog';
import { ErrorLog } from '../common/utility/ErrorLog';
import { DashboardResponse } from '../model/dashboard/DashboardResponse';
import { MemoryKeyStore, protectedKeyStore } from '../platform/keyStore';
import { MemoryPreferenceStore, preferenceStore } from '../platform/preferences';
import { registerSignInAfterReset } from '../ui/launcher/launchRoutes';
import { ScrLogin } from '../ui/login/ScrLogin';
import { ScrLoginFingerPrint } from '../ui/login/ScrLoginFingerPrint';
import { PREFERENCE_SCHEMA, type PreferenceKey } from './preferenceSchema';
import { SharedPreferenceManager } from './SharedPreferenceManager';

/**
 * Builds nothing; only its name and its place in the stack matter.
 */
const SESSION_ROUTE = { name: 'session', build: () => null };

/**
 * The name shows that the record itself survived the reset, while the switch shows that the reset
 * turned it off before saving.
 */
function snapshot(showGuestSession: boolean): DashboardResponse {
  const record = new DashboardResponse();
  record.guestSessionName = 'Visitors';
  record.showGuestSession = showGuestSession;
  return record;
}

/** Every key holding a value, as after a long session. */
async function fillEveryKey(): Promise<void> {
  await SharedPreferenceManager.setData('SESSION_KEY', 'SID=abc');
  await SharedPreferenceManager.setData('LOGIN_PIN', '2468');
  // Stored as false, not left unset, so the table can tell a kept false from a lost value. It also
  // sends the reset to the PIN sign-in.
  await SharedPreferenceManager.setData('ENABLE_FINGERPRINT', false);
  await SharedPreferenceManager.setData('IS_LOGS_ENABLED', true);
  // The opposite of what the reset writes, so a false afterwards can only come from the reset.
  await SharedPreferenceManager.setData('IS_FIRST_LOGIN', true);
  // A plain reset must remove this key; only a reset with isRouterRestart writes it again after
  // the clear.
  await SharedPreferenceManager.setData('IS_ROUTER_RESTART', false);
  await SharedPreferenceManager.setData('USER_NAME', 'Owner');
  await SharedPreferenceManager.setData('FIRMWARE_VERSION', '2.1.0');
  await SharedPreferenceManager.setData('UNBOX_STATE', 0);
  await SharedPreferenceManager.setData('EULA_DISPLAYED', true);
  await SharedPreferenceManager.setData('NETWORK_SUBNET_CLK', true);
  await SharedPreferenceManager.setData('SAVE_IMAGE', 'iVBORw0K');
  await SharedPreferenceManager.saveDashboardResponse('DASHBOARD_RESPONSE', snapshot(true));
}

/** What each key holds after the reset (the snapshot is checked by its guest-session switch). */
const AFTER_RESET: Record<PreferenceKey, unknown> = {
  SESSION_KEY: undefined,
  LOGIN_PIN: '2468',
  ENABLE_FINGERPRINT: false,
  IS_LOGS_ENABLED: true,
  IS_FIRST_LOGIN: false,
  IS_ROUTER_RESTART: undefined,
  USER_NAME: undefined,
  FIRMWARE_VERSION: '2.1.0',
  UNBOX_STATE: undefined,
  EULA_DISPLAYED: undefined,
  NETWORK_SUBNET_CLK: undefined,
  SAVE_IMAGE: undefined,
  DASHBOARD_RESPONSE: 'kept',
};

let navigator: AppNavigator;

// Once is enough because resets do not use up the registration: every test that reaches the
// sign-in shares the same opener.
beforeAll(() => {
  registerBiometricService();
  registerSignInAfterReset();
});

beforeEach(() => {
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
  // New stores for each test keep a value written by one from counting as kept in the next.
  preferenceStore.set(new MemoryPreferenceStore());
  protectedKeyStore.set(new MemoryKeyStore());
  // The switch lives on ErrorLog and not in the stores, so new stores alone would not turn it off.
  ErrorLog.setFileLogging(false);
  navigator = new AppNavigator(SESSION_ROUTE);
  // Two pushes on top of the initial route give three entries, the number the tests compare with.
  void navigator.push(SESSION_ROUTE);
  void navigator.push(SESSION_ROUTE);
});

afterEach(() => {
  overlayStore.closeAll();
  ErrorLog.setFileLogging(false);
});

describe('the state reset', () => {
  it.each(Object.entries(AFTER_RESET))('leaves %s as %s', async (key, expected) => {
    await fillEveryKey();
    await SharedPreferenceManager.getDataFromPref(navigator);
    // The reset may return while its writes are still queued. This read is queued behind them, so
    // it sees their outcome and needs no extra wait.
    const stored = await SharedPreferenceManager.getData(key as PreferenceKey);
    // The snapshot is stored as text, so it is decoded and judged by its fields instead of being
    // compared with toBe.
    if (expected === 'kept') {
      const kept = await SharedPreferenceManager.readDashboardObjectData('DASHBOARD_RESPONSE');
      expect(kept?.guestSessionName).toBe('Visitors');
      expect(kept?.showGuestSession).toBe(false);
    } else {
      expect(stored).toBe(expected);
    }
  });

  it('covers every preference key', () => {
    // Fails when a key is added to the schema without deciding here whether the reset keeps it.
    // Sorting makes the order of declaration irrelevant.
    expect(Object.keys(AFTER_RESET).sort()).toEqual(Object.keys(PREFERENCE_SCHEMA).sort());
  });

  it('leaves the PIN sign-in as the only screen, and closes what the ended session left open', async () => {
    await fillEveryKey();
    // Opened before the reset so that there is an overlay for decideMoveToLogin to close.
    const loader = ShowDialog.showLoadingDialog();
    await SharedPreferenceManager.getDataFromPref(navigator);
    expect(navigator.entries).toHaveLength(1);
    expect(navigator.top.route.screen).toBeInstanceOf(ScrLogin);
    expect(loader.isOpen()).toBe(false);
    // The kept log preference drives the log switch.
    expect(ErrorLog.isFileLogging()).toBe(true);
  });

  it('opens the fingerprint sign-in when the switch is on', async () => {
    // The only stored key: the choice of screen depends on this switch alone, not on a stored PIN.
    await SharedPreferenceManager.setData('ENABLE_FINGERPRINT', true);
    await SharedPreferenceManager.getDataFromPref(navigator);
    expect(navigator.entries).toHaveLength(1);
    expect(navigator.top.route.screen).toBeInstanceOf(ScrLoginFingerPrint);
    await expect(SharedPreferenceManager.getData('ENABLE_FINGERPRINT')).resolves.toBe(true);
  });

  it('with nothing stored still clears, marks the first sign-in false and opens the PIN sign-in', async () => {
    // Every kept value reads as undefined here, and setData stores nothing for undefined. After
    // the clear only IS_FIRST_LOGIN is written.
    await SharedPreferenceManager.getDataFromPref(navigator);
    await expect(
      SharedPreferenceManager.readDashboardResponse('DASHBOARD_RESPONSE'),
    ).resolves.toBeUndefined();
    await expect(SharedPreferenceManager.getData('IS_FIRST_LOGIN')).resolves.toBe(false);
    await expect(SharedPreferenceManager.getData('LOGIN_PIN')).resolves.toBeUndefined();
    // The reset compares the kept preference with true, so an unset one turns file logging off.
    expect(ErrorLog.isFileLogging()).toBe(false);
    expect(navigator.top.route.screen).toBeInstanceOf(ScrLogin);
  });

  it('opens nothing when the app has registered no sign-in opener', async () => {
    const logged = vi.spyOn(ErrorLog, 'log').mockResolvedValue();
    // Registers again only to obtain the function that unregisters, since beforeAll did not keep
    // it.
    const unregister = registerSignInAfterReset();
    unregister();
    await SharedPreferenceManager.getDataFromPref(navigator);
    // Without an opener the old stack stays as it was; the reset logs this and does not throw.
    expect(navigator.entries).toHaveLength(3);
    expect(logged).toHaveBeenCalledWith('Registration: ', ' no sign-in opener registered');
    // beforeAll will not run again, so the opener is restored here for the tests that follow.
    registerSignInAfterReset();
  });

  it('before a router restart marks it and leaves the stack to its caller', async () => {
    await fillEveryKey();
    await SharedPreferenceManager.getDataFromPref(navigator, { isRouterRestart: true });
    // The mark survives because it is queued after the clear.
    await expect(SharedPreferenceManager.getData('IS_ROUTER_RESTART')).resolves.toBe(true);
    await expect(SharedPreferenceManager.getData('USER_NAME')).resolves.toBeUndefined();
    await expect(SharedPreferenceManager.getData('LOGIN_PIN')).resolves.toBe('2468');
    // The reset returns before decideMoveToLogin, so all three session screens remain.
    expect(navigator.entries).toHaveLength(3);
    expect(navigator.top.route.name).toBe('session');
  });
});
