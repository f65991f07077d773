/*
 * Checks the ranking chart's touch lookup and option building as plain functions, with no chart
 * drawn. The touch cases put points through one fixed layout. The option cases send raw records
 * through `barGroups` into `rankingOption`, so the division by 10,000 is covered on the way to the
 * bars, the axis and its labels.
 */
import { describe, expect, it } from 'vitest';
import { argb } from '../../../base_app/utils/design';
import { barGroups } from './contractStatRules';
import { axisMaxOf, rankingOption, touchedGroup, type GroupLayout } from './rankingOptionRules';

// Two groups centred at 100 and 200, bars 8 wide, the axis line at y 300; the first group's bars
// reach up to 100 (amount) and 250 (received), the second's to 280 and 290.
const LAYOUT: GroupLayout = {
  centers: [100, 200],
  tops: [
    [100, 250],
    [280, 290],
  ],
  base: 300,
  barWidth: 8,
};

// With the margin of 4, the first group's amount bar takes x from 88 to 104 and its received bar
// 96 to 112. So (106, 200) misses both: it is right of 104, and above 246, where the received bar
// starts to count.
describe('the touched group', () => {
  it.each([
    ['inside the amount bar', 95, 200, 0],
    ['inside the received bar', 104, 260, 0],
    ['4 px left of the amount bar', 88, 200, 0],
    ['5 px left of the amount bar', 87, 200, -1],
    ['4 px above the amount bar', 95, 96, 0],
    ['above the low received bar, beside the tall one', 106, 200, -1],
    ['4 px below the axis line', 95, 304, 0],
    ['between the groups', 150, 299, -1],
    ['on the second group', 198, 285, 1],
  ])('%s', (_, x, y, group) => {
    expect(touchedGroup(x, y, LAYOUT)).toBe(group);
  });
});

describe('the chart option', () => {
  const ranking = [
    { name: '甲', amount: 2000000, amountReceived: 400000 },
    { name: '乙', amount: 50000, amountReceived: 0 },
  ];

  // 2,000,000 yuan becomes 200, which is also the axis maximum, so its label is blank.
  it('charts two bars per group up to the highest bar and leaves the top label out', () => {
    const option = rankingOption(barGroups(ranking), 8);
    expect(option.series.map((s) => s.data.map((d) => d.value))).toEqual([
      [200, 5],
      [40, 0],
    ]);
    expect(option.yAxis.max).toBe(200);
    expect([0, 50, 150, 200].map((v) => option.yAxis.axisLabel.formatter(v))).toEqual(['0', '50', '150', '']);
    expect(option.xAxis.data).toEqual(['甲', '乙']);
    expect(option.xAxis.axisLabel.interval).toBe(0);
    expect(option.animation).toBe(false);
  });

  it('an empty ranking: one white group 17 high, no name', () => {
    const groups = barGroups([]);
    const option = rankingOption(groups, 8);
    expect(axisMaxOf(groups)).toBe(17);
    expect(option.xAxis.data).toEqual(['']);
    expect(option.series.flatMap((s) => s.data.map((d) => d.itemStyle.color))).toEqual([
      argb(0xffffffff),
      argb(0xffffffff),
    ]);
    expect(option.yAxis.axisLabel.formatter(17)).toBe('');
  });
});
