import { ZELLocalization } from '../../common/localization/ZELLocalization';
import { CommonUIFunctions } from '../../common/utility/CommonUIFunctions';
import { calendarDateOf, localDateTime } from '../../common/utility/dateText';
import { integerOf, oneDecimal, realOf } from '../../common/utility/numberText';
import type { GetAllowedSession } from '../../model/devices/guestSession/GetAllowedSession';
import { ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData } from '../../model/listItem/ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData';

/** The Home page's figures: how router values become the texts its cards show. */

const MEGABYTES_PER_GIGABYTE = 1024;
const GUEST_SESSION = 2;

/** The text of a key, or the key itself when the language file lacks it. */
function text(key: string): string {
  return ZELLocalization.getString(key) ?? key;
}

/** A decimal text read as a number; undefined for anything that is not one. */
function realOrUndefined(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  try {
    return realOf(value);
  } catch {
    return undefined;
  }
}

/** One decimal, with "0.0" written as "0". */
function oneDecimalOrZero(value: number): string {
  const written = oneDecimal(value);
  return written === '0.0' || written === '-0.0' ? '0' : written;
}

/** A device count as the cards show it: 1 to 9 with a leading zero, 0 and from 10 plain. */
export function countText(count: number): string {
  return count >= 1 && count <= 9 ? `0${count}` : String(count);
}

/** A volume in megabytes (decimal text) as "x MB", or "x GB" from 1024 MB; a non-number reads as 0. */
export function volumeText(megabytes: string | undefined): string {
  const value = realOrUndefined(megabytes) ?? 0;
  if (value >= MEGABYTES_PER_GIGABYTE)
    return ZELLocalization.getFormat('lbl_gb', oneDecimalOrZero(value / MEGABYTES_PER_GIGABYTE));
  return ZELLocalization.getFormat('lbl_mb', oneDecimalOrZero(value));
}

/** A router date (seconds since the epoch, as text) as "MMM dd, yyyy"; undefined when it is not a whole number. */
function routerDateText(seconds: string): string | undefined {
  try {
    return CommonUIFunctions.convertTimeStampToDate(integerOf(seconds));
  } catch {
    return undefined;
  }
}

/**
 * The data-used card's billing-period line. Without router dates the period is the current month's
 * first day to 29 days later (the 30th, or 1 or 2 March after February). A date that is not a whole
 * number leaves the line empty.
 */
export function billingPeriodLine(
  startSeconds: string | undefined,
  endSeconds: string | undefined,
  now: Date = new Date(),
): string {
  const { year, month } = calendarDateOf(now);
  const firstOfMonth = localDateTime(year, month, 1);
  const end =
    endSeconds === undefined || endSeconds === ''
      ? CommonUIFunctions.dateAfter30Days(firstOfMonth)
      : routerDateText(endSeconds);
  const start =
    startSeconds === undefined || startSeconds === ''
      ? CommonUIFunctions.formatDateMMDDYYYY(firstOfMonth)
      : routerDateText(startSeconds);
  if (start === undefined || end === undefined) return '';
  return ZELLocalization.getFormat('lbl_date_from_to', start, end);
}

export interface ChartShares {
  upload: number;
  download: number;
}

/** Upload and download as percentages of the total; 0 where the total or the part is "0" or not a number. */
export function chartShares(total: string, upload: string, download: string): ChartShares {
  const share = (part: string): number => {
    if (total === '0' || part === '0') return 0;
    try {
      return CommonUIFunctions.getChartDataValue(total, part);
    } catch {
      return 0;
    }
  };
  return { upload: share(upload), download: share(download) };
}

/** The fields of a data user that the Home page reads (one entry of the overall quota's list). */
export interface DataUser {
  deviceIcon?: number | undefined;
  deviceType?: number | undefined;
  internetAccess?: number | undefined;
  connectionStatus?: number | undefined;
  deviceId?: string | undefined;
  deviceName?: string | undefined;
  quotaUsage?: string | undefined;
  uploadData?: string | undefined;
  downloadData?: string | undefined;
}

/** The guest card's data-used line, or undefined when the guest entry carries no usage. */
export function guestQuotaText(quotaUsage: string | undefined): string | undefined {
  const usage = realOrUndefined(quotaUsage);
  if (usage === undefined) return undefined;
  if (Math.trunc(usage) < MEGABYTES_PER_GIGABYTE)
    return ZELLocalization.getFormat('lbl_mb_used', oneDecimalOrZero(usage));
  return ZELLocalization.getFormat('lbl_gb_used', oneDecimal(usage / MEGABYTES_PER_GIGABYTE));
}

export interface DataUsers {
  /** Devices with usage, largest first (equal usages in reply order), ids set to their positions. */
  rows: ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData[];
  isBandwidthListEmpty: boolean;
  /** Present when the list holds a guest session; the last one wins. `text` is undefined without usage. */
  guest?: { text: string | undefined };
}

/** A megabyte text rounded to one decimal, as a number; 0 when absent or not a number. */
function roundedUsage(value: string | undefined): number {
  const usage = realOrUndefined(value);
  return usage === undefined ? 0 : Number(oneDecimal(usage));
}

function rowOf(user: DataUser, listType: number): ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData {
  const decimalOrZero = (value: string | undefined): string => {
    const parsed = realOrUndefined(value);
    return parsed === undefined ? '0' : oneDecimal(parsed);
  };
  return new ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData({
    id: 0,
    title: user.deviceName ?? text('lbl_unknown'),
    subTitle: decimalOrZero(user.downloadData),
    subSubTitleText: decimalOrZero(user.uploadData),
    status: user.connectionStatus ?? 0,
    leadIcon: user.deviceIcon ?? 0,
    trailIcon: user.internetAccess ?? 0,
    listType,
    deviceId: user.deviceId ?? '',
    quotaUsage: roundedUsage(user.quotaUsage),
  });
}

/**
 * The top data users. Entries without a device type are skipped; a guest session gives the guest
 * card's line instead of a row; devices whose usage rounds to 0.0 are left out.
 */
export function dataUsers(users: readonly DataUser[] | undefined): DataUsers {
  if (users === undefined || users.length === 0) return { rows: [], isBandwidthListEmpty: true };
  const rows: ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData[] = [];
  let guest: { text: string | undefined } | undefined;
  for (const user of users) {
    if (user.deviceType === undefined) continue;
    if (user.deviceType === GUEST_SESSION) {
      guest = { text: guestQuotaText(user.quotaUsage) };
      continue;
    }
    const row = rowOf(user, user.deviceType);
    if (row.quotaUsage !== 0) rows.push(row);
  }
  // Array.prototype.sort is stable: equal usages keep their reply order.
  rows.sort((a, b) => (b.quotaUsage ?? 0) - (a.quotaUsage ?? 0));
  rows.forEach((row, index) => (row.id = index));
  return guest === undefined
    ? { rows, isBandwidthListEmpty: false }
    : { rows, isBandwidthListEmpty: false, guest };
}

/**
 * The guest card's validity line for the first allowed session, or `current` where the session does
 * not say (no state, no validity type, hours without a number).
 */
export function guestValidityText(
  session: Partial<
    Pick<
      GetAllowedSession,
      'guestSessionState' | 'sessionValidityType' | 'sessionValidHours' | 'sessionValidDateAndTime'
    >
  >,
  current: string,
): string {
  if (session.guestSessionState === undefined) return current;
  if (session.guestSessionState !== 0) return text('lbl_session_expired');
  switch (session.sessionValidityType) {
    case undefined:
      return current;
    case 1: {
      const hours = session.sessionValidHours;
      if (hours === undefined) return current;
      return ZELLocalization.getFormat(hours <= 1 ? 'lbl_hr' : 'lbl_hrs', String(hours));
    }
    case 2: {
      const until = session.sessionValidDateAndTime;
      let moment: string | undefined;
      try {
        moment =
          until === undefined
            ? undefined
            : CommonUIFunctions.convertTimeStampToDateMMDDWithTime(integerOf(until));
      } catch {
        moment = undefined;
      }
      return moment === undefined ? current : ZELLocalization.getFormat('lbl_valid_upto_', moment);
    }
    default:
      return text('lbl_valid_permanent');
  }
}

/** The top-bandwidth card's title: one device, or how many rows show (at most 3). */
export function bandwidthUsageTitle(rowCount: number): string {
  if (rowCount === 1) return text('lbl_top_bandwidth_usage_device');
  return ZELLocalization.getFormat('lbl_top_bandwidth_usage_devices', String(Math.min(rowCount, 3)));
}

/** The security card's count line: one form for 0 and 1, another for more. */
export function securityCountLine(kind: 'web' | 'intrusion', count: string): string {
  const single = count === '0' || count === '1';
  const key =
    kind === 'web'
      ? single
        ? 'dash_security_web_count'
        : 'dash_security_web_counts'
      : single
        ? 'dash_security_incident_count'
        : 'dash_security_incident_counts';
  return ZELLocalization.getFormat(key, count);
}

/** The date line of a card whose Today switch is on. */
export function todayLine(now: Date = new Date()): string {
  return ZELLocalization.getFormat('lbl_today_date', CommonUIFunctions.formatDateMMDDYYYY(now));
}
