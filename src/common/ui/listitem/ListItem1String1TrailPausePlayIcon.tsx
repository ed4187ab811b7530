/*
 * Draws a row with a title on the left, a pause/play button on the right and a divider below. The
 * row object is turned into an element by createState, and the UI class renders from the row's
 * data. Both tap handlers log first and then hand the whole record to onButtonClick, so the
 * listener gets the same report from either place.
 */
import type { ReactElement } from 'react';
import type { ListItem1String1TrailIconData } from '../../../model/listItem/ListItem1String1TrailIconData';
import { ErrorLog } from '../../utility/ErrorLog';
import { ListItemRow, ListItemState, ROW_DIVIDER, TappableRow, type CreateStateOptions } from './ListItemRow';
import { pausePlayButton } from './rowParts';

const TAG = 'ListItem1String1TrailPausePlayIcon ';

/**
 * The pause-internet line of a device or guest session: both the row and its button ask to pause or
 * resume, so the button, named by the line's title, is its one control.
 */
export class ListItem1String1TrailPausePlayIcon extends ListItemRow<ListItem1String1TrailIconData> {
  /**
   * Both defaults apply to undefined alone: a key from the caller wins, and ownKey runs just when
   * none is given.
   */
  createState({
    key = this.ownKey('ListItem1String1TrailPausePlayIcon'),
  }: CreateStateOptions = {}): ReactElement {
    return <ListItem1String1TrailPausePlayIconUI key={key} row={this} />;
  }
}

export class ListItem1String1TrailPausePlayIconUI extends ListItemState<ListItem1String1TrailPausePlayIcon> {
  onListItemClick = (): void => {
    const data = this.data;
    void ErrorLog.log(TAG, `button clicked: ${data.toString()}`);
    this.listener.onButtonClick(data);
  };

  buttonPressed = (): void => {
    const data = this.data;
    // The log call is not awaited, so the listener is told without waiting for it.
    void ErrorLog.log(TAG, `icon clicked: ${String(data.trailIcon)}`);
    this.listener.onButtonClick(data);
  };

  listItemView(): ReactElement {
    const w = this.row;
    const { title, trailIcon } = this.data;
    return (
      <TappableRow onTap={this.onListItemClick}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {w.textWidget(title ?? '', w.robotoRegular(16, 0xb3000000))}
          </div>
          {pausePlayButton(w, trailIcon, title ?? '', this.buttonPressed)}
        </div>
        <div style={{ marginTop: 20 }}>{w.horizontalDivider('100%', 1, ROW_DIVIDER)}</div>
      </TappableRow>
    );
  }
}
