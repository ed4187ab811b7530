import type { ReactElement, ReactNode } from 'react';
import {
  INSTALLATION_STEPS,
  LOGIN_CONFIGURE_CALLING_SCREEN,
  type CONNECTION_TYPE,
  type SELECT_INTERNET_TYPE,
} from '../../common/constants/Enum';
import { CvShareLogsData } from '../../manager/CvShareLogsData';
import { argbToCss } from '../../common/ui/Color';
import { BRAND_GRADIENT } from '../../common/ui/GradientColor';
import { hideSoftKeyboard } from '../../common/ui/hideKeyboard';
import { assetUrl } from '../../common/ui/kit/assets';
import { kitText } from '../../common/ui/kit/kitText';
import type { ScreenSize } from '../../common/ui/kit/useScreen';
import { SizedContent } from '../../common/ui/SizedContent';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { afterScreenShown } from '../../common/utility/afterScreenShown';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { BaseGetLoginResponse } from '../../model/login/GetLoginResponse';
import { appControlSlot } from '../../platform/app';
import { deviceInfo } from '../../platform/device';
import { mailComposer } from '../../platform/mail';
import type { BasicLoginConfigurePresenter } from '../../presenter/unboxing/LoginConfigurePresenter';
import { LaunchPage, logGestureLogo } from '../launcher/launchPage';
import { LogGesture } from '../login/LogGesture';
import { failureCode } from '../login/replyOutcome';
import { loadSetupRoad, type SetupRoad } from './loadSetupRoad';
import { exposeRestoreEntry } from './restoreEntry';

const TAG = 'LoginConfigure ';

/** The result map with which the session-out variant hands back to the setup screen below it. */
export const LOGIN_SUCCESS_RESULT = { loginSuccess: '' } as const;

export interface LoginConfigureOptions {
  /** The sign-in after a session expiry inside setup; absent means the ordinary welcome. */
  isSessionOut?: boolean;
  /** Set by the connection check, which is then started again after the sign-in. */
  callingScreen?: LOGIN_CONFIGURE_CALLING_SCREEN;
  selectedInternetType?: SELECT_INTERNET_TYPE;
  connectionType?: CONNECTION_TYPE;
}

/**
 * The welcome sign-in to an unconfigured router: one button signs in with the factory-default
 * credentials and opens first-time setup. Its session-out variant signs in again after the session
 * expired inside setup and returns to the interrupted step.
 */
export class ScrLoginConfigure extends SessionLogout implements Screen {
  readonly isSessionOut: boolean;
  readonly callingScreen: LOGIN_CONFIGURE_CALLING_SCREEN | undefined;
  readonly selectedInternetType: SELECT_INTERNET_TYPE | undefined;
  readonly connectionType: CONNECTION_TYPE | undefined;

  constructor(
    /** The router's setup state as the caller knew it; kept, not used here. */
    readonly unboxState: number,
    readonly presenter: BasicLoginConfigurePresenter,
    { isSessionOut = false, callingScreen, selectedInternetType, connectionType }: LoginConfigureOptions = {},
  ) {
    super();
    this.isSessionOut = isSessionOut;
    this.callingScreen = callingScreen;
    this.selectedInternetType = selectedInternetType;
    this.connectionType = connectionType;
  }

  createState(): ReactElement {
    return <ScrLoginConfigureUI screen={this} />;
  }
}

/** Lays out the page for the current screen size (a class screen cannot use the hook itself). */
export class ScrLoginConfigureUI extends ScreenState<ScrLoginConfigure, object> {
  override state = {};

  private stopObservingLifecycle: (() => void) | undefined;
  private readonly logGesture = new LogGesture(
    TAG,
    (message: string) => this.showMessageOnSnackBar(message),
    () => void this.onSendMailBtnClk(),
  );

  protected initState(): void {
    this.screen.presenter.resultCallBack = this;
    hideSoftKeyboard();
    this.stopObservingLifecycle = appControlSlot.get().onResume(() => this.onResume());
    exposeRestoreEntry(this.navigator);
    this.screen.setCurrentScreen(TAG);
    // Fetched while the owner reads the page, so that setup opens at once after the sign-in; only once
    // the page is shown, which it would hold back.
    afterScreenShown(() => void loadSetupRoad());
  }

  override componentWillUnmount(): void {
    this.stopObservingLifecycle?.();
    super.componentWillUnmount();
  }

  private onResume(): void {
    void ErrorLog.log(TAG, 'onResume');
    this.logGesture.reset();
  }

  /** The first screen of setup: the back key closes the app, in both variants. */
  protected override onBackKey(): void {
    void appControlSlot.get().exitApp();
  }

  private readonly onConfigureClicked = (): void => {
    if (this.isLoading) return;
    this.showProgressDialog();
    void this.screen.presenter.callLoginApi();
  };

  protected onUpdate(reply: UpdateUIValue): void {
    void ErrorLog.log(TAG, ' updateUI');
    this.dismissProgressDialog();
    const code = failureCode(reply instanceof BaseGetLoginResponse ? reply : undefined);
    if (code === undefined) this.moveToNextScreen();
    else this.showErrorDialog(code);
  }

  moveToNextScreen(): void {
    const { screen } = this;
    const { selectedInternetType, connectionType } = screen;
    if (!screen.isSessionOut) {
      this.openSetup((road) =>
        this.navigator.push(road.configureRouterRoute(INSTALLATION_STEPS.NORMAL_FLOW)),
      );
    } else if (
      screen.callingScreen === LOGIN_CONFIGURE_CALLING_SCREEN.CHECK_CONNECTION &&
      selectedInternetType !== undefined &&
      connectionType !== undefined
    ) {
      // The interrupted check starts again from its beginning.
      this.openSetup((road) =>
        this.navigator.replace(road.connectionCheckRoute(selectedInternetType, connectionType)),
      );
    } else {
      this.close(LOGIN_SUCCESS_RESULT);
    }
  }

  private openSetup(open: (road: SetupRoad) => unknown): void {
    void loadSetupRoad().then((road) => {
      if (this.mounted) open(road);
    });
  }

  /** The log mail; on iOS only when the phone has a mail account to send it from. */
  async onSendMailBtnClk(): Promise<void> {
    if (deviceInfo.get().platform() === 'ios') {
      const canSend = await mailComposer
        .get()
        .canSendMail()
        .catch(() => false);
      if (!canSend) {
        if (this.mounted) this.showMessageOnSnackBar(kitText('lbl_add_email'));
        return;
      }
    }
    CvShareLogsData.instance.getEmailBodyText();
  }

  showErrorDialog(code: number): void {
    this.screen.showErrorDialog(code, { isCancelable: true, isUnboxingFlow: true, context: this.navigator });
  }

  showMessageOnSnackBar(message: string): void {
    this.screen.showSnackBarWithIcon(message, this.screen.robotoRegular(14, 0xffffffff));
  }

  showProgressDialog(): void {
    this.showLoading();
  }

  dismissProgressDialog(): void {
    this.closeLoading();
  }

  private page(size: ScreenSize): ReactElement {
    const { screen } = this;
    return (
      <LaunchPage
        background={`${argbToCss(0xff2b2b2b)} url(${assetUrl('assets/images/ic_splash_bg.png')}) center / cover no-repeat`}
      >
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center', paddingTop: 75 }}>
          {/* The logo's name is the screen's title; the heading holds the logo's button, as it shows. */}
          <div role="heading" aria-level={1} style={{ alignSelf: 'flex-start' }}>
            {logGestureLogo(screen, { width: size.width / 9, height: size.height / 9 }, this.logGesture)}
          </div>
        </div>
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            margin: '0 40px',
          }}
        >
          {screen.textWidget(kitText('msg_login_configure'), screen.robotoRegular(14, 0x80ffffff), {
            alignment: 'center',
          })}
        </div>
        {/* No colour of its own: the bar lies over the page's one background, whose picture runs on under it. */}
        <div>
          <div style={{ margin: '0 20px 40px' }}>
            {screen.materialGradientButton(
              kitText('btn_configure_router'),
              this.onConfigureClicked,
              screen.robotoBold(16, 0xffffffff),
              BRAND_GRADIENT,
              { shadowColor: 0x00000000 },
            )}
          </div>
          <div style={{ paddingBottom: 20 }}>
            {screen.textWidget(kitText('lbl_corvane_tech'), screen.robotoRegular(12, 0x4dffffff), {
              alignment: 'center',
            })}
          </div>
        </div>
      </LaunchPage>
    );
  }

  override render(): ReactNode {
    return <SizedContent page={(size) => this.page(size)} />;
  }
}
