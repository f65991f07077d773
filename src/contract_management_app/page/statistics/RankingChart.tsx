import { useEffect, useRef } from 'react';
import type { EChartsType } from '../../../base_app/chart/echarts';
import { loadCharts } from '../../../base_app/chart/loadCharts';
import { printFailure } from '../../../base_app/utils/printFailure';
import type { BarGroup } from '../contractStats';
import { rankingOption, touchedGroup, type GroupLayout } from './rankingChart';
import styles from './AddUpPage.module.css';

export interface RankingChartProps {
  groups: readonly BarGroup[];
  /** One bar's width in pixels. */
  barWidth: number;
  /** A press, drag or hover on a group (never the placeholder): the group's index. */
  onTouch: (index: number) => void;
}

/** The bars of the ranking on the chart library, fetched when the chart first shows. */
export function RankingChart({ groups, barWidth, onTouch }: RankingChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsType | null>(null);
  const latest = useRef({ groups, barWidth, onTouch });
  latest.current = { groups, barWidth, onTouch };

  useEffect(() => {
    let disposed = false;
    let observer: ResizeObserver | undefined;
    loadCharts()
      .then(({ echarts }) => {
        const element = box.current;
        if (disposed || !element) return;
        const c = echarts.init(element);
        chart.current = c;
        c.setOption(rankingOption(latest.current.groups, latest.current.barWidth));
        const layout = (): GroupLayout => {
          const gs = latest.current.groups;
          const y = (v: number) => c.convertToPixel({ yAxisIndex: 0 }, v);
          return { centers: gs.map((_, i) => c.convertToPixel({ xAxisIndex: 0 }, i)), tops: gs.map((g) => [y(g.amount), y(g.received)] as const), base: y(0), barWidth: latest.current.barWidth };
        };
        // Presses, drags and hovers; lifting the finger or leaving keeps the figures.
        const touch = (e: { offsetX: number; offsetY: number }) => {
          if (latest.current.groups[0]?.placeholder) return;
          const index = touchedGroup(e.offsetX, e.offsetY, layout());
          if (index >= 0) latest.current.onTouch(index);
        };
        c.getZr().on('mousedown', touch);
        c.getZr().on('mousemove', touch);
        observer = new ResizeObserver(() => c.resize());
        observer.observe(element);
      })
      .catch(printFailure('the chart was not drawn'));
    return () => {
      disposed = true;
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    chart.current?.setOption(rankingOption(groups, barWidth), { notMerge: true });
  }, [groups, barWidth]);

  return <div ref={box} className={styles.chart} data-testid="ranking-chart" />;
}
