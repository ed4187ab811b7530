import { createRef, type ReactElement, type ReactNode } from 'react';
import { ENTER_OTP, SET_PIN } from '../../common/constants/Enum';
import { FormPage } from '../../common/ui/FormPage';
import { kitText } from '../../common/ui/kit/kitText';
import { ProgressRing } from '../../common/ui/kit/ProgressRing';
import { PinCodeField, type PinCodeFieldHandle } from '../../common/ui/PinCodeField';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { textStyleToCss } from '../../common/ui/Styles';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';
import { BaseZELCommonResponse } from '../../model/commonResponse/BaseZELCommonResponse';
import { BaseGetForgotPinResponse } from '../../model/login/GetForgotPinResponse';
import { BaseGetCloudSSIDResponse } from '../../model/unboxing/GetCloudSSIDResponse';
import type { BasicForgotPinPresenter } from '../../presenter/login/ForgotPinPresenter';
import { BasicSetPinPresenter } from '../../presenter/login/SetPinPresenter';
import { loadSetupRoad } from '../unboxing/loadSetupRoad';
import { failureCode } from './replyOutcome';
import { ScrSetNewPin } from './ScrSetNewPin';

const TAG = 'ScrForgotPin ';

/** After the router took the restore code it needs this long before it can tell the kept Wi-Fi name. */
export const RESTORE_WAIT_MS = 30_000;

/** The length of a one-time code. */
export const OTP_LENGTH = 4;

/** How many characters stay visible at the start and at the end of a masked address. */
const SHOWN_HEAD = 3;
const SHOWN_TAIL = 7;

/**
 * The address as the screen shows it: the same length, its first 3 and last 7 characters kept and
 * the rest masked with "*". An address too short for that keeps only its first character. No address
 * (absent or empty) gives the empty text.
 */
export function getEmailID(address: string | undefined): string {
  if (address === undefined || address === '') return '';
  const n = address.length;
  if (n < SHOWN_HEAD + SHOWN_TAIL) return address.slice(0, 1) + '*'.repeat(n - 1);
  return (
    address.slice(0, SHOWN_HEAD) + '*'.repeat(n - SHOWN_HEAD - SHOWN_TAIL) + address.slice(n - SHOWN_TAIL)
  );
}

/** The bold middle of the explanation: the masked address set off by a space, or just the full stop. */
export function maskedAddressPart(maskedEmail: string): string {
  return maskedEmail === '' ? '. ' : ` ${maskedEmail}. `;
}

/** True exactly when the code has all its digits. */
export function validate(text: string): boolean {
  return text.length === OTP_LENGTH;
}

/** The one-time-code screen: the owner types the code the router mailed, or asks for a new one. */
export class ScrForgotPin extends SessionLogout implements Screen {
  constructor(
    readonly mode: ENTER_OTP,
    readonly presenter: BasicForgotPinPresenter,
    readonly emailId?: string,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrForgotPinUI screen={this} />;
  }
}

interface ScrForgotPinState {
  maskedEmail: string;
  isPinComplete: boolean;
  pin: string;
  isResendInFlight: boolean;
  /** The restore code was taken: input, resend and button stay off while the router restores. */
  isRestoring: boolean;
}

/** The request this screen is waiting for; never two at once. */
type Pending = { kind: 'resend' } | { kind: 'verify'; otp: string } | { kind: 'cloudSsid' };

export class ScrForgotPinUI extends ScreenState<ScrForgotPin, ScrForgotPinState> {
  override state: ScrForgotPinState = {
    maskedEmail: getEmailID(this.props.screen.emailId),
    isPinComplete: false,
    pin: '',
    isResendInFlight: false,
    isRestoring: false,
  };

  private readonly pinField = createRef<PinCodeFieldHandle>();
  private readonly fieldBox = createRef<HTMLDivElement>();
  private pending: Pending | undefined;

  protected initState(): void {
    const { screen } = this;
    screen.presenter.resultCallBack = this;
    screen.setCurrentScreen(TAG);
  }

  protected override onBackKey(): void {
    this.onWillPopScreen();
  }

  private get isRestore(): boolean {
    return this.screen.mode === ENTER_OTP.RESTORE_SETTINGS;
  }

  /** Back key and the back icon: back to the screen below, without asking; on the restore path, leave setup after asking. */
  onWillPopScreen(): void {
    if (!this.isRestore) {
      this.close();
      return;
    }
    void loadSetupRoad().then(({ confirmLeaveSetup }) => {
      if (this.mounted) confirmLeaveSetup(this.screen, this.navigator);
    });
  }

  validatePin(text: string): void {
    this.setState({ pin: text, isPinComplete: validate(text) });
  }

  submitButtonClicked(): void {
    void ErrorLog.log(TAG, ' verify buttonPressed');
    this.verifyOtp();
  }

  verifyOtp(): void {
    const { pin, isPinComplete, isResendInFlight } = this.state;
    if (!isPinComplete || isResendInFlight || this.state.isRestoring || this.pending !== undefined) return;
    this.sendVerify(pin);
  }

  private sendVerify(otp: string): void {
    this.pending = { kind: 'verify', otp };
    this.showLoading();
    const { presenter } = this.screen;
    // The restore code travels as a number, as the router compares it.
    void (this.isRestore
      ? presenter.verifyCloudRestoreOTP(Number.parseInt(otp, 10))
      : presenter.verifyOtp(otp));
  }

  resendOTP(): void {
    if (this.pending !== undefined) return;
    this.pending = { kind: 'resend' };
    this.setState({ isResendInFlight: true });
    this.pinField.current?.unfocus();
    const { presenter } = this.screen;
    void (this.isRestore ? presenter.sendCloudRestoreOtp() : presenter.resendOTP());
  }

  protected onUpdate(reply: UpdateUIValue): void {
    void ErrorLog.log(TAG, ' updateUI');
    const pending = this.pending;
    this.pending = undefined;
    if (pending?.kind === 'resend') this.setState({ isResendInFlight: false });
    else this.closeLoading();

    const answer =
      reply instanceof BaseGetForgotPinResponse ||
      reply instanceof BaseZELCommonResponse ||
      reply instanceof BaseGetCloudSSIDResponse
        ? reply
        : undefined;
    const code = failureCode(answer);
    if (this.isRestore) {
      this.onRestoreReply(pending, code, answer);
      return;
    }
    if (code !== undefined) {
      this.setState({ pin: '', isPinComplete: false, isResendInFlight: false });
      this.showErrorDialog(code);
      return;
    }
    if (pending?.kind === 'resend') this.processResendOtpResponse();
    else if (pending?.kind === 'verify') this.processVerifyOtpResponse(pending.otp);
  }

  /** A new code is on its way; what was typed stays, and the address of the new reply is not used. */
  processResendOtpResponse(): void {
    this.screen.showSnackBarWithIcon(kitText('msg_enter_otp'), this.screen.robotoRegular(14, 0xffffffff), {
      isLongString: true,
    });
  }

  /**
   * The restore path: a router out of reach sends the owner to rejoin its Wi-Fi and then asks again;
   * an error of the Wi-Fi name request goes back to the restore screen as {"popScreen": code}.
   */
  private onRestoreReply(
    pending: Pending | undefined,
    code: number | undefined,
    answer: BaseGetForgotPinResponse | BaseZELCommonResponse | BaseGetCloudSSIDResponse | undefined,
  ): void {
    if (code === undefined) {
      if (pending?.kind === 'resend') this.processResendOtpResponse();
      else if (pending?.kind === 'verify') this.processRestoreVerified();
      else if (pending?.kind === 'cloudSsid' && answer instanceof BaseGetCloudSSIDResponse)
        void this.moveToHomeWifi(answer.response?.result?.ssid);
      return;
    }
    void loadSetupRoad().then(async ({ isOutOfReach, showSetupError }) => {
      if (!this.mounted) return;
      if (isOutOfReach(code)) {
        const result = await showSetupError(this.screen, this.navigator, code);
        if (this.mounted && result !== undefined && 'popScreen' in result) this.askAgain(pending);
        return;
      }
      if (pending?.kind === 'cloudSsid') {
        this.close({ popScreen: String(code) });
        return;
      }
      this.setState({ pin: '', isPinComplete: false });
      void showSetupError(this.screen, this.navigator, code).then(() => this.refocusField(code));
    });
  }

  private askAgain(pending: Pending | undefined): void {
    if (pending?.kind === 'verify') this.sendVerify(pending.otp);
    else if (pending?.kind === 'cloudSsid') this.askCloudSsid();
    else if (pending?.kind === 'resend') this.resendOTP();
  }

  private processRestoreVerified(): void {
    this.pinField.current?.unfocus();
    this.setState({ isRestoring: true });
    this.startTimer(RESTORE_WAIT_MS, () => this.askCloudSsid());
  }

  private askCloudSsid(): void {
    this.pending = { kind: 'cloudSsid' };
    this.showLoading();
    void this.screen.presenter.getCloudSSID();
  }

  private async moveToHomeWifi(ssid: string | undefined): Promise<void> {
    const { restoredHomeWifiRoute } = await loadSetupRoad();
    if (this.mounted) void this.navigator.replace(restoredHomeWifiRoute(ssid));
  }

  processVerifyOtpResponse(otp: string): void {
    const mode = this.screen.mode === ENTER_OTP.CHANGE_PIN ? SET_PIN.CHANGE_PIN : SET_PIN.FORGOT_PIN;
    void this.navigator.push(screenRoute(new ScrSetNewPin(mode, new BasicSetPinPresenter(), otp)));
  }

  showErrorDialog(code: number): void {
    const sheet = this.screen.showErrorDialog(code, {
      isCancelable: code !== ErrorCodes.SESSION_EXPIRED,
      isUnboxingFlow: false,
      context: this.navigator,
    });
    void sheet?.closed.then(() => this.refocusField(code));
  }

  /**
   * The refused code was cleared and Confirm is disabled: the field takes the focus again for the
   * next try. After session expiry the sign-in takes over instead.
   */
  private refocusField(code: number): void {
    if (this.mounted && code !== ErrorCodes.SESSION_EXPIRED) this.pinField.current?.focus();
  }

  /** A tap anywhere outside the code field hides the keyboard. */
  private readonly onTapOutsideField = (event: { target: EventTarget | null }): void => {
    if (event.target instanceof Node && this.fieldBox.current?.contains(event.target)) return;
    this.pinField.current?.unfocus();
  };

  private explanation(): ReactElement {
    const { screen } = this;
    const ink = 0xb3000000;
    const modeText = {
      [ENTER_OTP.CHANGE_PIN]: 'lbl_enter_otp_to_verify',
      [ENTER_OTP.FORGOT_PIN]: 'msg_enter_otp_to_reset_pin',
      [ENTER_OTP.RESTORE_SETTINGS]: 'msg_enter_otp_to_restore_settings',
    }[screen.mode];
    return (
      <p className="cv-text" style={{ margin: '40px 0 10px' }}>
        <span style={textStyleToCss(screen.robotoRegular(14, ink))}>{kitText('msg_enter_otp')}</span>
        <span data-testid="masked-email" style={textStyleToCss(screen.robotoBold(14, ink))}>
          {maskedAddressPart(this.state.maskedEmail)}
        </span>
        <span style={textStyleToCss(screen.robotoRegular(14, ink))}>{kitText(modeText)}</span>
      </p>
    );
  }

  private resendRow(): ReactElement {
    const { screen } = this;
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' }}>
        <span>
          {screen.textWidget(kitText('msg_didnt_receieved_otp'), screen.robotoRegular(14, 0xff000000))}
        </span>
        {this.state.isRestoring ? null : this.state.isResendInFlight ? (
          <span style={{ marginLeft: 5 }}>
            <ProgressRing size={15} trackColor={0xff309d00} color={0xffffffff} />
          </span>
        ) : (
          <span style={{ margin: '0 3px' }}>
            {screen.clickableText(kitText('lbl_resend'), screen.robotoBold(14, 0xff309d00), () =>
              this.resendOTP(),
            )}
          </span>
        )}
      </div>
    );
  }

  override render(): ReactNode {
    const { screen } = this;
    const { pin, isPinComplete, isResendInFlight, isRestoring } = this.state;
    const canConfirm = isPinComplete && !isResendInFlight && !isRestoring;
    return (
      <FormPage
        kit={screen}
        onBack={() => this.onWillPopScreen()}
        title={kitText('lbl_enter_otp')}
        onPointerDown={this.onTapOutsideField}
        buttonLabel={kitText(isRestoring ? 'lbl_restoring_settings' : 'lbl_confirm_screen_title')}
        onButtonTap={canConfirm ? () => this.submitButtonClicked() : undefined}
      >
        {this.explanation()}
        <div ref={this.fieldBox} style={{ margin: '40px 60px 30px' }}>
          <PinCodeField
            ref={this.pinField}
            label={kitText('lbl_enter_otp')}
            value={pin}
            onChange={(text) => this.validatePin(text)}
            enabled={!isRestoring}
            length={OTP_LENGTH}
            autoFocus
            textStyle={screen.robotoRegular(20, 0xff000000)}
            lineColor={0x4d000000}
            activeLineColor={0xff000000}
            cellWidth={40}
            cellHeight={50}
          />
        </div>
        {this.resendRow()}
      </FormPage>
    );
  }
}
