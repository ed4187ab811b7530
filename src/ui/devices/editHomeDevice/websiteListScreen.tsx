/**
 * What the blocked-websites and allowed-websites screens share: the field with its Add button, the
 * checks before a site is sent, the list with its delete confirmation, and the reply handling. Each
 * screen says which list it edits, which texts it shows and which calls it makes.
 */
import { createRef, type ReactElement, type ReactNode } from 'react';
import { argbToCss } from '../../../common/ui/Color';
import { ZelGlyph } from '../../../common/ui/glyphs';
import { hideSoftKeyboard } from '../../../common/ui/hideKeyboard';
import { IonContent } from '../../../common/ui/ionic';
import { kitText } from '../../../common/ui/kit/kitText';
import { blurOnEnter, PLAIN_ENTRY, TextFormField } from '../../../common/ui/kit/TextFormField';
import { ListItem1String1StatusIcon1TrailIcon } from '../../../common/ui/listitem/ListItem1String1StatusIcon1TrailIcon';
import { listRows, rowFormat } from '../../../common/ui/listitem/ListItemRow';
import { ScreenState, type Screen } from '../../../common/ui/ScreenState';
import { SessionLogout } from '../../../common/ui/SessionLogout';
import type { IOnListItemClickListener } from '../../../interfaces/IOnListItemClickListener';
import type { UpdateUIValue } from '../../../interfaces/IUpdateCallback';
import type { BlockAllowWebsiteHelper } from '../../../model/helper/BlockAllowWebsiteHelper';
import { ListItem1String1StatusData } from '../../../model/listItem/ListItem1String1StatusData';
import { SetAllowWebsiteBlockedRequest } from '../../../model/request/SetAllowWebsiteBlockedRequest';
import type { ScreenPresenter } from '../../../presenter/common/ScreenPresenter';
import { WEBSITE_MAX_LENGTH } from '../../../presenter/devices/deviceDetails/websiteRules';
import { actionSucceeded } from '../requestPages';

/** The texts one of the two screens shows. */
export interface WebsiteListTexts {
  title: string;
  /** Formatted with the row count while there are rows. */
  countKey: string;
  /** The subtitle and the centred text without rows. */
  emptyKey: string;
  heading: string;
  /** The result map's key for the row count. */
  resultKey: string;
}

/** The rows of a website list in the router's order; `id` is the position. */
export function websiteRows(
  entries: readonly { website: string | undefined; status: boolean }[],
): ListItem1String1StatusData[] {
  return entries.map(
    (entry, index) =>
      new ListItem1String1StatusData({ id: index, title: entry.website, status: entry.status }),
  );
}

/** A website screen: the shared argument record (the opener sees what the screen writes into it). */
export abstract class WebsiteListScreen extends SessionLogout implements Screen {
  abstract readonly presenter: ScreenPresenter;

  protected constructor(readonly websiteHelper: BlockAllowWebsiteHelper | undefined) {
    super();
  }

  abstract createState(): ReactElement;
}

interface WebsiteListState {
  rows: ListItem1String1StatusData[];
  text: string;
  /** The message under the field, once an Add has been refused. */
  errorKey: string | undefined;
  /** After a refused Add the message follows every edit. */
  autoValidate: boolean;
  /** Block the site's sub-domains too (blocked list only). */
  isSwitch: boolean;
}

/** The pending change the next reply is about. */
const ADD = 0;
const REMOVE = 1;

export abstract class WebsiteListUI<S extends WebsiteListScreen>
  extends ScreenState<S, WebsiteListState>
  implements IOnListItemClickListener<ListItem1String1StatusData>
{
  override state: WebsiteListState = {
    rows: [],
    text: '',
    errorKey: undefined,
    autoValidate: false,
    isSwitch: true,
  };

  /** Undefined for a device without an id: then nothing is sent. */
  protected deviceId: string | undefined;
  protected deviceType = 0;
  private pendingAction = ADD;
  /** The row whose delete icon was used last. */
  private selectedRow: ListItem1String1StatusData | undefined;
  /** The website the pending add carries, exactly as sent. */
  private sentWebsite = '';
  private left = false;
  private readonly urlField = createRef<HTMLInputElement>();

  protected abstract readonly screenName: string;
  protected abstract readonly texts: WebsiteListTexts;
  /** The sub-domain switch is offered. */
  protected abstract readonly hasSubDomainSwitch: boolean;
  /** Reads the record (storing an empty list of its own kind where it has none) into rows. */
  protected abstract initRows(record: BlockAllowWebsiteHelper): ListItem1String1StatusData[];
  protected abstract validate(text: string, rows: readonly ListItem1String1StatusData[]): string | undefined;
  protected abstract sendAdd(website: string, blockSubDomain: boolean): void;
  protected abstract sendRemoval(row: ListItem1String1StatusData): void;
  /** Empties the record's own list after its last row went. */
  protected abstract clearRecordList(record: BlockAllowWebsiteHelper): void;

  /** The request about `website` for this screen's device; the sub-domain flag only where given. */
  protected websiteRequest(
    website: string | undefined,
    blockSubDomain?: boolean,
  ): SetAllowWebsiteBlockedRequest {
    return new SetAllowWebsiteBlockedRequest({
      deviceId: this.deviceId,
      deviceType: this.deviceType,
      website,
      ...(blockSubDomain === undefined ? {} : { blockSubDomain: blockSubDomain ? 1 : 0 }),
    });
  }

  protected initState(): void {
    const record = this.screen.websiteHelper;
    this.screen.presenter.resultCallBack = this;
    if (record !== undefined) {
      this.deviceId = record.deviceId === '' ? undefined : record.deviceId;
      this.deviceType = record.deviceType ?? 0;
      this.setState({ rows: this.initRows(record) });
    }
    this.screen.setCurrentScreen(this.screenName);
  }

  protected override onBackKey(): void {
    this.navigateBack();
  }

  navigateBack = (): void => {
    if (this.left) return;
    this.left = true;
    this.close({ [this.texts.resultKey]: String(this.state.rows.length) });
  };

  urlEntered = (text: string): void => {
    this.setState((previous) => ({
      text,
      errorKey: previous.autoValidate && text !== '' ? this.validate(text, previous.rows) : undefined,
    }));
  };

  onSwitchButtonClick = (value: boolean): void => {
    this.setState({ isSwitch: value });
  };

  addSpecificWebsite = (): void => {
    const { text, rows, isSwitch } = this.state;
    this.pendingAction = ADD;
    const errorKey = this.validate(text, rows);
    this.setState((previous) => ({
      errorKey,
      autoValidate: previous.autoValidate || errorKey !== undefined,
    }));
    this.urlField.current?.focus();
    if (errorKey !== undefined || this.deviceId === undefined) return;
    hideSoftKeyboard();
    this.sentWebsite = text;
    this.showLoading();
    this.sendAdd(text, this.hasSubDomainSwitch && isSwitch);
  };

  onListItemRowClk(_data: ListItem1String1StatusData): void {}

  /** A row's delete icon: asks first. */
  onButtonClick(data: ListItem1String1StatusData): void {
    if (this.deviceId === undefined) return;
    this.selectedRow = data;
    this.pendingAction = REMOVE;
    hideSoftKeyboard();
    const sheet = this.screen.showExitDialog(
      kitText('lbl_delete_website'),
      kitText('btn_yes'),
      kitText('btn_no'),
      () => {
        sheet.close();
        this.onYesBtnClk(data);
      },
      () => sheet.close(),
    );
  }

  private onYesBtnClk(row: ListItem1String1StatusData): void {
    if (this.isDisposed()) return;
    this.showLoading();
    this.sendRemoval(row);
  }

  protected onUpdate(reply: UpdateUIValue): void {
    this.closeLoading();
    if (!actionSucceeded(this.screen, this.navigator, reply)) return;
    if (this.pendingAction === REMOVE) this.removeSelectedRow();
    else this.appendSentWebsite();
  }

  private removeSelectedRow(): void {
    // Found by its website, not its position: the list is the identity the router knows.
    const gone = this.state.rows.findIndex((row) => row.title === this.selectedRow?.title);
    const rows = this.state.rows.filter((_row, index) => index !== gone);
    const record = this.screen.websiteHelper;
    if (rows.length === 0 && record !== undefined) this.clearRecordList(record);
    this.setState({
      rows: rows.map(
        (row, index) => new ListItem1String1StatusData({ id: index, title: row.title, status: row.status }),
      ),
    });
    this.showSnackBar('lbl_website_removed_successfully');
  }

  private appendSentWebsite(): void {
    const status = this.hasSubDomainSwitch && this.state.isSwitch;
    this.setState((previous) => ({
      rows: [
        ...previous.rows,
        new ListItem1String1StatusData({ id: previous.rows.length, title: this.sentWebsite, status }),
      ],
      text: '',
      errorKey: undefined,
    }));
    this.showSnackBar('lbl_website_added_successfully');
  }

  private showSnackBar(key: string): void {
    this.screen.showSnackBarWithIcon(kitText(key), this.screen.robotoMedium(14, 0xffffffff));
  }

  private subDomainLine(): ReactElement {
    const w = this.screen;
    return (
      <div style={{ marginTop: 20 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          {w.iconWidget(ZelGlyph.statusMark, 0xb3000000, { size: 12 })}
          <div style={{ flex: 1 }}>
            {w.textWidget(kitText('lbl_block_sub_domain'), w.robotoRegular(16, 0xdd000000))}
          </div>
          {w.switchButton(this.state.isSwitch, this.onSwitchButtonClick, {
            label: kitText('lbl_block_sub_domain'),
          })}
        </div>
        <div style={{ marginTop: 6 }}>
          {w.textWidget(kitText('msg_block_sub_domain'), w.robotoRegular(12, 0xff666666))}
        </div>
      </div>
    );
  }

  private form(): ReactElement {
    const w = this.screen;
    const { text, errorKey } = this.state;
    const enabled = text !== '';
    return (
      <form noValidate onSubmit={(event) => event.preventDefault()} style={{ padding: '0 20px' }}>
        <TextFormField
          decoration={w.getTextFormFieldDecoration(kitText('lbl_website_url'), { errorMaxLines: 3 })}
          value={text}
          onChange={this.urlEntered}
          errorText={enabled && errorKey !== undefined ? kitText(errorKey) : undefined}
          inputRef={this.urlField}
          maxLength={WEBSITE_MAX_LENGTH}
          {...PLAIN_ENTRY}
          inputMode="url"
          enterKeyHint="done"
          onKeyDown={blurOnEnter}
        />
        {this.hasSubDomainSwitch && this.subDomainLine()}
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 20 }}>
          {w.flatButton(
            kitText('btn_txt_add'),
            enabled ? this.addSpecificWebsite : undefined,
            w.robotoMedium(14, enabled ? 0xffffffff : 0x61000000),
            enabled ? 0xff309d00 : 0xffe0e0e0,
            { height: 36 },
          )}
        </div>
      </form>
    );
  }

  override render(): ReactNode {
    const w = this.screen;
    const { rows } = this.state;
    const { texts } = this;
    const subtitle =
      rows.length > 0 ? rowFormat(texts.countKey, String(rows.length)) : rowFormat(texts.emptyKey, '');
    return (
      <IonContent>
        <div
          style={{ minHeight: '100%', background: argbToCss(0xffffffff) }}
          // Before the tap's own click, so Add can hand the focus back to the field it refused.
          onPointerDown={(event) => {
            if (!(event.target instanceof HTMLInputElement)) hideSoftKeyboard();
          }}
        >
          <div style={{ padding: '20px 0 0 10px' }}>
            {w.clickableIconWidget(ZelGlyph.back, 0xff309d00, this.navigateBack, {
              label: kitText('lbl_back'),
            })}
          </div>
          <div style={{ paddingBottom: 20 }}>
            <div style={{ padding: '10px 20px' }}>
              <h1 style={{ margin: '10px 0' }}>
                {w.textWidget(kitText(texts.title), w.robotoBold(24, 0xff000000))}
              </h1>
              {w.textWidget(subtitle, w.robotoRegular(14, 0xff666666))}
            </div>
            {this.form()}
            <div style={{ margin: '20px 20px 0' }}>{w.horizontalDivider('auto', 1, 0xffdddddd)}</div>
            <h2 style={{ margin: '20px 20px 0' }}>
              {w.textWidget(kitText(texts.heading), w.robotoBold(16, 0xff000000))}
            </h2>
            {rows.length === 0 ? (
              <div style={{ marginTop: '25vw', padding: '0 20px' }}>
                {w.textWidget(rowFormat(texts.emptyKey, ''), w.robotoRegular(14, 0xff666666), {
                  alignment: 'center',
                })}
              </div>
            ) : (
              <div style={{ paddingLeft: 20 }}>
                {listRows(rows, (record) => new ListItem1String1StatusIcon1TrailIcon(record, this))}
              </div>
            )}
          </div>
        </div>
      </IonContent>
    );
  }
}
