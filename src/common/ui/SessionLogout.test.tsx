import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CONNECTION_TYPE,
  DASHBOARD_SCREENS,
  DEVICES_TAB,
  LOGIN_CONFIGURE_CALLING_SCREEN,
  SELECT_INTERNET_TYPE,
} from '../constants/Enum';
import { registerBiometricService } from '../locator/biometricService';
import { AppNavigator } from '../navigation/AppNavigator';
import { screenNavigator } from '../navigation/screenNavigator';
import { ErrorLog } from '../utility/ErrorLog';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { MemoryKeyStore, protectedKeyStore } from '../../platform/keyStore';
import { MemoryPreferenceStore, preferenceStore } from '../../platform/preferences';
import { activateTestLanguage } from '../../testing/languageFiles';
import { pressBackKey } from '../../testing/pressBackKey';
import { newDashboardShell, ScrDashboard } from '../../ui/dashboard/ScrDashboard';
import { registerSignInAfterReset } from '../../ui/launcher/launchRoutes';
import { registerSessionEnd } from '../../ui/launcher/loadSessionRoutes';
import { ScrLogin } from '../../ui/login/ScrLogin';
import { ScrLoginFingerPrint } from '../../ui/login/ScrLoginFingerPrint';
import { ScrLoginConfigure } from '../../ui/unboxing/ScrLoginConfigure';
import { OverlayHost } from './overlay/OverlayHost';
import { overlayStore } from './overlay/overlayStore';
import { screenRoute, type Screen } from './ScreenState';
import { SessionLogout, type ErrorDialogOptions } from './SessionLogout';

/** A router-facing screen; the stack is kept as a model, so no screen on it starts. */
class ScrProbe extends SessionLogout implements Screen {
  createState(): ReactElement {
    return <p>probe</p>;
  }
}

let navigator: AppNavigator;
let probe: ScrProbe;

beforeAll(async () => {
  registerBiometricService();
  await activateTestLanguage('en');
  // Loaded on demand by the sheet; loading it here keeps the first test's timing like the others'.
  await import('../../ui/launcher/sessionRoutes');
  registerSignInAfterReset();
  registerSessionEnd();
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
  preferenceStore.set(new MemoryPreferenceStore());
  protectedKeyStore.set(new MemoryKeyStore());
  probe = new ScrProbe();
  navigator = new AppNavigator(screenRoute(new ScrProbe()));
  void navigator.push(screenRoute(probe));
  screenNavigator.set(navigator);
  render(<OverlayHost />);
});

afterEach(async () => {
  await settle();
  act(() => overlayStore.closeAll());
  await settle();
  screenNavigator.release(navigator);
  vi.useRealTimers();
});

/** Lets the close action (preference work, screens loaded on demand) run to its end. */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await vi.advanceTimersByTimeAsync(10);
  });
}

/** Waits, in real time too, until the close action has reached the expected stack. */
async function until(assertion: () => void): Promise<void> {
  await act(() => vi.waitFor(assertion));
}

function show(code: number, options: ErrorDialogOptions): void {
  act(() => {
    probe.showErrorDialog(code, options);
  });
}

const sheets = () => screen.queryAllByRole('dialog');
const okButton = () => screen.getByRole('button', { name: 'OK' });
const tapOutside = () => {
  const barrier = screen.queryAllByTestId('overlay-barrier').at(-1);
  if (barrier) fireEvent.click(barrier);
};
function dragDown(element: Element): void {
  fireEvent.pointerDown(element, { pointerId: 1, clientY: 100 });
  fireEvent.pointerMove(element, { pointerId: 1, clientY: 700 });
  fireEvent.pointerUp(element, { pointerId: 1, clientY: 700 });
}
const topScreen = () => navigator.top.route.screen;

describe('the error sheet after session expiry (2115)', () => {
  it('shows the code text with one OK button, and ignores taps outside and drags', async () => {
    // A caller that passes isCancelable true still gets a sheet that must be answered.
    show(2115, { isCancelable: true });
    const sheet = screen.getByRole('dialog', { name: 'Failed' });
    expect(sheet).toHaveTextContent('Your session has expired. Please sign in again.');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['OK']);
    tapOutside();
    dragDown(sheet);
    await settle();
    expect(sheets()).toHaveLength(1);
    expect(topScreen()).toBe(probe);
  });

  it.each([
    ['OK', () => fireEvent.click(okButton())],
    ['the back key', () => act(() => pressBackKey())],
  ])('closes on %s and runs the reset: the PIN sign-in is the only screen left', async (_how, close) => {
    await SharedPreferenceManager.setData('SESSION_KEY', 'cookie');
    await SharedPreferenceManager.setData('LOGIN_PIN', '1234');
    show(2115, { isCancelable: false });
    await close();
    await until(() => expect(topScreen()).toBeInstanceOf(ScrLogin));
    expect(sheets()).toHaveLength(0);
    expect(navigator.entries).toHaveLength(1);
    await expect(SharedPreferenceManager.getData('SESSION_KEY')).resolves.toBeUndefined();
    await expect(SharedPreferenceManager.getData('LOGIN_PIN')).resolves.toBe('1234');
  });

  it('opens the fingerprint sign-in instead when fingerprint sign-in is on', async () => {
    await SharedPreferenceManager.setData('ENABLE_FINGERPRINT', true);
    show(2115, { isCancelable: false });
    fireEvent.click(okButton());
    await until(() => expect(topScreen()).toBeInstanceOf(ScrLoginFingerPrint));
    expect(navigator.entries).toHaveLength(1);
  });

  it('inside setup pushes the welcome sign-in in its session-out variant and clears nothing', async () => {
    await SharedPreferenceManager.setData('SESSION_KEY', 'cookie');
    show(2115, {
      isCancelable: false,
      isUnboxingFlow: true,
      callingScreen: LOGIN_CONFIGURE_CALLING_SCREEN.CHECK_CONNECTION,
      connectionType: CONNECTION_TYPE.CABLE_MODEM_DONGLE_CONNECTION,
      selectedInternetType: SELECT_INTERNET_TYPE.USB_DONGLE,
    });
    fireEvent.click(okButton());
    await until(() => expect(navigator.entries).toHaveLength(3));
    expect(navigator.entries[1]?.route.screen).toBe(probe);
    const welcome = topScreen();
    expect(welcome).toBeInstanceOf(ScrLoginConfigure);
    expect(welcome).toMatchObject({
      unboxState: 1,
      isSessionOut: true,
      callingScreen: LOGIN_CONFIGURE_CALLING_SCREEN.CHECK_CONNECTION,
      connectionType: CONNECTION_TYPE.CABLE_MODEM_DONGLE_CONNECTION,
      selectedInternetType: SELECT_INTERNET_TYPE.USB_DONGLE,
    });
    await expect(SharedPreferenceManager.getData('SESSION_KEY')).resolves.toBe('cookie');
  });

  it('shows one sheet and runs one reset for several expired replies at once', async () => {
    const clears = vi.spyOn(SharedPreferenceManager, 'clearData');
    const pushes = vi.spyOn(navigator, 'pushAndRemoveUntil');
    show(2115, { isCancelable: false });
    show(2115, { isCancelable: false });
    show(404, { isCancelable: true });
    expect(sheets()).toHaveLength(1);
    fireEvent.click(okButton());
    await until(() => expect(topScreen()).toBeInstanceOf(ScrLogin));
    await settle();
    expect(clears).toHaveBeenCalledTimes(1);
    expect(pushes).toHaveBeenCalledTimes(1);
    // Once the reset is done, the next session's errors show again.
    show(404, { isCancelable: true });
    expect(sheets()).toHaveLength(1);
  });
});

describe('the error sheet after other codes', () => {
  it('after 13011 opens a dashboard on the guest-session list, in place of the old shell', async () => {
    const stack = new AppNavigator(screenRoute(newDashboardShell(DASHBOARD_SCREENS.HOME)));
    void stack.push(screenRoute(probe));
    act(() => {
      probe.showErrorDialog(13011, { isCancelable: true, context: stack });
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('This guest session has changed.');
    fireEvent.click(okButton());
    await until(() => expect(stack.top.route.screen).toBeInstanceOf(ScrDashboard));
    expect(stack.entries).toHaveLength(1);
    const shell = stack.top.route.screen;
    expect(shell).toBeInstanceOf(ScrDashboard);
    expect(shell).toMatchObject({
      dashboardScreens: DASHBOARD_SCREENS.DEVICES,
      currentDeviceTab: DEVICES_TAB.GUEST_SESSION,
    });
  });

  it('with isCancelable closes on a tap outside and leaves everything as it was', async () => {
    await SharedPreferenceManager.setData('SESSION_KEY', 'cookie');
    show(404, { isCancelable: true });
    expect(screen.getByRole('dialog')).toHaveTextContent("Can't reach the router.");
    tapOutside();
    await settle();
    expect(sheets()).toHaveLength(0);
    expect(navigator.entries.map((entry) => entry.route.screen)).toContain(probe);
    expect(topScreen()).toBe(probe);
    await expect(SharedPreferenceManager.getData('SESSION_KEY')).resolves.toBe('cookie');
  });

  it('without isCancelable stays through taps outside and drags, and OK leaves the user on the screen', async () => {
    show(9999, { isCancelable: false });
    const sheet = screen.getByRole('dialog');
    expect(sheet).toHaveTextContent('Something went wrong (error 9999). Please try again.');
    tapOutside();
    dragDown(sheet);
    expect(sheets()).toHaveLength(1);
    fireEvent.click(okButton());
    await settle();
    expect(sheets()).toHaveLength(0);
    expect(topScreen()).toBe(probe);
    expect(navigator.entries).toHaveLength(2);
  });
});
