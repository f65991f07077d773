/*
 * Publishes the JSON converters of PostEntity and PostRecords as constants without wrapping them.
 */
import { PostEntity, PostRecords } from '../../entity/post_entity';

export const $PostEntityFromJson = PostEntity.fromJson;
export const $PostEntityToJson = PostEntity.toJson;
export const $PostRecordsFromJson = PostRecords.fromJson;
export const $PostRecordsToJson = PostRecords.toJson;
