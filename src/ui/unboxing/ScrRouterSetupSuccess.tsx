import type { ReactElement, ReactNode } from 'react';
import { RESET_DEVICE_SCREEN, SETUP_MODE } from '../../common/constants/Enum';
import { ZELLocalization } from '../../common/localization/ZELLocalization';
import { CENTRED_MAIN, FormPage } from '../../common/ui/FormPage';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { SuccessPicture } from '../../common/ui/SuccessPicture';
import { kitText } from '../../common/ui/kit/kitText';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';
import type { BasicRouterSetupSuccessPresenter } from '../../presenter/unboxing/RouterSetupSuccessPresenter';
import { restartOutcome } from '../admin/restartReply';
import { ScrRebootingInformation } from '../admin/ScrRebootingInformation';
import { confirmLeaveSetup } from './setupFlow';

const TAG = 'ScrRouterSetupSuccess ';
/** Seconds before the router restarts by itself. */
export const REBOOT_COUNTDOWN_SECONDS = 30;
const TICK_MS = 1000;

/** The countdown's line, worded to read right for any count, 1 included. */
function countdownText(seconds: number): string {
  return ZELLocalization.getFormat('lbl_auto_device_reboot', String(seconds));
}

/** "RebootFlow": 1 ends a setup that restored a backup, 0 any other. */
export function rebootFlowOf(mode: SETUP_MODE): number {
  return mode === SETUP_MODE.BACKUP_RESTORED ? 1 : 0;
}

/**
 * The setup finish: the router is configured and restarts when the countdown ends, or at once with the
 * button. One restart request at most is in flight; the button stops the countdown, so a restart the
 * owner asked for is never followed by a second one.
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

interface State {
  countdown: number;
}

export class ScrRouterSetupSuccessUI extends ScreenState<ScrRouterSetupSuccess, State> {
  override state: State = { countdown: REBOOT_COUNTDOWN_SECONDS };

  /** The seconds left; ticks read it here, as the state may not have caught up between two ticks. */
  private remaining = REBOOT_COUNTDOWN_SECONDS;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private inFlight = false;

  protected initState(): void {
    this.screen.presenter.resultCallBack = this;
    // Said once as the screen opens: the timer itself stays silent while it counts down.
    overlayStore.announce(countdownText(REBOOT_COUNTDOWN_SECONDS));
    this.startCountdown();
    this.screen.setCurrentScreen(TAG);
  }

  override componentWillUnmount(): void {
    this.stopCountdown();
    super.componentWillUnmount();
  }

  private startCountdown(): void {
    this.ticker = setInterval(() => this.onTick(), TICK_MS);
  }

  private stopCountdown(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private onTick(): void {
    if (!this.mounted) return;
    this.remaining = Math.max(0, this.remaining - 1);
    this.setState({ countdown: this.remaining });
    if (this.remaining > 0) return;
    this.stopCountdown();
    this.callRebootRouterApi();
  }

  /** The button: the restart now, and no countdown restart after it. */
  onRebootNowBtnClk(): void {
    this.stopCountdown();
    this.callRebootRouterApi();
  }

  private callRebootRouterApi(): void {
    if (this.inFlight) return;
    this.inFlight = true;
    this.showLoading();
    void this.screen.presenter.rebootRouter(rebootFlowOf(this.screen.setupMode));
  }

  protected onUpdate(reply: UpdateUIValue): void {
    void ErrorLog.log(TAG, 'updateUI');
    this.inFlight = false;
    this.closeLoading();
    const outcome = restartOutcome(reply);
    if (!outcome.restart) {
      this.showErrorDialog(outcome.code);
      return;
    }
    this.moveToRebootInformationScreen(outcome.ssid);
  }

  private moveToRebootInformationScreen(ssid: string | undefined): void {
    this.stopCountdown();
    void SharedPreferenceManager.clearData().catch((error: unknown) => {
      void ErrorLog.log(TAG, ` clearData failed: ${error instanceof Error ? error.message : String(error)}`);
    });
    void this.navigator.replace(
      screenRoute(new ScrRebootingInformation(RESET_DEVICE_SCREEN.REBOOT, ssid), 'ScrRebootingInformation'),
    );
  }

  /** Only session expiry is handled as inside setup; any other code leaves the owner here to try again. */
  showErrorDialog(code: number): void {
    const expired = code === ErrorCodes.SESSION_EXPIRED;
    this.screen.showErrorDialog(code, {
      isCancelable: !expired,
      isUnboxingFlow: expired,
      context: this.navigator,
    });
  }

  protected override onBackKey(): void {
    confirmLeaveSetup(this.screen, this.navigator);
  }

  override render(): ReactNode {
    const { screen } = this;
    return (
      <FormPage
        kit={screen}
        mainStyle={{ ...CENTRED_MAIN, gap: 12 }}
        buttonLabel={kitText('lbl_dlg_btn_config_success')}
        onButtonTap={() => this.onRebootNowBtnClk()}
      >
        <SuccessPicture />
        <h1 style={{ margin: 0 }}>
          {screen.textWidget(kitText('lbl_device_configured'), screen.robotoBold(24, 0xff000000), {
            alignment: 'center',
          })}
        </h1>
        {screen.textWidget(kitText('lbl_reboot_device'), screen.robotoRegular(18, 0x8a000000), {
          alignment: 'center',
        })}
        <div role="timer" aria-live="off">
          {screen.textWidget(countdownText(this.state.countdown), screen.robotoRegular(18, 0x8a000000), {
            alignment: 'center',
          })}
        </div>
      </FormPage>
    );
  }
}
