import { DeviceManager } from '../../manager/DeviceManager';
import { NotificationManager } from '../../manager/NotificationManager';
import type { BaseGetNotificationListResponse } from '../../model/dashboard/GetNotificationListResponse';
import { ScreenPresenter } from '../common/ScreenPresenter';

/** What the notifications screen asks of its presenter. */
export interface NotificationPresenter {
  clearNotifications(): Promise<void>;
  callBlockDevice(deviceId: string, deviceType: number): Promise<void>;
}

/**
 * The notifications screen's presenter: clearing the list when the screen is left and blocking a
 * waiting device. The list itself is fetched by the bells before the screen opens.
 */
export class BasicNotificationPresenter extends ScreenPresenter implements NotificationPresenter {
  constructor() {
    super('NotificationPresenter: ');
  }

  /** The notification list's future, for the bells; no screen is involved. */
  static getNotifications(): Promise<BaseGetNotificationListResponse | undefined> {
    return NotificationManager.getNotifications();
  }

  clearNotifications(): Promise<void> {
    return this.forward(NotificationManager.clearNotification());
  }

  /** Blocks a device waiting for approval, as a home (0) or smart (1) device. */
  callBlockDevice(deviceId: string, deviceType: number): Promise<void> {
    return this.forward(DeviceManager.blockDevice(deviceId, deviceType));
  }
}
