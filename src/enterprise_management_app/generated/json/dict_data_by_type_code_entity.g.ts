/*
 * Exposes the two static JSON converters of DictDataByTypeCodeEntity as free-standing constants.
 */
import { DictDataByTypeCodeEntity } from '../../entity/feedback/joint/dict_data_by_type_code_entity';

export const $DictDataByTypeCodeEntityFromJson = DictDataByTypeCodeEntity.fromJson;
export const $DictDataByTypeCodeEntityToJson = DictDataByTypeCodeEntity.toJson;
