import type { ReactElement, ReactNode } from 'react';
import { ENTER_OTP, SETUP_MODE } from '../../common/constants/Enum';
import type { ScreenResult } from '../../common/navigation/AppNavigator';
import { FormPage } from '../../common/ui/FormPage';
import { kitText } from '../../common/ui/kit/kitText';
import { RadioGroup } from '../../common/ui/kit/roving';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { BaseZELCommonResponse } from '../../model/commonResponse/BaseZELCommonResponse';
import { GetSSIDUnbox } from '../../model/unboxing/GetSSIDUnboxResponse';
import { BasicForgotPinPresenter } from '../../presenter/login/ForgotPinPresenter';
import type { BasicConfigureSettingsPresenter } from '../../presenter/unboxing/ConfigureSettingsPresenter';
import { BasicSetupHomeWifiPresenter } from '../../presenter/unboxing/SetupHomeWifiPresenter';
import { ScrForgotPin } from '../login/ScrForgotPin';
import { homeWifiReadStep } from './homeWifiRead';
import { ScrSetupHomeWifi } from './ScrSetupHomeWifi';
import { confirmLeaveSetup, setupReplyCode, showSetupError } from './setupFlow';

const TAG = 'ScrConfigureSettings ';

export enum RESTORE_OPTION {
  RESTORE = 0,
  DONT_RESTORE = 1,
}

const OPTIONS: readonly { value: RESTORE_OPTION; title: string; text: string }[] = [
  { value: RESTORE_OPTION.RESTORE, title: 'lbl_restore_previous_settings', text: 'msg_restore_settings' },
  {
    value: RESTORE_OPTION.DONT_RESTORE,
    title: 'lbl_dont_restore_previous_settings',
    text: 'msg_dont_restore_previous_settings',
  },
];

/** The error code the one-time-code screen handed back in {"popScreen": code}, if any. */
export function handedBackCode(result: ScreenResult | undefined): number | undefined {
  const text = result?.popScreen;
  if (text === undefined || text === '') return undefined;
  const code = Number.parseInt(text, 10);
  return Number.isNaN(code) ? undefined : code;
}

/**
 * The choice between restoring an earlier setup's settings (confirmed by a code the router mails to the
 * owner) and a fresh setup. It has no way in yet: a development hook opens it.
 */
export class ScrConfigureSettings extends SessionLogout implements Screen {
  constructor(
    readonly presenter: BasicConfigureSettingsPresenter,
    readonly emailId: string,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrConfigureSettingsUI screen={this} />;
  }
}

interface State {
  selected: RESTORE_OPTION;
}

type Pending = 'restoreCode' | 'wifi';

export class ScrConfigureSettingsUI extends ScreenState<ScrConfigureSettings, State> {
  override state: State = { selected: RESTORE_OPTION.RESTORE };

  private record = new GetSSIDUnbox();
  private pending: Pending | undefined;

  protected initState(): void {
    this.screen.presenter.resultCallBack = this;
    this.screen.setCurrentScreen(TAG);
  }

  setSelectedRadioTile(value: RESTORE_OPTION): void {
    this.setState({ selected: value });
  }

  onProceedBtnClk(): void {
    if (this.pending !== undefined) return;
    const { presenter } = this.screen;
    this.showLoading();
    if (this.state.selected === RESTORE_OPTION.RESTORE) {
      this.pending = 'restoreCode';
      void presenter.sendCloudRestoreOTP();
    } else {
      this.pending = 'wifi';
      void presenter.getSSIDUnbox();
    }
  }

  protected onUpdate(reply: UpdateUIValue): void {
    void ErrorLog.log(TAG, ' updateUI');
    const pending = this.pending;
    this.pending = undefined;
    this.closeLoading();
    if (pending === 'restoreCode') {
      const code = setupReplyCode(reply instanceof BaseZELCommonResponse ? reply : undefined);
      if (code === undefined) void this.moveToNextScreen();
      else this.showErrorDialog(code);
      return;
    }
    const step = homeWifiReadStep(reply, this.record);
    if (step.kind === 'error') {
      this.showErrorDialog(step.code);
      return;
    }
    this.record = step.record;
    if (step.kind === 'askGuestStatus') {
      this.pending = 'wifi';
      this.showLoading();
      void this.screen.presenter.getGuestWifiConfig();
      return;
    }
    void this.navigator.replace(
      screenRoute(
        new ScrSetupHomeWifi(SETUP_MODE.FRESH_SETUP, new BasicSetupHomeWifiPresenter(), step.record),
      ),
    );
  }

  /** The one-time-code screen above this one; a code it hands back is shown here. */
  private async moveToNextScreen(): Promise<void> {
    const result = await this.navigator.push(
      screenRoute(
        new ScrForgotPin(ENTER_OTP.RESTORE_SETTINGS, new BasicForgotPinPresenter(), this.screen.emailId),
      ),
    );
    const code = handedBackCode(result);
    if (code !== undefined && this.mounted) this.showErrorDialog(code);
  }

  showErrorDialog(code: number): void {
    void showSetupError(this.screen, this.navigator, code);
  }

  protected override onBackKey(): void {
    this.onWillPopScreen();
  }

  onWillPopScreen(): void {
    confirmLeaveSetup(this.screen, this.navigator);
  }

  private option({ value, title, text }: (typeof OPTIONS)[number]): ReactElement {
    const { screen } = this;
    return (
      <div
        key={value}
        className="cv-tap"
        style={{ display: 'flex', alignItems: 'flex-start', gap: 12, marginTop: 24 }}
        onClick={() => this.setSelectedRadioTile(value)}
      >
        {screen.radioButton(value, this.state.selected, (picked) => this.setSelectedRadioTile(picked), {
          label: kitText(title),
        })}
        <div>
          {screen.textWidget(kitText(title), screen.robotoBold(16, 0xff000000))}
          {screen.textWidget(kitText(text), screen.robotoRegular(14, 0xb3000000))}
        </div>
      </div>
    );
  }

  override render(): ReactNode {
    const { screen } = this;
    return (
      <FormPage
        kit={screen}
        onBack={() => this.onWillPopScreen()}
        title={kitText('lbl_configuration_settings')}
        subtitle={kitText('msg_configuration_settings')}
        buttonLabel={kitText('btn_proceed')}
        onButtonTap={() => this.onProceedBtnClk()}
      >
        <RadioGroup label={kitText('lbl_configuration_settings')}>
          {OPTIONS.map((option) => this.option(option))}
        </RadioGroup>
      </FormPage>
    );
  }
}
