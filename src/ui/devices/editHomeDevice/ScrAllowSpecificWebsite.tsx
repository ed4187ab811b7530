import type { ReactElement } from 'react';
import type { GetBlockedWebsites } from '../../../model/devices/editHomeSmartDevice/GetBlockedWebsites';
import type { BlockAllowWebsiteHelper } from '../../../model/helper/BlockAllowWebsiteHelper';
import type { ListItem1String1StatusData } from '../../../model/listItem/ListItem1String1StatusData';
import type { BasicAllowSpecificWebsitePresenter } from '../../../presenter/devices/deviceDetails/AllowSpecificWebsitePresenter';
import { WebsiteListScreen, WebsiteListUI, websiteRows, type WebsiteListTexts } from './websiteListScreen';

const TEXTS: WebsiteListTexts = {
  title: 'lbl_allowed_specific_websites',
  countKey: 'lbl_websites_allowed',
  emptyKey: 'lbl_no_website_allowed',
  heading: 'lbl_allowed_website_actionbar_title',
  resultKey: 'whiteListCount',
};

/** The single websites the router always lets through for a device or the guest session. */
export class ScrAllowSpecificWebsite extends WebsiteListScreen {
  constructor(
    websiteHelper: BlockAllowWebsiteHelper | undefined,
    readonly presenter: BasicAllowSpecificWebsitePresenter,
  ) {
    super(websiteHelper);
  }

  createState(): ReactElement {
    return <ScrAllowSpecificWebsiteUI screen={this} />;
  }
}

export class ScrAllowSpecificWebsiteUI extends WebsiteListUI<ScrAllowSpecificWebsite> {
  protected readonly screenName = 'ScrAllowSpecificWebsite';
  protected readonly texts = TEXTS;
  protected readonly hasSubDomainSwitch = false;
  /** The blocked websites, for the duplicate check only. */
  private blockedWebsites: readonly GetBlockedWebsites[] = [];

  protected initRows(record: BlockAllowWebsiteHelper): ListItem1String1StatusData[] {
    record.allowedWebsites ??= [];
    this.blockedWebsites = record.blockedWebsites ?? [];
    return websiteRows(record.allowedWebsites.map((website) => ({ website, status: false })));
  }

  protected validate(text: string, rows: readonly ListItem1String1StatusData[]): string | undefined {
    return this.screen.presenter.validateWebsiteUrl(text, this.blockedWebsites, rows);
  }

  protected sendAdd(website: string): void {
    void this.screen.presenter.setAllowedWebsites(this.websiteRequest(website));
  }

  protected sendRemoval(row: ListItem1String1StatusData): void {
    void this.screen.presenter.delAllowedWebsites(this.websiteRequest(row.title));
  }

  protected clearRecordList(record: BlockAllowWebsiteHelper): void {
    record.allowedWebsites?.splice(0);
  }
}
