import type { ReactElement } from 'react';
import type { ListItem1String1TrailToggleData } from '../../../model/listItem/ListItem1String1TrailToggleData';
import { ErrorLog } from '../../utility/ErrorLog';
import { ListItemRow, ListItemState, type CreateStateOptions } from './ListItemRow';

const TAG = 'ListItem1String1Toggle ';

/**
 * The internet-plan switch of the billing cycle. Unlike every other switch row it stores the new
 * value into its record and hands that value (not the record) to `onButtonClick`.
 */
export class ListItem1String1Toggle extends ListItemRow<ListItem1String1TrailToggleData, boolean> {
  createState({ key = this.ownKey('ListItem1String1Toggle') }: CreateStateOptions = {}): ReactElement {
    return <ListItem1String1ToggleUI key={key} row={this} />;
  }
}

export class ListItem1String1ToggleUI extends ListItemState<ListItem1String1Toggle> {
  onSwitchButtonClick = (value: boolean): void => {
    void ErrorLog.log(TAG, String(value));
    this.data.trailToggle = value;
    this.listener.onButtonClick(value);
  };

  listItemView(): ReactElement {
    const w = this.row;
    const { title, trailToggle } = this.data;
    return (
      <div style={{ width: '100%', marginTop: 10, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {w.textWidget(title ?? '', w.robotoRegular(18, 0xb3000000))}
        </div>
        {w.switchButton(trailToggle, this.onSwitchButtonClick, { label: title })}
      </div>
    );
  }
}
