/**
 * The router client of the phone app, over the native HTTPS plugin (cordova-plugin-advanced-http):
 * the client certificate from the PKCS#12 asset, the server trusted only through the pinned trust
 * anchor (the native build carries it as a DER ".cer" under www/certificates), raw request bytes,
 * reply bytes as received.
 */
import type {
  HttpsClient,
  HttpsFailureKind,
  HttpsReply,
  HttpsRequest,
  HttpsResult,
  MultipartUpload,
} from './HttpsClient';
import { routerUrl } from './routerPath';

/** The plugin's request options this adapter sets (time-outs in seconds). */
export interface AdvancedHttpRequestOptions {
  method: 'get' | 'post';
  data?: ArrayBuffer | FormData;
  serializer?: 'raw' | 'multipart';
  responseType: 'arraybuffer';
  headers: Record<string, string>;
  connectTimeout: number;
  readTimeout: number;
  followRedirect: boolean;
}

/** The surface of cordova.plugin.http used here. */
export interface AdvancedHttpPlugin {
  setServerTrustMode(mode: 'pinned', success: () => void, failure: (error: unknown) => void): void;
  setClientAuthMode(
    mode: 'buffer',
    options: { rawPkcs: ArrayBuffer; pkcsPassword: string },
    success: () => void,
    failure: (error: unknown) => void,
  ): void;
  clearCookies(): void;
  sendRequest(
    url: string,
    options: AdvancedHttpRequestOptions,
    success: (response: unknown) => void,
    failure: (response: unknown) => void,
  ): void;
  /** The plugin's own failure codes: negative statuses. */
  readonly ErrorCode: Readonly<Record<string, number>>;
}

export interface AdvancedHttpSettings {
  baseUrl: string;
  /** Web-asset path of the PKCS#12 bundle. */
  clientP12Asset: string;
  clientKeyPassword: string | undefined;
  connectTimeoutMs: number;
  replyTimeoutMs: number;
  uploadTimeoutMs: number;
  /** Reads a web asset of the app. */
  readAsset: (path: string) => Promise<ArrayBuffer>;
}

type JsonRecord = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null;
}

function isPlugin(value: unknown): value is AdvancedHttpPlugin {
  return (
    isRecord(value) &&
    ['setServerTrustMode', 'setClientAuthMode', 'clearCookies', 'sendRequest'].every(
      (name) => typeof value[name] === 'function',
    ) &&
    isRecord(value.ErrorCode)
  );
}

/** cordova.plugin.http, once the native layer has installed it. */
export function locateAdvancedHttpPlugin(): AdvancedHttpPlugin | undefined {
  const cordova: unknown = Reflect.get(globalThis, 'cordova');
  const plugin = isRecord(cordova) ? cordova.plugin : undefined;
  const http = isRecord(plugin) ? plugin.http : undefined;
  return isPlugin(http) ? http : undefined;
}

export async function fetchAsset(path: string): Promise<ArrayBuffer> {
  const answer = await fetch(path);
  if (!answer.ok) throw new Error(`Asset ${path} is missing`);
  return answer.arrayBuffer();
}

function failure(kind: HttpsFailureKind, detail: string): HttpsResult {
  return { ok: false, failure: kind, detail };
}

/** Set by the native layer itself; a value given here would clash with its own. */
const NATIVE_HEADERS = new Set(['content-length', 'host', 'connection', 'transfer-encoding']);

function plainHeaders(
  given: Readonly<Record<string, string>>,
  drop: readonly string[] = [],
): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(given)) {
    const lower = name.toLowerCase();
    if (!NATIVE_HEADERS.has(lower) && !drop.includes(lower)) headers[lower] = value;
  }
  return headers;
}

function replyHeaders(value: unknown): Array<readonly [string, string]> {
  if (!isRecord(value)) return [];
  return Object.entries(value).flatMap(([name, entry]) =>
    typeof entry === 'string' ? [[name.toLowerCase(), entry] as const] : [],
  );
}

/** The kind of one of the plugin's negative statuses. */
export function failureKindOf(status: number, codes: Readonly<Record<string, number>>): HttpsFailureKind {
  if (status === codes.TIMEOUT) return 'connect-timeout';
  if (status === codes.SSL_EXCEPTION) return 'tls';
  // The plugin reports a refused connection and other I/O errors as GENERIC.
  if (status === codes.SERVER_NOT_FOUND || status === codes.NOT_CONNECTED || status === codes.GENERIC) {
    return 'socket';
  }
  return 'protocol';
}

function successResult(response: unknown): HttpsResult {
  if (!isRecord(response) || typeof response.status !== 'number') {
    return failure('protocol', 'the HTTPS plugin answered something unreadable');
  }
  const data = response.data;
  const body = data instanceof ArrayBuffer ? new Uint8Array(data) : new Uint8Array(0);
  const headers = replyHeaders(response.headers);
  // The plugin hands over whatever body it got; one shorter than announced was cut off on the way.
  // (A body the plugin has decoded from a content-encoding has another length; only plain ones count.)
  const header = (wanted: string) => headers.find(([name]) => name === wanted)?.[1];
  const announced = header('content-length');
  const plain = header('content-encoding') === undefined;
  if (plain && announced !== undefined && /^\d+$/.test(announced) && body.length < Number(announced)) {
    return failure('reply-cut-off', 'the reply body is shorter than its announced length');
  }
  const reply: HttpsReply = { status: response.status, headers, body };
  return { ok: true, reply };
}

/** The plugin reports statuses outside 2xx here too: those are replies, their body as text. */
function failureResult(response: unknown, codes: Readonly<Record<string, number>>): HttpsResult {
  if (!isRecord(response) || typeof response.status !== 'number') {
    return failure('protocol', 'the HTTPS plugin answered something unreadable');
  }
  const status = response.status;
  if (status > 0) {
    const text = typeof response.error === 'string' ? response.error : '';
    const reply: HttpsReply = {
      status,
      headers: replyHeaders(response.headers),
      body: new TextEncoder().encode(text),
    };
    return { ok: true, reply };
  }
  // The plugin's message is left out: it is native text that may quote the request.
  return failure(failureKindOf(status, codes), `the HTTPS plugin failed (status ${String(status)})`);
}

/** Empties the plugin's cookie jar; a failure to do so must not lose the reply it follows. */
function clearJar(plugin: AdvancedHttpPlugin): void {
  try {
    plugin.clearCookies();
  } catch {
    // Nothing better to do: the next request clears it again before it goes out.
  }
}

export class AdvancedHttpClient implements HttpsClient {
  private installing: Promise<AdvancedHttpPlugin> | undefined;

  constructor(
    private readonly locate: () => AdvancedHttpPlugin | undefined,
    private readonly settings: AdvancedHttpSettings,
  ) {}

  async ready(): Promise<void> {
    await this.installed();
  }

  send(request: HttpsRequest): Promise<HttpsResult> {
    const body = request.body ?? new Uint8Array(0);
    return this.perform(request.path, {
      method: request.method === 'GET' ? 'get' : 'post',
      // The plugin would send the whole underlying buffer of a view; a copy is exactly the body.
      ...(request.method === 'POST' ? { data: body.slice().buffer, serializer: 'raw' as const } : {}),
      responseType: 'arraybuffer',
      headers: plainHeaders(request.headers),
      connectTimeout: this.settings.connectTimeoutMs / 1000,
      readTimeout: this.settings.replyTimeoutMs / 1000,
      followRedirect: false,
    });
  }

  upload(upload: MultipartUpload): Promise<HttpsResult> {
    const form = new FormData();
    form.append(
      upload.field,
      new Blob([upload.bytes.slice()], { type: upload.contentType }),
      upload.fileName,
    );
    const seconds = this.settings.uploadTimeoutMs / 1000;
    return this.perform(upload.path, {
      method: 'post',
      data: form,
      serializer: 'multipart',
      responseType: 'arraybuffer',
      // The form sets its own content type, with its boundary.
      headers: plainHeaders(upload.headers, ['content-type']),
      connectTimeout: seconds,
      readTimeout: seconds,
      followRedirect: false,
    });
  }

  private installed(): Promise<AdvancedHttpPlugin> {
    this.installing ??= this.install().catch((error: unknown) => {
      // A later request tries again: the asset or the plugin may only have been late.
      this.installing = undefined;
      throw error;
    });
    return this.installing;
  }

  private async install(): Promise<AdvancedHttpPlugin> {
    const plugin = this.locate();
    if (!plugin) throw new Error('The HTTPS plugin is not available');
    const password = this.settings.clientKeyPassword;
    if (password === undefined) throw new Error('This build carries no client key password');
    const rawPkcs = await this.settings.readAsset(this.settings.clientP12Asset);
    await new Promise<void>((resolve, reject) => {
      plugin.setServerTrustMode('pinned', resolve, () =>
        reject(new Error('The trust anchor could not be pinned')),
      );
    });
    await new Promise<void>((resolve, reject) => {
      plugin.setClientAuthMode('buffer', { rawPkcs, pkcsPassword: password }, resolve, () =>
        reject(new Error('The client certificate could not be installed')),
      );
    });
    return plugin;
  }

  private async perform(path: string, options: AdvancedHttpRequestOptions): Promise<HttpsResult> {
    let plugin: AdvancedHttpPlugin;
    try {
      plugin = await this.installed();
    } catch {
      return failure('tls', 'the client certificate could not be installed');
    }
    const url = routerUrl(this.settings.baseUrl, path);
    if (!url) return failure('protocol', 'the path does not lead below the router address');
    return new Promise((resolve) => {
      // The plugin copies every set-cookie into the web view's storage: emptied as soon as a reply is in,
      // so the session cookie lives only where the transport keeps it.
      const settle = (result: HttpsResult): void => {
        clearJar(plugin);
        resolve(result);
      };
      try {
        // The transport sends its own cookie; the plugin's cookie jar must add none.
        plugin.clearCookies();
        plugin.sendRequest(
          url.href,
          options,
          (response) => settle(successResult(response)),
          (response) => settle(failureResult(response, plugin.ErrorCode)),
        );
      } catch {
        settle(failure('protocol', 'the HTTPS plugin refused the request'));
      }
    });
  }
}
