import type { ReactElement, ReactNode } from 'react';
import { CvFirebaseAnalytics } from '../../common/firebaseAnalytics/CvFirebaseAnalytics';
import { biometricService } from '../../common/locator/biometricService';
import { locator } from '../../common/locator/ServiceLocator';
import { hideSoftKeyboard } from '../../common/ui/hideKeyboard';
import { assetUrl } from '../../common/ui/kit/assets';
import type { SheetHandle } from '../../common/ui/kit/CvDialogs';
import { kitText } from '../../common/ui/kit/kitText';
import type { ScreenSize } from '../../common/ui/kit/useScreen';
import { SizedContent } from '../../common/ui/SizedContent';
import { NOTICE_PAGE_BACKGROUND } from './SrcLoginFailNotUnbox';
import { corvaneLogo, LaunchPage } from '../launcher/launchPage';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import { afterScreenShown } from '../../common/utility/afterScreenShown';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import type { IUpdatePrefCallback } from '../../interfaces/IUpdatePrefCallback';
import { ErrorCodes, errorCodeMessage } from '../../model/commonResponse/ErrorCodes';
import { BaseGetLoginResponse } from '../../model/login/GetLoginResponse';
import { appControlSlot } from '../../platform/app';
import { BIOMETRIC_LOCKED_OUT, BiometricError, type BiometricAuth } from '../../platform/biometric';
import type { BasicLoginFingerPrintPresenter } from '../../presenter/login/LoginFingerPrintPresenter';
import { BasicLoginPresenter } from '../../presenter/login/LoginPresenter';
import { loadSessionRoutes, replaceWithHome } from '../launcher/loadSessionRoutes';
import { ScrLogin } from './ScrLogin';
import { SrcLoginFailNotUnbox } from './SrcLoginFailNotUnbox';

const TAG = 'LoginFingerPrint: ';

/** The prompt comes up this long after the screen has opened. */
export const FINGERPRINT_PROMPT_DELAY_MS = 500;

/** What a failed sign-in with the stored PIN leads to. */
export type FingerprintFailure = { kind: 'lockedOut'; code: number } | { kind: 'sheet'; message: string };

/**
 * The router has locked sign-in (the error screen says so and for how long), could not be reached
 * (the sheet says that, with the code's own text), or refused the stored PIN for any other reason.
 */
export function fingerprintFailure(code: number): FingerprintFailure {
  if (code === ErrorCodes.LOGIN_LOCKED || code === ErrorCodes.LOGIN_LOCKED_AGAIN)
    return { kind: 'lockedOut', code };
  if (code === ErrorCodes.UNREACHABLE || code === ErrorCodes.SOCKET_FAILURE)
    return { kind: 'sheet', message: errorCodeMessage(code) };
  return { kind: 'sheet', message: kitText('lbl_can_recognise_finger_login_pin_invalid') };
}

/** The fingerprint sign-in: a recognised fingerprint replays the PIN stored at the last PIN sign-in. */
export class ScrLoginFingerPrint extends CvFirebaseAnalytics implements Screen {
  constructor(
    /** The router's set-up state as the caller knew it; only handed on to the PIN sign-in. */
    readonly unboxState: number,
    readonly presenter: BasicLoginFingerPrintPresenter,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrLoginFingerPrintUI screen={this} />;
  }
}

export class ScrLoginFingerPrintUI
  extends ScreenState<ScrLoginFingerPrint, object>
  implements IUpdatePrefCallback
{
  override state = {};

  #shell: ScrLoginFingerPrint | undefined;
  private readonly biometric: BiometricAuth = locator.get(biometricService);
  /** Set when the platform refused the prompt after too many failed attempts. */
  private lockedOut = false;
  private prompting = false;
  /** The prompt's reason text, set when the first prompt comes up. */
  private reasonText = '';
  private sheet: SheetHandle | undefined;

  private get shell(): ScrLoginFingerPrint {
    return (this.#shell ??= new ScrLoginFingerPrint(this.screen.unboxState, this.screen.presenter));
  }

  protected initState(): void {
    const { presenter } = this.screen;
    presenter.resultCallBack = this;
    presenter.resultCallBackPref = this;
    this.#shell = new ScrLoginFingerPrint(this.screen.unboxState, presenter);
    // Leaving the screen before the delay ends cancels the prompt.
    this.startTimer(FINGERPRINT_PROMPT_DELAY_MS, () => {
      this.reasonText = kitText('lbl_finger_print');
      void this.promptAndSignIn();
    });
    hideSoftKeyboard();
    this.shell.setCurrentScreen(TAG);
    // Fetched while the prompt is up, so that Home opens at once after the sign-in; only once the
    // sign-in is shown, which it would hold back.
    afterScreenShown(() => void loadSessionRoutes());
  }

  override componentWillUnmount(): void {
    this.sheet?.close();
    super.componentWillUnmount();
  }

  protected override onBackKey(): void {
    // The sign-in is the bottom of the stack: the back key closes the app instead of leaving it.
    void appControlSlot.get().exitApp();
  }

  private async promptAndSignIn(): Promise<void> {
    if (this.prompting) return;
    this.prompting = true;
    const isAuthenticated = await this.authenticate(this.reasonText || kitText('lbl_finger_print'));
    this.prompting = false;
    // The screen may have gone while the prompt was up.
    if (this.mounted) this.updateUi(isAuthenticated);
  }

  /** True when a fingerprint was recognised; a refused prompt is false, a lock-out also sets the flag. */
  private async authenticate(reason: string): Promise<boolean> {
    try {
      return await this.biometric.authenticate({
        reason,
        biometricOnly: true,
        useErrorDialogs: true,
        stickyAuth: true,
      });
    } catch (error) {
      const code = error instanceof BiometricError ? error.code : 'Unknown';
      if (code === BIOMETRIC_LOCKED_OUT) this.lockedOut = true;
      void ErrorLog.log(TAG, `ScrLoginFingerPrintUI ${code}`);
      return false;
    }
  }

  private updateUi(isAuthenticated: boolean): void {
    void ErrorLog.log(TAG, `isAuthenticated${String(isAuthenticated)}`);
    if (isAuthenticated) {
      void this.screen.presenter.getLoginPinPref();
      return;
    }
    if (this.lockedOut) {
      this.failAuthLoginPin(kitText('lbl_cant_recognise_finger'));
      this.lockedOut = false;
      void ErrorLog.log(TAG, 'test failed via recognised pin');
      void ErrorLog.log(TAG, 'too many attempts');
      return;
    }
    void ErrorLog.log(TAG, 'clicked on cancel');
  }

  /** The stored PIN, never logged; with none stored nothing happens. */
  updatePrefUI(pin: string | undefined): void {
    if (!this.mounted || typeof pin !== 'string') return;
    this.showLoading();
    void this.screen.presenter.callLoginApi(pin);
  }

  protected onUpdate(reply: UpdateUIValue): void {
    this.closeLoading();
    const response = reply instanceof BaseGetLoginResponse ? reply.response : undefined;
    if (response?.result) {
      void this.screen.presenter.setIsFirstLogin();
      this.moveToDashboardScreen();
      return;
    }
    const code = response === undefined ? ErrorCodes.UNREACHABLE : (response.errorCode ?? ErrorCodes.NO_CODE);
    const failure = fingerprintFailure(code);
    if (failure.kind === 'lockedOut')
      void this.navigator.push(screenRoute(new SrcLoginFailNotUnbox(String(failure.code))));
    else this.failAuthLoginPin(failure.message);
  }

  private failAuthLoginPin(message: string): void {
    this.sheet?.close();
    const sheet = this.shell.informativeBottomSheet(
      this.shell.getAttemptsExceededBottomSheet(
        kitText('lbl_authentication_failed'),
        message,
        kitText('lbl_login_with_pin'),
        () => {
          sheet.close();
          this.moveToLoginScreen();
        },
      ),
      { isDismissible: false },
    );
    this.sheet = sheet;
    void ErrorLog.log(TAG, 'test failed');
  }

  private moveToLoginScreen = (): void => {
    void this.navigator.replace(screenRoute(new ScrLogin(new BasicLoginPresenter(), this.screen.unboxState)));
  };

  private moveToDashboardScreen(): void {
    replaceWithHome(this.navigator, () => this.mounted);
  }

  private onFingerprintTap = (): void => {
    void this.promptAndSignIn();
  };

  private page(size: ScreenSize): ReactElement {
    const shell = this.shell;
    const faint = shell.robotoRegular(14, 0x80ffffff);
    return (
      <LaunchPage background={NOTICE_PAGE_BACKGROUND}>
        <div
          style={{
            flex: 1,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'flex-start',
            paddingTop: 10,
          }}
        >
          {corvaneLogo(shell, size.width / 9, size.height / 9)}
        </div>
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          {shell.textWidget(kitText('msg_fingerprint'), faint, { alignment: 'center' })}
          <button
            type="button"
            className="cv-tap"
            aria-label={kitText('lbl_scan_fingerprint')}
            onClick={this.onFingerprintTap}
            style={{ marginTop: 34 }}
          >
            <img
              src={assetUrl('assets/images/ic_fingerprint_svg.svg')}
              alt=""
              width={75}
              height={97}
              style={{ display: 'block' }}
            />
          </button>
          <div style={{ marginTop: 52 }}>
            {shell.textWidget(kitText('lbl_or'), shell.robotoRegular(12, 0x80ffffff), {
              alignment: 'center',
            })}
          </div>
          <div style={{ margin: '11px 0 12px' }}>
            {shell.clickableText(
              kitText('lbl_login_with_pin'),
              shell.robotoBold(14, 0xff309d00),
              this.moveToLoginScreen,
            )}
          </div>
        </div>
      </LaunchPage>
    );
  }

  override render(): ReactNode {
    return <SizedContent page={(size) => this.page(size)} />;
  }
}
