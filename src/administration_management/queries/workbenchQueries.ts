import { queryOptions, useQuery } from '@tanstack/react-query';
import { scopeOf, useEnterpriseContext } from '../../base_app/query';
import { useGuardedWrite } from '../../base_app/query/guardedWrite';
import type { EnterpriseSnapshot } from '../../base_app/utils/EnterpriseContext';
import { BaseEnum, PersistentStorage } from '../../base_app/utils/PersistentStorage';
import { ToastUtil } from '../../base_app/utils/ToastUtil';
import { WorkBenchApi } from '../apiutils/WorkBenchApi';
import { PersonalWorkbenchEntity } from '../entity/workbench/personal_workbench_entity';
import type { PersonalWorkbenchAllMenu } from '../entity/workbench/personal_workbench_entity';
import { saveQuickList, withOneAddTile } from '../page/main/serviceMenuRules';

/** The quick list as the service menu shows it: ending with exactly one add tile. */
function shown(wb: PersonalWorkbenchEntity | null): PersonalWorkbenchEntity | null {
  return wb && Array.isArray(wb.sixMenu) ? { ...wb, sixMenu: withOneAddTile(wb.sixMenu) } : wb;
}

/** The work bench the server sent last, kept on the device; unreadable text counts as none. */
async function readCachedWorkbench(): Promise<PersonalWorkbenchEntity | null> {
  const text = await PersistentStorage.instance.getStorage(BaseEnum.personalWorkbench);
  if (typeof text !== 'string' || text === '') return null;
  try {
    const json: unknown = JSON.parse(text);
    return json !== null && typeof json === 'object' && !Array.isArray(json)
      ? PersonalWorkbenchEntity.fromJson(json as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export const workbenchQueries = {
  /** The user's work bench in the current enterprise: every application and the quick entries. */
  workbench: (c: EnterpriseSnapshot) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'administration', 'workbench'],
      queryFn: async () => shown(await WorkBenchApi.getPersonalWorkbench()),
      enabled: c.ready,
    }),
  /**
   * The device's copy, shown before the server answers: the current enterprise's, since a change
   * of enterprise drops it (and this read with it). It is never edited, and read once per
   * enterprise.
   */
  cached: (c: EnterpriseSnapshot) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'administration', 'cachedWorkbench'],
      queryFn: async () => shown(await readCachedWorkbench()),
      enabled: c.ready,
      staleTime: Infinity,
    }),
};

export function useWorkbench() {
  return useQuery(workbenchQueries.workbench(useEnterpriseContext()));
}

export function useCachedWorkbench() {
  return useQuery(workbenchQueries.cached(useEnterpriseContext()));
}

/** Saves a quick list as the whole quick menu and shows the outcome; true only for a saved list. */
const saveQuickEntries = (list: readonly PersonalWorkbenchAllMenu[]) =>
  saveQuickList(WorkBenchApi, list, (t) => ToastUtil.show(t));

/** The quick list of the editing pages: one save at a time. */
export function useQuickEntriesSave() {
  return useGuardedWrite(saveQuickEntries, () => undefined);
}

/**
 * The service menu's saves, each after a change it has already drawn: every change must reach the
 * server, so one made while another is on its way is sent after it rather than dropped.
 */
export function useQuickMenuChangeSave() {
  return useGuardedWrite(saveQuickEntries, () => undefined, undefined, { inTurn: 'quick-menu-changes' });
}
