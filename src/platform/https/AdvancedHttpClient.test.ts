import { describe, expect, it, vi } from 'vitest';
import {
  AdvancedHttpClient,
  type AdvancedHttpPlugin,
  type AdvancedHttpRequestOptions,
  type AdvancedHttpSettings,
} from './AdvancedHttpClient';

// The plugin's failure codes as it publishes them at run time.
const ErrorCode = {
  GENERIC: -1,
  SSL_EXCEPTION: -2,
  SERVER_NOT_FOUND: -3,
  TIMEOUT: -4,
  UNSUPPORTED_URL: -5,
  NOT_CONNECTED: -6,
  POST_PROCESSING_FAILED: -7,
  ABORTED: -8,
};

type Outcome = { success: unknown } | { failure: unknown };

interface FakePlugin extends AdvancedHttpPlugin {
  sent: Array<{ url: string; options: AdvancedHttpRequestOptions }>;
  events: string[];
}

function fakePlugin(outcome: Outcome, installFails = false): FakePlugin {
  const sent: FakePlugin['sent'] = [];
  const events: string[] = [];
  return {
    sent,
    events,
    ErrorCode,
    setServerTrustMode(mode, success) {
      events.push(`trust ${mode}`);
      success();
    },
    setClientAuthMode(mode, options, success, failure) {
      events.push(`client ${mode} ${options.rawPkcs.byteLength} ${options.pkcsPassword}`);
      if (installFails) failure('wrong password');
      else success();
    },
    clearCookies() {
      events.push('clear cookies');
    },
    sendRequest(url, options, success, failure) {
      events.push('send');
      sent.push({ url, options });
      if ('success' in outcome) success(outcome.success);
      else failure(outcome.failure);
    },
  };
}

function settings(overrides: Partial<AdvancedHttpSettings> = {}): AdvancedHttpSettings {
  return {
    baseUrl: 'https://router.home.example/',
    clientP12Asset: 'assets/raw/client.p12',
    clientKeyPassword: 'key-password',
    connectTimeoutMs: 10_000,
    replyTimeoutMs: 30_000,
    uploadTimeoutMs: 10_000,
    readAsset: vi.fn(() => Promise.resolve(new Uint8Array([1, 2, 3]).buffer)),
    ...overrides,
  };
}

const ok = (data: ArrayBuffer | null, headers: Record<string, string> = {}) => ({
  success: { status: 200, data, headers, url: 'https://router.home.example/interface' },
});

const request = {
  method: 'POST',
  path: 'interface',
  headers: { 'Content-Type': 'application/json', cookie: 'SESSIONID=a1', 'content-length': '9' },
  // A view into a larger buffer: only its own bytes may go out.
  body: new Uint8Array([0xaa, 0x7b, 0xe9, 0x7d, 0xbb]).subarray(1, 4),
} as const;

describe('AdvancedHttpClient', () => {
  it('pins the trust anchor and installs the PKCS#12 bundle once, before the first request', async () => {
    const plugin = fakePlugin(ok(null));
    const config = settings();
    const client = new AdvancedHttpClient(() => plugin, config);
    await Promise.all([client.ready(), client.send(request), client.send(request)]);
    expect(config.readAsset).toHaveBeenCalledExactlyOnceWith('assets/raw/client.p12');
    expect(plugin.events.slice(0, 2)).toEqual(['trust pinned', 'client buffer 3 key-password']);
    expect(plugin.events.filter((event) => event.startsWith('trust'))).toHaveLength(1);
  });

  it('posts exactly the body bytes, with its own headers and time-outs, and no jar cookie', async () => {
    const plugin = fakePlugin(
      ok(new Uint8Array([0xc3, 0x28]).buffer, { 'Set-Cookie': 'SESSIONID=b2; Path=/' }),
    );
    const result = await new AdvancedHttpClient(() => plugin, settings()).send(request);

    expect(result).toEqual({
      ok: true,
      reply: {
        status: 200,
        headers: [['set-cookie', 'SESSIONID=b2; Path=/']],
        body: new Uint8Array([0xc3, 0x28]),
      },
    });
    const [{ url, options } = { url: '', options: undefined }] = plugin.sent;
    expect(url).toBe('https://router.home.example/interface');
    expect(options).toMatchObject({
      method: 'post',
      serializer: 'raw',
      responseType: 'arraybuffer',
      headers: { 'content-type': 'application/json', cookie: 'SESSIONID=a1' },
      connectTimeout: 10,
      readTimeout: 30,
      followRedirect: false,
    });
    expect(options?.data instanceof ArrayBuffer && new Uint8Array(options.data)).toEqual(
      new Uint8Array([0x7b, 0xe9, 0x7d]),
    );
    expect(plugin.events.slice(-3)).toEqual(['clear cookies', 'send', 'clear cookies']);
  });

  it.each<[string, Outcome]>([
    ['a reply', ok(null, { 'set-cookie': 'SESSIONID=b2; Path=/' })],
    ['a reply outside 2xx', { failure: { status: 500, error: '', headers: { 'set-cookie': 'X=1' } } }],
    ['a failure of the plugin', { failure: { status: ErrorCode.SSL_EXCEPTION, error: 'handshake' } }],
  ])('empties the cookie jar again once %s is in, before handing it back', async (_, outcome) => {
    const plugin = fakePlugin(outcome);
    // What the plugin had done when the result was handed back.
    const seen = await new AdvancedHttpClient(() => plugin, settings())
      .send(request)
      .then(() => [...plugin.events]);
    expect(seen.slice(-3)).toEqual(['clear cookies', 'send', 'clear cookies']);
  });

  it('still hands back the reply when emptying the jar after it fails', async () => {
    const plugin = fakePlugin(ok(null));
    let clears = 0;
    plugin.clearCookies = () => {
      clears += 1;
      if (clears > 1) throw new Error('jar busy');
    };
    const result = await new AdvancedHttpClient(() => plugin, settings()).send(request);
    expect(result).toMatchObject({ ok: true, reply: { status: 200 } });
    expect(clears).toBe(2);
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['shorter than its announced length is cut off', { 'Content-Length': '5' }, false],
    ['of its announced length is a reply', { 'Content-Length': '2' }, true],
    [
      'decoded from a content-encoding is a reply',
      { 'Content-Length': '5', 'Content-Encoding': 'gzip' },
      true,
    ],
  ])('a body %s', async (_, headers, isReply) => {
    const plugin = fakePlugin(ok(new Uint8Array([0x1f, 0x8b]).buffer, headers));
    const result = await new AdvancedHttpClient(() => plugin, settings()).send(request);
    expect(result.ok ? 'reply' : result.failure).toBe(isReply ? 'reply' : 'reply-cut-off');
  });

  it('sends a bodiless GET and reads an empty reply as no bytes', async () => {
    const plugin = fakePlugin(ok(null));
    const result = await new AdvancedHttpClient(() => plugin, settings()).send({
      method: 'GET',
      path: 'logout',
      headers: { cookie: '' },
    });
    expect(result).toEqual({ ok: true, reply: { status: 200, headers: [], body: new Uint8Array(0) } });
    expect(plugin.sent[0]?.options.method).toBe('get');
    expect(plugin.sent[0]?.options.data).toBeUndefined();
  });

  it('hands back statuses outside 2xx as replies with their body', async () => {
    const plugin = fakePlugin({
      failure: { status: 401, error: '{"Response":{"ErrorCode":2115}}', headers: {} },
    });
    const result = await new AdvancedHttpClient(() => plugin, settings()).send(request);
    expect(result).toEqual({
      ok: true,
      reply: { status: 401, headers: [], body: new TextEncoder().encode('{"Response":{"ErrorCode":2115}}') },
    });
  });

  it.each([
    [ErrorCode.TIMEOUT, 'connect-timeout'],
    [ErrorCode.SSL_EXCEPTION, 'tls'],
    [ErrorCode.SERVER_NOT_FOUND, 'socket'],
    [ErrorCode.NOT_CONNECTED, 'socket'],
    [ErrorCode.GENERIC, 'socket'],
    [ErrorCode.UNSUPPORTED_URL, 'protocol'],
    [ErrorCode.POST_PROCESSING_FAILED, 'protocol'],
    [ErrorCode.ABORTED, 'protocol'],
    // No HTTP reply has it.
    [0, 'protocol'],
  ])('maps the plugin status %i to %s, without its message', async (status, kind) => {
    const plugin = fakePlugin({ failure: { status, error: 'Failed: cookie SESSIONID=a1' } });
    const result = await new AdvancedHttpClient(() => plugin, settings()).send(request);
    expect(result).toMatchObject({ ok: false, failure: kind });
    expect(JSON.stringify(result)).not.toContain('SESSIONID');
  });

  it('uploads a form with the file part and its own time-outs, leaving the content type to the form', async () => {
    const plugin = fakePlugin(ok(null));
    await new AdvancedHttpClient(() => plugin, settings({ uploadTimeoutMs: 10_000 })).upload({
      path: 'restoreSettings',
      headers: { 'content-type': 'multipart/form-data', cookie: 'SESSIONID=a1' },
      field: 'restoreFile',
      fileName: 'Backup_New.tar.gz',
      contentType: 'application/gzip',
      bytes: new Uint8Array([0x1f, 0x8b]),
    });
    const options = plugin.sent[0]?.options;
    expect(options).toMatchObject({
      method: 'post',
      serializer: 'multipart',
      headers: { cookie: 'SESSIONID=a1' },
      connectTimeout: 10,
      readTimeout: 10,
    });
    expect(options?.headers).not.toHaveProperty('content-type');
    const file = options?.data instanceof FormData ? options.data.get('restoreFile') : null;
    expect(file instanceof File && [file.name, file.type, file.size]).toEqual([
      'Backup_New.tar.gz',
      'application/gzip',
      2,
    ]);
  });

  it.each<[string, () => AdvancedHttpPlugin | undefined, Partial<AdvancedHttpSettings>]>([
    ['the plugin is missing', () => undefined, {}],
    ['the build has no key password', () => fakePlugin(ok(null)), { clientKeyPassword: undefined }],
    [
      'the bundle is missing',
      () => fakePlugin(ok(null)),
      { readAsset: () => Promise.reject(new Error('404')) },
    ],
    ['the plugin refuses the bundle', () => fakePlugin(ok(null), true), {}],
  ])('fails requests as tls, without sending, when %s', async (_case, locate, overrides) => {
    const client = new AdvancedHttpClient(locate, settings(overrides));
    await expect(client.ready()).rejects.toThrow();
    expect(await client.send(request)).toMatchObject({ ok: false, failure: 'tls' });
  });

  it('tries the installation again on the next request after a failure', async () => {
    const plugin = fakePlugin(ok(null));
    const installed: { plugin?: AdvancedHttpPlugin } = {};
    const client = new AdvancedHttpClient(() => installed.plugin, settings());
    expect(await client.send(request)).toMatchObject({ ok: false, failure: 'tls' });
    installed.plugin = plugin;
    expect(await client.send(request)).toMatchObject({ ok: true });
  });

  it('refuses a path that leaves the router address without sending', async () => {
    const plugin = fakePlugin(ok(null));
    const result = await new AdvancedHttpClient(() => plugin, settings()).send({
      ...request,
      path: '//evil.example/',
    });
    expect(result).toMatchObject({ ok: false, failure: 'protocol' });
    expect(plugin.sent).toEqual([]);
  });
});
