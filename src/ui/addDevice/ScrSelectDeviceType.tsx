import type { ReactElement, ReactNode } from 'react';
import { CvFirebaseAnalytics } from '../../common/firebaseAnalytics/CvFirebaseAnalytics';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import type { AddDeviceRequest } from '../../model/request/AddDeviceRequest';
import type { AddDeviceHelper } from '../../model/helper/AddDeviceHelper';

/** The add-device wizard's first page for a pending device: home device or smart device. */
export class ScrSelectDeviceType extends CvFirebaseAnalytics implements Screen {
  constructor(
    readonly addDeviceRequest: AddDeviceRequest,
    readonly addDeviceHelper: AddDeviceHelper,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrSelectDeviceTypeUI screen={this} />;
  }
}

export class ScrSelectDeviceTypeUI extends ScreenState<ScrSelectDeviceType, object> {
  protected initState(): void {}

  protected onUpdate(_reply: UpdateUIValue): void {}

  override render(): ReactNode {
    return null;
  }
}
