export { WorkBenchListPage } from './WorkBenchListPage';
export { WorkBenchSortPage } from './WorkBenchSortPage';
export { WorkBenchSearchPage } from './WorkBenchSearchPage';
