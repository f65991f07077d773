/*
 * Gives the upload entity and its result class free-standing JSON converters, one pair for each
 * class.
 */
import { DocUploadEntity, DocUploadResult } from '../../entity/doc_upload_entity';

export const $DocUploadEntityFromJson = DocUploadEntity.fromJson;
export const $DocUploadEntityToJson = DocUploadEntity.toJson;

export const $DocUploadResultFromJson = DocUploadResult.fromJson;
export const $DocUploadResultToJson = DocUploadResult.toJson;
