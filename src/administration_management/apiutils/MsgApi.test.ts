// @vitest-environment node
import { describe, it, vi } from 'vitest';
import { checkCase, REJECTS, loopbackPlatform, type ClientCase } from '../../test/clientHarness';
import { ApiUrlUtils } from './ApiUrlUtils';
import { MsgApi } from './MsgApi';

vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

const platform = loopbackPlatform();

/**
 * Builds the results for a paged list around one row: the page comes back with its records and
 * total intact, an empty array turns into an empty record, and plain text rejects.
 */
const pageOf = (row: Record<string, unknown>): ClientCase['results'] => ({
  data: [
    { records: [row], total: 1 },
    { records: [row], total: 1 },
  ],
  ok: REJECTS,
  empty: [[], {}],
  wrong: ['text', REJECTS],
});
/**
 * Shared by the four read marks. Data of any shape, such as { n: 1 }, counts as marked; an empty
 * text and an explicit false both give false.
 */
const READ: ClientCase['results'] = { data: [{ n: 1 }, true], ok: true, empty: ['', false], wrong: [false, false] };
/**
 * The map is handed back as it came, with an empty answer turned into {} so that a caller can read
 * isValid without a null check.
 */
const MAP: ClientCase['results'] = {
  data: [
    { isValid: true, result: { id: 'i1' } },
    { isValid: true, result: { id: 'i1' } },
  ],
  ok: REJECTS,
  empty: ['', {}],
  wrong: [['x'], REJECTS],
};
/**
 * Differs from MAP in the empty case: a missing document is null here, not {}.
 */
const DETAIL: ClientCase['results'] = {
  data: [{ id: '42' }, { id: '42' }],
  ok: REJECTS,
  empty: [{}, null],
  wrong: [[1], REJECTS],
};

const cases: ClientCase[] = [
  {
    name: 'home summary never shows the overlay',
    // The caller asks for the overlay with hideLoading: false, yet none may appear, since
    // homenotice ignores that option. The unread count '3' also has to become a number.
    call: () => MsgApi.homenotice({ hideLoading: false }),
    method: 'GET',
    url: '/mp/notification/mobile/messageHome/list',
    overlay: false,
    results: {
      data: [{ vorlHomeMessageVO: { messageUnreadCount: '3' } }, { vorlHomeMessageVO: { messageUnreadCount: 3 } }],
      ok: REJECTS,
      empty: ['', {}],
      wrong: [[1], REJECTS],
    },
  },
  {
    name: 'messages, page 1 without keyword',
    // An empty keyword leaves the query parameter out entirely, so the address ends at size=10.
    call: () => MsgApi.message_list(1, ''),
    method: 'GET',
    url: '/mp/notification/mobile/message/page?current=1&size=10',
    results: pageOf({ id: 'm1', recieveUser: 'u1' }),
  },
  {
    name: 'notices, page 2 with keyword',
    // The space must go out as %20 and the "&" as %26; a raw "&" would cut the keyword short and
    // start a new parameter.
    call: () => MsgApi.notice_list(2, '放假 & 值班'),
    method: 'GET',
    url: '/mp/notification/mobile/notice/page?current=2&size=10&query=%E6%94%BE%E5%81%87%20%26%20%E5%80%BC%E7%8F%AD',
    results: pageOf({ id: 'n1', notTitle: '通知' }),
  },
  {
    name: 'approval messages',
    call: () => MsgApi.vorlApproveMessageFlowList(1, null),
    method: 'GET',
    url: '/mp/workflow/mobile/vorlApproveMessageFlow/page?current=1&size=10',
    results: pageOf({ id: 'a1', taskStatus: 'DB' }),
  },
  {
    name: 'supervision, page 3, never a keyword',
    // The list is narrowed by a fixed serviceUrl, whose leading slash is sent as %2F. The method
    // takes no keyword, so no query parameter can appear.
    call: () => MsgApi.supervision_list(3),
    method: 'GET',
    url: '/mp/workflow/mobile/vorlApproveMessageFlow/getBusinessTodo?current=3&size=10&serviceUrl=%2FsupervisionManege',
    results: pageOf({ id: 's1', serviceId: 'fb-1' }),
  },
  {
    name: 'search sends query even when empty',
    // Unlike the paged lists, which drop an empty keyword, the search still sends "query=" with
    // nothing behind it.
    call: () => MsgApi.mes_search(''),
    method: 'GET',
    url: '/mp/notification/mobile/messageHome/search?query=',
    results: {
      data: [
        { vorlMessageVOList: [{ id: 'm1' }], vorlNoticeVOList: [] },
        { vorlMessageVOList: [{ id: 'm1' }], vorlNoticeVOList: [] },
      ],
      ok: REJECTS,
      empty: [{}, {}],
      wrong: ['x', REJECTS],
    },
  },
  {
    name: 'message read',
    // The ids are already JSON text and must reach the server unchanged; encoding them again would
    // send a quoted string instead of an array.
    call: () => MsgApi.message_read('["a1","b2"]'),
    method: 'PUT',
    url: '/mp/notification/mobile/message/read',
    body: '["a1","b2"]',
    overlay: false,
    results: READ,
  },
  {
    name: 'notice read',
    call: () => MsgApi.notice_read('["n1"]'),
    method: 'PUT',
    url: '/mp/notification/mobile/notice/read',
    body: '["n1"]',
    overlay: false,
    results: READ,
  },
  {
    name: 'approval message read',
    call: () => MsgApi.approveMessage_read('["a1"]'),
    method: 'PUT',
    url: '/mp/workflow/mobile/vorlApproveMessageFlow/read',
    body: '["a1"]',
    overlay: false,
    results: READ,
  },
  {
    name: 'supervision read',
    call: () => MsgApi.readBusinessTodo('["s1"]'),
    method: 'PUT',
    url: '/mp/workflow/mobile/vorlApproveMessageFlow/readBusinessTodo',
    body: '["s1"]',
    overlay: false,
    results: READ,
  },
  {
    name: 'invitation code, encoded, nothing after it',
    // The code is the last thing in the address, so its own "&x=1" has to be encoded or it would
    // be read as a separate parameter.
    call: () => MsgApi.inviteCode('AB&x=1'),
    method: 'GET',
    url: '/mp/userauth/mobile/vorl/manage/no_token/verifyInviteInfo?inviteCode=AB%26x%3D1',
    results: MAP,
  },
  {
    name: 'join request',
    // The result is text with four outcomes: data gives '200', a plain success 'ok', a text answer
    // is passed through as it is, and an empty answer gives the failure text.
    call: () => MsgApi.applyToJoin('{"inviteType":0}'),
    method: 'POST',
    url: '/mp/userauth/mobile/vorl/manage/no_token/applyToJoin',
    body: '{"inviteType":0}',
    results: { data: [{ id: 'r1' }, '200'], ok: 'ok', empty: ['', '请求失败'], wrong: ['已提交申请', '已提交申请'] },
  },
  {
    name: 'create enterprise',
    // A plain success is '200' here, where the join request answers 'ok'. An explicit false counts
    // as failure, just like an empty answer.
    call: () => MsgApi.saveTenantInfo('{"tenantName":"x"}'),
    method: 'POST',
    url: '/mp/userauth/mobile/tenant/saveTenantInfo',
    body: '{"tenantName":"x"}',
    results: { data: [{ id: 't9' }, '200'], ok: '200', empty: ['', '请求失败'], wrong: [false, '请求失败'] },
  },
  {
    name: 'purchase order 42 on "rc"',
    // The second argument picks the path segment: 4 is purchase_order, and the next cases cover 0
    // for purchase_apply, 1 for purchase_plan and 5 for purchase_return. These requests go to host
    // key "rc", not "mp".
    call: () => ApiUrlUtils.getPurchaseDetail('42', 4),
    method: 'GET',
    url: '/rc/purchase_management/purchase_order/42',
    results: DETAIL,
  },
  {
    name: 'purchase application',
    // The slash in the id becomes %2F, so "a/1" stays one path segment instead of adding a level
    // to the path.
    call: () => ApiUrlUtils.getPurchaseDetail('a/1', 0),
    method: 'GET',
    url: '/rc/purchase_management/purchase_apply/a%2F1',
    results: DETAIL,
  },
  {
    name: 'purchase plan',
    call: () => ApiUrlUtils.getPurchaseDetail('p1', 1),
    method: 'GET',
    url: '/rc/purchase_management/purchase_plan/p1',
    results: DETAIL,
  },
  {
    name: 'purchase return',
    call: () => ApiUrlUtils.getPurchaseDetail('r1', 5),
    method: 'GET',
    url: '/rc/purchase_management/purchase_return/r1',
    results: DETAIL,
  },
  {
    name: 'feedback detail',
    // The id is passed as a parameter object and ends up in the query, unlike the purchase
    // details, which carry it in the path.
    call: () => ApiUrlUtils.jointQueryAllFeedbackDetail({ qId: 'fb-1' }),
    method: 'GET',
    url: '/rc/supervision_management/vorl_feedback_info_public/queryAllFeedbackDetail?qId=fb-1',
    results: DETAIL,
  },
];

describe('MsgApi and ApiUrlUtils', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await checkCase(platform, c);
  });
});
