import type { Chart as ChartClass, ChartConfiguration, ChartType, DefaultDataPoint } from 'chart.js';
import { useEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { ErrorLog } from '../utility/ErrorLog';

export interface LineChartProps<TData = DefaultDataPoint<'line'>> {
  /** Read once, when the chart is made; a new object makes the chart anew. */
  config: ChartConfiguration<'line', TData>;
  style?: CSSProperties;
}

/** The chart library's line parts, registered once on first use. */
async function loadChart(): Promise<typeof ChartClass> {
  const { Chart, LineController, LineElement, PointElement, LinearScale, Filler, Tooltip } =
    await import('chart.js');
  Chart.register(LineController, LineElement, PointElement, LinearScale, Filler, Tooltip);
  return Chart;
}

/**
 * A line chart on a canvas. The chart library is loaded on first use, so screens without a chart do
 * not carry it; a library that fails to load leaves the box empty. The canvas is hidden from
 * assistive technology: callers give the figures as text beside it.
 */
export function LineChart<TData = DefaultDataPoint<'line'>>({
  config,
  style,
}: LineChartProps<TData>): ReactElement {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    let gone = false;
    let destroy: (() => void) | undefined;
    loadChart()
      .then((Chart) => {
        const target = canvas.current;
        if (gone || target === null) return;
        const chart = new Chart<ChartType, TData>(target, config);
        destroy = () => chart.destroy();
      })
      .catch((error: unknown) => {
        void ErrorLog.log('LineChart: ', ` not shown: ${error instanceof Error ? error.name : 'unknown'}`);
      });
    return () => {
      gone = true;
      destroy?.();
    };
  }, [config]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', ...style }}>
      <canvas ref={canvas} aria-hidden="true" />
    </div>
  );
}
