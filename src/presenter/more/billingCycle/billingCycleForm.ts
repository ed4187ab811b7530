/**
 * What the billing-cycle screen shows, checks and sends, as pure functions of the router's record
 * and the clock. Dates are calendar values in the phone's zone; the cycle's last day is its first
 * plus 29 calendar days, whatever clock changes lie between.
 */
import { CommonUIFunctions } from '../../../common/utility/CommonUIFunctions';
import {
  calendarDateOf,
  isMonthBefore,
  localDateTime,
  type CalendarDate,
} from '../../../common/utility/dateText';
import { Validations } from '../../../common/utility/Validations';
import type { ScreenResult } from '../../../common/navigation/AppNavigator';
import type { GetBillingCycle } from '../../../model/more/billingCycle/GetBillingCycleDetailsResponse';
import { SetBillingCycleRequest } from '../../../model/request/billingCycle/SetBillingCycleRequest';
import { MBPS_PER_GBPS, validateInternetQuota } from '../../devices/guestDetails/guestLimitValidators';

export const QUOTA_UNLIMITED = 0;
export const QUOTA_CUSTOM = 1;
const PLAN_ON = 0;
const PLAN_OFF = 1;
const DEFAULT_SPEED_TEXT = '100';
const SPEED_LENGTH = 4;
const MB_PER_GB = 1024;
const CYCLE_EXTRA_DAYS = 29;

/** The screen's editable values. */
export interface BillingForm {
  /** The cycle's first day. */
  readonly start: CalendarDate;
  readonly planOn: boolean;
  readonly mbpsSelected: boolean;
  readonly speedText: string;
  /** 0 unlimited, 1 custom. */
  readonly quotaOption: number;
  readonly gbSelected: boolean;
  readonly quotaText: string;
}

/** The form as the record fills it, and what start-up learns besides. */
export interface BillingFill {
  readonly form: BillingForm;
  /** The stored start lies in a month before this one: the picker may then go back to it. */
  readonly startBeforeThisMonth: boolean;
  /** The plan speed the router holds while its plan is on; saved unchanged it passes as it is. */
  readonly storedSpeedMbps: number | undefined;
}

/** The cycle's last day: 29 calendar days after its first. */
export function cycleEnd(start: CalendarDate): CalendarDate {
  return calendarDateOf(localDateTime(start.year, start.month, start.day + CYCLE_EXTRA_DAYS));
}

/** A date as "MMM dd, yyyy". */
export function dateText(date: CalendarDate): string {
  return CommonUIFunctions.formatDateMMDDYYYY(localDateTime(date.year, date.month, date.day));
}

function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** A whole number of seconds, or none for any other text. */
function secondsOf(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,15}$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/** A number of megabytes, or none for text that is not one. */
function megabytesOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*(\d+(\.\d*)?|\.\d+)\s*$/.test(text)) return undefined;
  return Number(text);
}

/** Whole Gbps when the speed is a whole number of them, else the exact Mbps. */
function speedEditForm(speedMbps: number): { mbpsSelected: boolean; speedText: string } {
  if (speedMbps >= MBPS_PER_GBPS && speedMbps % MBPS_PER_GBPS === 0)
    return { mbpsSelected: false, speedText: String(speedMbps / MBPS_PER_GBPS) };
  return { mbpsSelected: true, speedText: String(speedMbps) };
}

/**
 * A quota below 1024 MB as stored, in MB; from 1024 MB in GB with one decimal when that converts back
 * exactly (1536 is "1.5"), else in MB as stored (1500 stays "1500").
 */
function quotaEditForm(quotaText: string): { gbSelected: boolean; quotaText: string } {
  const megabytes = megabytesOf(quotaText);
  if (megabytes !== undefined && megabytes >= MB_PER_GB) {
    const gbText = CommonUIFunctions.convertResponseDataInGb(String(megabytes));
    if (Number(gbText) * MB_PER_GB === megabytes) return { gbSelected: true, quotaText: gbText };
  }
  return { gbSelected: false, quotaText };
}

/** The form the screen opens with. */
export function billingFill(record: GetBillingCycle | undefined, now: Date = new Date()): BillingFill {
  const today = calendarDateOf(now);
  const storedStart = secondsOf(record?.startDate);
  const start =
    storedStart === undefined ? { ...today, day: 1 } : calendarDateOf(new Date(storedStart * 1000));
  const planOn = record?.internetPlanState === PLAN_ON;
  const speed = record?.internetPlanSpeed;
  const speedForm =
    !planOn || speed === undefined
      ? { mbpsSelected: true, speedText: planOn ? DEFAULT_SPEED_TEXT : '' }
      : speedEditForm(speed);
  const quotaOption = record?.internetPlanQuotaType === QUOTA_UNLIMITED ? QUOTA_UNLIMITED : QUOTA_CUSTOM;
  const quotaForm =
    quotaOption === QUOTA_CUSTOM && record?.internetPlanQuota !== undefined && record.internetPlanQuota !== ''
      ? quotaEditForm(record.internetPlanQuota)
      : { gbSelected: true, quotaText: '' };
  return {
    form: { start, planOn, ...speedForm, quotaOption, ...quotaForm },
    startBeforeThisMonth: storedStart !== undefined && isMonthBefore(start, today),
    storedSpeedMbps: planOn ? speed : undefined,
  };
}

/**
 * The plan switch, either way: the speed starts again from 100 Mbps. The unit goes back to Mbps with
 * it, since 100 Gbps would fail the speed rule before the owner typed anything.
 */
export function planSwitched(planOn: boolean): Pick<BillingForm, 'planOn' | 'speedText' | 'mbpsSelected'> {
  return { planOn, speedText: DEFAULT_SPEED_TEXT, mbpsSelected: true };
}

/** The picker's bounds and its first date, which lies inside them. */
export interface StartPicker {
  readonly initial: CalendarDate;
  readonly first: CalendarDate;
  readonly last: CalendarDate;
}

/**
 * From the first day of this month (or the start shown, while a start before this month was stored)
 * to the last day of this month; the picker opens on the start shown, moved into that range.
 */
export function startPicker(
  start: CalendarDate,
  startBeforeThisMonth: boolean,
  now: Date = new Date(),
): StartPicker {
  const today = calendarDateOf(now);
  const monthFirst = { ...today, day: 1 };
  const first = startBeforeThisMonth && compareDates(start, monthFirst) < 0 ? start : monthFirst;
  const last = calendarDateOf(localDateTime(today.year, today.month + 1, 0));
  let initial = start;
  if (compareDates(initial, first) < 0) initial = first;
  if (compareDates(initial, last) > 0) initial = last;
  return { initial, first, last };
}

/**
 * A plan speed: 1 to 1024 Mbps, or 1 Gbps. The speed the router holds passes unchanged in the unit it
 * opened in (a stored 1536 Mbps or 2 Gbps), so saving without an edit never fails its own check.
 */
export function validateSpeed(text: string, mbpsSelected: boolean, storedMbps?: number): string | undefined {
  if (text === '') return 'msg_empty_field';
  if (text.length > SPEED_LENGTH) return 'msg_invalid_length';
  if (!Validations.isValidSpeedLimit(text)) return 'msg_invalid_speed_limit';
  const value = Number.parseInt(text, 10);
  if (storedMbps !== undefined && (mbpsSelected ? value : value * MBPS_PER_GBPS) === storedMbps)
    return undefined;
  if (mbpsSelected) {
    if (value > MBPS_PER_GBPS) return 'lbl_invalid_speed_mbps_max';
    return value < 1 ? 'lbl_invalid_speed_mbps_min' : undefined;
  }
  if (value > 1) return 'lbl_invalid_speed_gbps_max';
  return value < 1 ? 'lbl_invalid_speed_gbps_min' : undefined;
}

/** The daily-quota rule of the guest limits: a stored "100.0" GB passes as "100". */
export function validateQuota(text: string, gbSelected: boolean): string | undefined {
  return validateInternetQuota(text, gbSelected);
}

/** The message that stops a save, if any: the speed first, then a custom quota. */
export function billingCheck(form: BillingForm, storedSpeedMbps: number | undefined): string | undefined {
  if (!form.planOn) return undefined;
  const speed = validateSpeed(form.speedText, form.mbpsSelected, storedSpeedMbps);
  if (speed !== undefined) return speed;
  return form.quotaOption === QUOTA_CUSTOM ? validateQuota(form.quotaText, form.gbSelected) : undefined;
}

const timestamp = (moment: Date): string => String(Math.floor(moment.getTime() / 1000));

/** The speed field in Mbps; Gbps times 1024. */
function speedMbps(form: BillingForm): number {
  const value = Number.parseInt(form.speedText, 10);
  return form.mbpsSelected ? value : CommonUIFunctions.convertGbpsToMbps(value);
}

/** What Save sends for a form that passed `billingCheck`. */
export function billingRequest(form: BillingForm): SetBillingCycleRequest {
  const { start } = form;
  const end = cycleEnd(start);
  const custom = form.planOn && form.quotaOption === QUOTA_CUSTOM;
  let quota = '1';
  if (custom) quota = form.gbSelected ? CommonUIFunctions.convertGbToMb(form.quotaText) : form.quotaText;
  return new SetBillingCycleRequest({
    startDate: timestamp(localDateTime(start.year, start.month, start.day)),
    endDate: timestamp(localDateTime(end.year, end.month, end.day, 23, 59, 59)),
    internetPlanState: form.planOn ? PLAN_ON : PLAN_OFF,
    internetPlanSpeed: form.planOn ? speedMbps(form) : 1,
    internetPlanSpeedUOM: 0,
    internetPlanQuotaType: form.planOn ? form.quotaOption : QUOTA_UNLIMITED,
    internetPlanQuota: quota,
    internetPlanQuotaUOM: 0,
  });
}

/** The map the screen closes with; "1" for the plan state while no save has passed its checks. */
export function billingResult(
  form: BillingForm,
  lastRequest: SetBillingCycleRequest | undefined,
  saveSucceeded: boolean,
): ScreenResult {
  const speed = form.mbpsSelected || !/^\d+$/.test(form.speedText) ? form.speedText : String(speedMbps(form));
  return {
    internetPlanState: String(lastRequest?.internetPlanState ?? PLAN_OFF),
    internetPlanSpeed: speed,
    isSaveClicked: String(saveSucceeded),
  };
}
