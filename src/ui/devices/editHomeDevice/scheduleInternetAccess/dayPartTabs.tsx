/**
 * The four day-part tabs of the schedule screen, one family: each draws its part of the weekly grid
 * (one row per hour, one column per weekday) from the shared record's index list, and reports each
 * tap to the presenter. The schedule screen keeps all four mounted for its whole life.
 */
import { Component, type ReactElement, type ReactNode } from 'react';
import { argbToCss } from '../../../../common/ui/Color';
import { WEEK_DAY_KEYS } from '../../../../common/ui/kit/CvSteps';
import { kitText } from '../../../../common/ui/kit/kitText';
import { CvFirebaseAnalytics } from '../../../../common/firebaseAnalytics/CvFirebaseAnalytics';
import { ErrorLog } from '../../../../common/utility/ErrorLog';
import type { IUpdateTabUICallback } from '../../../../interfaces/IUpdateTabUICallback';
import type {
  DaySlot,
  ScheduleInternetAccessRequest,
} from '../../../../model/devices/scheduleIneternetAccess/ScheduleInternetAccess';
import type { BasicScheduleInternetAccessPresenter } from '../../../../presenter/scheduleInternetAccess/ScheduleInternetAccessPresenter';
import { DAYS_IN_WEEK, rowsOf } from '../../../../presenter/scheduleInternetAccess/scheduleGrid';

/** How the members differ: log tag and screen name, and the hour labels top to bottom. */
interface TabMember {
  tag: string;
  hourLabels: readonly string[];
}

export const TAB_MEMBERS: Readonly<Record<DaySlot, TabMember>> = {
  0: {
    tag: 'ScrMorning',
    hourLabels: ['lbl_6_am', 'lbl_7_am', 'lbl_8_am', 'lbl_9_am', 'lbl_10_am', 'lbl_11_am', 'lbl_12_pm'],
  },
  1: { tag: 'ScrNoon', hourLabels: ['lbl_12_pm', 'lbl_1_pm', 'lbl_2_pm', 'lbl_3_pm', 'lbl_4_pm'] },
  2: {
    tag: 'ScrEvening',
    hourLabels: ['lbl_4_pm', 'lbl_5_pm', 'lbl_6_pm', 'lbl_7_pm', 'lbl_8_pm', 'lbl_9_pm'],
  },
  3: {
    tag: 'ScrNight: ',
    hourLabels: [
      'lbl_9_pm',
      'lbl_10_pm',
      'lbl_11_pm',
      'lbl_12_am',
      'lbl_1_am',
      'lbl_2_am',
      'lbl_3_am',
      'lbl_4_am',
      'lbl_5_am',
      'lbl_6_am',
    ],
  },
};

/** The part names, in tab order. */
export const PART_NAME_KEYS: Readonly<Record<DaySlot, string>> = {
  0: 'lbl_morning',
  1: 'lbl_noon',
  2: 'lbl_evening',
  3: 'lbl_night',
};

const GREEN = 0xff309d00;
const GREY_BORDER = 0xffd8d8d8;

/** A day-part tab: the shared record and the screen's presenter. */
export abstract class DayPartTab extends CvFirebaseAnalytics {
  abstract readonly slot: DaySlot;

  constructor(
    readonly request: ScheduleInternetAccessRequest,
    readonly presenter: BasicScheduleInternetAccessPresenter,
  ) {
    super();
  }

  createState(): ReactElement {
    return <DayPartTabUI tab={this} />;
  }
}

export class ScrMorning extends DayPartTab {
  readonly slot = 0;
}

export class ScrNoon extends DayPartTab {
  readonly slot = 1;
}

export class ScrEvening extends DayPartTab {
  readonly slot = 2;
}

export class ScrNight extends DayPartTab {
  readonly slot = 3;
}

/** The accessible name of one cell: its weekday and its hour. */
export function cellLabel(slot: DaySlot, index: number): string {
  const row = Math.floor(index / DAYS_IN_WEEK);
  const labels = TAB_MEMBERS[slot].hourLabels;
  const day = kitText(WEEK_DAY_KEYS[index % DAYS_IN_WEEK] as string);
  return `${day} ${kitText(labels[row] as string)} - ${kitText(labels[row + 1] as string)}`;
}

interface TabProps {
  tab: DayPartTab;
}

export class DayPartTabUI extends Component<TabProps> implements IUpdateTabUICallback {
  private get tab(): DayPartTab {
    return this.props.tab;
  }

  private get tag(): string {
    return TAB_MEMBERS[this.tab.slot].tag;
  }

  override componentDidMount(): void {
    this.tab.presenter.resultCallBackForTabHours = this;
    this.tab.setCurrentScreen(this.tag);
    this.consumeResetAll();
  }

  override componentDidUpdate(): void {
    this.consumeResetAll();
  }

  /** The first tab drawn on a Reset-all screen marks the empty start as shown. */
  private consumeResetAll(): void {
    if (this.tab.request.isResetAllHours) this.tab.request.isResetAllHours = false;
  }

  /** The loaded cells are already in the record; the tab only draws again. */
  updateTabUITab(selectedSlots: readonly number[] | undefined): void {
    if (selectedSlots === undefined) return;
    for (const index of selectedSlots) void ErrorLog.log(this.tag, ` Index = ${index}`);
    this.forceUpdate();
  }

  private isSelected(index: number): boolean {
    return this.tab.request.indexesOf(this.tab.slot)?.includes(index) ?? false;
  }

  private onCellTap(index: number): void {
    const { request, presenter, slot } = this.tab;
    void ErrorLog.log(this.tag, ` setTotalHours${index}`);
    request.selectedIndex = index;
    const selecting = !this.isSelected(index);
    void ErrorLog.log(
      this.tag,
      `${selecting ? ' Increment hours' : ' Decrement hours'}${request.hoursOf(slot)}`,
    );
    request.incrementDecrementConstant = selecting ? 0 : 1;
    void presenter.updateSelectedHours(request, selecting, slot);
  }

  private cell(index: number): ReactNode {
    const selected = this.isSelected(index);
    return (
      <button
        key={index}
        type="button"
        className="cv-tap cv-cell"
        aria-pressed={selected}
        aria-label={cellLabel(this.tab.slot, index)}
        onClick={() => this.onCellTap(index)}
        style={{
          aspectRatio: '1',
          margin: 0,
          padding: 0,
          border: `0.5px solid ${argbToCss(selected ? GREEN : GREY_BORDER)}`,
          background: argbToCss(selected ? GREEN : 0xffffffff),
        }}
      />
    );
  }

  override render(): ReactNode {
    const { tab } = this;
    const { slot } = tab;
    const rows = rowsOf(slot);
    const labels = TAB_MEMBERS[slot].hourLabels;
    return (
      <div
        style={{
          background: argbToCss(0xffffffff),
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {tab.setWeekDaysRow()}
        <div style={{ flex: 1, overflowY: 'auto', padding: '10px 0 140px' }}>
          <div style={{ display: 'flex', alignItems: 'stretch', marginRight: 20 }}>
            <div
              aria-hidden="true"
              style={{
                width: 70,
                boxSizing: 'border-box',
                paddingLeft: 20,
                flexShrink: 0,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-between',
                margin: '-8px 0',
              }}
            >
              {labels.map((key) => (
                <span key={key} style={{ lineHeight: '16px' }}>
                  {tab.textWidget(kitText(key), tab.robotoRegular(12, 0xff7f7f7f))}
                </span>
              ))}
            </div>
            <div
              role="group"
              aria-label={kitText(PART_NAME_KEYS[slot])}
              style={{
                flex: 1,
                display: 'grid',
                gridTemplateColumns: `repeat(${DAYS_IN_WEEK}, 1fr)`,
                borderTopLeftRadius: 8,
                overflow: 'hidden',
              }}
            >
              {Array.from({ length: rows * DAYS_IN_WEEK }, (_, index) => this.cell(index))}
            </div>
          </div>
        </div>
      </div>
    );
  }
}
