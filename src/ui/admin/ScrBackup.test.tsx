import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { BackupReply } from '../../manager/CommunicationManager';
import { RouterManager } from '../../manager/RouterManager';
import { BaseZELCommonResponse } from '../../model/commonResponse/BaseZELCommonResponse';
import { appControlSlot, BrowserAppControl } from '../../platform/app';
import { BrowserDeviceInfo, deviceInfo } from '../../platform/device';
import { documentsDirectory, MemoryDirectory } from '../../platform/files';
import { phoneSettings, RecordingPhoneSettings } from '../../platform/settings';
import { storagePermission, StubStoragePermission } from '../../platform/storagePermission';
import { BasicBackupRestorePresenter } from '../../presenter/admin/BackupRestorePresenter';
import { activateTestLanguage } from '../../testing/languageFiles';
import { freshStoresAndRouter, pushOverStandIn, type PushedScreen } from '../../testing/screenHarness';
import { BACKUP_FOLDER } from './backupFolder';
import { ScrBackupRestore } from './ScrBackupRestore';
import { shownSnackBar } from '../../testing/openSheets';

type BackupAnswer = Awaited<ReturnType<typeof RouterManager.backupSettings>>;

let folder: MemoryDirectory;
let permission: StubStoragePermission;
let settings: RecordingPhoneSettings;
let app: BrowserAppControl;
let backup: ReturnType<typeof vi.fn<() => Promise<BackupAnswer>>>;

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  overlayStore.closeAll();
  freshStoresAndRouter();
  folder = new MemoryDirectory('documents');
  documentsDirectory.set(folder);
  permission = new StubStoragePermission('granted');
  storagePermission.set(permission);
  settings = new RecordingPhoneSettings();
  phoneSettings.set(settings);
  app = new BrowserAppControl();
  appControlSlot.set(app);
  deviceInfo.set(new BrowserDeviceInfo());
  backup = vi.fn<() => Promise<BackupAnswer>>();
  vi.spyOn(RouterManager, 'backupSettings').mockImplementation(backup);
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

const gzip = (marker: number): Uint8Array => new Uint8Array([0x1f, 0x8b, 8, marker]);
const json = (value: unknown): Uint8Array => new TextEncoder().encode(JSON.stringify(value));
const envelope = (code: number): BaseZELCommonResponse =>
  BaseZELCommonResponse.fromJson({ Response: { Status: 1, ResponseId: 1, ErrorCode: code } });

async function openHub(): Promise<PushedScreen> {
  const pushed = pushOverStandIn('shell', new ScrBackupRestore(new BasicBackupRestorePresenter()));
  await settle();
  return pushed;
}

const backupButton = () => screen.getByRole('button', { name: 'Backup' });

/** Taps Backup and Yes; the answer is whatever `answer` resolves to. */
async function backUp(answer: BackupAnswer): Promise<void> {
  backup.mockResolvedValueOnce(answer);
  fireEvent.click(backupButton());
  await settle();
  const sheet = screen.getByRole('alertdialog', { name: "Back up the router's settings now?" });
  fireEvent.click(within(sheet).getByRole('button', { name: 'Yes' }));
  await settle();
}

async function stored(): Promise<Record<string, number>> {
  const result: Record<string, number> = {};
  for (const name of await folder.list(BACKUP_FOLDER))
    result[name] = (await folder.readBytes(`${BACKUP_FOLDER}/${name}`))[3] ?? -1;
  return result;
}

describe('ScrBackup', () => {
  it('keeps each archive as the newest copy and the one before as the older, saying so once written', async () => {
    await openHub();
    expect(screen.getByRole('tab', { name: 'Backup' })).toHaveAttribute('aria-selected', 'true');

    let release: (answer: BackupAnswer) => void = () => undefined;
    backup.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    fireEvent.click(backupButton());
    await settle();
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Yes' }));
    await settle();
    expect(screen.getByRole('dialog', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Backing up…' })).toBeDisabled();

    release(new BackupReply(200, gzip(1)));
    await settle();
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('Backup saved as Backup_New.tar.gz');
    expect(await stored()).toEqual({ 'Backup_New.tar.gz': 1 });

    await backUp(new BackupReply(200, gzip(2)));
    await backUp(new BackupReply(200, gzip(3)));
    expect(await stored()).toEqual({ 'Backup_New.tar.gz': 3, 'Backup_Old.tar.gz': 2 });
    expect(backupButton()).toBeEnabled();
  });

  it('No closes the question and sends nothing', async () => {
    await openHub();
    fireEvent.click(backupButton());
    await settle();
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'No' }));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(backup).not.toHaveBeenCalled();
  });

  it.each<[string, BackupAnswer, string]>([
    [
      'an error envelope with HTTP 200',
      new BackupReply(200, json({ Response: { Status: 1, ErrorCode: 503 } })),
      'The router is busy',
    ],
    [
      'an error body with HTTP 500',
      new BackupReply(500, json({ Response: { Status: 1, ErrorCode: 503 } })),
      'The router is busy',
    ],
    ['an archive with HTTP 500', new BackupReply(500, gzip(9)), 'Something went wrong'],
    ['a body that is neither', new BackupReply(200, new Uint8Array([1, 2, 3])), 'Something went wrong'],
    ['a router error decoded by the client', envelope(503), 'The router is busy'],
    ['no object', undefined, 'Something went wrong'],
  ])('%s shows the error sheet and keeps both copies', async (_case, answer, text) => {
    await folder.write(`${BACKUP_FOLDER}/Backup_New.tar.gz`, gzip(2));
    await folder.write(`${BACKUP_FOLDER}/Backup_Old.tar.gz`, gzip(1));
    await openHub();

    await backUp(answer);

    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Failed' })).toHaveTextContent(text);
    expect(shownSnackBar()).toBeNull();
    expect(await stored()).toEqual({ 'Backup_New.tar.gz': 2, 'Backup_Old.tar.gz': 1 });
    expect(backupButton()).toBeEnabled();
  });

  it('an answer that broke off closes the loading dialog and offers to try again, which starts a new backup', async () => {
    await openHub();
    await backUp(envelope(9002));
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
    const sheet = screen.getByRole('alertdialog', { name: 'Backup failed' });
    expect(await stored()).toEqual({});

    backup.mockResolvedValueOnce(new BackupReply(200, gzip(4)));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Try again' }));
    await settle();
    expect(backup).toHaveBeenCalledTimes(2);
    expect(await stored()).toEqual({ 'Backup_New.tar.gz': 4 });
  });

  it('a copy that cannot be written is reported, not announced as saved', async () => {
    await folder.write(`${BACKUP_FOLDER}/Backup_New.tar.gz`, gzip(2));
    vi.spyOn(folder, 'write').mockRejectedValue(new Error('disk full'));
    await openHub();

    await backUp(new BackupReply(200, gzip(3)));

    expect(screen.getByRole('dialog', { name: 'Backup failed' })).toHaveTextContent(
      'could not be saved on this phone',
    );
    expect(shownSnackBar()).toBeNull();
    expect(await stored()).toEqual({ 'Backup_New.tar.gz': 2 });
  });

  it('never logs the archive bytes', async () => {
    const logSpy = vi.spyOn(ErrorLog, 'log').mockResolvedValue();
    await openHub();
    await backUp(new BackupReply(200, new Uint8Array([0x1f, 0x8b, 0x53, 0x45, 0x43, 0x52, 0x45, 0x54])));
    const lines = logSpy.mock.calls.map(([tag, text]) => `${tag} ${text}`);
    expect(lines.join('\n')).not.toMatch(/SECRET|31,139|1f8b/i);
  });
});

describe('ScrBackup storage permission', () => {
  it('a denied permission: the button asks once per tap and sends nothing; a return to the app does not ask', async () => {
    permission.setState('denied');
    await openHub();
    act(() => app.resume());
    await settle();
    expect(permission.requests()).toBe(0);

    fireEvent.click(backupButton());
    await settle();
    expect(permission.requests()).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(backup).not.toHaveBeenCalled();
  });

  it('a permanently denied permission at the button opens the app settings', async () => {
    await openHub();
    permission.setState('permanentlyDenied');
    fireEvent.click(backupButton());
    await settle();
    expect(settings.opened()).toEqual(['app']);
    expect(backup).not.toHaveBeenCalled();
  });

  it('a permission permanently denied on return closes the hub once', async () => {
    const { result, navigator } = await openHub();
    permission.setState('permanentlyDenied');
    act(() => app.resume());
    await settle();
    act(() => app.resume());
    await settle();
    expect(await result).toEqual({ value: 'true' });
    expect(navigator.entries).toHaveLength(1);
  });
});
