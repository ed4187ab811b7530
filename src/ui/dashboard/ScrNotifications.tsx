import type { ReactElement, ReactNode } from 'react';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import type { NotificationListItem } from '../../interfaces/NotificationListItem';
import type { BasicZELCommonPresenter } from '../../presenter/common/BasicZELCommonPresenter';
import type { BasicNotificationPresenter } from '../../presenter/dashboard/NotificationPresenter';

/** The router's events as rows; leaving clears them on the router. */
export class ScrNotifications extends SessionLogout implements Screen {
  constructor(
    readonly presenter: BasicNotificationPresenter,
    /** The groups of a successful notification-list reply, in reply order. */
    readonly notificationList: readonly NotificationListItem[] | undefined,
    readonly commonPresenter: BasicZELCommonPresenter,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrNotificationsUI screen={this} />;
  }
}

export class ScrNotificationsUI extends ScreenState<ScrNotifications, object> {
  override state = {};

  protected initState(): void {
    this.screen.commonPresenter.resultCallBack = this;
    this.screen.presenter.resultCallBack = this;
  }

  protected onUpdate(): void {}

  override render(): ReactNode {
    return null;
  }
}
