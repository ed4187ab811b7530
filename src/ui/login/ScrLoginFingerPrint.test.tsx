/*
 * Drives the fingerprint sign-in screen through a real navigator, with a scripted biometric prompt
 * and a fake router standing at its two ends. A test queues the prompt's answers and the router's
 * reply, opens the screen, runs the clock past the prompt delay, then reads the navigator's stack,
 * the overlay store and the recorded requests. The biometric fake is shared by the whole run,
 * while stores, router and app control are renewed before each test. Answers must be queued before
 * the delay ends, because the prompt takes its answer at the moment it is asked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DASHBOARD_SCREENS } from '../../common/constants/Enum';
import { registerBiometricService } from '../../common/locator/biometricService';
import { AppNavigator } from '../../common/navigation/AppNavigator';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { screenRoute } from '../../common/ui/ScreenState';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { appControlSlot, BrowserAppControl } from '../../platform/app';
import {
  BIOMETRIC_LOCKED_OUT,
  BiometricError,
  biometricSlot,
  type BiometricAuth,
  type BiometricPromptOptions,
} from '../../platform/biometric';
import { protectedKeyStore } from '../../platform/keyStore';
import { BasicLoginFingerPrintPresenter } from '../../presenter/login/LoginFingerPrintPresenter';
import type { FakeRouterClient } from '../../testing/fakeRouterClient';
import { errorReply, resultReply, type FakeAnswer } from '../../testing/fakeRouterClient';
import { activateTestLanguage } from '../../testing/languageFiles';
import { freshStoresAndRouter, renderStack } from '../../testing/screenHarness';
import { pressBackKey } from '../../testing/pressBackKey';
import { ScrDashboard } from '../dashboard/ScrDashboard';
import { ScrLogin } from './ScrLogin';
import { FINGERPRINT_PROMPT_DELAY_MS, ScrLoginFingerPrint } from './ScrLoginFingerPrint';
import { SrcLoginFailNotUnbox } from './SrcLoginFailNotUnbox';

/**
 * A boolean resolves the prompt, true for a recognised finger and false for a cancel; a
 * BiometricError rejects it.
 */
type PromptAnswer = boolean | BiometricError;

/** The phone's prompt as a test drives it: each prompt takes the next answer (cancel when none is left). */
class FakeBiometric implements BiometricAuth {
  readonly prompts: BiometricPromptOptions[] = [];
  answers: PromptAnswer[] = [];

  isAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  authenticate(options: BiometricPromptOptions): Promise<boolean> {
    this.prompts.push(options);
    // The fallback applies only to an empty queue: with [true] queued, the first prompt gives true
    // and the second gives false.
    const answer = this.answers.shift() ?? false;
    return answer instanceof BiometricError ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

// The locator makes its biometric service once per run, so one fake serves every test.
const biometric = new FakeBiometric();
let router: FakeRouterClient;
let appControl: BrowserAppControl;

// The fake is put in the slot before the service is registered, and both happen before the first
// screen is rendered.
beforeAll(async () => {
  biometricSlot.set(biometric);
  registerBiometricService();
  await activateTestLanguage('en');
});

beforeEach(() => {
  // Only the timeout pair is faked. Promises keep running on the real microtask queue, which
  // settle() depends on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The overlay store outlives a test, so a sheet left open by one would be counted by the next.
  overlayStore.closeAll();
  // Emptied in place because the same fake object, with its readonly array, serves the whole run.
  biometric.prompts.length = 0;
  biometric.answers = [];
  router = freshStoresAndRouter();
  appControl = new BrowserAppControl();
  appControlSlot.set(appControl);
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The screen starts as the stack's only entry, so a later length of 1 with another screen on top
 * proves a replace and not a push.
 */
function openFingerprint(): AppNavigator {
  return renderStack(
    new AppNavigator(screenRoute(new ScrLoginFingerPrint(0, new BasicLoginFingerPrintPresenter()))),
  );
}

/** Lets the prompt, the key-store read, the request and the reply run to their end. */
async function settle(): Promise<void> {
  await act(async () => {
    // Each turn lets the promise callbacks queued so far run, and no fake time passes. A chain
    // needing more than 30 turns would still be unfinished when the assertions start.
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

async function promptDelayEnds(): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(FINGERPRINT_PROMPT_DELAY_MS));
  await settle();
}

/**
 * Stores the PIN and queues both answers before opening the screen, then returns once the reply
 * has been handled. An undefined pin writes nothing, which leaves the fresh store without one.
 */
async function recognisedWith(pin: string | undefined, answer: FakeAnswer): Promise<AppNavigator> {
  if (pin !== undefined) await SharedPreferenceManager.setData('LOGIN_PIN', pin);
  biometric.answers = [true];
  router.answer(() => answer);
  const navigator = openFingerprint();
  await promptDelayEnds();
  return navigator;
}

describe('ScrLoginFingerPrint', () => {
  it('asks for a fingerprint 500 ms after it opens, with biometrics only', async () => {
    openFingerprint();
    // Stops one millisecond short of the delay, so the two checks together pin the exact moment:
    // no prompt at 499 ms, one at 500 ms.
    await act(() => vi.advanceTimersByTimeAsync(FINGERPRINT_PROMPT_DELAY_MS - 1));
    expect(biometric.prompts).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(biometric.prompts).toEqual([
      {
        reason: 'Touch the fingerprint sensor to sign in',
        biometricOnly: true,
        useErrorDialogs: true,
        stickyAuth: true,
      },
    ]);
  });

  it('signs in with the stored PIN, always forcing, and replaces itself by the dashboard on Home', async () => {
    await SharedPreferenceManager.setData('IS_FIRST_LOGIN', false);
    // Spied on only after false has been written, so the call with true expected below must come
    // from the sign-in or what follows it.
    const stored = vi.spyOn(SharedPreferenceManager, 'setData');
    const navigator = await recognisedWith('4321', { body: resultReply({ username: 'admin' }) });
    // The dashboard's Home page sends its own requests once it shows: only the sign-in is ours.
    const signIns = router.requests.filter((request) => request.path === 'login');
    expect(signIns.map((request) => request.envelope.Params)).toEqual([
      { username: 'admin', password: '4321', forcelogin: true },
    ]);
    const top = navigator.top.route.screen;
    expect(top).toBeInstanceOf(ScrDashboard);
    expect((top as ScrDashboard).dashboardScreens).toBe(DASHBOARD_SCREENS.HOME);
    expect(navigator.entries).toHaveLength(1);
    // Marked before the dashboard opened; the Home page then records that it has been shown.
    expect(stored).toHaveBeenCalledWith('IS_FIRST_LOGIN', true);
  });

  it('does nothing after a recognised fingerprint when no PIN is stored', async () => {
    // The router would accept a sign-in here, so the empty request list shows that none was sent.
    await recognisedWith(undefined, { body: resultReply({}) });
    expect(router.requests).toHaveLength(0);
    expect(overlayStore.overlays()).toHaveLength(0);
  });

  it('shows nothing when the prompt is cancelled, and prompts again on a tap on the picture', async () => {
    openFingerprint();
    await promptDelayEnds();
    expect(overlayStore.overlays()).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Scan fingerprint' }));
    await settle();
    expect(biometric.prompts).toHaveLength(2);
  });

  it('after the platform locks the prompt shows the sheet once, whose button opens the PIN sign-in', async () => {
    biometric.answers = [new BiometricError(BIOMETRIC_LOCKED_OUT), false];
    const navigator = openFingerprint();
    await promptDelayEnds();
    expect(screen.getByText(/your fingerprint couldn't be recognised/)).toBeInTheDocument();
    // Searched inside the dialog because the page behind it has its own control with the same
    // name.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Login with PIN' }));
    expect(overlayStore.overlays()).toHaveLength(0);
    expect(navigator.top.route.screen).toBeInstanceOf(ScrLogin);
    expect(navigator.entries).toHaveLength(1);
  });

  it('clears the lock-out mark after its sheet, so a later cancel shows nothing', async () => {
    // The first prompt takes the lock-out and the tap on the picture takes false, a plain cancel.
    biometric.answers = [new BiometricError(BIOMETRIC_LOCKED_OUT), false];
    openFingerprint();
    await promptDelayEnds();
    act(() => overlayStore.closeAll());
    fireEvent.click(screen.getByRole('button', { name: 'Scan fingerprint' }));
    await settle();
    expect(overlayStore.overlays()).toHaveLength(0);
  });

  it.each([2116, 2117])(
    'opens the sign-in error screen with %d when the router has locked sign-in',
    async (code) => {
      const navigator = await recognisedWith('4321', { body: errorReply(code, 0) });
      const top = navigator.top.route.screen;
      expect(top).toBeInstanceOf(SrcLoginFailNotUnbox);
      expect((top as SrcLoginFailNotUnbox).errorCode).toBe(String(code));
    },
  );

  it.each<[string, FakeAnswer, string]>([
    ['an unreachable router', { failure: 'socket' }, "Can't reach the router."],
    ['a connection time-out', { failure: 'connect-timeout' }, 'The router took too long to answer.'],
    ['an expired session', { body: errorReply(2115) }, 'the router did not accept the saved PIN'],
    ['another session', { body: errorReply(2113) }, 'the router did not accept the saved PIN'],
    ['a wrong PIN', { body: errorReply(2114, 2) }, 'the router did not accept the saved PIN'],
  ])('shows the failure sheet for %s', async (_case, answer, text) => {
    const navigator = await recognisedWith('4321', answer);
    expect(screen.getByText('Authentication failed')).toBeInTheDocument();
    // The text is matched as part of a longer message, with its full stops escaped so that they
    // match only themselves.
    expect(screen.getByText(new RegExp(text.replace(/[.]/g, '\\.')))).toBeInTheDocument();
    expect(navigator.top.route.screen).toBeInstanceOf(ScrLoginFingerPrint);
    // A failed sign-in leaves the stored PIN in place, whichever of the failures above caused it.
    await expect(protectedKeyStore.get().get('LOGIN_PIN')).resolves.toBe('4321');
  });

  it('opens the PIN sign-in from its link before the prompt, and never prompts then', async () => {
    const navigator = openFingerprint();
    fireEvent.click(screen.getByRole('button', { name: 'Login with PIN' }));
    // Runs out the delay after the screen has been replaced; a prompt timer that survived the
    // unmount would fire here.
    await promptDelayEnds();
    expect(navigator.top.route.screen).toBeInstanceOf(ScrLogin);
    expect(biometric.prompts).toHaveLength(0);
  });

  it('drops a sign-in reply that arrives after the screen has gone', async () => {
    // Does nothing until the router is asked, when the real resolver takes its place. It must
    // therefore be called after the prompt delay has ended.
    let release: (answer: FakeAnswer) => void = () => undefined;
    await SharedPreferenceManager.setData('LOGIN_PIN', '4321');
    biometric.answers = [true];
    router.answer(() => new Promise<FakeAnswer>((resolve) => (release = resolve)));
    const navigator = openFingerprint();
    await promptDelayEnds();
    act(() => void navigator.replace({ name: 'elsewhere', build: () => <p>elsewhere</p> }));
    // On a screen still shown, 2116 opens the sign-in error screen, so a reply wrongly acted on
    // would change the stack checked below.
    release({ body: errorReply(2116) });
    await settle();
    expect(navigator.top.route.name).toBe('elsewhere');
    expect(navigator.entries).toHaveLength(1);
  });

  it('closes the app on the back key', async () => {
    const navigator = openFingerprint();
    await act(() => pressBackKey());
    expect(appControl.exitCount).toBe(1);
    expect(navigator.top.route.screen).toBeInstanceOf(ScrLoginFingerPrint);
  });
});
