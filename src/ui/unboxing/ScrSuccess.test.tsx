import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CONNECTION_TYPE,
  INSTALLATION_STEPS,
  SELECT_INTERNET_TYPE,
  SETUP_MODE,
} from '../../common/constants/Enum';
import type { AppNavigator } from '../../common/navigation/AppNavigator';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { BasicSuccessPresenter } from '../../presenter/unboxing/SuccessPresenter';
import {
  errorReply,
  resultReply,
  type FakeAnswer,
  type FakeRouterClient,
} from '../../testing/fakeRouterClient';
import { activateTestLanguage } from '../../testing/languageFiles';
import { pressBackKey } from '../../testing/pressBackKey';
import { freshStoresAndRouter, pushOverStandIn } from '../../testing/screenHarness';
import { ScrCheckConnection } from './ScrCheckConnection';
import { ScrConfigureRouter } from './ScrConfigureRouter';
import { ScrInternetSettings } from './ScrInternetSettings';
import { ScrSetupHomeWifi } from './ScrSetupHomeWifi';
import { NEXT_STEP_DELAY_MS, ScrSuccess } from './ScrSuccess';

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));

const { WIRED_CONNECTION, MODEM, USB_DONGLE } = SELECT_INTERNET_TYPE;
const { INTERNET_CONNECTION, CABLE_MODEM_DONGLE_CONNECTION } = CONNECTION_TYPE;

let router: FakeRouterClient;
let answers: Record<string, FakeAnswer>;

/** The transport's answer when no router takes the connection. */
const UNREACHABLE: FakeAnswer = { failure: 'socket' };

beforeAll(async () => {
  await activateTestLanguage('en');
  // The error sheet loads the welcome sign-in when it needs it; have it loaded already.
  await import('../launcher/sessionRoutes');
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  answers = {
    getSSIDUnbox: { body: resultReply({ SSID: 'Silva-Home', Password: 'Silva_wifi_88' }) },
    getGuestWiFiStatusConfig: { body: resultReply({ WiFiStatus: 1, SSID: 'Silva-Guest' }) },
  };
  router = freshStoresAndRouter(({ envelope }) => answers[envelope.Method ?? ''] ?? { failure: 'socket' });
  analyticsService.set(new RecordingAnalytics());
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const top = (navigator: AppNavigator) => navigator.top.route.screen;

function open(kind: CONNECTION_TYPE, type: SELECT_INTERNET_TYPE): AppNavigator {
  return pushOverStandIn('type selection', new ScrSuccess(kind, type, new BasicSuccessPresenter())).navigator;
}

async function proceed(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Set up Wi-Fi' }));
  await act(() => vi.advanceTimersByTimeAsync(0));
}

describe('ScrSuccess after the uplink check', () => {
  it.each([
    [WIRED_CONNECTION, 'Internet cable connected', ScrCheckConnection],
    [MODEM, 'Modem connected', ScrCheckConnection],
    [USB_DONGLE, 'USB dongle connected', ScrInternetSettings],
  ])('%s: shows its message for 2 s whatever the back key says, then gives way', async (type, text, Next) => {
    const navigator = open(CABLE_MODEM_DONGLE_CONNECTION, type);
    expect(document.body).toHaveTextContent(text);
    expect(screen.queryByRole('button', { name: 'Set up Wi-Fi' })).not.toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(NEXT_STEP_DELAY_MS - 1));
    await act(() => pressBackKey());
    expect(top(navigator)).toBeInstanceOf(ScrSuccess);
    expect(navigator.entries).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(top(navigator)).toBeInstanceOf(Next);
    expect(navigator.entries).toHaveLength(2);
    if (Next === ScrCheckConnection)
      expect(top(navigator)).toMatchObject({
        connectionType: INTERNET_CONNECTION,
        selectedInternetType: type,
      });
    expect(router.requests).toHaveLength(0);
  });
});

describe('ScrSuccess after the internet check', () => {
  it('reads the Wi-Fi name and the guest status, then opens the home Wi-Fi step with both', async () => {
    const navigator = open(INTERNET_CONNECTION, MODEM);
    expect(document.body).toHaveTextContent('Your router is connected to the internet');
    await act(() => vi.advanceTimersByTimeAsync(NEXT_STEP_DELAY_MS));
    expect(router.requests).toHaveLength(0);
    await proceed();
    expect(router.requests.map((r) => r.envelope.Method)).toEqual([
      'getSSIDUnbox',
      'getGuestWiFiStatusConfig',
    ]);
    expect(router.requests[0]?.envelope.Params).toEqual({ WiFiType: 0 });
    const wifi = top(navigator);
    expect(wifi).toBeInstanceOf(ScrSetupHomeWifi);
    expect(wifi).toMatchObject({
      setupMode: SETUP_MODE.FRESH_SETUP,
      record: { ssid: 'Silva-Home', password: 'Silva_wifi_88', guestWifiStatus: 1 },
    });
    expect(navigator.entries).toHaveLength(2);
  });

  it('asks before leaving setup on the back key, and Yes leaves only the welcome sign-in', async () => {
    const navigator = open(INTERNET_CONNECTION, WIRED_CONNECTION);
    await act(() => pressBackKey());
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(top(navigator)).toBeInstanceOf(ScrSuccess);
    await act(() => pressBackKey());
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(navigator.entries).toHaveLength(1);
    expect(top(navigator)).toMatchObject({ unboxState: 1 });
  });

  describe('routes an error code as every setup screen does', () => {
    it.each([
      ['a failed guest status read', 'getGuestWiFiStatusConfig', { body: { Response: { ResponseId: 3 } } }],
      ['404 from the transport', 'getSSIDUnbox', UNREACHABLE],
      ['403 from the router', 'getSSIDUnbox', { body: errorReply(403) }],
    ])(
      '%s opens the router connection screen without types, and its return keeps the owner here',
      async (_n, method, answer) => {
        answers[method] = answer;
        const navigator = open(INTERNET_CONNECTION, WIRED_CONNECTION);
        await proceed();
        const configure = top(navigator);
        expect(configure).toBeInstanceOf(ScrConfigureRouter);
        expect(configure).toMatchObject({
          mode: INSTALLATION_STEPS.NETWORK_ERROR,
          connectionType: undefined,
        });
        expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
        await act(() => pressBackKey());
        expect(top(navigator)).toBeInstanceOf(ScrSuccess);
      },
    );

    it.each([
      [2115, false],
      [2401, true],
    ])('%i shows the shared sheet inside setup, cancelable %s', async (code, isCancelable) => {
      const sheet = vi.spyOn(SessionLogout.prototype, 'showErrorDialog');
      answers.getSSIDUnbox = { body: errorReply(code) };
      const navigator = open(INTERNET_CONNECTION, WIRED_CONNECTION);
      await proceed();
      expect(sheet).toHaveBeenCalledWith(
        code,
        expect.objectContaining({ isCancelable, isUnboxingFlow: true }),
      );
      expect(top(navigator)).toBeInstanceOf(ScrSuccess);
      // The loading dialog is gone before the sheet, and the button starts again from the Wi-Fi name.
      answers.getSSIDUnbox = { body: resultReply({ SSID: 'Silva-Home' }) };
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await act(() => vi.advanceTimersByTimeAsync(0));
      if (code === 2115) {
        expect(top(navigator)).toMatchObject({ isSessionOut: true });
        return;
      }
      await proceed();
      expect(top(navigator)).toBeInstanceOf(ScrSetupHomeWifi);
    });
  });
});
