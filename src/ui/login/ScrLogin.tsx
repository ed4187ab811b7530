import { createRef, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import { ENTER_OTP } from '../../common/constants/Enum';
import { CvFirebaseAnalytics } from '../../common/firebaseAnalytics/CvFirebaseAnalytics';
import { ZELLocalization } from '../../common/localization/ZELLocalization';
import { argbToCss } from '../../common/ui/Color';
import { BRAND_GRADIENT } from '../../common/ui/GradientColor';
import { newElementId } from '../../common/ui/elementId';
import { hideSoftKeyboard } from '../../common/ui/hideKeyboard';
import { assetUrl } from '../../common/ui/kit/assets';
import { askThen } from '../../common/ui/kit/askThen';
import { kitText } from '../../common/ui/kit/kitText';
import type { ScreenSize } from '../../common/ui/kit/useScreen';
import { PinCodeField, type PinCodeFieldHandle } from '../../common/ui/PinCodeField';
import { SizedContent } from '../../common/ui/SizedContent';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import { afterScreenShown } from '../../common/utility/afterScreenShown';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { ErrorCodes, errorCodeMessage } from '../../model/commonResponse/ErrorCodes';
import { BaseGetForgotPinResponse } from '../../model/login/GetForgotPinResponse';
import { BaseGetLoginResponse } from '../../model/login/GetLoginResponse';
import { appControlSlot } from '../../platform/app';
import { BasicForgotPinPresenter } from '../../presenter/login/ForgotPinPresenter';
import { BasicLoginFingerPrintPresenter } from '../../presenter/login/LoginFingerPrintPresenter';
import type { BasicLoginPresenter } from '../../presenter/login/LoginPresenter';
import { PIN_LENGTH } from '../../presenter/login/pinRule';
import { logGestureLogo } from '../launcher/launchPage';
import { loadSessionRoutes, replaceWithHome } from '../launcher/loadSessionRoutes';
import { LogGesture } from './LogGesture';
import { ScrForgotPin } from './ScrForgotPin';
import { ScrLoginFingerPrint } from './ScrLoginFingerPrint';
import { SrcLoginFailNotUnbox } from './SrcLoginFailNotUnbox';

const TAG = 'ScrLogin ';

/** After the router locks sign-in (2116, 2117) the field stays locked this long. */
export const LOGIN_LOCK_MS = 120_000;

const ERROR_RED = 0xffff3d3d;
const LINK_GREEN = 0xff309d00;

/** Codes that end the attempt on the sign-in error screen instead of under the field. */
const ERROR_SCREEN_CODES: ReadonlySet<number> = new Set([
  ErrorCodes.UNREACHABLE,
  ErrorCodes.SOCKET_FAILURE,
  ErrorCodes.SESSION_EXPIRED,
  ErrorCodes.LOGIN_LOCKED,
  ErrorCodes.LOGIN_LOCKED_AGAIN,
]);

function isLockOut(code: number): boolean {
  return code === ErrorCodes.LOGIN_LOCKED || code === ErrorCodes.LOGIN_LOCKED_AGAIN;
}

/** The attempts line after a failed sign-in: the last one left, or how many more. */
export function getErrorAttempts(remainingCount: number): string {
  const key = remainingCount <= 0 ? 'lbl_attempt_remaining' : 'lbl_more_attempts_remaining';
  return ZELLocalization.getFormat(key, String(remainingCount));
}

export interface LoginOptions {
  /** True keeps the PIN field from taking the focus when the screen opens. */
  disablePinAutoFocus?: boolean;
}

/** The PIN sign-in: the owner's 4-digit PIN, the router's attempts count, lock-out and forced sign-in. */
export class ScrLogin extends CvFirebaseAnalytics implements Screen {
  readonly disablePinAutoFocus: boolean | undefined;

  constructor(
    readonly presenter: BasicLoginPresenter,
    /** The router's set-up state; every caller passes 0. */
    readonly unboxState: number,
    { disablePinAutoFocus }: LoginOptions = {},
  ) {
    super();
    this.disablePinAutoFocus = disablePinAutoFocus;
  }

  createState(): ReactElement {
    return <ScrLoginUI screen={this} />;
  }
}

type Request = 'login' | 'forgotPin';

interface LoginState {
  fieldEnabled: boolean;
  /** True: the login button is disabled and a PIN error may show. */
  loginDisabled: boolean;
  pinText: string;
  /** The check's result for the current PIN: a language key. */
  pinError: string | undefined;
  /** The router's last sign-in error code, as decimal text. */
  errorCode: string | undefined;
  remainingCount: number | undefined;
  fingerprintLink: boolean;
  /** The field has the focus, so the keyboard is up. */
  keyboardShown: boolean;
}

/** Lays out the page for the current screen size (a class screen cannot use the hook itself). */
export class ScrLoginUI extends ScreenState<ScrLogin, LoginState> {
  override state: LoginState = {
    fieldEnabled: true,
    loginDisabled: true,
    pinText: '',
    pinError: undefined,
    errorCode: undefined,
    remainingCount: undefined,
    fingerprintLink: false,
    keyboardShown: false,
  };

  #shell: ScrLogin | undefined;
  private readonly pinField = createRef<PinCodeFieldHandle>();
  private readonly fieldBox = createRef<HTMLDivElement>();
  private readonly errorId = newElementId('pin-error');
  /** Set once the owner has confirmed a forced sign-in; every later attempt forces too. */
  private forceLogin = false;
  /** "IS_FIRST_LOGIN" as read at start; undefined when nothing is stored. */
  private firstLogin: boolean | undefined;
  private inFlight: Request | undefined;
  /** The PIN of the sign-in in flight: what is stored when the router accepts it. */
  private sentPin = '';
  /** Each lock-out gets a number, so that only the latest one's timer unlocks the field. */
  private lockCount = 0;
  private stopObservingLifecycle: (() => void) | undefined;
  private readonly logGesture = new LogGesture(TAG, (message: string) => this.showMessageOnSnackBar(message));

  private get shell(): ScrLogin {
    return (this.#shell ??= new ScrLogin(this.screen.presenter, this.screen.unboxState, {
      disablePinAutoFocus: this.screen.disablePinAutoFocus,
    }));
  }

  protected initState(): void {
    this.screen.presenter.resultCallBack = this;
    void this.checkIfFingerprintEnabled();
    this.shell.setCurrentScreen(TAG);
    hideSoftKeyboard();
    this.stopObservingLifecycle = appControlSlot.get().onResume(() => this.didChangeAppLifecycleState());
    void ErrorLog.log(TAG, 'Login Screen');
    void this.getFirstLogin();
    // Fetched while the owner types the PIN, so that Home opens at once after the sign-in; only once
    // the sign-in is shown, which it would hold back.
    afterScreenShown(() => void loadSessionRoutes());
  }

  override componentWillUnmount(): void {
    this.stopObservingLifecycle?.();
    super.componentWillUnmount();
  }

  private async checkIfFingerprintEnabled(): Promise<void> {
    const enabled = await this.readPreference('ENABLE_FINGERPRINT');
    if (this.mounted) this.setState({ fingerprintLink: enabled === true });
  }

  private async getFirstLogin(): Promise<void> {
    this.firstLogin = await this.readPreference('IS_FIRST_LOGIN');
  }

  private async readPreference(key: 'ENABLE_FINGERPRINT' | 'IS_FIRST_LOGIN'): Promise<boolean | undefined> {
    try {
      return await SharedPreferenceManager.getData(key);
    } catch {
      void ErrorLog.log(TAG, ` ${key} could not be read`);
      return undefined;
    }
  }

  private didChangeAppLifecycleState(): void {
    void ErrorLog.log(TAG, 'onResume');
    this.logGesture.reset();
  }

  protected override onBackKey(): void {
    this.onBackPressed();
  }

  /** The sign-in is the bottom of the stack: the back key closes the app instead of leaving it. */
  private onBackPressed(): void {
    void appControlSlot.get().exitApp();
  }

  private onPinChanged = (text: string): void => {
    if (text.length < PIN_LENGTH) this.setState({ pinText: text, loginDisabled: true, pinError: undefined });
    else this.checkPin(text);
  };

  /** The field reports completion a moment after the fourth digit: the check runs on the text it holds now. */
  private onPinCompleted = (): void => {
    const text = this.state.pinText;
    if (text.length === PIN_LENGTH) this.checkPin(text);
  };

  /** A valid PIN enables the login button and clears the last router error; another disables it. */
  private checkPin(text: string): void {
    const pinError = this.validatePin(text);
    if (pinError === undefined)
      this.setState({
        pinText: text,
        pinError,
        loginDisabled: false,
        errorCode: undefined,
        remainingCount: undefined,
      });
    else this.setState({ pinText: text, pinError, loginDisabled: true });
  }

  private validatePin(text: string): string | undefined {
    return this.screen.presenter.validatePin(text);
  }

  private loginButtonClicked = (): void => {
    hideSoftKeyboard();
    const text = this.state.pinText;
    const pinError = this.validatePin(text);
    void ErrorLog.log(TAG, ' Login buttonPressed');
    if (pinError === undefined) {
      this.setState({ pinError, loginDisabled: false });
      void ErrorLog.log(TAG, ' Login Pin Valid');
      this.callLoginApi(text);
    } else {
      void ErrorLog.log(TAG, ' Login Pin Invalid');
      this.setState({ pinError, loginDisabled: true });
    }
  };

  private callLoginApi(pin: string): void {
    void ErrorLog.log(TAG, ' Call login API');
    this.showProgressDialog();
    this.inFlight = 'login';
    this.sentPin = pin;
    void this.screen.presenter.callLoginApi(pin, this.forceLogin);
  }

  private moveToForgotPasswordScreen = (): void => {
    hideSoftKeyboard();
    this.showProgressDialog();
    this.inFlight = 'forgotPin';
    void this.screen.presenter.callForgotPinAPI();
  };

  private showProgressDialog(): void {
    this.showLoading();
  }

  private closeProgressDialog(): void {
    this.closeLoading();
  }

  protected onUpdate(reply: UpdateUIValue): void {
    void ErrorLog.log(`${TAG} updateUI `, '');
    this.closeProgressDialog();
    const request = this.inFlight;
    this.inFlight = undefined;
    if (request === 'forgotPin') this.onForgotPinReply(reply);
    else if (request === 'login') this.onLoginReply(reply);
  }

  private onForgotPinReply(reply: UpdateUIValue): void {
    const response = reply instanceof BaseGetForgotPinResponse ? reply.response : undefined;
    if (response === undefined) {
      this.pushToLoginErrorScreen(ErrorCodes.UNREACHABLE);
      return;
    }
    if (response.result) {
      this.processChangePinResponse(response.result.emailId);
      return;
    }
    // A failed request without a code is shown as 403, never as an empty or "null" code.
    this.pushToLoginErrorScreen(response.errorCode ?? ErrorCodes.NO_CODE);
  }

  private processChangePinResponse(emailId: string | undefined): void {
    void ErrorLog.log(TAG, ' Login Pin Valid');
    void this.navigator.push(
      screenRoute(new ScrForgotPin(ENTER_OTP.FORGOT_PIN, new BasicForgotPinPresenter(), emailId)),
    );
  }

  private onLoginReply(reply: UpdateUIValue): void {
    const response = reply instanceof BaseGetLoginResponse ? reply.response : undefined;
    if (response?.result) {
      void this.screen.presenter.saveLoginPinPref(this.sentPin);
      void this.screen.presenter.setIsFirstLogin(this.firstLogin ?? true);
      this.moveToDashboardScreen();
      return;
    }
    // No reply, no reply record, or a record without a result or a code: the router was not understood.
    const code = response === undefined ? ErrorCodes.UNREACHABLE : (response.errorCode ?? ErrorCodes.NO_CODE);
    if (code === ErrorCodes.FORCE_LOGIN) {
      this.showForceLoginErrorDialog();
      return;
    }
    void this.removeSessionKey();
    if (ERROR_SCREEN_CODES.has(code)) {
      if (isLockOut(code)) this.lockField();
      this.pushToLoginErrorScreen(code);
      return;
    }
    this.pinField.current?.unfocus();
    this.setState({
      errorCode: String(code),
      pinText: '',
      loginDisabled: true,
      pinError: undefined,
      remainingCount: response?.remainingCount,
    });
  }

  private async removeSessionKey(): Promise<void> {
    try {
      await SharedPreferenceManager.removeData('SESSION_KEY');
    } catch {
      void ErrorLog.log(TAG, ' SESSION_KEY could not be removed');
    }
  }

  /** The router has locked sign-in: the field stays empty and disabled until the lock ends. */
  private lockField(): void {
    const lock = ++this.lockCount;
    this.pinField.current?.unfocus();
    hideSoftKeyboard();
    this.setState({
      loginDisabled: true,
      errorCode: undefined,
      remainingCount: undefined,
      fieldEnabled: false,
      pinText: '',
      pinError: undefined,
    });
    this.startTimer(LOGIN_LOCK_MS, () => {
      if (lock !== this.lockCount) return;
      this.setState(
        {
          loginDisabled: true,
          errorCode: undefined,
          remainingCount: undefined,
          pinText: '',
          fieldEnabled: true,
        },
        () => this.pinField.current?.focus(),
      );
    });
  }

  private showForceLoginErrorDialog(): void {
    void ErrorLog.log(TAG, ' Force Login ');
    askThen(
      this.shell,
      'lbl_confirm_force_login',
      () => this.onYesBtnClk(),
      () => this.onNoBtnClk(),
    );
  }

  private onYesBtnClk(): void {
    void ErrorLog.log(TAG, ' Yes button clicked');
    this.forceLogin = true;
    const text = this.state.pinText;
    const pinError = this.validatePin(text);
    if (pinError === undefined) this.callLoginApi(text);
    else this.setState({ pinError, loginDisabled: true });
  }

  private onNoBtnClk(): void {
    void ErrorLog.log(TAG, ' No button clicked');
  }

  private pushToLoginErrorScreen(code: number): void {
    void this.navigator.push(screenRoute(new SrcLoginFailNotUnbox(String(code))));
  }

  private moveToDashboardScreen(): void {
    void ErrorLog.log(TAG, ' Move To Dashboard Screen');
    replaceWithHome(this.navigator, () => this.mounted);
  }

  private moveToFingerPrintScreen = (): void => {
    void this.navigator.replace(
      screenRoute(new ScrLoginFingerPrint(this.screen.unboxState, new BasicLoginFingerPrintPresenter())),
    );
  };

  private showMessageOnSnackBar(message: string): void {
    if (!this.mounted) return;
    this.shell.showSnackBarWithIcon(message, this.shell.robotoRegular(14, 0xffffffff));
  }

  /** A tap outside the field puts the keyboard away. */
  private onPageTap = (event: MouseEvent): void => {
    const target = event.target;
    if (target instanceof Node && this.fieldBox.current?.contains(target)) return;
    this.pinField.current?.unfocus();
  };

  /** The lines under the field; none while the keyboard shows. */
  private errorTexts(): string[] {
    const { keyboardShown, loginDisabled, pinError, errorCode, remainingCount } = this.state;
    if (keyboardShown) return [];
    const lines: string[] = [];
    // Whatever the check found, the owner reads one message.
    if (loginDisabled && pinError !== undefined) lines.push(kitText('lbl_invalid_pin'));
    if (errorCode !== undefined) {
      const message = errorCodeMessage(Number(errorCode));
      lines.push(remainingCount === undefined ? message : `${message} ${getErrorAttempts(remainingCount)}`);
    }
    return lines;
  }

  private errorLines(lines: readonly string[]): ReactNode {
    if (lines.length === 0) return null;
    const style = this.shell.robotoRegular(14, ERROR_RED);
    return (
      <div id={this.errorId} role="alert" style={{ margin: '10px 60px 0' }}>
        {lines.map((line) => (
          <div key={line}>{this.shell.textWidget(line, style, { alignment: 'center' })}</div>
        ))}
      </div>
    );
  }

  private page(size: ScreenSize): ReactElement {
    const { fieldEnabled, loginDisabled, pinText, fingerprintLink } = this.state;
    const shell = this.shell;
    const errors = this.errorTexts();
    return (
      <div
        onClick={this.onPageTap}
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: `${argbToCss(0xff2b2b2b)} url(${assetUrl('assets/images/ic_splash_bg.png')}) center / cover no-repeat`,
        }}
      >
        <div
          style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 40 }}
        >
          {logGestureLogo(shell, { width: size.width / 9, height: size.height / 9 }, this.logGesture)}
          {/* The screen's heading: the focus lands here when the PIN field lets go of it. */}
          <h1 style={{ margin: '40px 0 0', fontSize: 'inherit', fontWeight: 'inherit' }}>
            {shell.textWidget(kitText('msg_login'), shell.robotoRegular(14, 0x80ffffff), {
              alignment: 'center',
            })}
          </h1>
          <div ref={this.fieldBox} style={{ alignSelf: 'stretch', margin: '20px 60px 0' }}>
            <PinCodeField
              ref={this.pinField}
              label={kitText('lbl_pin_field')}
              errorId={errors.length === 0 ? undefined : this.errorId}
              value={pinText}
              obscureText
              enabled={fieldEnabled}
              // Known from the first render: the field takes the focus as it mounts.
              autoFocus={this.screen.disablePinAutoFocus !== true}
              onChange={this.onPinChanged}
              onCompleted={this.onPinCompleted}
              onFocusChange={(focused) => this.setState({ keyboardShown: focused })}
            />
          </div>
          {this.errorLines(errors)}
          <div style={{ margin: '20px 0' }}>
            {shell.clickableText(
              kitText('lbl_forgot_password'),
              shell.robotoBold(14, LINK_GREEN),
              this.moveToForgotPasswordScreen,
            )}
          </div>
        </div>
        {/* No colour of its own: the bar lies over the page's one background, whose picture runs on under it. */}
        <div style={{ padding: '20px 20px 30px' }}>
          {shell.materialGradientButton(
            kitText('lbl_login'),
            loginDisabled ? undefined : this.loginButtonClicked,
            shell.robotoBold(16, 0xffffffff),
            BRAND_GRADIENT,
          )}
          {fingerprintLink && (
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: 20 }}>
              {shell.clickableText(
                kitText('msg_fingerprint'),
                shell.robotoBold(14, LINK_GREEN),
                this.moveToFingerPrintScreen,
              )}
            </div>
          )}
        </div>
      </div>
    );
  }

  override render(): ReactNode {
    return <SizedContent page={(size) => this.page(size)} />;
  }
}
