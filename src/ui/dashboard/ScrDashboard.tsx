import { IonContent } from '../../common/ui/ionic';
import type { ReactElement, ReactNode } from 'react';
import { biometricService } from '../../common/locator/biometricService';
import { locator } from '../../common/locator/ServiceLocator';
import { argbToCss } from '../../common/ui/Color';
import { hideSoftKeyboard } from '../../common/ui/hideKeyboard';
import { kitText } from '../../common/ui/kit/kitText';
import type { OverlayHandle } from '../../common/ui/overlay/overlayStore';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import {
  DASHBOARD_CALLED_FROM,
  DASHBOARD_SCREENS,
  DEVICES_TAB,
  ENTER_OTP,
} from '../../common/constants/Enum';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { IUpdateBottomNavigationBar } from '../../interfaces/IUpdateBottomNavigationBar';
import type { IUpdateCallDashboardAPI } from '../../interfaces/IUpdateCallDashboardAPI';
import type { ReplyList, UpdateUIValue } from '../../interfaces/IUpdateCallback';
import type { IUpdateVisibilityViewCallback } from '../../interfaces/IUpdateVisibilityViewCallback';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { BaseZELCommonResponse } from '../../model/commonResponse/BaseZELCommonResponse';
import { BaseZelCommonGetStateResponse } from '../../model/commonResponse/BaseZelCommonGetStateResponse';
import { BaseGetNotificationListResponse } from '../../model/dashboard/GetNotificationListResponse';
import { BaseGetForgotPinResponse } from '../../model/login/GetForgotPinResponse';
import { BaseGetAboutUsResponse } from '../../model/admin/GetAboutUsResponse';
import { appControlSlot } from '../../platform/app';
import { BIOMETRIC_LOCKED_OUT, BiometricError, type BiometricAuth } from '../../platform/biometric';
import { showStatusBar } from '../../platform/statusBar';
import { BasicAboutUsPresenter } from '../../presenter/admin/AboutUsPresenter';
import { BasicMyAccountPresenter } from '../../presenter/admin/MyAccountPresenter';
import { BasicZELCommonPresenter } from '../../presenter/common/BasicZELCommonPresenter';
import { BasicDashboardPresenter } from '../../presenter/dashboard/DashboardPresenter';
import { BasicNotificationPresenter } from '../../presenter/dashboard/NotificationPresenter';
import { BasicInternetQuotaPresenter } from '../../presenter/internetQuota/InternetQuotaPresenter';
import { ScrInternetQuota } from '../internetQuota/ScrInternetQuota';
import { BasicForgotPinPresenter } from '../../presenter/login/ForgotPinPresenter';
import { BasicProfilePresenter } from '../../presenter/profile/ProfilePresenter';
import { aboutUsOutcome, ScrAboutUs } from '../admin/ScrAboutUs';
import { ScrFeedbackDetail } from '../admin/ScrFeedbackDetail';
import { ScrMyAccount } from '../admin/ScrMyAccount';
import { ScrSupport } from '../admin/ScrSupport';
import { ScrDevices } from '../devices/ScrDevices';
import { ScrForgotPin } from '../login/ScrForgotPin';
import {
  DrawerEntry,
  DrawerOpener,
  openDrawerPanel,
  type DrawerHost,
  type DrawerView,
} from './DashboardDrawer';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';
import { openMoreEntry, type MoreEntryHost } from '../more/moreEntries';
import { MORE_ENTRY, ShellAppBar, ShellBottomBar, ShellPage } from './dashboardShellParts';
import { draggableMenuSheet } from './MoreSheet';
import { ScrDashboardHome } from './ScrDashboardHome';
import { ScrNotifications } from './ScrNotifications';
import { ScrProfile } from '../profile/ScrProfile';

const TAG = 'ScrDashboard ';

export { BAR_MARKER_MS } from './dashboardShellParts';

/** The page a start page opens: Devices, Quota and Profile their own, Home and More the Home page. */
export function startPageIndex(start: DASHBOARD_SCREENS): number {
  if (start === DASHBOARD_SCREENS.DEVICES) return 1;
  if (start === DASHBOARD_SCREENS.QUOTA) return 2;
  if (start === DASHBOARD_SCREENS.PROFILE) return 3;
  return 0;
}

export interface DashboardOptions {
  /** The Devices page's sub-tab; home devices when absent. */
  currentDeviceTab?: DEVICES_TAB;
  /** Who opened this shell; absent for ordinary openings. */
  dashboardCallingScreen?: DASHBOARD_CALLED_FROM;
}

/** The screen a signed-in user lives in: four pages behind a five-entry bottom bar. */
export class ScrDashboard extends SessionLogout implements Screen {
  readonly currentDeviceTab: DEVICES_TAB | undefined;
  readonly dashboardCallingScreen: DASHBOARD_CALLED_FROM | undefined;

  constructor(
    readonly presenter: BasicDashboardPresenter,
    readonly dashboardScreens: DASHBOARD_SCREENS,
    readonly internetQuotaPresenter: BasicInternetQuotaPresenter,
    readonly profilePresenter: BasicProfilePresenter,
    readonly commonPresenter: BasicZELCommonPresenter,
    { currentDeviceTab, dashboardCallingScreen }: DashboardOptions = {},
  ) {
    super();
    this.currentDeviceTab = currentDeviceTab;
    this.dashboardCallingScreen = dashboardCallingScreen;
  }

  createState(): ReactElement {
    return <ScrDashboardUI screen={this} />;
  }
}

/** A new shell with new presenters, as every opener builds it. */
export function newDashboardShell(start: DASHBOARD_SCREENS, options: DashboardOptions = {}): ScrDashboard {
  return new ScrDashboard(
    new BasicDashboardPresenter(),
    start,
    new BasicInternetQuotaPresenter(),
    new BasicProfilePresenter(),
    new BasicZELCommonPresenter(),
    options,
  );
}

/** The shell's own requests that answer through the common presenter. */
type ShellRequest = 'notifications' | 'notificationState' | 'forgotPin' | 'logout' | 'aboutUs';

/**
 * A reply of one of the shell's requests, with the request it answers: the shell remembers what it
 * asked instead of guessing from the reply's class.
 */
export class ShellReply {
  constructor(
    readonly request: ShellRequest,
    readonly reply: object | undefined,
  ) {}

  toString(): string {
    return `ShellReply ${this.request}`;
  }
}

/** The red dot's value in a notification-state reply, when it carries one. */
function notificationStateOf(reply: unknown): number | undefined {
  return reply instanceof BaseZelCommonGetStateResponse
    ? reply.response?.result?.notificationState
    : undefined;
}

interface DashboardState {
  /** The bar entry last selected, 0..4; 4 while the More sheet is up over Home or Devices. */
  barIndex: number;
  /** The page shown: 0 Home, 1 Devices, 2 Quota, 3 Profile. */
  currentPage: number;
  /** Counts the changes of page, so a page shown again is built anew. */
  pageVisit: number;
  barShown: boolean;
  /** The Quota page's "Today" switch, as the page last reported it. */
  isSwitch: boolean;
  todaySwitchShown: boolean;
  fingerprintSwitch: boolean;
  /** The owner's name as the drawer shows it. */
  userName: string;
  devicesTab: DEVICES_TAB;
  /** Unread notifications: the bell's red dot. */
  redDot: boolean;
  defaultPhotoShown: boolean;
  storedPhotoText: string | undefined;
  biometricsAvailable: boolean;
}

export class ScrDashboardUI
  extends ScreenState<ScrDashboard, DashboardState>
  implements IUpdateBottomNavigationBar, IUpdateCallDashboardAPI, IUpdateVisibilityViewCallback, DrawerHost
{
  /** The start page of the most recently started shell. */
  static dashboardScreens: DASHBOARD_SCREENS | undefined;

  #shell: ScrDashboard | undefined;

  // The start page is there from the first build, so no other page is ever made on the way.
  override state: DashboardState = {
    barIndex: startPageIndex(this.props.screen.dashboardScreens),
    currentPage: startPageIndex(this.props.screen.dashboardScreens),
    pageVisit: 0,
    barShown: true,
    isSwitch: false,
    todaySwitchShown: true,
    fingerprintSwitch: false,
    userName: 'Admin',
    devicesTab: this.props.screen.currentDeviceTab ?? DEVICES_TAB.HOME_DEVICES,
    redDot: false,
    defaultPhotoShown: true,
    storedPhotoText: undefined,
    biometricsAvailable: false,
  };

  /** The bar entry of the last tap; 4 after a tap on More. */
  private lastBarEntry = 0;
  /** Set while the sign-out request is under way, and after it succeeded. */
  private signingOut = false;
  private lockedOut = false;
  private drawer: OverlayHandle<void> | undefined;
  private moreSheet: OverlayHandle<void> | undefined;
  private drawerListeners = new Set<() => void>();
  private drawerSnapshot: DrawerView | undefined;
  private pageScreen: { index: number; visit: number; screen: Screen } | undefined;
  private wasCovered = false;
  private unsubscribeStack: (() => void) | undefined;

  /** The second shell object, made from the same arguments, on which the shared operations run. */
  private get shell(): ScrDashboard {
    return (this.#shell ??= this.sameShell());
  }

  protected initState(): void {
    const { commonPresenter, dashboardScreens, currentDeviceTab } = this.screen;
    commonPresenter.resultCallBack = this;
    commonPresenter.resultCallBackForBottomNavBar = this;
    commonPresenter.resultCallBackCallDashboardAPI = this;
    commonPresenter.resultViewCallback = this;
    ScrDashboardUI.dashboardScreens = dashboardScreens;
    this.#shell = this.sameShell();
    hideSoftKeyboard();
    this.launchDashboardParticularScreen(
      startPageIndex(dashboardScreens),
      currentDeviceTab ?? DEVICES_TAB.HOME_DEVICES,
    );
    this.shell.setCurrentScreen(TAG);
    if (this.context) this.unsubscribeStack = this.navigator.subscribe(() => this.onStackChange());
    this.didChangeDependencies();
  }

  override componentDidUpdate(): void {
    const view = this.drawerSnapshot;
    const next = this.currentDrawerView();
    if (
      view?.userName !== next.userName ||
      view.photoText !== next.photoText ||
      view.defaultPhotoShown !== next.defaultPhotoShown ||
      view.fingerprintSwitch !== next.fingerprintSwitch ||
      view.biometricsAvailable !== next.biometricsAvailable
    ) {
      this.drawerSnapshot = next;
      for (const listener of this.drawerListeners) listener();
    }
  }

  override componentWillUnmount(): void {
    this.unsubscribeStack?.();
    this.drawer?.close();
    this.moreSheet?.close();
    super.componentWillUnmount();
  }

  // ---- What the pages ask of the shell through the common presenter.

  updateBottomNavigationBar(hide: boolean): void {
    if (this.mounted) this.setState({ barShown: hide !== true });
  }

  updateVisibilityUI(visible: boolean): void {
    if (this.mounted) this.setState({ todaySwitchShown: visible });
  }

  /** The dashboard refresh: six requests together, no loading dialog; the flag plays no part. */
  callDashboardAPI(_flag: boolean): void {
    void ErrorLog.log(TAG, ' callDashboardAPI ');
    void this.screen.commonPresenter.callMultipleApi(BasicDashboardPresenter.refreshFutures());
  }

  protected onUpdate(reply: UpdateUIValue): void {
    void ErrorLog.log(`${TAG} updateUI `, 'DASHBOARD');
    if (reply instanceof ShellReply) this.onShellReply(reply);
    else if (reply === undefined) {
      // A preference read that found nothing: the drawer's default picture shows again, unless a
      // photo is stored (no stored user name must not hide the photo).
      if (!this.signingOut && this.state.storedPhotoText === undefined)
        this.setState({ defaultPhotoShown: true });
    } else if (typeof reply === 'number') this.setState({ isSwitch: reply === 1 });
    else if (typeof reply === 'boolean') this.setState({ fingerprintSwitch: reply });
    else if (typeof reply === 'string') this.setState({ userName: reply });
    else if (Array.isArray(reply)) this.processDashboardResponse(reply as ReplyList);
  }

  /** The refresh's replies: the notification state lights the dot; the whole list goes to Home. */
  private processDashboardResponse(replies: ReplyList): void {
    for (const reply of replies) {
      const state = notificationStateOf(reply);
      if (state !== undefined) this.processNotificationStateResponse(state);
    }
    this.screen.presenter.updateDashboardResponse(replies);
  }

  private processNotificationStateResponse(state: number): void {
    void ErrorLog.log(TAG, ` Dashbaord notification respomse = ${state}`);
    this.setState({ redDot: state === 0 });
  }

  private onShellReply({ request, reply }: ShellReply): void {
    if (request === 'notificationState') {
      // Asked without a loading dialog; a failure passes silently.
      const state = notificationStateOf(reply);
      if (state !== undefined) this.processNotificationStateResponse(state);
      return;
    }
    this.closeLoading();
    if (request === 'aboutUs') {
      this.onAboutUsReply(reply);
      return;
    }
    const judged =
      reply instanceof BaseZELCommonResponse ||
      reply instanceof BaseGetNotificationListResponse ||
      reply instanceof BaseGetForgotPinResponse
        ? reply
        : undefined;
    if (judged === undefined || !judged.hasResult()) {
      if (request === 'logout') this.signingOut = false;
      this.showErrorDialog(judged === undefined ? 403 : judged.errorCodeOr403());
      return;
    }
    if (request === 'notifications' && judged instanceof BaseGetNotificationListResponse)
      void this.moveToNotificationScreen(judged);
    else if (request === 'forgotPin' && judged instanceof BaseGetForgotPinResponse)
      void this.navigator.push(
        screenRoute(
          new ScrForgotPin(
            ENTER_OTP.CHANGE_PIN,
            new BasicForgotPinPresenter(),
            judged.response?.result?.emailId,
          ),
        ),
      );
    else if (request === 'logout' && judged instanceof BaseZELCommonResponse) this.onLogoutReply(judged);
  }

  /** About opens only with the router's facts; without them the error sheet shows the code. */
  private onAboutUsReply(reply: object | undefined): void {
    const outcome = aboutUsOutcome(reply instanceof BaseGetAboutUsResponse ? reply : undefined);
    if (outcome.kind === 'error') this.showErrorDialog(outcome.code);
    else void this.navigator.push(screenRoute(new ScrAboutUs(outcome.record)));
  }

  /** Sign-out has succeeded only when the router's answer to "logout" carries id 0. */
  private onLogoutReply(reply: BaseZELCommonResponse): void {
    if (this.signingOut && reply.response?.responseId === 0) void this.moveToLoginScreen();
    else this.signingOut = false;
  }

  private async moveToLoginScreen(): Promise<void> {
    this.signingOut = true;
    await SharedPreferenceManager.getDataFromPref(this.navigator);
  }

  private showErrorDialog(code: number): void {
    this.shell.showErrorDialog(code, { isCancelable: true, isUnboxingFlow: false, context: this.navigator });
  }

  /** Sends one of the shell's requests through the common presenter, remembering which it is. */
  private ask(request: ShellRequest, future: PromiseLike<object | undefined>): void {
    void this.screen.commonPresenter.getData(
      Promise.resolve(future).then((reply) => new ShellReply(request, reply)),
    );
  }

  private callNotificationApi(): void {
    this.ask('notificationState', BasicDashboardPresenter.getNotificationState());
  }

  private readonly notificationIconClick = (): void => {
    this.showLoading();
    this.ask('notifications', BasicNotificationPresenter.getNotifications());
  };

  private async moveToNotificationScreen(reply: BaseGetNotificationListResponse): Promise<void> {
    const result = await this.navigator.push(
      screenRoute(
        new ScrNotifications(
          new BasicNotificationPresenter(),
          reply.response?.result,
          new BasicZELCommonPresenter(),
        ),
      ),
    );
    if (this.mounted && result !== undefined && 'notificationState' in result) this.callNotificationApi();
  }

  // ---- Start-up and dependency changes.

  private sameShell(): ScrDashboard {
    const { presenter, dashboardScreens, internetQuotaPresenter, profilePresenter, commonPresenter } =
      this.screen;
    return new ScrDashboard(
      presenter,
      dashboardScreens,
      internetQuotaPresenter,
      profilePresenter,
      commonPresenter,
      {
        currentDeviceTab: this.screen.currentDeviceTab,
        dashboardCallingScreen: this.screen.dashboardCallingScreen,
      },
    );
  }

  private launchDashboardParticularScreen(index: number, devicesTab: DEVICES_TAB): void {
    this.setState({ barIndex: index, currentPage: index, devicesTab });
  }

  /** A screen pushed over the shell has closed: what it may have changed is read again. */
  private onStackChange(): void {
    const covered = this.navigator.top !== this.routeEntry;
    if (this.wasCovered && !covered) this.didChangeDependencies();
    this.wasCovered = covered;
  }

  /** Re-reads the drawer's switch, photo and name, unless the More sheet was the last thing tapped. */
  private didChangeDependencies(): void {
    if (this.lastBarEntry === MORE_ENTRY) return;
    const common = this.screen.commonPresenter;
    void common.getFingerPrintDataPref();
    void this.getImageFromPref();
    void common.loadNameFromPref();
    void this.checkBiometrics();
  }

  private async getImageFromPref(): Promise<void> {
    const text = await SharedPreferenceManager.getData('SAVE_IMAGE').catch(() => undefined);
    if (!this.mounted) return;
    // A photo removed on the account screen is forgotten here too, so it is never handed back to it.
    if (typeof text !== 'string' || text === '') this.setState({ storedPhotoText: undefined });
    else this.setState({ storedPhotoText: text, defaultPhotoShown: false });
  }

  // ---- The drawer.

  private readonly openDrawer = (): void => {
    if (this.drawer?.isOpen() === true) return;
    showStatusBar();
    void this.checkBiometrics();
    this.drawerSnapshot = this.currentDrawerView();
    const drawer = openDrawerPanel(this);
    this.drawer = drawer;
    void drawer.closed.then(() => {
      if (this.drawer === drawer) this.drawer = undefined;
    });
  };

  /** The platform's biometric service, asked for when it is needed. */
  private get biometric(): BiometricAuth {
    return locator.get(biometricService);
  }

  /** Any failure of the test, a service missing included, counts as no biometrics. */
  private async checkBiometrics(): Promise<void> {
    let available = false;
    try {
      available = await this.biometric.isAvailable();
    } catch {
      available = false;
    }
    if (this.mounted && available !== this.state.biometricsAvailable)
      this.setState({ biometricsAvailable: available });
  }

  private currentDrawerView(): DrawerView {
    const { userName, storedPhotoText, defaultPhotoShown, fingerprintSwitch, biometricsAvailable } =
      this.state;
    return {
      userName,
      photoText: storedPhotoText,
      defaultPhotoShown,
      fingerprintSwitch,
      biometricsAvailable,
    };
  }

  subscribeDrawer(listener: () => void): () => void {
    this.drawerListeners.add(listener);
    return () => {
      this.drawerListeners.delete(listener);
    };
  }

  drawerView(): DrawerView {
    return (this.drawerSnapshot ??= this.currentDrawerView());
  }

  navigateBack(): void {
    this.drawer?.close();
  }

  onDrawerMenuClick(entry: number): void {
    void ErrorLog.log(TAG, ` onDrawerMenuClick ${entry}`);
    if (entry !== DrawerEntry.FINGERPRINT) this.navigateBack();
    switch (entry) {
      case DrawerEntry.FINGERPRINT:
        this.onEnableFingerprintSwitchBtnClk(!this.state.fingerprintSwitch);
        break;
      case DrawerEntry.CHANGE_PIN:
        this.showLoading();
        this.ask('forgotPin', new BasicForgotPinPresenter().forgotPin());
        break;
      case DrawerEntry.SUPPORT:
        void this.navigator.push(screenRoute(new ScrSupport()));
        break;
      case DrawerEntry.MY_ACCOUNT:
        void this.navigator.push(
          screenRoute(new ScrMyAccount(new BasicMyAccountPresenter(), this.state.storedPhotoText)),
        );
        break;
      case DrawerEntry.ABOUT_US:
        this.showLoading();
        this.ask('aboutUs', new BasicAboutUsPresenter().getAboutUs());
        break;
      case DrawerEntry.FEEDBACK:
        void this.navigator.push(screenRoute(new ScrFeedbackDetail()));
        break;
      case DrawerEntry.LOGOUT:
        this.showLogoutConfirmation();
        break;
      default:
        void ErrorLog.log(TAG, ' Deafult');
    }
  }

  /**
   * Off is stored at once. On asks for a fingerprint first and is stored only once one was
   * recognised: a cancelled or failed prompt leaves the switch off.
   */
  onEnableFingerprintSwitchBtnClk(value: boolean): void {
    if (!value) {
      this.setState({ fingerprintSwitch: false });
      void this.screen.commonPresenter.saveFingerPrintDataPref(false);
      return;
    }
    this.navigateBack();
    void this.validateFingerPrint();
  }

  private async validateFingerPrint(): Promise<boolean> {
    let isAuthenticated = false;
    try {
      isAuthenticated = await this.biometric.authenticate({
        reason: kitText('lbl_finger_print'),
        biometricOnly: true,
        useErrorDialogs: true,
        stickyAuth: true,
      });
    } catch (error) {
      const code = error instanceof BiometricError ? error.code : 'Unknown';
      if (code === BIOMETRIC_LOCKED_OUT) this.lockedOut = true;
      void ErrorLog.log('ScrLoginFingerPrintUI ', code);
    }
    void ErrorLog.log(TAG, ` isAuthenticated ${isAuthenticated}`);
    if (!this.mounted) return isAuthenticated;
    if (isAuthenticated) this.loginSuccess();
    else this.loginFailed();
    return isAuthenticated;
  }

  private loginSuccess(): void {
    void ErrorLog.log(TAG, ' test success');
    this.setState({ fingerprintSwitch: true });
    void this.screen.commonPresenter.saveFingerPrintDataPref(true);
    this.shell.showSnackBarWithIcon(
      kitText('lbl_fingerprint_enabled_successfully'),
      this.shell.robotoRegular(14, 0xffffffff),
    );
  }

  private loginFailed(): void {
    void this.screen.commonPresenter.saveFingerPrintDataPref(false);
    this.setState({ fingerprintSwitch: false });
    if (!this.lockedOut) {
      void ErrorLog.log(TAG, ' clicked on cancel');
      return;
    }
    this.lockedOut = false;
    void ErrorLog.log(TAG, ' too many attempts');
    const sheet = this.shell.informativeBottomSheet(
      this.shell.showFingerPrintFailPopUp(
        kitText('lbl_fingerprint_not_recognised'),
        kitText('btn_cancel'),
        () => sheet.close(),
      ),
    );
  }

  private showLogoutConfirmation(): void {
    const sheet = this.shell.showExitDialog(
      kitText('lbl_logout_msg'),
      kitText('btn_yes'),
      kitText('btn_no'),
      () => {
        sheet.close();
        this.signingOut = true;
        this.showLoading();
        this.ask('logout', BasicDashboardPresenter.callLogoutApi());
      },
      () => sheet.close(),
    );
  }

  // ---- The bar, the More sheet and the back key.

  private onBarTap(entry: number): void {
    this.lastBarEntry = entry;
    if (entry === MORE_ENTRY) {
      // While the sheet is up the Quota and Profile pages keep their app-bar action.
      this.setState((previous) => ({
        barIndex:
          previous.currentPage === 2 || previous.currentPage === 3 ? previous.currentPage : MORE_ENTRY,
      }));
      this.openMoreSheet();
      return;
    }
    if (entry === 1) this.callNotificationApi();
    this.setState((previous) => ({
      barIndex: entry,
      currentPage: entry,
      pageVisit: entry === previous.currentPage ? previous.pageVisit : previous.pageVisit + 1,
      // The "Today" switch starts off on every visit to the Quota page.
      isSwitch: entry === 2 ? false : previous.isSwitch,
    }));
  }

  /** The Quota page reports its mode back; the switch follows that report, not the tap. */
  private onSwitchButtonClick(value: boolean): void {
    this.screen.internetQuotaPresenter.updateUI(value);
  }

  private openMoreSheet(): void {
    const sheet = draggableMenuSheet((entryNumber) => this.handleMenuIconClk(entryNumber));
    this.moreSheet = sheet;
    void sheet.closed.then(() => {
      if (this.moreSheet === sheet) this.moreSheet = undefined;
      this.updateIcons();
    });
  }

  /** A tile's screen opens once it exists; the tap closes the sheet either way. */
  private handleMenuIconClk(entryNumber: number): void {
    void ErrorLog.log(TAG, String(entryNumber));
    this.moreSheet?.close();
    openMoreEntry(entryNumber, this.moreEntryHost);
  }

  private readonly moreEntryHost: MoreEntryHost = {
    ...this.screenHost((code) =>
      this.shell.showErrorDialog(code, {
        isCancelable: code !== ErrorCodes.SESSION_EXPIRED,
        isUnboxingFlow: false,
        context: this.navigator,
      }),
    ),
    // A new billing cycle changes what Home shows: Home starts again.
    billingCycleSaved: () => {
      if (this.state.currentPage === 0) this.setState((previous) => ({ pageVisit: previous.pageVisit + 1 }));
    },
  };

  /** However the More sheet closed, the bar marks the page shown again. */
  private updateIcons(): void {
    if (this.mounted) this.setState((previous) => ({ barIndex: previous.currentPage }));
  }

  protected override onBackKey(): void {
    void ErrorLog.log(TAG, ' Back Button click');
    if (this.drawer?.isOpen() === true) {
      this.navigateBack();
      return;
    }
    const caller = this.screen.dashboardCallingScreen;
    if (caller === DASHBOARD_CALLED_FROM.NOTIFICATION) {
      this.close();
      return;
    }
    const { barIndex } = this.state;
    if (caller === undefined && barIndex >= 1 && barIndex <= 3) {
      void this.navigator.replace(
        screenRoute(
          newDashboardShell(DASHBOARD_SCREENS.HOME, { currentDeviceTab: DEVICES_TAB.HOME_DEVICES }),
        ),
      );
      return;
    }
    this.showExitConfirmation();
  }

  private showExitConfirmation(): void {
    const sheet = this.shell.showExitDialog(
      kitText('lbl_exit_msg'),
      kitText('btn_yes'),
      kitText('btn_no'),
      () => {
        sheet.close();
        void this.onYesExitBtnClk();
      },
      () => sheet.close(),
    );
  }

  private async onYesExitBtnClk(): Promise<void> {
    await this.clearSessionCookies();
    await appControlSlot.get().exitApp();
  }

  /** Ends the session's marks before the app closes; the launch decision reads the restart mark. */
  async clearSessionCookies(): Promise<void> {
    await SharedPreferenceManager.removeData('SESSION_KEY');
    await SharedPreferenceManager.removeData('IS_ROUTER_RESTART');
  }

  // ---- Building.

  /** The page shown, made once per visit: its state lives as long as the visit. */
  private pageFor(index: number, visit: number): Screen | undefined {
    if (this.pageScreen?.visit === visit && this.pageScreen.index === index) return this.pageScreen.screen;
    const { presenter, commonPresenter } = this.screen;
    const { barIndex, devicesTab } = this.state;
    let screen: Screen | undefined;
    if (index === 0) screen = new ScrDashboardHome(presenter, commonPresenter, barIndex);
    else if (index === 1) screen = new ScrDevices(devicesTab, barIndex, new BasicZELCommonPresenter());
    else if (index === 2) screen = new ScrInternetQuota(this.screen.internetQuotaPresenter, commonPresenter);
    else if (index === 3)
      screen = new ScrProfile(this.screen.profilePresenter, new BasicZELCommonPresenter());
    if (screen !== undefined) this.pageScreen = { index, visit, screen };
    return screen;
  }

  // ---- Drawing.

  override render(): ReactNode {
    const { barIndex, currentPage, pageVisit, barShown, todaySwitchShown, isSwitch, redDot } = this.state;
    return (
      <IonContent scrollY={false}>
        <DrawerOpener.Provider value={this.openDrawer}>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              height: '100%',
              background: argbToCss(0xfff7f7f7),
            }}
          >
            {currentPage !== 0 && (
              <ShellAppBar
                kit={this.shell}
                barIndex={barIndex}
                todaySwitchShown={todaySwitchShown}
                todayOn={isSwitch}
                onTodayChanged={(value) => this.onSwitchButtonClick(value)}
                onCompareProfiles={() => this.screen.profilePresenter.updateCompareProfileBtn()}
                unread={redDot}
                onBellTap={this.notificationIconClick}
              />
            )}
            <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>
              <ShellPage key={pageVisit} index={currentPage}>
                {this.pageFor(currentPage, pageVisit)?.createState()}
              </ShellPage>
            </div>
            {barShown ? (
              <ShellBottomBar kit={this.shell} barIndex={barIndex} onTap={(entry) => this.onBarTap(entry)} />
            ) : (
              <span />
            )}
          </div>
        </DrawerOpener.Provider>
      </IonContent>
    );
  }
}
