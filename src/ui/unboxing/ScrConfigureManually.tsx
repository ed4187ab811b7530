import type { ReactElement, ReactNode } from 'react';
import { PageFrame } from '../../common/ui/FormPage';
import type { SELECT_INTERNET_TYPE } from '../../common/constants/Enum';
import { kitText } from '../../common/ui/kit/kitText';
import { TabStrip } from '../../common/ui/kit/TabStrip';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { BasicConfigureManuallyPresenter } from '../../presenter/unboxing/ConfigureManuallyPresenter';
import { FIRST_READ_DELAY_MS } from './saveCycle';
import { ScrIPAddressSettings } from './ScrIPAddressSettings';
import { ScrPPPOESettings } from './ScrPPPOESettings';

const TAG = 'ScrConfigureManually ';

/** What the screen hands back to the connection check when the owner goes back. */
export const POP_SCREEN_RESULT = { popScreen: '0' } as const;

const TABS = ['lbl_specify_pppoe_settings', 'lbl_specify_ip'] as const;
/** A tab label's box: 12 pixels per character of its text, 36 high. */
const TAB_CHAR_WIDTH = 12;
const TAB_HEIGHT = 36;

/** The title above the tabs for the selected tab. */
export function screenTitleKey(index: number): string {
  return index === 0 ? 'lbl_enter_pppoe_details' : 'lbl_enter_ip_details_manually';
}

/**
 * The manual internet configuration of setup: a PPPoE tab and a static-address tab, each a form of its
 * own with its own presenter. Both stay alive while the other shows; the static one is built the first
 * time its tab opens.
 */
export class ScrConfigureManually extends SessionLogout implements Screen {
  constructor(readonly selectedInternetType: SELECT_INTERNET_TYPE) {
    super();
  }

  createState(): ReactElement {
    return <ScrConfigureManuallyUI screen={this} />;
  }
}

interface State {
  title: string;
  selectedIndex: number;
  staticOpened: boolean;
}

export class ScrConfigureManuallyUI extends ScreenState<ScrConfigureManually, State> {
  override state: State = { title: '', selectedIndex: 0, staticOpened: false };

  private readonly pppoePage = new ScrPPPOESettings(
    new BasicConfigureManuallyPresenter(),
    this.props.screen.selectedInternetType,
  );
  private readonly staticPage = new ScrIPAddressSettings(
    new BasicConfigureManuallyPresenter(),
    this.props.screen.selectedInternetType,
  );

  protected initState(): void {
    this.startTimer(FIRST_READ_DELAY_MS, () => this.setState({ title: kitText(screenTitleKey(0)) }));
    this.screen.setCurrentScreen(TAG);
  }

  protected onUpdate(): void {
    // The pages take their own replies.
  }

  protected override onBackKey(): void {
    this.onWillPopScreen();
  }

  /** Back: to the screen below with {"popScreen": "0"}; while a loading dialog shows, back does nothing. */
  onWillPopScreen(): void {
    this.close(POP_SCREEN_RESULT);
  }

  private onTabTap(index: number): void {
    if (index === this.state.selectedIndex) return;
    void ErrorLog.log(TAG, String(index));
    this.setState({ selectedIndex: index, title: kitText(screenTitleKey(index)), staticOpened: true });
  }

  private tabBar(): ReactElement {
    const { screen } = this;
    return (
      <TabStrip
        selected={this.state.selectedIndex}
        style={{ gap: 10, paddingTop: 16, paddingInline: 20, paddingBottom: 4 }}
      >
        {TABS.map((key, index) => {
          const label = kitText(key);
          return (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={index === this.state.selectedIndex}
              className="cv-tap"
              style={{ flex: 'none', padding: 0, border: 'none', background: 'none' }}
              onClick={() => this.onTabTap(index)}
            >
              {screen.tabItem(
                this.state.selectedIndex,
                index,
                label,
                label.length * TAB_CHAR_WIDTH,
                TAB_HEIGHT,
              )}
            </button>
          );
        })}
      </TabStrip>
    );
  }

  private page(index: number, body: ReactNode): ReactElement {
    return (
      <div role="tabpanel" hidden={index !== this.state.selectedIndex} style={{ flex: 1, minHeight: 0 }}>
        {body}
      </div>
    );
  }

  override render(): ReactNode {
    const { screen } = this;
    return (
      <PageFrame kit={screen} onBack={() => this.onWillPopScreen()}>
        <h1 style={{ margin: '10px 20px 0', minHeight: 28 }}>
          {screen.textWidget(this.state.title, screen.robotoBold(24, 0xff000000))}
        </h1>
        {this.tabBar()}
        {this.page(0, this.pppoePage.createState())}
        {this.state.staticOpened && this.page(1, this.staticPage.createState())}
      </PageFrame>
    );
  }
}
