import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ADD_DEVICE_CALLED_FROM,
  ADD_DEVICES_OPTION,
  DEVICE_LISTING,
  DEVICES_TAB,
} from '../../common/constants/Enum';
import type { AppNavigator } from '../../common/navigation/AppNavigator';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { AddDeviceHelper } from '../../model/helper/AddDeviceHelper';
import type { EditHomeSmartDeviceHelper } from '../../model/helper/EditHomeSmartDeviceHelper';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { BasicZELCommonPresenter } from '../../presenter/common/BasicZELCommonPresenter';
import { BasicDeviceListPresenter } from '../../presenter/devices/DeviceListPresenter';
import type { FakeAnswer, FakeRouterClient, SentRequest } from '../../testing/fakeRouterClient';
import { activateTestLanguage } from '../../testing/languageFiles';
import { freshStoresAndRouter, pushOverStandIn } from '../../testing/screenHarness';
import { ScrAddDevice } from '../addDevice/ScrAddDevice';
import { setDeviceDetailsRoute } from './deviceDetailsRoute';
import { ScrBlockedDevices } from './ScrBlockedDevices';
import { ScrDevices } from './ScrDevices';
import { ScrDevicesHome } from './ScrDevicesHome';
import { ScrPendingDevices } from './ScrPendingDevices';

type Json = Record<string, unknown>;

/** The simulated router's lists and answers for one test; `answers` overrides a method's reply. */
interface RouterLists {
  allowed: Json[];
  pending: Json[];
  blocked: Json[];
  answers: Record<string, (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>>;
}

let lists: RouterLists;
let router: FakeRouterClient;

function ok(request: SentRequest, result: unknown): FakeAnswer {
  return { body: { Response: { Status: 0, ResponseId: request.envelope.RequestId, Result: result } } };
}

function refused(request: SentRequest, errorCode: number): FakeAnswer {
  return { body: { Response: { Status: 1, ResponseId: request.envelope.RequestId, ErrorCode: errorCode } } };
}

const DAYS = Object.fromEntries(['0', '1', '2', '3', '4', '5', '6'].map((day) => [day, []]));

/** Per-device settings the detail fetch reads: the profile code names the device. */
const PROFILE_OF: Record<string, number> = { a1: 1, b2: 3 };

function answer(request: SentRequest): FakeAnswer | Promise<FakeAnswer> {
  const method = String(request.envelope.Method);
  const own = lists.answers[method];
  if (own) return own(request);
  const deviceId = request.envelope.Params?.DeviceId;
  const id = typeof deviceId === 'string' ? deviceId : '';
  switch (method) {
    case 'getAllowedDevices':
      return ok(request, lists.allowed);
    case 'getPendingDevices':
      return ok(request, lists.pending);
    case 'getBlockedDevices':
      return ok(request, lists.blocked);
    case 'getProfile':
      return ok(request, { ProfileCode: PROFILE_OF[id] ?? 0 });
    case 'getUrlFilterSummary':
      return ok(request, { CategoryCount: 2, BlackListCount: 1, WhiteListCount: 0 });
    case 'getState':
      return ok(request, { State: 0 });
    case 'getAccessTime':
      return ok(request, DAYS);
    case 'getBandwidthLimit':
      return ok(request, { BandwidthType: 0, Bandwidth: 0, BandwidthUOM: 0 });
    case 'getQuotaSummary':
      return ok(request, {
        QuotaAllocationType: 0,
        QuotaAllocated: '',
        QuotaUOM: 0,
        QuotaUsage: '12',
        BlockOnQuotaReached: 1,
      });
    case 'getPortFowardingState':
      return ok(request, { State: 1 });
    default:
      return ok(request, {});
  }
}

function device(id: string, name: string | undefined, fields: Json = {}): Json {
  return {
    DeviceId: id,
    DeviceName: name,
    ConnectionStatus: 0,
    DeviceType: 0,
    DeviceIcon: 1,
    InternetAccess: 0,
    InternetUsage: '10',
    ...fields,
  };
}

function pending(index: number): Json {
  return {
    DeviceId: `p${index}`,
    HostName: `phone-${index}`,
    MacAddress: `aa:00:00:00:00:${index}`,
    Time: '0',
  };
}

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  overlayStore.closeAll();
  lists = { allowed: [], pending: [], blocked: [], answers: {} };
  router = freshStoresAndRouter(answer);
  analyticsService.set(new RecordingAnalytics());
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => {
  setDeviceDetailsRoute(undefined);
  vi.restoreAllMocks();
});

async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 40; turn += 1) await Promise.resolve();
  });
}

async function openList(listing = DEVICE_LISTING.HOME_DEVICES): Promise<AppNavigator> {
  const { navigator } = pushOverStandIn(
    'shell',
    new ScrDevicesHome(
      new AddDeviceHelper(),
      listing,
      new BasicDeviceListPresenter(),
      new BasicZELCommonPresenter(),
      1,
      listing === DEVICE_LISTING.HOME_DEVICES ? 0 : 1,
    ),
  );
  await settle();
  return navigator;
}

function methods(): string[] {
  return router.requests.map((request) => String(request.envelope.Method));
}

function rowTitles(group: 'Online' | 'Offline'): string[] {
  const section = screen.getByRole('region', { name: group });
  return [...section.querySelectorAll('.cv-row-tap')].map(
    (node) => node.querySelector('.cv-text')?.textContent ?? '',
  );
}

function tapRow(title: string): void {
  const row = screen.getByText(title).closest('.cv-row-tap');
  if (!(row instanceof HTMLElement)) throw new Error(`no row ${title}`);
  fireEvent.click(row);
}

describe('ScrDevicesHome lists', () => {
  it('loads the three lists of its kind, groups online and offline, and sorts by UTF-16 code units', async () => {
    lists.allowed = [
      device('1', 'bob'),
      device('2', 'Alice'),
      device('3', 'alice'),
      device('4', 'Bob'),
      device('5', 'Zed', { ConnectionStatus: 2 }),
      device('6', undefined, { ConnectionStatus: 1 }),
      device('7', 'abc', { ConnectionStatus: 1 }),
    ];
    await openList();
    expect(methods()).toEqual(['getPendingDevices', 'getAllowedDevices', 'getBlockedDevices']);
    expect(router.requests[1]?.envelope.Params).toEqual({ DeviceType: 0 });
    expect(rowTitles('Online')).toEqual(['Alice', 'Bob', 'alice', 'bob']);
    // A nameless device sorts as an empty text and is titled "Unknown".
    expect(rowTitles('Offline')).toEqual(['Unknown', 'Zed', 'abc']);
    expect(screen.getByText('(4)')).toBeInTheDocument();
  });

  it('the smart page asks for smart devices', async () => {
    await openList(DEVICE_LISTING.SMART_DEVICES);
    expect(router.requests[1]?.envelope.Params).toEqual({ DeviceType: 1 });
    expect(router.requests[2]?.envelope.Params).toEqual({ DeviceType: 1 });
    expect(screen.getByText('No smart devices added yet')).toBeInTheDocument();
  });

  it.each<[string, number, { width: string; height: string; left: string; bottom: string } | undefined]>([
    ['no pending request', 0, undefined],
    ['99 pending requests', 99, { width: '20px', height: '20px', left: '35px', bottom: '37px' }],
    ['100 pending requests', 100, { width: '30px', height: '15px', left: '27px', bottom: '41px' }],
  ])('the badge with %s', async (_case, count, box) => {
    lists.pending = Array.from({ length: count }, (_, index) => pending(index));
    lists.blocked = [{ DeviceId: 'x', HostName: 'old', Authentication: 1 }];
    await openList();
    // The floating button shows on the empty page since pending or blocked devices exist; its name
    // holds the badge's count.
    const name = count === 0 ? 'Device actions' : `Device actions, pending requests: ${count}`;
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
    const badge = screen.queryByTestId('pending-badge');
    if (box === undefined) expect(badge).toBeNull();
    else {
      expect(badge).toHaveTextContent(String(count));
      expect(badge).toHaveStyle(box);
    }
  });

  it('an empty page with nothing pending or blocked has no floating button', async () => {
    await openList();
    expect(screen.getByText('No home devices added yet')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Device actions' })).toBeNull();
  });

  it.each([403, 404, 405, 503, 10001])(
    'an allowed list failing with %i shows the inline error; Retry loads the three lists again',
    async (code) => {
      lists.pending = [pending(1)];
      lists.answers.getAllowedDevices = (request) => refused(request, code);
      await openList();
      expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Device actions' })).toBeNull();
      delete lists.answers.getAllowedDevices;
      lists.allowed = [device('1', 'Laptop')];
      router.requests.length = 0;
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await settle();
      expect(methods()).toEqual(['getPendingDevices', 'getAllowedDevices', 'getBlockedDevices']);
      expect(rowTitles('Online')).toEqual(['Laptop']);
    },
  );

  it.each<[string, number, boolean]>([
    ['another code', 2301, true],
    ['session expiry', 2115, false],
  ])('an allowed list failing with %s shows the error sheet', async (_case, code, cancelable) => {
    lists.answers.getAllowedDevices = (request) => refused(request, code);
    await openList();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Failed' })).toBeInTheDocument();
    const barrier = screen.queryAllByTestId('overlay-barrier').at(-1);
    if (barrier) fireEvent.click(barrier);
    await settle();
    expect(screen.queryByRole('dialog', { name: 'Failed' }) === null).toBe(cancelable);
    // Session expiry ends with its reset, which only OK starts.
    if (!cancelable) fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
  });
});

describe('ScrDevicesHome pause and resume', () => {
  it('asks, sends the opposite access for the tapped device and flips only its row', async () => {
    lists.allowed = [device('a1', 'Alpha'), device('b2', 'Beta', { InternetAccess: 1 })];
    await openList();
    fireEvent.click(
      within(screen.getByText('Alpha').closest('.cv-row-tap') as HTMLElement).getByRole('button', {
        name: /pause/i,
      }),
    );
    expect(screen.getByText('Pause the internet for this device?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(router.requests.at(-1)?.envelope).toMatchObject({
      Method: 'setInternetAccess',
      Params: { DeviceId: 'a1', InternetAccess: 1 },
    });
    expect(screen.getByText('Internet paused')).toBeInTheDocument();
    const alpha = screen.getByText('Alpha').closest('.cv-row-tap') as HTMLElement;
    const beta = screen.getByText('Beta').closest('.cv-row-tap') as HTMLElement;
    expect(within(alpha).getByRole('button', { name: /play|resume/i })).toBeInTheDocument();
    expect(within(beta).getByRole('button', { name: /play|resume/i })).toBeInTheDocument();
  });

  it('a refused pause leaves the row as it was', async () => {
    lists.allowed = [device('a1', 'Alpha')];
    lists.answers.setInternetAccess = (request) => refused(request, 2301);
    await openList();
    const alpha = (): HTMLElement => screen.getByText('Alpha').closest('.cv-row-tap') as HTMLElement;
    fireEvent.click(within(alpha()).getByRole('button', { name: /pause/i }));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(screen.queryByText('Internet paused')).toBeNull();
    expect(within(alpha()).getByRole('button', { name: /pause/i })).toBeInTheDocument();
  });
});

/** A stand-in for the device details screen: records what it is handed and closes as told. */
class StandInDetails implements Screen {
  static handed: EditHomeSmartDeviceHelper[] = [];
  constructor(readonly details: EditHomeSmartDeviceHelper) {
    StandInDetails.handed.push(details);
  }
  createState(): ReactElement {
    return <StandInDetailsUI screen={this} />;
  }
}

class StandInDetailsUI extends ScreenState<StandInDetails, object> {
  protected initState(): void {}
  protected onUpdate(_reply: UpdateUIValue): void {}
  override render(): ReactElement {
    return <p>details of {this.screen.details.device?.deviceName}</p>;
  }
}

describe('ScrDevicesHome device details', () => {
  beforeEach(() => {
    StandInDetails.handed = [];
    setDeviceDetailsRoute((_helper, details) => screenRoute(new StandInDetails(details)));
  });

  it('a tap fetches the seven settings of the tapped device; a second tap hands over nothing of the first', async () => {
    lists.allowed = [device('a1', 'Alpha'), device('b2', 'Beta', { ConnectionStatus: 1 })];
    const navigator = await openList();
    tapRow('Alpha');
    await settle();
    expect(methods().slice(3)).toEqual([
      'getProfile',
      'getUrlFilterSummary',
      'getState',
      'getAccessTime',
      'getBandwidthLimit',
      'getQuotaSummary',
      'getPortFowardingState',
    ]);
    expect(
      router.requests
        .slice(3)
        .every((request) => ['a1', undefined].includes(request.envelope.Params?.DeviceId as string)),
    ).toBe(true);
    expect(screen.getByText('details of Alpha')).toBeInTheDocument();
    const first = StandInDetails.handed[0];
    expect(first?.profile?.profileCode).toBe(1);
    // The details screen writes into what it was handed.
    if (first) first.state = 7;
    act(() => {
      navigator.pop();
    });
    await settle();

    tapRow('Beta');
    await settle();
    const second = StandInDetails.handed[1];
    expect(second).not.toBe(first);
    expect(second?.device?.deviceId).toBe('b2');
    expect(second?.profile?.profileCode).toBe(3);
    expect(second?.state).toBe(0);
  });

  it('a failing read shows its code and opens nothing; a read with neither result nor code counts as 403', async () => {
    lists.allowed = [device('a1', 'Alpha')];
    lists.answers.getQuotaSummary = (request) => ({
      body: { Response: { Status: 0, ResponseId: request.envelope.RequestId } },
    });
    await openList();
    tapRow('Alpha');
    await settle();
    expect(StandInDetails.handed).toHaveLength(0);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeInTheDocument();
  });

  it('details closed after blocking the device reload the allowed list alone', async () => {
    lists.allowed = [device('a1', 'Alpha'), device('b2', 'Beta')];
    const navigator = await openList();
    tapRow('Alpha');
    await settle();
    lists.allowed = [device('b2', 'Beta')];
    router.requests.length = 0;
    act(() => {
      navigator.pop({ blockDevice: '0', deviceType: '0' });
    });
    await settle();
    expect(methods()).toEqual(['getAllowedDevices']);
    expect(screen.queryByText('Alpha')).toBeNull();
    expect(rowTitles('Online')).toEqual(['Beta']);
  });
});

describe('ScrDevicesHome pop-up', () => {
  async function choose(label: RegExp | string): Promise<void> {
    fireEvent.click(screen.getByRole('button', { name: /^Device actions/ }));
    await settle();
    fireEvent.click(screen.getByText(label));
    await settle();
  }

  function top(navigator: AppNavigator): unknown {
    return navigator.entries.at(-1)?.route.screen;
  }

  it('pending requests open at once with the page list; a changed count reloads and the next visit fetches first', async () => {
    lists.allowed = [device('a1', 'Alpha')];
    lists.pending = [pending(1), pending(2), pending(3)];
    const navigator = await openList();
    await choose('Pending requests');
    const shown = top(navigator);
    expect(shown).toBeInstanceOf(ScrPendingDevices);
    expect(methods()).toHaveLength(3);
    // The screen removes an admitted device from the very list it was given.
    (shown as ScrPendingDevices).pendingDeviceList.splice(0, 1);
    lists.pending = [pending(2), pending(3)];
    router.requests.length = 0;
    act(() => {
      navigator.pop({ devicePendingCount: '2' });
    });
    await settle();
    expect(methods()).toEqual(['getPendingDevices', 'getAllowedDevices', 'getBlockedDevices']);
    expect(screen.getByTestId('pending-badge')).toHaveTextContent('2');

    router.requests.length = 0;
    await choose('Pending requests');
    expect(methods()).toEqual(['getPendingDevices']);
    expect(top(navigator)).toBeInstanceOf(ScrPendingDevices);
  });

  it.each<[string, Record<string, string> | undefined, string[]]>([
    [
      'a home device added reloads the three lists',
      { smartDeviceAdded: '2' },
      ['getPendingDevices', 'getAllowedDevices', 'getBlockedDevices'],
    ],
    ['a run left early fetches nothing', { smartDeviceAdded: '0' }, []],
    ['no result fetches nothing', undefined, []],
  ])('the add-device wizard from the pop-up: %s', async (_case, result, expected) => {
    lists.allowed = [device('a1', 'Alpha')];
    const navigator = await openList();
    await choose('Add home device');
    const wizard = top(navigator);
    expect(wizard).toBeInstanceOf(ScrAddDevice);
    expect((wizard as ScrAddDevice).addDeviceHelper).toMatchObject({
      calledFrom: ADD_DEVICE_CALLED_FROM.DEVICES,
      addDeviceOption: ADD_DEVICES_OPTION.ADD_HOME_DEVICES,
      currentStep: 1,
      totalSteps: 3,
    });
    router.requests.length = 0;
    act(() => {
      navigator.pop(result);
    });
    await settle();
    expect(methods()).toEqual(expected);
  });

  it.each<[string, Record<string, string> | undefined, string[]]>([
    [
      'an unblocked pending device refreshes the pending list only',
      { deviceUnblocked: '0', deviceType: '0', authentication: '1' },
      ['getPendingDevices'],
    ],
    [
      'an unblocked admitted device reloads the allowed list',
      { deviceUnblocked: '0', deviceType: '0', authentication: '0' },
      ['getAllowedDevices'],
    ],
    ['nothing unblocked fetches nothing', { deviceType: '0', authentication: '0' }, []],
  ])('blocked devices: %s', async (_case, result, expected) => {
    lists.allowed = [device('a1', 'Alpha')];
    lists.blocked = [{ DeviceId: 'x', HostName: 'old', Authentication: 1 }];
    const navigator = await openList();
    router.requests.length = 0;
    await choose('Blocked devices');
    expect(methods()).toEqual(['getBlockedDevices']);
    expect(top(navigator)).toBeInstanceOf(ScrBlockedDevices);
    lists.pending = [pending(1)];
    router.requests.length = 0;
    act(() => {
      navigator.pop(result);
    });
    await settle();
    expect(methods()).toEqual(expected);
    // The pending screen never opens on its own after the blocked screen.
    expect(top(navigator)).toBeInstanceOf(ScrDevicesHome);
    if (expected.includes('getPendingDevices'))
      expect(screen.getByTestId('pending-badge')).toHaveTextContent('1');
  });
});

describe('ScrDevices tabs', () => {
  it.each<[string, number, string[]]>([
    [
      'shown from the bar loads the home lists',
      1,
      ['getPendingDevices', 'getAllowedDevices', 'getBlockedDevices'],
    ],
    ['built while another bar entry is selected loads nothing', 0, []],
  ])('the Devices page %s', async (_case, barIndex, expected) => {
    pushOverStandIn(
      'shell',
      new ScrDevices(DEVICES_TAB.HOME_DEVICES, barIndex, new BasicZELCommonPresenter()),
    );
    await settle();
    expect(methods()).toEqual(expected);
    expect(router.requests[1]?.envelope.Params).toEqual(expected.length ? { DeviceType: 0 } : undefined);
  });

  it('each tab visit loads its own lists again', async () => {
    pushOverStandIn('shell', new ScrDevices(DEVICES_TAB.HOME_DEVICES, 1, new BasicZELCommonPresenter()));
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: 'Smart devices' }));
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: 'Home devices' }));
    await settle();
    expect(
      router.requests
        .filter((request) => request.envelope.Method === 'getAllowedDevices')
        .map((request) => request.envelope.Params),
    ).toEqual([{ DeviceType: 0 }, { DeviceType: 1 }, { DeviceType: 0 }]);
  });
});
