import { useEffect, useRef } from 'react';
import type { ECharts } from 'echarts/core';
import { printFailure } from '../utils/printFailure';
import type { ChartOption } from './chartOption';
import { loadCharts } from './loadCharts';

/** The longest canvas side every browser draws. */
const MAX_CANVAS = 16384;

export { loadCharts };

export interface EChartViewProps {
  /** The option for the element's size in pixels (it is built again when the size changes). */
  option: (width: number, height: number) => ChartOption;
  className?: string;
  /** The element's width in pixels when it is set at run time (a chart wider than its card). */
  width?: number;
  /** Read out in place of the picture. */
  label?: string;
  /** A tap at a point of the chart, in pixels from its top left corner. */
  onTap?: (x: number, y: number) => void;
  testId?: string;
}

/**
 * A chart drawn by echarts into its element, sized by the element's CSS. The element carries
 * `data-drawn` once the first frame of the current option has been painted.
 */
export function EChartView({ option, className, width, label, onTap, testId }: EChartViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | null>(null);
  const latest = useRef({ option, onTap });
  latest.current = { option, onTap };

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let disposed = false;
    let observer: ResizeObserver | undefined;
    loadCharts().then(({ echarts }) => {
      if (disposed) return;
      // A wide chart (a long ranking scrolled sideways) draws at a lower density rather than past the canvas limit.
      const devicePixelRatio = Math.min(
        window.devicePixelRatio || 1,
        MAX_CANVAS / Math.max(1, element.clientWidth, element.clientHeight),
      );
      const c = echarts.init(element, undefined, { renderer: 'canvas', devicePixelRatio });
      chart.current = c;
      c.on('rendered', () => element.setAttribute('data-drawn', 'true'));
      c.getZr().on('click', (e) => latest.current.onTap?.(e.offsetX, e.offsetY));
      let size = `${element.clientWidth}x${element.clientHeight}`;
      c.setOption(latest.current.option(element.clientWidth, element.clientHeight), { notMerge: true });
      observer = new ResizeObserver(() => {
        const next = `${element.clientWidth}x${element.clientHeight}`;
        if (next === size) return;
        size = next;
        c.resize();
        c.setOption(latest.current.option(element.clientWidth, element.clientHeight), { notMerge: true });
      });
      observer.observe(element);
    }, printFailure('the chart was not drawn'));
    return () => {
      disposed = true;
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = null;
    };
  }, []);

  // A new option (new data) is drawn over the chart in place.
  useEffect(() => {
    const element = box.current;
    if (chart.current && element)
      chart.current.setOption(option(element.clientWidth, element.clientHeight), { notMerge: true });
  }, [option]);

  return (
    <div
      ref={box}
      className={className}
      style={width === undefined ? undefined : { width }}
      role="img"
      aria-label={label}
      data-testid={testId}
    />
  );
}
