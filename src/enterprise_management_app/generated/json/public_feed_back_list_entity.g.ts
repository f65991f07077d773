/*
 * Exposes the JSON converters of the public feedback list and of its records class; each constant
 * refers to the class's own function, with no wrapper.
 */
import {
  PublicFeedBackListRecords,
  PublicFeedBackListEntity,
} from '../../entity/feedback/public/public_feed_back_list_entity';

export const $PublicFeedBackListRecordsFromJson = PublicFeedBackListRecords.fromJson;
export const $PublicFeedBackListRecordsToJson = PublicFeedBackListRecords.toJson;
export const $PublicFeedBackListEntityFromJson = PublicFeedBackListEntity.fromJson;
export const $PublicFeedBackListEntityToJson = PublicFeedBackListEntity.toJson;
