/**
 * What the browser and the development server's router bridge say to each other. The browser posts
 * one JSON object per router request (bytes as base64); the bridge performs it over mutual TLS and
 * answers 200 with the outcome, a reply or a failure kind. Everything is read field by field on both
 * sides.
 */
import type { HttpsFailureKind, HttpsReply, HttpsRequest, HttpsResult, MultipartUpload } from './HttpsClient';
import { base64Encode, strictBase64Decode } from '../crypto/bytes.ts';

export const ROUTER_BRIDGE_PREFIX = '/__router-bridge/';
export const ROUTER_BRIDGE_SEND = `${ROUTER_BRIDGE_PREFIX}send`;
export const ROUTER_BRIDGE_UPLOAD = `${ROUTER_BRIDGE_PREFIX}upload`;
/** POST with a token in the header: 204 when it is this start's (the page keeps it only then). */
export const ROUTER_BRIDGE_CHECK = `${ROUTER_BRIDGE_PREFIX}check`;

/**
 * The development server's answer to its own pages: GET gives the value its start put in each page
 * in the meta tag of this name, so that a page whose hot-reload socket closed can tell its own
 * start from whatever answers the address now.
 */
export const SERVER_START_ADDRESS = '/__cvhw-start';
export const SERVER_START_META = 'cvhw-server-start';

/**
 * The server start's token: the address the server prints carries it in its fragment (which no
 * request, log or referrer sees), the page keeps it for its own origin and sends it in this header
 * with every bridge call.
 */
export const BRIDGE_TOKEN_PARAMETER = 'cvhw-token';
export const BRIDGE_TOKEN_HEADER = 'x-cvhw-bridge-token';

/** POST /__router-bridge/send */
export interface BridgeSendBody {
  method: 'GET' | 'POST';
  path: string;
  headers: Record<string, string>;
  /** base64; absent for a request without a body. */
  body?: string;
}

/** POST /__router-bridge/upload */
export interface BridgeUploadBody {
  path: string;
  headers: Record<string, string>;
  field: string;
  fileName: string;
  contentType: string;
  /** base64 */
  bytes: string;
}

/** The bridge's 200 answer to either endpoint. */
export type BridgeAnswer =
  | { ok: true; reply: { status: number; headers: Array<[string, string]>; body: string } }
  | { ok: false; failure: HttpsFailureKind; detail: string };

const FAILURE_KINDS: readonly HttpsFailureKind[] = [
  'socket',
  'connect-timeout',
  'tls',
  'reply-timeout',
  'upload-stalled',
  'reply-cut-off',
  'protocol',
];

type JsonRecord = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFailureKind(value: unknown): value is HttpsFailureKind {
  return FAILURE_KINDS.some((kind) => kind === value);
}

function text(record: JsonRecord, key: string): string | undefined {
  const value = record[key];
  return typeof value === 'string' ? value : undefined;
}

function bytesOf(value: unknown): Uint8Array | undefined {
  return typeof value === 'string' ? strictBase64Decode(value) : undefined;
}

/** Header maps: text names (lower-cased here) to text values. */
function headerMap(value: unknown): Record<string, string> | undefined {
  if (!isRecord(value)) return undefined;
  const headers: Record<string, string> = {};
  for (const [name, entry] of Object.entries(value)) {
    if (typeof entry !== 'string') return undefined;
    headers[name.toLowerCase()] = entry;
  }
  return headers;
}

export function encodeSendBody(request: HttpsRequest): BridgeSendBody {
  return {
    method: request.method,
    path: request.path,
    headers: { ...request.headers },
    ...(request.body ? { body: base64Encode(request.body) } : {}),
  };
}

export function decodeSendBody(json: unknown): HttpsRequest | undefined {
  if (!isRecord(json)) return undefined;
  const method = json.method;
  const path = text(json, 'path');
  const headers = headerMap(json.headers);
  if ((method !== 'GET' && method !== 'POST') || path === undefined || headers === undefined)
    return undefined;
  if (json.body === undefined) return { method, path, headers };
  const body = bytesOf(json.body);
  return body ? { method, path, headers, body } : undefined;
}

export function encodeUploadBody(upload: MultipartUpload): BridgeUploadBody {
  return {
    path: upload.path,
    headers: { ...upload.headers },
    field: upload.field,
    fileName: upload.fileName,
    contentType: upload.contentType,
    bytes: base64Encode(upload.bytes),
  };
}

export function decodeUploadBody(json: unknown): MultipartUpload | undefined {
  if (!isRecord(json)) return undefined;
  const path = text(json, 'path');
  const headers = headerMap(json.headers);
  const field = text(json, 'field');
  const fileName = text(json, 'fileName');
  const contentType = text(json, 'contentType');
  const bytes = bytesOf(json.bytes);
  if (
    path === undefined ||
    headers === undefined ||
    field === undefined ||
    fileName === undefined ||
    contentType === undefined ||
    bytes === undefined
  ) {
    return undefined;
  }
  return { path, headers, field, fileName, contentType, bytes };
}

export function encodeAnswer(result: HttpsResult): BridgeAnswer {
  if (!result.ok) return { ok: false, failure: result.failure, detail: result.detail };
  const { status, headers, body } = result.reply;
  return {
    ok: true,
    reply: { status, headers: headers.map(([name, value]) => [name, value]), body: base64Encode(body) },
  };
}

function headerPairs(value: unknown): Array<readonly [string, string]> | undefined {
  if (!Array.isArray(value)) return undefined;
  const pairs: Array<readonly [string, string]> = [];
  const entries: unknown[] = value;
  for (const entry of entries) {
    if (!Array.isArray(entry) || entry.length !== 2) return undefined;
    const name: unknown = entry[0];
    const headerValue: unknown = entry[1];
    if (typeof name !== 'string' || typeof headerValue !== 'string') return undefined;
    pairs.push([name.toLowerCase(), headerValue]);
  }
  return pairs;
}

export function decodeAnswer(json: unknown): HttpsResult | undefined {
  if (!isRecord(json)) return undefined;
  if (json.ok === false) {
    const detail = text(json, 'detail');
    return isFailureKind(json.failure) && detail !== undefined
      ? { ok: false, failure: json.failure, detail }
      : undefined;
  }
  if (json.ok !== true || !isRecord(json.reply)) return undefined;
  const { status } = json.reply;
  const headers = headerPairs(json.reply.headers);
  const body = bytesOf(json.reply.body);
  if (
    typeof status !== 'number' ||
    !Number.isInteger(status) ||
    headers === undefined ||
    body === undefined
  ) {
    return undefined;
  }
  const reply: HttpsReply = { status, headers, body };
  return { ok: true, reply };
}
