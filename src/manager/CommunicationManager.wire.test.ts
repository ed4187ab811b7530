// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReceivedRequest, RouterSim } from '../../router-sim/server';
import { SEED_PIN } from '../../router-sim/state';
import { buildConfig } from '../common/config/BuildConfig';
import { ErrorLog, LOG_FILE_NAME } from '../common/utility/ErrorLog';
import { ErrorCodes } from '../model/commonResponse/ErrorCodes';
import { MemoryDirectory, temporaryDirectory } from '../platform/files';
import { logFileTexts } from '../testing/logFileTexts';
import { WireClients } from '../testing/wireClients';
import { closedLoopbackPort, startWireRouter } from '../testing/wireRouter';
import { CommunicationManager } from './CommunicationManager';
import { SharedPreferenceManager } from './SharedPreferenceManager';

const clients = new WireClients();
/** Every request the router has received, as it arrived. */
const received: ReceivedRequest[] = [];
let sim: RouterSim;

/**
 * No params are given, so the envelope carries an empty "Params" object.
 */
const setupCheck = (): Promise<string> =>
  CommunicationManager.callInterface('Get', 'UnboxingModule', 'checkUnboxingState', null, {
    endpointName: 'checkUnboxingState',
  });
/**
 * The method name "login" makes the transport skip the cookie reload, take over a "set-cookie" and
 * keep the request out of the log. Forcing lets it succeed while a session from an earlier test is
 * still open.
 */
const signIn = (pin = SEED_PIN): Promise<string> =>
  CommunicationManager.callInterface(
    'Get',
    'LoginModule',
    'login',
    { username: 'admin', password: pin, forcelogin: true },
    { endpointName: 'login' },
  );
/**
 * Without an endpoint name the request goes to the default "interface" address.
 */
const echo = (params: Record<string, string> = {}): Promise<string> =>
  CommunicationManager.callInterface('Get', 'RouterModule', 'testEcho', params);

/** The local error envelope the transport answers for a failure while the counter stood at `id`. */
const localError = (code: number, id = CommunicationManager.id): string =>
  `{"Response":{"Status":1,"ResponseId":${id},"ErrorCode":${code}}}`;

/**
 * Latin-1 maps each byte to one character, so any body can be turned into text without loss.
 */
const bodiesSince = (count: number): string[] =>
  received.slice(count).map((request) => request.body.toString('latin1'));

function requestIdOf(body: string): unknown {
  const envelope: unknown = JSON.parse(body);
  return typeof envelope === 'object' && envelope !== null ? Reflect.get(envelope, 'RequestId') : undefined;
}

beforeAll(async () => {
  sim = await startWireRouter({ control: false, onRequest: (request) => received.push(request) });
  clients.install(sim.url);
});
// The transport writes console lines on every call; they are silenced here, and tests that inspect
// them spy on the same method again.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  sim.control.clearFaults();
  // Tests swap in other addresses, short time-outs or a bad key password, so the normal clients
  // are put back each time. File logging is process-wide and has to be switched off too.
  clients.install(sim.url);
  ErrorLog.setFileLogging(false);
});
afterAll(async () => {
  clients.closeAll();
  await sim.close();
});

// Runs first: the counter is process-wide and this file's first request must be the run's first.
describe('the request counter and the envelope', () => {
  it('sends the first request of the run as RequestId 2, byte for byte', async () => {
    const reply = await setupCheck();
    expect(received[0]?.path).toBe('/checkUnboxingState');
    // Comparing bytes, not parsed JSON, also pins the order of the members and the absence of
    // spaces. The counter starts at 1 and is raised before the envelope is built, hence the 2.
    expect(received[0]?.body).toEqual(
      Buffer.from(
        '{"APIVersion":"V1","RequestType":"Get","RequestId":2,"ModuleName":"UnboxingModule",' +
          '"SubModule":"","Method":"checkUnboxingState","Params":{}}',
        'latin1',
      ),
    );
    expect(received[0]?.headers['content-type']).toBe('application/json');
    expect(reply).toBe('{"Response":{"Status":0,"ResponseId":2,"Result":{"State":0}}}');
  });

  it('counts on across clients before the first wait, and sign-out does not count', async () => {
    const start = received.length;
    const signingIn = signIn();
    // Checked before awaiting: an async function runs synchronously up to its first wait, and the
    // counter is raised within that stretch. The sign-in therefore takes 3, sign-out takes nothing
    // and the echo takes 4.
    expect(CommunicationManager.id).toBe(3);
    await signingIn;
    await CommunicationManager.getResponseLogout();
    const echoing = echo();
    expect(CommunicationManager.id).toBe(4);
    await echoing;
    // Sign-out is a GET without a body, so there is no envelope to parse and it is marked by name.
    const ids = bodiesSince(start).map((body) => (body === '' ? 'logout' : requestIdOf(body)));
    expect(ids).toEqual([3, 'logout', 4]);
  });
});

describe('the session cookie', () => {
  // Reads the store itself, so a cookie held just in memory would not pass.
  const storedKey = () => SharedPreferenceManager.getData('SESSION_KEY');

  it('keeps the whole set-cookie text of a sign-in and sends it back', async () => {
    expect(await signIn()).toMatch(/^\{"Response":\{"Status":0,/);
    const cookie = CommunicationManager.sessionKey;
    expect(cookie).toMatch(/^SESSIONID=[^;]+; Path=\/; HttpOnly; Secure$/);
    expect(await storedKey()).toBe(cookie);
    expect(JSON.parse(await echo({ Name: 'x' }))).toMatchObject({ Response: { Status: 0 } });
    // The attributes go back out with the pair: the header is the whole stored text, not just its
    // "SESSIONID=" part.
    expect(received.at(-1)?.headers.cookie).toBe(cookie);
  });

  it('takes the cookie of a sign-in answered with 401, and keeps it when a reply carries none', async () => {
    const refused = '{"Response":{"Status":1,"ResponseId":0,"ErrorCode":2114}}';
    // A 401 is among the statuses whose body is passed on, and the cookie is taken before that
    // body is returned, so even a refused sign-in can replace the session.
    sim.control.forceRawReply({
      match: 'login',
      once: true,
      httpStatus: 401,
      body: refused,
      headers: { 'set-cookie': 'SESSIONID=from-401; Path=/' },
    });
    expect(await signIn('0000')).toBe(refused);
    expect(CommunicationManager.sessionKey).toBe('SESSIONID=from-401; Path=/');
    expect(await storedKey()).toBe('SESSIONID=from-401; Path=/');

    // This refusal has no "set-cookie", so neither the cookie in memory nor the stored one may
    // change.
    sim.control.forceError({ match: 'login', once: true, httpStatus: 401, errorCode: 2114 });
    expect(JSON.parse(await signIn('0000'))).toMatchObject({ Response: { ErrorCode: 2114 } });
    expect(CommunicationManager.sessionKey).toBe('SESSIONID=from-401; Path=/');
    expect(await storedKey()).toBe('SESSIONID=from-401; Path=/');
  });

  // Two headers fail on their number. "SESSIONID" fails for want of an equals sign, and "=value"
  // because the name needs at least one character. Each is rejected before the cookie is assigned,
  // so memory and store keep the old one.
  it.each([
    ['repeated', ['SESSIONID=one; Path=/', 'SESSIONID=two; Path=/']],
    ['without a name=value pair', 'SESSIONID'],
    ['with an empty name', '=value; Path=/'],
  ])('answers 404 for a sign-in whose set-cookie is %s, keeping the cookie', async (_case, setCookie) => {
    const before = CommunicationManager.sessionKey;
    sim.control.forceRawReply({
      match: 'login',
      once: true,
      body: '{}',
      headers: { 'set-cookie': setCookie },
    });
    expect(await signIn()).toBe(localError(ErrorCodes.UNREACHABLE));
    expect(CommunicationManager.sessionKey).toBe(before);
    expect(await storedKey()).toBe(before);
  });

  it('sends sign-out with an empty cookie header when there is no session', async () => {
    // Both copies must go. Sign-out starts a reload from the store and sends whatever is in memory
    // when the headers are set, so either copy could put the old cookie back on the wire.
    await SharedPreferenceManager.removeData('SESSION_KEY');
    CommunicationManager.updateValue(undefined);
    const id = CommunicationManager.id;
    await CommunicationManager.getResponseLogout();
    const logout = received.at(-1);
    expect([logout?.method, logout?.path, logout?.headers.cookie]).toEqual(['GET', '/logout', '']);
    expect(CommunicationManager.id).toBe(id);
  });
});

describe('replies and failures', () => {
  // The bytes spell an object brace, a quote, 0xFF, a quote and a closing brace. 0xFF occurs
  // nowhere in valid UTF-8, so the strict decoder throws. Base64 carries the byte intact through
  // the text parameter.
  const notUtf8 = Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x7d]).toString('base64');

  /** Arranges the fault and gives a way to undo it (besides the faults cleared after each test). */
  type Arrange = () => Promise<(() => Promise<void>) | void>;

  // Each row gives the case, the expected code, the step that arranges the fault and whether the
  // request should arrive at the router. The last one tells apart cases that share a code, such as
  // the two time-outs, which both give 405.
  it.each<[string, number, Arrange, boolean]>([
    ...[204, 403, 404].map((status): [string, number, Arrange, boolean] => [
      `a reply with HTTP ${status}`,
      status,
      () => Promise.resolve(sim.control.forceError({ once: true, httpStatus: status, errorCode: 1 })),
      true,
    ]),
    [
      'a body that is not UTF-8',
      ErrorCodes.UNREACHABLE,
      () => Promise.resolve(sim.control.forceRawReply({ once: true, body: notUtf8, bodyEncoding: 'base64' })),
      true,
    ],
    [
      'a dropped connection',
      ErrorCodes.UNREACHABLE,
      () => Promise.resolve(sim.control.dropConnection({ once: true })),
      true,
    ],
    [
      'a refused connection',
      ErrorCodes.UNREACHABLE,
      async () => {
        clients.install(`https://localhost:${await closedLoopbackPort()}/`);
      },
      false,
    ],
    [
      'a router certificate naming another host',
      ErrorCodes.UNREACHABLE,
      async () => {
        // The second router runs and listens, so it is the host check during the handshake that
        // fails. It is closed by the returned function.
        const other = await startWireRouter({ serverIdentity: 'other-host' });
        clients.install(other.url);
        return () => other.close();
      },
      false,
    ],
    [
      'a client certificate that cannot be loaded',
      ErrorCodes.UNREACHABLE,
      () => Promise.resolve(void clients.install(sim.url, { clientKeyPassword: 'not-the-password' })),
      false,
    ],
    [
      'no connection within the connect time-out',
      ErrorCodes.SOCKET_FAILURE,
      () => {
        // The handshake never completes, so the short connect time-out fires and the request is
        // never sent.
        sim.control.stallHandshake(true);
        clients.install(sim.url, { connectTimeoutMs: 300 });
        return Promise.resolve();
      },
      false,
    ],
    [
      'no reply within the reply time-out',
      ErrorCodes.SOCKET_FAILURE,
      () => {
        // Here the request does arrive and just the answer is missing, so the reply time-out is
        // the one that fires.
        sim.control.neverAnswer({ once: true });
        clients.install(sim.url, { replyTimeoutMs: 300 });
        return Promise.resolve();
      },
      true,
    ],
  ])('answers %s with the local error envelope %i', async (_case, code, arrange, reachesRouter) => {
    const start = received.length;
    const undo = await arrange();
    try {
      expect(await setupCheck()).toBe(localError(code));
      // A local envelope takes its "ResponseId" from the counter at the moment of failure and
      // records it in `responseId`.
      expect(CommunicationManager.responseId).toBe(CommunicationManager.id);
      expect(received.length - start).toBe(reachesRouter ? 1 : 0);
    } finally {
      // Runs even when an assertion fails, so an extra router is not left listening.
      await undo?.();
    }
  });

  it('returns a 500 body unchanged, and reads a reply as UTF-8', async () => {
    // The uneven spacing would be lost if the transport parsed and rebuilt the body.
    const body = '{ "Response" : {"Status":1, "ResponseId":0, "ErrorCode":10001} }';
    sim.control.forceRawReply({ match: 'testEcho', once: true, httpStatus: 500, body });
    expect(await echo()).toBe(body);
    sim.control.forceRawReply({ match: 'testEcho', once: true, body: '{"Name":"Çocuk odası 🏠"}' });
    expect(await echo()).toBe('{"Name":"Çocuk odası 🏠"}');
  });

  it('marks a failure with the latest counter value when calls overlap', async () => {
    sim.control.neverAnswer({ match: 'checkUnboxingState', once: true });
    clients.install(sim.url, { replyTimeoutMs: 300 });
    const slow = setupCheck();
    const fast = echo();
    const latest = CommunicationManager.id;
    await fast;
    // If the slow call went out as 10 and the echo as 11, the slow call's time-out envelope
    // carries 11, because the id is read when the failure is built and not when the request was
    // sent.
    expect(await slow).toBe(localError(ErrorCodes.SOCKET_FAILURE, latest));
  });
});

describe('the one-byte body', () => {
  it('sends é as the single byte 0xE9', async () => {
    // The sign-out test left the cookie empty, and the echo needs a session to answer with its
    // params.
    await signIn();
    const reply = await echo({ Name: 'Café' });
    expect(reply).toContain('"Name":"Café"');
    const body = received.at(-1)?.body ?? Buffer.alloc(0);
    // These are the bytes of "Café" with é as E9; UTF-8 would have sent the two bytes C3 A9.
    expect(body.includes(Buffer.from([0x43, 0x61, 0x66, 0xe9]))).toBe(true);
    expect(body.length).toBe(body.toString('latin1').length);
  });

  it('refuses ğ locally, sending nothing and keeping the text as it is', async () => {
    const start = received.length;
    const answer = await echo({ Name: 'Ağ odası' });
    // ğ is U+011F, above the one-byte limit of U+00FF, so encoding fails before a client is even
    // fetched. The counter has already been raised by then, so the envelope carries the id of the
    // request that was never sent.
    expect(answer).toBe(localError(ErrorCodes.UNSENDABLE_TEXT));
    expect(received.length).toBe(start);
  });
});

describe('the log', () => {
  // Each test gets an empty directory, so the exact line lists below hold nothing from earlier
  // tests.
  beforeEach(() => temporaryDirectory.set(new MemoryDirectory('temporary')));
  afterAll(() => temporaryDirectory.set(undefined));

  it('writes file lines only while logging is on, bodies enciphered', async () => {
    await setupCheck();
    expect(await temporaryDirectory.get().exists(LOG_FILE_NAME)).toBe(false);

    ErrorLog.setFileLogging(true);
    const reply = await setupCheck();
    const id = CommunicationManager.id;
    // The bodies are enciphered in the file and compared here as plain text. Their order matters
    // too: a line takes its place when it is logged, even if the cipher is still loading.
    expect(await logFileTexts()).toEqual([
      ` APP URI -: ${buildConfig.routerBaseUrl}checkUnboxingState`,
      ' APP METHOD -: checkUnboxingState',
      ` APP REQUEST -: {"APIVersion":"V1","RequestType":"Get","RequestId":${id},"ModuleName":"UnboxingModule","SubModule":"","Method":"checkUnboxingState","Params":{}}`,
      ` APP RESPONSE -: ${reply}`,
    ]);
  });

  it('logs sign-out and a failed status as the transport does', async () => {
    ErrorLog.setFileLogging(true);
    const console = vi.spyOn(globalThis.console, 'log');
    await CommunicationManager.getResponseLogout();
    sim.control.forceError({ match: 'testEcho', once: true, httpStatus: 204 });
    const failed = await echo();
    // Sign-out has no request line because it sends no body. The 204 is logged as the local
    // envelope the caller received, not as the router's empty reply.
    expect(await logFileTexts()).toEqual([
      ` APP URI -: ${buildConfig.routerBaseUrl}logout`,
      ' APP METHOD - : logout',
      expect.stringMatching(/^ APP RESPONSE -: \{"Response":/),
      ` APP URI -: ${buildConfig.routerBaseUrl}interface`,
      ' APP METHOD -: testEcho',
      expect.stringMatching(/^ APP REQUEST -: \{"APIVersion":"V1"/),
      ` APP RESPONSE -: ${failed}`,
    ]);
    expect(console).toHaveBeenCalledWith(' CVHW : com.corvane.zel: getInterfaceManager responce Code=204');
    // The two spaces are exact: the tag ends with one and the text begins with another.
    expect(console).toHaveBeenCalledWith(' CVHW : com.corvane.zel:  getSharedPreferenceData');
  });

  it('never writes a PIN, a one-time code, a password or the cookie, in the file or on the console', async () => {
    ErrorLog.setFileLogging(true);
    const console = vi.spyOn(globalThis.console, 'log');
    const otp = '583910';
    const newPin = '8642';
    const wifiPassword = 'hunter2-wifi';

    await signIn();
    const cookie = CommunicationManager.sessionKey;
    // From "SESSIONID=abc; Path=/" this takes "abc". The attributes are harmless text and would
    // make the search below miss a leak of the value alone.
    const cookieValue = cookie.split(';')[0]?.split('=')[1] ?? '';
    expect(cookieValue.length).toBeGreaterThan(8);
    await CommunicationManager.callInterface(
      'Set',
      'LoginModule',
      'setNewPin',
      { Data: { OTP: otp, password: newPin } },
      { endpointName: 'setNewPin' },
    );
    // The router echoes the secret back: neither the request nor the reply may be logged.
    const echoed = await CommunicationManager.callInterface('Get', 'RouterModule', 'testEcho', {
      Wifi: [{ Settings: { Password: wifiPassword } }],
    });
    // Proves that the reply really held the password, so its absence from the log means the line
    // was withheld.
    expect(echoed).toContain(wifiPassword);
    // Forces a failure while a live cookie is in the request headers; the failure line may name
    // just its kind.
    sim.control.stallHandshake(true);
    clients.install(sim.url, { connectTimeoutMs: 200 });
    await echo();

    const texts = await logFileTexts();
    expect(texts).toContain(' APP METHOD -: login');
    expect(texts.some((text) => text.startsWith(' APP RESPONSE -: {"Response":{"Status":0'))).toBe(true);
    expect(texts).toContain(' APP RESPONSE -: TransportFailure: connect-timeout');
    // The sign-in, the new PIN and the Wi-Fi echo are all withheld. The last echo has empty
    // params, and its line is written just before sending, so it appears although no connection is
    // made.
    expect(texts.filter((text) => text.startsWith(' APP REQUEST -: '))).toHaveLength(1);
    // The raw file would show a secret written in plain, the deciphered texts one that was
    // enciphered, and the console calls one that bypassed the file.
    const everything = [
      await ErrorLog.localFile(LOG_FILE_NAME).readText(),
      ...texts,
      ...console.mock.calls.flat().map(String),
    ].join('\n');
    // The seeded PIN is searched for with its JSON quotes, since four bare digits could also turn
    // up inside an unrelated number.
    for (const secret of [`"${SEED_PIN}"`, otp, newPin, wifiPassword, cookieValue]) {
      expect(everything).not.toContain(secret);
    }
  });
});
