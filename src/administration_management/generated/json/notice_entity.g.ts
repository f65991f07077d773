/*
 * Publishes the JSON converters of NoticeEntity and NoticeRecords as constants that point at the
 * static methods.
 */
import { NoticeEntity, NoticeRecords } from '../../entity/notice_entity';

export const $NoticeEntityFromJson = NoticeEntity.fromJson;
export const $NoticeEntityToJson = NoticeEntity.toJson;
export const $NoticeRecordsFromJson = NoticeRecords.fromJson;
export const $NoticeRecordsToJson = NoticeRecords.toJson;
