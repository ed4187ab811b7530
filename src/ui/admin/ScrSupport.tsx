import { IonContent } from '../../common/ui/ionic';
import type { ReactElement, ReactNode } from 'react';
import { buildConfig } from '../../common/config/BuildConfig';
import { CvFirebaseAnalytics } from '../../common/firebaseAnalytics/CvFirebaseAnalytics';
import { ZELLocalization } from '../../common/localization/ZELLocalization';
import { kitText } from '../../common/ui/kit/kitText';
import { ListItem1String1TrailIcon } from '../../common/ui/listitem/ListItem1String1TrailIcon';
import { listRows } from '../../common/ui/listitem/ListItemRow';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import type { IOnListItemClickListener } from '../../interfaces/IOnListItemClickListener';
import { ListItem1String1TrailIconData } from '../../model/listItem/ListItem1String1TrailIconData';
import { BasicSendDiagnosticPresenter } from '../../presenter/admin/SendDiagnosticPresenter';
import { ScrContactUs } from './ScrContactUs';
import { ScrSendDiagnosticReport } from './ScrSendDiagnosticReport';
import { launchAfterCanOpenTest, launchDirectly, showUnableToOpenSheet, SupportPage } from './supportLinks';

const TAG = 'ScrSupport ';

/** The support menu's entries, in the order shown; the id is the place. */
export const SUPPORT_ROWS: readonly { titleKey: string; trailIcon: number }[] = [
  { titleKey: 'lbl_submit_tickets', trailIcon: 0 },
  { titleKey: 'lbl_faq', trailIcon: 0 },
  { titleKey: 'lbl_how_to_videos', trailIcon: 0 },
  { titleKey: 'lbl_online_help', trailIcon: 0 },
  { titleKey: 'lbl_diagnostic_report', trailIcon: 1 },
  { titleKey: 'lbl_contact_us', trailIcon: 1 },
];

/** The web page behind each of rows 1 to 3, opened after the can-open test. */
function testedPage(id: number): string | undefined {
  const { faqPage, videosPage, userGuide } = buildConfig.support;
  return [undefined, faqPage, videosPage, userGuide][id];
}

/** The support menu: four of the maker's web pages, the diagnostic report and contact. */
export class ScrSupport extends CvFirebaseAnalytics implements Screen {
  createState(): ReactElement {
    return <ScrSupportUI screen={this} />;
  }
}

interface ScrSupportState {
  rows: readonly ListItem1String1TrailIconData[];
  isRowsBuilt: boolean;
}

export class ScrSupportUI
  extends ScreenState<ScrSupport, ScrSupportState>
  implements IOnListItemClickListener<ListItem1String1TrailIconData>
{
  override state: ScrSupportState = { rows: [], isRowsBuilt: false };

  /** The second screen object, on which the shared operations run. */
  private readonly support = new ScrSupport();

  protected initState(): void {
    this.support.setCurrentScreen(TAG);
    this.buildRows();
  }

  protected onUpdate(): void {
    // The menu asks the router nothing.
  }

  /** Once per screen: the titles keep the language in force when the menu first showed. */
  private buildRows(): void {
    if (this.state.isRowsBuilt) return;
    const rows = SUPPORT_ROWS.map(
      ({ titleKey, trailIcon }, id) =>
        new ListItem1String1TrailIconData({ id, title: ZELLocalization.getString(titleKey), trailIcon }),
    );
    this.setState({ rows, isRowsBuilt: true });
  }

  onListItemRowClk(data: ListItem1String1TrailIconData): void {
    switch (data.id) {
      case 0:
        void this.launchTicketSite();
        break;
      case 1:
      case 2:
      case 3:
        void this.launchURL(testedPage(data.id) ?? '');
        break;
      case 4:
        void this.navigator.push(
          screenRoute(new ScrSendDiagnosticReport(new BasicSendDiagnosticPresenter())),
        );
        break;
      case 5:
        void this.navigator.push(screenRoute(new ScrContactUs()));
        break;
      default:
        break;
    }
  }

  onButtonClick(): void {
    // The rows have no control of their own.
  }

  /** The ticket site goes to the browser without a test; a failed hand-over shows the same sheet. */
  private async launchTicketSite(): Promise<void> {
    const opened = await launchDirectly(TAG, buildConfig.support.ticketSite);
    if (!opened && this.mounted) showUnableToOpenSheet(this.support);
  }

  private async launchURL(url: string): Promise<void> {
    const opened = await launchAfterCanOpenTest(TAG, url);
    if (!opened && this.mounted) showUnableToOpenSheet(this.support);
  }

  override render(): ReactNode {
    const kit = this.support;
    return (
      <IonContent>
        <SupportPage kit={kit} title={kitText('lbl_support')} onBack={() => this.close({})}>
          <div style={{ marginTop: 10 }}>
            {listRows(this.state.rows, (record) => new ListItem1String1TrailIcon(record, this))}
          </div>
        </SupportPage>
      </IonContent>
    );
  }
}
