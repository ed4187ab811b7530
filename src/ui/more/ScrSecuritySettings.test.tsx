/*
 * Drives the security settings screen with its presenter against a fake router, checking both what
 * the switches show and which requests go out. Each test gets a fresh router and closed overlays,
 * opens the screen with canned read replies, and touches switches by their accessible names.
 * Requests are answered through promises, so a test has to settle after a touch before it reads
 * the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { BaseZelCommonGetStateResponse } from '../../model/commonResponse/BaseZelCommonGetStateResponse';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { BasicSecuritySettingsPresenter } from '../../presenter/more/SecuritySettingsPresenter';
import { type FakeAnswer, type FakeRouterClient, answerYes } from '../../testing/fakeRouterClient';
import { activateTestLanguage } from '../../testing/languageFiles';
import { freshStoresAndRouter, pushOverStandIn } from '../../testing/screenHarness';
import { getToggleButtonStatus, ScrSecuritySettings } from './ScrSecuritySettings';

/**
 * Replaced before each test, so recorded requests and programmed answers never carry over from one
 * test to the next.
 */
let router: FakeRouterClient;

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  overlayStore.closeAll();
  analyticsService.set(new RecordingAnalytics());
  router = freshStoresAndRouter();
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Runs thirty microtask turns inside act, so chained promises can finish and React can apply the
 * updates they cause. It advances no timers.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

/**
 * The cast lets incomplete replies, such as one with an empty Result, past the type check.
 */
const stateReply = (json: unknown) => BaseZelCommonGetStateResponse.fromJson(json as never);
const on = () => stateReply({ Response: { Status: 0, Result: { State: 0 } } });
const off = () => stateReply({ Response: { Status: 0, Result: { State: 1 } } });
const failed = (code: number) => stateReply({ Response: { Status: 1, ErrorCode: code } });

/**
 * Replies are matched to switches by index: the defaults make intrusion prevention and DNS on,
 * browsing off, and phishing a failed read.
 */
function open(replies = [on(), on(), off(), failed(21004)]): void {
  pushOverStandIn('more', new ScrSecuritySettings(replies, BasicSecuritySettingsPresenter.shared()));
}

const toggle = (name: string) => screen.getByRole('switch', { name });
const isOn = (name: string) => toggle(name).getAttribute('aria-checked') === 'true';
const sent = () => router.requests.map((request) => [request.envelope.Method, request.envelope.Params]);

describe('ScrSecuritySettings', () => {
  // Only State 0 counts as on. An unknown number, a missing state and an error all read as off.
  it.each([
    ['"State" 0', { Response: { Status: 0, Result: { State: 0 } } }, true],
    ['"State" 1', { Response: { Status: 0, Result: { State: 1 } } }, false],
    ['another state', { Response: { Status: 0, Result: { State: 7 } } }, false],
    ['no state', { Response: { Status: 0, Result: {} } }, false],
    ['an error', { Response: { Status: 1, ErrorCode: 21002 } }, false],
  ])('a read with %s shows the switch on: %s', (_, json, expected) => {
    expect(getToggleButtonStatus(stateReply(json))).toBe(expected);
  });

  it('shows the read states, and a failed read as off with its warning', () => {
    open();
    expect(
      ['Intrusion prevention', 'DNS security', 'Browsing protection', 'Phishing protection'].map(isOn),
    ).toEqual([true, true, false, false]);
    expect(screen.getByText('Fake websites are not blocked.')).toBeInTheDocument();
    expect(screen.queryByText('Address lookups are not checked.')).toBeNull();
  });

  it('turning off asks first; No sends nothing and the switch stays on', () => {
    open();
    fireEvent.click(toggle('DNS security'));
    expect(screen.getByText('Turn this protection off?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    // Answering No only closes the sheet, so neither a request nor a state change may follow.
    expect(router.requests).toHaveLength(0);
    expect(isOn('DNS security')).toBe(true);
  });

  it('the switch moves only on the router yes', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    // Holds the router's answer back until release is called. The real release exists only once a
    // request has arrived, and it ignores its argument, answering the captured request instead.
    router.answer((request) => new Promise((resolve) => (release = () => resolve(answerYes(request)))));
    open();
    fireEvent.click(toggle('DNS security'));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(sent()).toEqual([['setDNSState', { State: 1 }]]);
    // The request is already out here, yet the switch must still show the old state.
    expect(isOn('DNS security')).toBe(true);
    release(answerYes(router.requests[0]!));
    await settle();
    expect(isOn('DNS security')).toBe(false);
    expect(screen.getByText('Protection turned off')).toBeInTheDocument();
    expect(screen.getByText('Address lookups are not checked.')).toBeInTheDocument();
  });

  it('turning on sends at once; a refusal leaves the switch off and the same change can be sent again', async () => {
    // The refusal echoes the request's own id, so it is a reply to this very request that carries
    // an error code.
    router.answer((request) => ({
      body: { Response: { Status: 1, ResponseId: request.envelope.RequestId, ErrorCode: 2401 } },
    }));
    open();
    fireEvent.click(toggle('Phishing protection'));
    await settle();
    expect(isOn('Phishing protection')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    router.answer(answerYes);
    fireEvent.click(toggle('Phishing protection'));
    await settle();
    // Both requests carry State 0 because the refusal left the switch off, so the second touch
    // again means turning on.
    expect(sent()).toEqual([
      ['setPhishingProtectionState', { State: 0 }],
      ['setPhishingProtectionState', { State: 0 }],
    ]);
    expect(isOn('Phishing protection')).toBe(true);
    expect(screen.getByText('Protection turned on')).toBeInTheDocument();
  });
});
