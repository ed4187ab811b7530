/**
 * The bridge serves the developer only. Each server start makes a token (kept in a file of the
 * private folder, which only the developer can read) and prints an address that carries it in its
 * fragment; the page keeps it for its own origin (scheme, host and port) and sends it in a header
 * with every bridge call. Another user of the machine can fetch the app's pages, and a page of
 * another port can make the browser visit this one, but neither learns the token.
 */
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { bridgeSecretFile, isSecret } from '../scripts/secretFile.ts';
import { BRIDGE_TOKEN_HEADER, BRIDGE_TOKEN_PARAMETER } from '../src/platform/https/bridgeProtocol.ts';

/** The address to print: `base` with this start's token in its fragment. */
export function tokenAddress(base: string, secret: string): string {
  const url = new URL(base);
  url.hash = new URLSearchParams({ [BRIDGE_TOKEN_PARAMETER]: secret }).toString();
  return url.href;
}

/** The token file of the server listening at `address`, its host as an address names it. */
export function addressSecretFile(address: AddressInfo): string {
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return bridgeSecretFile(host, address.port);
}

/** The token file of the server at `url` (`http://127.0.0.1:5173/`). */
export function urlSecretFile(url: string): string {
  const { hostname, port } = new URL(url);
  return bridgeSecretFile(hostname, Number(port));
}

/** True when the request carries the token of this start, once, in its header. */
export function carriesSecret(request: IncomingMessage, secret: string): boolean {
  const given = request.headers[BRIDGE_TOKEN_HEADER];
  return typeof given === 'string' && isSecret(given, secret);
}
