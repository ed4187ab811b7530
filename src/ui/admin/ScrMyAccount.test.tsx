/*
 * Drives the account screen with a fake image picker and checks the name and photo it shows, the
 * entries of its photo sheet and what ends up in the preferences. A test may first store values,
 * then calls open, picks a sheet entry through openSheetAndTap, and compares the picture on the
 * page with the stored SAVE_IMAGE text. The picker returns a small JPEG unless a test queues
 * another outcome for its next call. Stores, overlays and picker are set up anew before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { base64Encode } from '../../platform/crypto/bytes';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { imagePickerSlot, type ImagePicker, type PickedImage } from '../../platform/imagePicker';
import { BasicMyAccountPresenter, PHOTO_MAX_BYTES } from '../../presenter/admin/MyAccountPresenter';
import { activateTestLanguage } from '../../testing/languageFiles';
import { freshStoresAndRouter, pushOverStandIn } from '../../testing/screenHarness';
import { ScrMyAccount } from './ScrMyAccount';

/** The first bytes of a JPEG file, enough for the picture type. */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
/**
 * The width and height are stated by hand, since the bytes are just the start of a file and hold
 * no picture that could be measured.
 */
const PICKED: PickedImage = { bytes: JPEG, width: 1024, height: 768 };

/**
 * Kept at module level so that a test can queue a single outcome with a Once call and still
 * inspect the arguments. After that one call the default from beforeEach applies again.
 */
let pick: ReturnType<typeof vi.fn<ImagePicker['pick']>>;

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  overlayStore.closeAll();
  freshStoresAndRouter();
  analyticsService.set(new RecordingAnalytics());
  pick = vi.fn<ImagePicker['pick']>().mockResolvedValue(PICKED);
  imagePickerSlot.set({ pick });
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => {
  // The slot is module state that restoring mocks does not touch, so the fake has to be taken out
  // by hand.
  imagePickerSlot.set(undefined);
  vi.restoreAllMocks();
});

/**
 * Picking, storing and redrawing are chained promises; the turns inside act let them finish before
 * the page is examined.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

/**
 * The photo comes in through the constructor, not from the preferences. Tests that also check what
 * is stored therefore set SAVE_IMAGE themselves and pass the same text here.
 */
async function open(photoText?: string): Promise<void> {
  pushOverStandIn('dashboard', new ScrMyAccount(new BasicMyAccountPresenter(), photoText));
  await settle();
}

const photo = () => screen.getByRole('img', { name: 'Account photo' });
const photoSource = () => photo().querySelector('img')?.getAttribute('src') ?? '';
/**
 * queryByRole gives null when no dialog is open but throws when there are two, so the error dialog
 * is looked up by its name instead.
 */
const sheet = () => screen.queryByRole('dialog');

async function openSheetAndTap(entry: string): Promise<void> {
  // The button reads "Add photo" without a photo and "Change" with one, and the pattern lets the
  // helper work in both cases.
  fireEvent.click(screen.getByRole('button', { name: /Add photo|Change/ }));
  fireEvent.click(within(sheet() as HTMLElement).getByRole('button', { name: entry }));
  await settle();
}

describe('ScrMyAccount', () => {
  it('without a stored photo or name: the default picture, "Add photo", "Admin", and no remove entry', async () => {
    await SharedPreferenceManager.setData('SAVE_IMAGE', '');
    await open(undefined);
    expect(photoSource()).toContain('ic_user.svg');
    expect(screen.getByText('Admin')).toBeInTheDocument();
    await expect(SharedPreferenceManager.getData('SAVE_IMAGE')).resolves.toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'Add photo' }));
    const entries = within(sheet() as HTMLElement).getAllByRole('button');
    // The whole list is compared, order included, so an extra remove entry would fail here.
    expect(entries.map((entry) => entry.textContent)).toEqual(['Take photo', 'Choose from gallery']);
  });

  it('shows the stored name and photo it was opened with', async () => {
    await SharedPreferenceManager.setData('USER_NAME', 'Ana Silva');
    await open(base64Encode(JPEG));
    expect(screen.getByText('Ana Silva')).toBeInTheDocument();
    // The picture is shown as a data URL built from the same Base64 text. The bytes ff d8 ff
    // encode as "/9j/", so the source begins with "data:image/jpeg;base64,/9j/".
    expect(photoSource()).toBe(`data:image/jpeg;base64,${base64Encode(JPEG)}`);
    expect(screen.getByRole('button', { name: 'Change' })).toBeInTheDocument();
  });

  it.each([
    ['Take photo', 'camera'],
    ['Choose from gallery', 'gallery'],
  ] as const)(
    '"%s" asks the %s for a picture at most 1024 px long, stores and shows it',
    async (entry, source) => {
      await open(undefined);
      await openSheetAndTap(entry);
      // Checks both the source and the size limit handed to the picker, and that one tap asks for
      // one picture.
      expect(pick).toHaveBeenCalledExactlyOnceWith(source, 1024);
      await expect(SharedPreferenceManager.getData('SAVE_IMAGE')).resolves.toBe(base64Encode(JPEG));
      expect(photoSource()).toBe(`data:image/jpeg;base64,${base64Encode(JPEG)}`);
      expect(screen.getByRole('button', { name: 'Change' })).toBeInTheDocument();
      expect(sheet()).toBeNull();
    },
  );

  it('a cancelled picker changes nothing and closes the sheet; a failed one leaves the sheet open', async () => {
    await open(undefined);
    // The picker resolves with undefined when the user cancels and rejects when it fails. The
    // screen treats the two differently: cancelling closes the sheet, while a failure keeps it
    // open for another choice.
    pick.mockResolvedValueOnce(undefined);
    await openSheetAndTap('Choose from gallery');
    expect(sheet()).toBeNull();

    pick.mockRejectedValueOnce(new Error('camera permission refused'));
    await openSheetAndTap('Take photo');
    expect(sheet()).not.toBeNull();
    expect(photoSource()).toContain('ic_user.svg');
    await expect(SharedPreferenceManager.getData('SAVE_IMAGE')).resolves.toBeUndefined();
  });

  it('refuses a picture still over the size limit with a message, keeping the photo it had', async () => {
    const kept = base64Encode(JPEG);
    await SharedPreferenceManager.setData('SAVE_IMAGE', kept);
    await open(kept);
    // One byte over the limit, the smallest size that must be refused. The rest of the array is
    // zeros, and the JPEG start is written over its beginning so that size is what sets it apart
    // from an accepted picture.
    const big = new Uint8Array(PHOTO_MAX_BYTES + 1);
    big.set(JPEG);
    pick.mockResolvedValueOnce({ bytes: big, width: 1024, height: 1024 });
    await openSheetAndTap('Choose from gallery');
    expect(screen.getByRole('dialog', { name: 'Failed' })).toHaveTextContent(
      'This picture is too large to keep as your account photo.',
    );
    await expect(SharedPreferenceManager.getData('SAVE_IMAGE')).resolves.toBe(kept);
    expect(photoSource()).toBe(`data:image/jpeg;base64,${kept}`);

    // Exactly at the limit is still taken.
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'Failed' })).getByRole('button', { name: 'OK' }),
    );
    await settle();
    // subarray drops the last byte, which leaves exactly PHOTO_MAX_BYTES with the JPEG start
    // intact. The limit is thus inclusive and counts the picture's bytes, not the Base64 text,
    // which is about a third longer.
    pick.mockResolvedValueOnce({ bytes: big.subarray(0, PHOTO_MAX_BYTES), width: 1024, height: 1024 });
    await openSheetAndTap('Choose from gallery');
    await expect(SharedPreferenceManager.getData('SAVE_IMAGE')).resolves.toBe(
      base64Encode(big.subarray(0, PHOTO_MAX_BYTES)),
    );
  });

  it('removing the photo forgets it and shows the default picture', async () => {
    const stored = base64Encode(JPEG);
    await SharedPreferenceManager.setData('SAVE_IMAGE', stored);
    await open(stored);
    await openSheetAndTap('Remove photo');
    // The stored value must go as well as the picture on the page; otherwise the removed photo
    // would still be in the preferences afterwards.
    await expect(SharedPreferenceManager.getData('SAVE_IMAGE')).resolves.toBeUndefined();
    expect(photoSource()).toContain('ic_user.svg');
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeInTheDocument();
    expect(sheet()).toBeNull();
  });
});
