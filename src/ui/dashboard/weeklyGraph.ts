import { GRAPH } from '../../common/constants/Enum';
import { ZELLocalization } from '../../common/localization/ZELLocalization';
import { CommonUIFunctions } from '../../common/utility/CommonUIFunctions';
import { parseInteger } from '../../common/utility/numberText';
import type { GraphData } from '../../model/dashboard/GraphData';
import { WeekData } from '../../model/dashboard/WeekData';

/** One point of the line: x 10 and 90 are the ends at the base, 20 (Sunday) to 80 (Saturday) the days. */
export interface GraphPoint {
  readonly x: number;
  readonly y: number;
}

export const X_MIN = 10;
export const X_MAX = 90;
export const X_GRID = 10;
/** Room above the largest day, so its point never touches the top edge. */
export const Y_HEADROOM = 3;
export const TOOLTIP_MARGIN = 15;
/** Friday's and Saturday's low points lift their tooltip clear of the line's right end. */
export const TOOLTIP_MARGIN_RAISED = 70;

/** Seconds since the epoch as a whole-number text, or nothing for an absent, empty or other text. */
function seconds(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = parseInteger(text);
  return value === undefined ? undefined : Number(value);
}

/**
 * The week's days with each day's sum of the counts of its entries. Entries without a usable time,
 * and entries of other weeks, add nothing; an entry without a count adds 0.
 */
export function addBlockedCountDataToList(
  weekDays: readonly WeekData[],
  graphData: readonly GraphData[],
): WeekData[] {
  const sums = weekDays.map((day) => new WeekData(day.date, day.count));
  for (const point of graphData) {
    const time = seconds(point.blockedTime);
    if (time === undefined) continue;
    const dayText = CommonUIFunctions.convertTimeStampToDate(time);
    const day = sums.find((candidate) => candidate.date === dayText);
    if (day !== undefined) day.count += point.blockedCount ?? 0;
  }
  return sums;
}

/** The largest day count; 0 for a week without entries. */
export function findLargestCount(weekDays: readonly WeekData[]): number {
  return weekDays.reduce(
    (largest, day) => (day.count > largest ? day.count : largest),
    weekDays[0]?.count ?? 0,
  );
}

/** The nine points: the two ends at the base around Sunday to Saturday. */
export function getGraphValue(weekDays: readonly WeekData[]): GraphPoint[] {
  return [
    { x: X_MIN, y: 0 },
    ...weekDays.slice(0, 7).map((day, index) => ({ x: 20 + index * 10, y: day.count })),
    { x: X_MAX, y: 0 },
  ];
}

/** The top of the y scale. */
export function yAxisMax(largestCount: number): number {
  return largestCount + Y_HEADROOM;
}

/** The distance between horizontal grid lines; a largest count of exactly 200 takes the upper range's 50. */
export function getHorizontalDivider(largestCount: number): number {
  if (largestCount <= 10) return 1;
  if (largestCount <= 50) return 5;
  if (largestCount <= 100) return 10;
  if (largestCount < 200) return 30;
  if (largestCount < 500) return 50;
  return 100;
}

/** True for the two end points, which show no indicator and an empty tooltip. */
export function isEndPoint(point: GraphPoint): boolean {
  return point.x === X_MIN || point.x === X_MAX;
}

/** How far above a touched point its tooltip sits. */
export function tooltipBottomMargin(point: GraphPoint): number {
  return (point.x === 70 || point.x === 80) && point.y <= 10 ? TOOLTIP_MARGIN_RAISED : TOOLTIP_MARGIN;
}

export type TooltipAlignment = 'left' | 'center' | 'right';

export interface TooltipKeys {
  readonly dateKey: string;
  readonly countKey: string;
  /** Edge days keep their text inside the chart. */
  readonly alignment: TooltipAlignment;
}

const COUNT_KEYS: Record<GRAPH, string> = {
  [GRAPH.WEBSITES_BLOCKED]: 'lbl_blocked_websites',
  [GRAPH.INTRUSION_PREVENTION]: 'lbl_intrusion_prevented',
};

function keysAligned(graph: GRAPH, alignment: TooltipAlignment): TooltipKeys {
  const suffix = alignment === 'center' ? '' : `_${alignment}_aligned`;
  return { dateKey: `lbl_date_with_bracket${suffix}`, countKey: `${COUNT_KEYS[graph]}${suffix}`, alignment };
}

/**
 * The language keys of a day's tooltip. Sunday and Saturday always keep their text inside the
 * chart; the intrusion texts are longer outside English, so Monday and Friday do too there.
 */
export function tooltipKeys(x: number, graph: GRAPH, languageCode: string): TooltipKeys | undefined {
  if (x === X_MIN || x === X_MAX) return undefined;
  const longTexts = graph === GRAPH.INTRUSION_PREVENTION && languageCode !== 'en';
  if (x === 20 || (x === 30 && longTexts)) return keysAligned(graph, 'left');
  if (x === 80 || (x === 70 && longTexts)) return keysAligned(graph, 'right');
  return keysAligned(graph, 'center');
}

/** The tooltip of a point: the day's date line followed directly by its count line; empty at the ends. */
export function tooltipText(
  point: GraphPoint,
  weekDays: readonly WeekData[],
  graph: GRAPH,
  languageCode: string,
): string {
  const keys = tooltipKeys(point.x, graph, languageCode);
  const day = weekDays[point.x / 10 - 2];
  if (keys === undefined || day === undefined) return '';
  return (
    ZELLocalization.getFormat(keys.dateKey, day.date) +
    ZELLocalization.getFormat(keys.countKey, String(Math.trunc(point.y)))
  );
}

/** Everything the chart draws, worked out from the report's entries and the week of today. */
export interface WeeklyGraphModel {
  readonly weekDays: readonly WeekData[];
  readonly points: readonly GraphPoint[];
  readonly largestCount: number;
  readonly yMax: number;
  readonly yInterval: number;
}

export function weeklyGraphModel(graphData: readonly GraphData[]): WeeklyGraphModel {
  const weekDays = addBlockedCountDataToList(CommonUIFunctions.getWeekDaysList(), graphData);
  const largestCount = findLargestCount(weekDays);
  return {
    weekDays,
    points: getGraphValue(weekDays),
    largestCount,
    yMax: yAxisMax(largestCount),
    yInterval: getHorizontalDivider(largestCount),
  };
}
