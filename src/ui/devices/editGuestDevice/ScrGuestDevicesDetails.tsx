import type { ReactElement, ReactNode } from 'react';
import type { ScreenResult } from '../../../common/navigation/AppNavigator';
import { ZelGlyph } from '../../../common/ui/glyphs';
import type { SheetHandle } from '../../../common/ui/kit/CvDialogs';
import { askThen } from '../../../common/ui/kit/askThen';
import { kitText } from '../../../common/ui/kit/kitText';
import { ListItem1String1TrailIcon1TrailText } from '../../../common/ui/listitem/ListItem1String1TrailIcon1TrailText';
import { ListItem2String } from '../../../common/ui/listitem/ListItem2String';
import { rowFormat } from '../../../common/ui/listitem/ListItemRow';
import type { Screen } from '../../../common/ui/ScreenState';
import { SessionLogout } from '../../../common/ui/SessionLogout';
import type { ReplyObject } from '../../../interfaces/IUpdateCallback';
import { BaseZELCommonResponse } from '../../../model/commonResponse/BaseZELCommonResponse';
import {
  BaseGetDeviceConnectedResponse,
  type GetDeviceConnected,
} from '../../../model/devices/guestSession/GetDeviceConnectedResponse';
import type { EditGuestSessionHelper } from '../../../model/helper/EditGuestSessionHelper';
import { ListItem1String1TrailIcon1TrailTextData } from '../../../model/listItem/ListItem1String1TrailIcon1TrailTextData';
import { ListItem1String1TrailIconData } from '../../../model/listItem/ListItem1String1TrailIconData';
import { ListItem1String1TrailTextData } from '../../../model/listItem/ListItem1String1TrailTextData';
import { ListItem2StringData } from '../../../model/listItem/ListItem2StringData';
import type { ListItemData } from '../../../model/listItem/ListItemData';
import type { SetValidityRequest } from '../../../model/request/SetValidityRequest';
import type { BasicZELCommonPresenter } from '../../../presenter/common/BasicZELCommonPresenter';
import { BasicGuestDetailPresenter } from '../../../presenter/devices/guestDetails/GuestDetailPresenter';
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
import {
  confirmRestoreDefaults,
  detailRow,
  detailSection,
  detailsHeader,
  otherAccess,
  pauseQuestionKey,
  pauseRow,
  restoreDefaultsButton,
  type SingleReply,
} from '../detailsScreenParts';
import {
  DETAILS_ACTION,
  DetailsScreenState,
  type DetailsRequest,
  type SharedRowIds,
} from '../DetailsScreenState';

const TAG = 'ScrGuestDevicesDetails ';

/** The pending action codes: which changing call is in flight. */
export const ACTION = {
  ...DETAILS_ACTION,
  VALIDITY: 9,
  DEVICES_ALLOWED: 10,
  PASSWORD: 12,
} as const;

type ConfirmationKind = typeof ACTION.DELETE | typeof ACTION.RESTORE | typeof ACTION.PAUSE;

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

const SHARED_ROWS: SharedRowIds = {
  categories: ROW.CATEGORIES,
  blockedSites: ROW.BLOCKED_SITES,
  allowedSites: ROW.ALLOWED_SITES,
  bandwidth: ROW.BANDWIDTH,
  quota: ROW.QUOTA,
  usage: ROW.USAGE,
};

/** The guest profile's code among the profile icons. */
const GUEST_PROFILE_ICON = 6;

/**
 * The router's one guest session: its password, pause, validity, devices, web filtering, limits, and
 * delete and restore. Opened by the guest tab and the guest Wi-Fi screen with everything already
 * read; it changes their bundle in place and closes with the values they show, or with
 * {"deleteSession": "0"}.
 */
export class ScrGuestDevicesDetails extends SessionLogout implements Screen {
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

export class ScrGuestDevicesDetailsUI extends DetailsScreenState<ScrGuestDevicesDetails> {
  // Filled once, before the first frame, from what the opener read.
  protected readonly m: GuestDetailsMembers = fillGuestMembers(this.props.screen.sessionHelper);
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
  private confirmationKind: ConfirmationKind | undefined;

  protected get tag(): string {
    return TAG;
  }

  /** The session's name for a request; none for a record without one, which then sends nothing. */
  protected get target(): string | undefined {
    return this.m.hasName ? this.m.sessionName : undefined;
  }

  protected get targetName(): string {
    return this.m.sessionName;
  }

  protected get sharedRows(): SharedRowIds {
    return SHARED_ROWS;
  }

  protected limitsBundle(): EditGuestSessionHelper {
    return this.props.screen.sessionHelper;
  }

  protected backResult(): ScreenResult {
    return guestDetailsResult(this.m, this.quota.rowText);
  }

  protected accessChanged(access: number): void {
    this.screen.sessionHelper.internetAccess = access;
  }

  /** The usage screen starts from the block setting the bundle holds for the session. */
  protected override knownBlockSetting(): number | undefined {
    return this.screen.sessionHelper.quotaSummary?.blockOnQuotaReached;
  }

  // ---- Row taps.

  onListItemRowClk(data: ListItemData): void {
    const name = this.target;
    if (name === undefined || !(data instanceof ListItem1String1TrailTextData)) return;
    if (this.sharedRowTapped(data.id, name)) return;
    const { presenter } = this.screen;
    switch (data.id) {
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
        if (Number.parseInt(this.m.devicesConnected, 10) >= 1)
          this.ask({ kind: 'connected' }, () => presenter.getDevicesConnected(name));
        else this.showConnectedDevices([]);
        return;
      default:
        return;
    }
  }

  onButtonClick(data: ListItemData): void {
    if (!(data instanceof ListItem1String1TrailIconData) || this.target === undefined) return;
    this.confirm(ACTION.PAUSE);
  }

  private onClkEditIcn = (): void => {
    const name = this.target;
    if (name === undefined) return;
    this.password.open((password: string) =>
      this.ask({ kind: 'action', code: ACTION.PASSWORD }, () =>
        this.screen.presenter.setPassword(name, password),
      ),
    );
  };

  /** The devices on the session now, one row each, or the note that there are none. */
  private showConnectedDevices(devices: readonly GetDeviceConnected[]): SheetHandle {
    const w = this.screen;
    const seen = new Map<string, number>();
    const rows = devices.map((device, position) => {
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
    if (this.target === undefined) return;
    this.confirmationKind = kind;
    const onYes = (): void => this.onYesBtnClk();
    if (kind === ACTION.RESTORE) confirmRestoreDefaults(this.screen, kitText('lbl_guest'), onYes);
    else
      askThen(
        this.screen,
        kind === ACTION.PAUSE ? pauseQuestionKey(this.m.internetAccess) : 'msg_confirm_exit_delete_session',
        onYes,
      );
  }

  private onYesBtnClk(): void {
    const name = this.target;
    if (name === undefined) return;
    const { presenter } = this.screen;
    switch (this.confirmationKind) {
      case ACTION.PAUSE:
        this.ask({ kind: 'action', code: ACTION.PAUSE }, () =>
          presenter.setInternetAccess(name, otherAccess(this.m.internetAccess)),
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

  protected replySucceeded(pending: DetailsRequest, reply: SingleReply): void {
    if (pending.kind === 'connected') {
      if (reply instanceof BaseGetDeviceConnectedResponse)
        this.showConnectedDevices(reply.response?.result ?? []);
    } else if (pending.kind === 'action' && reply instanceof BaseZELCommonResponse)
      this.actionSucceeded(pending.code);
  }

  private actionSucceeded(code: number): void {
    if (this.limitSaved(code)) return;
    const controllers: Partial<Record<number, { succeeded(): void }>> = {
      [ACTION.VALIDITY]: this.validity,
      [ACTION.DEVICES_ALLOWED]: this.devicesAllowed,
      [ACTION.PASSWORD]: this.password,
    };
    const sheet = controllers[code];
    if (sheet !== undefined) {
      sheet.succeeded();
      this.redraw();
      return;
    }
    if (code === ACTION.PAUSE) this.pauseResumeSucceeded();
    else if (code === ACTION.DELETE) {
      this.leave({ deleteSession: '0' });
      this.showSnackBar('lbl_session_deleted_successfully');
    } else if (code === ACTION.RESTORE) this.reload();
  }

  /** The rows the guest profile's defaults change: web filtering, bandwidth and quota. */
  private reload(): void {
    const name = this.target;
    if (name === undefined) return;
    this.ask({ kind: 'reload', code: ACTION.RESTORE }, () =>
      this.screen.commonPresenter.callMultipleApi([
        BasicGuestDetailPresenter.getUrlFilterSummary(name),
        BasicGuestDetailPresenter.getBandwidthLimit(name),
        BasicGuestDetailPresenter.getQuotaSummary(name),
      ]),
    );
  }

  protected reloadReplies(_code: number, replies: readonly (ReplyObject | undefined)[]): void {
    const { sessionHelper } = this.screen;
    const outcome = fillGuestDetails(sessionHelper, replies.length === 3 ? replies : [undefined]);
    if (outcome.errorCode !== undefined) {
      this.showErrorDialog(outcome.errorCode);
      return;
    }
    this.showSnackBar('lbl_restore_session_success');
    setRestrictions(this.m, sessionHelper.urlFilterSummary);
    this.bandwidth.fill();
    this.quota.fill();
    this.redraw();
  }

  // ---- Drawing.

  protected header(): ReactElement {
    const w = this.screen;
    const m = this.m;
    const edit = m.hasName ? this.onClkEditIcn : undefined;
    return detailsHeader(
      w,
      this.navigateBack,
      <>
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
      </>,
    );
  }

  protected rows(): ReactNode {
    const w = this.screen;
    const m = this.m;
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
    return (
      <>
        {pauseRow(this, ROW.PAUSE, m.internetAccess)}
        {profile}
        {detailSection(w, 'lbl_guest_session_details', [
          detailRow(this, ROW.VALIDITY, 'lbl_valid_upto', m.validityText),
          detailRow(this, ROW.DEVICES_ALLOWED, 'lbl_devices_allowed_connect', String(m.devicesAllowed)),
          detailRow(this, ROW.DEVICES_CONNECTED, 'lbl_devices_connected', m.devicesConnected),
        ])}
        {detailSection(w, 'lbl_restrictions', this.filterRows())}
        {this.limitRows()}
      </>
    );
  }

  protected buttons(): ReactElement {
    const w = this.screen;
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
        {restoreDefaultsButton(
          w,
          kitText('lbl_guest'),
          enabled ? () => this.confirm(ACTION.RESTORE) : undefined,
        )}
      </div>
    );
  }
}
