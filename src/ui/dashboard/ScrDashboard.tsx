import { IonContent } from '../../common/ui/ionic';
import type { ReactElement, ReactNode } from 'react';
import { argbToCss } from '../../common/ui/Color';
import { Glyph } from '../../common/ui/Glyph';
import { ZelGlyph, type GlyphCode } from '../../common/ui/glyphs';
import { hideSoftKeyboard } from '../../common/ui/hideKeyboard';
import { kitText } from '../../common/ui/kit/kitText';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { DASHBOARD_CALLED_FROM, DASHBOARD_SCREENS, DEVICES_TAB } from '../../common/constants/Enum';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { IUpdateBottomNavigationBar } from '../../interfaces/IUpdateBottomNavigationBar';
import type { IUpdateCallDashboardAPI } from '../../interfaces/IUpdateCallDashboardAPI';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import type { IUpdateVisibilityViewCallback } from '../../interfaces/IUpdateVisibilityViewCallback';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { appControlSlot } from '../../platform/app';
import { BasicZELCommonPresenter } from '../../presenter/common/BasicZELCommonPresenter';
import { BasicDashboardPresenter } from '../../presenter/dashboard/DashboardPresenter';
import { BasicInternetQuotaPresenter } from '../../presenter/internetQuota/InternetQuotaPresenter';
import { BasicProfilePresenter } from '../../presenter/profile/ProfilePresenter';

const TAG = 'ScrDashboard ';

/** The bar's marker glides to a tapped entry in this time, with an ease-in-out cubic curve. */
export const BAR_MARKER_MS = 130;
const EASE_IN_OUT_CUBIC = 'cubic-bezier(0.645, 0.045, 0.355, 1)';
const MORE_ENTRY = 4;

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

/** The page a start page opens: Devices, Quota and Profile their own, Home and More the Home page. */
export function startPageIndex(start: DASHBOARD_SCREENS): number {
  if (start === DASHBOARD_SCREENS.DEVICES) return 1;
  if (start === DASHBOARD_SCREENS.QUOTA) return 2;
  if (start === DASHBOARD_SCREENS.PROFILE) return 3;
  return 0;
}

export interface DashboardOptions {
  /** The Devices page's sub-tab; home devices when absent. */
  currentDeviceTab?: DEVICES_TAB;
  /** Who opened this shell; absent for ordinary openings. */
  dashboardCallingScreen?: DASHBOARD_CALLED_FROM;
}

/** The screen a signed-in user lives in: four pages behind a five-entry bottom bar. */
export class ScrDashboard extends SessionLogout implements Screen {
  readonly currentDeviceTab: DEVICES_TAB | undefined;
  readonly dashboardCallingScreen: DASHBOARD_CALLED_FROM | undefined;

  constructor(
    readonly presenter: BasicDashboardPresenter,
    readonly dashboardScreens: DASHBOARD_SCREENS,
    readonly internetQuotaPresenter: BasicInternetQuotaPresenter,
    readonly profilePresenter: BasicProfilePresenter,
    readonly commonPresenter: BasicZELCommonPresenter,
    { currentDeviceTab, dashboardCallingScreen }: DashboardOptions = {},
  ) {
    super();
    this.currentDeviceTab = currentDeviceTab;
    this.dashboardCallingScreen = dashboardCallingScreen;
  }

  createState(): ReactElement {
    return <ScrDashboardUI screen={this} />;
  }
}

/** A new shell with new presenters, as every opener builds it. */
export function newDashboardShell(start: DASHBOARD_SCREENS, options: DashboardOptions = {}): ScrDashboard {
  return new ScrDashboard(
    new BasicDashboardPresenter(),
    start,
    new BasicInternetQuotaPresenter(),
    new BasicProfilePresenter(),
    new BasicZELCommonPresenter(),
    options,
  );
}

interface DashboardState {
  /** The bar entry last selected, 0..4; 4 while the More entry was tapped. */
  barIndex: number;
  /** The page shown: 0 Home, 1 Devices, 2 Quota, 3 Profile. */
  currentPage: number;
  barShown: boolean;
  /** The Quota page's "Today" switch, as the page last reported it. */
  isSwitch: boolean;
  todaySwitchShown: boolean;
  fingerprintSwitch: boolean;
  /** The owner's name as the drawer shows it. */
  userName: string;
  devicesTab: DEVICES_TAB;
}

export class ScrDashboardUI
  extends ScreenState<ScrDashboard, DashboardState>
  implements IUpdateBottomNavigationBar, IUpdateCallDashboardAPI, IUpdateVisibilityViewCallback
{
  /** The start page of the most recently started shell. */
  static dashboardScreens: DASHBOARD_SCREENS | undefined;

  #shell: ScrDashboard | undefined;

  override state: DashboardState = {
    barIndex: 0,
    currentPage: 0,
    barShown: true,
    isSwitch: false,
    todaySwitchShown: true,
    fingerprintSwitch: false,
    userName: 'Admin',
    devicesTab: DEVICES_TAB.HOME_DEVICES,
  };

  /** The second shell object, made from the same arguments, on which the shared operations run. */
  private get shell(): ScrDashboard {
    return (this.#shell ??= this.sameShell());
  }

  protected initState(): void {
    const { commonPresenter, dashboardScreens, currentDeviceTab } = this.screen;
    commonPresenter.resultCallBack = this;
    commonPresenter.resultCallBackForBottomNavBar = this;
    commonPresenter.resultCallBackCallDashboardAPI = this;
    commonPresenter.resultViewCallback = this;
    ScrDashboardUI.dashboardScreens = dashboardScreens;
    this.#shell = this.sameShell();
    hideSoftKeyboard();
    this.launchDashboardParticularScreen(
      startPageIndex(dashboardScreens),
      currentDeviceTab ?? DEVICES_TAB.HOME_DEVICES,
    );
    this.shell.setCurrentScreen(TAG);
  }

  updateBottomNavigationBar(hide: boolean): void {
    if (this.mounted) this.setState({ barShown: hide !== true });
  }

  updateVisibilityUI(visible: boolean): void {
    if (this.mounted) this.setState({ todaySwitchShown: visible });
  }

  callDashboardAPI(_flag: boolean): void {
    // The Home page's refresh is wired in with the Home page itself; until then there is nothing to load.
    void ErrorLog.log(TAG, ' callDashboardAPI ');
  }

  protected onUpdate(reply: UpdateUIValue): void {
    void ErrorLog.log(`${TAG} updateUI `, 'DASHBOARD');
    if (typeof reply === 'number') this.setState({ isSwitch: reply === 1 });
    else if (typeof reply === 'boolean') this.setState({ fingerprintSwitch: reply });
    else if (typeof reply === 'string') this.setState({ userName: reply });
  }

  protected override onBackKey(): void {
    void ErrorLog.log(TAG, ' Back Button click');
    const caller = this.screen.dashboardCallingScreen;
    if (caller === DASHBOARD_CALLED_FROM.NOTIFICATION) {
      this.close();
      return;
    }
    const { barIndex } = this.state;
    if (caller === undefined && barIndex >= 1 && barIndex <= 3) {
      void this.navigator.replace(
        screenRoute(
          newDashboardShell(DASHBOARD_SCREENS.HOME, { currentDeviceTab: DEVICES_TAB.HOME_DEVICES }),
        ),
      );
      return;
    }
    this.showExitConfirmation();
  }

  private sameShell(): ScrDashboard {
    const { presenter, dashboardScreens, internetQuotaPresenter, profilePresenter, commonPresenter } =
      this.screen;
    return new ScrDashboard(
      presenter,
      dashboardScreens,
      internetQuotaPresenter,
      profilePresenter,
      commonPresenter,
      {
        currentDeviceTab: this.screen.currentDeviceTab,
        dashboardCallingScreen: this.screen.dashboardCallingScreen,
      },
    );
  }

  private launchDashboardParticularScreen(index: number, devicesTab: DEVICES_TAB): void {
    this.setState({ barIndex: index, currentPage: index, devicesTab });
  }

  private onBarTap(entry: number): void {
    if (entry === MORE_ENTRY) {
      // The More sheet opens here once it exists; the page and its app-bar action stay as they are.
      this.setState((previous) => ({ barIndex: previous.currentPage }));
      return;
    }
    // The "Today" switch starts off on every visit to the Quota page.
    this.setState((previous) => ({
      barIndex: entry,
      currentPage: entry,
      isSwitch: entry === 2 ? false : previous.isSwitch,
    }));
  }

  private showExitConfirmation(): void {
    const sheet = this.shell.showExitDialog(
      kitText('lbl_exit_msg'),
      kitText('btn_yes'),
      kitText('btn_no'),
      () => {
        sheet.close();
        void this.onYesExitBtnClk();
      },
      () => sheet.close(),
    );
  }

  private async onYesExitBtnClk(): Promise<void> {
    await this.clearSessionCookies();
    await appControlSlot.get().exitApp();
  }

  /** Ends the session's marks before the app closes; the launch decision reads the restart mark. */
  async clearSessionCookies(): Promise<void> {
    await SharedPreferenceManager.removeData('SESSION_KEY');
    await SharedPreferenceManager.removeData('IS_ROUTER_RESTART');
  }

  private page(index: number): ReactNode {
    // Only the page shown is built; the others keep no state while hidden.
    const entry = BAR_ENTRIES[index];
    return (
      <section
        aria-label={entry ? kitText(entry.labelKey) : undefined}
        data-page={index}
        style={{ flex: 1 }}
      />
    );
  }

  private bottomBar(): ReactElement {
    const { barIndex } = this.state;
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
              onClick={() => this.onBarTap(index)}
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
              <Glyph code={entry.glyph} color={selected ? 0xff309d00 : 0xff9e9e9e} size={22} />
              {selected && entry.titleKey !== '' && (
                <span style={{ marginTop: 4 }}>
                  {this.shell.textWidget(kitText(entry.titleKey), this.shell.robotoMedium(12, 0xff309d00), {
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

  override render(): ReactNode {
    const { currentPage, barShown } = this.state;
    return (
      <IonContent scrollY={false}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            background: argbToCss(0xfff7f7f7),
          }}
        >
          <main style={{ flex: 1, display: 'flex', minHeight: 0 }}>{this.page(currentPage)}</main>
          {barShown ? this.bottomBar() : <span />}
        </div>
      </IonContent>
    );
  }
}
