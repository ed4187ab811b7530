import type { ReactElement, ReactNode } from 'react';
import { RESET_DEVICE_SCREEN } from '../../common/constants/Enum';
import { askThen } from '../../common/ui/kit/askThen';
import { kitText } from '../../common/ui/kit/kitText';
import type { Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import type { BasicRebootRouterPresenter } from '../../presenter/admin/RebootRouterPresenter';
import { ActionPage, RestartingScreenState } from './actionPageParts';

const TAG = 'ScrRebootRouter';

/** Restarts the router after a confirmation, then hands over to the restart waiting screen. */
export class ScrRebootRouter extends SessionLogout implements Screen {
  constructor(readonly presenter: BasicRebootRouterPresenter) {
    super();
  }

  createState(): ReactElement {
    return <ScrRebootRouterUI screen={this} />;
  }
}

export class ScrRebootRouterUI extends RestartingScreenState<ScrRebootRouter> {
  protected readonly kit = new ScrRebootRouter(this.screen.presenter);
  protected readonly tag = TAG;
  protected readonly restartKind = RESET_DEVICE_SCREEN.REBOOT;

  /** The question sheet closes on a tap outside it, which sends nothing. */
  onRebootBtnClk(): void {
    askThen(
      this.kit,
      'msg_reboot_router_confirmation',
      () => this.onYesBtnClk(),
      () => this.onNoBtnClk(),
    );
  }

  protected sendRestart(): void {
    void this.screen.presenter.rebootRouter();
  }

  /** A restart keeps the PIN and marks that the router is restarting. */
  protected forgetRouterState(): void {
    void SharedPreferenceManager.getDataFromPref(this.navigator, { isRouterRestart: true });
  }

  override render(): ReactNode {
    const { kit } = this;
    return (
      <ActionPage
        kit={kit}
        onBack={() => this.close()}
        title={kitText('lbl_reboot')}
        buttonLabel={kitText('lbl_reboot')}
        onButtonTap={() => this.onRebootBtnClk()}
        picture="assets/images/ic_reboot.png"
        pictureDivisor={2}
      >
        <div style={{ marginTop: 30 }}>
          {kit.textWidget(kitText('msg_reboot_router'), kit.robotoRegular(18, 0xff000000), {
            alignment: 'center',
          })}
        </div>
      </ActionPage>
    );
  }
}
