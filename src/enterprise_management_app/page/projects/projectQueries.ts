import { queryOptions, useQuery } from '@tanstack/react-query';
import { scopeOf, useEnterpriseContext } from '../../../base_app/query';
import type { EnterpriseSnapshot } from '../../../base_app/utils/EnterpriseContext';
import { HttpApi, stageQuery } from '../../api/HttpApi';

/** Which records a project stage page lists: by stage and task type (type "1"), or the project's. */
export interface ProjectListing {
  stages: boolean;
  projectId: string;
  projectStage: string;
  taskType: string;
}

/**
 * The project files of the current enterprise. Every listing sits under the disk's "children"
 * key, so what makes the disk's listings stale (`updata_file`, a change) makes these stale too.
 */
export const projectQueries = {
  /** The project tree of the enterprise type: projects with stages and task items ("1"), or project nodes. */
  tree: (c: EnterpriseSnapshot, stages: boolean) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'disk', 'projects', stages ? 'stages' : 'nodes'],
      queryFn: () => (stages ? HttpApi.getProjectFileLists() : HttpApi.getProjectOtherFile()),
      enabled: c.ready,
    }),
  listing: (c: EnterpriseSnapshot, l: ProjectListing) =>
    queryOptions({
      queryKey: [
        scopeOf.enterprise(c),
        'disk',
        'children',
        'project',
        l.stages ? 'stage' : 'participant',
        l.projectId,
        l.projectStage,
        l.taskType,
      ],
      queryFn: () =>
        l.stages
          ? HttpApi.getStageProjectFiles(stageQuery(l.projectId, l.projectStage, l.taskType))
          : HttpApi.getProjectFileOtherLists(l.projectId),
      enabled: c.ready && l.projectId !== '',
    }),
  /** The records inside a project folder. */
  folder: (c: EnterpriseSnapshot, id: string) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'disk', 'children', 'project', 'folder', id],
      queryFn: () => HttpApi.getProjectFiles(id),
      enabled: c.ready && id !== '',
    }),
};

export const useProjectTree = (stages: boolean) => useQuery(projectQueries.tree(useEnterpriseContext(), stages));
export const useProjectListing = (l: ProjectListing) => useQuery(projectQueries.listing(useEnterpriseContext(), l));
export const useProjectFolder = (id: string) => useQuery(projectQueries.folder(useEnterpriseContext(), id));

// Writes on project records, started from a record's sheet, the "+" sheet's folder dialog or the
// move pages' button: each answers the service's code (200 when done).
export const renameProjectFile = (body: string) => HttpApi.setProjectFileReName(body);
export const deleteProjectFile = (id: string) => HttpApi.projectFileDel(id);
export const newProjectFolder = (body: string) => HttpApi.newProjectFile(body);
export const moveProjectFile = (body: string) => HttpApi.projectFileRemove(body);
