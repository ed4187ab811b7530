/**
 * What the Quota page shows, as pure functions of the overall reply: the drop-down's groups, the rows
 * of the users (heaviest first), and the changes a pause or a saved quota makes to one row, found by
 * its identity.
 */
import { realOf } from '../../common/utility/numberText';
import type { OverallQuotaUsage } from '../../model/internetQuota/GetOverallQuotaUsageResponse';
import { ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData } from '../../model/listItem/ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData';
import { QUOTA_FILTER } from '../../manager/InternetQuotaManager';

export const GUEST_SESSION = 2;

/** One entry of the drop-down: its title key and the "FilterOverAllQuotaBy" it asks for. */
export interface QuotaGroup {
  readonly id: number;
  readonly titleKey: string;
  readonly filter: number;
}

export const QUOTA_GROUPS: readonly QuotaGroup[] = [
  { id: 0, titleKey: 'lbl_total_usage', filter: QUOTA_FILTER.ALL },
  { id: 1, titleKey: 'lbl_home_devices', filter: QUOTA_FILTER.HOME_DEVICES },
  { id: 2, titleKey: 'lbl_smart_devices', filter: QUOTA_FILTER.SMART_DEVICES },
  { id: 3, titleKey: 'lbl_guest_session', filter: QUOTA_FILTER.GUEST_SESSIONS },
];

/** The list's title for a group. */
export function listTitleKey(group: QuotaGroup): string {
  if (group.id === 0) return 'lbl_devices_session_using_most_internet_quota';
  if (group.id === 3) return 'lbl_guest_session_internet_quota_usage';
  return 'lbl_devices_using_most_internet_quota';
}

/** The picture and message of a group that used nothing. */
export function emptyGroupView(group: QuotaGroup): { picture: string; messageKey: string } {
  if (group.id === 3)
    return { picture: 'assets/images/ic_create_guest_session.svg', messageKey: 'msg_no_guest_session' };
  if (group.id === 2)
    return { picture: 'assets/images/ic_no_smart_devices.svg', messageKey: 'lbl_no_smart_devices_added' };
  return { picture: 'assets/images/ic_restore.svg', messageKey: 'lbl_quota_error' };
}

/**
 * A data user's row. `identity` is what the router knows it by (the device id, or the session name of
 * a guest session); a row without one is shown under its placeholder title but offers no action.
 */
export class QuotaRow extends ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData {
  identity: string | undefined;

  constructor(
    fields: ConstructorParameters<typeof ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData>[0],
    identity: string | undefined,
  ) {
    super(fields);
    this.identity = identity === '' ? undefined : identity;
  }

  override key(): string {
    if (this.identity === undefined) return super.key();
    return `${this.listType === GUEST_SESSION ? 'session' : 'device'}:${JSON.stringify(this.identity)}`;
  }
}

/** A decimal megabyte text as a number; 0 when absent or not a number. */
function usageOf(text: string | undefined): number {
  if (text === undefined) return 0;
  try {
    const value = realOf(text);
    return Number.isFinite(value) ? value : 0;
  } catch {
    return 0;
  }
}

function rowOf(user: OverallQuotaUsage, filter: number, unknownTitle: string): QuotaRow {
  const guestRule = filter === QUOTA_FILTER.GUEST_SESSIONS;
  const fallbackType = guestRule ? GUEST_SESSION : filter === QUOTA_FILTER.SMART_DEVICES ? 1 : 0;
  const listType = user.deviceType ?? fallbackType;
  const title = guestRule ? user.sessionName : (user.sessionName ?? user.deviceName);
  // A guest session is known by its session name, a device by its id.
  const identity = listType === GUEST_SESSION ? user.sessionName : guestRule ? undefined : user.deviceId;
  return new QuotaRow(
    {
      id: 0,
      title: title ?? unknownTitle,
      subTitle: user.quotaUsage ?? '0',
      subSubTitleText: user.quotaAllocated ?? '',
      status: user.connectionStatus ?? 0,
      leadIcon: guestRule ? 0 : (user.deviceIcon ?? 0),
      trailIcon: user.internetAccess ?? 0,
      listType,
      deviceId: guestRule ? '' : (user.deviceId ?? ''),
      quotaUsage: usageOf(user.quotaUsage),
    },
    identity,
  );
}

/**
 * The rows of one overall reply, largest usage first (equal usages in reply order), each row's `id`
 * its position.
 */
export function quotaRows(
  users: readonly OverallQuotaUsage[],
  filter: number,
  unknownTitle: string,
): QuotaRow[] {
  const rows = users.map((user) => rowOf(user, filter, unknownTitle));
  rows.sort((a, b) => (b.quotaUsage ?? 0) - (a.quotaUsage ?? 0));
  rows.forEach((row, index) => (row.id = index));
  return rows;
}

/** The rows with the one known by `key` changed; the others untouched. None found: unchanged. */
export function changeRow(
  rows: readonly QuotaRow[],
  key: string,
  change: (row: QuotaRow) => void,
): QuotaRow[] {
  return rows.map((row) => {
    if (row.key() !== key) return row;
    change(row);
    return row;
  });
}

/** The access a pause/resume tap asks for: pause (1) an allowed row, allow (0) a paused one. */
export function nextAccess(trailIcon: number | undefined): number {
  return trailIcon === undefined || trailIcon === 0 ? 1 : 0;
}
