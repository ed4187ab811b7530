import type { ReactElement, ReactNode } from 'react';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import type { BasicPendingDevicesListPresenter } from '../../presenter/devices/PendingDevicesListPresenter';

const TAG = 'ScrPendingDevices ';

/** Until the device client's record lands: the fields this screen reads of a waiting device. */
export interface PendingDeviceEntry {
  deviceId: string | undefined;
  hostName: string | undefined;
  macAddress: string | undefined;
  time: string | undefined;
  vendorName: string | undefined;
  connectionStatus: number | undefined;
}

/** The devices waiting for approval: allow (the add-device wizard) or block. */
export class ScrPendingDevices extends SessionLogout implements Screen {
  constructor(
    readonly presenter: BasicPendingDevicesListPresenter,
    /** The Devices page's pending list itself: entries allowed or blocked here leave it there too. */
    readonly pendingDeviceList: PendingDeviceEntry[],
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrPendingDevicesUI screen={this} />;
  }
}

export class ScrPendingDevicesUI extends ScreenState<ScrPendingDevices, object> {
  protected initState(): void {
    this.screen.setCurrentScreen(TAG);
  }

  protected onUpdate(_reply: UpdateUIValue): void {}

  override render(): ReactNode {
    return null;
  }
}
