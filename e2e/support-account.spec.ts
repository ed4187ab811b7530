import type { Locator, Page } from '@playwright/test';
import { devTest as test, expect } from './fixtures';
import {
  button,
  callDevHook,
  currentScreen,
  dialog,
  openDrawerEntry,
  signInToHome,
  storedPreference,
} from './helpers';

/** A 4000 x 3000 photo as a PNG data address, drawn in the page (a camera's full size). */
async function fullSizePhoto(page: Page): Promise<string> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no canvas');
    context.fillStyle = '#2d7bd6';
    context.fillRect(0, 0, 4000, 3000);
    context.fillStyle = '#f2c230';
    context.fillRect(1000, 750, 2000, 1500);
    return canvas.toDataURL('image/png');
  });
}

/** The picture inside an account-photo frame: its address and its size in pixels. */
async function shownPicture(frame: Locator): Promise<{ src: string; width: number; height: number }> {
  const picture = frame.locator('img');
  await expect(picture).toHaveJSProperty('complete', true);
  return picture.evaluate((img: HTMLImageElement) => ({
    src: img.src,
    width: img.naturalWidth,
    height: img.naturalHeight,
  }));
}

test.describe('my account', () => {
  test('shows "Admin" without a stored name; a full-size gallery photo is scaled, stored and shown here and in the drawer', async ({
    page,
  }) => {
    await signInToHome(page);
    await openDrawerEntry(page, 'My account');
    const screen = currentScreen(page);
    await expect(screen.getByText('Admin', { exact: true })).toBeVisible();
    await expect(button(screen, 'Add photo')).toBeVisible();

    await callDevHook(page, 'imagePicker', 'next', [{ dataUrl: await fullSizePhoto(page) }]);
    await button(screen, 'Add photo').click();
    await button(dialog(page), 'Choose from gallery').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(button(screen, 'Change')).toBeVisible();

    const shown = await shownPicture(screen.getByRole('img', { name: 'Account photo' }));
    expect(shown.src).toMatch(/^data:image\/jpeg;base64,/);
    expect([shown.width, shown.height]).toEqual([1024, 768]);
    const stored = await storedPreference(page, 'SAVE_IMAGE');
    expect(stored).not.toBeNull();
    expect(shown.src).toBe(`data:image/jpeg;base64,${stored ?? ''}`);

    // Back on the dashboard, the drawer shows the same photo.
    await button(screen, 'Back').click();
    await button(page.getByRole('region', { name: 'Home' }), 'Menu').click();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    // The shell reads the stored photo again once the account screen has closed.
    await expect
      .poll(async () => (await shownPicture(drawer.getByRole('img', { name: 'Account photo' }))).src)
      .toBe(shown.src);
  });
});
