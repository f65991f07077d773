/*
 * Gives the static JSON converters of JobEntity standalone function names.
 */
import { JobEntity } from '../../entity/job_entity';

export const $JobEntityFromJson = JobEntity.fromJson;
export const $JobEntityToJson = JobEntity.toJson;
