import type { ReactElement, ReactNode } from 'react';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import type { AddDeviceRequest } from '../../model/request/AddDeviceRequest';
import type { AddDeviceHelper } from '../../model/helper/AddDeviceHelper';
import type { BasicAddDevicePresenter } from '../../presenter/addDevice/AddDevicePresenter';

/** The add-device wizard's name and hardware-address page. */
export class ScrAddDevice extends SessionLogout implements Screen {
  constructor(
    readonly presenter: BasicAddDevicePresenter,
    readonly addDeviceRequest: AddDeviceRequest,
    readonly addDeviceHelper: AddDeviceHelper,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrAddDevicesUI screen={this} />;
  }
}

export class ScrAddDevicesUI extends ScreenState<ScrAddDevice, object> {
  protected initState(): void {}

  protected onUpdate(_reply: UpdateUIValue): void {}

  override render(): ReactNode {
    return null;
  }
}
