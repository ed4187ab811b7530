import type { ReactElement, ReactNode } from 'react';
import { ADD_DEVICE_CALLED_FROM, ADD_DEVICES_OPTION, SECURITY } from '../../common/constants/Enum';
import { kitText } from '../../common/ui/kit/kitText';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { CommonUIFunctions } from '../../common/utility/CommonUIFunctions';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { IOnListItemClickListener } from '../../interfaces/IOnListItemClickListener';
import type { ReplyList, UpdateUIValue } from '../../interfaces/IUpdateCallback';
import type { IUpdateInternetConnectionState } from '../../interfaces/IUpdateInternetConnectionState';
import type { IUpdateSharedPreferenceCallback } from '../../interfaces/IUpdateSharedPreferenceCallback';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { BaseZELCommonResponse } from '../../model/commonResponse/BaseZELCommonResponse';
import { BaseZelCommonGetStateResponse } from '../../model/commonResponse/BaseZelCommonGetStateResponse';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';
import { DashboardResponse } from '../../model/dashboard/DashboardResponse';
import { BaseGetIpsDetailsResponse } from '../../model/dashboard/GetIpsDetailsResponse';
import { BaseGetNotificationListResponse } from '../../model/dashboard/GetNotificationListResponse';
import { BaseGetOnlineDeviceInfoResponse } from '../../model/dashboard/GetOnlineDeviceInfoResponse';
import { BaseGetSecuritySectionInfoResponse } from '../../model/dashboard/GetSecuritySectionInfoResponse';
import { BaseGetWebsitesBlockedDetailsResponse } from '../../model/dashboard/GetWebsitesBlockedDetailsResponse';
import { BaseGetAllowedSessionListResponse } from '../../model/devices/guestSession/GetAllowedSessionListResponse';
import { BaseGetOverallQuotaUsageResponse } from '../../model/internetQuota/GetOverallQuotaUsageResponse';
import { BasicZELCommonPresenter } from '../../presenter/common/BasicZELCommonPresenter';
import type { BasicDashboardPresenter } from '../../presenter/dashboard/DashboardPresenter';
import { BasicNotificationPresenter } from '../../presenter/dashboard/NotificationPresenter';
import { BasicSecurityPresenter } from '../../presenter/dashboard/SecurityPresenter';
import {
  billingPeriodLine,
  chartShares,
  countText,
  dataUsers,
  guestValidityText,
  volumeText,
} from './homeFigures';
import {
  DataUsedCard,
  DevicesCard,
  GuestCard,
  HomeFrame,
  HomeHeader,
  ReconnectView,
  SecurityCard,
  TopUsersCard,
  type StatusCardDrag,
  type TopDevice,
} from './homeScreenParts';
import { ScrNotifications } from './ScrNotifications';
import { ScrSecurity } from './ScrSecurity';
import { AddDeviceHelper } from '../../model/helper/AddDeviceHelper';
import { addDeviceRoute } from '../addDevice/wizardStart';

export { linkDots, type LinkDots } from './homeScreenParts';

const TAG = 'ScrDashboardHome: ';

/** The reconnect loop starts each internet-state request at least this long after the previous one. */
export const RECONNECT_SPACING_MS = 1000;
/** A pointer must move this far up or down on the status card before it counts as a drag. */
const DRAG_SLOP_PX = 4;

/** The position of each reply in the dashboard refresh, as the shell sends the six requests. */
const REFRESH = {
  onlineDevices: 0,
  internetState: 1,
  notificationState: 2,
  guestSessions: 3,
  quota: 4,
  security: 5,
};

/** The page's requests that show the loading dialog; at most one is in flight. */
type PageRequest =
  'quotaToday' | 'securityToday' | 'webReport' | 'ipsReport' | 'notifications' | 'internetAccess';

/** The Home page of the dashboard shell: router state, devices, data used and security, in cards. */
export class ScrDashboardHome extends SessionLogout implements Screen {
  constructor(
    readonly presenter: BasicDashboardPresenter,
    readonly commonPresenter: BasicZELCommonPresenter,
    /** The shell's page index when it built this page; only page 0 starts the refresh. */
    readonly currentPageIndex: number,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrDashboardHomeUI screen={this} />;
  }
}

interface HomeState {
  isInternetConnected: boolean;
  isReconnecting: boolean;
  /** The reconnect loop has run on this page (its end gives the focus back to Reconnect). */
  reconnectedBefore: boolean;
  notificationState: boolean;
  isGuestSessionAvailable: boolean;
  guestSessionName: string;
  guestSessionValidityDate: string;
  guestSessionQuotaUsed: string;
  isGuestDataShown: boolean;
  isGuestCardClosed: boolean;
  onlineHomeDevices: string;
  totalHomeDevices: string;
  onlineSmartDevices: string;
  totalSmartDevices: string;
  internetQuotaToggleState: boolean;
  internetQuotaDuration: string;
  totalQuotaUsed: string;
  uploadData: string;
  downloadData: string;
  chartUploadData: number | undefined;
  chartDownloadData: number | undefined;
  topDevices: TopDevice[];
  isBandwidthListEmpty: boolean;
  isTopDevicesExpanded: boolean;
  isAddPanelOpen: boolean;
  securitySectionToggleState: boolean;
  securitySectionDuration: string;
  websiteBlockedCount: string;
  intrusionCount: string;
  /** Changes whenever the chart values do, so the ring chart grows again with them. */
  chartKey: number;
  /** Changes on every drag of the status card, so the loader's spin starts over. */
  loaderKey: number;
}

function initialState(): HomeState {
  return {
    isInternetConnected: true,
    isReconnecting: false,
    reconnectedBefore: false,
    notificationState: false,
    isGuestSessionAvailable: false,
    guestSessionName: '',
    guestSessionValidityDate: '',
    guestSessionQuotaUsed: '',
    isGuestDataShown: false,
    isGuestCardClosed: false,
    onlineHomeDevices: '0',
    totalHomeDevices: '0',
    onlineSmartDevices: '0',
    totalSmartDevices: '0',
    internetQuotaToggleState: false,
    internetQuotaDuration: '',
    totalQuotaUsed: '0 MB',
    uploadData: '0 MB',
    downloadData: '0 MB',
    chartUploadData: undefined,
    chartDownloadData: undefined,
    topDevices: [],
    isBandwidthListEmpty: true,
    isTopDevicesExpanded: false,
    isAddPanelOpen: false,
    securitySectionToggleState: false,
    securitySectionDuration: '',
    websiteBlockedCount: '0',
    intrusionCount: '0',
    chartKey: 0,
    loaderKey: 0,
  };
}

interface SingleReply {
  response?: { errorCode?: number | undefined } | undefined;
  hasResult(): boolean;
}

function isSingleReply(value: unknown): value is SingleReply {
  return typeof value === 'object' && value !== null && 'hasResult' in value;
}

/** A refresh item that can be applied: a reply with a result and no code. */
function applicable(item: unknown): item is SingleReply {
  return isSingleReply(item) && item.hasResult() && item.response?.errorCode === undefined;
}

export class ScrDashboardHomeUI
  extends ScreenState<ScrDashboardHome, HomeState>
  implements
    IUpdateInternetConnectionState,
    IUpdateSharedPreferenceCallback,
    IOnListItemClickListener<TopDevice>
{
  override state: HomeState = initialState();

  /** The state as the handlers last left it; `state` catches up at the next render. */
  #model: HomeState = this.state;
  #dashboardResponse = new DashboardResponse();
  #isDashboardCalled = false;
  #isBellTapped = false;
  #bellTapCount = 0;
  #isErrorShown = false;
  #isQuotaToggleRequested = false;
  #isSecurityToggleRequested = false;
  /** Set once a refresh has been applied: a snapshot read that arrives later would show older figures. */
  #isRefreshApplied = false;
  /** The loading-dialog request in flight, so a failed reply is matched to what asked for it. */
  #pendingRequest: PageRequest | undefined;
  #notificationStateRequests = 0;
  /** The row whose pause/resume was confirmed, and the access value sent for it. */
  #selectedDevice: TopDevice | undefined;
  #sentAccess = 0;
  /** One internet-state request at a time: in flight, or waiting for its turn. */
  #stateRequestPending = false;
  #lastStateRequestAt = Number.NEGATIVE_INFINITY;
  /** The loop's answers that found the internet down, in this run. */
  #downAnswers = 0;
  /** The outcome this run has said (a language key), so that no outcome is said twice. */
  #saidOutcome: string | undefined;
  #drag: { pointerId: number; startY: number } | undefined;

  private get presenter(): BasicDashboardPresenter {
    return this.screen.presenter;
  }

  private get commonPresenter(): BasicZELCommonPresenter {
    return this.screen.commonPresenter;
  }

  protected initState(): void {
    this.presenter.resultCallBack = this;
    this.presenter.resultCallBackForSharedPreference = this;
    this.presenter.resultCallBackForInternetConnection = this;
    this.screen.setCurrentScreen(TAG);
    void this.restoreSnapshotOnLaterStarts();
    // The shell registers with the common presenter after its pages have mounted: ask once it has.
    queueMicrotask(() => {
      if (this.mounted) this.startRefresh();
    });
  }

  private update(change: (draft: HomeState) => void): void {
    const draft = { ...this.#model };
    change(draft);
    this.#model = draft;
    if (this.mounted) this.setState(draft);
  }

  // ---- Snapshot and refresh.

  private async restoreSnapshotOnLaterStarts(): Promise<void> {
    const firstLogin = await SharedPreferenceManager.getData('IS_FIRST_LOGIN');
    if (firstLogin === false && this.mounted) void this.presenter.getDashboardResponseFromPreference();
  }

  updateValueInSharedPreference(snapshot: DashboardResponse | undefined): void {
    if (!this.mounted || !(snapshot instanceof DashboardResponse)) return;
    if (this.#isRefreshApplied) {
      void ErrorLog.log(TAG, ' stored snapshot ignored: a refresh is already shown');
      return;
    }
    this.update((s) => {
      s.isGuestSessionAvailable = snapshot.isGuestSessionAvailable ?? s.isGuestSessionAvailable;
      s.notificationState = snapshot.notificationState ?? s.notificationState;
      s.guestSessionName = snapshot.guestSessionName ?? s.guestSessionName;
      s.isGuestCardClosed = snapshot.showGuestSession ?? s.isGuestCardClosed;
      s.guestSessionValidityDate = snapshot.guestSessionValidityDate ?? s.guestSessionValidityDate;
      if (snapshot.guestSessionQuotaUsed !== undefined) {
        s.guestSessionQuotaUsed = snapshot.guestSessionQuotaUsed;
        s.isGuestDataShown = true;
      }
      s.onlineHomeDevices = snapshot.onlineHomeDevices ?? s.onlineHomeDevices;
      s.totalHomeDevices = snapshot.totalHomeDevices ?? s.totalHomeDevices;
      s.onlineSmartDevices = snapshot.onlineSmartDevices ?? s.onlineSmartDevices;
      s.totalSmartDevices = snapshot.totalSmartDevices ?? s.totalSmartDevices;
      s.internetQuotaDuration = snapshot.internetQuotaDuration ?? s.internetQuotaDuration;
      s.chartUploadData = snapshot.chartUploadData ?? s.chartUploadData;
      s.chartDownloadData = snapshot.chartDownloadData ?? s.chartDownloadData;
      s.totalQuotaUsed = snapshot.totalQuotaUsed ?? s.totalQuotaUsed;
      s.uploadData = snapshot.uploadData ?? s.uploadData;
      s.downloadData = snapshot.downloadData ?? s.downloadData;
      s.isBandwidthListEmpty = snapshot.isBandwidthListEmpty ?? s.isBandwidthListEmpty;
      s.securitySectionDuration = snapshot.securitySectionDuration ?? s.securitySectionDuration;
      s.websiteBlockedCount = snapshot.websiteBlockedCount ?? s.websiteBlockedCount;
      s.intrusionCount = snapshot.intrusionCount ?? s.intrusionCount;
      s.chartKey += 1;
    });
  }

  /** Asks the shell for the dashboard refresh once per page start, and again after a security report. */
  private startRefresh(): void {
    if (this.#isDashboardCalled || this.screen.currentPageIndex !== 0) return;
    this.commonPresenter.callDashboardAPI(true);
    this.#isDashboardCalled = true;
  }

  private processDashboardResponse(replies: ReplyList): void {
    let expired = false;
    this.update((s) => {
      for (const [index, item] of replies.entries()) {
        if (!applicable(item)) {
          if (isSingleReply(item) && item.response?.errorCode === ErrorCodes.SESSION_EXPIRED) {
            expired = true;
            break;
          }
          continue;
        }
        this.applyRefreshItem(s, index, item);
      }
    });
    this.#isRefreshApplied = true;
    void this.presenter.setIsFirstLogin(false);
    void this.presenter.saveDashboardResponseToPreference(this.#dashboardResponse);
    if (expired) this.showErrorDialog(ErrorCodes.SESSION_EXPIRED);
  }

  /** Items are matched by their place in the refresh, each checked to be the reply expected there. */
  private applyRefreshItem(s: HomeState, index: number, item: SingleReply): void {
    switch (index) {
      case REFRESH.onlineDevices:
        if (item instanceof BaseGetOnlineDeviceInfoResponse) this.processOnlineDeviceInfo(s, item);
        break;
      case REFRESH.internetState:
        if (item instanceof BaseZelCommonGetStateResponse)
          this.applyInternetState(s, item.response?.result?.state);
        break;
      case REFRESH.notificationState:
        if (item instanceof BaseZelCommonGetStateResponse)
          this.processNotificationState(s, item.response?.result?.notificationState);
        break;
      case REFRESH.guestSessions:
        if (item instanceof BaseGetAllowedSessionListResponse) this.processGuestSessions(s, item);
        break;
      case REFRESH.quota:
        if (item instanceof BaseGetOverallQuotaUsageResponse) this.processTotalQuotaUsageResponse(s, item);
        break;
      case REFRESH.security:
        if (item instanceof BaseGetSecuritySectionInfoResponse)
          this.processSecuritySectionInfoResponse(s, item);
        break;
      default:
        break;
    }
  }

  private processNotificationState(s: HomeState, value: number | undefined): void {
    if (value === undefined) s.notificationState = false;
    else if (value !== 0) s.notificationState = false;
    // A bell tap in this page's life keeps the refresh from lighting the dot again.
    else if (!this.#isBellTapped) s.notificationState = true;
    this.#dashboardResponse.notificationState = s.notificationState;
  }

  private processGuestSessions(s: HomeState, reply: BaseGetAllowedSessionListResponse): void {
    const sessions = reply.response?.result ?? [];
    const first = sessions[0];
    if (first === undefined) {
      s.isGuestSessionAvailable = false;
    } else {
      s.isGuestSessionAvailable = true;
      s.guestSessionName = first.sessionName ?? kitText('lbl_unknown');
      s.guestSessionValidityDate = guestValidityText(first, s.guestSessionValidityDate);
    }
    const record = this.#dashboardResponse;
    record.isGuestSessionAvailable = s.isGuestSessionAvailable;
    record.guestSessionName = s.guestSessionName;
    record.guestSessionValidityDate = s.guestSessionValidityDate;
    record.showGuestSession = s.isGuestCardClosed;
  }

  private processOnlineDeviceInfo(s: HomeState, reply: BaseGetOnlineDeviceInfoResponse): void {
    void ErrorLog.log(TAG, ' processOnlineDeviceInfo ');
    const info = reply.response?.result;
    if (info === undefined) return;
    const shown = (count: number | undefined, current: string): string =>
      count === undefined ? current : countText(count);
    s.onlineHomeDevices = shown(info.onlineHomeDevicesCount, s.onlineHomeDevices);
    s.totalHomeDevices = shown(info.totalHomeDevicesCount, s.totalHomeDevices);
    s.onlineSmartDevices = shown(info.onlineSmartDevicesCount, s.onlineSmartDevices);
    s.totalSmartDevices = shown(info.totalSmartDevicesCount, s.totalSmartDevices);
    const record = this.#dashboardResponse;
    record.onlineHomeDevices = s.onlineHomeDevices;
    record.totalHomeDevices = s.totalHomeDevices;
    record.onlineSmartDevices = s.onlineSmartDevices;
    record.totalSmartDevices = s.totalSmartDevices;
  }

  private processTotalQuotaUsageResponse(s: HomeState, reply: BaseGetOverallQuotaUsageResponse): void {
    void ErrorLog.log(TAG, ' processTotalQuotaUsageResponse');
    const quota = reply.response?.result;
    if (quota === undefined) return;
    if (!s.internetQuotaToggleState)
      s.internetQuotaDuration = billingPeriodLine(quota.billingCycleStartDate, quota.billingCycleEndDate);
    const download = quota.downloadData ?? '0';
    const upload = quota.uploadData ?? '0';
    const total = quota.quotaUsage ?? '0';
    s.downloadData = volumeText(download);
    s.uploadData = volumeText(upload);
    s.totalQuotaUsed = volumeText(total);
    const shares = chartShares(total, upload, download);
    s.chartUploadData = shares.upload;
    s.chartDownloadData = shares.download;
    s.chartKey += 1;
    const users = dataUsers(quota.quotaUsedBy);
    s.topDevices = users.rows;
    s.isBandwidthListEmpty = users.isBandwidthListEmpty;
    if (users.guest !== undefined) {
      if (users.guest.text === undefined) {
        s.isGuestDataShown = false;
      } else {
        s.isGuestDataShown = s.isGuestSessionAvailable;
        s.guestSessionQuotaUsed = users.guest.text;
        this.#dashboardResponse.guestSessionQuotaUsed = s.guestSessionQuotaUsed;
      }
    }
    const record = this.#dashboardResponse;
    record.totalQuotaUsed = s.totalQuotaUsed;
    record.downloadData = s.downloadData;
    record.uploadData = s.uploadData;
    record.chartUploadData = s.chartUploadData;
    record.chartDownloadData = s.chartDownloadData;
    record.internetQuotaDuration = s.internetQuotaDuration;
    record.isBandwidthListEmpty = s.isBandwidthListEmpty;
  }

  private processSecuritySectionInfoResponse(s: HomeState, reply: BaseGetSecuritySectionInfoResponse): void {
    void ErrorLog.log(TAG, ' processSecuritySectionInfoResponse');
    const section = reply.response?.result;
    if (section === undefined) return;
    if (!s.securitySectionToggleState)
      s.securitySectionDuration = CommonUIFunctions.getWeekFirstAndLastDate();
    const web = section.webSecurity?.count;
    const ips = section.ips?.count;
    if (web !== undefined) s.websiteBlockedCount = String(web);
    if (ips !== undefined) s.intrusionCount = String(ips);
    const record = this.#dashboardResponse;
    record.securitySectionToggleState = s.securitySectionToggleState;
    record.securitySectionDuration = s.securitySectionDuration;
    record.websiteBlockedCount = s.websiteBlockedCount;
    record.intrusionCount = s.intrusionCount;
  }

  // ---- Replies of the page's own requests.

  protected onUpdate(reply: UpdateUIValue): void {
    void ErrorLog.log(TAG, ' updateUI ');
    if (Array.isArray(reply)) {
      this.processDashboardResponse(reply as ReplyList);
      return;
    }
    if (reply !== undefined && !isSingleReply(reply)) return;
    const kind = this.takeRequestKind(reply);
    if (this.isLoading) this.closeLoading();
    if (kind === undefined) {
      void ErrorLog.log(TAG, ' reply without a request in flight dropped');
      return;
    }
    if (reply === undefined || !reply.hasResult()) {
      // A failed notification request must not leave the bell dead.
      if (kind === 'notifications') this.#bellTapCount = 0;
      this.showErrorDialog(reply?.response?.errorCode ?? ErrorCodes.NO_CODE);
      return;
    }
    this.handleSuccess(kind, reply);
  }

  /** Which request this reply answers: the notification state by its class, else the loading-dialog request. */
  private takeRequestKind(reply: SingleReply | undefined): PageRequest | 'notificationState' | undefined {
    const isState = reply instanceof BaseZelCommonGetStateResponse;
    if ((isState || this.#pendingRequest === undefined) && this.#notificationStateRequests > 0) {
      this.#notificationStateRequests -= 1;
      return 'notificationState';
    }
    const kind = this.#pendingRequest;
    this.#pendingRequest = undefined;
    return kind;
  }

  private handleSuccess(kind: PageRequest | 'notificationState', reply: SingleReply): void {
    switch (kind) {
      case 'quotaToday':
        if (reply instanceof BaseGetOverallQuotaUsageResponse)
          this.update((s) => {
            if (this.#isQuotaToggleRequested) s.internetQuotaToggleState = !s.internetQuotaToggleState;
            this.processTotalQuotaUsageResponse(s, reply);
          });
        break;
      case 'securityToday':
        if (reply instanceof BaseGetSecuritySectionInfoResponse)
          this.update((s) => {
            if (this.#isSecurityToggleRequested) s.securitySectionToggleState = !s.securitySectionToggleState;
            this.processSecuritySectionInfoResponse(s, reply);
          });
        break;
      case 'webReport':
        if (reply instanceof BaseGetWebsitesBlockedDetailsResponse)
          this.openSecurityReport(SECURITY.WEB_SECURITY, reply, this.#model.websiteBlockedCount);
        break;
      case 'ipsReport':
        if (reply instanceof BaseGetIpsDetailsResponse)
          this.openSecurityReport(SECURITY.INTRUSION_PREVENTION, reply, this.#model.intrusionCount);
        break;
      case 'notifications':
        if (reply instanceof BaseGetNotificationListResponse) void this.moveToNotificationScreen(reply);
        break;
      case 'internetAccess':
        if (reply instanceof BaseZELCommonResponse) this.processSetInternetAccessResponse();
        break;
      case 'notificationState':
        if (reply instanceof BaseZelCommonGetStateResponse)
          this.update((s) => {
            s.notificationState = reply.response?.result?.notificationState === 0;
            this.#dashboardResponse.notificationState = s.notificationState;
          });
        break;
    }
  }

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
    if (!this.mounted) return;
    // The bell works again once its screen has closed, however it closed.
    this.#bellTapCount = 0;
    if (result !== undefined && 'notificationState' in result) {
      this.#notificationStateRequests += 1;
      void this.presenter.getNotificationStateApi();
    }
  }

  /** The confirmed row is found again by its identity: a refresh may have replaced or re-sorted the list. */
  private processSetInternetAccessResponse(): void {
    const selected = this.#selectedDevice;
    if (selected === undefined) return;
    const access = this.#sentAccess;
    selected.trailIcon = access;
    this.update((s) => {
      s.topDevices = s.topDevices.map((row) => {
        if (row.key() !== selected.key()) return row;
        row.trailIcon = access;
        return row;
      });
    });
    this.screen.showSnackBarWithIcon(
      kitText(access !== 0 ? 'lbl_internet_paused_successfully' : 'lbl_internet_resumed_successfully'),
      this.screen.robotoMedium(14, 0xffffffff),
    );
  }

  private openSecurityReport(
    mode: SECURITY,
    reply: BaseGetWebsitesBlockedDetailsResponse | BaseGetIpsDetailsResponse | undefined,
    count: string,
  ): void {
    void this.navigator
      .push(screenRoute(new ScrSecurity(mode, reply, new BasicSecurityPresenter(), count)))
      .then(() => {
        if (this.mounted) this.startRefresh();
      });
  }

  // ---- The page's error sheet.

  private showErrorDialog(code: number): void {
    this.#isErrorShown = true;
    if (this.#model.isReconnecting) {
      this.#stateRequestPending = false;
      this.update((s) => {
        s.isReconnecting = false;
        if (code !== ErrorCodes.SESSION_EXPIRED) s.isInternetConnected = false;
      });
      this.commonPresenter.updateUIBottomNavigationBar(false);
    }
    this.screen.showReplyErrorDialog(code);
  }

  // ---- The reconnect loop.

  private startReconnecting(): void {
    this.commonPresenter.updateUIBottomNavigationBar(true);
    this.#downAnswers = 0;
    this.#saidOutcome = undefined;
    this.update((s) => {
      s.isReconnecting = true;
      s.reconnectedBefore = true;
      s.loaderKey += 1;
    });
    if (this.#stateRequestPending) return;
    this.#isErrorShown = false;
    this.callGetInternetConnectionStateAPI();
  }

  /** The next internet-state request: one chain only, never sooner than the spacing after the last one. */
  private callGetInternetConnectionStateAPI(): void {
    if (this.#stateRequestPending) return;
    this.#stateRequestPending = true;
    const wait = this.#lastStateRequestAt + RECONNECT_SPACING_MS - Date.now();
    const send = () => {
      if (!this.#model.isReconnecting) {
        this.#stateRequestPending = false;
        return;
      }
      this.#lastStateRequestAt = Date.now();
      void this.presenter.getInternetConnection();
    };
    if (wait > 0) this.startTimer(wait, send);
    else send();
  }

  updateInternetConnectionState(reply: BaseZelCommonGetStateResponse | undefined): void {
    if (!this.mounted) return;
    this.#stateRequestPending = false;
    if (reply === undefined || !reply.hasResult()) {
      if (!this.#isErrorShown) this.showErrorDialog(reply?.response?.errorCode ?? ErrorCodes.NO_CODE);
      return;
    }
    this.update((s) => this.applyInternetState(s, reply.response?.result?.state));
  }

  /** The internet state from the loop or the refresh; only a present 0 means the internet is up. */
  private applyInternetState(s: HomeState, value: number | undefined): void {
    const up = value === 0;
    s.isInternetConnected = up;
    if (!s.isReconnecting) return;
    if (!up) {
      // The first answer lands as "Trying to reconnect" is being said: the loop asking again and
      // finding the internet still down is the outcome, said once however often it asks.
      this.#downAnswers += 1;
      if (this.#downAnswers > 1) this.sayOutcome('lbl_no_internet_connection');
      // Queued after this update, so the loop sees the page still reconnecting.
      queueMicrotask(() => this.callGetInternetConnectionStateAPI());
      return;
    }
    s.isReconnecting = false;
    this.#stateRequestPending = false;
    this.sayOutcome('lbl_secured_and_connected');
    this.commonPresenter.updateUIBottomNavigationBar(false);
    queueMicrotask(() => {
      if (!this.mounted) return;
      this.#isDashboardCalled = false;
      this.startRefresh();
    });
  }

  private onReconnectTap = (): void => {
    this.startReconnecting();
  };

  /** Puts the loop's outcome in the live region in place of "Trying to reconnect", once. */
  private sayOutcome(key: string): void {
    if (this.#saidOutcome === key) return;
    this.#saidOutcome = key;
    overlayStore.announce(kitText(key));
  }

  private onStopBtnClk = (): void => {
    this.sayOutcome(
      this.#model.isInternetConnected ? 'lbl_secured_and_connected' : 'lbl_no_internet_connection',
    );
    this.commonPresenter.updateUIBottomNavigationBar(false);
    this.update((s) => {
      s.isReconnecting = false;
    });
  };

  // ---- Controls.

  private notificationIconClick = (): void => {
    this.#isBellTapped = true;
    if (this.#bellTapCount !== 0) return;
    this.#bellTapCount = 1;
    this.ask('notifications', () => this.presenter.getNotifications());
  };

  private ask(kind: PageRequest, send: () => unknown): void {
    this.#pendingRequest = kind;
    this.showLoading();
    void send();
  }

  private onUsageSwitchButtonClick = (on: boolean): void => {
    this.#isQuotaToggleRequested = true;
    this.ask('quotaToday', () => this.presenter.getOverallQuotaUsageResponse(on ? 1 : 0));
  };

  private onSecuritySwitchBtnClk = (on: boolean): void => {
    this.#isSecurityToggleRequested = true;
    this.ask('securityToday', () => this.presenter.getSecuritySettingCountResponse(on ? 1 : 0));
  };

  private onWebSecuritySectionClk = (): void => {
    this.#isDashboardCalled = false;
    const count = this.#model.websiteBlockedCount;
    if (count !== '' && count !== '0')
      this.ask('webReport', () => this.presenter.getWebsitesBlockedDetails(0));
    else this.openSecurityReport(SECURITY.WEB_SECURITY, undefined, count);
  };

  private onIncidentBlockedSectionClk = (): void => {
    this.#isDashboardCalled = false;
    const count = this.#model.intrusionCount;
    if (count !== '' && count !== '0') this.ask('ipsReport', () => this.presenter.getIPSDetails(0));
    else this.openSecurityReport(SECURITY.INTRUSION_PREVENTION, undefined, count);
  };

  private onGuestSessionCloseBtnClk = (): void => {
    this.update((s) => {
      s.isGuestCardClosed = true;
    });
    this.#dashboardResponse.showGuestSession = true;
    void this.presenter.saveDashboardResponseToPreference(this.#dashboardResponse);
  };

  private onExpandIconClk = (): void => {
    this.update((s) => {
      s.isTopDevicesExpanded = !s.isTopDevicesExpanded;
    });
  };

  onListItemRowClk(_data: TopDevice): void {}

  /** The pause/resume button of a top-bandwidth row: asks first. */
  onButtonClick(data: TopDevice): void {
    const row = this.#model.topDevices.find((candidate) => candidate.key() === data.key());
    if (row === undefined || !row.deviceId) {
      // A row without a device id has nothing the router could pause.
      void ErrorLog.log(TAG, ' pause/resume ignored: the row names no device');
      return;
    }
    this.#selectedDevice = row;
    const paused = row.trailIcon === 1;
    const sheet = this.screen.showExitDialog(
      kitText(paused ? 'msg_resume_internet' : 'msg_pause_internet'),
      kitText('btn_yes'),
      kitText('btn_no'),
      () => {
        sheet.close();
        this.onYesBtnClk(row);
      },
      () => sheet.close(),
    );
  }

  private onYesBtnClk(row: TopDevice): void {
    void ErrorLog.log(TAG, `internetAccess = ${row.trailIcon ?? 0}`);
    this.#sentAccess = row.trailIcon === 0 || row.trailIcon === undefined ? 1 : 0;
    this.ask('internetAccess', () =>
      this.presenter.setInternetAccessForDevice(row.deviceId ?? '', this.#sentAccess),
    );
  }

  private onAddDeviceBtnClk = (): void => {
    this.update((s) => {
      s.isAddPanelOpen = true;
    });
  };

  private onCloseBtnClk = (): void => {
    this.update((s) => {
      s.isAddPanelOpen = false;
    });
  };

  // The wizard runs above the shell; the panel stays open and the page does not wait for it.
  private onAddHomeDeviceBtnClk = (): void => {
    this.startAddDevice(ADD_DEVICES_OPTION.ADD_HOME_DEVICES);
  };

  private onAddSmartDeviceBtnClk = (): void => {
    this.startAddDevice(ADD_DEVICES_OPTION.ADD_SMART_DEVICES);
  };

  private startAddDevice(option: ADD_DEVICES_OPTION): void {
    void ErrorLog.log(TAG, ` add device ${option}`);
    void this.navigator.push(addDeviceRoute(new AddDeviceHelper(), option, ADD_DEVICE_CALLED_FROM.DASHBOARD));
  }

  // ---- The drag on the status card.

  readonly #statusCardDrag: StatusCardDrag = {
    onPointerDown: (event) => {
      this.#drag = { pointerId: event.pointerId, startY: event.clientY };
    },
    onPointerMove: (event) => {
      const drag = this.#drag;
      if (drag === undefined || drag.pointerId !== event.pointerId) return;
      if (Math.abs(event.clientY - drag.startY) >= DRAG_SLOP_PX) this.startReconnecting();
    },
    onPointerEnd: () => {
      this.#drag = undefined;
    },
  };

  // ---- Drawing.

  override render(): ReactNode {
    const s = this.state;
    const kit = this.screen;
    return (
      <HomeFrame kit={kit} reconnecting={s.isReconnecting} internetConnected={s.isInternetConnected}>
        {s.isReconnecting ? (
          <ReconnectView
            kit={kit}
            internetConnected={s.isInternetConnected}
            loaderKey={s.loaderKey}
            onStop={this.onStopBtnClk}
          />
        ) : (
          <>
            <HomeHeader
              kit={kit}
              internetConnected={s.isInternetConnected}
              reconnecting={s.isReconnecting}
              unread={s.notificationState}
              drag={this.#statusCardDrag}
              onReconnect={this.onReconnectTap}
              reconnectedBefore={s.reconnectedBefore}
              onBellTap={this.notificationIconClick}
            />
            {s.isGuestSessionAvailable && !s.isGuestCardClosed && s.guestSessionName !== '' && (
              <GuestCard
                kit={kit}
                name={s.guestSessionName}
                validity={s.guestSessionValidityDate}
                quotaUsed={s.isGuestDataShown ? s.guestSessionQuotaUsed : undefined}
                onClose={this.onGuestSessionCloseBtnClk}
              />
            )}
            <DevicesCard
              kit={kit}
              counts={{
                onlineHome: s.onlineHomeDevices,
                totalHome: s.totalHomeDevices,
                onlineSmart: s.onlineSmartDevices,
                totalSmart: s.totalSmartDevices,
              }}
              panelOpen={s.isAddPanelOpen}
              onOpenPanel={this.onAddDeviceBtnClk}
              onClosePanel={this.onCloseBtnClk}
              onAddHome={this.onAddHomeDeviceBtnClk}
              onAddSmart={this.onAddSmartDeviceBtnClk}
            />
            <DataUsedCard
              kit={kit}
              period={{
                today: s.internetQuotaToggleState,
                duration: s.internetQuotaDuration,
                onTodayChanged: this.onUsageSwitchButtonClick,
              }}
              total={s.totalQuotaUsed}
              upload={s.uploadData}
              download={s.downloadData}
              chartUpload={s.chartUploadData}
              chartDownload={s.chartDownloadData}
              chartKey={s.chartKey}
            />
            <TopUsersCard
              kit={kit}
              rows={s.topDevices}
              expanded={s.isTopDevicesExpanded}
              onToggle={this.onExpandIconClk}
              listener={this}
            />
            <SecurityCard
              kit={kit}
              period={{
                today: s.securitySectionToggleState,
                duration: s.securitySectionDuration,
                onTodayChanged: this.onSecuritySwitchBtnClk,
              }}
              websitesBlocked={s.websiteBlockedCount}
              intrusions={s.intrusionCount}
              onWebSecurityTap={this.onWebSecuritySectionClk}
              onIntrusionsTap={this.onIncidentBlockedSectionClk}
            />
          </>
        )}
      </HomeFrame>
    );
  }
}
