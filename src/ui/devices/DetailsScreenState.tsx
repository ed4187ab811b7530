import type { ReactElement, ReactNode } from 'react';
import type { ScreenResult } from '../../common/navigation/AppNavigator';
import { ScreenState, type Screen, type ScreenHost } from '../../common/ui/ScreenState';
import type { SessionLogout } from '../../common/ui/SessionLogout';
import { kitText } from '../../common/ui/kit/kitText';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { IOnListItemClickListener } from '../../interfaces/IOnListItemClickListener';
import type { IUpdateCallback, ReplyObject, UpdateUIValue } from '../../interfaces/IUpdateCallback';
import {
  BaseGetCategoriesListResponse,
  type GetCategories,
} from '../../model/devices/editHomeSmartDevice/GetCategories';
import { BlockAllowWebsiteHelper } from '../../model/helper/BlockAllowWebsiteHelper';
import type { EditHomeSmartDeviceHelper } from '../../model/helper/EditHomeSmartDeviceHelper';
import type { ListItemData } from '../../model/listItem/ListItemData';
import {
  BaseGetBillingCycleDetailsResponse,
  type GetBillingCycle,
} from '../../model/more/billingCycle/GetBillingCycleDetailsResponse';
import type { SetBandwidthLimitRequest } from '../../model/request/SetBandwidthLimitRequest';
import type { SetQuotaAllocatedRequest } from '../../model/request/SetQuotaAllocatedRequest';
import type { BasicZELCommonPresenter } from '../../presenter/common/BasicZELCommonPresenter';
import { BasicBlockWebsiteCategoryPresenter } from '../../presenter/devices/deviceDetails/BlockWebsiteCategoryPresenter';
import { planSpeedLimit } from '../../presenter/devices/guestDetails/guestLimitValidators';
import { applyQuotaOutcome, openDeviceQuotaUsage } from '../internetQuota/openDeviceQuotaUsage';
import {
  detailsPage,
  judgeReply,
  limitSections,
  otherAccess,
  pauseResumeSnackKey,
  replyList,
  webFilterRows,
  type SingleReply,
  type WebFilterCounts,
} from './detailsScreenParts';
import { BandwidthSheetController } from './editHomeDevice/BandwidthSheet';
import { QuotaSheetController, type QuotaHolder } from './editHomeDevice/QuotaSheet';
import {
  openCategoryScreen,
  openWebsiteScreen,
  takeWebsiteCounts,
  takeWebsiteReplies,
  websiteReads,
} from './webFilterTrips';

/** The action codes both details screens use; each screen adds its own. */
export const DETAILS_ACTION = {
  BANDWIDTH: 4,
  QUOTA: 5,
  DELETE: 7,
  RESTORE: 8,
  PAUSE: 13,
  BLOCKED_SITES: 16,
  ALLOWED_SITES: 17,
} as const;

export type WebsiteCode = typeof DETAILS_ACTION.BLOCKED_SITES | typeof DETAILS_ACTION.ALLOWED_SITES;

/** The request in flight, so each reply is read as the answer to what was asked. */
export type DetailsRequest =
  | { kind: 'action'; code: number }
  | { kind: 'reload'; code: number }
  | { kind: 'categories' }
  | { kind: 'websites'; code: WebsiteCode }
  | { kind: 'billing' }
  | { kind: 'connected' };

/** What the presenters of both screens do alike: the limits and the billing-cycle read. */
interface DetailsPresenter {
  resultCallBack: IUpdateCallback | undefined;
  callGetBillingCycle(): Promise<void>;
  setBandwidthLimit(request: SetBandwidthLimitRequest): Promise<void>;
  setQuotaAllocated(request: SetQuotaAllocatedRequest): Promise<void>;
}

/** The screen object of a details screen: the kit with the error sheet, and its two presenters. */
export type DetailsScreen = SessionLogout &
  Screen & { readonly presenter: DetailsPresenter; readonly commonPresenter: BasicZELCommonPresenter };

/** The members both screens show and change alike. */
export interface DetailsMembers extends WebFilterCounts {
  deviceType: number;
  /** 0 allowed, 1 paused. */
  internetAccess: number;
}

/** The ids of the rows both screens have; each screen numbers its rows itself. */
export interface SharedRowIds {
  categories: number;
  blockedSites: number;
  allowedSites: number;
  bandwidth: number;
  quota: number;
  usage: number;
}

/** The bundle whose limit records the sheets show and change in place. */
type LimitsBundle = QuotaHolder & Pick<EditHomeSmartDeviceHelper, 'bandwidthLimit'>;

interface DetailsState {
  /** Bumped whenever a member changes, so the rows are drawn again from the members. */
  revision: number;
}

/**
 * The state of a details screen, a device's or the guest session's: one request in flight at a time,
 * the rows both have (web filtering, bandwidth, daily quota and usage) with their trips and sheets,
 * pause and resume, and the page frame. Each screen adds its header, its own rows and actions, and
 * what it writes back into its opener's bundle.
 */
export abstract class DetailsScreenState<S extends DetailsScreen>
  extends ScreenState<S, DetailsState>
  implements IOnListItemClickListener<ListItemData>
{
  override state: DetailsState = { revision: 0 };

  /** Filled once, before the first frame, from what the opener read. */
  protected abstract readonly m: DetailsMembers;
  protected readonly bandwidth = new BandwidthSheetController(this.props.screen, this.limitsBundle());
  protected readonly quota = new QuotaSheetController(this.props.screen, this.limitsBundle());
  protected readonly hostForScreens: ScreenHost = this.screenHost((code) => this.showErrorDialog(code));
  private inFlight: DetailsRequest | undefined;
  private billingCycle: GetBillingCycle | undefined;
  private readonly websiteHelper = new BlockAllowWebsiteHelper();
  private left = false;

  /** The screen's name in analytics and its log lines. */
  protected abstract get tag(): string;
  /**
   * The device's id or the session's name for a request; none for a record without one, which then
   * sends nothing.
   */
  protected abstract get target(): string | undefined;
  /** The name the usage and quota screens show. */
  protected abstract get targetName(): string;
  protected abstract get sharedRows(): SharedRowIds;
  /**
   * The opener's bundle; the limit sheets change its records. Called while the state is built, before
   * the screen's own members exist: it reads only the screen's arguments.
   */
  protected abstract limitsBundle(): LimitsBundle;
  /** What the screen closes with on the back arrow or key. */
  protected abstract backResult(): ScreenResult | undefined;
  /** Writes the access the router took into the opener's record. */
  protected abstract accessChanged(access: number): void;
  /** A successful reply to the screen's own requests: its actions (and, for a session, its devices). */
  protected abstract replySucceeded(pending: DetailsRequest, reply: SingleReply): void;
  /** The reload after a restore (or a profile change) came back. */
  protected abstract reloadReplies(code: number, replies: readonly (ReplyObject | undefined)[]): void;
  abstract onListItemRowClk(data: ListItemData): void;
  abstract onButtonClick(data: ListItemData): void;
  protected abstract header(): ReactElement;
  protected abstract rows(): ReactNode;
  protected abstract buttons(): ReactElement;

  protected initState(): void {
    const { presenter, commonPresenter } = this.screen;
    presenter.resultCallBack = this;
    commonPresenter.resultCallBack = this;
    this.screen.setCurrentScreen(this.tag);
  }

  protected override onBackKey(): void {
    this.navigateBack();
  }

  protected navigateBack = (): void => {
    this.leave(this.backResult());
  };

  protected leave(result: ScreenResult | undefined): void {
    if (this.left) return;
    this.left = true;
    this.close(result);
  }

  protected redraw(): void {
    this.setState((state) => ({ revision: state.revision + 1 }));
  }

  protected showSnackBar(key: string): void {
    this.screen.showSnackBarWithIcon(kitText(key), this.screen.robotoRegular(14, 0xffffffff));
  }

  protected showErrorDialog(code: number): void {
    this.screen.showReplyErrorDialog(code, this.navigator);
  }

  /** Marks the request pending, shows the loading dialog and sends it. */
  protected ask(pending: DetailsRequest, send: () => unknown): void {
    this.inFlight = pending;
    this.showLoading();
    void send();
  }

  // ---- Row taps.

  /** A tap on one of the rows both screens have; false for a row of the screen's own. */
  protected sharedRowTapped(id: number, target: string): boolean {
    const rows = this.sharedRows;
    const { deviceType } = this.m;
    switch (id) {
      case rows.categories:
        this.ask({ kind: 'categories' }, () =>
          this.screen.commonPresenter.getData(
            BasicBlockWebsiteCategoryPresenter.getCategories(target, deviceType),
          ),
        );
        return true;
      case rows.blockedSites:
        this.openWebsites(target, DETAILS_ACTION.BLOCKED_SITES);
        return true;
      case rows.allowedSites:
        this.openWebsites(target, DETAILS_ACTION.ALLOWED_SITES);
        return true;
      case rows.bandwidth:
        if (this.billingCycle === undefined)
          this.ask({ kind: 'billing' }, () => this.screen.presenter.callGetBillingCycle());
        else this.openBandwidthSheet();
        return true;
      case rows.quota:
        this.quota.open({
          deviceId: target,
          deviceType,
          deviceName: this.targetName,
          send: (request: SetQuotaAllocatedRequest) =>
            this.ask({ kind: 'action', code: DETAILS_ACTION.QUOTA }, () =>
              this.screen.presenter.setQuotaAllocated(request),
            ),
        });
        return true;
      case rows.usage:
        void this.openUsage(target);
        return true;
      default:
        return false;
    }
  }

  /** The block setting the usage screen is handed; none: it reads the setting itself. */
  protected knownBlockSetting(): number | undefined {
    return undefined;
  }

  /** The data usage; the quota it closes with shows on the quota row. */
  private async openUsage(deviceId: string): Promise<void> {
    const outcome = await openDeviceQuotaUsage(this.hostForScreens, {
      deviceId,
      deviceType: this.m.deviceType,
      deviceName: this.targetName,
      blockOnQuotaReached: this.knownBlockSetting(),
    });
    if (outcome === undefined || this.isDisposed()) return;
    applyQuotaOutcome(this.limitsBundle(), outcome);
    this.quota.fill();
    this.redraw();
  }

  private openBandwidthSheet(): void {
    const target = this.target;
    if (target === undefined) return;
    this.bandwidth.open({
      deviceId: target,
      deviceType: this.m.deviceType,
      planSpeedMbps: planSpeedLimit(this.billingCycle),
      send: (request: SetBandwidthLimitRequest) =>
        this.ask({ kind: 'action', code: DETAILS_ACTION.BANDWIDTH }, () =>
          this.screen.presenter.setBandwidthLimit(request),
        ),
    });
  }

  /** The two website rows: read only the lists that hold something, then open the row's screen. */
  private openWebsites(target: string, code: WebsiteCode): void {
    const reads = websiteReads(this.websiteHelper, target, this.m.deviceType, this.m);
    if (reads.length === 0) {
      void this.moveToWebsites(code);
      return;
    }
    this.ask({ kind: 'websites', code }, () => this.screen.commonPresenter.callMultipleApi(reads));
  }

  // ---- Replies.

  protected onUpdate(reply: UpdateUIValue): void {
    void ErrorLog.log(`${this.tag} updateUi`, 'Device details');
    const pending = this.inFlight;
    this.inFlight = undefined;
    this.closeLoading();
    if (pending === undefined) {
      void ErrorLog.log(this.tag, ' a reply came with nothing pending; dropped');
      return;
    }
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
    this.replySucceeded(pending, single);
  }

  /** The limit sheets took the router's answer; other actions are the screen's own. */
  protected limitSaved(code: number): boolean {
    const sheet =
      code === DETAILS_ACTION.BANDWIDTH
        ? this.bandwidth
        : code === DETAILS_ACTION.QUOTA
          ? this.quota
          : undefined;
    if (sheet === undefined) return false;
    sheet.succeeded();
    this.redraw();
    return true;
  }

  protected pauseResumeSucceeded(): void {
    const access = otherAccess(this.m.internetAccess);
    this.m.internetAccess = access;
    this.accessChanged(access);
    this.redraw();
    this.showSnackBar(pauseResumeSnackKey(access));
  }

  // ---- Linked screens and what they hand back.

  private async moveToCategories(categories: readonly GetCategories[]): Promise<void> {
    const target = this.target;
    if (target === undefined) return;
    const count = await openCategoryScreen(this.navigator, target, this.m.deviceType, categories);
    if (!this.mounted || count === undefined) return;
    void ErrorLog.log(this.tag, `categoryCount ${count}`);
    this.m.categoryCount = count;
    this.redraw();
  }

  private async moveToWebsites(code: WebsiteCode): Promise<void> {
    const counts = await openWebsiteScreen(
      this.navigator,
      this.websiteHelper,
      code === DETAILS_ACTION.BLOCKED_SITES,
    );
    if (!this.mounted) return;
    takeWebsiteCounts(this.m, counts, this.tag);
    this.redraw();
  }

  // ---- Drawing.

  protected filterRows(): ReactElement[] {
    const rows = this.sharedRows;
    return webFilterRows(
      this,
      { categories: rows.categories, blockedSites: rows.blockedSites, allowedSites: rows.allowedSites },
      this.m,
    );
  }

  protected limitRows(): ReactElement {
    const rows = this.sharedRows;
    return limitSections(
      this.screen,
      this,
      { bandwidth: rows.bandwidth, quota: rows.quota, usage: rows.usage },
      { bandwidth: this.bandwidth.rowText, quota: this.quota.rowText, usage: this.quota.usageRowText },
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
