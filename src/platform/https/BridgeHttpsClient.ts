/**
 * The router client of the desktop browser. A page cannot present a client certificate of its own
 * choosing, so it hands each request to the router bridge of the development (or preview) server on
 * its own origin, which holds the certificate and performs the request over mutual TLS.
 */
import type { HttpsClient, HttpsRequest, HttpsResult, MultipartUpload } from './HttpsClient';
import {
  ROUTER_BRIDGE_SEND,
  ROUTER_BRIDGE_UPLOAD,
  decodeAnswer,
  encodeSendBody,
  encodeUploadBody,
} from './bridgeProtocol';

/** The fetch the client uses; tests hand in their own. */
export type BridgeFetch = (input: string, init: RequestInit) => Promise<Response>;

export class BridgeHttpsClient implements HttpsClient {
  private readonly fetch: BridgeFetch;

  constructor(fetchImpl?: BridgeFetch) {
    this.fetch = fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
  }

  /** The certificate is the bridge's to load. */
  ready(): Promise<void> {
    return Promise.resolve();
  }

  send(request: HttpsRequest): Promise<HttpsResult> {
    return this.post(ROUTER_BRIDGE_SEND, encodeSendBody(request));
  }

  upload(upload: MultipartUpload): Promise<HttpsResult> {
    return this.post(ROUTER_BRIDGE_UPLOAD, encodeUploadBody(upload));
  }

  private async post(endpoint: string, body: object): Promise<HttpsResult> {
    let answer: Response;
    try {
      answer = await this.fetch(endpoint, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
        credentials: 'same-origin',
        cache: 'no-store',
      });
    } catch {
      return { ok: false, failure: 'protocol', detail: 'the router bridge cannot be reached' };
    }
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
    } catch {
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
