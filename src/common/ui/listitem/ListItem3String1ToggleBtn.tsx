import type { ReactElement } from 'react';
import type { ListItem3String1BoolData } from '../../../model/listItem/ListItem3String1BoolData';
import { ListItemRow, ListItemState, ROW_DIVIDER, type CreateStateOptions } from './ListItemRow';

/**
 * A protection switch with its description and, while it is off, its warning. The switch reports the
 * record as it stands; it moves only when the screen rebuilds with the router's confirmed state.
 */
export class ListItem3String1ToggleBtn extends ListItemRow<ListItem3String1BoolData> {
  createState({ key = this.ownKey('ListItem3String1ToggleBtn') }: CreateStateOptions = {}): ReactElement {
    return <ListItem3String1ToggleBtnUI key={key} row={this} />;
  }
}

export class ListItem3String1ToggleBtnUI extends ListItemState<ListItem3String1ToggleBtn> {
  onSwitchButtonClick = (_value: boolean): void => {
    this.listener.onButtonClick(this.data);
  };

  listItemView(): ReactElement {
    const w = this.row;
    const { title, subTitle, status, errorString } = this.data;
    return (
      <div style={{ marginTop: 20 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0, marginRight: 5 }}>
            {w.textWidget(title ?? '', w.robotoRegular(18, 0xb3000000))}
          </div>
          {w.switchButton(status, this.onSwitchButtonClick, { label: title })}
        </div>
        <div style={{ marginRight: 20 }}>{w.textWidget(subTitle ?? '', w.robotoRegular(12, 0xb3000000))}</div>
        {!status && errorString !== undefined && (
          <div role="alert" style={{ marginTop: 10 }}>
            {w.textWidget(errorString, w.robotoRegular(12, 0xffff3d3d))}
          </div>
        )}
        <div style={{ marginTop: 20, marginRight: 10 }}>{w.horizontalDivider('auto', 1, ROW_DIVIDER)}</div>
      </div>
    );
  }
}
