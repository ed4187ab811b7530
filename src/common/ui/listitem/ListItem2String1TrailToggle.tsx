import type { ReactElement } from 'react';
import type { IOnListItemClickListener } from '../../../interfaces/IOnListItemClickListener';
import type { ListItem2String1TrailToggleData } from '../../../model/listItem/ListItem2String1TrailToggleData';
import { argbToCss } from '../Color';
import { PointerBubble } from '../ShapedWidgetBorder';
import { ListItemRow, ListItemState, ROW_DIVIDER, type CreateStateOptions } from './ListItemRow';

/**
 * A website category with its switch and, while the screen's "details" switch is on, its description
 * in a bubble. The switch reports the record as it stands; the screen asks the router and rebuilds.
 */
export class ListItem2String1TrailToggle extends ListItemRow<ListItem2String1TrailToggleData> {
  constructor(
    data: ListItem2String1TrailToggleData,
    listener: IOnListItemClickListener<ListItem2String1TrailToggleData>,
    /** Show the subtitle as a description bubble under the title. */
    readonly isSwitch: boolean,
  ) {
    super(data, listener);
  }

  createState({ key = this.ownKey('ListItem2String1TrailToggle') }: CreateStateOptions = {}): ReactElement {
    return <ListItem2String1TrailToggleUI key={key} row={this} />;
  }
}

export class ListItem2String1TrailToggleUI extends ListItemState<ListItem2String1TrailToggle> {
  /** The new value is not passed on: the screen reads the old one from `trailToggle`. */
  onSwitchButtonClick = (_value: boolean): void => {
    this.listener.onButtonClick(this.data);
  };

  listItemView(): ReactElement {
    const w = this.row;
    const { isSwitch } = this.row;
    const { title, subTitle, trailToggle } = this.data;
    return (
      <div style={{ marginTop: 15 }}>
        <div style={{ display: 'flex', alignItems: 'center', margin: '0 20px' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {w.textWidget(title ?? '', w.robotoRegular(18, 0xb3000000))}
          </div>
          {w.switchButton(trailToggle, this.onSwitchButtonClick, { label: title })}
        </div>
        {isSwitch && (
          <div style={{ background: argbToCss(0x05000000), padding: '26px 20px 10px' }}>
            <PointerBubble color={0xffffffff} borderRadius={8} style={{ padding: '8px 28px' }}>
              {w.textWidget(subTitle ?? '', w.robotoRegular(12, 0x90000000))}
            </PointerBubble>
          </div>
        )}
        <div style={{ margin: `${isSwitch ? 0 : 10}px 20px 0` }}>
          {w.horizontalDivider('auto', 1, ROW_DIVIDER)}
        </div>
      </div>
    );
  }
}
