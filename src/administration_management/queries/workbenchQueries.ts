import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef } from 'react';
import { scopeOf, useEnterpriseContext } from '../../base_app/query';
import { useGuardedWrite } from '../../base_app/query/guardedWrite';
import { postDataEvent } from '../../base_app/query/dataEvents';
import { EventBusUtils } from '../../base_app/utils/EventBusUtils';
import { EnterpriseContext, type EnterpriseSnapshot } from '../../base_app/utils/EnterpriseContext';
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

/** A work bench whose quick list can be edited: the server's, with a list. */
export type EditableWorkbench = PersonalWorkbenchEntity & { sixMenu: PersonalWorkbenchAllMenu[] };

const scopeText = (c: { tenantId?: string | null; appId?: string | null }) => `${c.tenantId ?? ''}/${c.appId ?? ''}`;

/**
 * The work bench the service menu shows: the server's, else the device's copy while the server
 * has not answered. The copy belongs to the enterprise the app started in, at best: after a
 * switch only the server's work bench of the new enterprise shows. Only the server's is edited
 * (`editable`): the cached one may be another enterprise's.
 */
export function useServiceWorkbench() {
  const context = useEnterpriseContext();
  const server = useWorkbench();
  const cached = useCachedWorkbench();
  const firstScope = useRef<string | null>(null);
  if (context.ready && firstScope.current === null) firstScope.current = scopeText(context);
  const cachedFits = firstScope.current === scopeText(context);
  const shown: PersonalWorkbenchEntity | undefined =
    server.data ?? (cachedFits ? (cached.data ?? undefined) : undefined);
  const serverBench = server.data ?? undefined;
  const editable =
    serverBench !== undefined && Array.isArray(serverBench.sixMenu) ? (serverBench as EditableWorkbench) : undefined;
  return { server, shown, editable };
}

/**
 * The service menu's changes of the quick list, drawn in the cached work bench at once and saved
 * after (`useQuickMenuChangeSave`). The key is the current context's when each change is made,
 * not the one of the render that made the handler.
 */
export function useQuickMenuEdits() {
  const client = useQueryClient();
  const saveChange = useQuickMenuChangeSave();
  const key = () => workbenchQueries.workbench(EnterpriseContext.snapshot).queryKey;
  /** Shows a changed quick list at once; answers the list as it is drawn. */
  const draw = (wb: PersonalWorkbenchEntity, list: PersonalWorkbenchAllMenu[]) =>
    client.setQueryData(key(), { ...wb, sixMenu: list } as PersonalWorkbenchEntity)?.sixMenu;
  return {
    /**
     * Draws a change of the work bench's quick list and saves it. One the platform did not take
     * puts back the list shown before it, as its toast comes, unless another change has been
     * drawn since (that one's save decides).
     */
    change(wb: EditableWorkbench, next: PersonalWorkbenchAllMenu[]): void {
      const before = wb.sixMenu;
      const drawn = draw(wb, next);
      void saveChange.run(next).then((saved) => {
        if (saved) return;
        const now = client.getQueryData<PersonalWorkbenchEntity | null>(key());
        if (now && now.sixMenu === drawn) draw(now, before);
      });
    },
    /** Shows a quick list an editing page saved and handed back, over the work bench held now. */
    showSaved(list: PersonalWorkbenchAllMenu[]): void {
      const now = client.getQueryData<PersonalWorkbenchEntity | null>(key());
      if (now) draw(now, withOneAddTile(list));
    },
  };
}

/** Tells the service menu the quick list an editing page saved: the menu shows it as it is. */
export function announceQuickMenuSaved(list: PersonalWorkbenchAllMenu[]): void {
  postDataEvent(EventBusUtils.workbench_edit, list);
}
