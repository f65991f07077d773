// The one place where echarts' parts are registered: the statistics pages draw with these only,
// so a chunk carries the chart kinds and components it uses and nothing else of echarts. It is
// loaded by `EChartView` when a chart is first drawn, never at start-up.
import { BarChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

echarts.use([BarChart, GridComponent, CanvasRenderer]);

export { echarts };
export type { EChartsType } from 'echarts/core';
