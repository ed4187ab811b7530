/*
 * Checks how a weekly line graph turns dated counts into chart settings, a list of day sums and a
 * tooltip, without drawing anything. A replacement for chart.js keeps each configuration it is
 * constructed with, and the tests read scales and points from there. To imitate a touch, they call
 * the tooltip callback inside that configuration by hand and then look at the rendered page. The
 * shared record and the clock are reset before each test, because the dates and the wait for a
 * single chart depend on both.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type { ChartConfiguration, TooltipModel } from 'chart.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GRAPH } from '../../common/constants/Enum';
import { localDateTime } from '../../common/utility/dateText';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { GraphData } from '../../model/dashboard/GraphData';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { activateTestLanguage } from '../../testing/languageFiles';
import { pushOverStandIn } from '../../testing/screenHarness';
import { ScrGraph } from './ScrGraph';
import type { GraphPoint } from './weeklyGraph';

type GraphConfig = ChartConfiguration<'line', GraphPoint[]>;

/**
 * Vitest moves the mock factory above the imports, so the state it uses has to be hoisted as well.
 */
const charts = vi.hoisted(() => ({ made: [] as unknown[], destroyed: 0 }));

vi.mock('chart.js', () => {
  class Chart {
    static register(): void {}
    constructor(_canvas: unknown, config: unknown) {
      charts.made.push(config);
    }
    destroy(): void {
      charts.destroyed += 1;
    }
  }
  const part = {};
  return {
    Chart,
    LineController: part,
    LineElement: part,
    PointElement: part,
    LinearScale: part,
    Filler: part,
    Tooltip: part,
  };
});

/**
 * Gives the local time as a string of whole seconds, hence the division of getTime's milliseconds
 * by 1000.
 */
function at(day: number, hour = 12): string {
  return String(localDateTime(2026, 12, day, hour).getTime() / 1000);
}

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  charts.made = [];
  charts.destroyed = 0;
  // Thursday Dec 24, 2026: the week is Dec 20 to Dec 26.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Only Date is faked, so the real timers that waitFor polls with keep running.
  vi.setSystemTime(localDateTime(2026, 12, 24, 15));
  analyticsService.set(new RecordingAnalytics());
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openGraph(graph: GRAPH, data: GraphData[]): Promise<GraphConfig> {
  pushOverStandIn('report', new ScrGraph(graph, data), { overlays: false });
  // Expects exactly one chart, so a configuration left over from an earlier test would break this
  // wait.
  await waitFor(() => expect(charts.made).toHaveLength(1));
  return charts.made[0] as GraphConfig;
}

/**
 * An undefined index imitates chart.js hiding its tooltip: opacity 0 and no data points.
 */
function touch(config: GraphConfig, index: number | undefined): void {
  const points = config.data.datasets[0]?.data ?? [];
  const point = index === undefined ? undefined : points[index];
  const tooltip = {
    opacity: point === undefined ? 0 : 1,
    dataPoints:
      point === undefined ? [] : [{ dataIndex: index, element: { x: point.x * 4, y: 200 - point.y } }],
  } as unknown as TooltipModel<'line'>;
  const external = config.options?.plugins?.tooltip?.external;
  // The callback may change React state, and act applies such updates before the caller queries
  // the page.
  act(() => {
    void external?.call(tooltip, { chart: {} as never, tooltip, tooltipItems: [] });
  });
}

describe('ScrGraph', () => {
  // In each row yMax is the largest sum plus 3, so even an empty week gets a range of 0 to 3.
  it.each([
    { largest: 0, yMax: 3, interval: 1 },
    { largest: 12, yMax: 15, interval: 5 },
    { largest: 150, yMax: 153, interval: 30 },
    { largest: 200, yMax: 203, interval: 50 },
    { largest: 500, yMax: 503, interval: 100 },
  ])('a largest day of $largest scales y to $yMax with a grid line every $interval', async (row) => {
    // Tuesday holds the largest day, split over two entries; Friday a smaller one.
    const data =
      row.largest === 0
        ? [new GraphData(at(18), 40)]
        : [new GraphData(at(22, 8), row.largest - 2), new GraphData(at(22, 20), 2), new GraphData(at(25), 1)];
    // In the zero row the only entry, 40 on Dec 18, lies before the week and must not be counted.
    const config = await openGraph(GRAPH.WEBSITES_BLOCKED, data);
    const y = config.options?.scales?.y;
    expect(y).toMatchObject({ min: 0, max: row.yMax, ticks: { stepSize: row.interval } });
    expect(config.options?.scales?.x).toMatchObject({ min: 10, max: 90, ticks: { stepSize: 10 } });
    const ys = config.data.datasets[0]?.data.map((point) => point.y);
    // Nine points: an end point on either side of the seven days, so Tuesday is at index 3.
    expect(ys).toEqual(
      row.largest === 0 ? [0, 0, 0, 0, 0, 0, 0, 0, 0] : [0, 0, 0, row.largest, 0, 0, 1, 0, 0],
    );

    // The list leaves out the end points, so here Tuesday is at index 2.
    const days = within(screen.getByTestId('graph-day-sums')).getAllByRole('listitem');
    expect(days).toHaveLength(7);
    expect(days[2]).toHaveTextContent(`(Dec 22, 2026) ${row.largest} websites blocked`);
    expect(days[0]).toHaveTextContent('(Dec 20, 2026) 0 websites blocked');
  });

  it('shows the touched day in a tooltip, raised for a low Saturday, and nothing for an end point', async () => {
    const config = await openGraph(GRAPH.INTRUSION_PREVENTION, [
      new GraphData(at(26), 4),
      new GraphData(at(21), 11),
    ]);
    expect(screen.getByText('Touch the graph to see a day')).toBeInTheDocument();

    touch(config, 7);
    const saturday = screen.getByRole('tooltip');
    expect(saturday.textContent).toBe('(Dec 26, 2026)\n4 intrusions prevented');
    // The touched element sits at 200 - 4 = 196, and the tooltip 70 above it at 126px; Monday's
    // below is only 15 above its point, at 174px.
    expect(saturday).toHaveStyle({ top: `${200 - 4 - 70}px`, textAlign: 'right' });

    touch(config, 2);
    const monday = screen.getByRole('tooltip');
    expect(monday.textContent).toBe('(Dec 21, 2026)\n11 intrusions prevented');
    expect(monday).toHaveStyle({ top: `${200 - 11 - 15}px`, textAlign: 'center' });

    // An end point still renders the tooltip element, but with empty text; only the hidden state
    // removes it.
    touch(config, 0);
    expect(screen.getByRole('tooltip').textContent).toBe('');

    touch(config, undefined);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
