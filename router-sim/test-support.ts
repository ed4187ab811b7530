// Test helpers: the app's side of the wire, over real mutual TLS with node:https.
import type { IncomingHttpHeaders } from 'node:http';
import { request } from 'node:https';
import { readDevCerts, type DevCerts } from '../scripts/dev-certs';
import type { RequestType } from './envelope';
import type { JsonObject } from './json';
import type { RouterSim } from './server';
import { SEED_PIN } from './state';

export const certs: DevCerts = readDevCerts();

export interface WireReply {
  status: number;
  headers: IncomingHttpHeaders;
  bytes: Buffer;
  text: string;
  json: unknown;
}

export interface WireCall {
  path: string;
  method?: 'GET' | 'POST' | 'PUT';
  /** A text is sent as ISO-8859-1, as the app does. */
  body?: string | Buffer;
  cookie?: string;
  /** Default "application/json". */
  contentType?: string;
  /** Which client certificate to present (default: the app's). */
  identity?: 'app' | 'stranger' | 'none';
}

function identityOptions(identity: WireCall['identity']): {
  cert?: string;
  key?: string;
  passphrase?: string;
} {
  if (identity === 'none') return {};
  if (identity === 'stranger') return { cert: certs.strangerCert, key: certs.strangerKey };
  return { cert: certs.clientCert, key: certs.clientKey, passphrase: certs.clientKeyPassword };
}

/** One request on a fresh connection; rejects when the connection fails. */
export function callRouter(sim: RouterSim, call: WireCall): Promise<WireReply> {
  const body = typeof call.body === 'string' ? Buffer.from(call.body, 'latin1') : call.body;
  return new Promise((resolve, reject) => {
    const req = request(
      new URL(call.path, sim.url),
      {
        method: call.method ?? 'POST',
        ca: certs.ca,
        ...identityOptions(call.identity),
        agent: false,
        headers: {
          'content-type': call.contentType ?? 'application/json',
          ...(body === undefined ? {} : { 'content-length': String(body.length) }),
          ...(call.cookie === undefined ? {} : { cookie: call.cookie }),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, text, json });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** The envelope text the app sends, members in the app's order. */
export function envelope(
  moduleName: string,
  method: string,
  params: JsonObject = {},
  requestType: RequestType = 'Get',
  requestId = 2,
): string {
  return JSON.stringify({
    APIVersion: 'V1',
    RequestType: requestType,
    RequestId: requestId,
    ModuleName: moduleName,
    SubModule: '',
    Method: method,
    Params: params,
  });
}

/**
 * Signs in with the seed PIN, ending any other session; resolves with the whole "set-cookie" text,
 * as the app keeps it.
 */
export async function signIn(sim: RouterSim, pin = SEED_PIN): Promise<string> {
  const reply = await callRouter(sim, {
    path: 'login',
    body: envelope('LoginModule', 'login', { username: 'admin', password: pin, forcelogin: true }),
  });
  const cookie = reply.headers['set-cookie']?.[0];
  if (cookie === undefined) throw new Error(`sign-in failed: ${reply.text}`);
  return cookie;
}

/** An "interface" call with a session cookie. */
export function callInterface(
  sim: RouterSim,
  cookie: string | undefined,
  moduleName: string,
  method: string,
  params: JsonObject = {},
): Promise<WireReply> {
  return callRouter(sim, { path: 'interface', body: envelope(moduleName, method, params), cookie });
}
