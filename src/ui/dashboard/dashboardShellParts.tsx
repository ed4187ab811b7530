/**
 * What the dashboard shell draws round its pages: the app bar with the shown page's action, the
 * region a page is drawn in and the bottom bar with its gliding marker. Each part draws from its
 * props and hands taps to the handlers it is given; the shell's state class keeps what it holds.
 */
import type { ReactElement, ReactNode } from 'react';
import { argbToCss } from '../../common/ui/Color';
import type { CvWidgets } from '../../common/ui/CvWidgets';
import { Glyph } from '../../common/ui/Glyph';
import { ZelGlyph, type GlyphCode } from '../../common/ui/glyphs';
import { kitText } from '../../common/ui/kit/kitText';
import { DrawerMenuButton, NotificationBell } from './DashboardDrawer';

/** The bar's marker glides to a tapped entry in this time, with an ease-in-out cubic curve. */
export const BAR_MARKER_MS = 130;
const EASE_IN_OUT_CUBIC = 'cubic-bezier(0.645, 0.045, 0.355, 1)';
/** The bar entry that opens the More sheet instead of a page. */
export const MORE_ENTRY = 4;
const GREEN = 0xff309d00;

interface BarEntry {
  /** Empty for More, which is never shown as selected. */
  titleKey: string;
  /** The accessible name, also for the untitled More entry. */
  labelKey: string;
  glyph: GlyphCode;
}

const BAR_ENTRIES: readonly BarEntry[] = [
  { titleKey: 'title_home', labelKey: 'title_home', glyph: ZelGlyph.homeTab },
  { titleKey: 'title_devices', labelKey: 'title_devices', glyph: ZelGlyph.devicesTab },
  { titleKey: 'lbl_quota', labelKey: 'lbl_quota', glyph: ZelGlyph.quotaTab },
  { titleKey: 'lbl_profile', labelKey: 'lbl_profile', glyph: ZelGlyph.profile },
  { titleKey: '', labelKey: 'lbl_more', glyph: ZelGlyph.moreTab },
];

export interface ShellAppBarProps {
  kit: CvWidgets;
  /** The bar entry marked: 2 shows the Quota page's "Today" switch, 3 the profile comparison, else the bell. */
  barIndex: number;
  todaySwitchShown: boolean;
  todayOn: boolean;
  onTodayChanged: (on: boolean) => void;
  onCompareProfiles: () => void;
  /** Unread notifications: the bell's red dot. */
  unread: boolean;
  onBellTap: () => void;
}

function appBarAction({
  kit,
  barIndex,
  todaySwitchShown,
  todayOn,
  onTodayChanged,
  onCompareProfiles,
  unread,
  onBellTap,
}: ShellAppBarProps): ReactNode {
  if (barIndex === 2) {
    if (!todaySwitchShown) return null;
    return (
      // The switch ends 10 px from the edge, as the other screens' Today switches do.
      <span style={{ display: 'flex', alignItems: 'center', gap: 8, marginRight: 6 }}>
        {kit.textWidget(kitText('lbl_today'), kit.robotoMedium(14, 0xff000000))}
        {kit.switchButton(todayOn, onTodayChanged, {
          label: kitText('lbl_today'),
          description: kitText('lbl_quota'),
        })}
      </span>
    );
  }
  if (barIndex === 3)
    return kit.materialButtonFlexible(
      kitText('lbl_compare_profiles'),
      onCompareProfiles,
      kit.robotoMedium(14, GREEN),
      0xffffffff,
      { height: 36 },
    );
  return <NotificationBell unread={unread} onTap={onBellTap} />;
}

/** The white bar over every page but Home: the drawer's button and the page's own action. */
export function ShellAppBar(props: ShellAppBarProps): ReactElement {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: argbToCss(0xffffffff),
        padding: '0 4px',
        flex: 'none',
      }}
    >
      <DrawerMenuButton />
      {appBarAction(props)}
    </div>
  );
}

/** The region the shown page is drawn in, named after its bar entry; empty while the page is not built. */
export function ShellPage({ index, children }: { index: number; children: ReactNode }): ReactElement {
  const entry = BAR_ENTRIES[index];
  return (
    <section
      aria-label={entry ? kitText(entry.labelKey) : undefined}
      data-page={index}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0, minHeight: 0 }}
    >
      {children}
    </section>
  );
}

/** The five entries with the marker under the one marked; More is never shown as selected. */
export function ShellBottomBar({
  kit,
  barIndex,
  onTap,
}: {
  kit: CvWidgets;
  barIndex: number;
  onTap: (entry: number) => void;
}): ReactElement {
  const width = 100 / BAR_ENTRIES.length;
  return (
    <nav
      aria-label={kitText('lbl_menu')}
      style={{
        position: 'relative',
        display: 'flex',
        background: argbToCss(0xffffffff),
        boxShadow: '0 -1px 4px #0000001f',
      }}
    >
      <span
        aria-hidden
        data-testid="bar-marker"
        style={{
          position: 'absolute',
          top: 6,
          left: `calc(${barIndex * width}% + ${width / 2}% - 22px)`,
          width: 44,
          height: 32,
          borderRadius: 16,
          background: argbToCss(barIndex === MORE_ENTRY ? 0xffffffff : 0x1f309d00),
          transition: `left ${BAR_MARKER_MS}ms ${EASE_IN_OUT_CUBIC}`,
        }}
      />
      {BAR_ENTRIES.map((entry, index) => {
        const selected = index === barIndex && index !== MORE_ENTRY;
        return (
          <button
            key={entry.labelKey}
            type="button"
            className="cv-tap"
            aria-label={kitText(entry.labelKey)}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onTap(index)}
            style={{
              position: 'relative',
              flex: 1,
              height: 64,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Glyph code={entry.glyph} color={selected ? GREEN : 0xff9e9e9e} size={22} />
            {selected && entry.titleKey !== '' && (
              <span style={{ marginTop: 4 }}>
                {kit.textWidget(kitText(entry.titleKey), kit.robotoMedium(12, GREEN), {
                  alignment: 'center',
                })}
              </span>
            )}
          </button>
        );
      })}
    </nav>
  );
}
