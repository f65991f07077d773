// The performance module's pages: one chunk, loaded when the module is first opened. The chart
// library comes later still, with the first ranking drawn.
export { PerDetailPage } from './PerDetailPage';
export { PerDetailStatisticsPage } from './PerDetailStatisticsPage';
export { PerformanceTab } from './PerformanceTab';
export { PerSearchPage } from './PerSearchPage';
export { StatisticPersonalDetailPage } from './StatisticPersonalDetailPage';
export { StatisticSearchPage } from './StatisticSearchPage';
