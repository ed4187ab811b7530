import { afterEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_MARGIN_MS, BridgeHttpsClient, type BridgeFetch } from './BridgeHttpsClient';
import { decodeSendBody, decodeUploadBody, encodeAnswer } from './bridgeProtocol';
import type { HttpsResult } from './HttpsClient';

function bridgeAnswering(status: number, body: string): BridgeFetch {
  return vi.fn<BridgeFetch>(() =>
    Promise.resolve(new Response(body, { status, headers: { 'content-type': 'application/json' } })),
  );
}

const timeouts = { connectTimeoutMs: 1_000, replyTimeoutMs: 2_000, uploadTimeoutMs: 3_000 };

const request = {
  method: 'POST',
  path: 'interface',
  headers: { 'content-type': 'application/json', cookie: 'SESSIONID=a1' },
  body: new Uint8Array([0x7b, 0xe9, 0x00, 0xff, 0x7d]),
} as const;

describe('BridgeHttpsClient', () => {
  it('posts the request to the bridge and returns its reply byte for byte', async () => {
    const reply: HttpsResult = {
      ok: true,
      reply: {
        status: 401,
        headers: [
          ['set-cookie', 'a=1'],
          ['set-cookie', 'b=2'],
        ],
        body: new Uint8Array([0xc3, 0x28, 0x00]),
      },
    };
    const fetch = bridgeAnswering(200, JSON.stringify(encodeAnswer(reply)));
    const client = new BridgeHttpsClient(timeouts, fetch);
    await expect(client.ready()).resolves.toBeUndefined();

    expect(await client.send(request)).toEqual(reply);
    const [endpoint, init] = vi.mocked(fetch).mock.calls[0] ?? [];
    expect(endpoint).toBe('/__router-bridge/send');
    expect(init?.method).toBe('POST');
    expect(decodeSendBody(JSON.parse(typeof init?.body === 'string' ? init.body : ''))).toEqual(request);
  });

  it.each<[string, number, string | undefined, boolean]>([
    ['with the token', 200, 't0k', false],
    ['refused, with a token', 403, 't0k', true],
    ['refused, without a token', 403, undefined, true],
    // A failure of the bridge itself is no refusal of the page's key.
    ['failing (500)', 500, 't0k', false],
    ['refusing the size (413)', 413, 't0k', false],
  ])(
    'calls the bridge %s: the header carries it, no cookie goes, the refusal is told',
    async (_case, status, token, refused) => {
      const fetch = bridgeAnswering(
        status,
        JSON.stringify(encodeAnswer({ ok: false, failure: 'tls', detail: '' })),
      );
      const answered = vi.fn();
      await new BridgeHttpsClient(timeouts, fetch, { token: () => Promise.resolve(token), answered }).send(
        request,
      );
      const [, init] = vi.mocked(fetch).mock.calls[0] ?? [];
      expect([init?.headers, init?.credentials]).toEqual([
        {
          'content-type': 'application/json',
          ...(token === undefined ? {} : { 'x-cvhw-bridge-token': token }),
        },
        'omit',
      ]);
      expect(answered).toHaveBeenCalledWith(refused, token !== undefined);
    },
  );

  it('sends an upload with its part intact', async () => {
    const fetch = bridgeAnswering(
      200,
      JSON.stringify({ ok: false, failure: 'reply-timeout', detail: 'slow' }),
    );
    const upload = {
      path: 'restoreSettings',
      headers: { cookie: 'c' },
      field: 'restoreFile',
      fileName: 'Backup_New.tar.gz',
      contentType: 'application/gzip',
      bytes: new Uint8Array([0x1f, 0x8b]),
    };
    expect(await new BridgeHttpsClient(timeouts, fetch).upload(upload)).toEqual({
      ok: false,
      failure: 'reply-timeout',
      detail: 'slow',
    });
    const [endpoint, init] = vi.mocked(fetch).mock.calls[0] ?? [];
    expect(endpoint).toBe('/__router-bridge/upload');
    expect(decodeUploadBody(JSON.parse(typeof init?.body === 'string' ? init.body : ''))).toEqual(upload);
  });

  it.each<[string, BridgeFetch]>([
    ['the bridge is not there', vi.fn<BridgeFetch>(() => Promise.reject(new TypeError('Failed to fetch')))],
    ['the bridge refuses', bridgeAnswering(403, '{"error":"not the page of this server"}')],
    ['the answer is not JSON', bridgeAnswering(200, '<html>')],
    ['the answer has no outcome', bridgeAnswering(200, '{"ok":true}')],
    [
      'a reply body is not base64',
      bridgeAnswering(200, '{"ok":true,"reply":{"status":200,"headers":[],"body":"*"}}'),
    ],
    [
      'a header is not a pair',
      bridgeAnswering(200, '{"ok":true,"reply":{"status":200,"headers":[["a"]],"body":""}}'),
    ],
    ['an unknown failure kind', bridgeAnswering(200, '{"ok":false,"failure":"gremlins","detail":""}')],
  ])('fails as protocol when %s', async (_case, fetch) => {
    expect(await new BridgeHttpsClient(timeouts, fetch).send(request)).toMatchObject({
      ok: false,
      failure: 'protocol',
    });
  });
});

describe('the deadline of a bridge request', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A bridge that never answers; the fetch ends only when its signal aborts it. */
  const silentBridge = vi.fn<BridgeFetch>(
    (_input, init) =>
      new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );

  const upload = {
    path: 'restoreSettings',
    headers: {},
    field: 'restoreFile',
    fileName: 'Backup_New.tar.gz',
    contentType: 'application/gzip',
    bytes: new Uint8Array([0x1f, 0x8b]),
  };

  it.each<[string, (client: BridgeHttpsClient) => Promise<HttpsResult>, number]>([
    ['a request: connect plus reply time-out', (client) => client.send(request), 1_000 + 2_000],
    ['an upload: twice the upload time-out', (client) => client.upload(upload), 2 * 3_000],
  ])('ends %s, plus the margin, as reply-timeout', async (_case, call, routerMs) => {
    vi.useFakeTimers();
    let outcome: HttpsResult | undefined;
    void call(new BridgeHttpsClient(timeouts, silentBridge)).then((result) => {
      outcome = result;
    });
    await vi.advanceTimersByTimeAsync(routerMs + BRIDGE_MARGIN_MS - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ ok: false, failure: 'reply-timeout' });
  });

  it('carries a reply cut off after its status as its own kind', async () => {
    const fetch = bridgeAnswering(200, JSON.stringify({ ok: false, failure: 'reply-cut-off', detail: 'x' }));
    expect(await new BridgeHttpsClient(timeouts, fetch).send(request)).toEqual({
      ok: false,
      failure: 'reply-cut-off',
      detail: 'x',
    });
  });

  it('clears its deadline once the bridge has answered', async () => {
    vi.useFakeTimers();
    const fetch = bridgeAnswering(200, JSON.stringify({ ok: false, failure: 'socket', detail: 'x' }));
    expect(await new BridgeHttpsClient(timeouts, fetch).send(request)).toMatchObject({ failure: 'socket' });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the bridge request readers', () => {
  it.each<[string, unknown]>([
    ['not an object', []],
    ['an unknown method', { method: 'PUT', path: 'interface', headers: {} }],
    ['no path', { method: 'POST', headers: {} }],
    ['a header that is not text', { method: 'POST', path: 'interface', headers: { cookie: 1 } }],
    ['a body that is not base64', { method: 'POST', path: 'interface', headers: {}, body: 'e30' }],
  ])('refuse a send request with %s', (_case, json) => {
    expect(decodeSendBody(json)).toBeUndefined();
  });

  it('refuses an upload without its file type', () => {
    expect(
      decodeUploadBody({
        path: 'restoreSettings',
        headers: {},
        field: 'restoreFile',
        fileName: 'a',
        bytes: '',
      }),
    ).toBeUndefined();
  });
});
