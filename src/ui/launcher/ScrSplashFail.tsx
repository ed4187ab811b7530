/*
 * Shows why the launch failed and lets the user ask the router again. A tap on retry sets
 * `retrying` and calls the presenter; the reply comes back to `onUpdate`, where `launchOutcome`
 * sorts it. A further failure stays on this page with the new code, while a router state replaces
 * the page with a sign-in. The same state drives the page: `retrying` decides the ring and the
 * button, `errorCode` the text.
 */
import type { ReactElement, ReactNode } from 'react';
import { CvFirebaseAnalytics } from '../../common/firebaseAnalytics/CvFirebaseAnalytics';
import type { ScreenSize } from '../../common/ui/kit/useScreen';
import { SizedContent } from '../../common/ui/SizedContent';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { appControlSlot } from '../../platform/app';
import type { BasicSplashPresenter } from '../../presenter/launcher/SplashPresenter';
import { LogGesture } from '../login/LogGesture';
import { NOTICE_PAGE_BACKGROUND } from '../login/SrcLoginFailNotUnbox';
import { errorCodeNotice } from './errorCodeNotice';
import { launchOutcome } from './launchOutcome';
import { LaunchPage, logGestureLogo, noticeFooterButton } from './launchPage';
import { pinSignInRoute, welcomeSignInRoute } from './launchRoutes';

const TAG = 'ScrSplashFail: ';

/**
 * In place of the launch screen when the router's set-up state could not be had: why, as the
 * code's text, and a retry through the launch's own presenter. The logo carries the hidden log
 * gesture.
 */
export class ScrSplashFail extends CvFirebaseAnalytics implements Screen {
  constructor(
    readonly presenter: BasicSplashPresenter,
    /** The code as decimal text. */
    readonly errorCode: string,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrSplashFailUI screen={this} />;
  }
}

interface SplashFailState {
  errorCode: string;
  /** From a retry until its reply: the ring shows and retry is disabled. */
  retrying: boolean;
}

export class ScrSplashFailUI extends ScreenState<ScrSplashFail, SplashFailState> {
  /**
   * The screen's code only seeds the state; a failed retry replaces the state's copy and leaves
   * `screen.errorCode` as it was.
   */
  override state: SplashFailState = { errorCode: this.props.screen.errorCode, retrying: false };

  private readonly logGesture = new LogGesture(TAG, (message) => this.showMessageOnSnackBar(message));
  private stopObservingLifecycle: (() => void) | undefined;

  protected initState(): void {
    // `startLaunch` pointed this callback at the resolver of its reply promise. Unless it is taken
    // over here, a retry's reply would not reach this page and `retrying` would stay true.
    this.screen.presenter.resultCallBack = this;
    this.stopObservingLifecycle = appControlSlot.get().onResume(() => this.didChangeAppLifecycleState());
    this.screen.setCurrentScreen(TAG);
  }

  override componentWillUnmount(): void {
    this.stopObservingLifecycle?.();
    super.componentWillUnmount();
  }

  protected onUpdate(reply: UpdateUIValue): void {
    const outcome = launchOutcome(reply);
    // A reply of another class gives "404", for example: the text changes and retry is enabled
    // again. The other two branches leave `retrying` true, so the button stays disabled while the
    // route is replaced.
    if (outcome.kind === 'failed') {
      this.setState({ retrying: false, errorCode: outcome.code });
    } else if (outcome.state !== 0) {
      this.moveToConfigureScreen(outcome.state);
    } else {
      // The store is not awaited, so a slow write does not hold up the sign-in.
      this.saveUnboxStateToPref(0);
      this.moveToLoginScreen();
    }
  }

  private retryBtnClk = (): void => {
    if (this.state.retrying) return;
    this.setState({ retrying: true });
    this.callCheckUnboxStateAPI();
  };

  private callCheckUnboxStateAPI(): void {
    void this.screen.presenter.checkUnboxingStatus();
  }

  private saveUnboxStateToPref(state: number): void {
    void this.screen.presenter.saveUnboxStatePref(state);
  }

  /** A set-up router: always the PIN sign-in here, whatever the fingerprint switch says. */
  private moveToLoginScreen(): void {
    void this.navigator.replace(pinSignInRoute());
  }

  private moveToConfigureScreen(state: number): void {
    void this.navigator.replace(welcomeSignInRoute(state));
  }

  private showMessageOnSnackBar(message: string): void {
    // The gesture's mail step is asynchronous, so its message can arrive after the page has gone.
    if (!this.mounted) return;
    this.screen.showSnackBarWithIcon(message, this.screen.robotoRegular(14, 0xffffffff));
  }

  private didChangeAppLifecycleState(): void {
    void ErrorLog.log(TAG, 'onResume');
    // After a log mail the counter is past three, and without this reset further taps would do
    // nothing.
    this.logGesture.reset();
  }

  /**
   * The logo is sized from the width alone: 420 gives 70 by 120. During a retry the previous error
   * text stays below the ring.
   */
  private page(size: ScreenSize): ReactElement {
    const { screen } = this;
    const { retrying, errorCode } = this.state;
    return (
      <LaunchPage background={NOTICE_PAGE_BACKGROUND}>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {logGestureLogo(screen, { width: size.width / 6, height: size.width / 3.5 }, this.logGesture)}
        </div>
        {retrying && <div style={{ margin: '20px 0 10px' }}>{screen.showCircularProgressLoader()}</div>}
        {errorCodeNotice(screen, errorCode)}
        {noticeFooterButton(screen, 'btn_retry', retrying ? undefined : this.retryBtnClk)}
      </LaunchPage>
    );
  }

  override render(): ReactNode {
    return <SizedContent page={(size) => this.page(size)} />;
  }
}
