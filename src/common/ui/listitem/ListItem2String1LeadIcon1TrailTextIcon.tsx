/*
 * Draws a device with its online state and a text that sums up its port-forwarding rules. The text
 * comes from the exported getRule function, which needs only two values and can be used without a
 * row. The UI class calls it through a method of the same name on each render and puts the result
 * beside the arrow. The whole row is one tap area that reports the record to onListItemRowClk.
 */
import type { ReactElement } from 'react';
import type { ListItem2String1LeadIcon1Status1TrailTextData } from '../../../model/listItem/ListItem2String1LeadIcon1Status1TrailTextData';
import { ErrorLog } from '../../utility/ErrorLog';
import { argbToCss } from '../Color';
import { ZelGlyph } from '../glyphs';
import { kitText } from '../kit/kitText';
import { ListItemRow, ListItemState, RowTapArea, rowFormat, type CreateStateOptions } from './ListItemRow';
import { OFFLINE_GREY, ONLINE_DOT_GREEN, ONLINE_GREEN, statusColumn } from './rowParts';

const TAG = 'ListItem2String1LeadIcon1TrailTextIcon: ';
/**
 * The one state treated as off; any other value, undefined included, is treated as on.
 */
const FORWARDING_OFF = 1;

/**
 * The rule-count text of a device: "Off" for a switched-off device without rules, the count marked
 * as switched off while the device's forwarding is off, the plain count otherwise.
 */
export function getRule(portForwardingState: number | undefined, ruleCount: number | undefined): string {
  // A missing count is treated as no rules, so the comparisons below work on a number.
  const count = ruleCount ?? 0;
  if (portForwardingState === FORWARDING_OFF) {
    // With forwarding off, a count of 0 gives the plain off text, without a number.
    if (count <= 0) return kitText('lbl_off');
    // Still switched off, but rules exist: a count of 1 takes the singular text and a count of 3
    // the plural one, each with the number filled in.
    return rowFormat(count === 1 ? 'lbl_rule_state' : 'lbl_rules_state', String(count));
  }
  // Zero shares the singular text here: 0 and 1 use lbl_rule, while 2 and above use lbl_rules. A
  // device that is on and has no rules therefore shows its 0 instead of the off text.
  return rowFormat(count <= 1 ? 'lbl_rule' : 'lbl_rules', String(count));
}

/** A device of the port-forwarding device list, with its rule count; the row opens its rules. */
export class ListItem2String1LeadIcon1TrailTextIcon extends ListItemRow<ListItem2String1LeadIcon1Status1TrailTextData> {
  createState({
    key = this.ownKey('ListItem2String1LeadIcon1TrailTextIcon'),
  }: CreateStateOptions = {}): ReactElement {
    return <ListItem2String1LeadIcon1TrailTextIconUI key={key} row={this} />;
  }
}

export class ListItem2String1LeadIcon1TrailTextIconUI extends ListItemState<ListItem2String1LeadIcon1TrailTextIcon> {
  buttonPressed = (): void => {
    const data = this.data;
    void ErrorLog.log(TAG, `list clicked ${data.toString()}`);
    this.listener.onListItemRowClk(data);
  };

  /**
   * The bare name inside the body means the module's function, not this method, so the call does
   * not recurse.
   */
  getRule(portForwardingState: number | undefined, ruleCount: number | undefined): string {
    return getRule(portForwardingState, ruleCount);
  }

  listItemView(): ReactElement {
    const w = this.row;
    // The record's trailText is a rule count here, not a finished text, and must go through
    // getRule before it is shown. Unlike rows that compare a status with 0, this one takes
    // isOnline directly for the dot and the link glyph.
    const { title, subTitle, leadIcon = 0, deviceType, isOnline, portForwardingState, trailText } = this.data;
    return (
      <RowTapArea
        onTap={this.buttonPressed}
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          background: argbToCss(0xffffffff),
          padding: '0 20px',
          marginBottom: 20,
        }}
      >
        {deviceType === 0
          ? w.getLeadIconForHomeDevice(leadIcon, { size: 35 })
          : w.getLeadIconForSmartDevice(leadIcon, { size: 35 })}
        {statusColumn(w, isOnline ? ONLINE_DOT_GREEN : OFFLINE_GREY, { online: isOnline })}
        <div style={{ width: '50%', minWidth: 0 }}>
          {w.textWidget(title ?? '', w.robotoRegular(18, 0xff4a4d52), { maxLines: 1, overflow: 'ellipsis' })}
          <div style={{ marginTop: 5, display: 'flex', alignItems: 'center' }}>
            <span data-testid="link-glyph" data-online={isOnline}>
              {w.iconWidget(ZelGlyph.deviceLink, isOnline ? ONLINE_GREEN : OFFLINE_GREY, { size: 13 })}
            </span>
            <span style={{ margin: '0 10px' }}>{w.verticalDivider(1, 16, 0xfff0f0f0)}</span>
            <div style={{ minWidth: 0 }}>{w.textWidget(subTitle ?? '', w.robotoBold(12, 0xff666666))}</div>
          </div>
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: 5,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            alignSelf: 'center',
          }}
        >
          {w.textWidget(this.getRule(portForwardingState, trailText), w.robotoMedium(16, 0xb3000000), {
            alignment: 'center',
          })}
          <span style={{ marginLeft: 5 }}>
            {w.iconWidget(ZelGlyph.trailingArrow, 0xcc000000, { size: 10 })}
          </span>
        </div>
      </RowTapArea>
    );
  }
}
