import { keepPreviousData, queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useMounted } from '../../../base_app/navigator/NavigatorView';
import { scopeOf, useEnterpriseContext } from '../../../base_app/query';
import { devLog } from '../../../base_app/utils/devLog';
import { useDataEvents } from '../../../base_app/query/dataEvents';
import { EventBusUtils } from '../../../base_app/utils/EventBusUtils';
import type { PersonalWorkbenchAllMenu } from '../../entity/workbench/personal_workbench_entity';
import { EnterpriseContext, type EnterpriseSnapshot } from '../../../base_app/utils/EnterpriseContext';
import { PermissionUtil } from '../../../base_app/utils/PermissionUtil';
import {
  loadApplications,
  loadGroups,
  type PermissionQueries,
  type ServiceApp,
  type ServiceGroup,
} from './serviceMenuRules';
import { workbenchQueries } from '../../queries/workbenchQueries';
import { preloadModules } from '../../utils/NavigatorUtil';

/** The service menu as built from the enterprise's permission tree. */
export interface ServiceTree {
  /** The tree refresh's outcome: 0 an empty tree, 1 a tree stored. */
  code: number;
  groups: ServiceGroup[];
  /** The first group's applications. */
  apps: ServiceApp[];
}

/**
 * Replaces the permission cache with the tree of the enterprise `tenantId` (the asking query's
 * own) and builds the groups from it; a tree without groups is asked once more (a fresh
 * enterprise's tree may still be filling).
 */
export async function loadServiceTree(q: PermissionQueries, tenantId: string | null): Promise<ServiceTree> {
  for (let attempt = 0; ; attempt += 1) {
    const code = await q.savePermission(tenantId);
    if (code !== 1) return { code, groups: [], apps: [] };
    const { groups, apps } = await loadGroups(q);
    if (groups.length > 0 || attempt > 0) return { code, groups, apps };
  }
}

const scope = (c: EnterpriseSnapshot) => [scopeOf.enterprise(c), 'administration', 'serviceTree'] as const;

export const serviceTreeQueries = {
  tree: (c: EnterpriseSnapshot) =>
    queryOptions({
      queryKey: scope(c),
      queryFn: () => loadServiceTree(new PermissionUtil(), c.tenantId),
      enabled: c.ready,
    }),
  /** One group's applications, from the tree stored at `treeAt` (a rebuilt tree asks afresh). */
  groupApps: (c: EnterpriseSnapshot, groupId: string | undefined, treeAt: number) =>
    queryOptions({
      queryKey: [...scope(c), 'group', groupId ?? '', treeAt],
      queryFn: () => loadApplications(new PermissionUtil(), groupId ?? ''),
      enabled: c.ready && groupId !== undefined,
      // A newly chosen group's grid keeps the last one's cells until its own are read.
      placeholderData: keepPreviousData,
    }),
};

export function useServiceTree() {
  return useQuery(serviceTreeQueries.tree(useEnterpriseContext()));
}

export function useGroupApps(groupId: string | undefined, treeAt: number) {
  return useQuery(serviceTreeQueries.groupApps(useEnterpriseContext(), groupId, treeAt));
}

/**
 * Once the menu is shown, the code of every module it lists (every group's) is fetched while the
 * page is idle, so the first tap on an entry waits for no code; a tree rebuilt asks again.
 */
export function useModulesFetchedAhead(tree: ServiceTree | undefined): void {
  const mounted = useMounted();
  useEffect(() => {
    if (tree?.code !== 1) return;
    void (async () => {
      const q = new PermissionUtil();
      const names: string[] = [];
      for (const g of tree.groups) names.push(...(await loadApplications(q, g.id)).map((a) => a.name));
      await preloadModules(names, mounted);
    })().catch((e: unknown) => devLog(`the menu's modules were not fetched ahead: ${String(e)}`));
  }, [tree, mounted]);
}

/**
 * Reads the menu again: the tree and the work bench, which belongs to the enterprise too (a stale
 * one would save its ids here). After a switch the keys are the new context's already, so this
 * joins their first reads rather than asking twice; it fails when either read does.
 */
export function useServiceMenuRefetch(): () => Promise<unknown> {
  const client = useQueryClient();
  return () => {
    const c = EnterpriseContext.snapshot;
    const again = { cancelRefetch: false, throwOnError: true } as const;
    return Promise.all([
      client.refetchQueries({ queryKey: serviceTreeQueries.tree(c).queryKey }, again),
      client.refetchQueries({ queryKey: workbenchQueries.workbench(c).queryKey }, again),
    ]);
  };
}

/**
 * For the service menu while it is shown: the home's summary load and a switch of enterprise read
 * the menu again (`track` follows the reads), and a quick list an editing page saved becomes the
 * quick list shown (`showSaved`), without a request.
 */
export function useServiceMenuEvents(
  track: (load: Promise<unknown>) => void,
  showSaved: (list: PersonalWorkbenchAllMenu[]) => void,
): void {
  const refetchMenu = useServiceMenuRefetch();
  useDataEvents([EventBusUtils.refresh_service, EventBusUtils.chanceTenant, EventBusUtils.workbench_edit], (event) => {
    if (event.type !== EventBusUtils.workbench_edit) track(refetchMenu());
    else if (Array.isArray(event.payload)) showSaved(event.payload as PersonalWorkbenchAllMenu[]);
  });
}
