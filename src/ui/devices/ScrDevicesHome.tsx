import type { ReactElement, ReactNode } from 'react';
import {
  ADD_DEVICE_CALLED_FROM,
  ADD_DEVICES_OPTION,
  DEVICE_LISTING,
  POPUP_DIALOG_OPTION,
} from '../../common/constants/Enum';
import type { ScreenResult } from '../../common/navigation/AppNavigator';
import { argbToCss } from '../../common/ui/Color';
import { ZelGlyph } from '../../common/ui/glyphs';
import { GradientColor } from '../../common/ui/GradientColor';
import { kitText } from '../../common/ui/kit/kitText';
import { ListItem2String1LeadIcon1TrailIcon2Icon } from '../../common/ui/listitem/ListItem2String1LeadIcon1TrailIcon2Icon';
import { listRows, rowFormat } from '../../common/ui/listitem/ListItemRow';
import { StagedRows } from '../../common/ui/listitem/StagedRows';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { IOnListItemClickListener } from '../../interfaces/IOnListItemClickListener';
import type { ReplyList, UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { BaseZELCommonResponse } from '../../model/commonResponse/BaseZELCommonResponse';
import {
  ErrorCodes,
  errorCodeMessage,
  errorCodeOr403,
  isInlineErrorCode,
} from '../../model/commonResponse/ErrorCodes';
import type { OuterReply, ReplyProper } from '../../model/commonResponse/ReplyFamilies';
import type { GetAllowedDevices } from '../../model/devices/GetAllowedDevices';
import { BaseGetAllowedDeviceListingResponse } from '../../model/devices/GetAllowedDeviceListingResponse';
import {
  BaseGetBlockedDevicesListResponse,
  type GetBlockedDevice,
} from '../../model/devices/GetBlockedDevicesListResponse';
import {
  BaseGetPendingDevicesListResponse,
  type GetPendingDevices,
} from '../../model/devices/GetPendingDevicesListResponse';
import type { AddDeviceHelper } from '../../model/helper/AddDeviceHelper';
import { EditHomeSmartDeviceHelper } from '../../model/helper/EditHomeSmartDeviceHelper';
import type { ListItem2String1LeadIcon1TrailIcon1StatusData } from '../../model/listItem/ListItem2String1LeadIcon1TrailIcon1StatusData';
import { statusBarSlot } from '../../platform/statusBar';
import type { BasicZELCommonPresenter } from '../../presenter/common/BasicZELCommonPresenter';
import { BasicBlockedDevicesListPresenter } from '../../presenter/devices/BlockedDevicesListPresenter';
import { BasicDeviceDetailPresenter } from '../../presenter/devices/DeviceDetailPresenter';
import type { BasicDeviceListPresenter } from '../../presenter/devices/DeviceListPresenter';
import { BasicPendingDevicesListPresenter } from '../../presenter/devices/PendingDevicesListPresenter';
import { addDeviceRoute } from '../addDevice/wizardStart';
import { deviceDetailsRoute } from './deviceDetailsRoute';
import { fillDeviceDetails } from './deviceDetails';
import { inlineErrorView } from './inlineErrorView';
import { badgeBox, deviceRows, findDevice, groupDevices, type DeviceGroups } from './deviceLists';
import { ScrBlockedDevices } from './ScrBlockedDevices';
import { ScrPendingDevices } from './ScrPendingDevices';

const TAG = 'ScrDevicesHome ';

const HOME_DEVICE = 0;
const SMART_DEVICE = 1;
/** `authentication` while the next single pending-list reply should open the pending screen. */
const OPEN_PENDING_SCREEN = 2;

/** The home-device or smart-device list of the Devices page. */
export class ScrDevicesHome extends SessionLogout implements Screen {
  constructor(
    /** The Devices page's wizard state, shared by reference. */
    readonly addDeviceHelper: AddDeviceHelper,
    readonly listing: DEVICE_LISTING,
    readonly deviceListPresenter: BasicDeviceListPresenter,
    /** Carries the detail fetch of a tapped device. */
    readonly commonPresenter: BasicZELCommonPresenter,
    /** The shell's bar index when the Devices page was built; the lists load only when it is 1. */
    readonly dashboardPageIndex: number,
    /** 0 the home-device page, 1 the smart-device page. */
    readonly tabIndex: number,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrDevicesHomeUI screen={this} />;
  }
}

/** What the page waits for; the loading dialog keeps it to one at a time. */
type InFlight = 'lists' | 'details' | SingleRequest;

interface DevicesHomeState {
  /** Pending requests in decimal: the badge and the pop-up's count. */
  devicePendingCount: string;
  isSmartDeviceListEmpty: boolean;
  isHomeDeviceListEmpty: boolean;
  /** False: the page shows nothing (before its first reply, and while retrying). */
  isDataLoaded: boolean;
  isErrorView: boolean;
  errorMessage: string;
  /** Bumped when the class-wide groups or the page's lists change in place. */
  revision: number;
}

/** The reply class each single request is answered with. */
const SINGLE_REPLY = {
  allowed: BaseGetAllowedDeviceListingResponse,
  pending: BaseGetPendingDevicesListResponse,
  blocked: BaseGetBlockedDevicesListResponse,
  internetAccess: BaseZELCommonResponse,
} as const;

type SingleRequest = keyof typeof SINGLE_REPLY;

/** The result of a reply that succeeded, else none. */
function resultOf<T>(reply: OuterReply<ReplyProper<T>>): T | undefined {
  return reply.hasResult() ? reply.response?.result : undefined;
}

/** The code a failed reply shows: its own, else 403 (no object, no reply proper, or no code). */
function failureCode(reply: unknown): number {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply)
    ? errorCodeOr403(reply)
    : ErrorCodes.NO_CODE;
}

export class ScrDevicesHomeUI
  extends ScreenState<ScrDevicesHome, DevicesHomeState>
  implements IOnListItemClickListener<ListItem2String1LeadIcon1TrailIcon1StatusData>
{
  /**
   * The groups exist once for both pages and outlive them; every allowed list that reaches a page
   * empties all four before the page refills its own pair. A page shows none before its first reply.
   */
  static addHomeDeviceOnlineList: GetAllowedDevices[] = [];
  static addHomeDeviceOfflineList: GetAllowedDevices[] = [];
  static addSmartDeviceOnlineList: GetAllowedDevices[] = [];
  static addSmartDeviceOfflineList: GetAllowedDevices[] = [];

  override state: DevicesHomeState = {
    devicePendingCount: '0',
    isSmartDeviceListEmpty: false,
    isHomeDeviceListEmpty: false,
    isDataLoaded: false,
    isErrorView: false,
    errorMessage: '',
    revision: 0,
  };

  private isSmartDeviceListCalled = false;
  private isHomeDeviceListCalled = false;
  /** The row whose pause or resume was confirmed last, and the access value sent for it. */
  private selectedRowData: ListItem2String1LeadIcon1TrailIcon1StatusData | undefined;
  private sentAccess = 0;
  /** The last pending list; the pending screen gets this very object and removes what it settles. */
  private readonly pendingDeviceList: GetPendingDevices[] = [];
  /** The last blocked list; the blocked screen gets this very object. */
  private readonly blockedDeviceList: GetBlockedDevice[] = [];
  /** Filled anew for each tapped device. */
  private deviceDetails = new EditHomeSmartDeviceHelper();
  private isPendingListUpToDate = true;
  private authentication = OPEN_PENDING_SCREEN;
  private currentDeviceType = HOME_DEVICE;
  private inFlight: InFlight | undefined;

  private get deviceListPresenter(): BasicDeviceListPresenter {
    return this.screen.deviceListPresenter;
  }

  private get isSmartPage(): boolean {
    return this.screen.listing === DEVICE_LISTING.SMART_DEVICES;
  }

  /** The page's kind on the wire: 0 home, 1 smart. */
  private get pageDeviceType(): number {
    return this.isSmartPage ? SMART_DEVICE : HOME_DEVICE;
  }

  private get groups(): DeviceGroups {
    return this.isSmartPage
      ? {
          online: ScrDevicesHomeUI.addSmartDeviceOnlineList,
          offline: ScrDevicesHomeUI.addSmartDeviceOfflineList,
        }
      : {
          online: ScrDevicesHomeUI.addHomeDeviceOnlineList,
          offline: ScrDevicesHomeUI.addHomeDeviceOfflineList,
        };
  }

  private get isPageEmpty(): boolean {
    return this.isSmartPage ? this.state.isSmartDeviceListEmpty : this.state.isHomeDeviceListEmpty;
  }

  protected initState(): void {
    void statusBarSlot.get().show();
    this.deviceListPresenter.resultCallBack = this;
    this.screen.commonPresenter.resultCallBack = this;
    this.screen.setCurrentScreen(TAG);
    this.firstLoad();
  }

  /** Loads the page's three lists once, and only while the shell shows the Devices page. */
  private firstLoad(): void {
    const { dashboardPageIndex, tabIndex } = this.screen;
    if (dashboardPageIndex !== 1) return;
    if (tabIndex === 0 && !this.isHomeDeviceListCalled) {
      this.currentDeviceType = HOME_DEVICE;
      this.callPendingBlockAllowedListApi(HOME_DEVICE);
    } else if (tabIndex === 1 && !this.isSmartDeviceListCalled) {
      this.currentDeviceType = SMART_DEVICE;
      this.callPendingBlockAllowedListApi(SMART_DEVICE);
    }
  }

  private redraw(change: Partial<DevicesHomeState> = {}): void {
    this.setState((state) => ({ ...state, ...change, revision: state.revision + 1 }));
  }

  private ask(kind: InFlight, send: () => unknown): void {
    this.showLoading();
    this.inFlight = kind;
    void send();
  }

  // ---- Loads.

  /** The pending list, the allowed list of the type and its blocked list, together. */
  callPendingBlockAllowedListApi(deviceType: number): void {
    this.isSmartDeviceListCalled = deviceType !== HOME_DEVICE;
    this.isHomeDeviceListCalled = deviceType === HOME_DEVICE;
    const presenter = this.deviceListPresenter;
    this.ask('lists', () =>
      presenter.callMultipleApi([
        presenter.getPendingDeviceListAsync(),
        presenter.getAllowedDevicesListAsync(deviceType),
        presenter.getBlockedDeviceListAsync(deviceType),
      ]),
    );
  }

  callGetAllowedListApi(deviceType: number): void {
    this.ask('allowed', () => this.deviceListPresenter.getAllowedDevicesList(deviceType));
  }

  callPendingDeviceListApi(): void {
    this.ask('pending', () => this.deviceListPresenter.getPendingDevice());
  }

  getBlockedDeviceList(): void {
    this.ask('blocked', () => this.deviceListPresenter.getBlockedDevicesList(this.pageDeviceType));
  }

  // ---- Replies.

  protected onUpdate(reply: UpdateUIValue): void {
    const kind = this.inFlight;
    this.inFlight = undefined;
    this.closeLoading();
    if (kind === undefined) {
      void ErrorLog.log(TAG, ' reply ignored: nothing was asked');
      return;
    }
    const replies: ReplyList = Array.isArray(reply) ? reply : [];
    if (kind === 'lists') this.deviceListResponse(replies);
    else if (kind === 'details') this.deviceDetailResponse(replies);
    else this.singleReply(kind, reply);
  }

  private showErrorDialog(code: number): void {
    this.screen.showReplyErrorDialog(code, this.navigator);
  }

  private singleReply(kind: SingleRequest, reply: UpdateUIValue): void {
    const expected = SINGLE_REPLY[kind];
    if (!(reply instanceof expected) || !reply.hasResult()) {
      this.showErrorDialog(failureCode(reply));
      return;
    }
    if (reply instanceof BaseGetBlockedDevicesListResponse) {
      this.blockedDeviceList.splice(0, this.blockedDeviceList.length, ...(reply.response?.result ?? []));
      void this.moveToBlockDeviceListUI();
    } else if (reply instanceof BaseGetAllowedDeviceListingResponse) {
      this.allowedDeviceListUI(reply.response?.result ?? []);
      this.redraw({ isErrorView: false, isDataLoaded: true });
    } else if (reply instanceof BaseGetPendingDevicesListResponse) {
      this.pendingDeviceListUI(reply.response?.result ?? []);
      if (this.authentication === OPEN_PENDING_SCREEN) void this.moveToPendingDeviceList();
    } else {
      this.setDevicePauseResumeSuccess();
    }
  }

  /** The three lists in request order: pending, allowed, blocked. A failed allowed list ends the scan. */
  private deviceListResponse(replies: ReplyList): void {
    const [pending, allowed, blocked] = replies;
    // A good pending list shows the page even when the allowed list then fails.
    const pendingRecords =
      pending instanceof BaseGetPendingDevicesListResponse ? resultOf(pending) : undefined;
    if (pendingRecords !== undefined) {
      this.pendingDeviceListUI(pendingRecords);
      this.redraw({ isErrorView: false, isDataLoaded: true });
    }
    const allowedRecords =
      allowed instanceof BaseGetAllowedDeviceListingResponse ? resultOf(allowed) : undefined;
    if (allowedRecords === undefined) {
      this.showErrorOnView(failureCode(allowed));
      return;
    }
    this.allowedDeviceListUI(allowedRecords);
    const blockedRecords =
      blocked instanceof BaseGetBlockedDevicesListResponse ? resultOf(blocked) : undefined;
    if (blockedRecords !== undefined)
      this.blockedDeviceList.splice(0, this.blockedDeviceList.length, ...blockedRecords);
    this.redraw({ isErrorView: false, isDataLoaded: true });
  }

  /** Refills the page's own pair of groups; every allowed list empties all four first. */
  private allowedDeviceListUI(records: readonly GetAllowedDevices[]): void {
    for (const group of [
      ScrDevicesHomeUI.addHomeDeviceOnlineList,
      ScrDevicesHomeUI.addHomeDeviceOfflineList,
      ScrDevicesHomeUI.addSmartDeviceOnlineList,
      ScrDevicesHomeUI.addSmartDeviceOfflineList,
    ])
      group.length = 0;
    const empty = records.length === 0;
    const { online, offline } = groupDevices(records);
    this.groups.online.push(...online);
    this.groups.offline.push(...offline);
    this.redraw({
      isHomeDeviceListEmpty: empty && !this.isSmartPage,
      isSmartDeviceListEmpty: empty && this.isSmartPage,
    });
  }

  private pendingDeviceListUI(records: readonly GetPendingDevices[]): void {
    this.pendingDeviceList.splice(0, this.pendingDeviceList.length, ...records);
    const count = String(this.pendingDeviceList.length);
    void ErrorLog.log(TAG, `Pending Device List = ${count}`);
    this.redraw({ devicePendingCount: count });
  }

  /** The allowed list failed: the inline error view for the codes a retry may mend, else the sheet. */
  private showErrorOnView(code: number): void {
    if (isInlineErrorCode(code)) {
      this.redraw({ isErrorView: true, isDataLoaded: true, errorMessage: errorCodeMessage(code) });
      return;
    }
    this.showErrorDialog(code);
  }

  private onRetryBtnClk = (): void => {
    this.redraw({ isDataLoaded: false });
    this.callPendingBlockAllowedListApi(this.currentDeviceType);
  };

  // ---- Pause and resume.

  onButtonClick(data: ListItem2String1LeadIcon1TrailIcon1StatusData): void {
    void ErrorLog.log(TAG, `onButtonClick ${data.toString()}`);
    const device = findDevice(this.groups, data.deviceId);
    // A row without a device id has nothing the router could pause.
    if (device === undefined) return;
    this.selectedRowData = data;
    const paused = data.trailIcon !== 0 && data.trailIcon !== undefined;
    const sheet = this.screen.showExitDialog(
      kitText(paused ? 'msg_resume_internet' : 'msg_pause_internet'),
      kitText('btn_yes'),
      kitText('btn_no'),
      () => {
        sheet.close();
        this.onYesBtnClk(data);
      },
      () => sheet.close(),
    );
  }

  private onYesBtnClk(data: ListItem2String1LeadIcon1TrailIcon1StatusData): void {
    if (this.isDisposed()) return;
    this.sentAccess = data.trailIcon === 0 || data.trailIcon === undefined ? 1 : 0;
    this.ask('internetAccess', () =>
      this.deviceListPresenter.callSetInternetAccess(data.deviceId ?? '', this.sentAccess),
    );
  }

  /** The confirmed device is found again by its id: a reload may have re-sorted the groups meanwhile. */
  private setDevicePauseResumeSuccess(): void {
    const device = findDevice(this.groups, this.selectedRowData?.deviceId);
    if (device !== undefined) device.internetAccess = this.sentAccess;
    this.redraw();
    this.screen.showSnackBarWithIcon(
      kitText(
        this.sentAccess !== 0 ? 'lbl_internet_paused_successfully' : 'lbl_internet_resumed_successfully',
      ),
      this.screen.robotoRegular(14, 0xffffffff),
    );
  }

  // ---- The floating button's pop-up and what it opens.

  private floatingActionButtonPressed = (): void => {
    const count = String(this.pendingDeviceList.length);
    this.redraw({ devicePendingCount: count });
    void this.screen
      .showPopupDialog(
        kitText(this.isSmartPage ? 'lbl_add_smart_device' : 'lbl_add_home_device'),
        kitText('lbl_pending_request'),
        {
          count: this.pendingDeviceList.length >= 1 ? count : '',
          dialogContent3: kitText('lbl_blocked_devices'),
        },
      )
      .then((choice) => {
        if (this.mounted) this.selectionDialogResult(choice);
      });
  };

  private selectionDialogResult(choice: POPUP_DIALOG_OPTION | undefined): void {
    if (choice === POPUP_DIALOG_OPTION.ADD_DEVICE) void this.launchAddDeviceScreen();
    else if (choice === POPUP_DIALOG_OPTION.PENDING_REQUEST) {
      if (this.isPendingListUpToDate) void this.moveToPendingDeviceList();
      else {
        this.authentication = OPEN_PENDING_SCREEN;
        this.callPendingDeviceListApi();
      }
    } else if (choice === POPUP_DIALOG_OPTION.BLOCKED_DEVICES) this.getBlockedDeviceList();
  }

  /** The wizard, straight at its name page: the kind is the page's. */
  private launchAddDeviceScreen = async (): Promise<void> => {
    const option = this.isSmartPage
      ? ADD_DEVICES_OPTION.ADD_SMART_DEVICES
      : ADD_DEVICES_OPTION.ADD_HOME_DEVICES;
    const result = await this.navigator.push(
      addDeviceRoute(this.screen.addDeviceHelper, option, ADD_DEVICE_CALLED_FROM.DEVICES),
    );
    if (!this.mounted) return;
    const added = result?.smartDeviceAdded;
    if (added === '1') {
      this.isSmartDeviceListCalled = false;
      this.redraw({ isSmartDeviceListEmpty: false });
      this.callPendingBlockAllowedListApi(SMART_DEVICE);
    } else if (added === '2') {
      this.isHomeDeviceListCalled = false;
      this.redraw({ isHomeDeviceListEmpty: false });
      this.callPendingBlockAllowedListApi(HOME_DEVICE);
    }
  };

  private async moveToPendingDeviceList(): Promise<void> {
    const result = await this.navigator.push(
      screenRoute(new ScrPendingDevices(new BasicPendingDevicesListPresenter(), this.pendingDeviceList)),
    );
    if (!this.mounted) return;
    this.redraw();
    const count = result?.devicePendingCount;
    if (count === undefined) return;
    if (count === this.state.devicePendingCount) {
      this.isPendingListUpToDate = true;
      return;
    }
    this.isPendingListUpToDate = false;
    this.redraw({ devicePendingCount: count });
    this.callPendingBlockAllowedListApi(this.currentDeviceType);
  }

  private async moveToBlockDeviceListUI(): Promise<void> {
    const result = await this.navigator.push(
      screenRoute(
        new ScrBlockedDevices(
          new BasicBlockedDevicesListPresenter(),
          this.pageDeviceType,
          this.blockedDeviceList,
        ),
      ),
    );
    if (!this.mounted) return;
    // Deletions there have already left this page's blocked list.
    this.redraw();
    if (result === undefined || !('authentication' in result)) return;
    this.authentication = integerOr(result.authentication, 0);
    if (result.deviceUnblocked !== '0') return;
    if (this.authentication === 1) this.callPendingDeviceListApi();
    else this.callGetAllowedListApi(integerOr(result.deviceType, this.pageDeviceType));
  }

  // ---- A tap on a device: its settings, then its details.

  onListItemRowClk(data: ListItem2String1LeadIcon1TrailIcon1StatusData): void {
    void ErrorLog.log(TAG, `onListItemRowClk ${data.toString()} move To device details Screen`);
    // The tapped device itself, found by its id: a reload between drawing and tapping cannot swap it.
    const device = findDevice(this.groups, data.deviceId);
    if (device?.deviceId === undefined) return;
    const deviceType = device.deviceType ?? data.deviceType;
    if (deviceType !== HOME_DEVICE && deviceType !== SMART_DEVICE) return;
    this.setSelectedResult(device);
    this.getRestrictionsBandwidthQuotaDetails(device.deviceId, deviceType);
  }

  /** Each tap starts from empty details, so nothing of an earlier device is shown or saved. */
  private setSelectedResult(device: GetAllowedDevices): void {
    this.deviceDetails = new EditHomeSmartDeviceHelper({ device });
  }

  private getRestrictionsBandwidthQuotaDetails(deviceId: string, deviceType: number): void {
    this.ask('details', () =>
      this.screen.commonPresenter.callMultipleApi(
        BasicDeviceDetailPresenter.detailFutures(deviceId, deviceType),
      ),
    );
  }

  private deviceDetailResponse(replies: ReplyList): void {
    void ErrorLog.log(`${TAG} baseResponse`, 'baseResponse is list');
    const outcome = fillDeviceDetails(this.deviceDetails, replies);
    if (outcome.errorCode !== undefined) {
      this.showErrorDialog(outcome.errorCode);
      return;
    }
    void this.moveToDetailsScreen(this.deviceDetails);
  }

  private async moveToDetailsScreen(details: EditHomeSmartDeviceHelper): Promise<void> {
    const route = deviceDetailsRoute(this.screen.addDeviceHelper, details);
    if (route === undefined) {
      void ErrorLog.log(TAG, ' no device details screen to open');
      return;
    }
    const result: ScreenResult | undefined = await this.navigator.push(route);
    if (!this.mounted || result === undefined || !('blockDevice' in result)) return;
    this.callGetAllowedListApi(integerOr(result.deviceType, this.pageDeviceType));
  }

  // ---- Drawing.

  /** One group of the list, under the `rowsAbove` rows of the groups before it. */
  private groupView(titleKey: string, group: readonly GetAllowedDevices[], rowsAbove: number): ReactNode {
    if (group.length === 0) return null;
    const w = this.screen;
    return (
      <section aria-label={kitText(titleKey)}>
        <h2 style={{ margin: `${rowsAbove === 0 ? 20 : 10}px 0 0`, display: 'flex', gap: 5 }}>
          {w.textWidget(kitText(titleKey), w.robotoBold(14, 0xff000000))}
          {w.textWidget(rowFormat('lbl_(_)', group.length), w.robotoBold(14, 0xff9e9e9e))}
        </h2>
        <StagedRows
          rows={listRows(
            deviceRows(group, kitText('lbl_unknown')),
            (record) => new ListItem2String1LeadIcon1TrailIcon2Icon(record, this),
          )}
          rowsAbove={rowsAbove}
        />
      </section>
    );
  }

  private deviceListing(): ReactElement {
    const { online, offline } = this.groups;
    return (
      <div style={{ padding: '0 16px 55px' }}>
        {this.groupView('lbl_online_devices', online, 0)}
        {this.groupView('lbl_offline_devices', offline, online.length)}
      </div>
    );
  }

  private showNoDeviceDataView(): ReactElement {
    const w = this.screen;
    const side = Math.round(window.innerWidth / 2);
    const buttonKey = this.isSmartPage ? 'lbl_add_smart_devices' : 'lbl_add_home_device';
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '40px 16px' }}>
        {w.imageWidget('assets/images/ic_no_smart_devices.svg', side, side)}
        <div style={{ margin: '20px 0' }}>
          {w.textWidget(
            kitText(this.isSmartPage ? 'lbl_no_smart_devices_added' : 'lbl_no_home_devices_added'),
            w.robotoRegular(18, 0xff4a4d52),
            { alignment: 'center' },
          )}
        </div>
        {w.materialGradientButton(
          kitText(buttonKey),
          () => void this.launchAddDeviceScreen(),
          w.robotoBold(16, 0xffffffff),
          GradientColor.gradientVertical(0xff309d00, 0xff216e00),
          { height: 46, width: 12 * kitText(buttonKey).length },
        )}
      </div>
    );
  }

  private body(): ReactNode {
    const { isDataLoaded, isErrorView } = this.state;
    if (!isDataLoaded) return null;
    if (isErrorView) return inlineErrorView(this.screen, this.state.errorMessage, this.onRetryBtnClk);
    return this.isPageEmpty ? this.showNoDeviceDataView() : this.deviceListing();
  }

  private get showsFloatingButton(): boolean {
    const { isDataLoaded, isErrorView } = this.state;
    if (!isDataLoaded || isErrorView) return false;
    return !this.isPageEmpty || this.pendingDeviceList.length > 0 || this.blockedDeviceList.length > 0;
  }

  private floatingButton(): ReactElement {
    const w = this.screen;
    const badge = badgeBox(this.state.devicePendingCount);
    return (
      <div
        className="cv-floating"
        style={{ position: 'absolute', right: 16, bottom: 16, width: 56, height: 56 }}
      >
        {w.materialGradientFloatingActionButton(
          this.floatingActionButtonPressed,
          GradientColor.gradientVertical(0xff309d00, 0xff216e00),
          this.isSmartPage ? ZelGlyph.smartOthers : ZelGlyph.smartphone,
          0xffffffff,
          // The badge's count is part of the button's name; the badge itself is only drawn.
          {
            label: badge
              ? rowFormat('lbl_device_actions_pending', this.state.devicePendingCount)
              : kitText('lbl_device_actions'),
          },
        )}
        {badge && (
          <span
            aria-hidden
            data-testid="pending-badge"
            style={{
              position: 'absolute',
              left: badge.left,
              bottom: badge.bottom,
              width: badge.width,
              height: badge.height,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: 40,
              border: `1px solid ${argbToCss(0xffffffff)}`,
              background: argbToCss(0xffff3030),
              pointerEvents: 'none',
            }}
          >
            {w.textWidget(this.state.devicePendingCount, w.robotoBold(12, 0xffffffff))}
          </span>
        )}
      </div>
    );
  }

  override render(): ReactNode {
    return (
      <div style={{ position: 'relative', height: '100%', background: argbToCss(0xffffffff) }}>
        <div style={{ height: '100%', overflowY: 'auto' }}>{this.body()}</div>
        {this.showsFloatingButton && this.floatingButton()}
      </div>
    );
  }
}

/** A decimal text from a result map as an integer, or the fallback for a text that is none. */
function integerOr(text: string | undefined, fallback: number): number {
  const value = text === undefined ? Number.NaN : Number.parseInt(text, 10);
  return Number.isFinite(value) ? value : fallback;
}
