import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { GetGuestWifiStatus } from '../../model/more/guestWifiNetwork/GetGuestWifiStatusResponse';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { BasicZELCommonPresenter } from '../../presenter/common/BasicZELCommonPresenter';
import { BasicGuestWifiNetworkPresenter } from '../../presenter/more/GuestWifiNetworkPresenter';
import type { FakeRouterClient } from '../../testing/fakeRouterClient';
import { activateTestLanguage } from '../../testing/languageFiles';
import { pressBackKey } from '../../testing/pressBackKey';
import { freshStoresAndRouter, pushOverStandIn, type PushedScreen } from '../../testing/screenHarness';
import { ScrGuestWifiNetwork, ScrGuestWifiNetworkUI } from './ScrGuestWifiNetwork';

let router: FakeRouterClient;

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  overlayStore.closeAll();
  analyticsService.set(new RecordingAnalytics());
  router = freshStoresAndRouter();
  ScrGuestWifiNetworkUI.isGuestWifiNetworkScreenExit = false;
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function settle(): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(0));
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

const VISITORS = { SessionName: 'Visitors', SessionPassword: 'guest_pass1', GuestSessionState: 0 };

/** Answers each method with its result, or with the error code given as a number. */
function routerAnswers(table: Record<string, unknown>): void {
  router.answer((request) => {
    const answer = table[request.envelope.Method ?? ''];
    const ResponseId = request.envelope.RequestId;
    return {
      body:
        typeof answer === 'number'
          ? { Response: { Status: 1, ResponseId, ErrorCode: answer } }
          : { Response: { Status: 0, ResponseId, Result: answer } },
    };
  });
}

function open(wiFiStatus: number | undefined, ssid = '  Silva-Guest '): PushedScreen {
  return pushOverStandIn(
    'more',
    new ScrGuestWifiNetwork(
      new BasicGuestWifiNetworkPresenter(),
      new GetGuestWifiStatus({ wiFiStatus, ssid }),
      new BasicZELCommonPresenter(),
    ),
  );
}

const guestSwitch = () => screen.getByRole('switch', { name: 'Guest Wi-Fi network' });
const isOn = () => guestSwitch().getAttribute('aria-checked') === 'true';
const nameField = () => screen.getByLabelText<HTMLInputElement>('Guest Wi-Fi name');
const methods = () => router.requests.map((request) => request.envelope.Method);

describe('ScrGuestWifiNetwork: opening and leaving', () => {
  it.each([[1], [undefined]])(
    'with status %s: off, the name disabled, nothing asked, back gives "1"',
    async (status) => {
      const { result } = open(status);
      await settle();
      expect(isOn()).toBe(false);
      expect(nameField()).toBeDisabled();
      expect(nameField().value).toBe('Silva-Guest');
      expect(router.requests).toHaveLength(0);
      await act(() => pressBackKey());
      await expect(result).resolves.toEqual({ wifiStatus: '1' });
      expect(ScrGuestWifiNetworkUI.isGuestWifiNetworkScreenExit).toBe(true);
    },
  );

  it.each([
    ['an empty list', [], 'No guest session yet', undefined],
    ['a session', [VISITORS], 'Password: guest_pass1', undefined],
    [
      'an expired session',
      [{ ...VISITORS, GuestSessionState: 1 }],
      'No guest session yet',
      'Manage guest session',
    ],
  ])('with status 0 and %s shows the session area', async (_, sessions, text, bottom) => {
    routerAnswers({ getAllowedSessionList: sessions });
    const { result } = open(0);
    await settle();
    expect(methods()).toEqual(['getAllowedSessionList']);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Manage guest session' }) !== null).toBe(
      bottom !== undefined,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(result).resolves.toEqual({ wifiStatus: '0' });
  });
});

describe('ScrGuestWifiNetwork: the switch', () => {
  it.each([
    ['a session', [VISITORS], 'Turn off the guest Wi-Fi?', 'The current guest session will stop.'],
    [
      'no session',
      [],
      'Turn off the guest Wi-Fi?',
      "You won't be able to create guest sessions while it is off.",
    ],
  ])('turning off with %s asks its question; No sends nothing', async (_, sessions, __, message) => {
    routerAnswers({ getAllowedSessionList: sessions });
    open(0);
    await settle();
    fireEvent.click(guestSwitch());
    expect(screen.getByText(message)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(methods()).toEqual(['getAllowedSessionList']);
    expect(isOn()).toBe(true);
  });

  it('moves only on the router yes, then hides the session area; a refusal leaves it on', async () => {
    routerAnswers({ getAllowedSessionList: [VISITORS], setGuestWiFiStatus: 2401 });
    open(0);
    await settle();
    fireEvent.click(guestSwitch());
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(isOn()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));

    routerAnswers({ setGuestWiFiStatus: {} });
    fireEvent.click(guestSwitch());
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(router.requests.at(-1)?.envelope.Params).toEqual({ WiFiStatus: 1 });
    expect(isOn()).toBe(false);
    expect(nameField()).toBeDisabled();
    expect(screen.queryByText('Visitors')).toBeNull();
  });

  it('turning on sends at once and loads the sessions', async () => {
    routerAnswers({ setGuestWiFiStatus: {}, getAllowedSessionList: [VISITORS] });
    open(1);
    fireEvent.click(guestSwitch());
    await settle();
    expect(methods()).toEqual(['setGuestWiFiStatus', 'getAllowedSessionList']);
    expect(isOn()).toBe(true);
    expect(screen.getByText('Visitors')).toBeInTheDocument();
  });
});

describe('ScrGuestWifiNetwork: renaming', () => {
  it('checks the trimmed name, sends it, and a later switch reply still flips the switch', async () => {
    routerAnswers({ getAllowedSessionList: [], setGuestWiFiConfig: {}, setGuestWiFiStatus: {} });
    open(0);
    await settle();
    fireEvent.change(nameField(), { target: { value: 'Casa  Silva' } });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(screen.getByText(/at most one space/)).toBeInTheDocument();
    expect(methods()).toEqual(['getAllowedSessionList']);

    fireEvent.change(nameField(), { target: { value: ' Casa Silva ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await settle();
    expect(router.requests.at(-1)?.envelope.Params).toEqual({ SSID: 'Casa Silva' });
    expect(screen.getByText('Guest Wi-Fi name updated')).toBeInTheDocument();

    fireEvent.click(guestSwitch());
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(isOn()).toBe(false);
  });
});
