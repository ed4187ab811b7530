/*
 * Drives the guest session details screen through its rows, sheets and buttons against a fake
 * router, checking both the requests sent and the values shown. A test usually opens the screen on
 * a prepared bundle, acts on the topmost sheet, and then reads the recorded requests, the regions
 * of the screen and the values the screen closes with. A recurring pattern refuses the first save:
 * the screen must keep its old value, and a second Save must send the same choice again. The
 * client is shared through `router`, so a test that needs other answers replaces the handler
 * before acting.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../../../common/ui/overlay/overlayStore';
import { GetBandwidthLimit } from '../../../model/devices/GetBandwidthLimit';
import { GetQuotaSummary } from '../../../model/devices/GetQuotaSummary';
import { GetUrlFilterSummary } from '../../../model/devices/editHomeSmartDevice/GetUrlFilterSummary';
import { GetAllowedSession } from '../../../model/devices/guestSession/GetAllowedSession';
import { EditGuestSessionHelper } from '../../../model/helper/EditGuestSessionHelper';
import { BasicZELCommonPresenter } from '../../../presenter/common/BasicZELCommonPresenter';
import { BasicGuestDetailPresenter } from '../../../presenter/devices/guestDetails/GuestDetailPresenter';
import {
  answerYes,
  errorAnswer,
  resultAnswer,
  type FakeRouterClient,
} from '../../../testing/fakeRouterClient';
import { row, settle, setUpScreenTests, tapRow } from '../../../testing/screenTestSetup';
import { choosePickerDate, choosePickerTime } from '../../../testing/pickerSheets';
import { pressBackKey } from '../../../testing/pressBackKey';
import { pushOverStandIn, type PushedScreen } from '../../../testing/screenHarness';
import { ScrGuestDevicesDetails } from './ScrGuestDevicesDetails';
import { validitySave } from './ValiditySheet';
import { openSheets } from '../../../testing/openSheets';
import { fieldError, fieldErrors } from '../../../testing/fieldErrors';

// jsdom can't run the real picker; the sheets are driven through testing/pickerSheets.
vi.mock('@ionic/core/components/ion-datetime.js', () => ({ defineCustomElement: () => undefined }));

let router: FakeRouterClient;

// `sent` and the tests read the client through this variable, so it has to be replaced whenever
// the set-up hands over a new one. Without a handler of its own, a test gets `answerYes` for its
// requests.
setUpScreenTests(
  (fresh) => {
    router = fresh;
  },
  { handler: answerYes },
);

// The overlay store outlives a single test, and several tests end with a sheet still open; left
// there, it would be found by `dialogs()` in the next one.
afterEach(() => {
  act(() => overlayStore.closeAll());
});

/**
 * The defaults describe a session that is always valid, allows three devices and has none
 * connected. The overrides are spread last, so they win. The device type 2 returns as `DeviceType`
 * in the bandwidth, quota and usage requests.
 */
function session(overrides: Partial<GetAllowedSession> = {}): GetAllowedSession {
  return new GetAllowedSession({
    sessionName: 'Visitors',
    sessionPassword: 'guest-pass-1',
    sessionValidityType: 0,
    deviceAllowedForSession: 3,
    numDevicesConnected: 0,
    deviceType: 2,
    ...overrides,
  });
}

/**
 * A default parameter also replaces an explicit undefined, so this cannot build a bundle without a
 * session; the test for that case creates an empty helper itself. The bandwidth here reads "Up to
 * 50 Mbps" and the quota "512.0 MB per day".
 */
function bundle(record: GetAllowedSession | undefined = session()): EditGuestSessionHelper {
  return new EditGuestSessionHelper({
    guestSession: record,
    internetAccess: 0,
    urlFilterSummary: new GetUrlFilterSummary({ categoryCount: 4, blackListCount: 0, whiteListCount: 0 }),
    bandwidthLimit: new GetBandwidthLimit({ bandwidthType: 1, bandwidth: 50, bandwidthUOM: 0 }),
    quotaSummary: new GetQuotaSummary({
      quotaAllocationType: 1,
      quotaAllocated: '512',
      quotaUOM: 0,
      quotaUsage: '0',
      blockOnQuotaReached: 0,
    }),
  });
}

/**
 * The screen is pushed over another one so that it can be closed; `result` then resolves with the
 * values it closes with.
 */
function open(helper: EditGuestSessionHelper = bundle()): PushedScreen {
  return pushOverStandIn(
    'guest tab',
    new ScrGuestDevicesDetails(new BasicGuestDetailPresenter(), helper, new BasicZELCommonPresenter()),
  );
}

const dialogs = openSheets;
/**
 * Looks up the last sheet anew at each call. After a refused save that is the error sheet; once it
 * is dismissed, the edit sheet below is on top again.
 */
const top = () => within(dialogs().at(-1) as HTMLElement);
/**
 * Waits after the click so that the router's answer and the renders it causes are in place before
 * the next expectation.
 */
async function tap(name: string | RegExp): Promise<void> {
  fireEvent.click(top().getByRole('button', { name }));
  await settle();
}
/**
 * Searching inside the region keeps the row's text apart from the same words in an open sheet,
 * such as the "Always valid" choice.
 */
const details = () => within(screen.getByRole('region', { name: 'Session details' }));
/**
 * Requests are kept in the order they were made, so two entries for one method prove that a
 * refused save was sent again.
 */
const sent = (method: string) => router.requests.filter((request) => request.envelope.Method === method);
const lastParams = (method: string) => sent(method).at(-1)?.envelope.Params;

/** The router refuses the first request of `method` with `code` and takes the later ones. */
function refuseFirst(method: string, code: number): void {
  // The flag lives as long as this handler. It is set before the error is returned, so the second
  // request of the same method falls through to `answerYes`; other methods are accepted from the
  // start.
  let refused = false;
  router.answer((request) => {
    if (request.envelope.Method !== method || refused) return answerYes(request);
    refused = true;
    return errorAnswer(request, code);
  });
}

/** Closes the error sheet the refused save left over the edit sheet. */
async function dismissError(): Promise<void> {
  expect(top().getByText('Failed')).toBeInTheDocument();
  await tap('OK');
}

describe('ScrGuestDevicesDetails rows', () => {
  // The cases cover the edges of the text: one hour is singular, missing hours count as 0, an
  // empty end date gives "Unknown", and the unlisted type 7 reads like type 0.
  it.each([
    [{ sessionValidityType: 1, sessionValidHours: 1 }, '1 hour'],
    [{ sessionValidityType: 1, sessionValidHours: 5 }, '5 hours'],
    [{ sessionValidityType: 1 }, '0 hour'],
    [{ sessionValidityType: 2, sessionValidDateAndTime: '' }, 'Unknown'],
    [{ sessionValidityType: 0 }, 'Always valid'],
    [{ sessionValidityType: 7 }, 'Always valid'],
  ])('shows the validity %j as %s', (validity, text) => {
    open(bundle(session(validity)));
    expect(details().getByText(text)).toBeInTheDocument();
  });

  it('shows the bundle and closes with the values it shows, as text', async () => {
    const { result } = open(
      bundle(session({ sessionValidityType: 2, sessionValidDateAndTime: '1900000000' })),
    );
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Visitors');
    expect(screen.getByText('Password: guest-pass-1')).toBeInTheDocument();
    expect(screen.getByText('Up to 50 Mbps')).toBeInTheDocument();
    expect(screen.getByText('512.0 MB per day')).toBeInTheDocument();
    await pressBackKey();
    // Numbers come back as text, and the hours missing from the record come back as "0". The quota
    // is the displayed text, not the raw "512".
    await expect(result).resolves.toEqual({
      sessionValidityType: '2',
      sessionValidHours: '0',
      sessionValidDateAndTime: '1900000000',
      devicesAllowedToConnect: '3',
      devicesConnected: '0',
      internetQuota: '512.0 MB per day',
      password: 'guest-pass-1',
    });
    // Showing the screen and leaving it must work from the bundle alone.
    expect(router.requests).toHaveLength(0);
  });

  it('offers nothing for a bundle without a session and treats it as paused', () => {
    // With no `internetAccess` in the helper the screen offers to resume, and with no session
    // there is no name to address a request to, so the rows and the delete button must stay
    // inactive.
    open(new EditGuestSessionHelper());
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Unknown');
    expect(screen.getByText('Resume internet')).toBeInTheDocument();
    fireEvent.click(row('Validity'));
    expect(dialogs()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Delete session' })).toBeDisabled();
  });

  it('lists the connected devices only after asking, and says so when none is', async () => {
    open();
    await tapRow('Devices connected');
    expect(top().getByText('No device is connected to this session.')).toBeInTheDocument();
    // The record already says that 0 devices are connected, so the empty message needs no request.
    expect(router.requests).toHaveLength(0);
    await tap('Close');
    expect(dialogs()).toHaveLength(0);
  });

  it('reads the connected devices when the session has some, and shows each by host and vendor', async () => {
    // Both devices share one host name on purpose: the list must show two entries and tell them
    // apart by vendor, so a host name cannot serve as a unique key.
    router.answer((request) =>
      resultAnswer(request, [
        { HostName: 'ana-phone', VendorName: 'Acme' },
        { HostName: 'ana-phone', VendorName: 'Other' },
      ]),
    );
    open(bundle(session({ numDevicesConnected: 2 })));
    await tapRow('Devices connected');
    expect(lastParams('getDevicesConnected')).toEqual({ SessionName: 'Visitors' });
    const list = within(top().getByRole('list', { name: 'Devices connected' }));
    expect(list.getAllByText('ana-phone')).toHaveLength(2);
    expect(list.getByText('Other')).toBeInTheDocument();
  });
});

describe('validity sheet', () => {
  it('sends 5 hours again after a refused save, and shows them only once the router took them', async () => {
    refuseFirst('setSessionValidity', 2802);
    const { result } = open();
    await tapRow('Validity');
    fireEvent.click(top().getByRole('radio', { name: 'Valid for (hours)' }));
    // The counter starts at 1, so four presses reach 5.
    for (let press = 0; press < 4; press += 1)
      fireEvent.click(top().getByRole('button', { name: 'More hours' }));
    expect(top().getByRole('spinbutton', { name: 'Valid for (hours)' })).toHaveAttribute(
      'aria-valuenow',
      '5',
    );
    await tap('Save');
    await dismissError();
    // The refused 5 hours must not leak into the row; the sheet below the error still holds them
    // for the second Save.
    expect(details().getByText('Always valid')).toBeInTheDocument();

    await tap('Save');
    expect(sent('setSessionValidity')).toHaveLength(2);
    // Type 1 goes out with its hours and without an end date.
    expect(lastParams('setSessionValidity')).toEqual({
      SessionName: 'Visitors',
      SessionValidityType: 1,
      SessionValidHours: 5,
    });
    expect(details().getByText('5 hours')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Session validity updated');
    await pressBackKey();
    await expect(result).resolves.toMatchObject({ sessionValidityType: '1', sessionValidHours: '5' });
  });

  it('closes without a request when permanent is saved unchanged, also after a detour through hours', async () => {
    open();
    await tapRow('Validity');
    // Saving compares the final choice with the stored one, so going to hours and back counts as
    // no change even though the form was touched.
    fireEvent.click(top().getByRole('radio', { name: 'Valid for (hours)' }));
    fireEvent.click(top().getByRole('radio', { name: 'Always valid' }));
    await tap('Save');
    expect(dialogs()).toHaveLength(0);
    expect(router.requests).toHaveLength(0);
  });

  it('refuses "-" at one hour and "+" at 24 in the message panel', async () => {
    open(bundle(session({ sessionValidityType: 1, sessionValidHours: 24 })));
    await tapRow('Validity');
    // The stored 24 is the upper bound: the press opens the message panel, and the counter must
    // still read 24 after it is dismissed.
    fireEvent.click(top().getByRole('button', { name: 'More hours' }));
    expect(top().getByText('A session can last at most 24 hours.')).toBeInTheDocument();
    await tap('OK');
    expect(top().getByRole('spinbutton', { name: 'Valid for (hours)' })).toHaveAttribute(
      'aria-valuenow',
      '24',
    );
  });

  it('checks an end date and time before building it, and keeps the stored end until the router took one', async () => {
    // Just `Date` is faked, so the timers that `settle` and the sheets may wait on keep running.
    // `Date` counts months from 0 and the picker from 1: both 2 here and 3 below mean March.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 2, 5, 10, 0, 0) });
    try {
      refuseFirst('setSessionValidity', 2803);
      const { result } = open();
      await tapRow('Validity');
      fireEvent.click(top().getByRole('radio', { name: 'Valid until a date and time' }));
      // The checks come one at a time: no date, then no time, then an end at 9:30 with the clock
      // at 10:00. Each stops the save before a request is made, which the count of 0 further down
      // confirms.
      await tap('Save');
      expect(top().getByText('Choose the end date.')).toBeInTheDocument();
      await tap('OK');

      await tap(/End date/);
      await choosePickerDate({ year: 2027, month: 3, day: 5 });
      await tap('Save');
      expect(top().getByText('Choose the end time.')).toBeInTheDocument();
      await tap('OK');

      await tap(/End time/);
      await choosePickerTime({ hour: 9, minute: 30 });
      expect(top().getByText('Mar 05, 2027')).toBeInTheDocument();
      expect(top().getByText('9:30 AM')).toBeInTheDocument();
      await tap('Save');
      expect(top().getByText('The end date and time cannot be in the past.')).toBeInTheDocument();
      await tap('OK');
      expect(router.requests).toHaveLength(0);

      await tap(/End time/);
      await choosePickerTime({ hour: 21, minute: 30 });
      await tap('Save');
      await dismissError();
      // The router takes the end as seconds in decimal text. Building it from a local date keeps
      // the expectation right in whatever time zone the test runs.
      const end = String(new Date(2027, 2, 5, 21, 30, 0).getTime() / 1000);
      expect(lastParams('setSessionValidity')).toEqual({
        SessionName: 'Visitors',
        SessionValidityType: 2,
        SessionValidDateAndTime: end,
      });
      expect(details().getByText('Always valid')).toBeInTheDocument();

      // The chosen end survived the refusal in the sheet, so this Save needs no new picking and
      // sends the same seconds.
      await tap('Save');
      expect(sent('setSessionValidity')).toHaveLength(2);
      expect(details().getByText('Mar 05, 09:30 PM')).toBeInTheDocument();
      await pressBackKey();
      await expect(result).resolves.toMatchObject({ sessionValidityType: '2', sessionValidDateAndTime: end });
    } finally {
      // Runs even when an expectation fails; otherwise the fixed clock would carry over into later
      // tests.
      vi.useRealTimers();
    }
  });
  it('writes a picked date even when it equals one picked before and left unsaved', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 2, 5, 10, 0, 0) });
    try {
      // The stored end is 9 March at 18:00, so the button must return to that date when the sheet
      // is opened again after a Cancel.
      const stored = String(new Date(2027, 2, 9, 18, 0, 0).getTime() / 1000);
      open(bundle(session({ sessionValidityType: 2, sessionValidDateAndTime: stored })));
      await tapRow('Validity');
      expect(top().getByRole('button', { name: 'End date: Mar 09, 2027' })).toBeInTheDocument();
      await tap(/End date/);
      await choosePickerDate({ year: 2027, month: 3, day: 20 });
      await tap('Cancel');

      await tapRow('Validity');
      await tap('End date: Mar 09, 2027');
      // The same 20 March was picked before the Cancel. The pick must still be written, since the
      // form now holds 9 March again; comparing it with the last pick instead would lose it.
      await choosePickerDate({ year: 2027, month: 3, day: 20 });
      expect(top().getByRole('button', { name: 'End date: Mar 20, 2027' })).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('validitySave', () => {
  // The extra 30 seconds matter: the form knows only hours and minutes, so an end of 10:00 lies
  // half a minute before this moment.
  const now = new Date(2027, 2, 5, 10, 0, 30);
  const end = { date: { year: 2027, month: 3, day: 5 }, time: { hour: 10, minute: 0 } };
  // The very moment `end` describes. Used as it is, the first case closes although that end is
  // past, so the unchanged check must come before the past check; with `type: 0` the same form is
  // a change and is refused.
  const stored = { type: 2, hours: 0, until: String(new Date(2027, 2, 5, 10, 0, 0).getTime() / 1000) };
  it.each([
    ['the stored end unchanged closes', { choice: 2, hours: '1', ...end }, stored, 'close'],
    [
      'an end in the current minute, 30 s in, is past',
      { choice: 2, hours: '1', ...end },
      { ...stored, type: 0 },
      'invalid',
    ],
    [
      'an empty time is refused',
      { choice: 2, hours: '1', date: end.date, time: undefined },
      stored,
      'invalid',
    ],
    [
      'unchanged hours close',
      { choice: 1, hours: '3', date: undefined, time: undefined },
      { type: 1, hours: 3, until: undefined },
      'close',
    ],
    [
      'permanent from hours sends',
      { choice: 0, hours: '3', date: undefined, time: undefined },
      { type: 1, hours: 3, until: undefined },
      'send',
    ],
  ])('%s', (_name, form, held, kind) => {
    // The form holds the hours as text and the stored value as a number, so "3" must equal 3. With
    // choice 0 the form still carries "3", yet the changed type alone is enough to send.
    expect(validitySave(form, held, now).kind).toBe(kind);
  });
});

describe('devices-allowed sheet', () => {
  it('refuses "+" at 15, sends nothing unchanged, and sends a change again after a refusal', async () => {
    refuseFirst('setDeviceAllowedToConnect', 2802);
    open(bundle(session({ deviceAllowedForSession: 15 })));
    await tapRow('Devices allowed to connect');
    // 15 is the bound, so this press may only show the message. The Save after it then finds 15
    // unchanged and closes without a request.
    fireEvent.click(top().getByRole('button', { name: 'More devices' }));
    expect(top().getByText('At most 15 devices can join a session.')).toBeInTheDocument();
    await tap('OK');
    await tap('Save');
    expect(router.requests).toHaveLength(0);
    expect(dialogs()).toHaveLength(0);

    await tapRow('Devices allowed to connect');
    // One step down from 15 gives 14. After the refusal the stored count is still 15, so the
    // second Save again sees a difference and sends 14.
    fireEvent.click(top().getByRole('button', { name: 'Fewer devices' }));
    await tap('Save');
    await dismissError();
    await tap('Save');
    expect(sent('setDeviceAllowedToConnect').map((request) => request.envelope.Params)).toEqual([
      { SessionName: 'Visitors', DeviceAllowedForSession: 14 },
      { SessionName: 'Visitors', DeviceAllowedForSession: 14 },
    ]);
    expect(details().getByText('14')).toBeInTheDocument();
  });
});

describe('password sheet', () => {
  it('refuses seven characters under the field, closes on the stored one, and resends after a refusal', async () => {
    refuseFirst('setPassword', 2802);
    const helper = bundle();
    open(helper);
    fireEvent.click(screen.getByRole('button', { name: 'Edit password' }));
    await settle();
    const field = () => top().getByLabelText<HTMLInputElement>('Password');
    // Seven characters, one fewer than the rule asks. The message belongs under the field, unlike
    // the counter's refusals, which open a panel.
    fireEvent.change(field(), { target: { value: 'short77' } });
    await tap('Save');
    expect(fieldError(dialogs().at(-1))).toHaveTextContent('The password must have at least 8 characters.');
    expect(router.requests).toHaveLength(0);

    fireEvent.change(field(), { target: { value: 'newpass22' } });
    // The message must vanish with the edit itself, before the next Save, because the refused Save
    // turned on checking while typing.
    expect(fieldErrors(dialogs().at(-1))).toEqual([]);
    await tap('Save');
    await dismissError();
    // The header shows the stored password, which the refused request must leave alone.
    expect(screen.getByText('Password: guest-pass-1')).toBeInTheDocument();
    await tap('Save');
    expect(sent('setPassword').map((request) => request.envelope.Params)).toEqual([
      { SessionName: 'Visitors', SessionPassword: 'newpass22' },
      { SessionName: 'Visitors', SessionPassword: 'newpass22' },
    ]);
    expect(screen.getByText('Password: newpass22')).toBeInTheDocument();
    // The caller's helper is changed in place as well, so it agrees with the header.
    expect(helper.guestSession?.sessionPassword).toBe('newpass22');
    expect(dialogs()).toHaveLength(0);
    expect(screen.getByRole('status')).toHaveTextContent('Password changed');
  });
});

describe('bandwidth and quota sheets', () => {
  it('bounds the bandwidth by 100 Mbps while the plan is off, and sends unlimited as 0 again after a refusal', async () => {
    let refused = false;
    // `refuseFirst` would answer the plan request with a plain yes, but the sheet needs the plan's
    // details, so this handler returns them and refuses the first bandwidth save itself.
    router.answer((request) => {
      if (request.envelope.Method === 'getBillingCycleDetails')
        return resultAnswer(request, { InternetPlanState: 1, InternetPlanSpeed: 1 });
      if (request.envelope.Method === 'setBandwidthLimit' && !refused) {
        refused = true;
        return errorAnswer(request, 2802);
      }
      return answerYes(request);
    });
    const helper = bundle();
    open(helper);
    await tapRow('Set bandwidth limit');
    // 150 exceeds the bound of 100 Mbps that applies although the plan answer gives a speed of 1,
    // so the save stops at the message panel.
    fireEvent.change(top().getByRole('textbox'), { target: { value: '150' } });
    await tap('Save');
    expect(top().getByText("The limit can't be above your plan's speed of 100 Mbps.")).toBeInTheDocument();
    await tap('OK');

    // Unlimited is sent as type 0 with bandwidth 0, and the 150 left from the refused entry must
    // not go along.
    fireEvent.click(top().getByRole('radio', { name: 'Unlimited' }));
    await tap('Save');
    await dismissError();
    expect(screen.getByText('Up to 50 Mbps')).toBeInTheDocument();
    await tap('Save');
    expect(sent('setBandwidthLimit').map((request) => request.envelope.Params)).toEqual([
      expect.objectContaining({ DeviceType: 2, SessionName: 'Visitors', BandwidthType: 0, Bandwidth: 0 }),
      expect.objectContaining({ DeviceType: 2, SessionName: 'Visitors', BandwidthType: 0, Bandwidth: 0 }),
    ]);
    expect(helper.bandwidthLimit).toMatchObject({ bandwidthType: 0, bandwidth: 0 });
    expect(
      within(screen.getByRole('region', { name: 'Bandwidth' })).getByText('Unlimited'),
    ).toBeInTheDocument();
    // One read of the plan has to serve all three presses of Save.
    expect(sent('getBillingCycleDetails')).toHaveLength(1);
  });

  it('sends the same quota again after a refusal and keeps the row until the router took it', async () => {
    refuseFirst('setQuotaAllocated', 2802);
    const helper = bundle();
    open(helper);
    await tapRow('Daily data quota');
    const field = top().getByLabelText<HTMLInputElement>('Daily usage limit');
    // The field shows the stored "512" with one decimal. The typed "700" is sent as it stands and
    // becomes "700.0" just for display.
    expect(field.value).toBe('512.0');
    fireEvent.change(field, { target: { value: '700' } });
    await tap('Save');
    await dismissError();
    expect(screen.getByText('512.0 MB per day')).toBeInTheDocument();
    await tap('Save');
    expect(sent('setQuotaAllocated').map((request) => request.envelope.Params)).toEqual([
      expect.objectContaining({ DeviceType: 2, SessionName: 'Visitors', QuotaAllocated: '700' }),
      expect.objectContaining({ DeviceType: 2, SessionName: 'Visitors', QuotaAllocated: '700' }),
    ]);
    expect(screen.getByText('700.0 MB per day')).toBeInTheDocument();
    expect(helper.quotaSummary?.quotaAllocated).toBe('700');
  });
});

describe('usage row', () => {
  it("opens the session's usage, and the quota row shows the quota the usage screen closed with", async () => {
    let refused = false;
    // Only the first usage read is refused, so one test covers both the error, which leaves this
    // screen in place, and the successful opening on the second tap.
    router.answer((request) => {
      if (request.envelope.Method !== 'getTotalQuotaUsage') return answerYes(request);
      if (!refused) {
        refused = true;
        return errorAnswer(request, 2902);
      }
      return resultAnswer(request, {
        QuotaDuration: 0,
        QuotaUsage: '300',
        DownloadData: '200',
        UploadData: '100',
        QuotaAllocationType: 1,
        QuotaAllocated: '512',
      });
    });
    const helper = bundle();
    const { result } = open(helper);
    await tapRow('Data used');
    // The usage screen's module loads on demand, beside the read.
    await vi.waitFor(() => expect(top().getByText('Failed')).toBeInTheDocument());
    await tap('OK');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Visitors');

    await tapRow('Data used');
    // `settle` alone may return before the on-demand module has loaded, so this polls until the
    // quota row of the usage screen is visible.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: /Daily data quota/ })).toBeVisible());
    expect(sent('getTotalQuotaUsage').map((request) => request.envelope.Params)).toEqual([
      { DeviceType: 2, SessionName: 'Visitors', QuotaDuration: 0 },
      { DeviceType: 2, SessionName: 'Visitors', QuotaDuration: 0 },
    ]);
    fireEvent.click(screen.getByRole('button', { name: /Daily data quota/ }));
    fireEvent.change(top().getByLabelText('Daily usage limit'), { target: { value: '700' } });
    await tap('Save');
    // The allocation type came with the usage answer, while `BlockOnQuotaReached` was not part of
    // it and comes from the bundle.
    expect(lastParams('setQuotaAllocated')).toEqual({
      DeviceType: 2,
      SessionName: 'Visitors',
      QuotaAllocationType: 1,
      QuotaAllocated: '700',
      QuotaUOM: 0,
      BlockOnQuotaReached: 0,
    });
    // The block setting came with the session's record: the usage screen had no need to read it.
    expect(sent('getQuotaSummary')).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // The usage screen hands its quota back on closing. Both this row and the helper must take it,
    // and it must also be in the values this screen closes with.
    const usage = within(screen.getByRole('region', { name: 'Data usage limit' }));
    expect(usage.getByText('700.0 MB per day')).toBeInTheDocument();
    expect(helper.quotaSummary).toMatchObject({ quotaAllocationType: 1, quotaAllocated: '700' });
    await pressBackKey();
    await expect(result).resolves.toMatchObject({ internetQuota: '700.0 MB per day' });
  });
});

describe('pause, delete and restore', () => {
  it('pauses on yes, and a refused pause changes nothing', async () => {
    refuseFirst('setInternetAccess', 2802);
    const helper = bundle();
    open(helper);
    fireEvent.click(screen.getByRole('button', { name: 'Pause internet' }));
    await tap('Yes');
    // Access 1 means paused and 0 means running, so the helper has to stay at 0 after the refusal
    // and reach 1 only after the second attempt.
    expect(lastParams('setInternetAccess')).toEqual({ SessionName: 'Visitors', InternetAccess: 1 });
    expect(top().getByText('Failed')).toBeInTheDocument();
    act(() => overlayStore.closeAll());
    expect(helper.internetAccess).toBe(0);

    fireEvent.click(screen.getByRole('button', { name: 'Pause internet' }));
    await tap('Yes');
    expect(screen.getByText('Resume internet')).toBeInTheDocument();
    expect(helper.internetAccess).toBe(1);
    expect(screen.getByRole('status')).toHaveTextContent('Internet paused');
  });

  it('closes with only the delete key once the router deleted the session', async () => {
    const { result } = open();
    fireEvent.click(screen.getByRole('button', { name: 'Delete session' }));
    await tap('Yes');
    // `toEqual` also rules out the validity, quota and password values of a normal close, so the
    // screen below can recognise a deletion by this key.
    await expect(result).resolves.toEqual({ deleteSession: '0' });
    expect(lastParams('deleteSession')).toEqual({ SessionName: 'Visitors' });
  });

  it('restores, reloads the three records in order, and keeps what came before a failed read', async () => {
    router.answer((request) => {
      switch (request.envelope.Method) {
        case 'getUrlFilterSummary':
          return resultAnswer(request, { CategoryCount: 9, BlackListCount: 0, WhiteListCount: 0 });
        case 'getBandwidthLimit':
          return errorAnswer(request, 2115);
        default:
          return answerYes(request);
      }
    });
    const helper = bundle();
    open(helper);
    fireEvent.click(screen.getByRole('button', { name: /Restore/ }));
    await tap('Yes');
    // The order is fixed, and the failed bandwidth read does not stop the quota read after it.
    expect(router.requests.map((request) => request.envelope.Method)).toEqual([
      'restoreToDefaultGuestProfile',
      'getUrlFilterSummary',
      'getBandwidthLimit',
      'getQuotaSummary',
    ]);
    // The helper already has the 9 categories that were read before the failure, but the row still
    // shows the 4 it opened with: the screen is refreshed only when all three reads succeed.
    expect(helper.urlFilterSummary?.categoryCount).toBe(9);
    expect(within(screen.getByRole('region', { name: 'Restrictions' })).getByText('4')).toBeInTheDocument();
    expect(top().getByText('Failed')).toBeInTheDocument();
  });

  it('shows the restored web filtering, bandwidth and quota once all three reads came', async () => {
    router.answer((request) => {
      switch (request.envelope.Method) {
        case 'getUrlFilterSummary':
          return resultAnswer(request, { CategoryCount: 9, BlackListCount: 0, WhiteListCount: 0 });
        case 'getBandwidthLimit':
          return resultAnswer(request, { BandwidthType: 0, Bandwidth: 0, BandwidthUOM: 0 });
        case 'getQuotaSummary':
          // Type 0 makes the empty allocation read "Unlimited", and a usage of 2048 megabytes
          // divided by 1024 gives "2.0 GB".
          return resultAnswer(request, {
            QuotaAllocationType: 0,
            QuotaAllocated: '',
            QuotaUOM: 0,
            QuotaUsage: '2048',
          });
        default:
          return answerYes(request);
      }
    });
    open();
    fireEvent.click(screen.getByRole('button', { name: /Restore/ }));
    await tap('Yes');
    // Compare the failed read above: with three good answers the row moves from 4 to 9, and the
    // confirmation appears.
    expect(within(screen.getByRole('region', { name: 'Restrictions' })).getByText('9')).toBeInTheDocument();
    expect(
      within(screen.getByRole('region', { name: 'Bandwidth' })).getByText('Unlimited'),
    ).toBeInTheDocument();
    const usage = within(screen.getByRole('region', { name: 'Data usage limit' }));
    expect(usage.getByText('Unlimited')).toBeInTheDocument();
    expect(usage.getByText('2.0 GB')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Guest session settings restored');
  });
});
