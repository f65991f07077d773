/*
 * Publishes the JSON converters of ApprovedEntity and ApprovedRecords as constants that refer to
 * the classes' own static functions.
 */
import { ApprovedEntity, ApprovedRecords } from '../../entity/approved_entity';

export const $ApprovedEntityFromJson = ApprovedEntity.fromJson;
export const $ApprovedEntityToJson = ApprovedEntity.toJson;
export const $ApprovedRecordsFromJson = ApprovedRecords.fromJson;
export const $ApprovedRecordsToJson = ApprovedRecords.toJson;
