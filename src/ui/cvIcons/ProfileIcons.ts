import { kitText } from '../../common/ui/kit/kitText';
import { ZelGlyph, type GlyphCode } from '../../common/ui/glyphs';
import { ListItem1String1LeadIcon1TrailRadioBtnData } from '../../model/listItem/ListItem1String1LeadIcon1TrailRadioBtnData';
import type { IconInfo } from './IconInfo';

interface ProfileRow {
  nameKey: string;
  /** Only the choosable profiles have an icon, and the restricted ones a position among themselves. */
  icon?: GlyphCode;
  index?: number;
}

const FULL_ACCESS = 0;

/** Profile codes as the router sends them. */
const PROFILES: ReadonlyMap<number, ProfileRow> = new Map([
  [FULL_ACCESS, { nameKey: 'lbl_full_access', icon: ZelGlyph.fullAccess, index: 0 }],
  [1, { nameKey: 'lbl_kids', icon: ZelGlyph.kids, index: 0 }],
  [2, { nameKey: 'lbl_teens', icon: ZelGlyph.teens, index: 1 }],
  [3, { nameKey: 'lbl_adults', icon: ZelGlyph.adults, index: 2 }],
  [4, { nameKey: 'lbl_sr_citizen', icon: ZelGlyph.seniorCitizen, index: 3 }],
  [5, { nameKey: 'lbl_smart_devices' }],
  [6, { nameKey: 'lbl_guest_session' }],
]);

const CHOOSABLE_CODES = [0, 1, 2, 3, 4] as const;
const RESTRICTED_CODES: ReadonlySet<number> = new Set([1, 2, 3, 4]);

function choice(code: number, selected: boolean): IconInfo | undefined {
  const row = PROFILES.get(code);
  if (row?.icon === undefined || row.index === undefined) return undefined;
  return { icon: row.icon, name: kitText(row.nameKey), id: code, index: row.index, selected };
}

/**
 * Profile codes as names, as the radio rows of the change-profile sheet and as the icon choices of
 * the add-device wizard, which shows full access apart from the restricted profiles. Stateless.
 */
export class ProfileIcons {
  /** The name of a profile code; an unknown code is full access. */
  getProfileName(profileCode: number): string {
    return kitText((PROFILES.get(profileCode) ?? PROFILES.get(FULL_ACCESS))?.nameKey ?? 'lbl_full_access');
  }

  /** The five choosable profiles, whatever the device's current one; full access has radio state 0. */
  getProfileIconList(): ListItem1String1LeadIcon1TrailRadioBtnData[] {
    return CHOOSABLE_CODES.map(
      (code) =>
        new ListItem1String1LeadIcon1TrailRadioBtnData({
          id: code,
          title: this.getProfileName(code),
          leadIcon: code,
          trailIcon: code === FULL_ACCESS ? 0 : 1,
        }),
    );
  }

  /** The full-access choice, selected. */
  getFullProfileIcons(): IconInfo {
    return {
      icon: ZelGlyph.fullAccess,
      name: kitText('lbl_full_access'),
      id: FULL_ACCESS,
      index: 0,
      selected: true,
    };
  }

  /** The full-access choice when the offered codes start with it; otherwise nothing. */
  getFullProfileIconsList(profileCodes: readonly number[]): IconInfo[] {
    return profileCodes[0] === FULL_ACCESS ? [this.getFullProfileIcons()] : [];
  }

  /** One unselected choice per offered restricted profile, in the order offered; other codes are skipped. */
  getRestrictedProfileIconsList(profileCodes: readonly number[]): IconInfo[] {
    return profileCodes.flatMap((code) => {
      const entry = RESTRICTED_CODES.has(code) ? choice(code, false) : undefined;
      return entry === undefined ? [] : [entry];
    });
  }
}
