/*
 * Exposes the version record's JSON reader and writer as standalone constants.
 */
import { UpDateEntity } from '../../entity/up_date_entity';

export const $UpDateEntityFromJson = UpDateEntity.fromJson;
export const $UpDateEntityToJson = UpDateEntity.toJson;
