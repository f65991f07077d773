import { queryOptions, useQuery, useQueryClient, type QueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useState } from 'react';
import { scopeOf, sessionQueries, useEnterpriseContext } from '../../../base_app/query';
import type { TenantEntity } from '../../../base_app/bean/tenant_entity';
import { useStatusEvent } from '../../../base_app/base/useStatusEvent';
import { Navigator } from '../../../base_app/navigator/Navigator';
import { useRoute } from '../../../base_app/navigator/NavigatorView';
import { devLog } from '../../../base_app/utils/devLog';
import { EnterpriseContext, type EnterpriseSnapshot } from '../../../base_app/utils/EnterpriseContext';
import { EventBusUtils, PROFILE_CHANGED_EVENT, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { UnreadCounts } from '../../../base_app/utils/UnreadCounts';
import { UnReadCountEvent, type UnReadCountBus } from '../../../base_app/utils/UnReadCountEvent';
import { MsgApi } from '../../apiutils/MsgApi';
import type { MsgHomeEntity } from '../../entity/msg_home_entity';
import { administrationRoutes } from '../../routes';
import { countersOf, firstChoice, isCompleteContext, lowerCounter, READ_COUNT_EVENTS } from './homeRules';
import { bindTagsOnRegistration, switchEnterprise } from './enterpriseSwitch';
import { tenantQueries } from '../../queries/tenantQueries';
import type { OpeningRead } from '../../../base_app/query/openingReads';
import { postDataEvent } from '../../../base_app/query/dataEvents';

/** The to-do home's summary of the current enterprise and application. */
export const homeQueries = {
  summary: (c: EnterpriseSnapshot) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'administration', 'homeSummary'],
      queryFn: () => {
        // Each summary load of a complete context also tells the service tab to load again.
        EventBusUtils.getInstance().fire(new StatusEvent('', EventBusUtils.refresh_service));
        // The headers name the context of the key, whichever is current as it goes out.
        return MsgApi.homenotice({ hideLoading: true, enterprise: c });
      },
      enabled: c.ready && isCompleteContext(c),
    }),
};

/**
 * Asks the summary of a context about to be current (a switch the user made, stored): it leaves
 * before the home is drawn again for the change, and the home's own read of that context joins it.
 */
export function askHomeSummary(client: QueryClient, next: EnterpriseSnapshot): void {
  const summary = homeQueries.summary(next);
  if (summary.enabled) void client.prefetchQuery({ ...summary, staleTime: 0 });
}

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

/** Asks the summary of whatever context is current when called, not of the one drawn last. */
export function refreshHomeSummary(client: QueryClient): Promise<void> {
  return client.invalidateQueries(
    { queryKey: homeQueries.summary(EnterpriseContext.snapshot).queryKey },
    { cancelRefetch: false },
  );
}

/**
 * The first choice, when the stored ids name none of the user's applications; a user without
 * enterprises is sent to create or join one. Once per answer of the enterprise list that came
 * since the page was opened (its first list is asked as the tabs are pushed, before the page is
 * drawn, and that answer has made its choice in its own task: see `openingReads`); a list cached
 * before, say without the enterprise just created, decides nothing. Made as the answer is
 * committed, not after the next paint: the summary waits on it.
 */
export function useFirstChoice(tenants: UseQueryResult<TenantEntity[] | null | undefined>): void {
  const route = useRoute();
  const [openedAt] = useState(() => route?.openedAt ?? Date.now());
  const list = tenants.data;
  const answered =
    tenants.isSuccess && !tenants.isFetching && tenants.dataUpdatedAt >= openedAt ? tenants.dataUpdatedAt : 0;
  useLayoutEffect(() => {
    if (answered === 0 || list === undefined) return;
    if (!list || list.length === 0) {
      void Navigator.open(administrationRoutes.companyHomePage, { type: 0 });
      return;
    }
    const choice = firstChoice(list, EnterpriseContext.snapshot);
    if (choice) void switchEnterprise(choice, { firstChoice: true });
  }, [list, answered]);
}

/**
 * The device answers to the tags of each complete context it works in: bound again whenever the
 * context becomes complete or names another enterprise, application or type, since a registration
 * made before it bound nothing.
 */
export function usePushTagsOfContext(context: EnterpriseSnapshot): void {
  const complete = context.ready && isCompleteContext(context);
  useEffect(() => {
    if (complete) bindTagsOnRegistration();
  }, [complete, context.tenantId, context.appId, context.tenantType]);
}

/**
 * Each summary publishes its counters as it is drawn: the notice badges (stored for the next
 * start) and the main tabs' badge. Without a complete context there is no summary to wait for,
 * and they are 0.
 */
export function usePublishedCounters(
  context: EnterpriseSnapshot,
  summary: MsgHomeEntity | null | undefined,
  eventBus: UnReadCountBus | undefined,
): void {
  const complete = context.ready && isCompleteContext(context);
  useEffect(() => {
    if (!context.ready || (complete && summary === undefined)) return;
    const c = countersOf(summary);
    UnreadCounts.store({ notice: c.notice, message: c.message }).catch((e: unknown) =>
      devLog(`counters not stored: ${String(e)}`),
    );
    eventBus?.fire(new UnReadCountEvent(c.approve + c.supervision));
  }, [context.ready, complete, summary, eventBus]);
}

/**
 * What the app-wide bus tells the home while it is shown: a changed profile is read again, a
 * switch or a new message asks the summary afresh, and a list read elsewhere lowers its counter
 * in place.
 */
export function useHomeSummaryEvents(): void {
  const client = useQueryClient();
  useStatusEvent((e) => {
    if (e.type === PROFILE_CHANGED_EVENT)
      void client.invalidateQueries({ queryKey: sessionQueries.signedInUser(EnterpriseContext.snapshot).queryKey });
    if (e.type === EventBusUtils.chanceTenant || e.type === EventBusUtils.refresh_home_msg)
      void refreshHomeSummary(client);
    if (READ_COUNT_EVENTS.has(e.type)) {
      client.setQueryData<MsgHomeEntity>(homeQueries.summary(EnterpriseContext.snapshot).queryKey, (old) => {
        if (!old) return old;
        const lowered = structuredClone(old);
        return lowerCounter(lowered, e.type, e.payload) ? lowered : old;
      });
    }
  });
}

/** Tells the home, the contacts tab and the service menu that the current enterprise changed. */
export function announceEnterpriseSwitched(): void {
  postDataEvent(EventBusUtils.chanceTenant, '');
}

/** Tells the home that its summary must be read again (a to-do of the message pages was handled). */
export function announceHomeSummaryStale(): void {
  postDataEvent(EventBusUtils.refresh_home_msg, '');
}
