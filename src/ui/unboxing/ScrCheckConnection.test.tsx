import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CHECK_CONNECTION_CALLING_SCREEN,
  CONNECTION_TYPE,
  INSTALLATION_STEPS,
  LOGIN_CONFIGURE_CALLING_SCREEN,
  SELECT_INTERNET_TYPE,
} from '../../common/constants/Enum';
import type { AppNavigator } from '../../common/navigation/AppNavigator';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { errorReply, resultReply, type FakeRouterClient } from '../../testing/fakeRouterClient';
import { activateTestLanguage } from '../../testing/languageFiles';
import { pressBackKey } from '../../testing/pressBackKey';
import { freshStoresAndRouter, pushOverStandIn } from '../../testing/screenHarness';
import { ScrCheckConnection, CHECK_DELAY_MS, newConnectionCheck } from './ScrCheckConnection';
import { ScrConfigureManually } from './ScrConfigureManually';
import { ScrConfigureRouter } from './ScrConfigureRouter';
import { ScrConnectionFailure } from './ScrConnectionFailure';
import { ScrLoginConfigure } from './ScrLoginConfigure';
import { ScrSuccess } from './ScrSuccess';

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));

const { WIRED_CONNECTION, MODEM, USB_DONGLE } = SELECT_INTERNET_TYPE;
const { INTERNET_CONNECTION, CABLE_MODEM_DONGLE_CONNECTION } = CONNECTION_TYPE;

let router: FakeRouterClient;
/** The "State" each method answers, or an error code as { code }. */
let answers: Record<string, (number | { code: number })[]>;

beforeAll(async () => {
  await activateTestLanguage('en');
  // The error sheet loads the welcome sign-in when it needs it; have it loaded already.
  await import('../launcher/sessionRoutes');
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  answers = {};
  router = freshStoresAndRouter(({ envelope }) => {
    const queue = answers[envelope.Method ?? ''] ?? [];
    const next = queue.length > 1 ? queue.shift() : queue[0];
    if (next === undefined) return { failure: 'socket' };
    return { body: typeof next === 'number' ? resultReply({ State: next }) : errorReply(next.code) };
  });
  analyticsService.set(new RecordingAnalytics());
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const methods = () => router.requests.map((request) => request.envelope.Method);
const top = (navigator: AppNavigator) => navigator.top.route.screen;

function open(
  type: SELECT_INTERNET_TYPE,
  kind: CONNECTION_TYPE,
  calling = CHECK_CONNECTION_CALLING_SCREEN.NORMAL_FLOW,
): AppNavigator {
  return pushOverStandIn('cabling steps', newConnectionCheck(type, kind, calling)).navigator;
}

async function settle(ms = CHECK_DELAY_MS): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

describe('ScrCheckConnection', () => {
  it.each([
    [
      WIRED_CONNECTION,
      CABLE_MODEM_DONGLE_CONNECTION,
      'getCableConnectionState',
      'Checking the cable connection…',
    ],
    [MODEM, CABLE_MODEM_DONGLE_CONNECTION, 'getCableConnectionState', 'Checking the modem connection…'],
    [
      USB_DONGLE,
      CABLE_MODEM_DONGLE_CONNECTION,
      'getDongleConnectionState',
      'Checking the dongle connection…',
    ],
    [USB_DONGLE, INTERNET_CONNECTION, 'getInternetConnectionState', 'Checking the internet connection…'],
  ])(
    '%s %s asks %s 2 ms after it opens, once, and a connected answer leads on',
    async (type, kind, method, text) => {
      answers[method] = [0];
      const navigator = open(type, kind);
      expect(document.body).toHaveTextContent(text);
      expect(screen.getByRole('button', { name: 'Please wait' })).toBeDisabled();
      await settle(CHECK_DELAY_MS - 1);
      expect(methods()).toEqual([]);
      await act(() => pressBackKey());
      expect(top(navigator)).toBeInstanceOf(ScrCheckConnection);
      await settle(1);
      expect(methods()).toEqual([method]);
      expect(top(navigator)).toBeInstanceOf(ScrSuccess);
      expect(top(navigator)).toMatchObject({ connectionType: kind, selectedInternetType: type });
      expect(navigator.entries).toHaveLength(2);
    },
  );

  it('offers PPPoE 2 ms after the first failed internet check, asks again on No, and then shows the failure', async () => {
    answers.getInternetConnectionState = [1];
    const navigator = open(WIRED_CONNECTION, INTERNET_CONNECTION);
    await settle();
    expect(methods()).toEqual(['getInternetConnectionState']);
    expect(screen.queryByText('PPPoE')).not.toBeInTheDocument();
    await settle();
    expect(screen.getByText('PPPoE')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await settle(0);
    expect(methods()).toEqual(['getInternetConnectionState', 'getInternetConnectionState']);
    await settle();
    expect(screen.queryByText('PPPoE')).not.toBeInTheDocument();
    expect(top(navigator)).toBeInstanceOf(ScrConnectionFailure);

    // Retry on the failure screen asks again at once on the same check; no second offer.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle(0);
    expect(methods()).toHaveLength(3);
    await settle();
    expect(screen.queryByText('PPPoE')).not.toBeInTheDocument();
    expect(top(navigator)).toBeInstanceOf(ScrConnectionFailure);
  });

  it.each([
    ['a USB dongle', USB_DONGLE, INTERNET_CONNECTION, CHECK_CONNECTION_CALLING_SCREEN.NORMAL_FLOW],
    [
      'a check after a manual save',
      MODEM,
      INTERNET_CONNECTION,
      CHECK_CONNECTION_CALLING_SCREEN.CONFIGURE_MANUALLY,
    ],
    [
      'an uplink check',
      WIRED_CONNECTION,
      CABLE_MODEM_DONGLE_CONNECTION,
      CHECK_CONNECTION_CALLING_SCREEN.NORMAL_FLOW,
    ],
  ])('never offers PPPoE for %s: the failure screen comes at once', async (_name, type, kind, calling) => {
    answers.getInternetConnectionState = [2];
    answers.getCableConnectionState = [2];
    const navigator = open(type, kind, calling);
    await settle();
    await settle();
    expect(screen.queryByText('PPPoE')).not.toBeInTheDocument();
    expect(top(navigator)).toBeInstanceOf(ScrConnectionFailure);
    expect(top(navigator)).toMatchObject({ connectionType: kind, selectedInternetType: type });
  });

  it('opens the manual configuration on Yes and asks again 2 ms after the owner comes back from it', async () => {
    answers.getInternetConnectionState = [1];
    const navigator = open(MODEM, INTERNET_CONNECTION);
    await settle();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle(0);
    const manual = top(navigator);
    expect(manual).toBeInstanceOf(ScrConfigureManually);
    expect(manual).toMatchObject({ selectedInternetType: MODEM });
    expect(methods()).toHaveLength(1);
    act(() => {
      navigator.remove(navigator.top, { popScreen: '0' });
    });
    await settle(CHECK_DELAY_MS - 1);
    expect(methods()).toHaveLength(1);
    await settle(1);
    expect(methods()).toHaveLength(2);
    // The offer was made once on this screen: this failure shows the failure screen.
    await settle();
    expect(top(navigator)).toBeInstanceOf(ScrConnectionFailure);
  });

  it.each([403, 404])(
    'opens the router connection screen for %i, handing over what it was checking',
    async (code) => {
      answers.getDongleConnectionState = [{ code }];
      const navigator = open(USB_DONGLE, CABLE_MODEM_DONGLE_CONNECTION);
      await settle();
      const configure = top(navigator);
      expect(configure).toBeInstanceOf(ScrConfigureRouter);
      expect(configure).toMatchObject({
        mode: INSTALLATION_STEPS.NETWORK_ERROR,
        selectedInternetType: USB_DONGLE,
        connectionType: CABLE_MODEM_DONGLE_CONNECTION,
      });
      expect(navigator.entries).toHaveLength(3);
    },
  );

  it('counts an unreadable answer as 403', async () => {
    router.answer(() => ({ body: { Response: { ResponseId: 2 } } }));
    const navigator = open(WIRED_CONNECTION, CABLE_MODEM_DONGLE_CONNECTION);
    await settle();
    expect(top(navigator)).toBeInstanceOf(ScrConfigureRouter);
  });

  it('shows session expiry without a cancel option, then the welcome sign-in that returns to this check', async () => {
    answers.getInternetConnectionState = [{ code: 2115 }];
    const navigator = open(WIRED_CONNECTION, INTERNET_CONNECTION);
    await settle();
    expect(document.body).toHaveTextContent('Your session has expired. Please sign in again.');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle(0);
    await settle(0);
    const welcome = top(navigator);
    expect(welcome).toBeInstanceOf(ScrLoginConfigure);
    expect(welcome).toMatchObject({
      isSessionOut: true,
      callingScreen: LOGIN_CONFIGURE_CALLING_SCREEN.CHECK_CONNECTION,
      selectedInternetType: WIRED_CONNECTION,
      connectionType: INTERNET_CONNECTION,
    });
    expect(navigator.entries[1]?.route.screen).toBeInstanceOf(ScrCheckConnection);
  });

  it('treats any other code as a failed check', async () => {
    answers.getCableConnectionState = [{ code: 2401 }];
    const navigator = open(MODEM, CABLE_MODEM_DONGLE_CONNECTION);
    await settle();
    expect(top(navigator)).toBeInstanceOf(ScrConnectionFailure);
    expect(document.body).toHaveTextContent('The router finds no modem');
  });
});
