/**
 * The app's one way to the router: an HTTPS request with the client certificate, the server checked
 * against the build's trust anchor and the router's host name. Failures are values, never throws,
 * so the transport can turn each kind into its local error code.
 */

/** Why a request produced no HTTP reply. */
export type HttpsFailureKind =
  /** A socket error with an operating-system cause: refused, unreachable, no route, reset. */
  | 'socket'
  /** TCP connection plus TLS handshake not made within the connect time-out. */
  | 'connect-timeout'
  /** Handshake failed or the server certificate was rejected (also: the router refused our certificate). */
  | 'tls'
  /** Connected, but no complete reply within the reply time-out. */
  | 'reply-timeout'
  /** An upload whose body the router stopped taking for longer than the upload time-out. */
  | 'upload-stalled'
  /** The router's status arrived, then the connection broke before the whole body came. */
  | 'reply-cut-off'
  /** Anything else: a broken HTTP reply, a bridge that is not there. */
  | 'protocol';

export interface HttpsRequest {
  method: 'GET' | 'POST';
  /** Plain relative path below the router's base address, such as "interface" or "logout". */
  path: string;
  /** Header names in lower case; the client sets "content-length" itself from the body. */
  headers: Readonly<Record<string, string>>;
  body?: Uint8Array;
}

export interface HttpsReply {
  status: number;
  /** Every header as received, repeated ones (each "set-cookie") kept apart, names in lower case. */
  headers: ReadonlyArray<readonly [string, string]>;
  body: Uint8Array;
}

export type HttpsResult =
  | { readonly ok: true; readonly reply: HttpsReply }
  | {
      readonly ok: false;
      readonly failure: HttpsFailureKind;
      /** Never holds a cookie or a secret. */ readonly detail: string;
    };

export interface MultipartUpload {
  path: string;
  headers: Readonly<Record<string, string>>;
  /** Form field that carries the file. */
  field: string;
  fileName: string;
  /** Content type of the file part, such as "application/gzip". */
  contentType: string;
  bytes: Uint8Array;
}

export interface HttpsClient {
  /**
   * Resolves once the client certificate is installed; every request waits for it before connecting.
   * Rejects when it cannot be installed; requests then fail as 'tls' without connecting.
   */
  ready(): Promise<void>;
  send(request: HttpsRequest): Promise<HttpsResult>;
  /** Multipart form upload with its own connect and receive time-outs. */
  upload(upload: MultipartUpload): Promise<HttpsResult>;
}
