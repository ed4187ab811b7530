import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { RouterManager } from '../../manager/RouterManager';
import { BaseRebootFactoryResetResponse } from '../../model/admin/RebootFactoryResetResponse';
import type { ListItem2StringData } from '../../model/listItem/ListItem2StringData';
import { appControlSlot, BrowserAppControl } from '../../platform/app';
import { BrowserDeviceInfo, deviceInfo } from '../../platform/device';
import { documentsDirectory, MemoryDirectory } from '../../platform/files';
import { filePicker, type FilePicker, type PickedFile } from '../../platform/filePicker';
import { storagePermission, StubStoragePermission } from '../../platform/storagePermission';
import { BasicBackupRestorePresenter } from '../../presenter/admin/BackupRestorePresenter';
import { activateTestLanguage } from '../../testing/languageFiles';
import { freshStoresAndRouter, pushOverStandIn, type PushedScreen } from '../../testing/screenHarness';
import { BACKUP_FOLDER } from './backupFolder';
import { ScrBackupRestore } from './ScrBackupRestore';
import { optionAfterListing, pickedFileProblem, RESTORE_FILE_MAX_BYTES } from './ScrRestore';

type RestoreAnswer = Awaited<ReturnType<typeof RouterManager.restoreSettings>>;

let folder: MemoryDirectory;
let app: BrowserAppControl;
let device: BrowserDeviceInfo;
let picks: (PickedFile | undefined)[];
let restore: ReturnType<typeof vi.fn<(file: ListItem2StringData) => Promise<RestoreAnswer>>>;

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  overlayStore.closeAll();
  freshStoresAndRouter();
  folder = new MemoryDirectory('documents');
  documentsDirectory.set(folder);
  storagePermission.set(new StubStoragePermission('granted'));
  app = new BrowserAppControl();
  appControlSlot.set(app);
  device = new BrowserDeviceInfo();
  deviceInfo.set(device);
  picks = [];
  const picker: FilePicker = { pick: () => Promise.resolve(picks.shift()) };
  filePicker.set(picker);
  restore = vi.fn<(file: ListItem2StringData) => Promise<RestoreAnswer>>();
  vi.spyOn(RouterManager, 'restoreSettings').mockImplementation(restore);
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

const restartReply = (body: unknown): RestoreAnswer => BaseRebootFactoryResetResponse.fromJson(body as never);

async function seed(...names: string[]): Promise<void> {
  for (const name of names) await folder.write(`${BACKUP_FOLDER}/${name}`, new Uint8Array([0x1f, 0x8b]));
}

async function openRestoreTab(): Promise<PushedScreen> {
  const pushed = pushOverStandIn('shell', new ScrBackupRestore(new BasicBackupRestorePresenter()));
  await settle();
  fireEvent.click(screen.getByRole('tab', { name: 'Restore' }));
  await settle();
  return pushed;
}

/** The option rows as shown: each radio's label and whether it is checked. */
function options(): [string, boolean][] {
  return screen
    .getAllByRole('radio')
    .map((radio) => [radio.getAttribute('aria-label') ?? '', radio.getAttribute('aria-checked') === 'true']);
}

async function tapRestore(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Restore' }));
  await settle();
}

async function browse(file: PickedFile | undefined): Promise<void> {
  picks.push(file);
  fireEvent.click(screen.getByRole('button', { name: 'Browse' }));
  await settle();
}

describe('ScrRestore options', () => {
  it.each<[string, string[], [string, boolean][]]>([
    [
      'both copies: newest first and selected',
      ['Backup_Old.tar.gz', 'Backup_New.tar.gz'],
      [
        ['Backup_New.tar.gz', true],
        ['Backup_Old.tar.gz', false],
        ['Custom', false],
      ],
    ],
    [
      'only the older copy',
      ['Backup_Old.tar.gz'],
      [
        ['Backup_Old.tar.gz', true],
        ['Custom', false],
      ],
    ],
    ['no copy: picking a file', ['settings.tar.gz'], [['Custom', true]]],
  ])('%s', async (_case, files, shown) => {
    await seed(...files);
    await openRestoreTab();
    expect(options()).toEqual(shown);
    expect(screen.queryByRole('button', { name: 'Browse' }) !== null).toBe(shown.length === 1);
  });

  it('on iOS there is no picked-file option, and without copies the no-backup view', async () => {
    device.devicePlatform = 'ios';
    await openRestoreTab();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.getByText('No backup found on this phone.')).toBeInTheDocument();
  });

  it('a pick survives the return from the picker and later resumes; a cancelled pick keeps it', async () => {
    await seed('Backup_New.tar.gz');
    await openRestoreTab();
    fireEvent.click(screen.getByRole('radio', { name: 'Custom' }));
    await browse({ name: 'router-2025.tar.gz', path: 'picked://1', size: 1200 });
    act(() => app.resume());
    await settle();
    expect(options()).toEqual([
      ['Backup_New.tar.gz', false],
      ['Custom', true],
    ]);
    await browse(undefined);
    act(() => app.resume());
    await settle();
    expect(screen.getByText('router-2025.tar.gz')).toBeInTheDocument();

    restore.mockResolvedValueOnce(undefined);
    await tapRestore();
    const sheet = screen.getByRole('alertdialog', { name: 'Restore settings?' });
    expect(sheet).toHaveTextContent('router-2025.tar.gz');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Yes' }));
    await settle();
    expect(restore.mock.calls[0]?.[0]).toMatchObject({
      id: 3,
      title: 'picked://1',
      subTitle: 'router-2025.tar.gz',
    });
  });

  it('a copy that went away falls back to the newest one left', () => {
    expect(optionAfterListing(1, 1, true)).toBe(0);
    expect(optionAfterListing(1, 2, true)).toBe(1);
    expect(optionAfterListing(undefined, 0, false)).toBeUndefined();
    expect(optionAfterListing(2, 0, false)).toBeUndefined();
  });
});

describe('ScrRestore picked files', () => {
  it.each<[string, string | undefined, string]>([
    ['no file picked', undefined, 'Choose a file first.'],
    ['a zip archive', 'settings.zip', 'ends in .tar.gz'],
    ['the ending in capitals', 'BACKUP.TAR.GZ', 'ends in .tar.gz'],
  ])('%s is refused with its message and nothing is sent', async (_case, name, text) => {
    await openRestoreTab();
    if (name !== undefined) await browse({ name, path: `picked://${name}`, size: 1200 });
    await tapRestore();
    expect(screen.getByRole('dialog', { name: 'Failed' })).toHaveTextContent(text);
    expect(restore).not.toHaveBeenCalled();
  });

  it.each<[string, number, string | undefined]>([
    ['', 0, 'lbl_select_file'],
    ['a.tar.gz', 1200, undefined],
    ['a.tgz', 1200, 'lbl_invalid_file_chosen'],
    ['a.tar.gz.zip', 1200, 'lbl_invalid_file_chosen'],
    ['a.tar.gz', RESTORE_FILE_MAX_BYTES, undefined],
    ['a.tar.gz', RESTORE_FILE_MAX_BYTES + 1, 'lbl_restore_file_too_large'],
    ['a.zip', 200 * 1024 * 1024, 'lbl_invalid_file_chosen'],
  ])('names the problem of a picked %j of %i bytes', (name, size, problem) => {
    expect(pickedFileProblem(name, size)).toBe(problem);
  });

  it('refuses a file above the limit before anything reads or sends it, and takes a smaller pick', async () => {
    await openRestoreTab();
    await browse({ name: 'router.tar.gz', path: 'huge://router.tar.gz', size: 200 * 1024 * 1024 });
    await tapRestore();
    expect(screen.getByRole('dialog', { name: 'Failed' })).toHaveTextContent(
      'This file is too large to be a backup of your router.',
    );
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'Failed' })).getByRole('button', { name: 'OK' }),
    );
    await settle();
    // The restore is what reads the file.
    expect(restore).not.toHaveBeenCalled();

    await browse({ name: 'router.tar.gz', path: 'huge://small.tar.gz', size: 1200 });
    restore.mockResolvedValueOnce(undefined);
    await tapRestore();
    fireEvent.click(
      within(screen.getByRole('alertdialog', { name: 'Restore settings?' })).getByRole('button', {
        name: 'Yes',
      }),
    );
    await settle();
    expect(restore.mock.calls[0]?.[0]).toMatchObject({ title: 'huge://small.tar.gz' });
  });
});

describe('ScrRestore upload', () => {
  it('sends the chosen copy and hands the hub over to the restart screen with the Wi-Fi name', async () => {
    await seed('Backup_New.tar.gz', 'Backup_Old.tar.gz');
    const { navigator } = await openRestoreTab();
    fireEvent.click(screen.getByRole('radio', { name: 'Backup_Old.tar.gz' }));
    restore.mockResolvedValueOnce(
      restartReply({ Response: { Status: 0, ResponseId: 1, Result: { SSID: 'Home-5G' } } }),
    );
    await tapRestore();
    const sheet = screen.getByRole('alertdialog', { name: 'Restore settings?' });
    expect(sheet).toHaveTextContent('Backup_Old.tar.gz');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Yes' }));
    await settle();

    expect(restore.mock.calls[0]?.[0]).toMatchObject({
      title: `${BACKUP_FOLDER}/Backup_Old.tar.gz`,
      subTitle: 'Backup_Old.tar.gz',
    });
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
    expect(screen.getByText('Your router is restarting')).toBeInTheDocument();
    expect(screen.getByText('Home-5G')).toBeInTheDocument();
    expect(navigator.entries.map((entry) => entry.route.name)).toEqual([
      undefined,
      'ScrRebootingInformation',
    ]);
  });

  it.each<[string, RestoreAnswer, string]>([
    [
      'a reply without "Result"',
      restartReply({ Response: { Status: 0, ResponseId: 1 } }),
      'Something went wrong',
    ],
    [
      'a router error',
      restartReply({ Response: { Status: 1, ResponseId: 1, ErrorCode: 503 } }),
      'The router is busy',
    ],
    ['no reply object', undefined, 'Something went wrong'],
  ])('%s shows the error sheet and stays', async (_case, answer, text) => {
    await seed('Backup_New.tar.gz');
    await openRestoreTab();
    restore.mockResolvedValueOnce(answer);
    await tapRestore();
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Yes' }));
    await settle();
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Failed' })).toHaveTextContent(text);
    expect(screen.queryByText('Your router is restarting')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Restore' })).toBeInTheDocument();
  });
});
