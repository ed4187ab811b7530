/*
 * Drives the security report screen from outside, against a fake router, a fixed clock and an
 * empty chart class. A test builds a report, pushes the screen with it, lets timers and promises
 * settle, then reads the page by role and text. Taps on the switch go out as requests, so the
 * checks follow a tap through the sent envelope and the answer to the redrawn list. The shared
 * `router` is replaced before each test, and an answer has to be set before the tap that asks for
 * it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SECURITY } from '../../common/constants/Enum';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { localDateTime } from '../../common/utility/dateText';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { BaseGetIpsDetailsResponse } from '../../model/dashboard/GetIpsDetailsResponse';
import { BaseGetWebsitesBlockedDetailsResponse } from '../../model/dashboard/GetWebsitesBlockedDetailsResponse';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { BasicSecurityPresenter } from '../../presenter/dashboard/SecurityPresenter';
import {
  errorReply,
  resultReply,
  type FakeAnswer,
  type FakeRouterClient,
} from '../../testing/fakeRouterClient';
import { activateTestLanguage } from '../../testing/languageFiles';
import { freshStoresAndRouter, pushOverStandIn } from '../../testing/screenHarness';
import { ScrSecurity } from './ScrSecurity';

// Vitest hoists this call above the imports, so the screen already loads the empty class. Nothing
// is drawn on a canvas; the graph test reads the list of day sums instead.
vi.mock('chart.js', () => ({
  Chart: class {
    static register(): void {}
    destroy(): void {}
  },
}));

let router: FakeRouterClient;

/** Seconds of a local wall time on Dec 2026. */
function at(day: number, hour: number, minute = 0): string {
  // Reports carry times as text in whole seconds, while getTime() gives milliseconds, hence the
  // division. Building them from local time keeps the expected row texts the same in whatever zone
  // the tests run.
  return String(localDateTime(2026, 12, day, hour, minute).getTime() / 1000);
}

/**
 * The counts 5, 1 and 0 add up to the total of 6 and cover a count shown in brackets and two that
 * are not. The devices cover a name, the "-" placeholder and a missing field, which each give a
 * different text.
 */
const WEEK_SITES = {
  TotalCount: 6,
  WebsiteBlockedDetail: [
    { WebsiteName: 'ads.example', DeviceName: 'Laptop', BlockedTime: at(24, 9, 5), BlockedCount: 5 },
    { WebsiteName: 'track.example', DeviceName: '-', BlockedTime: at(22, 18, 40), BlockedCount: 1 },
    { WebsiteName: '<b>bad</b>', BlockedTime: at(21, 7), BlockedCount: 0 },
  ],
};

/**
 * Built through fromJson, so the entries take the same decoding path as a router reply, and built
 * anew for each call, so tests share no report object.
 */
function weekReply(): BaseGetWebsitesBlockedDetailsResponse {
  return BaseGetWebsitesBlockedDetailsResponse.fromJson(resultReply(WEEK_SITES) as never);
}

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  overlayStore.closeAll();
  router = freshStoresAndRouter();
  // Only the clock and the timeouts are faked. Promises stay real, which is why `settle` has to
  // advance the first and drain the second.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  // Thursday Dec 24, 2026, 15:00 local.
  vi.setSystemTime(localDateTime(2026, 12, 24, 15));
  analyticsService.set(new RecordingAnalytics());
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The 5 ms step passes the screen's 2 ms delay before it handles the opener's report. The 30
 * awaited turns then let chained promises of a request finish, and `act` makes React apply the
 * resulting state before the test reads the page.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(5);
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

async function open(
  security: SECURITY,
  response: BaseGetWebsitesBlockedDetailsResponse | BaseGetIpsDetailsResponse | undefined,
  count: string,
): Promise<void> {
  pushOverStandIn('home', new ScrSecurity(security, response, new BasicSecurityPresenter(), count));
  await settle();
}

function todaySwitch(): HTMLElement {
  return screen.getByRole('switch', { name: 'Today' });
}

/**
 * The answer is set first because the click sends the request. The click only flips the switch, so
 * a second call asks for the week again.
 */
async function flipToday(answer: FakeAnswer): Promise<void> {
  router.answer(() => answer);
  fireEvent.click(todaySwitch());
  await settle();
}

/**
 * Picks lines by the "|" between device and time, so titles and totals stay out; with no rows it
 * gives an empty array.
 */
function rowTexts(): string[] {
  return screen.queryAllByText(/\|/).map((line) => line.textContent ?? '');
}

describe('ScrSecurity', () => {
  it('opened with no report shows the no-data view, the switch off, no totals and no graph button', async () => {
    await open(SECURITY.INTRUSION_PREVENTION, undefined, '0');
    expect(screen.getByRole('heading', { name: 'Intrusion prevention' })).toBeInTheDocument();
    expect(screen.getByText('No intrusions were reported')).toBeInTheDocument();
    expect(todaySwitch()).toHaveAttribute('aria-checked', 'false');
    expect(screen.queryByText('Intrusions prevented')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Show as a graph' })).toBeNull();
    // Opening asks the router for nothing: the first report is the opener's business, even when
    // there is none.
    expect(router.requests).toHaveLength(0);
  });

  it('lists the week: counts above 1 in brackets, device fallbacks, today and earlier times, names as text', async () => {
    await open(SECURITY.WEB_SECURITY, weekReply(), '6');
    expect(screen.getByText('ads.example')).toBeInTheDocument();
    expect(screen.getByText('(5)')).toBeInTheDocument();
    expect(screen.queryByText('(1)')).toBeNull();
    expect(screen.queryByText('(0)')).toBeNull();
    // Outside text is never read as markup.
    expect(screen.getByText('<b>bad</b>')).toBeInTheDocument();
    expect(rowTexts()).toEqual([
      'Laptop | Today, 09:05 AM',
      'Device waiting for approval | Dec 22, 2026 06:40 PM',
      'Unknown | Dec 21, 2026 07:00 AM',
    ]);
    expect(screen.getByText('Websites blocked')).toBeInTheDocument();
    expect(screen.getByText('(Dec 20, 2026 - Dec 26, 2026)')).toBeInTheDocument();
    expect(screen.getByText('6')).toBeInTheDocument();
  });

  it('asks for today with the switch, which moves only after the reply, and back for the week', async () => {
    await open(SECURITY.WEB_SECURITY, weekReply(), '6');
    // The answer is held back as an open promise, so the test can look at the screen while the
    // request is in flight: switch still off, busy dialog up.
    let release: (answer: FakeAnswer) => void = () => undefined;
    router.answer(() => new Promise<FakeAnswer>((resolve) => (release = resolve)));
    fireEvent.click(todaySwitch());
    await settle();
    expect(router.requests.at(-1)?.envelope).toMatchObject({
      Method: 'getWebsiteBlockedDetails',
      Params: { Duration: 1 },
    });
    expect(todaySwitch()).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('dialog', { busy: true })).toBeInTheDocument();

    release({ body: resultReply({ WebsiteBlockedDetail: [WEEK_SITES.WebsiteBlockedDetail[0]] }) });
    await settle();
    expect(screen.queryByRole('dialog', { busy: true })).toBeNull();
    expect(todaySwitch()).toHaveAttribute('aria-checked', 'true');
    expect(rowTexts()).toEqual(['Laptop | Today, 09:05 AM']);
    expect(screen.getByText('Today, Dec 24, 2026')).toBeInTheDocument();
    // The total stays the opener's count, and today's report has no graph.
    expect(screen.getByText('6')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Show as a graph' })).toBeNull();

    // The same helper now turns the switch off, since it was on; the request carries 0 for the
    // week where the earlier one carried 1 for today.
    await flipToday({ body: resultReply(WEEK_SITES) });
    expect(router.requests.at(-1)?.envelope.Params).toEqual({ Duration: 0 });
    expect(todaySwitch()).toHaveAttribute('aria-checked', 'false');
    expect(rowTexts()).toHaveLength(3);
  });

  it.each<[string, FakeAnswer, string]>([
    ['a reply without code', { body: { Response: { Status: 1, ResponseId: 3 } } }, 'Something went wrong'],
    [
      'an unreadable body',
      { body: { Response: { Result: { TotalCount: 'x', IPSDetail: [] } } } },
      'Something went wrong',
    ],
  ])('keeps the week and the switch after %s, showing the error', async (_case, answer, message) => {
    await open(SECURITY.WEB_SECURITY, weekReply(), '6');
    await flipToday(answer);
    expect(screen.getByRole('dialog', { name: 'Failed' })).toHaveTextContent(message);
    expect(todaySwitch()).toHaveAttribute('aria-checked', 'false');
    // All three rows are still there, so a failed reply replaces neither the list nor the switch
    // position.
    expect(rowTexts()).toHaveLength(3);
    expect(screen.queryByRole('dialog', { busy: true })).toBeNull();
  });

  it('an empty today list shows the no-data view without totals or graph button', async () => {
    await open(SECURITY.WEB_SECURITY, weekReply(), '6');
    await flipToday({ body: resultReply({ WebsiteBlockedDetail: [] }) });
    expect(screen.getByText('No websites were blocked')).toBeInTheDocument();
    expect(screen.queryByText('Websites blocked')).toBeNull();
  });

  it('swaps the list for the week graph and back; the switch hides while the graph shows', async () => {
    const intrusions = BaseGetIpsDetailsResponse.fromJson(
      resultReply({
        IPSDetail: [
          { IntrustionName: 'Port scan', DeviceName: 'TV', BlockedTime: at(23, 10), BlockedCount: 4 },
          { IntrustionName: 'Port scan', DeviceName: 'TV', BlockedTime: at(23, 11), BlockedCount: 8 },
        ],
      }) as never,
    );
    await open(SECURITY.INTRUSION_PREVENTION, intrusions, '12');
    expect(screen.getAllByText('Port scan')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Show as a graph' }));
    await settle();
    expect(screen.queryByRole('switch')).toBeNull();
    // Day sums run from the first day of the week, Dec 20 at index 0, so Dec 23 is index 3. Its
    // two entries are added: 4 + 8 = 12.
    const sums = within(screen.getByTestId('graph-day-sums')).getAllByRole('listitem');
    expect(sums[3]).toHaveTextContent('(Dec 23, 2026) 12 intrusions prevented');
    fireEvent.click(screen.getByRole('button', { name: 'Show as a list' }));
    expect(screen.getByRole('switch')).toBeInTheDocument();
    expect(screen.getAllByText('Port scan')).toHaveLength(2);
  });

  // Last: the expiry sheet stays open, and while it does no other error sheet shows.
  it('shows session expiry on a sheet that a tap outside does not close', async () => {
    await open(SECURITY.WEB_SECURITY, weekReply(), '6');
    await flipToday({ body: errorReply(2115) });
    expect(screen.getByRole('dialog', { name: 'Failed' })).toBeInTheDocument();
    // The sheet opened last is the one on top, so the final overlay is the one to examine.
    expect(overlayStore.overlays().at(-1)?.barrierDismissible).toBe(false);
  });
});
