import { queryOptions, useQuery } from '@tanstack/react-query';
import { previousInScope, scopeOf, useEnterpriseContext } from '../../../base_app/query';
import type { EnterpriseSnapshot } from '../../../base_app/utils/EnterpriseContext';
import { MatterApi } from '../../apiutils/MatterApi';
import { useWorkflowAction, WORKFLOW_RESOURCES } from './processQueries';

/** The approval templates the user may start in the current application. */
export const matterQueries = {
  /** One request of up to 1,000 templates; an empty keyword asks for all of them. */
  templates: (c: EnterpriseSnapshot, keyword: string) => {
    const scope = scopeOf.enterprise(c);
    return queryOptions({
      queryKey: [scope, 'administration', 'templates', keyword],
      queryFn: () => MatterApi.processList(c.appId ?? '', keyword === '' ? null : keyword),
      enabled: c.ready,
      // A search that fails or is still on its way leaves the grid as it was.
      placeholderData: previousInScope(scope),
    });
  },
};

/** What "/matterTab" starts with: every template the user may start. */
export const openingReads = (c: EnterpriseSnapshot) => [matterQueries.templates(c, '')];

export function useTemplates(keyword: string) {
  return useQuery(matterQueries.templates(useEnterpriseContext(), keyword));
}

/**
 * The application form's reads. Each visit of the form asks again: the page copies the answers
 * into its own state once, and edits that copy, never the cache.
 */
export const reviewQueries = {
  /** The signed-in user's departments in the current enterprise: the entries a start is made for. */
  departments: (c: EnterpriseSnapshot) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'administration', 'departments', c.userId],
      queryFn: async () => (await MatterApi.selectDepartment()) ?? [],
      enabled: c.ready,
      gcTime: 0,
    }),
  /** A template's form and route; asked once the user has a department to start it for. */
  template: (c: EnterpriseSnapshot, id: string, enabled: boolean) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'administration', 'createProcess', id],
      queryFn: () => MatterApi.getCreateProcess(id),
      enabled: c.ready && enabled,
      gcTime: 0,
    }),
};

export function useDepartments() {
  return useQuery(reviewQueries.departments(useEnterpriseContext()));
}

export function useCreateProcess(id: string, enabled: boolean) {
  return useQuery(reviewQueries.template(useEnterpriseContext(), id, enabled));
}

/**
 * Starts an approval: true once the platform took it. Refused, the facade has shown why and the
 * form keeps every entry. A start on its way ignores another; the approval lists ask again.
 */
export function useStartProcess() {
  return useWorkflowAction(
    async (body: string) => (await MatterApi.startProcess(body)) === 200,
    (client) =>
      void client.invalidateQueries({
        predicate: (q) => q.queryKey[1] === 'administration' && q.queryKey[2] === WORKFLOW_RESOURCES.lists,
      }),
  );
}
