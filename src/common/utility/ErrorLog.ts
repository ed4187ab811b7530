/**
 * The app's one logging entry point. Ordinary lines go to the debug console. Lines logged in the app
 * mode (the router transport's) go only to the log file "CVHW.Log" in the temporary directory, and
 * only while the user has switched logging on; otherwise they are dropped.
 *
 * The log switch lives here rather than on `App`, so this module needs no import of the root
 * application: `App.isLogEnabled` mirrors it and every change of that flag goes through
 * `ErrorLog.setFileLogging`.
 *
 * Nothing secret may reach either destination: callers check texts with `holdsSecret` /
 * `textHoldsSecret` and log decoded objects by class name only (`logClassName`).
 */
import { loadLogCipher } from '../constants/logCipher';
import type { AppDirectory } from '../../platform/files';
import { temporaryDirectory } from '../../platform/files';

export const LOG_FILE_NAME = 'CVHW.Log';
const LINE_MARK = ' CVHW : ';

/** A file in the temporary directory, as the log e-mail reads it. */
export class LocalFile {
  constructor(
    readonly directory: AppDirectory,
    readonly name: string,
  ) {}

  readText(): Promise<string> {
    return this.directory.readText(this.name);
  }

  uri(): Promise<string> {
    return this.directory.uri(this.name);
  }
}

export interface LogOptions {
  /** The line is meant for the log file (router transport lines only). */
  appMode?: boolean;
}

let fileLogging = false;
// Each append waits for the one before it, so lines land whole and in the order they were logged.
let appendTail: Promise<unknown> = Promise.resolve();

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * Local date and time as "yyyy-MM-dd HH:mm:ss.SSS", followed directly by three digits of
 * microseconds when those are not zero.
 */
export function formatLogDateTime(epochMicros: number): string {
  const millis = Math.floor(epochMicros / 1000);
  const micros = epochMicros - millis * 1000;
  const at = new Date(millis);
  const date = `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1, 2)}-${pad(at.getDate(), 2)}`;
  const time = `${pad(at.getHours(), 2)}:${pad(at.getMinutes(), 2)}:${pad(at.getSeconds(), 2)}`;
  const fraction = pad(at.getMilliseconds(), 3) + (micros === 0 ? '' : pad(micros, 3));
  return `${date} ${time}.${fraction}`;
}

/** One line of the log file, line feed included. */
export function fileLine(tag: string, text: string, epochMicros: number): string {
  return `${formatLogDateTime(epochMicros)}${LINE_MARK}${tag}${text}\n`;
}

const SECRET_MEMBERS: ReadonlySet<string> = new Set(['password', 'Password', 'OTP', 'SessionPassword']);

/** True when a decoded JSON value has a member "password", "Password", "OTP" or "SessionPassword" at any depth. */
export function holdsSecret(json: unknown): boolean {
  const pending: unknown[] = [json];
  const seen = new WeakSet<object>();
  while (pending.length > 0) {
    const value = pending.pop();
    if (value === null || typeof value !== 'object' || seen.has(value)) continue;
    seen.add(value);
    if (Array.isArray(value)) {
      pending.push(...(value as unknown[]));
      continue;
    }
    for (const [member, inner] of Object.entries(value)) {
      if (SECRET_MEMBERS.has(member)) return true;
      pending.push(inner);
    }
  }
  return false;
}

/**
 * The same test for a text about to be logged. A text that is not JSON (a cut-off body) counts as
 * secret when any secret member name appears in it as a quoted name.
 */
export function textHoldsSecret(text: string): boolean {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return [...SECRET_MEMBERS].some((member) => text.includes(`"${member}"`));
  }
  return holdsSecret(json);
}

/** The class name of a decoded object: all that is logged of an object that may hold a secret. */
export function classNameOf(value: object): string {
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype === null || typeof prototype !== 'object') return 'Object';
  const constructor: unknown = (prototype as { constructor?: unknown }).constructor;
  return typeof constructor === 'function' && constructor.name !== '' ? constructor.name : 'Object';
}

function printConsoleLine(tag: string, text: string): void {
  console.log(`${LINE_MARK}${tag}${text}`);
}

export class ErrorLog {
  /** The log file once a line of this run has been written to it; the log e-mail reads it. */
  static shareLogFile: LocalFile | undefined;

  /** The user's log switch ("IS_LOGS_ENABLED"), mirrored from `App.isLogEnabled`. */
  static setFileLogging(on: boolean): void {
    fileLogging = on;
    // The file lines of the transport are enciphered: have the cipher ready for the first one.
    if (on) loadLogCipher().catch(() => undefined);
  }

  static isFileLogging(): boolean {
    return fileLogging;
  }

  /**
   * Logs one line. Callers do not wait for it. A file line that cannot be written is lost; that is
   * reported on the console and the returned promise still resolves, so nothing goes unhandled.
   */
  static async log(tag: string, text: string, options: LogOptions = {}): Promise<void> {
    if (options.appMode !== true) {
      printConsoleLine(tag, text);
      return;
    }
    await ErrorLog.logFileLine(tag, text);
  }

  /**
   * A file line whose text may still be in the making (an enciphered one): it is stamped now and
   * keeps its place before every line logged after it. A text that fails is reported on the console.
   */
  static async logFileLine(tag: string, text: string | Promise<string>): Promise<void> {
    if (!fileLogging) return;
    const epochMicros = Date.now() * 1000;
    const line = Promise.resolve(text).then((done) => fileLine(tag, done, epochMicros));
    // Its failure is handled where the line is written; until then it must not count as unhandled.
    line.catch(() => undefined);
    try {
      ErrorLog.shareLogFile = await ErrorLog.writeLogsInFile(line, LOG_FILE_NAME);
    } catch (error) {
      printConsoleLine('ErrorLog: ', ` could not write ${LOG_FILE_NAME}: ${String(error)}`);
    }
  }

  /** Logs `text` followed by the object's class name and nothing of its content. */
  static logClassName(tag: string, text: string, value: object): Promise<void> {
    return ErrorLog.log(tag, text + classNameOf(value));
  }

  /** Appends the text to the named file of the temporary directory ("CVHW.Log" when the name is empty). */
  static writeLogsInFile(text: string | Promise<string>, fileName: string): Promise<LocalFile> {
    const file = ErrorLog.localFile(fileName === '' ? LOG_FILE_NAME : fileName);
    const appended = appendTail.then(async () => file.directory.append(file.name, await text));
    appendTail = appended.catch(() => undefined);
    return appended.then(() => file);
  }

  static localFile(fileName: string): LocalFile {
    return new LocalFile(temporaryDirectory.get(), fileName);
  }

  /** The temporary directory's own address. */
  static localPath(): Promise<string> {
    return temporaryDirectory.get().uri('');
  }
}
