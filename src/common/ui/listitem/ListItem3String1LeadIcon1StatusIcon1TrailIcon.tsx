/*
 * Draws a device or guest session with its data use, and holds the functions that turn the
 * record's megabyte texts into display lines. A text is first read as a number; the number picks
 * the unit, and the original text is then formatted in that unit. The two exported functions
 * differ in what a missing volume means: no line for used data, a fixed text for allowed data. The
 * UI class calls them while rendering and sends row taps and button taps to separate listener
 * methods.
 */
import type { ReactElement } from 'react';
import type { ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData } from '../../../model/listItem/ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData';
import { CommonUIFunctions } from '../../utility/CommonUIFunctions';
import { ErrorLog } from '../../utility/ErrorLog';
import { realOf } from '../../utility/numberText';
import { ZelGlyph } from '../glyphs';
import { kitText } from '../kit/kitText';
import {
  ListItemRow,
  ListItemState,
  RowBody,
  rowFormat,
  TappableRow,
  type CreateStateOptions,
} from './ListItemRow';
import { OFFLINE_GREY, ONLINE_GREEN, pausePlayButton, pausePlayLabel, statusColumn } from './rowParts';

const TAG = 'ListItem3String1LeadIcon1StatusIcon1TrailIcon: ';
/**
 * The first whole number of megabytes that is shown in gigabytes.
 */
const MEGABYTES_PER_GIGABYTE = 1024;

/** A data volume in megabytes as the router sends it; `undefined` for a missing or unreadable text. */
function megabytes(text: string | undefined): number | undefined {
  // Blank text is caught before parsing, so that a text of spaces counts as missing and cannot be
  // taken for a number.
  if (text === undefined || text.trim() === '') return undefined;
  try {
    const value = realOf(text);
    // NaN and infinity are turned into undefined too, so callers get either a finite number or
    // nothing.
    return Number.isFinite(value) ? value : undefined;
  } catch {
    // A text that realOf rejects by throwing ends as undefined, so one bad value does not stop the
    // row from rendering.
    return undefined;
  }
}

/** A volume with one decimal in MB, or in GB once its whole part reaches 1024 MB. */
function volumeLine(text: string, value: number, mbKey: string, gbKey: string): string {
  // The fraction is cut before the comparison: 1023.9 becomes 1023 and stays in MB, while 1024 and
  // 1024.5 go to GB. The formatters get the text, not the parsed number, so the value serves only
  // to choose the unit.
  return Math.trunc(value) < MEGABYTES_PER_GIGABYTE
    ? rowFormat(mbKey, CommonUIFunctions.convertStringToDoubleString(text))
    : rowFormat(gbKey, CommonUIFunctions.convertResponseDataInGb(text));
}

/** The data-used line; none when the volume is missing. */
export function getTotalUsedData(subTitle: string | undefined): string | undefined {
  const value = megabytes(subTitle);
  // The test on subTitle is there for the type checker, which cannot tell from a defined value
  // that the text is a string. A volume of "0" is defined and still gets its line.
  if (subTitle === undefined || value === undefined) return undefined;
  return volumeLine(subTitle, value, 'lbl_total_used_mb', 'lbl_total_used_gb');
}

/** The data-allowed line; "no daily limit" when the quota is missing or empty. */
export function getDataAllocated(subSubTitleText: string | undefined): string {
  const value = megabytes(subSubTitleText);
  // An unreadable quota ends here as well, not just a missing one. A quota of "0" is a real number
  // and is shown as a volume in MB.
  if (subSubTitleText === undefined || value === undefined) return kitText('lbl_allocated_data_usage');
  return volumeLine(subSubTitleText, value, 'lbl_allocated_mb', 'lbl_allocated_gb');
}

/**
 * A device or guest session of the usage lists: data used and data allowed, the online dot and the
 * pause/play control (guest sessions included). The record keeps its megabyte texts; the lines are
 * worked out afresh on every build.
 */
export class ListItem3String1LeadIcon1StatusIcon1TrailIcon extends ListItemRow<ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData> {
  createState({
    key = this.ownKey('ListItem3String1LeadIcon1StatusIcon1TrailIcon'),
  }: CreateStateOptions = {}): ReactElement {
    return <ListItem3String1LeadIcon1StatusIcon1TrailIconUI key={key} row={this} />;
  }
}

export class ListItem3String1LeadIcon1StatusIcon1TrailIconUI extends ListItemState<ListItem3String1LeadIcon1StatusIcon1TrailIcon> {
  onClkListItemRow = (): void => {
    const data = this.data;
    void ErrorLog.log(TAG, `ListItemRow clicked: ${data.toString()}`);
    this.listener.onListItemRowClk(data);
  };

  buttonPressed = (): void => {
    const data = this.data;
    void ErrorLog.log(TAG, `pause clicked: ${data.toString()}`);
    this.listener.onButtonClick(data);
  };

  /**
   * Type 0 gives a home icon and type 1 a smart-device icon; every other value, a missing one
   * included, falls through to the guest glyph.
   */
  getDeviceIcon(): ReactElement {
    const w = this.row;
    const { listType, leadIcon = 0 } = this.data;
    if (listType === 0) return w.getLeadIconForHomeDevice(leadIcon, { size: 35 });
    if (listType === 1) return w.getLeadIconForSmartDevice(leadIcon, { size: 35 });
    return w.iconWidget(ZelGlyph.guestSession, 0x90000000, { size: 35 });
  }

  /**
   * The call in the body reaches the module's function of the same name. The method only supplies
   * the record's text.
   */
  getTotalUsedData(): string | undefined {
    return getTotalUsedData(this.data.subTitle);
  }

  getDataAllocated(): string {
    return getDataAllocated(this.data.subSubTitleText);
  }

  listItemView(): ReactElement {
    const w = this.row;
    const { title, status, listType, trailIcon } = this.data;
    const isGuest = listType === 2;
    const online = status === 0;
    // Kept in a local because it is both tested and shown: undefined drops the line with its
    // margin, whereas the allowed-data line is always drawn.
    const used = this.getTotalUsedData();
    return (
      <TappableRow
        onTap={this.onClkListItemRow}
        style={{ display: 'flex', alignItems: 'flex-start', padding: '10px 0 10px 20px' }}
      >
        <RowBody style={{ display: 'flex', alignItems: 'flex-start', flex: 1, minWidth: 0 }}>
          {this.getDeviceIcon()}
          {!isGuest && statusColumn(w, online ? ONLINE_GREEN : OFFLINE_GREY, { online })}
          <div style={{ flex: 1, minWidth: 0, marginLeft: isGuest ? 20 : 0 }}>
            {w.textWidget(title ?? '', w.robotoRegular(18, 0xb31d2029), {
              maxLines: 1,
              overflow: 'ellipsis',
            })}
            {used !== undefined && (
              <div style={{ marginTop: 5 }}>{w.textWidget(used, w.robotoBold(12, 0xff666666))}</div>
            )}
            <div style={{ marginTop: 5 }}>
              {w.textWidget(this.getDataAllocated(), w.robotoBold(12, 0xffffab19))}
            </div>
          </div>
        </RowBody>
        {pausePlayButton(w, trailIcon, pausePlayLabel(trailIcon, title), this.buttonPressed, {
          size: 24,
          padding: 20,
        })}
      </TappableRow>
    );
  }
}
