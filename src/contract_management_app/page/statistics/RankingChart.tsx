import { useEffect, useRef } from 'react';
import type { EChartsType } from '../../../base_app/chart/echartsSetup';
import { loadCharts } from '../../../base_app/chart/loadCharts';
import { printFailure } from '../../../base_app/utils/printFailure';
import type { BarGroup } from './contractStatRules';
import { rankingOption, touchedGroup, type GroupLayout } from './rankingOptionRules';
import styles from './AddUpPage.module.css';

export interface RankingChartProps {
  groups: readonly BarGroup[];
  /** One bar's width in pixels. */
  barWidth: number;
  /** A press, drag or hover on a group (never the placeholder): the group's index. */
  onTouch: (index: number) => void;
}

// The box tells how many groups it shows once they are drawn (the benchmark waits on it).
function draw(c: EChartsType, element: HTMLElement, groups: readonly BarGroup[], barWidth: number): void {
  c.setOption(rankingOption(groups, barWidth), { notMerge: true });
  element.dataset.drawn = String(groups[0]?.placeholder ? 0 : groups.length);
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
    let unlisten: (() => void) | undefined;
    loadCharts()
      .then(({ echarts }) => {
        const element = box.current;
        if (disposed || !element) return;
        const c = echarts.init(element);
        chart.current = c;
        draw(c, element, latest.current.groups, latest.current.barWidth);
        // The group under the finger and its neighbours: only they can hold a bar it touches.
        const nearby = (offsetX: number): { indices: number[]; layout: GroupLayout } => {
          const gs = latest.current.groups;
          const guess = Math.round(Number(c.convertFromPixel({ xAxisIndex: 0 }, offsetX)));
          const indices = [guess - 1, guess, guess + 1].filter((i) => i >= 0 && i < gs.length);
          const y = (v: number) => c.convertToPixel({ yAxisIndex: 0 }, v);
          return {
            indices,
            layout: {
              centers: indices.map((i) => c.convertToPixel({ xAxisIndex: 0 }, i)),
              tops: indices.map((i) => [y(gs[i].amount), y(gs[i].received)] as const),
              base: y(0),
              barWidth: latest.current.barWidth,
            },
          };
        };
        // Presses, drags and hovers; lifting the finger or leaving keeps the figures.
        const touch = (e: { offsetX: number; offsetY: number }) => {
          if (latest.current.groups[0]?.placeholder) return;
          const { indices, layout } = nearby(e.offsetX);
          const hit = touchedGroup(e.offsetX, e.offsetY, layout);
          if (hit >= 0) latest.current.onTouch(indices[hit]);
        };
        // The box hears them itself: the chart's own layer takes no pointer events (`.chart > div`),
        // since the library would search its hundreds of shapes under every move for a hover the
        // chart never shows.
        const at = (clientX: number, clientY: number) => {
          const r = element.getBoundingClientRect();
          touch({ offsetX: clientX - r.left, offsetY: clientY - r.top });
        };
        const onMouse = (e: MouseEvent) => at(e.clientX, e.clientY);
        const onTouch = (e: TouchEvent) => {
          const t = e.touches[0];
          if (t) at(t.clientX, t.clientY);
        };
        element.addEventListener('mousedown', onMouse);
        element.addEventListener('mousemove', onMouse);
        element.addEventListener('touchstart', onTouch, { passive: true });
        element.addEventListener('touchmove', onTouch, { passive: true });
        unlisten = () => {
          element.removeEventListener('mousedown', onMouse);
          element.removeEventListener('mousemove', onMouse);
          element.removeEventListener('touchstart', onTouch);
          element.removeEventListener('touchmove', onTouch);
        };
        observer = new ResizeObserver(() => c.resize());
        observer.observe(element);
      })
      .catch(printFailure('the chart was not drawn'));
    return () => {
      disposed = true;
      unlisten?.();
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    if (chart.current && box.current) draw(chart.current, box.current, groups, barWidth);
  }, [groups, barWidth]);

  return <div ref={box} className={styles.chart} data-testid="ranking-chart" />;
}
