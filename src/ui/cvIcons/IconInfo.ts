import type { GlyphCode } from '../../common/ui/glyphs';

/** One choice of an icon picker (device icons, profiles). */
export interface IconInfo {
  icon: GlyphCode;
  /** The device-type or profile name, already resolved from its language key. */
  name: string;
  /** The icon number (for profile icons, the profile code). */
  id: number;
  /** The entry's position in the complete list it belongs to. */
  index: number;
  selected: boolean;
}
