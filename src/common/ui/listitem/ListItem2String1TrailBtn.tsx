/*
 * Draws a title over a subtitle with a restart button on the right. Only the button has a handler,
 * so a tap on the texts reports nothing. Pressing it logs the session and passes the record to
 * onButtonClick.
 */
import type { ReactElement } from 'react';
import type { ListItem2StringData } from '../../../model/listItem/ListItem2StringData';
import { ErrorLog } from '../../utility/ErrorLog';
import { kitText } from '../kit/kitText';
import {
  logText,
  ListItemRow,
  ListItemState,
  RowControl,
  rowFormat,
  type CreateStateOptions,
} from './ListItemRow';

const TAG = 'ListItem2String1TrailBtn ';
const GREEN = 0xff309d00;

/** An expired guest session with its restart button. */
export class ListItem2String1TrailBtn extends ListItemRow<ListItem2StringData> {
  createState({ key = this.ownKey('ListItem2String1TrailBtn') }: CreateStateOptions = {}): ReactElement {
    return <ListItem2String1TrailBtnUI key={key} row={this} />;
  }
}

export class ListItem2String1TrailBtnUI extends ListItemState<ListItem2String1TrailBtn> {
  /**
   * The log line holds the id and both texts, with the texts put through logText first. The
   * listener gets the whole record and can find the session by its id.
   */
  buttonPressed = (): void => {
    const data = this.data;
    void ErrorLog.log(TAG, `restart clicked: ${data.id}  ${logText(data.title)} ${logText(data.subTitle)}`);
    this.listener.onButtonClick(data);
  };

  listItemView(): ReactElement {
    const w = this.row;
    // The title serves twice: as visible text, and in the button's accessible name, which tells
    // apart the otherwise equal restart buttons of several rows. When missing, it is an empty text
    // in both.
    const { title, subTitle } = this.data;
    return (
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 20px 0' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {w.textWidget(title ?? '', w.robotoRegular(18, 0xff333333))}
          <div style={{ marginTop: 5 }}>{w.textWidget(subTitle ?? '', w.robotoBold(12, 0xff7f7f7f))}</div>
        </div>
        <RowControl style={{ marginLeft: 10 }}>
          {w.materialButton(kitText('restart'), this.buttonPressed, w.robotoBold(12, GREEN), 0xffffffff, {
            borderColor: GREEN,
            accessibleName: rowFormat('lbl_restart_named', title ?? ''),
          })}
        </RowControl>
      </div>
    );
  }
}
