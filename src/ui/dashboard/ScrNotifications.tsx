import { IonContent } from '../../common/ui/ionic';
import { type ReactElement, type ReactNode } from 'react';
import {
  ADD_DEVICE_CALLED_FROM,
  DASHBOARD_CALLED_FROM,
  DASHBOARD_SCREENS,
  DEVICES_TAB,
  SECURITY_FIRMWARE_SCREEN,
} from '../../common/constants/Enum';
import { argbToCss } from '../../common/ui/Color';
import { ZelGlyph } from '../../common/ui/glyphs';
import type { SheetHandle } from '../../common/ui/kit/CvDialogs';
import { kitText } from '../../common/ui/kit/kitText';
import { ListItem1String1Btn1TrailText } from '../../common/ui/listitem/ListItem1String1Btn1TrailText';
import { ListItem3String1StatusIcon1TrailText2Btn } from '../../common/ui/listitem/ListItem3String1StatusIcon1TrailText2Btn';
import { listRows } from '../../common/ui/listitem/ListItemRow';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { IOnListItemClickListener } from '../../interfaces/IOnListItemClickListener';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { BaseZELCommonResponse } from '../../model/commonResponse/BaseZELCommonResponse';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';
import type { GetNotifications } from '../../model/dashboard/GetNotificationListResponse';
import { ListItem1String1Btn1TrailTextData } from '../../model/listItem/ListItem1String1Btn1TrailTextData';
import { ListItem3String1TrailTextData } from '../../model/listItem/ListItem3String1TrailTextData';
import type { BasicZELCommonPresenter } from '../../presenter/common/BasicZELCommonPresenter';
import { BasicNotificationPresenter } from '../../presenter/dashboard/NotificationPresenter';
import { buildNotificationRows, NOTIFICATION_KIND, type NotificationRow } from './notificationRows';
import { pendingDeviceRoute } from '../addDevice/wizardStart';
import { loadSessionRoutes } from '../launcher/loadSessionRoutes';
import { BlockDeviceSheet } from '../devices/BlockDeviceSheet';
import { billingCycleSaved, openBillingCycle } from '../more/billingCycle/openBillingCycle';
import { openUpdateScreen, type MoreEntryHost } from '../more/moreEntries';

const TAG = 'ScrNotifications ';

/** What the screen hands back on every exit: the screen below asks for the notification state again. */
export const NOTIFICATIONS_LEFT = { notificationState: '0' } as const;

/** The router's events as rows; leaving clears them on the router. */
export class ScrNotifications extends SessionLogout implements Screen {
  constructor(
    readonly presenter: BasicNotificationPresenter,
    /** The groups of a successful notification-list reply, in reply order. */
    readonly notificationList: readonly GetNotifications[] | undefined,
    readonly commonPresenter: BasicZELCommonPresenter,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrNotificationsUI screen={this} />;
  }
}

interface ScrNotificationsState {
  /** Built once from the groups; rows only leave it afterwards. */
  rows: readonly NotificationRow[];
  /** Once set, it stays set. */
  isEmptyView: boolean;
}

export class ScrNotificationsUI
  extends ScreenState<ScrNotifications, ScrNotificationsState>
  implements IOnListItemClickListener<NotificationRow>
{
  // The rows are ready for the first frame.
  override state: ScrNotificationsState = buildNotificationRows(this.props.screen.notificationList);

  /**
   * Set by each loading dialog this screen opens and cleared only when it is left: replies that
   * arrive after that neither close dialogs nor show messages.
   */
  private busy = false;
  /** The waiting device whose block request is in flight; its reply removes exactly this row. */
  private blocking: ListItem3String1TrailTextData | undefined;
  private left = false;

  protected initState(): void {
    this.screen.commonPresenter.resultCallBack = this;
    this.screen.presenter.resultCallBack = this;
    this.screen.setCurrentScreen(TAG);
  }

  protected override onBackKey(): void {
    this.leave();
  }

  /** The back key and the back icon: clear the notifications on the router and close. */
  private leave(): void {
    if (this.left) return;
    this.left = true;
    this.busy = false;
    void this.screen.presenter.clearNotifications();
    this.close(NOTIFICATIONS_LEFT);
  }

  onListItemRowClk(data: NotificationRow): void {
    if (!(data instanceof ListItem1String1Btn1TrailTextData)) return;
    if (data.evenId === NOTIFICATION_KIND.GUEST_SESSION_EXPIRED)
      this.openShell(DASHBOARD_SCREENS.DEVICES, DEVICES_TAB.GUEST_SESSION);
    else if (data.evenId === NOTIFICATION_KIND.QUOTA_REACHED) this.openShell(DASHBOARD_SCREENS.QUOTA);
  }

  /** A shell on top of this screen; backing out of it comes back here with the rows as they were. */
  private openShell(start: DASHBOARD_SCREENS, currentDeviceTab?: DEVICES_TAB): void {
    void loadSessionRoutes().then(({ dashboardShellRoute }) => {
      if (this.isDisposed()) return;
      void this.navigator.push(
        dashboardShellRoute(start, {
          ...(currentDeviceTab === undefined ? {} : { currentDeviceTab }),
          dashboardCallingScreen: DASHBOARD_CALLED_FROM.NOTIFICATION,
        }),
      );
    });
  }

  /** The update buttons read the details and open the update screen; the billing button the billing cycle. */
  onButtonClick(data: NotificationRow): void {
    void ErrorLog.log(TAG, ` onButtonClick: ${data.id}`);
    if (!(data instanceof ListItem1String1Btn1TrailTextData)) return;
    if (data.evenId === NOTIFICATION_KIND.FIRMWARE_UPDATE_AVAILABLE)
      void openUpdateScreen(SECURITY_FIRMWARE_SCREEN.FIRMWARE_INFORMATION, this.updateHost);
    else if (data.evenId === NOTIFICATION_KIND.SECURITY_UPDATE_AVAILABLE) void this.openSecurityUpdate(data);
    else if (data.evenId === NOTIFICATION_KIND.BILLING_QUOTA_USED_UP) void this.openBillingCycle();
  }

  /** After a saved billing cycle the list is read again: the router may have settled the notice. */
  private async openBillingCycle(): Promise<void> {
    const result = await openBillingCycle(this.updateHost);
    if (!billingCycleSaved(result) || this.isDisposed()) return;
    const reply = await BasicNotificationPresenter.getNotifications();
    if (this.isDisposed() || !reply?.hasResult()) return;
    this.setState(buildNotificationRows(reply.response?.result));
  }

  /** A security update confirmed on the update screen removes its row. */
  private async openSecurityUpdate(row: ListItem1String1Btn1TrailTextData): Promise<void> {
    const result = await openUpdateScreen(SECURITY_FIRMWARE_SCREEN.SECURITY_UPDATES, this.updateHost);
    if (result?.isUpdateClicked !== 'true' || this.isDisposed()) return;
    this.setState((state) => {
      const rows = state.rows.filter((kept) => kept !== row);
      return { rows, isEmptyView: state.isEmptyView || rows.length === 0 };
    });
  }

  private readonly updateHost: MoreEntryHost = {
    ...this.screenHost((code) => this.screen.showReplyErrorDialog(code, this.navigator)),
    showLoading: () => {
      this.busy = true;
      this.showLoading();
    },
    // Once left, a late reply neither closes dialogs nor opens the update screen.
    isMounted: () => this.busy && !this.isDisposed(),
  };

  /** Allow starts the add-device wizard on the device type page; the row stays and nothing waits for it. */
  onPosBtnClk(data: NotificationRow): void {
    void ErrorLog.log(TAG, ` onPosBtnClk: ${data.id}`);
    if (!(data instanceof ListItem3String1TrailTextData)) return;
    // Without an id the router would take the device for a new one rather than the one waiting.
    if (data.deviceId === undefined || data.deviceId === '') {
      void ErrorLog.log(TAG, ' allow skipped: the device has no id');
      return;
    }
    void this.navigator.push(
      pendingDeviceRoute(ADD_DEVICE_CALLED_FROM.NOTIFICATION, {
        deviceId: data.deviceId,
        deviceName: data.title,
        macAddress: data.macAddress,
      }),
    );
  }

  onNegBtnClk(data: NotificationRow): void {
    if (!(data instanceof ListItem3String1TrailTextData)) return;
    // A device the router named without an id cannot be blocked: nothing would say which one.
    if (data.deviceId === undefined || data.deviceId === '') {
      void ErrorLog.log(TAG, ' block skipped: the device has no id');
      return;
    }
    this.screen.informativeBottomSheet((sheet) => (
      <BlockDeviceSheet
        kit={this.screen}
        onCancel={() => sheet.close()}
        onConfirm={(type) => this.block(sheet, data, type)}
      />
    ));
  }

  private block(sheet: SheetHandle, row: ListItem3String1TrailTextData, deviceType: number): void {
    sheet.close();
    if (this.isDisposed()) return;
    this.showLoading();
    this.busy = true;
    this.blocking = row;
    void this.screen.presenter.callBlockDevice(row.deviceId ?? '', deviceType);
  }

  protected onUpdate(reply: UpdateUIValue): void {
    void ErrorLog.log(TAG, ' updateUI');
    if (this.busy) this.closeLoading();
    const target = this.blocking;
    this.blocking = undefined;
    if (!(reply instanceof BaseZELCommonResponse) || reply.response === undefined) {
      if (this.busy)
        this.screen.showErrorDialog(ErrorCodes.NO_CODE, { isCancelable: true, context: this.navigator });
      return;
    }
    if (!this.busy || target === undefined) return;
    // A refused block leaves the row and says why, as every other request does.
    if (!reply.hasResult()) {
      const code = reply.errorCodeOr403();
      this.screen.showReplyErrorDialog(code, this.navigator);
      return;
    }
    this.screen.showSnackBarWithIcon(
      kitText('lbl_device_add_to_block_list'),
      this.screen.robotoMedium(14, 0xffffffff),
    );
    this.setState((state) => ({ rows: state.rows.filter((row) => row !== target) }));
  }

  private emptyView(): ReactElement {
    const w = this.screen;
    const side = Math.round((window.innerWidth * 2) / 3);
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 40 }}>
        {w.imageWidget('assets/images/ic_no_requests.svg', side, side)}
        <div style={{ margin: 20 }}>
          {w.textWidget(kitText('lbl_no_notifications_available'), w.robotoMedium(16, 0xff4a4d52), {
            alignment: 'center',
          })}
        </div>
      </div>
    );
  }

  private list(): ReactElement {
    const w = this.screen;
    return (
      <>
        <h1 style={{ margin: '10px 0 20px' }}>
          {w.textWidget(kitText('lbl_notification'), w.robotoBold(24, 0xff000000))}
        </h1>
        {listRows(this.state.rows, (record) =>
          record instanceof ListItem3String1TrailTextData
            ? new ListItem3String1StatusIcon1TrailText2Btn(record, this)
            : new ListItem1String1Btn1TrailText(record, this),
        )}
      </>
    );
  }

  override render(): ReactNode {
    const w = this.screen;
    return (
      <IonContent>
        <div style={{ minHeight: '100%', background: argbToCss(0xffffffff) }}>
          <header style={{ padding: '20px 0 0 10px' }}>
            {w.clickableIconWidget(ZelGlyph.back, 0xff309d00, () => this.leave(), {
              label: kitText('lbl_back'),
            })}
          </header>
          <main style={{ padding: '0 20px 20px' }}>
            {this.state.isEmptyView ? this.emptyView() : this.list()}
          </main>
        </div>
      </IonContent>
    );
  }
}
