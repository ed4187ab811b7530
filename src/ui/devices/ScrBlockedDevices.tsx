import type { ReactElement, ReactNode } from 'react';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import type { BasicBlockedDevicesListPresenter } from '../../presenter/devices/BlockedDevicesListPresenter';

const TAG = 'ScrBlockedDevices ';

/** Until the device client's record lands: the fields this screen reads of a blocked device. */
export interface BlockedDeviceEntry {
  deviceId: string | undefined;
  hostName: string | undefined;
  vendorName: string | undefined;
  authentication: number | undefined;
  time: string | undefined;
  deviceName: string | undefined;
}

/** The devices the router blocks, for the home or the smart list: unblock or delete. */
export class ScrBlockedDevices extends SessionLogout implements Screen {
  constructor(
    readonly presenter: BasicBlockedDevicesListPresenter,
    /** 0 opened from the home-device list, 1 from the smart-device list. */
    readonly deviceType: number,
    /** The list page's blocked list itself: records removed here leave it there too. */
    readonly blockedDeviceList: BlockedDeviceEntry[],
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrBlockedDevicesUI screen={this} />;
  }
}

export class ScrBlockedDevicesUI extends ScreenState<ScrBlockedDevices, object> {
  protected initState(): void {
    this.screen.setCurrentScreen(TAG);
  }

  protected onUpdate(_reply: UpdateUIValue): void {}

  override render(): ReactNode {
    return null;
  }
}
