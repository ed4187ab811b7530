import type { ReactElement, ReactNode } from 'react';
import { DEVICE_LISTING, DEVICES_TAB } from '../../common/constants/Enum';
import { argbToCss } from '../../common/ui/Color';
import { newElementId } from '../../common/ui/elementId';
import { kitText } from '../../common/ui/kit/kitText';
import { TabStrip } from '../../common/ui/kit/TabStrip';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { CommonUIFunctions } from '../../common/utility/CommonUIFunctions';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { AddDeviceHelper } from '../../model/helper/AddDeviceHelper';
import { BasicZELCommonPresenter } from '../../presenter/common/BasicZELCommonPresenter';
import { BasicDeviceListPresenter } from '../../presenter/devices/DeviceListPresenter';
import { BasicGuestSessionPresenter } from '../../presenter/devices/guestSession/GuestSessionPresenter';
import { ScrGuestWifiNetworkUI } from '../more/ScrGuestWifiNetwork';
import { registerDeviceDetailsScreen } from './editHomeDevice/ScrHomeDevicesDetails';
import { ScrDevicesHome } from './ScrDevicesHome';
import { ScrGuestSessions } from './guestSession/ScrGuestSessions';

const TAG = 'ScrDevices ';

// A tapped device opens its details screen.
registerDeviceDetailsScreen();

const GUEST_TAB = 2;

interface DeviceTab {
  captionKey: string;
  devicesTab: DEVICES_TAB;
  /** The list a new wizard run on this tab belongs to; the guest tab has none. */
  deviceListing: DEVICE_LISTING | undefined;
}

const TABS: readonly DeviceTab[] = [
  {
    captionKey: 'lbl_home_devices',
    devicesTab: DEVICES_TAB.HOME_DEVICES,
    deviceListing: DEVICE_LISTING.HOME_DEVICES,
  },
  {
    captionKey: 'lbl_smart_devices',
    devicesTab: DEVICES_TAB.SMART_DEVICES,
    deviceListing: DEVICE_LISTING.SMART_DEVICES,
  },
  { captionKey: 'lbl_guest_session', devicesTab: DEVICES_TAB.GUEST_SESSION, deviceListing: undefined },
];

/** The tab a page opens on: smart devices and guest sessions their own, anything else home devices. */
export function firstTabIndex(tab: DEVICES_TAB): number {
  if (tab === DEVICES_TAB.SMART_DEVICES) return 1;
  if (tab === DEVICES_TAB.GUEST_SESSION) return GUEST_TAB;
  return 0;
}

/** A new wizard state for a tab: each visit to a tab starts its wizard runs afresh. */
export function addDeviceHelperFor(tabIndex: number): AddDeviceHelper {
  const helper = new AddDeviceHelper();
  helper.deviceListing = TABS[tabIndex]?.deviceListing;
  return helper;
}

/** The dashboard's Devices page: home devices, smart devices and guest sessions behind three tabs. */
export class ScrDevices extends SessionLogout implements Screen {
  constructor(
    /** The tab to open first. */
    readonly devicesTab: DEVICES_TAB,
    /** The shell's bar index when it built this page; the device lists load only when it is 1. */
    readonly dashboardPageIndex: number,
    /** A common presenter the shell makes for this page; the guest tab's refresh runs through it. */
    readonly commonPresenter: BasicZELCommonPresenter,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrDevicesUI screen={this} />;
  }
}

interface DevicesState {
  selectedTabIndex: number;
  /** Counts the visits to tabs, so a tab chosen again starts its page anew. */
  tabVisit: number;
}

export class ScrDevicesUI extends ScreenState<ScrDevices, DevicesState> {
  override state: DevicesState = {
    selectedTabIndex: firstTabIndex(this.props.screen.devicesTab),
    tabVisit: 0,
  };

  /**
   * The wizard state handed to the device lists: the home list's, whichever tab opens first (the first
   * page is built before start-up runs); replaced on every change of tab.
   */
  addDeviceHelper = addDeviceHelperFor(0);
  private devicesTab = DEVICES_TAB.HOME_DEVICES;
  private dashboardPageIndex = 0;
  private commonPresenter: BasicZELCommonPresenter | undefined;
  private wasCovered = false;
  private unsubscribe: (() => void) | undefined;

  protected initState(): void {
    const { devicesTab, dashboardPageIndex, commonPresenter } = this.screen;
    this.devicesTab = devicesTab;
    this.dashboardPageIndex = dashboardPageIndex;
    this.commonPresenter = commonPresenter;
    void ErrorLog.log(TAG, ` launchParticularScreen ${this.devicesTab}`);
    if (this.context) this.unsubscribe = this.navigator.subscribe(() => this.onStackChange());
    this.screen.setCurrentScreen(TAG);
    this.refreshGuestTabAfterGuestWifi();
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    super.componentWillUnmount();
  }

  protected onUpdate(_reply: UpdateUIValue): void {}

  /** A screen pushed over the shell has closed: the page's surroundings changed. */
  private onStackChange(): void {
    const covered = this.navigator.top !== this.routeEntry;
    if (this.wasCovered && !covered) this.refreshGuestTabAfterGuestWifi();
    this.wasCovered = covered;
  }

  /** Back from the guest Wi-Fi screen, the guest tab reloads its sessions. */
  private refreshGuestTabAfterGuestWifi(): void {
    if (this.state.selectedTabIndex === GUEST_TAB && ScrGuestWifiNetworkUI.isGuestWifiNetworkScreenExit)
      this.commonPresenter?.updateGuestSessionTab();
  }

  private handleTabSelection(index: number): void {
    if (index === this.state.selectedTabIndex) return;
    this.addDeviceHelper = addDeviceHelperFor(index);
    this.setState((previous) => ({ selectedTabIndex: index, tabVisit: previous.tabVisit + 1 }));
  }

  /** The shown tab's panel, which only the selected tab controls (the others' are not drawn). */
  private readonly panelId = newElementId('devices-tab-panel');

  private tabButtonLayout(): ReactElement {
    const { selectedTabIndex } = this.state;
    const tablet = CommonUIFunctions.getDeviceType() === 'tablet';
    // Every pill is as wide as the home-devices caption needs, so the three are equal.
    const width = 12 * kitText('lbl_home_devices').length;
    const height = tablet ? 38 : 36;
    return (
      <TabStrip
        selected={selectedTabIndex}
        style={{ gap: 10, paddingInline: 16, marginTop: 10 + (tablet ? 5 : 0), flex: 'none' }}
      >
        {TABS.map((tab, index) => (
          <button
            key={tab.devicesTab}
            type="button"
            role="tab"
            className="cv-tap"
            aria-selected={index === selectedTabIndex}
            aria-controls={index === selectedTabIndex ? this.panelId : undefined}
            aria-label={kitText(tab.captionKey)}
            onClick={() => this.handleTabSelection(index)}
            style={{ flex: 'none', borderRadius: 100 }}
          >
            {this.screen.tabItem(selectedTabIndex, index, kitText(tab.captionKey), width, height)}
          </button>
        ))}
      </TabStrip>
    );
  }

  /** The page of a visit to a tab, made once per visit. */
  private tabPage: { visit: string; page: ScrDevicesHome | ScrGuestSessions } | undefined;

  private listPage(tabIndex: number, visit: string): ScrDevicesHome | ScrGuestSessions | undefined {
    if (this.tabPage?.visit === visit) return this.tabPage.page;
    if (tabIndex === GUEST_TAB) {
      // The page's own common presenter: the shell's refresh relay reaches the tab through it.
      const page = new ScrGuestSessions(
        new BasicGuestSessionPresenter(),
        GUEST_TAB,
        this.screen.commonPresenter,
      );
      this.tabPage = { visit, page };
      return page;
    }
    const listing = TABS[tabIndex]?.deviceListing;
    if (listing === undefined) return undefined;
    if (this.tabPage?.visit !== visit)
      this.tabPage = {
        visit,
        page: new ScrDevicesHome(
          this.addDeviceHelper,
          listing,
          new BasicDeviceListPresenter(),
          new BasicZELCommonPresenter(),
          // Read from the arguments: the first page is built before start-up copies them.
          this.screen.dashboardPageIndex,
          tabIndex,
        ),
      };
    return this.tabPage.page;
  }

  /** The selected tab's page, made anew on each visit (the lists or the guest session load again). */
  private body(): ReactNode {
    const { selectedTabIndex, tabVisit } = this.state;
    const tab = TABS[selectedTabIndex];
    const visit = `${selectedTabIndex}-${tabVisit}`;
    return (
      <section
        key={visit}
        id={this.panelId}
        role="tabpanel"
        aria-label={tab ? kitText(tab.captionKey) : undefined}
        data-page-index={this.dashboardPageIndex}
        style={{ flex: 1, minHeight: 0 }}
      >
        {this.listPage(selectedTabIndex, visit)?.createState()}
      </section>
    );
  }

  override render(): ReactNode {
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          minHeight: 0,
          background: argbToCss(0xffffffff),
        }}
      >
        <h1 style={{ margin: '10px 16px 0' }}>
          {this.screen.textWidget(kitText('title_devices'), this.screen.robotoBold(24, 0xff000000))}
        </h1>
        {this.tabButtonLayout()}
        {this.body()}
      </div>
    );
  }
}
