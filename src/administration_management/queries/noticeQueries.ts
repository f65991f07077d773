import { scopeOf, useEnterpriseContext } from '../../base_app/query';
import type { EnterpriseSnapshot } from '../../base_app/utils/EnterpriseContext';
import { EventBusUtils } from '../../base_app/utils/EventBusUtils';
import { MsgApi } from '../apiutils/MsgApi';
import type { MessageEntity, MessageRecords } from '../entity/message_entity';
import type { NoticeEntity, NoticeRecords } from '../entity/notice_entity';
import type { ReadMarks, SendResult } from '../page/msg/messageFrameRules';
import { nextPageWhileFull } from '../page/msg/messageFrameRules';
import { useMessageFrame } from '../page/msg/useMessageFrame';

/** The two lists of notices and messages; any other kind lists nothing. */
export type NewsKind = 'notice' | 'msg';

export const isNewsKind = (v: unknown): v is NewsKind => v === 'notice' || v === 'msg';

export type NewsRecord = NoticeRecords | MessageRecords;
type NewsPage = NoticeEntity | MessageEntity;

interface Kind {
  resource: string;
  list: (page: number, searchKey: string) => Promise<NewsPage>;
  read: (body: string) => Promise<boolean>;
  readCountEvent: number;
}

const KINDS: Readonly<Record<NewsKind, Kind>> = {
  notice: {
    resource: 'notices',
    list: (p, k) => MsgApi.notice_list(p, k),
    read: (b) => MsgApi.notice_read(b),
    readCountEvent: EventBusUtils.notice_read_count,
  },
  msg: {
    resource: 'messages',
    list: (p, k) => MsgApi.message_list(p, k),
    read: (b) => MsgApi.message_read(b),
    readCountEvent: EventBusUtils.msg_read_count,
  },
};

export const noticeQueries = {
  list: (c: EnterpriseSnapshot, kind: NewsKind, searchKey: string) =>
    [scopeOf.enterprise(c), 'administration', KINDS[kind].resource, searchKey] as const,
};

/**
 * The notice or message list of a page or an inbox tab: bands of 190, fillers of 243, and no
 * total kept, so a short page is the last one. A kind of neither sort loads and posts nothing.
 */
export function useNoticeList(
  kind: unknown,
  searchKey: string,
  onSent?: (result: SendResult, marks: ReadMarks) => void,
) {
  const c = useEnterpriseContext();
  const known = isNewsKind(kind) ? KINDS[kind] : null;
  return useMessageFrame<NewsRecord, NewsPage>({
    queryKey: isNewsKind(kind)
      ? noticeQueries.list(c, kind, searchKey)
      : [scopeOf.enterprise(c), 'administration', 'noNews'],
    fetchPage: (page) => (known ? known.list(page, searchKey) : Promise.resolve<NewsPage>({})),
    nextPage: nextPageWhileFull,
    read: (body) => (known ? known.read(body) : Promise.resolve(false)),
    bandHeight: 190,
    fillerHeight: 243,
    readCountEvent: known?.readCountEvent ?? null,
    enabled: c.ready && known !== null,
    onSent,
  });
}
