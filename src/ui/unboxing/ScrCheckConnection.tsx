import { IonContent } from '../../common/ui/ionic';
import type { ReactElement, ReactNode } from 'react';
import {
  CHECK_CONNECTION_CALLING_SCREEN,
  type CONNECTION_TYPE,
  type SELECT_INTERNET_TYPE,
} from '../../common/constants/Enum';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { BasicCheckConnectionPresenter } from '../../presenter/unboxing/CheckConnectionPresenter';

const TAG = 'ScrCheckConnection ';

/**
 * The connection check of first-time setup. So far only its arguments and its screen name: the
 * uplink and internet checks arrive with the rest of the setup flow.
 */
export class ScrCheckConnection extends SessionLogout implements Screen {
  constructor(
    readonly selectedInternetType: SELECT_INTERNET_TYPE,
    readonly connectionType: CONNECTION_TYPE,
    readonly presenter: BasicCheckConnectionPresenter,
    readonly callingScreen: CHECK_CONNECTION_CALLING_SCREEN,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrCheckConnectionUI screen={this} />;
  }
}

/** A new connection check from its beginning, with a presenter of its own. */
export function newConnectionCheck(
  selectedInternetType: SELECT_INTERNET_TYPE,
  connectionType: CONNECTION_TYPE,
  callingScreen: CHECK_CONNECTION_CALLING_SCREEN = CHECK_CONNECTION_CALLING_SCREEN.NORMAL_FLOW,
): ScrCheckConnection {
  return new ScrCheckConnection(
    selectedInternetType,
    connectionType,
    new BasicCheckConnectionPresenter(),
    callingScreen,
  );
}

export class ScrCheckConnectionUI extends ScreenState<ScrCheckConnection, object> {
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
