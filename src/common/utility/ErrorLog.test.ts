// Local times below are read in a zone half an hour off whole hours, so a UTC slip shows.
process.env.TZ = 'Asia/Kolkata';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDirectory } from '../../platform/files';
import { MemoryDirectory, temporaryDirectory } from '../../platform/files';
import { classNameOf, ErrorLog, formatLogDateTime, holdsSecret, textHoldsSecret } from './ErrorLog';

const TRANSPORT_TAG = 'com.corvane.zel: ';
// 2024-03-05 14:07:09.250 in Kolkata (UTC+05:30).
const AT = Date.UTC(2024, 2, 5, 8, 37, 9, 250);

/**
 * Replaced before each test. The helpers below look this variable up when they are called, so they
 * reach the current test's directory and not an earlier one.
 */
let directory: MemoryDirectory;

beforeEach(() => {
  directory = new MemoryDirectory('temporary');
  temporaryDirectory.set(directory);
  // A static field outlives a test, so it is cleared here; otherwise the check that it is
  // undefined while logging is off would depend on test order.
  ErrorLog.shareLogFile = undefined;
  // Faking Date alone freezes the time stamps but leaves real timers running, which the polling in
  // vi.waitFor relies on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(AT);
});

afterEach(() => {
  // The logging switch is static too, so a test that turns it on would change the tests after it.
  ErrorLog.setFileLogging(false);
  temporaryDirectory.set(undefined);
  vi.useRealTimers();
});

/** The memory directory with its append replaced. */
function withAppend(append: AppDirectory['append']): AppDirectory {
  // Everything except append is forwarded to the memory directory, so a test can delay or fail the
  // write and still read the resulting file through logFileText.
  return {
    uri: (path) => directory.uri(path),
    append,
    readText: (path) => directory.readText(path),
    readBytes: (path) => directory.readBytes(path),
    write: (path, data) => directory.write(path, data),
    delete: (path) => directory.delete(path),
    mkdir: (path) => directory.mkdir(path),
    exists: (path) => directory.exists(path),
    list: (path) => directory.list(path),
    rename: (from, to) => directory.rename(from, to),
  };
}

async function logFileText(): Promise<string | undefined> {
  // The existence check lets undefined mean that no file was created, which is distinct from a
  // file with empty text.
  return (await directory.exists('CVHW.Log')) ? directory.readText('CVHW.Log') : undefined;
}

describe('ErrorLog.log', () => {
  it('drops app-mode lines while logging is off, and still prints ordinary lines', async () => {
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);

    await ErrorLog.log(TRANSPORT_TAG, ' APP URI -: https://router/interface', { appMode: true });
    await ErrorLog.log('DeviceManager: ', 'setDeviceNameAndIcon');

    expect(await logFileText()).toBeUndefined();
    expect(ErrorLog.shareLogFile).toBeUndefined();
    // One call with one joined argument is expected: the app-mode line must be absent, and the
    // ordinary line carries no time stamp.
    expect(console.mock.calls).toEqual([[' CVHW : DeviceManager: setDeviceNameAndIcon']]);
  });

  it('while logging is on, writes app-mode lines to CVHW.Log in the exact format and ordinary lines to the console only', async () => {
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    ErrorLog.setFileLogging(true);

    await ErrorLog.log(TRANSPORT_TAG, ' APP URI -: https://router/interface', { appMode: true });
    await ErrorLog.log('DeviceManager: ', 'setDeviceNameAndIcon');
    // Moves the clock from 14:07:09.250 by 870 ms, so the second file line must read 14:07:10.120,
    // with the seconds carried over.
    vi.setSystemTime(AT + 870);
    await ErrorLog.log(TRANSPORT_TAG, ' APP METHOD -: login', { appMode: true });

    // The double space after the tag is part of the format: the tag ends with a space and the
    // message starts with one, and neither is trimmed.
    expect(await logFileText()).toBe(
      '2024-03-05 14:07:09.250 CVHW : com.corvane.zel:  APP URI -: https://router/interface\n' +
        '2024-03-05 14:07:10.120 CVHW : com.corvane.zel:  APP METHOD -: login\n',
    );
    expect(console.mock.calls).toEqual([[' CVHW : DeviceManager: setDeviceNameAndIcon']]);
    expect(ErrorLog.shareLogFile?.name).toBe('CVHW.Log');
    expect(await ErrorLog.shareLogFile?.readText()).toBe(await logFileText());
  });

  it('appends to what an earlier run left in the file', async () => {
    await directory.write('CVHW.Log', 'earlier line\n');
    ErrorLog.setFileLogging(true);

    await ErrorLog.log(TRANSPORT_TAG, ' next', { appMode: true });

    expect(await logFileText()).toBe('earlier line\n2024-03-05 14:07:09.250 CVHW : com.corvane.zel:  next\n');
  });

  it('serializes concurrent appends: each waits for the one before and lines keep their call order', async () => {
    const events: string[] = [];
    const releases: Array<() => void> = [];
    temporaryDirectory.set(
      withAppend(async (path, text) => {
        const label = text.slice(text.indexOf('line')).trim();
        events.push(`start ${label}`);
        // Holds this append open until the test calls the stored release function, so an
        // overlapping append would have time to show itself.
        await new Promise<void>((release) => releases.push(release));
        await directory.append(path, text);
        events.push(`end ${label}`);
      }),
    );
    ErrorLog.setFileLogging(true);

    // The three calls are started without awaiting in between; awaiting each one would order the
    // writes by itself and prove nothing about queueing.
    const done = [1, 2, 3].map((n) => ErrorLog.log(TRANSPORT_TAG, `line ${n}`, { appMode: true }));
    for (let step = 0; step < 3; step++) {
      // The exact length matters: at step 0 one append may have started, and if all three had, the
      // length would be 3 and the wait would time out.
      await vi.waitFor(() => expect(releases).toHaveLength(step + 1));
      releases[step]?.();
    }
    await Promise.all(done);

    expect(events).toEqual([
      'start line 1',
      'end line 1',
      'start line 2',
      'end line 2',
      'start line 3',
      'end line 3',
    ]);
    expect(
      (await logFileText())
        ?.split('\n')
        .filter(Boolean)
        .map((line) => line.slice(-6)),
    ).toEqual(['line 1', 'line 2', 'line 3']);
  });

  it('loses a line whose write fails without failing later lines or rejecting', async () => {
    vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    let fail = true;
    temporaryDirectory.set(
      withAppend((path, text) =>
        fail ? Promise.reject(new Error('disk full')) : directory.append(path, text),
      ),
    );
    ErrorLog.setFileLogging(true);

    // This must settle before the flag is flipped, since the replaced append reads the flag at the
    // moment it is called.
    await expect(ErrorLog.log(TRANSPORT_TAG, ' lost', { appMode: true })).resolves.toBeUndefined();
    fail = false;
    await ErrorLog.log(TRANSPORT_TAG, ' kept', { appMode: true });

    expect(await logFileText()).toBe('2024-03-05 14:07:09.250 CVHW : com.corvane.zel:  kept\n');
  });

  it('keeps the place of a line whose text comes later (an enciphered one), stamped when it was logged', async () => {
    vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    ErrorLog.setFileLogging(true);
    let finish: (text: string) => void = () => undefined;
    // The executor runs synchronously, so finish already holds the real resolver when this
    // statement ends.
    const pending = new Promise<string>((resolve) => {
      finish = resolve;
    });
    const failing = Promise.reject(new Error('chunk not loaded'));

    // All three are logged at 14:07:09.250 in array order, while the first text is still pending.
    const done = [
      ErrorLog.logFileLine(TRANSPORT_TAG, pending),
      ErrorLog.logFileLine(TRANSPORT_TAG, failing),
      ErrorLog.log(TRANSPORT_TAG, ' after', { appMode: true }),
    ];
    // The clock advances before the text arrives, so a stamp taken at write time would read
    // 14:07:10.250 and fail the comparison below.
    vi.setSystemTime(AT + 1_000);
    finish(' enciphered');
    await Promise.all(done);

    // The failed text is lost alone; the late one keeps its place and its time.
    expect(await logFileText()).toBe(
      '2024-03-05 14:07:09.250 CVHW : com.corvane.zel:  enciphered\n' +
        '2024-03-05 14:07:09.250 CVHW : com.corvane.zel:  after\n',
    );
  });

  it('writes other file names in the temporary directory, and CVHW.Log for an empty name', async () => {
    const other = await ErrorLog.writeLogsInFile('a', 'Other.txt');
    const log = await ErrorLog.writeLogsInFile('b', '');

    expect([other.name, log.name]).toEqual(['Other.txt', 'CVHW.Log']);
    expect(await directory.readText('Other.txt')).toBe('a');
    expect(await ErrorLog.localPath()).toBe('memory://temporary/');
  });
});

describe('formatLogDateTime', () => {
  // Inputs are epoch microseconds, hence the factor 1000. Taking 130,000 off .250 leaves .120, and
  // 18:30 UTC on 31 December plus 5:30 is midnight on 1 January, where 5 ms and 7 µs give .005007.
  it.each([
    ['milliseconds only when the microseconds are zero', AT * 1000 - 130_000, '2024-03-05 14:07:09.120'],
    ['microseconds right after the milliseconds', AT * 1000 + 718, '2024-03-05 14:07:09.250718'],
    [
      'zero-padded fields at midnight',
      Date.UTC(2023, 11, 31, 18, 30, 0, 5) * 1000 + 7,
      '2024-01-01 00:00:00.005007',
    ],
  ])('%s', (_case, epochMicros, expected) => {
    expect(formatLogDateTime(epochMicros)).toBe(expected);
  });
});

describe('secret guard', () => {
  // Matching is by exact, case-sensitive member name at any depth, through objects and arrays. A
  // null value still counts, while the same words as values or as parts of longer names do not.
  it.each<[string, unknown, boolean]>([
    ['a sign-in params map', { username: 'admin', password: '1234', forcelogin: true }, true],
    [
      'a Wi-Fi config nested in a reply',
      { Response: { Status: 0, Result: { SSID: 'home', Password: 'x' } } },
      true,
    ],
    ['a one-time code', { OTP: '998877' }, true],
    [
      'a guest password inside a list',
      { Result: { Sessions: [{ SessionName: 'a' }, { SessionPassword: 'p' }] } },
      true,
    ],
    ['arrays of arrays', [[[{ password: null }]]], true],
    [
      'look-alike names',
      { passwordHint: 'x', PASSWORD: 'y', otp: 'z', sessionPassword: 'w', Pass: 'v' },
      false,
    ],
    ['secret words as values only', { Method: 'password', Params: ['OTP', 'Password'] }, false],
    ['plain values', 'password', false],
    ['null', null, false],
  ])('%s', (_case, json, expected) => {
    expect(holdsSecret(json)).toBe(expected);
    // The same data as JSON text must give the same verdict as the decoded form.
    expect(textHoldsSecret(JSON.stringify(json))).toBe(expected);
  });

  it('treats a text that is not JSON as secret when it names a secret member', () => {
    // The text is cut off inside a string and cannot be parsed, so the member name alone has to
    // decide.
    expect(textHoldsSecret('{"Params":{"password":"12')).toBe(true);
    expect(textHoldsSecret('<html>Bad gateway</html>')).toBe(false);
  });

  it('logs a decoded object by its class name only', async () => {
    class BaseGetLoginResponse {
      readonly password = '1234';
    }
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);

    await ErrorLog.logClassName('AuthenticationManager: ', 'loginAPI Response ', new BaseGetLoginResponse());

    // The exact match also shows that the object's password value did not reach the console.
    expect(console.mock.calls).toEqual([
      [' CVHW : AuthenticationManager: loginAPI Response BaseGetLoginResponse'],
    ]);
    expect(classNameOf({ a: 1 })).toBe('Object');
    // An object without a prototype has no constructor to take a name from, yet must still yield a
    // name.
    expect(classNameOf(Object.create(null) as object)).toBe('Object');
  });
});
