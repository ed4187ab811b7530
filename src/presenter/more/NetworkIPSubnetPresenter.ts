import type { IUpdateSubnetFlagCallback } from '../../interfaces/IUpdateSubnetFlagCallback';
import { NetworkSettingsManager } from '../../manager/NetworkSettingsManager';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import type { BaseRebootFactoryResetResponse } from '../../model/admin/RebootFactoryResetResponse';
import type { BaseGetSubnetConfigResponse } from '../../model/more/homeWifiNetwork/GetSubnetConfigResponse';
import { deliverTo, settle } from '../common/ReplyDelivery';
import { ScreenPresenter } from '../common/ScreenPresenter';

const TAG = 'NetworkIPSubnetPresenter ';

/** The LAN subnet screen's operations. */
export interface NetworkIPSubnetPresenter {
  getNetworkIpSubnetClickedPref(): Promise<void>;
  setNetworkIpSubnetClickedPref(flag: boolean): void;
  setSubnetConfigApi(subnet: number): Promise<void>;
}

/**
 * One per LAN subnet screen. The save reply goes to `resultCallBack`; the stored caption flag has a
 * callback of its own, so the screen never takes the one for the other.
 */
export class BasicNetworkIPSubnetPresenter extends ScreenPresenter implements NetworkIPSubnetPresenter {
  resultCallBackForFlag: IUpdateSubnetFlagCallback | undefined;

  constructor() {
    super(TAG);
  }

  /** The hub's read before it opens the screen. */
  static getSubnetConfig(): Promise<BaseGetSubnetConfigResponse | undefined> {
    return NetworkSettingsManager.getSubnetConfig();
  }

  async getNetworkIpSubnetClickedPref(): Promise<void> {
    const screen = this.resultCallBackForFlag;
    const flag = await settle(SharedPreferenceManager.getData('NETWORK_SUBNET_CLK'), TAG);
    deliverTo(screen, (target) => target.updateSubnetFlag(flag));
  }

  setNetworkIpSubnetClickedPref(flag: boolean): void {
    void SharedPreferenceManager.setData('NETWORK_SUBNET_CLK', flag);
  }

  setSubnetConfigApi(subnet: number): Promise<void> {
    return this.forward(this.setSubnetConfigApiAsync(subnet));
  }

  setSubnetConfigApiAsync(subnet: number): Promise<BaseRebootFactoryResetResponse | undefined> {
    return NetworkSettingsManager.setSubnetConfig(subnet);
  }
}
