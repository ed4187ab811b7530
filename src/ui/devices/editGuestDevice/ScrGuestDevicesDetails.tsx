/*
 * Draws the details page of a guest session and turns its taps into router calls and their replies
 * into new row values. A tap opens a sheet, a confirmation or another screen, or first sends a
 * read whose reply opens it. Requests made here go through ask, which records what is pending. The
 * reply arrives in onUpdate, which takes that record and picks the handler by it. Values live in
 * the members object, the sheet controllers and the opener's session helper rather than in React
 * state, so a change to them has to be followed by redraw before it shows.
 */
import type { ReactElement, ReactNode } from 'react';
import type { ScreenResult } from '../../../common/navigation/AppNavigator';
import { argbToCss } from '../../../common/ui/Color';
import { ZelGlyph } from '../../../common/ui/glyphs';
import { IonContent } from '../../../common/ui/ionic';
import type { SheetHandle } from '../../../common/ui/kit/CvDialogs';
import { kitText } from '../../../common/ui/kit/kitText';
import { ListItem1String1TrailIcon1TrailText } from '../../../common/ui/listitem/ListItem1String1TrailIcon1TrailText';
import { ListItem1String1TrailPausePlayIcon } from '../../../common/ui/listitem/ListItem1String1TrailPausePlayIcon';
import { ListItem1String1TrailText1TrailIcon } from '../../../common/ui/listitem/ListItem1String1TrailText1TrailIcon';
import { ListItem2String } from '../../../common/ui/listitem/ListItem2String';
import { rowFormat } from '../../../common/ui/listitem/ListItemRow';
import { ScreenState, type Screen } from '../../../common/ui/ScreenState';
import { SessionLogout } from '../../../common/ui/SessionLogout';
import { ErrorLog } from '../../../common/utility/ErrorLog';
import type { IOnListItemClickListener } from '../../../interfaces/IOnListItemClickListener';
import type { ReplyObject, UpdateUIValue } from '../../../interfaces/IUpdateCallback';
import { BaseZELCommonResponse } from '../../../model/commonResponse/BaseZELCommonResponse';
import { ErrorCodes } from '../../../model/commonResponse/ErrorCodes';
import { OuterReply } from '../../../model/commonResponse/ReplyFamilies';
import {
  BaseGetCategoriesListResponse,
  type GetCategories,
} from '../../../model/devices/editHomeSmartDevice/GetCategories';
import {
  BaseGetDeviceConnectedResponse,
  type GetDeviceConnected,
} from '../../../model/devices/guestSession/GetDeviceConnectedResponse';
import { BlockAllowWebsiteHelper } from '../../../model/helper/BlockAllowWebsiteHelper';
import type { EditGuestSessionHelper } from '../../../model/helper/EditGuestSessionHelper';
import { ListItem1String1TrailIcon1TrailTextData } from '../../../model/listItem/ListItem1String1TrailIcon1TrailTextData';
import { ListItem1String1TrailIconData } from '../../../model/listItem/ListItem1String1TrailIconData';
import { ListItem1String1TrailTextData } from '../../../model/listItem/ListItem1String1TrailTextData';
import { ListItem2StringData } from '../../../model/listItem/ListItem2StringData';
import type { ListItemData } from '../../../model/listItem/ListItemData';
import {
  BaseGetBillingCycleDetailsResponse,
  type GetBillingCycle,
} from '../../../model/more/billingCycle/GetBillingCycleDetailsResponse';
import type { SetBandwidthLimitRequest } from '../../../model/request/SetBandwidthLimitRequest';
import type { SetQuotaAllocatedRequest } from '../../../model/request/SetQuotaAllocatedRequest';
import type { SetValidityRequest } from '../../../model/request/SetValidityRequest';
import type { BasicZELCommonPresenter } from '../../../presenter/common/BasicZELCommonPresenter';
import { BasicBlockWebsiteCategoryPresenter } from '../../../presenter/devices/deviceDetails/BlockWebsiteCategoryPresenter';
import { BasicGuestDetailPresenter } from '../../../presenter/devices/guestDetails/GuestDetailPresenter';
import { planSpeedLimit } from '../../../presenter/devices/guestDetails/guestLimitValidators';
import { BandwidthSheetController } from '../editHomeDevice/BandwidthSheet';
import { applyQuotaOutcome, openDeviceQuotaUsage } from '../../internetQuota/openDeviceQuotaUsage';
import { QuotaSheetController } from '../editHomeDevice/QuotaSheet';
import { DevicesAllowedSheetController } from './DevicesAllowedSheet';
import {
  fillGuestDetails,
  fillGuestMembers,
  guestDetailsResult,
  setRestrictions,
  type GuestDetailsMembers,
} from './guestDetailsMembers';
import { PasswordSheetController } from './PasswordSheet';
import { ValiditySheetController } from './ValiditySheet';
import { openCategoryScreen, openWebsiteScreen, takeWebsiteReplies, websiteReads } from './webFilterTrips';

const TAG = 'ScrGuestDevicesDetails ';

/** The pending action codes: which changing call is in flight. */
export const ACTION = {
  BANDWIDTH: 4,
  QUOTA: 5,
  DELETE: 7,
  RESTORE: 8,
  VALIDITY: 9,
  DEVICES_ALLOWED: 10,
  PASSWORD: 12,
  PAUSE: 13,
  BLOCKED_SITES: 16,
  ALLOWED_SITES: 17,
} as const;

/**
 * The actions that wait for a yes before they are sent. The other actions are confirmed by their
 * own sheets instead.
 */
type ConfirmationKind = typeof ACTION.DELETE | typeof ACTION.RESTORE | typeof ACTION.PAUSE;
/**
 * Says which of the two website rows was tapped. It travels with the pending read so that the
 * reply can open the matching screen.
 */
type WebsiteCode = typeof ACTION.BLOCKED_SITES | typeof ACTION.ALLOWED_SITES;

/** The request in flight, so each reply is read as the answer to what was asked. */
type InFlight =
  | { kind: 'action'; code: number }
  | { kind: 'reload' }
  | { kind: 'categories' }
  | { kind: 'websites'; code: WebsiteCode }
  | { kind: 'billing' }
  | { kind: 'connected' };

/** Row ids, on which taps are dispatched. */
const ROW = {
  PAUSE: 0,
  PROFILE: 1,
  VALIDITY: 2,
  DEVICES_ALLOWED: 3,
  DEVICES_CONNECTED: 4,
  CATEGORIES: 5,
  BLOCKED_SITES: 6,
  ALLOWED_SITES: 7,
  BANDWIDTH: 8,
  QUOTA: 9,
  USAGE: 10,
} as const;

/** The guest profile's code among the profile icons. */
const GUEST_PROFILE_ICON = 6;

/**
 * The router's one guest session: its password, pause, validity, devices, web filtering, limits, and
 * delete and restore. Opened by the guest tab and the guest Wi-Fi screen with everything already
 * read; it changes their bundle in place and closes with the values they show, or with
 * {"deleteSession": "0"}.
 */
export class ScrGuestDevicesDetails extends SessionLogout implements Screen {
  /**
   * Calls are split between the two presenters. Session changes, the billing cycle and the
   * connected devices go through presenter; the category list, the website lists and the reload
   * after a restore go through commonPresenter.
   */
  constructor(
    readonly presenter: BasicGuestDetailPresenter,
    /** The opener's bundle, shared: what the router took is written into its records. */
    readonly sessionHelper: EditGuestSessionHelper,
    readonly commonPresenter: BasicZELCommonPresenter,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrGuestDevicesDetailsUI screen={this} />;
  }
}

/**
 * Holds no row values, just a counter. Assigning to a member without bumping it leaves the old
 * text on screen until something else causes a render.
 */
interface DetailsState {
  /** Bumped whenever a member changes, so the rows are drawn again from the members. */
  revision: number;
}

/**
 * Field initialisers run from top to bottom, so the members object must stay declared above the
 * validity, devices-allowed and password controllers, which take a reference to it. They share
 * that one object with the rows.
 */
export class ScrGuestDevicesDetailsUI
  extends ScreenState<ScrGuestDevicesDetails, DetailsState>
  implements IOnListItemClickListener<ListItemData>
{
  override state: DetailsState = { revision: 0 };

  // Filled once, before the first frame, from what the opener read.
  private readonly m: GuestDetailsMembers = fillGuestMembers(this.props.screen.sessionHelper);
  /**
   * Kept for the life of the screen, not per opening, because its rowText is what the bandwidth
   * row draws on each render.
   */
  private readonly bandwidth = new BandwidthSheetController(
    this.props.screen,
    this.props.screen.sessionHelper,
  );
  /**
   * Supplies two rows, the allocated quota and the total usage. Its rowText is also read on
   * leaving, as part of the result handed to the opener.
   */
  private readonly quota = new QuotaSheetController(this.props.screen, this.props.screen.sessionHelper);
  private readonly validity = new ValiditySheetController(
    this.props.screen,
    this.m,
    this.props.screen.sessionHelper,
  );
  private readonly devicesAllowed = new DevicesAllowedSheetController(
    this.props.screen,
    this.m,
    this.props.screen.sessionHelper,
  );
  private readonly password = new PasswordSheetController(
    this.props.screen,
    this.m,
    this.props.screen.sessionHelper,
  );
  /**
   * A single slot, not a queue: a second ask before the reply would replace the first record, and
   * the first reply would then be read as the answer to the second request.
   */
  private inFlight: InFlight | undefined;
  /**
   * Set by confirm and read by onYesBtnClk. It is not cleared after use, so onYesBtnClk must be
   * reached through confirm, which sets it afresh.
   */
  private confirmationKind: ConfirmationKind | undefined;
  /**
   * Undefined until the bandwidth row is first tapped and its billing reply arrives. Later taps
   * reuse the stored cycle and open the sheet without another request.
   */
  private billingCycle: GetBillingCycle | undefined;
  /**
   * Carries the website lists between two steps: takeWebsiteReplies is given it with the replies,
   * and openWebsiteScreen is then given the same object.
   */
  private readonly websiteHelper = new BlockAllowWebsiteHelper();
  /**
   * Turns true at the first close and stays so, which lets leave ignore any later attempt.
   */
  private left = false;

  /**
   * Both presenters report to this same object, so a reply does not show by its arrival which
   * request it answers. That is why inFlight has to be set before anything is sent.
   */
  protected initState(): void {
    const { presenter, commonPresenter } = this.screen;
    presenter.resultCallBack = this;
    commonPresenter.resultCallBack = this;
    this.screen.setCurrentScreen(TAG);
  }

  /**
   * The back key takes the same path as the back icon in the header, so both close with the
   * current values.
   */
  protected override onBackKey(): void {
    this.navigateBack();
  }

  /**
   * An arrow property, because it is handed to the icon widget as a bare callback and still needs
   * this.
   */
  private navigateBack = (): void => {
    this.leave(guestDetailsResult(this.m, this.quota.rowText));
  };

  /**
   * Closes at most once, and the first result wins. After a delete, a back press that still comes
   * through cannot replace the deleteSession result with the ordinary one.
   */
  private leave(result: ScreenResult): void {
    if (this.left) return;
    this.left = true;
    this.close(result);
  }

  /**
   * Uses the updater form, so two calls batched into one render each add one, from 3 to 5 for
   * instance, instead of both writing 4.
   */
  private redraw(): void {
    this.setState((state) => ({ revision: state.revision + 1 }));
  }

  /**
   * Takes a text key, not finished text; kitText looks it up here.
   */
  private showSnackBar(key: string): void {
    this.screen.showSnackBarWithIcon(kitText(key), this.screen.robotoRegular(14, 0xffffffff));
  }

  private showErrorDialog(code: number): void {
    this.screen.showReplyErrorDialog(code, this.navigator);
  }

  /** Marks the request pending, shows the loading dialog and sends it. */
  private ask(pending: InFlight, send: () => unknown): void {
    this.inFlight = pending;
    this.showLoading();
    void send();
  }

  /** The session's name for a request; none for a record without one, which then sends nothing. */
  private get name(): string | undefined {
    return this.m.hasName ? this.m.sessionName : undefined;
  }

  // ---- Row taps.

  onListItemRowClk(data: ListItemData): void {
    // Rows built by detailRow carry ListItem1String1TrailTextData, and the check lets just that
    // type through to the switch on row ids.
    const name = this.name;
    if (name === undefined || !(data instanceof ListItem1String1TrailTextData)) return;
    const { presenter, commonPresenter } = this.screen;
    const { deviceType } = this.m;
    switch (data.id) {
      // The sheet calls back with a finished request. Nothing is sent while it is merely open, and
      // the action code recorded here leads the reply back to the validity controller.
      case ROW.VALIDITY:
        this.validity.open((request: SetValidityRequest) =>
          this.ask({ kind: 'action', code: ACTION.VALIDITY }, () => presenter.setSessionValidity(request)),
        );
        return;
      case ROW.DEVICES_ALLOWED:
        this.devicesAllowed.open((count: number) =>
          this.ask({ kind: 'action', code: ACTION.DEVICES_ALLOWED }, () =>
            presenter.setDeviceAllowedToConnect(name, count),
          ),
        );
        return;
      case ROW.DEVICES_CONNECTED:
        // The count is held as text. "2" parses to 2 and asks the router for the list, while "0",
        // or an empty text that parses to NaN, fails the comparison and opens the empty sheet
        // without a request.
        if (Number.parseInt(this.m.devicesConnected, 10) >= 1)
          this.ask({ kind: 'connected' }, () => presenter.getDevicesConnected(name));
        else this.showConnectedDevices([]);
        return;
      // Reads the list first; the category screen is opened from onUpdate once the reply is in.
      case ROW.CATEGORIES:
        this.ask({ kind: 'categories' }, () =>
          commonPresenter.getData(BasicBlockWebsiteCategoryPresenter.getCategories(name, deviceType)),
        );
        return;
      case ROW.BLOCKED_SITES:
        this.openWebsites(name, ACTION.BLOCKED_SITES);
        return;
      case ROW.ALLOWED_SITES:
        this.openWebsites(name, ACTION.ALLOWED_SITES);
        return;
      case ROW.BANDWIDTH:
        // The sheet needs the plan's speed, which comes from the billing cycle. Without a stored
        // cycle the tap just sends the read, and the reply opens the sheet.
        if (this.billingCycle === undefined)
          this.ask({ kind: 'billing' }, () => presenter.callGetBillingCycle());
        else this.openBandwidthSheet();
        return;
      // A guest session has no separate device id here, so its name is passed both as the id and
      // as the name.
      case ROW.QUOTA:
        this.quota.open({
          deviceId: name,
          deviceType,
          deviceName: name,
          send: (request: SetQuotaAllocatedRequest) =>
            this.ask({ kind: 'action', code: ACTION.QUOTA }, () => presenter.setQuotaAllocated(request)),
        });
        return;
      case ROW.USAGE:
        void this.openUsage(name);
        return;
      default:
        return;
    }
  }

  /**
   * Reached from the button on the pause row, whose data is of the icon type. It asks for
   * confirmation and sends nothing itself.
   */
  onButtonClick(data: ListItemData): void {
    if (!(data instanceof ListItem1String1TrailIconData) || this.name === undefined) return;
    this.confirm(ACTION.PAUSE);
  }

  /**
   * An arrow property for the same reason as navigateBack: the header passes it on as a plain
   * callback, for the password text and for the pencil.
   */
  private onClkEditIcn = (): void => {
    const name = this.name;
    if (name === undefined) return;
    this.password.open((password: string) =>
      this.ask({ kind: 'action', code: ACTION.PASSWORD }, () =>
        this.screen.presenter.setPassword(name, password),
      ),
    );
  };

  /** The session's data usage; the quota it closes with shows on the quota row. */
  private async openUsage(name: string): Promise<void> {
    const outcome = await openDeviceQuotaUsage(this.hostForScreens, {
      deviceId: name,
      deviceType: this.m.deviceType,
      deviceName: name,
      blockOnQuotaReached: this.screen.sessionHelper.quotaSummary?.blockOnQuotaReached,
    });
    // The screen may have gone while the usage screen was open, and an undefined outcome means
    // there is nothing to apply. In both cases the rows stay as they are.
    if (outcome === undefined || this.isDisposed()) return;
    // The order matters: the outcome goes into the session helper first, the quota controller
    // built on that helper is then refilled, and the redraw comes last so that it picks up the new
    // text.
    applyQuotaOutcome(this.screen.sessionHelper, outcome);
    this.quota.fill();
    this.redraw();
  }

  /**
   * Hands other screens what they need from this one. The members are functions, so the navigator
   * and the mounted state are looked up when asked for and not frozen when this object is built.
   */
  private readonly hostForScreens = {
    navigator: () => this.navigator,
    showLoading: () => this.showLoading(),
    closeLoading: () => this.closeLoading(),
    showErrorDialog: (code: number) => this.showErrorDialog(code),
    isMounted: () => !this.isDisposed(),
  };

  private openBandwidthSheet(): void {
    // Checked again because this is reached from a row tap and also from the billing reply.
    const name = this.name;
    if (name === undefined) return;
    this.bandwidth.open({
      deviceId: name,
      deviceType: this.m.deviceType,
      planSpeedMbps: planSpeedLimit(this.billingCycle),
      send: (request: SetBandwidthLimitRequest) =>
        this.ask({ kind: 'action', code: ACTION.BANDWIDTH }, () =>
          this.screen.presenter.setBandwidthLimit(request),
        ),
    });
  }

  /** The two website rows: read only the lists that hold something, then open the row's screen. */
  private openWebsites(name: string, code: WebsiteCode): void {
    // An empty result means neither list has anything to read, so the screen opens at once and no
    // loading dialog appears.
    const reads = websiteReads(this.websiteHelper, name, this.m.deviceType, this.m);
    if (reads.length === 0) {
      void this.moveToWebsites(code);
      return;
    }
    // The reads go out as one combined call whose replies come back together. The code is kept in
    // the pending record because the replies themselves do not say which row was tapped.
    this.ask({ kind: 'websites', code }, () => this.screen.commonPresenter.callMultipleApi(reads));
  }

  /** The devices on the session now, one row each, or the note that there are none. */
  private showConnectedDevices(devices: readonly GetDeviceConnected[]): SheetHandle {
    const w = this.screen;
    // Counts how often each key has come up, since React needs distinct keys among siblings. Two
    // devices that both give the key "a" become "a#0" and "a#1".
    const seen = new Map<string, number>();
    const rows = devices.map((device, position) => {
      // A device that reports no host or vendor name still gets its row, with an empty text in
      // that place.
      const data = new ListItem2StringData({
        id: position,
        title: device.hostName ?? '',
        subTitle: device.vendorName ?? '',
      });
      const key = data.key();
      const repeat = seen.get(key) ?? 0;
      seen.set(key, repeat + 1);
      return new ListItem2String(data, this).createState({ key: `${key}#${repeat}` });
    });
    // The content is passed as a function of the sheet, which gives the close button a handle to
    // the sheet it sits in.
    return w.informativeBottomSheet((sheet) => (
      <div style={{ padding: '0 0 30px' }}>
        <h2 data-cv-title style={{ margin: '10px 20px' }}>
          {w.textWidget(kitText('lbl_devices_connected'), w.robotoBold(24, 0xff000000))}
        </h2>
        {rows.length === 0 ? (
          <div style={{ textAlign: 'center', padding: '20px' }}>
            {w.textWidget(kitText('lbl_no_connected_devices'), w.robotoRegular(16, 0xb3000000), {
              alignment: 'center',
            })}
          </div>
        ) : (
          <div
            role="list"
            aria-label={kitText('lbl_devices_connected')}
            style={{ maxHeight: '50vh', overflowY: 'auto' }}
          >
            {rows}
          </div>
        )}
        <div style={{ margin: '20px 20px 0' }}>
          {w.materialButtonFlexible(
            kitText('btn_close'),
            () => sheet.close(),
            w.robotoBold(16, 0xff309d00),
            0xffffffff,
            {
              borderColor: 0xff309d00,
            },
          )}
        </div>
      </div>
    ));
  }

  // ---- Confirmations: pause, delete, restore.

  private confirm(kind: ConfirmationKind): void {
    // Without a name the yes button would have nothing to act on, so the question is not asked at
    // all.
    if (this.name === undefined) return;
    this.confirmationKind = kind;
    const w = this.screen;
    if (kind === ACTION.RESTORE) {
      // The callbacks mention sheet before its assignment has finished. That works because they
      // run on a later tap, not while the popup is being built.
      const sheet = w.informativeBottomSheet(
        w.showConfirmationPopup2String2Btn(
          kitText('lbl_caution'),
          rowFormat('msg_confirm_restore_default', kitText('lbl_guest')),
          kitText('btn_yes'),
          kitText('btn_no'),
          () => {
            sheet.close();
            this.onYesBtnClk();
          },
          () => sheet.close(),
        ),
      );
      return;
    }
    // An internetAccess of 0 means the internet is running, so the question is whether to pause.
    // Any other value asks whether to resume, and the last text belongs to delete, as restore has
    // already returned.
    const message =
      kind === ACTION.PAUSE
        ? this.m.internetAccess === 0
          ? 'msg_pause_internet'
          : 'msg_resume_internet'
        : 'msg_confirm_exit_delete_session';
    const sheet = w.showExitDialog(
      kitText(message),
      kitText('btn_yes'),
      kitText('btn_no'),
      () => {
        // The dialog is closed before the request starts, because ask puts up the loading dialog
        // straight away.
        sheet.close();
        this.onYesBtnClk();
      },
      () => sheet.close(),
    );
  }

  private onYesBtnClk(): void {
    const name = this.name;
    if (name === undefined) return;
    const { presenter } = this.screen;
    switch (this.confirmationKind) {
      case ACTION.PAUSE:
        // Sends the opposite of the current state: 0 becomes 1, which pauses, and anything else
        // becomes 0, which resumes. The member itself stays unchanged until the router has
        // accepted.
        this.ask({ kind: 'action', code: ACTION.PAUSE }, () =>
          presenter.setInternetAccess(name, this.m.internetAccess === 0 ? 1 : 0),
        );
        return;
      case ACTION.DELETE:
        this.ask({ kind: 'action', code: ACTION.DELETE }, () => presenter.callDeleteSession(name));
        return;
      case ACTION.RESTORE:
        this.ask({ kind: 'action', code: ACTION.RESTORE }, () =>
          presenter.restoreToDefaultGuestProfile(name),
        );
        return;
      default:
        return;
    }
  }

  // ---- Replies.

  protected onUpdate(reply: UpdateUIValue): void {
    void ErrorLog.log(`${TAG} updateUi`, 'Device details');
    const pending = this.inFlight;
    // The slot is emptied and the loading dialog closed before the reply is handled, because
    // handling can start a new request. A successful restore calls reload, and clearing afterwards
    // would wipe out the reload's record and its dialog.
    this.inFlight = undefined;
    this.closeLoading();
    if (pending === undefined) {
      void ErrorLog.log(TAG, ' a reply came with nothing pending; dropped');
      return;
    }
    // A combined call answers with an array and a single call with one object. Here replies stays
    // undefined for the single form, which the branches below rely on.
    const replies = Array.isArray(reply) ? (reply as readonly (ReplyObject | undefined)[]) : undefined;
    if (pending.kind === 'reload') {
      // A lone reply to the reload is turned into a list holding undefined, so it reaches
      // reloadReplies as a failed read rather than as data.
      this.reloadReplies(replies ?? [undefined]);
      return;
    }
    if (pending.kind === 'websites') {
      // Takes either form of reply. A returned code means a read failed and the screen is not
      // opened; undefined means it may open.
      const failure = takeWebsiteReplies(this.websiteHelper, replies ?? [reply as ReplyObject | undefined]);
      if (failure !== undefined) this.showErrorDialog(failure);
      else void this.moveToWebsites(pending.code);
      return;
    }
    // An array that answers a single request counts as no usable reply and ends in the NO_CODE
    // error dialog, just like a missing one.
    const single = replies === undefined ? reply : undefined;
    if (!(single instanceof OuterReply || single instanceof BaseZELCommonResponse)) {
      this.showErrorDialog(ErrorCodes.NO_CODE);
      return;
    }
    // From here down a result is known to be present. A reply without one shows its own error
    // code, or 403 if it has none, as the method's name has it.
    if (!single.hasResult()) {
      this.showErrorDialog(single.errorCodeOr403());
      return;
    }
    switch (pending.kind) {
      case 'categories':
        if (single instanceof BaseGetCategoriesListResponse)
          void this.moveToCategories(single.response?.result ?? []);
        return;
      case 'billing':
        if (!(single instanceof BaseGetBillingCycleDetailsResponse)) return;
        // Stored before the sheet opens, because openBandwidthSheet works out the plan speed from
        // this field.
        this.billingCycle = single.response?.result;
        this.openBandwidthSheet();
        return;
      case 'connected':
        if (single instanceof BaseGetDeviceConnectedResponse)
          this.showConnectedDevices(single.response?.result ?? []);
        return;
      // With the other kinds handled above, the compiler has narrowed pending to an action, which
      // is what makes its code readable here.
      default:
        if (single instanceof BaseZELCommonResponse) this.actionSucceeded(pending.code);
    }
  }

  private actionSucceeded(code: number): void {
    // Covers the actions that have a sheet. Pause, delete and restore are absent, so their lookup
    // gives undefined and they fall through to the branches below.
    const controllers: Partial<Record<number, { succeeded(): void }>> = {
      [ACTION.BANDWIDTH]: this.bandwidth,
      [ACTION.QUOTA]: this.quota,
      [ACTION.VALIDITY]: this.validity,
      [ACTION.DEVICES_ALLOWED]: this.devicesAllowed,
      [ACTION.PASSWORD]: this.password,
    };
    const sheet = controllers[code];
    if (sheet !== undefined) {
      // The controller takes over the accepted value first, and the redraw then shows it.
      sheet.succeeded();
      this.redraw();
      return;
    }
    if (code === ACTION.PAUSE) this.pauseResumeSucceeded();
    else if (code === ACTION.DELETE) {
      // Closes with the delete marker in place of the row values, since there is no session left
      // to describe.
      this.leave({ deleteSession: '0' });
      this.showSnackBar('lbl_session_deleted_successfully');
    } else if (code === ACTION.RESTORE) this.reload();
  }

  private pauseResumeSucceeded(): void {
    // Repeats the flip that onYesBtnClk sent. The two agree because the member is not changed
    // between the request and this point: 0 was sent as 1 and becomes 1 here.
    const access = this.m.internetAccess === 0 ? 1 : 0;
    this.m.internetAccess = access;
    // Written to the opener's record as well as to the members, so the pause state does not differ
    // between the two.
    this.screen.sessionHelper.internetAccess = access;
    this.redraw();
    this.showSnackBar(
      access !== 0 ? 'lbl_internet_paused_successfully' : 'lbl_internet_resumed_successfully',
    );
  }

  /** The rows the guest profile's defaults change: web filtering, bandwidth and quota. */
  private reload(): void {
    // A restore reply confirms the action but is not used for the new values, so they are read
    // back. The handler accepts exactly three replies; adding or dropping a read here means
    // changing that count too.
    const name = this.name;
    if (name === undefined) return;
    this.ask({ kind: 'reload' }, () =>
      this.screen.commonPresenter.callMultipleApi([
        BasicGuestDetailPresenter.getUrlFilterSummary(name),
        BasicGuestDetailPresenter.getBandwidthLimit(name),
        BasicGuestDetailPresenter.getQuotaSummary(name),
      ]),
    );
  }

  private reloadReplies(replies: readonly (ReplyObject | undefined)[]): void {
    const { sessionHelper } = this.screen;
    // Any number of replies other than three is replaced by a single undefined, so a partial set
    // is never matched to the wrong reads.
    const outcome = fillGuestDetails(sessionHelper, replies.length === 3 ? replies : [undefined]);
    // A failed read stops here: no success message is shown, and the rows are not refilled.
    if (outcome.errorCode !== undefined) {
      this.showErrorDialog(outcome.errorCode);
      return;
    }
    this.showSnackBar('lbl_restore_session_success');
    // The members and both controllers are brought up to date from the refreshed helper before the
    // one redraw, so the affected rows change together.
    setRestrictions(this.m, sessionHelper.urlFilterSummary);
    this.bandwidth.fill();
    this.quota.fill();
    this.redraw();
  }

  // ---- Linked screens and what they hand back.

  private async moveToCategories(categories: readonly GetCategories[]): Promise<void> {
    const name = this.name;
    if (name === undefined) return;
    const count = await openCategoryScreen(this.navigator, name, this.m.deviceType, categories);
    // The check is against undefined, not for a falsy value, so a count of 0 after the last
    // category is removed is still stored.
    if (!this.mounted || count === undefined) return;
    void ErrorLog.log(TAG, `categoryCount ${count}`);
    this.m.categoryCount = count;
    this.redraw();
  }

  private async moveToWebsites(code: WebsiteCode): Promise<void> {
    // One screen serves both rows; the last argument is true for the blocked list and false for
    // the allowed one.
    const counts = await openWebsiteScreen(this.navigator, this.websiteHelper, code === ACTION.BLOCKED_SITES);
    if (!this.mounted) return;
    // The two counts are taken separately, so a list that comes back undefined keeps the number
    // its row already shows.
    if (counts.blackListCount !== undefined) {
      void ErrorLog.log(TAG, `blackListCount ${counts.blackListCount}`);
      this.m.blackListCount = counts.blackListCount;
    }
    if (counts.whiteListCount !== undefined) {
      void ErrorLog.log(TAG, `whiteListCount ${counts.whiteListCount}`);
      this.m.whiteListCount = counts.whiteListCount;
    }
    this.redraw();
  }

  // ---- Drawing.

  private header(): ReactElement {
    const w = this.screen;
    const m = this.m;
    // Decides both ways into editing at once. Without a session name the password text gets no
    // handler and the pencil is not drawn.
    const edit = m.hasName ? this.onClkEditIcn : undefined;
    return (
      <header style={{ background: argbToCss(0x05000000), padding: '10px 20px 20px' }}>
        <div>
          {w.clickableIconWidget(ZelGlyph.back, 0xff000000, this.navigateBack, {
            label: kitText('lbl_back'),
          })}
        </div>
        <h1 style={{ margin: '10px 0 0', minWidth: 0 }}>
          {w.textWidget(m.title, w.robotoBold(24, 0xff000000))}
        </h1>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 5 }}>
          {w.clickableText(
            rowFormat('lbl_title_password', m.password),
            w.robotoRegular(16, 0xb3000000),
            edit,
          )}
          {edit !== undefined
            ? w.clickableIconWidget(ZelGlyph.pencil, 0xff309d00, edit, {
                label: kitText('lbl_edit_password'),
              })
            : null}
        </div>
      </header>
    );
  }

  /**
   * Takes the same text key that the surrounding section uses for its aria-label, so the heading
   * seen and the name read out stay the same.
   */
  private sectionTitle(key: string): ReactElement {
    return (
      <h2 style={{ margin: '30px 0 0' }}>
        {this.screen.textWidget(kitText(key), this.screen.robotoBold(14, 0xb3000000))}
      </h2>
    );
  }

  /**
   * The id does two jobs: onListItemRowClk switches on it, and it makes the React key, as in
   * "row-8" for bandwidth. It must therefore be unique among the rows.
   */
  private detailRow(id: number, titleKey: string, trailText: string): ReactElement {
    return new ListItem1String1TrailText1TrailIcon(
      new ListItem1String1TrailTextData({ id, title: kitText(titleKey), trailText }),
      this,
    ).createState({ key: `row-${id}` });
  }

  private rows(): ReactNode {
    const m = this.m;
    // The internetAccess value is passed directly as the trailing icon's code, so the icon and the
    // title change together when the state flips.
    const pause = new ListItem1String1TrailPausePlayIcon(
      new ListItem1String1TrailIconData({
        id: ROW.PAUSE,
        title: kitText(m.internetAccess === 0 ? 'lbl_pause_internet' : 'lbl_resume_internet'),
        trailIcon: m.internetAccess,
      }),
      this,
    ).createState({ key: 'row-pause' });
    // Shows the profile for information. The switch in onListItemRowClk has no case for this id,
    // so tapping the row leads nowhere.
    const profile = new ListItem1String1TrailIcon1TrailText(
      new ListItem1String1TrailIcon1TrailTextData({
        id: ROW.PROFILE,
        title: kitText('lbl_profile'),
        trailIcon: GUEST_PROFILE_ICON,
        trailText: kitText('lbl_guest'),
        iconName: ZelGlyph.guestSession,
      }),
      this,
    ).createState({ key: 'row-profile' });
    // The texts are read from the members and the two controllers at render time, which is why a
    // redraw alone is enough to refresh them. Counts held as numbers are turned into text here.
    return (
      <>
        {pause}
        {profile}
        <section aria-label={kitText('lbl_guest_session_details')}>
          {this.sectionTitle('lbl_guest_session_details')}
          {this.detailRow(ROW.VALIDITY, 'lbl_valid_upto', m.validityText)}
          {this.detailRow(ROW.DEVICES_ALLOWED, 'lbl_devices_allowed_connect', String(m.devicesAllowed))}
          {this.detailRow(ROW.DEVICES_CONNECTED, 'lbl_devices_connected', m.devicesConnected)}
        </section>
        <section aria-label={kitText('lbl_restrictions')}>
          {this.sectionTitle('lbl_restrictions')}
          {this.detailRow(ROW.CATEGORIES, 'lbl_blocked_website_by_category', String(m.categoryCount))}
          {this.detailRow(ROW.BLOCKED_SITES, 'lbl_blocked_specific_websites', String(m.blackListCount))}
          {this.detailRow(ROW.ALLOWED_SITES, 'lbl_allowed_specific_websites', String(m.whiteListCount))}
        </section>
        <section aria-label={kitText('lbl_bandwidth')}>
          {this.sectionTitle('lbl_bandwidth')}
          {this.detailRow(ROW.BANDWIDTH, 'lbl_set_bandwidth_limit', this.bandwidth.rowText)}
        </section>
        <section aria-label={kitText('lbl_data_usage_limit')}>
          {this.sectionTitle('lbl_data_usage_limit')}
          {this.detailRow(ROW.QUOTA, 'lbl_internet_quota_allocated', this.quota.rowText)}
          {this.detailRow(ROW.USAGE, 'lbl_total_quota_usage', this.quota.usageRowText)}
        </section>
      </>
    );
  }

  private buttons(): ReactElement {
    const w = this.screen;
    // Both buttons stay visible without a session name but are given no handler, since neither
    // request can be made without one.
    const enabled = this.m.hasName;
    return (
      <div style={{ margin: '30px 0 20px' }}>
        {w.materialButtonFlexible(
          kitText('lbl_txt_delete_session'),
          enabled ? () => this.confirm(ACTION.DELETE) : undefined,
          w.robotoBold(16, 0xffff3d3d),
          0xffffffff,
          { borderColor: 0xffff3d3d },
        )}
        <div style={{ marginTop: 20 }}>
          {w.materialButtonLongText(
            rowFormat('btn_txt_restore_to_default_profile', kitText('lbl_guest')),
            enabled ? () => this.confirm(ACTION.RESTORE) : undefined,
            w.robotoBold(16, 0xff309d00),
          )}
        </div>
      </div>
    );
  }

  override render(): ReactNode {
    return (
      <IonContent>
        <div style={{ minHeight: '100%', background: argbToCss(0xffffffff) }}>
          {this.header()}
          <main style={{ padding: '0 20px' }}>
            {this.rows()}
            {this.buttons()}
          </main>
        </div>
      </IonContent>
    );
  }
}
