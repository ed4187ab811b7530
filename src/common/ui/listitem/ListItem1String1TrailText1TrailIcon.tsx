/*
 * Draws a title, a value and an arrow inside one tap area, with the divider inside that area too.
 * The UI class has no tap logic of its own: it takes its handler from rowTap and gives it to
 * RowTapArea, so a tap anywhere on the row runs that one handler.
 */
import type { ReactElement } from 'react';
import type { ListItem1String1TrailTextData } from '../../../model/listItem/ListItem1String1TrailTextData';
import { ZelGlyph } from '../glyphs';
import { ListItemRow, ListItemState, ROW_DIVIDER, RowTapArea, type CreateStateOptions } from './ListItemRow';
import { rowTap } from './rowTapHandlers';

const TAG = 'ListItem1String1TrailText1TrailIcon ';

/** A detail entry of a device or guest session: title, value and an arrow; the whole row opens it. */
export class ListItem1String1TrailText1TrailIcon extends ListItemRow<ListItem1String1TrailTextData> {
  createState({
    key = this.ownKey('ListItem1String1TrailText1TrailIcon'),
  }: CreateStateOptions = {}): ReactElement {
    return <ListItem1String1TrailText1TrailIconUI key={key} row={this} />;
  }
}

export class ListItem1String1TrailText1TrailIconUI extends ListItemState<ListItem1String1TrailText1TrailIcon> {
  /**
   * Built once for each component instance, not on each render, so the same function is passed to
   * RowTapArea every time. It is given the component itself rather than a record taken at
   * construction.
   */
  buttonPressed = rowTap(TAG, this);

  listItemView(): ReactElement {
    const w = this.row;
    const { title, trailText } = this.data;
    return (
      <RowTapArea onTap={this.buttonPressed} style={{ paddingTop: 20 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0, marginRight: 5 }}>
            {w.textWidget(title ?? '', w.robotoRegular(16, 0xb3000000))}
          </div>
          {w.textWidget(trailText ?? '', w.robotoMedium(16, 0xb3000000), { alignment: 'right' })}
          <span style={{ marginLeft: 5 }}>
            {w.iconWidget(ZelGlyph.trailingArrow, 0xcc000000, { size: 10 })}
          </span>
        </div>
        <div style={{ marginTop: 20 }}>{w.horizontalDivider('100%', 1, ROW_DIVIDER)}</div>
      </RowTapArea>
    );
  }
}
