import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RESET_DEVICE_SCREEN, SETUP_MODE } from '../../common/constants/Enum';
import type { AppNavigator } from '../../common/navigation/AppNavigator';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { preferenceStore } from '../../platform/preferences';
import { BasicRouterSetupSuccessPresenter } from '../../presenter/unboxing/RouterSetupSuccessPresenter';
import {
  errorReply,
  resultReply,
  type FakeAnswer,
  type FakeRouterClient,
} from '../../testing/fakeRouterClient';
import { setUpScreenTests, settle } from '../../testing/screenTestSetup';
import { pressBackKey } from '../../testing/pressBackKey';
import { pushOverStandIn } from '../../testing/screenHarness';
import { ScrRebootingInformation } from '../admin/ScrRebootingInformation';
import { ScrRouterSetupSuccess } from './ScrRouterSetupSuccess';

// Vitest hoists this above the imports, so modules loading the animation player get a stub that
// draws nothing and can still be destroyed.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));

let router: FakeRouterClient;
/** Restart replies held back until the test lets them through. */
let release: ((answer: FakeAnswer) => void)[];

setUpScreenTests((fresh) => (router = fresh), {
  fakeTimers: true,
  fakeIntervals: true,
  // Each request parks its resolver and stays pending. The list is looked up when the request
  // arrives, so it is the one beforeEach has just made.
  handler: () => new Promise<FakeAnswer>((resolve) => release.push(resolve)),
});

beforeEach(() => {
  // A fresh list keeps a resolver left unanswered by an earlier test from taking this test's
  // reply.
  release = [];
});

async function answer(reply: FakeAnswer): Promise<void> {
  // Oldest request first. With none waiting the reply is lost silently, so a test must let the
  // click's request arrive before it answers.
  release.shift()?.(reply);
  await settle();
}

const restarts = () => router.requestsOf('rebootRouter');
const loadingCount = () => overlayStore.overlays().filter((entry) => entry.kind === 'loading').length;
const countdown = () => screen.getByRole('timer').textContent;

function open(mode = SETUP_MODE.FRESH_SETUP): AppNavigator {
  return pushOverStandIn('set PIN', new ScrRouterSetupSuccess(mode, new BasicRouterSetupSuccessPresenter()))
    .navigator;
}

describe('ScrRouterSetupSuccess', () => {
  it.each([
    [SETUP_MODE.FRESH_SETUP, 0],
    [SETUP_MODE.BACKUP_RESTORED, 1],
  ])('left alone in %s, counts down and sends one restart with RebootFlow %i', async (mode, flow) => {
    open(mode);
    expect(countdown()).toBe('Seconds until your router restarts by itself: 30');
    await settle(1000);
    expect(countdown()).toBe('Seconds until your router restarts by itself: 29');
    // 1,000 + 28,999 ms is one millisecond short of the thirtieth tick, so nothing may be sent
    // yet; the next millisecond reaches zero.
    await settle(28_999);
    expect(restarts()).toHaveLength(0);
    await settle(1);
    expect(countdown()).toBe('Seconds until your router restarts by itself: 0');
    expect(restarts().map((request) => request.envelope.Params)).toEqual([{ RebootFlow: flow }]);
    // The request is still unanswered here; a ticker left running would show up as a second one.
    await settle(60_000);
    expect(restarts()).toHaveLength(1);
  });

  it('says the countdown once as it opens; the ticking timer stays silent', async () => {
    open();
    const said = overlayStore.announcement();
    expect(said?.content).toBe('Seconds until your router restarts by itself: 30');
    expect(screen.getByRole('timer')).toHaveAttribute('aria-live', 'off');
    await settle(3000);
    expect(countdown()).toBe('Seconds until your router restarts by itself: 27');
    // Compares identity, not wording: after three ticks the latest announcement must still be the
    // same object.
    expect(overlayStore.announcement()).toBe(said);
  });

  it('the button restarts at once and stops the countdown, so no second restart follows', async () => {
    const navigator = open();
    // A stored value to watch: it must be gone after a successful restart.
    await preferenceStore.get().set('LOGIN_PIN', '"1357"');
    await settle(10_000);
    fireEvent.click(screen.getByRole('button', { name: 'Restart now' }));
    // 10 + 25 seconds passes the 30-second mark, where the countdown would have sent its own
    // restart. The reply is still held, so one loading overlay remains.
    await settle(25_000);
    expect(restarts()).toHaveLength(1);
    expect(loadingCount()).toBe(1);
    await answer({ body: resultReply({ SSID: 'Silva-Home' }) });
    expect(loadingCount()).toBe(0);
    // Still two entries, because the restart screen replaces this one; a push would make three.
    expect(navigator.entries).toHaveLength(2);
    expect(navigator.top.route.screen).toBeInstanceOf(ScrRebootingInformation);
    expect(navigator.top.route.screen).toMatchObject({
      resetDeviceScreen: RESET_DEVICE_SCREEN.REBOOT,
      ssid: 'Silva-Home',
    });
    expect(await preferenceStore.get().get('LOGIN_PIN')).toBeUndefined();
    await settle(60_000);
    expect(restarts()).toHaveLength(1);
  });

  it('a failed restart shows its code in a dismissible sheet and leaves the preferences alone', async () => {
    const navigator = open();
    await preferenceStore.get().set('LOGIN_PIN', '"1357"');
    fireEvent.click(screen.getByRole('button', { name: 'Restart now' }));
    await settle();
    await answer({ failure: 'socket' });
    expect(loadingCount()).toBe(0);
    expect(overlayStore.overlays().at(-1)?.barrierDismissible).toBe(true);
    expect(navigator.top.route.screen).toBeInstanceOf(ScrRouterSetupSuccess);
    // Preferences are cleared only on the way to the restart screen, which a failed reply never
    // takes.
    expect(await preferenceStore.get().get('LOGIN_PIN')).toBe('"1357"');
  });

  it('session expiry shows a sheet that cannot be dismissed by a tap outside', async () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Restart now' }));
    await settle();
    // This code takes the session expiry branch, the one case where the screen asks for a sheet
    // that is not cancelable.
    await answer({ body: errorReply(2115) });
    expect(overlayStore.overlays().at(-1)?.barrierDismissible).toBe(false);
    expect(screen.getByText('Your session has expired. Please sign in again.')).toBeInTheDocument();
  });

  it('back asks first; No keeps the countdown running', async () => {
    const navigator = open();
    await act(() => pressBackKey());
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await settle(5000);
    expect(navigator.top.route.screen).toBeInstanceOf(ScrRouterSetupSuccess);
    // 30 - 5 = 25: the question neither paused nor reset the ticker.
    expect(countdown()).toBe('Seconds until your router restarts by itself: 25');
  });
});
