import {
  createContext,
  useContext,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { argbToCss } from '../../common/ui/Color';
import { CvWidgets } from '../../common/ui/CvWidgets';
import { Glyph } from '../../common/ui/Glyph';
import { ZelGlyph, type GlyphCode } from '../../common/ui/glyphs';
import { kitText } from '../../common/ui/kit/kitText';
import { overlayStore, type OverlayHandle } from '../../common/ui/overlay/overlayStore';
import { useDialogName } from '../../common/ui/overlay/SheetFrame';
import { CommonUIFunctions } from '../../common/utility/CommonUIFunctions';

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

/** The drawer's entry numbers, as its tap handler dispatches on them. */
export const DrawerEntry = {
  FINGERPRINT: 2,
  CHANGE_PIN: 3,
  SUPPORT: 5,
  MY_ACCOUNT: 6,
  ABOUT_US: 7,
  FEEDBACK: 8,
  LOGOUT: 9,
} as const;

/** What the drawer shows; it lives in the shell's state. */
export interface DrawerView {
  userName: string;
  /** The stored account photo as base64 text; shown only while the default picture is not. */
  photoText: string | undefined;
  defaultPhotoShown: boolean;
  fingerprintSwitch: boolean;
  biometricsAvailable: boolean;
}

/** The shell's side of the drawer. */
export interface DrawerHost {
  /** Tells the drawer to draw again; returns the unsubscribe. */
  subscribeDrawer(listener: () => void): () => void;
  /** The same object until something the drawer shows changes. */
  drawerView(): DrawerView;
  onDrawerMenuClick(entry: number): void;
  onEnableFingerprintSwitchBtnClk(value: boolean): void;
  /** Closes the drawer (the header's back control). */
  navigateBack(): void;
}

/** The entries under the fingerprint switch, top to bottom. */
const MENU_ENTRIES: readonly {
  entryNumber: number;
  glyph: GlyphCode;
  titleKey: string;
  circled?: boolean;
  chevron: boolean;
}[] = [
  {
    entryNumber: DrawerEntry.CHANGE_PIN,
    glyph: ZelGlyph.changePin,
    titleKey: 'lbl_change_pin',
    chevron: true,
  },
  { entryNumber: DrawerEntry.SUPPORT, glyph: ZelGlyph.support, titleKey: 'lbl_support', chevron: true },
  {
    entryNumber: DrawerEntry.MY_ACCOUNT,
    glyph: ZelGlyph.profile,
    titleKey: 'lbl_my_account',
    circled: true,
    chevron: true,
  },
  { entryNumber: DrawerEntry.ABOUT_US, glyph: ZelGlyph.about, titleKey: 'lbl_about_us', chevron: true },
  { entryNumber: DrawerEntry.FEEDBACK, glyph: ZelGlyph.feedback, titleKey: 'lbl_feedback', chevron: true },
  { entryNumber: DrawerEntry.LOGOUT, glyph: ZelGlyph.logout, titleKey: 'lbl_logout', chevron: false },
];

export const DEFAULT_PHOTO_ASSET = 'assets/images/ic_default_admin.svg';

const widgets = new CvWidgets();
const GREEN = 0xff309d00;
const TITLE = 0xff000000;
const DIVIDER = 0xffe8e8e8;

/** The stored photo as a picture, or nothing when the text is not base64. */
function decodedPhoto(text: string | undefined): ReactElement | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    return CommonUIFunctions.imageFromBase64String(text);
  } catch {
    return undefined;
  }
}

/** The account photo: a broken stored text draws the default picture rather than nothing. */
function AccountPhoto({ view }: { view: DrawerView }): ReactElement {
  const decoded = view.defaultPhotoShown ? undefined : decodedPhoto(view.photoText);
  return (
    <span aria-label={kitText('lbl_account_photo')} role="img">
      {decoded === undefined ? (
        widgets.nonClickableCircularImage(DEFAULT_PHOTO_ASSET, 64, 64)
      ) : (
        <span
          style={{ display: 'inline-block', width: 64, height: 64, borderRadius: '50%', overflow: 'hidden' }}
        >
          {decoded}
        </span>
      )}
    </span>
  );
}

function EntryRow({
  glyph,
  titleKey,
  circled = false,
  trailing,
  onTap,
  rowIsButton = true,
}: {
  glyph: GlyphCode;
  titleKey: string;
  circled?: boolean;
  trailing: ReactNode;
  /** A tap anywhere on the row, its margins included. */
  onTap: () => void;
  /** False when the row holds a control of its own, which a button may not contain. */
  rowIsButton?: boolean;
}): ReactElement {
  const icon = circled ? (
    widgets.circularSmallIcon(glyph, 0xff000000)
  ) : (
    <Glyph code={glyph} color={0xff000000} size={24} />
  );
  const content = (
    <>
      <span style={{ width: 32, display: 'flex', justifyContent: 'center' }}>{icon}</span>
      <span style={{ flex: 1, marginLeft: 16 }}>
        {widgets.textWidget(kitText(titleKey), widgets.robotoMedium(16, TITLE))}
      </span>
      {trailing}
    </>
  );
  const rowStyle = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    boxSizing: 'border-box' as const,
    padding: '16px 20px',
    textAlign: 'left' as const,
  };
  return (
    <li style={{ borderBottom: `1px solid ${argbToCss(DIVIDER)}` }}>
      {rowIsButton ? (
        <button type="button" className="cv-tap" onClick={onTap} style={rowStyle}>
          {content}
        </button>
      ) : (
        <div onClick={onTap} style={rowStyle}>
          {content}
        </div>
      )}
    </li>
  );
}

function DrawerPanel({ host }: { host: DrawerHost }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const view = useSyncExternalStore(
    (listener) => host.subscribeDrawer(listener),
    () => host.drawerView(),
  );
  useDialogName(ref, kitText('lbl_menu'));
  const chevron = <Glyph code={ZelGlyph.trailingArrow} color={0xff7f7f7f} size={20} />;
  const tap = (entry: number) => () => host.onDrawerMenuClick(entry);
  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      className="cv-drawer"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: argbToCss(0xffffffff),
        outline: 'none',
      }}
    >
      <div style={{ background: argbToCss(0xfff7f7f7), padding: '10px 20px 24px' }}>
        <button
          type="button"
          className="cv-tap"
          aria-label={kitText('lbl_back')}
          onClick={() => host.navigateBack()}
          style={{ padding: 8, marginLeft: -8, display: 'flex' }}
        >
          <Glyph code={ZelGlyph.back} color={GREEN} size={24} />
        </button>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 12 }}>
          <AccountPhoto view={view} />
          <div style={{ marginLeft: 16, minWidth: 0 }}>
            {widgets.textWidget(kitText('lbl_welcome_text'), widgets.robotoRegular(14, 0xb3000000))}
            {widgets.textWidget(view.userName, widgets.robotoBold(22, TITLE), { maxLines: 2 })}
          </div>
        </div>
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1 }}>
        {view.biometricsAvailable && (
          <EntryRow
            glyph={ZelGlyph.fingerprintSwitch}
            titleKey="lbl_enable_fingerprint"
            trailing={
              // The switch runs its own step; its tap is no tap on the row as well.
              <span onClick={(event) => event.stopPropagation()}>
                {widgets.switchButton(
                  view.fingerprintSwitch,
                  (value) => host.onEnableFingerprintSwitchBtnClk(value),
                  { label: kitText('lbl_enable_fingerprint') },
                )}
              </span>
            }
            onTap={tap(DrawerEntry.FINGERPRINT)}
            rowIsButton={false}
          />
        )}
        {MENU_ENTRIES.map((entry) => (
          <EntryRow
            key={entry.entryNumber}
            glyph={entry.glyph}
            titleKey={entry.titleKey}
            circled={entry.circled}
            trailing={entry.chevron ? chevron : null}
            onTap={tap(entry.entryNumber)}
          />
        ))}
      </ul>
    </div>
  );
}

/**
 * Opens the drawer: a panel as wide as the screen over the shell. A tap on its back control or the
 * back key closes it; nothing else does.
 */
export function openDrawerPanel(host: DrawerHost): OverlayHandle<void> {
  return overlayStore.present<void>({
    kind: 'dialog',
    barrierDismissible: false,
    backKey: 'close',
    render: () => <DrawerPanel host={host} />,
  });
}

/**
 * The bell of a page header: opens the notifications. While some are unread it carries a red dot,
 * announced as "unread notifications".
 */
export function NotificationBell({
  unread,
  onTap,
  color = 0xff000000,
}: {
  unread: boolean;
  onTap: () => void;
  color?: number;
}): ReactElement {
  return (
    <button
      type="button"
      className="cv-tap"
      aria-label={kitText('lbl_notifications')}
      onClick={onTap}
      style={{ position: 'relative', padding: 12, display: 'flex' }}
    >
      <Glyph code={ZelGlyph.bell} color={color} size={24} />
      {unread && (
        <span
          role="img"
          aria-label={kitText('lbl_unread_notifications')}
          data-testid="bell-dot"
          style={{
            position: 'absolute',
            top: 10,
            right: 10,
            width: 9,
            height: 9,
            borderRadius: '50%',
            background: argbToCss(0xffff3d3d),
          }}
        />
      )}
    </button>
  );
}
