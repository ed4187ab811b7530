/*
 * Checks the about screen and the decision that comes before it. The first group opens the screen
 * with a router record and reads the rows it shows, including which row disappears when its value
 * can't be used. The second group draws nothing: it decodes replies and checks whether they open
 * the screen or yield an error code.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { localDateTime } from '../../common/utility/dateText';
import { BaseGetAboutUsResponse, GetAboutUs } from '../../model/admin/GetAboutUsResponse';
import { decodeReply } from '../../model/commonResponse/json';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { appControlSlot, BrowserAppControl } from '../../platform/app';
import { activateTestLanguage } from '../../testing/languageFiles';
import { pushOverStandIn } from '../../testing/screenHarness';
import { aboutUsOutcome, ScrAboutUs } from './ScrAboutUs';

let analytics: RecordingAnalytics;

beforeAll(async () => {
  await activateTestLanguage('en');
});

// The version must be in the slot before the screen opens. The slot is shared, so it is emptied
// again after each test.
beforeEach(() => {
  analytics = new RecordingAnalytics();
  analyticsService.set(analytics);
  const app = new BrowserAppControl();
  app.appVersion = { version: '3.1.0', build: '310' };
  appControlSlot.set(app);
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => {
  appControlSlot.set(undefined);
  vi.restoreAllMocks();
});

/**
 * The app version arrives through a promise, so a few turns are needed before the screen can show
 * it.
 */
async function open(record: GetAboutUs): Promise<void> {
  pushOverStandIn('dashboard', new ScrAboutUs(record), { overlays: false });
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

/**
 * The router's date format: whole seconds since 1970, as text.
 */
const seconds = (date: Date) => String(date.getTime() / 1000);

describe('ScrAboutUs', () => {
  it("shows the router's facts, the app version once known, and reports its name", async () => {
    await open(
      new GetAboutUs({
        productVersion: '2.4.1',
        routerModel: 'Home Warden HW-200',
        lastSecurityUpdateOn: seconds(localDateTime(2026, 3, 5, 23, 30)),
      }),
    );
    expect(screen.getByText('Version 3.1.0')).toBeInTheDocument();
    const panel = screen.getByRole('list');
    expect(within(panel).getByText('2.4.1')).toBeInTheDocument();
    expect(within(panel).getByText('Home Warden HW-200')).toBeInTheDocument();
    // Local time: late on the 5th is still the 5th.
    expect(within(panel).getByText('Mar 05, 2026')).toBeInTheDocument();
    expect(analytics.screens).toEqual(['ScrAboutUs ']);
  });

  // An unusable date removes its row, leaving the 2 for version and model. A fraction is refused
  // rather than rounded, and 9000000000000000 seconds is 9e18 milliseconds, past the 8.64e15 a
  // `Date` can hold.
  it.each([
    ['empty texts', { productVersion: '', routerModel: '', lastSecurityUpdateOn: '' }],
    ['no values at all', {}],
    ['letters for the date', { lastSecurityUpdateOn: 'yesterday' }],
    ['a fraction for the date', { lastSecurityUpdateOn: '1700000000.5' }],
    ['a date beyond any calendar', { lastSecurityUpdateOn: '9000000000000000' }],
  ])('with %s: "Unavailable" for version and model, and no security update row', async (_case, fields) => {
    await open(new GetAboutUs(fields));
    const panel = screen.getByRole('list');
    expect(within(panel).getAllByRole('listitem')).toHaveLength(2);
    expect(within(panel).getAllByText('Unavailable')).toHaveLength(2);
    expect(within(panel).queryByText('Last security update')).toBeNull();
  });
});

describe('what the dashboard does with the about reply', () => {
  // Goes through real JSON text, so the field names are mapped as in a reply from the router.
  const decode = (inner: object) => decodeReply(JSON.stringify({ Response: inner }), BaseGetAboutUsResponse);

  // A result decides before the status does: status 2 with a result still opens the screen.
  // Without a result the reply's own code counts, such as 2115, and 403 stands in when there is
  // none.
  it.each([
    ['a result, even with a non-zero status', decode({ Status: 2, Result: { RouterModel: 'X' } }), 'open'],
    ['an error with its code', decode({ Status: 1, ErrorCode: 2115 }), 2115],
    ['an error without a code', decode({ Status: 1 }), 403],
    ['no inner reply', decode({}), 403],
    ['no reply object', undefined, 403],
  ])('%s', (_case, reply, expected) => {
    const outcome = aboutUsOutcome(reply);
    expect(outcome.kind === 'open' ? 'open' : outcome.code).toBe(expected);
  });
});
