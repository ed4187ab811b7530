import { billingCycle } from '../calendar';
import type { Usage } from '../dashboardState';
import { readChoice, type JsonObject } from '../json';
import type { ModuleHandlers } from '../registry';
import { ok } from '../registry';
import type { RouterState } from '../state';
import { megabytes } from '../volumes';

const PARAMS = 'Params';

interface DataUser {
  usage: Usage;
  entry: JsonObject;
  deviceType: 0 | 1 | 2;
}

function usedIn(usage: Usage, today: boolean): { download: number; upload: number } {
  return today
    ? { download: usage.todayDownloadMb, upload: usage.todayUploadMb }
    : { download: usage.cycleDownloadMb, upload: usage.cycleUploadMb };
}

function dataUsers(state: RouterState): DataUser[] {
  const devices: DataUser[] = state.devices.map((d) => ({
    usage: d.usage,
    deviceType: d.deviceType,
    entry: {
      DeviceIcon: d.deviceIcon,
      DeviceId: d.deviceId,
      DeviceName: d.deviceName,
      DeviceType: d.deviceType,
      InternetAccess: d.internetAccess,
      ConnectionStatus: d.connectionStatus,
      QuotaAllocationType: 0,
    },
  }));
  const sessions: DataUser[] = state.guestSessions.map((s) => ({
    usage: s.usage,
    deviceType: 2,
    entry: {
      DeviceIcon: 0,
      DeviceId: s.sessionName,
      DeviceName: s.sessionName,
      SessionName: s.sessionName,
      DeviceType: 2,
      InternetAccess: s.internetAccess,
      ConnectionStatus: s.numDevicesConnected > 0 ? 0 : 1,
      QuotaAllocationType: s.quotaAllocationType,
      ...(s.quotaAllocationType === 1 ? { QuotaAllocated: megabytes(s.quotaAllocatedMb) } : {}),
    },
  }));
  return [...devices, ...sessions];
}

/** Data usage. Per-device quotas come with the device details. */
export const QuotaModule: ModuleHandlers = {
  /**
   * The data used in the billing cycle (0) or today (1) by the home devices (0), smart devices (1),
   * guest sessions (2) or all (3), biggest user first; the totals are the sums of the users listed.
   */
  getOverAllQuota: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state, params, now }) => {
      const duration = readChoice(params, 'QuotaDuration', PARAMS, [0, 1] as const);
      const filter = readChoice(params, 'FilterOverAllQuotaBy', PARAMS, [0, 1, 2, 3] as const);
      const users = dataUsers(state)
        .filter((user) => filter === 3 || user.deviceType === filter)
        .map((user) => ({ ...user, used: usedIn(user.usage, duration === 1) }))
        .sort((a, b) => b.used.download + b.used.upload - (a.used.download + a.used.upload));
      const download = users.reduce((sum, user) => sum + user.used.download, 0);
      const upload = users.reduce((sum, user) => sum + user.used.upload, 0);
      const cycle = billingCycle(state.billing, now);
      return ok({
        BillingCycleStartDate: String(cycle.start),
        BillingCycleEndDate: String(cycle.end),
        DownloadData: megabytes(download),
        UploadData: megabytes(upload),
        QuotaUsage: megabytes(download + upload),
        QuotaUOM: 0,
        QuotaDuration: duration,
        QuotaUsedBy: users.map((user) => ({
          ...user.entry,
          DownloadData: megabytes(user.used.download),
          UploadData: megabytes(user.used.upload),
          QuotaUsage: megabytes(user.used.download + user.used.upload),
        })),
      });
    },
  },
};
