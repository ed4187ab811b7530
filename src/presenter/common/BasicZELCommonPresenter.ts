import { ErrorLog } from '../../common/utility/ErrorLog';
import type { IUpdateBottomNavigationBar } from '../../interfaces/IUpdateBottomNavigationBar';
import type { IUpdateCallDashboardAPI } from '../../interfaces/IUpdateCallDashboardAPI';
import type { ReplyObject, UpdateUIValue } from '../../interfaces/IUpdateCallback';
import type { IUpdateGuestSessionTabUI } from '../../interfaces/IUpdateGuestSessionTabUI';
import type { IUpdateVisibilityViewCallback } from '../../interfaces/IUpdateVisibilityViewCallback';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { deliverTo, forwardReplies, saved } from './ReplyDelivery';
import { ScreenPresenter } from './ScreenPresenter';

const TAG = 'BasicZELCommonPresenter: ';

/**
 * One-off work for any screen, and the relay between the dashboard's pages and the shell and the
 * guest-session tab. Every operation returns at once; results arrive through the callbacks. The returned
 * promises settle once the result was delivered (or dropped) and never reject; callers need not wait.
 */
export interface ZELCommonPresenter {
  getData(future: PromiseLike<UpdateUIValue>): Promise<void>;
  callMultipleApi(futures: readonly PromiseLike<ReplyObject | undefined>[]): Promise<void>;
  getFingerPrintDataPref(): Promise<void>;
  saveFingerPrintDataPref(enabled: boolean): Promise<void>;
  loadNameFromPref(): Promise<void>;
  saveNameToPreference(name: string): Promise<void>;
  updateUIBottomNavigationBar(hide: boolean): void;
  updateTodayToggleView(today: number): void;
  callDashboardAPI(flag: boolean): void;
  updateToggleVisibilityWhenNetworkNotFound(visible: boolean): void;
  updateGuestSessionTab(): void;
}

export class BasicZELCommonPresenter extends ScreenPresenter implements ZELCommonPresenter {
  #resultCallBackForBottomNavBar: IUpdateBottomNavigationBar | undefined;
  #resultCallBackCallDashboardAPI: IUpdateCallDashboardAPI | undefined;
  #resultViewCallback: IUpdateVisibilityViewCallback | undefined;
  #resultCallBackGuestSessionTab: IUpdateGuestSessionTabUI | undefined;

  constructor() {
    super(TAG);
  }

  get resultCallBackForBottomNavBar(): IUpdateBottomNavigationBar | undefined {
    return this.#resultCallBackForBottomNavBar;
  }

  set resultCallBackForBottomNavBar(callback: IUpdateBottomNavigationBar | undefined) {
    this.#resultCallBackForBottomNavBar = callback;
  }

  get resultCallBackCallDashboardAPI(): IUpdateCallDashboardAPI | undefined {
    return this.#resultCallBackCallDashboardAPI;
  }

  set resultCallBackCallDashboardAPI(callback: IUpdateCallDashboardAPI | undefined) {
    this.#resultCallBackCallDashboardAPI = callback;
  }

  get resultViewCallback(): IUpdateVisibilityViewCallback | undefined {
    return this.#resultViewCallback;
  }

  set resultViewCallback(callback: IUpdateVisibilityViewCallback | undefined) {
    void ErrorLog.log(TAG, ' updateResult');
    this.#resultViewCallback = callback;
  }

  get resultCallBackGuestSessionTab(): IUpdateGuestSessionTabUI | undefined {
    return this.#resultCallBackGuestSessionTab;
  }

  set resultCallBackGuestSessionTab(callback: IUpdateGuestSessionTabUI | undefined) {
    this.#resultCallBackGuestSessionTab = callback;
  }

  /**
   * Hands the call's result to the screen registered when the call started. A failed call delivers no
   * object (the screen shows 403) rather than leaving its loading dialog open.
   */
  getData(future: PromiseLike<UpdateUIValue>): Promise<void> {
    return this.forward(future);
  }

  /** The calls are already running; their results are delivered once, in the order given, with no object for a failed one. */
  callMultipleApi(futures: readonly PromiseLike<ReplyObject | undefined>[]): Promise<void> {
    return forwardReplies(this.resultCallBack, futures, TAG);
  }

  getFingerPrintDataPref(): Promise<void> {
    return this.forward(SharedPreferenceManager.getData('ENABLE_FINGERPRINT'));
  }

  saveFingerPrintDataPref(enabled: boolean): Promise<void> {
    return saved(
      SharedPreferenceManager.setData('ENABLE_FINGERPRINT', enabled),
      'saveFingerPrintDataPref',
      TAG,
    );
  }

  loadNameFromPref(): Promise<void> {
    return this.forward(SharedPreferenceManager.getData('USER_NAME'));
  }

  saveNameToPreference(name: string): Promise<void> {
    return saved(SharedPreferenceManager.setData('USER_NAME', name), 'saveNameToPreference', TAG);
  }

  updateUIBottomNavigationBar(hide: boolean): void {
    this.#relay(this.#resultCallBackForBottomNavBar, 'updateUIBottomNavigationBar', (shell) =>
      shell.updateBottomNavigationBar(hide),
    );
  }

  /** The Quota page passes 1 while its "Today" switch is on, else 0. */
  updateTodayToggleView(today: number): void {
    deliverTo(this.resultCallBack, (screen) => screen.updateUI(today));
  }

  /** The flag is not used: the shell always reloads. */
  callDashboardAPI(_flag: boolean): void {
    this.#relay(this.#resultCallBackCallDashboardAPI, 'callDashboardAPI', (shell) =>
      shell.callDashboardAPI(true),
    );
  }

  updateToggleVisibilityWhenNetworkNotFound(visible: boolean): void {
    this.#relay(this.#resultViewCallback, 'updateToggleVisibilityWhenNetworkNotFound', (shell) =>
      shell.updateVisibilityUI(visible),
    );
  }

  updateGuestSessionTab(): void {
    this.#relay(this.#resultCallBackGuestSessionTab, 'updateGuestSessionTab', (tab) =>
      tab.updateGuestSessionTabUI(),
    );
  }

  /** A relay used before its receiver registered is a set-up fault: logged, never a crash. */
  #relay<T>(receiver: T | undefined, operation: string, call: (receiver: T) => void): void {
    if (receiver === undefined) {
      void ErrorLog.log(TAG, ` ${operation}: no receiver registered`);
      return;
    }
    call(receiver);
  }
}
