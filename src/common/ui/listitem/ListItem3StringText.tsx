import type { ReactElement } from 'react';
import type { ListItem3StringData } from '../../../model/listItem/ListItem3StringData';
import { parseInteger } from '../../utility/numberText';
import { ToolTip, ToolTipKey } from '../kit/ToolTip';
import { ListItemRow, ListItemState, ROW_DIVIDER, RowTapArea, type CreateStateOptions } from './ListItemRow';

/** The count shown beside a blocked website: only a whole number above 1. */
export function blockedCount(subSubTitleText: string | undefined): string | undefined {
  if (subSubTitleText === undefined || subSubTitleText === '') return undefined;
  const count = parseInteger(subSubTitleText);
  return count !== undefined && count > 1n ? subSubTitleText.trim() : undefined;
}

/**
 * A blocked website of the security report: the site in at most two lines (a tap shows it whole in a
 * tool tip), its count and its category. It reports nothing to the screen.
 */
export class ListItem3StringText extends ListItemRow<ListItem3StringData> {
  createState({ key = this.ownKey('ListItem3StringText') }: CreateStateOptions = {}): ReactElement {
    return <ListItem3StringTextUI key={key} row={this} />;
  }
}

export class ListItem3StringTextUI extends ListItemState<ListItem3StringText> {
  /** Names this row's tool tip for as long as the row is shown. */
  private readonly toolTipKey = new ToolTipKey();

  private readonly openToolTip = (): void => {
    this.toolTipKey.show();
  };

  showToolTip(title: string): ReactElement {
    const w = this.row;
    return (
      <ToolTip tipKey={this.toolTipKey} tip={w.textWidget(title, w.robotoRegular(16, 0xb3000000))}>
        {w.textWidget(title, w.robotoRegular(18, 0xb3000000), { maxLines: 2, overflow: 'ellipsis' })}
      </ToolTip>
    );
  }

  listItemView(): ReactElement {
    const w = this.row;
    const { title, subTitle, subSubTitleText } = this.data;
    const count = blockedCount(subSubTitleText);
    return (
      <RowTapArea onTap={this.openToolTip} style={{ paddingBottom: 20 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', margin: '0 20px' }}>
          <div style={{ minWidth: 0 }}>{this.showToolTip(title ?? '')}</div>
          {count !== undefined && (
            <div style={{ marginLeft: 3, marginTop: 5, flex: 'none' }}>
              {w.textWidget(`(${count})`, w.robotoRegular(16, 0xb3969696))}
            </div>
          )}
        </div>
        <div style={{ margin: '4px 0 0 20px' }}>
          {w.textWidget(subTitle ?? '', w.robotoBold(12, 0xff666666))}
        </div>
        <div style={{ marginTop: 20 }}>{w.horizontalDivider('100%', 1, ROW_DIVIDER)}</div>
      </RowTapArea>
    );
  }
}
