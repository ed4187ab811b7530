import { useEffect, useState, type ReactElement } from 'react';
import { argbToCss } from '../ui/Color';
import {
  arcPath,
  assignRanks,
  chartArcs,
  CircularChart,
  CircularChartTween,
  type ChartSize,
  type CircularChartType,
  type CircularStackEntry,
  type SegmentEdgeStyle,
} from './CircularChart';

export interface AnimatedCircularChartProps {
  size: ChartSize;
  initialChartData: readonly CircularStackEntry[];
  chartType?: CircularChartType;
  /** Build-up time in milliseconds; 0 shows the final chart at once. */
  duration: number;
  percentageValues?: boolean;
  holeRadius?: number;
  /** Degrees; -90 is 12 o'clock. */
  startAngle?: number;
  edgeStyle?: SegmentEdgeStyle;
}

function buildTween(props: AnimatedCircularChartProps): CircularChartTween {
  const chartType = props.chartType ?? 'Radial';
  const { stackRanks, entryRanks } = assignRanks(props.initialChartData);
  const end = CircularChart.fromData({
    size: props.size,
    data: props.initialChartData,
    chartType,
    percentageValues: props.percentageValues ?? true,
    holeRadius: props.holeRadius,
    startAngle: props.startAngle ?? -90,
    stackRanks,
    entryRanks,
    edgeStyle: props.edgeStyle ?? 'round',
  });
  return new CircularChartTween(CircularChart.empty(chartType), end);
}

/**
 * Rings that grow once, linearly, from an empty chart to the data the control was created with.
 * Later data under the same key changes nothing: give the chart a new key to show other values.
 * Drawn as SVG, so it stays sharp at any pixel ratio.
 */
export function AnimatedCircularChart(props: AnimatedCircularChartProps): ReactElement {
  const [tween] = useState(() => buildTween(props));
  const [duration] = useState(props.duration);
  const [progress, setProgress] = useState(duration > 0 ? 0 : 1);

  useEffect(() => {
    if (duration <= 0) return;
    let frame = 0;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / duration);
      setProgress(t);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [duration]);

  const { width, height } = props.size;
  const chart = tween.lerp(progress);
  const cap = chart.edgeStyle === 'round' ? 'round' : 'butt';
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      {chartArcs(chart).map((arc, index) => {
        const d = arcPath(width / 2, height / 2, arc);
        return d === undefined ? null : (
          <path
            key={index}
            d={d}
            fill="none"
            stroke={argbToCss(arc.color)}
            strokeWidth={arc.width}
            strokeLinecap={cap}
          />
        );
      })}
    </svg>
  );
}
