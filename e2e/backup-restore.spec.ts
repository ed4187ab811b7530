import type { Page } from '@playwright/test';
import type { RouterControl } from '../router-sim/control';
import { packSettings } from '../router-sim/settingsArchive';
import { seedState } from '../router-sim/state';
import { devTest as test, expect, test as builtAppTest } from './fixtures';
import {
  bottomBar,
  button,
  callDevHook,
  currentScreen,
  dialog,
  heading,
  radio,
  signInToHome,
  snackBar,
} from './helpers';

/** From the Home page: More, then the backup tile; the hub opens on its backup tab. */
async function openBackupRestore(page: Page): Promise<void> {
  await button(bottomBar(page), 'More').click();
  await button(dialog(page), 'Backup and restore').click();
  await expect(heading(currentScreen(page), 'Backup and restore')).toBeVisible();
}

const tab = (page: Page, name: string) => currentScreen(page).getByRole('tab', { name });

async function backUp(page: Page): Promise<void> {
  await tab(page, 'Backup').click();
  await button(currentScreen(page), 'Backup').click();
  await expect(dialog(page)).toContainText("Back up the router's settings now?");
  await button(dialog(page), 'Yes').click();
}

/** The option names the restore tab offers, in order. */
async function restoreOptions(page: Page): Promise<string[]> {
  await tab(page, 'Restore').click();
  const radios = currentScreen(page).getByRole('radio');
  await expect(radios.first()).toBeVisible();
  return radios.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

/**
 * Restores the file `choose` picks (shown as `name`) and expects the waiting screen, with the router
 * holding the whole file.
 */
async function restoreChosen(
  page: Page,
  router: RouterControl,
  name: string,
  archive: Buffer,
  choose: () => Promise<void>,
): Promise<void> {
  router.setRestartLength(10 * 60_000);
  await signInToHome(page);
  await openBackupRestore(page);
  expect(await restoreOptions(page)).toEqual(['Custom']);
  await choose();
  await expect(currentScreen(page)).toContainText(name);

  await button(currentScreen(page), 'Restore').click();
  await expect(dialog(page)).toContainText(name);
  await button(dialog(page), 'Yes').click();
  await expect(heading(currentScreen(page), 'Your router is restarting')).toBeVisible();
  expect(router.lastRestore()).toMatchObject({ fileName: name, size: archive.length });
}

const MiB = 1024 * 1024;

/**
 * A backup archive of exactly `size` bytes: the settings with random (incompressible) padding, then
 * zeros after the end of its gzip stream, which the router's unpacking passes over.
 */
async function archiveOfSize(size: number): Promise<Buffer> {
  const trial = await packSettings(seedState(), size);
  // The archive's own overhead, less a margin for the few bytes its compression varies by.
  const archive = await packSettings(seedState(), 2 * size - trial.length - 64);
  if (archive.length > size) throw new Error(`the archive came out at ${String(archive.length)} bytes`);
  return Buffer.concat([archive, Buffer.alloc(size - archive.length)]);
}

test.describe('Settings backup and restore', () => {
  test('the first backup lists Backup_New, the second Old and New, and a broken download keeps both', async ({
    page,
  }) => {
    await signInToHome(page);
    await openBackupRestore(page);
    expect(await restoreOptions(page)).toEqual(['Custom']);

    await backUp(page);
    await expect(snackBar(page)).toContainText('Backup saved as Backup_New.tar.gz');
    expect(await restoreOptions(page)).toEqual(['Backup_New.tar.gz', 'Custom']);

    await backUp(page);
    await expect(snackBar(page)).toContainText('Backup saved as Backup_New.tar.gz');
    expect(await restoreOptions(page)).toEqual(['Backup_New.tar.gz', 'Backup_Old.tar.gz', 'Custom']);
  });

  test('a download that breaks off or fails stores nothing and keeps both copies', async ({
    page,
    router,
  }) => {
    await signInToHome(page);
    await openBackupRestore(page);
    await backUp(page);
    await expect(snackBar(page)).toContainText('Backup_New.tar.gz');
    await backUp(page);
    await expect(snackBar(page)).toContainText('Backup_New.tar.gz');
    await expect(snackBar(page)).toHaveCount(0);

    router.cutReply({ match: 'backupSettings', afterBytes: 12, once: true });
    await backUp(page);
    await expect(dialog(page)).toContainText('Backup failed');
    await button(dialog(page), 'Cancel').click();
    await expect(dialog(page)).toHaveCount(0);

    router.forceError({ match: 'backupSettings', httpStatus: 500, once: true });
    await backUp(page);
    await expect(dialog(page)).toContainText('Failed');
    await button(dialog(page), 'OK').click();
    await expect(snackBar(page)).toHaveCount(0);
    await expect(button(currentScreen(page), 'Backup')).toBeEnabled();

    expect(await restoreOptions(page)).toEqual(['Backup_New.tar.gz', 'Backup_Old.tar.gz', 'Custom']);
  });

  test('restoring Backup_New uploads it as one "restoreFile" part and leads to the waiting screen', async ({
    page,
    router,
  }) => {
    router.setRestartLength(10 * 60_000);
    await signInToHome(page);
    await openBackupRestore(page);
    await backUp(page);
    await expect(snackBar(page)).toContainText('Backup_New.tar.gz');

    expect(await restoreOptions(page)).toEqual(['Backup_New.tar.gz', 'Custom']);
    await expect(radio(currentScreen(page), 'Backup_New.tar.gz')).toHaveAttribute('aria-checked', 'true');
    await button(currentScreen(page), 'Restore').click();
    await expect(dialog(page)).toContainText('Backup_New.tar.gz');
    await button(dialog(page), 'Yes').click();

    const waiting = currentScreen(page);
    await expect(heading(waiting, 'Your router is restarting')).toBeVisible();
    const restored = router.lastRestore();
    expect(restored).toMatchObject({ fileName: 'Backup_New.tar.gz', contentType: 'application/gzip' });
    expect(restored?.size).toBeGreaterThan(20);
    expect(router.isRestarting()).toBe(true);
    await expect(heading(page, 'Backup and restore')).toHaveCount(0);
  });

  // A gzip start, then 5 MiB: named like a backup, bigger than the router takes.
  const tooLarge = Buffer.alloc(5 * 1024 * 1024);
  tooLarge.set([0x1f, 0x8b]);
  for (const [title, name, bytes, message] of [
    [
      'a picked "settings.zip" is refused with its message and nothing is sent',
      'settings.zip',
      Buffer.from('PK\u0003\u0004'),
      'Choose a backup file whose name ends in .tar.gz.',
    ],
    [
      'a picked archive larger than any backup of the router is refused before it is sent',
      'Backup_New.tar.gz',
      tooLarge,
      'This file is too large to be a backup of your router.',
    ],
  ] as const) {
    test(title, async ({ page, router }) => {
      await signInToHome(page);
      await openBackupRestore(page);
      expect(await restoreOptions(page)).toEqual(['Custom']);
      await callDevHook(page, 'filePicker', 'offer', [name, bytes.toString('base64')]);
      await button(currentScreen(page), 'Browse').click();
      await expect(currentScreen(page)).toContainText(name);

      await button(currentScreen(page), 'Restore').click();
      await expect(dialog(page)).toContainText(message);
      await button(dialog(page), 'OK').click();
      expect(router.lastRestore()).toBeNull();
      await expect(heading(currentScreen(page), 'Backup and restore')).toBeVisible();
    });
  }
});

builtAppTest(
  "the built app restores a file picked in the browser's own file dialog",
  async ({ page, router }) => {
    const archive = Buffer.from(await packSettings(seedState()));
    await restoreChosen(page, router, 'Backup_Old.tar.gz', archive, async () => {
      const chooser = page.waitForEvent('filechooser');
      await button(currentScreen(page), 'Browse').click();
      await (
        await chooser
      ).setFiles({ name: 'Backup_Old.tar.gz', mimeType: 'application/gzip', buffer: archive });
    });
  },
);

// Each of these failed at the bridge, shown as an unreachable router; the second is the largest
// file the restore takes.
for (const [label, size] of [
  ['3.5 MiB', 3.5 * MiB],
  ['4 MiB less 4 KiB', 4 * MiB - 4 * 1024],
] as const) {
  test(`a picked archive of ${label} reaches the router whole and leads to the waiting screen`, async ({
    page,
    router,
  }) => {
    const archive = await archiveOfSize(size);
    await restoreChosen(page, router, 'Backup_Old.tar.gz', archive, async () => {
      await callDevHook(page, 'filePicker', 'offer', ['Backup_Old.tar.gz', archive.toString('base64')]);
      await button(currentScreen(page), 'Browse').click();
    });
  });
}
