// @vitest-environment node
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import tls from 'node:tls';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../router-sim/json';
import type { RouterSim } from '../../../router-sim/server';
import { SEED_PIN } from '../../../router-sim/state';
import { envelope as appEnvelope } from '../../../router-sim/test-support';
import { WireClients } from '../../testing/wireClients';
import {
  certs,
  closedLoopbackPort,
  closeServer,
  listenOnLoopback,
  startWireRouter,
} from '../../testing/wireRouter';
import type { HttpsFailureKind, HttpsResult } from './HttpsClient';
import type { NodeHttpsClient, NodeHttpsClientOptions } from './NodeHttpsClient';

const latin1 = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));
const envelope = (method: string, moduleName = 'UnboxingModule', params: JsonObject = {}) =>
  appEnvelope(moduleName, method, params);

const clients = new WireClients();

function post(client: NodeHttpsClient, path: string, body: string, cookie = ''): Promise<HttpsResult> {
  return client.send({
    method: 'POST',
    path,
    headers: { 'content-type': 'application/json', cookie },
    body: latin1(body),
  });
}

function replyOf(result: HttpsResult) {
  if (!result.ok) throw new Error(`expected a reply, got ${result.failure}: ${result.detail}`);
  return result.reply;
}

const text = (bytes: Uint8Array) => Buffer.from(bytes).toString('utf8');

let sim: RouterSim;

/** A loopback server's side of the router's mutual TLS. */
const ROUTER_TLS = {
  key: certs.serverKey,
  cert: certs.serverCert,
  ca: certs.ca,
  requestCert: true,
  rejectUnauthorized: true,
};

/** Where a failure case sends its request, and with which client settings. */
interface Target {
  url: string;
  overrides?: Partial<NodeHttpsClientOptions>;
  close?: () => Promise<void>;
}

const onSim = (overrides: Partial<NodeHttpsClientOptions> = {}): Promise<Target> =>
  Promise.resolve({ url: sim.url, overrides });

async function ownRouter(options: Parameters<typeof startWireRouter>[0]): Promise<Target> {
  const router = await startWireRouter(options);
  return { url: router.url, close: () => router.close() };
}

async function refusedPort(): Promise<Target> {
  return { url: `https://127.0.0.1:${await closedLoopbackPort()}/` };
}

/** A loopback router that completes mutual TLS and then never reads a byte of the request. */
async function neverReading(): Promise<Target> {
  const sockets: tls.TLSSocket[] = [];
  const server = tls.createServer(ROUTER_TLS, (socket) => {
    sockets.push(socket);
    socket.pause();
  });
  const port = await listenOnLoopback(server);
  return {
    url: `https://localhost:${port}/`,
    // A socket that never reads never hears the client leave either.
    close: () => {
      for (const socket of sockets) socket.destroy();
      return closeServer(server);
    },
  };
}

/** Each refused router certificate with the verification result that names its fault. */
const refusedRouterCases: Array<[string, () => Promise<Target>, HttpsFailureKind, string]> = (
  [
    ['selfSigned', 'a self-signed router certificate', 'DEPTH_ZERO_SELF_SIGNED_CERT'],
    ['otherCa', 'a router certificate of another authority', 'UNABLE_TO_VERIFY_LEAF_SIGNATURE'],
    ['expired', 'an expired router certificate', 'CERT_HAS_EXPIRED'],
    ['notYetValid', 'a router certificate not yet valid', 'CERT_NOT_YET_VALID'],
    ['clientAuthOnly', 'a router certificate for client authentication only', 'INVALID_PURPOSE'],
    ['noSubjectAltName', 'a router certificate without a subject alternative name', 'NO_SUBJECT_ALT_NAME'],
    ['caAsServer', 'the authority’s own certificate as the router’s', 'INVALID_PURPOSE'],
  ] as const
).map(([which, name, code]) => [
  name,
  () => ownRouter({ serverCertificate: certs.refused[which] }),
  'tls',
  code,
]);

beforeAll(async () => {
  sim = await startWireRouter();
});
afterEach(() => {
  sim.control.clearFaults();
  clients.closeAll();
});
afterAll(() => sim.close());

describe('NodeHttpsClient against the router over mutual TLS', () => {
  it('presents the client certificate and gets the router answer', async () => {
    const reply = replyOf(
      await post(clients.open(sim.url), 'checkUnboxingState', envelope('checkUnboxingState')),
    );
    expect(reply.status).toBe(200);
    expect(text(reply.body)).toBe('{"Response":{"Status":0,"ResponseId":2,"Result":{"State":0}}}');
    expect(reply.headers).toContainEqual(['content-type', 'application/json']);
  });

  it('sends the body bytes as given and returns the reply bytes undecoded', async () => {
    const client = clients.open(sim.url);
    const signIn = replyOf(
      await post(
        client,
        'login',
        envelope('login', 'LoginModule', { username: 'admin', password: SEED_PIN, forcelogin: true }),
      ),
    );
    const cookie = signIn.headers.find(([name]) => name === 'set-cookie')?.[1] ?? '';
    // ISO-8859-1 bytes out; the router echoes the text back in UTF-8.
    const echoed = replyOf(
      await post(client, 'interface', envelope('testEcho', 'RouterModule', { Name: 'Café' }), cookie),
    );
    expect(text(echoed.body)).toContain('"Name":"Café"');

    const raw = new Uint8Array([0xff, 0xfe, 0x00, 0xc3, 0x28, 0x7b, 0x80]);
    sim.control.forceRawReply({ body: Buffer.from(raw).toString('base64'), bodyEncoding: 'base64' });
    expect(replyOf(await post(client, 'interface', envelope('testEcho'))).body).toEqual(raw);
  });

  it('keeps every set-cookie header apart, as received', async () => {
    sim.control.forceRawReply({
      body: '{}',
      headers: {
        'set-cookie': ['SESSIONID=a1; Path=/; HttpOnly', 'theme=dark; Expires=Wed, 21 Oct 2026 07:28:00 GMT'],
      },
    });
    const reply = replyOf(await post(clients.open(sim.url), 'interface', envelope('testEcho')));
    expect(reply.headers.filter(([name]) => name === 'set-cookie')).toEqual([
      ['set-cookie', 'SESSIONID=a1; Path=/; HttpOnly'],
      ['set-cookie', 'theme=dark; Expires=Wed, 21 Oct 2026 07:28:00 GMT'],
    ]);
  });

  it.each([401, 404, 500, 204])('hands back HTTP %i as a reply with its status', async (status) => {
    sim.control.forceError({ httpStatus: status, errorCode: 2115, once: true });
    const reply = replyOf(await post(clients.open(sim.url), 'interface', envelope('testEcho')));
    expect(reply.status).toBe(status);
    if (status !== 204) expect(text(reply.body)).toContain('"ErrorCode":2115');
  });

  it.each<[string, () => Promise<Target>, HttpsFailureKind, string]>([
    ['no client certificate', () => onSim({ clientCert: undefined, clientKey: undefined }), 'tls', ''],
    [
      'a client certificate the routers’ authority never signed',
      () => onSim({ clientCert: certs.strangerCert, clientKey: certs.strangerKey }),
      'tls',
      '',
    ],
    [
      'a router certificate for another host',
      () => ownRouter({ serverIdentity: 'other-host' }),
      'tls',
      'ERR_TLS_CERT_ALTNAME_INVALID',
    ],
    ...refusedRouterCases,
    ['nobody listening', refusedPort, 'socket', 'ECONNREFUSED'],
    [
      'a stalled handshake',
      () => {
        sim.control.stallHandshake(true);
        return onSim({ connectTimeoutMs: 300 });
      },
      'connect-timeout',
      '',
    ],
    [
      'a router that never answers',
      () => {
        sim.control.neverAnswer({ match: 'testEcho' });
        return onSim({ replyTimeoutMs: 300 });
      },
      'reply-timeout',
      '',
    ],
  ])('fails with %s', async (_case, arrange, kind, code) => {
    const target = await arrange();
    try {
      const result = await post(
        clients.open(target.url, target.overrides),
        'interface',
        envelope('testEcho'),
      );
      expect(result).toMatchObject({ ok: false, failure: kind });
      if (!result.ok) expect(result.detail).toContain(code);
    } finally {
      await target.close?.();
    }
  });

  it.each<[string, () => NodeHttpsClient, string, HttpsFailureKind, string]>([
    [
      'a key its password does not open',
      () => clients.open(sim.url, { clientKeyPassword: 'not-the-password' }),
      'interface',
      'tls',
      'the client certificate could not be loaded',
    ],
    [
      'a proxy setting it cannot use',
      // Not a loopback name to the proxy rule, so the setting applies; loopback all the same.
      () =>
        clients.open('https://[::ffff:127.0.0.1]:9/', { env: { https_proxy: 'socks5://127.0.0.1:1080' } }),
      'interface',
      'protocol',
      'the proxy setting is not an http:// address',
    ],
    [
      'a path that leaves the router address',
      () => clients.open(sim.url),
      '../interface',
      'protocol',
      'the path does not lead below the router address',
    ],
  ])('sends nothing with %s, and says why', async (_case, open, path, failure, detail) => {
    expect(await post(open(), path, envelope('testEcho'))).toEqual({ ok: false, failure, detail });
  });

  it('keeps its connection alive, so a drop after earlier replies fails as socket, not tls', async () => {
    // A fresh TLS 1.3 connection closed before the router has said anything looks like a refused
    // client certificate; on the kept-alive connection the router has already accepted us.
    const client = clients.open(sim.url);
    for (let round = 0; round < 3; round++) {
      replyOf(await post(client, 'checkUnboxingState', envelope('checkUnboxingState')));
    }
    sim.control.dropConnection({ match: 'testEcho', once: true });
    expect(await post(client, 'interface', envelope('testEcho'))).toMatchObject({
      ok: false,
      failure: 'socket',
    });
  });

  it('never quotes header values in a failure', async () => {
    sim.control.stallHandshake(true);
    const secret = 'SESSIONID=very-secret-value';
    const results = await Promise.all([
      post(clients.open(sim.url, { connectTimeoutMs: 200 }), 'interface', envelope('testEcho'), secret),
      post(clients.open(sim.url), 'interface', envelope('testEcho'), `${secret}\r\nx: y`),
    ]);
    for (const result of results) expect(JSON.stringify(result)).not.toContain('very-secret');
  });
});

describe('NodeHttpsClient through an https proxy', () => {
  it('tunnels through the proxy with CONNECT, still checking the router host name', async () => {
    // The router's second certificate names router.example.invalid; the proxy takes that name to
    // the simulated router on loopback, so nothing but loopback is ever contacted.
    const router = await startWireRouter({ serverIdentity: 'other-host' });
    const tunnels: string[] = [];
    const proxy = http.createServer((_request, response) => response.writeHead(405).end());
    proxy.on('connect', (request: http.IncomingMessage, socket: net.Socket, head: Buffer) => {
      tunnels.push(`${request.url ?? ''} ${request.headers['proxy-authorization'] ?? ''}`);
      const upstream = net.connect(router.port, '127.0.0.1', () => {
        socket.write('HTTP/1.1 200 Connection Established\r\n\r\n');
        upstream.write(head);
        upstream.pipe(socket).pipe(upstream);
      });
      upstream.on('error', () => socket.destroy());
      socket.on('error', () => upstream.destroy());
    });
    const proxyPort = await listenOnLoopback(proxy);
    try {
      const base = `https://router.example.invalid:${router.port}/`;
      const env = { HTTPS_PROXY: `http://warden:p%40ss@127.0.0.1:${proxyPort}` };
      const client = clients.open(base, { env });
      const reply = replyOf(await post(client, 'checkUnboxingState', envelope('checkUnboxingState')));
      client.close();
      expect(reply.status).toBe(200);
      expect(tunnels).toEqual([
        `router.example.invalid:${router.port} Basic ${Buffer.from('warden:p@ss').toString('base64')}`,
      ]);
    } finally {
      await closeServer(proxy);
      await router.close();
    }
  });

  it('asks the proxy for the router by its Host, with no credentials where the proxy address names none', async () => {
    const asked: http.IncomingHttpHeaders[] = [];
    const proxy = http.createServer();
    proxy.on('connect', (request: http.IncomingMessage, socket: net.Socket) => {
      asked.push(request.headers);
      socket.end('HTTP/1.1 407 Proxy Authentication Required\r\n\r\n');
    });
    const proxyPort = await listenOnLoopback(proxy);
    try {
      const client = clients.open('https://router.example.invalid:8443/', {
        env: { https_proxy: `127.0.0.1:${proxyPort}` },
      });
      await post(client, 'interface', envelope('testEcho'));
      expect(asked.map((headers) => [headers.host, headers['proxy-authorization']])).toEqual([
        ['router.example.invalid:8443', undefined],
      ]);
    } finally {
      await closeServer(proxy);
    }
  });

  it('fails as protocol when the proxy refuses the tunnel', async () => {
    const proxy = http.createServer();
    proxy.on('connect', (_request: http.IncomingMessage, socket: net.Socket) => {
      socket.end('HTTP/1.1 407 Proxy Authentication Required\r\n\r\n');
    });
    const proxyPort = await listenOnLoopback(proxy);
    try {
      const client = clients.open('https://router.example.invalid/', {
        env: { https_proxy: `127.0.0.1:${proxyPort}` },
      });
      expect(await post(client, 'interface', envelope('testEcho'))).toEqual({
        ok: false,
        failure: 'protocol',
        detail: 'the proxy refused the tunnel (HTTP 407)',
      });
    } finally {
      await closeServer(proxy);
    }
  });
});

describe('NodeHttpsClient reply size', () => {
  /** The largest reply the client takes: 64 MiB. */
  const LARGEST = 67_108_864;

  /** A router that answers with one byte more than the largest reply, announced or streamed. */
  async function oversizedRouter(announced: boolean): Promise<Target> {
    const server = https.createServer(ROUTER_TLS, (request, response) => {
      request.resume();
      response.on('error', () => undefined);
      response.writeHead(200, announced ? { 'content-length': String(LARGEST + 1) } : {});
      let left = LARGEST + 1;
      const piece = Buffer.alloc(1024 * 1024, 0x20);
      const more = (): void => {
        while (left > 0 && !response.destroyed) {
          const part = piece.subarray(0, Math.min(piece.length, left));
          left -= part.length;
          if (!response.write(part)) {
            response.once('drain', more);
            return;
          }
        }
        response.end();
      };
      more();
    });
    const port = await listenOnLoopback(server);
    return {
      url: `https://localhost:${port}/`,
      close: () => {
        server.closeAllConnections();
        return closeServer(server);
      },
    };
  }

  it.each([
    ['announces', true],
    ['streams without announcing', false],
  ])('refuses a reply that %s more than 64 MiB', async (_case, announced) => {
    const target = await oversizedRouter(announced);
    try {
      expect(await post(clients.open(target.url), 'interface', envelope('testEcho'))).toEqual({
        ok: false,
        failure: 'protocol',
        detail: 'reply larger than 67108864 bytes',
      });
    } finally {
      await target.close?.();
    }
  });
});

describe('NodeHttpsClient multipart upload', () => {
  let uploads: Array<{ headers: http.IncomingHttpHeaders; body: Buffer }>;
  let answer: 'reply' | 'silence';
  let server: https.Server;
  let base: string;

  beforeAll(async () => {
    server = https.createServer(ROUTER_TLS, (request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        uploads.push({ headers: request.headers, body: Buffer.concat(chunks) });
        if (answer === 'reply') response.end('{"Response":{"Status":0}}');
      });
    });
    base = `https://localhost:${await listenOnLoopback(server)}/`;
  });
  afterAll(() => {
    server.closeAllConnections();
    return closeServer(server);
  });

  it('posts one file part with the given field, file name and type, bytes unchanged', async () => {
    uploads = [];
    answer = 'reply';
    const bytes = new Uint8Array([0x1f, 0x8b, 0x08, 0x00, 0xff, 0x0d, 0x0a, 0x2d, 0x2d]);
    const reply = replyOf(
      await clients.open(base).upload({
        path: 'restoreSettings',
        headers: { 'content-type': 'multipart/form-data', cookie: 'SESSIONID=a1' },
        field: 'restoreFile',
        fileName: 'Backup_New.tar.gz',
        contentType: 'application/gzip',
        bytes,
      }),
    );
    expect(reply.status).toBe(200);
    const [upload] = uploads;
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(upload?.headers['content-type'] ?? '')?.[1];
    expect(boundary).toBeDefined();
    expect(upload?.headers.cookie).toBe('SESSIONID=a1');
    const head =
      `--${boundary ?? ''}\r\n` +
      'Content-Disposition: form-data; name="restoreFile"; filename="Backup_New.tar.gz"\r\n' +
      'Content-Type: application/gzip\r\n\r\n';
    expect(upload?.body).toEqual(
      Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary ?? ''}--\r\n`)]),
    );
  });

  it('sends the headers it manages itself, whatever the caller gives for them', async () => {
    uploads = [];
    answer = 'reply';
    const given = {
      host: 'other.example',
      'Content-Length': '999',
      connection: 'upgrade',
      'keep-alive': 'timeout=1',
      upgrade: 'websocket',
      te: 'trailers',
      trailer: 'x-after',
      'proxy-authorization': 'Basic c2VjcmV0',
      'proxy-connection': 'keep-alive',
      'X-App': 'kept',
    };
    const body = new Uint8Array([0x7b, 0x7d]);
    expect(
      replyOf(await clients.open(base).send({ method: 'POST', path: 'interface', headers: given, body }))
        .status,
    ).toBe(200);
    const received = uploads[0]?.headers ?? {};
    expect(received).toMatchObject({ host: new URL(base).host, 'content-length': '2', 'x-app': 'kept' });
    expect(received.connection).not.toBe('upgrade');
    for (const name of [
      'keep-alive',
      'upgrade',
      'te',
      'trailer',
      'proxy-authorization',
      'proxy-connection',
    ]) {
      expect(received[name], name).toBeUndefined();
    }
  });

  const restore = (bytes: Uint8Array) => ({
    path: 'restoreSettings',
    headers: {},
    field: 'restoreFile',
    fileName: 'Backup_New.tar.gz',
    contentType: 'application/gzip',
    bytes,
  });

  it.each<[string, () => Promise<Target>, number, HttpsFailureKind]>([
    [
      'goes silent after taking the whole upload',
      () => {
        answer = 'silence';
        return Promise.resolve({ url: base });
      },
      1024,
      'reply-timeout',
    ],
    [
      'stalls the handshake',
      () => {
        sim.control.stallHandshake(true);
        return onSim();
      },
      4,
      'connect-timeout',
    ],
    // More than the socket buffers of both ends hold, so the body waits behind a full window.
    ['completes the handshake and never reads', neverReading, 32 * 1024 * 1024, 'upload-stalled'],
  ])('fails when the router %s', async (_case, arrange, size, kind) => {
    uploads = [];
    const target = await arrange();
    try {
      const client = clients.open(target.url, { uploadTimeoutMs: 300 });
      expect(await client.upload(restore(new Uint8Array(size)))).toMatchObject({ ok: false, failure: kind });
      if (kind === 'reply-timeout') expect(uploads).toHaveLength(1);
    } finally {
      await target.close?.();
    }
  });
});
