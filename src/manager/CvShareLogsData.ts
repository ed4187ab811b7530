import { SharedPreferenceManager } from './SharedPreferenceManager';
import { appControlSlot } from '../platform/app';
import { deviceInfo, type DeviceDetails } from '../platform/device';
import { mailComposer, type MailMessage } from '../platform/mail';
import { buildConfig } from '../common/config/BuildConfig';
import { ErrorLog } from '../common/utility/ErrorLog';

const TAG = 'CvShareLogsData ';

export const LOG_MAIL_SUBJECT = 'Corvane Home Warden_LOGS';

const STARS = '*'.repeat(46);
const GREETING = 'Hello Technical Support.\n\nFollowing are the Corvane Home Warden and device details.\n\n';
const ISSUE_ROOM = '\n\n\nPlease enter issue details here:\n\n\n\n\n';
const DISCLAIMER =
  '\nDisclaimer: \n\nWe do not collect your any of the personal information such as files, name, address, ' +
  'email address intentionally. However, the information that we collect will be used to analyze the ' +
  'problem or issues that you may be facing on your mobile. We respect your privacy. This information ' +
  'will not be shared or disclosed anywhere.\n\n';
const LOG_SECTION = '\n\n Your logs are:-\n\n';

/**
 * The most of the log a mail carries, in characters. Android hands the body to the mail app in one
 * binder transaction of at most 1 MB (UTF-16, so two bytes a character) shared with the rest of the
 * intent; this leaves room for everything else, and iOS's composer takes it as well.
 */
export const LOG_MAIL_MAX_CHARS = 128 * 1024;

/**
 * The newest whole lines of the log that fit in `maxChars`: the oldest lines go first, and a line
 * cut by the limit is left out. A single line longer than the limit keeps its end.
 */
export function newestLogLines(text: string, maxChars: number = LOG_MAIL_MAX_CHARS): string {
  if (text.length <= maxChars) return text;
  const tail = text.slice(text.length - maxChars);
  const lineStart = tail.indexOf('\n');
  return lineStart === -1 || lineStart === tail.length - 1 ? tail : tail.slice(lineStart + 1);
}

/** A value the phone does not report is written as the word the support team knows from other mails. */
function shown(value: string | undefined): string {
  return value ?? 'null';
}

export interface DetailValues {
  readonly device: DeviceDetails;
  readonly appVersion: string;
  readonly firmwareVersion: string | undefined;
}

function firmwareLine(firmwareVersion: string | undefined): string[] {
  return firmwareVersion === undefined || firmwareVersion === ''
    ? []
    : [`Firmware Version: ${firmwareVersion}`];
}

/** Android's detail lines: the manufacturer goes under "Phone Model", the model under "Device Name". */
export function androidDetails({ device, appVersion, firmwareVersion }: DetailValues): string {
  const abis = device.supportedAbis === undefined ? 'null' : `[${device.supportedAbis.join(', ')}]`;
  return [
    `Phone OS: Android ${shown(device.osVersion)}`,
    `Phone Model: ${shown(device.manufacturer)}`,
    `Device Name: ${shown(device.model)}`,
    `Supported Abi: ${abis}`,
    `Corvane Home Warden Version: ${appVersion}`,
    ...firmwareLine(firmwareVersion),
  ]
    .map((line) => `${line}\n`)
    .join('');
}

/** iOS's detail lines; the model is the machine identifier, so it fills both model lines. */
export function iosDetails({ device, appVersion, firmwareVersion }: DetailValues): string {
  return [
    `Phone OS: ${shown(device.systemName)} ${shown(device.osVersion)}`,
    `Phone Model: ${shown(device.model)}`,
    `Device Name: ${shown(device.model)}`,
    `Supported Abi: ${shown(device.kernelVersion)}`,
    `Corvane Home Warden Version: ${appVersion}`,
    ...firmwareLine(firmwareVersion),
  ]
    .map((line) => `${line}\n`)
    .join('');
}

/** The body up to the log section: greeting, details, room for the issue, disclaimer. */
export function mailBodyWithoutLogs(details: string): string {
  return `${GREETING}${details}${ISSUE_ROOM}${STARS}${DISCLAIMER}${STARS}\n\n`;
}

export function logMail(body: string): MailMessage {
  return { to: [buildConfig.support.email], cc: [], bcc: [], subject: LOG_MAIL_SUBJECT, body };
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Errors of the phone's plugins carry a code naming what failed. */
function isPlatformError(error: unknown): boolean {
  return error instanceof Error && typeof (error as { code?: unknown }).code === 'string';
}

/**
 * The support e-mail with the app's log: the phone's and the app's details and, when the log file
 * was written in this run, its newest lines up to `LOG_MAIL_MAX_CHARS` (router bodies in it are
 * already enciphered), so the composer can always take the mail. The user
 * reviews and sends it in the phone's mail composer; nothing goes to the router.
 */
export class CvShareLogsData {
  private static shared: CvShareLogsData | undefined;

  /** Kept empty: the mail never has attachments. */
  static attachment: string[] = [];

  static get instance(): CvShareLogsData {
    return (CvShareLogsData.shared ??= new CvShareLogsData());
  }

  /** Composes the mail and opens the composer; returns at once and reports nothing to the caller. */
  getEmailBodyText(): void {
    void this.composeMail();
  }

  /**
   * What the mail buttons do: on iOS the composer is first asked whether the phone has a mail
   * account; false when it has none (or cannot tell), and then no mail is started.
   */
  async startAfterAccountCheck(tag: string): Promise<boolean> {
    if (deviceInfo.get().platform() === 'ios' && !(await this.canSendMail(tag))) return false;
    this.getEmailBodyText();
    return true;
  }

  private async canSendMail(tag: string): Promise<boolean> {
    try {
      return await mailComposer.get().canSendMail();
    } catch (error) {
      void ErrorLog.log(tag, ` canSendMail failed: ${failureText(error)}`);
      return false;
    }
  }

  /** The same work as `getEmailBodyText`, for callers that want to know when it is over; never rejects. */
  async composeMail(): Promise<void> {
    try {
      const platform = deviceInfo.get().platform();
      if (platform === 'other') {
        await this.shareFile(mailBodyWithoutLogs(''));
        return;
      }
      const values = await this.detailValues();
      const details = platform === 'ios' ? iosDetails(values) : androidDetails(values);
      void ErrorLog.log(TAG, ` devicedetails: \n${details}`);
      await this.shareFile(mailBodyWithoutLogs(details));
    } catch (error) {
      // The details or the log file could not be read: no mail, and nothing to show.
      void ErrorLog.log(TAG, ` no mail: ${failureText(error)}`);
    }
  }

  private async detailValues(): Promise<DetailValues> {
    const device = await deviceInfo.get().getDetails();
    const { version } = await appControlSlot.get().getVersion();
    const firmwareVersion = await SharedPreferenceManager.getData('FIRMWARE_VERSION');
    return { device, appVersion: version, firmwareVersion };
  }

  private async shareFile(body: string): Promise<void> {
    CvShareLogsData.attachment = [];
    const logFile = ErrorLog.shareLogFile;
    const fullBody =
      logFile === undefined ? body : `${body}${LOG_SECTION}${newestLogLines(await logFile.readText())}`;
    try {
      await mailComposer.get().open(logMail(fullBody));
    } catch (error) {
      const kind = isPlatformError(error) ? 'PlatformException:- ' : 'Exception:- ';
      void ErrorLog.log(TAG, `${kind}${failureText(error)}`);
    } finally {
      void ErrorLog.log(TAG, 'finally ');
    }
  }
}
