import type { ReactElement } from 'react';
import type { ListItem1String1TrailIconData } from '../../../model/listItem/ListItem1String1TrailIconData';
import { ErrorLog } from '../../utility/ErrorLog';
import { ZelGlyph, type GlyphCode } from '../glyphs';
import { ListItemRow, ListItemState, ROW_DIVIDER, RowTapArea, type CreateStateOptions } from './ListItemRow';

const TAG = 'ListItem1String1TrailIcon ';

/** A menu entry (support menu, home-network hub): the arrow, or the open-outside glyph for `trailIcon` 0. */
export class ListItem1String1TrailIcon extends ListItemRow<ListItem1String1TrailIconData> {
  createState({ key = this.ownKey('ListItem1String1TrailIcon') }: CreateStateOptions = {}): ReactElement {
    return <ListItem1String1TrailIconUI key={key} row={this} />;
  }
}

export function menuTrailGlyph(trailIcon: number): GlyphCode {
  return trailIcon === 0 ? ZelGlyph.openLink : ZelGlyph.trailingArrow;
}

export class ListItem1String1TrailIconUI extends ListItemState<ListItem1String1TrailIcon> {
  onListItemClick = (): void => {
    const data = this.data;
    void ErrorLog.log(TAG, `button clicked: ${data.toString()}`);
    this.listener.onListItemRowClk(data);
  };

  listItemView(): ReactElement {
    const w = this.row;
    const { title, trailIcon } = this.data;
    return (
      <RowTapArea onTap={this.onListItemClick} style={{ paddingTop: 20 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {w.textWidget(title ?? '', w.robotoRegular(18, 0xb3000000))}
          </div>
          {/* A tap on the glyph is a tap on the row: one control, one report. */}
          {w.iconWidget(menuTrailGlyph(trailIcon), 0xcc000000, { size: 12 })}
        </div>
        <div style={{ marginTop: 20 }}>{w.horizontalDivider('100%', 1, ROW_DIVIDER)}</div>
      </RowTapArea>
    );
  }
}
