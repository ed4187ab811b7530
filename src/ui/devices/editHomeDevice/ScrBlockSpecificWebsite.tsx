import type { ReactElement } from 'react';
import type { BlockAllowWebsiteHelper } from '../../../model/helper/BlockAllowWebsiteHelper';
import type { ListItem1String1StatusData } from '../../../model/listItem/ListItem1String1StatusData';
import type { BasicBlockSpecificWebsitePresenter } from '../../../presenter/devices/deviceDetails/BlockSpecificWebsitePresenter';
import { WebsiteListScreen, WebsiteListUI, websiteRows, type WebsiteListTexts } from './websiteListScreen';

const TEXTS: WebsiteListTexts = {
  title: 'lbl_blocked_specific_websites',
  countKey: 'lbl_websites_blocked_count',
  emptyKey: 'msg_no_website_blocked',
  heading: 'lbl_blocked_website_actionbar_title',
  resultKey: 'blackListCount',
};

/** The single websites the router blocks for a device or the guest session, optionally with sub-domains. */
export class ScrBlockSpecificWebsite extends WebsiteListScreen {
  constructor(
    websiteHelper: BlockAllowWebsiteHelper | undefined,
    readonly presenter: BasicBlockSpecificWebsitePresenter,
  ) {
    super(websiteHelper);
  }

  createState(): ReactElement {
    return <ScrBlockSpecificWebsiteUI screen={this} />;
  }
}

export class ScrBlockSpecificWebsiteUI extends WebsiteListUI<ScrBlockSpecificWebsite> {
  protected readonly screenName = 'ScrBlockSpecificWebsite';
  protected readonly texts = TEXTS;
  protected readonly hasSubDomainSwitch = true;
  /** The allowed websites, for the duplicate check only. */
  private allowedWebsites: readonly string[] = [];

  protected initRows(record: BlockAllowWebsiteHelper): ListItem1String1StatusData[] {
    record.blockedWebsites ??= [];
    this.allowedWebsites = record.allowedWebsites ?? [];
    return websiteRows(
      record.blockedWebsites.map((entry) => ({ website: entry.website, status: entry.blockSubDomain === 1 })),
    );
  }

  protected validate(text: string, rows: readonly ListItem1String1StatusData[]): string | undefined {
    return this.screen.presenter.validateWebsiteUrl(text, rows, this.allowedWebsites);
  }

  protected sendAdd(website: string, blockSubDomain: boolean): void {
    void this.screen.presenter.setBlockedWebsites(this.websiteRequest(website, blockSubDomain));
  }

  protected sendRemoval(row: ListItem1String1StatusData): void {
    void this.screen.presenter.delBlockedWebsites(this.websiteRequest(row.title, row.status));
  }

  protected clearRecordList(record: BlockAllowWebsiteHelper): void {
    record.blockedWebsites?.splice(0);
  }
}
