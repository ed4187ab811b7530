import type { ReactElement, ReactNode } from 'react';
import { RESET_DEVICE_SCREEN } from '../../common/constants/Enum';
import { FormPage } from '../../common/ui/FormPage';
import { kitText } from '../../common/ui/kit/kitText';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import type { BasicRebootRouterPresenter } from '../../presenter/admin/RebootRouterPresenter';
import { restartOutcome } from './restartReply';
import { ScrRebootingInformation } from './ScrRebootingInformation';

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

export class ScrRebootRouterUI extends ScreenState<ScrRebootRouter, object> {
  override state = {};

  private readonly reboot = new ScrRebootRouter(this.screen.presenter);

  protected initState(): void {
    this.screen.presenter.resultCallBack = this;
    this.reboot.setCurrentScreen(TAG);
  }

  /** The question sheet closes on a tap outside it, which sends nothing. */
  onRebootBtnClk(): void {
    const sheet = this.reboot.showExitDialog(
      kitText('msg_reboot_router_confirmation'),
      kitText('btn_yes'),
      kitText('btn_no'),
      () => {
        sheet.close();
        this.onYesBtnClk();
      },
      () => {
        sheet.close();
        this.onNoBtnClk();
      },
    );
  }

  private onYesBtnClk(): void {
    void ErrorLog.log(TAG, ' Yes button clicked');
    this.callRebootApi();
  }

  private onNoBtnClk(): void {
    void ErrorLog.log(TAG, ' No button clicked');
  }

  private callRebootApi(): void {
    this.showLoading();
    void this.screen.presenter.rebootRouter();
  }

  protected onUpdate(reply: UpdateUIValue): void {
    this.closeLoading();
    const outcome = restartOutcome(reply);
    if (outcome.restart) this.moveToRebootInformationScreen(outcome.ssid);
    else this.showErrorDialog(outcome.code);
  }

  private showErrorDialog(code: number): void {
    this.reboot.showReplyErrorDialog(code, this.navigator);
  }

  private moveToRebootInformationScreen(ssid: string | undefined): void {
    void SharedPreferenceManager.getDataFromPref(this.navigator, { isRouterRestart: true });
    void this.navigator.replace(
      screenRoute(new ScrRebootingInformation(RESET_DEVICE_SCREEN.REBOOT, ssid), 'ScrRebootingInformation'),
    );
  }

  override render(): ReactNode {
    const { reboot } = this;
    const side = Math.round(window.innerWidth / 2);
    return (
      <FormPage
        kit={reboot}
        onBack={() => this.close()}
        title={kitText('lbl_reboot')}
        mainStyle={{ display: 'flex', flexDirection: 'column', padding: 20, overflowY: 'auto' }}
        buttonLabel={kitText('lbl_reboot')}
        onButtonTap={() => this.onRebootBtnClk()}
      >
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {reboot.imageWidget('assets/images/ic_reboot.png', side, side)}
          <div style={{ marginTop: 30 }}>
            {reboot.textWidget(kitText('msg_reboot_router'), reboot.robotoRegular(18, 0xff000000), {
              alignment: 'center',
            })}
          </div>
        </div>
      </FormPage>
    );
  }
}
