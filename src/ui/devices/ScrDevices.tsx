import type { ReactElement, ReactNode } from 'react';
import type { DEVICES_TAB } from '../../common/constants/Enum';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import type { BasicZELCommonPresenter } from '../../presenter/common/BasicZELCommonPresenter';

/** The dashboard's Devices page: home devices, smart devices and guest sessions behind three tabs. */
export class ScrDevices extends SessionLogout implements Screen {
  constructor(
    /** The tab to open first. */
    readonly devicesTab: DEVICES_TAB,
    /** The shell's bar index when it built this page; the device lists load only when it is 1. */
    readonly dashboardPageIndex: number,
    /** A common presenter the shell makes for this page; the guest tab's refresh runs through it. */
    readonly commonPresenter: BasicZELCommonPresenter,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrDevicesUI screen={this} />;
  }
}

export class ScrDevicesUI extends ScreenState<ScrDevices, object> {
  protected initState(): void {}

  protected onUpdate(_reply: UpdateUIValue): void {}

  override render(): ReactNode {
    return <section aria-label="Devices" />;
  }
}
