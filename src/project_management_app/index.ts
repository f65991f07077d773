// What other packages may use of this package: its client, query hooks and helpers. Pages are
// reached by route only.
export { ProjectApi, type ProjectRecord } from './api/ProjectApi';
export { projectQueries, projectListQuery, useProjectDetail, useProjectList } from './queries/projectQueries';
export { kindText, projectCards, projectRowTexts, type ProjectField, type ProjectLine } from './page/projectFields';
