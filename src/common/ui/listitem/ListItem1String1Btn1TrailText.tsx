import type { ReactElement } from 'react';
import type { ListItem1String1Btn1TrailTextData } from '../../../model/listItem/ListItem1String1Btn1TrailTextData';
import { ErrorLog } from '../../utility/ErrorLog';
import { GradientColor } from '../GradientColor';
import { kitText } from '../kit/kitText';
import type { TextStyle } from '../Styles';
import {
  ListItemRow,
  ListItemState,
  ROW_DIVIDER,
  RowControl,
  RowTapArea,
  screenFraction,
  type CreateStateOptions,
} from './ListItemRow';

const TAG = 'ListItem1String1Btn1TrailText ';
const INK = 0xff4a4d52;
/** Event kinds whose title is the small regular one. */
const SMALL_TITLE_EVENTS: ReadonlySet<number> = new Set([2, 3, 6, 9]);
/** The billing-cycle notice shows no second line. */
const NO_SECOND_LINE_EVENT = 9;

/**
 * A notification. One with a subtitle is informative: the subtitle under the title, no button, and a
 * tap on the row is reported (it leads to the event's page). One without is a button row: only its
 * button is reported.
 */
export class ListItem1String1Btn1TrailText extends ListItemRow<ListItem1String1Btn1TrailTextData> {
  createState({ key = this.ownKey('ListItem1String1Btn1TrailText') }: CreateStateOptions = {}): ReactElement {
    return <ListItem1String1Btn1TrailTextUI key={key} row={this} />;
  }
}

interface ListItem1String1Btn1TrailTextState {
  /** The record identity `hasSubTitle` was decided for. */
  identity: string;
  /** Decided once per notification: a later change of its subtitle does not add or remove the button. */
  hasSubTitle: boolean;
}

export class ListItem1String1Btn1TrailTextUI extends ListItemState<
  ListItem1String1Btn1TrailText,
  ListItem1String1Btn1TrailTextState
> {
  override state: ListItem1String1Btn1TrailTextState = decide(this.props.row.data);

  static getDerivedStateFromProps(
    props: { row: ListItem1String1Btn1TrailText },
    state: ListItem1String1Btn1TrailTextState,
  ): ListItem1String1Btn1TrailTextState | null {
    return props.row.data.key() === state.identity ? null : decide(props.row.data);
  }

  buttonPressed = (): void => {
    if (!this.state.hasSubTitle) return;
    this.listener.onListItemRowClk(this.data);
  };

  onBtnClk = (): void => {
    const data = this.data;
    this.listener.onButtonClick(data);
    void ErrorLog.log(TAG, `onPosBtnClk: ${data.title ?? 'null'}`);
  };

  private titleStyle(evenId: number): TextStyle {
    const w = this.row;
    return SMALL_TITLE_EVENTS.has(evenId) ? w.robotoRegular(14, INK) : w.robotoMedium(16, INK);
  }

  private content(): ReactElement {
    const w = this.row;
    const { hasSubTitle } = this.state;
    const { title, subTitle, time, evenId, btnText, btnName } = this.data;
    return (
      <>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0 }}>{w.textWidget(title ?? '', this.titleStyle(evenId))}</div>
          <div style={{ marginLeft: 10, marginRight: 5 }}>
            {w.textWidget(time ?? '', w.robotoRegular(14, 0x4d000000))}
          </div>
        </div>
        {hasSubTitle && evenId !== NO_SECOND_LINE_EVENT && (
          <div style={{ marginTop: 10, marginRight: 5 }}>
            {w.textWidget(subTitle ?? '', w.robotoRegular(14, INK))}
          </div>
        )}
        {!hasSubTitle && (
          <RowControl
            style={{ marginTop: 20, width: screenFraction(2.5), maxWidth: '100%', flexDirection: 'column' }}
          >
            {w.materialGradientButton(
              kitText(btnText ?? 'btn_update'),
              this.onBtnClk,
              w.robotoBold(12, 0xffffffff),
              GradientColor.gradientVertical(0xff309d00, 0xff216e00),
              {
                height: 33,
                shadowColor: 0x1a48ba3d,
                accessibleName: btnName === undefined ? undefined : kitText(btnName),
              },
            )}
          </RowControl>
        )}
        <div style={{ marginTop: 20 }}>{w.horizontalDivider('100%', 1, ROW_DIVIDER)}</div>
      </>
    );
  }

  listItemView(): ReactElement {
    const style = { paddingBottom: 20 };
    return this.state.hasSubTitle ? (
      <RowTapArea onTap={this.buttonPressed} style={style}>
        {this.content()}
      </RowTapArea>
    ) : (
      <div style={style}>{this.content()}</div>
    );
  }
}

function decide(data: ListItem1String1Btn1TrailTextData): ListItem1String1Btn1TrailTextState {
  return { identity: data.key(), hasSubTitle: data.subTitle !== undefined && data.subTitle !== null };
}
