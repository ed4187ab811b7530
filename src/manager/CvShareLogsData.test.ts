import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CommunicationManager } from './CommunicationManager';
import { SharedPreferenceManager } from './SharedPreferenceManager';
import { freshStoresAndRouter } from '../testing/screenHarness';
import { appControlSlot, BrowserAppControl } from '../platform/app';
import { MemoryDirectory, temporaryDirectory } from '../platform/files';
import { BrowserDeviceInfo, deviceInfo, type DeviceDetails } from '../platform/device';
import { mailComposer, RecordingMailComposer } from '../platform/mail';
import { MemoryPreferenceStore, preferenceStore } from '../platform/preferences';
import { buildConfig } from '../common/config/BuildConfig';
import { ErrorLog, LocalFile } from '../common/utility/ErrorLog';
import { CvShareLogsData, LOG_MAIL_MAX_CHARS, newestLogLines } from './CvShareLogsData';

const PIXEL: DeviceDetails = {
  systemName: 'Android',
  osVersion: '14',
  manufacturer: 'Google',
  model: 'Pixel 8',
  supportedAbis: ['arm64-v8a', 'armeabi-v7a'],
  kernelVersion: undefined,
};

const IPHONE: DeviceDetails = {
  systemName: 'iOS',
  osVersion: '17.4',
  manufacturer: 'Apple',
  model: 'iPhone15,2',
  supportedAbis: undefined,
  kernelVersion: undefined,
};

const GREETING = 'Hello Technical Support.\n\nFollowing are the Corvane Home Warden and device details.\n\n';
const ISSUE_ROOM = '\n\n\nPlease enter issue details here:\n\n\n\n\n';

let composer: RecordingMailComposer;
let device: BrowserDeviceInfo;
let logSpy: MockInstance<typeof ErrorLog.log>;

beforeEach(() => {
  logSpy = vi.spyOn(ErrorLog, 'log').mockResolvedValue();
  preferenceStore.set(new MemoryPreferenceStore());
  composer = new RecordingMailComposer();
  mailComposer.set(composer);
  device = new BrowserDeviceInfo();
  deviceInfo.set(device);
  const app = new BrowserAppControl();
  app.appVersion = { version: '1.4.0', build: '40' };
  appControlSlot.set(app);
});

afterEach(() => {
  ErrorLog.shareLogFile = undefined;
  ErrorLog.setFileLogging(false);
  vi.restoreAllMocks();
});

async function composedBody(): Promise<string> {
  await CvShareLogsData.instance.composeMail();
  const [mail] = composer.sent();
  if (!mail) throw new Error('no mail was composed');
  return mail.body;
}

describe('the log e-mail', () => {
  it.each([
    [
      'Android',
      'android' as const,
      PIXEL,
      'Phone OS: Android 14\nPhone Model: Google\nDevice Name: Pixel 8\n' +
        'Supported Abi: [arm64-v8a, armeabi-v7a]\nCorvane Home Warden Version: 1.4.0\nFirmware Version: 3.2.1\n',
    ],
    [
      'iOS',
      'ios' as const,
      IPHONE,
      'Phone OS: iOS 17.4\nPhone Model: iPhone15,2\nDevice Name: iPhone15,2\n' +
        'Supported Abi: null\nCorvane Home Warden Version: 1.4.0\nFirmware Version: 3.2.1\n',
    ],
    ['a desktop browser', 'other' as const, PIXEL, ''],
  ])('on %s carries the details the support team reads', async (_name, platform, details, lines) => {
    device.devicePlatform = platform;
    device.details = details;
    await SharedPreferenceManager.setData('FIRMWARE_VERSION', '3.2.1');
    const body = await composedBody();
    expect(body.startsWith(`${GREETING}${lines}${ISSUE_ROOM}${'*'.repeat(46)}\nDisclaimer: \n\n`)).toBe(true);
    expect(body.endsWith(`will not be shared or disclosed anywhere.\n\n${'*'.repeat(46)}\n\n`)).toBe(true);
  });

  it('leaves out the firmware line when no firmware version is stored', async () => {
    device.devicePlatform = 'android';
    device.details = PIXEL;
    await SharedPreferenceManager.setData('FIRMWARE_VERSION', '');
    expect(await composedBody()).toContain(
      'Corvane Home Warden Version: 1.4.0\n\n\n\nPlease enter issue details here:',
    );
  });

  it('goes to the support address only, with the logs subject and no copies', async () => {
    await composedBody();
    expect(composer.sent()[0]).toMatchObject({
      to: [buildConfig.support.email],
      cc: [],
      bcc: [],
      subject: 'Corvane Home Warden_LOGS',
    });
    expect(CvShareLogsData.attachment).toEqual([]);
  });

  it('ends with the whole log file once a line was written to it in this run', async () => {
    const directory = new MemoryDirectory('tmp');
    await directory.append('CVHW.Log', '2026-01-02 10:00:00.000 CVHW : com.corvane.zel: line\n');
    ErrorLog.shareLogFile = new LocalFile(directory, 'CVHW.Log');
    expect(await composedBody()).toMatch(
      /\*{46}\n\n\n\n Your logs are:-\n\n2026-01-02 10:00:00\.000 CVHW : com\.corvane\.zel: line\n$/,
    );
  });

  it('composes no mail when the log file cannot be read', async () => {
    // The reference is set, but the file has gone from the temporary directory.
    ErrorLog.shareLogFile = new LocalFile(new MemoryDirectory('tmp'), 'CVHW.Log');
    await CvShareLogsData.instance.composeMail();
    expect(composer.sent()).toHaveLength(0);
  });
});

describe('the log section', () => {
  it('appears only once a router request has been logged in this run', async () => {
    logSpy.mockRestore();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    temporaryDirectory.set(new MemoryDirectory('tmp'));
    freshStoresAndRouter(() => ({ body: { Response: { Status: 0, ResponseId: 2, Result: {} } } }));
    mailComposer.set(composer);
    ErrorLog.setFileLogging(true);

    expect(await composedBody()).not.toContain('Your logs are:-');

    await CommunicationManager.callInterface('Get', 'RouterModule', 'aboutUs');
    await vi.waitFor(() => expect(ErrorLog.shareLogFile).toBeDefined());
    // Switching logging off afterwards keeps the lines already written in the mail.
    ErrorLog.setFileLogging(false);
    await CvShareLogsData.instance.composeMail();
    const body = composer.sent()[1]?.body ?? '';
    const section = body.split('\n\n Your logs are:-\n\n');
    expect(section).toHaveLength(2);
    expect(section[1]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d+ CVHW : /);
  });

  it.each([
    ['a log within the limit stays whole', 'a\nbb\nccc\n', 20, 'a\nbb\nccc\n'],
    ['a log of exactly the limit stays whole', 'first\nsecond\n', 13, 'first\nsecond\n'],
    ['the oldest lines go, and the line the limit cuts', 'first\nsecond\nthird\n', 10, 'third\n'],
    ['a limit that falls on a line start keeps that line', 'first\nsecond\n', 7, 'second\n'],
    ['one line longer than the limit keeps its end', 'abcdefghij\n', 5, 'ghij\n'],
  ])('keeps the newest lines: %s', (_name, text, limit, kept) => {
    expect(newestLogLines(text, limit)).toBe(kept);
  });

  it('caps a long log file in the mail, ending with its newest line', async () => {
    const directory = new MemoryDirectory('tmp');
    const lines = Array.from(
      { length: 5000 },
      (_, n) => `2026-01-02 10:00:00.000 CVHW : line ${n} ${'x'.repeat(60)}\n`,
    );
    await directory.append('CVHW.Log', lines.join(''));
    ErrorLog.shareLogFile = new LocalFile(directory, 'CVHW.Log');
    const log = (await composedBody()).split(' Your logs are:-\n\n')[1] ?? '';
    expect(log.length).toBeLessThanOrEqual(LOG_MAIL_MAX_CHARS);
    expect(log.length).toBeGreaterThan(LOG_MAIL_MAX_CHARS - 100);
    expect(log.startsWith('2026-01-02 10:00:00.000 CVHW : line ')).toBe(true);
    expect(log.endsWith(lines[4999] ?? 'missing')).toBe(true);
  });
});
