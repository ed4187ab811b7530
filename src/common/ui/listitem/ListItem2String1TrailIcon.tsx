import type { ReactElement } from 'react';
import type { ListItem2StringData } from '../../../model/listItem/ListItem2StringData';
import { ZelGlyph } from '../glyphs';
import { ListItemRow, ListItemState, ROW_DIVIDER, RowTapArea, type CreateStateOptions } from './ListItemRow';

/** A title over a subtitle with an arrow (the active guest session, a network entry); the whole row opens it. */
export class ListItem2String1TrailIcon extends ListItemRow<ListItem2StringData> {
  createState({ key = this.ownKey('ListItem2String1TrailIcon') }: CreateStateOptions = {}): ReactElement {
    return <ListItem2String1TrailIconUI key={key} row={this} />;
  }
}

export class ListItem2String1TrailIconUI extends ListItemState<ListItem2String1TrailIcon> {
  buttonPressed = (): void => {
    this.listener.onListItemRowClk(this.data);
  };

  listItemView(): ReactElement {
    const w = this.row;
    const { title, subTitle } = this.data;
    return (
      <RowTapArea onTap={this.buttonPressed} style={{ padding: '10px 0' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {w.textWidget(title ?? '', w.robotoRegular(18, 0xff4a4d52))}
            <div style={{ marginTop: 5 }}>{w.textWidget(subTitle ?? '', w.robotoBold(12, 0xff666666))}</div>
          </div>
          {/* A tap on the arrow is a tap on the row: one control, one report. */}
          {w.iconWidget(ZelGlyph.trailingArrow, 0xcc000000, { size: 12 })}
        </div>
        <div style={{ marginTop: 20 }}>{w.horizontalDivider('100%', 1, ROW_DIVIDER)}</div>
      </RowTapArea>
    );
  }
}
