import type { GetDongleConfig } from '../more/homeWifiNetwork/GetDongleConfigResponse';
import type { GetPPPoEConfig } from '../more/homeWifiNetwork/GetPPPoEConfigResponse';
import type { GetStaticConfig } from '../more/homeWifiNetwork/GetStaticConfigResponse';

export interface HomeWardenInternetHelperInit {
  wanMode?: number | undefined;
  dongleConfig?: GetDongleConfig | undefined;
  pppoeConfig?: GetPPPoEConfig | undefined;
  staticConfig?: GetStaticConfig | undefined;
}

/**
 * What the internet connection screen is opened with: the router's mode and the settings of that mode.
 * The screen keeps it as its store of what the router has confirmed: it adds what it fetches and what
 * it saves.
 */
export class HomeWardenInternetHelper {
  wanMode: number | undefined;
  dongleConfig: GetDongleConfig | undefined;
  pppoeConfig: GetPPPoEConfig | undefined;
  staticConfig: GetStaticConfig | undefined;

  constructor({ wanMode, dongleConfig, pppoeConfig, staticConfig }: HomeWardenInternetHelperInit = {}) {
    this.wanMode = wanMode;
    this.dongleConfig = dongleConfig;
    this.pppoeConfig = pppoeConfig;
    this.staticConfig = staticConfig;
  }
}
