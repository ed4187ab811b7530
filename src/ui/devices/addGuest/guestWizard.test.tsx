import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ADD_DEVICE_CALLED_FROM, CREATE_GUEST_SESSION } from '../../../common/constants/Enum';
import type { ScreenResult } from '../../../common/navigation/AppNavigator';
import { datePickerTimestamp } from '../../../common/ui/kit/DateTimePickerSheet';
import { overlayStore } from '../../../common/ui/overlay/overlayStore';
import { addCalendarDays, calendarDateOf, type CalendarDate } from '../../../common/utility/dateText';
import { ErrorLog } from '../../../common/utility/ErrorLog';
import { AddDeviceHelper } from '../../../model/helper/AddDeviceHelper';
import { buildConfig } from '../../../common/config/BuildConfig';
import { analyticsService, RecordingAnalytics } from '../../../platform/analytics';
import { RecordingVideoPlayer, videoPlayer } from '../../../platform/video';
import { errorReply, resultReply, type FakeRouterClient } from '../../../testing/fakeRouterClient';
import { activateTestLanguage } from '../../../testing/languageFiles';
import { choosePickerDate, choosePickerTime, openPickerSettings } from '../../../testing/pickerSheets';
import { pressBackKey } from '../../../testing/pressBackKey';
import {
  freshStoresAndRouter,
  pushRouteOverStandIn,
  type PushedScreen,
} from '../../../testing/screenHarness';
import { SAMPLE_SESSION_TERMS } from '../../../../router-sim/guestSessionSample';
import { guestWizardRoute } from './guestWizardRoute';
import { openSheets } from '../../../testing/openSheets';
import { fieldErrors } from '../../../testing/fieldErrors';

/**
 * Renewed in beforeEach, so the requests read by createParams belong to the running test,
 * including all the runs when a test opens the wizard more than once.
 */
let router: FakeRouterClient;
/**
 * Queue of reply bodies, oldest first. A test needs to push only the replies that differ from a
 * plain success.
 */
let replies: unknown[];

// jsdom can't run the real picker; the tests pick through its change event instead.
vi.mock('@ionic/core/components/ion-datetime.js', () => ({ defineCustomElement: () => undefined }));

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  overlayStore.closeAll();
  replies = [];
  // A request takes the next queued body, and an empty queue answers with an empty successful
  // result. The arrow reads the variable at request time, so a body pushed halfway through a test
  // still counts.
  router = freshStoresAndRouter(() => ({ body: replies.shift() ?? resultReply({}) }));
  analyticsService.set(new RecordingAnalytics());
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Gives chained promises thirty turns to finish inside act, so React has applied their state
 * changes before the test looks. It turns over microtasks and does not wait for a timer to run
 * out; a longer promise chain needs a higher count.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

type Run = PushedScreen;

type Opener = 'tab' | 'guest Wi-Fi';

/** The wizard pushed over a stand-in for its opener, with the helper that opener builds. */
async function start(opener: Opener = 'tab', sessionExit = '0'): Promise<Run> {
  const helper = new AddDeviceHelper();
  // The helper must be filled before the route is built. createGuestSession later decides in
  // guestExitResult whether an exit hands back sessionExit or undefined, which is why only the tab
  // sets sessionExit here.
  if (opener === 'tab') {
    helper.calledFrom = ADD_DEVICE_CALLED_FROM.DEVICES;
    helper.createGuestSession = CREATE_GUEST_SESSION.DEVICES;
    helper.sessionExit = sessionExit;
  } else {
    helper.calledFrom = ADD_DEVICE_CALLED_FROM.MORE;
    helper.createGuestSession = CREATE_GUEST_SESSION.GUEST_WIFI_NETWORK;
  }
  const run = pushRouteOverStandIn('opener', await guestWizardRoute(helper));
  await settle();
  return run;
}

/** Covered pages stay mounted below the top one, earlier in the document. */
function top<T extends HTMLElement>(found: T[]): T {
  // Taking the last match picks the page or sheet on top. The throw turns an empty list into a
  // clear failure instead of an undefined element.
  const last = found.at(-1);
  if (!last) throw new Error('nothing found');
  return last;
}

function pageNumber(): string {
  return top(screen.getAllByTestId('page-number')).getAttribute('aria-label') ?? '';
}

function type(label: string, value: string): void {
  // Replaces the whole value in one change event and does not settle, so an assertion straight
  // after it sees what the change handler did synchronously.
  fireEvent.change(top(screen.getAllByLabelText(label)), { target: { value } });
}

async function tap(name: string): Promise<void> {
  fireEvent.click(top(screen.getAllByRole('button', { name })));
  await settle();
}

async function choose(name: string): Promise<void> {
  fireEvent.click(top(screen.getAllByRole('radio', { name })));
  await settle();
}

function counterValue(label: string): string | null {
  return top(screen.getAllByRole('spinbutton', { name: label })).getAttribute('aria-valuenow');
}

function sheetText(): string {
  return top(openSheets()).textContent ?? '';
}

async function closeSheet(name = 'OK'): Promise<void> {
  // The search stays inside the top sheet, because a page beneath it may have a button of the same
  // name.
  fireEvent.click(within(top(openSheets())).getByRole('button', { name }));
  await settle();
}

/**
 * Parameters of the createSession calls in sending order; other requests are left out, so the
 * length of the list counts the attempts to create a session.
 */
function createParams(): unknown[] {
  return router.requests
    .filter((request) => request.envelope.Method === 'createSession')
    .map((request) => request.envelope.Params);
}

/**
 * The default name has blanks around it on purpose: the tests expect "guests-01" in the request
 * and on the result screen, which proves the trimming.
 */
async function fillPage1(name = '  guests-01 ', password = 'Visit0rs!'): Promise<void> {
  type('Session name', name);
  type('Password', password);
  type('Confirm password', password);
  await tap('Next');
}

const tomorrow = (): CalendarDate => calendarDateOf(addCalendarDays(new Date(), 1));

type Validity =
  { kind: 'permanent' } | { kind: 'hours'; hours: number } | { kind: 'until'; date: CalendarDate };
type Quota = { kind: 'unlimited' } | { kind: 'custom'; amount: string; unit: 'GB' | 'MB' };

async function fillValidity(validity: Validity): Promise<void> {
  if (validity.kind === 'hours') {
    await choose('Valid for (hours)');
    // The counter starts at 1, so the loop does too: 3 hours takes two taps, and 1 hour takes
    // none.
    for (let hour = 1; hour < validity.hours; hour += 1) await tap('More hours');
  }
  if (validity.kind === 'until') {
    await choose('Valid until a date and time');
    await tap('End date');
    await choosePickerDate(validity.date);
    await tap('End time');
    await choosePickerTime({ hour: 21, minute: 30 });
  }
  await tap('Next');
}

async function fillDevices(devices: number): Promise<void> {
  for (let count = 1; count < devices; count += 1) await tap('More devices');
  await tap('Next');
}

async function fillQuota(quota: Quota): Promise<void> {
  if (quota.kind === 'custom') {
    await choose('Custom');
    // GB is already picked when Custom is chosen, so only MB needs a tap.
    if (quota.unit === 'MB') await tap('MB');
    type('Daily data limit', quota.amount);
  }
  await tap('Done');
}

/** The validity, devices and quota members of the shared sample session: 3 hours, 4 devices, 500 MB. */
const {
  DeviceType: _type,
  SessionName: _name,
  SessionPassword: _password,
  ...sampleLimits
} = SAMPLE_SESSION_TERMS;

describe('the create request', () => {
  // Worked out once and used both for the picker and for the expected timestamp, so the two cannot
  // land on different days.
  const until = tomorrow();
  it.each<[string, Validity, number, Quota, Record<string, unknown>]>([
    [
      'permanent and unlimited',
      { kind: 'permanent' },
      1,
      { kind: 'unlimited' },
      { SessionValidityType: 0, DeviceAllowedForSession: 1, QuotaAllocationType: 0 },
    ],
    [
      '3 hours, 4 devices, 500 MB',
      { kind: 'hours', hours: 3 },
      4,
      { kind: 'custom', amount: '500', unit: 'MB' },
      sampleLimits,
    ],
    [
      'until a date and time, 15 devices, 2 GB',
      { kind: 'until', date: until },
      15,
      { kind: 'custom', amount: '2', unit: 'GB' },
      {
        SessionValidityType: 2,
        SessionValidDateAndTime: datePickerTimestamp(until, { hour: 21, minute: 30 }),
        DeviceAllowedForSession: 15,
        QuotaAllocationType: 1,
        QuotaAllocated: '2048.0',
        QuotaUOM: 0,
      },
    ],
  ])('%s sends only the keys its types need, in order', async (_, validity, devices, quota, rest) => {
    await start();
    await fillPage1();
    await fillValidity(validity);
    await fillDevices(devices);
    await fillQuota(quota);
    const params = createParams();
    expect(params).toHaveLength(1);
    // The row gives just the limits; the three members from page 1 are the same in each case. In
    // the last row 2 GB is expected as "2048.0", that is 2 x 1024.
    const expected = { DeviceType: 2, SessionName: 'guests-01', SessionPassword: 'Visit0rs!', ...rest };
    expect(params[0]).toEqual(expected);
    // toEqual ignores key order and keys whose value is undefined. Comparing the key list catches
    // both: the full order is filtered down to the expected keys, so a stray or misplaced key
    // fails.
    expect(Object.keys(params[0] as object)).toEqual(
      [
        'DeviceType',
        'SessionName',
        'SessionPassword',
        'SessionValidityType',
        'SessionValidDateAndTime',
        'SessionValidHours',
        'DeviceAllowedForSession',
        'QuotaAllocationType',
        'QuotaAllocated',
        'QuotaUOM',
      ].filter((key) => key in expected),
    );
  });

  it('drops what the later pages entered when the user goes back to page 1 and on again', async () => {
    await start();
    await fillPage1();
    await choose('Valid for (hours)');
    await tap('More hours');
    await tap('Next');
    await tap('More devices');
    await tap('Previous');
    await tap('Previous');
    expect(pageNumber()).toBe('1/4');
    // Page 1 stayed mounted with its fields filled, so Next passes without typing. The pages after
    // it are made anew: the hours option and the second device chosen above must be gone, leaving
    // type 0 and 1 device.
    await tap('Next');
    expect(pageNumber()).toBe('2/4');
    await tap('Next');
    expect(counterValue('Allow devices')).toBe('1');
    await tap('Next');
    await tap('Done');
    expect(createParams()[0]).toMatchObject({ SessionValidityType: 0, DeviceAllowedForSession: 1 });
  });
});

describe('leaving the wizard', () => {
  it.each<[Opener, string, ScreenResult | undefined]>([
    ['tab', '0', { sessionExit: '0' }],
    ['tab', '1', { sessionExit: '1' }],
    ['guest Wi-Fi', '0', undefined],
  ])(
    'from each page (opened by the %s, exit %s) returns to the opener with its result',
    async (opener, exit, expected) => {
      for (let page = 1; page <= 4; page += 1) {
        // beforeEach runs once for the four runs of this loop, so sheets left by the previous run
        // are closed here.
        overlayStore.closeAll();
        const run = await start(opener, exit);
        // The conditions add up: page 4 needs page 1 filled and then two more taps on Next, which
        // accept the preselected validity and device count.
        if (page > 1) await fillPage1();
        if (page > 2) await tap('Next');
        if (page > 3) await tap('Next');
        expect(pageNumber()).toBe(`${page}/4`);
        await act(() => pressBackKey());
        await settle();
        expect(sheetText()).toContain('Leave now? Anything not yet saved is lost.');
        await closeSheet('Yes');
        await expect(run.result).resolves.toEqual(expected);
        expect(run.navigator.entries).toHaveLength(1);
      }
      expect(createParams()).toHaveLength(0);
    },
  );

  it('keeps the page on No, and the back key never closes a page by itself', async () => {
    const run = await start();
    await fillPage1();
    await tap('Next');
    await act(() => pressBackKey());
    await settle();
    await closeSheet('No');
    expect(pageNumber()).toBe('3/4');
    expect(run.navigator.entries).toHaveLength(4);
    expect(openSheets()).toHaveLength(0);
  });
});

describe('the creation', () => {
  it.each<[Opener]>([['tab'], ['guest Wi-Fi']])(
    'ends on the result screen with the name; Close returns {"sessionCreated": "0"} to the %s',
    async (opener) => {
      const run = await start(opener);
      await fillPage1();
      await fillValidity({ kind: 'permanent' });
      await fillDevices(1);
      await fillQuota({ kind: 'unlimited' });
      expect(screen.getByTestId('result-name')).toHaveTextContent('guests-01');
      expect(screen.getByText('Guest session created')).toBeInTheDocument();
      await tap('Close');
      await expect(run.result).resolves.toEqual({ sessionCreated: '0' });
      expect(run.navigator.entries).toHaveLength(1);
    },
  );

  it('shows the router code of a refusal, stays, and sends the same request again on Done', async () => {
    await start();
    await fillPage1();
    await fillValidity({ kind: 'hours', hours: 2 });
    await fillDevices(2);
    // Queued just before Done, since the next request of any kind takes it. The second Done finds
    // the queue empty and gets the default success.
    replies.push(errorReply(2801));
    await fillQuota({ kind: 'custom', amount: '1.5', unit: 'GB' });
    expect(sheetText()).toContain('A guest session already exists. Delete it before you create a new one.');
    await closeSheet();
    expect(pageNumber()).toBe('4/4');
    await tap('Done');
    const params = createParams();
    expect(params).toHaveLength(2);
    // Equal parameters show that the refusal changed nothing in the request: still 2 hours, 2
    // devices and 1.5 GB.
    expect(params[1]).toEqual(params[0]);
    expect(screen.getByTestId('result-name')).toHaveTextContent('guests-01');
  });

  it('shows 403 for an undecodable reply', async () => {
    await start();
    await fillPage1();
    await fillValidity({ kind: 'permanent' });
    await fillDevices(1);
    replies.push('not json');
    await fillQuota({ kind: 'unlimited' });
    expect(sheetText()).toContain('Something went wrong. Please try again.');
  });
});

describe('page 1', () => {
  // Each row breaks one rule alone. The mismatch differs only in the case of its first letter, the
  // seven characters are the same in both fields, and "Visit 0rs" is long enough at nine
  // characters.
  it.each([
    ['a mismatch', 'Visit0rs!', 'visit0rs!', "The passwords don't match."],
    ['seven characters', 'Visit0r', 'Visit0r', 'The password must have at least 8 characters.'],
    [
      'a blank',
      'Visit 0rs',
      'Visit 0rs',
      'The password may contain only letters, digits, the percent sign and _ ( ? = . [ ! @ # $ ^ & ].',
    ],
  ])('refuses %s under the field and stays', async (_, password, confirmation, message) => {
    await start();
    type('Session name', 'guests');
    type('Password', password);
    type('Confirm password', confirmation);
    await tap('Next');
    expect(pageNumber()).toBe('1/4');
    expect(fieldErrors().map((line) => line.textContent)).toContain(message);
  });

  it('plays the how-to video and stays', async () => {
    const player = new RecordingVideoPlayer();
    // The recording player has to be in place before the tap, so that the link is noted instead of
    // played.
    videoPlayer.set(player);
    await start();
    await tap('How to create a guest session');
    expect(player.played()).toEqual([buildConfig.videoLinks.guestSession]);
    expect(pageNumber()).toBe('1/4');
  });

  it('checks again while typing after a failed Next, and the eye shows both passwords', async () => {
    await start();
    type('Session name', 'two words');
    await tap('Next');
    expect(screen.getByText('Use only letters, digits, - and _ in the name.')).toBeInTheDocument();
    // No Next follows here: the change by itself must clear the message.
    type('Session name', 'two-words');
    expect(screen.queryByText('Use only letters, digits, - and _ in the name.')).not.toBeInTheDocument();
    // The elements are held across the tap on the eye, so the same inputs must change their type;
    // replacing them with new ones would fail the test.
    const password = top(screen.getAllByLabelText<HTMLInputElement>('Password'));
    const confirmation = top(screen.getAllByLabelText<HTMLInputElement>('Confirm password'));
    expect([password.type, confirmation.type]).toEqual(['password', 'password']);
    await tap('Show password');
    expect([password.type, confirmation.type]).toEqual(['text', 'text']);
  });
});

describe('page 2', () => {
  it('keeps hours within 1 to 24 and restarts them at 1 after another option', async () => {
    await start();
    await fillPage1();
    await choose('Valid for (hours)');
    expect(counterValue('Valid for (hours)')).toBe('1');
    await tap('Fewer hours');
    expect(sheetText()).toContain('A session must last at least 1 hour.');
    await closeSheet();
    // Twenty-three taps reach 24 only if the refused tap on Fewer hours left the counter at 1.
    for (let hour = 1; hour < 24; hour += 1) await tap('More hours');
    expect(counterValue('Valid for (hours)')).toBe('24');
    await tap('More hours');
    expect(sheetText()).toContain('A session can last at most 24 hours.');
    await closeSheet();
    expect(counterValue('Valid for (hours)')).toBe('24');
    await choose('Valid until a date and time');
    await choose('Valid for (hours)');
    expect(counterValue('Valid for (hours)')).toBe('1');
  });

  it('asks for the date, then the time, and refuses a moment in the past', async () => {
    await start();
    await fillPage1();
    await choose('Valid until a date and time');
    await tap('Next');
    expect(sheetText()).toContain('Choose the end date.');
    await closeSheet();
    await tap('End date');
    // The picker must still offer yesterday, as its min shows, so the refusal of a past moment
    // comes from Next. Yesterday at 21:05 has passed at whatever hour the test runs.
    const yesterday = calendarDateOf(addCalendarDays(new Date(), -1));
    const { min } = openPickerSettings();
    expect(min).toBe(
      `${yesterday.year}-${String(yesterday.month).padStart(2, '0')}-${String(yesterday.day).padStart(2, '0')}`,
    );
    await choosePickerDate(yesterday);
    await tap('Next');
    expect(sheetText()).toContain('Choose the end time.');
    await closeSheet();
    await tap('End time');
    expect(openPickerSettings().hourCycle).toBe('h12');
    await choosePickerTime({ hour: 21, minute: 5 });
    expect(screen.getByText('9:05 PM')).toBeInTheDocument();
    await tap('Next');
    expect(sheetText()).toContain('The end date and time cannot be in the past.');
    await closeSheet();
    expect(pageNumber()).toBe('2/4');
  });

  it('fills the date again after the option was left and picked again', async () => {
    await start();
    await fillPage1();
    const date = tomorrow();
    await choose('Valid until a date and time');
    await tap('End date');
    await choosePickerDate(date);
    await choose('Always valid');
    await choose('Valid until a date and time');
    // The exact name "End date" matches only while no date is shown, as a filled button reads "End
    // date: " and the date. Finding it proves that leaving the option cleared the date.
    await tap('End date');
    await choosePickerDate(date);
    expect(top(screen.getAllByRole('button', { name: new RegExp(`^${'End date'}: `) }))).toBeInTheDocument();
  });
});

describe('pages 3 and 4', () => {
  it('keeps the device count within 1 to 15', async () => {
    await start();
    await fillPage1();
    await tap('Next');
    await tap('Fewer devices');
    expect(sheetText()).toContain('At least 1 device must be allowed to join.');
    await closeSheet();
    // Fourteen taps go from 1 to 15; the next one must open the sheet and leave 15 standing.
    for (let count = 1; count < 15; count += 1) await tap('More devices');
    await tap('More devices');
    expect(sheetText()).toContain('At most 15 devices can join a session.');
    await closeSheet();
    expect(counterValue('Allow devices')).toBe('15');
  });

  it('checks a custom amount before going back, and Unlimited empties the field and picks GB', async () => {
    await start();
    await fillPage1();
    await tap('Next');
    await tap('Next');
    await choose('Custom');
    // With GB picked, 101 is just over the limit of 100. Previous has to refuse it as well, so the
    // page number stays 4/4.
    type('Daily data limit', '101');
    await tap('Previous');
    expect(sheetText()).toContain('Failed');
    expect(sheetText()).toContain("The daily quota can't be above 100 GB.");
    await closeSheet();
    expect(pageNumber()).toBe('4/4');
    // MB is picked first so that finding GB pressed later proves a reset and not an untouched
    // default.
    await tap('MB');
    await choose('Unlimited');
    await choose('Custom');
    expect(top(screen.getAllByLabelText<HTMLInputElement>('Daily data limit')).value).toBe('');
    expect(top(screen.getAllByRole('button', { name: 'GB' }))).toHaveAttribute('aria-pressed', 'true');
    await tap('Done');
    expect(sheetText()).toContain("This field can't be empty.");
    // Neither the amount above the limit nor the empty field may reach the router.
    expect(createParams()).toHaveLength(0);
  });
});
