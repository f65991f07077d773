import { scopeOf, useEnterpriseContext } from '../../../base_app/query';
import type { EnterpriseSnapshot } from '../../../base_app/utils/EnterpriseContext';
import { EventBusUtils } from '../../../base_app/utils/EventBusUtils';
import { MsgApi } from '../../apiutils/MsgApi';
import type { FeedBackMessageListEntity, FeedBackMessageListRecords } from '../../entity/feed_back_message_list_entity';
import { nextPageByTotal } from './messageFrameRules';
import { useMessageFrame } from './useMessageFrame';

/** The supervision to-dos of the signed-in user: feedback of the three mailboxes waiting for a reply. */
export const supervisionQueries = {
  list: (c: EnterpriseSnapshot) => [scopeOf.enterprise(c), 'administration', 'supervisionTodos'] as const,
};

export function useSupervisionList() {
  const c = useEnterpriseContext();
  return useMessageFrame<FeedBackMessageListRecords, FeedBackMessageListEntity>({
    queryKey: supervisionQueries.list(c),
    fetchPage: (page) => MsgApi.supervision_list(page),
    nextPage: nextPageByTotal,
    read: (body) => MsgApi.readBusinessTodo(body),
    bandHeight: 130,
    fillerHeight: 247,
    readCountEvent: EventBusUtils.supervision_read_count,
    enabled: c.ready,
  });
}
