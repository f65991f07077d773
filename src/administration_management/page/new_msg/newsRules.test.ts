import { describe, expect, it } from 'vitest';
import { EventBusUtils } from '../../../base_app/utils/EventBusUtils';
import { MsgHomeEntity } from '../../entity/msg_home_entity';
import { dotEvents, tabDots } from './newsRules';

const summary = (json: Record<string, unknown>) => MsgHomeEntity.fromJson(json);

describe('the inbox tab dots of a home summary', () => {
  it.each<[string, Record<string, unknown>, { msg: boolean; notice: boolean }]>([
    [
      'no unread messages, three notices',
      { vorlHomeMessageVO: { messageUnreadCount: 0 }, vorlHomeNoticeVO: { noticeUnreadCount: 3 } },
      { msg: false, notice: true },
    ],
    [
      'nothing unread',
      { vorlHomeMessageVO: { messageUnreadCount: 0 }, vorlHomeNoticeVO: { noticeUnreadCount: 0 } },
      { msg: false, notice: false },
    ],
    ['a missing part shows its dot', { vorlHomeNoticeVO: { noticeUnreadCount: 0 } }, { msg: true, notice: false }],
    [
      'a missing count shows its dot',
      { vorlHomeMessageVO: {}, vorlHomeNoticeVO: { noticeUnreadCount: 0 } },
      { msg: true, notice: false },
    ],
  ])('%s', (_name, json, dots) => {
    expect(tabDots(summary(json))).toEqual(dots);
  });
});

describe('what a tab tells after a sending of its read marks (u − s)', () => {
  const events = (...args: Parameters<typeof dotEvents>) => dotEvents(...args).map((e) => [e.type, e.payload]);

  it.each<[string, Parameters<typeof dotEvents>, unknown[]]>([
    [
      'notices: 3 unread, 3 read',
      ['notice', 3, 3],
      [
        [EventBusUtils.new_notice_read_count, false],
        [EventBusUtils.noticeUnreadCount, 0],
      ],
    ],
    [
      'notices: 3 unread, 2 read',
      ['notice', 3, 2],
      [
        [EventBusUtils.new_notice_read_count, true],
        [EventBusUtils.noticeUnreadCount, 1],
      ],
    ],
    [
      'messages: 5 unread, none read',
      ['msg', 5, 0],
      [
        [EventBusUtils.news_msg_read_count, true],
        [EventBusUtils.messageUnreadCount, 1],
      ],
    ],
    [
      'messages: more read than the count said',
      ['msg', 1, 4],
      [
        [EventBusUtils.news_msg_read_count, false],
        [EventBusUtils.messageUnreadCount, 0],
      ],
    ],
    ['no count to start from: nothing', ['msg', null, 2], []],
  ])('%s', (_name, args, expected) => {
    expect(events(...args)).toEqual(expected);
  });
});
