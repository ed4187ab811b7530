/**
 * The bridge serves the developer only. Each server start makes a token (kept in a file of the
 * private folder, which only the developer can read) and a host name of its own, and prints an
 * address on that name that carries the token in its fragment; the page keeps it for its own origin
 * (scheme, host and port) and sends it in a header with every bridge call. Another user of the
 * machine can fetch the app's pages, and a page of another port can make the browser visit this
 * one, but neither learns the token; and nothing that was served on the port before (a service
 * worker, a cached page) belongs to an origin the new address opens.
 */
import { randomBytes } from 'node:crypto';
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

/** Thirty-two letters and digits: one random byte's low five bits pick one evenly. */
const NAME_LETTERS = 'abcdefghijklmnopqrstuvwxyz234567';
const NAME_LENGTH = 26;

/**
 * A new host name for this start: one DNS label of 26 lower-case letters and digits (browsers
 * lower-case host names), 130 random bits. Browsers send every `*.localhost` name to loopback.
 */
export function newHostName(): string {
  return [...randomBytes(NAME_LENGTH)].map((byte) => NAME_LETTERS[byte & 31]).join('');
}

/** The Host header of this start's pages: `<name>.localhost:<port>`. */
export function startHost(name: string, port: number): string {
  return `${name}.localhost:${String(port)}`;
}

/** True when the request names exactly `host` (letter case aside), once. */
export function namesHost(request: IncomingMessage, host: string | undefined): boolean {
  const given = request.headers.host;
  return host !== undefined && typeof given === 'string' && given.toLowerCase() === host;
}

/** The token file of the server listening at `address`, its host as an address names it. */
export function addressSecretFile(address: AddressInfo): string {
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return bridgeSecretFile(host, address.port);
}

/** True when the request carries the token of this start, once, in its header. */
export function carriesSecret(request: IncomingMessage, secret: string): boolean {
  const given = request.headers[BRIDGE_TOKEN_HEADER];
  return typeof given === 'string' && isSecret(given, secret);
}
