import type { ReactElement } from 'react';
import type { ListItem1String1StatusData } from '../../../model/listItem/ListItem1String1StatusData';
import { ErrorLog } from '../../utility/ErrorLog';
import { ZelGlyph } from '../glyphs';
import {
  ListItemRow,
  ListItemState,
  ROW_DIVIDER,
  RowBody,
  RowButton,
  rowFormat,
  TappableRow,
  type CreateStateOptions,
} from './ListItemRow';

const TAG = 'ListItem1String1StatusIcon1TrailIcon ';

/** An allowed or blocked website, with its status mark and a remove glyph. */
export class ListItem1String1StatusIcon1TrailIcon extends ListItemRow<ListItem1String1StatusData> {
  createState({
    key = this.ownKey('ListItem1String1StatusIcon1TrailIcon'),
  }: CreateStateOptions = {}): ReactElement {
    return <ListItem1String1StatusIcon1TrailIconUI key={key} row={this} />;
  }
}

export class ListItem1String1StatusIcon1TrailIconUI extends ListItemState<ListItem1String1StatusIcon1TrailIcon> {
  onListItemClick = (): void => {
    const data = this.data;
    void ErrorLog.log(TAG, `button clicked: ${data.toString()}`);
    this.listener.onListItemRowClk(data);
  };

  buttonPressed = (): void => {
    const data = this.data;
    void ErrorLog.log(TAG, `button clicked: ${String(data.status)}`);
    this.listener.onButtonClick(data);
  };

  listItemView(): ReactElement {
    const w = this.row;
    const { title, status } = this.data;
    return (
      <TappableRow onTap={this.onListItemClick}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <RowBody style={{ flex: 1, minWidth: 0, marginTop: 20, display: 'flex', alignItems: 'center' }}>
            <div style={{ minWidth: 0 }}>
              {w.textWidget(title ?? '', w.robotoRegular(18, 0xb3000000), {
                maxLines: 2,
                overflow: 'ellipsis',
              })}
            </div>
            {status && (
              <span data-testid="status-mark" style={{ marginLeft: 10 }}>
                {w.iconWidget(ZelGlyph.statusMark, 0xb3000000, { size: 12 })}
              </span>
            )}
          </RowBody>
          <RowButton
            label={rowFormat('lbl_remove_named', title ?? '')}
            onTap={this.buttonPressed}
            style={{ padding: '20px 20px 10px' }}
          >
            {w.iconWidget(ZelGlyph.remove, 0xffff3030, { size: 15 })}
          </RowButton>
        </div>
        <div style={{ marginTop: 10, marginRight: 20 }}>{w.horizontalDivider('auto', 1, ROW_DIVIDER)}</div>
      </TappableRow>
    );
  }
}
