/*
 * Checks the pure feedback rules with plain values, without pages or a server: which sides a
 * user's codes grant, the status tabs, the list query, and the texts and colours of the rows.
 */
import { describe, expect, it } from 'vitest';
import {
  feedbackListQuery,
  feedbackStatus,
  grantedSides,
  JOINT_FEEDBACK,
  jointModeText,
  showsAddButton,
  staffFiler,
  STAFF_FEEDBACK,
  statusTabs,
} from './feedbackRules';

describe('feedback tables and texts', () => {
  it("offers the granted sides in the table's order, whatever the codes' order", () => {
    // The handler's code comes first and an unknown one sits between, yet the result keeps the
    // table's order and skips the unknown.
    expect(
      grantedSides(STAFF_FEEDBACK, ['supervision:staff:handler', 'x', 'supervision:staff:initiator']).map(
        (s) => s.label,
      ),
    ).toEqual(['我要反馈', '处理反馈']);
    expect(grantedSides(JOINT_FEEDBACK, ['supervision:coordination:handler']).map((s) => [s.side, s.icon])).toEqual([
      [2, 'images/icon_handle_normal.png'],
    ]);
    expect(grantedSides(STAFF_FEEDBACK, undefined)).toEqual([]);
  });

  it('shows "+" on the initiator side only', () => {
    // 0 is no side at all and gets no button either.
    expect([1, 2, 0].map(showsAddButton)).toEqual([true, false, false]);
  });

  it('builds the four status tabs of a side', () => {
    expect(statusTabs(2)).toEqual([
      { title: '全部', type: -1, tabType: 2 },
      { title: '待处理', type: 0, tabType: 2 },
      { title: '已回复', type: 1, tabType: 2 },
      { title: '已关闭', type: 2, tabType: 2 },
    ]);
  });

  it.each<[string, Parameters<typeof feedbackListQuery>[0], Record<string, string | number>]>([
    ['no keyword: none sent', { current: 1, status: -1, keyword: '' }, { size: 10, current: 1, status: -1 }],
    [
      'a keyword raw, in order',
      { current: 3, status: 1, keyword: 'a&status=2' },
      { size: 10, current: 3, status: 1, keyword: 'a&status=2' },
    ],
    [
      'the public list always sends one',
      { current: 1, status: 0, keyword: '', alwaysKeyword: true },
      { size: 10, current: 1, status: 0, keyword: '' },
    ],
  ])('%s', (_what, q, expected) => {
    // Entries are compared because toEqual on objects ignores key order, and the order of the
    // parameters matters here.
    expect(Object.entries(feedbackListQuery(q))).toEqual(Object.entries(expected));
  });

  // Only the numbers 1 and 2 are recognised: the string "1", null and the unknown 3 all read as
  // pending.
  it.each<[unknown, string, number]>([
    [1, '已回复', 0xffa1c780],
    [2, '已关闭', 0xfff25c46],
    [0, '待处理', 0xff999999],
    [3, '待处理', 0xff999999],
    [null, '待处理', 0xff999999],
    ['1', '待处理', 0xff999999],
  ])('status %j reads %s', (status, text, colour) => {
    expect(feedbackStatus(status)).toEqual({ text, colour });
  });

  it('names the joint mode and hides an anonymous filer', () => {
    expect([0, 1, null].map((m) => jointModeText(m).text)).toEqual(['个人监督', '企业监督', '企业监督']);
    // The exact match shows that an anonymous filer's name and phone are left out of the result,
    // not merely flagged.
    expect(staffFiler({ isAnonymity: true, name: '王', phone: '1' })).toEqual({ anonymous: true });
    expect(staffFiler({ name: '王' })).toEqual({ anonymous: false, name: '王', phone: '' });
  });
});
