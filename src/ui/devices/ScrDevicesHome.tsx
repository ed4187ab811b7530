import type { ReactElement, ReactNode } from 'react';
import type { DEVICE_LISTING } from '../../common/constants/Enum';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import type { AddDeviceHelper } from '../../model/helper/AddDeviceHelper';
import type { BasicZELCommonPresenter } from '../../presenter/common/BasicZELCommonPresenter';
import type { BasicDeviceListPresenter } from '../../presenter/devices/DeviceListPresenter';

const TAG = 'ScrDevicesHome ';

/** The home-device or smart-device list of the Devices page. */
export class ScrDevicesHome extends SessionLogout implements Screen {
  constructor(
    /** The Devices page's wizard state, shared by reference. */
    readonly addDeviceHelper: AddDeviceHelper,
    readonly listing: DEVICE_LISTING,
    readonly deviceListPresenter: BasicDeviceListPresenter,
    /** Carries the detail fetch of a tapped device. */
    readonly commonPresenter: BasicZELCommonPresenter,
    /** The shell's bar index when the Devices page was built; the lists load only when it is 1. */
    readonly dashboardPageIndex: number,
    /** 0 the home-device page, 1 the smart-device page. */
    readonly tabIndex: number,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrDevicesHomeUI screen={this} />;
  }
}

export class ScrDevicesHomeUI extends ScreenState<ScrDevicesHome, object> {
  protected initState(): void {
    this.screen.setCurrentScreen(TAG);
  }

  protected onUpdate(_reply: UpdateUIValue): void {}

  override render(): ReactNode {
    return null;
  }
}
