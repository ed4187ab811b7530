import type { GlyphCode } from '../ui/glyphs';

/** One entry of the dashboard's More sheet. */
export interface IconInfo {
  glyph: GlyphCode;
  /** The language text shown with the glyph. */
  name: string;
  /** Identifies the choice to the screen that made the list. */
  id: number;
  selected: boolean;
}
