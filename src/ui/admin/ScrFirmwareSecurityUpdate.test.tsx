import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SECURITY_FIRMWARE_SCREEN } from '../../common/constants/Enum';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { GetFirmwareDetails, GetSecurityDetails } from '../../model/admin/UpgradeResponses';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { BasicFirmwareSecurityUpdatePresenter } from '../../presenter/admin/FirmwareSecurityUpdatePresenter';
import {
  errorReply,
  resultReply,
  type FakeAnswer,
  type FakeRouterClient,
  type SentRequest,
} from '../../testing/fakeRouterClient';
import { activateTestLanguage } from '../../testing/languageFiles';
import { pressBackKey } from '../../testing/pressBackKey';
import { freshStoresAndRouter, pushOverStandIn, type PushedScreen } from '../../testing/screenHarness';
import { lastUpdatedText, ScrFirmwareSecurityUpdate } from './ScrFirmwareSecurityUpdate';
import { ScrUpdateInformation } from './ScrUpdateInformation';

let router: FakeRouterClient;

beforeAll(async () => {
  await activateTestLanguage('en');
});

// The overlay store lives outside the rendered tree, so a dialog or snack bar left by one test
// would still be found by the next unless it is closed here.
beforeEach(() => {
  overlayStore.closeAll();
  router = freshStoresAndRouter();
  analyticsService.set(new RecordingAnalytics());
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Replies pass through several chained promises before the screen changes. Thirty microtask turns
 * let such a chain run out without real time passing, and act applies the resulting state changes
 * before the next expectation. A promise that a test holds back stays pending.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

/** Answers each method from the table; anything else fails as the transport would. */
function answers(table: Record<string, FakeAnswer | (() => Promise<FakeAnswer>)>): void {
  // A table entry may be a function, which lets a test return a promise and decide itself when the
  // router replies. A method left out of the table fails as a socket error, and one test below
  // relies on that for an install without an answer.
  router.answer((sent: SentRequest) => {
    const answer = table[sent.envelope.Method ?? ''];
    if (answer === undefined) return { failure: 'socket' };
    return typeof answer === 'function' ? answer() : answer;
  });
}

const methods = () => router.requests.map((sent) => sent.envelope.Method);
const shownCodes = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((call) => call[0]);
const bottomButton = (name: string) => screen.getByRole('button', { name });
const banner = () => screen.queryByText('A new firmware version is available');
/** A line of the page itself, not of the live region. */
const pageLine = (text: string) =>
  screen.queryAllByText(text).find((element) => element.closest('[role="status"]') === null) ?? null;

/**
 * The kind and the details class have to belong together: the screen picks its labels and requests
 * by kind, but reads the availability field by the class of the record.
 */
function firmware(record: ConstructorParameters<typeof GetFirmwareDetails>[0]): PushedScreen {
  return pushOverStandIn(
    'dashboard',
    new ScrFirmwareSecurityUpdate(
      SECURITY_FIRMWARE_SCREEN.FIRMWARE_INFORMATION,
      new GetFirmwareDetails(record),
      new BasicFirmwareSecurityUpdatePresenter(),
    ),
  );
}

function security(record: ConstructorParameters<typeof GetSecurityDetails>[0]): PushedScreen {
  return pushOverStandIn(
    'notifications',
    new ScrFirmwareSecurityUpdate(
      SECURITY_FIRMWARE_SCREEN.SECURITY_UPDATES,
      new GetSecurityDetails(record),
      new BasicFirmwareSecurityUpdatePresenter(),
    ),
  );
}

describe('lastUpdatedText', () => {
  // 1699963200 is noon UTC on Nov 14, 2023, so the expected date holds in any time zone less than
  // twelve hours from UTC.
  it.each<[string | undefined, string]>([
    ['1699963200', 'Nov 14, 2023'],
    ['17000abc', ''],
    ['', ''],
    [undefined, ''],
  ])('%s shows %j', (seconds, shown) => {
    expect(lastUpdatedText(seconds)).toBe(shown);
  });
});

describe('ScrFirmwareSecurityUpdate', () => {
  it.each<[string, number | undefined, string, boolean]>([
    ['an update waiting', 0, 'Update', true],
    ['none waiting', 1, 'Check for updates', false],
    ['no word on it', undefined, 'Check for updates', false],
  ])(
    'opened with %s shows the right button and banner, and stores the version',
    (_case, available, label, shown) => {
      const store = vi.spyOn(SharedPreferenceManager, 'setData').mockResolvedValue();
      firmware({ firmwareAvailable: available, versionInfo: '2.4.1', lastUpdatedOn: '1699963200' });
      expect(bottomButton(label)).toBeEnabled();
      expect(banner() !== null).toBe(shown);
      // Even the value 1, which means no update waits, must not open with the up-to-date line,
      // because that line is kept for an answer received while the screen is open.
      expect(screen.queryByText('Your firmware is up to date.')).toBeNull();
      expect(document.body).toHaveTextContent('Version: 2.4.1');
      expect(document.body).toHaveTextContent('Last updated: Nov 14, 2023');
      expect(store).toHaveBeenCalledWith('FIRMWARE_VERSION', '2.4.1');
    },
  );

  it('checks behind a disabled button, then shows up to date, and a later check that finds one shows the update', async () => {
    // The resolver starts as a no-op and is replaced when the fake router is asked. The settle
    // before the release gives the request time to get there; released too early, the reply would
    // be lost and the check would hang.
    let release: (answer: FakeAnswer) => void = () => undefined;
    answers({ checkFirmwareAvailable: () => new Promise((resolve) => (release = resolve)) });
    firmware({ versionInfo: '2.4.1' });
    fireEvent.click(bottomButton('Check for updates'));
    expect(bottomButton('Checking…')).toBeDisabled();
    expect(screen.getByRole('dialog', { name: 'Loading' })).toBeInTheDocument();
    await settle();
    release({ body: resultReply({ FirmwareAvailable: 1 }) });
    await settle();
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
    expect(pageLine('Your firmware is up to date.')).toBeInTheDocument();
    // Said, as the line of an update waiting is.
    expect(overlayStore.announcement()?.content).toBe('Your firmware is up to date.');
    expect(document.body).toHaveTextContent('Last updated: Today');
    expect(router.requests[0]?.envelope.Params).toEqual({ UpgradeMethod: 1 });

    // New replies for the second check: 0 means an update waits, so the up-to-date line must give
    // way to the banner and the button must change from checking to updating.
    answers({ checkFirmwareAvailable: { body: resultReply({ FirmwareAvailable: 0 }) } });
    fireEvent.click(bottomButton('Check for updates'));
    await settle();
    expect(pageLine('Your firmware is up to date.')).toBeNull();
    expect(banner()).toBeInTheDocument();
    expect(bottomButton('Update')).toBeEnabled();
  });

  it('installs: both requests in order, the state reset, then the 240 s screen in its place with the name', async () => {
    const reset = vi.spyOn(SharedPreferenceManager, 'getDataFromPref').mockResolvedValue();
    // Holding back the second reply freezes the screen between the two requests, where the loading
    // dialog must still be up and the reset must not have run.
    let releaseApply: (answer: FakeAnswer) => void = () => undefined;
    answers({
      updateFirmware: { body: resultReply({ SSID: 'Silva-Home' }) },
      applyFirmwareUpdate: () => new Promise((resolve) => (releaseApply = resolve)),
    });
    const { navigator } = firmware({ firmwareAvailable: 0 });
    fireEvent.click(bottomButton('Update'));
    expect(bottomButton('Updating firmware…')).toBeDisabled();
    await settle();
    // Nothing is handed over, and the session is kept, until the router has accepted the install.
    expect(methods()).toEqual(['updateFirmware', 'applyFirmwareUpdate']);
    expect(screen.getByRole('dialog', { name: 'Loading' })).toBeInTheDocument();
    expect(reset).not.toHaveBeenCalled();
    releaseApply({ body: resultReply({}) });
    await settle();
    expect(reset).toHaveBeenCalledWith(navigator, { isRouterRestart: true });
    expect(navigator.entries).toHaveLength(2);
    const waiting = navigator.top.route.screen as ScrUpdateInformation;
    expect(waiting).toBeInstanceOf(ScrUpdateInformation);
    expect(waiting.ssid).toBe('Silva-Home');
  });

  // Each row gives the replies, the requests that must have gone out and the code shown. The first
  // two rows list a single request, as a failed updateFirmware must stop the install from being
  // asked for. A reply with Status 0 but no Result still counts as a failure and shows 403, while
  // an unanswered install shows 404.
  it.each<[string, Record<string, FakeAnswer>, string[], number]>([
    ['a refused update', { updateFirmware: { body: errorReply(2003) } }, ['updateFirmware'], 2003],
    [
      'an update without "Result"',
      { updateFirmware: { body: { Response: { Status: 0, ResponseId: 2 } } } },
      ['updateFirmware'],
      403,
    ],
    [
      'a refused install',
      {
        updateFirmware: { body: resultReply({ SSID: 'x' }) },
        applyFirmwareUpdate: { body: errorReply(2009) },
      },
      ['updateFirmware', 'applyFirmwareUpdate'],
      2009,
    ],
    [
      'an install the router never answered',
      { updateFirmware: { body: resultReply({ SSID: 'x' }) } },
      ['updateFirmware', 'applyFirmwareUpdate'],
      404,
    ],
  ])('on %s shows the error and stays, ready to try again', async (_case, table, sent, code) => {
    const reset = vi.spyOn(SharedPreferenceManager, 'getDataFromPref').mockResolvedValue();
    // The spy sits on the SessionLogout prototype because the screen shows its errors through a
    // helper object of a class derived from it. Comparing the whole list of codes also proves that
    // the dialog came up exactly once.
    const shown = vi.spyOn(SessionLogout.prototype, 'showErrorDialog');
    answers(table);
    const { navigator } = firmware({ firmwareAvailable: 0 });
    fireEvent.click(bottomButton('Update'));
    await settle();
    expect(methods()).toEqual(sent);
    expect(shownCodes(shown)).toEqual([code]);
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
    expect(bottomButton('Update')).toBeEnabled();
    expect(navigator.top.route.screen).toBeInstanceOf(ScrFirmwareSecurityUpdate);
    expect(reset).not.toHaveBeenCalled();
  });

  it('a security update shows success and closes with isUpdateClicked "true"; without one it is "false"', async () => {
    answers({ updateSecurity: { body: resultReply({}) } });
    const updated = security({ securityUpdate: 0 });
    expect(screen.getByText('New security signatures are available')).toBeInTheDocument();
    fireEvent.click(bottomButton('Update'));
    expect(bottomButton('Updating security…')).toBeDisabled();
    await settle();
    // getByRole throws on more than one match, so this also shows that the banner, itself a status
    // element, has gone.
    expect(screen.getByRole('status')).toHaveTextContent('The security signatures have been updated.');
    expect(screen.getByText('Your security signatures are up to date.')).toBeInTheDocument();
    expect(document.body).toHaveTextContent('Last updated: Today');
    await act(() => pressBackKey());
    await expect(updated.result).resolves.toEqual({ isUpdateClicked: 'true' });

    // The second half opens another screen in the same test, so the snack bar of the first has to
    // go. Taking the last matching button below picks the newest screen's where several match.
    overlayStore.closeAll();
    answers({ checkSecurityUpdatesAvailable: { body: resultReply({ SecurityUpdate: 0 }) } });
    const unchanged = security({ securityUpdate: 1 });
    fireEvent.click(screen.getAllByRole('button', { name: 'Check for updates' }).at(-1)!);
    await settle();
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    // This check found an update that was not installed, so the screen is not up to date and
    // closes with the text "false".
    await expect(unchanged.result).resolves.toEqual({ isUpdateClicked: 'false' });
  });
});
