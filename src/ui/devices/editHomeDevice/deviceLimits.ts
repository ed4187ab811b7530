/**
 * What the bandwidth and daily-quota sheets show and send, as pure functions of the router's
 * records. Row texts follow the rows (a limit of 2047 Mbps reads "up to 1 Gbps"); the edit forms keep
 * exact values, so a value that is not a whole number of the larger unit opens in the smaller one and
 * saving it unchanged sends the same number back.
 */
import { ZELLocalization } from '../../../common/localization/ZELLocalization';
import { kitText } from '../../../common/ui/kit/kitText';
import { CommonUIFunctions } from '../../../common/utility/CommonUIFunctions';
import type { GetBandwidthLimit } from '../../../model/devices/GetBandwidthLimit';
import type { GetQuotaSummary } from '../../../model/devices/GetQuotaSummary';
import {
  validateBandwidth,
  validateInternetQuota,
} from '../../../presenter/devices/guestDetails/guestLimitValidators';

export const UNLIMITED = 0;
export const CUSTOM = 1;
const MBPS_PER_GBPS = 1024;
const MB_PER_GB = 1024;

/** The outcome of Save: close without a request, show a check's message, or send these values. */
export type LimitSave<T> =
  | { readonly kind: 'close' }
  | { readonly kind: 'invalid'; readonly key: string; readonly message: string }
  | { readonly kind: 'send'; readonly value: T };

/** The key's text with the value put in; the key itself when no language is loaded. */
export function formatKey(key: string, value: string): string {
  try {
    return ZELLocalization.getFormat(key, value);
  } catch {
    return `${key} ${value}`;
  }
}

// ---- Bandwidth (whole Mbps on the wire).

export interface BandwidthFill {
  /** The type the router holds: 0 unlimited, 1 custom. */
  readonly savedType: number;
  /** The limit in Mbps as the router holds it; 0 when unlimited or not reported. */
  readonly savedMbps: number;
  /** Where the unit toggle goes; `undefined` leaves it as it is (an unlimited limit). */
  readonly mbpsSelected: boolean | undefined;
  /** The custom limit in that unit, exact; empty when unlimited. */
  readonly fieldText: string;
  readonly rowText: string;
}

export function bandwidthFill(record: GetBandwidthLimit | undefined): BandwidthFill {
  const savedType = record?.bandwidthType ?? UNLIMITED;
  const savedMbps = record?.bandwidth ?? 0;
  if (record === undefined || savedType === UNLIMITED)
    return {
      savedType,
      savedMbps,
      mbpsSelected: undefined,
      fieldText: '',
      rowText: kitText('lbl_unlimited'),
    };
  const gbps = CommonUIFunctions.convertReturnDataInGbps(savedMbps);
  const wholeGbps = gbps !== undefined && savedMbps % MBPS_PER_GBPS === 0;
  return {
    savedType,
    savedMbps,
    mbpsSelected: !wholeGbps,
    fieldText: savedMbps <= 0 ? '' : String(wholeGbps ? gbps : savedMbps),
    rowText:
      gbps === undefined
        ? formatKey('lbl_upto_mbps', String(savedMbps))
        : formatKey('lbl_upto_gbps', String(gbps)),
  };
}

export interface BandwidthValues {
  readonly bandwidthType: number;
  readonly bandwidth: number;
}

export interface BandwidthForm {
  readonly choice: number;
  readonly text: string;
  readonly mbpsSelected: boolean;
}

/**
 * Save of the bandwidth sheet against the type the router holds. Unlimited sends 0, never the hidden
 * custom field; a custom limit is checked against the plan (Gbps as Mbps × 1024) and sent in Mbps.
 */
export function bandwidthSave(
  form: BandwidthForm,
  savedType: number,
  planSpeedMbps: number,
): LimitSave<BandwidthValues> {
  if (form.choice !== CUSTOM) {
    if (savedType === UNLIMITED) return { kind: 'close' };
    return { kind: 'send', value: { bandwidthType: UNLIMITED, bandwidth: 0 } };
  }
  const key = validateBandwidth(form.text, planSpeedMbps, form.mbpsSelected);
  if (key !== undefined) {
    const message = key.endsWith('_max') ? formatKey(key, String(planSpeedMbps)) : kitText(key);
    return { kind: 'invalid', key, message };
  }
  const amount = Number.parseInt(form.text, 10);
  return {
    kind: 'send',
    value: {
      bandwidthType: CUSTOM,
      bandwidth: form.mbpsSelected ? amount : CommonUIFunctions.convertGbpsToMbps(amount),
    },
  };
}

// ---- Daily quota (decimal megabyte texts on the wire).

export interface QuotaFill {
  readonly savedType: number;
  /** The custom quota in the unit the toggle goes to, one decimal; empty when unlimited. */
  readonly fieldText: string;
  /** Where the unit toggle goes; `undefined` leaves it as it is. */
  readonly gbSelected: boolean | undefined;
  readonly quotaUOM: number;
  /** 0 block at the limit, 1 do not. */
  readonly blockOnQuotaReached: number;
  readonly rowText: string;
  readonly usageRowText: string;
}

function megabytesOf(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** A volume of megabytes as its row text: "%s GB" from 1024 MB up, else "%s MB". */
function volumeText(megabytes: number, gbKey: string, mbKey: string): string {
  return megabytes >= MB_PER_GB
    ? formatKey(gbKey, CommonUIFunctions.convertResponseDataInGb(String(megabytes)))
    : formatKey(mbKey, CommonUIFunctions.convertStringToDoubleString(String(megabytes)));
}

/** The edit form of a custom quota: GB when the one-decimal GB text converts back exactly. */
function quotaEditForm(megabytes: number): { fieldText: string; gbSelected: boolean } {
  if (megabytes >= MB_PER_GB) {
    const gbText = CommonUIFunctions.convertResponseDataInGb(String(megabytes));
    if (Number(gbText) * MB_PER_GB === megabytes) return { fieldText: gbText, gbSelected: true };
  }
  const mbText = CommonUIFunctions.convertStringToDoubleString(String(megabytes));
  return { fieldText: Number(mbText) === megabytes ? mbText : String(megabytes), gbSelected: false };
}

export function quotaFill(record: GetQuotaSummary | undefined): QuotaFill {
  const usage = megabytesOf(record?.quotaUsage) ?? 0;
  const usageRowText = volumeText(usage, 'lbl_gb', 'lbl_mb');
  const base = {
    savedType: record?.quotaAllocationType ?? UNLIMITED,
    quotaUOM: record?.quotaUOM ?? 0,
    blockOnQuotaReached: record?.blockOnQuotaReached ?? 0,
    usageRowText,
  };
  const amount = megabytesOf(record?.quotaAllocated);
  if (record === undefined || base.savedType === UNLIMITED || amount === undefined)
    return {
      ...base,
      fieldText: record?.quotaAllocated ?? '',
      gbSelected: undefined,
      rowText: kitText('lbl_unlimited'),
    };
  return {
    ...base,
    ...quotaEditForm(amount),
    rowText: volumeText(amount, 'lbl_gb_per_day', 'lbl_mb_per_day'),
  };
}

export interface QuotaValues {
  readonly quotaAllocationType: number;
  /** Megabytes as decimal text; empty for unlimited. */
  readonly quotaAllocated: string;
  readonly blockOnQuotaReached: number;
}

export interface QuotaForm {
  readonly choice: number;
  readonly text: string;
  readonly gbSelected: boolean;
  readonly blockAtLimit: boolean;
}

/** "100.0" is checked as "100", so a stored quota that the sheet shows passes its own checks. */
export function quotaTextForCheck(text: string): string {
  return /^\d+\.0$/.test(text) ? text.slice(0, -2) : text;
}

/**
 * Save of the quota sheet against the type the router holds. A custom amount in GB goes out as
 * megabytes with one decimal, one in MB as typed; the block switch is sent with either choice.
 */
export function quotaSave(form: QuotaForm, savedType: number): LimitSave<QuotaValues> {
  const blockOnQuotaReached = form.blockAtLimit ? 0 : 1;
  if (form.choice !== CUSTOM) {
    if (savedType === UNLIMITED) return { kind: 'close' };
    return {
      kind: 'send',
      value: { quotaAllocationType: UNLIMITED, quotaAllocated: '', blockOnQuotaReached },
    };
  }
  const key = validateInternetQuota(quotaTextForCheck(form.text), form.gbSelected);
  if (key !== undefined) return { kind: 'invalid', key, message: kitText(key) };
  return {
    kind: 'send',
    value: {
      quotaAllocationType: CUSTOM,
      quotaAllocated: form.gbSelected ? CommonUIFunctions.convertGbToMb(form.text) : form.text,
      blockOnQuotaReached,
    },
  };
}
