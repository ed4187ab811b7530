import type { RouterEvent } from '../dashboardState';
import type { JsonObject, JsonValue } from '../json';
import type { ModuleHandlers } from '../registry';
import { ok } from '../registry';
import type { RouterState } from '../state';

/** "NotificationState": 0 while something is unread (the app's red dot), 1 once all is read. */
const UNREAD = 0;
const ALL_READ = 1;

function singleData(event: RouterEvent): JsonObject {
  const time = String(event.time);
  return event.kind === 1 && event.sessionName !== undefined
    ? { SessionName: event.sessionName, EventGeneratedTime: time }
    : { EventGeneratedTime: time };
}

/** A quota entry; a guest session's has no "DeviceName" and carries the session's name as "DeviceId". */
function quotaEntry(event: RouterEvent): JsonObject {
  return {
    NotificationId: 5,
    ...(event.deviceName === undefined ? {} : { DeviceName: event.deviceName }),
    DeviceId: event.deviceId ?? '',
    EventGeneratedTime: String(event.time),
  };
}

/** The notification groups in kind order: one per single event, one list each for kinds 4 and 5. */
function groups(state: RouterState): JsonValue[] {
  const result: JsonValue[] = [];
  for (const kind of [1, 2, 3, 4, 5, 7, 8, 9] as const) {
    if (kind === 4) {
      if (state.pendingDevices.length > 0)
        result.push({
          NotificationId: 4,
          Data: state.pendingDevices.map((device) => ({
            NotificationId: 4,
            HostName: device.hostName,
            VendorName: device.vendorName,
            DeviceId: device.deviceId,
            MacAddress: device.macAddress,
            IpAddress: device.ipAddress,
            ConnectionStatus: device.connectionStatus,
            EventGeneratedTime: String(device.requestedAt),
          })),
        });
      continue;
    }
    const events = state.events.filter((event) => event.kind === kind);
    if (kind === 5) {
      if (events.length > 0) result.push({ NotificationId: 5, Data: events.map(quotaEntry) });
      continue;
    }
    // The other kinds carry one object per event.
    for (const event of events) result.push({ NotificationId: kind, Data: singleData(event) });
  }
  return result;
}

function hasUnread(state: RouterState): boolean {
  return state.events.some((event) => !event.read) || state.pendingDevices.some((device) => !device.read);
}

/** The owner's notifications. They stay listed once read; "clearNotifications" marks them read. */
export const EventManagement: ModuleHandlers = {
  getNotifications: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state }) => ok(groups(state)),
  },
  getNotificationState: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state }) => ok({ NotificationState: hasUnread(state) ? UNREAD : ALL_READ }),
  },
  clearNotifications: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state }) => {
      for (const event of state.events) event.read = true;
      for (const device of state.pendingDevices) device.read = true;
      return ok({ NotificationState: ALL_READ });
    },
  },
};
