/*
 * Draws a header with the device's texts and, below it, two buttons side by side, closed by a
 * divider. Each button is paired with its own handler, negative with negative and positive with
 * positive, and the helpers that build them take the same arguments in the same order.
 */
import type { ReactElement } from 'react';
import type { ListItem2String1TrailText2BtnData } from '../../../model/listItem/ListItem2String1TrailText2BtnData';
import { ListItemRow, ListItemState, ROW_DIVIDER, type CreateStateOptions } from './ListItemRow';
import { blockedHeader, negativeButton, positiveButton } from './blockedRowParts';
import { negativeTap, positiveTap } from './rowTapHandlers';

const TAG = 'ListItem2String1TrailText2Btn ';

/** A blocked device that can be deleted (left, red) or unblocked (right, green). */
export class ListItem2String1TrailText2Btn extends ListItemRow<ListItem2String1TrailText2BtnData> {
  createState({ key = this.ownKey('ListItem2String1TrailText2Btn') }: CreateStateOptions = {}): ReactElement {
    return <ListItem2String1TrailText2BtnUI key={key} row={this} />;
  }
}

export class ListItem2String1TrailText2BtnUI extends ListItemState<ListItem2String1TrailText2Btn> {
  /**
   * Both handlers share the tag and are made once for each instance; crossing them would make each
   * button report the other's action.
   */
  onNegBtnClk = negativeTap(TAG, this);
  onPosBtnClk = positiveTap(TAG, this);

  listItemView(): ReactElement {
    const w = this.row;
    // The order in the markup sets the places: the negative button is written first and so stands
    // on the left.
    const { title, subTitle, trailText, btnPosText, btnNegText } = this.data;
    return (
      <div style={{ marginTop: 20 }}>
        {blockedHeader(w, title, subTitle, trailText)}
        <div style={{ marginTop: 14, display: 'flex', justifyContent: 'space-evenly', gap: 20 }}>
          {negativeButton(w, btnNegText ?? 'btn_txt_block', this.onNegBtnClk, title)}
          {positiveButton(w, btnPosText ?? 'lbl_unblock', this.onPosBtnClk, title)}
        </div>
        <div style={{ marginTop: 20 }}>{w.horizontalDivider('100%', 1, ROW_DIVIDER)}</div>
      </div>
    );
  }
}
