import type { GetBlockedWebsites } from '../devices/editHomeSmartDevice/GetBlockedWebsites';

export interface BlockAllowWebsiteHelperInit {
  deviceType?: number | undefined;
  deviceId?: string | undefined;
  allowedWebsites?: string[] | undefined;
  blockedWebsites?: GetBlockedWebsites[] | undefined;
}

/**
 * Arguments of the allowed-websites and blocked-websites screens. The opener keeps one, fills it before
 * each opening and shares it with the screen it opens, which may write back into it.
 */
export class BlockAllowWebsiteHelper {
  /** 0 home device, 1 smart device, 2 guest session. */
  deviceType: number | undefined;
  /** The device's id; for a guest session its name. */
  deviceId: string | undefined;
  /** The allowed websites as the router lists them; empty when the device has none. */
  allowedWebsites: string[] | undefined;
  blockedWebsites: GetBlockedWebsites[] | undefined;

  constructor(init: BlockAllowWebsiteHelperInit = {}) {
    this.deviceType = init.deviceType;
    this.deviceId = init.deviceId;
    this.allowedWebsites = init.allowedWebsites;
    this.blockedWebsites = init.blockedWebsites;
  }
}
