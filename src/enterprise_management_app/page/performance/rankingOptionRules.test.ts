/*
 * Checks the ranking chart as plain data, without drawing it. Entries go through `withPlanStatus`,
 * `rankingChart` and `rankingOption` in that order, and the tests read the finished option. The
 * width and hit-test functions are checked with numbers worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { rankingChart, withPlanStatus } from './performanceRules';
import { barAtX, rankingOption, rankingWidth } from './rankingOptionRules';

interface SeriesLabel {
  formatter: (p: { dataIndex: number }) => string;
  rich: Record<string, { fontSize: number }>;
}

const entries = [
  { userId: 'u1', name: '张三', score: 85 },
  { userId: 'u2', name: '李四', score: 92.5 },
  { userId: 'u3', name: '王五', score: null },
];

function bars(status: number | null) {
  const option = rankingOption(rankingChart(withPlanStatus(entries, status)), 0.5);
  const [score, rest] = option.series as Array<{
    data: number[];
    stack: string;
    barWidth: number;
    showBackground?: boolean;
    label: SeriesLabel;
  }>;
  // Each top is "{style|text}": the text, and the size of its style.
  const parts = rest.data.map((_, dataIndex) => /^\{(\w+)\|(.*)\}$/.exec(rest.label.formatter({ dataIndex }))!);
  // Texts come from the formatter's output and sizes from the `rich` style it names, so a top
  // naming an undefined style throws here.
  return {
    option,
    score,
    rest,
    tops: parts.map((m) => m[2]),
    sizes: parts.map((m) => rest.label.rich[m[1]].fontSize),
    pale: rest.data,
  };
}

describe('the ranking chart option', () => {
  // Only status 0 hides the scores; null leaves them as they are. It also overwrites 王五's null
  // score before the chart is built, so that entry is topped "考评中" instead of "—".
  it.each([
    // status, blue parts, pale parts, tops
    [1, [85, 92.5, 0], [15, 7.5, 0], ['85.0', '92.5', '—']],
    [null, [85, 92.5, 0], [15, 7.5, 0], ['85.0', '92.5', '—']],
    [0, [0, 0, 0], [100, 100, 100], ['考评中', '考评中', '考评中']],
  ])('a plan of status %s: blue %j, pale %j, topped %j', (status, blue, pale, tops) => {
    const b = bars(status);
    expect(b.score.data).toEqual(blue);
    expect(b.pale).toEqual(pale);
    expect(b.tops).toEqual(tops);
  });

  // At 0.5 a character adds 6 px to a name's half width. The last name may reach 8 + 25.5 = 33.5
  // px: five characters (30) fit, six (36) don't. The first may reach 71.5, which thirteen (78)
  // pass. At 1.5 the line height fails: 46.8 + 8 exceeds the 36 px below.
  it.each([
    // names, unit (pixels per design unit), whether echarts may skip measuring the labels against the edges
    [['张三', '李四', '员工200'], 0.5, true],
    [['欧阳青山绿水长流人家在何方', '李四'], 0.5, false],
    [['张三', '阿卜杜热合曼'], 0.5, false],
    [['张三', '李四'], 1.5, false],
    [[], 0.5, true],
  ])('names %j at %s px a unit: labels left unmeasured %s', (names, unit, unmeasured) => {
    const ranking = names.map((name, i) => ({ userId: `u${i}`, name, score: 80 }));
    const { grid } = rankingOption(rankingChart(ranking), unit) as { grid: { outerBoundsMode?: string } };
    expect(grid.outerBoundsMode === 'none').toBe(unmeasured);
  });

  it('stacks the two parts over a column up to 101, the axis top, which has no label; no highlight; 150 ms linear', () => {
    const { option, score, rest } = bars(1);
    expect(score.stack).toBe(rest.stack);
    expect(score.showBackground).toBe(true);
    expect(score.barWidth).toBe(16);
    expect(option.yAxis).toMatchObject({ min: 0, max: 101, interval: 10, axisLabel: { showMaxLabel: false } });
    expect(option.xAxis).toMatchObject({ data: ['张三', '李四', '王五'], axisLabel: { interval: 0 } });
    for (const s of option.series as Array<{ emphasis: unknown }>) expect(s.emphasis).toEqual({ disabled: true });
    expect(option).toMatchObject({ animationDuration: 150, animationEasing: 'linear' });
    expect(option).not.toHaveProperty('tooltip');
  });

  it('"考评中" tops are smaller than the scores', () => {
    const sizes = (status: number) => bars(status).sizes;
    expect(sizes(0)[0]).toBeLessThan(sizes(1)[0]);
  });

  it('is as wide as the card until the bars need more, and finds the bar under a point', () => {
    expect(rankingWidth(3, 345, 0.5)).toBe(345);
    const wide = rankingWidth(200, 345, 0.5);
    expect(wide).toBe(Math.ceil(46 + 8 + 200 * (16 + 35)));
    // Bands are 51 px wide here, so 11.5 bands past the left margin is the middle of bar 11.
    expect.soft(barAtX(46 + 51 * 11.5, wide, 200)).toBe(11);
    expect.soft(barAtX(10, wide, 200)).toBeNull();
    expect.soft(barAtX(wide, wide, 200)).toBeNull();
    // With no bars the band width is Infinity and the index 0, so the count check is what gives
    // null.
    expect.soft(barAtX(100, 345, 0)).toBeNull();
  });
});
