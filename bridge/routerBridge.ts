/**
 * The router bridge: a connect-style middleware of the development and preview servers that performs
 * the browser's router requests over mutual TLS (the browser cannot present the client certificate
 * itself). It answers only pages of its own origin on this machine that carry the developer's
 * token (`developerAccess.ts`), and forwards only below the configured router address.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { HttpsClient, HttpsResult } from '../src/platform/https/HttpsClient';
import {
  ROUTER_BRIDGE_CHECK,
  ROUTER_BRIDGE_PREFIX,
  ROUTER_BRIDGE_SEND,
  ROUTER_BRIDGE_UPLOAD,
  decodeSendBody,
  decodeUploadBody,
  encodeAnswer,
} from '../src/platform/https/bridgeProtocol.ts';
import { isPlainRelativePath } from '../src/platform/https/routerPath.ts';
import { carriesSecret, namesHost } from './developerAccess.ts';

export type ConnectMiddleware = (
  request: IncomingMessage,
  response: ServerResponse,
  next: (error?: unknown) => void,
) => void;

export interface RouterBridgeOptions {
  /** Performs the requests; the bridge's NodeHttpsClient in the servers, any client in tests. */
  client: HttpsClient;
  /** This server start's token, which every call must carry. */
  secret: string;
  /** The Host of this start's pages (`<name>.localhost:<port>`), once the server listens. */
  host: () => string | undefined;
  /** Largest request accepted, in bytes of JSON (a restore archive travels as base64). */
  maxBodyBytes?: number;
  /** Longest wait for a request body to arrive whole, from the end of its head. */
  bodyTimeoutMs?: number;
}

const DEFAULT_MAX_BODY_BYTES = 48 * 1024 * 1024;
/** Ample for the largest body from a page on this machine. */
const DEFAULT_BODY_TIMEOUT_MS = 30_000;

class Refusal extends Error {
  constructor(
    readonly status: number,
    reason: string,
    /** The rest of the request is not read: the connection closes after the answer. */
    readonly closes = false,
  ) {
    super(reason);
  }
}

function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? undefined : value;
}

/**
 * Same origin on this machine only: the caller is local, the page was loaded from this start's name
 * (any other, loopback ones too, may be a page that was served on this port before or a rebound
 * name), the browser says the request comes from that page, and the page holds the developer's
 * token (all but the last are set by any local program at will).
 */
function checkCaller(request: IncomingMessage, options: RouterBridgeOptions): void {
  if (!isLoopbackAddress(request.socket.remoteAddress)) throw new Refusal(403, 'not a local caller');
  const host = options.host();
  if (host === undefined || !namesHost(request, host)) throw new Refusal(403, 'unexpected host');
  // Exactly the page's own origin: the scheme, the host and the port, and nothing after them.
  if (single(request.headers.origin) !== `http://${host}`)
    throw new Refusal(403, 'not the page of this server');
  const site = single(request.headers['sec-fetch-site']);
  if (site !== undefined && site !== 'same-origin') throw new Refusal(403, 'not the page of this server');
  if (!carriesSecret(request, options.secret)) throw new Refusal(403, 'not the developer');
}

/** The whole body, refused when larger than `limit` or not all there within `timeoutMs`. */
function readBody(request: IncomingMessage, limit: number, timeoutMs: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const stop = (refusal: Refusal): void => {
      clearTimeout(timer);
      request.removeAllListeners('data');
      request.pause();
      reject(refusal);
    };
    const timer = setTimeout(() => stop(new Refusal(408, 'request body too slow', true)), timeoutMs);
    if (Number(request.headers['content-length'] ?? 0) > limit) {
      stop(new Refusal(413, 'request too large', true));
      return;
    }
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) stop(new Refusal(413, 'request too large', true));
      else chunks.push(chunk);
    });
    request.on('end', () => {
      clearTimeout(timer);
      resolve(Buffer.concat(chunks));
    });
    request.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}

function answerJson(response: ServerResponse, status: number, body: object, close = false): void {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    ...(close ? { connection: 'close' } : {}),
  });
  // The unread rest of the body would otherwise be taken for the next request on the connection.
  if (close) response.once('finish', () => response.socket?.destroy());
  response.end(text);
}

/**
 * The answer to a page that asks whether a token is this start's before it keeps it: nothing goes
 * to the router, and a body, which the check has no use for, is not read.
 */
function answerAccepted(response: ServerResponse): void {
  response.writeHead(204, { 'cache-control': 'no-store', connection: 'close' });
  response.once('finish', () => response.socket?.destroy());
  response.end();
}

/** What `read` gives; `undefined` when it throws, as for any other request it cannot read. */
function readOrUndefined<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

async function perform(client: HttpsClient, endpoint: string, json: unknown): Promise<HttpsResult> {
  // A request the page sent but the bridge cannot read is the page's fault: refused, never a 500.
  const request = readOrUndefined(() =>
    endpoint === ROUTER_BRIDGE_SEND ? decodeSendBody(json) : decodeUploadBody(json),
  );
  if (request === undefined) throw new Refusal(400, 'malformed request');
  if (!isPlainRelativePath(request.path)) throw new Refusal(403, 'path outside the router address');
  try {
    return 'field' in request ? await client.upload(request) : await client.send(request);
  } catch {
    return { ok: false, failure: 'protocol', detail: 'the bridge could not perform the request' };
  }
}

async function handle(
  options: RouterBridgeOptions,
  endpoint: string,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  try {
    checkCaller(request, options);
    if (![ROUTER_BRIDGE_SEND, ROUTER_BRIDGE_UPLOAD, ROUTER_BRIDGE_CHECK].includes(endpoint)) {
      throw new Refusal(404, 'no such bridge endpoint');
    }
    if (request.method !== 'POST') {
      response.setHeader('allow', 'POST');
      throw new Refusal(405, 'POST only');
    }
    if (endpoint === ROUTER_BRIDGE_CHECK) {
      answerAccepted(response);
      return;
    }
    if (!/^application\/json\s*(;|$)/i.test(request.headers['content-type'] ?? '')) {
      throw new Refusal(415, 'JSON only');
    }
    const body = await readBody(
      request,
      options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES,
      options.bodyTimeoutMs ?? DEFAULT_BODY_TIMEOUT_MS,
    );
    let json: unknown;
    try {
      json = JSON.parse(body.toString('utf8'));
    } catch {
      throw new Refusal(400, 'malformed request');
    }
    answerJson(response, 200, encodeAnswer(await perform(options.client, endpoint, json)));
  } catch (error) {
    if (response.headersSent) return;
    if (error instanceof Refusal) answerJson(response, error.status, { error: error.message }, error.closes);
    else answerJson(response, 500, { error: 'bridge failure' });
  }
}

export function createRouterBridge(options: RouterBridgeOptions): ConnectMiddleware {
  return (request, response, next) => {
    const url = request.url ?? '';
    if (!url.startsWith(ROUTER_BRIDGE_PREFIX)) {
      next();
      return;
    }
    // The caller is checked first: a stranger learns nothing, not even which endpoints there are.
    void handle(options, url, request, response);
  };
}
