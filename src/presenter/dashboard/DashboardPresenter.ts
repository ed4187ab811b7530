/*
 * Turns the Home page's operations into manager calls and routes each outcome to one of three
 * callbacks: general replies through the inherited `forward`, the internet state and the stored
 * snapshot through callbacks of their own. The asynchronous paths share one shape: start the call,
 * let `settle` turn a rejection into undefined, then let `deliverTo` skip a disposed page.
 * Callbacks therefore have to be registered before an operation starts. The static methods return
 * the managers' promises as they are, so their callers deal with failures. Saves run unawaited,
 * and a failed one is only logged.
 */
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { ReplyList } from '../../interfaces/IUpdateCallback';
import type { IUpdateInternetConnectionState } from '../../interfaces/IUpdateInternetConnectionState';
import type { IUpdateSharedPreferenceCallback } from '../../interfaces/IUpdateSharedPreferenceCallback';
import { AuthenticationManager } from '../../manager/AuthenticationManager';
import { DashboardManager } from '../../manager/DashboardManager';
import { DeviceManager } from '../../manager/DeviceManager';
import { GuestSessionManager } from '../../manager/GuestSessionManager';
import { InternetQuotaManager, QUOTA_DURATION, QUOTA_FILTER } from '../../manager/InternetQuotaManager';
import { NotificationManager } from '../../manager/NotificationManager';
import { SecuritySettingsManager, SECURITY_DURATION } from '../../manager/SecuritySettingsManager';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import type { BaseZELCommonResponse } from '../../model/commonResponse/BaseZELCommonResponse';
import type { BaseZelCommonGetStateResponse } from '../../model/commonResponse/BaseZelCommonGetStateResponse';
import type { DashboardResponse } from '../../model/dashboard/DashboardResponse';
import type { BaseGetIpsDetailsResponse } from '../../model/dashboard/GetIpsDetailsResponse';
import type { BaseGetNotificationListResponse } from '../../model/dashboard/GetNotificationListResponse';
import type { BaseGetOnlineDeviceInfoResponse } from '../../model/dashboard/GetOnlineDeviceInfoResponse';
import type { BaseGetSecuritySectionInfoResponse } from '../../model/dashboard/GetSecuritySectionInfoResponse';
import type { BaseGetWebsitesBlockedDetailsResponse } from '../../model/dashboard/GetWebsitesBlockedDetailsResponse';
import type { BaseGetAllowedSessionListResponse } from '../../model/devices/guestSession/GetAllowedSessionListResponse';
import type { BaseGetOverallQuotaUsageResponse } from '../../model/internetQuota/GetOverallQuotaUsageResponse';
import { deliverTo, saved, settle } from '../common/ReplyDelivery';
import { ScreenPresenter } from '../common/ScreenPresenter';

/**
 * Given to the base class for the lines `forward` logs, and used directly by the calls here that
 * go to `settle`, `saved` or `ErrorLog` themselves.
 */
const TAG = 'DashboardPresenter: ';

/** The six requests of the dashboard refresh, in request order. */
export type DashboardRefreshFutures = readonly [
  Promise<BaseGetOnlineDeviceInfoResponse | undefined>,
  Promise<BaseZelCommonGetStateResponse | undefined>,
  Promise<BaseZelCommonGetStateResponse | undefined>,
  Promise<BaseGetAllowedSessionListResponse | undefined>,
  Promise<BaseGetOverallQuotaUsageResponse | undefined>,
  Promise<BaseGetSecuritySectionInfoResponse | undefined>,
];

/**
 * The Home page's operations. Each starts at once; its result goes to the page's callbacks. The
 * returned promise settles once the result was delivered (or dropped) and never rejects.
 */
export interface DashboardPresenter {
  getWebsitesBlockedDetails(duration: number): Promise<void>;
  getIPSDetails(duration: number): Promise<void>;
  getSecuritySettingCountResponse(duration: number): Promise<void>;
  getOverallQuotaUsageResponse(quotaDuration: number): Promise<void>;
  /**
   * An `access` of 1 pauses the device's internet and 0 resumes it.
   */
  setInternetAccessForDevice(deviceId: string, access: number): Promise<void>;
  setInternetAccessForGuestSession(sessionName: string, access: number): Promise<void>;
  getNotifications(): Promise<void>;
  getNotificationStateApi(): Promise<void>;
  getInternetConnection(): Promise<void>;
  /**
   * The one delivery in this interface that starts no work: the caller already holds the replies,
   * so it returns nothing to wait for.
   */
  updateDashboardResponse(replies: ReplyList): void;
  getDashboardResponseFromPreference(): Promise<void>;
  /**
   * Returns before the write has finished, so the caller learns neither when it ends nor whether
   * it failed.
   */
  saveDashboardResponseToPreference(snapshot: DashboardResponse): void;
  setIsFirstLogin(flag: boolean): void;
}

/**
 * The Home page's presenter, one per dashboard shell. Besides `resultCallBack` it answers the stored
 * snapshot and the reconnect loop's internet state through callbacks of their own; every reply goes
 * to the page registered when its call started, and is dropped once that page has gone.
 *
 * Its static operations are the futures of the dashboard refresh and of sign-out, for the shell.
 */
export class BasicDashboardPresenter extends ScreenPresenter implements DashboardPresenter {
  /**
   * Undefined until a page registers. It can be replaced at any time, so asynchronous methods copy
   * it to a local before they wait.
   */
  #resultCallBackForSharedPreference: IUpdateSharedPreferenceCallback | undefined;
  #resultCallBackForInternetConnection: IUpdateInternetConnectionState | undefined;

  constructor() {
    super(TAG);
  }

  get resultCallBackForSharedPreference(): IUpdateSharedPreferenceCallback | undefined {
    return this.#resultCallBackForSharedPreference;
  }

  /**
   * Affects calls started from now on; one already waiting keeps the page it copied. Unlike the
   * `resultCallBack` setter, this one logs nothing.
   */
  set resultCallBackForSharedPreference(callback: IUpdateSharedPreferenceCallback | undefined) {
    this.#resultCallBackForSharedPreference = callback;
  }

  get resultCallBackForInternetConnection(): IUpdateInternetConnectionState | undefined {
    return this.#resultCallBackForInternetConnection;
  }

  set resultCallBackForInternetConnection(callback: IUpdateInternetConnectionState | undefined) {
    this.#resultCallBackForInternetConnection = callback;
  }

  // The refresh fan-out and sign-out: futures that involve no screen.

  static getOnlineDeviceInfo(): Promise<BaseGetOnlineDeviceInfoResponse | undefined> {
    // Neither settled nor forwarded, here and in the static methods below: a rejection reaches
    // whoever awaits the promise.
    return DashboardManager.getOnlineDeviceInfo();
  }

  static getInternetConnectionState(): Promise<BaseZelCommonGetStateResponse | undefined> {
    return DashboardManager.getInternetConnectionState();
  }

  static getNotificationState(): Promise<BaseZelCommonGetStateResponse | undefined> {
    return NotificationManager.getNotificationState();
  }

  static getAllowedSessionList(): Promise<BaseGetAllowedSessionListResponse | undefined> {
    return GuestSessionManager.getAllowedSessionList();
  }

  /**
   * Takes the filter from the caller, whereas the page's own `getOverallQuotaUsageResponseAsync`
   * fixes it to all users.
   */
  static getOverallQuotaUsage(
    quotaDuration: number,
    filter: number,
  ): Promise<BaseGetOverallQuotaUsageResponse | undefined> {
    return InternetQuotaManager.getOverallQuota(quotaDuration, filter);
  }

  static getSecuritySectionInfo(duration: number): Promise<BaseGetSecuritySectionInfoResponse | undefined> {
    return SecuritySettingsManager.getSecuritySectionInfo(duration);
  }

  /**
   * No callback hears of the outcome; the caller has to await the promise to know how the sign-out
   * went.
   */
  static callLogoutApi(): Promise<BaseZELCommonResponse | undefined> {
    return AuthenticationManager.logout();
  }

  /**
   * Starts the six requests of the refresh together, in request order: online devices, internet state,
   * notification state, guest sessions, the billing cycle's data usage of all users, this week's
   * security counts.
   */
  static refreshFutures(): DashboardRefreshFutures {
    // The elements are evaluated from left to right and none is awaited, so the requests start in
    // this order and run together. Position alone tells the replies apart. The second and third
    // entries have the same type, so swapping them would still compile while the internet and
    // notification states changed places.
    return [
      BasicDashboardPresenter.getOnlineDeviceInfo(),
      BasicDashboardPresenter.getInternetConnectionState(),
      BasicDashboardPresenter.getNotificationState(),
      BasicDashboardPresenter.getAllowedSessionList(),
      BasicDashboardPresenter.getOverallQuotaUsage(QUOTA_DURATION.BILLING_CYCLE, QUOTA_FILTER.ALL),
      BasicDashboardPresenter.getSecuritySectionInfo(SECURITY_DURATION.WEEK),
    ];
  }

  // The Home page's requests: each companion starts the request and returns the client's future.

  getWebsitesBlockedDetailsAsync(
    duration: number,
  ): Promise<BaseGetWebsitesBlockedDetailsResponse | undefined> {
    return SecuritySettingsManager.getWebsitesBlockedDetails(duration);
  }

  getIpsDetailsAsync(duration: number): Promise<BaseGetIpsDetailsResponse | undefined> {
    return SecuritySettingsManager.getIPSDetails(duration);
  }

  /**
   * Sends the same request as the static `getSecuritySectionInfo`, but with a duration chosen by
   * the page and a reply meant for `updateUI`.
   */
  getSecuritySettingCountResponseAsyc(
    duration: number,
  ): Promise<BaseGetSecuritySectionInfoResponse | undefined> {
    return SecuritySettingsManager.getSecuritySectionInfo(duration);
  }

  getOverallQuotaUsageResponseAsync(
    quotaDuration: number,
  ): Promise<BaseGetOverallQuotaUsageResponse | undefined> {
    // Only the duration varies: a `quotaDuration` of 1 is sent as `QuotaDuration` 1 with
    // `FilterOverAllQuotaBy` 3, the value of `QUOTA_FILTER.ALL`.
    return InternetQuotaManager.getOverallQuota(quotaDuration, QUOTA_FILTER.ALL);
  }

  setInternetAccessForDeviceAsync(
    deviceId: string,
    access: number,
  ): Promise<BaseZELCommonResponse | undefined> {
    return DeviceManager.setInternetAccess(deviceId, access);
  }

  setInternetAccessForGuestSessionAsync(
    sessionName: string,
    access: number,
  ): Promise<BaseZELCommonResponse | undefined> {
    return DeviceManager.setInternetAccessForGuestSession(sessionName, access);
  }

  getNotificationsAsync(): Promise<BaseGetNotificationListResponse | undefined> {
    return NotificationManager.getNotifications();
  }

  getNotificationStateApiAsycn(): Promise<BaseZelCommonGetStateResponse | undefined> {
    return NotificationManager.getNotificationState();
  }

  getInternetConnectionAsync(): Promise<BaseZelCommonGetStateResponse | undefined> {
    return DashboardManager.getInternetConnectionState();
  }

  /**
   * The request starts while the argument is evaluated, and `forward` then reads the registered
   * page without any wait in between, so no other page can register between the two steps.
   */
  getWebsitesBlockedDetails(duration: number): Promise<void> {
    void ErrorLog.log(TAG, ' call getWebsitesBlockedAPI');
    return this.forward(this.getWebsitesBlockedDetailsAsync(duration));
  }

  getIPSDetails(duration: number): Promise<void> {
    void ErrorLog.log(TAG, ' call getIPSDetails');
    return this.forward(this.getIpsDetailsAsync(duration));
  }

  /**
   * If the call fails, `updateUI` still runs, with undefined, so the page can end its waiting
   * state.
   */
  getSecuritySettingCountResponse(duration: number): Promise<void> {
    return this.forward(this.getSecuritySettingCountResponseAsyc(duration));
  }

  getOverallQuotaUsageResponse(quotaDuration: number): Promise<void> {
    return this.forward(this.getOverallQuotaUsageResponseAsync(quotaDuration));
  }

  /**
   * The reply arrives through the same `updateUI` as the reads, with nothing added to say which
   * operation it belongs to; the page has to tell from the reply itself.
   */
  setInternetAccessForDevice(deviceId: string, access: number): Promise<void> {
    return this.forward(this.setInternetAccessForDeviceAsync(deviceId, access));
  }

  setInternetAccessForGuestSession(sessionName: string, access: number): Promise<void> {
    return this.forward(this.setInternetAccessForGuestSessionAsync(sessionName, access));
  }

  /**
   * Calls that overlap are not queued: their replies are delivered in the order they arrive, which
   * may differ from the order they were started.
   */
  getNotifications(): Promise<void> {
    return this.forward(this.getNotificationsAsync());
  }

  getNotificationStateApi(): Promise<void> {
    return this.forward(this.getNotificationStateApiAsycn());
  }

  /** One internet-state request of the reconnect loop; the reply goes to the page that asked. */
  async getInternetConnection(): Promise<void> {
    // Copied before the wait. Read afterwards, the field could hold a page registered in the
    // meantime: if page A asks, B registers and A is disposed, the answer must be dropped, not
    // handed to B.
    const page = this.#resultCallBackForInternetConnection;
    // `settle` never rejects, so the line below runs after a failed request too and passes
    // undefined to the page.
    const reply = await settle(this.getInternetConnectionAsync(), TAG);
    this.updateInternetStateOnUI(reply, page);
  }

  /** Hands the refresh's list, unchanged, to the Home page. */
  updateDashboardResponse(replies: ReplyList): void {
    // Goes to the page registered now, since no call is started here whose page could have been
    // remembered.
    this.updateUI(replies);
  }

  async getDashboardResponseFromPreference(): Promise<void> {
    // Copied before the read for the same reason as in `getInternetConnection`.
    const page = this.#resultCallBackForSharedPreference;
    // An empty store and a failed read both give undefined, so the page cannot tell them apart;
    // only the failure leaves a log line.
    const snapshot = await settle(SharedPreferenceManager.readDashboardObjectData('DASHBOARD_RESPONSE'), TAG);
    this.updateSharedPrefernceValue(snapshot, page);
  }

  /**
   * `saved` catches a rejected write and logs the error's name without its message, which makes it
   * harmless to discard the promise.
   */
  saveDashboardResponseToPreference(snapshot: DashboardResponse): void {
    void saved(
      SharedPreferenceManager.saveDashboardResponse('DASHBOARD_RESPONSE', snapshot),
      'saveDashboardResponseToPreference',
      TAG,
    );
  }

  /** The Home page passes false; whatever it passes, false is stored. */
  setIsFirstLogin(_flag: boolean): void {
    // The parameter is ignored on purpose of the stored value: passing true still leaves
    // `IS_FIRST_LOGIN` false.
    void saved(SharedPreferenceManager.setData('IS_FIRST_LOGIN', false), 'setIsFirstLogin', TAG);
  }

  // Forwarders.

  updateUI(reply: ReplyList | object | undefined): void {
    // The result of `deliverTo` is not used, so a reply dropped here leaves no log line, unlike
    // one dropped in `forwardReply`. The two methods below behave the same way.
    deliverTo(this.resultCallBack, (page) => page.updateUI(reply));
  }

  /**
   * Called with the reply alone, it uses the page registered at that moment;
   * `getInternetConnection` passes the page it copied earlier.
   */
  updateInternetStateOnUI(
    reply: BaseZelCommonGetStateResponse | undefined,
    page = this.#resultCallBackForInternetConnection,
  ): void {
    deliverTo(page, (target) => target.updateInternetConnectionState(reply));
  }

  /**
   * `page` works as in `updateInternetStateOnUI`. An undefined snapshot is passed on, so the
   * page's callback has to accept it.
   */
  updateSharedPrefernceValue(
    snapshot: DashboardResponse | undefined,
    page = this.#resultCallBackForSharedPreference,
  ): void {
    deliverTo(page, (target) => target.updateValueInSharedPreference(snapshot));
  }
}
