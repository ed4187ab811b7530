import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ADD_DEVICE_CALLED_FROM, ADD_DEVICES_OPTION, DASHBOARD_SCREENS } from '../../common/constants/Enum';
import { AppNavigator, type Route } from '../../common/navigation/AppNavigator';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { screenRoute } from '../../common/ui/ScreenState';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { AddDeviceHelper } from '../../model/helper/AddDeviceHelper';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import {
  errorReply,
  resultReply,
  type FakeRouterClient,
  type SentRequest,
} from '../../testing/fakeRouterClient';
import { activateTestLanguage } from '../../testing/languageFiles';
import { pressBackKey } from '../../testing/pressBackKey';
import {
  freshStoresAndRouter,
  pushRouteOverStandIn,
  renderStack,
  type PushedScreen,
} from '../../testing/screenHarness';
import { newDashboardShell, ScrDashboard } from '../dashboard/ScrDashboard';
import { addDeviceRoute, pendingDeviceRoute } from './wizardStart';
import { fieldErrors } from '../../testing/fieldErrors';

const GENERIC_ERROR = 'Something went wrong. Please try again.';

let router: FakeRouterClient;

// Buttons, fields and errors are looked up by their English texts throughout, so the language has
// to be active before the first page is drawn.
beforeAll(async () => {
  await activateTestLanguage('en');
});

// The default answer is a success with an empty result, which lets Next and Done go through; a
// test that needs a failure or real data replaces it with `router.answer` before the request goes
// out. An open sheet lives in the shared overlay store, so it is closed here rather than left for
// the following test.
beforeEach(() => {
  overlayStore.closeAll();
  router = freshStoresAndRouter(() => ({ body: resultReply({}) }));
  analyticsService.set(new RecordingAnalytics());
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Lets up to thirty links of a promise chain run, with React's updates applied before it returns.
 * It waits for no timer and no module load, so tests that reach a screen loaded on demand need a
 * further wait.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

type Run = PushedScreen;

/** The run's first page pushed over a stand-in for its starter. */
function start(route: Route): Run {
  return pushRouteOverStandIn('starter', route);
}

/**
 * Each call makes a new helper, so the count starts at step 1, with a total of 3 for a home device
 * and 2 for a smart one.
 */
function fromList(option: ADD_DEVICES_OPTION): Run {
  return start(addDeviceRoute(new AddDeviceHelper(), option, ADD_DEVICE_CALLED_FROM.DEVICES));
}

/**
 * The address is in capitals on purpose: the field shows it unchanged, while the add request must
 * carry it in lower case.
 */
function fromPending(): Run {
  return start(
    pendingDeviceRoute(ADD_DEVICE_CALLED_FROM.PENDING, {
      deviceId: 'p-7',
      deviceName: 'Galaxy-S9',
      macAddress: 'AA:BB:CC:00:11:22',
    }),
  );
}

/** The page number of the page on top: covered pages stay mounted below it, earlier in the document. */
function pageNumber(): string {
  return screen.getAllByTestId('page-number').at(-1)?.getAttribute('aria-label') ?? '';
}

function field(label: string): HTMLInputElement {
  return screen.getByLabelText(label);
}

/**
 * Sets the whole value in one change event. Unlike real keystrokes, this isn't held back by the
 * field's `maxLength`.
 */
function type(label: string, text: string): void {
  fireEvent.change(field(label), { target: { value: text } });
}

/**
 * The name must match exactly one reachable button, else the lookup throws. Settling afterwards
 * lets the reply arrive and the following page come up before the test reads anything.
 */
async function tap(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

/** Taps a card or an icon cell. */
/** A radio by its name; the device-kind cards are named by their title and the line under it. */
async function choose(name: string | RegExp): Promise<void> {
  fireEvent.click(screen.getByRole('radio', { name }));
  await settle();
}

function sent(method: string): SentRequest[] {
  return router.requests.filter((request) => request.envelope.Method === method);
}

/**
 * Ends by pressing Next, so with the default values and a successful reply the run is on its icon
 * page afterwards.
 */
async function fillNamePage(name = 'cam-01', mac = 'AA:BB:CC:DD:EE:0F'): Promise<void> {
  type('Device name', name);
  type('MAC address', mac);
  await tap('Next');
}

const EMPTY = "This field can't be empty.";
const BAD_NAME = "This value isn't valid.";
const BAD_MAC = 'Enter six pairs of hexadecimal digits separated by colons, for example aa:bb:cc:dd:ee:ff.';

describe('the name and address page', () => {
  // The name is trimmed before it is judged: "  cam-01  " passes, and three spaces count as empty.
  // The address is not trimmed, so one space before or after it is an error. Letters of either
  // case pass in the address, but only colons separate the pairs.
  it.each([
    ['  cam-01  ', 'AA:BB:CC:DD:EE:0F', []],
    ['   ', 'aa:bb:cc:dd:ee:0f', [EMPTY]],
    ['cam 01', 'aa:bb:cc:dd:ee:0f', [BAD_NAME]],
    ['cam!', 'aa:bb:cc:dd:ee:0f', [BAD_NAME]],
    ['cam_01', '', [EMPTY]],
    ['cam_01', 'AA-BB-CC-DD-EE-0F', [BAD_MAC]],
    ['cam_01', 'AABBCCDDEE0F', [BAD_MAC]],
    ['cam_01', 'AA:BB:CC:DD:EE:0F ', [BAD_MAC]],
    ['cam_01', ' AA:BB:CC:DD:EE:0F', [BAD_MAC]],
    ['', '', [EMPTY, EMPTY]],
  ])('name %j with address %j shows %j', async (name, mac, errors) => {
    fromList(ADD_DEVICES_OPTION.ADD_HOME_DEVICES);
    await fillNamePage(name, mac);
    expect(fieldErrors().map((line) => line.textContent)).toEqual(errors);
    // The fields are checked before the router is asked: one availability request without errors,
    // none with an error in either field.
    expect(sent('isDeviceAndMacAvailable')).toHaveLength(errors.length === 0 ? 1 : 0);
  });

  it('sends the trimmed name and the address in lower case, and keeps them in the request', async () => {
    fromList(ADD_DEVICES_OPTION.ADD_SMART_DEVICES);
    await fillNamePage('  cam-01  ', 'AA:BB:CC:DD:EE:0F');
    expect(sent('isDeviceAndMacAvailable')[0]?.envelope.Params).toEqual({
      DeviceName: 'cam-01',
      MacAddress: 'aa:bb:cc:dd:ee:0f',
    });
    await tap('Done');
    // A run from a list knows no device id, host, vendor or IP address, and these must go out as
    // empty texts rather than be left out. No icon was tapped, so icon 1 is what a smart device
    // gets by default. Comparing the whole object also catches an unexpected extra value.
    expect(sent('addDevice')[0]?.envelope.Params).toEqual({
      DeviceName: 'cam-01',
      DeviceId: '',
      HostName: '',
      IpAddress: '',
      MacAddress: 'aa:bb:cc:dd:ee:0f',
      VendorName: '',
      DeviceIcon: 1,
      DeviceType: 1,
      ProfileCode: 5,
    });
  });

  it('with both fields wrong shows both errors, focuses the name and checks at every change after', async () => {
    fromList(ADD_DEVICES_OPTION.ADD_HOME_DEVICES);
    await fillNamePage('bad name', 'nope');
    expect(fieldErrors()).toHaveLength(2);
    expect(document.activeElement).toBe(field('Device name'));
    // Next isn't pressed again here: the change alone removes the name's error, leaving the one
    // for "nope" in the address.
    type('Device name', 'good_name');
    expect(fieldErrors()).toHaveLength(1);
  });

  // Only the attribute can be checked, because a change event from a test would put a longer text
  // in regardless.
  it('cuts a typed name at 32 characters', () => {
    fromList(ADD_DEVICES_OPTION.ADD_HOME_DEVICES);
    expect(field('Device name').maxLength).toBe(32);
  });

  // Code 7001 has no text of its own, so the number is worked into the message. The other two
  // replies carry no code and get the general text; a status of 0 isn't enough to count as success
  // when the result is absent.
  it.each([
    [
      'a refusal without a known text',
      errorReply(7001),
      'Something went wrong (error 7001). Please try again.',
    ],
    ['a success status without a result', { Response: { Status: 0, ResponseId: 2 } }, GENERIC_ERROR],
    ['a body that is not JSON', '<html>', GENERIC_ERROR],
  ])('%s shows the error sheet; the page stays with its texts', async (_case, body, message) => {
    router.answer(() => ({ body }));
    fromList(ADD_DEVICES_OPTION.ADD_HOME_DEVICES);
    await fillNamePage('cam-01');
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByText(message)).toBeDefined();
    expect(field('Device name').value).toBe('cam-01');
    expect(pageNumber()).toBe('1/3');
  });

  it('a pending device shows its name editable, its address locked, and Previous beside Next', async () => {
    fromPending();
    // Next works without choosing a card, since a pending run starts out as a home device.
    await tap('Next');
    expect(field('Device name').value).toBe('Galaxy-S9');
    expect(field('MAC address').value).toBe('AA:BB:CC:00:11:22');
    expect(field('MAC address').disabled).toBe(true);
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDefined();
  });
});

describe('page numbers of a run', () => {
  it('home device from a list: 1/3, 2/3, 3/3, and back to the name page shows 1/3 again', async () => {
    fromList(ADD_DEVICES_OPTION.ADD_HOME_DEVICES);
    expect(pageNumber()).toBe('1/3');
    await fillNamePage();
    expect(pageNumber()).toBe('2/3');
    await tap('Next');
    expect(pageNumber()).toBe('3/3');
    await tap('Previous');
    expect(pageNumber()).toBe('2/3');
    // Previous lowers the count in the shared helper from 3 to 2, and the page started by this
    // Next copies the new count. If Previous only closed the page, the number would come out as
    // 4/3.
    await tap('Next');
    expect(pageNumber()).toBe('3/3');
  });

  it('smart device from a list: 1/2, 2/2', async () => {
    fromList(ADD_DEVICES_OPTION.ADD_SMART_DEVICES);
    expect(pageNumber()).toBe('1/2');
    await fillNamePage();
    expect(pageNumber()).toBe('2/2');
  });

  // The type page counts as a step: type, name, icon and profile make 4, and a smart device has no
  // profile page, which makes 3. Going back to the home card must restore the 4, so the total
  // follows the choice in both directions.
  it('pending device: 1/4 at the start, 1/3 once smart is chosen, then 2/3 and 3/3', async () => {
    fromPending();
    expect(pageNumber()).toBe('1/4');
    await choose(/^Smart device /);
    expect(pageNumber()).toBe('1/3');
    await choose(/^Home device /);
    expect(pageNumber()).toBe('1/4');
    await choose(/^Smart device /);
    await tap('Next');
    expect(pageNumber()).toBe('2/3');
    await fillNamePage();
    expect(pageNumber()).toBe('3/3');
  });

  // The name and address taken over from the pending device already pass the checks, so Next alone
  // leads through to the last page.
  it('pending home device: 2/4, 3/4, 4/4', async () => {
    fromPending();
    await tap('Next');
    expect(pageNumber()).toBe('2/4');
    await tap('Next');
    expect(pageNumber()).toBe('3/4');
    await tap('Next');
    expect(pageNumber()).toBe('4/4');
  });
});

describe('leaving a run', () => {
  it('back asks first; No leaves the page numbers as they were', async () => {
    fromList(ADD_DEVICES_OPTION.ADD_HOME_DEVICES);
    await fillNamePage();
    await act(() => pressBackKey());
    expect(screen.getByText('Leave now? Anything not yet saved is lost.')).toBeDefined();
    await tap('No');
    expect(pageNumber()).toBe('2/3');
    // Going on to 3/3 shows that asking and declining left the shared step count untouched, not
    // just the number on display.
    await tap('Next');
    expect(pageNumber()).toBe('3/3');
  });

  it.each([
    ['the name page', 0],
    ['the icon page', 1],
    ['the profile page', 2],
  ])('from %s of a list run closes every page and hands {"smartDeviceAdded": "0"}', async (_page, nexts) => {
    const run = fromList(ADD_DEVICES_OPTION.ADD_HOME_DEVICES);
    // `nexts` is the number of pages to move past: 0 stays on the name page, 1 fills it in, and 2
    // also leaves the icon page.
    if (nexts > 0) await fillNamePage();
    if (nexts > 1) await tap('Next');
    await act(() => pressBackKey());
    await tap('Yes');
    expect(run.navigator.entries).toHaveLength(1);
    await expect(run.result).resolves.toEqual({ smartDeviceAdded: '0' });
  });

  it('from the type page of a pending run closes it with no map, so the row stays', async () => {
    const run = fromPending();
    await act(() => pressBackKey());
    await tap('Yes');
    expect(run.navigator.entries).toHaveLength(1);
    await expect(run.result).resolves.toBeUndefined();
  });

  // The result belongs to the type page, the first one pushed, yet it is the map of the name page
  // where the exit began: one exit hands the same value through each page it closes. Leaving from
  // the type page itself gives no map.
  it('from the name page of a pending run closes it and the type page too', async () => {
    const run = fromPending();
    await tap('Next');
    await act(() => pressBackKey());
    await tap('Yes');
    expect(run.navigator.entries).toHaveLength(1);
    await expect(run.result).resolves.toEqual({ smartDeviceAdded: '0' });
  });
});

describe('leaving a run started on the Home page', () => {
  it('opens a new shell on Home in place of the old one: one shell stays', async () => {
    // The stack grows to four entries: splash, shell, name page and icon page. Yes must bring it
    // down to two, the splash and a new shell, because a run from the Home page replaces its shell
    // instead of returning to it.
    const navigator = renderStack(new AppNavigator({ build: () => 'splash' }));
    act(() => {
      void navigator.push(screenRoute(newDashboardShell(DASHBOARD_SCREENS.HOME)));
      void navigator.push(
        addDeviceRoute(
          new AddDeviceHelper(),
          ADD_DEVICES_OPTION.ADD_SMART_DEVICES,
          ADD_DEVICE_CALLED_FROM.DASHBOARD,
        ),
      );
    });
    await fillNamePage();
    await act(() => pressBackKey());
    await tap('Yes');
    // The shell is loaded on demand.
    await waitFor(() => expect(navigator.entries).toHaveLength(2));
    const shells = navigator.entries.filter((entry) => entry.route.screen instanceof ScrDashboard);
    expect(shells).toHaveLength(1);
    expect((navigator.top.route.screen as ScrDashboard).dashboardScreens).toBe(DASHBOARD_SCREENS.HOME);
  });
});

describe('the icon and profile pages', () => {
  async function toSmartIcons(): Promise<void> {
    fromList(ADD_DEVICES_OPTION.ADD_SMART_DEVICES);
    await fillNamePage();
  }

  function search(text: string): void {
    fireEvent.change(screen.getByLabelText('Search'), { target: { value: text } });
  }

  // Uses the query form so that a search without matches gives an empty list instead of throwing.
  function shownKinds(): string[] {
    return screen.queryAllByRole('radio').map((cell) => cell.getAttribute('aria-label') ?? '');
  }

  // The text is matched anywhere in the name, which is why "tv" also finds CCTV.
  it('"tv", "TV" and "Tv" find the same kinds, named in capitals', async () => {
    await toSmartIcons();
    const found = ['tv', 'TV', 'Tv'].map((text) => {
      search(text);
      return shownKinds();
    });
    expect(found[0]).toEqual(['TV', 'CCTV']);
    expect(found[1]).toEqual(found[0]);
    expect(found[2]).toEqual(found[0]);
  });

  // Done depends on whether the search shows any kind: "zzz" leaves none, "ov" leaves OVEN.
  it('a search that matches nothing says so and dims Done; a match brings Done back', async () => {
    await toSmartIcons();
    search('zzz');
    expect(screen.getByText('No matching device type')).toBeDefined();
    expect(screen.getByRole('button', { name: 'Done' })).toHaveProperty('disabled', true);
    search('ov');
    expect(shownKinds()).toEqual(['OVEN']);
    expect(screen.getByRole('button', { name: 'Done' })).toHaveProperty('disabled', false);
  });

  it('a selection hidden by the search is still the one sent', async () => {
    await toSmartIcons();
    // The choice comes before the search because the lookup is case-sensitive: a search result
    // would be named "OVEN". Searching "tv" then hides the oven, but its number 15 is still sent,
    // so the selection must not be read from the visible kinds alone.
    await choose('Oven');
    search('tv');
    await tap('Done');
    expect(sent('addDevice')[0]?.envelope.Params).toMatchObject({ DeviceIcon: 15, ProfileCode: 5 });
  });

  // The first tap is made on the icon page and the rest on the profile page. No taps give the
  // defaults, icon 2 and profile 0. In the last row Teens is replaced by Full access, so 0 is sent
  // again: a later tap takes the mark from the earlier one.
  it.each([
    [[], 2, 0],
    [['Smartphone', 'Teens'], 1, 2],
    [['Others', 'Senior citizens'], 4, 4],
    [['Laptop', 'Teens', 'Full access'], 2, 0],
  ])('home device taps %j send icon %i and profile %i', async (taps, icon, profile) => {
    fromList(ADD_DEVICES_OPTION.ADD_HOME_DEVICES);
    await fillNamePage();
    const [iconTap, ...profileTaps] = taps;
    if (iconTap !== undefined) await choose(iconTap);
    await tap('Next');
    for (const name of profileTaps) await choose(name);
    // One mark in total across the profile page's sections. The icon page below has its own marked
    // radio, which isn't counted as long as covered pages are hidden from role lookups.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    await tap('Done');
    expect(sent('addDevice')[0]?.envelope.Params).toMatchObject({
      DeviceIcon: icon,
      DeviceType: 0,
      ProfileCode: profile,
      DeviceId: '',
    });
  });

  it('the profile page opens the comparison over itself and sends no add', async () => {
    // One profile is repeated under the codes 0 to 6, which gives the seven columns counted below.
    // This answer also serves the availability check, which passes on any result.
    const profile = { AllowedCategoriesCount: 0, BandwidthType: 0, QuotaAllocationType: 0, Categories: [] };
    router.answer(() => ({
      body: resultReply(
        Object.fromEntries(['0', '1', '2', '3', '4', '5', '6'].map((code) => [code, profile])),
      ),
    }));
    fromList(ADD_DEVICES_OPTION.ADD_HOME_DEVICES);
    await fillNamePage();
    await tap('Next');
    await tap('Compare the profiles');
    // The comparison is loaded on demand, so its import must finish first; the settling after it
    // lets its own request be answered and drawn.
    await act(() => vi.dynamicImportSettled());
    await settle();
    expect(screen.getAllByTestId('profile-column')).toHaveLength(7);
    expect(router.requests.map((request) => request.envelope.Method)).toEqual([
      'isDeviceAndMacAvailable',
      'getProfileComparison',
    ]);
  });

  it('a pending home device is added under its own id, and a failed add leaves the page to try again', async () => {
    // Only the add is refused. The availability check has to succeed, or the run would never reach
    // the profile page.
    router.answer((request) =>
      request.envelope.Method === 'addDevice' ? { body: errorReply(1002) } : { body: resultReply({}) },
    );
    fromPending();
    await tap('Next');
    await tap('Next');
    await tap('Next');
    await tap('Done');
    // The id shows that the pending device itself is admitted, and the address has become lower
    // case although its field is locked.
    expect(sent('addDevice')[0]?.envelope.Params).toMatchObject({
      DeviceId: 'p-7',
      DeviceName: 'Galaxy-S9',
      MacAddress: 'aa:bb:cc:00:11:22',
    });
    expect(screen.getByRole('dialog')).toBeDefined();
    expect(pageNumber()).toBe('4/4');
  });
});
