import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GRAPH } from '../../common/constants/Enum';
import { localDateTime } from '../../common/utility/dateText';
import { GraphData } from '../../model/dashboard/GraphData';
import { activateTestLanguage } from '../../testing/languageFiles';
import {
  getHorizontalDivider,
  tooltipBottomMargin,
  tooltipKeys,
  tooltipText,
  weeklyGraphModel,
} from './weeklyGraph';

/** Seconds of a local wall time, as the router sends them. */
function at(year: number, month: number, day: number, hour = 12): string {
  return String(localDateTime(year, month, day, hour).getTime() / 1000);
}

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  vi.useFakeTimers();
  // A Thursday: the week runs from Sunday Dec 20 to Saturday Dec 26, 2026.
  vi.setSystemTime(localDateTime(2026, 12, 24, 15));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('weekly graph sums', () => {
  it('adds the entries of each day of the current week, and nothing else', () => {
    const model = weeklyGraphModel([
      new GraphData(at(2026, 12, 23, 1), 4),
      new GraphData(at(2026, 12, 23, 23), 8),
      new GraphData(at(2026, 12, 25), 3),
      new GraphData(at(2026, 12, 19, 23), 50), // last Saturday
      new GraphData(at(2026, 12, 27, 0), 50), // next Sunday
      new GraphData(undefined, 50),
      new GraphData('', 50),
      new GraphData('soon', 50),
      new GraphData(at(2026, 12, 20, 0), undefined),
    ]);
    expect(model.weekDays.map((day) => day.date)).toEqual([
      'Dec 20, 2026',
      'Dec 21, 2026',
      'Dec 22, 2026',
      'Dec 23, 2026',
      'Dec 24, 2026',
      'Dec 25, 2026',
      'Dec 26, 2026',
    ]);
    expect(model.points).toEqual([
      { x: 10, y: 0 },
      { x: 20, y: 0 },
      { x: 30, y: 0 },
      { x: 40, y: 0 },
      { x: 50, y: 12 },
      { x: 60, y: 0 },
      { x: 70, y: 3 },
      { x: 80, y: 0 },
      { x: 90, y: 0 },
    ]);
    expect(model).toMatchObject({ largestCount: 12, yMax: 15, yInterval: 5 });
  });

  it('takes today as the first day when today is a Sunday', () => {
    vi.setSystemTime(localDateTime(2026, 12, 27, 9));
    const model = weeklyGraphModel([new GraphData(at(2026, 12, 27, 8), 2)]);
    expect(model.weekDays[0]).toEqual({ date: 'Dec 27, 2026', count: 2 });
    expect(model.weekDays[6]?.date).toBe('Jan 02, 2027');
  });

  it('gives a flat line at the base and a scale of 0 to 3 for a week without entries', () => {
    const model = weeklyGraphModel([new GraphData(at(2026, 12, 15), 9)]);
    expect(model.points.every((point) => point.y === 0)).toBe(true);
    expect(model).toMatchObject({ largestCount: 0, yMax: 3, yInterval: 1 });
  });
});

describe('grid interval by the largest day count', () => {
  it.each([
    [0, 1],
    [10, 1],
    [10.5, 5],
    [50, 5],
    [51, 10],
    [100, 10],
    [101, 30],
    [199, 30],
    [200, 50],
    [201, 50],
    [499, 50],
    [500, 100],
    [5000, 100],
  ])('%d gives %d', (largest, interval) => {
    expect(getHorizontalDivider(largest)).toBe(interval);
  });
});

describe('tooltip', () => {
  it.each([
    [{ x: 80, y: 4 }, 70],
    [{ x: 70, y: 10 }, 70],
    [{ x: 80, y: 11 }, 15],
    [{ x: 60, y: 0 }, 15],
    [{ x: 20, y: 0 }, 15],
  ])('a touch on %o sits %d above the point', (point, margin) => {
    expect(tooltipBottomMargin(point)).toBe(margin);
  });

  it.each([
    [20, GRAPH.WEBSITES_BLOCKED, 'en', 'left'],
    [20, GRAPH.INTRUSION_PREVENTION, 'tr', 'left'],
    [30, GRAPH.INTRUSION_PREVENTION, 'en', 'center'],
    [30, GRAPH.INTRUSION_PREVENTION, 'pt', 'left'],
    [30, GRAPH.WEBSITES_BLOCKED, 'pt', 'center'],
    [70, GRAPH.INTRUSION_PREVENTION, 'tr', 'right'],
    [70, GRAPH.WEBSITES_BLOCKED, 'tr', 'center'],
    [80, GRAPH.WEBSITES_BLOCKED, 'en', 'right'],
    [50, GRAPH.INTRUSION_PREVENTION, 'pt', 'center'],
  ] as const)('x %d of %s in %s is aligned %s', (x, graph, language, alignment) => {
    const keys = tooltipKeys(x, graph, language);
    expect(keys?.alignment).toBe(alignment);
    const suffix = alignment === 'center' ? '' : `_${alignment}_aligned`;
    const count = graph === GRAPH.WEBSITES_BLOCKED ? 'lbl_blocked_websites' : 'lbl_intrusion_prevented';
    expect(keys).toEqual({
      dateKey: `lbl_date_with_bracket${suffix}`,
      countKey: `${count}${suffix}`,
      alignment,
    });
  });

  it('shows the day and its whole count, and nothing at the ends', () => {
    const { weekDays } = weeklyGraphModel([new GraphData(at(2026, 12, 22), 7)]);
    expect(tooltipText({ x: 40, y: 7 }, weekDays, GRAPH.WEBSITES_BLOCKED, 'en')).toBe(
      '(Dec 22, 2026)\n7 websites blocked',
    );
    expect(tooltipText({ x: 10, y: 0 }, weekDays, GRAPH.WEBSITES_BLOCKED, 'en')).toBe('');
    expect(tooltipText({ x: 90, y: 0 }, weekDays, GRAPH.INTRUSION_PREVENTION, 'en')).toBe('');
  });
});
