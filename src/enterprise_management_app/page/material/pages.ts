// The warehouse's pages: one chunk, loaded when the module is opened.
export { MaterialTab } from './MaterialTab';
