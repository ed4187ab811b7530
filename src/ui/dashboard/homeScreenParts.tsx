/**
 * What the Home page draws: the status header with its link indicators, the cards, the reconnect
 * view and the page round them. Each part draws from its props and hands taps to the handlers it is
 * given; the page's state class keeps what it holds and what it asks.
 */
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { focusIsFree } from '../../common/navigation/pageFocus';
import { ZELLocalization } from '../../common/localization/ZELLocalization';
import { argbToCss, type Argb } from '../../common/ui/Color';
import type { CvWidgets } from '../../common/ui/CvWidgets';
import { Glyph } from '../../common/ui/Glyph';
import { ZelGlyph, type GlyphCode } from '../../common/ui/glyphs';
import { NestedContent } from '../../common/ui/ionic';
import { assetUrl } from '../../common/ui/kit/assets';
import { kitText } from '../../common/ui/kit/kitText';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { ListItem1String1LeadIcon2StatusIcon1TrailIcon } from '../../common/ui/listitem/ListItem1String1LeadIcon2StatusIcon1TrailIcon';
import type { IOnListItemClickListener } from '../../interfaces/IOnListItemClickListener';
import { ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData } from '../../model/listItem/ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData';
import { DrawerMenuButton, NotificationBell } from './DashboardDrawer';
import { bandwidthUsageTitle, securityCountLine, todayLine, volumeText } from './homeFigures';

const GREEN: Argb = 0xff309d00;
const BLUE: Argb = 0xff4580bc;
const DOWNLOAD_GREEN: Argb = 0xff2e9524;
const ORANGE_RED: Argb = 0xffff5722;
const DARK: Argb = 0xff1d2029;
const GREY: Argb = 0xff9e9e9e;
const CARD: Argb = 0xffffffff;

/** A row of the top data users, as the quota reply lists them. */
export type TopDevice = ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData;

type Weight = 'regular' | 'medium' | 'bold';

function homeText(
  kit: CvWidgets,
  value: string,
  size: number,
  color: Argb,
  weight: Weight = 'regular',
  alignment: 'start' | 'center' = 'start',
): ReactNode {
  const style =
    weight === 'bold'
      ? kit.robotoBold(size, color)
      : weight === 'medium'
        ? kit.robotoMedium(size, color)
        : kit.robotoRegular(size, color);
  return kit.textWidget(value, style, { alignment });
}

/** Texts of the dark status and reconnect cards and of the bottom strip, centred. */
function centred(
  kit: CvWidgets,
  value: string,
  size: number,
  color: Argb,
  weight: Weight = 'regular',
): ReactNode {
  return homeText(kit, value, size, color, weight, 'center');
}

// ---- The status header and the link indicators.

export interface LinkDots {
  router: Argb;
  wifi: Argb | 'picture';
  internet: Argb;
  /** The internet indicator is drawn large: the internet is down and the loop is not asking. */
  internetLarge: boolean;
}

/** The dots of the status card's three link indicators: green up, blue asking, orange-red down. */
export function linkDots(connected: boolean, reconnecting: boolean): LinkDots {
  if (connected)
    return reconnecting
      ? { router: BLUE, wifi: BLUE, internet: BLUE, internetLarge: false }
      : { router: GREEN, wifi: 'picture', internet: GREEN, internetLarge: false };
  return reconnecting
    ? { router: GREEN, wifi: GREEN, internet: BLUE, internetLarge: false }
    : { router: GREEN, wifi: GREEN, internet: ORANGE_RED, internetLarge: true };
}

function linkIndicator(glyph: GlyphCode | 'wifiPicture', dot: Argb | undefined, large = false): ReactNode {
  const size = large ? 40 : 24;
  return (
    <span style={{ position: 'relative', display: 'inline-flex', margin: '0 14px' }}>
      {glyph === 'wifiPicture' ? (
        <img src={assetUrl('assets/images/ic_wifi_status.png')} alt="" width={size} height={size} />
      ) : (
        <Glyph code={glyph} color={GREY} size={size} />
      )}
      {dot !== undefined && (
        <span
          aria-hidden
          data-dot={argbToCss(dot)}
          style={{
            position: 'absolute',
            right: -4,
            top: -2,
            width: 8,
            height: 8,
            borderRadius: 4,
            background: argbToCss(dot),
          }}
        />
      )}
    </span>
  );
}

/** The router, Wi-Fi and internet indicators with their dots. */
export function LinkRow({
  connected,
  reconnecting,
}: {
  connected: boolean;
  reconnecting: boolean;
}): ReactElement {
  const dots = linkDots(connected, reconnecting);
  return (
    <div
      data-testid="link-indicators"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderLeft: '2px dotted #ffffff40',
        borderRight: '2px dotted #ffffff40',
        margin: '12px 24px 0',
        padding: '6px 0',
      }}
    >
      {linkIndicator(ZelGlyph.routerPower, dots.router)}
      {dots.wifi === 'picture'
        ? linkIndicator('wifiPicture', undefined)
        : linkIndicator(ZelGlyph.homeWifi, dots.wifi)}
      {linkIndicator(ZelGlyph.internet, dots.internet, dots.internetLarge)}
    </div>
  );
}

/** The pointer handlers that tell a drag on the status card, which starts the reconnect loop. */
export interface StatusCardDrag {
  onPointerDown: (event: PointerEvent<HTMLDivElement>) => void;
  onPointerMove: (event: PointerEvent<HTMLDivElement>) => void;
  onPointerEnd: () => void;
}

export interface HomeHeaderProps {
  kit: CvWidgets;
  internetConnected: boolean;
  reconnecting: boolean;
  /** Unread notifications: the bell's red dot. */
  unread: boolean;
  drag: StatusCardDrag;
  /** What the drag does, for a tap on the card's arrows (and for whoever cannot drag). */
  onReconnect: () => void;
  /**
   * The card comes back after the reconnect loop: its Reconnect takes the focus that the loop's Stop
   * had, unless something else took it.
   */
  reconnectedBefore: boolean;
  onBellTap: () => void;
}

function StatusCard({
  kit,
  internetConnected,
  reconnecting,
  drag,
  onReconnect,
  reconnectedBefore,
}: Pick<
  HomeHeaderProps,
  'kit' | 'internetConnected' | 'reconnecting' | 'drag' | 'onReconnect' | 'reconnectedBefore'
>): ReactElement {
  const reconnect = useRef<HTMLButtonElement>(null);
  // Before the page's own focus keeping, which would give it to the page.
  useLayoutEffect(() => {
    if (reconnectedBefore && focusIsFree()) reconnect.current?.focus({ preventScroll: true });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- as the card shows, not as it changes
  }, []);
  return (
    <div
      role="region"
      aria-label={kitText(internetConnected ? 'lbl_secured_and_connected' : 'lbl_no_internet_connection')}
      onPointerDown={drag.onPointerDown}
      onPointerMove={drag.onPointerMove}
      onPointerUp={drag.onPointerEnd}
      onPointerCancel={drag.onPointerEnd}
      style={{
        flex: 1,
        background: argbToCss(DARK),
        borderRadius: '0 0 24px 24px',
        padding: '16px 8px 10px',
        textAlign: 'center',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      {internetConnected ? (
        <>
          {centred(kit, kitText('lbl_corvane'), 20, 0xffffffff, 'bold')}
          {centred(kit, kitText('lbl_home_warden'), 16, 0xffffffff)}
          <div style={{ marginTop: 6 }}>
            {centred(kit, kitText('lbl_secured_and_connected'), 14, 0xff3cc300, 'medium')}
          </div>
        </>
      ) : (
        <>
          <img src={assetUrl('assets/images/ic_caution.png')} alt="" width={28} height={28} />
          {centred(kit, kitText('lbl_no_internet_connection'), 16, 0xffffffff, 'bold')}
          {centred(kit, kitText('lbl_swipe_down_to_reconnect'), 12, 0xffbdbdbd)}
        </>
      )}
      <LinkRow connected={internetConnected} reconnecting={reconnecting} />
      <button
        ref={reconnect}
        type="button"
        className="cv-tap"
        aria-label={kitText('btn_reconnect')}
        onClick={onReconnect}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', margin: '4px auto 0' }}
      >
        <Glyph code={ZelGlyph.arrowDown} color={0xff9e9e9e} size={16} />
        <Glyph code={ZelGlyph.arrowDown} color={0xff616161} size={16} style={{ marginTop: -10 }} />
      </button>
    </div>
  );
}

/**
 * The dark header: the drawer's button, the status card (dragged, or its arrows tapped, to
 * reconnect) and the bell.
 */
export function HomeHeader({ unread, onBellTap, ...card }: HomeHeaderProps): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', background: argbToCss(DARK) }}>
      <DrawerMenuButton color={0xffffffff} />
      <StatusCard {...card} />
      <NotificationBell unread={unread} onTap={onBellTap} color={0xffffffff} />
    </div>
  );
}

// ---- The cards.

function Card({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <section
      aria-label={label}
      style={{ background: argbToCss(CARD), borderRadius: 12, margin: '12px 12px 0', padding: 14 }}
    >
      {children}
    </section>
  );
}

export interface GuestCardProps {
  kit: CvWidgets;
  name: string;
  /** The validity as the card shows it; empty leaves it out. */
  validity: string;
  /** The data the session used, or undefined while it is not known. */
  quotaUsed: string | undefined;
  onClose: () => void;
}

/** The first guest session: its name and a line of its validity and data used, with a close button. */
export function GuestCard({ kit, name, validity, quotaUsed, onClose }: GuestCardProps): ReactElement {
  let line = kitText('lbl_guest_session');
  if (validity !== '') line += ZELLocalization.getFormat('lbl_separation', '') + validity;
  if (quotaUsed !== undefined && quotaUsed !== '')
    line += ZELLocalization.getFormat('lbl_separation', quotaUsed);
  return (
    <Card label={kitText('lbl_guest_session')}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Glyph code={ZelGlyph.guestSession} color={GREEN} size={28} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
          {homeText(kit, name, 16, DARK, 'bold')}
          {homeText(kit, line, 12, 0xff757575)}
        </div>
        <button
          type="button"
          className="cv-tap"
          aria-label={kitText('lbl_close_guest_card')}
          onClick={onClose}
        >
          <img src={assetUrl('assets/images/ic_close_grey_icon.png')} alt="" width={20} height={20} />
        </button>
      </div>
    </Card>
  );
}

/** Devices online out of those known, as the devices card shows them. */
export interface DeviceCounts {
  onlineHome: string;
  totalHome: string;
  onlineSmart: string;
  totalSmart: string;
}

export interface DevicesCardProps {
  kit: CvWidgets;
  counts: DeviceCounts;
  /** The add panel replaces the counts with the two add buttons. */
  panelOpen: boolean;
  onOpenPanel: () => void;
  onClosePanel: () => void;
  onAddHome: () => void;
  onAddSmart: () => void;
}

function countBlock(
  kit: CvWidgets,
  picture: string,
  online: string,
  total: string,
  labelKey: string,
): ReactNode {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 8 }}>
      <img src={assetUrl(picture)} alt="" width={32} height={32} />
      <div>
        <span style={{ display: 'flex', alignItems: 'baseline' }}>
          {homeText(kit, online, 26, GREEN, 'bold')}
          {homeText(kit, ZELLocalization.getFormat('lbl_backslash', total), 14, 0xff757575)}
        </span>
        {homeText(kit, kitText(labelKey), 11, 0xff757575)}
      </div>
    </div>
  );
}

/** The home and smart devices online, or the add panel, beside the button that opens or closes it. */
export function DevicesCard({
  kit,
  counts,
  panelOpen,
  onOpenPanel,
  onClosePanel,
  onAddHome,
  onAddSmart,
}: DevicesCardProps): ReactElement {
  const turn = panelOpen ? 90 : 0;
  const slide = panelOpen ? 'translateX(0)' : 'translateX(300%)';
  const panelButton = (glyph: GlyphCode, key: string, onTap: () => void) => (
    <button
      type="button"
      className="cv-tap"
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '10px 8px',
        borderRadius: 8,
        background: argbToCss(GREEN),
        color: '#fff',
        transform: slide,
        transition: 'transform 100ms',
      }}
    >
      <Glyph code={glyph} color={0xffffffff} size={20} />
      {homeText(kit, kitText(key), 12, 0xffffffff, 'medium')}
    </button>
  );
  return (
    <Card label={kitText('title_devices')}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, overflow: 'hidden' }}>
        {panelOpen ? (
          <>
            {panelButton(ZelGlyph.homeOthers, 'lbl_add_home_device', onAddHome)}
            {panelButton(ZelGlyph.smartOthers, 'lbl_add_smart_devices', onAddSmart)}
          </>
        ) : (
          <>
            {countBlock(
              kit,
              'assets/images/ic_home_devices_icon.png',
              counts.onlineHome,
              counts.totalHome,
              'lbl_online_home_devices',
            )}
            {countBlock(
              kit,
              'assets/images/ic_smart_device_icon_svg.svg',
              counts.onlineSmart,
              counts.totalSmart,
              'lbl_online_smart_devices',
            )}
          </>
        )}
        <span aria-hidden style={{ width: 1, alignSelf: 'stretch', background: argbToCss(0xffe0e0e0) }} />
        <button
          type="button"
          className="cv-tap"
          onClick={panelOpen ? onClosePanel : onOpenPanel}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 64 }}
        >
          <span
            style={{ display: 'inline-flex', transform: `rotate(${turn}deg)`, transition: 'transform 300ms' }}
          >
            {panelOpen ? (
              <img src={assetUrl('assets/images/ic_close.png')} alt="" width={24} height={24} />
            ) : (
              <Glyph code={ZelGlyph.plus} color={GREEN} size={24} />
            )}
          </span>
          {homeText(kit, kitText(panelOpen ? 'btn_close' : 'btn_add_devices'), 11, 0xff757575)}
        </button>
      </div>
    </Card>
  );
}

/** A card's period: today, or the period the router reported; the switch asks for the other. */
export interface CardPeriod {
  today: boolean;
  /** The period line while the switch is off. */
  duration: string;
  onTodayChanged: (on: boolean) => void;
}

/** The card's title with its "Today" switch (named "Today", described by the title), over the period's line. */
function CardTitle({
  kit,
  titleKey,
  period,
}: {
  kit: CvWidgets;
  titleKey: string;
  period: CardPeriod;
}): ReactElement {
  const titleId = useId();
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span id={titleId}>{homeText(kit, kitText(titleKey), 16, DARK, 'bold')}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          {homeText(kit, kitText('lbl_today'), 12, 0xff757575)}
          {kit.switchButton(period.today, period.onTodayChanged, {
            label: kitText('lbl_today'),
            describedBy: titleId,
          })}
        </span>
      </div>
      {homeText(kit, period.today ? todayLine() : period.duration, 12, 0xff757575)}
    </>
  );
}

export interface DataUsedCardProps {
  kit: CvWidgets;
  period: CardPeriod;
  total: string;
  upload: string;
  download: string;
  /** The ring's shares; no ring until both are known. */
  chartUpload: number | undefined;
  chartDownload: number | undefined;
  /** A new key grows the ring again with new values. */
  chartKey: number;
}

/** The data used in the period: the ring of upload and download, the total and both volumes. */
export function DataUsedCard({
  kit,
  period,
  total,
  upload,
  download,
  chartUpload,
  chartDownload,
  chartKey,
}: DataUsedCardProps): ReactElement {
  const chart =
    chartUpload !== undefined && chartDownload !== undefined
      ? kit.getAnimatedCircularChart(
          `usage-${chartKey}`,
          150,
          1000,
          kit.generateUploadDownloadChartData(chartUpload, chartDownload, BLUE, DOWNLOAD_GREEN),
        )
      : null;
  return (
    <Card label={kitText('lbl_total_quota_usage')}>
      <CardTitle kit={kit} titleKey="lbl_total_quota_usage" period={period} />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 10, gap: 12 }}>
        <div style={{ position: 'relative', width: 150, height: 150, flex: 'none' }}>
          <span
            aria-hidden
            style={{
              position: 'absolute',
              inset: 8,
              borderRadius: '50%',
              border: `10px solid ${argbToCss(0xffeeeeee)}`,
            }}
          />
          <span style={{ position: 'absolute', inset: 0 }}>{chart}</span>
        </div>
        <div>
          {homeText(kit, total, 24, DARK, 'bold')}
          {homeText(kit, kitText('lbl_total_quota_used'), 12, 0xff757575)}
          <div style={{ marginTop: 8 }}>{kit.roundedCornerIconText(download, upload)}</div>
        </div>
      </div>
    </Card>
  );
}

export interface TopUsersCardProps {
  kit: CvWidgets;
  rows: readonly TopDevice[];
  expanded: boolean;
  onToggle: () => void;
  /** Hears a row's pause or resume button, with the row's display copy. */
  listener: IOnListItemClickListener<TopDevice>;
}

/** The top data users: a title that folds the list open (three rows at most) and shut; none without rows. */
export function TopUsersCard({
  kit,
  rows,
  expanded,
  onToggle,
  listener,
}: TopUsersCardProps): ReactElement | null {
  if (rows.length === 0) return null;
  const title = bandwidthUsageTitle(rows.length);
  const shown = expanded ? rows.slice(0, 3) : [];
  return (
    <Card label={title}>
      <button
        type="button"
        className="cv-tap"
        aria-expanded={expanded}
        onClick={onToggle}
        style={{ display: 'flex', width: '100%', alignItems: 'center', justifyContent: 'space-between' }}
      >
        {homeText(kit, title, 16, DARK, 'bold')}
        <Glyph code={expanded ? ZelGlyph.arrowUp : ZelGlyph.arrowDown} color={DARK} size={20} />
      </button>
      {shown.map((row) => {
        // The row shows the display texts; the pause button hands back this copy, found again by identity.
        const display = new ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData({
          ...row,
          subTitle: volumeText(row.subTitle),
          subSubTitleText: volumeText(row.subSubTitleText),
        });
        return new ListItem1String1LeadIcon2StatusIcon1TrailIcon(display, listener).createState();
      })}
    </Card>
  );
}

export interface SecurityCardProps {
  kit: CvWidgets;
  period: CardPeriod;
  websitesBlocked: string;
  intrusions: string;
  onWebSecurityTap: () => void;
  onIntrusionsTap: () => void;
}

function securitySection(
  kit: CvWidgets,
  glyph: GlyphCode,
  titleKey: string,
  countLine: string,
  onTap: () => void,
): ReactNode {
  return (
    <button
      type="button"
      className="cv-tap"
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 4,
        padding: 6,
      }}
    >
      <Glyph code={glyph} color={GREEN} size={26} />
      {homeText(kit, kitText(titleKey), 14, DARK, 'medium')}
      {homeText(kit, countLine, 12, 0xff757575)}
    </button>
  );
}

/** Websites blocked and intrusions stopped in the period, each opening its report. */
export function SecurityCard({
  kit,
  period,
  websitesBlocked,
  intrusions,
  onWebSecurityTap,
  onIntrusionsTap,
}: SecurityCardProps): ReactElement {
  return (
    <Card label={kitText('title_security')}>
      <CardTitle kit={kit} titleKey="title_security" period={period} />
      <div style={{ display: 'flex', marginTop: 10 }}>
        {securitySection(
          kit,
          ZelGlyph.webSecurity,
          'title_web_security',
          securityCountLine('web', websitesBlocked),
          onWebSecurityTap,
        )}
        <span aria-hidden style={{ width: 1, background: argbToCss(0xffe0e0e0) }} />
        {securitySection(
          kit,
          ZelGlyph.intrusions,
          'title_intrusion_prevention',
          securityCountLine('intrusion', intrusions),
          onIntrusionsTap,
        )}
      </div>
    </Card>
  );
}

// ---- The reconnect view and the page.

export interface ReconnectViewProps {
  kit: CvWidgets;
  /** The router still answers: the reconnect picture instead of the grey internet glyph. */
  internetConnected: boolean;
  /** A new key starts the loader's spin over. */
  loaderKey: number;
  onStop: () => void;
}

/**
 * What the page shows while the reconnect loop asks: the spinning loader, the indicators and Stop.
 * It says so as it shows and puts the focus on Stop, the one thing left to do.
 */
export function ReconnectView({
  kit,
  internetConnected,
  loaderKey,
  onStop,
}: ReconnectViewProps): ReactElement {
  const stop = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    overlayStore.announce(kitText('lbl_trying_to_reconnect'));
    stop.current?.focus({ preventScroll: true });
  }, []);
  return (
    <div style={{ padding: 16 }}>
      <div
        role="region"
        aria-label={kitText('lbl_trying_to_reconnect')}
        style={{ background: argbToCss(DARK), borderRadius: 24, padding: '24px 12px', textAlign: 'center' }}
      >
        <div
          style={{
            borderLeft: '2px dotted #ffffff40',
            borderRight: '2px dotted #ffffff40',
            margin: '0 24px',
            padding: 8,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {internetConnected ? (
            <img src={assetUrl('assets/images/ic_reconnect_svg.svg')} alt="" width={56} height={56} />
          ) : (
            <Glyph code={ZelGlyph.internet} color={GREY} size={56} />
          )}
        </div>
        {centred(kit, kitText('lbl_trying_to_reconnect'), 16, 0xffffffff, 'bold')}
        <img
          key={loaderKey}
          className="cv-home-loader"
          src={assetUrl('assets/images/ic_loader_svg.svg')}
          alt=""
          width={32}
          height={32}
          style={{ margin: '12px auto', display: 'block', animation: 'cv-spin 1s linear 10' }}
        />
        <LinkRow connected={internetConnected} reconnecting />
      </div>
      <button
        ref={stop}
        type="button"
        className="cv-tap"
        onClick={onStop}
        style={{
          display: 'block',
          width: '100%',
          marginTop: 16,
          padding: 14,
          borderRadius: 8,
          background: argbToCss(0xffffffff),
        }}
      >
        {centred(kit, kitText('btn_stop'), 16, 0xffff3d3d, 'bold')}
      </button>
    </div>
  );
}

export interface HomeFrameProps {
  kit: CvWidgets;
  reconnecting: boolean;
  internetConnected: boolean;
  /** The cards, or the reconnect view. */
  children: ReactNode;
}

/** The page on grey, with the strip at its foot that says what the reconnect loop is waiting for. */
export function HomeFrame({ kit, reconnecting, internetConnected, children }: HomeFrameProps): ReactElement {
  return (
    <NestedContent>
      <style>
        {'@keyframes cv-spin { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }'}
      </style>
      <div
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: argbToCss(0xfff7f7f7),
        }}
      >
        {children}
        <div style={{ flex: 1 }} />
        <div style={{ padding: 12, textAlign: 'center' }}>
          {reconnecting &&
            centred(
              kit,
              kitText(internetConnected ? 'lbl_reconnecting_internet' : 'lbl_no_internet_connection'),
              12,
              GREY,
            )}
        </div>
      </div>
    </NestedContent>
  );
}
