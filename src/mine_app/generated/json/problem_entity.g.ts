/*
 * Exposes the problem type record's JSON reader and writer as standalone constants.
 */
import { ProblemEntity } from '../../entity/problem_entity';

export const $ProblemEntityFromJson = ProblemEntity.fromJson;
export const $ProblemEntityToJson = ProblemEntity.toJson;
