// @vitest-environment node
import http from 'node:http';
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonObject } from '../router-sim/json';
import type { ReceivedRequest, RouterSim } from '../router-sim/server';
import { packSettings } from '../router-sim/settingsArchive';
import { SEED_PIN, seedState } from '../router-sim/state';
import { envelope as appEnvelope } from '../router-sim/test-support';
import { BridgeHttpsClient } from '../src/platform/https/BridgeHttpsClient';
import type { HttpsRequest } from '../src/platform/https/HttpsClient';
import { NodeHttpsClient } from '../src/platform/https/NodeHttpsClient';
import { WireClients } from '../src/testing/wireClients';
import { closeServer, listenOnLoopback, startWireRouter, wireClientOptions } from '../src/testing/wireRouter';
import { BRIDGE_TOKEN_HEADER } from '../src/platform/https/bridgeProtocol';
import { createRouterBridge } from './routerBridge';

const secret = 'the-token-of-this-start';
/** The header of the developer's page. */
const developer = { [BRIDGE_TOKEN_HEADER]: secret };

/** The Host of a test server's pages: its own address, which Node's fetch writes as the Host. */
function hostOf(server: http.Server): string | undefined {
  const address = server.address();
  return typeof address === 'object' && address !== null ? `127.0.0.1:${address.port}` : undefined;
}

const clients = new WireClients();
const routerLog: string[] = [];
/** Every call the router received, as it arrived. */
const routerRequests: ReceivedRequest[] = [];
let sim: RouterSim;
let direct: NodeHttpsClient;
let bridged: NodeHttpsClient;
let server: http.Server;
let origin: string;

beforeAll(async () => {
  sim = await startWireRouter({
    log: (line) => routerLog.push(line),
    onRequest: (request) => routerRequests.push(request),
  });
  direct = clients.open(sim.url);
  bridged = clients.open(sim.url);
  const bridge = createRouterBridge({ client: bridged, secret, host: () => hostOf(server) });
  server = http.createServer((request, response) =>
    bridge(request, response, () => response.writeHead(404).end('not the bridge')),
  );
  origin = `http://127.0.0.1:${await listenOnLoopback(server)}`;
});

afterAll(async () => {
  clients.closeAll();
  await closeServer(server);
  await sim.close();
});

/** The page's fetch: same origin, as a browser sends it. */
const browser = new BridgeHttpsClient(
  wireClientOptions(''),
  (input, init) =>
    fetch(`${origin}${input}`, {
      ...init,
      headers: { ...init.headers, origin, 'sec-fetch-site': 'same-origin' },
    }),
  { token: () => Promise.resolve(secret), answered: () => undefined },
);

const envelope = (method: string, moduleName: string, params: JsonObject = {}) =>
  new Uint8Array(Buffer.from(appEnvelope(moduleName, method, params), 'latin1'));

/** Signs in through the bridge and gives the session cookie, or '' when there is none. */
async function signInThroughBridge(): Promise<string> {
  const signIn = await browser.send({
    method: 'POST',
    path: 'login',
    headers: { 'content-type': 'application/json', cookie: '' },
    body: envelope('login', 'LoginModule', { username: 'admin', password: SEED_PIN, forcelogin: true }),
  });
  return (signIn.ok && signIn.reply.headers.find(([name]) => name === 'set-cookie')?.[1]) || '';
}

/** Uploads `bytes` as the restore file, as the page does. */
function restoreThroughBridge(cookie: string, bytes: Uint8Array) {
  return browser.upload({
    path: 'restoreSettings',
    headers: { 'content-type': 'multipart/form-data', cookie },
    field: 'restoreFile',
    fileName: 'Backup_New.tar.gz',
    contentType: 'application/gzip',
    bytes,
  });
}

function bridgePost(headers: Record<string, string>, body: object, endpoint = '/__router-bridge/send') {
  return fetch(`${origin}${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...developer, ...headers },
    body: JSON.stringify(body),
  });
}

describe('the router bridge', () => {
  it('carries an envelope to the router over mutual TLS and its reply back unchanged', async () => {
    const raw = new Uint8Array([0x7b, 0xff, 0x00, 0xc3, 0x28, 0x7d]);
    const rawReply = {
      httpStatus: 500,
      body: Buffer.from(raw).toString('base64'),
      bodyEncoding: 'base64' as const,
      headers: { 'set-cookie': ['a=1; Path=/', 'b=2; Secure'] },
    };
    const request: HttpsRequest = {
      method: 'POST',
      path: 'interface',
      headers: { 'content-type': 'application/json', cookie: '' },
      body: envelope('testEcho', 'RouterModule', { Name: 'Café' }),
    };
    sim.control.forceRawReply({ ...rawReply, once: true });
    const throughBridge = await browser.send(request);
    sim.control.forceRawReply({ ...rawReply, once: true });
    const straight = await direct.send(request);

    expect(throughBridge).toMatchObject({ ok: true, reply: { status: 500, body: raw } });
    if (!throughBridge.ok || !straight.ok) throw new Error('expected replies');
    const stable = (headers: ReadonlyArray<readonly [string, string]>) =>
      headers.filter(([name]) => name !== 'date');
    expect(stable(throughBridge.reply.headers)).toEqual(stable(straight.reply.headers));
    expect(throughBridge.reply.headers.filter(([name]) => name === 'set-cookie')).toHaveLength(2);
  });

  it('signs in and calls through the bridge: body bytes and the cookie reach the router as sent', async () => {
    const cookie = await signInThroughBridge();
    expect(cookie).toMatch(/^SESSIONID=/);
    const echoed = await browser.send({
      method: 'POST',
      path: 'interface',
      headers: { 'content-type': 'application/json', cookie },
      body: envelope('testEcho', 'RouterModule', { Name: 'Café' }),
    });
    expect(echoed.ok && Buffer.from(echoed.reply.body).toString('utf8')).toContain(
      '"Result":{"Name":"Café"}',
    );
  });

  it('returns a router failure as its kind', async () => {
    // This bridge presents no client certificate: the router refuses it.
    const anonymous = new NodeHttpsClient(
      wireClientOptions(sim.url, {
        clientCert: undefined,
        clientKey: undefined,
        clientKeyPassword: undefined,
      }),
    );
    const bridge = createRouterBridge({ client: anonymous, secret, host: () => hostOf(local) });
    const local = http.createServer((request, response) => bridge(request, response, () => undefined));
    const localOrigin = `http://127.0.0.1:${await listenOnLoopback(local)}`;
    try {
      const answer = await fetch(`${localOrigin}/__router-bridge/send`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', origin: localOrigin, ...developer },
        body: JSON.stringify({ method: 'POST', path: 'interface', headers: {}, body: '' }),
      });
      expect(await answer.json()).toMatchObject({ ok: false, failure: 'tls' });
    } finally {
      anonymous.close();
      await closeServer(local);
    }
  });

  it('carries an upload: the router gets the multipart form as sent and its answer comes back', async () => {
    const cookie = await signInThroughBridge();
    const bytes = new Uint8Array(await packSettings(seedState()));
    const result = await restoreThroughBridge(cookie, bytes);

    expect(result.ok && result.reply.status).toBe(200);
    expect(result.ok && JSON.parse(Buffer.from(result.reply.body).toString('utf8'))).toEqual({
      Response: { Status: 0, ResponseId: 0, Result: { SSID: 'Silva-Home' } },
    });
    const received = routerRequests.at(-1);
    expect([received?.method, received?.path, received?.headers.cookie]).toEqual([
      'POST',
      '/restoreSettings',
      cookie,
    ]);
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
      received?.headers['content-type'] ?? '',
    )?.[1];
    expect(boundary).toBeDefined();
    expect(received?.body).toEqual(
      Buffer.concat([
        Buffer.from(
          `--${boundary ?? ''}\r\n` +
            'Content-Disposition: form-data; name="restoreFile"; filename="Backup_New.tar.gz"\r\n' +
            'Content-Type: application/gzip\r\n\r\n',
        ),
        bytes,
        Buffer.from(`\r\n--${boundary ?? ''}--\r\n`),
      ]),
    );
    // The accepted archive restarts the router; the tests after this one need it up.
    sim.control.endRestart();
  });

  it.each<[string, number, Record<string, string>]>([
    ['without the token', 403, {}],
    ['with a wrong token', 403, { [BRIDGE_TOKEN_HEADER]: `${secret.slice(1)}x` }],
    ['with an empty token', 403, { [BRIDGE_TOKEN_HEADER]: '' }],
    ['with the token and more', 403, { [BRIDGE_TOKEN_HEADER]: `${secret}, ${secret}` }],
    ['with the token quoted', 403, { [BRIDGE_TOKEN_HEADER]: `"${secret}"` }],
    // The credential of an earlier way: a cookie, which any server of this machine is handed.
    ['with the token as a cookie only', 403, { cookie: `cvhw-bridge-1=${secret}; cvhw-token=${secret}` }],
    ['with the right token', 200, { ...developer, cookie: 'other=1' }],
  ])('answers a call %s with %i', async (_case, status, headers) => {
    const before = routerLog.length;
    const answer = await fetch(`${origin}/__router-bridge/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin, ...headers },
      body: JSON.stringify({ method: 'POST', path: 'checkUnboxingState', headers: {}, body: '' }),
    });
    expect(answer.status).toBe(status);
    expect(routerLog.length > before).toBe(status === 200);
  });

  it.each(['/__router-bridge/send?cvhw-token=', '/__router-bridge/other?cvhw-token='])(
    'refuses %s with the token in the address (403)',
    async (address) => {
      const before = routerLog.length;
      const answer = await fetch(`${origin}${address}${secret}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', origin },
        body: JSON.stringify({ method: 'POST', path: 'checkUnboxingState', headers: {}, body: '' }),
      });
      expect(answer.status).toBe(403);
      expect(routerLog.length).toBe(before);
    },
  );

  // Each row changes one header of a call that is otherwise accepted (undefined leaves it out), given
  // the bridge's own origin: the caller checks do not lean on one another.
  it.each<[string, number, (self: string) => Record<string, string | undefined>]>([
    ['nothing changed', 200, () => ({})],
    ['no Origin', 403, () => ({ origin: undefined })],
    ['another origin', 403, () => ({ origin: 'https://evil.example' })],
    ['another port on this machine', 403, () => ({ origin: 'http://127.0.0.1:1' })],
    [
      'its own host and port under another scheme',
      403,
      (self) => ({ origin: self.replace('http:', 'https:') }),
    ],
    ['its own origin with a path', 403, (self) => ({ origin: `${self}/x` })],
    ['a cross-site fetch', 403, () => ({ 'sec-fetch-site': 'cross-site' })],
    ['a same-site fetch (another port)', 403, () => ({ 'sec-fetch-site': 'same-site' })],
    ['without the token', 403, () => ({ [BRIDGE_TOKEN_HEADER]: undefined })],
    ['a rebound host name', 403, () => ({ host: 'evil.example' })],
    // Another name of the same server: a page served on the port before may hold one of them.
    ...['localhost', '[::1]', '127.0.0.2', 'anearlierstartsname2345678.localhost'].map(
      (name): [string, number, (self: string) => Record<string, string>] => [
        `the host ${name} of its port`,
        403,
        (self) => ({ host: `${name}:${new URL(self).port}` }),
      ],
    ),
  ])('answers a request with %s with %i', async (_case, status, change) => {
    const accepted = {
      'content-type': 'application/json',
      origin,
      'sec-fetch-site': 'same-origin',
      ...developer,
    };
    const headers = Object.fromEntries(
      Object.entries({ ...accepted, ...change(origin) }).filter(
        (entry): entry is [string, string] => entry[1] !== undefined,
      ),
    );
    const before = routerLog.length;
    const answer = await new Promise<number>((resolve, reject) => {
      const body = JSON.stringify({ method: 'POST', path: 'checkUnboxingState', headers: {}, body: '' });
      const request = http.request(`${origin}/__router-bridge/send`, { method: 'POST', headers });
      request.on('response', (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      });
      request.on('error', reject);
      request.end(body);
    });
    expect(answer).toBe(status);
    expect(routerLog.length > before).toBe(status === 200);
  });

  it.each([
    '../interface',
    '/interface',
    '//evil.example/interface',
    'https://evil.example/interface',
    'interface/../../x',
    '%2e%2e/interface',
    'interface?x=1',
    'interface#x',
    '',
  ])('refuses the path %j without reaching the router (403)', async (path) => {
    const before = routerLog.length;
    const answer = await bridgePost({ origin }, { method: 'POST', path, headers: {}, body: '' });
    expect(answer.status).toBe(403);
    expect(routerLog.length).toBe(before);
  });

  it.each<[string, number, () => Promise<Response>]>([
    ['a malformed request', 400, () => bridgePost({ origin }, { method: 'POST', path: 'interface' })],
    [
      'a form post',
      415,
      () =>
        fetch(`${origin}/__router-bridge/send`, {
          method: 'POST',
          headers: { origin, ...developer },
          body: 'a=b',
        }),
    ],
    ['a GET', 405, () => fetch(`${origin}/__router-bridge/send`, { headers: { origin, ...developer } })],
    ['an unknown endpoint', 404, () => bridgePost({ origin }, {}, '/__router-bridge/other')],
    [
      'a body of another type that names JSON later',
      415,
      () => bridgePost({ origin, 'content-type': 'text/plain; x=application/json' }, {}),
    ],
    [
      'JSON with a space before its parameters',
      200,
      () =>
        bridgePost(
          { origin, 'content-type': 'application/json ; charset=utf-8' },
          { method: 'POST', path: 'checkUnboxingState', headers: {}, body: '' },
        ),
    ],
  ])('answers %s with %i', async (_case, status, call) => {
    expect((await call()).status).toBe(status);
  });

  it.each<[string | undefined, number]>([
    ['192.0.2.10', 403],
    ['::ffff:198.51.100.7', 403],
    ['2001:db8::1', 403],
    // An address of another network that ends as a loopback one does.
    ['2001:db8::127.0.0.1', 403],
    [undefined, 403],
    ['127.0.0.1', 200],
    ['::1', 200],
    ['127.12.34.56', 200],
    // Loopback as a dual-stack server sees it.
    ['::ffff:127.0.0.1', 200],
  ])('answers a caller at %s with %i, reaching the router only then', async (remoteAddress, status) => {
    const bridge = createRouterBridge({ client: bridged, secret, host: () => hostOf(stubbed) });
    // The connection is on loopback; only the address the bridge reads from it is another.
    const stubbed = http.createServer((request, response) => {
      Object.defineProperty(request.socket, 'remoteAddress', { value: remoteAddress });
      bridge(request, response, () => response.writeHead(404).end());
    });
    const stubbedOrigin = `http://127.0.0.1:${await listenOnLoopback(stubbed)}`;
    const before = routerLog.length;
    try {
      const answer = await fetch(`${stubbedOrigin}/__router-bridge/send`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          origin: stubbedOrigin,
          ...developer,
        },
        body: JSON.stringify({ method: 'POST', path: 'checkUnboxingState', headers: {}, body: '' }),
      });
      expect(answer.status).toBe(status);
      expect(routerLog.length > before).toBe(status === 200);
    } finally {
      await closeServer(stubbed);
    }
  });

  // Each row's request, given the bridge's own origin.
  it.each<[string, number, (self: string) => RequestInit]>([
    ['with the token', 204, (self) => ({ method: 'POST', headers: { origin: self, ...developer } })],
    [
      'with a body it does not read',
      204,
      (self) => ({ method: 'POST', headers: { origin: self, ...developer }, body: 'x' }),
    ],
    [
      'with a token of another start',
      403,
      (self) => ({ method: 'POST', headers: { origin: self, [BRIDGE_TOKEN_HEADER]: `${secret}2` } }),
    ],
    [
      'from another origin',
      403,
      () => ({ method: 'POST', headers: { origin: 'http://127.0.0.1:1', ...developer } }),
    ],
    ['as a GET', 405, (self) => ({ headers: { origin: self, ...developer } })],
  ])('answers a token check %s with %i, and the router hears nothing of it', async (_case, status, init) => {
    const before = routerLog.length;
    const answer = await fetch(`${origin}/__router-bridge/check`, init(origin));
    expect(answer.status).toBe(status);
    if (status === 204) expect(await answer.text()).toBe('');
    expect(routerLog.length).toBe(before);
  });

  it.each<[string, number, () => Promise<Response>, Record<string, string>]>([
    [
      'a call',
      200,
      () => bridgePost({ origin }, { method: 'POST', path: 'checkUnboxingState', headers: {}, body: '' }),
      { 'content-type': 'application/json; charset=utf-8' },
    ],
    ['a refusal', 403, () => bridgePost({ origin: 'http://127.0.0.1:1' }, {}), {}],
    [
      'a GET',
      405,
      () => fetch(`${origin}/__router-bridge/send`, { headers: { origin, ...developer } }),
      { allow: 'POST' },
    ],
    [
      'a token check',
      204,
      () => fetch(`${origin}/__router-bridge/check`, { method: 'POST', headers: { origin, ...developer } }),
      {},
    ],
  ])('answers %s (%i) for no cache and as what it is', async (_case, status, call, more) => {
    const answer = await call();
    await answer.arrayBuffer();
    const headers = Object.fromEntries(answer.headers);
    expect(answer.status).toBe(status);
    expect(headers).toMatchObject({ 'cache-control': 'no-store', ...more });
    if (status !== 204) expect(headers).toMatchObject({ 'x-content-type-options': 'nosniff' });
  });

  it('leaves every other address to the server', async () => {
    const answer = await fetch(`${origin}/index.html`);
    expect(await answer.text()).toBe('not the bridge');
  });
});

describe('the bridge and request bodies', () => {
  const LIMIT = 1024;
  let limited: http.Server;
  let port: number;

  beforeAll(async () => {
    const bridge = createRouterBridge({
      client: bridged,
      secret,
      host: () => hostOf(limited),
      maxBodyBytes: LIMIT,
      bodyTimeoutMs: 300,
    });
    limited = http.createServer((request, response) => bridge(request, response, () => undefined));
    port = await listenOnLoopback(limited);
  });
  afterAll(() => closeServer(limited));

  /** Writes a request by hand and gives everything the bridge sent until it closed the connection. */
  function exchange(head: Record<string, string>, body: string): Promise<string> {
    return new Promise((resolve) => {
      const socket = net.connect(port, '127.0.0.1');
      let received = '';
      socket.on('data', (chunk: Buffer) => {
        received += chunk.toString('latin1');
      });
      socket.on('error', () => undefined);
      socket.on('close', () => resolve(received));
      const lines = Object.entries({
        host: `127.0.0.1:${port}`,
        origin: `http://127.0.0.1:${port}`,
        ...developer,
        'content-type': 'application/json',
        ...head,
      }).map(([name, value]) => `${name}: ${value}\r\n`);
      socket.write(`POST /__router-bridge/send HTTP/1.1\r\n${lines.join('')}\r\n${body}`);
    });
  }

  const oversized = JSON.stringify({
    method: 'POST',
    path: 'interface',
    headers: {},
    body: 'A'.repeat(LIMIT),
  });
  const chunked = (text: string) => `${text.length.toString(16)}\r\n${text}\r\n`;
  /** A request of exactly the limit: whole base64 groups, the rest spaces after the JSON. */
  const request = JSON.stringify({
    method: 'POST',
    path: 'interface',
    headers: {},
    body: 'AAAA'.repeat(200),
  });
  const exact = request.padEnd(LIMIT, ' ');

  it.each<[string, number, Record<string, string>, string]>([
    ['announces more than the limit', 413, { 'content-length': String(oversized.length) }, oversized],
    // Refused on its announced length, without waiting for the rest.
    ['announces more than the limit and sends less', 413, { 'content-length': String(LIMIT + 1) }, '{'],
    ['streams past the limit', 413, { 'transfer-encoding': 'chunked' }, chunked(oversized)],
    ['stops before its announced end', 408, { 'content-length': '200' }, '{"method":"POST"'],
    ['announces exactly the limit', 200, { 'content-length': String(LIMIT), connection: 'close' }, exact],
    [
      'streams exactly the limit',
      200,
      { 'transfer-encoding': 'chunked', connection: 'close' },
      `${chunked(exact)}0\r\n\r\n`,
    ],
  ])('answers a body that %s with %i and closes the connection', async (_case, status, head, body) => {
    const before = routerLog.length;
    const answer = await exchange(head, body);
    expect(answer).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(answer.toLowerCase()).toContain('connection: close');
    expect(routerLog.length > before).toBe(status === 200);
  });

  const atLimit = JSON.stringify({
    method: 'POST',
    path: 'checkUnboxingState',
    headers: {},
    body: '',
  }).padEnd(LIMIT, ' ');
  it.each<[string, Record<string, string>, string]>([
    ['announced', { 'content-length': String(LIMIT) }, atLimit],
    ['streamed', { 'transfer-encoding': 'chunked' }, `${chunked(atLimit)}0\r\n\r\n`],
  ])('carries a body of exactly the limit, %s, to the router', async (_case, head, body) => {
    const before = routerLog.length;
    const answer = await exchange({ ...head, connection: 'close' }, body);
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    expect(routerLog.length).toBeGreaterThan(before);
  });

  it('keeps the connection after an answer or a refusal that read the whole request', async () => {
    const call = JSON.stringify({ method: 'POST', path: 'checkUnboxingState', headers: {}, body: '' });
    const requestWith = (token: string) =>
      [
        'POST /__router-bridge/send HTTP/1.1',
        `host: 127.0.0.1:${port}`,
        `origin: http://127.0.0.1:${port}`,
        `${BRIDGE_TOKEN_HEADER}: ${token}`,
        'content-type: application/json',
        `content-length: ${call.length}`,
        '',
        call,
      ].join('\r\n');
    // One request after another on one connection, each once the answer before it is in.
    const requests = [requestWith(secret), requestWith('wrong'), requestWith(secret)];
    const statuses = await new Promise<string[]>((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1');
      let received = '';
      const answered = () => received.match(/HTTP\/1\.1 \d{3}/g) ?? [];
      socket.on('error', reject);
      socket.on('close', () => resolve(answered()));
      socket.on('data', (chunk: Buffer) => {
        received += chunk.toString('latin1');
        if (!received.endsWith('}')) return;
        const next = requests[answered().length];
        if (next === undefined) socket.end();
        else socket.write(next);
      });
      socket.write(requests[0] ?? '');
    });
    expect(statuses).toEqual(['HTTP/1.1 200', 'HTTP/1.1 403', 'HTTP/1.1 200']);
  });
});

describe('the bridge and bodies of several megabytes', () => {
  /** The largest restore file the app sends. */
  const RESTORE_LIMIT = 4 * 1024 * 1024 - 4 * 1024;
  const sized = (length: number) => new Uint8Array(length).map((_, index) => index * 7);

  it('carries a restore file of the largest size the app sends to the router whole', async () => {
    const cookie = await signInThroughBridge();
    const bytes = sized(RESTORE_LIMIT);
    const result = await restoreThroughBridge(cookie, bytes);

    expect(result).toMatchObject({ ok: true, reply: { status: 200 } });
    const received = routerRequests.at(-1);
    expect(received?.path).toBe('/restoreSettings');
    expect(received?.body.includes(Buffer.from(bytes))).toBe(true);
    sim.control.endRestart();
  });

  it('carries a reply of several megabytes back to the page', async () => {
    const body = sized(3_500_000);
    sim.control.forceRawReply({
      body: Buffer.from(body).toString('base64'),
      bodyEncoding: 'base64',
      once: true,
    });
    const result = await browser.send({
      method: 'POST',
      path: 'interface',
      headers: { 'content-type': 'application/json', cookie: '' },
      body: envelope('testEcho', 'RouterModule'),
    });
    // Compared as one buffer: a deep comparison of millions of elements takes many seconds.
    expect(result.ok && Buffer.from(result.reply.body).equals(body)).toBe(true);
  });

  const notBase64 = `${'A'.repeat(8_000_000 - 1)}*`;
  it.each<[string, string, object]>([
    ['a send', '/__router-bridge/send', { method: 'POST', path: 'interface', headers: {}, body: notBase64 }],
    [
      'an upload',
      '/__router-bridge/upload',
      {
        path: 'restoreSettings',
        headers: {},
        field: 'restoreFile',
        fileName: 'Backup_New.tar.gz',
        contentType: 'application/gzip',
        bytes: notBase64,
      },
    ],
  ])(
    'refuses %s whose 8 MB of bytes are not base64 as malformed (400), not as its own failure',
    async (_case, endpoint, body) => {
      const before = routerLog.length;
      const answer = await bridgePost({ origin }, body, endpoint);
      expect([answer.status, await answer.json()]).toEqual([400, { error: 'malformed request' }]);
      expect(routerLog.length).toBe(before);
    },
  );
});
