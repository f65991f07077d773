import { defineEntity, f, type EntityType } from '../../base_app/json/JsonConvert';
import { MessageRecords, MessageRecordsFields } from './message_entity';
import { NoticeRecords, NoticeRecordsFields } from './notice_entity';

/** The result of the keyword search over messages and notices. */
export const MessageSearchEntity = defineEntity('MessageSearchEntity', {
  vorlMessageVOList: f.list(MessageRecords),
  vorlNoticeVOList: f.list(NoticeRecords),
});
export type MessageSearchEntity = EntityType<typeof MessageSearchEntity>;

// Known to the registry under their own names; the search result above reads plain rows instead.
export const MessageSearchVorlMessageVOList = defineEntity('MessageSearchVorlMessageVOList', MessageRecordsFields);
export type MessageSearchVorlMessageVOList = EntityType<typeof MessageSearchVorlMessageVOList>;

export const MessageSearchVorlNoticeVOList = defineEntity('MessageSearchVorlNoticeVOList', NoticeRecordsFields);
export type MessageSearchVorlNoticeVOList = EntityType<typeof MessageSearchVorlNoticeVOList>;
