import { queryOptions, useQuery } from '@tanstack/react-query';
import { previousInScope, scopeOf, useEnterpriseContext } from '../../base_app/query';
import type { EnterpriseSnapshot } from '../../base_app/utils/EnterpriseContext';
import { MatterApi } from '../apiutils/MatterApi';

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

export function useTemplates(keyword: string) {
  return useQuery(matterQueries.templates(useEnterpriseContext(), keyword));
}
