import { queryOptions, useQuery } from '@tanstack/react-query';
import { scopeOf, useEnterpriseContext } from '../../../base_app/query';
import type { TenantEntity } from '../../../base_app/bean/tenant_entity';
import { EnterpriseContext, type EnterpriseSnapshot } from '../../../base_app/utils/EnterpriseContext';
import { EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { MsgApi } from '../../apiutils/MsgApi';
import { firstChoice, isCompleteContext } from './homeRules';
import { switchEnterprise } from './enterpriseSwitch';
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
 * enterprises and, when the stored context is complete, its summary. Without a usable context the
 * first choice is made in the task the enterprises are answered in, and the summary of the chosen
 * one is asked there and then: nothing but the network stands between the two requests, however
 * long the home takes to draw. The home makes the same choice for every later answer (and sends a
 * user without enterprises to create one); for this one it then finds the context chosen.
 */
export function openingReads(c: EnterpriseSnapshot): OpeningRead[] {
  return [
    tenantQueries.types(),
    { ...tenantQueries.ofUser(c), answered: summaryOfFirstChoice },
    homeQueries.summary(c),
  ];
}

async function summaryOfFirstChoice(tenants: TenantEntity[] | null | undefined): Promise<OpeningRead[]> {
  const choice = tenants && tenants.length > 0 ? firstChoice(tenants, EnterpriseContext.snapshot) : null;
  if (!choice || !(await switchEnterprise(choice, { firstChoice: true }))) return [];
  return [homeQueries.summary(EnterpriseContext.snapshot)];
}

export function useHomeSummary() {
  return useQuery(homeQueries.summary(useEnterpriseContext()));
}
