import type { ReactElement } from 'react';
import { WeekData } from '../../model/dashboard/WeekData';
import { base64Decode, base64Encode } from '../../platform/crypto';
import { documentsDirectory } from '../../platform/files';
import { urlLauncher } from '../../platform/urlLauncher';
import { languageOf, localizationScope, SUPPORTED_LANGUAGES } from '../localization/Localization';
import { ZELLocalization } from '../localization/ZELLocalization';
import type { DatePattern, TimeOfDay } from './dateText';
import {
  addCalendarDays,
  calendarDateOf,
  calendarDaysBetween,
  formatDatePattern,
  formatShortTime,
  isMonthBefore,
  localDateTime,
  monthNumber,
  parseDateText,
  parseShortTime,
} from './dateText';
import { ErrorLog } from './ErrorLog';
import { integerOf, oneDecimal, parseInteger, realOf } from './numberText';

export type DeviceType = 'tablet' | 'phone';

/** A field that can take or give up the keyboard: an element, or an Ionic input with `setFocus`. */
export type FocusTarget = { blur(): void; focus(): void } | { setFocus(): Promise<void> };

const MEGABYTES_PER_GIGABYTE = 1024;
const MBPS_PER_GBPS = 1024;
const TABLET_MIN_SIDE = 600;

function fromTimestamp(seconds: number): Date {
  return new Date(seconds * 1000);
}

function toTimestamp(moment: Date): number {
  return Math.trunc(moment.getTime() / 1000);
}

function pictureType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49) return 'image/webp';
  return 'image/jpeg';
}

/** Dates, sizes, speeds and small device helpers shared by every screen. */
export class CommonUIFunctions {
  static readonly timeFormat: DatePattern = 'hh:mm a';
  static readonly dateFormat: DatePattern = 'MMM dd, yyyy';
  static readonly dateFormatWithTime: DatePattern = 'MMM dd, yyyy hh:mm a';
  static readonly dateFormatTime: DatePattern = 'MMM dd, hh:mm a';

  /** The language code in effect ("en", "pt" or "tr"); English until a language has loaded. */
  static getCurrentLanguage(): string {
    const current = localizationScope.current;
    return current === undefined ? SUPPORTED_LANGUAGES[0] : languageOf(current.locale);
  }

  // ---- Dates and times. Router timestamps are seconds since the epoch, read in the phone's zone.

  static getCurrentDate(): Date {
    return new Date();
  }

  static currentDate(): string {
    return CommonUIFunctions.formatDateMMDDYYYY(new Date());
  }

  static currentTime(): string {
    return formatDatePattern(new Date(), CommonUIFunctions.timeFormat);
  }

  static getCurrentTime(): TimeOfDay {
    const now = new Date();
    return { hour: now.getHours(), minute: now.getMinutes() };
  }

  static getCurrentTimeStamp(): number {
    return Date.now();
  }

  static getCurrentMonthNumber(): number {
    return new Date().getMonth() + 1;
  }

  /** This time of day yesterday (by the calendar, so a clock change cannot skip or repeat a date). */
  static getYesterdayDate(): Date {
    return addCalendarDays(new Date(), -1);
  }

  static getPreviousDate(): string {
    return CommonUIFunctions.formatDateMMDDYYYY(CommonUIFunctions.getYesterdayDate());
  }

  static getFirstDateOfMonth(): string {
    return CommonUIFunctions.formatDateMMDDYYYY(CommonUIFunctions.getFirstDateOfMonthDateTime());
  }

  static getFirstDateOfMonthDateTime(): Date {
    const { year, month } = calendarDateOf(new Date());
    return localDateTime(year, month, 1);
  }

  /** 00:00 of the last day of the current month. */
  static getNextStartDateOfMonthDateTime(): Date {
    const { year, month } = calendarDateOf(new Date());
    return localDateTime(year, month + 1, 0);
  }

  /** The last day of the 30-day span that begins on the moment's date. */
  static dateAfter30Days(moment: Date): string {
    const { year, month, day } = calendarDateOf(moment);
    return CommonUIFunctions.formatDateMMDDYYYY(localDateTime(year, month, day + 29));
  }

  static formatDateMMDDYYYY(moment: Date): string {
    return formatDatePattern(moment, CommonUIFunctions.dateFormat);
  }

  static formatDateWithTime(moment: Date): string {
    return formatDatePattern(moment, CommonUIFunctions.dateFormatWithTime);
  }

  static formatDateWithTimeDDMMHHMM(moment: Date): string {
    return formatDatePattern(moment, CommonUIFunctions.dateFormatTime);
  }

  static convertTimeStampToDate(seconds: number | null | undefined): string | undefined {
    if (seconds === null || seconds === undefined) return undefined;
    return CommonUIFunctions.formatDateMMDDYYYY(fromTimestamp(seconds));
  }

  static convertTimeStampToDateMMDDWithTime(seconds: number): string {
    return CommonUIFunctions.formatDateWithTimeDDMMHHMM(fromTimestamp(seconds));
  }

  /** Throws when the text is not a whole number. */
  static convertTimestampIntoTime(secondsText: string): string {
    return formatDatePattern(fromTimestamp(integerOf(secondsText)), CommonUIFunctions.timeFormat);
  }

  /** "Today", "Yesterday" (in the current language) or the date, by the phone's calendar. */
  static formatMonthDate(seconds: number): string {
    const moment = fromTimestamp(seconds);
    const date = CommonUIFunctions.formatDateMMDDYYYY(moment);
    switch (calendarDaysBetween(moment, new Date())) {
      case 0:
        return ZELLocalization.getString('lbl_today') ?? date;
      case 1:
        return ZELLocalization.getString('lbl_yesterday') ?? date;
      default:
        return date;
    }
  }

  /** 0 when the moment falls on today's local calendar date, otherwise 1. Throws on a non-integer text. */
  static compareTimestampWithCurrentDate(secondsText: string): 0 | 1 {
    return calendarDaysBetween(fromTimestamp(integerOf(secondsText)), new Date()) === 0 ? 0 : 1;
  }

  /** 00:00 local of the date text's day. Throws on a text without the date pattern's three parts. */
  static getDateTimeFromFormattedDate(dateText: string): Date {
    const { year, month, day } = parseDateText(dateText);
    return localDateTime(year, month, day);
  }

  static convertDateTimestamp(dateText: string): number {
    const seconds = toTimestamp(CommonUIFunctions.getDateTimeFromFormattedDate(dateText));
    void ErrorLog.log('--', `timestamp${seconds}`);
    return seconds;
  }

  static convertEndDateTimestamp(dateText: string): number {
    const { year, month, day } = parseDateText(dateText);
    const seconds = toTimestamp(localDateTime(year, month, day, 23, 59, 59));
    void ErrorLog.log('--', `timestamp${seconds}`);
    return seconds;
  }

  /** False when the date text's month lies before the current month (years compared first). */
  static startDateIsCurrentMonth(dateText: string): boolean {
    return !isMonthBefore(parseDateText(dateText), calendarDateOf(new Date()));
  }

  static getTimeStampFromSelectedDate(moment: Date): number {
    return toTimestamp(moment);
  }

  /** The date text's day at the hour and minute of a short time text ("9:05 PM"). */
  static getDateFromSelectedDateTime(dateText: string, timeText: string): Date {
    const { year, month, day } = parseDateText(dateText);
    const { hour, minute } = parseShortTime(timeText);
    return localDateTime(year, month, day, hour, minute);
  }

  static getTimeStampFromSelectedDateTime(dateText: string, timeText: string): string {
    return String(toTimestamp(CommonUIFunctions.getDateFromSelectedDateTime(dateText, timeText)));
  }

  /** Reads a short time text as `formatTimeOfDay` writes it; throws on any other text. */
  static stringToTimeOfDay(timeText: string): TimeOfDay {
    return parseShortTime(timeText);
  }

  /** The time pickers' short time in U.S. English, such as "9:05 PM". */
  static formatTimeOfDay(time: TimeOfDay): string {
    return formatShortTime(time);
  }

  static getDateTimeInMilliseconds(moment: Date): string {
    return String(moment.getTime());
  }

  static getMonthNumber(abbreviation: string): number {
    return monthNumber(abbreviation);
  }

  /** The seven days of the current week, Sunday to Saturday, each with count 0. */
  static getWeekDaysList(): WeekData[] {
    const now = new Date();
    const sunday = addCalendarDays(now, -now.getDay());
    return Array.from(
      { length: 7 },
      (_, index) => new WeekData(CommonUIFunctions.formatDateMMDDYYYY(addCalendarDays(sunday, index)), 0),
    );
  }

  /** The current week's Sunday and Saturday as date texts joined by " - ". */
  static getWeekFirstAndLastDate(): string {
    const days = CommonUIFunctions.getWeekDaysList();
    return `${days[0]?.date ?? ''} - ${days[6]?.date ?? ''}`;
  }

  // ---- Volumes (decimal megabyte texts) and speeds (whole Mbps).

  /** The volume with one decimal; "0.0" becomes "0". Throws when the text is not a number. */
  static convertStringToDoubleString(volumeText: string): string {
    const text = oneDecimal(realOf(volumeText));
    return text === '0.0' || text === '-0.0' ? '0' : text;
  }

  /** Gigabytes with one decimal; callers pass volumes of 1024 MB and more. */
  static convertResponseDataInGb(volumeText: string): string {
    return oneDecimal(realOf(volumeText) / MEGABYTES_PER_GIGABYTE);
  }

  static convertGbToMb(gigabyteText: string): string {
    return oneDecimal(realOf(gigabyteText) * MEGABYTES_PER_GIGABYTE);
  }

  /** Whole Gbps from 1024 Mbps up (truncated); `undefined` below, where the caller shows Mbps. */
  static convertReturnDataInGbps(mbps: number): number | undefined {
    return mbps < MBPS_PER_GBPS ? undefined : Math.trunc(mbps / MBPS_PER_GBPS);
  }

  static convertGbpsToMbps(gbps: number): number {
    return gbps * MBPS_PER_GBPS;
  }

  /** Percentage of part in total after both are rounded to one decimal; 0 for a rounded total of 0. */
  static getChartDataValue(totalText: string, partText: string): number {
    const total = Number(oneDecimal(realOf(totalText)));
    const part = Number(oneDecimal(realOf(partText)));
    return total === 0 ? 0 : (part / total) * 100;
  }

  // ---- Device and input helpers.

  static getDeviceType(width = window.innerWidth, height = window.innerHeight): DeviceType {
    return Math.min(width, height) >= TABLET_MIN_SIDE ? 'tablet' : 'phone';
  }

  static fieldFocusChange(current: FocusTarget | null, next: FocusTarget | null): void {
    if (current !== null && 'blur' in current) current.blur();
    if (next === null) return;
    if ('setFocus' in next) void next.setFocus();
    else next.focus();
  }

  /** No field keeps the keyboard. */
  static removeFocus(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }

  /**
   * Makes sure the folder exists in the app's own documents directory and gives its path there
   * (relative to `documentsDirectory`), where the backup files are written and read.
   */
  static async createFolderInAppDocDir(folderName: string): Promise<string> {
    const directory = documentsDirectory.get();
    if (await directory.exists(folderName)) {
      void ErrorLog.log('CommonUIFunctions', 'exists');
    } else {
      void ErrorLog.log('CommonUIFunctions', 'does not exists');
      await directory.mkdir(folderName);
    }
    void ErrorLog.log('CommonUIFunctions', await directory.uri(folderName));
    return folderName;
  }

  /** A picture of the decoded bytes, stretched to fill its box. Throws on text that is not base64. */
  static imageFromBase64String(base64Text: string): ReactElement {
    const bytes = base64Decode(base64Text);
    return (
      <img
        src={`data:${pictureType(bytes)};base64,${base64Encode(bytes)}`}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'fill' }}
      />
    );
  }

  static base64String(bytes: Uint8Array): string {
    return base64Encode(bytes);
  }

  /** The text after a round trip through UTF-8: a lone surrogate becomes U+FFFD. */
  static encodeAndDecodeString(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    return new TextDecoder().decode(new TextEncoder().encode(text));
  }

  /** True for a whole number within 64 bits, written in decimal or as "0x" hexadecimal. */
  static isNumeric(text: string): boolean {
    return parseInteger(text) !== undefined;
  }

  static launchURL(url: string): Promise<void> {
    return urlLauncher.get().open(url);
  }
}
