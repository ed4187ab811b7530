import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../../../common/ui/overlay/overlayStore';
import { GetAllowedDevices } from '../../../model/devices/GetAllowedDevices';
import { GetProfile } from '../../../model/devices/GetProfile';
import { GetQuotaSummary } from '../../../model/devices/GetQuotaSummary';
import { GetUrlFilterSummary } from '../../../model/devices/editHomeSmartDevice/GetUrlFilterSummary';
import { AccessTime1 } from '../../../model/devices/scheduleIneternetAccess/AccessTime1';
import { GetAccessTime } from '../../../model/devices/scheduleIneternetAccess/GetAccessTime';
import { AddDeviceHelper } from '../../../model/helper/AddDeviceHelper';
import { EditHomeSmartDeviceHelper } from '../../../model/helper/EditHomeSmartDeviceHelper';
import { GetPortForwardingState } from '../../../model/portForwarding/GetPortForwardingState';
import { BasicZELCommonPresenter } from '../../../presenter/common/BasicZELCommonPresenter';
import { BasicDeviceDetailPresenter } from '../../../presenter/devices/DeviceDetailPresenter';
import {
  answerYes as acceptRequest,
  errorAnswer,
  resultAnswer,
  type FakeAnswer,
  type FakeRouterClient,
  type SentRequest,
} from '../../../testing/fakeRouterClient';
import { row, settle, setUpScreenTests, tapRow } from '../../../testing/screenTestSetup';
import { pressBackKey } from '../../../testing/pressBackKey';
import { pushOverStandIn, type PushedScreen } from '../../../testing/screenHarness';
import { ScrHomeDevicesDetails } from './ScrHomeDevicesDetails';

/**
 * The fake client of the running test, put here by setUpScreenTests. Tests replace its answers
 * with router.answer and read what was sent from router.requests.
 */
let router: FakeRouterClient;

/** What the router holds for the device's schedule, quota and forwarding after a restore or a profile change. */
interface ReloadedSettings {
  /**
   * 0 is on and 1 is off: with 1 the schedule row reads "Off" whatever the hours are.
   */
  scheduleState: number;
  /** Monday's hours, as [start, end) ranges; the other days have none. */
  monday: readonly (readonly [number, number])[];
  /** The daily quota in megabytes; empty for none. */
  quotaMegabytes: string;
  /**
   * 0 is on and 1 is off, the same way round as scheduleState. With 1 and no rules the row offers
   * to turn forwarding on; with 1 and four rules it reads "4 rules (off)".
   */
  portForwardingState: number;
  ruleCount: number;
}

/**
 * Chosen to differ from bundle(): 13 hours instead of 8, no quota instead of 1 GB, and no rules
 * instead of 3. The tests for a failed reload rely on that to see that old values stayed.
 */
const KIDS_SETTINGS: ReloadedSettings = {
  scheduleState: 0,
  monday: [[7, 20]],
  quotaMegabytes: '',
  portForwardingState: 1,
  ruleCount: 0,
};

/** The reads of the reload after a restore or a profile change, as a router with these defaults. */
const reloadAnswerWith =
  (settings: ReloadedSettings) =>
  (request: SentRequest): FakeAnswer => {
    // Answers the four reads that depend on the settings and leaves the others to reloadAnswer,
    // which sends these same four back here. The two case lists must stay matched: a method passed
    // on by both would recurse without end.
    switch (request.envelope.Method) {
      case 'getAccessTime':
        // Days are keyed "0" for Monday to "6". Monday's pairs become StartTime and EndTime
        // objects, so [7, 20] counts as 13 hours, and the other six days get empty lists.
        return resultAnswer(request, {
          '0': settings.monday.map(([StartTime, EndTime]) => ({ StartTime, EndTime })),
          ...Object.fromEntries(['1', '2', '3', '4', '5', '6'].map((day) => [day, []])),
        });
      case 'getPortFowardingState':
        return resultAnswer(request, {
          PortForwardingState: settings.portForwardingState,
          RuleCount: settings.ruleCount,
        });
      case 'getState':
        return resultAnswer(request, { State: settings.scheduleState });
      case 'getQuotaSummary':
        // An empty quota is sent as type 0, which the row shows as "Unlimited". An amount is sent
        // as type 1 in megabytes, so "2048" shows as 2.0 GB per day.
        return resultAnswer(request, {
          QuotaAllocationType: settings.quotaMegabytes === '' ? 0 : 1,
          QuotaAllocated: settings.quotaMegabytes,
          QuotaUOM: 0,
          QuotaUsage: '10',
        });
      default:
        return reloadAnswer(request);
    }
  };

/** The reads of the reload after a restore or a profile change, as a router with kids' defaults. */
function reloadAnswer(request: SentRequest): FakeAnswer {
  // The category count of 7 differs from the bundle's 3, which lets a test see whether a reload
  // reached the rows. Methods without a case here, such as restoreToDefault and setProfile, are
  // simply accepted.
  switch (request.envelope.Method) {
    case 'getUrlFilterSummary':
      return resultAnswer(request, { CategoryCount: 7, BlackListCount: 0, WhiteListCount: 0 });
    case 'getState':
    case 'getAccessTime':
    case 'getQuotaSummary':
    case 'getPortFowardingState':
      return reloadAnswerWith(KIDS_SETTINGS)(request);
    case 'getBandwidthLimit':
      return resultAnswer(request, { BandwidthType: 0, Bandwidth: 0, BandwidthUOM: 0 });
    default:
      return acceptRequest(request);
  }
}

// acceptRequest is the handler in place until a test calls router.answer, so tests about a plain
// success need no set-up of their own.
setUpScreenTests(
  (fresh) => {
    router = fresh;
  },
  { handler: acceptRequest },
);

/**
 * An online home device with internet access on. The overrides are spread last, so even an
 * explicit undefined wins over the default; the test for a device without an id depends on that.
 */
function device(overrides: Partial<GetAllowedDevices> = {}): GetAllowedDevices {
  return new GetAllowedDevices({
    deviceId: 'd1',
    deviceName: '  Ana phone ',
    deviceType: 0,
    deviceIcon: 1,
    connectionStatus: 0,
    internetAccess: 0,
    ipAddress: '192.168.1.20',
    macAddress: 'aa:bb:cc:dd:ee:ff',
    vendorName: 'Acme',
    ...overrides,
  });
}

/**
 * Settings as the device list would have loaded them. The counts 3, 2 and 1 differ so that each
 * can be found by its text alone, and the hours add up to 8: 8 to 12 and 14 to 18. State 0 has the
 * schedule on, and forwarding state 1 has the 3 rules switched off.
 */
function bundle(record: GetAllowedDevices | undefined = device()): EditHomeSmartDeviceHelper {
  return new EditHomeSmartDeviceHelper({
    device: record,
    profile: new GetProfile({ profileCode: 0 }),
    urlFilterSummary: new GetUrlFilterSummary({ categoryCount: 3, blackListCount: 2, whiteListCount: 1 }),
    state: 0,
    accessTime: new GetAccessTime({
      day0: [new AccessTime1({ startTime: 8, endTime: 12 }), new AccessTime1({ startTime: 14, endTime: 18 })],
    }),
    quotaSummary: new GetQuotaSummary({ quotaAllocationType: 1, quotaAllocated: '1024', quotaUsage: '0' }),
    portForwarding: new GetPortForwardingState({ portForwardingState: 1, ruleCount: 3 }),
  });
}

function open(editHelper: EditHomeSmartDeviceHelper = bundle()): PushedScreen {
  return pushOverStandIn(
    'devices',
    new ScrHomeDevicesDetails(
      new AddDeviceHelper(),
      editHelper,
      new BasicDeviceDetailPresenter(),
      new BasicZELCommonPresenter(),
    ),
  );
}

/**
 * Presses Yes in the confirmation on screen and waits for what follows. The router helper of the
 * same name is imported as acceptRequest to keep the two apart.
 */
async function answerYes(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
  await settle();
}

/**
 * The methods sent so far, in order. It is a function so that each call sees the requests made up
 * to then.
 */
const methods = (): (string | undefined)[] => router.requests.map((request) => request.envelope.Method);

describe('ScrHomeDevicesDetails rows', () => {
  it('shows the bundle: name trimmed, online, counts, schedule hours and port forwarding off with rules', () => {
    open();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^Ana phone$/);
    expect(screen.getByText('Online')).toBeInTheDocument();
    expect(screen.getByText('Pause internet')).toBeInTheDocument();
    expect(screen.getByText('Full access')).toBeInTheDocument();
    // The search is limited to the region because getByText throws on a second match, and bare
    // digits could turn up elsewhere on the screen.
    const restrictions = within(screen.getByRole('region', { name: 'Restrictions' }));
    expect(restrictions.getByText('3')).toBeInTheDocument();
    expect(restrictions.getByText('2')).toBeInTheDocument();
    expect(restrictions.getByText('1')).toBeInTheDocument();
    expect(restrictions.getByText('8 hours')).toBeInTheDocument();
    const forwarding = within(screen.getByRole('region', { name: 'Port forwarding' }));
    expect(forwarding.getByText('Port forwarding rules')).toBeInTheDocument();
    expect(forwarding.getByText('3 rules (off)')).toBeInTheDocument();
    // Nothing is asked at start-up: the list read everything.
    expect(router.requests).toHaveLength(0);
  });

  it('the arrow folds out the device facts and says so; no IP address, no IP row', () => {
    // Each override feeds one fact: icon 2 shows as "Laptop", a missing vendor as "Unknown", and
    // an empty IP address drops its row.
    open(bundle(device({ ipAddress: '', vendorName: undefined, deviceIcon: 2 })));
    expect(screen.queryByText('Manufacturer')).toBeNull();
    const arrow = screen.getByRole('button', { name: 'Device information' });
    expect(arrow).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(arrow);
    expect(arrow).toHaveAttribute('aria-expanded', 'true');
    const shown = screen.getByRole('group', { name: 'Device information' });
    // aria-controls has to name the id of the group that was opened, so that assistive technology
    // can get from the arrow to the facts.
    expect(arrow).toHaveAttribute('aria-controls', shown.id);
    const facts = within(shown);
    expect(facts.getByText('Laptop')).toBeInTheDocument();
    expect(facts.getByText('Unknown')).toBeInTheDocument();
    expect(facts.getByText('aa:bb:cc:dd:ee:ff')).toBeInTheDocument();
    expect(facts.queryByText('IP address')).toBeNull();
    expect(facts.getByText('2.4 GHz')).toBeInTheDocument();
    fireEvent.click(arrow);
    expect(arrow).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('Manufacturer')).toBeNull();
  });

  it('a smart device shows the smart profile, and tapping it does nothing', async () => {
    // Type 1 is a smart device and connection status 1 is offline. Its profile is fixed, so the
    // tap must open no sheet and send nothing.
    open(bundle(device({ deviceType: 1, connectionStatus: 1 })));
    expect(screen.getByText('Offline')).toBeInTheDocument();
    await tapRow('Smart device');
    expect(overlayStore.overlays()).toHaveLength(0);
    expect(router.requests).toHaveLength(0);
  });

  it('a device without an id offers no action: nothing reaches the router', async () => {
    open(bundle(device({ deviceId: undefined })));
    await tapRow('Pause internet');
    // Both rows would lead to a confirmation or a request for a device with an id. The empty
    // overlay stack and request list below show that neither tap got that far.
    await tapRow('Blocked websites');
    for (const name of ['Block', 'Delete', 'Restore the defaults of Full access'])
      expect(screen.getByRole('button', { name })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Edit name and icon' })).toBeNull();
    expect(overlayStore.overlays()).toHaveLength(0);
    expect(router.requests).toHaveLength(0);
  });
});

describe('ScrHomeDevicesDetails reply dispatch', () => {
  it('a held-back pause reply changes nothing until it comes; then the row, the record and the snack bar follow', async () => {
    const editHelper = bundle();
    // Starts as a no-op and is replaced once the request arrives, inside the promise that the
    // router is waiting on. Calling it then lets the reply through, which gives the test a moment
    // between request and answer.
    let release: () => void = () => undefined;
    router.answer(
      (request) =>
        new Promise<FakeAnswer>((resolve) => {
          release = () => resolve(acceptRequest(request));
        }),
    );
    open(editHelper);
    await tapRow('Pause internet');
    expect(screen.getByText('Pause the internet for this device?')).toBeInTheDocument();
    await answerYes();
    expect(router.requests.at(-1)?.envelope).toMatchObject({
      Method: 'setInternetAccess',
      Params: { DeviceId: 'd1', InternetAccess: 1 },
    });
    // The request is out but not answered, so the row and the record must still hold the old
    // state. A screen that switched ahead of the reply would fail here.
    expect(screen.getByText('Pause internet')).toBeInTheDocument();
    expect(editHelper.device?.internetAccess).toBe(0);
    release();
    await settle();
    expect(screen.getByText('Resume internet')).toBeInTheDocument();
    expect(editHelper.device?.internetAccess).toBe(1);
    expect(screen.getByText('Internet paused')).toBeInTheDocument();
  });

  it('a refused pause shows its code and leaves the row and the record as they were', async () => {
    const editHelper = bundle();
    // The refusal reaches the same reply handling as a success, and internetAccess must stay 0
    // because the screen writes to the shared record after a yes.
    router.answer((request) => errorAnswer(request, 2301));
    open(editHelper);
    await tapRow('Pause internet');
    await answerYes();
    expect(screen.getByText('Failed')).toBeInTheDocument();
    expect(screen.getByText('Pause internet')).toBeInTheDocument();
    expect(editHelper.device?.internetAccess).toBe(0);
  });

  it('the website rows read only the lists that hold sites, blocked first; a failed second read opens nothing', async () => {
    // The bundle counts 2 blocked and 1 allowed site, so both lists are read, blocked first,
    // although the allowed row was tapped. Refusing the second read shows that one good list is
    // not enough to open the screen.
    router.answer((request) =>
      request.envelope.Method === 'getAllowedWebsites'
        ? errorAnswer(request, 2301)
        : resultAnswer(request, []),
    );
    const { navigator } = open();
    const depth = navigator.entries.length;
    await tapRow('Allowed websites');
    expect(methods()).toEqual(['getBlockedWebsites', 'getAllowedWebsites']);
    expect(screen.getByText('Failed')).toBeInTheDocument();
    expect(navigator.entries).toHaveLength(depth);
  });

  it('with no sites at all the blocked sites screen opens at once, and its count comes back to the row', async () => {
    const editHelper = bundle();
    // Zero counts make both reads pointless, so the tap must open the next screen without a
    // request.
    editHelper.urlFilterSummary = new GetUrlFilterSummary({
      categoryCount: 0,
      blackListCount: 0,
      whiteListCount: 0,
    });
    const { navigator } = open(editHelper);
    const depth = navigator.entries.length;
    await tapRow('Blocked websites');
    expect(router.requests).toHaveLength(0);
    expect(navigator.entries).toHaveLength(depth + 1);
    // Popping by hand plays the part of the sites screen closing with its count. It runs inside
    // act because it updates React state outside a user event. The row started at 0, so a 4 can
    // only have come from the result.
    act(() => {
      navigator.pop({ blackListCount: '4' });
    });
    await settle();
    expect(within(row('Blocked websites')).getByText('4')).toBeInTheDocument();
  });
});

describe('ScrHomeDevicesDetails linked screens', () => {
  it('categories: the list is read first, and the count handed back shows on the row', async () => {
    router.answer((request) => resultAnswer(request, [{ CategoryId: 1, CategoryStatus: 1 }]));
    const { navigator } = open();
    const depth = navigator.entries.length;
    await tapRow('Block websites by category');
    expect(router.requests.at(-1)?.envelope).toMatchObject({
      Method: 'getCategories',
      Params: { DeviceId: 'd1', DeviceType: 0 },
    });
    expect(navigator.entries).toHaveLength(depth + 1);
    act(() => {
      // websiteCount is the key ScrBlockWebsiteCategory closes with, and its value is text. The
      // bundle's count was 3, so the 4 below shows that the result was taken over.
      navigator.pop({ websiteCount: '4' });
    });
    await settle();
    expect(within(row('Block websites by category')).getByText('4')).toBeInTheDocument();
  });

  it('the first bandwidth tap reads the billing cycle; after a failure the next tap asks again', async () => {
    // The failed read must not be remembered as an answer. Once its error sheet is closed, the
    // second tap has to send the same request again.
    router.answer(() => ({ failure: 'socket' }));
    open();
    await tapRow('Set bandwidth limit');
    expect(screen.getByText('Failed')).toBeInTheDocument();
    act(() => overlayStore.closeAll());
    router.answer((request) => resultAnswer(request, { InternetPlanState: 0, InternetPlanSpeed: 1000 }));
    await tapRow('Set bandwidth limit');
    expect(methods()).toEqual(['getBillingCycleDetails', 'getBillingCycleDetails']);
    expect(overlayStore.overlays()).toHaveLength(1);
    // Known now: the sheet opens without asking again.
    act(() => overlayStore.closeAll());
    await tapRow('Set bandwidth limit');
    // Still two requests after the third tap: the billing cycle from the second one was kept, and
    // the sheet opens from that.
    expect(router.requests).toHaveLength(2);
    expect(overlayStore.overlays()).toHaveLength(1);
  });
});

describe('ScrHomeDevicesDetails results for the list', () => {
  it.each([
    ['Block', 'msg_confirm_exit_block_device', 'blockDevice', 'Device blocked'],
    ['Delete', 'msg_confirm_exit_delete_device', 'removeDevice', 'Device deleted'],
  ])(
    '%s asks first, then closes with the map that makes the list reload',
    async (button, _key, method, snack) => {
      // A smart device is used so that the device type in the result is "1" and can be told from
      // the home device's 0.
      const { result } = open(bundle(device({ deviceType: 1 })));
      fireEvent.click(screen.getByRole('button', { name: button }));
      await answerYes();
      expect(router.requests.at(-1)?.envelope).toMatchObject({ Method: method, Params: { DeviceId: 'd1' } });
      // Block and delete hand back the same map, with its values as text. The promise resolves
      // when the screen closes, so this also proves that it did.
      await expect(result).resolves.toEqual({ blockDevice: '0', deviceType: '1' });
      expect(screen.getByText(snack)).toBeInTheDocument();
    },
  );

  it('leaving by the back key hands back nothing, so the list does not reload', async () => {
    const { result } = open();
    await act(async () => {
      await pressBackKey();
    });
    // Undefined, rather than an empty map, is what tells this way of leaving apart from a block or
    // a delete.
    await expect(result).resolves.toBeUndefined();
  });

  it('a failed block keeps the screen open under the error sheet', async () => {
    router.answer((request) => errorAnswer(request, 2301));
    const { navigator } = open();
    const depth = navigator.entries.length;
    fireEvent.click(screen.getByRole('button', { name: 'Block' }));
    await answerYes();
    expect(screen.getByText('Failed')).toBeInTheDocument();
    // The same depth as before the tap means the screen was not popped, so the user can try again
    // from it.
    expect(navigator.entries).toHaveLength(depth);
  });
});

describe('ScrHomeDevicesDetails restore and profile change', () => {
  it('restore asks naming the profile, reloads the six reads and refills the rows', async () => {
    router.answer(reloadAnswer);
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Restore the defaults of Full access' }));
    expect(screen.getByText(/defaults of the Full access profile/)).toBeInTheDocument();
    await answerYes();
    // The order matters: the restore has to come before the reads, or they would bring back the
    // old settings. toEqual also fails on an extra or repeated read.
    expect(methods()).toEqual([
      'restoreToDefault',
      'getUrlFilterSummary',
      'getState',
      'getAccessTime',
      'getBandwidthLimit',
      'getQuotaSummary',
      'getPortFowardingState',
    ]);
    expect(screen.getByText('Default settings restored')).toBeInTheDocument();
    // The row held 3 from the bundle; 7 is the count in reloadAnswer, so the reload did reach the
    // rows.
    expect(within(row('Block websites by category')).getByText('7')).toBeInTheDocument();
  });

  /** Restore, or switch to Kids, and let the reload land. */
  async function changeDefaults(how: 'restore' | 'profile'): Promise<void> {
    if (how === 'restore') {
      fireEvent.click(screen.getByRole('button', { name: 'Restore the defaults of Full access' }));
    } else {
      // A profile change takes two steps before the confirmation: pick Kids in the sheet and save.
      // The settle lets the question appear, and from there both ways share the Yes below.
      await tapRow('Profile');
      fireEvent.click(screen.getByText('Kids'));
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
      await settle();
    }
    await answerYes();
  }

  // The bundle opens with the schedule on for 8 hours, a quota of 1 GB a day and 3 rules with
  // forwarding off.
  it.each([
    ['restore', 0, [[7, 20]], '2048', 1, 0, '13 hours', '2.0 GB per day', 'Turn on port forwarding', 'Off'],
    ['profile', 0, [[7, 20]], '', 1, 0, '13 hours', 'Unlimited', 'Turn on port forwarding', 'Off'],
    ['restore', 1, [[7, 20]], '', 0, 2, 'Off', 'Unlimited', 'Port forwarding rules', '2 rules'],
    ['profile', 0, [[9, 10]], '500', 0, 1, '1 hour', '500.0 MB per day', 'Port forwarding rules', '1 rule'],
    ['profile', 0, [], '2048', 1, 4, '0 hour', '2.0 GB per day', 'Port forwarding rules', '4 rules (off)'],
  ] as const)(
    'after a %s the schedule, quota and forwarding rows show what the router now holds (state %i, %j; quota %j MB; forwarding %i, %i rules)',
    async (
      how,
      scheduleState,
      monday,
      quotaMegabytes,
      portForwardingState,
      ruleCount,
      scheduleRow,
      quotaRow,
      forwardingTitle,
      forwardingRow,
    ) => {
      // Worked cases: 7 to 20 is 13 hours, 9 to 10 is "1 hour" and an empty Monday is "0 hour".
      // With schedule state 1 the same 13 hours read "Off". 2048 MB passes 1024 and shows as 2.0
      // GB, while 500 stays in MB.
      router.answer(
        reloadAnswerWith({ scheduleState, monday, quotaMegabytes, portForwardingState, ruleCount }),
      );
      open();
      // Pins the starting value, so that the quota found after the change is known to come from
      // the reload.
      expect(within(row('Daily data quota')).getByText('1.0 GB per day')).toBeInTheDocument();
      await changeDefaults(how);
      expect(screen.queryByText('Failed')).toBeNull();
      expect(within(row('Scheduled internet access')).getByText(scheduleRow)).toBeInTheDocument();
      expect(within(row('Daily data quota')).getByText(quotaRow)).toBeInTheDocument();
      expect(within(row(forwardingTitle)).getByText(forwardingRow)).toBeInTheDocument();
    },
  );

  it.each(['getAccessTime', 'getPortFowardingState'])(
    'a failed %s in the reload shows its code and keeps the old schedule and forwarding rows',
    async (failing) => {
      // The refused read is either the third or the last of the six. When the forwarding read
      // fails, the new hours have already arrived, yet the row keeps 8 hours: the reload is
      // applied as a whole or not at all.
      router.answer((request) =>
        request.envelope.Method === failing ? errorAnswer(request, 2301) : reloadAnswer(request),
      );
      open();
      await changeDefaults('restore');
      expect(screen.getByText('Failed')).toBeInTheDocument();
      expect(within(row('Scheduled internet access')).getByText('8 hours')).toBeInTheDocument();
      expect(within(row('Port forwarding rules')).getByText('3 rules (off)')).toBeInTheDocument();
    },
  );

  // The schedule screen sent its switch at once; its save of the hours was then refused.
  it.each([
    ['shows what the router holds: the switch on with no hours', undefined, '0 hour'],
    ['stays as it was when that read fails too', 'getAccessTime', '8 hours'],
  ] as const)(
    'after the schedule screen closes with an error, the sheet shows and the row %s',
    async (_case, failing, scheduleRow) => {
      // Changed while the test runs: the router's handler reads it at each request, so emptying it
      // later acts like a router that has lost the hours.
      let monday: readonly (readonly [number, number])[] = [
        [8, 12],
        [14, 18],
      ];
      router.answer((request) => {
        // The failure starts once the hours are gone, so reads made before the schedule screen
        // closes still succeed. In the first case failing is undefined and matches none of the
        // reads.
        if (request.envelope.Method === failing && monday.length === 0) return errorAnswer(request, 2301);
        return reloadAnswerWith({ ...KIDS_SETTINGS, monday })(request);
      });
      const { navigator } = open();
      await tapRow('Scheduled internet access');
      await vi.dynamicImportSettled();
      await settle();
      expect(navigator.entries).toHaveLength(3);
      monday = [];
      // Marks where the earlier requests end, so the check below sees just those caused by the
      // closing.
      const before = router.requests.length;
      // void drops what pop returns, so act gets a callback without a result and stays
      // synchronous.
      act(() => void navigator.pop({ error: '10001' }));
      await settle();

      // One sheet, also in the case where the follow-up read fails: the second error must not
      // stack on the first.
      expect(screen.getAllByText('Failed')).toHaveLength(1);
      // Just the two schedule reads are repeated, not the whole reload. State 0 with no hours
      // gives "0 hour"; if the hours cannot be read, the row keeps its 8.
      expect(router.requests.slice(before).map((request) => request.envelope.Method)).toEqual([
        'getState',
        'getAccessTime',
      ]);
      expect(within(row('Scheduled internet access')).getByText(scheduleRow)).toBeInTheDocument();
    },
  );

  it('a failed reload after a restore shows its code, no snack bar, and keeps the old rows', async () => {
    // The bandwidth read is the fourth, so the new category count of 7 has already been read when
    // the reload fails. The row must still show 3, and the snack bar must wait for a full reload.
    router.answer((request) =>
      request.envelope.Method === 'getBandwidthLimit' ? errorAnswer(request, 2301) : reloadAnswer(request),
    );
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Restore the defaults of Full access' }));
    await answerYes();
    expect(screen.getByText('Failed')).toBeInTheDocument();
    expect(screen.queryByText('Default settings restored')).toBeNull();
    expect(within(row('Block websites by category')).getByText('3')).toBeInTheDocument();
  });

  it('after the router takes a new profile it shows, even when the reload then fails', async () => {
    const editHelper = bundle();
    // This is the first read after setProfile, so none of the new settings arrive. The profile
    // itself was accepted by then, and the row has to show it regardless.
    router.answer((request) =>
      request.envelope.Method === 'getUrlFilterSummary' ? errorAnswer(request, 2301) : reloadAnswer(request),
    );
    open(editHelper);
    await tapRow('Profile');
    fireEvent.click(screen.getByText('Kids'));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    await answerYes();
    // ProfileCode 1 is Kids, while the bundle opened with 0, Full access. It is the first request,
    // sent before the reload that fails.
    expect(router.requests[0]?.envelope).toMatchObject({
      Method: 'setProfile',
      Params: { DeviceId: 'd1', ProfileCode: 1 },
    });
    expect(within(row('Profile')).getByText('Kids')).toBeInTheDocument();
    expect(screen.getByText('Failed')).toBeInTheDocument();
  });
});
