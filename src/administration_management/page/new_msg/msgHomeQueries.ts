import { queryOptions, useQuery } from '@tanstack/react-query';
import { scopeOf, useEnterpriseContext } from '../../../base_app/query';
import type { EnterpriseSnapshot } from '../../../base_app/utils/EnterpriseContext';
import { MsgApi } from '../../apiutils/MsgApi';
import { useDataEvents } from '../../../base_app/query/dataEvents';
import { EventBusUtils } from '../../../base_app/utils/EventBusUtils';
import { dotEvents, type NewsType } from './newsRules';

/** The home summary: the latest item and the unread counts of each message category. */
export const msgHomeQueries = {
  summary: (c: EnterpriseSnapshot) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'administration', 'msgHome'],
      queryFn: () => MsgApi.homenotice({ hideLoading: true }),
      enabled: c.ready,
    }),
};

export function useMsgHome() {
  return useQuery(msgHomeQueries.summary(useEnterpriseContext()));
}

/**
 * Tells the inbox and the main tabs, after a sending of a tab's read marks, whether any of the
 * `unread` it started with are left after `readCount` were read (see `dotEvents`).
 */
export function announceDots(type: NewsType, unread: number | null, readCount: number): void {
  for (const e of dotEvents(type, unread, readCount)) EventBusUtils.getInstance().fire(e);
}

/** For the inbox while it is shown: the dot a tab announced, newer than any summary, for that tab. */
export function useTabDotEvents(setDot: (type: NewsType, on: boolean) => void): void {
  useDataEvents([EventBusUtils.news_msg_read_count, EventBusUtils.new_notice_read_count], (e) => {
    if (typeof e.payload !== 'boolean') return;
    setDot(e.type === EventBusUtils.news_msg_read_count ? 'msg' : 'notice', e.payload);
  });
}
