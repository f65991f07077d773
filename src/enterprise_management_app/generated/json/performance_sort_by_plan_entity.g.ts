/*
 * Makes the static JSON converters of PerformanceSortByPlanEntity importable as two separate
 * constants.
 */
import { PerformanceSortByPlanEntity } from '../../entity/performance/performance_sort_by_plan_entity';

export const $PerformanceSortByPlanEntityFromJson = PerformanceSortByPlanEntity.fromJson;
export const $PerformanceSortByPlanEntityToJson = PerformanceSortByPlanEntity.toJson;
