import type { ReactElement, ReactNode } from 'react';
import { screenRoute, ScreenState, type Screen } from '../../../common/ui/ScreenState';
import type { ScreenResult } from '../../../common/navigation/AppNavigator';
import { ZelGlyph } from '../../../common/ui/glyphs';
import { kitText } from '../../../common/ui/kit/kitText';
import { ListItem1String1TrailIcon1TrailText } from '../../../common/ui/listitem/ListItem1String1TrailIcon1TrailText';
import { ListItem1String1TrailIcon1TrailText1TrailIcon } from '../../../common/ui/listitem/ListItem1String1TrailIcon1TrailText1TrailIcon';
import { rowFormat } from '../../../common/ui/listitem/ListItemRow';
import { SessionLogout } from '../../../common/ui/SessionLogout';
import { ErrorLog } from '../../../common/utility/ErrorLog';
import type { IOnListItemClickListener } from '../../../interfaces/IOnListItemClickListener';
import type { ReplyObject, UpdateUIValue } from '../../../interfaces/IUpdateCallback';
import { BaseZELCommonResponse } from '../../../model/commonResponse/BaseZELCommonResponse';
import {
  BaseGetCategoriesListResponse,
  type GetCategories,
} from '../../../model/devices/editHomeSmartDevice/GetCategories';
import type { AddDeviceHelper } from '../../../model/helper/AddDeviceHelper';
import { BlockAllowWebsiteHelper } from '../../../model/helper/BlockAllowWebsiteHelper';
import type { EditHomeSmartDeviceHelper } from '../../../model/helper/EditHomeSmartDeviceHelper';
import { ListItem1String1TrailIcon1TrailTextData } from '../../../model/listItem/ListItem1String1TrailIcon1TrailTextData';
import { ListItem1String1TrailIconData } from '../../../model/listItem/ListItem1String1TrailIconData';
import { ListItem1String1TrailTextData } from '../../../model/listItem/ListItem1String1TrailTextData';
import type { ListItemData } from '../../../model/listItem/ListItemData';
import {
  BaseGetBillingCycleDetailsResponse,
  type GetBillingCycle,
} from '../../../model/more/billingCycle/GetBillingCycleDetailsResponse';
import type { SetBandwidthLimitRequest } from '../../../model/request/SetBandwidthLimitRequest';
import type { SetDeviceNameIconRequest } from '../../../model/request/SetDeviceNameIconRequest';
import type { SetQuotaAllocatedRequest } from '../../../model/request/SetQuotaAllocatedRequest';
import { BasicZELCommonPresenter } from '../../../presenter/common/BasicZELCommonPresenter';
import { BasicBlockWebsiteCategoryPresenter } from '../../../presenter/devices/deviceDetails/BlockWebsiteCategoryPresenter';
import { BasicDeviceDetailPresenter } from '../../../presenter/devices/DeviceDetailPresenter';
import { planSpeedLimit } from '../../../presenter/devices/guestDetails/guestLimitValidators';
import { fillDeviceDetails } from '../deviceDetails';
import { setDeviceDetailsRoute } from '../deviceDetailsRoute';
import { BandwidthSheetController } from './BandwidthSheet';
import {
  fillMembers,
  initValues,
  portForwardingText,
  scheduleText,
  type DeviceDetailsMembers,
} from './deviceDetailsMembers';
import { openDevicePortForwarding } from './portForwarding/openPortForwarding';
import { openScheduleInternetAccess } from './scheduleInternetAccess/openScheduleInternetAccess';
import { IconListDetails } from '../../cvIcons/IconListDetails';
import { ProfileIcons } from '../../cvIcons/ProfileIcons';
import { NameIconSheetController } from './NameIconSheet';
import { confirmProfileChange, openProfileSheet } from './ProfileSheet';
import { QuotaSheetController } from './QuotaSheet';
import { applyQuotaOutcome, openDeviceQuotaUsage } from '../../internetQuota/openDeviceQuotaUsage';
import {
  confirmRestoreDefaults,
  confirmYesNo,
  detailRow,
  detailSection,
  detailsHeader,
  detailsPage,
  judgeReply,
  limitSections,
  otherAccess,
  pauseQuestionKey,
  pauseResumeSnackKey,
  pauseRow,
  PendingRequest,
  replyList,
  restoreDefaultsButton,
  webFilterRows,
} from '../detailsScreenParts';
import {
  openCategoryScreen,
  openWebsiteScreen,
  takeWebsiteCounts,
  takeWebsiteReplies,
  websiteReads,
} from '../webFilterTrips';

const TAG = 'ScrHomeDevicesDetails ';

/** The pending action codes: which changing call is in flight. */
export const ACTION = {
  NAME_ICON: 1,
  PROFILE: 2,
  BANDWIDTH: 4,
  QUOTA: 5,
  BLOCK: 6,
  DELETE: 7,
  RESTORE: 8,
  PAUSE: 13,
  BLOCKED_SITES: 16,
  ALLOWED_SITES: 17,
} as const;

/** The confirmations this screen asks itself; the profile change is asked by its sheet's helper. */
type ConfirmationKind =
  typeof ACTION.BLOCK | typeof ACTION.DELETE | typeof ACTION.RESTORE | typeof ACTION.PAUSE;

type WebsiteCode = typeof ACTION.BLOCKED_SITES | typeof ACTION.ALLOWED_SITES;

/** The request in flight, so each reply is read as the answer to what was asked. */
type InFlight =
  | { kind: 'action'; code: number }
  | { kind: 'reload'; code: typeof ACTION.PROFILE | typeof ACTION.RESTORE }
  | { kind: 'categories' }
  | { kind: 'websites'; code: WebsiteCode }
  | { kind: 'billing' };

/** Row ids, on which taps are dispatched. */
const ROW = {
  PAUSE: 0,
  PROFILE: 1,
  CATEGORIES: 2,
  BLOCKED_SITES: 3,
  ALLOWED_SITES: 4,
  SCHEDULE: 5,
  BANDWIDTH: 6,
  QUOTA: 7,
  USAGE: 8,
  PORT_FORWARDING: 9,
} as const;

/**
 * One home or smart device: its name and icon, pause, profile, web filtering, limits, and block,
 * delete and restore. Opened only by the device lists, with everything already read.
 */
export class ScrHomeDevicesDetails extends SessionLogout implements Screen {
  constructor(
    /** The list's own helper; only its device listing is read (it picks the icon set). */
    readonly addDeviceHelper: AddDeviceHelper,
    /** The list's bundle, shared: changes written into its records reach the list. */
    readonly editHelper: EditHomeSmartDeviceHelper,
    readonly presenter: BasicDeviceDetailPresenter,
    readonly commonPresenter: BasicZELCommonPresenter,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrHomeDevicesDetailsUI screen={this} />;
  }
}

/** Makes the device lists open this screen for a tapped device. */
export function registerDeviceDetailsScreen(): void {
  setDeviceDetailsRoute((addDeviceHelper, editHelper) =>
    screenRoute(
      new ScrHomeDevicesDetails(
        addDeviceHelper,
        editHelper,
        new BasicDeviceDetailPresenter(),
        new BasicZELCommonPresenter(),
      ),
    ),
  );
}

interface DetailsState {
  /** Bumped whenever a member changes, so the rows are drawn again from the members. */
  revision: number;
}

export class ScrHomeDevicesDetailsUI
  extends ScreenState<ScrHomeDevicesDetails, DetailsState>
  implements IOnListItemClickListener<ListItemData>
{
  override state: DetailsState = { revision: 0 };

  // Filled once, before the first frame, from what the list read.
  private readonly m: DeviceDetailsMembers = fillMembers(this.props.screen.editHelper);
  private readonly bandwidth = new BandwidthSheetController(this.props.screen, this.props.screen.editHelper);
  private readonly quota = new QuotaSheetController(this.props.screen, this.props.screen.editHelper);
  private readonly nameIcon = new NameIconSheetController(
    this.props.screen,
    this.props.screen.editHelper,
    this.props.screen.addDeviceHelper.deviceListing,
  );
  private readonly requests = new PendingRequest<InFlight>(TAG, {
    show: () => this.showLoading(),
    close: () => this.closeLoading(),
  });
  private confirmationKind: ConfirmationKind | undefined;
  private selectedProfileCode = 0;
  private billingCycle: GetBillingCycle | undefined;
  private readonly websiteHelper = new BlockAllowWebsiteHelper();
  private left = false;
  /** The header's device facts are folded out. */
  private isExpanded = false;

  protected initState(): void {
    const { presenter, commonPresenter } = this.screen;
    presenter.resultCallBack = this;
    commonPresenter.resultCallBack = this;
    this.screen.setCurrentScreen(TAG);
  }

  protected override onBackKey(): void {
    this.navigateBack();
  }

  private navigateBack = (): void => {
    this.leave(undefined);
  };

  private leave(result: ScreenResult | undefined): void {
    if (this.left) return;
    this.left = true;
    this.close(result);
  }

  /** The device's forwarding screen; what it hands back shows on the row. */
  private async openPortForwarding(deviceId: string): Promise<void> {
    const outcome = await openDevicePortForwarding(this.hostForScreens, {
      deviceId,
      portForwardingState: this.m.portForwardingState,
      ruleCount: this.m.ruleCount,
    });
    if (outcome === undefined || this.isDisposed()) return;
    this.m.portForwardingState = outcome.portForwardingState === 1 ? 1 : 0;
    this.m.ruleCount = outcome.ruleCount;
    this.m.portForwardingRowText = portForwardingText(this.m.portForwardingState, this.m.ruleCount);
    this.redraw();
  }

  /** The device's data usage; the quota it closes with shows on the quota row. */
  private async openUsage(deviceId: string): Promise<void> {
    const outcome = await openDeviceQuotaUsage(this.hostForScreens, {
      deviceId,
      deviceType: this.m.deviceType,
      deviceName: this.m.deviceName,
    });
    if (outcome === undefined || this.isDisposed()) return;
    applyQuotaOutcome(this.screen.editHelper, outcome);
    this.quota.fill();
    this.redraw();
  }

  private readonly hostForScreens = this.screenHost((code) => this.showErrorDialog(code));

  /** The device's weekly hours; the switch and total it hands back show on the row. */
  private async openSchedule(deviceId: string): Promise<void> {
    const outcome = await openScheduleInternetAccess(this.hostForScreens, deviceId);
    if (outcome === undefined || this.isDisposed()) return;
    if ('error' in outcome) {
      this.showErrorDialog(outcome.error);
      return;
    }
    this.screen.editHelper.state = outcome.state;
    this.m.scheduleRowText = scheduleText(outcome.state, outcome.totalHrs);
    this.redraw();
  }

  private redraw(): void {
    this.setState((state) => ({ revision: state.revision + 1 }));
  }

  private showSnackBar(key: string): void {
    this.screen.showSnackBarWithIcon(kitText(key), this.screen.robotoRegular(14, 0xffffffff));
  }

  private showErrorDialog(code: number): void {
    this.screen.showReplyErrorDialog(code, this.navigator);
  }

  private ask(pending: InFlight, send: () => unknown): void {
    this.requests.ask(pending, send);
  }

  /** The device's id for a request; none for a record without one, which then sends nothing. */
  private get id(): string | undefined {
    return this.m.hasId ? this.m.deviceId : undefined;
  }

  // ---- Row taps.

  onListItemRowClk(data: ListItemData): void {
    const id = this.id;
    if (id === undefined) return;
    if (data instanceof ListItem1String1TrailIcon1TrailTextData) {
      this.openProfileSheet();
      return;
    }
    if (!(data instanceof ListItem1String1TrailTextData)) return;
    const { deviceType } = this.m;
    switch (data.id) {
      case ROW.CATEGORIES:
        this.ask({ kind: 'categories' }, () =>
          this.screen.commonPresenter.getData(
            BasicBlockWebsiteCategoryPresenter.getCategories(id, deviceType),
          ),
        );
        return;
      case ROW.BLOCKED_SITES:
        this.openWebsites(id, ACTION.BLOCKED_SITES);
        return;
      case ROW.ALLOWED_SITES:
        this.openWebsites(id, ACTION.ALLOWED_SITES);
        return;
      case ROW.BANDWIDTH:
        if (this.billingCycle === undefined)
          this.ask({ kind: 'billing' }, () => this.screen.presenter.callGetBillingCycle());
        else this.openBandwidthSheet();
        return;
      case ROW.QUOTA:
        this.quota.open({
          deviceId: id,
          deviceType,
          deviceName: this.m.deviceName,
          send: (request: SetQuotaAllocatedRequest) =>
            this.ask({ kind: 'action', code: ACTION.QUOTA }, () =>
              this.screen.presenter.setQuotaAllocated(request),
            ),
        });
        return;
      case ROW.PORT_FORWARDING:
        void this.openPortForwarding(id);
        return;
      case ROW.SCHEDULE:
        void this.openSchedule(id);
        return;
      case ROW.USAGE:
        void this.openUsage(id);
        return;
      default:
        return;
    }
  }

  onButtonClick(data: ListItemData): void {
    if (!(data instanceof ListItem1String1TrailIconData) || this.id === undefined) return;
    this.confirm(ACTION.PAUSE);
  }

  /** The two website rows: read only the lists that hold something, then open the row's screen. */
  private openWebsites(id: string, code: WebsiteCode): void {
    const reads = websiteReads(this.websiteHelper, id, this.m.deviceType, this.m);
    if (reads.length === 0) {
      void this.moveToWebsites(code);
      return;
    }
    this.ask({ kind: 'websites', code }, () => this.screen.commonPresenter.callMultipleApi(reads));
  }

  private openBandwidthSheet(): void {
    const id = this.id;
    if (id === undefined) return;
    this.bandwidth.open({
      deviceId: id,
      deviceType: this.m.deviceType,
      planSpeedMbps: planSpeedLimit(this.billingCycle),
      send: (request: SetBandwidthLimitRequest) =>
        this.ask({ kind: 'action', code: ACTION.BANDWIDTH }, () =>
          this.screen.presenter.setBandwidthLimit(request),
        ),
    });
  }

  private openNameIconSheet = (): void => {
    if (this.id === undefined) return;
    this.nameIcon.open((request: SetDeviceNameIconRequest) =>
      this.ask({ kind: 'action', code: ACTION.NAME_ICON }, () =>
        this.screen.presenter.callSetDeviceNameAndIcon(request),
      ),
    );
  };

  private openProfileSheet(): void {
    if (this.m.deviceType !== 0) return;
    openProfileSheet(this.screen, this.m.profileCode, (code: number) => {
      this.selectedProfileCode = code;
      confirmProfileChange(
        this.screen,
        this.m.profileName,
        () => this.sendProfile(),
        () => undefined,
      );
    });
  }

  private sendProfile(): void {
    const id = this.id;
    if (id === undefined) return;
    const code = this.selectedProfileCode;
    this.ask({ kind: 'action', code: ACTION.PROFILE }, () => this.screen.presenter.callSetProfile(id, code));
  }

  // ---- Confirmations: pause, block, delete, restore.

  private confirm(kind: ConfirmationKind): void {
    if (this.id === undefined) return;
    this.confirmationKind = kind;
    const onYes = (): void => this.onYesBtnClk();
    if (kind === ACTION.RESTORE) {
      confirmRestoreDefaults(this.screen, this.m.profileName, onYes);
      return;
    }
    const message =
      kind === ACTION.PAUSE
        ? pauseQuestionKey(this.m.internetAccess)
        : kind === ACTION.BLOCK
          ? 'msg_confirm_exit_block_device'
          : 'msg_confirm_exit_delete_device';
    confirmYesNo(this.screen, message, onYes);
  }

  private onYesBtnClk(): void {
    const id = this.id;
    if (id === undefined) return;
    const { presenter } = this.screen;
    const { deviceType, internetAccess } = this.m;
    switch (this.confirmationKind) {
      case ACTION.PAUSE:
        this.ask({ kind: 'action', code: ACTION.PAUSE }, () =>
          presenter.callSetInternetAccess(id, otherAccess(internetAccess)),
        );
        return;
      case ACTION.BLOCK:
        this.ask({ kind: 'action', code: ACTION.BLOCK }, () => presenter.callBlockDevice(id, deviceType));
        return;
      case ACTION.DELETE:
        this.ask({ kind: 'action', code: ACTION.DELETE }, () => presenter.callDeleteDevice(id));
        return;
      case ACTION.RESTORE:
        this.ask({ kind: 'action', code: ACTION.RESTORE }, () => presenter.callRestoreToDefault(id));
        return;
      default:
        return;
    }
  }

  // ---- Replies.

  protected onUpdate(reply: UpdateUIValue): void {
    const pending = this.requests.take();
    if (pending === undefined) return;
    if (pending.kind === 'reload') {
      this.reloadReplies(pending.code, replyList(reply));
      return;
    }
    if (pending.kind === 'websites') {
      const failure = takeWebsiteReplies(this.websiteHelper, replyList(reply));
      if (failure !== undefined) this.showErrorDialog(failure);
      else void this.moveToWebsites(pending.code);
      return;
    }
    const judged = judgeReply(reply);
    if ('code' in judged) {
      this.showErrorDialog(judged.code);
      return;
    }
    const single = judged.reply;
    if (pending.kind === 'categories') {
      if (single instanceof BaseGetCategoriesListResponse)
        void this.moveToCategories(single.response?.result ?? []);
      return;
    }
    if (pending.kind === 'billing') {
      if (!(single instanceof BaseGetBillingCycleDetailsResponse)) return;
      this.billingCycle = single.response?.result;
      this.openBandwidthSheet();
      return;
    }
    if (single instanceof BaseZELCommonResponse) this.actionSucceeded(pending.code);
  }

  private actionSucceeded(code: number): void {
    switch (code) {
      case ACTION.PAUSE:
        this.pauseResumeSucceeded();
        return;
      case ACTION.BLOCK:
        this.blockDeleteSucceeded('lbl_block_device_success');
        return;
      case ACTION.DELETE:
        this.blockDeleteSucceeded('lbl_delete_device_success');
        return;
      case ACTION.RESTORE:
        this.reload(ACTION.RESTORE);
        return;
      case ACTION.PROFILE:
        this.profileChanged();
        return;
      case ACTION.NAME_ICON:
        this.nameIcon.succeeded();
        this.nameIconChanged();
        return;
      case ACTION.BANDWIDTH:
        this.bandwidth.succeeded();
        this.redraw();
        return;
      case ACTION.QUOTA:
        this.quota.succeeded();
        this.redraw();
        return;
      default:
        return;
    }
  }

  private pauseResumeSucceeded(): void {
    const access = otherAccess(this.m.internetAccess);
    this.m.internetAccess = access;
    const device = this.screen.editHelper.device;
    if (device !== undefined) device.internetAccess = access;
    this.redraw();
    this.showSnackBar(pauseResumeSnackKey(access));
  }

  /** Blocking and deleting hand the list the same map: it reloads its list of that device type. */
  private blockDeleteSucceeded(messageKey: string): void {
    this.leave({ blockDevice: '0', deviceType: String(this.m.deviceType) });
    this.showSnackBar(messageKey);
  }

  /** The router took the new profile: it shows at once, whatever the reload of the rows then meets. */
  private profileChanged(): void {
    const code = this.selectedProfileCode;
    this.m.profileCode = code;
    this.m.profileName = new ProfileIcons().getProfileName(code);
    this.redraw();
    this.showSnackBar('lbl_profile_changed_successfully');
    this.reload(ACTION.PROFILE);
  }

  private nameIconChanged(): void {
    const device = this.screen.editHelper.device;
    if (device?.deviceName !== undefined) this.m.deviceName = device.deviceName.trim();
    if (device?.deviceIcon !== undefined) this.m.iconNumber = device.deviceIcon;
    this.redraw();
  }

  /** The rows a profile's defaults change: web filtering, schedule switch, bandwidth and quota. */
  private reload(code: typeof ACTION.PROFILE | typeof ACTION.RESTORE): void {
    const id = this.id;
    if (id === undefined) return;
    const { deviceType } = this.m;
    this.ask({ kind: 'reload', code }, () =>
      this.screen.commonPresenter.callMultipleApi([
        BasicDeviceDetailPresenter.getUrlFilterSummary(id, deviceType),
        BasicDeviceDetailPresenter.getState(id),
        BasicDeviceDetailPresenter.getBandwidthLimit(id, deviceType),
        BasicDeviceDetailPresenter.getQuotaSummary(id, deviceType),
      ]),
    );
  }

  private reloadReplies(code: number, replies: readonly (ReplyObject | undefined)[]): void {
    const { editHelper } = this.screen;
    const outcome = fillDeviceDetails(editHelper, replies.length === 4 ? replies : [undefined]);
    if (outcome.errorCode !== undefined) {
      this.showErrorDialog(outcome.errorCode);
      return;
    }
    if (code === ACTION.RESTORE) this.showSnackBar('lbl_restore_default_success');
    initValues(this.m, editHelper);
    this.bandwidth.fill();
    this.quota.fill();
    this.redraw();
  }

  // ---- Linked screens and what they hand back.

  private async moveToCategories(categories: readonly GetCategories[]): Promise<void> {
    const id = this.id;
    if (id === undefined) return;
    const count = await openCategoryScreen(this.navigator, id, this.m.deviceType, categories);
    if (!this.mounted || count === undefined) return;
    void ErrorLog.log(TAG, `categoryCount ${count}`);
    this.m.categoryCount = count;
    this.redraw();
  }

  private async moveToWebsites(code: WebsiteCode): Promise<void> {
    const counts = await openWebsiteScreen(this.navigator, this.websiteHelper, code === ACTION.BLOCKED_SITES);
    if (!this.mounted) return;
    takeWebsiteCounts(this.m, counts, TAG);
    this.redraw();
  }

  // ---- Drawing.

  private header(): ReactElement {
    const w = this.screen;
    const m = this.m;
    const online = m.isOnline;
    const statusColor = online ? 0xff309d00 : 0xffa7a7a7;
    return detailsHeader(
      w,
      this.navigateBack,
      <>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10 }}>
          <h1 style={{ margin: 0, minWidth: 0 }}>
            {w.clickableText(
              m.deviceName,
              w.robotoBold(24, 0xff000000),
              m.hasId ? this.openNameIconSheet : undefined,
            )}
          </h1>
          {m.hasId
            ? w.clickableIconWidget(ZelGlyph.pencil, 0xff309d00, this.openNameIconSheet, {
                label: kitText('lbl_edit_device_name'),
              })
            : null}
          <span
            style={{
              marginLeft: 'auto',
              display: 'inline-flex',
              transform: this.isExpanded ? 'rotate(180deg)' : undefined,
            }}
          >
            {w.clickableIconWidget(ZelGlyph.expandArrow, 0xff000000, this.onClkExpandProfileIcn, {
              label: kitText('lbl_device_information'),
            })}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 5, marginTop: 5 }}>
          {w.iconWidget(ZelGlyph.statusDot, statusColor, { size: 8 })}
          {w.textWidget(kitText(online ? 'lbl_online' : 'lbl_offline'), w.robotoBold(14, statusColor))}
        </div>
        {this.isExpanded ? this.expandedProfileWidget() : null}
      </>,
    );
  }

  private onClkExpandProfileIcn = (): void => {
    this.isExpanded = !this.isExpanded;
    this.redraw();
  };

  /** The device's facts, as the router relayed them (shown as text only). */
  private expandedProfileWidget(): ReactElement {
    const w = this.screen;
    const m = this.m;
    const typeName =
      new IconListDetails().getDeviceName(m.deviceType, m.iconNumber) ?? kitText('lbl_unknown');
    const cell = (key: string, value: string, icon = false): ReactElement =>
      w.tableRowCells(kitText(key), 14, value, {
        isIconVisible: icon,
        deviceIcon: m.iconNumber,
        deviceType: m.deviceType,
      });
    return (
      <div style={{ display: 'grid', gap: 10, marginTop: 15 }} aria-label={kitText('lbl_device_information')}>
        {cell('lbl_type', typeName, true)}
        {cell('lbl_manufacturer', m.manufacturer)}
        {cell('lbl_mac_id', m.macAddress)}
        {m.hasIpAddress ? cell('lbl_ip_address', m.ipAddress) : null}
        {cell('lbl_frequency', rowFormat('lbl_ghz', '2.4'))}
      </div>
    );
  }

  private rows(): ReactNode {
    const w = this.screen;
    const m = this.m;
    const home = m.deviceType === 0;
    const profileData = new ListItem1String1TrailIcon1TrailTextData({
      id: home ? ROW.PROFILE : 0,
      title: kitText('lbl_profile'),
      trailIcon: home ? m.profileCode : 5,
      trailText: m.profileName,
    });
    const profile = home
      ? new ListItem1String1TrailIcon1TrailText1TrailIcon(profileData, this).createState({
          key: 'row-profile',
        })
      : new ListItem1String1TrailIcon1TrailText(profileData, this).createState({ key: 'row-profile' });
    return (
      <>
        {pauseRow(this, ROW.PAUSE, m.internetAccess)}
        {profile}
        {detailSection(w, 'lbl_restrictions', [
          ...webFilterRows(
            this,
            { categories: ROW.CATEGORIES, blockedSites: ROW.BLOCKED_SITES, allowedSites: ROW.ALLOWED_SITES },
            m,
          ),
          detailRow(this, ROW.SCHEDULE, 'lbl_scheduled_internet_access', m.scheduleRowText),
        ])}
        {limitSections(
          w,
          this,
          { bandwidth: ROW.BANDWIDTH, quota: ROW.QUOTA, usage: ROW.USAGE },
          { bandwidth: this.bandwidth.rowText, quota: this.quota.rowText, usage: this.quota.usageRowText },
        )}
        {detailSection(
          w,
          'lbl_port_forwarding',
          detailRow(
            this,
            ROW.PORT_FORWARDING,
            m.ruleCount < 1 ? 'lbl_enable_port_forwarding' : 'lbl_set_port_forwarding',
            m.portForwardingRowText,
          ),
        )}
      </>
    );
  }

  private buttons(): ReactElement {
    const w = this.screen;
    const red = w.robotoBold(16, 0xffff3d3d);
    const enabled = this.m.hasId;
    return (
      <div style={{ margin: '30px 0 20px' }}>
        <div style={{ display: 'flex', gap: 15 }}>
          <div style={{ flex: 1 }}>
            {w.materialButtonFlexible(
              kitText('btn_txt_block'),
              enabled ? () => this.confirm(ACTION.BLOCK) : undefined,
              red,
              0xffffffff,
              { borderColor: 0xffff3d3d },
            )}
          </div>
          <div style={{ flex: 1 }}>
            {w.materialButtonFlexible(
              kitText('btn_txt_delete'),
              enabled ? () => this.confirm(ACTION.DELETE) : undefined,
              red,
              0xffffffff,
              { borderColor: 0xffff3d3d },
            )}
          </div>
        </div>
        {restoreDefaultsButton(
          w,
          this.m.profileName,
          enabled ? () => this.confirm(ACTION.RESTORE) : undefined,
        )}
      </div>
    );
  }

  override render(): ReactNode {
    return detailsPage(
      this.header(),
      <>
        {this.rows()}
        {this.buttons()}
      </>,
    );
  }
}
