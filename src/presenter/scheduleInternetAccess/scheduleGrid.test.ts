/*
 * Checks the schedule grid's conversions in both directions and then as a round trip. Two helpers
 * reduce each direction to plain data: one turns a week of hours into cell indexes per part, the
 * other turns chosen cells into start and end pairs per day key. Both use the same four cell
 * tables, built from the real part boundaries, so expected indexes follow row × 7 + day with
 * Monday as day 0.
 */
import { describe, expect, it } from 'vitest';
import type { DaySlot } from '../../model/devices/scheduleIneternetAccess/ScheduleInternetAccess';
import { type WeekHours, weekOfHours } from '../../testing/scheduleFixtures';
import { PART_BOUNDARIES, accessTimeOf, buildDataSet, cellsCovered, rangesOf } from './scheduleGrid';

const dataSets = {
  0: buildDataSet(PART_BOUNDARIES[0]),
  1: buildDataSet(PART_BOUNDARIES[1]),
  2: buildDataSet(PART_BOUNDARIES[2]),
  3: buildDataSet(PART_BOUNDARIES[3]),
};

/** The cells each part shows for a week read from the router. */
function cellsOf(days: WeekHours): Record<DaySlot, number[]> {
  // The fallback only satisfies the type, since a record is passed here; the case without a record
  // has its own test.
  const ranges = rangesOf(weekOfHours(days)) ?? [];
  return {
    0: cellsCovered(dataSets[0], ranges),
    1: cellsCovered(dataSets[1], ranges),
    2: cellsCovered(dataSets[2], ranges),
    3: cellsCovered(dataSets[3], ranges),
  };
}

/** What a save of the given cells sends, as plain pairs per day key. */
function saved(cells: Partial<Record<DaySlot, number[]>>, total?: number): Record<string, number[][]> {
  // The total defaults to the number of cells given, so a case passes its own only to make it
  // disagree with the lists.
  const count = total ?? Object.values(cells).reduce((sum, list) => sum + list.length, 0);
  const json = accessTimeOf({ 0: cells[0], 1: cells[1], 2: cells[2], 3: cells[3] }, dataSets, count).toJson();
  return Object.fromEntries(
    Object.entries(json).map(([key, ranges]) => [
      key,
      (ranges as { StartTime: number; EndTime: number }[]).map((r) => [r.StartTime, r.EndTime]),
    ]),
  );
}

/**
 * A saved week carries all seven day keys even when empty, so each expectation starts from this
 * and overrides the days it names.
 */
const NO_DAYS = { '0': [], '1': [], '2': [], '3': [], '4': [], '5': [], '6': [] };

describe('router ranges to grid cells', () => {
  // In the case past 24, Tuesday hour 23 is Night row 2, so 2 × 7 + 1 = 15. Hours 24 and 25 probe
  // (24, 25) and (25, 26), which match no cell, since the midnight cell is (24, 1).
  it.each<[string, WeekHours, Partial<Record<DaySlot, number[]>>]>([
    ['Monday 9-12 is three Morning cells', { 0: [[9, 12]] }, { 0: [21, 28, 35] }],
    ['Wednesday 00:00-01:00 travels as (0, 1) and is the Night midnight row', { 2: [[0, 1]] }, { 3: [23] }],
    ['Sunday 22-24 is the top of Night', { 6: [[22, 24]] }, { 3: [13, 20] }],
    ['a range across two parts lands in both', { 0: [[20, 22]] }, { 2: [28], 3: [0] }],
    [
      'overlapping ranges count each hour once',
      {
        0: [
          [8, 10],
          [9, 11],
        ],
      },
      { 0: [14, 21, 28] },
    ],
    ['an empty range gives no cell', { 0: [[5, 5]] }, {}],
    ['hours past 24 give nothing', { 1: [[23, 26]] }, { 3: [15] }],
    [
      'Night spans the same day 21-24 and 0-6',
      {
        1: [
          [21, 24],
          [0, 6],
        ],
      },
      { 3: [1, 8, 15, 22, 29, 36, 43, 50, 57] },
    ],
    ['an empty week shows nothing', {}, {}],
  ])('%s', (_name, days, expected) => {
    // Parts a case leaves out must come back empty, so a range that spills into the wrong part
    // fails the test.
    expect(cellsOf(days)).toEqual({ 0: [], 1: [], 2: [], 3: [], ...expected });
  });

  it('no record gives no ranges', () => {
    expect(rangesOf(undefined)).toBeUndefined();
  });
});

describe('grid cells to router ranges', () => {
  // Night index 21 is row 3 on Monday, the midnight cell, which is saved as (0, 1). In the
  // Thursday case, Morning ends at 12 where Noon starts, so the ten hours join into one range.
  it.each<[string, Partial<Record<DaySlot, number[]>>, Record<string, number[][]>]>([
    [
      'Monday 00-02 and 21-24 keep the midnight hour apart',
      { 3: [21, 28, 0, 7, 14] },
      {
        '0': [
          [0, 1],
          [1, 2],
          [21, 24],
        ],
      },
    ],
    [
      'Monday 00-03 is (0, 1) and (1, 3)',
      { 3: [21, 28, 35] },
      {
        '0': [
          [0, 1],
          [1, 3],
        ],
      },
    ],
    [
      'touching slots merge across parts: full Morning and Noon on Thursday is (6, 16)',
      { 0: [3, 10, 17, 24, 31, 38], 1: [3, 10, 17, 24] },
      { '3': [[6, 16]] },
    ],
    ['a lone slot is that one range', { 2: [6] }, { '6': [[16, 17]] }],
    ['Night on Sunday 21-24 merges to one range', { 3: [6, 13, 20] }, { '6': [[21, 24]] }],
  ])('%s', (_name, cells, expected) => {
    expect(saved(cells)).toEqual({ ...NO_DAYS, ...expected });
  });

  it('a total of 0 sends seven empty days whatever the lists hold', () => {
    expect(saved({ 0: [21] }, 0)).toEqual(NO_DAYS);
  });

  // The range crosses from Morning into Noon, so it is split into two lists on loading and must be
  // joined again on saving.
  it('a loaded day saved unchanged goes back as the same range', () => {
    const cells = cellsOf({ 3: [[6, 16]] });
    expect(saved(cells)).toEqual({ ...NO_DAYS, '3': [[6, 16]] });
  });
});
