/*
 * Draws one week of security counts as a line on a canvas and lays an HTML tooltip over the point
 * the finger is near. The screen's data passes through weeklyGraphModel once, and the resulting
 * model feeds the chart configuration, the tooltip and a hidden text list. A touch travels from
 * the chart through its external tooltip callback into the component's state, and the next render
 * places the tooltip from that state. The vertical indicator takes another path: a chart plugin
 * paints it from the chart's own active elements, so it does not depend on a render.
 */
import type { Chart, ChartConfiguration, Plugin, ScriptableContext, TooltipModel } from 'chart.js';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { GRAPH } from '../../common/constants/Enum';
import { CvFirebaseAnalytics } from '../../common/firebaseAnalytics/CvFirebaseAnalytics';
import { argbToCss } from '../../common/ui/Color';
import { kitText } from '../../common/ui/kit/kitText';
import { LineChart } from '../../common/ui/LineChart';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { textStyleToCss } from '../../common/ui/Styles';
import { CommonUIFunctions } from '../../common/utility/CommonUIFunctions';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { GraphData } from '../../model/dashboard/GraphData';
import type { WeekData } from '../../model/dashboard/WeekData';
import {
  isEndPoint,
  TOOLTIP_MARGIN,
  tooltipBottomMargin,
  tooltipKeys,
  tooltipText,
  weeklyGraphModel,
  X_GRID,
  X_MAX,
  X_MIN,
  type GraphPoint,
  type WeeklyGraphModel,
} from './weeklyGraph';

const TAG = 'ScrGraph';
/**
 * Colours are written as ARGB with alpha in the top byte: 0x99 is 153 of 255, so the line is 60%
 * opaque, while the 0xff of the indicator is solid.
 */
const LINE_GREEN = 0x99309d00;
const INDICATOR_GREEN = 0xff309d00;
const GRID_GREY = 0xffe0e0e0;
const FADE_TOP = 0x66309d00;
const FADE_BOTTOM = 0xffffffff;
const ANIMATION_MS = 150;
/** The finger must come this close (in chart pixels) to a point to select it. */
const TOUCH_RADIUS = 40;
const INDICATOR_WIDTH = 2;
/**
 * This is a diameter; the plugin halves it, which gives the dot a radius of 3.5 pixels.
 */
const INDICATOR_DOT = 7;

/** The week of a security report as one line over Sunday to Saturday. It sends no request. */
export class ScrGraph extends CvFirebaseAnalytics implements Screen {
  constructor(
    readonly graph: GRAPH,
    readonly graphData: readonly GraphData[],
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrGraphState screen={this} />;
  }
}

/** The point the finger selected and where the chart drew it. */
interface TouchedPoint {
  /**
   * Position in model.points. The dataset is a copy of that array in the same order, so the
   * chart's data index can be used here unchanged.
   */
  readonly index: number;
  readonly left: number;
  readonly top: number;
}

interface ScrGraphStateFields {
  graphData: readonly GraphData[];
  weekDays: readonly WeekData[];
  graph: GRAPH;
  /**
   * Gap in pixels between the touched point and the tooltip's bottom edge. With a point at 120 and
   * a gap of 16, the tooltip ends at 104.
   */
  tooltipBottomMargin: number;
  largestCount: number;
  touched: TouchedPoint | undefined;
}

/**
 * Clipping keeps the text available to screen readers, which display: none would not. The absolute
 * position takes the list out of the flex column, so it uses none of the chart's height.
 */
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  margin: 0,
  padding: 0,
};

export class ScrGraphState extends ScreenState<ScrGraph, ScrGraphStateFields> {
  /**
   * Must stay the first field: initialisers run in the order written, and both state and
   * chartConfig read the model while the object is being built.
   */
  private readonly model: WeeklyGraphModel = weeklyGraphModel(this.props.screen.graphData);

  override state: ScrGraphStateFields = {
    graphData: this.props.screen.graphData,
    weekDays: this.model.weekDays,
    graph: this.props.screen.graph,
    tooltipBottomMargin: TOOLTIP_MARGIN,
    largestCount: this.model.largestCount,
    touched: undefined,
  };

  /** Made once: the points do not change while the graph shows. */
  private readonly chartConfig: ChartConfiguration<'line', GraphPoint[]> = this.graphBarData();

  protected initState(): void {
    this.screen.setCurrentScreen(TAG);
  }

  protected onUpdate(): void {
    // No request, so no reply.
  }

  /** The line, its fade, the scales and grid, the touch rules and the drawn indicator. */
  private graphBarData(): ChartConfiguration<'line', GraphPoint[]> {
    const { points, yMax, yInterval } = this.model;
    // Shared by both axes so that their grid lines look the same.
    const grid = { color: argbToCss(GRID_GREY), lineWidth: 1, drawTicks: false };
    return {
      type: 'line',
      data: {
        datasets: [
          {
            data: [...points],
            parsing: false,
            borderColor: argbToCss(LINE_GREEN),
            borderWidth: 2.5,
            borderCapStyle: 'round',
            tension: 0,
            pointRadius: 0,
            pointHoverRadius: 0,
            pointHitRadius: TOUCH_RADIUS,
            fill: 'origin',
            // A function rather than a value, because the gradient needs the chart's pixel area,
            // which does not exist yet when this configuration is built.
            backgroundColor: (context: ScriptableContext<'line'>) => getBelowGraphData(context.chart),
          },
        ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: { duration: ANIMATION_MS, easing: 'linear' },
        interaction: { mode: 'nearest', intersect: true, axis: 'xy' },
        events: ['mousemove', 'mouseout', 'click', 'touchstart', 'touchmove'],
        scales: {
          x: {
            type: 'linear',
            min: X_MIN,
            max: X_MAX,
            ticks: { stepSize: X_GRID, display: false },
            grid,
            border: { display: false },
          },
          y: {
            type: 'linear',
            min: 0,
            max: yMax,
            ticks: { stepSize: yInterval, display: false },
            grid,
            border: { display: false },
          },
        },
        plugins: {
          legend: { display: false },
          tooltip: { enabled: false, external: ({ tooltip }) => this.lineTouchResponse(tooltip) },
        },
      },
      plugins: [topBorderAndIndicator],
    };
  }

  /** The chart reports a touch: select the touched point and place its tooltip; no point, no change. */
  private lineTouchResponse(tooltip: TooltipModel<'line'>): void {
    // The chart holds this callback and may still fire it once the component is gone, when setting
    // state would be wrong.
    if (this.isDisposed()) return;
    const first = tooltip.dataPoints[0];
    // Chart.js signals a hidden tooltip with opacity 0, even if old data points are still listed.
    // The selection is then cleared, and the inner check avoids a render when nothing was
    // selected.
    if (tooltip.opacity === 0 || first === undefined) {
      if (this.state.touched !== undefined) this.setState({ touched: undefined });
      return;
    }
    const index = first.dataIndex;
    const point = this.model.points[index];
    if (point === undefined) return;
    // The chart reports every move of the finger; a point is logged and placed once per touch.
    if (this.state.touched?.index === index) return;
    void ErrorLog.log(`${TAG} Index = `, String(index));
    this.setState({
      tooltipBottomMargin: tooltipBottomMargin(point),
      touched: { index, left: first.element.x, top: first.element.y },
    });
  }

  private showOnTouchIndicatorData(): ReactNode {
    // Returns nothing until a point is selected. The language is read on each call, so the text
    // follows the language current at that render.
    const { touched, weekDays, graph } = this.state;
    const point = touched === undefined ? undefined : this.model.points[touched.index];
    if (touched === undefined || point === undefined) return null;
    const text = tooltipText(point, weekDays, graph, CommonUIFunctions.getCurrentLanguage());
    const alignment = tooltipKeys(point.x, graph, CommonUIFunctions.getCurrentLanguage())?.alignment;
    // Percentages in translate refer to the tooltip's own width. For a tooltip 80 pixels wide at
    // left 200, '0' covers 200 to 280, '-100%' covers 120 to 200 and '-50%' covers 160 to 240,
    // which lets a tooltip near an edge grow inwards.
    const shift = alignment === 'left' ? '0' : alignment === 'right' ? '-100%' : '-50%';
    return (
      <div
        role="tooltip"
        style={{
          position: 'absolute',
          left: touched.left,
          top: touched.top - this.state.tooltipBottomMargin,
          transform: `translate(${shift}, -100%)`,
          maxWidth: 500,
          borderRadius: 4,
          background: 'transparent',
          textAlign: alignment ?? 'center',
          whiteSpace: 'pre',
          pointerEvents: 'none',
          ...textStyleToCss(this.screen.robotoBold(12, 0xff4a4d52)),
        }}
      >
        {text}
      </div>
    );
  }

  /** The day sums as text, for those who cannot see the canvas. */
  private daySums(): ReactElement {
    const { weekDays, graph } = this.state;
    const language = CommonUIFunctions.getCurrentLanguage();
    // The end points shape the line and are not days, so they get no list entry.
    const days = this.model.points.filter((point) => !isEndPoint(point));
    return (
      <ul style={visuallyHidden} data-testid="graph-day-sums">
        {days.map((point) => (
          <li key={point.x}>{tooltipText(point, weekDays, graph, language).replaceAll('\n', ' ').trim()}</li>
        ))}
      </ul>
    );
  }

  /**
   * The box around the chart is position: relative, which makes its corner the origin for the
   * tooltip's left and top. Without it the chart's pixel coordinates would be measured from some
   * outer element.
   */
  override render(): ReactNode {
    const w = this.screen;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 260 }}>
        <div style={{ textAlign: 'center', margin: '10px 0' }}>
          {w.textWidget(
            kitText('msg_press_to_interact'),
            { ...w.robotoRegular(12, 0xff9e9e9e), fontStyle: 'italic' },
            { alignment: 'center' },
          )}
        </div>
        <div style={{ position: 'relative', flex: 1, minHeight: 220 }}>
          <LineChart config={this.chartConfig} />
          {this.showOnTouchIndicatorData()}
        </div>
        {this.daySums()}
      </div>
    );
  }
}

/** The fade under the line: translucent green at the line's height to white at the base. */
function getBelowGraphData(chart: Chart): CanvasGradient | string {
  // Chart.js can ask for the colour before its first layout, when chartArea is still undefined
  // although its type says otherwise; the cast makes the check below meaningful.
  const area = chart.chartArea as Chart['chartArea'] | undefined;
  if (area === undefined) return argbToCss(FADE_BOTTOM);
  // The gradient spans the whole chart area, not the distance below the line. In an area from 0 to
  // 200, a point drawn at 100 sits at the midpoint, where alpha is 70%, between 40% at the top and
  // 100% at the base.
  const fade = chart.ctx.createLinearGradient(0, area.top, 0, area.bottom);
  fade.addColorStop(0, argbToCss(FADE_TOP));
  fade.addColorStop(1, argbToCss(FADE_BOTTOM));
  return fade;
}

/** The border along the top edge, and the touched day's line down to the base with its dot. */
const topBorderAndIndicator: Plugin<'line'> = {
  id: 'weeklyGraphFrame',
  // Runs after the datasets are drawn, so the indicator lies on top of the line and its fade.
  afterDatasetsDraw(chart) {
    const { ctx, chartArea } = chart;
    // Paired with restore at the end, so the stroke and fill settings do not leak into what the
    // chart draws next.
    ctx.save();
    ctx.strokeStyle = argbToCss(GRID_GREY);
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(chartArea.left, chartArea.top);
    ctx.lineTo(chartArea.right, chartArea.top);
    ctx.stroke();
    // X_MAX / X_GRID - 1 serves as the index of the last point, so the skip below depends on the
    // spacing of the points in the model.
    for (const { index, element } of chart.getActiveElements()) {
      // The end points only pull the line down to the base: nothing is drawn for them.
      if (index === 0 || index === X_MAX / X_GRID - 1) continue;
      ctx.strokeStyle = argbToCss(INDICATOR_GREEN);
      ctx.fillStyle = argbToCss(INDICATOR_GREEN);
      ctx.lineWidth = INDICATOR_WIDTH;
      ctx.beginPath();
      ctx.moveTo(element.x, element.y);
      ctx.lineTo(element.x, chartArea.bottom);
      ctx.stroke();
      // A new path separates the dot from the line. Otherwise the arc would be joined to the
      // line's lower end and fill would paint the wedge between them.
      ctx.beginPath();
      ctx.arc(element.x, element.y, INDICATOR_DOT / 2, 0, 2 * Math.PI);
      ctx.fill();
    }
    ctx.restore();
  },
};
