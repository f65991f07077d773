import { queryOptions, useQuery } from '@tanstack/react-query';
import { scopeOf, useEnterpriseContext } from '../../../base_app/query';
import type { EnterpriseSnapshot } from '../../../base_app/utils/EnterpriseContext';
import { MsgApi } from '../../apiutils/MsgApi';

/** The home summary: the latest item and the unread counts of each message category. */
export const msgHomeQueries = {
  summary: (c: EnterpriseSnapshot) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'administration', 'msgHome'],
      queryFn: () => MsgApi.homenotice({ hideLoading: true }),
      enabled: c.ready,
    }),
};

export function useMsgHome() {
  return useQuery(msgHomeQueries.summary(useEnterpriseContext()));
}
