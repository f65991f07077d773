export { TreeSelectPage } from './TreeSelectPage';
