// @vitest-environment node
import { connect } from 'node:tls';
import { gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ErrorCodes } from './codes';
import { startRouterSim, type RouterSim } from './server';
import { packSettings } from './settingsArchive';
import { SETUP_NEEDED, seedState } from './state';
import { callInterface, callRouter, certs, envelope, signIn } from './test-support';

/**
 * One router serves all the tests, so whatever a test changes has to be undone before the next
 * one.
 */
let sim: RouterSim;

beforeAll(async () => {
  sim = await startRouterSim({ certs });
});
afterAll(() => sim.close());
// Clears both the armed faults and the state, because tests that expect no restart run after tests
// that cause one.
afterEach(() => {
  sim.control.clearFaults();
  sim.control.resetState();
});

/**
 * Gives undefined when there is no JSON, so a test fails on its expectation and not on a TypeError
 * in here.
 */
const responseOf = (json: unknown): unknown => (json as { Response?: unknown } | undefined)?.Response;

const BOUNDARY = 'cvhw-maintenance';
const MULTIPART = `multipart/form-data; boundary=${BOUNDARY}`;

function part(field: string, fileName: string | undefined, bytes: Buffer): Buffer {
  // The filename is what makes a part a file; leaving it out gives a plain field with the same
  // name and content type.
  const name = fileName === undefined ? '' : `; filename="${fileName}"`;
  return Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${field}"${name}\r\n` +
        'Content-Type: application/gzip\r\n\r\n',
    ),
    bytes,
    Buffer.from('\r\n'),
  ]);
}

/**
 * The closing delimiter has two extra dashes after the boundary. It starts on a line of its own
 * because each part ends with a line break.
 */
const form = (...parts: Buffer[]): Buffer => Buffer.concat([...parts, Buffer.from(`--${BOUNDARY}--\r\n`)]);

async function backup(cookie: string | undefined) {
  return callRouter(sim, {
    path: 'backupSettings',
    body: envelope('RouterModule', 'backupSettings'),
    cookie,
  });
}

/** The bytes a raw TLS client gets for a backup before the router breaks the connection. */
function rawBackupBytes(cookie: string): Promise<Buffer> {
  const body = envelope('RouterModule', 'backupSettings');
  return new Promise((resolve, reject) => {
    // A plain socket is used because an HTTP client treats a body shorter than its content-length
    // as an error, and this test needs the bytes that did arrive. The connection goes to an IP
    // address, so `servername` gives the name the certificate is checked against.
    const socket = connect({
      host: '127.0.0.1',
      port: sim.port,
      servername: 'localhost',
      ca: certs.ca,
      cert: certs.clientCert,
      key: certs.clientKey,
      passphrase: certs.clientKeyPassword,
    });
    const chunks: Buffer[] = [];
    // `body.length` serves as the byte count, which holds as long as the envelope is plain ASCII.
    socket.on('secureConnect', () =>
      socket.write(
        `POST /backupSettings HTTP/1.1\r\nHost: localhost\r\ncontent-type: application/json\r\n` +
          `cookie: ${cookie}\r\ncontent-length: ${body.length}\r\n\r\n${body}`,
      ),
    );
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Waits for the close, as the reply is expected to break off early. On a socket error the
    // rejection comes first and this later resolve has no effect.
    socket.on('close', () => resolve(Buffer.concat(chunks)));
    socket.on('error', reject);
  });
}

describe('the settings backup', () => {
  it('answers a gzip archive of the settings, which a restore takes back', async () => {
    const cookie = await signIn(sim);
    const reply = await backup(cookie);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/gzip');
    // 1f 8b are the two bytes every gzip stream starts with.
    expect([...reply.bytes.subarray(0, 2)]).toEqual([0x1f, 0x8b]);
    expect(gunzipSync(reply.bytes).includes(Buffer.from('"homeSsid":"Silva-Home"'))).toBe(true);

    // Change the Wi-Fi name, then restore the archive taken before.
    const edited = seedState();
    // The router still has the seed's Wi-Fi name, so the new name can only reach it through the
    // uploaded archive.
    edited.router.homeSsid = 'Renamed-Home';
    const restore = await callRouter(sim, {
      path: 'restoreSettings',
      body: form(part('restoreFile', 'Backup_New.tar.gz', await packSettings(edited))),
      contentType: MULTIPART,
      cookie,
    });
    // The form carries no RequestId, so the reply is expected to have ResponseId 0.
    expect(responseOf(restore.json)).toEqual({ Status: 0, ResponseId: 0, Result: { SSID: 'Renamed-Home' } });
    expect(sim.control.snapshot().router.homeSsid).toBe('Renamed-Home');
    expect(sim.control.lastRestore()).toMatchObject({
      fileName: 'Backup_New.tar.gz',
      contentType: 'application/gzip',
    });
    expect(sim.control.isRestarting()).toBe(true);
  });

  it('refuses a backup without a session with 2115 in an HTTP 200 envelope', async () => {
    const reply = await backup('SESSIONID=stale');
    // The refusal shows only in the envelope; the HTTP status is the same as for a success.
    expect(reply.status).toBe(200);
    expect(responseOf(reply.json)).toEqual({
      Status: 1,
      ResponseId: 2,
      ErrorCode: ErrorCodes.SESSION_EXPIRED,
    });
  });

  it('cuts the archive off after the given bytes when told to', async () => {
    const cookie = await signIn(sim);
    // Set after the sign-in and matched to the backup path, for one reply only.
    sim.control.cutReply({ match: 'backupSettings', once: true, afterBytes: 10 });
    const raw = await rawBackupBytes(cookie);
    // Splits at the first blank line: if it is found at 120, the head is bytes 0 to 119 and the
    // body starts at 124, past the four line-break bytes.
    const [head, body = Buffer.alloc(0)] = [
      raw.subarray(0, raw.indexOf('\r\n\r\n')),
      raw.subarray(raw.indexOf('\r\n\r\n') + 4),
    ];
    const announced = Number(/content-length: (\d+)/i.exec(head.toString('latin1'))?.[1]);
    expect(head.toString('latin1')).toMatch(/^HTTP\/1\.1 200/);
    expect(body.length).toBe(10);
    // The header must still promise the full length, so that a client can tell the archive is
    // incomplete. A missing header would give NaN and fail here.
    expect(announced).toBeGreaterThan(10);
  });
});

describe('the restore upload', () => {
  // Each form is built by a function, because packing is asynchronous and this table is set up
  // before any test runs.
  it.each<[string, () => Promise<Buffer>]>([
    [
      'a second part',
      async () =>
        form(
          part('restoreFile', 'a.tar.gz', await packSettings(seedState())),
          part('x', undefined, Buffer.from('1')),
        ),
    ],
    [
      'the archive under another field',
      async () => form(part('backupFile', 'a.tar.gz', await packSettings(seedState()))),
    ],
    [
      'a plain field instead of a file',
      async () => Promise.resolve(form(part('restoreFile', undefined, Buffer.from('x')))),
    ],
  ])('refuses a form with %s (10002) and keeps the settings', async (_case, body) => {
    const cookie = await signIn(sim);
    const reply = await callRouter(sim, {
      path: 'restoreSettings',
      body: await body(),
      contentType: MULTIPART,
      cookie,
    });
    expect(reply.status).toBe(200);
    expect(responseOf(reply.json)).toMatchObject({ Status: 1, ErrorCode: ErrorCodes.MALFORMED_REQUEST });
    // A successful restore leaves the router restarting, so no restart shows that the form was not
    // applied.
    expect(sim.control.isRestarting()).toBe(false);
  });

  // The first is not gzip at all; the second unpacks well but holds other content. Both the
  // wrapping and what is inside have to be checked to refuse the two.
  it.each<[string, Buffer]>([
    ['a zip file', Buffer.from('PK\u0003\u0004 not a gzip archive')],
    ['a gzip of something else', gzipSync(Buffer.from('{"format":"other"}'))],
  ])('refuses %s with 2602', async (_case, bytes) => {
    const cookie = await signIn(sim);
    const reply = await callRouter(sim, {
      path: 'restoreSettings',
      body: form(part('restoreFile', 'settings.zip', bytes)),
      contentType: MULTIPART,
      cookie,
    });
    expect(responseOf(reply.json)).toMatchObject({
      Status: 1,
      ErrorCode: ErrorCodes.INVALID_SETTINGS_ARCHIVE,
    });
  });
});

describe('restart, reset and updates', () => {
  it('restarts on "rebootRouter" with the Wi-Fi name, and refuses a flow it does not know', async () => {
    const cookie = await signIn(sim);
    const reboot = (flow: number) =>
      callRouter(sim, {
        path: 'interface',
        body: envelope('RouterModule', 'rebootRouter', { RebootFlow: flow }, 'Set'),
        cookie,
      });
    // The unknown flow goes first: after the good call the router is restarting, and the check
    // that a refusal starts nothing could no longer be made.
    const bad = await reboot(7);
    expect(responseOf(bad.json)).toMatchObject({ Status: 1, ErrorCode: ErrorCodes.INVALID_PARAMS });
    expect(sim.control.isRestarting()).toBe(false);
    const good = await reboot(0);
    expect(responseOf(good.json)).toEqual({ Status: 0, ResponseId: 2, Result: { SSID: 'Silva-Home' } });
    expect(sim.control.isRestarting()).toBe(true);
  });

  it('brings back the seed and setup state 1 on "factoryReset"', async () => {
    // Moves the version away from the seed's, so that its return below proves the reset.
    sim.control.setUpgrade({ firmwareVersion: '9.9.9' });
    const cookie = await signIn(sim);
    const reply = await callRouter(sim, {
      path: 'interface',
      body: envelope('RouterModule', 'factoryReset', {}, 'Set'),
      cookie,
    });
    expect(responseOf(reply.json)).toMatchObject({ Status: 0, Result: { SSID: 'Silva-Home' } });
    const state = sim.control.snapshot();
    expect(state.setup.state).toBe(SETUP_NEEDED);
    expect(state.router.firmwareVersion).toBe(seedState().router.firmwareVersion);
    expect(sim.control.isRestarting()).toBe(true);
  });

  it('fetches and installs a waiting firmware, restarting, then reports the new version', async () => {
    sim.control.setUpgrade({ firmwareAvailable: true, newFirmwareVersion: '3.0.0' });
    // Signs in anew for each call, so no step depends on the session of an earlier one.
    const set = async (method: string) =>
      responseOf(
        (
          await callRouter(sim, {
            path: 'interface',
            body: envelope('UpgradeModule', method, {}, 'Set'),
            cookie: await signIn(sim),
          })
        ).json,
      );
    const check = await callInterface(sim, await signIn(sim), 'UpgradeModule', 'checkFirmwareAvailable', {
      UpgradeMethod: 1,
    });
    // The flag on the wire is inverted: 0 means a firmware is available, and 1, seen after the
    // install, means none is.
    expect(responseOf(check.json)).toMatchObject({ Result: { FirmwareAvailable: 0 } });
    // Available is not enough to install; "updateFirmware" has to fetch it first, after which the
    // same call succeeds.
    expect(await set('applyFirmwareUpdate')).toMatchObject({ ErrorCode: ErrorCodes.NO_UPDATE_WAITING });
    expect(await set('updateFirmware')).toMatchObject({
      Status: 0,
      Result: { SSID: 'Silva-Home', VersionInfo: '3.0.0' },
    });
    expect(await set('applyFirmwareUpdate')).toMatchObject({ Status: 0 });
    expect(sim.control.isRestarting()).toBe(true);
    // Ends the restart by hand, so the sign-in and the details call below meet a running router.
    sim.control.endRestart();
    const details = await callInterface(sim, await signIn(sim), 'UpgradeModule', 'getFirmwareDetails');
    expect(responseOf(details.json)).toMatchObject({
      Result: { FirmwareAvailable: 1, VersionInfo: '3.0.0' },
    });
  });

  it('sets the signature date on "updateSecurity" and refuses one when none waits', async () => {
    // The low starting date lets the new one show up as an increase; dates travel as text, hence
    // the Number() below.
    sim.control.setUpgrade({ securityAvailable: true, securityLastUpdatedOn: '100' });
    const cookie = await signIn(sim);
    const update = () =>
      callRouter(sim, {
        path: 'interface',
        body: envelope('UpgradeModule', 'updateSecurity', {}, 'Set'),
        cookie,
      });
    const first = responseOf((await update()).json) as { Result: { LastUpdatedOn: string } };
    expect(Number(first.Result.LastUpdatedOn)).toBeGreaterThan(100);
    // The first update used up the waiting one, so the same call is now refused, and the details
    // below still carry the first call's date.
    expect(responseOf((await update()).json)).toMatchObject({ ErrorCode: ErrorCodes.NO_UPDATE_WAITING });
    const details = await callInterface(sim, cookie, 'UpgradeModule', 'getSecurityDetails');
    expect(responseOf(details.json)).toMatchObject({
      Result: { SecurityUpdate: 1, LastUpdatedOn: first.Result.LastUpdatedOn },
    });
  });
});
