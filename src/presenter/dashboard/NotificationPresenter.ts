import { ScreenPresenter } from '../common/ScreenPresenter';

/** The notifications screen's presenter: clearing the list and blocking a waiting device. */
export class BasicNotificationPresenter extends ScreenPresenter {
  constructor() {
    super('NotificationPresenter: ');
  }
}
