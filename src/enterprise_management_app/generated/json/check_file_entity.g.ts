/*
 * Exposes the static JSON converters of the two check-file classes as constants, read once when
 * the module loads.
 */
import { CheckFileEntity, CheckFileFileInfo } from '../../entity/check_file_entity';

export const $CheckFileEntityFromJson = CheckFileEntity.fromJson;
export const $CheckFileEntityToJson = CheckFileEntity.toJson;

export const $CheckFileFileInfoFromJson = CheckFileFileInfo.fromJson;
export const $CheckFileFileInfoToJson = CheckFileFileInfo.toJson;
