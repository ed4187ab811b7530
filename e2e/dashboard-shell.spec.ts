/*
 * Checks the frame around the dashboard pages: the requests sent after sign-in, signing out, an
 * expired session, and the More sheet with the marks on the bottom bar. Tests begin at Home
 * through signInToHome and then compare the page with the router's snapshot or with the requests
 * it recorded. Requests are parsed back into envelopes, whose ids reveal the order in which the
 * app made them. Checks that something was not sent come after a visible change, so the app has
 * had time to act.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bottomBar, button, dialog, expectHome, loadingDialog, signInToHome } from './helpers';

/**
 * The JSON body of a call to the router's "/interface" path. The parser casts to this shape
 * without checking it.
 */
interface Envelope {
  RequestId: number;
  Method: string;
  Params: Record<string, unknown>;
}

/**
 * Keeps the order in which requests arrived and leaves out other paths such as "/logout". Latin-1
 * turns each byte into one character, so decoding cannot fail, but a body that is not JSON makes
 * the parse throw.
 */
function interfaceEnvelopes(requests: readonly { path: string; body: Buffer }[]): Envelope[] {
  return requests
    .filter((request) => request.path === '/interface')
    .map((request) => JSON.parse(request.body.toString('latin1')) as Envelope);
}

/** A device count as the card shows it: 1 to 9 with a leading zero. */
const countText = (count: number): string => (count >= 1 && count <= 9 ? `0${count}` : String(count));

/**
 * Limits searches to Home's region, so a "Menu" button or "Devices" card elsewhere in the page is
 * not matched.
 */
function homePage(page: Page): Locator {
  return page.getByRole('region', { name: 'Home' });
}

test.describe('the dashboard after sign-in', () => {
  test('sends exactly the six refresh requests, numbered in request order, and Home shows the figures', async ({
    page,
    router,
    routerRequests,
  }) => {
    await signInToHome(page);
    const devices = router.snapshot().devices;
    // Status 0 counts as online. The expected figures come from the router's own devices: with 2
    // of 3 online the card must read "02/03", and with none online "0/03".
    const count = (type: number, onlineOnly: boolean) =>
      devices.filter((d) => d.deviceType === type && (!onlineOnly || d.connectionStatus === 0)).length;
    const card = homePage(page).getByRole('region', { name: 'Devices' });
    await expect(card).toContainText(`${countText(count(0, true))}/${countText(count(0, false))}`);
    await expect(card).toContainText(`${countText(count(1, true))}/${countText(count(1, false))}`);

    // They travel at once and may arrive in any order; their ids give the order they were made in.
    const refresh = interfaceEnvelopes(routerRequests).sort((a, b) => a.RequestId - b.RequestId);
    // Comparing the whole list also fails on a seventh call or a missing one, and the sort by id
    // makes the order of arrival irrelevant.
    expect(refresh.map(({ Method, Params }) => [Method, Params])).toEqual([
      ['getOnlineDevicesInfo', {}],
      ['getInternetConnectionState', {}],
      ['getNotificationState', {}],
      ['getAllowedSessionList', {}],
      ['getOverAllQuota', { QuotaDuration: 0, FilterOverAllQuotaBy: 3 }],
      ['getSecuritySectionInfo', { Duration: 0 }],
    ]);
    const ids = refresh.map((envelope) => envelope.RequestId);
    // Ids must rise by one without gaps, from whatever number the first has: a first id of 4
    // requires 4, 5, 6, 7, 8, 9. The fallback to 0 is there for the type checker, as the list is
    // known to hold six by now.
    expect(ids).toEqual(ids.map((_id, index) => (ids[0] ?? 0) + index));
  });

  test('signs out after asking: a GET of "logout", then the PIN sign-in', async ({
    page,
    routerRequests,
  }) => {
    await signInToHome(page);
    await button(homePage(page), 'Menu').click();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    await button(drawer, 'Sign out').click();
    await expect(dialog(page)).toContainText('Do you want to sign out?');
    await button(dialog(page), 'No').click();
    await expect(page.getByText('Do you want to sign out?')).toHaveCount(0);
    // Answering No must send nothing. The check waits until the question has gone, so the answer
    // has been handled.
    expect(routerRequests.filter((request) => request.path === '/logout')).toHaveLength(0);

    await button(homePage(page), 'Menu').click();
    await button(page.getByRole('dialog', { name: 'Menu' }), 'Sign out').click();
    await button(dialog(page), 'Yes').click();
    await expect(page.getByRole('group', { name: 'PIN' })).toBeVisible();
    await expect(loadingDialog(page)).toHaveCount(0);
    const signOuts = routerRequests.filter((request) => request.path === '/logout');
    // One request in all, and it is a GET; a repeated sign-out would make the list longer.
    expect(signOuts.map((request) => request.method)).toEqual(['GET']);
    await expect(bottomBar(page)).toHaveCount(0);
  });

  test('an expired session shows one sheet that must be answered, and OK ends it on the PIN sign-in', async ({
    page,
    router,
  }) => {
    await signInToHome(page);
    // The sessions end on the router's side without the page knowing, so the page finds out with
    // its next request, which opening Quota brings about.
    router.expireSessions();
    await button(bottomBar(page), 'Quota').click();
    const sheet = dialog(page);
    await expect(sheet).toContainText('Your session has expired. Please sign in again.');
    // A single sheet is required, however many requests run into the expired session.
    await expect(sheet).toHaveCount(1);
    await button(sheet, 'OK').click();
    await expect(page.getByRole('group', { name: 'PIN' })).toBeVisible();
    await expect(bottomBar(page)).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('More shows ten tiles; dragging its sheet down closes it and the bar marks the page again', async ({
    page,
  }) => {
    await signInToHome(page);
    const bar = bottomBar(page);
    await button(bar, 'Quota').click();
    // Starting from a page other than Home shows later that closing the sheet restores the mark of
    // the page behind it, not a fixed one.
    await expect(button(bar, 'Quota')).toHaveAttribute('aria-current', 'page');
    await button(bar, 'More').click();
    const sheet = page.getByRole('dialog', { name: 'More features' });
    await expect(sheet.getByRole('listitem')).toHaveCount(10);
    await expect(button(sheet, 'Restart router')).toBeVisible();

    // The sheet slides in: take hold of it once it has settled.
    await sheet.evaluate((element) => Promise.all(element.getAnimations().map((run) => run.finished)));
    const handle = sheet.getByRole('heading', { name: 'More features' });
    const box = await handle.boundingBox();
    // boundingBox gives null for an element that is not visible. Throwing here stops the test with
    // a clear message and lets the code below use the box without null checks.
    if (box === null) throw new Error('The sheet has no heading box');
    const viewport = page.viewportSize();
    if (viewport === null) throw new Error('No viewport');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The steps send intermediate mouse moves, so the sheet sees a drag and not a jump. In a
    // viewport 800 pixels high, the first move goes down 320 pixels and the second ends at 798,
    // still inside the page.
    await page.mouse.move(x, y + viewport.height * 0.4, { steps: 8 });
    await page.mouse.move(x, viewport.height - 2, { steps: 8 });
    await page.mouse.up();
    await expect(sheet).toHaveCount(0);
    await expect(button(bar, 'Quota')).toHaveAttribute('aria-current', 'page');

    // From Home too: the bar marks nothing while the sheet is up, Home once it has gone.
    await button(bar, 'Home').click();
    await expectHome(page);
    await button(bar, 'More').click();
    await expect(page.getByRole('dialog', { name: 'More features' })).toBeVisible();
    await expect(bar.locator('[aria-current="page"]')).toHaveCount(0);
    // Escape is the second way to close the sheet, after the drag above.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'More features' })).toHaveCount(0);
    await expect(button(bar, 'Home')).toHaveAttribute('aria-current', 'page');
  });
});
