import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ADD_DEVICE_CALLED_FROM } from '../../common/constants/Enum';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { GetPendingDevices } from '../../model/devices/GetPendingDevicesListResponse';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { BasicPendingDevicesListPresenter } from '../../presenter/devices/PendingDevicesListPresenter';
import type { FakeAnswer, FakeRouterClient, SentRequest } from '../../testing/fakeRouterClient';
import { activateTestLanguage } from '../../testing/languageFiles';
import { pressBackKey } from '../../testing/pressBackKey';
import { freshStoresAndRouter, pushOverStandIn, type PushedScreen } from '../../testing/screenHarness';
import { ScrSelectDeviceType } from '../addDevice/ScrSelectDeviceType';
import { ScrPendingDevices } from './ScrPendingDevices';

let router: FakeRouterClient;

/**
 * Builds an answer function rather than a fixed answer, since ResponseId has to echo the RequestId
 * of the request being answered. Status 0 carries an empty Result and ignores errorCode;
 * answerWith(1, 2115) yields Status 1 with ErrorCode 2115 and no Result.
 */
function answerWith(status: number, errorCode?: number) {
  return (request: SentRequest): FakeAnswer => ({
    body: {
      Response: {
        Status: status,
        ResponseId: request.envelope.RequestId,
        ...(status === 0 ? { Result: {} } : errorCode === undefined ? {} : { ErrorCode: errorCode }),
      },
    },
  });
}

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  overlayStore.closeAll();
  router = freshStoresAndRouter(answerWith(0));
  analyticsService.set(new RecordingAnalytics());
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Lets pending promise chains finish inside act, so the state updates they cause are rendered
 * before the next assertion. It yields 30 microtask turns and waits for no timer; a longer chain
 * would still be unfinished on return.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

/**
 * Returns a new array on each call, because blocking or allowing a device removes its entry from
 * the array itself. The entries cover the title fallbacks: host name, then vendor name when the
 * host is empty, then "Unknown" when both are.
 */
function waiting(): GetPendingDevices[] {
  return [
    new GetPendingDevices({
      deviceId: 'p1',
      hostName: 'phone',
      macAddress: 'aa:00:00:00:00:01',
      connectionStatus: 0,
    }),
    new GetPendingDevices({
      deviceId: 'p2',
      hostName: '',
      vendorName: 'Acme',
      macAddress: 'aa:00:00:00:00:02',
      connectionStatus: 1,
    }),
    new GetPendingDevices({ deviceId: 'p3', hostName: '', vendorName: '', macAddress: 'aa:00:00:00:00:03' }),
  ];
}

function open(list: GetPendingDevices[]): PushedScreen {
  return pushOverStandIn('devices', new ScrPendingDevices(new BasicPendingDevicesListPresenter(), list));
}

/**
 * Climbs exactly three parents from the title text, so it depends on the nesting depth of the row
 * markup. getByText also throws unless exactly one element has that title.
 */
function rowOf(title: string): HTMLElement {
  const node = screen.getByText(title).parentElement?.parentElement?.parentElement;
  if (!(node instanceof HTMLElement)) throw new Error(`no row ${title}`);
  return node;
}

async function block(title: string, kind: 'Home devices' | 'Smart devices'): Promise<void> {
  // The search is limited to one row because the other rows have Block buttons too.
  fireEvent.click(within(rowOf(title)).getByRole('button', { name: /^Block / }));
  const sheet = screen.getByRole('dialog');
  fireEvent.click(within(sheet).getByText(kind));
  fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm' }));
  await settle();
}

async function leave(): Promise<void> {
  await act(async () => {
    await pressBackKey();
  });
}

describe('ScrPendingDevices', () => {
  it('titles by host, vendor or "Unknown" and marks only the online device', () => {
    open(waiting());
    expect(screen.getByText('phone')).toBeInTheDocument();
    expect(screen.getByText('Acme')).toBeInTheDocument();
    expect(screen.getByText('Unknown')).toBeInTheDocument();
    expect(screen.getAllByTestId('online-line')).toHaveLength(1);
  });

  it('blocks the second of three as the chosen type; the others keep acting on their own devices', async () => {
    const list = waiting();
    const { result } = open(list);
    await block('Acme', 'Smart devices');
    expect(router.requests.at(-1)?.envelope).toMatchObject({
      Method: 'blockPendingDevice',
      Params: { DeviceId: 'p2', DeviceType: 1 },
    });
    expect(screen.getByText('The device was added to the blocked list')).toBeInTheDocument();
    expect(list.map((entry) => entry.deviceId)).toEqual(['p1', 'p3']);
    // Removing p2 moved this row from index 2 to index 1; the request must still name p3, not a
    // device found by an outdated position.
    await block('Unknown', 'Home devices');
    expect(router.requests.at(-1)?.envelope.Params).toEqual({ DeviceId: 'p3', DeviceType: 0 });
    await leave();
    // Three devices minus two blocked leaves one.
    await expect(result).resolves.toEqual({ devicePendingCount: '1' });
  });

  // The last column tells whether a click on the barrier dismisses the sheet.
  it.each<[string, (request: SentRequest) => FakeAnswer, string, boolean]>([
    ['session expiry', answerWith(1, 2115), 'Failed', false],
    [
      'a success without result',
      (request) => ({ body: { Response: { Status: 0, ResponseId: request.envelope.RequestId } } }),
      'Failed',
      true,
    ],
  ])(
    'a block answered with %s keeps the row and shows the sheet',
    async (_case, answer, name, cancelable) => {
      // Replaces the default success answer from the setup, before the block request goes out.
      router.answer(answer);
      const list = waiting();
      open(list);
      await block('phone', 'Home devices');
      expect(list).toHaveLength(3);
      expect(screen.getByRole('dialog', { name })).toBeInTheDocument();
      // The last barrier belongs to the topmost overlay; with none rendered, at(-1) gives
      // undefined and the click is skipped.
      const barrier = screen.queryAllByTestId('overlay-barrier').at(-1);
      if (barrier) fireEvent.click(barrier);
      await settle();
      expect(screen.queryByRole('dialog', { name }) === null).toBe(cancelable);
      // A sheet that survived the barrier click is closed through its OK button instead.
      if (!cancelable) fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await settle();
    },
  );

  it('Allow starts the wizard at the type page with the MAC locked; only a completed run removes the row', async () => {
    const list = waiting();
    const { navigator } = open(list);
    const allow = async (title: string): Promise<ScrSelectDeviceType> => {
      fireEvent.click(within(rowOf(title)).getByRole('button', { name: /^Allow / }));
      await settle();
      const top = navigator.entries.at(-1)?.route.screen;
      if (!(top instanceof ScrSelectDeviceType)) throw new Error('the wizard did not open');
      return top;
    };
    const first = await allow('Acme');
    expect(first.addDeviceRequest).toMatchObject({
      deviceId: 'p2',
      deviceName: 'Acme',
      macAddress: 'aa:00:00:00:00:02',
      isMacEditable: false,
    });
    expect(first.addDeviceHelper).toMatchObject({
      calledFrom: ADD_DEVICE_CALLED_FROM.PENDING,
      currentStep: 1,
      totalSteps: 4,
    });
    // Popping without a result stands for an abandoned wizard, so all three entries must remain.
    act(() => {
      navigator.pop();
    });
    await settle();
    expect(list).toHaveLength(3);

    await allow('Acme');
    // Only this result value marks a completed run, after which p2 leaves both the array and the
    // display.
    act(() => {
      navigator.pop({ addPendingDeviceSuccess: '1' });
    });
    await settle();
    expect(list.map((entry) => entry.deviceId)).toEqual(['p1', 'p3']);
    expect(screen.queryByText('Acme')).toBeNull();
  });

  it('blocking the only device shows the empty page and leaving hands back "0"', async () => {
    const { result } = open([waiting()[0] as GetPendingDevices]);
    await block('phone', 'Home devices');
    expect(screen.getByText('No device is waiting for your approval.')).toBeInTheDocument();
    await leave();
    await expect(result).resolves.toEqual({ devicePendingCount: '0' });
  });
});
