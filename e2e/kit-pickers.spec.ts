/**
 * The kit's date and time picker sheets in the development gallery: a user picks on the real
 * IonDatetime (month arrows and day, the 12-hour wheels) and the sheet hands back the value.
 */
import { devTest as test, expect } from './fixtures';
import { button, dialog, pickDate, pickTime } from './helpers';

test.describe('picker sheets', () => {
  test.describe.configure({ timeout: 120_000 });

  test('a date picked two months on comes back as that date; days outside the bounds are off', async ({
    page,
  }) => {
    await page.goto('/gallery.html');
    await button(page, 'Date picker').click();
    const days = dialog(page).locator(
      'ion-datetime .calendar-month:not([aria-hidden="true"]) button[data-day]',
    );
    await expect(days.filter({ hasText: /^9$/ }).first()).toBeDisabled();
    await pickDate(page, { year: 2027, month: 3, day: 1 });
    await expect(page.getByText('Menu choice: 2027-3-1')).toBeVisible();
  });

  test('an evening time is picked on the AM/PM wheels and comes back on the 24-hour clock', async ({
    page,
  }) => {
    await page.goto('/gallery.html');
    await button(page, 'Time picker').click();
    await pickTime(page, { hour: 21, minute: 30 });
    await expect(page.getByText('Menu choice: 21:30')).toBeVisible();
    await button(page, 'Time picker').click();
    await button(dialog(page), 'Cancel').click();
    await expect(page.getByText('Menu choice: nothing')).toBeVisible();
  });
});
