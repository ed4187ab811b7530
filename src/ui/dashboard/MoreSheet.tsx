import { useRef, type ReactElement } from 'react';
import { argbToCss } from '../../common/ui/Color';
import { CvWidgets } from '../../common/ui/CvWidgets';
import { ZelGlyph, type GlyphCode } from '../../common/ui/glyphs';
import {
  GUIDE_SHEET_INITIAL,
  GUIDE_SHEET_MIN,
  draggedFraction,
  useFractionDrag,
} from '../../common/ui/kit/GuideSheet';
import { kitText } from '../../common/ui/kit/kitText';
import { useScreen, type ScreenSize } from '../../common/ui/kit/useScreen';
import { overlayStore, type OverlayHandle } from '../../common/ui/overlay/overlayStore';
import { SheetHandle, useDialogName } from '../../common/ui/overlay/SheetFrame';
import type { DeviceType } from '../../common/utility/CommonUIFunctions';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';

/** One tile of the More sheet. */
export interface MoreEntry {
  glyph: GlyphCode;
  /** Already translated. */
  label: string;
  /** What the tap handler dispatches on. */
  entryNumber: number;
}

/** The tiles, row by row, three to a row; the billing label is the longer one on a tablet. */
export function getIconList(deviceType: DeviceType): MoreEntry[] {
  const entry = (glyph: GlyphCode, key: string, entryNumber: number): MoreEntry => ({
    glyph,
    label: kitText(key),
    entryNumber,
  });
  return [
    entry(ZelGlyph.homeWifiNetwork, 'lbl_home_wifi_network', 1),
    entry(ZelGlyph.guestSession, 'lbl_guest_wifi_network', 2),
    entry(ZelGlyph.securitySettings, 'lbl_security_settings', 3),
    entry(ZelGlyph.portForwarding, 'lbl_port_forwarding', 4),
    entry(
      ZelGlyph.billingCycle,
      deviceType === 'tablet' ? 'lbl_billing_cycle_title' : 'lbl_billing_cycle',
      9,
    ),
    entry(ZelGlyph.backupRestore, 'lbl_backup_restore', 8),
    entry(ZelGlyph.securityUpdate, 'lbl_security_update', 7),
    entry(ZelGlyph.firmwareUpdate, 'lbl_firmware_update', 6),
    entry(ZelGlyph.factoryReset, 'lbl_factory_reset', 10),
    entry(ZelGlyph.reboot, 'lbl_reboot_router', 11),
  ];
}

/** Width over height of a tile: wide on a tablet, tall on a small phone screen. */
export function tileAspectRatio(screen: ScreenSize): number {
  if (screen.deviceType === 'tablet') return 1.4;
  return screen.physicalWidth <= 640 && screen.physicalHeight <= 1136 ? 0.75 : 1.0;
}

/** A protection-state reply as the gate judges it; no object where the request gave none. */
export interface JudgedReply {
  hasResult(): boolean;
  errorCodeOr403(): number;
}

/** What the security-settings entry does with the four protection-state replies. */
export type SecuritySettingsGate = { open: true } | { open: false; code: number };

const TOLERATED_FIRST = 21001;
const TOLERATED_LAST = 21999;

/**
 * The screen opens when every reply succeeded, or when the last failure's code is one of the
 * tolerated 21001..21999 (a protection the router cannot report). Any other last failure shows its
 * code instead. An expired session (2115) among them always wins: the session is over, whatever came
 * after it.
 */
export function securitySettingsGate(replies: readonly (JudgedReply | undefined)[]): SecuritySettingsGate {
  let failed: number | undefined;
  let expired = false;
  for (const reply of replies) {
    if (reply?.hasResult() === true) continue;
    failed = reply === undefined ? ErrorCodes.NO_CODE : reply.errorCodeOr403();
    if (failed === ErrorCodes.SESSION_EXPIRED) expired = true;
  }
  if (expired) return { open: false, code: ErrorCodes.SESSION_EXPIRED };
  if (failed === undefined || (failed >= TOLERATED_FIRST && failed <= TOLERATED_LAST)) return { open: true };
  return { open: false, code: failed };
}

/** Where a drag of the sheet ends: the fraction it rests at, or closed when pulled below its minimum. */
export function releasedFraction(
  startFraction: number,
  dy: number,
  availableHeight: number,
): number | 'close' {
  // A hair's breadth of rounding below the minimum is still the minimum.
  if (availableHeight > 0 && startFraction - dy / availableHeight < GUIDE_SHEET_MIN - 1e-6) return 'close';
  return draggedFraction(startFraction, dy, availableHeight);
}

const widgets = new CvWidgets();

const TILES_PER_ROW = 3;

/** The tiles three to a row: a row's tiles share its caption height, so their glyphs line up. */
function tileRows(entries: readonly MoreEntry[]): MoreEntry[][] {
  const rows: MoreEntry[][] = [];
  for (let at = 0; at < entries.length; at += TILES_PER_ROW) rows.push(entries.slice(at, at + TILES_PER_ROW));
  return rows;
}

function MoreSheetPanel({
  sheet,
  onEntry,
}: {
  sheet: OverlayHandle<void>;
  onEntry: (entryNumber: number) => void;
}): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const screen = useScreen();
  const { fraction, handlers } = useFractionDrag(GUIDE_SHEET_INITIAL, {
    release: releasedFraction,
    onClose: () => sheet.close(),
  });
  useDialogName(ref, undefined);

  const ratio = tileAspectRatio(screen);
  return (
    <div className="cv-sheet-dock">
      <div
        ref={ref}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        className="cv-sheet"
        style={{
          height: `${fraction * 100}vh`,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          background: argbToCss(0xffffffff),
        }}
      >
        <div
          data-testid="more-sheet-handle"
          style={{ touchAction: 'none', cursor: 'grab', paddingBottom: 10 }}
          {...handlers}
        >
          <SheetHandle margin="12px 10px" />
          <h2 data-cv-title style={{ margin: '10px 20px 0' }}>
            {widgets.textWidget(kitText('lbl_more_features'), widgets.robotoBold(24, 0xff000000))}
          </h2>
        </div>
        <div role="list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 10px 20px' }}>
          {tileRows(getIconList(screen.deviceType)).map((row) => (
            <div
              key={row[0]?.entryNumber}
              className="cv-menu-row"
              style={{ aspectRatio: String(TILES_PER_ROW * ratio) }}
            >
              {row.map((entry) => (
                <div role="listitem" key={entry.entryNumber}>
                  <button
                    type="button"
                    className="cv-tap"
                    aria-label={entry.label}
                    onClick={() => onEntry(entry.entryNumber)}
                  >
                    {widgets.menuOptionItem(entry.glyph, entry.label, false)}
                  </button>
                </div>
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the More sheet: at 85 % of the height, dragged by its top between 20 % and the full height;
 * pulled below 20 %, a tap outside or the back key close it. `onEntry` gets a tapped tile's number.
 */
export function draggableMenuSheet(onEntry: (entryNumber: number) => void): OverlayHandle<void> {
  return overlayStore.present<void>({
    kind: 'sheet',
    barrierDismissible: true,
    backKey: 'close',
    render: (sheet) => <MoreSheetPanel sheet={sheet} onEntry={onEntry} />,
  });
}
