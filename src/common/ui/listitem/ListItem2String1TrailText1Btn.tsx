/*
 * Draws a header with the device's texts, one button below it and a divider. Header, button and
 * tap handler come from shared helpers, so this class decides only the layout and which values go
 * to which helper.
 */
import type { ReactElement } from 'react';
import type { ListItem2String1TrailText1BtnData } from '../../../model/listItem/ListItem2String1TrailText1BtnData';
import { ListItemRow, ListItemState, ROW_DIVIDER, type CreateStateOptions } from './ListItemRow';
import { blockedHeader, positiveButton } from './blockedRowParts';
import { positiveTap } from './rowTapHandlers';

const TAG = 'ListItem2String1TrailText1Btn ';

/** A blocked device that can only be unblocked. */
export class ListItem2String1TrailText1Btn extends ListItemRow<ListItem2String1TrailText1BtnData> {
  createState({ key = this.ownKey('ListItem2String1TrailText1Btn') }: CreateStateOptions = {}): ReactElement {
    return <ListItem2String1TrailText1BtnUI key={key} row={this} />;
  }
}

export class ListItem2String1TrailText1BtnUI extends ListItemState<ListItem2String1TrailText1Btn> {
  /**
   * Made once for each component instance, so renders reuse the same function.
   */
  onPosBtnClk = positiveTap(TAG, this);

  listItemView(): ReactElement {
    const w = this.row;
    // The default is a text key, so btnPosText must be a key as well. It replaces only a missing
    // value; an empty string is passed on.
    const { title, subTitle, trailText, btnPosText } = this.data;
    return (
      <div style={{ marginTop: 20 }}>
        {blockedHeader(w, title, subTitle, trailText)}
        <div style={{ marginTop: 14, display: 'flex' }}>
          {positiveButton(w, btnPosText ?? 'lbl_unblock', this.onPosBtnClk, title)}
        </div>
        <div style={{ marginTop: 20 }}>{w.horizontalDivider('100%', 1, ROW_DIVIDER)}</div>
      </div>
    );
  }
}
