/*
 * Exposes the JSON converters of the staff feedback list and of its records class as constants
 * that point straight at the class functions.
 */
import {
  StaffFeedBackListRecords,
  StaffFeedBackListEntity,
} from '../../entity/feedback/staff/staff_feed_back_list_entity';

export const $StaffFeedBackListRecordsFromJson = StaffFeedBackListRecords.fromJson;
export const $StaffFeedBackListRecordsToJson = StaffFeedBackListRecords.toJson;
export const $StaffFeedBackListEntityFromJson = StaffFeedBackListEntity.fromJson;
export const $StaffFeedBackListEntityToJson = StaffFeedBackListEntity.toJson;
