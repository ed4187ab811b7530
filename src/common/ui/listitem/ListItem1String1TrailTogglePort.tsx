/*
 * Draws a rule as a header line that can open into a panel of details. The header holds the name,
 * the switch and the arrow; the panel holds label and value lines and two buttons. Four handlers
 * pass the unchanged record to four different listener methods, which is how the listener tells a
 * row tap, a switch, a delete and an edit apart. What is drawn depends on the record alone, so a
 * tap shows no effect until the row is rendered with a changed record.
 */
import type { ReactElement } from 'react';
import type { ListItem7String1Switch1ExpandData } from '../../../model/listItem/ListItem7String1Switch1ExpandData';
import { argbToCss } from '../Color';
import { kitText } from '../kit/kitText';
import { ZelGlyph } from '../glyphs';
import {
  ListItemRow,
  ListItemState,
  ROW_DIVIDER,
  RowBody,
  RowControl,
  rowFormat,
  TappableRow,
  type CreateStateOptions,
} from './ListItemRow';

/**
 * Colours are numbers with the opacity in the top byte: 0xb3 is 179 of 255, so this is black at
 * about 70 percent, while the 0xff of the next two makes them fully opaque.
 */
const INK = 0xb3000000;
const RED = 0xffff3d3d;
const GREEN = 0xff309d00;

/**
 * One port-forwarding rule: its name, on/off switch and expand arrow, and while expanded its details
 * with delete and edit. The row changes nothing in its record: the screen flips `isExpanded` on a
 * row tap, and moves `isSwitch` only once the router has confirmed.
 */
export class ListItem1String1TrailTogglePort extends ListItemRow<ListItem7String1Switch1ExpandData> {
  createState({
    key = this.ownKey('ListItem1String1TrailTogglePort'),
  }: CreateStateOptions = {}): ReactElement {
    return <ListItem1String1TrailTogglePortUI key={key} row={this} />;
  }
}

export class ListItem1String1TrailTogglePortUI extends ListItemState<ListItem1String1TrailTogglePort> {
  /**
   * A row tap reports only that the row was tapped; the record still holds the old isExpanded at
   * that moment.
   */
  listItemClk = (): void => {
    this.listener.onListItemRowClk(this.data);
  };

  /** The new value is the screen's to decide from `isSwitch`, which still holds the old one. */
  onSwitchListButtonClick = (_value: boolean): void => {
    this.listener.onButtonClick(this.data);
  };

  /**
   * Delete travels through the listener's positive-button method and edit through the negative
   * one, so a listener must not swap them. The optional call makes a tap do nothing when the
   * listener does not provide the method.
   */
  onDeleteBtnClk = (): void => {
    this.listener.onPosBtnClk?.(this.data);
  };

  onEditBtnClk = (): void => {
    this.listener.onNegBtnClk?.(this.data);
  };

  /**
   * Builds one label and value line. The label key also serves as the React key, so two lines of
   * one panel must not share it. The label keeps 55 percent of the line and does not shrink; the
   * value takes the rest. With alignTop the label stays level with the first line of a value that
   * wraps.
   */
  private detailLine(labelKey: string, value: string | undefined, alignTop = false): ReactElement {
    const w = this.row;
    return (
      <div
        key={labelKey}
        style={{ display: 'flex', alignItems: alignTop ? 'flex-start' : 'center', margin: '20px 20px 0' }}
      >
        <div style={{ flex: '0 0 55%', minWidth: 0 }}>
          {w.textWidget(kitText(labelKey), w.robotoRegular(16, INK), { alignment: 'left' })}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          {w.textWidget(value ?? '', w.robotoMedium(16, INK), { alignment: 'left' })}
        </div>
      </div>
    );
  }

  private details(): ReactElement {
    const w = this.row;
    const data = this.data;
    // The rule's name goes into the accessible names of both buttons, so that the delete and edit
    // of several open rules can be told apart.
    const rule = data.title ?? '';
    // An undefined and an empty device name both drop the whole line. The other lines stay even
    // without a value, showing their label beside an empty text.
    const hasDeviceName = data.deviceName !== undefined && data.deviceName !== '';
    return (
      <div style={{ background: argbToCss(0x05000000) }}>
        {hasDeviceName && this.detailLine('lbl_device_name', data.deviceName)}
        {this.detailLine('lbl_destination_ip_address', data.destinationIpAddress)}
        {this.detailLine('lbl_protocol', data.protocol)}
        {this.detailLine('lbl_source_ip_address', data.sourceIpAddress, true)}
        {this.detailLine('lbl_port_from', data.portFrom)}
        {this.detailLine('lbl_port_to', data.portTo)}
        <div style={{ display: 'flex', padding: 20 }}>
          <div style={{ flex: 1, minWidth: 0, marginRight: 10, display: 'flex', flexDirection: 'column' }}>
            {w.flatButton(kitText('btn_txt_delete'), this.onDeleteBtnClk, w.robotoBold(16, RED), 0xffffffff, {
              borderColor: RED,
              height: 30,
              accessibleName: rowFormat('lbl_delete_rule_named', rule),
            })}
          </div>
          <div style={{ flex: 1, minWidth: 0, marginLeft: 10, display: 'flex', flexDirection: 'column' }}>
            {w.flatButton(
              kitText('menu_device_details_title_edit'),
              this.onEditBtnClk,
              w.robotoBold(16, GREEN),
              0xffffffff,
              {
                borderColor: GREEN,
                height: 30,
                accessibleName: rowFormat('lbl_edit_rule_named', rule),
              },
            )}
          </div>
        </div>
      </div>
    );
  }

  listItemView(): ReactElement {
    const w = this.row;
    // The arrow glyph points up, so it is left as it is while the row is expanded and turned by
    // 180 degrees while it is collapsed. The details are drawn next to TappableRow, not inside it,
    // which keeps their two buttons out of the row's own tap area.
    const { title, isSwitch, isExpanded } = this.data;
    return (
      <div>
        <TappableRow
          onTap={this.listItemClk}
          style={{ display: 'flex', alignItems: 'center', padding: '10px 20px' }}
        >
          <RowBody expanded={isExpanded} style={{ flex: 1, minWidth: 0 }}>
            {w.textWidget(title ?? '', w.robotoRegular(18, 0xff4a4d52), {
              maxLines: 1,
              overflow: 'ellipsis',
            })}
          </RowBody>
          <RowControl style={{ margin: '0 10px 0 5px' }}>
            {w.switchButton(isSwitch, this.onSwitchListButtonClick, {
              label: rowFormat('lbl_use_rule_named', title ?? ''),
            })}
          </RowControl>
          <span style={{ display: 'inline-flex', transform: isExpanded ? undefined : 'rotate(180deg)' }}>
            {w.iconWidget(ZelGlyph.arrowUp, 0xcc000000, { size: 10 })}
          </span>
        </TappableRow>
        {isExpanded && this.details()}
        <div style={{ marginLeft: 20 }}>{w.horizontalDivider('auto', 1, ROW_DIVIDER)}</div>
      </div>
    );
  }
}
