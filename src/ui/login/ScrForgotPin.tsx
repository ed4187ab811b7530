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
import type { BasicForgotPinPresenter } from '../../presenter/login/ForgotPinPresenter';
import { BasicSetPinPresenter } from '../../presenter/login/SetPinPresenter';
import { failureCode } from './replyOutcome';
import { ScrSetNewPin } from './ScrSetNewPin';

const TAG = 'ScrForgotPin ';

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
}

/** The request this screen is waiting for; the two are never open together. */
type Pending = { kind: 'resend' } | { kind: 'verify'; otp: string };

export class ScrForgotPinUI extends ScreenState<ScrForgotPin, ScrForgotPinState> {
  override state: ScrForgotPinState = {
    maskedEmail: getEmailID(this.props.screen.emailId),
    isPinComplete: false,
    pin: '',
    isResendInFlight: false,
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

  /** Back key and the back icon: back to the screen below, without asking. */
  onWillPopScreen(): void {
    this.close();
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
    if (!isPinComplete || isResendInFlight || this.pending !== undefined) return;
    this.pending = { kind: 'verify', otp: pin };
    this.showLoading();
    void this.screen.presenter.verifyOtp(pin);
  }

  resendOTP(): void {
    if (this.pending !== undefined) return;
    this.pending = { kind: 'resend' };
    this.setState({ isResendInFlight: true });
    this.pinField.current?.unfocus();
    void this.screen.presenter.resendOTP();
  }

  protected onUpdate(reply: UpdateUIValue): void {
    void ErrorLog.log(TAG, ' updateUI');
    const pending = this.pending;
    this.pending = undefined;
    if (pending?.kind === 'resend') this.setState({ isResendInFlight: false });
    else this.closeLoading();

    const answer =
      reply instanceof BaseGetForgotPinResponse || reply instanceof BaseZELCommonResponse ? reply : undefined;
    const code = failureCode(answer);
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

  processVerifyOtpResponse(otp: string): void {
    const mode = this.screen.mode === ENTER_OTP.CHANGE_PIN ? SET_PIN.CHANGE_PIN : SET_PIN.FORGOT_PIN;
    void this.navigator.push(screenRoute(new ScrSetNewPin(mode, new BasicSetPinPresenter(), otp)));
  }

  showErrorDialog(code: number): void {
    this.screen.showErrorDialog(code, {
      isCancelable: code !== ErrorCodes.SESSION_EXPIRED,
      isUnboxingFlow: false,
      context: this.navigator,
    });
  }

  /** A tap anywhere outside the code field hides the keyboard. */
  private readonly onTapOutsideField = (event: { target: EventTarget | null }): void => {
    if (event.target instanceof Node && this.fieldBox.current?.contains(event.target)) return;
    this.pinField.current?.unfocus();
  };

  private explanation(): ReactElement {
    const { screen } = this;
    const ink = 0xb3000000;
    const modeText =
      screen.mode === ENTER_OTP.CHANGE_PIN ? 'lbl_enter_otp_to_verify' : 'msg_enter_otp_to_reset_pin';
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
        {this.state.isResendInFlight ? (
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
    const { pin, isPinComplete, isResendInFlight } = this.state;
    const canConfirm = isPinComplete && !isResendInFlight;
    return (
      <FormPage
        kit={screen}
        onBack={() => this.onWillPopScreen()}
        title={kitText('lbl_enter_otp')}
        onPointerDown={this.onTapOutsideField}
        buttonLabel={kitText('lbl_confirm_screen_title')}
        onButtonTap={canConfirm ? () => this.submitButtonClicked() : undefined}
      >
        {this.explanation()}
        <div ref={this.fieldBox} style={{ margin: '40px 60px 30px' }}>
          <PinCodeField
            ref={this.pinField}
            label={kitText('lbl_enter_otp')}
            value={pin}
            onChange={(text) => this.validatePin(text)}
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
