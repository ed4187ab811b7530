/*
 * Draws two lines of text, a larger title and a small bold subtitle below it, and passes no
 * handler to anything.
 */
import type { ReactElement } from 'react';
import type { ListItem2StringData } from '../../../model/listItem/ListItem2StringData';
import { ListItemRow, ListItemState, type CreateStateOptions } from './ListItemRow';

/** A title over a subtitle (a connected device of a guest session); it reacts to no tap. */
export class ListItem2String extends ListItemRow<ListItem2StringData> {
  createState({ key = this.ownKey('ListItem2String') }: CreateStateOptions = {}): ReactElement {
    return <ListItem2StringUI key={key} row={this} />;
  }
}

export class ListItem2StringUI extends ListItemState<ListItem2String> {
  listItemView(): ReactElement {
    const w = this.row;
    // Either text may be missing: it is then drawn as an empty text, and the 7 pixel gap between
    // the lines remains.
    const { title, subTitle } = this.data;
    return (
      <div style={{ padding: '10px 20px' }}>
        {w.textWidget(title ?? '', w.robotoRegular(18, 0xb3000000))}
        <div style={{ marginTop: 7 }}>{w.textWidget(subTitle ?? '', w.robotoBold(12, 0xff666666))}</div>
      </div>
    );
  }
}
