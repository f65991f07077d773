/*
 * Gives the readers and writers of the two joint feedback definitions standalone names, adding no
 * conversion of their own.
 */
import {
  JointFeedBackListRecords,
  JointFeedBackListEntity,
} from '../../entity/feedback/joint/Joint_FeedBackList_entity';

/**
 * Each function is taken off its definition here, so it is called without that definition as
 * "this".
 */
export const $JointFeedBackListRecordsFromJson = JointFeedBackListRecords.fromJson;
export const $JointFeedBackListRecordsToJson = JointFeedBackListRecords.toJson;
export const $JointFeedBackListEntityFromJson = JointFeedBackListEntity.fromJson;
export const $JointFeedBackListEntityToJson = JointFeedBackListEntity.toJson;
