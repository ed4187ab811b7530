/*
 * Lists website categories with a switch for each, lets the user block or allow them for one
 * device or guest session, and reports the blocked count when it closes. The opener passes in the
 * categories, categoryRows turns them into sorted rows, and the UI state holds those rows with
 * their count. A switch sends the opposite status through the presenter, and onUpdate changes the
 * row once the reply succeeds. selectedRow links a request to its reply, so the screen lets one
 * request run at a time.
 */
import type { ReactElement, ReactNode } from 'react';
import { argbToCss } from '../../../common/ui/Color';
import { ZelGlyph } from '../../../common/ui/glyphs';
import { IonContent } from '../../../common/ui/ionic';
import { kitText } from '../../../common/ui/kit/kitText';
import { ListItem2String1TrailToggle } from '../../../common/ui/listitem/ListItem2String1TrailToggle';
import { listRows, rowFormat } from '../../../common/ui/listitem/ListItemRow';
import { ScreenState, type Screen } from '../../../common/ui/ScreenState';
import { SessionLogout } from '../../../common/ui/SessionLogout';
import type { IOnListItemClickListener } from '../../../interfaces/IOnListItemClickListener';
import type { UpdateUIValue } from '../../../interfaces/IUpdateCallback';
import { ListItem2String1TrailToggleData } from '../../../model/listItem/ListItem2String1TrailToggleData';
import type { GetCategories } from '../../../model/devices/editHomeSmartDevice/GetCategories';
import { SetCategoryRequest } from '../../../model/request/SetCategoryRequest';
import type { BasicBlockWebsiteCategoryPresenter } from '../../../presenter/devices/deviceDetails/BlockWebsiteCategoryPresenter';
import { actionSucceeded } from '../requestPages';

const TAG = 'ScrBlockWebsiteCategory';

/** The category's name; one the language files do not know is named by its number. */
function categoryName(categoryId: number | undefined): string {
  // A result equal to the key is taken to mean that there is no text for it. For id 7 the key is
  // cat_7, and without a text the title comes from lbl_other_category filled with 7.
  const key = `cat_${String(categoryId)}`;
  const text = kitText(key);
  return text === key ? rowFormat('lbl_other_category', String(categoryId ?? '')) : text;
}

/**
 * A category without a text gets an empty description, so that a raw key such as cat_desc_7 does
 * not reach the row.
 */
function categoryDescription(categoryId: number | undefined): string {
  const key = `cat_desc_${String(categoryId)}`;
  const text = kitText(key);
  return text === key ? '' : text;
}

/** Plain code-unit order, as the names are shown. */
function byTitle(a: ListItem2String1TrailToggleData, b: ListItem2String1TrailToggleData): number {
  // A missing title compares as empty text and sorts first. Code units put capitals before small
  // letters, so "Zoo" comes before "apple".
  const left = a.title ?? '';
  const right = b.title ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
}

/** One row per category, sorted by its name; `id` is the category's place in the router's list. */
export function categoryRows(categories: readonly GetCategories[]): ListItem2String1TrailToggleData[] {
  // map builds a new array, so the in-place sort leaves the caller's list in its own order. A
  // status other than 0, a missing one included, turns the switch on, which stands for blocked.
  return categories
    .map(
      (category, index) =>
        new ListItem2String1TrailToggleData({
          id: index,
          title: categoryName(category.categoryId),
          subTitle: categoryDescription(category.categoryId),
          trailToggle: category.categoryStatus !== 0,
          categoryId: category.categoryId,
        }),
    )
    .sort(byTitle);
}

export function blockedCount(rows: readonly ListItem2String1TrailToggleData[]): number {
  return rows.filter((row) => row.trailToggle).length;
}

/** "n category blocked" up to one, "n categories blocked" from two. */
export function blockedCountText(count: number): string {
  return rowFormat(count < 2 ? 'lbl_category_blocked' : 'lbl_categories_blocked', String(count));
}

/** The website categories of a device or the guest session, each blocked or allowed by its switch. */
export class ScrBlockWebsiteCategory extends SessionLogout implements Screen {
  constructor(
    /** The device's id; for the guest session its name. */
    readonly deviceId: string | undefined,
    /** 0 home device, 1 smart device, 2 guest session. */
    readonly deviceType: number | undefined,
    /** The categories as the router listed them; the opener fetched them. */
    readonly categories: readonly GetCategories[],
    readonly presenter: BasicBlockWebsiteCategoryPresenter,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrBlockWebsiteCategoryUI screen={this} />;
  }
}

interface CategoryState {
  rows: ListItem2String1TrailToggleData[];
  /**
   * Derived from rows by blockedCount. Set the two together, or the heading and the number handed
   * back on closing no longer agree with the switches.
   */
  count: number;
  /** The descriptions are shown. */
  isSwitch: boolean;
}

export class ScrBlockWebsiteCategoryUI
  extends ScreenState<ScrBlockWebsiteCategory, CategoryState>
  implements IOnListItemClickListener<ListItem2String1TrailToggleData>
{
  override state: CategoryState = { rows: [], count: 0, isSwitch: false };

  /** Undefined for a device without an id: then no switch asks the router anything. */
  private deviceId: string | undefined;
  private deviceType = 0;
  /** The category whose switch was used last: the one the reply is about. */
  private selectedRow: ListItem2String1TrailToggleData | undefined;
  /**
   * Set by the first navigateBack, so that a second back tap or back key does not close the screen
   * again.
   */
  private left = false;

  /**
   * Registers this object as the presenter's callback before a switch can send anything, since the
   * outcome of a request is handled in onUpdate. A missing device type counts as 0, a home device.
   */
  protected initState(): void {
    const { screen } = this;
    this.deviceId = screen.deviceId === '' ? undefined : screen.deviceId;
    this.deviceType = screen.deviceType ?? 0;
    screen.presenter.resultCallBack = this;
    const rows = categoryRows(screen.categories);
    this.setState({ rows, count: blockedCount(rows) });
    screen.setCurrentScreen(TAG);
  }

  protected override onBackKey(): void {
    this.navigateBack();
  }

  /**
   * An arrow field, because appBar passes it on as a bare callback and it must keep its "this".
   */
  navigateBack = (): void => {
    if (this.left) return;
    this.left = true;
    // The count goes back as text: with three switches on, the opener receives websiteCount "3".
    this.close({ websiteCount: String(this.state.count) });
  };

  onSwitchButtonClick = (value: boolean): void => {
    this.setState({ isSwitch: value });
  };

  /**
   * Tapping the row outside its switch does nothing; the listener interface still asks for the
   * method.
   */
  onListItemRowClk(_data: ListItem2String1TrailToggleData): void {}

  /** A row's switch: asks the router for the opposite state; the switch moves only on its yes. */
  onButtonClick(data: ListItem2String1TrailToggleData): void {
    // Taps during a running request are dropped, because selectedRow has room for one row and a
    // second tap would tie the first reply to the wrong category.
    if (this.isLoading || this.deviceId === undefined) return;
    this.selectedRow = data;
    this.callSetCategoryApi(data, this.deviceId);
  }

  /**
   * Sends the state the row should get, not the one it has: a blocked row (switch on) asks for 0,
   * an allowed one for 1. The promise is not awaited, as the reply is dealt with in onUpdate.
   */
  private callSetCategoryApi(row: ListItem2String1TrailToggleData, deviceId: string): void {
    this.showLoading();
    void this.screen.presenter.setCategories(
      new SetCategoryRequest({
        deviceType: this.deviceType,
        deviceId,
        categoryId: row.categoryId,
        categoryStatus: row.trailToggle ? 0 : 1,
      }),
    );
  }

  protected onUpdate(reply: UpdateUIValue): void {
    this.closeLoading();
    const selected = this.selectedRow;
    // Cleared before the outcome is checked, so a failed request leaves no row behind for a later
    // reply to change.
    this.selectedRow = undefined;
    if (!actionSucceeded(this.screen, this.navigator, reply) || selected === undefined) return;
    // Replaces the matching row and keeps the other row objects. The new value comes from the row
    // as it was when tapped: if it was off, 1 was asked for and it now turns on, raising a count
    // of 2 to 3.
    this.setState((previous) => {
      const rows = previous.rows.map((row) =>
        row.categoryId === selected.categoryId
          ? new ListItem2String1TrailToggleData({
              id: row.id,
              title: row.title,
              subTitle: row.subTitle,
              trailToggle: !selected.trailToggle,
              categoryId: row.categoryId,
            })
          : row,
      );
      return { rows, count: blockedCount(rows) };
    });
  }

  private appBar(): ReactElement {
    const w = this.screen;
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          // The details switch lines up with the category switches under it.
          padding: '20px 20px 0 10px',
        }}
      >
        {w.clickableIconWidget(ZelGlyph.back, 0xff309d00, this.navigateBack, { label: kitText('lbl_back') })}
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {w.textWidget(kitText('lbl_details'), w.robotoRegular(14, 0xff4a4d52))}
          {w.switchButton(this.state.isSwitch, this.onSwitchButtonClick, {
            label: kitText('lbl_details'),
            description: kitText('lbl_details_switch_description'),
          })}
        </div>
      </div>
    );
  }

  /**
   * The rows are rebuilt with their place on screen as id, whereas the rows in state carry the
   * place in the router's list. The objects given to onButtonClick are therefore copies, which is
   * why onUpdate matches by categoryId and not by id or identity.
   */
  override render(): ReactNode {
    const w = this.screen;
    const { rows, count, isSwitch } = this.state;
    return (
      <IonContent>
        <div style={{ minHeight: '100%', background: argbToCss(0xffffffff) }}>
          {this.appBar()}
          <div>
            <div style={{ padding: '10px 20px' }}>
              <h1 style={{ margin: '10px 0' }}>
                {w.textWidget(kitText('lbl_blocked_website_by_category'), w.robotoBold(24, 0xff000000))}
              </h1>
              {w.textWidget(blockedCountText(count), w.robotoRegular(14, 0xff666666))}
            </div>
            {listRows(
              rows.map(
                (row, position) =>
                  new ListItem2String1TrailToggleData({
                    id: position,
                    title: row.title,
                    subTitle: row.subTitle,
                    trailToggle: row.trailToggle,
                    categoryId: row.categoryId,
                  }),
              ),
              (record) => new ListItem2String1TrailToggle(record, this, isSwitch),
            )}
          </div>
        </div>
      </IonContent>
    );
  }
}
