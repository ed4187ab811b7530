import type { ReactElement } from 'react';
import type { ListItem1String1TrailIcon1TrailTextData } from '../../../model/listItem/ListItem1String1TrailIcon1TrailTextData';
import { profileGlyph } from '../deviceGlyphs';
import { ZelGlyph } from '../glyphs';
import { ListItemRow, ListItemState, ROW_DIVIDER, RowTapArea, type CreateStateOptions } from './ListItemRow';
import { rowTap } from './rowTapHandlers';

const TAG = 'ListItem1String1TrailIcon1TrailText1TrailIcon ';

/** The profile entry of a home device: title, the profile's icon and name, and an arrow. */
export class ListItem1String1TrailIcon1TrailText1TrailIcon extends ListItemRow<ListItem1String1TrailIcon1TrailTextData> {
  createState({
    key = this.ownKey('ListItem1String1TrailIcon1TrailText1TrailIcon'),
  }: CreateStateOptions = {}): ReactElement {
    return <ListItem1String1TrailIcon1TrailText1TrailIconUI key={key} row={this} />;
  }
}

export class ListItem1String1TrailIcon1TrailText1TrailIconUI extends ListItemState<ListItem1String1TrailIcon1TrailText1TrailIcon> {
  buttonPressed = rowTap(TAG, this);

  listItemView(): ReactElement {
    const w = this.row;
    const { title, trailText, trailIcon } = this.data;
    return (
      <div style={{ paddingTop: 15 }}>
        <RowTapArea onTap={this.buttonPressed} style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0, marginRight: 10 }}>
            {w.textWidget(title ?? '', w.robotoRegular(16, 0xb3000000))}
          </div>
          {w.iconWidget(profileGlyph(trailIcon), 0xff000000, { size: 18 })}
          <span style={{ margin: '0 5px 0 8px' }}>
            {w.textWidget(trailText ?? '', w.robotoMedium(16, 0xb3000000))}
          </span>
          {w.iconWidget(ZelGlyph.trailingArrow, 0xcc000000, { size: 10 })}
        </RowTapArea>
        <div style={{ marginTop: 20 }}>{w.horizontalDivider('100%', 1, ROW_DIVIDER)}</div>
      </div>
    );
  }
}
