/**
 * What the development and preview servers do for every answer, ahead of Vite's own handlers (its
 * early refusals included): the
 * headers that keep the app's pages out of other sites' frames (a policy in a meta tag cannot say
 * `frame-ancestors`), refusals as a bare status (Vite's refusal page names the project's and the
 * private folder's paths), no `/__open-in-editor`, which any web site could call with a plain
 * image to open an editor on a path of its choice, and nothing of Vite's cache but its dependencies.
 * Only this start's host name is answered, for pages and for sockets alike: Vite's own host check
 * admits every loopback name and address.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { namesHost } from './developerAccess.ts';

/** The agreement pages are shown in a frame of the app's own origin, which these allow. */
export const PAGE_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': "frame-ancestors 'self'",
  'x-frame-options': 'SAMEORIGIN',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

const EDITOR_ADDRESS = '/__open-in-editor';
/**
 * Vite's cache folders (`node_modules/.vite`, or one of the same name's), by any address: only the
 * pre-bundled dependencies the page loads; its lock files name the project's path and a process.
 */
const VITE_CACHE_BEYOND_DEPS = /\/node_modules\/\.vite[^/]*\/(?!deps\/)/;

/** The address's path, decoded where it can be, in lower case: Vite matches both ways. */
function requestPath(url: string | undefined): string {
  const path = (url ?? '').split('?')[0] ?? '';
  try {
    return decodeURIComponent(path).toLowerCase();
  } catch {
    return path.toLowerCase();
  }
}

/** Vite matches its editor address without regard to letter case; so is it refused here. */
export function opensEditor(url: string | undefined): boolean {
  return requestPath(url).startsWith(EDITOR_ADDRESS);
}

export function readsViteCache(url: string | undefined): boolean {
  return VITE_CACHE_BEYOND_DEPS.test(requestPath(url));
}

/** From here on, an answer with status 403 goes out with no body and no type. */
function answerRefusalsBare(response: ServerResponse): void {
  const writeHead = response.writeHead.bind(response);
  const write = response.write.bind(response);
  const end = response.end.bind(response);
  let bare = false;
  const refusing = (): boolean => {
    if (!bare && !response.headersSent && response.statusCode === 403) bare = true;
    return bare;
  };
  response.writeHead = (status: number, ...rest: unknown[]): ServerResponse => {
    if (status !== 403) return Reflect.apply(writeHead, undefined, [status, ...rest]) as ServerResponse;
    bare = true;
    response.removeHeader('content-type');
    return writeHead(403, { 'content-length': 0 });
  };
  response.write = ((...args: unknown[]): boolean =>
    refusing() || (Reflect.apply(write, undefined, args) as boolean)) as ServerResponse['write'];
  response.end = ((...args: unknown[]): ServerResponse =>
    Reflect.apply(end, undefined, refusing() ? [] : args) as ServerResponse) as ServerResponse['end'];
}

/** `host` gives this start's Host header (`<name>.localhost:<port>`) once the server listens. */
export function serverGuard(
  host: () => string | undefined,
): (request: IncomingMessage, response: ServerResponse, next: () => void) => void {
  return (request, response, next) => {
    for (const [name, value] of Object.entries(PAGE_HEADERS)) response.setHeader(name, value);
    answerRefusalsBare(response);
    if (!namesHost(request, host()) || opensEditor(request.url) || readsViteCache(request.url)) {
      response.writeHead(403).end();
      return;
    }
    next();
  };
}

const BARE_REFUSAL = [
  'HTTP/1.1 403 Forbidden',
  ...Object.entries(PAGE_HEADERS).map(([name, value]) => `${name}: ${value}`),
  'content-length: 0',
  'connection: close',
  '',
  '',
].join('\r\n');

/**
 * The same host check for a socket's upgrade (Vite's hot-reload socket), which never passes the
 * request handlers: true when the upgrade may go on, else the socket is refused bare and closed.
 */
export function upgradeGuard(
  host: () => string | undefined,
): (request: IncomingMessage, socket: Duplex) => boolean {
  return (request, socket) => {
    // Node hands the socket of an upgrade over with no error listener of its own: a reset or a
    // broken write would then be an unhandled error, which stops the whole server process.
    socket.on('error', () => socket.destroy());
    if (namesHost(request, host())) return true;
    socket.end(BARE_REFUSAL);
    return false;
  };
}
