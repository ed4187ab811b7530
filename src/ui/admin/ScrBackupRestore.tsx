import type { ReactElement, ReactNode } from 'react';
import { PageFrame } from '../../common/ui/FormPage';
import { CvFirebaseAnalytics } from '../../common/firebaseAnalytics/CvFirebaseAnalytics';
import { kitText } from '../../common/ui/kit/kitText';
import { TabStrip } from '../../common/ui/kit/TabStrip';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { CommonUIFunctions } from '../../common/utility/CommonUIFunctions';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { BasicBackupRestorePresenter } from '../../presenter/admin/BackupRestorePresenter';
import { ScrBackup } from './ScrBackup';
import { ScrRestore } from './ScrRestore';

const TAG = 'ScrBackupRestore ';

/** The two tab captions, in tab order. */
const TAB_KEYS = ['btn_backup', 'btn_restore'] as const;

/** The width of one tab: equal halves of the bar in English, else wide enough for the restore caption. */
export function tabWidth(language: string, screenWidth: number, restoreCaption: string): number {
  return language === 'en' ? screenWidth / 2.4 : 13 * restoreCaption.length;
}

/**
 * The one entry to settings backup and restore: a title and two tabs. The hub itself sends nothing;
 * each tab has its own presenter and starts afresh every time it is shown.
 */
export class ScrBackupRestore extends CvFirebaseAnalytics implements Screen {
  constructor(readonly presenter: BasicBackupRestorePresenter) {
    super();
  }

  createState(): ReactElement {
    return <ScrBackupRestoreUI screen={this} />;
  }
}

interface State {
  selectedTab: number;
  /** Grows with each tab change, so a tab shown again is a new one. */
  tabVisit: number;
}

export class ScrBackupRestoreUI extends ScreenState<ScrBackupRestore, State> {
  override state: State = { selectedTab: 0, tabVisit: 0 };

  protected initState(): void {
    this.screen.setCurrentScreen(TAG);
  }

  protected onUpdate(): void {
    // The hub sends no request.
  }

  private onTabChanged(index: number): void {
    if (index === this.state.selectedTab) return;
    void ErrorLog.log(TAG, String(index));
    this.setState((previous) => ({ selectedTab: index, tabVisit: previous.tabVisit + 1 }));
  }

  navigateBack(): void {
    this.close({ value: 'true' });
  }

  /** The page of a visit, made once per visit so its start-up runs again. */
  private page: { visit: number; screen: Screen } | undefined;

  private tabPage(): Screen {
    const { selectedTab, tabVisit } = this.state;
    if (this.page?.visit !== tabVisit) {
      const presenter = new BasicBackupRestorePresenter();
      this.page = {
        visit: tabVisit,
        screen: selectedTab === 0 ? new ScrBackup(presenter) : new ScrRestore(presenter),
      };
    }
    return this.page.screen;
  }

  private tabButtonLayout(): ReactElement {
    const { selectedTab } = this.state;
    const language = CommonUIFunctions.getCurrentLanguage();
    const width = tabWidth(language, window.innerWidth, kitText('btn_restore'));
    const height = CommonUIFunctions.getDeviceType() === 'tablet' ? 40 : 36;
    return (
      <TabStrip
        selected={selectedTab}
        style={{
          gap: 10,
          overflowX: language === 'en' ? 'hidden' : 'auto',
          marginTop: 21,
          marginInline: 20,
          flex: 'none',
        }}
      >
        {TAB_KEYS.map((key, index) => (
          <button
            key={key}
            type="button"
            role="tab"
            className="cv-tap"
            aria-selected={index === selectedTab}
            aria-label={kitText(key)}
            onClick={() => this.onTabChanged(index)}
            style={{ flex: 'none', borderRadius: 100 }}
          >
            {this.screen.tabItem(selectedTab, index, kitText(key), width, height)}
          </button>
        ))}
      </TabStrip>
    );
  }

  override render(): ReactNode {
    const { screen } = this;
    const { selectedTab, tabVisit } = this.state;
    return (
      <PageFrame kit={screen} onBack={() => this.navigateBack()}>
        <h1 style={{ margin: '20px 20px 0' }}>
          {screen.textWidget(kitText('lbl_backup_and_restore'), screen.robotoBold(24, 0xff000000))}
        </h1>
        {this.tabButtonLayout()}
        <section
          key={tabVisit}
          role="tabpanel"
          aria-label={kitText(TAB_KEYS[selectedTab] ?? 'btn_backup')}
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            margin: '20px 20px 30px',
          }}
        >
          {this.tabPage().createState()}
        </section>
      </PageFrame>
    );
  }
}
