import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ADD_DEVICE_CALLED_FROM,
  DASHBOARD_CALLED_FROM,
  DASHBOARD_SCREENS,
  DEVICES_TAB,
  SECURITY_FIRMWARE_SCREEN,
} from '../../common/constants/Enum';
import type { Route } from '../../common/navigation/AppNavigator';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { localDateTime } from '../../common/utility/dateText';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { BaseGetNotificationListResponse } from '../../model/dashboard/GetNotificationListResponse';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { BasicZELCommonPresenter } from '../../presenter/common/BasicZELCommonPresenter';
import { BasicNotificationPresenter } from '../../presenter/dashboard/NotificationPresenter';
import {
  errorReply,
  resultReply,
  type FakeAnswer,
  type FakeRouterClient,
} from '../../testing/fakeRouterClient';
import { activateTestLanguage } from '../../testing/languageFiles';
import { pressBackKey } from '../../testing/pressBackKey';
import { freshStoresAndRouter, pushOverStandIn, type PushedScreen } from '../../testing/screenHarness';
import { ScrSelectDeviceType } from '../addDevice/ScrSelectDeviceType';
import { ScrFirmwareSecurityUpdate } from '../admin/ScrFirmwareSecurityUpdate';
import { ScrDashboard } from './ScrDashboard';
import { ScrBillingCycle } from '../more/billingCycle/ScrBillingCycle';
import { ScrNotifications } from './ScrNotifications';

/**
 * Replaced before each test, so requests holds just what the current test sent.
 */
let router: FakeRouterClient;

/** Seconds of a local wall time in December 2026. */
function at(day: number, hour = 12): string {
  // getTime gives milliseconds and the reply carries seconds as text. Building from local wall
  // time keeps the expected day the same in any time zone: at(22, 23) is 23:00 on Dec 22 wherever
  // the tests run.
  return String(localDateTime(2026, 12, day, hour).getTime() / 1000);
}

/**
 * Parsing gives the screen model objects like those of a real reply. The cast is there because
 * tests also pass malformed groups that the types would refuse.
 */
function groupsOf(result: unknown[]) {
  const reply = BaseGetNotificationListResponse.fromJson(resultReply(result) as never);
  return reply.response?.result;
}

// The assertions compare English text, so the language must be loaded before the first render.
beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  // Overlays live in a shared store outside the rendered tree. A sheet left open by one test would
  // be found by the dialog queries of the next.
  overlayStore.closeAll();
  router = freshStoresAndRouter(() => ({ body: resultReply({}) }));
  // Only Date is replaced. Real timers must keep running because vi.waitFor polls with them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Thursday Dec 24, 2026, 00:30 local: yesterday's date is only half an hour away.
  vi.setSystemTime(localDateTime(2026, 12, 24, 0, 30));
  analyticsService.set(new RecordingAnalytics());
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Lets up to 30 chained promise steps finish inside act, so the state changes they cause are
 * rendered. It does not wait for timers or module loading; tests that open a lazily loaded screen
 * add their own wait.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

function open(result: unknown[] | undefined): PushedScreen {
  const groups = result === undefined ? undefined : groupsOf(result);
  return pushOverStandIn(
    'home',
    new ScrNotifications(new BasicNotificationPresenter(), groups, new BasicZELCommonPresenter()),
  );
}

/**
 * Three waiting devices that differ where rows do: d1 is connected and came today, d2 has an empty
 * name and no status and came yesterday, d3 is disconnected, has only a vendor name and no time.
 */
const PENDING = {
  NotificationId: 4,
  Data: [
    {
      HostName: 'Pixel-7',
      DeviceId: 'd1',
      MacAddress: 'AA:00:00:00:00:01',
      ConnectionStatus: 1,
      EventGeneratedTime: at(24, 0),
    },
    { HostName: '', DeviceId: 'd2', MacAddress: 'AA:00:00:00:00:02', EventGeneratedTime: at(23, 0) },
    {
      VendorName: 'Acme',
      DeviceId: 'd3',
      MacAddress: 'AA:00:00:00:00:03',
      ConnectionStatus: 0,
      EventGeneratedTime: '',
    },
  ],
};

/**
 * Titles share their class with other texts, so they are told apart by font size and weight. A
 * change to the title style in the row widgets must be repeated here.
 */
function titles(): string[] {
  return screen
    .queryAllByText(/./, { selector: '.cv-text' })
    .filter((node) => node.style.fontSize === '16px' && node.style.fontWeight === '500')
    .map((node) => node.textContent ?? '');
}

describe('ScrNotifications rows', () => {
  it('opened with no groups shows the picture and the empty text, without the title', () => {
    open([]);
    expect(screen.getByText('No notifications right now')).toBeInTheDocument();
    expect(screen.queryByText('Notifications')).toBeNull();
  });

  it('shows the empty view when one group has no kind, whatever the others add', () => {
    // The second group lacks NotificationId, and that alone discards the valid rows of the first.
    open([PENDING, { Data: { EventGeneratedTime: at(24) } }]);
    expect(screen.getByText('No notifications right now')).toBeInTheDocument();
    expect(screen.queryByText('Pixel-7')).toBeNull();
  });

  it('shows the title and no rows when only unknown kinds came', () => {
    // Having no rows and showing the empty view are separate states: an unknown kind adds no row
    // but still counts as a well-formed group.
    open([{ NotificationId: 6, Data: { EventGeneratedTime: at(24) } }]);
    expect(screen.getByText('Notifications')).toBeInTheDocument();
    expect(screen.queryByText('No notifications right now')).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^Block / })).toHaveLength(0);
  });

  it('names and times every kind of row in reply and entry order', () => {
    // Days are told apart by calendar date, not by elapsed hours. With the clock at 00:30 on Dec
    // 24, at(23, 0) is 24.5 hours old and reads Yesterday, while at(22, 23) is 25.5 hours old and
    // already shows its date.
    open([
      { NotificationId: 1, Data: { SessionName: 'Visitors', EventGeneratedTime: at(22, 23) } },
      PENDING,
      {
        NotificationId: 5,
        Data: [
          { DeviceId: 'guest-7', EventGeneratedTime: at(25) },
          { DeviceName: null, DeviceId: 'x', EventGeneratedTime: at(23, 1) },
          { DeviceName: '2', DeviceId: 'y', EventGeneratedTime: 'soon' },
        ],
      },
      { NotificationId: 2, Data: { EventGeneratedTime: at(20) } },
      { NotificationId: 9 },
    ]);
    // A missing DeviceName falls back to the device id, but an explicit null gives Unknown. The
    // update and billing rows do not appear because their text is not in the title style.
    expect(titles()).toEqual(['Visitors', 'Pixel-7', 'Unknown', 'Acme', 'guest-7', 'Unknown', '2']);
    expect(screen.getByText('This guest session has used up its data')).toBeInTheDocument();
    // Two, not three: one of the three entries of kind 5 gets a different text.
    expect(screen.getAllByText('This device has used up its daily data')).toHaveLength(2);
    // Today, yesterday (half an hour ago and 23 hours ago), two days ago, and a future date.
    expect(screen.getAllByText('Today')).toHaveLength(1);
    expect(screen.getAllByText('Yesterday')).toHaveLength(2);
    expect(screen.getByText('Dec 22, 2026')).toBeInTheDocument();
    expect(screen.getByText('Dec 25, 2026')).toBeInTheDocument();
    expect(screen.getByText('Dec 20, 2026')).toBeInTheDocument();
    // Only the devices connected now, or without a status, show the online line.
    expect(screen.getAllByTestId('online-line')).toHaveLength(2);
    expect(screen.getByRole('button', { name: /^Update the/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^Update plan/ })).toBeInTheDocument();
  });
});

describe('ScrNotifications actions', () => {
  // Each waiting device has its own Block and Allow buttons, so a click must be scoped to one row.
  // Without a data-row ancestor the search falls back to three levels above the title, which ties
  // it to the row's markup.
  function pendingRowOf(title: string): HTMLElement {
    const rowTitle = screen.getByText(title);
    const row = rowTitle.closest('[data-row]') ?? rowTitle.parentElement?.parentElement?.parentElement;
    if (!(row instanceof HTMLElement)) throw new Error(`no row for ${title}`);
    return row;
  }

  async function block(
    title: string,
    kind: 'Home devices' | 'Smart devices',
    answer: FakeAnswer,
  ): Promise<void> {
    // Set before the click, as Confirm sends the request at once. The answer stays in force for
    // later requests until it is replaced.
    router.answer(() => answer);
    fireEvent.click(within(pendingRowOf(title)).getByRole('button', { name: /^Block / }));
    const sheet = screen.getByRole('dialog');
    // Checks the preselected type before choosing, so a changed default fails here and not in a
    // later assertion about the request.
    expect(within(sheet).getByRole('radio', { name: 'Home devices' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    fireEvent.click(within(sheet).getByText(kind));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm' }));
    await settle();
  }

  it('blocks the chosen device as the chosen type, and removes that row only', async () => {
    open([PENDING]);
    await block('Acme', 'Smart devices', { body: resultReply({}) });
    // Smart devices is sent as DeviceType 1 and Home devices as 0, as the second block below
    // shows.
    expect(router.requests.at(-1)?.envelope).toMatchObject({
      Method: 'blockDevice',
      Params: { DeviceId: 'd3', DeviceType: 1 },
    });
    expect(screen.getByText('The device was added to the blocked list')).toBeInTheDocument();
    expect(screen.queryByText('Acme')).toBeNull();

    // After a removal every remaining row still acts on its own entry.
    await block('Pixel-7', 'Home devices', { body: resultReply({}) });
    expect(router.requests.at(-1)?.envelope.Params).toEqual({ DeviceId: 'd1', DeviceType: 0 });
    expect(screen.queryByText('Pixel-7')).toBeNull();
    expect(screen.getByText('Unknown')).toBeInTheDocument();
  });

  // A successful block replaces just the rows in state and leaves isEmptyView false. A confirmed
  // security update differs: it switches to the empty view when its row was the last.
  it('blocking the only row leaves the title without rows, not the empty view', async () => {
    open([{ NotificationId: 4, Data: [PENDING.Data[0]] }]);
    await block('Pixel-7', 'Home devices', { body: resultReply({}) });
    expect(screen.getByText('Notifications')).toBeInTheDocument();
    expect(screen.queryByText('No notifications right now')).toBeNull();
  });

  it.each<[string, FakeAnswer]>([
    ['a refused block', { body: errorReply(2301) }],
    ['an unreadable reply', { body: { Response: 'none' } }],
    // Last: the expiry sheet holds back further sheets until it is closed.
    ['an expired session', { body: errorReply(2115) }],
  ])('after %s the dialog closes, the row stays and the error sheet says why', async (_case, answer) => {
    open([PENDING]);
    await block('Acme', 'Home devices', answer);
    // The loading dialog is the one marked busy. The error sheet is a dialog too, so a plain query
    // by role could not tell whether loading had ended.
    expect(screen.queryByRole('dialog', { busy: true })).toBeNull();
    expect(screen.getByText('Acme')).toBeInTheDocument();
    expect(screen.queryByText('The device was added to the blocked list')).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Failed' })).toBeInTheDocument();
  });

  it("Allow opens the wizard on the device type page with the row's device and its address locked; the row stays", () => {
    const { navigator } = open([PENDING]);
    fireEvent.click(within(pendingRowOf('Acme')).getByRole('button', { name: /^Allow / }));
    const page = navigator.top.route.screen;
    // Besides failing early, the check narrows the type so that the wizard's fields can be read
    // below.
    if (!(page instanceof ScrSelectDeviceType)) throw new Error('the wizard did not open');
    expect(page.addDeviceRequest).toMatchObject({
      deviceId: 'd3',
      deviceName: 'Acme',
      macAddress: 'AA:00:00:00:00:03',
      isMacEditable: false,
    });
    expect(page.addDeviceHelper).toMatchObject({
      calledFrom: ADD_DEVICE_CALLED_FROM.NOTIFICATION,
      currentStep: 1,
      totalSteps: 4,
    });
    expect(screen.getAllByText('Acme').length).toBeGreaterThan(0);
  });

  it('Allow on a device the router named without an id opens nothing', () => {
    const { navigator } = open([
      { NotificationId: 4, Data: [{ HostName: 'No-Id', MacAddress: 'AA:00:00:00:00:09' }] },
    ]);
    fireEvent.click(within(pendingRowOf('No-Id')).getByRole('button', { name: /^Allow / }));
    // A pushed wizard would make this 3.
    expect(navigator.entries).toHaveLength(2);
  });

  it('cancelling the block sheet sends nothing', () => {
    open([PENDING]);
    fireEvent.click(within(pendingRowOf('Acme')).getByRole('button', { name: /^Block / }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Zero also shows that opening the screen sends nothing, since its groups are handed to the
    // constructor.
    expect(router.requests).toHaveLength(0);
  });

  it.each([
    ['the back key', () => pressBackKey()],
    ['the back icon', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
  ])('leaving by %s clears the notifications and hands back the state to ask for', async (_case, leave) => {
    // The promise settles with the value the screen passes when it closes, as the caller below it
    // would receive it.
    const { result } = open([]);
    await act(async () => {
      await leave();
    });
    await settle();
    await expect(result).resolves.toEqual({ notificationState: '0' });
    // Comparing the whole list shows that the clearing request goes out exactly once and that
    // nothing else is sent.
    expect(router.requests.map((request) => request.envelope.Method)).toEqual(['clearNotifications']);
  });

  it.each([
    [1, 'Visitors', DASHBOARD_SCREENS.DEVICES, DEVICES_TAB.GUEST_SESSION],
    [5, 'Laptop', DASHBOARD_SCREENS.QUOTA, undefined],
  ])('a tap on a kind-%i row opens a shell above this screen', async (kind, title, start, tab) => {
    // Kind 1 carries a single object in Data, kind 5 an array of entries.
    const data =
      kind === 1
        ? { SessionName: title, EventGeneratedTime: at(24) }
        : [{ DeviceName: title, DeviceId: 'd9', EventGeneratedTime: at(24) }];
    const { navigator } = open([{ NotificationId: kind, Data: data }]);
    // The stub records the route without showing the shell, which is why the navigator still has
    // two entries at the end.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText(title));
    // The routes are loaded asynchronously after the tap, so push has not been called yet when the
    // click returns.
    await act(() => vi.waitFor(() => expect(push).toHaveBeenCalledOnce()));
    const shell = (push.mock.calls[0]?.[0] as Route).screen;
    expect(shell).toBeInstanceOf(ScrDashboard);
    expect(shell).toMatchObject({
      dashboardScreens: start,
      currentDeviceTab: tab,
      dashboardCallingScreen: DASHBOARD_CALLED_FROM.NOTIFICATION,
    });
    expect(navigator.entries).toHaveLength(2);
  });
});

describe('ScrNotifications update buttons', () => {
  const FIRMWARE = { NotificationId: 2, Data: { EventGeneratedTime: at(20) } };
  const SECURITY = { NotificationId: 3, Data: { EventGeneratedTime: at(21) } };

  function updateScreen(navigator: PushedScreen['navigator']): ScrFirmwareSecurityUpdate {
    const top = navigator.top.route.screen;
    if (!(top instanceof ScrFirmwareSecurityUpdate)) throw new Error('the update screen is not open');
    return top;
  }

  it('opens the update screen with the details; a confirmed security update removes its row', async () => {
    router.answer((sent) =>
      sent.envelope.Method === 'getFirmwareDetails'
        ? { body: resultReply({ VersionInfo: '2.4.1', FirmwareAvailable: 1 }) }
        : { body: resultReply({ SecurityUpdate: 0 }) },
    );
    const { navigator } = open([FIRMWARE, SECURITY]);
    // Buttons come in row order, so the first belongs to the firmware group and the second to the
    // security group.
    const [firmwareButton, securityButton] = screen.getAllByRole('button', { name: /^Update the/ });
    fireEvent.click(firmwareButton!);
    await settle();
    expect(updateScreen(navigator).kind).toBe(SECURITY_FIRMWARE_SCREEN.FIRMWARE_INFORMATION);
    act(() => {
      // Popping with a result stands in for the user's choice on the update screen. The flag is
      // the text 'true' or 'false', not a boolean.
      navigator.pop({ isUpdateClicked: 'true' });
    });
    await settle();
    // Firmware rows stay: the router restarts to install it.
    expect(screen.getAllByRole('button', { name: /^Update the/ })).toHaveLength(2);

    // This element can be reused because the earlier steps removed no row.
    fireEvent.click(securityButton!);
    await settle();
    expect(updateScreen(navigator).kind).toBe(SECURITY_FIRMWARE_SCREEN.SECURITY_UPDATES);
    act(() => {
      navigator.pop({ isUpdateClicked: 'false' });
    });
    await settle();
    expect(screen.getAllByRole('button', { name: /^Update the/ })).toHaveLength(2);

    // The firmware row is still there, so index 1 remains the security button.
    fireEvent.click(screen.getAllByRole('button', { name: /^Update the/ })[1]!);
    await settle();
    act(() => {
      navigator.pop({ isUpdateClicked: 'true' });
    });
    await settle();
    expect(screen.getAllByRole('button', { name: /^Update the/ })).toHaveLength(1);
  });

  it('the billing button opens the billing cycle; a save there reads the list again', async () => {
    const BILLING = { NotificationId: 9, Data: { EventGeneratedTime: at(22) } };
    // Requests other than the billing read get an empty list, which is what the second read of the
    // notifications receives.
    router.answer((sent) =>
      sent.envelope.Method === 'getBillingCycleDetails'
        ? { body: resultReply({ StartDate: '1798761600', InternetPlanState: 1 }) }
        : { body: resultReply([]) },
    );
    const { navigator } = open([BILLING]);
    fireEvent.click(screen.getByRole('button', { name: /^Update plan/ }));
    // The billing screen comes in through a dynamic import, which settle alone does not wait for.
    await act(() => vi.dynamicImportSettled());
    await settle();
    expect(navigator.top.route.screen).toBeInstanceOf(ScrBillingCycle);
    act(() => {
      navigator.pop({ internetPlanState: '1', internetPlanSpeed: '', isSaveClicked: 'true' });
    });
    await settle();
    // The order matters: the list is read again only after the save, not when the billing screen
    // opens.
    expect(router.requests.map((request) => request.envelope.Method)).toEqual([
      'getBillingCycleDetails',
      'getNotifications',
    ]);
    // The second read rebuilds the rows and the empty flag together, so an empty list brings up
    // the empty view here.
    expect(screen.getByText('No notifications right now')).toBeInTheDocument();
  });

  it('a failed read shows its code and opens nothing', async () => {
    router.answer(() => ({ body: errorReply(2003) }));
    const { navigator } = open([SECURITY]);
    fireEvent.click(screen.getByRole('button', { name: /^Update the/ }));
    await settle();
    expect(screen.getByRole('dialog', { name: 'Failed' })).toBeInTheDocument();
    // The error sheet is an overlay and not a route, so the notifications screen must still be on
    // top of the stack.
    expect(navigator.top.route.screen).toBeInstanceOf(ScrNotifications);
  });
});
