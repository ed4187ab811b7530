/*
 * Shows the week's or today's blocked websites or prevented intrusions as a list, or the week's as
 * a graph. The screen object carries the opener's report, count and presenter; the state class
 * turns a report into rows and graph points in one update, and everything drawn follows from that
 * state. The opener's report is handled shortly after the start, while later ones are asked for by
 * the Today switch and come back through `onUpdate`. The switch position asked for is remembered
 * between request and reply, and is taken over only when the reply holds a result.
 */
import { IonContent } from '../../common/ui/ionic';
import type { ReactElement, ReactNode } from 'react';
import { GRAPH, SECURITY } from '../../common/constants/Enum';
import { ZELLocalization } from '../../common/localization/ZELLocalization';
import { argbToCss } from '../../common/ui/Color';
import { ZelGlyph } from '../../common/ui/glyphs';
import { BRAND_GRADIENT } from '../../common/ui/GradientColor';
import { kitText } from '../../common/ui/kit/kitText';
import { ListItem3StringText } from '../../common/ui/listitem/ListItem3StringText';
import { listRows } from '../../common/ui/listitem/ListItemRow';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { CommonUIFunctions } from '../../common/utility/CommonUIFunctions';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { parseInteger } from '../../common/utility/numberText';
import type { IOnListItemClickListener } from '../../interfaces/IOnListItemClickListener';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { SECURITY_DURATION } from '../../manager/SecuritySettingsManager';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';
import { GraphData } from '../../model/dashboard/GraphData';
import { BaseGetIpsDetailsResponse } from '../../model/dashboard/GetIpsDetailsResponse';
import { BaseGetWebsitesBlockedDetailsResponse } from '../../model/dashboard/GetWebsitesBlockedDetailsResponse';
import { ListItem3StringData } from '../../model/listItem/ListItem3StringData';
import { statusBarSlot } from '../../platform/statusBar';
import type { BasicSecurityPresenter } from '../../presenter/dashboard/SecurityPresenter';
import { ScrGraph } from './ScrGraph';

const TAG = 'ScrSecurity ';
/** The opener's report is processed just after the first frame. */
const FIRST_REPORT_DELAY_MS = 2;

export type SecurityReport = BaseGetWebsitesBlockedDetailsResponse | BaseGetIpsDetailsResponse;

/** One entry of either report, as the list and the graph read it. */
interface ReportEntry {
  /**
   * Each field may be missing in a reply. The helpers below supply the replacement texts, so an
   * entry is kept even when nothing in it is filled.
   */
  readonly name: string | undefined;
  readonly deviceName: string | undefined;
  /**
   * Seconds since 1970 as text, not milliseconds and not a number.
   */
  readonly blockedTime: string | undefined;
  readonly blockedCount: number | undefined;
}

/** A security report: the blocked websites or the prevented intrusions of the week or of today. */
export class ScrSecurity extends SessionLogout implements Screen {
  constructor(
    readonly security: SECURITY,
    /** The week's report the opener fetched, or none. */
    readonly response: SecurityReport | undefined,
    readonly presenter: BasicSecurityPresenter,
    /** The count the Home page's card showed for this report. */
    readonly countText: string,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrSecurityUI screen={this} />;
  }
}

/** The entries of a successful report, or none for another reply. */
export function reportEntries(reply: SecurityReport): ReportEntry[] | undefined {
  // Both reply classes are brought to one entry shape here, so the code after this point need not
  // know which report it holds. A missing response or result gives undefined, while a successful
  // report with nothing in it gives an empty array.
  if (reply instanceof BaseGetWebsitesBlockedDetailsResponse) {
    return reply.response?.result?.websiteBlockedDetail.map((entry) => ({
      name: entry.websiteName,
      deviceName: entry.deviceName,
      blockedTime: entry.blockedTime,
      blockedCount: entry.blockedCount,
    }));
  }
  return reply.response?.result?.ipsDetail.map((entry) => ({
    name: entry.intrusionName,
    deviceName: entry.deviceName,
    blockedTime: entry.blockedTime,
    blockedCount: entry.blockedCount,
  }));
}

/**
 * An unknown key is shown as itself, so a missing translation never leaves undefined in a row.
 */
function text(key: string): string {
  return ZELLocalization.getString(key) ?? key;
}

/** The device of an entry: "-" or empty is a device the router has not admitted yet. */
export function deviceText(deviceName: string | undefined): string {
  // A missing field is told apart from an empty one: undefined reads as unknown, while "" and "-"
  // mean the device is pending.
  if (deviceName === undefined) return text('lbl_unknown');
  if (deviceName === '' || deviceName === '-') return text('lbl_pending_device');
  return deviceName;
}

/** "Today, 09:05 AM" for an entry of today's local date, otherwise "Mar 02, 2021 06:40 PM". */
export function entryTimeText(blockedTime: string | undefined): string {
  // A missing time, or one that is no integer, gives an empty text instead of an invalid date.
  const value = blockedTime === undefined ? undefined : parseInteger(blockedTime);
  if (value === undefined) return '';
  // Date counts in milliseconds, hence the factor 1000, while the timestamp helpers below take the
  // seconds as text. With Dec 24, 2026 as the current day, an entry of 09:05 that morning gives
  // "Today, 09:05 AM" and one of Dec 22 at 18:40 gives "Dec 22, 2026 06:40 PM".
  const moment = new Date(Number(value) * 1000);
  if (CommonUIFunctions.compareTimestampWithCurrentDate(String(value)) !== 0)
    return CommonUIFunctions.formatDateWithTime(moment);
  return `${text('lbl_today')}, ${CommonUIFunctions.convertTimestampIntoTime(String(value))}`;
}

/** The list's row for the entry at `index`. */
export function entryRow(entry: ReportEntry, index: number): ListItem3StringData {
  // The id is the position in this report, so it is unique within one list but does not identify
  // an entry across reports. The count is stored as text, "0" when missing, and `reportBody`
  // parses it again to decide whether to show it.
  return new ListItem3StringData({
    id: index,
    title: entry.name ?? text('lbl_unknown'),
    subTitle: ZELLocalization.getFormat(
      'lbl_or_',
      deviceText(entry.deviceName),
      entryTimeText(entry.blockedTime),
    ),
    subSubTitleText: String(entry.blockedCount ?? 0),
  });
}

/**
 * `rows` and `graphData` are made from the same entries in the same update and must stay that way,
 * or list and graph would disagree. An empty `rows` also decides that the no-data view shows and
 * that the totals and the graph button do not.
 */
interface ScrSecurityState {
  isToday: boolean;
  isGraphShown: boolean;
  rows: readonly ListItem3StringData[];
  security: SECURITY;
  graphData: readonly GraphData[];
  countText: string;
  weekText: string;
  isFirstLoad: boolean;
}

/** The report's rows call nothing on it. */
const ROWS_REPORT_NOTHING: IOnListItemClickListener<ListItem3StringData> = {
  onListItemRowClk: () => undefined,
  onButtonClick: () => undefined,
};

/**
 * Holds the report being shown and the one request that may be pending. Switching between list and
 * graph only redraws what is held; switching between week and today goes through the presenter.
 */
export class ScrSecurityUI extends ScreenState<ScrSecurity, ScrSecurityState> {
  override state: ScrSecurityState = {
    isToday: false,
    isGraphShown: false,
    rows: [],
    security: this.props.screen.security,
    graphData: [],
    countText: '',
    weekText: '',
    isFirstLoad: true,
  };

  /** The Today switch's position asked of the router by the request in flight. */
  private requestedToday: boolean | undefined;

  protected initState(): void {
    // The presenter delivers its replies to the registered callback, so this object has to be
    // registered before the switch can send a first request.
    const { presenter, response, countText } = this.screen;
    presenter.resultCallBack = this;
    void statusBarSlot.get().show();
    this.setState({ countText });
    // Passing undefined for the switch position marks this as the opener's report. If there is no
    // report, the initial empty rows remain and the no-data view stays.
    this.startTimer(FIRST_REPORT_DELAY_MS, () => this.processAPIResponse(response, undefined));
    this.screen.setCurrentScreen(TAG);
  }

  protected override onBackKey(): void {
    this.close();
  }

  protected onUpdate(reply: UpdateUIValue): void {
    void ErrorLog.log(TAG, ' updateUI ');
    // The loading overlay is closed before the reply is examined, so it goes away on the error
    // paths too.
    this.closeLoading();
    // The position is read and cleared before the checks. A failed reply therefore leaves no old
    // request behind, and as `isToday` is not touched on that path, the switch keeps matching the
    // rows still on screen.
    const today = this.requestedToday;
    this.requestedToday = undefined;
    this.setState({ isFirstLoad: false });
    if (!(
      reply instanceof BaseGetWebsitesBlockedDetailsResponse || reply instanceof BaseGetIpsDetailsResponse
    )) {
      this.showErrorDialog(ErrorCodes.NO_CODE);
      return;
    }
    // A reply of the right class can still carry an error. Without a result it must not reach
    // `processAPIResponse`, which would replace the rows with an empty list.
    if (!reply.hasResult()) {
      this.showErrorDialog(reply.errorCodeOr403());
      return;
    }
    this.processAPIResponse(reply, today);
  }

  /**
   * Uses the dialog inherited from SessionLogout, so an expired session is handled there and not
   * in this class.
   */
  private showErrorDialog(code: number): void {
    this.screen.showReplyErrorDialog(code, this.navigator);
  }

  /**
   * Shows a report: all its entries replace the rows and the graph's points. `today` is the switch
   * position the report was asked for; the opener's report leaves the switch off.
   */
  private processAPIResponse(reply: SecurityReport | undefined, today: boolean | undefined): void {
    if (reply === undefined) return;
    // A reply without a result counts as an empty report here. That matters for the opener's
    // report, which arrives without the check made in `onUpdate`.
    const entries = reportEntries(reply) ?? [];
    // `??` passes over undefined only, so a requested false does turn the switch off, while the
    // opener's undefined keeps the present position. Rows, points, week text and switch change in
    // one update, so no frame shows the new position over the old rows.
    this.setState((state) => ({
      isToday: today ?? state.isToday,
      weekText: CommonUIFunctions.getWeekFirstAndLastDate(),
      rows: entries.map(entryRow),
      graphData: entries.map((entry) => new GraphData(entry.blockedTime, entry.blockedCount)),
    }));
  }

  /** The switch moves only once the router has answered for the new position. */
  onSwitchButtonClick(value: boolean): void {
    // Overlay and requested position are set before the presenter is called, because `onUpdate`
    // closes the one and reads the other.
    this.showLoading();
    this.requestedToday = value;
    const duration = value ? SECURITY_DURATION.TODAY : SECURITY_DURATION.WEEK;
    const { presenter, security } = this.screen;
    // The returned promise is dropped on purpose: the result comes through the callback, not
    // through this call.
    if (security === SECURITY.WEB_SECURITY) void presenter.getWebsitesBlockedDetails(duration);
    else void presenter.getIPSDetails(duration);
  }

  /**
   * Flips the view without a request. The button is not drawn for today's report and the switch is
   * not drawn beside the graph, so through these controls the graph is one of the week.
   */
  floatingActionButtonPressed(): void {
    void ErrorLog.log(TAG, 'floatingActionButtonPressed');
    this.setState((state) => ({ isGraphShown: !state.isGraphShown }));
  }

  /**
   * The switch is drawn from `isToday`, not from the position just tapped, so it stays where it
   * was until a reply is accepted. Its description names the report, since the label "Today" alone
   * does not.
   */
  private appBar(): ReactElement {
    const w = this.screen;
    const { isGraphShown, isToday } = this.state;
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '10px 10px 0',
          background: argbToCss(0xffffffff),
        }}
      >
        {w.clickableIconWidget(ZelGlyph.back, 0xff309d00, () => this.close(), { label: kitText('lbl_back') })}
        {!isGraphShown && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            {w.textWidget(kitText('lbl_today'), w.robotoMedium(14, 0xff4a4d52))}
            {w.switchButton(isToday, (value) => this.onSwitchButtonClick(value), {
              label: kitText('lbl_today'),
              description: kitText(
                this.state.security === SECURITY.WEB_SECURITY
                  ? 'title_web_security'
                  : 'lbl_intrusion_prevention',
              ),
            })}
          </div>
        )}
      </div>
    );
  }

  /**
   * The large number is the count handed over by the opener. It is neither summed from the rows
   * nor renewed by later replies, so it stays the same when the period under the title changes.
   */
  private totalsBand(): ReactElement {
    const w = this.screen;
    const { security, isToday, weekText, countText } = this.state;
    const web = security === SECURITY.WEB_SECURITY;
    // For today the line reads like "Today, Dec 24, 2026"; for the week it is the range in
    // brackets, like "(Dec 20, 2026 - Dec 26, 2026)".
    const period = isToday
      ? ZELLocalization.getFormat('lbl_today_date', CommonUIFunctions.currentDate())
      : ZELLocalization.getFormat('lbl_(_)', weekText);
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          margin: '20px 20px 10px',
          padding: 15,
          borderRadius: 8,
          background: argbToCss(0xfff4f9f1),
        }}
      >
        <div>
          {w.textWidget(
            kitText(web ? 'lbl_total_websites_blocked' : 'lbl_total_intrusions_prevented'),
            w.robotoMedium(16, 0xff4a4d52),
          )}
          <div style={{ marginTop: 4 }}>{w.textWidget(period, w.robotoRegular(12, 0xff666666))}</div>
        </div>
        {w.textWidget(countText, w.robotoBold(24, 0xff309d00))}
      </div>
    );
  }

  private noData(): ReactElement {
    const w = this.screen;
    const web = this.state.security === SECURITY.WEB_SECURITY;
    // The picture is a square sized from the window width at each draw: a width of 360 gives 360 /
    // 1.8 = 200.
    const side = Math.round(window.innerWidth / 1.8);
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 30 }}>
        {w.imageWidget('assets/images/ic_no_website_blocked.svg', side, side)}
        <div style={{ margin: '20px', textAlign: 'center' }}>
          {w.textWidget(
            kitText(web ? 'msg_no_malware_blocked' : 'msg_no_incident_reported'),
            w.robotoRegular(16, 0xff666666),
            { alignment: 'center' },
          )}
        </div>
      </div>
    );
  }

  private reportBody(): ReactNode {
    const { rows, isGraphShown, security, graphData } = this.state;
    // Tested before the graph flag, so an empty report shows the no-data view in either mode.
    if (rows.length === 0) return this.noData();
    if (isGraphShown) {
      const graph =
        security === SECURITY.INTRUSION_PREVENTION ? GRAPH.INTRUSION_PREVENTION : GRAPH.WEBSITES_BLOCKED;
      // The graph's element is placed inside this page instead of being pushed as a screen, so the
      // app bar, totals and button round it stay.
      return new ScrGraph(graph, graphData).createState();
    }
    // A count below 1 shows nothing beside its title.
    const shown = rows.map((row) =>
      (parseInteger(row.subSubTitleText ?? '') ?? 0n) < 1n
        ? new ListItem3StringData({ ...row, subSubTitleText: '' })
        : row,
    );
    // The blanked rows are copies made for this draw; the rows in state keep their "0". Counts of
    // 1 and above are handed on unchanged.
    return <div>{listRows(shown, (record) => new ListItem3StringText(record, ROWS_REPORT_NOTHING))}</div>;
  }

  override render(): ReactNode {
    const w = this.screen;
    const { security, rows, isToday, isGraphShown } = this.state;
    const web = security === SECURITY.WEB_SECURITY;
    // A week with rows has the button in both modes, so the graph can be left again. Today's
    // report or an empty one has none.
    const fabShown = rows.length > 0 && !isToday;
    // Scrolling is turned off on the outer content and left to the inner column, so the app bar
    // and the floating button stay in place. The column's 90 px of bottom padding lets the last
    // row scroll clear of the button, which sits 30 px above the edge.
    return (
      <IonContent scrollY={false}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            background: argbToCss(0xffffffff),
          }}
        >
          {this.appBar()}
          <div
            style={{
              flex: 1,
              overflowY: 'auto',
              paddingBottom: 90,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <h1 style={{ margin: '10px 20px 0' }}>
              {w.textWidget(
                kitText(web ? 'title_web_security' : 'lbl_intrusion_prevention'),
                w.robotoBold(24, 0xff000000),
              )}
            </h1>
            <div style={{ margin: '8px 20px 0' }}>
              {w.textWidget(
                kitText(web ? 'msg_websites_blocked' : 'msg_intrusion_prevention'),
                w.robotoRegular(14, 0xff666666),
              )}
            </div>
            {rows.length > 0 && this.totalsBand()}
            <div style={{ flex: 1, marginTop: 10 }}>{this.reportBody()}</div>
          </div>
          {fabShown && (
            <div className="cv-floating" style={{ position: 'absolute', right: 20, bottom: 30 }}>
              {w.materialGradientFloatingActionButton(
                () => this.floatingActionButtonPressed(),
                BRAND_GRADIENT,
                isGraphShown ? ZelGlyph.list : ZelGlyph.graph,
                0xffffffff,
                { label: kitText(isGraphShown ? 'lbl_show_as_list' : 'lbl_show_as_graph') },
              )}
            </div>
          )}
        </div>
      </IonContent>
    );
  }
}
