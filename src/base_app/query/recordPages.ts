import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { numberValue } from '../http/numberLiteral';
import { mapsOf } from '../http/payload';
import type { JsonObject } from '../json/JsonConvert';

/**
 * Paging of the lists whose answers are page records read as maps ({"records": […], "total": n}),
 * for `useFreshList`.
 */

/** Each page's records, read once a page: counting the rows held goes over no record again. */
const pageRecords = new WeakMap<JsonObject, JsonObject[]>();

function recordsOf(page: JsonObject): JsonObject[] {
  let records = pageRecords.get(page);
  if (!records) {
    records = mapsOf(page.records);
    pageRecords.set(page, records);
  }
  return records;
}

/** The total of a page record: a number, or numeric text; anything else is none. */
function totalOf(page: JsonObject): number | undefined {
  const n = typeof page.total === 'string' && page.total.trim() !== '' ? Number(page.total) : numberValue(page.total);
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

/** The rows of every loaded page, in order; a page without "records" adds none. */
export function recordRows(pages: readonly JsonObject[]): JsonObject[] {
  return pages.flatMap(recordsOf);
}

/**
 * The next page while fewer rows are held than the last answer's "total"; none without a total,
 * and none after a page without rows (a total the server miscounted must not ask forever).
 */
export function nextRecordPage(last: JsonObject, all: readonly JsonObject[], lastPage: number): number | undefined {
  const total = totalOf(last);
  if (total === undefined || recordsOf(last).length === 0) return undefined;
  return all.reduce((held, page) => held + recordsOf(page).length, 0) < total ? lastPage + 1 : undefined;
}

/**
 * Makes a list's next showing of `queryKey` start at its first page, with no rows of an earlier
 * visit: a new search or filter loads page 1 in place of the rows. A list already showing that key
 * asks again at once; one that is about to show it asks when it does.
 */
export function restartList(client: QueryClient, queryKey: QueryKey): Promise<void> {
  return client.resetQueries({ queryKey, exact: true });
}
