/*
 * Seeds a query cache with one entry per kind of key, runs the after-action step once, then checks
 * which entries turned stale and which events were fired.
 */
import { describe, expect, it } from 'vitest';
import { createQueryClient } from '../../../base_app/query/queryClient';
import { EventBusUtils, type StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { afterWorkflowAction } from './processQueries';

describe('after an action on a task', () => {
  it('marks the records, node lists and approval lists stale, leaves the rest, and has the home count again', async () => {
    const client = createQueryClient();
    const scope = { user: 'u', tenant: 'T', app: 'A' };
    // The second and third key parts decide together: `types` shares only the package and
    // `elsewhere` only the resource name, so both must stay fresh.
    const keys = {
      details: [scope, 'administration', 'processDetails', 'pi-1'],
      nodes: [scope, 'administration', 'taskBackNodes', 't-1'],
      list: [scope, 'administration', 'approvals', 1, ''],
      types: [{}, 'administration', 'tenantTypes'],
      elsewhere: [scope, 'enterprise', 'approvals'],
    };
    // Freshly set data is not invalidated, so a true flag below can come only from the action.
    for (const key of Object.values(keys)) client.setQueryData(key, 'answer');
    const events: StatusEvent[] = [];
    const sub = EventBusUtils.getInstance().on((e) => events.push(e));
    afterWorkflowAction(client);
    await Promise.resolve();
    sub.cancel();
    const stale = Object.fromEntries(
      Object.entries(keys).map(([name, key]) => [name, client.getQueryState(key)?.isInvalidated]),
    );
    expect(stale).toEqual({ details: true, nodes: true, list: true, types: false, elsewhere: false });
    expect(events.map((e) => e.type)).toEqual([EventBusUtils.refresh_home_msg]);
  });
});
