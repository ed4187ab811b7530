import type { ScreenResult } from '../../common/navigation/AppNavigator';
import { screenRoute } from '../../common/ui/ScreenState';
import { DeviceManager } from '../../manager/DeviceManager';
import { QUOTA_DURATION } from '../../manager/InternetQuotaManager';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';
import { GetQuotaSummary } from '../../model/devices/GetQuotaSummary';
import { GetTotalQuotaUsageRequest } from '../../model/request/GetTotalQuotaUsageRequest';
import { BasicDeviceQuotaUsagePresenter } from '../../presenter/internetQuota/DeviceQuotaUsagePresenter';
import type { QuotaHolder } from '../devices/editHomeDevice/QuotaSheet';
import type { MoreEntryHost } from '../more/moreEntries';

/** The device or guest session whose usage opens. */
export interface QuotaUsageTarget {
  /** 0 home device, 1 smart device, 2 guest session. */
  deviceType: number;
  /** The device's id, or the session's name for a guest session. */
  deviceId: string;
  /** The title; the router's name when left out. */
  deviceName?: string | undefined;
  /** The block setting the opener already knows (0 block, 1 do not); the screen reads it otherwise. */
  blockOnQuotaReached?: number | undefined;
}

/** The quota settings in force when the usage screen closed. */
export interface QuotaUsageOutcome {
  /** 0 unlimited, 1 custom. */
  quotaAllocationType: number;
  /** Megabytes as decimal text; empty for an unlimited quota. */
  quotaAllocated: string;
  /** 0 block at the limit, 1 do not; none when the screen never learnt it. */
  blockOnQuotaReached: number | undefined;
}

function integerOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

/** The usage screen's close map read; none when it closed without "quotaAllocationType". */
export function quotaUsageOutcome(result: ScreenResult | undefined): QuotaUsageOutcome | undefined {
  const type = integerOf(result?.quotaAllocationType);
  if (result === undefined || type === undefined) return undefined;
  return {
    quotaAllocationType: type,
    quotaAllocated: type === 1 ? (result.quotaAllocated ?? '') : '',
    blockOnQuotaReached: integerOf(result.blockOnQuotaReached),
  };
}

/** Writes the quota the usage screen closed with into the opener's record (made when it had none). */
export function applyQuotaOutcome(holder: QuotaHolder, outcome: QuotaUsageOutcome): void {
  const record = holder.quotaSummary ?? new GetQuotaSummary({ quotaUOM: 0 });
  record.quotaAllocationType = outcome.quotaAllocationType;
  record.quotaAllocated = outcome.quotaAllocated;
  if (outcome.blockOnQuotaReached !== undefined) record.blockOnQuotaReached = outcome.blockOnQuotaReached;
  holder.quotaSummary = record;
}

/**
 * Reads the target's usage of the billing cycle behind the host's loading dialog, then opens the usage
 * screen on it. Completes with the quota settings the screen closes with, or none (a failed read,
 * shown through the host's error sheet; the host gone; the screen closed without a map).
 */
export async function openDeviceQuotaUsage(
  host: MoreEntryHost,
  target: QuotaUsageTarget,
): Promise<QuotaUsageOutcome | undefined> {
  host.showLoading();
  const [reply, { ScrDeviceQuotaUsage }] = await Promise.all([
    DeviceManager.getTotalQuotaUsage(
      new GetTotalQuotaUsageRequest({
        deviceType: target.deviceType,
        deviceId: target.deviceId,
        quotaDuration: QUOTA_DURATION.BILLING_CYCLE,
      }),
    ),
    import('./ScrDeviceQuotaUsage'),
  ]);
  if (!host.isMounted()) return undefined;
  host.closeLoading();
  const record = reply?.response?.result;
  if (reply === undefined || !reply.hasResult() || record === undefined) {
    host.showErrorDialog(reply?.errorCodeOr403() ?? ErrorCodes.NO_CODE);
    return undefined;
  }
  record.deviceId = target.deviceId;
  record.deviceType = target.deviceType;
  if (target.deviceName !== undefined) record.deviceName = target.deviceName;
  if (target.blockOnQuotaReached !== undefined) record.blockOnQuotaReached = target.blockOnQuotaReached;
  const screen = new ScrDeviceQuotaUsage(record, new BasicDeviceQuotaUsagePresenter());
  return quotaUsageOutcome(await host.navigator().push(screenRoute(screen)));
}
