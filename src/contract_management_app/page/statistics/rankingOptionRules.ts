import { argb, Colors } from '../../../base_app/utils/design';
import { AMOUNT_COLOR, NAME_ROTATION_DEGREES, RECEIVED_COLOR, axisLabelAt, type BarGroup } from './contractStatRules';

/** The chart's lines and axis labels. */
export const GRID_LINE_COLOR = Colors.chartLine;
export const AXIS_LABEL_COLOR = Colors.chartLabel;
const PLACEHOLDER_COLOR = Colors.white;

/** Pixels kept around the bars: the figures above, the value labels left, the names and the legend below. */
export const CHART_GRID = { top: 56, left: 40, right: 10, bottom: 88 } as const;
/** How far outside a bar a touch still counts, in pixels. */
export const TOUCH_MARGIN = 4;

/** The highest bar: the value axis runs from 0 to it. */
export function axisMaxOf(groups: readonly BarGroup[]): number {
  return Math.max(0, ...groups.flatMap((g) => [g.amount, g.received]));
}

/** The chart's option for the bar groups; `barWidth` is one bar's width in pixels (16 design units). */
export function rankingOption(groups: readonly BarGroup[], barWidth: number) {
  const max = axisMaxOf(groups);
  const bar = (key: 'amount' | 'received', color: number) => ({
    type: 'bar' as const,
    barWidth,
    barGap: '0%',
    silent: true,
    data: groups.map((g) => ({ value: g[key], itemStyle: { color: argb(g.placeholder ? PLACEHOLDER_COLOR : color) } })),
  });
  const labelStyle = { color: argb(AXIS_LABEL_COLOR), fontSize: 10, margin: 8 };
  return {
    animation: false,
    grid: { ...CHART_GRID, containLabel: false },
    xAxis: {
      type: 'category' as const,
      data: groups.map((g) => g.name),
      axisTick: { show: false },
      axisLine: { show: true, lineStyle: { color: argb(GRID_LINE_COLOR), width: 1 } },
      axisLabel: { ...labelStyle, interval: 0, rotate: NAME_ROTATION_DEGREES },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value' as const,
      min: 0,
      max: max > 0 ? max : 1,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: true, lineStyle: { color: argb(GRID_LINE_COLOR), width: 1 } },
      axisLabel: { ...labelStyle, formatter: (value: number) => axisLabelAt(value, max) },
    },
    series: [bar('amount', AMOUNT_COLOR), bar('received', RECEIVED_COLOR)],
  };
}

/** Where the groups stand on the screen: each group's centre, its two bars' tops and the axis line. */
export interface GroupLayout {
  centers: readonly number[];
  tops: readonly (readonly [number, number])[];
  base: number;
  barWidth: number;
}

/**
 * The group a touch at (x, y) falls on: within one of its two bars, widened by the touch margin on
 * every side; -1 for a touch beside or above the bars.
 */
export function touchedGroup(x: number, y: number, layout: GroupLayout): number {
  const m = TOUCH_MARGIN;
  return layout.centers.findIndex((c, i) => {
    const [amountTop, receivedTop] = layout.tops[i];
    const within = (left: number, top: number) =>
      x >= left - m && x <= left + layout.barWidth + m && y >= Math.min(top, layout.base) - m && y <= layout.base + m;
    return within(c - layout.barWidth, amountTop) || within(c, receivedTop);
  });
}
