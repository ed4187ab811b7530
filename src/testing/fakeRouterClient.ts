import type { HttpsClient, HttpsFailureKind, HttpsRequest, HttpsResult } from '../platform/https';

/** One request as the router would read it: the endpoint and the decoded envelope. */
export interface SentRequest {
  path: string;
  envelope: { Method?: string; Params?: Record<string, unknown> } & Record<string, unknown>;
}

/** What the fake router answers: a JSON body (HTTP 200 unless told), or a transport failure. */
export type FakeAnswer =
  { body: unknown; status?: number; headers?: [string, string][] } | { failure: HttpsFailureKind };

export type FakeRouterHandler = (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

/**
 * A stand-in at the transport seam (`httpsClient.set(...)`): it records every request and answers
 * through the handler a test gives, which may hold an answer back by returning a pending promise.
 */
export class FakeRouterClient implements HttpsClient {
  readonly requests: SentRequest[] = [];

  constructor(private handler: FakeRouterHandler = () => ({ failure: 'socket' })) {}

  /** The requests of one method, in the order they were sent. */
  requestsOf(method: string): SentRequest[] {
    return this.requests.filter((request) => request.envelope.Method === method);
  }

  /** The params of each request of one method, in order. */
  paramsOf(method: string): SentRequest['envelope']['Params'][] {
    return this.requestsOf(method).map((request) => request.envelope.Params);
  }

  answer(handler: FakeRouterHandler): void {
    this.handler = handler;
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  async send(request: HttpsRequest): Promise<HttpsResult> {
    const text = request.body === undefined ? '{}' : new TextDecoder('latin1').decode(request.body);
    const sent: SentRequest = { path: request.path, envelope: JSON.parse(text) as SentRequest['envelope'] };
    this.requests.push(sent);
    const answer = await this.handler(sent);
    if ('failure' in answer) return { ok: false, failure: answer.failure, detail: 'fake router' };
    return {
      ok: true,
      reply: {
        status: answer.status ?? 200,
        headers: answer.headers ?? [],
        body: new TextEncoder().encode(JSON.stringify(answer.body)),
      },
    };
  }

  upload(): Promise<HttpsResult> {
    return Promise.resolve({ ok: false, failure: 'protocol', detail: 'fake router takes no uploads' });
  }
}

/** A router reply envelope with a result. */
export function resultReply(result: unknown, responseId: unknown = 2): unknown {
  return { Response: { Status: 0, ResponseId: responseId, Result: result } };
}

/** A router error reply, with the attempts count when given. */
export function errorReply(
  errorCode: number | undefined,
  remainingCount?: number,
  responseId: unknown = 2,
): unknown {
  return {
    Response: {
      Status: 1,
      ResponseId: responseId,
      ErrorCode: errorCode,
      ...(remainingCount === undefined ? {} : { RemainingCount: remainingCount }),
    },
  };
}

/** The answer to this request carrying a result. */
export function resultAnswer(request: SentRequest, result: unknown): FakeAnswer {
  return { body: resultReply(result, request.envelope.RequestId) };
}

/** The answer to this request refusing it with the code (none at all when undefined). */
export function errorAnswer(request: SentRequest, errorCode: number | undefined): FakeAnswer {
  return { body: errorReply(errorCode, undefined, request.envelope.RequestId) };
}

/** Says yes, with an empty result, to every request. */
export function answerYes(request: SentRequest): FakeAnswer {
  return resultAnswer(request, {});
}

/** Refuses every request with the code (none at all when undefined). */
export function answerCode(errorCode: number | undefined): (request: SentRequest) => FakeAnswer {
  return (request) => errorAnswer(request, errorCode);
}

/** Answers each method with its result, or with the error code given as a number. */
export function answerByMethod(table: Record<string, unknown>): FakeRouterHandler {
  return (request) => {
    const answer = table[request.envelope.Method ?? ''];
    return typeof answer === 'number' ? errorAnswer(request, answer) : resultAnswer(request, answer);
  };
}
