/**
 * The router client for Node: used by the development bridge, the wire tests and the benchmarks,
 * never bundled into the app. Mutual TLS with the client certificate; the build's trust anchor is
 * the only root for the router and its host name is checked as usual; proxies come from the
 * environment; one keep-alive agent carries every request.
 */
import { randomFillSync } from 'node:crypto';
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import type { Duplex } from 'node:stream';
import tls from 'node:tls';
import type {
  HttpsClient,
  HttpsFailureKind,
  HttpsReply,
  HttpsRequest,
  HttpsResult,
  MultipartUpload,
} from './HttpsClient';
import { multipartBody, multipartContentType, newBoundary } from './multipart.ts';
import { type ProxyEnv, type ProxyRoute, proxyRoute } from './proxyRoute.ts';
import { routerUrl } from './routerPath.ts';

export interface NodeHttpsClientOptions {
  /** The router's https base address, ending with "/". */
  baseUrl: string;
  /** PEM of the authority that signs router certificates: the only root trusted for the router. */
  trustAnchor: string;
  /** PEM client certificate chain; without it (and the key) no client certificate is presented. */
  clientCert?: string;
  /** PEM private key of the client certificate, encrypted with `clientKeyPassword`. */
  clientKey?: string;
  clientKeyPassword?: string;
  /** TCP connect plus TLS handshake, for `send`. */
  connectTimeoutMs: number;
  /** From the end of the handshake to the last byte of the reply, for `send`. */
  replyTimeoutMs: number;
  /** `upload`'s connect time-out, and its receive time-out (longest silence while waiting for the reply). */
  uploadTimeoutMs: number;
  /** Where the proxy variables are read; the process environment unless given. */
  env?: ProxyEnv;
}

/** Idle keep-alive connections are closed before a typical server (5 s) would close them under us. */
const IDLE_SOCKET_MS = 4_000;
/** A reply larger than any backup archive is refused rather than held in memory. */
export const MAX_REPLY_BYTES = 64 * 1024 * 1024;
/** Set by the client itself, or meaningless across the connection it manages. */
const MANAGED_HEADERS = new Set([
  'host',
  'content-length',
  'connection',
  'keep-alive',
  'transfer-encoding',
  'upgrade',
  'te',
  'trailer',
  'proxy-authorization',
  'proxy-connection',
]);

interface SocketState {
  secured: boolean;
  /** The server has spoken on this connection after the handshake (a session ticket or a reply). */
  heard: boolean;
  protocol: string | null;
}

/** What the classifier needs to know about the connection a failure happened on. */
export interface ConnectionStage {
  secured: boolean;
  /**
   * The server has accepted our certificate. With TLS 1.2 the handshake proves it; with TLS 1.3 the
   * server checks the certificate after the client thinks the handshake is done, so only its first
   * words (session tickets, a reply) prove it.
   */
  accepted: boolean;
}

type Failure = { readonly ok: false; readonly failure: HttpsFailureKind; readonly detail: string };

function failure(kind: HttpsFailureKind, detail: string): Failure {
  return { ok: false, failure: kind, detail };
}

function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

const OS_SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ETIMEDOUT',
  'EADDRNOTAVAIL',
  'ENOTFOUND',
  'EAI_AGAIN',
]);
const RESET_CODES = new Set(['ECONNRESET', 'EPIPE', 'ECONNABORTED']);
// Node's own TLS and SSL error codes, and certificate verification results by their usual words.
const TLS_CODE = /^(ERR_SSL_|ERR_TLS_)|CERT|SELF_SIGNED|ISSUER|SIGNATURE|^EPROTO$/;
/**
 * OpenSSL's certificate verification results (its X509_V_ERR_ names without the prefix, as Node
 * gives them) whose names the pattern above does not catch: a refused certificate is a TLS failure
 * whatever the reason.
 */
const VERIFY_CODES = new Set([
  'UNSPECIFIED',
  'UNABLE_TO_GET_CRL',
  'UNABLE_TO_DECRYPT_CRL_SIGNATURE',
  'CRL_NOT_YET_VALID',
  'CRL_HAS_EXPIRED',
  'ERROR_IN_CRL_LAST_UPDATE_FIELD',
  'ERROR_IN_CRL_NEXT_UPDATE_FIELD',
  'OUT_OF_MEM',
  'INVALID_CA',
  'PATH_LENGTH_EXCEEDED',
  'PROXY_PATH_LENGTH_EXCEEDED',
  'INVALID_PURPOSE',
  'AKID_SKID_MISMATCH',
  'KEYUSAGE_NO_CERTSIGN',
  'KEYUSAGE_NO_CRL_SIGN',
  'KEYUSAGE_NO_DIGITAL_SIGNATURE',
  'UNHANDLED_CRITICAL_EXTENSION',
  'UNHANDLED_CRITICAL_CRL_EXTENSION',
  'INVALID_NON_CA',
  'INVALID_EXTENSION',
  'INVALID_POLICY_EXTENSION',
  'NO_EXPLICIT_POLICY',
  'DIFFERENT_CRL_SCOPE',
  'UNSUPPORTED_EXTENSION_FEATURE',
  'UNNESTED_RESOURCE',
  'PERMITTED_VIOLATION',
  'EXCLUDED_VIOLATION',
  'SUBTREE_MINMAX',
  'APPLICATION_VERIFICATION',
  'UNSUPPORTED_CONSTRAINT_TYPE',
  'UNSUPPORTED_CONSTRAINT_SYNTAX',
  'UNSUPPORTED_NAME_SYNTAX',
  'CRL_PATH_VALIDATION_ERROR',
  'PATH_LOOP',
  'HOSTNAME_MISMATCH',
  'EMAIL_MISMATCH',
  'IP_ADDRESS_MISMATCH',
  'DANE_NO_MATCH',
  'EE_KEY_TOO_SMALL',
  'CA_KEY_TOO_SMALL',
  'CA_MD_TOO_WEAK',
  'INVALID_CALL',
  'STORE_LOOKUP',
  'NO_VALID_SCTS',
  'OCSP_VERIFY_NEEDED',
  'OCSP_VERIFY_FAILED',
  'OCSP_CERT_UNKNOWN',
  'EMPTY_SUBJECT_ALT_NAME',
  'PATHLEN_INVALID_FOR_NON_CA',
  'PATHLEN_WITHOUT_KU_KEY_CERT_SIGN',
  'KU_KEY_CERT_SIGN_INVALID_FOR_NON_CA',
  'EXTENSIONS_REQUIRE_VERSION_3',
  'EC_KEY_EXPLICIT_PARAMS',
]);
/** Our own refusal of a router certificate that names its host in the common name only. */
const NO_ALTNAME_CODE = 'ERR_TLS_CERT_NO_SUBJECT_ALT_NAME';

/**
 * The host check for the router: Node's, except that a certificate without a subject alternative
 * name is refused instead of being matched on its common name.
 */
export function checkRouterIdentity(host: string, cert: tls.PeerCertificate): Error | undefined {
  if (!cert.subjectaltname) {
    return Object.assign(new Error('The router certificate names no subject alternative name'), {
      code: NO_ALTNAME_CODE,
    });
  }
  return tls.checkServerIdentity(host, cert);
}

/**
 * Sorts a Node failure into its kind. The detail names the kind and the error code only: messages
 * can quote header values (and so a cookie), so they never leave this function.
 */
export function classifyFailure(error: unknown, stage: ConnectionStage | undefined): Failure {
  const code = errorCode(error);
  const library =
    typeof error === 'object' && error !== null && 'library' in error ? error.library : undefined;
  if ((code !== undefined && (TLS_CODE.test(code) || VERIFY_CODES.has(code))) || library === 'SSL routines') {
    return failure('tls', `TLS handshake failed or certificate refused (${code ?? 'SSL'})`);
  }
  if (code !== undefined && RESET_CODES.has(code) && stage?.secured && !stage.accepted) {
    return failure(
      'tls',
      `router closed the connection after the handshake: client certificate refused (${code})`,
    );
  }
  if (code !== undefined && OS_SOCKET_CODES.has(code)) {
    return failure('socket', `connection failed (${code})`);
  }
  const name = error instanceof Error ? error.name : typeof error;
  return failure('protocol', `request failed (${code ?? name})`);
}

type TimeoutKind = 'connect-timeout' | 'reply-timeout' | 'upload-stalled';

class TimeoutError extends Error {
  constructor(readonly kind: TimeoutKind) {
    super(kind);
  }
}

class ProxyRefusal extends Error {
  constructor(readonly status: number | undefined) {
    super('proxy refused the tunnel');
  }
}

/** The keep-alive agent: remembers each connection's handshake state, tunnels through a proxy. */
class RouterAgent extends https.Agent {
  private readonly states = new WeakMap<object, SocketState>();

  constructor(
    options: https.AgentOptions,
    private readonly route: ProxyRoute,
    private readonly tunnelTimeoutMs: number,
  ) {
    super(options);
  }

  stateOf(socket: object): SocketState | undefined {
    return this.states.get(socket);
  }

  override createConnection(
    options: https.RequestOptions,
    callback?: (err: Error | null, stream: Duplex) => void,
  ): Duplex | null | undefined {
    if (this.route.kind !== 'proxy') {
      const socket = super.createConnection(options, callback);
      if (socket instanceof tls.TLSSocket) this.track(socket);
      return socket;
    }
    this.tunnel(this.route.proxy, options, callback ?? (() => undefined));
    return undefined;
  }

  private track(socket: tls.TLSSocket): void {
    const state: SocketState = { secured: false, heard: false, protocol: null };
    this.states.set(socket, state);
    socket.once('secureConnect', () => {
      state.secured = true;
      state.protocol = socket.getProtocol();
    });
    socket.on('session', () => {
      state.heard = true;
    });
  }

  private tunnel(
    proxy: URL,
    options: https.RequestOptions,
    callback: (err: Error | null, stream: Duplex) => void,
  ): void {
    const host = options.hostname ?? options.host ?? 'localhost';
    const authority = `${host.includes(':') ? `[${host}]` : host}:${String(options.port ?? 443)}`;
    const headers: http.OutgoingHttpHeaders = { host: authority };
    if (proxy.username !== '') {
      const user = `${decodeURIComponent(proxy.username)}:${decodeURIComponent(proxy.password)}`;
      headers['proxy-authorization'] = `Basic ${Buffer.from(user).toString('base64')}`;
    }
    const connect = http.request({
      host: proxy.hostname.replace(/^\[(.*)\]$/, '$1'),
      port: proxy.port === '' ? 80 : Number(proxy.port),
      method: 'CONNECT',
      path: authority,
      headers,
      agent: false,
    });
    connect.setTimeout(this.tunnelTimeoutMs, () => connect.destroy(new TimeoutError('connect-timeout')));
    connect.once('connect', (reply, socket, head) => {
      connect.setTimeout(0);
      if (reply.statusCode !== 200) {
        // The agent destroys the socket it is handed along with the error.
        callback(new ProxyRefusal(reply.statusCode), socket);
        return;
      }
      if (head.length > 0) socket.unshift(head);
      const secure = tls.connect({
        socket,
        host,
        // Names go into SNI and the identity check; an IP address is checked as itself.
        servername: options.servername || (net.isIP(host) === 0 ? host : undefined),
        secureContext: this.options.secureContext,
        checkServerIdentity: checkRouterIdentity,
      });
      this.track(secure);
      callback(null, secure);
    });
    connect.once('error', (error) => callback(error, connect.socket ?? new net.Socket()));
    connect.end();
  }
}

interface Timing {
  connectMs: number;
  replyMs: number;
  /**
   * 'deadline': the whole reply within `replyMs` of the handshake; 'idle': from the handshake on, the
   * body moving on or the reply arriving at least every `replyMs`.
   */
  replyClock: 'deadline' | 'idle';
}

/** An upload's body goes out in pieces of this size, so that each piece taken shows progress. */
const UPLOAD_PIECE_BYTES = 64 * 1024;

const TIMEOUT_TEXTS: Readonly<Record<TimeoutKind, string>> = {
  'connect-timeout': 'no connection within',
  'reply-timeout': 'no complete reply within',
  'upload-stalled': 'the router took none of the upload for',
};

function outgoingHeaders(given: Readonly<Record<string, string>>): Record<string, string> | string {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(given)) {
    const lower = name.toLowerCase();
    if (MANAGED_HEADERS.has(lower)) continue;
    try {
      http.validateHeaderName(lower);
    } catch {
      return 'a header name is not valid';
    }
    try {
      http.validateHeaderValue(lower, value);
    } catch {
      return `the value of header "${lower}" is not valid`;
    }
    headers[lower] = value;
  }
  return headers;
}

function headerPairs(raw: readonly string[]): Array<readonly [string, string]> {
  const pairs: Array<readonly [string, string]> = [];
  for (let index = 0; index + 1 < raw.length; index += 2) {
    pairs.push([(raw[index] ?? '').toLowerCase(), raw[index + 1] ?? '']);
  }
  return pairs;
}

export class NodeHttpsClient implements HttpsClient {
  private readonly agent: RouterAgent | undefined;
  private readonly route: ProxyRoute;

  constructor(private readonly options: NodeHttpsClientOptions) {
    const base = new URL(options.baseUrl);
    if (base.protocol !== 'https:' || !options.baseUrl.endsWith('/')) {
      throw new Error('The router address must be an https address ending with "/"');
    }
    this.route = proxyRoute(base, options.env ?? process.env);
    try {
      // The trust anchor replaces the public roots instead of joining them: only the routers'
      // authority can vouch for a router.
      const secureContext = tls.createSecureContext({
        minVersion: 'TLSv1.2',
        ca: [options.trustAnchor],
        ...(options.clientCert !== undefined && options.clientKey !== undefined
          ? { cert: options.clientCert, key: options.clientKey, passphrase: options.clientKeyPassword }
          : {}),
      });
      this.agent = new RouterAgent(
        {
          keepAlive: true,
          scheduling: 'lifo',
          timeout: IDLE_SOCKET_MS,
          secureContext,
          checkServerIdentity: checkRouterIdentity,
        },
        this.route,
        options.connectTimeoutMs,
      );
    } catch {
      // A wrong password or a damaged file; the error text is not passed on, it may quote the key.
      this.agent = undefined;
    }
  }

  ready(): Promise<void> {
    return this.agent
      ? Promise.resolve()
      : Promise.reject(new Error('The client certificate or the trust anchor could not be loaded'));
  }

  send(request: HttpsRequest): Promise<HttpsResult> {
    const headers = outgoingHeaders(request.headers);
    if (typeof headers === 'string') return Promise.resolve(failure('protocol', headers));
    const body = request.body ?? (request.method === 'POST' ? new Uint8Array(0) : undefined);
    if (body !== undefined) headers['content-length'] = String(body.length);
    return this.exchange(request.path, request.method, headers, body, {
      connectMs: this.options.connectTimeoutMs,
      replyMs: this.options.replyTimeoutMs,
      replyClock: 'deadline',
    });
  }

  upload(upload: MultipartUpload): Promise<HttpsResult> {
    const headers = outgoingHeaders(upload.headers);
    if (typeof headers === 'string') return Promise.resolve(failure('protocol', headers));
    const boundary = newBoundary((bytes) => randomFillSync(bytes));
    const body = multipartBody(boundary, upload);
    headers['content-type'] = multipartContentType(boundary);
    headers['content-length'] = String(body.length);
    return this.exchange(upload.path, 'POST', headers, body, {
      connectMs: this.options.uploadTimeoutMs,
      replyMs: this.options.uploadTimeoutMs,
      replyClock: 'idle',
    });
  }

  /** Closes every connection, those in use too: for shutting down. */
  close(): void {
    this.agent?.destroy();
  }

  private exchange(
    path: string,
    method: string,
    headers: Record<string, string>,
    body: Uint8Array | undefined,
    timing: Timing,
  ): Promise<HttpsResult> {
    const agent = this.agent;
    if (!agent) return Promise.resolve(failure('tls', 'the client certificate could not be loaded'));
    const url = routerUrl(this.options.baseUrl, path);
    if (!url) return Promise.resolve(failure('protocol', 'the path does not lead below the router address'));
    if (this.route.kind === 'unusable') {
      return Promise.resolve(failure('protocol', 'the proxy setting is not an http:// address'));
    }
    return new Promise((resolve) => {
      let state: SocketState | undefined;
      let settled = false;
      let secured = false;
      let sent = false;
      let answering = false;
      let replyTimer: NodeJS.Timeout | undefined;
      const connectTimer = setTimeout(() => abandon('connect-timeout'), timing.connectMs);
      const idle = timing.replyClock === 'idle';

      const finish = (result: HttpsResult): void => {
        if (settled) return;
        settled = true;
        clearTimeout(connectTimer);
        clearTimeout(replyTimer);
        resolve(result);
      };
      const abandon = (kind: TimeoutKind): void => {
        const limit = kind === 'connect-timeout' ? timing.connectMs : timing.replyMs;
        finish(failure(kind, `${TIMEOUT_TEXTS[kind]} ${String(limit)} ms`));
        request.destroy(new TimeoutError(kind));
      };
      // Until the whole body is out (or the router has begun its answer), silence means the router
      // stopped taking it.
      const armReplyTimer = (): void => {
        clearTimeout(replyTimer);
        const kind = idle && !sent && !answering ? 'upload-stalled' : 'reply-timeout';
        replyTimer = setTimeout(() => abandon(kind), timing.replyMs);
      };
      const onSecured = (): void => {
        clearTimeout(connectTimer);
        secured = true;
        armReplyTimer();
      };
      // A body that waits behind a full window must still be timed: it goes out piece by piece,
      // and each piece the connection takes re-arms the idle timer.
      let offset = 0;
      const pump = (): void => {
        const whole = body ?? new Uint8Array(0);
        while (!settled && offset < whole.length) {
          const piece = whole.subarray(offset, offset + UPLOAD_PIECE_BYTES);
          offset += piece.length;
          if (!request.write(piece)) {
            request.once('drain', () => {
              if (secured) armReplyTimer();
              pump();
            });
            return;
          }
        }
        if (!settled) request.end();
      };
      const fail = (error: unknown): void => {
        if (error instanceof TimeoutError) {
          abandon(error.kind);
          return;
        }
        if (error instanceof ProxyRefusal) {
          finish(failure('protocol', `the proxy refused the tunnel (HTTP ${String(error.status ?? 0)})`));
          return;
        }
        const stage = state && {
          secured: state.secured,
          accepted: state.heard || (state.protocol !== null && state.protocol !== 'TLSv1.3'),
        };
        finish(classifyFailure(error, stage));
      };

      const request = https.request(url, { method, headers, agent });
      request.on('socket', (socket) => {
        state = agent.stateOf(socket);
        if (!state || state.secured) onSecured();
        else socket.once('secureConnect', onSecured);
      });
      request.on('finish', () => {
        sent = true;
        if (idle && secured) armReplyTimer();
      });
      request.on('response', (response) => {
        answering = true;
        if (state) state.heard = true;
        if (idle) armReplyTimer();
        const chunks: Buffer[] = [];
        let size = 0;
        const refuseTooLarge = (): void => {
          finish(failure('protocol', `reply larger than ${String(MAX_REPLY_BYTES)} bytes`));
          request.destroy();
        };
        // A length announced beyond the cap is refused before a byte of it is read.
        if (Number(response.headers['content-length'] ?? 0) > MAX_REPLY_BYTES) {
          refuseTooLarge();
          return;
        }
        response.on('data', (chunk: Buffer) => {
          size += chunk.length;
          if (size > MAX_REPLY_BYTES) {
            refuseTooLarge();
            return;
          }
          chunks.push(chunk);
          if (idle) armReplyTimer();
        });
        response.on('end', () => {
          const reply: HttpsReply = {
            status: response.statusCode ?? 0,
            headers: headerPairs(response.rawHeaders),
            body: new Uint8Array(Buffer.concat(chunks)),
          };
          finish({ ok: true, reply });
        });
        // The status is in: a break from here on cuts the answer off rather than failing to reach it.
        response.on('error', () =>
          finish(failure('reply-cut-off', 'connection broke during the reply body')),
        );
      });
      request.on('error', fail);
      request.on('close', () => {
        // Any 'end' or 'error' still queued comes first; this only catches a silent close.
        setImmediate(() =>
          finish(
            answering
              ? failure('reply-cut-off', 'connection closed during the reply body')
              : failure('socket', 'connection closed before the reply was complete'),
          ),
        );
      });
      if (idle) pump();
      else request.end(body);
    });
  }
}
