import { BaseZelCommonGetStateResponse } from '../model/commonResponse/BaseZelCommonGetStateResponse';
import { BaseGetNotificationListResponse } from '../model/dashboard/GetNotificationListResponse';
import { callClient, namedTexts } from './clientCall';

const TAG = 'NotificationManager';
const MODULE = 'EventManagement';

/**
 * The router client of the owner's notifications. Stateless; each call completes with its reply, or
 * with no object when the body cannot be decoded, and never rejects.
 */
export class NotificationManager {
  /** The groups of events, each of one kind. */
  static getNotifications(): Promise<BaseGetNotificationListResponse | undefined> {
    return callClient(
      TAG,
      { requestType: 'Get', module: MODULE, method: 'getNotifications' },
      BaseGetNotificationListResponse,
      namedTexts('getNotifications'),
    );
  }

  /** `result.notificationState` 0 while some notifications are unread (the bell's red dot). */
  static getNotificationState(): Promise<BaseZelCommonGetStateResponse | undefined> {
    return callClient(
      TAG,
      { requestType: 'Get', module: MODULE, method: 'getNotificationState' },
      BaseZelCommonGetStateResponse,
      namedTexts('getNotificationState'),
    );
  }

  /** Marks every notification read ("clearNotifications"). */
  static clearNotification(): Promise<BaseZelCommonGetStateResponse | undefined> {
    return callClient(
      TAG,
      { requestType: 'Set', module: MODULE, method: 'clearNotifications' },
      BaseZelCommonGetStateResponse,
      namedTexts('clearNotification'),
    );
  }
}
