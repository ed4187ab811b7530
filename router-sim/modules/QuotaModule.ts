/*
 * Reports data use and reads or sets daily quotas for devices and guest sessions alike. The two
 * keep their quota under different field names, so small helpers bring them to one shape before a
 * reply is built. Calls about one user resolve a target first and return its refusal unchanged,
 * while the overall call gathers the users, filters and sorts them, then adds up their use.
 * Amounts are held as numbers of megabytes and leave as text. Setting a quota writes straight into
 * the device's settings or the session, where later reads find it.
 */
import { billingCycle, startOfDay, toSeconds } from '../calendar';
import type { Usage } from '../dashboardState';
import { ShapeError, readChoice, readString, type JsonObject } from '../json';
import type { ModuleHandlers } from '../registry';
import { ok } from '../registry';
import type { RouterState } from '../state';
import { findTarget, isOutcome, type Target } from './deviceTarget';
import { megabytes } from '../volumes';

const PARAMS = 'Params';

/**
 * One row of the overall list before its totals are known: entry holds the reply fields that do
 * not depend on the period, and usage and deviceType serve for summing and filtering.
 */
interface DataUser {
  usage: Usage;
  entry: JsonObject;
  deviceType: 0 | 1 | 2;
}

/** What a user moved in the period; today is part of the cycle, so it never shows more than the cycle. */
function usedIn(usage: Usage, today: boolean): { download: number; upload: number } {
  // Each direction is capped by itself. With 500 down today but 300 in the cycle, today's download
  // counts as 300, while the upload is left as it is if within its own cycle figure.
  return today
    ? {
        download: Math.min(usage.todayDownloadMb, usage.cycleDownloadMb),
        upload: Math.min(usage.todayUploadMb, usage.cycleUploadMb),
      }
    : { download: usage.cycleDownloadMb, upload: usage.cycleUploadMb };
}

function dataUsers(state: RouterState): DataUser[] {
  // "QuotaAllocated" is present only when the quota type is 1; for an unlimited quota the key is
  // left out rather than sent empty.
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
      QuotaAllocationType: d.settings.quotaType,
      ...(d.settings.quotaType === 1 ? { QuotaAllocated: megabytes(d.settings.quotaMb) } : {}),
    },
  }));
  // A session has no id or icon of its own here, so its name serves as id and name and the icon is
  // 0. It counts as connected (0) while at least one device is on it.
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
  // Devices come before sessions, an order that survives the later sort when two users moved the
  // same amount.
  return [...devices, ...sessions];
}

/** Largest daily quota the router takes: 10 TB in megabytes. */
const MAX_QUOTA_MB = 10 * 1024 * 1024;

/** The daily quota of a device or a session, as the router keeps it. */
function quotaOf(target: Target): { type: 0 | 1; mb: number; block: 0 | 1 } {
  // Maps the session's field names to the common shape; the device's are mapped below.
  if (target.kind === 'session') {
    const s = target.session;
    return { type: s.quotaAllocationType, mb: s.quotaAllocatedMb, block: s.blockOnQuotaReached };
  }
  const settings = target.device.settings;
  return { type: settings.quotaType, mb: settings.quotaMb, block: settings.blockOnQuotaReached };
}

/**
 * Returns the stored usage object itself, not a copy, so callers should only read it.
 */
const usageOf = (target: Target): Usage =>
  target.kind === 'session' ? target.session.usage : target.device.usage;

/** "QuotaAllocated": megabytes as decimal text, empty for an unlimited quota. */
const allocatedText = (quota: { type: 0 | 1; mb: number }): string =>
  quota.type === 1 ? megabytes(quota.mb) : '';

/** Megabytes from decimal text ("1024", "1.5"); anything else is out of shape. */
function readMegabytes(params: JsonObject, key: string): number {
  const text = readString(params, key, PARAMS);
  const value = Number(text);
  // The pattern is needed besides Number, which would also accept "1e3", "0x10" or text with
  // spaces around it. Zero is refused, and the maximum of 10485760 is still allowed.
  if (!/^\d+(\.\d+)?$/.test(text) || value <= 0 || value > MAX_QUOTA_MB)
    throw new ShapeError(`${PARAMS}.${key}`, 'megabytes as decimal text above 0');
  return value;
}

/** Data usage and the daily quotas of devices and guest sessions. */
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
      // Filtering and mapping build new arrays, so sorting does not reorder the state. The sort
      // compares download plus upload: a user with 550 in all comes before one with 400.
      const users = dataUsers(state)
        .filter((user) => filter === 3 || user.deviceType === filter)
        .map((user) => ({ ...user, used: usedIn(user.usage, duration === 1) }))
        .sort((a, b) => b.used.download + b.used.upload - (a.used.download + a.used.upload));
      // Summed after the filter, so the totals cover just the users in the reply.
      const download = users.reduce((sum, user) => sum + user.used.download, 0);
      const upload = users.reduce((sum, user) => sum + user.used.upload, 0);
      // The cycle's dates are reported even when the figures are for today.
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
  /** A device's or session's daily quota with what it used today. */
  getQuotaSummary: {
    requestType: 'Get',
    road: 'interface',
    // The quota is a daily one, so the usage beside it is always today's, whatever the cycle
    // total.
    handle: ({ state, params }) => {
      const target = findTarget(state, params);
      if (isOutcome(target)) return target;
      const quota = quotaOf(target);
      const today = usedIn(usageOf(target), true);
      return ok({
        QuotaAllocationType: quota.type,
        QuotaAllocated: allocatedText(quota),
        QuotaUOM: 0,
        QuotaUsage: megabytes(today.download + today.upload),
        BlockOnQuotaReached: quota.block,
      });
    },
  },
  /** What a device or session used in the billing cycle (0) or today (1). */
  getTotalQuotaUsage: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state, params, now }) => {
      const target = findTarget(state, params);
      if (isOutcome(target)) return target;
      const duration = readChoice(params, 'QuotaDuration', PARAMS, [0, 1] as const);
      const used = usedIn(usageOf(target), duration === 1);
      const quota = quotaOf(target);
      const cycle = billingCycle(state.billing, now);
      // Splitting the target in two lets the reply fall back with "??" from the device's field to
      // the session's; type 2 is what remains when there is no device.
      const session = target.kind === 'session' ? target.session : undefined;
      const device = target.kind === 'device' ? target.device : undefined;
      // The reported span follows the duration: today runs from the start of the day to this
      // moment, otherwise it is the cycle's own start and end.
      return ok({
        DeviceId: device?.deviceId ?? session?.sessionName ?? '',
        DeviceName: device?.deviceName ?? session?.sessionName ?? '',
        SessionName: session?.sessionName ?? '',
        DeviceType: device?.deviceType ?? 2,
        ConnectionStatus:
          device?.connectionStatus ?? (session !== undefined && session.numDevicesConnected > 0 ? 0 : 1),
        QuotaAllocationType: quota.type,
        QuotaUsage: megabytes(used.download + used.upload),
        QuotaUOM: 0,
        UploadData: megabytes(used.upload),
        DownloadData: megabytes(used.download),
        QuotaDuration: duration,
        DurationStart: String(duration === 1 ? toSeconds(startOfDay(now).getTime()) : cycle.start),
        DurationEnd: String(duration === 1 ? toSeconds(now) : cycle.end),
        QuotaAllocated: allocatedText(quota),
        BlockOnQuotaReached: quota.block,
      });
    },
  },
  setQuotaAllocated: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, params }) => {
      const target = findTarget(state, params);
      if (isOutcome(target)) return target;
      // All three values are read before anything is written, so a value out of shape leaves the
      // old quota whole.
      const type = readChoice(params, 'QuotaAllocationType', PARAMS, [0, 1] as const);
      // An unlimited quota is stored as 0 megabytes, and any "QuotaAllocated" sent with it is not
      // read.
      const mb = type === 1 ? readMegabytes(params, 'QuotaAllocated') : 0;
      const block = readChoice(params, 'BlockOnQuotaReached', PARAMS, [0, 1] as const);
      if (target.kind === 'session') {
        Object.assign(target.session, {
          quotaAllocationType: type,
          quotaAllocatedMb: mb,
          blockOnQuotaReached: block,
        });
      } else {
        // Only the three quota fields are overwritten; the device's other settings, such as its
        // forwarding rules, stay as they were.
        Object.assign(target.device.settings, { quotaType: type, quotaMb: mb, blockOnQuotaReached: block });
      }
      return ok({});
    },
  },
};
