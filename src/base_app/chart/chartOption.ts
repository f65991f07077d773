import type { BarSeriesOption } from 'echarts/charts';
import type { GridComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';

/** The options the registered parts understand (`echartsSetup.ts`). */
export type ChartOption = ComposeOption<BarSeriesOption | GridComponentOption>;
