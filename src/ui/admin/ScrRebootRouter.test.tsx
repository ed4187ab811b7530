import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RESET_DEVICE_SCREEN } from '../../common/constants/Enum';
import type { AppNavigator } from '../../common/navigation/AppNavigator';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import type { Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { BasicFactoryResetPresenter } from '../../presenter/admin/FactoryResetPresenter';
import { BasicRebootRouterPresenter } from '../../presenter/admin/RebootRouterPresenter';
import {
  errorReply,
  resultReply,
  type FakeAnswer,
  type FakeRouterClient,
} from '../../testing/fakeRouterClient';
import { activateTestLanguage } from '../../testing/languageFiles';
import { pressBackKey } from '../../testing/pressBackKey';
import { freshStoresAndRouter, pushOverStandIn } from '../../testing/screenHarness';
import { ScrFactoryReset } from './ScrFactoryReset';
import { ScrRebootingInformation } from './ScrRebootingInformation';
import { ScrRebootRouter } from './ScrRebootRouter';

let router: FakeRouterClient;

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  overlayStore.closeAll();
  router = freshStoresAndRouter(() => ({ body: resultReply({ SSID: 'Silva-Home' }) }));
  analyticsService.set(new RecordingAnalytics());
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

const tapOutside = () => {
  const top = screen.queryAllByTestId('overlay-barrier').at(-1);
  if (top) fireEvent.click(top);
};
const errorSheet = () => screen.queryByRole('dialog', { name: 'Failed' });

/** The two restarting screens differ in their button, their sheet and what they do to the stored preferences. */
const kinds = [
  {
    name: 'reboot',
    open: (): Screen => new ScrRebootRouter(new BasicRebootRouterPresenter()),
    button: 'Restart',
    question: 'Do you want to restart the router now?',
    method: 'rebootRouter',
    params: { RebootFlow: 0 },
    kind: RESET_DEVICE_SCREEN.REBOOT,
    sheetDismissible: true,
    sheetClosesOnBack: true,
  },
  {
    name: 'factory reset',
    open: (): Screen => new ScrFactoryReset(new BasicFactoryResetPresenter()),
    button: 'Reset',
    question: 'Reset your router?',
    method: 'factoryReset',
    params: {},
    kind: RESET_DEVICE_SCREEN.FACTORY_RESET,
    sheetDismissible: false,
    sheetClosesOnBack: false,
  },
] as const;

function open(make: () => Screen): AppNavigator {
  return pushOverStandIn('dashboard', make()).navigator;
}

function askAndConfirm(button: string): void {
  fireEvent.click(screen.getByRole('button', { name: button }));
  fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
}

describe.each(kinds)('the $name screen', (kind) => {
  function spies() {
    return {
      restartReset: vi.spyOn(SharedPreferenceManager, 'getDataFromPref').mockResolvedValue(),
      clear: vi.spyOn(SharedPreferenceManager, 'clearData').mockResolvedValue(),
    };
  }

  it('sends nothing on No, and a tap outside closes the sheet only where it may', async () => {
    open(kind.open);
    fireEvent.click(screen.getByRole('button', { name: kind.button }));
    expect(screen.getByText(kind.question)).toBeInTheDocument();
    tapOutside();
    expect(screen.queryByText(kind.question) !== null).toBe(!kind.sheetDismissible);
    if (kind.sheetDismissible) fireEvent.click(screen.getByRole('button', { name: kind.button }));
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await settle();
    expect(screen.queryByText(kind.question)).toBeNull();
    expect(router.requests).toEqual([]);
  });

  it('the back key closes the confirmation only where it may, and never leaves the screen with it', async () => {
    const navigator = open(kind.open);
    const depth = navigator.entries.length;
    fireEvent.click(screen.getByRole('button', { name: kind.button }));
    await act(() => pressBackKey());
    expect(screen.queryByText(kind.question) === null).toBe(kind.sheetClosesOnBack);
    expect(navigator.entries).toHaveLength(depth);
    expect(router.requests).toEqual([]);
  });

  it('after Yes hands over to the waiting screen in its own place, with the Wi-Fi name', async () => {
    const { restartReset, clear } = spies();
    const navigator = open(kind.open);
    askAndConfirm(kind.button);
    expect(screen.getByRole('dialog', { name: 'Loading' })).toBeInTheDocument();
    await settle();
    expect(router.requests.map((sent) => [sent.envelope.Method, sent.envelope.Params])).toEqual([
      [kind.method, kind.params],
    ]);
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
    expect(navigator.entries).toHaveLength(2);
    const waiting = navigator.top.route.screen as ScrRebootingInformation;
    expect(waiting).toBeInstanceOf(ScrRebootingInformation);
    expect([waiting.resetDeviceScreen, waiting.ssid]).toEqual([kind.kind, 'Silva-Home']);
    // A factory reset forgets everything; a restart keeps the PIN and marks the restart.
    if (kind.kind === RESET_DEVICE_SCREEN.FACTORY_RESET) {
      expect(clear).toHaveBeenCalledOnce();
      expect(restartReset).not.toHaveBeenCalled();
    } else {
      expect(restartReset).toHaveBeenCalledWith(navigator, { isRouterRestart: true });
      expect(clear).not.toHaveBeenCalled();
    }
    await act(() => pressBackKey());
    expect(navigator.top.route.screen).toBe(waiting);
  });

  it('still hands over when the reply names no Wi-Fi', async () => {
    spies();
    router.answer(() => ({ body: resultReply({}) }));
    const navigator = open(kind.open);
    askAndConfirm(kind.button);
    await settle();
    expect((navigator.top.route.screen as ScrRebootingInformation).ssid).toBeUndefined();
  });

  it.each<[string, FakeAnswer, number]>([
    ['"Status" 0 without "Result"', { body: { Response: { Status: 0, ResponseId: 2 } } }, 403],
    ['no "Response"', { body: { Other: 1 } }, 403],
    ['a body that is not an object', { body: [1, 2] }, 403],
    ['a router error', { body: errorReply(2003) }, 2003],
    ['the router out of reach', { failure: 'socket' }, 404],
  ])('on %s shows the error sheet, keeps the preferences and stays', async (_case, answer, code) => {
    const { restartReset, clear } = spies();
    router.answer(() => answer);
    const navigator = open(kind.open);
    askAndConfirm(kind.button);
    const shown = vi.spyOn(SessionLogout.prototype, 'showErrorDialog');
    await settle();
    expect(errorSheet()).toBeInTheDocument();
    expect(shown.mock.calls.map((call) => call[0])).toEqual([code]);
    expect(navigator.top.route.screen).not.toBeInstanceOf(ScrRebootingInformation);
    expect(restartReset).not.toHaveBeenCalled();
    expect(clear).not.toHaveBeenCalled();
  });
});
