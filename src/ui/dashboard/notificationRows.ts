import { ZELLocalization } from '../../common/localization/ZELLocalization';
import { CommonUIFunctions } from '../../common/utility/CommonUIFunctions';
import { parseInteger } from '../../common/utility/numberText';
import type {
  GetNotifications,
  GetNotificationsData,
} from '../../model/dashboard/GetNotificationListResponse';
import { ListItem1String1Btn1TrailTextData } from '../../model/listItem/ListItem1String1Btn1TrailTextData';
import { ListItem3String1TrailTextData } from '../../model/listItem/ListItem3String1TrailTextData';

/** A row of the notifications screen: an event (informative or with a button) or a waiting device. */
export type NotificationRow = ListItem1String1Btn1TrailTextData | ListItem3String1TrailTextData;

/** The router's event kinds ("NotificationId") that the screen shows. */
export const NOTIFICATION_KIND = {
  GUEST_SESSION_EXPIRED: 1,
  FIRMWARE_UPDATE_AVAILABLE: 2,
  SECURITY_UPDATE_AVAILABLE: 3,
  DEVICES_WAITING: 4,
  QUOTA_REACHED: 5,
  FIRMWARE_UPDATED: 7,
  SECURITY_UPDATED: 8,
  BILLING_QUOTA_USED_UP: 9,
} as const;

/** Not a language key: the pending-device row shows it as it is. */
const UNKNOWN_DEVICE = 'Unknown';

export interface NotificationRows {
  rows: NotificationRow[];
  /** The empty view shows: no groups, or a group without a kind. */
  isEmptyView: boolean;
}

function text(key: string): string {
  return ZELLocalization.getString(key) ?? key;
}

/**
 * "Today", "Yesterday" (local calendar days) or the event's date; none for a missing, empty or
 * non-numeric time.
 */
export function eventTimeText(eventGeneratedTime: string | undefined): string | undefined {
  if (eventGeneratedTime === undefined || eventGeneratedTime.trim() === '') return undefined;
  const seconds = parseInteger(eventGeneratedTime);
  return seconds === undefined ? undefined : CommonUIFunctions.formatMonthDate(Number(seconds));
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

/** A waiting device is named by its host name, else its vendor, else "Unknown". */
export function pendingDeviceTitle(entry: GetNotificationsData): string {
  return nonEmpty(entry.hostName) ?? nonEmpty(entry.vendorName) ?? UNKNOWN_DEVICE;
}

/** A quota entry names its device, or, without a "DeviceName", the guest session by its id. */
export function quotaTitleAndSubTitle(entry: GetNotificationsData): { title: string; subTitle: string } {
  if (entry.isGuestSessionEntry())
    return {
      title: entry.deviceId ?? text('lbl_unknown'),
      subTitle: text('lbl_allowed_internet_usage_guest'),
    };
  return { title: entry.deviceName ?? text('lbl_unknown'), subTitle: text('lbl_allowed_internet_usage') };
}

/** A list kind sent with one object is read as a list of that one entry, so nothing is lost. */
function entriesOf(group: GetNotifications): GetNotificationsData[] {
  if (group.dataList !== undefined) return group.dataList;
  return group.data === undefined ? [] : [group.data];
}

interface EventRowText {
  readonly title: string;
  readonly subTitle?: string;
  readonly btnText?: string;
  readonly btnName?: string;
}

/** The one-object kinds: their title, subtitle (informative) or button text and name (button rows). */
function singleEventRow(kind: number, data: GetNotificationsData | undefined): EventRowText | undefined {
  switch (kind) {
    case NOTIFICATION_KIND.GUEST_SESSION_EXPIRED:
      return { title: data?.sessionName ?? text('lbl_unknown'), subTitle: text('lbl_guest_session_expired') };
    case NOTIFICATION_KIND.FIRMWARE_UPDATE_AVAILABLE:
      return { title: text('lbl_firmware_update_available'), btnName: 'lbl_update_router_firmware' };
    case NOTIFICATION_KIND.SECURITY_UPDATE_AVAILABLE:
      return { title: text('lbl_security_update_available'), btnName: 'lbl_update_security_signatures' };
    case NOTIFICATION_KIND.FIRMWARE_UPDATED:
      return { title: text('lbl_firmware_updates'), subTitle: text('msg_firmware_updated') };
    case NOTIFICATION_KIND.SECURITY_UPDATED:
      return { title: text('lbl_security_updates'), subTitle: text('msg_security_updated') };
    case NOTIFICATION_KIND.BILLING_QUOTA_USED_UP:
      return {
        title: text('lbl_billing_cycle_quota_consumed'),
        btnText: 'btn_update_quota',
        btnName: 'lbl_update_plan_of_cycle',
      };
    default:
      return undefined;
  }
}

/**
 * The rows of the groups, in group order and within a group in entry order. Kinds the screen does not
 * know add no row; a group without a kind turns the whole screen into the empty view.
 */
export function buildNotificationRows(groups: readonly GetNotifications[] | undefined): NotificationRows {
  const rows: NotificationRow[] = [];
  let isEmptyView = groups === undefined || groups.length === 0;
  const nextId = (): number => rows.length;
  for (const group of groups ?? []) {
    const kind = group.notificationId;
    if (kind === undefined) {
      isEmptyView = true;
      continue;
    }
    if (kind === NOTIFICATION_KIND.DEVICES_WAITING) {
      for (const entry of entriesOf(group)) {
        const row = new ListItem3String1TrailTextData({
          id: nextId(),
          title: pendingDeviceTitle(entry),
          subTitle: text('lbl_do_you_want_to_approve_device'),
          status: entry.connectionStatus ?? 0,
          trailText: eventTimeText(entry.eventGeneratedTime) ?? '',
          deviceId: entry.deviceId ?? '',
          macAddress: entry.macAddress ?? '',
        });
        row.btnNegText = 'btn_txt_block';
        row.btnPosText = 'btn_txt_Allow';
        rows.push(row);
      }
      continue;
    }
    if (kind === NOTIFICATION_KIND.QUOTA_REACHED) {
      for (const entry of entriesOf(group)) {
        rows.push(
          new ListItem1String1Btn1TrailTextData({
            id: nextId(),
            ...quotaTitleAndSubTitle(entry),
            time: eventTimeText(entry.eventGeneratedTime) ?? '',
            evenId: kind,
          }),
        );
      }
      continue;
    }
    const event = singleEventRow(kind, group.data);
    if (event === undefined) continue;
    rows.push(
      new ListItem1String1Btn1TrailTextData({
        id: nextId(),
        ...event,
        time: eventTimeText(group.data?.eventGeneratedTime),
        evenId: kind,
      }),
    );
  }
  return { rows, isEmptyView };
}
