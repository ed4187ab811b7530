import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ADD_DEVICE_CALLED_FROM,
  ADD_DEVICE_SUCCESS_SCREEN_CALLED_FROM as KIND,
  CREATE_GUEST_SESSION,
  DASHBOARD_SCREENS,
  DEVICES_TAB,
} from '../../common/constants/Enum';
import { AppNavigator, type ScreenResult } from '../../common/navigation/AppNavigator';
import { screenRoute } from '../../common/ui/ScreenState';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { AddDeviceHelper } from '../../model/helper/AddDeviceHelper';
import { AddDeviceRequest } from '../../model/request/AddDeviceRequest';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { resultReply } from '../../testing/fakeRouterClient';
import { activateTestLanguage } from '../../testing/languageFiles';
import { pressBackKey } from '../../testing/pressBackKey';
import { freshStoresAndRouter, renderStack } from '../../testing/screenHarness';
import { newDashboardShell, ScrDashboard } from '../dashboard/ScrDashboard';
import { resultExit, ScrResultScreen } from './ScrResultScreen';

function helper(
  calledFrom: ADD_DEVICE_CALLED_FROM,
  totalSteps: number,
  createGuestSession?: CREATE_GUEST_SESSION,
) {
  const value = new AddDeviceHelper();
  value.calledFrom = calledFrom;
  value.totalSteps = totalSteps;
  value.createGuestSession = createGuestSession;
  return value;
}

function request(deviceType: number): AddDeviceRequest {
  const value = new AddDeviceRequest();
  value.deviceType = deviceType;
  return value;
}

describe('where Close goes', () => {
  const pending = { addPendingDeviceSuccess: '1' };
  it.each([
    [
      'pending smart device',
      3,
      pending,
      helper(ADD_DEVICE_CALLED_FROM.PENDING, 3),
      KIND.SMART_DEVICE,
      request(1),
    ],
    [
      'pending home device',
      4,
      pending,
      helper(ADD_DEVICE_CALLED_FROM.PENDING, 4),
      KIND.HOME_DEVICE,
      request(0),
    ],
    [
      'smart list',
      2,
      { smartDeviceAdded: '1' },
      helper(ADD_DEVICE_CALLED_FROM.DEVICES, 2),
      KIND.SMART_DEVICE,
      request(1),
    ],
    [
      'home list',
      3,
      { smartDeviceAdded: '2' },
      helper(ADD_DEVICE_CALLED_FROM.DEVICES, 3),
      KIND.HOME_DEVICE,
      request(0),
    ],
    [
      'guest-session tab',
      4,
      { sessionCreated: '0' },
      helper(ADD_DEVICE_CALLED_FROM.DEVICES, 4, CREATE_GUEST_SESSION.DEVICES),
      KIND.GUEST_SESSION,
      undefined,
    ],
    [
      'guest Wi-Fi screen',
      4,
      { sessionCreated: '0' },
      helper(ADD_DEVICE_CALLED_FROM.MORE, 4, CREATE_GUEST_SESSION.GUEST_WIFI_NETWORK),
      KIND.GUEST_SESSION,
      undefined,
    ],
  ])(
    'started from the %s, Close closes %i screens, handing %j',
    (_starter, count, result, run, kind, added) => {
      expect(resultExit(run, kind, added)).toEqual({ kind: 'close', count, result });
    },
  );

  it('a run that names no starter closes only the result screen', () => {
    expect(resultExit(new AddDeviceHelper(), KIND.HOME_DEVICE, request(0))).toEqual({
      kind: 'close',
      count: 1,
    });
  });

  it.each([
    ['Home page', ADD_DEVICE_CALLED_FROM.DASHBOARD],
    ['notification', ADD_DEVICE_CALLED_FROM.NOTIFICATION],
  ])('from the %s: a new dashboard shell', (_starter, calledFrom) => {
    expect(resultExit(helper(calledFrom, 3), KIND.HOME_DEVICE, request(0))).toEqual({ kind: 'shell' });
  });
});

describe('the result screen', () => {
  beforeAll(async () => {
    await activateTestLanguage('en');
  });

  beforeEach(() => {
    overlayStore.closeAll();
    freshStoresAndRouter(() => ({ body: resultReply({}) }));
    analyticsService.set(new RecordingAnalytics());
    vi.spyOn(ErrorLog, 'log').mockResolvedValue();
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  async function settle(): Promise<void> {
    await act(async () => {
      for (let turn = 0; turn < 60; turn += 1) await Promise.resolve();
    });
  }

  /** The starter, then the run's pages as stand-ins, then the result screen on top. */
  function stackWith(
    run: AddDeviceHelper,
    below: number,
    name: string | undefined,
    added?: AddDeviceRequest,
  ) {
    const navigator = renderStack(new AppNavigator({ build: () => 'starter' }));
    let result: Promise<ScreenResult | undefined> = Promise.resolve(undefined);
    act(() => {
      result = navigator.push({ build: () => 'page 1' });
      for (let page = 2; page <= below; page += 1) void navigator.push({ build: () => `page ${page}` });
      void navigator.push(
        screenRoute(new ScrResultScreen(name, KIND.SMART_DEVICE, run, 'Device added', added)),
      );
    });
    return { navigator, result };
  }

  it('Close and the back key alike close the run and hand the map to the starter', async () => {
    for (const leave of ['close', 'back'] as const) {
      const { navigator, result } = stackWith(
        helper(ADD_DEVICE_CALLED_FROM.DEVICES, 2),
        1,
        'cam-01',
        request(1),
      );
      expect(screen.getByText('cam-01')).toBeDefined();
      if (leave === 'close') fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      else await act(() => pressBackKey());
      await settle();
      expect(navigator.entries).toHaveLength(1);
      await expect(result).resolves.toEqual({ smartDeviceAdded: '1' });
      overlayStore.closeAll();
      cleanup();
    }
  });

  it('a device without a name shows an empty line above the message', () => {
    stackWith(helper(ADD_DEVICE_CALLED_FROM.DEVICES, 2), 1, undefined, request(1));
    expect(screen.getByTestId('result-name').textContent).toBe('');
    expect(screen.getByText('Device added')).toBeDefined();
  });

  it('from the Home page, Close leaves exactly one dashboard shell, on Home', async () => {
    const navigator = renderStack(new AppNavigator({ build: () => 'splash' }));
    act(() => {
      void navigator.push(screenRoute(newDashboardShell(DASHBOARD_SCREENS.HOME)));
      void navigator.push({ build: () => 'name page' });
      void navigator.push(
        screenRoute(
          new ScrResultScreen(
            'tv',
            KIND.SMART_DEVICE,
            helper(ADD_DEVICE_CALLED_FROM.DASHBOARD, 2),
            'Device added',
            request(1),
          ),
        ),
      );
    });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The shell is loaded on demand.
    await waitFor(() => expect(navigator.entries).toHaveLength(2));
    const shells = navigator.entries.filter((entry) => entry.route.screen instanceof ScrDashboard);
    expect(shells).toHaveLength(1);
    expect(navigator.entries).toHaveLength(2);
    const shell = navigator.top.route.screen as ScrDashboard;
    expect(shell.dashboardScreens).toBe(DASHBOARD_SCREENS.HOME);
    expect(shell.currentDeviceTab).toBe(DEVICES_TAB.HOME_DEVICES);
  });
});
