/*
 * Draws the detail page of one device and carries out the changes made on it. The rows show values
 * in `m`, filled once from the list's bundle; a tap opens a sub-screen or sheet, or asks a
 * question whose yes sends a request. A request goes through `ask` with an action code, and on
 * success that code picks the follow-up in `actionSucceeded`. A restore or a profile change goes
 * on to a second request, the reload, whose replies refill the bundle and then `m` and the limit
 * controllers. Since `m` holds copies, a change becomes visible only after it is copied there and
 * `redraw` is called.
 */
import type { ReactElement, ReactNode } from 'react';
import { screenRoute, type Screen } from '../../../common/ui/ScreenState';
import { ZelGlyph } from '../../../common/ui/glyphs';
import { newElementId } from '../../../common/ui/elementId';
import { askThen } from '../../../common/ui/kit/askThen';
import { kitText } from '../../../common/ui/kit/kitText';
import { ListItem1String1TrailIcon1TrailText } from '../../../common/ui/listitem/ListItem1String1TrailIcon1TrailText';
import { ListItem1String1TrailIcon1TrailText1TrailIcon } from '../../../common/ui/listitem/ListItem1String1TrailIcon1TrailText1TrailIcon';
import { rowFormat } from '../../../common/ui/listitem/ListItemRow';
import { SessionLogout } from '../../../common/ui/SessionLogout';
import type { ReplyObject } from '../../../interfaces/IUpdateCallback';
import { BaseZELCommonResponse } from '../../../model/commonResponse/BaseZELCommonResponse';
import type { AddDeviceHelper } from '../../../model/helper/AddDeviceHelper';
import type { EditHomeSmartDeviceHelper } from '../../../model/helper/EditHomeSmartDeviceHelper';
import { ListItem1String1TrailIcon1TrailTextData } from '../../../model/listItem/ListItem1String1TrailIcon1TrailTextData';
import { ListItem1String1TrailIconData } from '../../../model/listItem/ListItem1String1TrailIconData';
import { ListItem1String1TrailTextData } from '../../../model/listItem/ListItem1String1TrailTextData';
import type { ListItemData } from '../../../model/listItem/ListItemData';
import type { SetDeviceNameIconRequest } from '../../../model/request/SetDeviceNameIconRequest';
import { BasicZELCommonPresenter } from '../../../presenter/common/BasicZELCommonPresenter';
import {
  BasicDeviceDetailPresenter,
  type DeviceSettingsFutures,
} from '../../../presenter/devices/DeviceDetailPresenter';
import { fillDeviceDetails } from '../deviceDetails';
import { setDeviceDetailsRoute } from '../deviceDetailsRoute';
import {
  fillMembers,
  initValues,
  portForwardingText,
  scheduleText,
  setScheduleInternetAccess,
  type DeviceDetailsMembers,
} from './deviceDetailsMembers';
import { openDevicePortForwarding } from './portForwarding/openPortForwarding';
import { openScheduleInternetAccess } from './scheduleInternetAccess/openScheduleInternetAccess';
import { IconListDetails } from '../../cvIcons/IconListDetails';
import { ProfileIcons } from '../../cvIcons/ProfileIcons';
import { NameIconSheetController } from './NameIconSheet';
import { confirmProfileChange, openProfileSheet } from './ProfileSheet';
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

const TAG = 'ScrHomeDevicesDetails ';

/** The pending action codes: which changing call is in flight. */
export const ACTION = {
  ...DETAILS_ACTION,
  NAME_ICON: 1,
  PROFILE: 2,
  BLOCK: 6,
} as const;

/** The confirmations this screen asks itself; the profile change is asked by its sheet's helper. */
type ConfirmationKind =
  typeof ACTION.BLOCK | typeof ACTION.DELETE | typeof ACTION.RESTORE | typeof ACTION.PAUSE;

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

/** How many replies the reload after a restore or a profile change waits for. */
const RELOAD_READS: DeviceSettingsFutures['length'] = 6;

/**
 * Tells the shared part of the details screens which ids its rows have here. Pause, profile,
 * schedule and port forwarding are left out because this screen dispatches them itself.
 */
const SHARED_ROWS: SharedRowIds = {
  categories: ROW.CATEGORIES,
  blockedSites: ROW.BLOCKED_SITES,
  allowedSites: ROW.ALLOWED_SITES,
  bandwidth: ROW.BANDWIDTH,
  quota: ROW.QUOTA,
  usage: ROW.USAGE,
};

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

  /**
   * The state class receives the whole screen as its only prop and reaches the helpers and
   * presenters through it.
   */
  createState(): ReactElement {
    return <ScrHomeDevicesDetailsUI screen={this} />;
  }
}

/** Makes the device lists open this screen for a tapped device. */
export function registerDeviceDetailsScreen(): void {
  // Has to run before a device is tapped, since the lists get the route from this function. Every
  // call builds a new screen with its own two presenters, while both helpers are passed through
  // from the list.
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

/**
 * The mutable side of one open screen: `m` is what is drawn, while `confirmationKind` and
 * `selectedProfileCode` hold what a yes is going to send.
 */
export class ScrHomeDevicesDetailsUI extends DetailsScreenState<ScrHomeDevicesDetails> {
  // Filled once, before the first frame, from what the list read.
  protected readonly m: DeviceDetailsMembers = fillMembers(this.props.screen.editHelper);
  /**
   * Works on the same bundle as the screen, which lets `nameIconChanged` read the name and icon
   * back from its device record after a save.
   */
  private readonly nameIcon = new NameIconSheetController(
    this.props.screen,
    this.props.screen.editHelper,
    this.props.screen.addDeviceHelper.deviceListing,
  );
  /**
   * Set by `confirm` just before the question and read by `onYesBtnClk` on a yes. A declined
   * question leaves its value here until the next `confirm` overwrites it.
   */
  private confirmationKind: ConfirmationKind | undefined;
  /**
   * The code picked in the profile sheet. It stays apart from `m.profileCode` until the router has
   * accepted it, so a refused change leaves the row on the old profile.
   */
  private selectedProfileCode = 0;
  /** The header's device facts are folded out. */
  private isExpanded = false;
  /**
   * Ties the expand button to the facts group it controls. It is made once per instance, so the id
   * stays the same over redraws.
   */
  private readonly factsId = newElementId('device-facts');

  protected get tag(): string {
    return TAG;
  }

  /** The device's id for a request; none for a record without one, which then sends nothing. */
  protected get target(): string | undefined {
    // An empty string counts as no id too, because `hasId` turns down both undefined and ''.
    return this.m.hasId ? this.m.deviceId : undefined;
  }

  protected get targetName(): string {
    return this.m.deviceName;
  }

  protected get sharedRows(): SharedRowIds {
    return SHARED_ROWS;
  }

  protected limitsBundle(): EditHomeSmartDeviceHelper {
    return this.props.screen.editHelper;
  }

  /**
   * Going back carries no result, in contrast to `blockDeleteSucceeded`, which leaves with a map
   * for the list.
   */
  protected backResult(): undefined {
    return undefined;
  }

  /**
   * Puts the new access value into the record shared with the list; without this the list would go
   * on showing the value it read earlier.
   */
  protected accessChanged(access: number): void {
    const device = this.screen.editHelper.device;
    if (device !== undefined) device.internetAccess = access;
  }

  /** The device's forwarding screen; what it hands back shows on the row. */
  private async openPortForwarding(deviceId: string): Promise<void> {
    const outcome = await openDevicePortForwarding(this.hostForScreens, {
      deviceId,
      portForwardingState: this.m.portForwardingState,
      ruleCount: this.m.ruleCount,
    });
    // The wait lasts as long as the other screen is open, so this one may be gone by now. No
    // outcome means there is nothing new to show.
    if (outcome === undefined || this.isDisposed()) return;
    // Any state but 1 is stored as 0, the same rule as in `setPortForwarding`. With 3 rules, state
    // 1 gives "3 rules (off)" and state 0 gives "3 rules".
    this.m.portForwardingState = outcome.portForwardingState === 1 ? 1 : 0;
    this.m.ruleCount = outcome.ruleCount;
    this.m.portForwardingRowText = portForwardingText(this.m.portForwardingState, this.m.ruleCount);
    this.redraw();
  }

  /** The device's weekly hours; the switch and total it hands back show on the row. */
  private async openSchedule(deviceId: string): Promise<void> {
    const outcome = await openScheduleInternetAccess(this.hostForScreens, deviceId);
    if (outcome === undefined || this.isDisposed()) return;
    // The outcome is either an error or a state with a total, so the error has to be ruled out
    // before those two are read.
    if ('error' in outcome) {
      this.showErrorDialog(outcome.error);
      void this.rereadSchedule(deviceId);
      return;
    }
    // The text depends on the state first: state 0 with a total of 1 reads "1 hour", while any
    // other state reads "Off" whatever the total.
    this.screen.editHelper.state = outcome.state;
    this.m.scheduleRowText = scheduleText(outcome.state, outcome.totalHrs);
    this.redraw();
  }

  /**
   * The schedule screen sends the switch at once and the hours on the way back, so a refused save can
   * leave the router with the switch on and no hours: the row shows what the router holds, as a reload
   * reads it. A failed read leaves the row as it was, the error sheet already showing.
   */
  private async rereadSchedule(deviceId: string): Promise<void> {
    // Both reads run at the same time, and `Promise.all` keeps the state reply ahead of the hours
    // reply whichever arrives first.
    const replies = await Promise.all([
      BasicDeviceDetailPresenter.getState(deviceId),
      BasicDeviceDetailPresenter.getAccessTime(deviceId),
    ]);
    if (this.isDisposed()) return;
    const { editHelper } = this.screen;
    // The replies are written into the bundle first and the row is then built from the bundle, so
    // this call has to come before the next line. An error returns before the row is touched.
    if (fillDeviceDetails(editHelper, replies).errorCode !== undefined) return;
    setScheduleInternetAccess(this.m, editHelper.state, editHelper.accessTime);
    this.redraw();
  }

  // ---- Row taps.

  onListItemRowClk(data: ListItemData): void {
    const id = this.target;
    if (id === undefined) return;
    // The profile row is told by its data class, not by its id: a smart device's profile row
    // carries id 0, the same number as `ROW.PAUSE`. `openProfileSheet` then turns the smart device
    // away by its type.
    if (data instanceof ListItem1String1TrailIcon1TrailTextData) {
      this.openProfileSheet();
      return;
    }
    // `sharedRowTapped` gets the first look and returns true for a row it has dealt with, which
    // leaves port forwarding and schedule to the switch.
    if (!(data instanceof ListItem1String1TrailTextData) || this.sharedRowTapped(data.id, id)) return;
    switch (data.id) {
      case ROW.PORT_FORWARDING:
        void this.openPortForwarding(id);
        return;
      case ROW.SCHEDULE:
        void this.openSchedule(id);
        return;
      default:
        return;
    }
  }

  /**
   * Answers the button of the pause row. It only asks the question; the request goes out from
   * `onYesBtnClk`.
   */
  onButtonClick(data: ListItemData): void {
    if (!(data instanceof ListItem1String1TrailIconData) || this.target === undefined) return;
    this.confirm(ACTION.PAUSE);
  }

  /**
   * An arrow field, so that `this` stays bound when `header` hands it over as a bare click
   * handler.
   */
  private openNameIconSheet = (): void => {
    if (this.target === undefined) return;
    // The sheet's controller supplies the finished request and this callback sends it. The
    // `NAME_ICON` code is what leads the reply back to the controller in `actionSucceeded`.
    this.nameIcon.open((request: SetDeviceNameIconRequest) =>
      this.ask({ kind: 'action', code: ACTION.NAME_ICON }, () =>
        this.screen.presenter.callSetDeviceNameAndIcon(request),
      ),
    );
  };

  private openProfileSheet(): void {
    // Only type 0 has a profile to choose; for any other type `setProfileCode` shows one fixed
    // label.
    if (this.m.deviceType !== 0) return;
    openProfileSheet(this.screen, this.m.profileCode, (code: number) => {
      // Stored before the question is asked, because `sendProfile` takes no argument and reads the
      // code from this field. Declining sends nothing.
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
    const id = this.target;
    if (id === undefined) return;
    // Read here and not inside the callback, so the request carries the code that was confirmed
    // even if the callback runs later.
    const code = this.selectedProfileCode;
    this.ask({ kind: 'action', code: ACTION.PROFILE }, () => this.screen.presenter.callSetProfile(id, code));
  }

  // ---- Confirmations: pause, block, delete, restore.

  private confirm(kind: ConfirmationKind): void {
    // Restore has a dialog of its own that is given the profile name; pause, block and delete
    // share `askThen` and differ only in the message. The pause message depends on the current
    // access, since the same button both pauses and resumes.
    if (this.target === undefined) return;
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
    askThen(this.screen, message, onYes);
  }

  private onYesBtnClk(): void {
    const id = this.target;
    if (id === undefined) return;
    const { presenter } = this.screen;
    // Taken when yes is tapped, not when the question opened, so a pause flips the access value
    // held at that moment.
    const { deviceType, internetAccess } = this.m;
    switch (this.confirmationKind) {
      case ACTION.PAUSE:
        // `otherAccess` gives the opposite of the current value, so this one action covers both
        // pausing and resuming.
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

  protected replySucceeded(pending: DetailsRequest, reply: SingleReply): void {
    // A reply leads to a follow-up only if the request was an action and the reply is a
    // `BaseZELCommonResponse`; any other pairing is ignored here.
    if (pending.kind === 'action' && reply instanceof BaseZELCommonResponse)
      this.actionSucceeded(pending.code);
  }

  private actionSucceeded(code: number): void {
    // The limit saves are handled by the shared part. True means the code has been dealt with, so
    // the switch below must not see it.
    if (this.limitSaved(code)) return;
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
        // Nothing is announced yet: the success message waits in `reloadReplies` until the new
        // values have been read.
        this.reload(ACTION.RESTORE);
        return;
      case ACTION.PROFILE:
        this.profileChanged();
        return;
      case ACTION.NAME_ICON:
        // The controller goes first, because `nameIconChanged` copies whatever the shared device
        // record holds at that point.
        this.nameIcon.succeeded();
        this.nameIconChanged();
        return;
      default:
        return;
    }
  }

  /** Blocking and deleting hand the list the same map: it reloads its list of that device type. */
  private blockDeleteSucceeded(messageKey: string): void {
    // The type travels as a string, so a smart device hands back '1'. The screen is left first and
    // the message is shown after that.
    this.leave({ blockDevice: '0', deviceType: String(this.m.deviceType) });
    this.showSnackBar(messageKey);
  }

  /** The router took the new profile: it shows at once, whatever the reload of the rows then meets. */
  private profileChanged(): void {
    const code = this.selectedProfileCode;
    // The reload does not bring these two up to date: `initValues` never calls `setProfileCode`.
    // Without these lines the row would keep the old profile until the screen is opened again.
    this.m.profileCode = code;
    this.m.profileName = new ProfileIcons().getProfileName(code);
    this.redraw();
    this.showSnackBar('lbl_profile_changed_successfully');
    this.reload(ACTION.PROFILE);
  }

  private nameIconChanged(): void {
    const device = this.screen.editHelper.device;
    // A field missing from the record leaves the drawn value alone. The name is trimmed as in
    // `setDeviceDetails`, so " TV " shows as "TV".
    if (device?.deviceName !== undefined) this.m.deviceName = device.deviceName.trim();
    if (device?.deviceIcon !== undefined) this.m.iconNumber = device.deviceIcon;
    this.redraw();
  }

  /**
   * Every row a profile's defaults change: web filtering, the schedule's switch and hours,
   * bandwidth, quota and port forwarding.
   */
  private reload(code: typeof ACTION.PROFILE | typeof ACTION.RESTORE): void {
    const id = this.target;
    if (id === undefined) return;
    const { deviceType } = this.m;
    // The kind 'reload' keeps `replySucceeded` from treating this as a finished action. The code
    // goes along so that `reloadReplies` can tell a restore from a profile change.
    this.ask({ kind: 'reload', code }, () =>
      this.screen.commonPresenter.callMultipleApi(BasicDeviceDetailPresenter.settingsFutures(id, deviceType)),
    );
  }

  protected reloadReplies(code: number, replies: readonly (ReplyObject | undefined)[]): void {
    const { editHelper } = this.screen;
    // The set is used only when complete. If 5 replies came instead of 6, a single undefined takes
    // their place and none of the 5 reaches the bundle.
    const outcome = fillDeviceDetails(editHelper, replies.length === RELOAD_READS ? replies : [undefined]);
    if (outcome.errorCode !== undefined) {
      this.showErrorDialog(outcome.errorCode);
      return;
    }
    // A profile change has already shown its message in `profileChanged`, so only a restore is
    // announced here.
    if (code === ACTION.RESTORE) this.showSnackBar('lbl_restore_default_success');
    // Covers web filtering, schedule and port forwarding only. The two limits live in their own
    // controllers, so without the `fill` calls below their rows would keep the old texts. One
    // redraw at the end shows everything together.
    initValues(this.m, editHelper);
    this.bandwidth.fill();
    this.quota.fill();
    this.redraw();
  }

  // ---- Drawing.

  protected header(): ReactElement {
    const w = this.screen;
    const m = this.m;
    const online = m.isOnline;
    // One colour for both the dot and the word beside it, so the two cannot disagree.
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
              expanded: this.isExpanded,
              controls: this.isExpanded ? this.factsId : undefined,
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

  /**
   * Bound as an arrow field for use as a click handler. While folded, the facts group is not in
   * the page, so the button names it as its controlled element only when open.
   */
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
    // Only the type cell turns the icon on; the others leave it at the default, false.
    const cell = (key: string, value: string, icon = false): ReactElement =>
      w.tableRowCells(kitText(key), 14, value, {
        isIconVisible: icon,
        deviceIcon: m.iconNumber,
        deviceType: m.deviceType,
      });
    return (
      <div
        id={this.factsId}
        role="group"
        style={{ display: 'grid', gap: 10, marginTop: 15 }}
        aria-label={kitText('lbl_device_information')}
      >
        {cell('lbl_type', typeName, true)}
        {cell('lbl_manufacturer', m.manufacturer)}
        {cell('lbl_mac_id', m.macAddress)}
        {m.hasIpAddress ? cell('lbl_ip_address', m.ipAddress) : null}
        {cell('lbl_frequency', rowFormat('lbl_ghz', '2.4'))}
      </div>
    );
  }

  /**
   * The port forwarding label follows the rule count, not the switch: 0 rules offers to enable it,
   * 1 or more offers to set it, even while forwarding is off.
   */
  protected rows(): ReactNode {
    const w = this.screen;
    const m = this.m;
    const home = m.deviceType === 0;
    const profileData = new ListItem1String1TrailIcon1TrailTextData({
      id: home ? ROW.PROFILE : 0,
      title: kitText('lbl_profile'),
      trailIcon: home ? m.profileCode : 5,
      trailText: m.profileName,
    });
    // A home device gets the variant with a second trailing icon. Both variants use the same key,
    // as only one of them is ever drawn.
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
          ...this.filterRows(),
          detailRow(this, ROW.SCHEDULE, 'lbl_scheduled_internet_access', m.scheduleRowText),
        ])}
        {this.limitRows()}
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

  protected buttons(): ReactElement {
    const w = this.screen;
    const red = w.robotoBold(16, 0xffff3d3d);
    // Without an id the block, delete and restore buttons get no handler; `confirm` checks the
    // target once more in any case.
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
}
