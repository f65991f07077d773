import { queryOptions, useQuery } from '@tanstack/react-query';
import { scopeOf, useEnterpriseContext } from '../../../base_app/query';
import type { EnterpriseSnapshot } from '../../../base_app/utils/EnterpriseContext';
import { EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { MsgApi } from '../../apiutils/MsgApi';
import { isCompleteContext } from './homeRules';
import { tenantQueries } from '../../queries/tenantQueries';
import type { OpeningRead } from '../../../base_app/query/openingReads';

/** The to-do home's summary of the current enterprise and application. */
export const homeQueries = {
  summary: (c: EnterpriseSnapshot) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'administration', 'homeSummary'],
      queryFn: () => {
        // Each summary load of a complete context also tells the service tab to load again.
        EventBusUtils.getInstance().fire(new StatusEvent('', EventBusUtils.refresh_service));
        return MsgApi.homenotice({ hideLoading: true });
      },
      enabled: c.ready && isCompleteContext(c),
    }),
};

/**
 * What the home starts with, asked as the main tabs are pushed: the enterprise types, the user's
 * enterprises and, when the stored context is complete, its summary.
 */
export function openingReads(c: EnterpriseSnapshot): OpeningRead[] {
  return [tenantQueries.types(), tenantQueries.ofUser(c), homeQueries.summary(c)];
}

export function useHomeSummary() {
  return useQuery(homeQueries.summary(useEnterpriseContext()));
}
