import { createContext, useContext, type ReactElement } from 'react';
import { Glyph } from '../../common/ui/Glyph';
import { ZelGlyph } from '../../common/ui/glyphs';
import { kitText } from '../../common/ui/kit/kitText';

/** Opens the dashboard shell's drawer; the shell provides it to its pages. */
export const DrawerOpener = createContext<(() => void) | undefined>(undefined);

/**
 * The menu button of a page header. The drawer opens only from such buttons, never by an edge
 * swipe; outside a shell the button does nothing.
 */
export function DrawerMenuButton({ color = 0xff000000 }: { color?: number }): ReactElement {
  const openDrawer = useContext(DrawerOpener);
  return (
    <button
      type="button"
      className="cv-tap"
      aria-label={kitText('lbl_menu')}
      onClick={() => openDrawer?.()}
      style={{ padding: 12, display: 'flex' }}
    >
      <Glyph code={ZelGlyph.menu} color={color} size={24} />
    </button>
  );
}
