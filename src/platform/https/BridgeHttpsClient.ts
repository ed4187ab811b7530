/**
 * The router client of the desktop browser. A page cannot present a client certificate of its own
 * choosing, so it hands each request to the router bridge of the development (or preview) server on
 * its own origin, which holds the certificate and performs the request over mutual TLS.
 */
import type { HttpsClient, HttpsRequest, HttpsResult, MultipartUpload } from './HttpsClient';
import {
  BRIDGE_TOKEN_HEADER,
  ROUTER_BRIDGE_SEND,
  ROUTER_BRIDGE_UPLOAD,
  decodeAnswer,
  encodeSendBody,
  encodeUploadBody,
} from './bridgeProtocol';

/** The fetch the client uses; tests hand in their own. */
export type BridgeFetch = (input: string, init: RequestInit) => Promise<Response>;

/** The build's time-outs, which the bridge applies to the router request itself. */
export interface BridgeTimeouts {
  connectTimeoutMs: number;
  replyTimeoutMs: number;
  uploadTimeoutMs: number;
}

/** The page's token for the bridge, and what the page shows when the bridge refuses it. */
export interface BridgeCredential {
  /** The token to send, once the page knows which one it keeps. */
  token(): Promise<string | undefined>;
  /** After every answer: `refused` when the bridge refused the page (403). */
  answered(refused: boolean, hadToken: boolean): void;
}

const NO_CREDENTIAL: BridgeCredential = {
  token: () => Promise.resolve(undefined),
  answered: () => undefined,
};

/** Room beyond the router's own time-outs for the hop to the bridge and back. */
export const BRIDGE_MARGIN_MS = 5_000;

export class BridgeHttpsClient implements HttpsClient {
  private readonly fetch: BridgeFetch;

  constructor(
    private readonly timeouts: BridgeTimeouts,
    fetchImpl?: BridgeFetch,
    private readonly credential: BridgeCredential = NO_CREDENTIAL,
  ) {
    this.fetch = fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
  }

  /** The certificate is the bridge's to load. */
  ready(): Promise<void> {
    return Promise.resolve();
  }

  send(request: HttpsRequest): Promise<HttpsResult> {
    const { connectTimeoutMs, replyTimeoutMs } = this.timeouts;
    return this.post(ROUTER_BRIDGE_SEND, encodeSendBody(request), connectTimeoutMs + replyTimeoutMs);
  }

  upload(upload: MultipartUpload): Promise<HttpsResult> {
    // The upload's time-out serves as its connect and its receive time-out alike.
    const { uploadTimeoutMs } = this.timeouts;
    return this.post(ROUTER_BRIDGE_UPLOAD, encodeUploadBody(upload), 2 * uploadTimeoutMs);
  }

  /**
   * Posts to the bridge with a deadline of the router's time-outs plus a margin, so the browser
   * never waits longer than the phone would, even for a bridge that hangs.
   */
  private async post(endpoint: string, body: object, routerMs: number): Promise<HttpsResult> {
    const deadlineMs = routerMs + BRIDGE_MARGIN_MS;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), deadlineMs);
    try {
      return await this.exchange(endpoint, body, abort.signal);
    } catch {
      return abort.signal.aborted
        ? {
            ok: false,
            failure: 'reply-timeout',
            detail: `the router bridge gave no answer within ${String(deadlineMs)} ms`,
          }
        : { ok: false, failure: 'protocol', detail: 'the router bridge cannot be reached' };
    } finally {
      clearTimeout(timer);
    }
  }

  /** One exchange with the bridge; throws only when the fetch fails or is aborted. */
  private async exchange(endpoint: string, body: object, signal: AbortSignal): Promise<HttpsResult> {
    const token = await this.credential.token();
    const answer = await this.fetch(endpoint, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token === undefined ? {} : { [BRIDGE_TOKEN_HEADER]: token }),
      },
      body: JSON.stringify(body),
      // The token is the page's credential: no cookie goes with the call.
      credentials: 'omit',
      cache: 'no-store',
      signal,
    });
    this.credential.answered(answer.status === 403, token !== undefined);
    if (answer.status !== 200) {
      return {
        ok: false,
        failure: 'protocol',
        detail: `the router bridge refused the request (HTTP ${String(answer.status)})`,
      };
    }
    let json: unknown;
    try {
      json = await answer.json();
    } catch (error) {
      if (signal.aborted) throw error;
      return { ok: false, failure: 'protocol', detail: 'the router bridge answered something unreadable' };
    }
    return (
      decodeAnswer(json) ?? {
        ok: false,
        failure: 'protocol',
        detail: 'the router bridge answered something unreadable',
      }
    );
  }
}
