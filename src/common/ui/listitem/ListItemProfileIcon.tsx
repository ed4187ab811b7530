import { mdiCheck, mdiMinus } from '@mdi/js';
import type { ReactElement } from 'react';
import type { ListItem2String1TrailToggleData } from '../../../model/listItem/ListItem2String1TrailToggleData';
import type { ListItem5String1IntData } from '../../../model/listItem/ListItem5String1IntData';
import { CommonUIFunctions } from '../../utility/CommonUIFunctions';
import { argbToCss, type Argb } from '../Color';
import { kitText } from '../kit/kitText';
import type { TextStyle } from '../Styles';
import { ListItemRow, ListItemState, ROW_DIVIDER, rowKeys, type CreateStateOptions } from './ListItemRow';

/** Every category line is this high, as the captions beside the columns are. */
export const CATEGORY_LINE_HEIGHT = 62;
const OTHER_PROFILE_GROUND: Argb = 0xfff7f5f5;
const LIMIT_INK: Argb = 0xff666666;

/** The smart-device and guest-session columns stand apart on a grey ground. */
function groundOf(id: number): Argb {
  return id === 5 || id === 6 ? OTHER_PROFILE_GROUND : 0xffffffff;
}

/** A line of the comparison: the column titles, the three limits, then each category by its place. */
export type ComparisonLine = 'title' | 'data' | 'speed' | 'count' | number;

/**
 * The id of one cell of the comparison table: the page draws it column by column, so its rows are
 * put together by these ids (`aria-owns`).
 */
export function comparisonCellId(table: string, line: ComparisonLine, column: number | 'label'): string {
  return `${table}-${line}-${column}`;
}

/** A tick or a minus, black, in a box of the given size. */
function mark(path: string, size: number, label: string): ReactElement {
  return (
    <svg
      role="img"
      aria-label={label}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      style={{ display: 'block' }}
    >
      <path d={path} fill={argbToCss(0xff000000)} />
    </svg>
  );
}

/**
 * One profile's column of the profile comparison: icon, name, data and speed limits, the number of
 * allowed categories and a tick or a minus per category. Every line sits at a fixed height so that
 * the columns line up with the owner's captions. It reacts to no tap.
 */
export class ListItemProfileIcon extends ListItemRow<ListItem5String1IntData> {
  /** The comparison table the column's cells belong to, when it stands in one. */
  tableId: string | undefined;

  createState({ key = this.ownKey('ListItemProfileIcon') }: CreateStateOptions = {}): ReactElement {
    return <ListItemProfileIconUI key={key} row={this} />;
  }
}

export class ListItemProfileIconUI extends ListItemState<ListItemProfileIcon> {
  /** The caption the column width is measured on, whatever is asked. */
  getString(_key?: string): string {
    return kitText('lbl_upto_mbps');
  }

  /** 8 per character of the speed caption: wide enough for the longest limit text. */
  private columnWidth(): number {
    return 8 * this.getString().length;
  }

  private isEnglish(): boolean {
    return CommonUIFunctions.getCurrentLanguage() === 'en';
  }

  /** The cell's id and role in the comparison table, when the column stands in one. */
  private cell(line: ComparisonLine, role = 'cell'): { id?: string; role?: string } {
    const table = this.row.tableId;
    return table === undefined ? {} : { id: comparisonCellId(table, line, this.data.id), role };
  }

  getTitle(): ReactElement {
    const w = this.row;
    const title = (this.data.title ?? '').toLocaleUpperCase(CommonUIFunctions.getCurrentLanguage());
    return (
      <div
        {...this.cell('title', 'columnheader')}
        style={{ marginTop: this.isEnglish() ? 10 : 9, marginBottom: 15 }}
      >
        {w.textWidget(title, w.robotoMedium(11, 0xb3000000), { alignment: 'center' })}
      </div>
    );
  }

  getSubtitle(text: string | undefined): ReactElement {
    const w = this.row;
    const style: TextStyle = w.robotoBold(this.isEnglish() ? 12 : 11.5, LIMIT_INK);
    return w.textWidget(text ?? '', style, { alignment: 'center' });
  }

  getSubtitleCategory(): ReactElement {
    const w = this.row;
    const count = this.data.allowedCategory;
    return w.textWidget(count === undefined ? '' : String(count), w.robotoBold(12.5, LIMIT_INK), {
      alignment: 'center',
    });
  }

  showHorizontalDivider(): ReactElement {
    return (
      <div style={{ margin: '20px 0' }}>{this.row.horizontalDivider(this.columnWidth(), 1, ROW_DIVIDER)}</div>
    );
  }

  getCategoryAllowed(allowed: boolean): ReactElement {
    return allowed ? (
      mark(mdiCheck, 18, kitText('lbl_category_allowed'))
    ) : (
      <div style={{ paddingTop: 3 }}>{mark(mdiMinus, 15, kitText('lbl_category_blocked_mark'))}</div>
    );
  }

  addProfileCategoryListStatusView(
    category: ListItem2String1TrailToggleData,
    key: string,
    index: number,
  ): ReactElement {
    return (
      <div
        key={key}
        {...this.cell(index)}
        style={{
          height: CATEGORY_LINE_HEIGHT,
          boxSizing: 'border-box',
          paddingTop: 20,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: 18 }}>{this.getCategoryAllowed(category.trailToggle)}</div>
        <div style={{ marginTop: 19.5 }}>
          {this.row.horizontalDivider(this.columnWidth(), 1, ROW_DIVIDER)}
        </div>
      </div>
    );
  }

  listItemUI(): ReactElement {
    const w = this.row;
    const { id, profileIcon, dataAllocated, bandwidth } = this.data;
    const categories = this.data.allowedCategoriesList ?? [];
    const keys = rowKeys(categories);
    const ground = groundOf(id);
    const width = this.columnWidth();
    return (
      <div
        data-testid="profile-column"
        style={{
          width,
          background: argbToCss(ground),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          flex: 'none',
        }}
      >
        <div style={{ marginTop: 10 }}>
          {w.getCircularIcon(profileIcon, { circleBackgroundColor: ground })}
        </div>
        {this.getTitle()}
        <div {...this.cell('data')} style={{ marginTop: 20 }}>
          {this.getSubtitle(dataAllocated)}
        </div>
        {this.showHorizontalDivider()}
        <div {...this.cell('speed')} style={{ marginTop: 5 }}>
          {this.getSubtitle(bandwidth)}
        </div>
        {this.showHorizontalDivider()}
        <div {...this.cell('count')} style={{ marginTop: 32 }}>
          {this.getSubtitleCategory()}
        </div>
        <div data-testid="category-marks" style={{ width, marginTop: this.isEnglish() ? 0 : 4 }}>
          {categories.map((category, index) =>
            this.addProfileCategoryListStatusView(category, keys[index] ?? String(index), index),
          )}
        </div>
      </div>
    );
  }

  listItemView(): ReactElement {
    return this.listItemUI();
  }
}
