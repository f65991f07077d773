import type { ApproveCCtoEntity } from '../../entity/approve_c_cto_entity';
import type { ApprovedEntity, ApprovedRecords } from '../../entity/approved_entity';

/**
 * Paging of the four approval lists and their searches, in the shape of an infinite query: the
 * next page is asked only after an answer with rows; the to-do, initiated and done lists end once
 * their rows reach the answer's "total", the copied-to-me list (which has no total) at a page
 * shorter than the page size.
 */

/** Fixed inside the list operations. */
export const APPROVAL_PAGE_SIZE = 10;

/** One answer: a server page for the lists 1 to 3, a plain list for the copied-to-me list. */
export type ApprovalPage = ApprovedEntity | ApproveCCtoEntity[];

function rowsOf(page: ApprovalPage): Array<ApprovedRecords | ApproveCCtoEntity> {
  return Array.isArray(page) ? page : (page.records ?? []);
}

/** The page number to ask next, or undefined when the list has reached its end. */
export function approvalNextPage(
  listType: number,
  lastPage: ApprovalPage,
  allPages: readonly ApprovalPage[],
  lastPageParam: number,
): number | undefined {
  const batch = rowsOf(lastPage);
  if (batch.length === 0) return undefined;
  if (listType !== 4 && !Array.isArray(lastPage) && typeof lastPage.total === 'number') {
    const shown = allPages.reduce((n, p) => n + rowsOf(p).length, 0);
    return shown < lastPage.total ? lastPageParam + 1 : undefined;
  }
  // Without a total, a short page is the last one.
  return batch.length < APPROVAL_PAGE_SIZE ? undefined : lastPageParam + 1;
}

/** The rows of every loaded page, in order. */
export function approvalRows<T extends ApprovedRecords | ApproveCCtoEntity>(pages: readonly ApprovalPage[]): T[] {
  return pages.flatMap((p) => rowsOf(p) as T[]);
}
