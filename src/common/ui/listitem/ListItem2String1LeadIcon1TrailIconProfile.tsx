/*
 * Draws a round icon, a name over a description, and an arrow, all inside one tap area. A tap
 * anywhere logs the record and passes it to onListItemRowClk. The row has no second control, so
 * onButtonClick is not used here.
 */
import type { ReactElement } from 'react';
import type { ListItem2String1LeadIconData } from '../../../model/listItem/ListItem2String1LeadIconData';
import { ErrorLog } from '../../utility/ErrorLog';
import { ZelGlyph } from '../glyphs';
import { ListItemRow, ListItemState, RowTapArea, type CreateStateOptions } from './ListItemRow';

const TAG = 'ListItem2String1LeadIcon1TrailIconProfile: ';

/** A profile of the Profile page: its round icon, name and description, and an arrow. */
export class ListItem2String1LeadIcon1TrailIconProfile extends ListItemRow<ListItem2String1LeadIconData> {
  createState({
    key = this.ownKey('ListItem2String1LeadIcon1TrailIconProfile'),
  }: CreateStateOptions = {}): ReactElement {
    return <ListItem2String1LeadIcon1TrailIconProfileUI key={key} row={this} />;
  }
}

export class ListItem2String1LeadIcon1TrailIconProfileUI extends ListItemState<ListItem2String1LeadIcon1TrailIconProfile> {
  /**
   * The record is read at the moment of the tap and held in a local, so the log line and the
   * listener get the same one.
   */
  buttonPressed = (): void => {
    const data = this.data;
    void ErrorLog.log(TAG, `trailIconStatus clicked: ${data.toString()}`);
    this.listener.onListItemRowClk(data);
  };

  listItemView(): ReactElement {
    const w = this.row;
    // A missing name or description becomes an empty text, but leadIcon is handed on as it is, so
    // getCircularIconProfile has to accept whatever the record holds.
    const { title, subTitle, leadIcon } = this.data;
    return (
      <RowTapArea onTap={this.buttonPressed} style={{ display: 'flex', alignItems: 'center', marginTop: 20 }}>
        {w.getCircularIconProfile(leadIcon, 40, 60)}
        <div style={{ flex: 1, minWidth: 0, marginLeft: 10, textAlign: 'left' }}>
          {w.textWidget(title ?? '', w.robotoRegular(18, 0xcc4a4d52), { alignment: 'left' })}
          <div style={{ marginTop: 7 }}>
            {w.textWidget(subTitle ?? '', w.robotoBold(12, 0xff666666), { alignment: 'left' })}
          </div>
        </div>
        {w.iconWidget(ZelGlyph.trailingArrow, 0xcc000000, { size: 10 })}
      </RowTapArea>
    );
  }
}
