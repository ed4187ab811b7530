/*
 * Draws the data usage of one device or guest session and lets the user switch between billing
 * cycle and today, or change the daily quota. The opener's record becomes the first state, and a
 * summary made from it sits in a holder shared with the quota sheet's controller. Requests leave
 * through `ask`, which notes their kind in `pending`; `onUpdate` uses that note to send a
 * successful reply to its handler, while a failed one shows an error and changes neither record
 * nor summary. Leaving the screen hands the opener the quota fields of the record then in state.
 */
import type { ReactElement, ReactNode } from 'react';
import type { ScreenResult } from '../../common/navigation/AppNavigator';
import { argbToCss, type Argb } from '../../common/ui/Color';
import { ZelGlyph } from '../../common/ui/glyphs';
import { IonContent } from '../../common/ui/ionic';
import { kitText } from '../../common/ui/kit/kitText';
import { rowFormat } from '../../common/ui/listitem/ListItemRow';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { CommonUIFunctions } from '../../common/utility/CommonUIFunctions';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { integerOf } from '../../common/utility/numberText';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { QUOTA_DURATION } from '../../manager/InternetQuotaManager';
import { BaseZELCommonResponse } from '../../model/commonResponse/BaseZELCommonResponse';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';
import { OuterReply } from '../../model/commonResponse/ReplyFamilies';
import { BaseGetQuotaSummaryResponse, GetQuotaSummary } from '../../model/devices/GetQuotaSummary';
import type { GetTotalQuotaUsage } from '../../model/devices/GetTotalQuotaUsage';
import { BaseGetTotalQuotaUsageResponse } from '../../model/devices/GetTotalQuotaUsage';
import { GetTotalQuotaUsageRequest } from '../../model/request/GetTotalQuotaUsageRequest';
import type { SetQuotaAllocatedRequest } from '../../model/request/SetQuotaAllocatedRequest';
import type { BasicDeviceQuotaUsagePresenter } from '../../presenter/internetQuota/DeviceQuotaUsagePresenter';
import { showStatusBar } from '../../platform/statusBar';
import { chartShares, todayLine, volumeText } from '../dashboard/homeFigures';
import { QuotaSheetController, type QuotaHolder } from '../devices/editHomeDevice/QuotaSheet';
import { GUEST_SESSION } from './quotaTabRows';

const TAG = 'ScrDeviceQuotaUsage: ';
const GREEN: Argb = 0xff309d00;
const GREY: Argb = 0xffa7a7a7;
const BLUE: Argb = 0xff4580bc;
const DOWNLOAD_GREEN: Argb = 0xff2e9524;
const DARK: Argb = 0xff1d2029;
const CHART_SIZE = 150;
/** The block setting is read this long after opening, when the opener did not know it. */
const SUMMARY_DELAY_MS = 2;

/**
 * One device's or guest session's data usage, of the billing cycle or today, and its daily quota.
 * Opened on a billing-cycle record; closes with the quota settings in force (`quotaUsageMap`).
 */
export class ScrDeviceQuotaUsage extends SessionLogout implements Screen {
  constructor(
    readonly response: GetTotalQuotaUsage,
    readonly presenter: BasicDeviceQuotaUsagePresenter,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrDeviceQuotaUsageUI screen={this} />;
  }
}

/** The close map: the record's quota type, amount (megabytes) and block setting, as texts. */
export function quotaUsageMap(record: GetTotalQuotaUsage): ScreenResult {
  // A missing type or block setting is left out of the map, so the opener can tell "not known"
  // from 0. The amount is present in every case but filled for type 1 alone: type 1 with "1500"
  // gives "1500", type 0 with "1500" gives "".
  return {
    ...(record.quotaAllocationType === undefined
      ? {}
      : { quotaAllocationType: String(record.quotaAllocationType) }),
    quotaAllocated: record.quotaAllocationType === 1 ? (record.quotaAllocated ?? '') : '',
    ...(record.blockOnQuotaReached === undefined
      ? {}
      : { blockOnQuotaReached: String(record.blockOnQuotaReached) }),
  };
}

/** The first day of the record's period as "MMM dd, yyyy"; the month's first day without one. */
export function periodStart(durationStart: string | undefined): string {
  // Three cases end at the month's first day: a missing or blank start, a text whose conversion
  // throws, and a conversion that yields undefined.
  if (durationStart !== undefined && durationStart.trim() !== '') {
    try {
      const text = CommonUIFunctions.convertTimeStampToDate(integerOf(durationStart));
      if (text !== undefined) return text;
    } catch {
      // Not a whole number of seconds: the month's first day stands in.
    }
  }
  return CommonUIFunctions.getFirstDateOfMonth();
}

/**
 * Makes the summary the quota sheet works on. It is a separate object, so changes to it don't
 * reach the record until a save succeeds. A missing type becomes 0 here, whereas a missing block
 * setting stays undefined until a reply supplies it.
 */
function summaryOf(record: GetTotalQuotaUsage): GetQuotaSummary {
  return new GetQuotaSummary({
    quotaAllocationType: record.quotaAllocationType ?? 0,
    quotaAllocated: record.quotaAllocated,
    quotaUOM: 0,
    quotaUsage: record.quotaUsage,
    blockOnQuotaReached: record.blockOnQuotaReached,
  });
}

/**
 * The kind of request awaiting its reply. It both routes the reply and keeps the Today switch and
 * the quota row from starting another request meanwhile.
 */
type Pending = 'summary' | 'switch' | 'save';

/**
 * The record is partly changed in place, so a redraw after a save depends on `revision` and not on
 * a new record object.
 */
interface UsageState {
  record: GetTotalQuotaUsage;
  /** The Today switch: on while the record of today is shown. */
  isSwitch: boolean;
  /** Bumped when the record changes, so the ring grows again with the new shares. */
  chartKey: number;
  /** Bumped when the quota in force changes. */
  revision: number;
}

/**
 * Keeps the quota in two places that have to agree: the record in state, which feeds the usage
 * figures and the close map, and the holder's summary, which feeds the sheet and the quota row.
 * Whoever replaces or changes the summary calls the controller afterwards, so that it can follow.
 */
export class ScrDeviceQuotaUsageUI extends ScreenState<ScrDeviceQuotaUsage, UsageState> {
  /**
   * Until the first period change this is the opener's own record object, so a save made before
   * then also shows in the object the opener passed in.
   */
  override state: UsageState = {
    record: this.props.screen.response,
    isSwitch: false,
    chartKey: 0,
    revision: 0,
  };

  /**
   * Must be declared before `quota`, whose initializer receives it. Both sides share this one
   * object, so later code replaces its `quotaSummary` and never the holder itself.
   */
  private readonly holder: QuotaHolder = { quotaSummary: summaryOf(this.props.screen.response) };
  private readonly quota = new QuotaSheetController(this.props.screen, this.holder, TAG);
  /** The id requests carry; none for a record that names no device, which then sends nothing. */
  private readonly deviceId = this.props.screen.response.deviceId || undefined;
  /**
   * A missing type counts as 0, for the requests as well as for the status line.
   */
  private readonly deviceType = this.props.screen.response.deviceType ?? 0;
  private readonly deviceName = this.props.screen.response.deviceName ?? kitText('lbl_unknown');
  /**
   * Undefined while no request is awaited.
   */
  private pending: Pending | undefined;
  /**
   * Set by the first leave, so a second tap or back key can't close the screen twice.
   */
  private left = false;

  /**
   * Registers this object for replies before any request can start. The summary is fetched just to
   * learn the block setting, so it is skipped when the opener supplied one, and also when there is
   * no id to ask for.
   */
  protected initState(): void {
    const { screen } = this;
    screen.presenter.resultCallBack = this;
    showStatusBar();
    screen.setCurrentScreen(TAG);
    if (screen.response.blockOnQuotaReached === undefined && this.deviceId !== undefined) {
      // The constant keeps the narrowed, defined id inside the timer's callback.
      const id = this.deviceId;
      this.startTimer(SUMMARY_DELAY_MS, () =>
        this.ask('summary', () => screen.presenter.getQuotaSummary(id, this.deviceType)),
      );
    }
  }

  /**
   * Takes the same way out as the back icon, so the opener gets the close map either way.
   */
  protected override onBackKey(): void {
    this.navigateBack();
  }

  /**
   * Does nothing while a request is loading: leaving during a save would return the old quota
   * although the router might still accept the new one. An arrow property, so it keeps `this` when
   * passed as a click handler.
   */
  private navigateBack = (): void => {
    if (this.left || this.isLoading) return;
    this.left = true;
    this.close(quotaUsageMap(this.state.record));
  };

  /**
   * Notes the kind before sending, so that even an immediate reply finds it set. The return value
   * of `send` is dropped because replies come in through `onUpdate`. There is no check for a
   * running request here; the switch and the quota row make it before they get this far.
   */
  private ask(pending: Pending, send: () => unknown): void {
    this.pending = pending;
    this.showLoading();
    void send();
  }

  /**
   * Asks for the period not on show: a record with duration 0 leads to a request for 1, and the
   * reverse; a record without a duration counts as billing cycle. The switch doesn't move yet. It
   * flips when the new record arrives, so after a failure it still matches the figures.
   */
  private onSwitchButtonClick = (): void => {
    const id = this.deviceId;
    if (id === undefined || this.pending !== undefined) return;
    const shown = this.state.record.quotaDuration ?? QUOTA_DURATION.BILLING_CYCLE;
    const request = new GetTotalQuotaUsageRequest({
      deviceType: this.deviceType,
      deviceId: id,
      quotaDuration:
        shown === QUOTA_DURATION.BILLING_CYCLE ? QUOTA_DURATION.TODAY : QUOTA_DURATION.BILLING_CYCLE,
    });
    this.ask('switch', () => this.screen.presenter.callGetTotalQuotaUsageApi(request));
  };

  private openQuotaSheet = (): void => {
    const id = this.deviceId;
    if (id === undefined || this.pending !== undefined) return;
    this.quota.open({
      deviceId: id,
      deviceType: this.deviceType,
      deviceName: this.deviceName,
      // The sheet builds the request, and the screen sends it, so a save shares the loading state
      // and reply routing of the other requests.
      send: (request: SetQuotaAllocatedRequest) =>
        this.ask('save', () => this.screen.presenter.setQuotaAllocated(request)),
    });
  };

  /**
   * Clears `pending` and the loading state before judging the reply, so that the screen is usable
   * again after a failure as well as a success. The kind is copied first because the routing below
   * still needs it.
   */
  protected onUpdate(reply: UpdateUIValue): void {
    const pending = this.pending;
    this.pending = undefined;
    this.closeLoading();
    // Nothing was awaited, so the reply belongs to no action here and is dropped without an error.
    if (pending === undefined) return;
    // Just these two families are asked for a result and an error code. Any other reply counts as
    // failed and is reported with `NO_CODE`.
    const judged = reply instanceof OuterReply || reply instanceof BaseZELCommonResponse ? reply : undefined;
    if (judged === undefined || !judged.hasResult()) {
      const code = judged?.errorCodeOr403() ?? ErrorCodes.NO_CODE;
      this.screen.showReplyErrorDialog(code, this.navigator);
      return;
    }
    // Kind and reply class must both fit. A successful reply of another class than the awaited one
    // changes nothing.
    if (pending === 'switch' && reply instanceof BaseGetTotalQuotaUsageResponse) this.showOtherPeriod(reply);
    else if (pending === 'summary' && reply instanceof BaseGetQuotaSummaryResponse)
      this.processGetQuotaSummaryResponse(reply);
    else if (pending === 'save' && reply instanceof BaseZELCommonResponse) this.setInternetQuotaSuccess();
  }

  /**
   * Puts the other period's record on show. It takes over the opener's id, type and name, so the
   * new record stands for the same device whatever the reply says. For the block setting the reply
   * wins if it has one: with 1 known, a reply of 0 gives 0 and a reply without it keeps 1.
   */
  private showOtherPeriod(reply: BaseGetTotalQuotaUsageResponse): void {
    const next = reply.response?.result;
    // Without a record the old figures stay, and so does the switch position that describes them.
    if (next === undefined) return;
    const given = this.screen.response;
    next.deviceId = given.deviceId;
    next.deviceType = given.deviceType;
    next.deviceName = given.deviceName;
    // A block setting learnt earlier stays when the other period's record lacks one.
    next.blockOnQuotaReached ??= this.holder.quotaSummary?.blockOnQuotaReached;
    // The summary is rebuilt and the controller refilled before `setState`, because the redraw
    // takes the quota row's text from the controller.
    this.holder.quotaSummary = summaryOf(next);
    this.quota.fill();
    this.setState((previous) => ({
      record: next,
      isSwitch: !previous.isSwitch,
      chartKey: previous.chartKey + 1,
    }));
  }

  /**
   * Stores the block setting in the shared summary and leaves the record as it is. A successful
   * reply that lacks the setting counts as 0.
   */
  private processGetQuotaSummaryResponse(reply: BaseGetQuotaSummaryResponse): void {
    void ErrorLog.log(TAG, 'processGetQuotaSummaryResponse');
    const summary = this.holder.quotaSummary;
    if (summary === undefined) return;
    summary.blockOnQuotaReached = reply.response?.result?.blockOnQuotaReached ?? 0;
    this.quota.fill();
  }

  /** The router took the quota: the record follows what was sent, and so does the close map. */
  private setInternetQuotaSuccess(): void {
    // The summary is read after this call, so the record takes over what the controller leaves in
    // the holder.
    this.quota.succeeded();
    const saved = this.holder.quotaSummary;
    if (saved === undefined) return;
    const { record } = this.state;
    record.deviceId = this.screen.response.deviceId;
    record.quotaAllocationType = saved.quotaAllocationType;
    // The amount is kept for type 1 alone; after a change from 1500 MB to type 0 the record holds
    // "", as the close map does.
    record.quotaAllocated = saved.quotaAllocationType === 1 ? saved.quotaAllocated : '';
    record.blockOnQuotaReached = saved.blockOnQuotaReached;
    // The record was changed in place, which React doesn't notice, so the new number brings the
    // redraw. `chartKey` stays the same because a quota change doesn't alter the usage shares.
    this.setState((previous) => ({ revision: previous.revision + 1 }));
  }

  // ---- Drawing.

  private text(value: string, size: number, color: Argb, bold = false): ReactElement {
    const w = this.screen;
    return w.textWidget(value, bold ? w.robotoBold(size, color) : w.robotoRegular(size, color));
  }

  /**
   * Guest sessions get no line at all. For the rest exactly 0 means online; any other value, or
   * none, is drawn as offline.
   */
  private statusLine(): ReactNode {
    if (this.deviceType === GUEST_SESSION) return null;
    const online = this.state.record.connectionStatus === 0;
    const color = online ? GREEN : GREY;
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 6 }}>
        {this.screen.iconWidget(ZelGlyph.statusDot, color, { size: 10 })}
        {this.text(kitText(online ? 'lbl_online' : 'lbl_offline'), 14, color)}
      </div>
    );
  }

  private usageHeader(): ReactElement {
    const { isSwitch, record } = this.state;
    const today = kitText('lbl_today');
    // Today has a line of its own; the billing cycle is given as a range from the period's first
    // day to the word for today.
    const line = isSwitch
      ? todayLine()
      : rowFormat('lbl_date_from_to', periodStart(record.durationStart), today);
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 24 }}>
        <div>
          {this.text(kitText('lbl_total_quota_usage'), 16, DARK, true)}
          <div style={{ marginTop: 4 }}>{this.text(line, 12, 0xff757575)}</div>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {this.text(today, 14, 0xff4a4d52)}
          {this.screen.switchButton(isSwitch, this.onSwitchButtonClick, {
            label: today,
            description: kitText('lbl_total_quota_usage'),
          })}
        </div>
      </div>
    );
  }

  /**
   * Lays two rings of equal size over each other: a grey one with both shares at 100 as the track,
   * and the coloured shares on top. The upper ring's name contains `chartKey`, so a period change
   * turns "usage-0" into "usage-1" and makes it a new chart. Missing amounts are passed to the
   * share calculation as "0".
   */
  private usageBlock(): ReactElement {
    const w = this.screen;
    const { record, chartKey } = this.state;
    const used = record.quotaUsage ?? '0';
    const shares = chartShares(used, record.uploadData ?? '0', record.downloadData ?? '0');
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, margin: '16px 0' }}>
        <div style={{ position: 'relative', width: CHART_SIZE, height: CHART_SIZE, flex: 'none' }}>
          <span style={{ position: 'absolute', inset: 0 }}>
            {w.getAnimatedCircularChart(
              'track',
              CHART_SIZE,
              0,
              w.generateUploadDownloadChartData(100, 100, 0xffeeeeee, 0xffeeeeee),
            )}
          </span>
          <span style={{ position: 'absolute', inset: 0 }}>
            {w.getAnimatedCircularChart(
              `usage-${chartKey}`,
              CHART_SIZE,
              1000,
              w.generateUploadDownloadChartData(shares.upload, shares.download, BLUE, DOWNLOAD_GREEN),
            )}
          </span>
        </div>
        <div>
          {this.text(volumeText(used), 24, DARK, true)}
          {this.text(kitText('lbl_total_quota_used'), 12, 0xff757575)}
          <div style={{ marginTop: 8 }}>
            {w.roundedCornerIconText(volumeText(record.downloadData), volumeText(record.uploadData))}
          </div>
        </div>
      </div>
    );
  }

  /**
   * The row's text comes from the quota controller and not from the record, so the controller must
   * be up to date before a redraw. Without an id the button is disabled, matching the check in
   * `openQuotaSheet`.
   */
  private quotaRow(): ReactElement {
    const w = this.screen;
    const title = kitText('lbl_internet_quota_allocated');
    const enabled = this.deviceId !== undefined;
    return (
      <button
        type="button"
        disabled={!enabled}
        onClick={this.openQuotaSheet}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '16px 0',
          border: 'none',
          background: 'transparent',
          textAlign: 'start',
        }}
      >
        {this.text(title, 16, DARK)}
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          {this.text(this.quota.rowText, 14, 0xff4a4d52)}
          {w.iconWidget(ZelGlyph.trailingArrow, 0xff9e9e9e, { size: 14 })}
        </span>
      </button>
    );
  }

  /**
   * A click anywhere in the page bubbles up to the outer element and removes the focus, in
   * addition to what the clicked control does itself.
   */
  override render(): ReactNode {
    const w = this.screen;
    // One element can be placed twice below, since React elements are plain descriptions and hold
    // no state.
    const divider = w.horizontalDivider('100%', 1, 0xffeeeeee);
    return (
      <IonContent>
        <div
          style={{ minHeight: '100%', background: argbToCss(0xffffffff) }}
          onClick={() => CommonUIFunctions.removeFocus()}
        >
          <div style={{ padding: '20px 10px 0' }}>
            {w.clickableIconWidget(ZelGlyph.back, GREEN, this.navigateBack, { label: kitText('lbl_back') })}
          </div>
          <div style={{ padding: '10px 20px' }}>
            <h1 style={{ margin: 0 }}>{this.text(this.deviceName, 24, DARK, true)}</h1>
            {this.statusLine()}
            {this.usageHeader()}
            {this.usageBlock()}
            {divider}
            {this.quotaRow()}
            {divider}
          </div>
        </div>
      </IonContent>
    );
  }
}
