/*
 * Tables of cases for the official documents' pure rules: which action bar shows, how a status
 * number becomes a label, and what the queries and write bodies hold. Inputs are plain literals,
 * apart from workflow instances, which a helper builds through the entity's own JSON reader, and
 * list rows, which pass through docOf first. Many cases differ only in a number against its text
 * form, because the rules compare strictly and never convert.
 */
import { describe, expect, it } from 'vitest';
import { ProcessDetailsEntity } from '../../../administration_management/entity/process_details_entity';
import { docOf } from '../../api/OfficialDocApi';
import {
  detailStatus,
  docBar,
  detailKind,
  docDetailArgs,
  docListQuery,
  revokeBody,
  rowStatus,
  rowTime,
  sendTypeText,
  signForBody,
  type DocBar,
} from './docRules';

/**
 * Each inner array of assignees is one current task with its user ids, so [['u1'], ['u2']] would
 * give tasks t0 and t1. The defaults describe a running instance started by 's', who is not the
 * user under test, so a case must ask for a starter or a finished instance explicitly.
 */
const process = (o: { assignees?: string[][]; starter?: string; isEnd?: string }) =>
  ProcessDetailsEntity.fromJson({
    isEnd: o.isEnd ?? '流程审批中',
    startUser: { startUserId: o.starter ?? 's' },
    dynamicCcTo: { processInstanceId: 'pi' },
    taskJson: {
      taskInfo: (o.assignees ?? []).map((users, i) => ({
        taskId: `t${i}`,
        userJson: users.map((userId) => ({ userId })),
      })),
    },
  });

describe('the action bar of a document', () => {
  const me = 'u1';
  // The bar is decided in order: type, status, pending user, then role. With 'x,u1' the split list
  // holds u1 and a task names u1, giving 'decide'; that check comes before the starter check, so
  // an approver who also started the instance still decides. For ',' the split gives two empty
  // parts that would match an empty id, hence the test for a non-empty id first. A starter who is
  // not pending gets 'revoke' without the running check that 'starterRevoke' needs.
  it.each<[string, number, unknown, unknown, string | null, ReturnType<typeof process> | null, DocBar]>([
    ['a received copy waiting: sign for or send back', 0, 0, '', me, null, 'signFor'],
    ['a signed copy: none', 0, 1, '', me, null, 'none'],
    ['a received copy whose status is the text "0": none', 0, '0', '', me, null, 'none'],
    ['pending and assignee: decide', 1, 1, 'x,u1', me, process({ assignees: [['u1']] }), 'decide'],
    ['pending, assignee and starter: decide', 1, 1, 'u1', me, process({ assignees: [['u1']], starter: me }), 'decide'],
    [
      'pending, not an assignee, starter of a running instance: outlined revoke',
      1,
      1,
      'u1',
      me,
      process({ assignees: [['u2']], starter: me }),
      'starterRevoke',
    ],
    [
      'pending, starter of a finished instance: none',
      1,
      1,
      'u1',
      me,
      process({ assignees: [], starter: me, isEnd: '流程审批通过' }),
      'none',
    ],
    ['pending, neither: none', 1, 1, 'u1', me, process({ assignees: [['u2']] }), 'none'],
    ['pending, before the lookup: none', 1, 1, 'u1', me, null, 'none'],
    [
      'an assignee not in notDoneUser is no approver here; not the starter: none',
      1,
      1,
      'u2',
      me,
      process({ assignees: [['u1']] }),
      'none',
    ],
    [
      'starter, nothing left to handle: full-width revoke',
      1,
      1,
      'u2',
      me,
      process({ assignees: [['u2']], starter: me }),
      'revoke',
    ],
    ['starter before the lookup: none', 1, 1, 'u2', me, null, 'none'],
    ['notDoneUser parts are compared whole', 1, 1, 'u11,xu1', me, process({ assignees: [['u1']] }), 'none'],
    [
      'no user id yet: nobody pending, nobody starter',
      1,
      1,
      ',u1',
      null,
      process({ assignees: [['u1']], starter: me }),
      'none',
    ],
    ['an empty id never matches an empty part', 1, 1, ',', '', process({ assignees: [['']], starter: '' }), 'none'],
    ['waiting to be sent: send', 1, 2, '', me, null, 'send'],
    ['a type other than 0 is a sent document', 7, 2, '', me, null, 'send'],
    ['sent: none', 1, 5, 'u1', me, process({ assignees: [['u1']], starter: me }), 'none'],
    ['revoked: none', 1, 7, '', me, process({ starter: me }), 'none'],
  ])('%s', (_name, type, status, notDoneUser, userId, p, bar) => {
    expect(docBar(type, status, notDoneUser, userId, p)).toBe(bar);
  });
});

describe('status labels', () => {
  // A label is found only for a number that is a key of the table, so 10 and '1' both fall back to
  // the empty label. Rows never carry a stamp.
  it.each([
    ['received 0', 0, { reviceStatus: 0 }, '待签收', 'waiting'],
    ['received 2 is refused', 0, { reviceStatus: 2 }, '已拒收', 'refused'],
    ['received rows read "reviceStatus", not "status"', 0, { status: 1 }, '', 'none'],
    ['sent 0', 1, { status: 0 }, '暂存', 'waiting'],
    ['sent 1 in approval', 1, { status: 1 }, '审批中', 'approval'],
    ['sent 3 reads 已退回 on a row', 1, { status: 3 }, '已退回', 'refused'],
    ['sent 6', 1, { status: 6 }, '已签收', 'done'],
    ['sent 8', 1, { status: 8 }, '已签收', 'done'],
    ['sent 9 is red on a row', 1, { status: 9 }, '已驳回', 'refused'],
    ['outside the table', 1, { status: 10 }, '', 'none'],
    ['a text status', 1, { status: '1' }, '', 'none'],
  ])('row: %s', (_name, type, row, text, tone) => {
    // As the list reads its rows.
    expect(rowStatus(docOf(row), type)).toEqual({ text, tone });
  });

  // The detail has tables of its own, and they differ from the rows on purpose here: 3 reads 已回退
  // instead of 已退回, 9 has the tone 'done' instead of 'refused', and a sent 0 has no entry at all.
  // The status is passed bare, for received copies too.
  it.each([
    ['received 0: no stamp', 0, 0, { text: '待签收', tone: 'waiting' }],
    ['received 1', 0, 1, { text: '已签收', tone: 'done', stamp: 'images/iv_qs.png' }],
    ['received 2', 0, 2, { text: '已拒收', tone: 'refused', stamp: 'images/iv_bh.png' }],
    ['received 3', 0, 3, { text: '已回退', tone: 'refused' }],
    ['sent 1', 1, 1, { text: '审批中', tone: 'approval' }],
    ['sent 2', 1, 2, { text: '待发送', tone: 'waiting' }],
    ['sent 5', 1, 5, { text: '已发送', tone: 'done', stamp: 'images/iv_wc.png' }],
    ['sent 7', 1, 7, { text: '已撤销', tone: 'refused', stamp: 'images/iv_cx.png' }],
    ['sent 8', 1, 8, { text: '已签收', tone: 'done', stamp: 'images/iv_qs.png' }],
    ['sent 9 is green in the detail', 1, 9, { text: '已驳回', tone: 'done', stamp: 'images/iv_bh.png' }],
    ['sent 0 has no detail label', 1, 0, { text: '', tone: 'none' }],
    ['none', 1, undefined, { text: '', tone: 'none' }],
  ])('detail: %s', (_name, type, status, expected) => {
    expect(detailStatus(status, type)).toEqual(expected);
  });
});

describe('what the detail is opened with', () => {
  // The two results come from separate strict comparisons, with 0 for the type and with 1 for the
  // lookup. So 2 fails both and gives a sent document without its instance.
  it.each([
    ['0: a received copy', 0, { type: 0, lookedUp: false }],
    ['1: a sent document with its instance', 1, { type: 1, lookedUp: true }],
    ['another number: a sent document alone', 2, { type: 1, lookedUp: false }],
    ['the text "0" is no received copy', '0', { type: 1, lookedUp: false }],
    ['the text "1" looks nothing up', '1', { type: 1, lookedUp: false }],
    ['none: a sent document alone', undefined, { type: 1, lookedUp: false }],
  ])('%s', (_name, type, expected) => {
    expect(detailKind(type)).toEqual(expected);
  });
});

describe('list and form values', () => {
  it('the list query keeps its order; 全部 sends an empty status and the search as typed', () => {
    // Entries are compared as a list because toEqual on two objects would ignore the order of
    // their keys.
    expect(Object.entries(docListQuery(3, ' 通知 ', ''))).toEqual([
      ['current', 3],
      ['size', 10],
      ['search', ' 通知 '],
      ['status', ''],
    ]);
  });

  it('a row opens the copy by "pkId" or the document by "id"', () => {
    // Both ids are present and different, so reading the wrong one would show.
    const row = { pkId: 'r1', id: 's1' };
    expect(docDetailArgs(row, 0)).toEqual({ id: 'r1', type: 0 });
    expect(docDetailArgs(row, 1)).toEqual({ id: 's1', type: 1 });
  });

  // The last three characters are cut, taking 19 down to 16. 'abc' has exactly three, which is not
  // more than three, so it gives ''.
  it.each([
    ['2021-05-06 10:20:30', '2021-05-06 10:20'],
    ['abc', ''],
    [undefined, ''],
  ])('row time of %j', (t, expected) => {
    expect(rowTime(t)).toBe(expected);
  });

  it('send type, revoke body and the sign-for body', () => {
    expect([sendTypeText(0), sendTypeText(1), sendTypeText('0'), sendTypeText(undefined)]).toEqual([
      '内部发文',
      '外部发文',
      '外部发文',
      '外部发文',
    ]);
    // Comparing the JSON text fixes the key order and shows that the title is left out.
    expect(revokeBody({ id: 's1', title: 'x' })).toBe('{"id":"s1","status":7}');
    expect(signForBody(0, 'r1', '  已阅 同意 ')).toBe('{"id":"r1","opinion":"已阅 同意","status":1}');
    // An opinion of blanks only is trimmed to '' and still sent. The text '0' is not the integer
    // 0, so the status is 3, the one for sending back.
    expect(signForBody('0', 'r1', '   ')).toBe('{"id":"r1","opinion":"","status":3}');
    expect(signForBody(undefined, 'r1', 'x')).toBe('{"id":"r1","opinion":"x","status":3}');
  });
});
