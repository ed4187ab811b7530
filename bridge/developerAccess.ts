/**
 * The bridge serves the developer only. Each server start makes a token (kept in a file of the
 * private folder, which only the developer can read) and prints an address that carries it; the
 * first load of that address trades it for a cookie, and every bridge call must carry that cookie.
 * Another user of the machine can fetch the app's pages, but cannot read the file.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isSecret } from '../scripts/secretFile.ts';

/** The query parameter of the printed address. */
export const TOKEN_PARAMETER = 'cvhw-token';

/** Cookies ignore the port: each server's cookie has a name of its own, so two servers never clash. */
export function bridgeCookieName(port: number): string {
  return `cvhw-bridge-${String(port)}`;
}

/** The address to print: `base` with this start's token. */
export function tokenAddress(base: string, secret: string): string {
  const url = new URL(base);
  url.searchParams.set(TOKEN_PARAMETER, secret);
  return url.href;
}

/** The value of cookie `name` in a request's `cookie` header, if it is there exactly once. */
export function cookieValue(header: string | undefined, name: string): string | undefined {
  const values = (header ?? '')
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part.startsWith(`${name}=`))
    .map((part) => part.slice(name.length + 1));
  return values.length === 1 ? values[0] : undefined;
}

/** True when the request carries this server's cookie with the token of this start. */
export function carriesSecret(request: IncomingMessage, secret: string): boolean {
  const port = request.socket.localPort;
  return port !== undefined && isSecret(cookieValue(request.headers.cookie, bridgeCookieName(port)), secret);
}

function refuse(response: ServerResponse): void {
  response.writeHead(403, { 'content-length': 0, 'cache-control': 'no-store' }).end();
}

/**
 * Trades the printed address for the cookie: the right token sets it (never readable by the page,
 * never sent by another site) and sends the browser to the same address without the token; a wrong
 * one is refused. Other requests pass on.
 */
export function tokenExchange(
  secret: string,
): (request: IncomingMessage, response: ServerResponse, next: () => void) => void {
  return (request, response, next) => {
    const url = new URL(request.url ?? '/', 'http://server.invalid');
    const given = url.searchParams.get(TOKEN_PARAMETER);
    const port = request.socket.localPort;
    if (given === null || (request.method !== 'GET' && request.method !== 'HEAD')) {
      next();
      return;
    }
    if (port === undefined || !isSecret(given, secret)) {
      refuse(response);
      return;
    }
    url.searchParams.delete(TOKEN_PARAMETER);
    // One leading slash: "//host" would send the browser to another site.
    const clean = `/${url.pathname.replace(/^\/+/, '')}${url.search}`;
    response
      .writeHead(302, {
        location: clean,
        'set-cookie': `${bridgeCookieName(port)}=${secret}; Path=/; HttpOnly; SameSite=Strict`,
        'cache-control': 'no-store',
        'content-length': 0,
      })
      .end();
  };
}
