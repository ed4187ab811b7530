import type { ReactElement, ReactNode } from 'react';
import type { ADD_DEVICE_SUCCESS_SCREEN_CALLED_FROM } from '../../common/constants/Enum';
import { CvFirebaseAnalytics } from '../../common/firebaseAnalytics/CvFirebaseAnalytics';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import type { AddDeviceRequest } from '../../model/request/AddDeviceRequest';
import type { AddDeviceHelper } from '../../model/helper/AddDeviceHelper';

/** The end of a wizard run: a device added or a guest session created. */
export class ScrResultScreen extends CvFirebaseAnalytics implements Screen {
  constructor(
    readonly name: string | undefined,
    readonly successKind: ADD_DEVICE_SUCCESS_SCREEN_CALLED_FROM,
    readonly addDeviceHelper: AddDeviceHelper,
    /** Already in the user's language. */
    readonly message: string,
    /** Absent for a guest session. */
    readonly addDeviceRequest?: AddDeviceRequest,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrResultScreenUI screen={this} />;
  }
}

export class ScrResultScreenUI extends ScreenState<ScrResultScreen, object> {
  protected initState(): void {}

  protected onUpdate(_reply: UpdateUIValue): void {}

  override render(): ReactNode {
    return null;
  }
}
