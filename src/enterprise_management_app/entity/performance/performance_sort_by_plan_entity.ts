/*
 * Declares one ranking entry, whose reader takes a score text "88" as 88 and leaves an empty one
 * unset.
 */
import { defineEntity, f, type EntityType } from '../define';

/** One entry of a plan's ranking. */
export const PerformanceSortByPlanEntity = defineEntity('PerformanceSortByPlanEntity', {
  userId: f.string(),
  name: f.string(),
  score: f.double(),
});
export type PerformanceSortByPlanEntity = EntityType<typeof PerformanceSortByPlanEntity>;
