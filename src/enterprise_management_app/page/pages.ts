// The cloud-disk pages: one chunk, loaded when the first of them is opened.
export { DocDownloadPage } from './DocDownloadPage';
export { DocUploadPage } from './DocUploadPage';
export { DocHomePage } from './home/DocHomePage';
export { CompanyFilePage, MyFilePage } from './files/FileTreePage';
export { NextFilePage } from './files/NextFilePage';
export { RemoveFilePage } from './files/RemoveFilePage';
export { ProjectMoveNextPage, ProjectMovePage, ProjectMoveThreePage } from './projects/ProjectMovePages';
export { ProjectFilePage } from './projects/ProjectFilePage';
export { ProjectTogglePage, ProjectToggleTwoPage } from './projects/ProjectTogglePages';
export { ProjectStagePage } from './projects/ProjectStagePage';
export { ProjectNextFilePage } from './projects/ProjectNextFilePage';
