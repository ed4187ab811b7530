/*
 * Thanks the user for the feedback and, for a high enough total, offers a button to the app's
 * store page. The score comes in with the screen and, together with the platform, selects the
 * texts and the store button on each render. The Home button and a pause of the app share one
 * path: it loads the session routes on demand and then puts a new dashboard shell on the
 * navigator. A flag and two checks that the screen is still mounted keep that path from running
 * twice or after the screen has gone.
 */
import { IonContent } from '../../common/ui/ionic';
import type { ReactElement, ReactNode } from 'react';
import { buildConfig } from '../../common/config/BuildConfig';
import { DASHBOARD_SCREENS } from '../../common/constants/Enum';
import { CvFirebaseAnalytics } from '../../common/firebaseAnalytics/CvFirebaseAnalytics';
import { argbToCss } from '../../common/ui/Color';
import { BRAND_GRADIENT } from '../../common/ui/GradientColor';
import { JsonAnimation } from '../../common/ui/JsonAnimation';
import { kitText } from '../../common/ui/kit/kitText';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { appControlSlot } from '../../platform/app';
import { appStorePage } from '../../platform/appStore';
import { deviceInfo } from '../../platform/device';
import { loadSessionRoutes } from '../launcher/loadSessionRoutes';

const TAG = 'ScrFeedbackSuccess ';
const GREEN = 0xff309d00;

/** Above this total the thank-you invites a store rating. */
export const STORE_INVITE_ABOVE = 5;

/** The title, text and store button (none for a low score) that a total score shows. */
export function thankYouContent(
  score: number,
  platform: string,
): { titleKey: string; textKey: string; storeKey: string | undefined } {
  // The limit itself counts as low: 5 returns here without a store key, 6 goes on to the
  // invitation.
  if (score <= STORE_INVITE_ABOVE)
    return { titleKey: 'lbl_thank_you_feedback', textKey: 'desc_thank_you_feedback', storeKey: undefined };
  // Every platform other than "android" gets the Apple button, so a new platform would need its
  // own case here.
  return {
    titleKey: 'lbl_feedback_thanku',
    textKey: 'lbl_feedback_google',
    storeKey: platform === 'android' ? 'btn_go_to_play_store' : 'btn_go_to_apple_store',
  };
}

function failureText(error: unknown): string {
  // A rejection can carry any value, not just an Error, so others are turned into text for the
  // log.
  return error instanceof Error ? error.message : String(error);
}

/** The thank-you after the feedback form; Home, or the app going to the background, leads Home. */
export class ScrFeedbackSuccess extends CvFirebaseAnalytics implements Screen {
  constructor(readonly score: number) {
    super();
  }

  createState(): ReactElement {
    return <ScrFeedbackSuccessUI screen={this} />;
  }
}

interface ScrFeedbackSuccessState {
  score: number;
}

export class ScrFeedbackSuccessUI extends ScreenState<ScrFeedbackSuccess, ScrFeedbackSuccessState> {
  /**
   * Copied once when the component is created; the screen's score is readonly, so the two stay
   * equal.
   */
  override state: ScrFeedbackSuccessState = { score: this.props.screen.score };

  /**
   * Another instance of the screen, used as the widget kit and for analytics; it gets the same
   * score only because the constructor asks for one.
   */
  private readonly thanks = new ScrFeedbackSuccess(this.props.screen.score);
  private stopObserving: (() => void) | undefined;
  /** Home opens one shell, however often the button and the pause come. */
  private leaving = false;

  protected initState(): void {
    // Subscribing returns the function that ends the subscription; it is kept for the unmount, or
    // the app control would go on calling a screen that is gone.
    this.stopObserving = appControlSlot.get().onPause(() => this.onPaused());
    this.thanks.setCurrentScreen(TAG);
  }

  override componentWillUnmount(): void {
    // The optional call covers an unmount in which no subscription was made.
    this.stopObserving?.();
    super.componentWillUnmount();
  }

  protected onUpdate(): void {
    // The screen asks the router nothing.
  }

  private onPaused(): void {
    void ErrorLog.log(TAG, 'onPaused');
    this.onHomeBtnClk();
  }

  /** A new shell on Home in place of every shell and everything above it: one shell remains. */
  onHomeBtnClk(): void {
    // A pause can follow a tap on Home while the routes are still loading. The flag is set before
    // the load starts, so the second call returns here.
    if (this.leaving || !this.mounted) return;
    this.leaving = true;
    // Read before the wait, so the callback works on the navigator that was current when leaving
    // began.
    const stack = this.navigator;
    void loadSessionRoutes().then(({ dashboardShellRoute, pushNewShell }) => {
      // Checked again because the load takes time: if the screen was closed meanwhile, for
      // instance with the back key, the user has already gone elsewhere and no shell may be
      // pushed.
      if (this.mounted) pushNewShell(stack, dashboardShellRoute(DASHBOARD_SCREENS.HOME));
    });
  }

  onPlayStoreBtnClk(): void {
    // A failure to open the store page is only logged and the user stays on this screen. If
    // opening it sends the app to the background, the pause listener leads Home.
    appStorePage
      .get()
      .open(buildConfig.storeIds)
      .catch((error: unknown) => {
        void ErrorLog.log(TAG, ` store page not opened: ${failureText(error)}`);
      });
  }

  override render(): ReactNode {
    const kit = this.thanks;
    // The texts come back as keys and are translated where they are drawn; an undefined store key
    // leaves the button out, so Home is then the only one.
    const { titleKey, textKey, storeKey } = thankYouContent(this.state.score, deviceInfo.get().platform());
    return (
      <IonContent scrollY={false}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            background: argbToCss(0xffffffff),
          }}
        >
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              margin: '0 20px',
            }}
          >
            <div
              style={{
                height: 'calc(100vh / 4)',
                width: 'calc(100vw / 2)',
                borderRadius: '50%',
                background: argbToCss(0x1a309d00),
              }}
            >
              <JsonAnimation asset="assets/animations/lottie_success.json" />
            </div>
            <h1 style={{ margin: '20px 0 0' }}>
              {kit.textWidget(kitText(titleKey), kit.robotoBold(24, 0xff000000), { alignment: 'center' })}
            </h1>
            <div style={{ marginTop: 10 }}>
              {kit.textWidget(kitText(textKey), kit.robotoRegular(18, 0x99000000), { alignment: 'center' })}
            </div>
          </div>
          <div
            className="cv-bottom-bar"
            style={{ padding: '10px 20px 30px', display: 'flex', flexDirection: 'column', gap: 15 }}
          >
            {storeKey !== undefined &&
              kit.materialGradientButton(
                kitText(storeKey),
                () => this.onPlayStoreBtnClk(),
                kit.robotoBold(16, 0xffffffff),
                BRAND_GRADIENT,
                { shadowColor: 0x1a48ba3d },
              )}
            {kit.materialButton(
              kitText('title_home'),
              () => this.onHomeBtnClk(),
              kit.robotoBold(16, GREEN),
              0xffffffff,
              {
                borderColor: GREEN,
                height: 50,
              },
            )}
          </div>
        </div>
      </IonContent>
    );
  }
}
