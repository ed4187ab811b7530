import { useEffect, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { CvFirebaseAnalytics } from '../../common/firebaseAnalytics/CvFirebaseAnalytics';
import { localizationScope } from '../../common/localization/Localization';
import { AppNavigator, type Route } from '../../common/navigation/AppNavigator';
import { NavStack } from '../../common/navigation/NavStack';
import { screenNavigator } from '../../common/navigation/screenNavigator';
import { hideSoftKeyboard } from '../../common/ui/hideKeyboard';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import { dropLaunchPictureOnceCovered } from '../../common/utility/appReady';
import { CommonUIFunctions } from '../../common/utility/CommonUIFunctions';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { CommunicationManager } from '../../manager/CommunicationManager';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import type { PreferenceKey, PreferenceValue } from '../../manager/preferenceSchema';
import { appControlSlot } from '../../platform/app';
import type { BasicSplashPresenter } from '../../presenter/launcher/SplashPresenter';
import { activateDeviceLanguage } from './deviceLanguage';
import type { Launch } from './launch';
import { launchOutcome } from './launchOutcome';
import type * as SignInScreenModule from './signInScreens';

const TAG = 'ScrSplash ';

type SignInScreens = typeof SignInScreenModule;

/** The screens after the launch, in their own chunk; asked for as soon as the launch screen shows. */
const loadSignInScreens = (): Promise<SignInScreens> => import('./signInScreens');

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function subscribeToLanguage(listener: () => void): () => void {
  return localizationScope.subscribe(listener);
}

/**
 * The localized application inside `App`: it waits for the phone's language before the first screen
 * starts, follows language changes, and keeps its own navigation stack, on which the shell's launch
 * screen (taking over the launch it is handed) and every later screen live.
 */
export function Splash({ launch }: { launch: Launch }): ReactElement | null {
  const [navigator] = useState(() => new AppNavigator(screenRoute(new ScrSplash(launch))));
  const language = useSyncExternalStore(subscribeToLanguage, () => localizationScope.current);

  useEffect(() => {
    screenNavigator.set(navigator);
    return () => screenNavigator.release(navigator);
  }, [navigator]);

  useEffect(() => {
    void activateDeviceLanguage();
    // The phone's language may change while the app is in the background.
    const onLanguageChange = () => void activateDeviceLanguage();
    window.addEventListener('languagechange', onLanguageChange);
    const stopWatchingResume = appControlSlot.get().onResume(onLanguageChange);
    return () => {
      window.removeEventListener('languagechange', onLanguageChange);
      stopWatchingResume();
    };
  }, []);

  // No screen starts before its texts are there.
  if (language === undefined) return null;
  return <NavStack navigator={navigator} />;
}

/**
 * The launch screen in the shell: while the router's answer to the launch's question is awaited,
 * the launch picture under it shows the product's logo; then it forgets any stored session and gives
 * way to the first screen the owner works with. The launch root asked the question and reported this screen to analytics.
 */
export class ScrSplash extends CvFirebaseAnalytics implements Screen {
  constructor(readonly launch: Launch) {
    super();
  }

  get presenter(): BasicSplashPresenter {
    return this.launch.presenter;
  }

  createState(): ReactElement {
    return <ScrSplashUI screen={this} />;
  }
}

export class ScrSplashUI extends ScreenState<ScrSplash, object> {
  /** The language code in effect when the screen last rebuilt; the dashboard notices a change by it. */
  static currentAppLang: string | undefined;

  override state = {};

  /** "ENABLE_FINGERPRINT" once read; false until then and when unset. */
  private fingerprintEnabled = false;

  protected initState(): void {
    void this.screen.launch.reply.then((reply) => {
      if (this.mounted) this.onUpdate(reply);
    });
    // Fetched while the router answers; a failed fetch is tried again when a screen is opened.
    loadSignInScreens().catch(() => undefined);
    hideSoftKeyboard();
    ScrSplashUI.currentAppLang = CommonUIFunctions.getCurrentLanguage();
  }

  override componentDidUpdate(): void {
    ScrSplashUI.currentAppLang = CommonUIFunctions.getCurrentLanguage();
  }

  /** The screen after it lies over the launch picture now: the picture goes once that has drawn. */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    void dropLaunchPictureOnceCovered();
  }

  /** The launch decision. */
  protected onUpdate(reply: UpdateUIValue): void {
    void this.decide(reply);
  }

  private async decide(reply: UpdateUIValue): Promise<void> {
    const outcome = launchOutcome(reply);
    if (outcome.kind === 'failed') {
      this.moveToSplashFailScreen(outcome.code);
      return;
    }
    // Every start begins signed out, whatever the router's state.
    await this.getSessionKeyPref();
    if (!this.mounted) return;
    if (outcome.state !== 0) this.moveToConfigureScreen(outcome.state);
    else await this.decideLoginProcess();
  }

  /** Removes a stored session cookie (an empty one is left as it is); its value is never logged. */
  private async getSessionKeyPref(): Promise<void> {
    const cookie = await this.readPreference('SESSION_KEY');
    if (cookie !== undefined && cookie !== '') this.clearSessionCookies();
  }

  private clearSessionCookies(): void {
    SharedPreferenceManager.removeData('SESSION_KEY').then(
      // The transport still holds the cookie it read for the launch check, and the sign-in does not
      // read it again: reload it, so that the first sign-in goes out without the old session.
      () => CommunicationManager.getSharedPreferenceData(),
      (error: unknown) => {
        void ErrorLog.log(TAG, ` SESSION_KEY not removed: ${failureText(error)}`);
      },
    );
  }

  /** After a router restart the PIN sign-in; otherwise the fingerprint one when it is switched on. */
  private async decideLoginProcess(): Promise<void> {
    const routerRestarted = await this.readPreference('IS_ROUTER_RESTART');
    await this.getFingerprintAvailableFromPref();
    if (!this.mounted) return;
    if (routerRestarted === true || !this.fingerprintEnabled) this.moveToLoginScreen();
    else this.moveToLoginFingerPrintScreen();
  }

  private async getFingerprintAvailableFromPref(): Promise<void> {
    const stored = await this.readPreference('ENABLE_FINGERPRINT');
    if (stored !== undefined) this.fingerprintEnabled = stored;
  }

  /** A preference that cannot be read counts as unset. */
  private async readPreference<K extends PreferenceKey>(key: K): Promise<PreferenceValue<K> | undefined> {
    try {
      return await SharedPreferenceManager.getData(key);
    } catch (error) {
      void ErrorLog.log(TAG, ` ${key} could not be read: ${failureText(error)}`);
      return undefined;
    }
  }

  /**
   * Replaces the launch screen with one of the screens after it, once their chunk is there: in place,
   * without the entrance, as the launch screen already shows the page it opens on.
   */
  private handOver(route: (screens: SignInScreens) => Route): void {
    loadSignInScreens().then(
      (screens) => {
        if (this.mounted) void this.navigator.replace(route(screens), { inPlace: true });
      },
      (error: unknown) => {
        void ErrorLog.log(TAG, ` sign-in screens not loaded: ${failureText(error)}`);
      },
    );
  }

  private moveToSplashFailScreen(code: string): void {
    this.handOver((screens) => screens.splashFailRoute(this.screen.presenter, code));
  }

  private moveToConfigureScreen(state: number): void {
    this.handOver((screens) => screens.welcomeSignInRoute(state));
  }

  private moveToLoginScreen(): void {
    this.handOver((screens) => screens.pinSignInRoute());
  }

  private moveToLoginFingerPrintScreen(): void {
    this.handOver((screens) => screens.fingerprintSignInRoute());
  }

  /**
   * Nothing of its own over the launch picture, which stays until the first screen has drawn: only
   * the page's main landmark.
   */
  override render(): ReactNode {
    return <main />;
  }
}
