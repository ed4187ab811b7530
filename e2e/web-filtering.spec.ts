import type { ReceivedRequest } from '../router-sim/server';
import { expect, test } from './fixtures';
import {
  button,
  currentScreen,
  fieldError,
  heading,
  openDeviceDetails,
  receivedEnvelopes,
  screenRow as row,
  snackBar,
  switchControl,
  textField,
} from './helpers';

/** The Params of every call of `method` the router received, in order. */
function sentParams(requests: readonly ReceivedRequest[], method: string): unknown[] {
  return receivedEnvelopes(requests, 'interface')
    .filter((envelope) => envelope.Method === method)
    .map((envelope) => envelope.Params);
}

test.describe('Web filtering of a device', () => {
  test('blocking a site with its sub-domains, refusing it again in other letter case, and the count on return', async ({
    page,
    routerRequests,
  }) => {
    await openDeviceDetails(page, 'Work laptop');
    const before = Number(
      await row(page, 'Blocked websites')
        .innerText()
        .then((text) => /\d+/.exec(text)?.[0]),
    );

    await row(page, 'Blocked websites').click();
    const screen = currentScreen(page);
    await expect(heading(screen, 'Blocked websites')).toBeVisible();
    await expect(switchControl(screen, 'Block sub-domains too')).toHaveAttribute('aria-checked', 'true');

    await textField(screen, 'Website address').fill('games.example.com/Play');
    await button(screen, 'Add').click();
    await expect(snackBar(page)).toContainText('Website added');
    await expect(screen.locator('.cv-row-tap', { hasText: 'games.example.com/Play' })).toBeVisible();
    expect(sentParams(routerRequests, 'setBlockedWebsites')).toEqual([
      expect.objectContaining({ Website: 'games.example.com/Play', BlockSubdomain: 1 }) as unknown,
    ]);

    await textField(screen, 'Website address').fill('GAMES.example.com/play');
    await button(screen, 'Add').click();
    await expect(fieldError(screen)).toHaveText('This website is already on the blocked list.');
    expect(sentParams(routerRequests, 'setBlockedWebsites')).toHaveLength(1);

    await button(screen, 'Back').click();
    await expect(row(page, 'Blocked websites')).toContainText(String(before + 1));
  });

  test('a category switch moves once the router agreed, and the details show the new count', async ({
    page,
    routerRequests,
  }) => {
    await openDeviceDetails(page, 'Work laptop');
    const categoriesRow = row(page, 'Block websites by category');
    const before = Number(/\d+/.exec(await categoriesRow.innerText())?.[0]);
    await categoriesRow.click();
    const screen = currentScreen(page);
    await expect(heading(screen, 'Block websites by category')).toBeVisible();
    const first = screen.getByRole('switch').nth(1);
    const wasOn = (await first.getAttribute('aria-checked')) === 'true';
    await first.click();
    await expect(first).toHaveAttribute('aria-checked', wasOn ? 'false' : 'true');
    expect(sentParams(routerRequests, 'setCategories')).toEqual([
      expect.objectContaining({ CategoryStatus: wasOn ? 0 : 1 }) as unknown,
    ]);
    await button(screen, 'Back').click();
    await expect(row(page, 'Block websites by category')).toContainText(String(before + (wasOn ? -1 : 1)));
  });
});
