import type { PerForManceTypeEntity } from '../../entity/performance/per_for_mance_type_entity';
import type { PerListQuery } from './performanceQueries';

/**
 * What each of the two appraisal lists asks, by the user's action. A list shows one applied query
 * (`PerListQuery`); the filter panel edits a draft of its codes, which only "确定" applies, so a
 * panel closed any other way shows the applied choice again the next time it opens and nothing
 * hidden goes out with a later pull or load-more.
 *
 * The search text: "我的绩效" (`plans` false) sends the text last submitted, whatever the field
 * holds; "我负责的" takes the text in the field at each pull and "确定" too. Load-more always asks
 * the next page of the applied query.
 */

/** The codes marked in the open panel: the category's and the progress's, undefined for "全部" and none. */
export interface PerFilterDraft {
  planType?: string;
  status?: string;
}

/** The panel as it opens: the applied choice. */
export function draftOf(applied: PerListQuery): PerFilterDraft {
  return { planType: applied.planType, status: applied.status };
}

/** A pull starts over at page 1 of this query. */
export function pulledQuery(plans: boolean, applied: PerListQuery, fieldText: string): PerListQuery {
  return plans ? { ...applied, search: fieldText } : applied;
}

/** "确定": the marked codes, with the search text a pull would send. */
export function confirmedQuery(
  plans: boolean,
  applied: PerListQuery,
  fieldText: string,
  draft: PerFilterDraft,
): PerListQuery {
  return {
    search: plans ? fieldText : applied.search,
    planType: draft.planType,
    status: plans ? draft.status : undefined,
  };
}

/** The marked cell of a grid for a code: the option with that code; without a code the first ("全部") or, with `noneFirst`, none. */
export function markedCell(
  options: readonly PerForManceTypeEntity[],
  code: string | undefined,
  noneFirst = false,
): number {
  if (code === undefined) return noneFirst ? -1 : options.length > 0 ? 0 : -1;
  return options.findIndex((o) => o.longCode === code);
}

/** Whether two queries name the same rows. */
export function sameQuery(a: PerListQuery, b: PerListQuery): boolean {
  return a.search === b.search && a.planType === b.planType && a.status === b.status;
}
