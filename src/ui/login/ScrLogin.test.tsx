import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DASHBOARD_SCREENS, ENTER_OTP } from '../../common/constants/Enum';
import { registerBiometricService } from '../../common/locator/biometricService';
import { AppNavigator } from '../../common/navigation/AppNavigator';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { PIN_COMPLETION_DELAY_MS } from '../../common/ui/PinCodeField';
import { screenRoute } from '../../common/ui/ScreenState';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { appControlSlot, BrowserAppControl } from '../../platform/app';
import { protectedKeyStore } from '../../platform/keyStore';
import { preferenceStore } from '../../platform/preferences';
import { BasicLoginPresenter } from '../../presenter/login/LoginPresenter';
import type { FakeRouterClient } from '../../testing/fakeRouterClient';
import { errorReply, resultReply, type FakeAnswer } from '../../testing/fakeRouterClient';
import { activateTestLanguage } from '../../testing/languageFiles';
import { freshStoresAndRouter, renderStack } from '../../testing/screenHarness';
import { pressBackKey } from '../../testing/pressBackKey';
import { ScrDashboard } from '../dashboard/ScrDashboard';
import { LOGIN_LOCK_MS, ScrLogin, ScrLoginUI } from './ScrLogin';
import { ScrForgotPin } from './ScrForgotPin';
import { ScrLoginFingerPrint } from './ScrLoginFingerPrint';
import { SrcLoginFailNotUnbox } from './SrcLoginFailNotUnbox';

let router: FakeRouterClient;
let appControl: BrowserAppControl;

beforeAll(async () => {
  registerBiometricService();
  await activateTestLanguage('en');
});

beforeEach(() => {
  overlayStore.closeAll();
  router = freshStoresAndRouter();
  appControl = new BrowserAppControl();
  appControlSlot.set(appControl);
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
});

function openLogin(): AppNavigator {
  return renderStack(new AppNavigator(screenRoute(new ScrLogin(new BasicLoginPresenter(), 0))));
}

function cells(): HTMLInputElement[] {
  return screen.getAllByRole<HTMLInputElement>('textbox');
}

function typePin(pin: string): void {
  for (const digit of pin) {
    const cell = cells().find((candidate) => candidate.tabIndex === 0);
    if (!cell) throw new Error('no cell to type into');
    fireEvent.change(cell, { target: { value: cell.value + digit } });
  }
}

function loginButton(): HTMLElement {
  return screen.getByRole('button', { name: 'Login' });
}

/** Lets the request, the reply and the preference work after it run to their end. */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

async function signIn(pin: string, answer: FakeAnswer): Promise<void> {
  router.answer(() => answer);
  typePin(pin);
  fireEvent.click(loginButton());
  await settle();
}

function loginParams(index: number): Record<string, unknown> | undefined {
  return router.requests.filter((request) => request.path === 'login')[index]?.envelope.Params;
}

function topScreen(navigator: AppNavigator): object | undefined {
  return navigator.top.route.screen;
}

describe('ScrLogin', () => {
  it.each([
    ['from anywhere else', true, {}],
    ['after a waiting screen', false, { disablePinAutoFocus: true }],
  ])('opened %s, the PIN field takes the focus: %s', async (_from, focused, options) => {
    renderStack(new AppNavigator(screenRoute(new ScrLogin(new BasicLoginPresenter(), 0, options))));
    // The field asks again on later frames while the page hydrates: give it a few.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(cells().includes(document.activeElement as HTMLInputElement)).toBe(focused);
  });

  it('enables the login button only for four digits', () => {
    openLogin();
    typePin('123');
    expect(loginButton()).toBeDisabled();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    typePin('4');
    expect(loginButton()).toBeEnabled();
  });

  it('checks the completed PIN on the text the field holds when it reports, 300 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    openLogin();
    typePin('1234');
    fireEvent.keyDown(cells()[3]!, { key: 'Backspace' });
    await act(() => vi.advanceTimersByTimeAsync(PIN_COMPLETION_DELAY_MS));
    expect(loginButton()).toBeDisabled();
    typePin('5');
    await act(() => vi.advanceTimersByTimeAsync(PIN_COMPLETION_DELAY_MS));
    expect(loginButton()).toBeEnabled();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('signs in as admin, keeps the PIN in the protected store and replaces itself by the dashboard on Home', async () => {
    const navigator = openLogin();
    const stored = vi.spyOn(SharedPreferenceManager, 'setData');
    await signIn('1234', { body: resultReply({ username: 'admin' }) });
    expect(loginParams(0)).toEqual({ username: 'admin', password: '1234', forcelogin: false });
    const top = topScreen(navigator);
    expect(top).toBeInstanceOf(ScrDashboard);
    expect((top as ScrDashboard).dashboardScreens).toBe(DASHBOARD_SCREENS.HOME);
    expect(navigator.entries).toHaveLength(1);
    await expect(protectedKeyStore.get().get('LOGIN_PIN')).resolves.toBe('1234');
    await expect(preferenceStore.get().get('LOGIN_PIN')).resolves.toBeUndefined();
    // Marked before the dashboard opened; the Home page then records that it has been shown.
    expect(stored).toHaveBeenCalledWith('IS_FIRST_LOGIN', true);
  });

  it('keeps a stored first-sign-in mark of false', async () => {
    await SharedPreferenceManager.setData('IS_FIRST_LOGIN', false);
    openLogin();
    await settle();
    await signIn('1234', { body: resultReply({ username: 'admin' }) });
    await expect(SharedPreferenceManager.getData('IS_FIRST_LOGIN')).resolves.toBe(false);
  });

  it.each([
    [2, 'Attempts remaining: 2.'],
    [0, 'Attempts remaining: 0. The next wrong PIN locks sign-in.'],
  ])(
    'after a wrong PIN with %d attempts left shows the code text and the attempts',
    async (count, attempts) => {
      await SharedPreferenceManager.setData('SESSION_KEY', 'old-cookie');
      openLogin();
      await signIn('1234', { body: errorReply(2114, count) });
      expect(cells().map((cell) => cell.value)).toEqual(['', '', '', '']);
      expect(loginButton()).toBeDisabled();
      expect(screen.getByRole('alert')).toHaveTextContent(`Wrong PIN. ${attempts}`);
      for (const cell of cells()) expect(cell).toHaveAccessibleDescription(`Wrong PIN. ${attempts}`);
      await expect(SharedPreferenceManager.getData('SESSION_KEY')).resolves.toBeUndefined();
      // The lines hide while the keyboard is up, and no longer describe the field.
      act(() => cells()[0]!.focus());
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      expect(cells()[0]).not.toHaveAttribute('aria-describedby');
    },
  );

  it('shows a reply without result or code as 403 rather than saying nothing', async () => {
    openLogin();
    await signIn('1234', { body: { Response: { Status: 0, ResponseId: 2 } } });
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
  });

  it('asks before forcing the sign-in on 2113, and keeps forcing afterwards', async () => {
    openLogin();
    await signIn('1234', { body: errorReply(2113) });
    expect(screen.getByText(/Another session is signed in to the router/)).toBeInTheDocument();
    router.answer(() => ({ body: errorReply(2114, 3) }));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(loginParams(1)).toEqual({ username: 'admin', password: '1234', forcelogin: true });
    await signIn('5678', { body: errorReply(2114, 2) });
    expect(loginParams(2)).toMatchObject({ password: '5678', forcelogin: true });
  });

  it('sends nothing when the owner declines the forced sign-in', async () => {
    openLogin();
    await signIn('1234', { body: errorReply(2113) });
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await settle();
    expect(router.requests).toHaveLength(1);
  });

  it.each<[string, FakeAnswer, string]>([
    ['an unreachable router', { failure: 'socket' }, '404'],
    ['a connection time-out', { failure: 'connect-timeout' }, '405'],
    ['an expired session', { body: errorReply(2115) }, '2115'],
  ])('opens the sign-in error screen for %s and keeps the PIN', async (_case, answer, code) => {
    const navigator = openLogin();
    await signIn('1234', answer);
    const top = topScreen(navigator);
    expect(top).toBeInstanceOf(SrcLoginFailNotUnbox);
    expect((top as SrcLoginFailNotUnbox).errorCode).toBe(code);
    expect(navigator.entries).toHaveLength(2);
    act(() => {
      navigator.pop();
    });
    expect(loginButton()).toBeEnabled();
  });

  it.each([2116, 2117])('locks the field for 120 s after %d', async (code) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const navigator = openLogin();
    await signIn('1234', { body: errorReply(code, 0) });
    expect((topScreen(navigator) as SrcLoginFailNotUnbox).errorCode).toBe(String(code));
    act(() => {
      navigator.pop();
    });
    expect(cells().map((cell) => cell.value)).toEqual(['', '', '', '']);
    for (const cell of cells()) expect(cell).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(LOGIN_LOCK_MS - 1));
    expect(cells()[0]).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    for (const cell of cells()) expect(cell).toBeEnabled();
    expect(cells()[0]).toHaveFocus();
    expect(loginButton()).toBeDisabled();
  });

  it('does nothing when the lock-out ends after the screen has gone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const navigator = openLogin();
    await signIn('1234', { body: errorReply(2116) });
    act(
      () =>
        void navigator.pushAndRemoveUntil({ name: 'elsewhere', build: () => <p>elsewhere</p> }, () => false),
    );
    const refresh = vi.spyOn(ScrLoginUI.prototype, 'setState');
    await act(() => vi.advanceTimersByTimeAsync(LOGIN_LOCK_MS));
    expect(refresh).not.toHaveBeenCalled();
    expect(screen.getByText('elsewhere')).toBeInTheDocument();
  });

  it('opens the one-time-code screen with the address the router mailed the code to', async () => {
    const navigator = openLogin();
    router.answer(() => ({ body: resultReply({ EmailId: 'owner@example.com' }) }));
    fireEvent.click(screen.getByRole('button', { name: 'Forgot PIN?' }));
    await settle();
    expect(router.requests.map((request) => request.path)).toEqual(['forgotPin']);
    const top = topScreen(navigator);
    expect(top).toBeInstanceOf(ScrForgotPin);
    expect((top as ScrForgotPin).mode).toBe(ENTER_OTP.FORGOT_PIN);
    expect((top as ScrForgotPin).emailId).toBe('owner@example.com');
  });

  it.each<[FakeAnswer, string]>([
    [{ failure: 'socket' }, '404'],
    [{ body: { Response: { Status: 1, ResponseId: 2 } } }, '403'],
  ])('opens the error screen when the forgot-PIN request fails', async (answer, code) => {
    const navigator = openLogin();
    router.answer(() => answer);
    fireEvent.click(screen.getByRole('button', { name: 'Forgot PIN?' }));
    await settle();
    expect((topScreen(navigator) as SrcLoginFailNotUnbox).errorCode).toBe(code);
  });

  it('drops a reply that arrives after the screen has gone', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    const navigator = openLogin();
    router.answer(() => new Promise<FakeAnswer>((resolve) => (release = resolve)));
    typePin('1234');
    fireEvent.click(loginButton());
    await settle();
    act(() => void navigator.replace({ name: 'elsewhere', build: () => <p>elsewhere</p> }));
    release({ body: resultReply({ username: 'admin' }) });
    await settle();
    expect(navigator.top.route.name).toBe('elsewhere');
    await expect(protectedKeyStore.get().get('LOGIN_PIN')).resolves.toBeUndefined();
  });

  it('offers the fingerprint sign-in when it is switched on, in place of this screen', async () => {
    await SharedPreferenceManager.setData('ENABLE_FINGERPRINT', true);
    const navigator = openLogin();
    fireEvent.click(await screen.findByRole('button', { name: 'Sign in with your fingerprint' }));
    expect(topScreen(navigator)).toBeInstanceOf(ScrLoginFingerPrint);
    expect(navigator.entries).toHaveLength(1);
  });

  it('closes the app on the back key instead of leaving the screen', async () => {
    const navigator = openLogin();
    await act(() => pressBackKey());
    expect(appControl.exitCount).toBe(1);
    expect(topScreen(navigator)).toBeInstanceOf(ScrLogin);
  });
});
