/**
 * What the guest-session details screen knows of its session, the fillers that turn the records the
 * opener fetched into the rows' texts, and the map the screen closes with. The bandwidth and quota
 * rows belong to their sheet controllers.
 */
import { kitText } from '../../../common/ui/kit/kitText';
import { rowFormat } from '../../../common/ui/listitem/ListItemRow';
import { CommonUIFunctions } from '../../../common/utility/CommonUIFunctions';
import type { ReplyObject } from '../../../interfaces/IUpdateCallback';
import { GetBandwidthLimit } from '../../../model/devices/GetBandwidthLimit';
import { GetQuotaSummary } from '../../../model/devices/GetQuotaSummary';
import { GetUrlFilterSummary } from '../../../model/devices/editHomeSmartDevice/GetUrlFilterSummary';
import type { GetAllowedSession } from '../../../model/devices/guestSession/GetAllowedSession';
import { GetInternetAccess } from '../../../model/devices/guestSession/GetInternetAccess';
import type { EditGuestSessionHelper } from '../../../model/helper/EditGuestSessionHelper';
import { fillByClass } from '../deviceDetails';

/** "DeviceType" of a guest session. */
export const GUEST_DEVICE_TYPE = 2;

export const VALIDITY_PERMANENT = 0;
export const VALIDITY_HOURS = 1;
export const VALIDITY_UNTIL = 2;

/** How long a session lasts, as the router holds it. */
export interface StoredValidity {
  /** 0 permanent, 1 a number of hours, 2 until a moment. */
  readonly type: number;
  readonly hours: number;
  /** Seconds since the epoch as decimal text; only for type 2. */
  readonly until: string | undefined;
}

export class GuestDetailsMembers {
  /** The name the router knows the session by; empty for a record without one, which offers no action. */
  sessionName = '';
  /** The name as the header shows it. */
  title = '';
  password = '';
  deviceType = GUEST_DEVICE_TYPE;
  /** 0 allowed, any other value paused. */
  internetAccess = 1;
  validity: StoredValidity = { type: VALIDITY_PERMANENT, hours: 0, until: undefined };
  validityText = '';
  devicesAllowed = 0;
  /** As decimal text, the way the row and the opener's map carry it. */
  devicesConnected = '0';
  categoryCount = 0;
  blackListCount = 0;
  whiteListCount = 0;

  get hasName(): boolean {
    return this.sessionName !== '';
  }
}

/** "1 hour", "5 hours": the hours of a row or a counter. */
export function hoursText(hours: number): string {
  return rowFormat(hours <= 1 ? 'lbl_hr' : 'lbl_hrs', hours);
}

/** The end of a type-2 session as the row shows it ("Mar 05, 09:30 PM"); none for a text that is no time. */
export function untilText(until: string | undefined): string | undefined {
  if (until === undefined || !/^\d+$/.test(until.trim())) return undefined;
  return CommonUIFunctions.convertTimeStampToDateMMDDWithTime(Number(until));
}

/** The validity row: hours, the end, or always valid; a record without a type shows nothing. */
export function validityRowText(
  type: number | undefined,
  hours: number | undefined,
  until: string | undefined,
): string {
  if (type === undefined) return '';
  if (type === VALIDITY_HOURS) return hoursText(hours ?? 0);
  if (type === VALIDITY_UNTIL) return untilText(until) ?? kitText('lbl_unknown');
  return kitText('lbl_valid_permanent');
}

/** The session record's own values; no record shows "lbl_unknown" and offers no action. */
export function setSessionDetails(m: GuestDetailsMembers, session: GetAllowedSession | undefined): void {
  const name = session?.sessionName ?? '';
  m.sessionName = name;
  m.title = name === '' ? kitText('lbl_unknown') : name;
  m.password = session?.sessionPassword ?? '';
  m.deviceType = session?.deviceType ?? GUEST_DEVICE_TYPE;
  if (session === undefined) return;
  const type = session.sessionValidityType;
  const until = session.sessionValidDateAndTime;
  m.validity = {
    type: type ?? VALIDITY_PERMANENT,
    hours: type === VALIDITY_HOURS ? (session.sessionValidHours ?? 0) : 0,
    until: type === VALIDITY_UNTIL && until !== undefined && until !== '' ? until : undefined,
  };
  m.validityText = validityRowText(type, session.sessionValidHours, until);
  m.devicesAllowed = session.deviceAllowedForSession ?? 0;
  m.devicesConnected = String(session.numDevicesConnected ?? 0);
}

export function setRestrictions(m: GuestDetailsMembers, summary: GetUrlFilterSummary | undefined): void {
  m.categoryCount = summary?.categoryCount ?? 0;
  m.blackListCount = summary?.blackListCount ?? 0;
  m.whiteListCount = summary?.whiteListCount ?? 0;
}

/** The whole fill of a newly opened screen. A bundle without an access state counts as paused. */
export function fillGuestMembers(helper: EditGuestSessionHelper): GuestDetailsMembers {
  const m = new GuestDetailsMembers();
  setSessionDetails(m, helper.guestSession);
  m.internetAccess = helper.internetAccess ?? 1;
  setRestrictions(m, helper.urlFilterSummary);
  return m;
}

/** Puts a result record into the bundle's field its class names; false for a record of no known class. */
function fill(helper: EditGuestSessionHelper, result: unknown): boolean {
  if (result instanceof GetInternetAccess) helper.internetAccess = result.internetAccess;
  else if (result instanceof GetUrlFilterSummary) helper.urlFilterSummary = result;
  else if (result instanceof GetBandwidthLimit) helper.bandwidthLimit = result;
  else if (result instanceof GetQuotaSummary) helper.quotaSummary = result;
  else return false;
  return true;
}

/**
 * Fills the bundle from replies in request order (the reads that open the details, or the reload
 * after a restore), up to the first that did not succeed, and returns that reply's code (403 for no
 * object, no reply proper, or no known result); what came before it stays in the bundle.
 */
export function fillGuestDetails(
  helper: EditGuestSessionHelper,
  replies: readonly (ReplyObject | undefined)[],
): { errorCode?: number } {
  return fillByClass(replies, (result) => fill(helper, result));
}

/** The map the screen closes with when the session goes on; the opener reads the values it shows. */
export function guestDetailsResult(m: GuestDetailsMembers, internetQuota: string): Record<string, string> {
  const result: Record<string, string> = {
    sessionValidityType: String(m.validity.type),
    sessionValidHours: String(m.validity.hours),
    devicesAllowedToConnect: String(m.devicesAllowed),
    devicesConnected: m.devicesConnected,
    internetQuota,
    password: m.password,
  };
  if (m.validity.type === VALIDITY_UNTIL && m.validity.until !== undefined)
    result.sessionValidDateAndTime = m.validity.until;
  return result;
}
