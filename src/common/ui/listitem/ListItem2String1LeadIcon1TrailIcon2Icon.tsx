/*
 * Draws a device row or a guest session row from the same kind of record, with deviceType choosing
 * between them. The parts they share are built once as the body, which is then wrapped in one of
 * two ways: a single tap area for a guest, or a tappable row with a separate pause/play button for
 * a device. Row taps go to onListItemRowClk and the button goes to onButtonClick, each with the
 * whole record.
 */
import type { ReactElement } from 'react';
import type { ListItem2String1LeadIcon1TrailIcon1StatusData } from '../../../model/listItem/ListItem2String1LeadIcon1TrailIcon1StatusData';
import { ErrorLog } from '../../utility/ErrorLog';
import { ZelGlyph } from '../glyphs';
import {
  logText,
  ListItemRow,
  ListItemState,
  RowBody,
  RowTapArea,
  TappableRow,
  type CreateStateOptions,
} from './ListItemRow';
import {
  OFFLINE_GREY,
  ONLINE_DOT_GREEN,
  ONLINE_GREEN,
  pausePlayButton,
  pausePlayLabel,
  statusColumn,
} from './rowParts';

const TAG = 'ListItem2String1LeadIcon1TrailIcon2Icon: ';
/**
 * The deviceType of a guest session. It decides the glyph, the status column, the spacing and the
 * tap wrapper, so all of these change together.
 */
const GUEST_SESSION = 2;

/**
 * A device of the device lists: icon, online dot, name, subtitle and a pause/play control. A guest
 * session shows only its glyph and texts.
 */
export class ListItem2String1LeadIcon1TrailIcon2Icon extends ListItemRow<ListItem2String1LeadIcon1TrailIcon1StatusData> {
  createState({
    key = this.ownKey('ListItem2String1LeadIcon1TrailIcon2Icon'),
  }: CreateStateOptions = {}): ReactElement {
    return <ListItem2String1LeadIcon1TrailIcon2IconUI key={key} row={this} />;
  }
}

export class ListItem2String1LeadIcon1TrailIcon2IconUI extends ListItemState<ListItem2String1LeadIcon1TrailIcon2Icon> {
  onClkListItemRow = (): void => {
    const data = this.data;
    void ErrorLog.log(TAG, `ListItemRow clicked: ${logText(data.status)}`);
    this.listener.onListItemRowClk(data);
  };

  /**
   * Passed to the pause/play button, which only device rows have, so a guest session does not
   * reach this handler.
   */
  onBtnClick = (): void => {
    const data = this.data;
    void ErrorLog.log(TAG, `onBtnClick clicked: ${data.toString()}`);
    this.listener.onButtonClick(data);
  };

  /**
   * The guest test comes first because the last branch accepts any type other than 0: without it,
   * type 2 would get a smart-device icon. So 2 gives the guest glyph, 0 a home icon, and 1 or a
   * missing type a smart-device icon.
   */
  private leadIcon(): ReactElement {
    const w = this.row;
    // An undefined icon number falls back to 0 before it reaches the icon lookup; the guest glyph
    // does not use it.
    const { deviceType, leadIcon = 0 } = this.data;
    if (deviceType === GUEST_SESSION) return w.iconWidget(ZelGlyph.guestSession, 0x90000000, { size: 35 });
    return deviceType === 0
      ? w.getLeadIconForHomeDevice(leadIcon, { size: 35 })
      : w.getLeadIconForSmartDevice(leadIcon, { size: 35 });
  }

  /**
   * A guest gets an empty 10 pixel spacer where a device has its link glyph, which sets the
   * guest's subtitle slightly further in than its title.
   */
  private subtitleLine(isGuest: boolean, online: boolean): ReactElement {
    const w = this.row;
    const { subTitle } = this.data;
    // The divider separates the link glyph from the subtitle, so it needs both: it is left out for
    // a guest and for a device whose subtitle is undefined or empty.
    const hasSubTitle = subTitle !== undefined && subTitle !== '';
    return (
      <div style={{ marginTop: 5, display: 'flex', alignItems: 'center' }}>
        {isGuest ? (
          <span style={{ width: 10, flex: 'none' }} />
        ) : (
          <span data-testid="link-glyph" data-online={online}>
            {w.iconWidget(ZelGlyph.deviceLink, online ? ONLINE_GREEN : OFFLINE_GREY, { size: 13 })}
          </span>
        )}
        {!isGuest && hasSubTitle && (
          <span style={{ margin: '0 10px' }}>{w.verticalDivider(1, 16, 0xfff0f0f0)}</span>
        )}
        {hasSubTitle && (
          <div style={{ minWidth: 0 }}>{w.textWidget(subTitle, w.robotoBold(12, 0xff666666))}</div>
        )}
      </div>
    );
  }

  listItemView(): ReactElement {
    const w = this.row;
    const { title, status, trailIcon, deviceType } = this.data;
    const isGuest = deviceType === GUEST_SESSION;
    // Only status 0 counts as online. A status of 1 or a missing status gives the grey dot and the
    // grey link glyph.
    const online = status === 0;
    const rowStyle = {
      display: 'flex',
      alignItems: 'flex-start',
      padding: '10px 0',
      // A list may hold hundreds: a row out of sight skips style, layout and paint until scrolled to,
      // and its focus ring is not cut at its edges.
      contentVisibility: 'auto',
      containIntrinsicSize: 'auto 68px',
      overflowClipMargin: 4,
    } as const;
    // The left margin of 10 is for guests only, since they have no status column between the icon
    // and the texts.
    const body = (
      <>
        {this.leadIcon()}
        {!isGuest && statusColumn(w, online ? ONLINE_DOT_GREEN : OFFLINE_GREY, { online })}
        <div style={{ flex: 1, minWidth: 0, marginLeft: isGuest ? 10 : 0 }}>
          {w.textWidget(title ?? '', w.robotoRegular(18, 0xff4a4d52), { maxLines: 1, overflow: 'ellipsis' })}
          {this.subtitleLine(isGuest, online)}
        </div>
      </>
    );
    // A guest session has no control of its own: the whole row is its button.
    if (isGuest)
      return (
        <RowTapArea onTap={this.onClkListItemRow} style={rowStyle}>
          {body}
        </RowTapArea>
      );
    // The button stands beside RowBody rather than in it, so the body covers the icon and texts
    // and the button stays a control of its own, labelled from its icon and the device name.
    return (
      <TappableRow onTap={this.onClkListItemRow} style={rowStyle}>
        <RowBody style={{ display: 'flex', alignItems: 'flex-start', flex: 1, minWidth: 0 }}>{body}</RowBody>
        {pausePlayButton(w, trailIcon, pausePlayLabel(trailIcon, title), this.onBtnClick, {
          glyphColor: 0xff000000,
          style: { marginLeft: 5 },
        })}
      </TappableRow>
    );
  }
}
