import type { ReactElement } from 'react';
import type { ListItem1String1TrailIcon1TrailTextData } from '../../../model/listItem/ListItem1String1TrailIcon1TrailTextData';
import { ErrorLog } from '../../utility/ErrorLog';
import { ZelGlyph } from '../glyphs';
import { ListItemRow, ListItemState, ROW_DIVIDER, RowButton, type CreateStateOptions } from './ListItemRow';

const TAG = 'ListItem1String1TrailIcon1TrailText ';

/** The profile entry of a smart device or guest session; only the icon-and-name group reacts. */
export class ListItem1String1TrailIcon1TrailText extends ListItemRow<ListItem1String1TrailIcon1TrailTextData> {
  createState({
    key = this.ownKey('ListItem1String1TrailIcon1TrailText'),
  }: CreateStateOptions = {}): ReactElement {
    return <ListItem1String1TrailIcon1TrailTextUI key={key} row={this} />;
  }
}

export class ListItem1String1TrailIcon1TrailTextUI extends ListItemState<ListItem1String1TrailIcon1TrailText> {
  buttonPressed = (): void => {
    const data = this.data;
    void ErrorLog.log(TAG, `button clicked: ${data.toString()}`);
    this.listener.onButtonClick(data);
  };

  listItemView(): ReactElement {
    const w = this.row;
    const { title, trailText, iconName } = this.data;
    return (
      <div style={{ paddingTop: 15 }}>
        <div style={{ display: 'flex', alignItems: 'flex-end' }}>
          <div style={{ flex: 1, minWidth: 0, marginRight: 10 }}>
            {w.textWidget(title ?? '', w.robotoRegular(16, 0xb3000000))}
          </div>
          <RowButton
            label={trailText ?? title ?? ''}
            onTap={this.buttonPressed}
            style={{ alignItems: 'flex-end', marginRight: 5 }}
          >
            {w.iconWidget(iconName ?? ZelGlyph.smartOthers, 0xff000000, { size: 18 })}
            <span style={{ marginLeft: 8 }}>
              {w.textWidget(trailText ?? '', w.robotoMedium(16, 0xb3000000))}
            </span>
          </RowButton>
        </div>
        <div style={{ marginTop: 20 }}>{w.horizontalDivider('100%', 1, ROW_DIVIDER)}</div>
      </div>
    );
  }
}
