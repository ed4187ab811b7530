import type { Locator, Page } from '@playwright/test';
import { entryTime } from '../router-sim/calendar';
import type { ReceivedRequest } from '../router-sim/server';
import type { RouterState } from '../router-sim/state';
import { addCalendarDays, formatDatePattern } from '../src/common/utility/dateText';
import { expect, test } from './fixtures';
import {
  button,
  currentScreen,
  dialog,
  heading,
  radio,
  receivedEnvelopes,
  signInToHome,
  snackBar,
  switchControl,
} from './helpers';

/** The params of every call of one method that reached the "interface" path, in order. */
function calls(requests: readonly ReceivedRequest[], method: string): unknown[] {
  return receivedEnvelopes(requests, 'interface')
    .filter((envelope) => envelope.Method === method)
    .map((envelope) => envelope.Params);
}

/** The red dot of the Home page's bell (marked by test id, or as an image named for what it says). */
function bellDot(page: Page): Locator {
  const screen = currentScreen(page);
  return screen.getByRole('img', { name: 'Unread notifications' }).or(screen.getByTestId('bell-dot'));
}

test.describe('Notifications', () => {
  test('the bell opens the events; a waiting device is blocked; leaving clears them and the dot goes', async ({
    page,
    router,
    routerRequests,
  }) => {
    const pending = router.snapshot().pendingDevices[0];
    if (pending === undefined) throw new Error('the seed has no waiting device');
    await signInToHome(page);
    await expect(bellDot(page)).toBeVisible();

    await button(page, 'Notifications').click();
    await expect(heading(page, 'Notifications')).toBeVisible();
    const screen = currentScreen(page);
    await expect(screen.getByText('This guest session has used up its data')).toBeVisible();
    await expect(screen.getByText(pending.hostName)).toBeVisible();

    await button(screen, /^Block /)
      .first()
      .click();
    await radio(dialog(page), 'Smart devices').click();
    await button(dialog(page), 'Confirm').click();
    await expect(snackBar(page)).toHaveText('The device was added to the blocked list');
    await expect(screen.getByText(pending.hostName)).toHaveCount(0);
    expect(calls(routerRequests, 'blockDevice')).toEqual([{ DeviceId: pending.deviceId, DeviceType: 1 }]);
    expect(calls(routerRequests, 'clearNotifications')).toHaveLength(0);

    await button(screen, 'Back').click();
    await expect.poll(() => calls(routerRequests, 'clearNotifications').length).toBe(1);
    await expect(heading(page, 'Notifications')).toHaveCount(0);
    await expect(bellDot(page)).toHaveCount(0);
  });
});

/** The week's day sums as the router's report gives them, Sunday first, with their date texts. */
function weekSums(websites: RouterState['security']['websites']): string[] {
  const now = Date.now();
  const sunday = addCalendarDays(new Date(now), -new Date(now).getDay());
  return Array.from({ length: 7 }, (_, index) => {
    const day = formatDatePattern(addCalendarDays(sunday, index), 'MMM dd, yyyy');
    const sum = websites
      .map((entry) => ({ entry, time: entryTime(entry, now, 0) }))
      .filter(
        ({ time }) => time !== undefined && formatDatePattern(new Date(time * 1000), 'MMM dd, yyyy') === day,
      )
      .reduce((total, { entry }) => total + entry.count, 0);
    return `(${day}) ${sum} websites blocked`;
  });
}

test.describe('Security report', () => {
  test('the card opens the week, the graph shows the daily sums, and Today asks for today', async ({
    page,
    router,
    routerRequests,
  }) => {
    await signInToHome(page);
    const card = page.getByRole('region', { name: 'Security' });
    await card.getByRole('button', { name: /^Web security/ }).click();
    await expect(heading(page, 'Web security')).toBeVisible();
    expect(calls(routerRequests, 'getWebsiteBlockedDetails')).toEqual([{ Duration: 0 }]);
    const screen = currentScreen(page);
    await expect(screen.getByText('free-prize-claim.win')).toBeVisible();

    await button(screen, 'Show as a graph').click();
    await expect(screen.getByText('Touch the graph to see a day')).toBeVisible();
    await expect(screen.getByTestId('graph-day-sums').getByRole('listitem')).toHaveText(
      weekSums(router.snapshot().security.websites),
    );
    await expect(screen.locator('canvas')).toBeVisible();
    await expect(switchControl(screen, 'Today')).toHaveCount(0);

    await button(screen, 'Show as a list').click();
    await switchControl(screen, 'Today').click();
    await expect(switchControl(screen, 'Today')).toHaveAttribute('aria-checked', 'true');
    expect(calls(routerRequests, 'getWebsiteBlockedDetails')).toEqual([{ Duration: 0 }, { Duration: 1 }]);
    await expect(button(screen, 'Show as a graph')).toHaveCount(0);
  });
});
