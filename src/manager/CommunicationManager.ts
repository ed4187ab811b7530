/**
 * The one road from the app to the router. A caller hands over a request type, a module, a method
 * and its params; the transport wraps them in the request envelope, posts it over mutual TLS and
 * answers the reply body as text. When no usable reply arrives it answers a local error envelope
 * instead, so network trouble reaches callers as a value, never as a rejected promise:
 *
 * - HTTP 200, 401 and 500: the body, unchanged (the router's own error reply rides in 401 and 500);
 * - any other HTTP status: {"Response":{"Status":1,"ResponseId":n,"ErrorCode":status}};
 * - no connection, a refused or broken connection, a failed TLS handshake or server check, a body
 *   that is not UTF-8, a broken "set-cookie" in a sign-in reply, an upload whose body the router
 *   stopped taking: the same envelope with 404;
 * - no connection within the connect time-out, or no reply within the reply time-out: 405;
 * - a request text with a character the router's one-byte body cannot carry: `UNSENDABLE_TEXT`,
 *   and nothing is sent.
 *
 * The settings backup answers the router's reply itself (`BackupReply`), whatever its status; a
 * reply that broke off after its status is `REPLY_CUT_OFF` there (404 everywhere else). The restore
 * upload answers the body of a 200 and 404 for every other status, a stall or a file it cannot read.
 *
 * The state is process-wide: the request counter, the last local response id and the session
 * cookie, which the sign-in reply hands out and every later request sends back.
 */
import { loadLogCipher } from '../common/constants/logCipher';
import { buildConfig } from '../common/config/BuildConfig';
import { ErrorLog, holdsSecret, textHoldsSecret } from '../common/utility/ErrorLog';
import { ErrorCodes, isSendableText } from '../model/commonResponse/ErrorCodes';
import type { JsonObject } from '../model/commonResponse/json';
import type { ListItem2StringData } from '../model/listItem/ListItem2StringData';
import { readFileAt } from '../platform/files';
import type { HttpsFailureKind, HttpsReply, HttpsRequest, HttpsResult } from '../platform/https';
import { MyHttpOverrides, whenCertificateReady } from './MyHttpOverrides';
import { SharedPreferenceManager } from './SharedPreferenceManager';

const TAG = 'com.corvane.zel: ';
const SESSION_KEY = 'SESSION_KEY';
const LOGIN = 'login';
const LOGOUT = 'logout';
const INTERFACE = 'interface';
const BACKUP = 'backupSettings';
const RESTORE_FIELD = 'restoreFile';
const ARCHIVE_TYPE = 'application/gzip';

export type RequestType = 'Get' | 'Set' | 'Update' | 'Delete';

export interface CallOptions {
  /** The address below the router's base address; "interface" when absent. */
  endpointName?: string;
}

/** Why a call got no usable reply: the platform client's failure kinds and the transport's own. */
type TransportFailureKind =
  | HttpsFailureKind
  | 'reply-not-utf8'
  | 'set-cookie-malformed'
  | 'set-cookie-repeated'
  | 'request-not-latin1'
  | 'file-unreadable';

/** The router's answer to the settings backup, every byte as received, whatever its status. */
export class BackupReply {
  constructor(
    readonly status: number,
    readonly body: Uint8Array,
  ) {}
}

/** A failure of the transport's own making, caught by the call's failure guard. */
class TransportFailure extends Error {
  override readonly name = 'TransportFailure';

  constructor(readonly kind: TransportFailureKind) {
    super(kind);
  }
}

function localErrorCode(kind: TransportFailureKind): number {
  switch (kind) {
    case 'connect-timeout':
    case 'reply-timeout':
      return ErrorCodes.SOCKET_FAILURE;
    case 'request-not-latin1':
      return ErrorCodes.UNSENDABLE_TEXT;
    case 'socket':
    case 'tls':
    case 'protocol':
    case 'upload-stalled':
    case 'reply-cut-off':
    case 'file-unreadable':
    case 'reply-not-utf8':
    case 'set-cookie-malformed':
    case 'set-cookie-repeated':
      // Every failure of the restore upload's own is 404 too.
      return ErrorCodes.UNREACHABLE;
  }
}

/** The statuses whose body the caller reads; the router's error replies come with 401 and 500 too. */
function isReadableStatus(status: number): boolean {
  return status === 200 || status === 401 || status === 500;
}

/** The text as ISO-8859-1, one byte per character; a character above U+00FF is refused, never altered. */
function latin1Bytes(text: string): Uint8Array {
  if (!isSendableText(text)) throw new TransportFailure('request-not-latin1');
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index += 1) bytes[index] = text.charCodeAt(index);
  return bytes;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

function utf8Text(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch {
    throw new TransportFailure('reply-not-utf8');
  }
}

// A cookie pair ("name=value") first, then attributes; tabs and visible characters only, because the
// whole text goes back out as the "cookie" header.
const SET_COOKIE = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+=[^;]*(;[\t\x20-\x7e]*)?$/;

/** The one "set-cookie" value of a reply, `undefined` when there is none; several or a broken one fail. */
function setCookieOf(reply: HttpsReply): string | undefined {
  const values = reply.headers.filter(([name]) => name === 'set-cookie').map(([, value]) => value);
  if (values.length > 1) throw new TransportFailure('set-cookie-repeated');
  const value = values[0];
  if (value !== undefined && !SET_COOKIE.test(value)) throw new TransportFailure('set-cookie-malformed');
  return value;
}

function failureKindOf(error: unknown): TransportFailureKind {
  return error instanceof TransportFailure ? error.kind : 'protocol';
}

/** The reply, or the failure as a thrown `TransportFailure`. */
function replyOf(result: HttpsResult): HttpsReply {
  if (!result.ok) throw new TransportFailure(result.failure);
  return result.reply;
}

function logFile(text: string): void {
  void ErrorLog.log(TAG, text, { appMode: true });
}

/**
 * A file line with an enciphered text; nothing is enciphered while file logging is off. The line
 * takes its place in the file now, whenever the cipher is there.
 */
function logFileEnciphered(label: string, plainText: string): void {
  if (!ErrorLog.isFileLogging()) return;
  const text = loadLogCipher().then((cipher) => label + cipher.getEncryptedReqResponse(plainText));
  void ErrorLog.logFileLine(TAG, text);
}

function logConsole(text: string): void {
  void ErrorLog.log(TAG, text);
}

export class CommunicationManager {
  /** The request counter: raised before each envelope is built, so the first request carries 2. */
  static id = 1;
  /** The counter's value when the last local error envelope was built, and that envelope's "ResponseId". */
  static responseId = 0;
  /** The session cookie: the whole "set-cookie" text of the last sign-in reply that carried one. */
  static sessionKey = '';

  private static readonly sentListeners = new Set<() => void>();

  /** Settles once the next interface request has been handed to the HTTPS client: it is on the wire. */
  static nextRequestSent(): Promise<void> {
    return new Promise((resolve) => {
      const listener = () => {
        CommunicationManager.sentListeners.delete(listener);
        resolve();
      };
      CommunicationManager.sentListeners.add(listener);
    });
  }

  private static announceSent(): void {
    for (const listener of [...CommunicationManager.sentListeners]) listener();
  }

  /**
   * Posts the request envelope to the router and answers the reply body, or a local error envelope.
   * Never rejects. The counter is raised before the first wait, so calls get their ids in the order
   * they were started.
   */
  static async callInterface(
    requestType: RequestType,
    module: string,
    method: string,
    param?: JsonObject | null,
    options: CallOptions = {},
  ): Promise<string> {
    const isLogin = method === LOGIN;
    try {
      // Nobody waits for the load here; the request below waits for it before connecting.
      MyHttpOverrides.setCertificate().catch(() => undefined);
      if (!isLogin) CommunicationManager.getSharedPreferenceData();
      CommunicationManager.id += 1;
      const envelope = CommunicationManager.getRequestJson(requestType, module, method, param);
      const path = options.endpointName ?? INTERFACE;
      logFile(` APP URI -: ${buildConfig.routerBaseUrl}${path}`);
      logFile(` APP METHOD -: ${method}`);
      const body = latin1Bytes(envelope);
      const client = MyHttpOverrides.getHttpClientInstance();
      const result = await whenCertificateReady(client, () => {
        // The cookie is read as the headers are set: a reload that finished meanwhile counts.
        const request: HttpsRequest = {
          method: 'POST',
          path,
          headers: { 'content-type': 'application/json', cookie: CommunicationManager.sessionKey },
          body,
        };
        if (!isLogin && !holdsSecret(param)) logFileEnciphered(' APP REQUEST -: ', envelope);
        const sending = client.send(request);
        CommunicationManager.announceSent();
        return sending;
      });
      const reply = replyOf(result);
      const text = utf8Text(reply.body);
      if (!isReadableStatus(reply.status)) return CommunicationManager.unexpectedStatus(reply.status);
      if (isLogin) await CommunicationManager.setSessionKey(reply);
      if (!textHoldsSecret(text)) logFileEnciphered(' APP RESPONSE -: ', text);
      return text;
    } catch (error) {
      return CommunicationManager.failed(failureKindOf(error));
    }
  }

  /** The request envelope for the counter's current value: compact, members in the router's order. */
  static getRequestJson(
    requestType: RequestType,
    module: string,
    method: string,
    param?: JsonObject | null,
  ): string {
    return JSON.stringify({
      APIVersion: 'V1',
      RequestType: requestType,
      RequestId: CommunicationManager.id,
      ModuleName: module,
      SubModule: '',
      Method: method,
      Params: param ?? {},
    });
  }

  /** The local error envelope for the code and the current `responseId`. */
  static getErrorCodeParam(code: number): string {
    return JSON.stringify({
      Response: { Status: 1, ResponseId: CommunicationManager.responseId, ErrorCode: code },
    });
  }

  /**
   * Takes the session cookie from a sign-in reply: without a "set-cookie" nothing changes; otherwise
   * its whole text (attributes included) becomes the cookie and is stored under "SESSION_KEY", then
   * read back. Several "set-cookie" headers or a broken one throw a `TransportFailure` (404).
   */
  static async setSessionKey(reply: HttpsReply): Promise<void> {
    const cookie = setCookieOf(reply);
    if (cookie === undefined) return;
    CommunicationManager.sessionKey = cookie;
    try {
      await SharedPreferenceManager.setData(SESSION_KEY, cookie);
    } catch {
      // Reading back now would bring the old cookie back over the new one; this run keeps the new one.
      logConsole(' setSessionKey: the session could not be stored');
      return;
    }
    CommunicationManager.getSharedPreferenceData();
  }

  /**
   * Sign-out: a bodiless GET of "logout" with the session cookie. Answers the reply body or a local
   * error envelope, like `callInterface`, and never rejects. The counter is not raised.
   */
  static async getResponseLogout(method = LOGOUT): Promise<string> {
    try {
      CommunicationManager.getSharedPreferenceData();
      logFile(` APP URI -: ${buildConfig.routerBaseUrl}${LOGOUT}`);
      logFile(` APP METHOD - : ${method}`);
      const client = MyHttpOverrides.getHttpClientInstance();
      const result = await whenCertificateReady(client, () =>
        client.send({
          method: 'GET',
          path: LOGOUT,
          headers: { 'content-type': 'application/json', cookie: CommunicationManager.sessionKey },
        }),
      );
      const reply = replyOf(result);
      const text = utf8Text(reply.body);
      if (!isReadableStatus(reply.status)) return CommunicationManager.unexpectedStatus(reply.status);
      if (!textHoldsSecret(text)) logFileEnciphered(' APP RESPONSE -: ', text);
      return text;
    } catch (error) {
      return CommunicationManager.failed(failureKindOf(error));
    }
  }

  /**
   * The settings backup: the "backupSettings" envelope posted to its own address. Answers the reply
   * unread, or a local error envelope: 404/405 when the router was out of reach, `REPLY_CUT_OFF`
   * when its answer broke off after the status. Never rejects; raises the counter.
   */
  static async downloadBackupFile(): Promise<BackupReply | string> {
    try {
      MyHttpOverrides.setCertificate().catch(() => undefined);
      CommunicationManager.getSharedPreferenceData();
      CommunicationManager.id += 1;
      const envelope = CommunicationManager.getRequestJson('Get', 'RouterModule', BACKUP, {});
      logFile(` APP URI${buildConfig.routerBaseUrl}${BACKUP}`);
      logFile(` APP METHOD -: ${BACKUP}`);
      const body = latin1Bytes(envelope);
      const client = MyHttpOverrides.getHttpClientInstance();
      const result = await whenCertificateReady(client, () => {
        logFileEnciphered(' APP REQUEST -: ', envelope);
        return client.send({
          method: 'POST',
          path: BACKUP,
          headers: { 'content-type': 'application/json', cookie: CommunicationManager.sessionKey },
          body,
        });
      });
      if (!result.ok && result.failure === 'reply-cut-off') {
        logFileEnciphered(' APP RESPONSE -: ', 'TransportFailure: reply-cut-off');
        return CommunicationManager.localError(ErrorCodes.REPLY_CUT_OFF);
      }
      const reply = replyOf(result);
      // The archive's bytes never reach the log; only what came.
      logConsole(`backupSettings reply: HTTP ${String(reply.status)}, ${String(reply.body.length)} bytes`);
      return new BackupReply(reply.status, reply.body);
    } catch (error) {
      return CommunicationManager.failed(failureKindOf(error));
    }
  }

  /**
   * The settings restore: one multipart part "restoreFile" with the bytes at `file.title`, named
   * `file.subTitle`, typed application/gzip, posted to the method's own address on the multipart
   * client. Answers the body of a 200, else a local error envelope. Never rejects; raises the counter.
   */
  static async uploadBackupFileMultipartDio(
    _requestType: RequestType,
    _module: string,
    method: string,
    _params: JsonObject | null | undefined,
    file: ListItem2StringData,
  ): Promise<string> {
    try {
      CommunicationManager.getSharedPreferenceData();
      CommunicationManager.id += 1;
      logFile(` APP URI${buildConfig.routerBaseUrl}${method}`);
      logFile(` APP METHOD -: ${method}`);
      const dio = MyHttpOverrides.getDioClient();
      dio.headers['content-type'] = 'multipart/form-data';
      dio.headers.cookie = CommunicationManager.sessionKey;
      const path = file.title ?? '';
      const fileName = file.subTitle ?? '';
      logFileEnciphered('APP Request:- filepath ', path);
      logFileEnciphered('APP Request:- filename ', fileName);
      const bytes = await readFileAt(path).catch(() => {
        throw new TransportFailure('file-unreadable');
      });
      const result = await dio.upload({
        path: method,
        field: RESTORE_FIELD,
        fileName,
        contentType: ARCHIVE_TYPE,
        bytes,
      });
      const reply = replyOf(result);
      if (reply.status < 200 || reply.status > 299) return CommunicationManager.failed('protocol');
      const text = utf8Text(reply.body);
      if (reply.status !== 200) return CommunicationManager.unexpectedStatus(reply.status);
      logFileEnciphered(' APP RESPONSE -: ', text);
      return text;
    } catch (error) {
      return CommunicationManager.failed(failureKindOf(error));
    }
  }

  /** Starts reloading the cookie from "SESSION_KEY" and returns at once; see `updateValue`. */
  static getSharedPreferenceData(): void {
    logConsole(' getSharedPreferenceData');
    SharedPreferenceManager.getData(SESSION_KEY).then(
      (value) => CommunicationManager.updateValue(value),
      // A store that cannot be read leaves the cookie as it is.
      () => undefined,
    );
  }

  /** The reloaded cookie: the stored text, or the empty text when nothing is stored. */
  static updateValue(value: string | undefined): void {
    CommunicationManager.sessionKey = value ?? '';
  }

  /** A reply whose status carries no body for the caller: the local error envelope with that status. */
  private static unexpectedStatus(status: number): string {
    logConsole(`getInterfaceManager responce Code=${status}`);
    const envelope = CommunicationManager.localError(status);
    logFileEnciphered(' APP RESPONSE -: ', envelope);
    return envelope;
  }

  private static failed(kind: TransportFailureKind): string {
    const envelope = CommunicationManager.localError(localErrorCode(kind));
    // Only the kind: the texts behind a failure can quote request headers, the cookie among them.
    logFileEnciphered(' APP RESPONSE -: ', `TransportFailure: ${kind}`);
    return envelope;
  }

  private static localError(code: number): string {
    CommunicationManager.responseId = CommunicationManager.id;
    return CommunicationManager.getErrorCodeParam(code);
  }
}
