import { IonContent } from '../../common/ui/ionic';
import type { ReactElement, ReactNode } from 'react';
import type { SETUP_MODE } from '../../common/constants/Enum';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import type { BasicRouterSetupSuccessPresenter } from '../../presenter/unboxing/RouterSetupSuccessPresenter';

const TAG = 'ScrRouterSetupSuccess ';

/**
 * The setup finish. So far only its arguments and its screen name: the countdown and the router
 * restart arrive with the rest of the setup flow.
 */
export class ScrRouterSetupSuccess extends SessionLogout implements Screen {
  constructor(
    readonly setupMode: SETUP_MODE,
    readonly presenter: BasicRouterSetupSuccessPresenter,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrRouterSetupSuccessUI screen={this} />;
  }
}

export class ScrRouterSetupSuccessUI extends ScreenState<ScrRouterSetupSuccess, object> {
  override state = {};

  protected initState(): void {
    this.screen.presenter.resultCallBack = this;
    this.screen.setCurrentScreen(TAG);
  }

  protected onUpdate(): void {
    // No request yet, so no reply.
  }

  override render(): ReactNode {
    return <IonContent />;
  }
}
