/**
 * The comparison's columns as pure functions of the router's comparison: each profile's allowance,
 * speed and categories, as the columns and the label column show them.
 */
import { ZELLocalization } from '../../common/localization/ZELLocalization';
import { kitText } from '../../common/ui/kit/kitText';
import { CommonUIFunctions } from '../../common/utility/CommonUIFunctions';
import type { GetCategories } from '../../model/devices/editHomeSmartDevice/GetCategories';
import type { ListItem2String1TrailToggleData } from '../../model/listItem/ListItem2String1TrailToggleData';
import { ListItem5String1IntData } from '../../model/listItem/ListItem5String1IntData';
import type { GeProfile, GetProfileComparison } from '../../model/profile/GetProfileComparisonResponse';
import { categoryRows } from '../devices/editHomeDevice/ScrBlockWebsiteCategory';
import { PROFILE_TITLE_KEYS } from './profileRows';

const UNLIMITED = 0;
const MB_PER_GB = 1024;
const MBPS_PER_GBPS = 1024;

/** The daily allowance: unlimited, whole or one-decimal GB from 1024 MB, else MB ("0.0" as "0"). */
export function allowanceText(quota: string | undefined, type: number | undefined): string {
  if (type === UNLIMITED) return kitText('lbl_unlimited');
  if (quota === undefined || quota.trim() === '' || !Number.isFinite(Number(quota))) return '';
  if (Number(quota) >= MB_PER_GB) {
    const gigabytes = CommonUIFunctions.convertResponseDataInGb(quota).replace(/\.0$/, '');
    return ZELLocalization.getFormat('lbl_gb_per_day', gigabytes);
  }
  return ZELLocalization.getFormat('lbl_mb_per_day', Number(quota) === 0 ? '0' : quota);
}

/** The speed limit: unlimited, "up to n Mbps" below 1024, else whole Gbps (cut). */
export function speedText(speedMbps: number | undefined, type: number | undefined): string {
  if (type === UNLIMITED) return kitText('lbl_unlimited');
  if (speedMbps === undefined) return '';
  if (speedMbps < MBPS_PER_GBPS) return ZELLocalization.getFormat('lbl_upto_mbps', String(speedMbps));
  return ZELLocalization.getFormat('lbl_upto_gbps', String(Math.trunc(speedMbps / MBPS_PER_GBPS)));
}

/** A profile's categories by their names in code-unit order, ticked when allowed ("CategoryStatus" 0). */
export function comparedCategories(categories: readonly GetCategories[]): ListItem2String1TrailToggleData[] {
  // The category screen's rows mark a blocked category; here the mark is for an allowed one.
  return categoryRows(categories).map((row) => {
    row.trailToggle = !row.trailToggle;
    return row;
  });
}

function column(code: number, profile: GeProfile | undefined): ListItem5String1IntData {
  return new ListItem5String1IntData({
    id: code,
    profileIcon: code,
    title: kitText(PROFILE_TITLE_KEYS[code] ?? ''),
    dataAllocated: allowanceText(profile?.quotaAllocated, profile?.quotaAllocationType),
    bandwidth: speedText(profile?.bandwidth, profile?.bandwidthType),
    allowedCategory: profile?.allowedCategoriesCount,
    allowedCategoriesList: comparedCategories(profile?.categories ?? []),
  });
}

/** The seven columns in code order; a profile the comparison lacks shows empty texts and no marks. */
export function comparisonColumns(comparison: GetProfileComparison): ListItem5String1IntData[] {
  return PROFILE_TITLE_KEYS.map((_key, code) => column(code, comparison.profile(code)));
}
