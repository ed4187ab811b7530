/**
 * The input rules for the limits an owner sets on a guest session or a device: validity hours,
 * devices allowed, the session password, a daily data quota, a bandwidth limit against the internet
 * plan, and an end date and time. Pure: each reads only its arguments (and the clock it is given).
 * The text rules answer a language key, or none when the input is accepted.
 */
import { localDateTime, type CalendarDate, type TimeOfDay } from '../../../common/utility/dateText';
import { Validations } from '../../../common/utility/Validations';
import { withoutTrailingZeros } from '../../../common/utility/numberText';
import type { GetBillingCycle } from '../../../model/more/billingCycle/GetBillingCycleDetailsResponse';

/** -1 empty, 0 accepted, 1 too high, 2 too low. */
export type CounterCheck = -1 | 0 | 1 | 2;

/** Which step a counter check judges: the minus button, the plus button, or the value as it stands. */
export const COUNTER_MINUS = 1;
export const COUNTER_PLUS = 2;
export const COUNTER_VALUE = 3;

export const MAX_VALID_HOURS = 24;
export const MAX_ALLOWED_DEVICES = 15;

/** The values the hours and devices counters step through. */
export const VALID_HOURS_RANGE = { min: 1, max: MAX_VALID_HOURS } as const;
export const ALLOWED_DEVICES_RANGE = { min: 1, max: MAX_ALLOWED_DEVICES } as const;

const PASSWORD_MIN = 8;
const PASSWORD_MAX = 16;
const QUOTA_GB_MAX = 100;
const QUOTA_MB_MAX = 102399;
const QUOTA_GB_LENGTH = 4;
const QUOTA_MB_LENGTH = 5;
const BANDWIDTH_LENGTH = 4;

/** A limit typed in Gbps travels as this many Mbps per Gbps. */
export const MBPS_PER_GBPS = 1024;

/** The bound of a bandwidth limit when the router has no plan speed to offer. */
export const DEFAULT_PLAN_SPEED_MBPS = 100;

/** The keys whose text is formatted with the plan speed in Mbps. */
export const PLAN_BOUND_KEYS: ReadonlySet<string> = new Set([
  'lbl_invalid_bandwidth_mbps_max',
  'lbl_invalid_bandwidth_gbps_max',
]);

function counterCheck(text: string, mode: number, max: number): CounterCheck {
  if (text === '') return -1;
  const value = Number.parseInt(text, 10);
  // The counters write their own digits; anything else counts as no value.
  if (Number.isNaN(value)) return -1;
  if (mode === COUNTER_MINUS) return value <= 1 ? 2 : 0;
  if (mode === COUNTER_PLUS) return value >= max ? 1 : 0;
  if (value > max) return 1;
  return value < 1 ? 2 : 0;
}

/** Validity hours, 1 to 24. */
export function validateHoursField(text: string, mode: number): CounterCheck {
  return counterCheck(text, mode, MAX_VALID_HOURS);
}

/** Devices allowed in a session, 1 to 15. */
export function validateAllowedDevices(text: string, mode: number): CounterCheck {
  return counterCheck(text, mode, MAX_ALLOWED_DEVICES);
}

/** 8 to 16 characters of the password set; a bad character is reported before the length above 16. */
export function validatePassword(text: string): string | undefined {
  const length = [...text].length;
  if (length === 0) return 'msg_empty_field';
  if (length < PASSWORD_MIN) return 'lbl_invalid_password_length';
  if (!Validations.isValidInputForPassword(text)) return 'lbl_invalid_password';
  if (length > PASSWORD_MAX) return 'lbl_invalid_max_length_password';
  return undefined;
}

/** A decimal number of digits and at most one point ("12", "1.5", "0.", ".5"). */
function decimalValue(text: string): number | undefined {
  return /^(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : undefined;
}

/**
 * A daily quota: GB 1 to 100 in at most 4 characters, MB 1 to 102399 in at most 5. The length is
 * that of the number, so a stored "100.0" GB or "1000.0" MB, as the app shows them, passes unchanged.
 */
export function validateInternetQuota(text: string, isGb: boolean): string | undefined {
  if (text === '') return 'msg_empty_field';
  if (withoutTrailingZeros(text).length > (isGb ? QUOTA_GB_LENGTH : QUOTA_MB_LENGTH))
    return 'msg_invalid_length';
  const value = /^[0-9.]*$/.test(text) ? decimalValue(text) : undefined;
  if (value === undefined) return 'msg_invalid_quota_limit';
  if (isGb) {
    if (value > QUOTA_GB_MAX) return 'lbl_invalid_quota_gb_max';
    return value < 1 ? 'lbl_invalid_quota_gb_min' : undefined;
  }
  if (value > QUOTA_MB_MAX) return 'lbl_invalid_quota_mb_max';
  return value < 1 ? 'lbl_invalid_quota_mb_min' : undefined;
}

/**
 * A bandwidth limit of whole Mbps or Gbps in at most 4 digits, from 1 up to the plan speed. A Gbps
 * value is judged as the Mbps it travels as (× 1024), so what passes never exceeds the plan.
 */
export function validateBandwidth(text: string, planSpeedMbps: number, isMbps: boolean): string | undefined {
  if (text === '') return 'msg_empty_field';
  if (text.length > BANDWIDTH_LENGTH) return 'msg_invalid_length';
  if (!Validations.isValidSpeedLimit(text)) return 'msg_invalid_bandwidth_limit';
  const value = Number.parseInt(text, 10);
  if (isMbps) {
    if (value > planSpeedMbps) return 'lbl_invalid_bandwidth_mbps_max';
    return value < 1 ? 'lbl_invalid_bandwidth_mbps_min' : undefined;
  }
  if (value * MBPS_PER_GBPS > planSpeedMbps) return 'lbl_invalid_bandwidth_gbps_max';
  return value < 1 ? 'lbl_invalid_bandwidth_gbps_min' : undefined;
}

/**
 * The picked end date and time (local, seconds 0) must not lie in the past: whole seconds from `now`,
 * cut toward zero, so a minute that began less than a second ago still passes.
 */
export function validateDateTime(
  date: CalendarDate | undefined,
  time: TimeOfDay | undefined,
  now: Date = new Date(),
): string | undefined {
  if (date === undefined) return 'msg_empty_to_date_field';
  if (time === undefined) return 'msg_empty_end_time_field';
  const end = localDateTime(date.year, date.month, date.day, time.hour, time.minute, 0);
  const seconds = Math.trunc((end.getTime() - now.getTime()) / 1000);
  return seconds < 0 ? 'msg_invalid_date_time' : undefined;
}

/**
 * The speed that bounds a bandwidth limit: the plan's while a plan is on ("InternetPlanState" 0),
 * else 100 (a plan that is off holds the speed 1, which would refuse every limit).
 */
export function planSpeedLimit(billingCycle: GetBillingCycle | undefined): number {
  const speed = billingCycle?.internetPlanSpeed;
  return billingCycle?.internetPlanState === 0 && speed !== undefined && speed > 0
    ? speed
    : DEFAULT_PLAN_SPEED_MBPS;
}
