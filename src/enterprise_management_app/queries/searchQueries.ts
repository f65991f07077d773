import { queryOptions, useQuery } from '@tanstack/react-query';
import { previousInScope, scopeOf, useEnterpriseContext } from '../../base_app/query';
import type { EnterpriseSnapshot } from '../../base_app/utils/EnterpriseContext';
import { HttpApi, stageQuery, type FileRecord } from '../api/HttpApi';
import { textOrNumber } from '../../base_app/json/fieldReaders';
import type { SearchArguments } from '../page/diskArgs';

export type { SearchArguments } from '../page/diskArgs';

/** Which request a submitted keyword is sent with. */
export type SearchChoice =
  | { kind: 'global' }
  | { kind: 'area'; scope: unknown }
  | { kind: 'share'; flag: unknown }
  | { kind: 'stage'; projectId: string; projectStage: string; taskType: string }
  | { kind: 'folder'; projectId: string }
  | { kind: 'participant'; projectId: string };

/** Whether the page searches the whole disk: opened without a map, or with one holding no key. */
export function isGlobalSearch(args: SearchArguments | null | undefined): boolean {
  return args === null || typeof args !== 'object' || Object.keys(args).length === 0;
}

/**
 * The search of a page opened with `args`, in an enterprise of `enterpriseType` (only "1" files
 * projects by stage and task type; an unknown type counts as another one).
 */
export function searchChoice(
  args: SearchArguments | null | undefined,
  enterpriseType: string | null | undefined,
): SearchChoice {
  if (!args || isGlobalSearch(args)) return { kind: 'global' };
  if (args.search_type !== 1)
    return args.search_type === 3 ? { kind: 'share', flag: args.type } : { kind: 'area', scope: args.search_type };
  const projectId = textOrNumber(args.projectId);
  if (args.type !== 0) return { kind: 'folder', projectId };
  if (enterpriseType === '1')
    return {
      kind: 'stage',
      projectId,
      projectStage: textOrNumber(args.projectStage),
      taskType: textOrNumber(args.taskType),
    };
  return { kind: 'participant', projectId };
}

/** Sends one search. Every keyword goes out encoded, so "&", "#" or "=" in it stay part of the name. */
export function runSearch(choice: SearchChoice, keyword: string): Promise<FileRecord[]> {
  switch (choice.kind) {
    case 'global':
      return HttpApi.getGlobalSearchLists(keyword);
    case 'area':
      return HttpApi.getSearchLists(choice.scope as number, keyword);
    case 'share':
      // The share list takes the name under a parameter of its own, never as a bare query part.
      return HttpApi.getMyShareLists(choice.flag as string, `&fileName=${encodeURIComponent(keyword)}`);
    case 'stage':
      return HttpApi.getStageProjectFiles(stageQuery(choice.projectId, choice.projectStage, choice.taskType, keyword));
    case 'folder':
      return HttpApi.getProjectFiles(choice.projectId, keyword);
    case 'participant':
      return HttpApi.getProjectFileOtherLists(choice.projectId, keyword);
  }
}

export const searchQueries = {
  /**
   * The records a search found; nothing is asked before a keyword was submitted (null). The key
   * sits under the disk's listings, so a change made in the disk (a delete, a rename, a registered
   * upload) asks the same search again; a new keyword keeps the last results shown until its
   * answer arrives, and a failed search leaves them.
   */
  results: (c: EnterpriseSnapshot, choice: SearchChoice, keyword: string | null) => {
    const scope = scopeOf.enterprise(c);
    return queryOptions({
      queryKey: [scope, 'disk', 'children', 'search', choice, keyword],
      queryFn: () => runSearch(choice, keyword ?? ''),
      enabled: c.ready && keyword !== null,
      placeholderData: previousInScope(scope),
    });
  },
};

export const useSearchResults = (choice: SearchChoice, keyword: string | null) =>
  useQuery(searchQueries.results(useEnterpriseContext(), choice, keyword));
