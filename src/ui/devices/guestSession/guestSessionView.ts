/** What the guest-session tab shows of the first listed session: pure readers of the session record. */
import { kitText } from '../../../common/ui/kit/kitText';
import { rowFormat } from '../../../common/ui/listitem/ListItemRow';
import { CommonUIFunctions } from '../../../common/utility/CommonUIFunctions';
import type { GetAllowedSession } from '../../../model/devices/guestSession/GetAllowedSession';
import { validityRowText } from '../editGuestDevice/guestDetailsMembers';

const MB_PER_GB = 1024;
const EXPIRED = 1;
const UNLIMITED = 0;

/** A volume text of megabytes, or none when it is absent, empty or no number. */
function megabytes(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

function volume(value: number, mbKey: string, gbKey: string): string {
  const text = String(value);
  return Math.trunc(value) < MB_PER_GB
    ? rowFormat(mbKey, CommonUIFunctions.convertStringToDoubleString(text))
    : rowFormat(gbKey, CommonUIFunctions.convertResponseDataInGb(text));
}

/** The daily quota row: unknown without a type, unlimited for 0, else MB or GB per day ("0" MB when missing). */
export function quotaAllocatedText(allocated: string | undefined, type: number | undefined): string {
  if (type === undefined) return kitText('lbl_unknown');
  if (type === UNLIMITED) return kitText('lbl_unlimited');
  const value = megabytes(allocated);
  return value === undefined
    ? rowFormat('lbl_mb_per_day', '0')
    : volume(value, 'lbl_mb_per_day', 'lbl_gb_per_day');
}

/** "500 MB used", "1.5 GB used"; empty when the router gave no usage. */
export function quotaUsedText(usage: string | undefined): string {
  const value = megabytes(usage);
  return value === undefined ? '' : volume(value, 'lbl_mb_used', 'lbl_gb_used');
}

/** The tab's values of one session record. */
export interface SessionView {
  sessionName: string;
  sessionPassword: string;
  sessionValidityType: number;
  sessionValidHours: number;
  validityText: string;
  deviceAllowedForSession: number;
  quotaAllocationType: number;
  /** Megabytes as decimal text, as a restart sends it back. */
  quotaAllocated: string;
  quotaAllocatedText: string;
  isExpired: boolean;
  /** The expired row's second line. */
  expiredSubtitle: string;
  devicesConnectedText: string;
}

/** A session without a state is shown as no session at all. */
export function hasSessionState(session: GetAllowedSession | undefined): session is GetAllowedSession {
  return session?.guestSessionState !== undefined;
}

export function sessionView(session: GetAllowedSession): SessionView {
  const used = quotaUsedText(session.quotaUsage);
  const type = session.sessionValidityType ?? 0;
  return {
    sessionName: session.sessionName ?? kitText('lbl_unknown'),
    sessionPassword: CommonUIFunctions.encodeAndDecodeString(session.sessionPassword),
    sessionValidityType: type,
    sessionValidHours: session.sessionValidHours ?? 0,
    validityText: validityRowText(type, session.sessionValidHours, session.sessionValidDateAndTime),
    deviceAllowedForSession: session.deviceAllowedForSession ?? 0,
    quotaAllocationType: session.quotaAllocationType ?? UNLIMITED,
    quotaAllocated: session.quotaAllocated ?? '',
    quotaAllocatedText: quotaAllocatedText(session.quotaAllocated, session.quotaAllocationType),
    isExpired: session.guestSessionState === EXPIRED,
    expiredSubtitle: used === '' ? kitText('lbl_expired') : rowFormat('lbl_expired_guest_session', used),
    devicesConnectedText: String(session.numDevicesConnected ?? 0),
  };
}
