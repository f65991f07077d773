// The project library's pages: one chunk, loaded when the library first opens.
export { ProjectLibraryDetailPage } from './ProjectLibraryDetailPage';
export { ProjectLibraryPage } from './ProjectLibraryPage';
