import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useGuardedWrite } from '../../../base_app/query/guardedWrite';
import {
  freshListQuery,
  scopeOf,
  useEnterpriseContext,
  useFreshList,
  type FreshListSource,
} from '../../../base_app/query';
import { grantedTabs, permissionsOf } from '../../../base_app/widget/moduleTabs';
import { nextRecordPage, recordRows } from '../../../base_app/query/recordPages';
import { EnterpriseContext, type EnterpriseSnapshot } from '../../../base_app/utils/EnterpriseContext';
import { EventBusUtils } from '../../../base_app/utils/EventBusUtils';
import { postDataEvent, useDataEvents } from '../../../base_app/query/dataEvents';
import { docOf, OfficialDocApi, type DocRecord, type OfficialDoc } from '../../api/OfficialDocApi';
import { DOC_TABS, docListQuery, RECEIVE_PAGE, SEND_PAGE, type DocType } from './docRules';

/**
 * The official documents: the two lists, one document and its workflow instance. A document and
 * its instance change with every action on them, so they are kept only while a page shows them.
 */

const PACKAGE = 'enterprise';

/** The page reads of each list: the received copies (0) and the sent documents (1). */
const LIST_READS: Readonly<Record<0 | 1, (query: Record<string, unknown>) => Promise<DocRecord>>> = {
  0: (q) => OfficialDocApi.getRevicePaperLists(q),
  1: (q) => OfficialDocApi.getSendPaperLists(q),
};

export const docQueries = {
  /** Every list of one document type (received 0, sent 1), whatever its status and search. */
  listsOf: (c: EnterpriseSnapshot, type: DocType) => [scopeOf.enterprise(c), PACKAGE, 'docs', type],
  /** One list: a status tab with its applied search. */
  listKey: (c: EnterpriseSnapshot, type: DocType, status: '' | number, search: string) => [
    ...docQueries.listsOf(c, type),
    status,
    search,
  ],
  /** The documents shown, their records and instances: an action on a document makes it all stale. */
  all: (c: EnterpriseSnapshot) => [scopeOf.enterprise(c), PACKAGE, 'doc'],
  /** A received copy (0) or a sent document (1) by its id, as the query writes it. */
  detail: (c: EnterpriseSnapshot, type: 0 | 1, id: string) =>
    queryOptions({
      queryKey: [...docQueries.all(c), 'detail', type, id],
      queryFn: () => OfficialDocApi.getSendPaperInfo(type, id),
      enabled: c.ready,
      gcTime: 0,
    }),
  /** The instance of a sent document, by its business key as the record holds it (the facade encodes it). */
  process: (c: EnterpriseSnapshot, businessKey: string) =>
    queryOptions({
      queryKey: [...docQueries.all(c), 'process', businessKey],
      queryFn: () => OfficialDocApi.processDetails({ businessKey }),
      enabled: c.ready && businessKey !== '',
      gcTime: 0,
    }),
};

/** The pages of one list. */
function docList(
  c: EnterpriseSnapshot,
  type: DocType,
  status: '' | number,
  search: string,
): FreshListSource<DocRecord> {
  return {
    queryKey: docQueries.listKey(c, type, status, search),
    fetchPage: (page) => LIST_READS[type === 0 ? 0 : 1](docListQuery(page, search, status)),
    nextPage: nextRecordPage,
    enabled: c.ready,
  };
}

/** The rows of the loaded pages, each read as a document. */
const docRows = (pages: readonly DocRecord[]): OfficialDoc[] => recordRows(pages).map(docOf);

export function useDocList(type: DocType, status: '' | number, search: string) {
  return useFreshList({ ...docList(useEnterpriseContext(), type, status, search), rowsOf: docRows });
}

/** What "/documentTab" starts with: the first status tab of its first granted list, unsearched. */
export function openingReads(args: unknown, c: EnterpriseSnapshot) {
  const first = grantedTabs(DOC_TABS, permissionsOf(args))[0];
  if (!first) return [];
  const table = first.type === 0 ? RECEIVE_PAGE : SEND_PAGE;
  return [freshListQuery(docList(c, first.type, table.tabs[0].status, ''))];
}

export const useDocDetail = (type: 0 | 1, id: string) => useQuery(docQueries.detail(useEnterpriseContext(), type, id));

export const useDocProcess = (businessKey: string) => useQuery(docQueries.process(useEnterpriseContext(), businessKey));

/**
 * Every list of a type starts again at its first page, with no rows of before: the lists shown
 * ask at once, the others when they are shown.
 */
export function restartDocLists(client: QueryClient, type: DocType): Promise<void> {
  return client.resetQueries({ queryKey: docQueries.listsOf(EnterpriseContext.snapshot, type) });
}

/** A document changed: every official-document list reloads from its first page. */
export function announceDocsChanged(): void {
  postDataEvent(EventBusUtils.doc_list, 0);
}

/**
 * For an official-document list while it is shown: a document changed, so `clear` drops the
 * search shown and every list of the type starts again at its first page (`track` follows it).
 */
export function useDocListEvents(type: DocType, clear: () => void, track: (load: Promise<void>) => void): void {
  const client = useQueryClient();
  useDataEvents([EventBusUtils.doc_list], () => {
    clear();
    track(restartDocLists(client, type));
  });
}

/**
 * The documents shown ask again, after a page of the workflow or the sign-for form changed one; a
 * read already under way is not asked twice, and the load fails when one of them could not be read.
 */
export function useDocRefresh(): () => Promise<void> {
  const client = useQueryClient();
  return () =>
    client.invalidateQueries(
      { queryKey: docQueries.all(EnterpriseContext.snapshot) },
      { cancelRefetch: false, throwOnError: true },
    );
}

/**
 * A write on one document (see `useGuardedWrite`); once done, the documents shown ask again.
 * With `lists`, the lists of that type are marked stale too: each asks again where it is, with
 * its search and its loaded pages, and none starts over as the list event would have it. With
 * `announce`, every list is told instead, and starts again at its first page.
 */
function useDocWrite<V>(
  write: (v: V) => Promise<boolean>,
  { lists, announce = false }: { lists?: DocType; announce?: boolean } = {},
) {
  return useGuardedWrite(write, (client) => {
    void client.invalidateQueries({ queryKey: docQueries.all(EnterpriseContext.snapshot) });
    if (lists !== undefined)
      void client.invalidateQueries({ queryKey: docQueries.listsOf(EnterpriseContext.snapshot, lists) });
    if (announce) announceDocsChanged();
  });
}

/** Sends a drafted document on (by its id); every list starts again. */
export const useDocSend = () => useDocWrite((docId: unknown) => OfficialDocApi.officialSend(docId), { announce: true });

/** The starter's revoke of a sent document in approval; every list starts again. */
export const useDocRevoke = () =>
  useDocWrite((body: string) => OfficialDocApi.officialRevoke(body), { announce: true });

/** Signing for or sending back a received copy: the received lists show the new status at once. */
export const useDocOperation = () =>
  useDocWrite((body: string) => OfficialDocApi.officialOperation(body), { lists: 0 });
