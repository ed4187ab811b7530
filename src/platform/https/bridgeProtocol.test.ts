/*
 * Checks the decoders on both sides of the bridge with plain objects, as `JSON.parse` would give
 * them, and without any network. A table row pairs an input with the decoded value, or with
 * undefined where one bad field makes the decoder refuse the whole message. The failure kinds are
 * also sent through the encoder and back, which ties the type's list of kinds to the one the
 * decoder accepts.
 */
import { describe, expect, it } from 'vitest';
import type { HttpsFailureKind } from './HttpsClient';
import { decodeAnswer, decodeSendBody, decodeUploadBody, encodeAnswer } from './bridgeProtocol';

/**
 * The bytes 1 and 2 are `AQI=` in base64: their sixteen bits, filled up with two zeros, split into
 * 000000, 010000 and 001000, which are A, Q and I, and one `=` pads the group.
 */
const bytes = new Uint8Array([1, 2]);
const send = { method: 'POST', path: 'interface', headers: { Cookie: 'a=1' }, body: 'AQI=' };
const upload = {
  path: 'restoreSettings',
  headers: { Cookie: 'a=1' },
  field: 'restoreFile',
  fileName: 'Backup.tar.gz',
  contentType: 'application/gzip',
  bytes: 'AQI=',
};
/**
 * Reply headers are a list of pairs, not a map, so a name that occurs twice, as `Set-Cookie` may,
 * keeps both values.
 */
const answer = { ok: true, reply: { status: 200, headers: [['Set-Cookie', 'b=2']], body: 'AQI=' } };

describe('what the bridge takes from a page', () => {
  // A missing body is valid and gives a request without one, but a body that is present and
  // unreadable refuses the call, so it is not passed on with its body dropped. Setting a key to
  // undefined stands for leaving it out, since the decoder looks at the value alone.
  it.each<[string, unknown, unknown]>([
    [
      'a POST with a body',
      send,
      { method: 'POST', path: 'interface', headers: { cookie: 'a=1' }, body: bytes },
    ],
    [
      'a GET without a body',
      { method: 'GET', path: 'interface', headers: {} },
      { method: 'GET', path: 'interface', headers: {} },
    ],
    ['nothing', null, undefined],
    ['a list', [send], undefined],
    ['another method', { ...send, method: 'PUT' }, undefined],
    ['no path', { ...send, path: undefined }, undefined],
    ['a path that is not text', { ...send, path: 5 }, undefined],
    ['a header that is not text', { ...send, headers: { cookie: 1 } }, undefined],
    ['no headers', { ...send, headers: undefined }, undefined],
    ['a body that is not base64', { ...send, body: 'A@I=' }, undefined],
    ['a body that is not text', { ...send, body: 12 }, undefined],
  ])('reads a call of %s', (_case, json, request) => {
    expect(decodeSendBody(json)).toEqual(request);
  });

  // An upload has no optional part: the mapped rows blank one key at a time, and any one of them
  // is enough to refuse it.
  it.each<[string, unknown, unknown]>([
    ['all its parts', upload, { ...upload, headers: { cookie: 'a=1' }, bytes }],
    ['nothing', null, undefined],
    ...(['path', 'headers', 'field', 'fileName', 'contentType', 'bytes'] as const).map(
      (key): [string, unknown, unknown] => [`no ${key}`, { ...upload, [key]: undefined }, undefined],
    ),
  ])('reads an upload of %s', (_case, json, request) => {
    expect(decodeUploadBody(json)).toEqual(request);
  });
});

describe('what the page takes from the bridge', () => {
  // `ok` has to be exactly true or false, so 'yes' is refused even beside a complete reply.
  it.each<[string, unknown, unknown]>([
    ['a reply', answer, { ok: true, reply: { status: 200, headers: [['set-cookie', 'b=2']], body: bytes } }],
    [
      'a failure',
      { ok: false, failure: 'tls', detail: 'refused' },
      { ok: false, failure: 'tls', detail: 'refused' },
    ],
    ['nothing', null, undefined],
    ['a failure of no known kind', { ok: false, failure: 'dns', detail: 'x' }, undefined],
    ['a failure without its detail', { ok: false, failure: 'tls' }, undefined],
    ['neither a reply nor a failure', { ...answer, ok: 'yes' }, undefined],
    ['no reply', { ok: true }, undefined],
    ['a status that is not whole', { ok: true, reply: { ...answer.reply, status: 200.5 } }, undefined],
    ['a status as text', { ok: true, reply: { ...answer.reply, status: '200' } }, undefined],
    ['headers that are no list', { ok: true, reply: { ...answer.reply, headers: { a: 'b' } } }, undefined],
    [
      'a header of three parts',
      { ok: true, reply: { ...answer.reply, headers: [['a', 'b', 'c']] } },
      undefined,
    ],
    ['a header that is no pair', { ok: true, reply: { ...answer.reply, headers: ['a: b'] } }, undefined],
    [
      'a header value that is not text',
      { ok: true, reply: { ...answer.reply, headers: [['a', 1]] } },
      undefined,
    ],
    [
      'a header name that is not text',
      { ok: true, reply: { ...answer.reply, headers: [[1, 'b']] } },
      undefined,
    ],
    ['no body', { ok: true, reply: { ...answer.reply, body: undefined } }, undefined],
  ])('reads an answer of %s', (_case, json, result) => {
    expect(decodeAnswer(json)).toEqual(result);
  });

  // Every kind the type names, which the compiler holds complete.
  const kinds: Record<HttpsFailureKind, true> = {
    socket: true,
    'connect-timeout': true,
    tls: true,
    'reply-timeout': true,
    'upload-stalled': true,
    'reply-cut-off': true,
    protocol: true,
  };
  it.each(Object.keys(kinds) as HttpsFailureKind[])('carries a %s failure across as it is', (failure) => {
    const result = { ok: false as const, failure, detail: 'why' };
    // Passing through JSON text repeats what the wire does to the answer. The decoder's own list
    // of kinds is a plain array that the compiler does not hold complete: a kind added to the type
    // but not to that list would decode to undefined and fail here.
    expect(decodeAnswer(JSON.parse(JSON.stringify(encodeAnswer(result))))).toEqual(result);
  });
});
