import type { GetAccessTime } from './GetAccessTime';

/**
 * One hour cell of the grid, or one range of one day: `day` 0 (Monday) to 6, from `startTime` up to
 * `endTime`. Inside the grid the midnight hour is (24, 1); on the wire it is (0, 1).
 */
export class ScheduleInternetAccess {
  constructor(
    readonly day: number,
    readonly startTime: number,
    readonly endTime: number,
  ) {}

  equals(other: ScheduleInternetAccess): boolean {
    return this.day === other.day && this.startTime === other.startTime && this.endTime === other.endTime;
  }
}

/** The four day parts, in tab order: 0 Morning, 1 Noon, 2 Evening, 3 Night. */
export type DaySlot = 0 | 1 | 2 | 3;

export const DAY_SLOTS: readonly DaySlot[] = [0, 1, 2, 3];

export interface ScheduleInternetAccessRequestInit {
  state?: number | undefined;
  getAccessTimeResponse?: GetAccessTime | undefined;
  deviceId?: string | undefined;
  isResetAllHours?: boolean;
  /** Start with four empty index lists (a reset-all record). */
  emptyIndexes?: boolean;
}

/**
 * The schedule's editing state, shared in place by the schedule screen, its presenter and the four
 * day-part tabs. Per part: the hour count equals the length of its index list, and the part's tab
 * draws exactly those cells (it keeps no copy of its own, so a reset of a part that is not showing
 * cannot leave stale cells behind).
 */
export class ScheduleInternetAccessRequest {
  selectedMorningHours = 0;
  selectedNoonHours = 0;
  selectedEveningHours = 0;
  selectedNightHours = 0;
  /** The part last tapped, loaded or reset. */
  selectedSlot: DaySlot | undefined;
  /** The schedule switch: 0 on, 1 off. */
  state: number | undefined;
  /** The router's ranges as read when the screen opened. */
  getAccessTimeResponse: GetAccessTime | undefined;
  deviceId: string | undefined;
  /** Only in a part answer of the load: the cells of part `selectedSlot` that the router's ranges cover. */
  slotIndex: number[] | undefined;
  selectedMorningIndex: number[] | undefined;
  selectedNoonIndex: number[] | undefined;
  selectedEveningIndex: number[] | undefined;
  selectedNightIndex: number[] | undefined;
  /** The cell last tapped, within its part. */
  selectedIndex: number | undefined;
  /** 0 when the last tap selected its cell, 1 when it cleared it. */
  incrementDecrementConstant: number | undefined;
  /** This record comes from Reset all: the tabs start empty. */
  isResetAllHours = false;

  constructor(init: ScheduleInternetAccessRequestInit = {}) {
    this.state = init.state;
    this.getAccessTimeResponse = init.getAccessTimeResponse;
    this.deviceId = init.deviceId;
    this.isResetAllHours = init.isResetAllHours ?? false;
    if (init.emptyIndexes === true) {
      this.selectedMorningIndex = [];
      this.selectedNoonIndex = [];
      this.selectedEveningIndex = [];
      this.selectedNightIndex = [];
    }
  }

  /** A load's part answer: only the cells found and their part. */
  static partAnswer(slot: DaySlot, slotIndex: number[]): ScheduleInternetAccessRequest {
    const answer = new ScheduleInternetAccessRequest();
    answer.selectedSlot = slot;
    answer.slotIndex = slotIndex;
    return answer;
  }

  hoursOf(slot: DaySlot): number {
    if (slot === 0) return this.selectedMorningHours;
    if (slot === 1) return this.selectedNoonHours;
    return slot === 2 ? this.selectedEveningHours : this.selectedNightHours;
  }

  setHoursOf(slot: DaySlot, hours: number): void {
    if (slot === 0) this.selectedMorningHours = hours;
    else if (slot === 1) this.selectedNoonHours = hours;
    else if (slot === 2) this.selectedEveningHours = hours;
    else this.selectedNightHours = hours;
  }

  indexesOf(slot: DaySlot): number[] | undefined {
    if (slot === 0) return this.selectedMorningIndex;
    if (slot === 1) return this.selectedNoonIndex;
    return slot === 2 ? this.selectedEveningIndex : this.selectedNightIndex;
  }

  setIndexesOf(slot: DaySlot, indexes: number[] | undefined): void {
    if (slot === 0) this.selectedMorningIndex = indexes;
    else if (slot === 1) this.selectedNoonIndex = indexes;
    else if (slot === 2) this.selectedEveningIndex = indexes;
    else this.selectedNightIndex = indexes;
  }

  /** The sum of the four hour counts. */
  totalHours(): number {
    return DAY_SLOTS.reduce((sum: number, slot) => sum + this.hoursOf(slot), 0);
  }
}
