/*
 * Publishes FileInfoEntity's static JSON converters as two constants.
 */
import { FileInfoEntity } from '../../entity/file_info_entity';

export const $FileInfoEntityFromJson = FileInfoEntity.fromJson;
export const $FileInfoEntityToJson = FileInfoEntity.toJson;
