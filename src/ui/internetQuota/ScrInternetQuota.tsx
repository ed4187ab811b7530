/*
 * Shows the data used in the billing cycle or today by user, and lets a row be opened or paused.
 * Requests for the list or for a row's access are noted in one pending slot, and onUpdate frees
 * that slot and reads the reply as the answer to it, ending in processOverall, accessChanged or
 * showError. These write the state that render draws from. A boolean arriving at onUpdate is the
 * shell's switch, not a reply. The usage screen runs beside the slot, and its result is put on the
 * row by key, since the list may have been replaced meanwhile.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { argbToCss, type Argb } from '../../common/ui/Color';
import { NestedContent } from '../../common/ui/ionic';
import { assetUrl } from '../../common/ui/kit/assets';
import { askThen } from '../../common/ui/kit/askThen';
import { kitText } from '../../common/ui/kit/kitText';
import { ListItem3String1LeadIcon1StatusIcon1TrailIcon } from '../../common/ui/listitem/ListItem3String1LeadIcon1StatusIcon1TrailIcon';
import { listRows } from '../../common/ui/listitem/ListItemRow';
import { StagedRows } from '../../common/ui/listitem/StagedRows';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { IOnListItemClickListener } from '../../interfaces/IOnListItemClickListener';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { QUOTA_DURATION } from '../../manager/InternetQuotaManager';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';
import { OuterReply } from '../../model/commonResponse/ReplyFamilies';
import { BaseZELCommonResponse } from '../../model/commonResponse/BaseZELCommonResponse';
import {
  BaseGetOverallQuotaUsageResponse,
  type GetOverallQuotaUsage,
} from '../../model/internetQuota/GetOverallQuotaUsageResponse';
import type { BasicZELCommonPresenter } from '../../presenter/common/BasicZELCommonPresenter';
import type { BasicInternetQuotaPresenter } from '../../presenter/internetQuota/InternetQuotaPresenter';
import { showStatusBar } from '../../platform/statusBar';
import { billingPeriodLine, chartShares, todayLine, volumeText } from '../dashboard/homeFigures';
import { openDeviceQuotaUsage } from './openDeviceQuotaUsage';
import {
  GUEST_SESSION,
  QUOTA_GROUPS,
  changeRow,
  emptyGroupView,
  listTitleKey,
  nextAccess,
  quotaRows,
  type QuotaGroup,
  type QuotaRow,
} from './quotaTabRows';

const TAG = 'ScrInternetQuota ';
const FIRST_REQUEST_DELAY_MS = 2;
/**
 * Colours are ARGB with the opacity first, so 0xff is opaque. In the ring, BLUE goes with the
 * upload share and DOWNLOAD_GREEN with the download share.
 */
const BLUE: Argb = 0xff4580bc;
const DOWNLOAD_GREEN: Argb = 0xff2e9524;
const DARK: Argb = 0xff1d2029;
const GREEN: Argb = 0xff309d00;
const MUTED: Argb = 0xff757575;

/**
 * A row not yet drawn is counted as 80px high, and later at its last drawn height, so the scroll
 * length stays steady while rows are skipped.
 */
const ROW_ITEM_STYLE: CSSProperties = { contentVisibility: 'auto', containIntrinsicSize: 'auto 80px' };

/** Codes shown in the page itself (the router or the network is out of reach), not in a sheet. */
const INLINE_ERROR_CODES: ReadonlySet<number> = new Set([403, 404, 405, 503, 10001]);

/** The Quota page of the dashboard shell: the data used in the billing cycle or today, by user. */
export class ScrInternetQuota extends SessionLogout implements Screen {
  constructor(
    readonly presenter: BasicInternetQuotaPresenter,
    /** The common presenter the shell shares with its Home page; it reaches the shell's switch. */
    readonly commonPresenter: BasicZELCommonPresenter,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrInternetQuotaUI screen={this} />;
  }
}

/**
 * The period and group here describe what is on the page. A period asked for by the switch enters
 * the state with its reply, while a group from the drop-down enters at once.
 */
interface QuotaTabState {
  isToday: boolean;
  selectedGroup: QuotaGroup;
  /** The billing period's line, from the last reply of the cycle. */
  cycleLine: string;
  /**
   * Replaced as a whole by an overall reply, so a row has to be found by key and not by a kept
   * reference or index.
   */
  rows: QuotaRow[];
  totalUsageText: string;
  downloadText: string;
  uploadText: string;
  uploadChartValue: number | undefined;
  downloadChartValue: number | undefined;
  /**
   * Kept apart from an empty rows array: while another group loads, rows is empty but this is
   * false, so the "nothing here" picture does not flash up.
   */
  isListEmpty: boolean;
  /**
   * False before the first reply and during a retry, when the content area stays blank. An inline
   * error sets it too, or the error view would not be drawn.
   */
  isResponseReceived: boolean;
  isNetworkError: boolean;
  errorMessage: string;
  /** Bumped with every reply that brings new shares, so the ring grows again. */
  chartKey: number;
}

/** What is in flight: the reply is read as the answer to it. */
type Pending =
  | { kind: 'overall'; isToday: boolean; group: QuotaGroup }
  | { kind: 'access'; rowKey: string; access: number };

/**
 * The live part of the page. It is the presenter's callback for replies and the listener for taps
 * on rows and their pause buttons.
 */
export class ScrInternetQuotaUI
  extends ScreenState<ScrInternetQuota, QuotaTabState>
  implements IOnListItemClickListener<QuotaRow>
{
  override state: QuotaTabState = {
    isToday: false,
    selectedGroup: QUOTA_GROUPS[0] as QuotaGroup,
    cycleLine: '',
    rows: [],
    totalUsageText: '',
    downloadText: '0',
    uploadText: '0',
    uploadChartValue: undefined,
    downloadChartValue: undefined,
    isListEmpty: false,
    isResponseReceived: false,
    isNetworkError: false,
    errorMessage: '',
    chartKey: 0,
  };

  /**
   * Undefined means idle. While it is set, group choices, row taps and pause requests are dropped
   * rather than queued, so a reply cannot be matched to the wrong request.
   */
  private pending: Pending | undefined;
  /** Set once the shell's switch was used: from then on every reply sets its position. */
  private todayToggleUsed = false;
  /** The usage screen is open: a second tap opens nothing. */
  private isUsageOpen = false;

  protected initState(): void {
    showStatusBar();
    // Must be set before the first request, because replies and the switch's boolean come back
    // through it.
    this.screen.presenter.resultCallBack = this;
    // The shell registers with the common presenter after its pages mount: ask a moment later.
    this.startTimer(FIRST_REQUEST_DELAY_MS, () => this.requestOverall(false, QUOTA_GROUPS[0] as QuotaGroup));
    this.screen.setCurrentScreen(TAG);
  }

  /**
   * Starts an overall request unless one is in flight. If the switch is flipped during a load,
   * that request is dropped here, and the running request's successful reply then moves the switch
   * back to the period it asked for.
   */
  private requestOverall(isToday: boolean, group: QuotaGroup): void {
    if (this.pending !== undefined) return;
    this.pending = { kind: 'overall', isToday, group };
    this.showLoading();
    void this.screen.presenter.getOverallQuotaUsage(
      isToday ? QUOTA_DURATION.TODAY : QUOTA_DURATION.BILLING_CYCLE,
      group.filter,
    );
  }

  private onGroupChosen(group: QuotaGroup): void {
    // Checked before the state changes: otherwise the rows would be cleared with no request to
    // fill them again. An ignored choice jumps back, since the select shows selectedGroup.
    if (this.pending !== undefined) return;
    void ErrorLog.log(`${TAG} Today Toggle = `, String(this.state.isToday));
    // The old rows go at once, so they do not stand under the new group's title while its reply is
    // on the way.
    this.setState({ selectedGroup: group, rows: [], isListEmpty: false });
    this.requestOverall(this.state.isToday, group);
  }

  private onRetry = (): void => {
    // Blanks the error view until the reply comes; isNetworkError itself is cleared by the next
    // successful reply.
    this.setState({ isResponseReceived: false });
    this.requestOverall(this.state.isToday, this.state.selectedGroup);
  };

  /**
   * Takes both switch flips and replies. A reply passes through three gates: was anything asked,
   * does it carry a response, and does that response hold a result.
   */
  protected onUpdate(reply: UpdateUIValue): void {
    if (typeof reply === 'boolean') {
      // The shell's switch: the period follows once its reply is in.
      this.todayToggleUsed = true;
      this.requestOverall(reply, this.state.selectedGroup);
      return;
    }
    const pending = this.pending;
    // The slot is freed and the loading dialog closed before the reply is judged, so a failed
    // request also leaves the page ready for the next one.
    this.pending = undefined;
    this.closeLoading();
    if (pending === undefined) return;
    // A value of neither reply family is treated like a missing answer and ends in NO_CODE below.
    const judged = reply instanceof OuterReply || reply instanceof BaseZELCommonResponse ? reply : undefined;
    if (judged?.response === undefined) {
      this.setState({ isListEmpty: judged !== undefined });
      this.showError(ErrorCodes.NO_CODE);
      return;
    }
    // A refused pause ends here as well, so a 404 on it replaces the list with the inline error.
    // Setting isListEmpty does not hide rows already loaded, because the empty picture also needs
    // rows to be empty.
    if (!judged.hasResult()) {
      this.setState({ isListEmpty: true });
      this.showError(judged.errorCodeOr403());
      return;
    }
    this.setState({ isNetworkError: false, isResponseReceived: true, isListEmpty: false });
    // Undoes the hiding done in showError, after a successful pause as well as after a list.
    this.screen.commonPresenter.updateToggleVisibilityWhenNetworkNotFound(true);
    // The kind asked for and the class of the reply must both fit; a pair that does not match
    // changes no rows.
    if (pending.kind === 'overall' && reply instanceof BaseGetOverallQuotaUsageResponse) {
      const result = reply.response?.result;
      if (result !== undefined) this.processOverall(result, pending);
    } else if (pending.kind === 'access' && reply instanceof BaseZELCommonResponse) {
      this.accessChanged(pending.rowKey, pending.access);
    }
  }

  private showError(code: number): void {
    // Inline codes hide the shell's switch and swap the content for the error view. For other
    // codes the dialog opens and the page keeps what it showed.
    if (INLINE_ERROR_CODES.has(code)) {
      this.screen.commonPresenter.updateToggleVisibilityWhenNetworkNotFound(false);
      // The code itself, as text, is the key of the message: 404 looks up '404'.
      this.setState({ isNetworkError: true, isResponseReceived: true, errorMessage: kitText(String(code)) });
      return;
    }
    this.screen.showReplyErrorDialog(code, this.navigator);
  }

  /**
   * Works from the period and group that were asked for, not from the state, which can still hold
   * the previous period at this point.
   */
  private processOverall(result: GetOverallQuotaUsage, asked: { isToday: boolean; group: QuotaGroup }): void {
    // 1 puts the switch on today, 0 on the billing cycle. Before its first use the switch is left
    // alone.
    if (this.todayToggleUsed) this.screen.commonPresenter.updateTodayToggleView(asked.isToday ? 1 : 0);
    const total = result.quotaUsage ?? '0';
    const download = result.downloadData ?? '0';
    const upload = result.uploadData ?? '0';
    const shares = chartShares(total, upload, download);
    // The last argument is the title for a user the router sends without a name.
    const rows = quotaRows(result.quotaUsedBy, asked.group.filter, kitText('lbl_unknown'));
    // The updater form is needed because two fields build on the previous state: a reply for today
    // keeps the cycle's date line, and chartKey counts up by one.
    this.setState((previous) => ({
      isToday: asked.isToday,
      selectedGroup: asked.group,
      cycleLine: asked.isToday
        ? previous.cycleLine
        : billingPeriodLine(result.billingCycleStartDate, result.billingCycleEndDate),
      rows,
      isListEmpty: rows.length === 0,
      totalUsageText: volumeText(total),
      downloadText: volumeText(download),
      uploadText: volumeText(upload),
      uploadChartValue: shares.upload,
      downloadChartValue: shares.download,
      chartKey: previous.chartKey + 1,
    }));
  }

  // ---- Rows.

  private rowNow(data: QuotaRow): QuotaRow | undefined {
    // The row handed in by the list may date from before a reply replaced the rows, so its current
    // version is looked up. Undefined means the row is no longer listed.
    return this.state.rows.find((row) => row.key() === data.key());
  }

  /** Opens the row's usage screen; the quota it closes with shows on the row found by its identity. */
  onListItemRowClk(data: QuotaRow): void {
    const row = this.rowNow(data);
    // Refuses a row that is gone or has no identity, a tap during a request, and a tap while the
    // usage screen is open. The same log line is written in each case.
    if (row?.identity === undefined || this.pending !== undefined || this.isUsageOpen) {
      void ErrorLog.log(TAG, ' usage ignored: the row names no device or session');
      return;
    }
    void this.openUsage(row, row.identity);
  }

  /**
   * Keeps the row's key across the wait, because the list can be read again while the usage screen
   * is open. A laptop that was first may be third by the time its new limit arrives.
   */
  private async openUsage(row: QuotaRow, identity: string): Promise<void> {
    const rowKey = row.key();
    // Set before the wait begins, so a quick second tap is refused even while the usage is still
    // being read.
    this.isUsageOpen = true;
    const outcome = await openDeviceQuotaUsage(this.usageHost, {
      deviceType: row.listType ?? 0,
      deviceId: identity,
      deviceName: row.title,
    });
    // Cleared before the early return below; otherwise one failed read would block the rows from
    // opening again.
    this.isUsageOpen = false;
    // No outcome means the read failed or the screen closed without quota settings, and the row
    // stays as it was. The page may also have been unmounted during the wait.
    if (outcome === undefined || !this.mounted) return;
    this.setState((previous) => ({
      rows: changeRow(previous.rows, rowKey, (changed) => {
        // Type 1 is a custom quota and shows its amount, for example '500'; other types clear the
        // text, which the row shows as having no limit.
        changed.subSubTitleText = outcome.quotaAllocationType === 1 ? outcome.quotaAllocated : '';
      }),
    }));
  }

  /**
   * What openDeviceQuotaUsage needs from a page: loading dialog, navigator, mounted check and
   * error display. Errors from that read go to the dialog whatever their code, so the list stays
   * in place.
   */
  private readonly usageHost = this.screenHost((code) =>
    this.screen.showReplyErrorDialog(code, this.navigator),
  );

  /** The row's pause control: asks first, then sends the other access for the row's identity. */
  onButtonClick(data: QuotaRow): void {
    const row = this.rowNow(data);
    if (row?.identity === undefined || this.pending !== undefined) {
      void ErrorLog.log(TAG, ' pause/resume ignored: the row names no device or session');
      return;
    }
    // The confirmed action runs later, so the identity that passed the check above is held for it.
    const identity = row.identity;
    // A trailIcon of 1 means the row is paused, so the question is about resuming; other values
    // ask about pausing.
    askThen(this.screen, row.trailIcon === 1 ? 'msg_resume_internet' : 'msg_pause_internet', () =>
      this.sendAccess(row, identity),
    );
  }

  private sendAccess(row: QuotaRow, identity: string): void {
    // Checked again, since the switch may have started a request while the question was open.
    if (this.pending !== undefined) return;
    const access = nextAccess(row.trailIcon);
    // Row key and new access are kept here because accessChanged takes both from the pending
    // request and not from the reply.
    this.pending = { kind: 'access', rowKey: row.key(), access };
    this.showLoading();
    const { presenter } = this.screen;
    // A guest session is addressed by its own call; home and smart devices share the other one.
    void (row.listType === GUEST_SESSION
      ? presenter.setInternetAccessForGuestSession(identity, access)
      : presenter.setInternetAccess(identity, access));
  }

  /**
   * Runs after the router has accepted the change, so a refused request leaves the icon as it was.
   * If the row has left the list in the meantime, the message still appears.
   */
  private accessChanged(rowKey: string, access: number): void {
    this.setState((previous) => ({
      rows: changeRow(previous.rows, rowKey, (row) => {
        row.trailIcon = access;
      }),
    }));
    this.screen.showSnackBarWithIcon(
      kitText(access !== 0 ? 'lbl_internet_paused_successfully' : 'lbl_internet_resumed_successfully'),
      this.screen.robotoMedium(14, 0xffffffff),
    );
  }

  // ---- Drawing.

  private text(value: string, size: number, color: Argb, bold = false): ReactElement {
    const w = this.screen;
    return w.textWidget(value, bold ? w.robotoBold(size, color) : w.robotoRegular(size, color));
  }

  /**
   * The value is controlled by selectedGroup, so the select follows the state and not the user's
   * last click.
   */
  private dropDown(): ReactElement {
    const { selectedGroup } = this.state;
    return (
      <select
        aria-label={kitText('lbl_show_usage_of')}
        value={selectedGroup.id}
        onChange={(event) => {
          // The DOM gives the value as text, so ids are compared as text: '3' finds the group
          // whose id is 3. A value that matches no group is ignored.
          const group = QUOTA_GROUPS.find((entry) => String(entry.id) === event.target.value);
          if (group !== undefined) this.onGroupChosen(group);
        }}
        style={{
          minWidth: 0,
          textOverflow: 'ellipsis',
          border: `1px solid ${argbToCss(0xffd6d6d6)}`,
          borderRadius: 18,
          padding: '6px 12px',
          background: argbToCss(0xffffffff),
          color: argbToCss(DARK),
          fontFamily: 'Roboto, sans-serif',
          fontSize: 14,
          fontWeight: 'bold',
        }}
      >
        {QUOTA_GROUPS.map((group) => (
          <option key={group.id} value={group.id}>
            {kitText(group.titleKey)}
          </option>
        ))}
      </select>
    );
  }

  /**
   * Takes the place of the whole content, drop-down included, so Retry is the way on from here.
   */
  private errorView(): ReactElement {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 30 }}>
        <img src={assetUrl('assets/images/ic_data_load_error.svg')} alt="" width={160} />
        {this.screen.textWidget(this.state.errorMessage, this.screen.robotoRegular(16, DARK), {
          alignment: 'center',
        })}
        {this.screen.materialButtonFlexible(
          kitText('btn_retry'),
          this.onRetry,
          this.screen.robotoMedium(16, 0xffffffff),
          GREEN,
        )}
      </div>
    );
  }

  /**
   * Picture and message depend on the selected group. It is drawn below the drop-down, so another
   * group can still be chosen.
   */
  private emptyView(): ReactElement {
    const view = emptyGroupView(this.state.selectedGroup);
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 30 }}>
        <img src={assetUrl(view.picture)} alt="" width={160} />
        {this.screen.textWidget(kitText(view.messageKey), this.screen.robotoRegular(16, DARK), {
          alignment: 'center',
        })}
      </div>
    );
  }

  /**
   * Lays two rings of the same size over each other: a grey track that is there at once, and the
   * coloured shares on top.
   */
  private summary(): ReactElement {
    const w = this.screen;
    const s = this.state;
    // Without both shares the grey track is left alone. The changing chartKey gives the ring a new
    // id, which restarts its growth.
    const chart =
      s.uploadChartValue !== undefined && s.downloadChartValue !== undefined
        ? w.getAnimatedCircularChart(
            `usage-${s.chartKey}`,
            150,
            1000,
            w.generateUploadDownloadChartData(s.uploadChartValue, s.downloadChartValue, BLUE, DOWNLOAD_GREEN),
          )
        : null;
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, margin: '16px 0' }}>
        <div style={{ position: 'relative', width: 150, height: 150, flex: 'none' }}>
          <span style={{ position: 'absolute', inset: 0 }}>
            {w.getAnimatedCircularChart(
              'track',
              150,
              0,
              w.generateUploadDownloadChartData(100, 100, 0xffeeeeee, 0xffeeeeee),
            )}
          </span>
          <span style={{ position: 'absolute', inset: 0 }}>{chart}</span>
        </div>
        <div>
          {this.text(s.totalUsageText, 24, DARK, true)}
          {this.text(kitText('lbl_total_quota_used'), 12, MUTED)}
          <div style={{ marginTop: 8 }}>{w.roundedCornerIconText(s.downloadText, s.uploadText)}</div>
        </div>
      </div>
    );
  }

  /**
   * The order of the checks matters: an error wins over rows still held from an earlier reply, and
   * nothing is drawn before there is a reply to show.
   */
  private content(): ReactNode {
    const s = this.state;
    if (!s.isResponseReceived) return null;
    if (s.isNetworkError) return this.errorView();
    // With no rows there are two cases: an empty group shows its picture, while a group still
    // loading shows just the drop-down.
    const hasRows = s.rows.length > 0;
    return (
      <>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          {/* The dates keep one line; the filter gives way, clipping its choice's text. */}
          <span style={{ flex: 'none', whiteSpace: 'nowrap' }}>
            {hasRows && this.text(s.isToday ? todayLine() : s.cycleLine, 12, MUTED)}
          </span>
          {this.dropDown()}
        </div>
        {!hasRows && s.isListEmpty && this.emptyView()}
        {hasRows && (
          <>
            {this.summary()}
            {this.screen.horizontalDivider('100%', 1, 0xffeeeeee)}
            <h2 style={{ margin: '16px 0 4px' }}>
              {this.text(kitText(listTitleKey(s.selectedGroup)), 16, DARK, true)}
            </h2>
            <ul
              aria-label={kitText(listTitleKey(s.selectedGroup))}
              style={{ listStyle: 'none', margin: 0, padding: 0 }}
            >
              <StagedRows
                rows={listRows(
                  s.rows,
                  (row) => new ListItem3String1LeadIcon1StatusIcon1TrailIcon(row, this),
                ).map((row) => (
                  // Rows out of sight skip layout and paint until scrolled to: a network may list hundreds.
                  <li key={row.key} style={ROW_ITEM_STYLE}>
                    {row}
                  </li>
                ))}
              />
            </ul>
          </>
        )}
      </>
    );
  }

  /**
   * Title and subtitle stand outside content, so they stay in place during loading, errors and
   * empty groups.
   */
  override render(): ReactNode {
    return (
      <NestedContent>
        <div style={{ minHeight: '100%', background: argbToCss(0xffffffff), padding: '10px 20px 30px' }}>
          <h1 style={{ margin: '10px 0 4px' }}>{this.text(kitText('lbl_internet_quota'), 24, DARK, true)}</h1>
          {this.text(kitText('lbl_manage_specify_quota'), 14, MUTED)}
          <div style={{ marginTop: 16 }}>{this.content()}</div>
        </div>
      </NestedContent>
    );
  }
}
