/**
 * The model of the ring chart: rings of coloured segments, built from the caller's entries and
 * interpolated while the chart grows in. Everything here is pure; the control only draws it.
 */
import { lerpArgb, type Argb } from '../ui/Color';

export type CircularChartType = 'Radial';
export type SegmentEdgeStyle = 'flat' | 'round';

/** A key that identifies a ring or segment across data sets; absent keys share one rank. */
export type RankKey = string | undefined;
export type RankMap = Map<RankKey, number>;

export interface ChartSize {
  width: number;
  height: number;
}

/** One segment of a ring: `value` is its share of a full turn in percent (100 = a full ring). */
export class CircularSegmentEntry {
  constructor(
    readonly value: number,
    readonly color: Argb,
    readonly rankKey?: string,
  ) {}

  toString(): string {
    return `${this.rankKey ?? 'null'}: ${this.value} 0x${this.color.toString(16).padStart(8, '0')}`;
  }
}

/** One ring, its segments in drawing order. */
export class CircularStackEntry {
  constructor(
    readonly entries: readonly CircularSegmentEntry[],
    readonly rankKey?: string,
  ) {}
}

const lerp = (from: number, to: number, t: number) => from + (to - from) * t;

/** An element that can be matched with another by rank, shrink away or grow in. */
export interface MergeTweenable<T> {
  readonly rank: number;
  empty(): T;
  tweenTo(other: T): Tween<T>;
  ranksBefore(other: T): boolean;
}

export interface Tween<T> {
  readonly begin: T;
  readonly end: T;
  lerp(t: number): T;
}

/**
 * Pairs two rank-sorted lists: an element only in the first shrinks to its empty form, one only in
 * the second grows from its empty form, elements of equal rank tween into each other in list order.
 */
export class MergeTween<T extends MergeTweenable<T>> implements Tween<T[]> {
  readonly tweens: Tween<T>[] = [];

  constructor(
    readonly begin: T[],
    readonly end: T[],
  ) {
    let a = 0;
    let b = 0;
    while (a < begin.length || b < end.length) {
      const x = begin[a];
      const y = end[b];
      if (x !== undefined && (y === undefined || x.ranksBefore(y))) {
        this.tweens.push(x.tweenTo(x.empty()));
        a++;
      } else if (y !== undefined && (x === undefined || y.ranksBefore(x))) {
        this.tweens.push(y.empty().tweenTo(y));
        b++;
      } else if (x !== undefined && y !== undefined) {
        this.tweens.push(x.tweenTo(y));
        a++;
        b++;
      }
    }
  }

  lerp(t: number): T[] {
    return this.tweens.map((tween) => tween.lerp(t));
  }
}

export class CircularChartSegment implements MergeTweenable<CircularChartSegment> {
  constructor(
    readonly rank: number,
    /** Degrees from the ring's start angle to this segment's end (cumulative). */
    readonly sweepAngle: number,
    readonly color: Argb,
  ) {}

  empty(): CircularChartSegment {
    return new CircularChartSegment(this.rank, 0, this.color);
  }

  tweenTo(other: CircularChartSegment): Tween<CircularChartSegment> {
    return new CircularChartSegmentTween(this, other);
  }

  ranksBefore(other: CircularChartSegment): boolean {
    return this.rank < other.rank;
  }
}

export class CircularChartSegmentTween implements Tween<CircularChartSegment> {
  constructor(
    readonly begin: CircularChartSegment,
    readonly end: CircularChartSegment,
  ) {}

  lerp(t: number): CircularChartSegment {
    return new CircularChartSegment(
      this.begin.rank,
      lerp(this.begin.sweepAngle, this.end.sweepAngle, t),
      lerpArgb(this.begin.color, this.end.color, t),
    );
  }
}

export class CircularChartStack implements MergeTweenable<CircularChartStack> {
  constructor(
    readonly rank: number,
    /** Radius of the ring's centre line. */
    readonly radius: number,
    /** Stroke width of the ring. */
    readonly width: number,
    /** Degrees; every segment starts here. */
    readonly startAngle: number,
    /** Drawing order: the longest arc first, each shorter one over it. */
    readonly segments: readonly CircularChartSegment[],
  ) {}

  static fromData(
    rank: number,
    entries: readonly CircularSegmentEntry[],
    entryRanks: RankMap,
    percentageValues: boolean,
    radius: number,
    width: number,
    startAngle: number,
  ): CircularChartStack {
    const total = percentageValues ? 100 : entries.reduce((sum, entry) => sum + entry.value, 0);
    let running = 0;
    const segments = entries.map((entry, index) => {
      running += total === 0 ? 0 : (entry.value / total) * 360;
      return new CircularChartSegment(entryRanks.get(entry.rankKey) ?? index, running, entry.color);
    });
    return new CircularChartStack(rank, radius, width, startAngle, segments.reverse());
  }

  empty(): CircularChartStack {
    return new CircularChartStack(this.rank, this.radius, 0, this.startAngle, []);
  }

  tweenTo(other: CircularChartStack): Tween<CircularChartStack> {
    return new CircularChartStackTween(this, other);
  }

  ranksBefore(other: CircularChartStack): boolean {
    return this.rank < other.rank;
  }
}

export class CircularChartStackTween implements Tween<CircularChartStack> {
  private readonly segments: MergeTween<CircularChartSegment>;

  constructor(
    readonly begin: CircularChartStack,
    readonly end: CircularChartStack,
  ) {
    this.segments = new MergeTween([...begin.segments], [...end.segments]);
  }

  lerp(t: number): CircularChartStack {
    return new CircularChartStack(
      this.begin.rank,
      lerp(this.begin.radius, this.end.radius, t),
      lerp(this.begin.width, this.end.width, t),
      lerp(this.begin.startAngle, this.end.startAngle, t),
      this.segments.lerp(t),
    );
  }
}

/** Hole radius, distance between ring centre lines and ring width for n rings in a width W. */
export function ringGeometry(
  width: number,
  ringCount: number,
  holeRadius?: number,
): { holeRadius: number; ringDistance: number; stackWidth: number; startRadius: number } {
  const hole = holeRadius ?? width / (ringCount + 2);
  const ringDistance = (width / 2 - hole) / (ringCount + 2);
  return {
    holeRadius: hole,
    ringDistance,
    stackWidth: 0.75 * ringDistance,
    startRadius: hole + ringDistance,
  };
}

export class CircularChart {
  constructor(
    /** Innermost ring first. */
    readonly stacks: readonly CircularChartStack[],
    readonly chartType: CircularChartType,
    readonly edgeStyle: SegmentEdgeStyle,
  ) {}

  static empty(chartType: CircularChartType): CircularChart {
    return new CircularChart([], chartType, 'flat');
  }

  static fromData({
    size,
    data,
    chartType,
    percentageValues,
    holeRadius,
    startAngle,
    stackRanks,
    entryRanks,
    edgeStyle,
  }: {
    size: ChartSize;
    data: readonly CircularStackEntry[];
    chartType: CircularChartType;
    percentageValues: boolean;
    holeRadius?: number;
    startAngle: number;
    stackRanks: RankMap;
    entryRanks: RankMap;
    edgeStyle: SegmentEdgeStyle;
  }): CircularChart {
    const { stackWidth, startRadius, ringDistance } = ringGeometry(size.width, data.length, holeRadius);
    const stacks = data.map((entry, index) =>
      CircularChartStack.fromData(
        stackRanks.get(entry.rankKey) ?? index,
        entry.entries,
        entryRanks,
        percentageValues,
        startRadius + index * ringDistance,
        stackWidth,
        startAngle,
      ),
    );
    return new CircularChart(stacks, chartType, edgeStyle);
  }
}

export class CircularChartTween implements Tween<CircularChart> {
  private readonly stacks: MergeTween<CircularChartStack>;

  constructor(
    readonly begin: CircularChart,
    readonly end: CircularChart,
  ) {
    this.stacks = new MergeTween([...begin.stacks], [...end.stacks]);
  }

  lerp(t: number): CircularChart {
    return new CircularChart(this.stacks.lerp(t), 'Radial', this.end.edgeStyle);
  }
}

/**
 * Gives each ring key, and each segment key across all rings, the number of keys seen before it.
 * With every key absent, every ring and segment ends up with rank 0.
 */
export function assignRanks(data: readonly CircularStackEntry[]): {
  stackRanks: RankMap;
  entryRanks: RankMap;
} {
  const stackRanks: RankMap = new Map();
  const entryRanks: RankMap = new Map();
  for (const stack of data) {
    if (!stackRanks.has(stack.rankKey)) stackRanks.set(stack.rankKey, stackRanks.size);
    for (const entry of stack.entries) {
      if (!entryRanks.has(entry.rankKey)) entryRanks.set(entry.rankKey, entryRanks.size);
    }
  }
  return { stackRanks, entryRanks };
}

/** One stroked arc to draw: angles in degrees, positive sweeps clockwise on screen. */
export interface ChartArc {
  radius: number;
  width: number;
  startAngle: number;
  sweepAngle: number;
  color: Argb;
}

/** The arcs of a chart in painting order: ring by ring, each ring's segments in its order. */
export function chartArcs(chart: CircularChart): ChartArc[] {
  return chart.stacks.flatMap((stack) =>
    stack.segments.map((segment) => ({
      radius: stack.radius,
      width: stack.width,
      startAngle: stack.startAngle,
      sweepAngle: segment.sweepAngle,
      color: segment.color,
    })),
  );
}

const DEGREES_TO_RADIANS = 0.017453292519943295;
/** Arcs are drawn in pieces of at most this many degrees (SVG cannot draw a full turn in one). */
const ARC_PIECE = 90;

function round3(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/**
 * SVG path data of an arc around (cx, cy), without lines to the centre; sweeps of a full turn or
 * more overdraw the ring. No sweep, or no width, draws nothing.
 */
export function arcPath(cx: number, cy: number, arc: ChartArc): string | undefined {
  if (arc.sweepAngle === 0 || arc.width <= 0 || arc.radius <= 0) return undefined;
  const direction = Math.sign(arc.sweepAngle);
  const point = (degrees: number) =>
    `${round3(cx + arc.radius * Math.cos(degrees * DEGREES_TO_RADIANS))} ${round3(cy + arc.radius * Math.sin(degrees * DEGREES_TO_RADIANS))}`;
  let angle = arc.startAngle;
  let remaining = Math.abs(arc.sweepAngle);
  let d = `M${point(angle)}`;
  while (remaining > 1e-9) {
    const piece = Math.min(ARC_PIECE, remaining);
    angle += piece * direction;
    remaining -= piece;
    d += `A${round3(arc.radius)} ${round3(arc.radius)} 0 0 ${direction > 0 ? 1 : 0} ${point(angle)}`;
  }
  return d;
}
