import { useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { scopeOf, useEnterpriseContext, useFreshList } from '../../../base_app/query';
import { useGuardedWrite } from '../../../base_app/query/guardedWrite';
import type { EnterpriseSnapshot } from '../../../base_app/utils/EnterpriseContext';
import { ContactsApi } from '../../apiutils/ContactsApi';
import type { PostEntity, PostRecords } from '../../entity/post_entity';

/** Items per page of a base-data list. */
export const BASE_DATA_PAGE_SIZE = 20;

/** One answer of the list: a page, or none when the platform sent nothing. */
export type BaseDataPage = PostEntity | null;

/** A page the list takes: one that came back with its total. An empty answer or one without a total changes nothing. */
function counts(page: BaseDataPage): page is PostEntity & { total: number } {
  return page !== null && typeof page.total === 'number';
}

/** The rows of the loaded pages, in server order. */
export function baseDataRows(pages: readonly BaseDataPage[]): PostRecords[] {
  return pages.filter(counts).flatMap((p) => p.records ?? []);
}

/**
 * The page to ask after the loaded ones: the next one while fewer rows are shown than the last
 * total. An answer that brought nothing new ends the list until the next pull, so a platform
 * whose total overstates its rows can't keep the list asking.
 */
export function nextBaseDataPage(last: BaseDataPage, all: BaseDataPage[], lastPage: number): number | undefined {
  if (!counts(last) || (last.records ?? []).length === 0) return undefined;
  return baseDataRows(all).length < last.total ? lastPage + 1 : undefined;
}

/** The row at `index` of the shown rows renamed; the pages are otherwise as they were. */
export function renameBaseDataRow(
  data: InfiniteData<BaseDataPage, number>,
  index: number,
  name: string,
): InfiniteData<BaseDataPage, number> {
  let before = 0;
  const pages = data.pages.map((page) => {
    if (!counts(page)) return page;
    const records = page.records ?? [];
    const at = index - before;
    before += records.length;
    if (at < 0 || at >= records.length) return page;
    return { ...page, records: records.map((r, i) => (i === at ? { ...r, name } : r)) };
  });
  return { ...data, pages };
}

/** Posts (type 1), titles (2) and ranks (3) of the current enterprise. */
export const baseDataQueries = {
  all: (c: EnterpriseSnapshot) => [scopeOf.enterprise(c), 'administration', 'baseData'] as const,
  list: (c: EnterpriseSnapshot, type: number) => [...baseDataQueries.all(c), type] as const,
};

/** One kind's list for `FreshListView`, and the in-place rename the editor's answer asks for. */
export function useBaseDataList(type: number) {
  const context = useEnterpriseContext();
  const client = useQueryClient();
  const queryKey = baseDataQueries.list(context, type);
  const list = useFreshList({
    queryKey,
    // The query in the platform's order: size, current, type.
    fetchPage: (current) => ContactsApi.getBaseDataList({ size: BASE_DATA_PAGE_SIZE, current, type }),
    nextPage: nextBaseDataPage,
    rowsOf: baseDataRows,
    enabled: context.ready,
  });
  const rename = (index: number, name: string) =>
    client.setQueryData<InfiniteData<BaseDataPage, number>>(queryKey, (data) =>
      data ? renameBaseDataRow(data, index, name) : data,
    );
  return { ...list, rename };
}

/**
 * A base-data write. The list beneath the editor applies the editor's answer itself (in place, or
 * from its first page), so a done write only marks the lists stale for whoever reads them next.
 */
function useBaseDataWrite<A>(write: (arg: A) => Promise<boolean>) {
  const context = useEnterpriseContext();
  return useGuardedWrite(
    write,
    (client) => void client.invalidateQueries({ queryKey: baseDataQueries.all(context), refetchType: 'none' }),
  );
}

export function useSaveBaseData() {
  return useBaseDataWrite(ContactsApi.saveBaseData);
}

export function useUpdateBaseData() {
  return useBaseDataWrite(ContactsApi.updateBaseData);
}

export function useDeleteBaseData() {
  return useBaseDataWrite(ContactsApi.deleteBaseData);
}
