/*
 * Checks a device's weekly internet schedule: choosing hours, turning it on and off, a save that
 * fails, the focus ring and the panel that slides up. Tests that need known hours put them in the
 * router before opening the screen; the others use what the router already holds. Chosen hours are
 * saved when the user leaves with Back, so the saving tests go back first and then inspect the
 * router and the details row. Days are indexed from 0 for Monday, hours run from 0 to 24, and
 * schedule state 0 means on.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  button,
  currentScreen,
  dialog,
  heading,
  loadingDialog,
  openDeviceDetails,
  screenRow,
  sentParams,
  snackBar,
  switchControl,
} from './helpers';

/**
 * The id is used towards the router and the name on screen; both have to belong to the same
 * device.
 */
const DEVICE = '1003';
const DEVICE_NAME = 'Tablet do João';

/** The schedule of the device's details row, opened from its details screen. */
async function openSchedule(page: Page): Promise<void> {
  await openDeviceDetails(page, DEVICE_NAME);
  await screenRow(page, 'Scheduled internet access').click();
  await expect(heading(currentScreen(page), 'Internet schedule')).toBeVisible();
  await expect(loadingDialog(page)).toHaveCount(0);
}

/** The cells of the day part on screen that show as selected, by name. */
async function selectedCells(page: Page): Promise<string[]> {
  // Looks only in the day part on screen, so chosen hours of the other parts are not in the
  // result. It reads once without retrying, which is why callers poll it.
  const cells = currentScreen(page).getByRole('tabpanel').getByRole('button', { pressed: true });
  // A cell without a label becomes an empty entry instead of being dropped, so it still upsets a
  // comparison of the list.
  return cells.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

/** How many pixels of a picture are neither the grid's green nor white: a ring adds to them. */
async function ringPixels(page: Page, picture: Buffer): Promise<number> {
  // The picture is decoded in the page, which has a canvas for reading pixels. It travels as
  // base64 because evaluate arguments must be serialisable.
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d context');
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    // Adds up the differences in red, green and blue and calls a pixel near below 60. Against
    // white, (240, 240, 240) differs by 45 and is near, while (230, 230, 230) differs by 75 and is
    // counted.
    const near = (at: number, [r, g, b]: readonly number[]) =>
      Math.abs((data[at] ?? 0) - (r ?? 0)) +
        Math.abs((data[at + 1] ?? 0) - (g ?? 0)) +
        Math.abs((data[at + 2] ?? 0) - (b ?? 0)) <
      60;
    let count = 0;
    // Each pixel takes four bytes, red, green, blue and alpha, hence the step of 4; alpha is not
    // compared.
    for (let at = 0; at < data.length; at += 4)
      if (!near(at, [0x30, 0x9d, 0x00]) && !near(at, [0xff, 0xff, 0xff])) count += 1;
    return count;
  }, picture.toString('base64'));
}

test.describe('Internet schedule', () => {
  test('opens on Monday 9-12, adds the early and late Monday hours and saves them on the way back', async ({
    page,
    router,
    routerRequests,
  }) => {
    // The first of the seven lists is Monday. [9, 12] covers the hours from 9 up to 12, which
    // makes three cells.
    router.setSchedule({ deviceId: DEVICE, state: 0, hours: [[[9, 12]], [], [], [], [], [], []] });
    await openSchedule(page);
    const schedule = currentScreen(page);
    await expect(schedule.getByRole('tab', { name: 'Morning', selected: true })).toBeVisible();
    await expect
      .poll(() => selectedCells(page))
      .toEqual(['Mon 9 AM - 10 AM', 'Mon 10 AM - 11 AM', 'Mon 11 AM - 12 PM']);
    await expect(schedule.getByText('Total:')).toHaveText('Total: 3 hours');

    // The Night part holds both ends of the day, so early and late Monday hours are picked on the
    // same tab.
    await schedule.getByRole('tab', { name: 'Night' }).click();
    const night = schedule.getByRole('tabpanel', { name: 'Night' });
    for (const name of [
      'Mon 12 AM - 1 AM',
      'Mon 1 AM - 2 AM',
      'Mon 9 PM - 10 PM',
      'Mon 10 PM - 11 PM',
      'Mon 11 PM - 12 AM',
    ])
      await night.getByRole('button', { name }).click();
    // 3 hours from the start plus the 5 just tapped.
    await expect(schedule.getByText('Total:')).toHaveText('Total: 8 hours');

    await button(schedule, 'Back').click();
    await expect(screenRow(page, 'Scheduled internet access')).toContainText('8 hours');
    // A list of exactly one entry, so the whole edit must go out as a single save. In it 0-1 and
    // 1-2 are separate ranges, while 9-12 and 21-24 are each one range. Days without hours are
    // sent as empty lists.
    expect(sentParams(routerRequests, 'setAccessTime')).toEqual([
      {
        DeviceId: DEVICE,
        InternetAccessTime: {
          '0': [
            { StartTime: 0, EndTime: 1 },
            { StartTime: 1, EndTime: 2 },
            { StartTime: 9, EndTime: 12 },
            { StartTime: 21, EndTime: 24 },
          ],
          '1': [],
          '2': [],
          '3': [],
          '4': [],
          '5': [],
          '6': [],
        },
      },
    ]);
    const stored = router.snapshot().devices.find((d) => d.deviceId === DEVICE)?.settings.scheduleHours;
    // The router joins the touching ranges 0-1 and 1-2 into 0-2; the other two stay as sent, for 2
    // + 3 + 3 = 8 hours.
    expect(stored?.[0]).toEqual([
      { start: 0, end: 2 },
      { start: 9, end: 12 },
      { start: 21, end: 24 },
    ]);
  });

  test('turning the schedule off asks first, then shows the off view', async ({ page, router }) => {
    await openSchedule(page);
    const schedule = currentScreen(page);
    await switchControl(schedule, 'Internet schedule').click();
    await expect(dialog(page)).toContainText('Turn off the schedule?');
    // Still 0 while the question is open: nothing may change at the router before Yes.
    expect(router.snapshot().devices.find((d) => d.deviceId === DEVICE)?.settings.scheduleState).toBe(0);
    await button(dialog(page), 'Yes').click();

    await expect(snackBar(page)).toContainText('Schedule turned off');
    await expect(
      schedule.getByText(
        'Turn the schedule on to choose the hours of each day when this device may go online.',
      ),
    ).toBeVisible();
    // In the off view the day-part tabs are gone altogether, not merely disabled.
    await expect(schedule.getByRole('tablist')).toHaveCount(0);
    await expect(switchControl(schedule, 'Internet schedule')).toHaveAttribute('aria-checked', 'false');
    expect(router.snapshot().devices.find((d) => d.deviceId === DEVICE)?.settings.scheduleState).toBe(1);

    await button(schedule, 'Back').click();
    await expect(screenRow(page, 'Scheduled internet access')).toContainText('Off');
  });

  test('a refused save of the hours shows its sheet, and the row then shows what the router holds', async ({
    page,
    router,
  }) => {
    // The laptop's profile has no schedule: the switch goes on at the router as it is tapped.
    await openDeviceDetails(page, 'Work laptop');
    // Fixes the starting point, since the next tap on the switch is meant to turn the schedule on.
    await expect(screenRow(page, 'Scheduled internet access')).toContainText('Off');
    await screenRow(page, 'Scheduled internet access').click();
    const schedule = currentScreen(page);
    await expect(heading(schedule, 'Internet schedule')).toBeVisible();
    await switchControl(schedule, 'Internet schedule').click();
    await expect(switchControl(schedule, 'Internet schedule')).toHaveAttribute('aria-checked', 'true');
    const morning = schedule.getByRole('tabpanel', { name: 'Morning' });
    for (const name of ['Mon 9 AM - 10 AM', 'Mon 10 AM - 11 AM'])
      await morning.getByRole('button', { name }).click();
    // Set after the switch has gone on, and for one setAccessTime only. Turning the schedule on
    // therefore succeeds and just the save of the hours is refused.
    router.forceError({ match: 'setAccessTime', once: true, errorCode: 10001 });

    await button(schedule, 'Back').click();
    await expect(dialog(page)).toContainText('Failed');
    const held = router.snapshot().devices.find((d) => d.deviceId === '1002')?.settings;
    // On with seven empty days: the switch's change was kept and the two tapped hours were not.
    // The row must then say 0 hour, not 2.
    expect(held?.scheduleState).toBe(0);
    expect(held?.scheduleHours).toEqual([[], [], [], [], [], [], []]);
    await expect(screenRow(page, 'Scheduled internet access')).toContainText('0 hour');
  });

  test('a focused hour shows its ring whether it is chosen (green among green) or not', async ({
    page,
    router,
  }) => {
    // Mon to Sun, 9 AM to 12 PM: Tue 10 AM has chosen hours all round it.
    router.setSchedule({ deviceId: DEVICE, state: 0, hours: Array.from({ length: 7 }, () => [[9, 12]]) });
    await openSchedule(page);
    const panel = currentScreen(page).getByRole('tabpanel', { name: 'Morning' });
    for (const [name, chosen] of [
      ['Tue 10 AM - 11 AM', true],
      ['Tue 7 AM - 8 AM', false],
    ] as const) {
      const cell = panel.getByRole('button', { name });
      // Makes sure the cell really is in the state this round is about, chosen or not.
      await expect(cell).toHaveAttribute('aria-pressed', String(chosen));
      await cell.scrollIntoViewIfNeeded();
      // Removes any focus first, so that the picture used for comparison has no ring in it.
      await cell.blur();
      const plain = await ringPixels(page, await cell.screenshot());
      // A key pressed first: the focus that follows shows as a keyboard's does.
      await page.keyboard.press('Shift');
      await cell.focus();
      // The plain picture already has some pixels that are neither green nor white, such as those
      // of any lines or text. The ring has to add more than 100 to that count.
      expect(await ringPixels(page, await cell.screenshot()), name).toBeGreaterThan(plain + 100);
    }
  });

  test('dragging the hours panel up shows each part; resetting Morning lowers the total', async ({
    page,
  }) => {
    await openSchedule(page);
    const schedule = currentScreen(page);
    await expect(schedule.getByText('Total:')).toHaveText('Total: 93 hours');
    // The box is null when the button is not visible, and the drag needs real coordinates.
    const grab = await schedule.getByRole('button', { name: 'Selected hours' }).boundingBox();
    if (grab === null) throw new Error('the hours panel is not drawn');
    const x = grab.x + grab.width / 2;
    await page.mouse.move(x, grab.y + 5);
    await page.mouse.down();
    // The drag is made of many small moves, 6 steps in each of two strokes, so the page sees a
    // movement and not one jump. It runs from 5 px inside the button to 260 px above its top.
    await page.mouse.move(x, grab.y - 120, { steps: 6 });
    await page.mouse.move(x, grab.y - 260, { steps: 6 });
    await page.mouse.up();

    await expect(button(schedule, 'Reset all')).toBeVisible();
    await button(schedule, 'Reset Morning').click();
    await expect(button(schedule, 'Reset Morning')).toBeDisabled();
    // Resetting Morning takes 33 hours off the 93 and leaves the hours of the other parts alone.
    await expect(schedule.getByText('Total:')).toHaveText('Total: 60 hours');
    await expect.poll(() => selectedCells(page)).toEqual([]);
  });
});
