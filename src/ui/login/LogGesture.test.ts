/*
 * Drives the logo's tap counter through both of its outcomes, switching logging on and mailing the
 * log, with the platform's mail, device and preference slots filled by fresh objects before each
 * test. The log switch lives outside the gesture, so it is turned off each time too.
 */
import { waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { BrowserDeviceInfo, deviceInfo } from '../../platform/device';
import { mailComposer, RecordingMailComposer } from '../../platform/mail';
import { MemoryPreferenceStore, preferenceStore } from '../../platform/preferences';
import { activateTestLanguage } from '../../testing/languageFiles';
import { LogGesture } from './LogGesture';

let composer: RecordingMailComposer;

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  preferenceStore.set(new MemoryPreferenceStore());
  composer = new RecordingMailComposer();
  mailComposer.set(composer);
  deviceInfo.set(new BrowserDeviceInfo());
  ErrorLog.setFileLogging(false);
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

function taps(gesture: LogGesture, count: number): void {
  for (let tap = 0; tap < count; tap += 1) gesture.tap();
}

describe('LogGesture', () => {
  it('switches logging on at the third tap, then mails the log at the next third tap only', async () => {
    const showMessage = vi.fn();
    const gesture = new LogGesture('ScrLogin ', showMessage);
    // The counter starts at 1, so these taps read 1 and 2; the next one reads 3 and acts.
    taps(gesture, 2);
    expect(ErrorLog.isFileLogging()).toBe(false);
    gesture.tap();
    expect(ErrorLog.isFileLogging()).toBe(true);
    expect(showMessage).toHaveBeenCalledExactlyOnceWith('Logs are enabled');
    await expect(SharedPreferenceManager.getData('IS_LOGS_ENABLED')).resolves.toBe(true);
    // Switching logging on put the counter back to 1, so three more taps are needed.
    taps(gesture, 3);
    await waitFor(() => expect(composer.sent()).toHaveLength(1));
    expect(composer.sent()[0]?.subject).toBe('Corvane Home Warden_LOGS');
    // These read 4 to 9, and none of them equals 3.
    taps(gesture, 6);
    // One timer turn lets pending promises finish, so an unwanted second mail would be counted
    // below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(composer.sent()).toHaveLength(1);
    gesture.reset();
    taps(gesture, 3);
    await waitFor(() => expect(composer.sent()).toHaveLength(2));
  });

  it('on an iPhone without a mail account says so instead of opening the composer', async () => {
    const iPhone = new BrowserDeviceInfo();
    vi.spyOn(iPhone, 'platform').mockReturnValue('ios');
    deviceInfo.set(iPhone);
    composer.canSend = false;
    // With logging already on, the third tap goes straight to the mail step.
    ErrorLog.setFileLogging(true);
    const showMessage = vi.fn();
    taps(new LogGesture('ScrLogin ', showMessage), 3);
    await waitFor(() =>
      expect(showMessage).toHaveBeenCalledWith('Add an e-mail account to this phone to send the logs'),
    );
    expect(composer.sent()).toHaveLength(0);
  });
});
