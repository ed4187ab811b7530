// @vitest-environment node
import { gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReceivedRequest, RouterSim } from '../../router-sim/server';
import { SEED_PIN } from '../../router-sim/state';
import { BaseZELCommonResponse } from '../model/commonResponse/BaseZELCommonResponse';
import { ErrorCodes } from '../model/commonResponse/ErrorCodes';
import { ListItem2StringData } from '../model/listItem/ListItem2StringData';
import { documentsDirectory } from '../platform/files';
import { WireClients } from '../testing/wireClients';
import { closedLoopbackPort, startWireRouter } from '../testing/wireRouter';
import { BackupReply, CommunicationManager } from './CommunicationManager';
import { RouterManager } from './RouterManager';

const clients = new WireClients();
/**
 * This list grows for the whole run and is not cleared between tests. A test therefore notes the
 * length first and then reads its own request at that index.
 */
const received: ReceivedRequest[] = [];
let sim: RouterSim;

const signIn = (): Promise<string> =>
  CommunicationManager.callInterface(
    'Get',
    'LoginModule',
    'login',
    { username: 'admin', password: SEED_PIN, forcelogin: true },
    { endpointName: 'login' },
  );

/**
 * The id is read when this function runs, so call it after the request it is compared with. As an
 * argument of `toBe` it is evaluated once the awaited reply is there, which gives that order.
 */
const localError = (code: number): string =>
  `{"Response":{"Status":1,"ResponseId":${CommunicationManager.id},"ErrorCode":${code}}}`;

/** A stored backup whose record names it differently from its path, as a renamed copy would be. */
async function storedArchive(bytes: Uint8Array): Promise<ListItem2StringData> {
  // The path says Backup_Old while the record's `subTitle` says Backup_New, so the upload test can
  // tell which of the two names is sent.
  await documentsDirectory.get().write('CVHW_Backup/Backup_Old.tar.gz', bytes);
  return new ListItem2StringData({
    id: 0,
    title: 'CVHW_Backup/Backup_Old.tar.gz',
    subTitle: 'Backup_New.tar.gz',
  });
}

async function downloadArchive(): Promise<BackupReply> {
  const reply = await CommunicationManager.downloadBackupFile();
  // The download answers either an archive or an envelope as text. Throwing here narrows the type
  // for the callers and puts the unexpected text into the failure message.
  if (!(reply instanceof BackupReply)) throw new Error(`no archive: ${reply}`);
  return reply;
}

beforeAll(async () => {
  sim = await startWireRouter({ control: false, onRequest: (request) => received.push(request) });
  clients.install(sim.url);
});
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await signIn();
});
// A fault that a test armed but did not use up would otherwise hit the next test. The clients are
// installed again because one test points them at a closed port, and the next `signIn` needs the
// simulator.
afterEach(() => {
  sim.control.clearFaults();
  sim.control.resetState();
  clients.install(sim.url);
});
afterAll(async () => {
  clients.closeAll();
  await sim.close();
});

describe('the settings backup download', () => {
  it('posts the backup envelope to its own address and hands over the gzip archive unread', async () => {
    const before = received.length;
    const reply = await downloadArchive();

    const request = received[before];
    expect(request?.path).toBe('/backupSettings');
    expect(JSON.parse(request?.body.toString('latin1') ?? '')).toEqual({
      APIVersion: 'V1',
      RequestType: 'Get',
      RequestId: CommunicationManager.id,
      ModuleName: 'RouterModule',
      SubModule: '',
      Method: 'backupSettings',
      Params: {},
    });
    expect(request?.headers.cookie).toBe(CommunicationManager.sessionKey);
    expect(reply.status).toBe(200);
    // 0x1f 0x8b is the gzip signature: the body arrives still compressed, not unpacked on the way.
    expect([...reply.body.subarray(0, 2)]).toEqual([0x1f, 0x8b]);
    // A tar archive holds its file names as plain bytes, so searching the unpacked data finds the
    // entry without a tar parser.
    expect(gunzipSync(reply.body).includes(Buffer.from('settings.json'))).toBe(true);
  });

  it('hands over an HTTP 500 body as the reply, with its status', async () => {
    const body = '{"Response":{"Status":1,"ResponseId":0,"ErrorCode":10001}}';
    // An HTTP error on this call is not turned into a local envelope: status and body both reach
    // the caller, who has to look at `status`.
    sim.control.forceRawReply({ match: 'backupSettings', once: true, httpStatus: 500, body });
    const reply = await downloadArchive();
    expect(reply.status).toBe(500);
    expect(new TextDecoder().decode(reply.body)).toBe(body);
  });

  it('tells an archive cut off after its status from a router out of reach', async () => {
    sim.control.cutReply({ match: 'backupSettings', once: true, afterBytes: 12 });
    expect(await CommunicationManager.downloadBackupFile()).toBe(localError(ErrorCodes.REPLY_CUT_OFF));

    // The first fault was used up by the call above, so it is armed again for the same failure
    // seen through `RouterManager`, which decodes the local envelope.
    sim.control.cutReply({ match: 'backupSettings', once: true, afterBytes: 12 });
    const decoded = await RouterManager.backupSettings();
    // If the reply is of another type, the left side is `false` and the comparison fails, so the
    // type and the code are checked together.
    expect(decoded instanceof BaseZELCommonResponse && decoded.errorCodeOr403()).toBe(
      ErrorCodes.REPLY_CUT_OFF,
    );

    // Nothing listens on this port, so no status ever arrives. That is what separates UNREACHABLE
    // from REPLY_CUT_OFF.
    clients.install(`https://localhost:${await closedLoopbackPort()}/`);
    expect(await CommunicationManager.downloadBackupFile()).toBe(localError(ErrorCodes.UNREACHABLE));
  });
});

describe('the settings restore upload', () => {
  it("sends one part 'restoreFile' with the record's file name as application/gzip; the router restarts", async () => {
    // A real archive is needed, since the router refuses other content, as the 'PK zip' case below
    // shows. The request count is taken after this download, so that `received[before]` is the
    // upload.
    const archive = (await downloadArchive()).body;
    const file = await storedArchive(archive);
    const before = received.length;

    const reply = await RouterManager.restoreSettings(file);

    expect(reply?.hasResult()).toBe(true);
    expect(reply?.response?.result?.ssid).toBe('Silva-Home');
    const request = received[before];
    expect(request?.path).toBe('/restoreSettings');
    expect(request?.headers.cookie).toBe(CommunicationManager.sessionKey);
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
      request?.headers['content-type'] ?? '',
    )?.[1];
    expect(boundary).toBeDefined();
    const body = request?.body ?? Buffer.alloc(0);
    // Latin-1 turns each byte into exactly one character, so the binary archive cannot upset the
    // text searches below.
    const text = body.toString('latin1');
    // One part means two delimiters, the opening and the closing one, and splitting at two
    // delimiters gives three pieces: what precedes the part, the part itself and the closing tail.
    // A second part would make it four.
    expect(text.split(`--${boundary ?? ''}`)).toHaveLength(3);
    expect(text).toContain(
      'Content-Disposition: form-data; name="restoreFile"; filename="Backup_New.tar.gz"\r\n' +
        'Content-Type: application/gzip\r\n\r\n',
    );
    // The archive's bytes must stand in the body unchanged, without any text encoding applied to
    // them.
    expect(body.includes(Buffer.from(archive))).toBe(true);
    expect(sim.control.lastRestore()?.fileName).toBe('Backup_New.tar.gz');
  });

  // `sim` is assigned in `beforeAll`, after this table has been built, so each row holds a
  // function that the test calls later instead of arming its fault here.
  it.each<[string, number, () => void]>([
    ['an HTTP 401 reply', 404, () => sim.control.forceError({ match: 'restoreSettings', httpStatus: 401 })],
    ['a dropped connection', 404, () => sim.control.dropConnection({ match: 'restoreSettings' })],
  ])('answers %s with the local %i envelope', async (_case, code, arrange) => {
    // The content does not matter in these cases, because the armed fault decides the outcome; the
    // file only has to be readable.
    const file = await storedArchive(new Uint8Array([0x1f, 0x8b, 0]));
    arrange();
    expect(
      await CommunicationManager.uploadBackupFileMultipartDio(
        'Get',
        'RouterModule',
        'restoreSettings',
        null,
        file,
      ),
    ).toBe(localError(code));
  });

  it("answers the router's refusal as its body, and a file it cannot read as 404 without a request", async () => {
    // This file can be read but is no gzip archive, so the upload does go out and 2602 is the
    // router's own code, not a local one.
    const refused = await RouterManager.restoreSettings(
      await storedArchive(new TextEncoder().encode('PK zip')),
    );
    expect(refused?.errorCodeOr403()).toBe(2602);

    const before = received.length;
    const missing = new ListItem2StringData({
      id: 1,
      title: 'CVHW_Backup/none.tar.gz',
      subTitle: 'none.tar.gz',
    });
    expect(
      await CommunicationManager.uploadBackupFileMultipartDio(
        'Get',
        'RouterModule',
        'restoreSettings',
        null,
        missing,
      ),
    ).toBe(localError(ErrorCodes.UNREACHABLE));
    // The unchanged count proves that the local envelope was made before anything was sent.
    expect(received.length).toBe(before);
  });
});
