import type { GetAllowedDevices } from '../devices/GetAllowedDevices';
import type { GetBandwidthLimit } from '../devices/GetBandwidthLimit';
import type { GetProfile } from '../devices/GetProfile';
import type { GetQuotaSummary } from '../devices/GetQuotaSummary';
import type { GetUrlFilterSummary } from '../devices/editHomeSmartDevice/GetUrlFilterSummary';
import type { GetAccessTime } from '../devices/scheduleIneternetAccess/GetAccessTime';
import type { GetPortForwardingState } from '../portForwarding/GetPortForwardingState';

export interface EditHomeSmartDeviceHelperInit {
  device?: GetAllowedDevices | undefined;
  profile?: GetProfile | undefined;
  urlFilterSummary?: GetUrlFilterSummary | undefined;
  state?: number | undefined;
  accessTime?: GetAccessTime | undefined;
  bandwidthLimit?: GetBandwidthLimit | undefined;
  quotaSummary?: GetQuotaSummary | undefined;
  portForwarding?: GetPortForwardingState | undefined;
}

/**
 * Arguments of the device details screen: the replies already fetched for the device. The device list
 * keeps one, refills it before each opening and shares it (and the records in it) with the details
 * screen, which writes back into them.
 */
export class EditHomeSmartDeviceHelper {
  device: GetAllowedDevices | undefined;
  profile: GetProfile | undefined;
  urlFilterSummary: GetUrlFilterSummary | undefined;
  /** The schedule switch from the schedule get-state reply: 0 on. */
  state: number | undefined;
  accessTime: GetAccessTime | undefined;
  bandwidthLimit: GetBandwidthLimit | undefined;
  quotaSummary: GetQuotaSummary | undefined;
  portForwarding: GetPortForwardingState | undefined;

  constructor(init: EditHomeSmartDeviceHelperInit = {}) {
    this.device = init.device;
    this.profile = init.profile;
    this.urlFilterSummary = init.urlFilterSummary;
    this.state = init.state;
    this.accessTime = init.accessTime;
    this.bandwidthLimit = init.bandwidthLimit;
    this.quotaSummary = init.quotaSummary;
    this.portForwarding = init.portForwarding;
  }
}
