/**
 * The app's fixed date and time patterns, formatted and read by our own code so they come out in
 * English whatever the phone's language, and calendar arithmetic on local dates.
 */

export const MONTH_ABBREVIATIONS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

export type DatePattern = 'hh:mm a' | 'MMM dd, yyyy' | 'MMM dd, yyyy hh:mm a' | 'MMM dd, hh:mm a';

/** An hour (0 to 23) and a minute of a day, as the time pickers give them. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** A local calendar date; `month` runs from 1 to 12. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function hour12(hour: number): number {
  return hour % 12 === 0 ? 12 : hour % 12;
}

function marker(hour: number): string {
  return hour < 12 ? 'AM' : 'PM';
}

/** The moment in one of the fixed patterns, in the phone's time zone, with English month names. */
export function formatDatePattern(moment: Date, pattern: DatePattern): string {
  return pattern.replace(/MMM|dd|yyyy|hh|mm|a/g, (token) => {
    switch (token) {
      case 'MMM':
        return MONTH_ABBREVIATIONS[moment.getMonth()] ?? '';
      case 'dd':
        return pad(moment.getDate(), 2);
      case 'yyyy':
        return pad(moment.getFullYear(), 4);
      case 'hh':
        return pad(hour12(moment.getHours()), 2);
      case 'mm':
        return pad(moment.getMinutes(), 2);
      default:
        return marker(moment.getHours());
    }
  });
}

/** The U.S. English short time ("h:mm a", such as 9:05 PM) of the time pickers. */
export function formatShortTime(time: TimeOfDay): string {
  return `${hour12(time.hour)}:${pad(time.minute, 2)} ${marker(time.hour)}`;
}

/**
 * Reads a short time as `formatShortTime` writes it. Any blank may separate the marker (the
 * platform's own formatter uses a narrow no-break space there). Throws on any other text.
 */
export function parseShortTime(text: string): TimeOfDay {
  const match = /^\s*(\d{1,2}):(\d{2})\s*([AaPp])[Mm]\s*$/.exec(text);
  const hour = Number(match?.[1]);
  const minute = Number(match?.[2]);
  if (match === null || hour < 1 || hour > 12 || minute > 59) throw new Error(`Not a time: ${text}`);
  const afternoon = match[3] === 'P' || match[3] === 'p';
  return { hour: (hour % 12) + (afternoon ? 12 : 0), minute };
}

/** 1 for "Jan" to 11 for "Nov", compared exactly; any other text gives 12. */
export function monthNumber(abbreviation: string): number {
  const index = (MONTH_ABBREVIATIONS as readonly string[]).indexOf(abbreviation);
  return index >= 0 && index < 11 ? index + 1 : 12;
}

function wholeNumber(text: string, what: string, dateText: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`Not a date (${what}): ${dateText}`);
  return Number(text);
}

/** Reads a date text in the "MMM dd, yyyy" pattern; throws when it has not that shape. */
export function parseDateText(dateText: string): CalendarDate {
  const parts = dateText.split(' ');
  const [month, day, year] = parts;
  if (parts.length !== 3 || month === undefined || day === undefined || year === undefined) {
    throw new Error(`Not a date: ${dateText}`);
  }
  return {
    year: wholeNumber(year, 'year', dateText),
    month: monthNumber(month),
    day: wholeNumber(day.replaceAll(',', ''), 'day', dateText),
  };
}

/**
 * A local moment from calendar numbers; days and months out of range carry over (day 0 is the last
 * day of the month before). A wall time that a clock change skips comes out just after the gap.
 */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): Date {
  const moment = new Date(0);
  // setFullYear, unlike the Date constructor, does not read the years 0 to 99 as 1900 to 1999.
  moment.setFullYear(year, month - 1, day);
  moment.setHours(hour, minute, second, 0);
  return moment;
}

export function calendarDateOf(moment: Date): CalendarDate {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/** The same local time of day, `days` calendar days later (earlier when negative). */
export function addCalendarDays(moment: Date, days: number): Date {
  const shifted = new Date(moment.getTime());
  shifted.setDate(moment.getDate() + days);
  return shifted;
}

/** Local calendar days from `from` to `to`, however long each day was on the clock. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const dayNumber = (moment: Date): number => {
    const utcMidnight = new Date(0);
    utcMidnight.setUTCFullYear(moment.getFullYear(), moment.getMonth(), moment.getDate());
    return utcMidnight.getTime() / 86_400_000;
  };
  return dayNumber(to) - dayNumber(from);
}

/** True when the date's month, with its year, lies before the month of `other`. */
export function isMonthBefore(date: CalendarDate, other: CalendarDate): boolean {
  return date.year < other.year || (date.year === other.year && date.month < other.month);
}
