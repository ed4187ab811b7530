/*
 * Serves the weekly access schedule in both directions: a router record becomes a list of ranges
 * and then cell indexes per day part, and a record's selected cells become the request that a save
 * sends. The part lookups depend on two pieces of shared state, the cells built by `initData` and
 * the ranges left by `getRequestAsync`, so both must be ready before a part is asked for. Results
 * reach three separate listeners: the screen through the inherited `forward`, the hours view, and
 * the tab.
 */
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { IUpdateHoursCallback } from '../../interfaces/IUpdateHoursCallback';
import type { IUpdateTabUICallback } from '../../interfaces/IUpdateTabUICallback';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { TimePolicyManager } from '../../manager/TimePolicyManager';
import type { GetAccessTime } from '../../model/devices/scheduleIneternetAccess/GetAccessTime';
import {
  ScheduleInternetAccessRequest,
  type DaySlot,
  type ScheduleInternetAccess,
} from '../../model/devices/scheduleIneternetAccess/ScheduleInternetAccess';
import { SetAccessTimeRequest } from '../../model/devices/scheduleIneternetAccess/SetAccessTimeRequest';
import { ScreenPresenter } from '../common/ScreenPresenter';
import { PART_BOUNDARIES, accessTimeOf, buildDataSet, cellsCovered, rangesOf } from './scheduleGrid';

const TAG = 'BasicScheduleInternetAceessPresenter: ';

type DataSets = Record<DaySlot, ScheduleInternetAccess[]>;

const emptyDataSets = (): DataSets => ({ 0: [], 1: [], 2: [], 3: [] });

/**
 * The schedule screen's presenter: it holds the grid's four parts, turns the router's ranges into
 * cells and back, counts the hours the tabs toggle, and sends the two "Set" calls. Continuations run
 * in a later turn of the event loop, after their caller has returned.
 */
export class BasicScheduleInternetAccessPresenter extends ScreenPresenter {
  resultCallBackView: IUpdateHoursCallback<ScheduleInternetAccessRequest> | undefined;
  #resultCallBackForTabHours: IUpdateTabUICallback | undefined;
  /**
   * Empty until `initData` runs. Until then no range finds a cell and a save finds no hours,
   * without any error.
   */
  private dataSets: DataSets = emptyDataSets();
  /** The router's ranges as last read. */
  request: ScheduleInternetAccess[] = [];

  constructor() {
    super(TAG);
  }

  get resultCallBackForTabHours(): IUpdateTabUICallback | undefined {
    return this.#resultCallBackForTabHours;
  }

  /**
   * Holds one tab at a time: a later registration replaces the earlier one, and undefined detaches
   * it.
   */
  set resultCallBackForTabHours(tab: IUpdateTabUICallback | undefined) {
    void ErrorLog.log(TAG, 'resultCallBackForTabHours');
    this.#resultCallBackForTabHours = tab;
  }

  /**
   * Replaces all four parts together, with index positions that depend only on the boundaries.
   * Indexes a screen already holds therefore keep their meaning if this runs again.
   */
  initData(): void {
    this.dataSets = {
      0: buildDataSet(PART_BOUNDARIES[0]),
      1: buildDataSet(PART_BOUNDARIES[1]),
      2: buildDataSet(PART_BOUNDARIES[2]),
      3: buildDataSet(PART_BOUNDARIES[3]),
    };
  }

  dataSetOf(slot: DaySlot): readonly ScheduleInternetAccess[] {
    return this.dataSets[slot];
  }

  /** The router's ranges as a list for the screen; no object without a record. */
  async getServerData(accessTime: GetAccessTime | undefined): Promise<void> {
    void ErrorLog.log(TAG, 'getServerData');
    this.updateUI(await this.getRequestAsync(accessTime));
  }

  /**
   * Assigns a new array rather than changing the old one, so a part lookup already under way keeps
   * the ranges it started with.
   */
  async getRequestAsync(
    accessTime: GetAccessTime | undefined,
  ): Promise<ScheduleInternetAccess[] | undefined> {
    await Promise.resolve();
    // Cleared before the record is examined, so a missing record cannot leave the previous
    // device's ranges for the part lookups.
    this.request = [];
    const ranges = rangesOf(accessTime);
    if (ranges === undefined) return undefined;
    this.request = ranges;
    return this.request;
  }

  getMorningIndexes(): Promise<void> {
    return this.partIndexes(' getMorningIndexes ', 0);
  }

  getNoonIndexes(): Promise<void> {
    return this.partIndexes(' getNoonIndexes ', 1);
  }

  getEveningIndexes(): Promise<void> {
    return this.partIndexes(' getEveningIndexes ', 2);
  }

  getNightIndexes(): Promise<void> {
    return this.partIndexes(' getNightIndexes ', 3);
  }

  /**
   * Reads the cells and ranges at the moment of the call, before its first wait. Await
   * `getServerData` first, or the lookup works on the earlier ranges.
   */
  private async partIndexes(name: string, slot: DaySlot): Promise<void> {
    void ErrorLog.log(TAG, name);
    this.updateUI(await this.checkArray(this.dataSets[slot], this.request, slot));
  }

  /** The cells of one part that the ranges cover, as a part answer. */
  async checkArray(
    dataSet: readonly ScheduleInternetAccess[],
    ranges: readonly ScheduleInternetAccess[],
    slot: DaySlot,
  ): Promise<ScheduleInternetAccessRequest> {
    await Promise.resolve();
    void ErrorLog.log(TAG, ' checkArray ');
    // For example, a Monday range 9 to 12 against Morning gives 21, 28 and 35: hour 9 is row 3,
    // and 3 × 7 + 0 = 21.
    return ScheduleInternetAccessRequest.partAnswer(slot, cellsCovered(dataSet, ranges));
  }

  async updateTabUI(indexes: readonly number[]): Promise<void> {
    void ErrorLog.log(TAG, ' updateTabUI ');
    await Promise.resolve();
    this.updateTab(indexes);
  }

  updateTab(indexes: readonly number[] | undefined): void {
    void ErrorLog.log(TAG, ' updateTab ');
    this.#resultCallBackForTabHours?.updateTabUITab(indexes);
  }

  /** A tab toggled one cell of `slot`: the part's count moves by one, then the screen hears of it. */
  async updateSelectedHours(
    request: ScheduleInternetAccessRequest,
    increment: boolean,
    slot: DaySlot,
  ): Promise<void> {
    // Set before the first wait, so the caller sees the new slot as soon as the call returns,
    // while the count changes later.
    request.selectedSlot = slot;
    if (increment) await this.incrementSelectedHoursAsync(request, slot);
    else {
      void ErrorLog.log(TAG, ` Initial hours for Decrement   : ${request.selectedMorningHours}`);
      await this.decrementSelectedHoursAsync(request, slot);
    }
    this.updateHours(request);
  }

  async incrementSelectedHoursAsync(
    request: ScheduleInternetAccessRequest,
    slot: DaySlot,
  ): Promise<ScheduleInternetAccessRequest> {
    await Promise.resolve();
    // The count is read and written after the wait with nothing in between, so two quick toggles
    // on one record both count: 3 becomes 4, then 5.
    request.setHoursOf(slot, request.hoursOf(slot) + 1);
    return request;
  }

  async decrementSelectedHoursAsync(
    request: ScheduleInternetAccessRequest,
    slot: DaySlot,
  ): Promise<ScheduleInternetAccessRequest> {
    await Promise.resolve();
    request.setHoursOf(slot, request.hoursOf(slot) - 1);
    return request;
  }

  /**
   * The hours go to the view, but whether the screen is gone is asked of the other callback. A
   * missing screen, or one without `isDisposed`, does not stop the update.
   */
  updateHours(request: ScheduleInternetAccessRequest): void {
    const view = this.resultCallBackView;
    if (view === undefined) return;
    const screen = this.resultCallBack;
    if (screen?.isDisposed?.() === true) return;
    view.updateHours(request);
  }

  /** Hands a result to the schedule screen, unless it has gone. */
  updateUI(reply: UpdateUIValue): void {
    void ErrorLog.log(TAG, 'updateUI');
    // The plain value is wrapped in a promise so that it takes the same route as the managers'
    // replies. Nothing waits for the delivery.
    void this.forward(Promise.resolve(reply));
  }

  setState(deviceId: string, state: number): Promise<void> {
    return this.forward(TimePolicyManager.setState(deviceId, state));
  }

  setAccessTime(request: SetAccessTimeRequest): Promise<void> {
    return this.forward(TimePolicyManager.setAccessTime(request));
  }

  /** The save of the record's selected cells for its device. */
  setAccessTimeRequestOf(record: ScheduleInternetAccessRequest): SetAccessTimeRequest {
    // The total is passed beside the lists because it decides first: 0 sends an empty week even if
    // indexes remain. Otherwise Morning index 21 becomes Monday 9 to 10, and touching hours are
    // joined.
    const week = accessTimeOf(
      {
        0: record.selectedMorningIndex,
        1: record.selectedNoonIndex,
        2: record.selectedEveningIndex,
        3: record.selectedNightIndex,
      },
      this.dataSets,
      record.totalHours(),
    );
    for (const range of week.days().flat())
      void ErrorLog.log(TAG, `Final arry : = ${range.startTime} : ${range.endTime}`);
    return new SetAccessTimeRequest(record.deviceId ?? '', week);
  }
}
