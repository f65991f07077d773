import type { ChartOption } from '../../../base_app/chart/chartOption';
import { argb, Colors } from '../../../base_app/utils/design';
import { RANKING_COLOURS, type RankingChart } from './performanceRules';

/** Lengths of the chart: design units (scaled by `unit`, pixels per unit) and logical pixels. */
const BAR_UNITS = 32;
const GAP_PX = 35;
const GRID_LINE = Colors.line;
const NAME_UNITS = 24;
const UNDER_EVALUATION_UNITS = 20;
const SCORE_UNITS = 24;
const TOP_TEXT = Colors.dark;
const UNDER_EVALUATION_TEXT = Colors.hint;
/** The nearly invisible column behind each bar. */
const COLUMN = argb(Colors.barColumn);

const LEFT_PX = 38 + 8;
const RIGHT_PX = 8;
const TOP_PX = 16 + 25;
const BOTTOM_PX = 28 + 8;
/** The gap between a name or a score and its bar, in pixels. */
const LABEL_GAP_PX = 8;
/** At most how wide one character of a label is (a Chinese one is exactly that wide), and how tall a line, in font sizes. */
const CHAR_EM = 1;
const LINE_EM = 1.3;

/**
 * The chart's width: the card's, or, for a ranking whose bars don't fit in it 35 px apart, as
 * wide as they need (the card then scrolls sideways).
 */
export function rankingWidth(count: number, cardWidth: number, unit: number): number {
  return Math.max(cardWidth, Math.ceil(LEFT_PX + RIGHT_PX + count * (BAR_UNITS * unit + GAP_PX)));
}

/** The bar group under a point `x` pixels from the chart's left edge, for a chart `width` wide. */
export function barAtX(x: number, width: number, count: number): number | null {
  const band = (width - LEFT_PX - RIGHT_PX) / count;
  const index = Math.floor((x - LEFT_PX) / band);
  return count > 0 && x >= LEFT_PX && index >= 0 && index < count ? index : null;
}

/**
 * Whether every label surely stays inside the chart with the grid's margins: a name is centred
 * under its bar (a band at least one bar and the gap wide), so only the first and the last can
 * pass the sides; the names below and the scores above must fit their margins; the value labels
 * (at most "100", 10 px) fit the left one. Then echarts need not measure every label against the
 * chart's edges, which only moves the grid for a label that passes them.
 */
function labelsInside(names: readonly string[], unit: number): boolean {
  const halfBand = (BAR_UNITS * unit + GAP_PX) / 2;
  const halfName = (name: string | undefined) => ([...(name ?? '')].length * CHAR_EM * NAME_UNITS * unit) / 2;
  return (
    halfName(names[0]) <= LEFT_PX + halfBand &&
    halfName(names[names.length - 1]) <= RIGHT_PX + halfBand &&
    NAME_UNITS * unit * LINE_EM + LABEL_GAP_PX <= BOTTOM_PX &&
    Math.max(SCORE_UNITS, UNDER_EVALUATION_UNITS) * unit * LINE_EM + LABEL_GAP_PX <= TOP_PX
  );
}

/**
 * The echarts option of the ranking: per entry one column from 0 to the axis top (101) in nearly
 * transparent white, over it the blue part up to the score and the pale part up to 100, the name
 * below and the score (or "考评中", or "—") above. Horizontal grid lines at the tens, only the
 * plot's bottom edge, no label at the axis top, no tooltip or highlight; changes animate over
 * 150 ms, linearly.
 */
export function rankingOption(chart: RankingChart, unit: number): ChartOption {
  const left = LEFT_PX;
  const right = RIGHT_PX;
  return {
    animationDuration: 150,
    animationDurationUpdate: 150,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    grid: {
      top: TOP_PX,
      bottom: BOTTOM_PX,
      left,
      right,
      containLabel: false,
      // Echarts' check of each of hundreds of labels against the chart's edges is a good part of
      // a long ranking's first draw: left out when no label can pass them.
      ...(labelsInside(chart.names, unit) ? { outerBoundsMode: 'none' as const } : {}),
    },
    xAxis: {
      type: 'category',
      data: chart.names,
      axisTick: { show: false },
      axisLine: { show: true, lineStyle: { color: argb(GRID_LINE), width: 1 } },
      axisLabel: { interval: 0, color: argb(Colors.grey), fontSize: NAME_UNITS * unit, margin: LABEL_GAP_PX },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: chart.max,
      interval: 10,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { color: argb(Colors.grey), fontSize: 10, margin: 8, showMaxLabel: false },
      splitLine: { show: true, lineStyle: { color: argb(GRID_LINE), width: 1 } },
    },
    series: [
      {
        type: 'bar',
        name: 'score',
        stack: 'ranking',
        barWidth: BAR_UNITS * unit,
        data: chart.scores,
        itemStyle: { color: argb(RANKING_COLOURS.score), borderRadius: 0 },
        showBackground: true,
        backgroundStyle: { color: COLUMN, borderRadius: 0 },
        emphasis: { disabled: true },
        silent: true,
      },
      {
        type: 'bar',
        name: 'rest',
        stack: 'ranking',
        barWidth: BAR_UNITS * unit,
        data: chart.rests,
        // One label set-up for the series: each entry's text picks its style.
        label: {
          show: true,
          position: 'top',
          distance: LABEL_GAP_PX,
          formatter: (p: { dataIndex: number }) =>
            chart.tops[p.dataIndex] === '考评中' ? `{pending|考评中}` : `{score|${chart.tops[p.dataIndex]}}`,
          rich: {
            pending: { color: argb(UNDER_EVALUATION_TEXT), fontSize: UNDER_EVALUATION_UNITS * unit },
            score: { color: argb(TOP_TEXT), fontSize: SCORE_UNITS * unit },
          },
        },
        itemStyle: { color: argb(RANKING_COLOURS.rest), borderRadius: 0 },
        emphasis: { disabled: true },
        silent: true,
      },
    ],
  };
}
