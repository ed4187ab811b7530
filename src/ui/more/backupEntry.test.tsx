/*
 * Checks the path from the backup tile through the storage permission request to the backup hub,
 * then the hub's tabs. The platform services are replaced by stubs that the tests can set and
 * inspect, and a small host object stands in for the shell around a rendered navigator. Opening
 * goes on after the tile call returns, so the tests settle before looking at the stack or the
 * dialogs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../common/navigation/AppNavigator';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { documentsDirectory, MemoryDirectory } from '../../platform/files';
import { phoneSettings, RecordingPhoneSettings } from '../../platform/settings';
import {
  storagePermission,
  StubStoragePermission,
  type StoragePermissionState,
} from '../../platform/storagePermission';
import { activateTestLanguage } from '../../testing/languageFiles';
import { freshStoresAndRouter, renderStack } from '../../testing/screenHarness';
import { ScrBackupRestore } from '../admin/ScrBackupRestore';
import { BACKUP_RESTORE_ENTRY } from './backupEntry';
import { openMoreEntry, type MoreEntryHost } from './moreEntries';

/**
 * Kept in variables as well as registered with the platform, so a test can change the permission
 * and read back what was asked or opened.
 */
let permission: StubStoragePermission;
let settings: RecordingPhoneSettings;

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  overlayStore.closeAll();
  freshStoresAndRouter();
  documentsDirectory.set(new MemoryDirectory('documents'));
  permission = new StubStoragePermission('granted');
  storagePermission.set(permission);
  settings = new RecordingPhoneSettings();
  phoneSettings.set(settings);
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Lets the permission request and the navigation that follows it run to their end through
 * microtasks alone.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

/**
 * The navigator starts with a plain shell page. The mounted flag is fixed for the whole test, so
 * false acts as a shell already gone when the permission answer arrives.
 */
function shellHost(mounted = true): { host: MoreEntryHost; stack: AppNavigator } {
  const stack = renderStack(new AppNavigator({ build: () => 'shell' }));
  const host: MoreEntryHost = {
    navigator: () => stack,
    showLoading: () => undefined,
    closeLoading: () => undefined,
    showErrorDialog: () => undefined,
    isMounted: () => mounted,
  };
  return { host, stack };
}

const hubOpen = (stack: AppNavigator): boolean => stack.top.route.screen instanceof ScrBackupRestore;

describe('the backup More tile', () => {
  // Only a permanent denial keeps the hub closed; a plain denial or a restriction still opens it.
  it.each<[StoragePermissionState, boolean]>([
    ['granted', true],
    ['denied', true],
    ['restricted', true],
    ['permanentlyDenied', false],
  ])('asks once; with the answer %s the hub opens: %s', async (answer, opens) => {
    permission.setState('denied');
    permission.setRequestAnswer(answer);
    const { host, stack } = shellHost();

    act(() => {
      // The entry reports true at once, before the permission answer is in.
      expect(openMoreEntry(BACKUP_RESTORE_ENTRY, host)).toBe(true);
    });
    await settle();

    expect(permission.requests()).toBe(1);
    expect(hubOpen(stack)).toBe(opens);
    // The notice and the hub exclude each other: whenever the hub stays closed, the dialog must be
    // up.
    expect(screen.queryByRole('alertdialog') !== null).toBe(!opens);
  });

  it('the permanently-denied notice opens the app settings on yes, and nothing on no', async () => {
    permission.setState('permanentlyDenied');
    const { host, stack } = shellHost();
    // No comes first because the recorded pages add up over both rounds; after a Yes the list
    // would no longer be empty.
    for (const [button, pages] of [
      ['No', []],
      ['Yes', ['app']],
    ] as const) {
      act(() => void openMoreEntry(BACKUP_RESTORE_ENTRY, host));
      await settle();
      fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: button }));
      await settle();
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(settings.opened()).toEqual(pages);
    }
    expect(hubOpen(stack)).toBe(false);
  });

  it('a shell that went while asking opens nothing', async () => {
    // The permission is granted here, so the mounted check alone keeps the hub from opening.
    const { host, stack } = shellHost(false);
    act(() => void openMoreEntry(BACKUP_RESTORE_ENTRY, host));
    await settle();
    expect(hubOpen(stack)).toBe(false);
  });
});

describe('ScrBackupRestore', () => {
  it('opens on the backup tab, switches by the tab bar, and a tab shown again starts afresh', async () => {
    const { host, stack } = shellHost();
    act(() => void openMoreEntry(BACKUP_RESTORE_ENTRY, host));
    await settle();
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(tab('Backup')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel', { name: 'Backup' })).toHaveTextContent("Save your router's settings");

    // The spy is set after the hub has opened, so the first showing of the backup tab is not
    // counted. The two reads expected below come from the two tab switches, which shows that
    // returning to Backup does not reuse its earlier state.
    const reads = vi.spyOn(permission, 'status');
    fireEvent.click(tab('Restore'));
    await settle();
    expect(screen.getByRole('tabpanel', { name: 'Restore' })).toBeInTheDocument();
    fireEvent.click(tab('Backup'));
    await settle();
    expect(reads).toHaveBeenCalledTimes(2);

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // Back removes the hub and leaves just the shell page.
    expect(stack.entries).toHaveLength(1);
  });
});
