import type { ReactElement } from 'react';
import type { ListItem3String1TrailTextData } from '../../../model/listItem/ListItem3String1TrailTextData';
import { ZelGlyph } from '../glyphs';
import { kitText } from '../kit/kitText';
import { ListItemRow, ListItemState, ROW_DIVIDER, rowFormat, type CreateStateOptions } from './ListItemRow';
import { negativeButton, positiveButton } from './blockedRowParts';
import { ONLINE_GREEN } from './rowParts';
import { negativeTap, positiveTap } from './rowTapHandlers';

const TAG = 'ListItem3String1StatusIcon1TrailText2Btn ';
const INK = 0xff4a4d52;

/** A device waiting for approval: its name, time, online line, and block (left) and allow (right). */
export class ListItem3String1StatusIcon1TrailText2Btn extends ListItemRow<ListItem3String1TrailTextData> {
  createState({
    key = this.ownKey('ListItem3String1StatusIcon1TrailText2Btn'),
  }: CreateStateOptions = {}): ReactElement {
    return <ListItem3String1StatusIcon1TrailText2BtnUI key={key} row={this} />;
  }
}

export class ListItem3String1StatusIcon1TrailText2BtnUI extends ListItemState<ListItem3String1StatusIcon1TrailText2Btn> {
  onNegBtnClk = negativeTap(TAG, this);
  onPosBtnClk = positiveTap(TAG, this);

  /** The online line: only for a device that is connected now. */
  statusWidget(): ReactElement | null {
    const w = this.row;
    if (this.data.status !== 0) return null;
    return (
      <div
        data-testid="online-line"
        style={{ marginTop: 10, marginLeft: 2, display: 'flex', alignItems: 'center' }}
      >
        {w.iconWidget(ZelGlyph.statusDot, ONLINE_GREEN, { size: 9 })}
        <span style={{ marginLeft: 10 }}>
          {w.textWidget(kitText('wifi_status_description'), w.robotoBold(12, 0xff666666))}
        </span>
      </div>
    );
  }

  private shownTitle(): string {
    const { title, btnNegText } = this.data;
    // The name is an argument of the format, never the format itself.
    return btnNegText === undefined ? rowFormat('msg_title_pending_device', title ?? '') : (title ?? '');
  }

  listItemView(): ReactElement {
    const w = this.row;
    const { title, subTitle, trailText, btnPosText, btnNegText } = this.data;
    return (
      <div style={{ paddingBottom: 10 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', padding: '10px 0' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {w.textWidget(this.shownTitle(), w.robotoMedium(16, INK))}
          </div>
          <div style={{ marginLeft: 5 }}>
            {w.textWidget(trailText ?? '', w.robotoRegular(14, 0x4d000000))}
          </div>
        </div>
        {w.textWidget(subTitle ?? '', w.robotoRegular(14, INK))}
        {this.statusWidget()}
        <div style={{ marginTop: 20, display: 'flex', justifyContent: 'space-between', gap: 20 }}>
          {negativeButton(w, btnNegText ?? 'btn_txt_block', this.onNegBtnClk, title)}
          {positiveButton(w, btnPosText ?? 'btn_txt_Allow', this.onPosBtnClk, title)}
        </div>
        <div style={{ marginTop: 20 }}>{w.horizontalDivider('100%', 1, ROW_DIVIDER)}</div>
      </div>
    );
  }
}
