import { BarChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

/**
 * The app's one chart set-up: only the parts the charts use are registered, once. Load it with
 * `loadCharts()` from a chart page, never statically: it is a chunk of its own, fetched only
 * when a chart first shows.
 */
echarts.use([BarChart, GridComponent, CanvasRenderer]);

export { echarts };
export type { EChartsType } from 'echarts/core';
