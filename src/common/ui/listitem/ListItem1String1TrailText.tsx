/*
 * Draws a read-only row: the title takes the free width on the left, the value sits on the right
 * and a divider closes the row. With no handler and no tap wrapper, nothing here calls the
 * listener.
 */
import type { ReactElement } from 'react';
import type { ListItem1String1TrailTextData } from '../../../model/listItem/ListItem1String1TrailTextData';
import { ListItemRow, ListItemState, ROW_DIVIDER, type CreateStateOptions } from './ListItemRow';

/** A fact of a guest session: its title and value. It reacts to no tap. */
export class ListItem1String1TrailText extends ListItemRow<ListItem1String1TrailTextData> {
  createState({ key = this.ownKey('ListItem1String1TrailText') }: CreateStateOptions = {}): ReactElement {
    return <ListItem1String1TrailTextUI key={key} row={this} />;
  }
}

export class ListItem1String1TrailTextUI extends ListItemState<ListItem1String1TrailText> {
  listItemView(): ReactElement {
    const w = this.row;
    // A missing title or value becomes an empty text, so the row and its divider are still drawn.
    // The title's minWidth of 0 lets it shrink below its text width and leave room for the value.
    const { title, trailText } = this.data;
    return (
      <div style={{ paddingTop: 20 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {w.textWidget(title ?? '', w.robotoRegular(16, 0xb3000000))}
          </div>
          <div style={{ marginLeft: 10 }}>
            {w.textWidget(trailText ?? '', w.robotoMedium(16, 0xb3000000), { alignment: 'right' })}
          </div>
        </div>
        <div style={{ marginTop: 20 }}>{w.horizontalDivider('100%', 1, ROW_DIVIDER)}</div>
      </div>
    );
  }
}
