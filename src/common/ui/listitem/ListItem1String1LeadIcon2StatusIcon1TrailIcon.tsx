import type { ReactElement } from 'react';
import type { ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData } from '../../../model/listItem/ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData';
import { ErrorLog } from '../../utility/ErrorLog';
import { ZelGlyph } from '../glyphs';
import { ListItemRow, ListItemState, type CreateStateOptions } from './ListItemRow';
import { OFFLINE_GREY, ONLINE_GREEN, pausePlayButton, pausePlayLabel, statusColumn } from './rowParts';

const TAG = 'ListItem1String1LeadIcon2StatusIcon1TrailIcon ';
const UPLOAD_BLUE = 0xff4580bc;

/**
 * A device of the Home page's top-bandwidth list: icon, online dot, download and upload figures and a
 * pause/play button. A tap elsewhere on the row only writes a log line.
 */
export class ListItem1String1LeadIcon2StatusIcon1TrailIcon extends ListItemRow<ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData> {
  createState({
    key = this.ownKey('ListItem1String1LeadIcon2StatusIcon1TrailIcon'),
  }: CreateStateOptions = {}): ReactElement {
    return <ListItem1String1LeadIcon2StatusIcon1TrailIconUI key={key} row={this} />;
  }
}

export class ListItem1String1LeadIcon2StatusIcon1TrailIconUI extends ListItemState<ListItem1String1LeadIcon2StatusIcon1TrailIcon> {
  onClkListItemRow = (): void => {
    void ErrorLog.log(TAG, `ListItemRow clicked: ${this.data.toString()}`);
  };

  buttonPressed = (): void => {
    const data = this.data;
    void ErrorLog.log(TAG, `pause clicked: ${data.toString()}`);
    this.listener.onButtonClick(data);
  };

  private deviceIcon(): ReactElement {
    const w = this.row;
    const { listType, leadIcon = 0 } = this.data;
    return listType === 0
      ? w.getLeadIconForHomeDevice(leadIcon, { size: 35 })
      : w.getLeadIconForSmartDevice(leadIcon, { size: 35 });
  }

  listItemView(): ReactElement {
    const w = this.row;
    const { title, subTitle, subSubTitleText, status, trailIcon } = this.data;
    const online = status === 0;
    return (
      <div
        onClick={this.onClkListItemRow}
        style={{ display: 'flex', alignItems: 'flex-start', marginLeft: 20, paddingBottom: 10 }}
      >
        <div style={{ paddingTop: 20, display: 'flex', alignItems: 'flex-start', flex: 1, minWidth: 0 }}>
          {this.deviceIcon()}
          {statusColumn(w, online ? ONLINE_GREEN : OFFLINE_GREY, { online })}
          <div style={{ flex: 1, minWidth: 0 }}>
            {w.textWidget(title ?? '', w.robotoRegular(18, 0xb31d2029), {
              maxLines: 1,
              overflow: 'ellipsis',
            })}
            <table style={{ marginTop: 5, borderCollapse: 'collapse' }}>
              <tbody>
                <tr>
                  <td style={{ padding: '0 10px 0 0' }}>
                    <span style={{ display: 'flex', alignItems: 'center' }}>
                      {w.iconWidget(ZelGlyph.download, ONLINE_GREEN, { size: 17 })}
                      <span style={{ marginLeft: 7 }}>
                        {w.textWidget(subTitle ?? '', w.robotoBold(12, 0xff3cc300))}
                      </span>
                    </span>
                  </td>
                  <td style={{ padding: 0 }}>
                    <span style={{ display: 'flex', alignItems: 'center' }}>
                      {w.iconWidget(ZelGlyph.upload, UPLOAD_BLUE, { size: 17 })}
                      <span style={{ marginLeft: 7 }}>
                        {w.textWidget(subSubTitleText ?? '', w.robotoBold(12, UPLOAD_BLUE))}
                      </span>
                    </span>
                  </td>
                </tr>
              </tbody>
            </table>
          </div>
        </div>
        {pausePlayButton(w, trailIcon, pausePlayLabel(trailIcon, title), this.buttonPressed, {
          size: 24,
          padding: '20px 15px 20px 20px',
        })}
      </div>
    );
  }
}
