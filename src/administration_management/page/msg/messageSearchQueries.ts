import { queryOptions, useQuery } from '@tanstack/react-query';
import { scopeOf, useEnterpriseContext } from '../../../base_app/query';
import type { EnterpriseSnapshot } from '../../../base_app/utils/EnterpriseContext';
import { MsgApi } from '../../apiutils/MsgApi';

/** One submission of the message search: its keyword, and its number, so the same keyword asks again. */
export interface SearchSubmission {
  keyword: string;
  n: number;
}

export const messageSearchQueries = {
  search: (c: EnterpriseSnapshot, submission: SearchSubmission | null) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'administration', 'messageSearch', submission],
      queryFn: () => MsgApi.mes_search(submission?.keyword ?? ''),
      enabled: c.ready && submission !== null,
    }),
};

/** Messages and notices that hold the keyword of the latest submission; nothing is asked before the first. */
export function useMessageSearch(submission: SearchSubmission | null) {
  return useQuery(messageSearchQueries.search(useEnterpriseContext(), submission));
}
