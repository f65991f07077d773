import { queryOptions, useQuery } from '@tanstack/react-query';
import { scopeOf, useEnterpriseContext } from '../../base_app/query';
import { HttpError } from '../../base_app/http/HttpError';
import { useGuardedWrite } from '../../base_app/query/guardedWrite';
import { postDataEvent, useDataEvents } from '../../base_app/query/dataEvents';
import { EventBusUtils } from '../../base_app/utils/EventBusUtils';
import type { EnterpriseSnapshot } from '../../base_app/utils/EnterpriseContext';
import { HttpApi } from '../api/HttpApi';

/** The cloud disk's reads of the current enterprise. */
export const diskQueries = {
  /** The recently viewed files, in the server's order. */
  browseList: (c: EnterpriseSnapshot) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'disk', 'browseList'],
      queryFn: () => HttpApi.getBrowseList(),
      enabled: c.ready,
    }),
  /** {"filesize", "totalSize"}, or null for an empty answer. */
  diskSize: (c: EnterpriseSnapshot) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'disk', 'diskSize'],
      queryFn: () => HttpApi.getDiskSize(),
      enabled: c.ready,
    }),
  /** The categories of a tree (0 company, 2 personal): the reply map with "leftList", {} for an empty reply. */
  tree: (c: EnterpriseSnapshot, treeBelong: 0 | 2) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'disk', 'tree', treeBelong],
      queryFn: () => (treeBelong === 0 ? HttpApi.getCompanyFiles() : HttpApi.getMyFiles()),
      enabled: c.ready,
    }),
  /** Every listing of records inside a category or folder: what a change in the disk makes stale. */
  allChildren: (c: EnterpriseSnapshot) => [scopeOf.enterprise(c), 'disk', 'children'] as const,
  /** The records inside a category or folder; "type" 0 the company tree, anything else personal. */
  children: (c: EnterpriseSnapshot, type: 0 | 2, id: string) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'disk', 'children', type, id],
      queryFn: () => (type === 0 ? HttpApi.getFile(id, 0) : HttpApi.getChildFile(id)),
      enabled: c.ready && id !== '',
    }),
  /** A listing narrowed by the filter panel; the query is the page's. */
  filtered: (c: EnterpriseSnapshot, query: Record<string, unknown> | null) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'disk', 'children', 'filtered', query],
      queryFn: () => HttpApi.getFileFilterLists(query ?? {}),
      enabled: c.ready && query !== null,
    }),
  /** Every share list of either flag, filtered or not: what a share's edit or deletion touches. */
  allShares: (c: EnterpriseSnapshot) => [scopeOf.enterprise(c), 'disk', 'shares'] as const,
  /** The shares made by the user ("byMe") or to the user ("toMe"). */
  shares: (c: EnterpriseSnapshot, flag: ShareFlag) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'disk', 'shares', flag],
      queryFn: () => HttpApi.getMyShareLists(flag),
      enabled: c.ready,
    }),
  /** One share list narrowed to a file type (0 all, 1 pictures, 2 videos, 3 documents), or not asked while null. */
  sharesFiltered: (c: EnterpriseSnapshot, flag: ShareFlag, fileType: number | null) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'disk', 'shares', flag, 'filtered', fileType],
      queryFn: () => HttpApi.getFileFilterLists({ fileType, treeBelong: 3, flag }),
      enabled: c.ready && fileType !== null,
    }),
  /** The members' rights on a company file or folder. */
  authorities: (c: EnterpriseSnapshot, fileId: string) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'disk', 'authorities', fileId],
      queryFn: () => HttpApi.getPermissionPres(fileId),
      enabled: c.ready && fileId !== '',
    }),
};

/** Which share list: those the user made, or those made to the user. */
export type ShareFlag = 'byMe' | 'toMe';

/** What "/docHomePage" starts with: the recently viewed files and the usage line, side by side. */
export const openingReads = (c: EnterpriseSnapshot) => [diskQueries.browseList(c), diskQueries.diskSize(c)];

export const useBrowseList = () => useQuery(diskQueries.browseList(useEnterpriseContext()));
export const useDiskSize = () => useQuery(diskQueries.diskSize(useEnterpriseContext()));
export const useDiskTree = (treeBelong: 0 | 2) => useQuery(diskQueries.tree(useEnterpriseContext(), treeBelong));
export const useDiskChildren = (type: 0 | 2, id: string) =>
  useQuery(diskQueries.children(useEnterpriseContext(), type, id));
export const useFilteredFiles = (query: Record<string, unknown> | null) =>
  useQuery(diskQueries.filtered(useEnterpriseContext(), query));
export const useShares = (flag: ShareFlag) => useQuery(diskQueries.shares(useEnterpriseContext(), flag));
export const useFilteredShares = (flag: ShareFlag, fileType: number | null) =>
  useQuery(diskQueries.sharesFiltered(useEnterpriseContext(), flag, fileType));
export const useAuthorities = (fileId: string) => useQuery(diskQueries.authorities(useEnterpriseContext(), fileId));

// Writes of the disk. Each hook sends one request per tap (see `useGuardedWrite`) and answers true
// once the service took it; what follows (a toast, the listings marked stale, the event the
// folder pages hear) stays with its caller, each as it was. A write started from a sheet or a
// dialog's answer outside any page's render is a plain function.
const taken = (code: number) => code === 200;
const nothingStale = () => undefined;

/**
 * The service's refusal of an act on a record that is no longer there: another device deleted it
 * meanwhile. Its toast is up; the lists that still show the record read again.
 */
export const isGoneRefusal = (e: unknown): boolean => e instanceof HttpError && e.message === '文件不存在';

/** What a write on a record answers when the service refused it because the record is gone. */
export const GONE = 'gone';

/** The write's answer: taken or not, or GONE for the refusal of a record that is no longer there. */
async function takenOrGone(code: Promise<number>): Promise<boolean | typeof GONE> {
  try {
    return taken(await code);
  } catch (e) {
    if (isGoneRefusal(e)) return GONE;
    throw e;
  }
}

/** A new folder in the company (0) or personal (2) disk. */
export const useNewFolder = () =>
  useGuardedWrite(
    async ({ body, kind }: { body: string; kind: unknown }) => taken(await HttpApi.newFiles(body, kind)),
    nothingStale,
  );

/** Moves a record of the company or personal disk to the folder shown (GONE: the record is no longer there). */
export const useFileMove = () =>
  useGuardedWrite(
    ({ body, kind }: { body: string; kind: unknown }) => takenOrGone(HttpApi.fileMove(body, kind)),
    nothingStale,
  );

export const useFileDelete = () =>
  useGuardedWrite(
    ({ id, kind }: { id: string; kind: unknown }) => takenOrGone(HttpApi.fileDel(id, kind)),
    nothingStale,
  );

export const useFileRename = () =>
  useGuardedWrite(
    ({ body, kind }: { body: string; kind: unknown }) => takenOrGone(HttpApi.fileReName(body, kind)),
    nothingStale,
  );

/** Clears the recently viewed files. */
export const useClearRecentViews = () =>
  useGuardedWrite<void>(async () => taken(await HttpApi.cleanFiles()), nothingStale);

/** Grants rights on a record to new members. */
export const useGrantRights = () =>
  useGuardedWrite(async (body: string) => taken(await HttpApi.addPre(body)), nothingStale);

/** Changes the level of members' rights on a record. */
export const useChangeRights = () =>
  useGuardedWrite(async (body: string) => taken(await HttpApi.setPermission(body)), nothingStale);

/** Takes members' rights on a record away. */
export const useRemoveRights = () =>
  useGuardedWrite(async (body: string) => taken(await HttpApi.delPermission(body)), nothingStale);

/**
 * The go-ahead to open a file, which also records the view: 200 when given. `treeBelong` names
 * whose details are asked: 0 company, 1 project, else personal.
 */
export const fileGoAhead = (query: Record<string, unknown>, treeBelong: number) =>
  treeBelong === 0
    ? HttpApi.companyDetail(query)
    : treeBelong === 1
      ? HttpApi.projectDetail(query)
      : HttpApi.personDetail(query);

/** Shares a record with members (after the member picker): 200 when done. */
export const shareFile = (body: string) => HttpApi.fileShared(body);

/** Changes who a share is made to: 200 when done. */
export const editShareReceivers = (body: string) => HttpApi.editFileShared(body);

/** Deletes a share: 200 when done. */
export const deleteShareRecord = (query: Record<string, unknown>) => HttpApi.delShare(query);

/** Tells the file lists that files changed (a folder was made): each lists its place again. */
export function announceFilesChanged(): void {
  postDataEvent(EventBusUtils.updata_file, 0);
}

/** For a file list while it is shown: files changed (an upload registered, a folder made), so it lists again. */
export function useFilesChangedEvents(relist: () => void): void {
  useDataEvents([EventBusUtils.updata_file], () => relist());
}
