/**
 * The Profile page's rows as pure functions of the router's replies: the seven profiles with their
 * device counts, and the devices of one profile (or of the guest session) for its sheet.
 */
import { ZELLocalization } from '../../common/localization/ZELLocalization';
import { kitText } from '../../common/ui/kit/kitText';
import { CommonUIFunctions } from '../../common/utility/CommonUIFunctions';
import type { GetDeviceConnected } from '../../model/devices/guestSession/GetDeviceConnectedResponse';
import { ListItem2String1LeadIconData } from '../../model/listItem/ListItem2String1LeadIconData';
import { ListItem2String1LeadIcon1TrailIcon1StatusData } from '../../model/listItem/ListItem2String1LeadIcon1TrailIcon1StatusData';
import type { GetDeviceCountInProfile } from '../../model/profile/GetDeviceCountInProfileListResponse';
import type { GetDeviceDetailInProfile } from '../../model/profile/GetDeviceDetailInProfileResponse';

export const GUEST_PROFILE = 6;
const GUEST_DEVICE = 2;
const MB_PER_GB = 1024;

/** The title key of each profile code, 0 to 6. */
export const PROFILE_TITLE_KEYS: readonly string[] = [
  'lbl_full_access',
  'lbl_kids',
  'lbl_teens',
  'lbl_adults',
  'lbl_sr_citizen',
  'lbl_smart',
  'lbl_guest',
];

function format(key: string, value: string): string {
  return ZELLocalization.getFormat(key, value);
}

/** "n devices" above one, "n device" otherwise. */
export function deviceCountText(count: number): string {
  return format(count > 1 ? 'lbl_devices' : 'lbl_device', String(count));
}

/** The seven rows before any count: "0" and no count, so a tap does nothing. */
export function profileRows(): ListItem2String1LeadIconData[] {
  return PROFILE_TITLE_KEYS.map(
    (key, code) =>
      new ListItem2String1LeadIconData({
        id: code,
        leadIcon: code,
        title: kitText(key),
        subTitle: deviceCountText(0),
      }),
  );
}

/**
 * The counts in reply order, by profile code, over the ones held before: a later entry for a code
 * wins, codes outside 0 to 6 are ignored, a code the reply does not name keeps its count. An empty
 * entry, or one without a code, leaves every row as it was (none).
 */
export function countsByProfile(
  entries: readonly (GetDeviceCountInProfile | undefined)[],
  held: readonly (number | undefined)[] = [],
): (number | undefined)[] | undefined {
  const counts: (number | undefined)[] = PROFILE_TITLE_KEYS.map((_key, code) => held[code]);
  for (const entry of entries) {
    const code = entry?.profileCode;
    if (code === undefined) return undefined;
    if (code >= 0 && code < counts.length) counts[code] = entry?.deviceCount;
  }
  return counts;
}

/** The rows with their counts: an empty slot reads "0" and keeps the row answering as 0. */
export function rowsWithCounts(counts: readonly (number | undefined)[]): ListItem2String1LeadIconData[] {
  return profileRows().map((row, code) => {
    const count = counts[code];
    row.subTitle = deviceCountText(count ?? 0);
    row.deviceCount = count ?? 0;
    return row;
  });
}

/** The sheet's usage line of a home or smart device; what is not a number stays as the router sent it. */
export function usageText(usage: string | undefined): string {
  if (usage === undefined || usage.trim() === '' || !Number.isFinite(Number(usage))) return usage ?? '';
  return Number(usage) >= MB_PER_GB
    ? format('lbl_gb_used', CommonUIFunctions.convertResponseDataInGb(usage))
    : format('lbl_mb_used', CommonUIFunctions.convertStringToDoubleString(usage));
}

/** A profile's devices, in reply order, titled by name, host name or vendor, else "lbl_unknown". */
export function deviceRows(
  devices: readonly (GetDeviceDetailInProfile | undefined)[],
): ListItem2String1LeadIcon1TrailIcon1StatusData[] {
  return devices.map((device, id) => {
    const title = [device?.deviceName, device?.hostName, device?.vendorName].find(
      (text) => text !== undefined && text !== '',
    );
    return new ListItem2String1LeadIcon1TrailIcon1StatusData({
      id,
      deviceId: device?.deviceId ?? '',
      title: title ?? kitText('lbl_unknown'),
      subTitle: usageText(device?.internetUsage),
      leadIcon: device?.deviceIcon,
      trailIcon: device?.internetAccess,
      status: device?.connectionStatus,
      deviceType: device?.deviceType,
    });
  });
}

/** The devices on the guest session: host and vendor names, with neither status nor control. */
export function guestRows(
  devices: readonly GetDeviceConnected[],
): ListItem2String1LeadIcon1TrailIcon1StatusData[] {
  return devices.map(
    (device, id) =>
      new ListItem2String1LeadIcon1TrailIcon1StatusData({
        id,
        deviceId: '',
        title: device.hostName ?? '',
        subTitle: device.vendorName ?? '',
        leadIcon: GUEST_PROFILE,
        trailIcon: 2,
        status: 2,
        deviceType: GUEST_DEVICE,
      }),
  );
}

/** The row with its internet access flipped (0 becomes 1, anything else 0). */
export function withAccessFlipped(
  row: ListItem2String1LeadIcon1TrailIcon1StatusData,
): ListItem2String1LeadIcon1TrailIcon1StatusData {
  return new ListItem2String1LeadIcon1TrailIcon1StatusData({
    id: row.id,
    deviceId: row.deviceId,
    title: row.title,
    subTitle: row.subTitle,
    leadIcon: row.leadIcon,
    trailIcon: row.trailIcon === 0 ? 1 : 0,
    status: row.status,
    deviceType: row.deviceType,
  });
}
