/**
 * What the device details screen knows of its device, and the fillers that turn the fetched records
 * into the rows' texts. The limit rows belong to their sheet controllers.
 */
import { kitText } from '../../../common/ui/kit/kitText';
import { rowFormat } from '../../../common/ui/listitem/ListItemRow';
import type { GetAllowedDevices } from '../../../model/devices/GetAllowedDevices';
import type { GetProfile } from '../../../model/devices/GetProfile';
import type { GetUrlFilterSummary } from '../../../model/devices/editHomeSmartDevice/GetUrlFilterSummary';
import type { GetAccessTime } from '../../../model/devices/scheduleIneternetAccess/GetAccessTime';
import type { EditHomeSmartDeviceHelper } from '../../../model/helper/EditHomeSmartDeviceHelper';
import type { GetPortForwardingState } from '../../../model/portForwarding/GetPortForwardingState';
import { BasicDeviceDetailPresenter } from '../../../presenter/devices/DeviceDetailPresenter';
import { ProfileIcons } from '../../cvIcons/ProfileIcons';

export class DeviceDetailsMembers {
  /** The device's id; undefined for a record without one, which then offers no action. */
  deviceId: string | undefined;
  deviceName = '';
  manufacturer = '';
  ipAddress = '';
  macAddress = '';
  hasIpAddress = false;
  isOnline = false;
  /** 0 home device, 1 smart device. */
  deviceType = 0;
  iconNumber = 1;
  /** 0 allowed, any other value paused. */
  internetAccess = 1;
  profileCode = 0;
  profileName = '';

  categoryCount = 0;
  blackListCount = 0;
  whiteListCount = 0;
  scheduleRowText = '';

  ruleCount = 0;
  portForwardingState = 0;
  portForwardingRowText = '';

  /** True when the device has an id the router knows it by. */
  get hasId(): boolean {
    return this.deviceId !== undefined && this.deviceId !== '';
  }
}

function textOr(text: string | undefined, fallback: string): string {
  return text === undefined || text === '' ? fallback : text;
}

/** The device record's own facts; no record shows "lbl_unknown" everywhere and no id. */
export function setDeviceDetails(m: DeviceDetailsMembers, device: GetAllowedDevices | undefined): void {
  const unknown = kitText('lbl_unknown');
  if (device === undefined) {
    Object.assign(m, {
      deviceName: unknown,
      manufacturer: unknown,
      ipAddress: unknown,
      macAddress: unknown,
      deviceId: undefined,
      isOnline: false,
      hasIpAddress: false,
      deviceType: 0,
      iconNumber: 1,
      internetAccess: 1,
    });
    return;
  }
  m.deviceName = device.deviceName === undefined ? unknown : device.deviceName.trim();
  m.isOnline = device.connectionStatus === 0;
  m.manufacturer = textOr(device.vendorName, unknown);
  m.hasIpAddress = device.ipAddress !== undefined && device.ipAddress !== '';
  m.ipAddress = textOr(device.ipAddress, unknown);
  m.macAddress = textOr(device.macAddress, kitText('lbl_un_available'));
  m.deviceType = device.deviceType === 0 ? 0 : 1;
  m.iconNumber = device.deviceIcon ?? 1;
  m.deviceId = device.deviceId;
  m.internetAccess = device.internetAccess ?? 1;
}

/** The profile row: a smart device always shows "lbl_smart"; a home device without a code, full access. */
export function setProfileCode(m: DeviceDetailsMembers, profile: GetProfile | undefined): void {
  if (m.deviceType !== 0) {
    m.profileName = kitText('lbl_smart');
    return;
  }
  m.profileCode = profile?.profileCode ?? 0;
  m.profileName = new ProfileIcons().getProfileName(m.profileCode);
}

export function setRestrictions(m: DeviceDetailsMembers, summary: GetUrlFilterSummary | undefined): void {
  m.categoryCount = summary?.categoryCount ?? 0;
  m.blackListCount = summary?.blackListCount ?? 0;
  m.whiteListCount = summary?.whiteListCount ?? 0;
}

/** The week's scheduled hours: the sum over the seven days. */
export function weeklyHours(accessTime: GetAccessTime | undefined): number {
  if (accessTime === undefined) return 0;
  return accessTime.days().reduce((sum, day) => sum + BasicDeviceDetailPresenter.getTotalHrs(day), 0);
}

export function scheduleText(state: number | undefined, totalHrs: number): string {
  if (state !== 0) return kitText('lbl_off');
  return rowFormat(totalHrs <= 1 ? 'lbl_hr' : 'lbl_hrs', totalHrs);
}

export function setScheduleInternetAccess(
  m: DeviceDetailsMembers,
  state: number | undefined,
  accessTime: GetAccessTime | undefined,
): void {
  m.scheduleRowText = scheduleText(state, state === 0 ? weeklyHours(accessTime) : 0);
}

/** The port-forwarding row; no record leaves the state and count as they were. */
export function setPortForwarding(m: DeviceDetailsMembers, record: GetPortForwardingState | undefined): void {
  if (record === undefined) {
    m.portForwardingRowText = kitText('lbl_off');
    return;
  }
  m.ruleCount = record.ruleCount ?? 0;
  m.portForwardingState = record.portForwardingState === 1 ? 1 : 0;
  m.portForwardingRowText = portForwardingText(m.portForwardingState, m.ruleCount);
}

export function portForwardingText(state: number, count: number): string {
  if (state !== 1) return rowFormat(count <= 1 ? 'lbl_rule' : 'lbl_rules', count);
  if (count <= 0) return kitText('lbl_off');
  return rowFormat(count === 1 ? 'lbl_rule_state' : 'lbl_rules_state', count);
}

/** The fillers of the rows this screen draws itself, from the bundle. */
export function initValues(m: DeviceDetailsMembers, editHelper: EditHomeSmartDeviceHelper): void {
  setRestrictions(m, editHelper.urlFilterSummary);
  setScheduleInternetAccess(m, editHelper.state, editHelper.accessTime);
  setPortForwarding(m, editHelper.portForwarding);
}

/** The whole fill of a newly opened screen. */
export function fillMembers(editHelper: EditHomeSmartDeviceHelper): DeviceDetailsMembers {
  const m = new DeviceDetailsMembers();
  setDeviceDetails(m, editHelper.device);
  setProfileCode(m, editHelper.profile);
  initValues(m, editHelper);
  return m;
}
