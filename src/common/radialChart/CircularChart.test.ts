// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  arcPath,
  assignRanks,
  chartArcs,
  CircularChart,
  CircularChartSegment,
  CircularChartTween,
  CircularSegmentEntry,
  CircularStackEntry,
  MergeTween,
  ringGeometry,
} from './CircularChart';

const SIZE = { width: 150, height: 150 };

/**
 * Makes one ring per array of percentages. No entry has a rank key, so `assignRanks` gives them
 * all rank 0.
 */
function rings(...values: number[][]): CircularStackEntry[] {
  return values.map(
    (segments) =>
      new CircularStackEntry(segments.map((value) => new CircularSegmentEntry(value, 0xff2e9524))),
  );
}

/**
 * Leaves out `holeRadius`, so the hole follows from the ring count: 150 / (count + 2).
 */
function build(data: CircularStackEntry[]): CircularChart {
  const { stackRanks, entryRanks } = assignRanks(data);
  return CircularChart.fromData({
    size: SIZE,
    data,
    chartType: 'Radial',
    percentageValues: true,
    startAngle: -90,
    stackRanks,
    entryRanks,
    edgeStyle: 'round',
  });
}

describe('ring geometry', () => {
  it.each([
    { count: 3, radii: [39, 48, 57], width: 6.75 },
    { count: 1, radii: [58.333333], width: 6.25 },
    { count: 2, radii: [46.875, 56.25], width: 7.03125 },
  ])('$count rings at size 150', ({ count, radii, width }) => {
    // For two rings the hole is 150 / 4 = 37.5 and the distance (75 - 37.5) / 4 = 9.375, which
    // puts the centre lines at 46.875 and 56.25.
    const chart = build(rings(...Array.from({ length: count }, () => [50])));
    chart.stacks.forEach((stack, index) => {
      // A ring beyond the listed radii is compared with NaN and fails.
      expect(stack.radius).toBeCloseTo(radii[index] ?? Number.NaN, 5);
      expect(stack.width).toBeCloseTo(width, 10);
      expect(stack.startAngle).toBe(-90);
    });
    expect(ringGeometry(150, count).stackWidth).toBeCloseTo(width, 10);
  });

  it('sweeps are cumulative and stored longest first', () => {
    const [stack] = build(rings([10, 25, 5])).stacks;
    // The running sums are 36, 126 and 144 degrees; reversing them lets the shorter arcs be
    // painted over the longer ones.
    expect(stack?.segments.map((segment) => segment.sweepAngle)).toEqual([144, 126, 36]);
  });

  it('every absent key ranks 0', () => {
    const { stackRanks, entryRanks } = assignRanks(rings([1, 2], [3]));
    expect([...stackRanks]).toEqual([[undefined, 0]]);
    expect([...entryRanks]).toEqual([[undefined, 0]]);
    // The stored rank 0 is not nullish, so the fallback to the ring's index is not taken.
    expect(build(rings([1], [2])).stacks.map((stack) => stack.rank)).toEqual([0, 0]);
  });
});

describe('build-up', () => {
  // The 120 percent ring ends at 432 degrees, so growth past a full turn is covered too.
  const end = build(rings([40], [10], [120]));
  const tween = new CircularChartTween(CircularChart.empty('Radial'), end);

  it.each([0, 0.25, 1])(
    'at progress %s every ring has that share of its width and sweep, at its final radius',
    (t) => {
      const chart = tween.lerp(t);
      expect(chart.stacks).toHaveLength(3);
      chart.stacks.forEach((stack, index) => {
        const final = end.stacks[index];
        // Exact equality holds because a ring's empty form keeps its radius and only the width and
        // sweeps start from zero.
        expect(stack.radius).toBe(final?.radius);
        expect(stack.width).toBeCloseTo((final?.width ?? 0) * t, 10);
        expect(stack.segments[0]?.sweepAngle).toBeCloseTo((final?.segments[0]?.sweepAngle ?? 0) * t, 10);
        expect(stack.segments[0]?.color).toBe(0xff2e9524);
      });
      // The empty chart is 'flat', yet the edge style comes from the end chart even at progress 0.
      expect(chart.edgeStyle).toBe('round');
    },
  );

  it('merges by rank: unmatched elements shrink away or grow in, equal ranks pair in list order', () => {
    const seg = (rank: number, sweep: number) => new CircularChartSegment(rank, sweep, 0xff000000);
    // Rank 0 is only in the first list and shrinks, rank 1 only in the second and grows, and rank
    // 2 goes from 180 to 360. A shrunken element stays in the result with sweep 0.
    const merge = new MergeTween([seg(0, 90), seg(2, 180)], [seg(1, 45), seg(2, 360)]);
    expect(merge.lerp(1).map((segment) => [segment.rank, segment.sweepAngle])).toEqual([
      [0, 0],
      [1, 45],
      [2, 360],
    ]);
  });

  it('no rings draw nothing', () => {
    expect(chartArcs(new CircularChartTween(CircularChart.empty('Radial'), build([])).lerp(1))).toEqual([]);
  });
});

describe('arcPath', () => {
  const arc = { radius: 57, width: 6.75, startAngle: -90, color: 0xff2e9524 };

  // The start is 57 above the centre, at y = 75 - 57 = 18. A full turn needs four quarter arcs,
  // since SVG leaves out an arc whose two ends coincide.
  it.each([
    [0, undefined],
    [90, 'M75 18A57 57 0 0 1 132 75'],
    [360, 'M75 18A57 57 0 0 1 132 75A57 57 0 0 1 75 132A57 57 0 0 1 18 75A57 57 0 0 1 75 18'],
  ])("a sweep of %s degrees from 12 o'clock clockwise", (sweepAngle, d) => {
    expect(arcPath(75, 75, { ...arc, sweepAngle })).toBe(d);
  });

  it('a sweep past a full turn overdraws the ring; no width draws nothing', () => {
    // 450 degrees are cut into five pieces of 90.
    expect(arcPath(75, 75, { ...arc, sweepAngle: 450 })?.match(/A/g)).toHaveLength(5);
    expect(arcPath(75, 75, { ...arc, width: 0, sweepAngle: 90 })).toBeUndefined();
  });
});
