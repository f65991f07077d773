/*
 * Publishes the JSON converters of FeedBackMessageListEntity and FeedBackMessageListRecords as
 * constants, so that either direction can be passed around as a plain function value.
 */
import { FeedBackMessageListEntity, FeedBackMessageListRecords } from '../../entity/feed_back_message_list_entity';

export const $FeedBackMessageListEntityFromJson = FeedBackMessageListEntity.fromJson;
export const $FeedBackMessageListEntityToJson = FeedBackMessageListEntity.toJson;
export const $FeedBackMessageListRecordsFromJson = FeedBackMessageListRecords.fromJson;
export const $FeedBackMessageListRecordsToJson = FeedBackMessageListRecords.toJson;
