/*
 * Shows the state of the guest session and lets the user create, restart, delete or open it.
 * Loading is a chain: the guest Wi-Fi status is read first, and the session list is requested when
 * that status is on. Requests go out through one helper that records which kind is awaited, and
 * replies come back through one handler that uses this record to choose the next step. The first
 * listed session decides the view: details when active, a row with the create view below it when
 * expired, otherwise the create view alone. The expired row lives in a static field outside the
 * component state, so it has to be set before the redraw that shows it.
 */
import type { ReactElement, ReactNode } from 'react';
import { ADD_DEVICE_CALLED_FROM, CREATE_GUEST_SESSION } from '../../../common/constants/Enum';
import type { ScreenResult } from '../../../common/navigation/AppNavigator';
import { argbToCss } from '../../../common/ui/Color';
import { datePickerTimestamp } from '../../../common/ui/kit/DateTimePickerSheet';
import { BRAND_GRADIENT } from '../../../common/ui/GradientColor';
import { kitText } from '../../../common/ui/kit/kitText';
import { ListItem1String1TrailText } from '../../../common/ui/listitem/ListItem1String1TrailText';
import { ListItem2String1TrailBtn } from '../../../common/ui/listitem/ListItem2String1TrailBtn';
import { ListItem2String } from '../../../common/ui/listitem/ListItem2String';
import { ListItem2String1TrailIcon } from '../../../common/ui/listitem/ListItem2String1TrailIcon';
import { listRows, rowFormat } from '../../../common/ui/listitem/ListItemRow';
import { ScreenState, screenRoute, type Screen } from '../../../common/ui/ScreenState';
import { SessionLogout } from '../../../common/ui/SessionLogout';
import type { CalendarDate, TimeOfDay } from '../../../common/utility/dateText';
import { ErrorLog } from '../../../common/utility/ErrorLog';
import type { IOnListItemClickListener } from '../../../interfaces/IOnListItemClickListener';
import type { IUpdateGuestSessionTabUI } from '../../../interfaces/IUpdateGuestSessionTabUI';
import type { ReplyList, UpdateUIValue } from '../../../interfaces/IUpdateCallback';
import { BaseZELCommonResponse } from '../../../model/commonResponse/BaseZELCommonResponse';
import {
  ErrorCodes,
  errorCodeMessage,
  errorCodeOr403,
  isInlineErrorCode,
} from '../../../model/commonResponse/ErrorCodes';
import type { GetAllowedSession } from '../../../model/devices/guestSession/GetAllowedSession';
import { BaseGetAllowedSessionListResponse } from '../../../model/devices/guestSession/GetAllowedSessionListResponse';
import { AddDeviceHelper } from '../../../model/helper/AddDeviceHelper';
import { EditGuestSessionHelper } from '../../../model/helper/EditGuestSessionHelper';
import { ListItem1String1TrailTextData } from '../../../model/listItem/ListItem1String1TrailTextData';
import { ListItem2StringData } from '../../../model/listItem/ListItem2StringData';
import {
  BaseGetGuestWifiStatusResponse,
  GetGuestWifiStatus,
} from '../../../model/more/guestWifiNetwork/GetGuestWifiStatusResponse';
import { AddGuestRequest } from '../../../model/request/AddGuestRequest';
import { BasicZELCommonPresenter } from '../../../presenter/common/BasicZELCommonPresenter';
import { BasicGuestDetailPresenter } from '../../../presenter/devices/guestDetails/GuestDetailPresenter';
import type { BasicGuestSessionPresenter } from '../../../presenter/devices/guestSession/GuestSessionPresenter';
import { BasicGuestWifiNetworkPresenter } from '../../../presenter/more/GuestWifiNetworkPresenter';
import { guestWizardRoute } from '../addGuest/guestWizardRoute';
import { fillGuestDetails, validityRowText } from '../editGuestDevice/guestDetailsMembers';
import { guestDetailsRoute } from '../editGuestDevice/guestDetailsRoute';
import { inlineErrorView } from '../inlineErrorView';
import { ScrGuestWifiNetwork, ScrGuestWifiNetworkUI } from '../../more/ScrGuestWifiNetwork';
import type { PickedEnd } from '../editGuestDevice/ValidUntilFields';
import { showRestartValiditySheet } from './RestartValiditySheet';
import { hasSessionState, sessionView } from './guestSessionView';

const TAG = 'ScrGuestSessions ';
/**
 * The guest Wi-Fi status that counts as on. Zero is a real value here, so a missing status must
 * not be turned into 0 on the way to a comparison with it.
 */
const WIFI_ON = 0;
/**
 * The validity type whose end is a date and time. Restarting such a session needs a newly picked
 * end; sessions of other types are sent again with the values they had.
 */
const VALID_UNTIL = 2;

/** The guest-session tab of the Devices page. */
export class ScrGuestSessions extends SessionLogout implements Screen {
  constructor(
    readonly presenter: BasicGuestSessionPresenter,
    /** Its place on the Devices page: always 2. */
    readonly tabIndex: number,
    /** The Devices page's; the tab registers for its refresh relay and runs the detail reads through it. */
    readonly commonPresenter: BasicZELCommonPresenter,
  ) {
    super();
  }

  /**
   * The UI class receives this object as its screen, and through it reaches the presenters and the
   * shared dialogs.
   */
  createState(): ReactElement {
    return <ScrGuestSessionsUI screen={this} />;
  }
}

/**
 * What the tab waits for, in a slot of its own: a reply is read as the answer to it, so the delete and
 * restart replies need no request id to be told apart, and nothing else can take their place.
 */
type Pending = 'wifi' | 'sessions' | 'delete' | 'restart' | 'details';

/**
 * Values the page draws. Raw values that are needed for a restart but not drawn, such as the quota
 * type, are kept in private fields of the UI class; name, password and device limit serve both
 * purposes and are read from here.
 */
interface GuestSessionsState {
  isBodyReady: boolean;
  isNetworkError: boolean;
  errorMessage: string;
  isGuestWifiOn: boolean;
  isSessionActive: boolean;
  sessionName: string;
  sessionPassword: string;
  validityText: string;
  deviceAllowedForSession: number;
  quotaAllocatedText: string;
  devicesConnectedText: string;
  /** Bumped when the class-wide expired rows change. */
  revision: number;
}

/** The reply each single request is answered with. */
const REPLY_OF = {
  wifi: BaseGetGuestWifiStatusResponse,
  sessions: BaseGetAllowedSessionListResponse,
  delete: BaseZELCommonResponse,
  restart: BaseZELCommonResponse,
} as const;

/** The fact rows react to no tap. */
const NO_TAPS: IOnListItemClickListener<ListItem1String1TrailTextData> = {
  onListItemRowClk: () => undefined,
  onButtonClick: () => undefined,
};

/** The code a failed reply shows: its own, else 403 (no object, no reply proper, or no code). */
function failureCode(reply: unknown): number {
  // An array and null both have the type 'object' in JavaScript, so each is ruled out by its own
  // test before a code is looked for.
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply)
    ? errorCodeOr403(reply)
    : ErrorCodes.NO_CODE;
}

/** A decimal text of a result map as an integer, or the fallback. */
function integerOr(text: string | undefined, fallback: number): number {
  // parseInt reads leading digits, so '12' gives 12, while an empty or wordy text gives NaN and so
  // the fallback. An undefined text takes the same way through NaN.
  const value = text === undefined ? Number.NaN : Number.parseInt(text, 10);
  return Number.isFinite(value) ? value : fallback;
}

/**
 * Keeps what is drawn in the component state, what a later request needs in private fields, and
 * the expired row in a static field. One request is awaited at a time, and its kind is the key to
 * reading the reply.
 */
export class ScrGuestSessionsUI
  extends ScreenState<ScrGuestSessions, GuestSessionsState>
  implements IOnListItemClickListener<ListItem2StringData>, IUpdateGuestSessionTabUI
{
  /**
   * The expired session's row, shared by every tab and kept for the life of the app: empty after a
   * session-list reply until an expired session fills it, absent while the listed session is active.
   */
  static listExpiredSession: ListItem2StringData[] | undefined = [];

  /**
   * With isBodyReady false the page stays blank until a reply has settled which view applies.
   */
  override state: GuestSessionsState = {
    isBodyReady: false,
    isNetworkError: false,
    errorMessage: '',
    isGuestWifiOn: false,
    isSessionActive: false,
    sessionName: '',
    sessionPassword: '',
    validityText: '',
    deviceAllowedForSession: 0,
    quotaAllocatedText: '',
    devicesConnectedText: '0',
    revision: 0,
  };

  /**
   * Undefined while nothing is awaited. A reply that arrives then is logged and dropped.
   */
  private pending: Pending | undefined;
  /**
   * Set once a session list has been processed, even an empty one. While it is true scheduleLoad
   * does nothing, so a refresh has to clear it first.
   */
  private isSessionListLoaded = false;
  /**
   * The last network name reported, passed on when the guest Wi-Fi screen is opened from here.
   */
  private guestSsid = '';
  /**
   * The list as received. The first entry is the one shown, and its record is updated in place
   * after a restart or a visit to the details screen.
   */
  private sessions: GetAllowedSession[] = [];
  /**
   * This field and the three below hold the listed session's raw values, because a restart has to
   * send numbers and codes, not the texts made for the rows.
   */
  private sessionValidityType = 0;
  private sessionValidHours = 0;
  private quotaAllocationType = 0;
  private quotaAllocated = '0';
  /** The restart's end as last picked; kept while the tab exists. */
  private restartEnd: PickedEnd = { date: undefined, time: undefined };
  /** The end the restart in flight sends, shown once the router took it. */
  private newValidUntil: string | undefined;
  /**
   * Replaced on each row tap, filled from the detail replies, then handed to the details screen.
   */
  private details = new EditGuestSessionHelper();
  /** The listed session has a name: without one, nothing may be sent for it (its row shows a placeholder). */
  private sessionNamed = false;

  /**
   * An undefined list (active session) and an empty list (no session) both count as no expired
   * row.
   */
  private get hasExpiredRow(): boolean {
    return (ScrGuestSessionsUI.listExpiredSession?.length ?? 0) > 0;
  }

  protected initState(): void {
    const { presenter, commonPresenter } = this.screen;
    // The callbacks are registered before the load is scheduled, so that the first reply already
    // has a receiver. The common presenter gets two: one for replies and one for the refresh
    // relay.
    presenter.resultCallBack = this;
    commonPresenter.resultCallBack = this;
    commonPresenter.resultCallBackGuestSessionTab = this;
    this.screen.setCurrentScreen(TAG);
    this.scheduleLoad();
  }

  /** The load starts on a later turn, from the guest Wi-Fi state, until a session list has come. */
  private scheduleLoad(): void {
    void ErrorLog.log(`${TAG}didChangeDependencies`, 'null');
    if (!this.isSessionListLoaded) this.startTimer(0, () => this.loadWifiStatus());
  }

  private redraw(change: Partial<GuestSessionsState> = {}): void {
    // The revision is set last and rises on each call, so the state differs even when the change
    // is empty and the only news is in the static expired row.
    this.setState((state) => ({ ...state, ...change, revision: state.revision + 1 }));
  }

  private ask(pending: Pending, send: () => unknown): void {
    this.showLoading();
    // The kind is recorded before sending, so a reply that came back during the call itself would
    // still find its slot. The loading indicator shown here is closed in onUpdate.
    this.pending = pending;
    void send();
  }

  private loadWifiStatus(): void {
    this.ask('wifi', () => this.screen.presenter.getGuestWifiConfig());
  }

  private loadSessionList(): void {
    this.ask('sessions', () => this.screen.presenter.getAllowedSessionList());
  }

  /** The refresh relay: back from the guest Wi-Fi screen, the tab loads again from the Wi-Fi state. */
  updateGuestSessionTabUI(): void {
    void ErrorLog.log(TAG, ' isGuestWifiNetworkCalled = ');
    // Has to be cleared before scheduleLoad, which otherwise sees a loaded list and starts
    // nothing.
    this.isSessionListLoaded = false;
    this.scheduleLoad();
    ScrGuestWifiNetworkUI.isGuestWifiNetworkScreenExit = false;
  }

  // ---- Replies.

  /** A reply of another kind than the one awaited belongs to no request of this tab. */
  private fits(pending: Pending, reply: UpdateUIValue): boolean {
    // A missing reply is accepted for whichever request is open. That ends the loading indicator
    // and lets the request finish as a failure instead of waiting on.
    if (reply === undefined) return true;
    // The details request combines several reads, so its answer is an array; the single requests
    // are answered by an instance of their class in REPLY_OF.
    if (pending === 'details') return Array.isArray(reply);
    return reply instanceof REPLY_OF[pending];
  }

  protected onUpdate(reply: UpdateUIValue): void {
    // Copied to a local because the field is emptied below, while the branches still need to know
    // what was asked.
    const pending = this.pending;
    if (pending === undefined || !this.fits(pending, reply)) {
      void ErrorLog.log(TAG, ' reply ignored: nothing of its kind was asked');
      return;
    }
    // The slot is emptied and the loading indicator closed before the reply is handled, because a
    // handler may send the next request. After a Wi-Fi reply, for example, the session list is
    // requested at once; clearing later would wipe that new slot and its reply would be ignored.
    this.pending = undefined;
    this.closeLoading();
    if (pending === 'details') {
      // A missing reply becomes an empty list, so fillGuestDetails decides the outcome in this
      // case too.
      this.guestSessionDetailsResponse(Array.isArray(reply) ? (reply as ReplyList) : []);
      return;
    }
    // Each branch also requires a result. A reply of the right class without one falls through to
    // the last branch and is shown as an error.
    if (reply instanceof BaseGetGuestWifiStatusResponse && reply.hasResult())
      this.processGetWifiStatusResponse(reply.response?.result ?? new GetGuestWifiStatus());
    else if (reply instanceof BaseGetAllowedSessionListResponse && reply.hasResult())
      this.processAllowedSessionListResponse(reply.response?.result ?? []);
    else if (reply instanceof BaseZELCommonResponse && reply.hasResult()) {
      // Delete and restart are answered by the same class, so only the recorded kind separates
      // them. A finished delete goes straight on to the wizard, since the user had asked for a new
      // session.
      if (pending === 'restart') this.processRestartSessionResponse();
      else void this.moveToCreateGuestSessionScreen('1');
    } else this.showErrorDialog(failureCode(reply));
  }

  /** A code a retry may mend shows in the page; any other in the error sheet (2115 and 13011 as theirs). */
  private showErrorDialog(code: number): void {
    if (isInlineErrorCode(code)) {
      // Both flags are needed: body() tests isBodyReady before isNetworkError, so the error alone
      // would leave a page that is not ready blank.
      this.redraw({ isNetworkError: true, isBodyReady: true, errorMessage: errorCodeMessage(code) });
      return;
    }
    this.screen.showReplyErrorDialog(code, this.navigator);
  }

  private processGetWifiStatusResponse(status: GetGuestWifiStatus): void {
    // A reply without a network name leaves the earlier one in place.
    if (status.ssid !== undefined) this.guestSsid = status.ssid;
    // With Wi-Fi on, the body is not marked ready here; the session list reply does that. This
    // keeps the create view from flashing up before it is known whether a session exists.
    if (status.wiFiStatus === WIFI_ON) {
      this.redraw({ isGuestWifiOn: true });
      this.loadSessionList();
      return;
    }
    // With Wi-Fi off no list is requested, so this is the end of the load and the body has to be
    // made ready here.
    this.redraw({ isGuestWifiOn: false, isSessionActive: false, isBodyReady: true, isNetworkError: false });
  }

  private processAllowedSessionListResponse(sessions: GetAllowedSession[]): void {
    this.sessions = sessions;
    this.isSessionListLoaded = true;
    // An empty list and a first entry without a name both give false, which blocks delete and
    // restart.
    this.sessionNamed = sessions[0]?.sessionName !== undefined;
    // Emptied before the first entry is examined, so the early return below cannot leave the row
    // of an earlier session behind.
    ScrGuestSessionsUI.listExpiredSession = [];
    const first = sessions[0];
    // No usable first entry means there is no session to show, and the create view appears.
    if (!hasSessionState(first)) {
      this.redraw({ isNetworkError: false, isBodyReady: true, isSessionActive: false });
      return;
    }
    const view = sessionView(first);
    // Kept for restartRequest, which sends the session again with these values.
    this.sessionValidityType = view.sessionValidityType;
    this.sessionValidHours = view.sessionValidHours;
    this.quotaAllocationType = view.quotaAllocationType;
    this.quotaAllocated = view.quotaAllocated;
    // Fields that the active and the expired outcome have in common; each adds its own
    // isSessionActive below.
    const shown = {
      isNetworkError: false,
      isBodyReady: true,
      sessionName: view.sessionName,
      sessionPassword: view.sessionPassword,
      validityText: view.validityText,
      deviceAllowedForSession: view.deviceAllowedForSession,
      quotaAllocatedText: view.quotaAllocatedText,
    };
    if (!view.isExpired) {
      // Set before redraw, because drawing reads the static list and not the state.
      ScrGuestSessionsUI.listExpiredSession = undefined;
      this.redraw({ ...shown, isSessionActive: true, devicesConnectedText: view.devicesConnectedText });
      return;
    }
    ScrGuestSessionsUI.listExpiredSession = [
      new ListItem2StringData({ id: 0, title: view.sessionName, subTitle: view.expiredSubtitle }),
    ];
    this.redraw({ ...shown, isSessionActive: false });
  }

  private onRetryBtnClk = (): void => {
    // Hiding the body is enough to take the error view away. isNetworkError stays set until a
    // reply clears it, and the load starts over from the Wi-Fi status.
    this.redraw({ isBodyReady: false, isSessionActive: false });
    this.loadWifiStatus();
  };

  // ---- The create-view button: guest Wi-Fi, the wizard, or delete the expired session first.

  private addGuestSessionBtnClick = (): void => {
    // The order matters: without guest Wi-Fi the button opens the Wi-Fi screen even if an expired
    // row exists. With Wi-Fi on, '0' is passed when there was nothing to delete, and '1' comes
    // from onUpdate after a delete.
    if (!this.state.isGuestWifiOn) void this.openGuestWifiNetwork();
    else if (!this.hasExpiredRow) void this.moveToCreateGuestSessionScreen('0');
    else this.showConfirmationDialog();
  };

  private async openGuestWifiNetwork(): Promise<void> {
    const result = await this.navigator.push(
      screenRoute(
        new ScrGuestWifiNetwork(
          new BasicGuestWifiNetworkPresenter(),
          new GetGuestWifiStatus({ wiFiStatus: 1, ssid: this.guestSsid }),
          new BasicZELCommonPresenter(),
        ),
      ),
    );
    // The fallback of -1 keeps a missing status from passing as on: '0' becomes 0 and matches
    // WIFI_ON, while no result becomes -1 and changes nothing. The mounted test is needed because
    // the tab may have gone while the other screen was open.
    if (this.mounted && integerOr(result?.wifiStatus, -1) === WIFI_ON) this.redraw({ isGuestWifiOn: true });
  }

  private async moveToCreateGuestSessionScreen(sessionExit: '0' | '1'): Promise<void> {
    const helper = new AddDeviceHelper();
    helper.calledFrom = ADD_DEVICE_CALLED_FROM.DEVICES;
    helper.createGuestSession = CREATE_GUEST_SESSION.DEVICES;
    helper.sessionExit = sessionExit;
    const result = await this.navigator.push(await guestWizardRoute(helper));
    // Leaving the wizard without a result changes nothing here.
    if (!this.mounted || result === undefined) return;
    if ('sessionExit' in result) {
      // With '1' the former session is dropped from both the static row and the list, so the plain
      // create view follows. Other values leave the tab as it was.
      if (result.sessionExit !== '1') return;
      ScrGuestSessionsUI.listExpiredSession = [];
      this.sessions = [];
      this.redraw({ isSessionActive: false });
    } else if ('sessionCreated' in result) {
      // The body is hidden while the list is read, so the old view does not stand in for the new
      // session. The Wi-Fi status is not read again.
      this.redraw({ isBodyReady: false });
      this.loadSessionList();
    }
  }

  private showConfirmationDialog(): void {
    // The button callbacks use the sheet's own handle, which is assigned by the time a button is
    // tapped. Yes closes the sheet before the request shows its loading indicator.
    const sheet = this.screen.informativeBottomSheet(
      this.screen.showConfirmationPopup2String2Btn(
        kitText('btn_edit_rule'),
        kitText('msg_create_new_guest_session'),
        kitText('btn_yes'),
        kitText('btn_no'),
        () => {
          sheet.close();
          this.callDeleteSessionApi();
        },
        () => sheet.close(),
      ),
    );
  }

  private callDeleteSessionApi(): void {
    // Checked at the tap on Yes, since the confirmation sheet may still be open when the tab has
    // been disposed.
    if (this.isDisposed() || !this.sessionNamed) return;
    const name = this.state.sessionName;
    this.ask('delete', () => this.screen.presenter.callDeleteSession(name));
  }

  // ---- Restart.

  /** The expired row's button: a dated session asks for its new end first, the others restart at once. */
  onButtonClick(data: ListItem2StringData): void {
    void ErrorLog.log(TAG, `onButtonClick ${data.title ?? ''}`);
    if (!this.sessionNamed) return;
    // For types other than VALID_UNTIL the former validity can be used again as it is, so no sheet
    // is needed.
    if (this.sessionValidityType !== VALID_UNTIL) {
      this.callRestartSessionApi(this.restartRequest());
      return;
    }
    void ErrorLog.log(`${TAG} To date enter `, String(this.restartEnd.date !== undefined));
    void ErrorLog.log(`${TAG} End time enter `, String(this.restartEnd.time !== undefined));
    const sheet = showRestartValiditySheet(
      this.screen,
      this.restartEnd,
      (end) => {
        // Stored as it is picked, not on confirmation, so a sheet opened again starts from the
        // earlier choice.
        this.restartEnd = end;
      },
      (date, time) => {
        sheet.close();
        this.onConfirmBtnClk(date, time);
      },
    );
  }

  private onConfirmBtnClk(date: CalendarDate, time: TimeOfDay): void {
    void ErrorLog.log(`${TAG}onConfirmBtnClk`, '');
    const request = this.restartRequest();
    // A dated restart is described by its end alone, so the hours copied from the listed session
    // are removed and the picked date and time are put in their place.
    request.sessionValidityType = VALID_UNTIL;
    request.sessionValidHours = undefined;
    request.sessionValidDateAndTime = datePickerTimestamp(date, time);
    this.callRestartSessionApi(request);
  }

  /** The session as last listed, so it restarts with its former validity, devices and quota. */
  private restartRequest(): AddGuestRequest {
    // No end date is set here; onConfirmBtnClk adds one for dated sessions.
    return new AddGuestRequest({
      sessionName: this.state.sessionName,
      sessionPassword: this.state.sessionPassword,
      sessionValidityType: this.sessionValidityType,
      sessionValidHours: this.sessionValidHours,
      deviceAllowedForSession: this.state.deviceAllowedForSession,
      quotaAllocationType: this.quotaAllocationType,
      quotaAllocated: this.quotaAllocated,
    });
  }

  private callRestartSessionApi(request: AddGuestRequest): void {
    if (this.isDisposed()) return;
    // Remembered before sending because the success handler takes the new end from here and not
    // from the reply.
    this.newValidUntil = request.sessionValidDateAndTime;
    this.ask('restart', () => this.screen.presenter.restartSession(request));
  }

  /** The router took the restart: the session shows as active with what it holds; nothing is reloaded. */
  private processRestartSessionResponse(): void {
    const session = this.sessions[0];
    // The record is brought into line with the page, because a later tap on the row passes this
    // same record to the details helper. Its end date is replaced only for a dated session; other
    // types keep theirs.
    if (session !== undefined) {
      session.guestSessionState = 0;
      if (this.sessionValidityType === VALID_UNTIL) session.sessionValidDateAndTime = this.newValidUntil;
    }
    ScrGuestSessionsUI.listExpiredSession = undefined;
    this.redraw({
      isGuestWifiOn: true,
      isNetworkError: false,
      isSessionActive: true,
      isBodyReady: true,
      validityText: validityRowText(this.sessionValidityType, this.sessionValidHours, this.newValidUntil),
    });
    this.screen.showSnackBarWithIcon(kitText('session_restarted'), this.screen.robotoRegular(14, 0xffffffff));
  }

  // ---- The session's details.

  onListItemRowClk(_data: ListItem2StringData): void {
    const session = this.sessions[0];
    const name = session?.sessionName;
    // A session without a name has nothing the router could look up.
    if (session === undefined || name === undefined) return;
    // A new helper for each tap, so details read for an earlier visit do not mix with the new
    // ones.
    this.details = new EditGuestSessionHelper({ guestSession: session });
    this.ask('details', () =>
      this.screen.commonPresenter.callMultipleApi(BasicGuestDetailPresenter.detailFutures(name)),
    );
  }

  /** The four reads in request order; the first that failed shows its code in the error sheet. */
  private guestSessionDetailsResponse(replies: ReplyList): void {
    void ErrorLog.log(`${TAG} baseResponse`, 'baseResponse is list');
    const outcome = fillGuestDetails(this.details, replies);
    // One failed read is enough to stay on this tab: the details screen opens only when
    // fillGuestDetails reports no error code.
    if (outcome.errorCode !== undefined) {
      this.screen.showReplyErrorDialog(outcome.errorCode, this.navigator);
      return;
    }
    void this.moveToGuestSessionDetails(this.details);
  }

  private async moveToGuestSessionDetails(details: EditGuestSessionHelper): Promise<void> {
    const result = await this.navigator.push(await guestDetailsRoute(details));
    if (!this.mounted || result === undefined) return;
    if ('deleteSession' in result) {
      // Here '0' is the value that removes the session, unlike the wizard's sessionExit, where it
      // is '1'.
      if (result.deleteSession !== '0') return;
      ScrGuestSessionsUI.listExpiredSession = [];
      this.sessions = [];
      // Wi-Fi is marked as on so that the create button leads to the wizard and not to the Wi-Fi
      // screen.
      this.redraw({ isSessionActive: false, isGuestWifiOn: true, isNetworkError: false, isBodyReady: true });
      return;
    }
    this.applyDetailsResult(result, details.guestSession);
  }

  /** The values the details screen left the session with, shown at once and kept in its record. */
  private applyDetailsResult(result: ScreenResult, session: GetAllowedSession | undefined): void {
    // A value missing from the result keeps the present one: '2' becomes 2, while undefined leaves
    // the type as it was. The two fields are updated first because the record, the validity text
    // and a later restart all use them.
    this.sessionValidityType = integerOr(result.sessionValidityType, this.sessionValidityType);
    this.sessionValidHours = integerOr(result.sessionValidHours, this.sessionValidHours);
    const until = result.sessionValidDateAndTime;
    const devicesAllowed = integerOr(result.devicesAllowedToConnect, this.state.deviceAllowedForSession);
    // Kept as text for its row; the record below takes it as an integer, with 0 when it cannot be
    // read as a number.
    const devicesConnected = result.devicesConnected ?? this.state.devicesConnectedText;
    const password = result.password ?? this.state.sessionPassword;
    if (session !== undefined) {
      session.sessionPassword = password;
      session.deviceAllowedForSession = devicesAllowed;
      session.numDevicesConnected = integerOr(devicesConnected, 0);
      session.sessionValidityType = this.sessionValidityType;
      session.sessionValidHours = this.sessionValidHours;
      session.sessionValidDateAndTime = until;
    }
    this.redraw({
      validityText: validityRowText(this.sessionValidityType, this.sessionValidHours, until),
      deviceAllowedForSession: devicesAllowed,
      devicesConnectedText: devicesConnected,
      quotaAllocatedText: result.internetQuota ?? this.state.quotaAllocatedText,
      sessionPassword: password,
    });
  }

  // ---- Drawing.

  private showGuestDetails(): ReactElement {
    const w = this.screen;
    const { sessionName, sessionPassword } = this.state;
    const row = new ListItem2StringData({
      id: 0,
      title: sessionName,
      subTitle: sessionPassword === '' ? '' : rowFormat('lbl_title_password', sessionPassword),
    });
    // Text key and value of each row, in drawing order; the position also becomes the row's id.
    const facts: [string, string][] = [
      ['lbl_valid_upto', this.state.validityText],
      ['lbl_devices_allowed_connect', String(this.state.deviceAllowedForSession)],
      ['lbl_internet_quota_allocated', this.state.quotaAllocatedText],
      ['lbl_devices_connected', this.state.devicesConnectedText],
    ];
    return (
      <div style={{ padding: '10px 16px 30px' }}>
        {new ListItem2String1TrailIcon(row, this).createState()}
        <h2 style={{ margin: '20px 0 0' }}>
          {w.textWidget(kitText('lbl_session_details'), w.robotoBold(16, 0xff000000))}
        </h2>
        {listRows(
          facts.map(
            ([key, value], id) =>
              new ListItem1String1TrailTextData({ id, title: kitText(key), trailText: value }),
          ),
          (record) => new ListItem1String1TrailText(record, NO_TAPS),
        )}
      </div>
    );
  }

  /** The picture, the message and the button of the create view, by guest Wi-Fi and the expired row. */
  private showNoGuestSessionView(): ReactElement {
    const w = this.screen;
    const { isGuestWifiOn } = this.state;
    const expired = this.hasExpiredRow;
    const picture = isGuestWifiOn
      ? 'assets/images/ic_create_guest_session.svg'
      : 'assets/images/ic_no_guest_session.svg';
    // Half the window width, or a third when Wi-Fi is on and the expired row takes up space above.
    // At a width of 390 that is 195 or 130.
    const side = Math.round(window.innerWidth / (isGuestWifiOn && expired ? 3 : 2));
    // No message is shown under an expired row; without one, the text depends on whether guest
    // Wi-Fi is on.
    const messageKey = expired
      ? undefined
      : isGuestWifiOn
        ? 'msg_no_guest_session'
        : 'msg_create_guest_session_ssid';
    // Tests Wi-Fi before the expired row, the same order as addGuestSessionBtnClick, so the label
    // matches what a tap does.
    const buttonKey = !isGuestWifiOn
      ? 'lbl_enable_guest_ssid'
      : expired
        ? 'lbl_create_new_guest_session'
        : 'lbl_create_guest_session';
    // The button's width follows from this text at 11 per character, so a label of 20 characters
    // gives 220.
    const label = kitText(buttonKey);
    // Deleting a session without a name would send the placeholder its row shows.
    const offersButton = !isGuestWifiOn || !expired || this.sessionNamed;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '30px 16px' }}>
        {w.imageWidget(picture, side, side)}
        {messageKey !== undefined && (
          <div style={{ margin: '20px 0 0' }}>
            {w.textWidget(kitText(messageKey), w.robotoRegular(18, 0xff4a4d52), { alignment: 'center' })}
          </div>
        )}
        {offersButton && (
          <div style={{ marginTop: 20 }}>
            {w.materialGradientButton(
              label,
              this.addGuestSessionBtnClick,
              w.robotoBold(16, 0xffffffff),
              BRAND_GRADIENT,
              {
                height: 46,
                width: 11 * label.length,
              },
            )}
          </div>
        )}
      </div>
    );
  }

  private showData(): ReactElement {
    const w = this.screen;
    return (
      <div style={{ paddingBottom: 30 }}>
        <h2 style={{ margin: '20px 20px 0' }}>
          {w.textWidget(kitText('lbl_expired_session'), w.robotoBold(16, 0xff000000))}
        </h2>
        {listRows(ScrGuestSessionsUI.listExpiredSession ?? [], (record) =>
          this.sessionNamed ? new ListItem2String1TrailBtn(record, this) : new ListItem2String(record, this),
        )}
        <div style={{ margin: '20px 0', padding: '0 20px' }}>
          {w.horizontalDivider('100%', 1, 0x1f000000)}
        </div>
        <div style={{ marginTop: Math.round(window.innerWidth / 10) }}>{this.showNoGuestSessionView()}</div>
      </div>
    );
  }

  private body(): ReactNode {
    const { isBodyReady, isNetworkError, isSessionActive, errorMessage } = this.state;
    // The order of these tests is the priority of the views. Readiness comes first, so clearing
    // that one flag hides whatever was shown before, and an error outranks an active session.
    if (!isBodyReady) return null;
    if (isNetworkError) return inlineErrorView(this.screen, errorMessage, this.onRetryBtnClk);
    if (isSessionActive) return this.showGuestDetails();
    return this.hasExpiredRow ? this.showData() : this.showNoGuestSessionView();
  }

  override render(): ReactNode {
    return (
      <div style={{ height: '100%', overflowY: 'auto', background: argbToCss(0xffffffff) }}>
        {this.body()}
      </div>
    );
  }
}
