/**
 * Marker of what the notification list holds: notification groups, pending devices and the notification
 * screen's row records. Those row records already derive from `ListItemData`, so the marker is an
 * interface; the brand keeps unrelated objects out of the list. `instanceof` tells the kinds apart.
 */
export interface NotificationListItem {
  readonly isNotificationListItem: true;
}
