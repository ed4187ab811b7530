import { IonContent } from '../../common/ui/ionic';
import type { PointerEvent, ReactElement, ReactNode } from 'react';
import { ADD_DEVICE_CALLED_FROM, ADD_DEVICES_OPTION, SECURITY } from '../../common/constants/Enum';
import { ZELLocalization } from '../../common/localization/ZELLocalization';
import { argbToCss, type Argb } from '../../common/ui/Color';
import { Glyph } from '../../common/ui/Glyph';
import { ZelGlyph, type GlyphCode } from '../../common/ui/glyphs';
import { assetUrl } from '../../common/ui/kit/assets';
import { kitText } from '../../common/ui/kit/kitText';
import { ListItem1String1LeadIcon2StatusIcon1TrailIcon } from '../../common/ui/listitem/ListItem1String1LeadIcon2StatusIcon1TrailIcon';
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
import { ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData } from '../../model/listItem/ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData';
import { BasicZELCommonPresenter } from '../../presenter/common/BasicZELCommonPresenter';
import type { BasicDashboardPresenter } from '../../presenter/dashboard/DashboardPresenter';
import { BasicNotificationPresenter } from '../../presenter/dashboard/NotificationPresenter';
import { BasicSecurityPresenter } from '../../presenter/dashboard/SecurityPresenter';
import { DrawerMenuButton } from './DashboardDrawer';
import {
  bandwidthUsageTitle,
  billingPeriodLine,
  chartShares,
  countText,
  dataUsers,
  guestValidityText,
  securityCountLine,
  todayLine,
  volumeText,
} from './homeFigures';
import { ScrNotifications } from './ScrNotifications';
import { ScrSecurity } from './ScrSecurity';
import { AddDeviceHelper } from '../../model/helper/AddDeviceHelper';
import { addDeviceRoute } from '../addDevice/wizardStart';

const TAG = 'ScrDashboardHome: ';

/** The reconnect loop starts each internet-state request at least this long after the previous one. */
export const RECONNECT_SPACING_MS = 1000;
/** A pointer must move this far up or down on the status card before it counts as a drag. */
const DRAG_SLOP_PX = 4;

const GREEN: Argb = 0xff309d00;
const BLUE: Argb = 0xff4580bc;
const DOWNLOAD_GREEN: Argb = 0xff2e9524;
const ORANGE_RED: Argb = 0xffff5722;
const DARK: Argb = 0xff1d2029;
const GREY: Argb = 0xff9e9e9e;
const CARD: Argb = 0xffffffff;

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

export interface LinkDots {
  router: Argb;
  wifi: Argb | 'picture';
  internet: Argb;
  /** The internet indicator is drawn large: the internet is down and the loop is not asking. */
  internetLarge: boolean;
}

/** The dots of the status card's three link indicators: green up, blue asking, orange-red down. */
export function linkDots(connected: boolean, reconnecting: boolean): LinkDots {
  if (connected)
    return reconnecting
      ? { router: BLUE, wifi: BLUE, internet: BLUE, internetLarge: false }
      : { router: GREEN, wifi: 'picture', internet: GREEN, internetLarge: false };
  return reconnecting
    ? { router: GREEN, wifi: GREEN, internet: BLUE, internetLarge: false }
    : { router: GREEN, wifi: GREEN, internet: ORANGE_RED, internetLarge: true };
}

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

type TopDevice = ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData;

interface HomeState {
  isInternetConnected: boolean;
  isReconnecting: boolean;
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

  private onStatusCardDrag(): void {
    this.commonPresenter.updateUIBottomNavigationBar(true);
    this.update((s) => {
      s.isReconnecting = true;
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
      // Queued after this update, so the loop sees the page still reconnecting.
      queueMicrotask(() => this.callGetInternetConnectionStateAPI());
      return;
    }
    s.isReconnecting = false;
    this.#stateRequestPending = false;
    this.commonPresenter.updateUIBottomNavigationBar(false);
    queueMicrotask(() => {
      if (!this.mounted) return;
      this.#isDashboardCalled = false;
      this.startRefresh();
    });
  }

  private onStopBtnClk = (): void => {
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

  // ---- Drawing.

  private text(
    value: string,
    size: number,
    color: Argb,
    weight: 'regular' | 'medium' | 'bold' = 'regular',
    alignment: 'start' | 'center' = 'start',
  ): ReactNode {
    const w = this.screen;
    const style =
      weight === 'bold'
        ? w.robotoBold(size, color)
        : weight === 'medium'
          ? w.robotoMedium(size, color)
          : w.robotoRegular(size, color);
    return w.textWidget(value, style, { alignment });
  }

  /** Texts of the dark status and reconnect cards and of the bottom strip, centred. */
  private centred(
    value: string,
    size: number,
    color: Argb,
    weight: 'regular' | 'medium' | 'bold' = 'regular',
  ): ReactNode {
    return this.text(value, size, color, weight, 'center');
  }

  private onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    this.#drag = { pointerId: event.pointerId, startY: event.clientY };
  };

  private onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const drag = this.#drag;
    if (drag === undefined || drag.pointerId !== event.pointerId) return;
    if (Math.abs(event.clientY - drag.startY) >= DRAG_SLOP_PX) this.onStatusCardDrag();
  };

  private onPointerEnd = (): void => {
    this.#drag = undefined;
  };

  private linkIndicator(glyph: GlyphCode | 'wifiPicture', dot: Argb | undefined, large = false): ReactNode {
    const size = large ? 40 : 24;
    return (
      <span style={{ position: 'relative', display: 'inline-flex', margin: '0 14px' }}>
        {glyph === 'wifiPicture' ? (
          <img src={assetUrl('assets/images/ic_wifi_status.png')} alt="" width={size} height={size} />
        ) : (
          <Glyph code={glyph} color={GREY} size={size} />
        )}
        {dot !== undefined && (
          <span
            aria-hidden
            data-dot={argbToCss(dot)}
            style={{
              position: 'absolute',
              right: -4,
              top: -2,
              width: 8,
              height: 8,
              borderRadius: 4,
              background: argbToCss(dot),
            }}
          />
        )}
      </span>
    );
  }

  private linkRow(): ReactNode {
    const { isInternetConnected, isReconnecting } = this.state;
    const dots = linkDots(isInternetConnected, isReconnecting);
    return (
      <div
        data-testid="link-indicators"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderLeft: '2px dotted #ffffff40',
          borderRight: '2px dotted #ffffff40',
          margin: '12px 24px 0',
          padding: '6px 0',
        }}
      >
        {this.linkIndicator(ZelGlyph.routerPower, dots.router)}
        {dots.wifi === 'picture'
          ? this.linkIndicator('wifiPicture', undefined)
          : this.linkIndicator(ZelGlyph.homeWifi, dots.wifi)}
        {this.linkIndicator(ZelGlyph.internet, dots.internet, dots.internetLarge)}
      </div>
    );
  }

  private statusCard(): ReactNode {
    const { isInternetConnected } = this.state;
    return (
      <div
        role="region"
        aria-label={kitText(isInternetConnected ? 'lbl_secured_and_connected' : 'lbl_no_internet_connection')}
        onPointerDown={this.onPointerDown}
        onPointerMove={this.onPointerMove}
        onPointerUp={this.onPointerEnd}
        onPointerCancel={this.onPointerEnd}
        style={{
          flex: 1,
          background: argbToCss(DARK),
          borderRadius: '0 0 24px 24px',
          padding: '16px 8px 10px',
          textAlign: 'center',
          touchAction: 'none',
          userSelect: 'none',
        }}
      >
        {isInternetConnected ? (
          <>
            {this.centred(kitText('lbl_corvane'), 20, 0xffffffff, 'bold')}
            {this.centred(kitText('lbl_home_warden'), 16, 0xffffffff)}
            <div style={{ marginTop: 6 }}>
              {this.centred(kitText('lbl_secured_and_connected'), 14, 0xff3cc300, 'medium')}
            </div>
          </>
        ) : (
          <>
            <img src={assetUrl('assets/images/ic_caution.png')} alt="" width={28} height={28} />
            {this.centred(kitText('lbl_no_internet_connection'), 16, 0xffffffff, 'bold')}
            {this.centred(kitText('lbl_swipe_down_to_reconnect'), 12, 0xffbdbdbd)}
          </>
        )}
        {this.linkRow()}
        <div
          aria-hidden
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 4 }}
        >
          <Glyph code={ZelGlyph.arrowDown} color={0xff9e9e9e} size={16} />
          <Glyph code={ZelGlyph.arrowDown} color={0xff616161} size={16} style={{ marginTop: -10 }} />
        </div>
      </div>
    );
  }

  private header(): ReactNode {
    const { notificationState } = this.state;
    return (
      <div style={{ display: 'flex', alignItems: 'flex-start', background: argbToCss(DARK) }}>
        <DrawerMenuButton color={0xffffffff} />
        {this.statusCard()}
        <button
          type="button"
          className="cv-tap"
          aria-label={kitText('lbl_notifications')}
          onClick={this.notificationIconClick}
          style={{ position: 'relative', padding: 12, display: 'flex' }}
        >
          <Glyph code={ZelGlyph.bell} color={0xffffffff} size={24} />
          {notificationState && (
            <span
              data-testid="bell-dot"
              style={{
                position: 'absolute',
                top: 10,
                right: 10,
                width: 9,
                height: 9,
                borderRadius: 5,
                background: argbToCss(0xffff3d3d),
              }}
            />
          )}
        </button>
      </div>
    );
  }

  private card(label: string, children: ReactNode): ReactNode {
    return (
      <section
        aria-label={label}
        style={{ background: argbToCss(CARD), borderRadius: 12, margin: '12px 12px 0', padding: 14 }}
      >
        {children}
      </section>
    );
  }

  private guestCard(): ReactNode {
    const s = this.state;
    if (!s.isGuestSessionAvailable || s.isGuestCardClosed || s.guestSessionName === '') return null;
    let line = kitText('lbl_guest_session');
    if (s.guestSessionValidityDate !== '')
      line += ZELLocalization.getFormat('lbl_separation', '') + s.guestSessionValidityDate;
    if (s.isGuestDataShown && s.guestSessionQuotaUsed !== '')
      line += ZELLocalization.getFormat('lbl_separation', s.guestSessionQuotaUsed);
    return this.card(
      kitText('lbl_guest_session'),
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Glyph code={ZelGlyph.guestSession} color={GREEN} size={28} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
          {this.text(s.guestSessionName, 16, DARK, 'bold')}
          {this.text(line, 12, 0xff757575)}
        </div>
        <button
          type="button"
          className="cv-tap"
          aria-label={kitText('btn_close')}
          onClick={this.onGuestSessionCloseBtnClk}
        >
          <img src={assetUrl('assets/images/ic_close_grey_icon.png')} alt="" width={20} height={20} />
        </button>
      </div>,
    );
  }

  private countBlock(picture: string, online: string, total: string, labelKey: string): ReactNode {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 8 }}>
        <img src={assetUrl(picture)} alt="" width={32} height={32} />
        <div>
          <span style={{ display: 'flex', alignItems: 'baseline' }}>
            {this.text(online, 26, GREEN, 'bold')}
            {this.text(ZELLocalization.getFormat('lbl_backslash', total), 14, 0xff757575)}
          </span>
          {this.text(kitText(labelKey), 11, 0xff757575)}
        </div>
      </div>
    );
  }

  private devicesCard(): ReactNode {
    const s = this.state;
    const turn = s.isAddPanelOpen ? 90 : 0;
    const slide = s.isAddPanelOpen ? 'translateX(0)' : 'translateX(300%)';
    const panelButton = (glyph: GlyphCode, key: string, onTap: () => void) => (
      <button
        type="button"
        className="cv-tap"
        onClick={onTap}
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '10px 8px',
          borderRadius: 8,
          background: argbToCss(GREEN),
          color: '#fff',
          transform: slide,
          transition: 'transform 100ms',
        }}
      >
        <Glyph code={glyph} color={0xffffffff} size={20} />
        {this.text(kitText(key), 12, 0xffffffff, 'medium')}
      </button>
    );
    return this.card(
      kitText('title_devices'),
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, overflow: 'hidden' }}>
        {s.isAddPanelOpen ? (
          <>
            {panelButton(ZelGlyph.homeOthers, 'lbl_add_home_device', this.onAddHomeDeviceBtnClk)}
            {panelButton(ZelGlyph.smartOthers, 'lbl_add_smart_devices', this.onAddSmartDeviceBtnClk)}
          </>
        ) : (
          <>
            {this.countBlock(
              'assets/images/ic_home_devices_icon.png',
              s.onlineHomeDevices,
              s.totalHomeDevices,
              'lbl_online_home_devices',
            )}
            {this.countBlock(
              'assets/images/ic_smart_device_icon_svg.svg',
              s.onlineSmartDevices,
              s.totalSmartDevices,
              'lbl_online_smart_devices',
            )}
          </>
        )}
        <span aria-hidden style={{ width: 1, alignSelf: 'stretch', background: argbToCss(0xffe0e0e0) }} />
        <button
          type="button"
          className="cv-tap"
          onClick={s.isAddPanelOpen ? this.onCloseBtnClk : this.onAddDeviceBtnClk}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 64 }}
        >
          <span
            style={{ display: 'inline-flex', transform: `rotate(${turn}deg)`, transition: 'transform 300ms' }}
          >
            {s.isAddPanelOpen ? (
              <img src={assetUrl('assets/images/ic_close.png')} alt="" width={24} height={24} />
            ) : (
              <Glyph code={ZelGlyph.plus} color={GREEN} size={24} />
            )}
          </span>
          {this.text(kitText(s.isAddPanelOpen ? 'btn_close' : 'btn_add_devices'), 11, 0xff757575)}
        </button>
      </div>,
    );
  }

  private todaySwitch(value: boolean, onChanged: (on: boolean) => void, label: string): ReactNode {
    return (
      <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        {this.text(kitText('lbl_today'), 12, 0xff757575)}
        {this.screen.switchButton(value, onChanged, { label })}
      </span>
    );
  }

  private cardTitle(titleKey: string, toggle: ReactNode, dateLine: string): ReactNode {
    return (
      <>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          {this.text(kitText(titleKey), 16, DARK, 'bold')}
          {toggle}
        </div>
        {this.text(dateLine, 12, 0xff757575)}
      </>
    );
  }

  private dataUsedCard(): ReactNode {
    const s = this.state;
    const w = this.screen;
    const chart =
      s.chartUploadData !== undefined && s.chartDownloadData !== undefined
        ? w.getAnimatedCircularChart(
            `usage-${s.chartKey}`,
            150,
            1000,
            w.generateUploadDownloadChartData(s.chartUploadData, s.chartDownloadData, BLUE, DOWNLOAD_GREEN),
          )
        : null;
    return this.card(
      kitText('lbl_total_quota_usage'),
      <>
        {this.cardTitle(
          'lbl_total_quota_usage',
          this.todaySwitch(
            s.internetQuotaToggleState,
            this.onUsageSwitchButtonClick,
            kitText('lbl_total_quota_usage'),
          ),
          s.internetQuotaToggleState ? todayLine() : s.internetQuotaDuration,
        )}
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 10, gap: 12 }}>
          <div style={{ position: 'relative', width: 150, height: 150, flex: 'none' }}>
            <span
              aria-hidden
              style={{
                position: 'absolute',
                inset: 8,
                borderRadius: '50%',
                border: `10px solid ${argbToCss(0xffeeeeee)}`,
              }}
            />
            <span style={{ position: 'absolute', inset: 0 }}>{chart}</span>
          </div>
          <div>
            {this.text(s.totalQuotaUsed, 24, DARK, 'bold')}
            {this.text(kitText('lbl_total_quota_used'), 12, 0xff757575)}
            <div style={{ marginTop: 8 }}>{w.roundedCornerIconText(s.downloadData, s.uploadData)}</div>
          </div>
        </div>
      </>,
    );
  }

  private topBandwidthCard(): ReactNode {
    const { topDevices, isTopDevicesExpanded } = this.state;
    if (topDevices.length === 0) return null;
    const title = bandwidthUsageTitle(topDevices.length);
    const shown = isTopDevicesExpanded ? topDevices.slice(0, 3) : [];
    return this.card(
      title,
      <>
        <button
          type="button"
          className="cv-tap"
          aria-expanded={isTopDevicesExpanded}
          onClick={this.onExpandIconClk}
          style={{ display: 'flex', width: '100%', alignItems: 'center', justifyContent: 'space-between' }}
        >
          {this.text(title, 16, DARK, 'bold')}
          <Glyph code={isTopDevicesExpanded ? ZelGlyph.arrowUp : ZelGlyph.arrowDown} color={DARK} size={20} />
        </button>
        {shown.map((row) => {
          // The row shows the display texts; the pause button hands back this copy, found again by identity.
          const display = new ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData({
            ...row,
            subTitle: volumeText(row.subTitle),
            subSubTitleText: volumeText(row.subSubTitleText),
          });
          return new ListItem1String1LeadIcon2StatusIcon1TrailIcon(display, this).createState();
        })}
      </>,
    );
  }

  private securitySection(
    glyph: GlyphCode,
    titleKey: string,
    countLine: string,
    onTap: () => void,
  ): ReactNode {
    return (
      <button
        type="button"
        className="cv-tap"
        onClick={onTap}
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 4,
          padding: 6,
        }}
      >
        <Glyph code={glyph} color={GREEN} size={26} />
        {this.text(kitText(titleKey), 14, DARK, 'medium')}
        {this.text(countLine, 12, 0xff757575)}
      </button>
    );
  }

  private securityCard(): ReactNode {
    const s = this.state;
    return this.card(
      kitText('title_security'),
      <>
        {this.cardTitle(
          'title_security',
          this.todaySwitch(
            s.securitySectionToggleState,
            this.onSecuritySwitchBtnClk,
            kitText('title_security'),
          ),
          s.securitySectionToggleState ? todayLine() : s.securitySectionDuration,
        )}
        <div style={{ display: 'flex', marginTop: 10 }}>
          {this.securitySection(
            ZelGlyph.webSecurity,
            'title_web_security',
            securityCountLine('web', s.websiteBlockedCount),
            this.onWebSecuritySectionClk,
          )}
          <span aria-hidden style={{ width: 1, background: argbToCss(0xffe0e0e0) }} />
          {this.securitySection(
            ZelGlyph.intrusions,
            'title_intrusion_prevention',
            securityCountLine('intrusion', s.intrusionCount),
            this.onIncidentBlockedSectionClk,
          )}
        </div>
      </>,
    );
  }

  private reconnectView(): ReactNode {
    const { isInternetConnected, loaderKey } = this.state;
    return (
      <div style={{ padding: 16 }}>
        <div
          role="region"
          aria-label={kitText('lbl_trying_to_reconnect')}
          style={{ background: argbToCss(DARK), borderRadius: 24, padding: '24px 12px', textAlign: 'center' }}
        >
          <div
            style={{
              borderLeft: '2px dotted #ffffff40',
              borderRight: '2px dotted #ffffff40',
              margin: '0 24px',
              padding: 8,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            {isInternetConnected ? (
              <img src={assetUrl('assets/images/ic_reconnect_svg.svg')} alt="" width={56} height={56} />
            ) : (
              <Glyph code={ZelGlyph.internet} color={GREY} size={56} />
            )}
          </div>
          {this.centred(kitText('lbl_trying_to_reconnect'), 16, 0xffffffff, 'bold')}
          <img
            key={loaderKey}
            className="cv-home-loader"
            src={assetUrl('assets/images/ic_loader_svg.svg')}
            alt=""
            width={32}
            height={32}
            style={{ margin: '12px auto', display: 'block', animation: 'cv-spin 1s linear 10' }}
          />
          {this.linkRow()}
        </div>
        <button
          type="button"
          className="cv-tap"
          onClick={this.onStopBtnClk}
          style={{
            display: 'block',
            width: '100%',
            marginTop: 16,
            padding: 14,
            borderRadius: 8,
            background: argbToCss(0xffffffff),
          }}
        >
          {this.centred(kitText('btn_stop'), 16, 0xffff3d3d, 'bold')}
        </button>
      </div>
    );
  }

  override render(): ReactNode {
    const { isReconnecting, isInternetConnected } = this.state;
    return (
      <IonContent>
        <style>
          {'@keyframes cv-spin { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }'}
        </style>
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            background: argbToCss(0xfff7f7f7),
          }}
        >
          {isReconnecting ? (
            this.reconnectView()
          ) : (
            <>
              {this.header()}
              {this.guestCard()}
              {this.devicesCard()}
              {this.dataUsedCard()}
              {this.topBandwidthCard()}
              {this.securityCard()}
            </>
          )}
          <div style={{ flex: 1 }} />
          <div style={{ padding: 12, textAlign: 'center' }}>
            {isReconnecting &&
              this.centred(
                kitText(isInternetConnected ? 'lbl_reconnecting_internet' : 'lbl_no_internet_connection'),
                12,
                GREY,
              )}
          </div>
        </div>
      </IonContent>
    );
  }
}
