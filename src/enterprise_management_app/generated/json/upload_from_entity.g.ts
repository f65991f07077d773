/*
 * Publishes UploadFromEntity's static JSON converters as two constants.
 */
import { UploadFromEntity } from '../../entity/upload_from_entity';

export const $UploadFromEntityFromJson = UploadFromEntity.fromJson;
export const $UploadFromEntityToJson = UploadFromEntity.toJson;
