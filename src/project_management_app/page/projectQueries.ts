import { queryOptions, useQuery } from '@tanstack/react-query';
import {
  freshListQuery,
  scopeOf,
  useEnterpriseContext,
  useFreshList,
  type FreshListSource,
} from '../../base_app/query';
import { nextRecordPage, recordRows } from '../../base_app/query/recordPages';
import type { EnterpriseSnapshot } from '../../base_app/utils/EnterpriseContext';
import { ProjectApi } from '../api/ProjectApi';

export const PROJECT_PAGE_SIZE = 10;

/** One page of the list: "name" always goes out, the empty text when no search applies. */
export const projectListQuery = (current: number, name: string) => ({ current, size: PROJECT_PAGE_SIZE, name });

export const projectQueries = {
  /** Each submitted search is a list of its own, so its pages never mix with another's. */
  listKey: (c: EnterpriseSnapshot, name: string) => [scopeOf.enterprise(c), 'project', 'library', name],
  /** No id asks nothing: the page shows the empty record. */
  detail: (c: EnterpriseSnapshot, id: string) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'project', 'detail', id],
      queryFn: () => ProjectApi.getProjectDetail(id),
      enabled: c.ready && id !== '',
    }),
};

function projectList(
  c: EnterpriseSnapshot,
  name: string,
): FreshListSource<Awaited<ReturnType<typeof ProjectApi.getProjectList>>> {
  return {
    queryKey: projectQueries.listKey(c, name),
    fetchPage: (page) => ProjectApi.getProjectList(projectListQuery(page, name)),
    nextPage: nextRecordPage,
    enabled: c.ready,
  };
}

export function useProjectList(name: string) {
  return useFreshList({ ...projectList(useEnterpriseContext(), name), rowsOf: recordRows });
}

/** What "/projectLibraryPage" starts with: the whole library, unsearched. */
export const openingReads = (c: EnterpriseSnapshot) => [freshListQuery(projectList(c, ''))];

export const useProjectDetail = (id: string) => useQuery(projectQueries.detail(useEnterpriseContext(), id));
