/*
 * Checks the purchase rules as plain functions, without a page or a server: the approval status
 * line, status names and the list query, attachment rows, labels and the approval bar. Most cases
 * are tables of input and expected output, fed by small builders that fill in only the process
 * fields a rule reads. Much of the value lies in the fallbacks for null, unknown or empty input.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ProcessDetailsEntity } from '../../../administration_management';
import { FileUtils } from '../../util/FileUtils';
import { PurChaseUtil } from '../../util/PurChaseUtil';
import {
  dash,
  detailTitle,
  inviteLabel,
  planNumber,
  purchaseBar,
  purchaseListQuery,
  relationText,
  revokeBody,
  stampImage,
  statusLabel,
} from './purchaseRules';

vi.spyOn(console, 'log').mockImplementation(() => {});

/** The status options with the one of this name alone checked. */
const checkOnlyStatus = (value: string) => PurChaseUtil.init().map((o) => ({ ...o, isChecked: o.value === value }));

/**
 * Users are given as id and name pairs; task('t3') without any makes a task with an empty user
 * list, which the status line has to skip.
 */
const task = (taskId: string, ...users: Array<[string, string]>) => ({
  taskId,
  userJson: users.map(([userId, realName]) => ({ userId, realName })),
});
/**
 * Adds nothing at run time; it only gives a partly filled object the entity's type.
 */
const proc = (o: Partial<ProcessDetailsEntity>): ProcessDetailsEntity => o;
/**
 * Keeps the texts alone, in order; the colours have a test of their own.
 */
const line = (p: ProcessDetailsEntity | null, type?: number) => PurChaseUtil.statusImgStr(p, type).map((s) => s.text);

describe('the approval status line', () => {
  // Two commenters, so that a result of "B" proves the last one is taken and not the first.
  const comments = [{ userName: 'A' }, { userName: 'B' }];
  // Type 4 decides before the process is looked at, so a draft has its line even with null. In the
  // approval case t3 has no users, so t2 counts, and the last of its users is D. A finished
  // approval names nobody, even when comments exist.
  it.each<[string, ProcessDetailsEntity | null, number | undefined, string[]]>([
    ['a draft, even without a process', null, 4, ['数据暂存未提交']],
    ['no process', null, 0, ['']],
    ['no state', proc({ isEnd: '' }), undefined, ['']],
    [
      'in approval: the last user of the last task with users',
      proc({
        isEnd: '流程审批中',
        taskJson: { taskInfo: [task('t1', ['a', 'A'], ['b', 'B']), task('t2', ['c', 'C'], ['d', 'D']), task('t3')] },
      }),
      0,
      ['待', 'D', '处理'],
    ],
    ['in approval without tasks', proc({ isEnd: '流程审批中' }), 0, ['待', '', '处理']],
    ['revoked: the last commenter', proc({ isEnd: '已撤销', comment: comments }), 3, ['B', '撤销了审批']],
    ['approved, whatever the comments', proc({ isEnd: '流程审批通过', comment: comments }), 1, ['审批已全部通过']],
    ['any other state is a rejection', proc({ isEnd: '流程审批驳回', comment: comments }), 2, ['B', '驳回了审批']],
    [
      'a contract page passes no type: a draft line never shows',
      proc({ isEnd: '流程审批通过' }),
      undefined,
      ['审批已全部通过'],
    ],
  ])('%s', (_what, p, type, texts) => {
    expect(line(p, type)).toEqual(texts);
  });

  it('draws names blue and the fixed words grey', () => {
    // Colours are numbers with the opacity in the top byte: 0xff245ff2 for the name, then
    // 0xff999999 for the words after it.
    expect(
      PurChaseUtil.statusImgStr(proc({ isEnd: '已撤销', comment: [{ userName: 'B' }] })).map((s) => s.colour),
    ).toEqual([0xff245ff2, 0xff999999]);
  });
});

describe('status names and options', () => {
  // Code 9 and null both fall back to "待审批", the same name that 0 has.
  it.each<[number | null | undefined, string]>([
    [1, '已通过'],
    [4, '暂存'],
    [0, '待审批'],
    [9, '待审批'],
    [null, '待审批'],
  ])('status %s reads %s', (status, name) => {
    expect(PurChaseUtil.statusName(PurChaseUtil.init(), status)).toBe(name);
  });

  it('makes a new option list on every call, "全部" alone checked', () => {
    const a = PurChaseUtil.init();
    const b = PurChaseUtil.init();
    expect(a.map((o) => [o.value, o.longCode, o.isChecked])).toEqual([
      ['全部', '', true],
      ['暂存', '4', false],
      ['待审批', '0', false],
      ['已通过', '1', false],
      ['已驳回', '2', false],
      ['已撤销', '3', false],
    ]);
    // The choice is stored on the options themselves, so a list shared between calls would carry
    // one screen's choice into another.
    a[1].isChecked = true;
    expect(b[1].isChecked).toBe(false);
  });

  it.each<
    [
      string,
      { current: number; key: string; options: ReturnType<typeof PurChaseUtil.init> },
      Record<string, string | number>,
    ]
  >([
    [
      'at start: the empty status, no key',
      { current: 1, key: '', options: PurChaseUtil.init() },
      { size: 10, current: 1, status: '' },
    ],
    [
      'a key raw and a chosen status',
      { current: 2, key: '工程部', options: checkOnlyStatus('已通过') },
      { size: 10, current: 2, key: '工程部', status: '1' },
    ],
  ])('the list query %s', (_what, q, expected) => {
    // Comparing entries also fixes the order of the parameters and shows that an empty key is left
    // out altogether. It keeps types apart too: the page is the number 2, the status the string
    // '1'.
    expect(Object.entries(purchaseListQuery(q))).toEqual(Object.entries(expected));
  });
});

describe('attachment rows', () => {
  it('give one row per attachment with the icon of its extension, and open the preview by name, id and size', async () => {
    // The preview is replaced by a stub, so opening a row only records the arguments it was called
    // with.
    const open = vi.spyOn(FileUtils, 'getGeneratePreviewUrl').mockResolvedValue();
    // The first name has its extension in capitals and still gets the PDF icon; the second has no
    // extension and falls back to the general one.
    const rows = PurChaseUtil.attachmentList([
      { name: '报告.PDF', fileId: 'f1', size: 2048 },
      { name: 'readme', fileId: 'f2' },
    ]);
    expect(rows.map((r) => [r.icon, r.name])).toEqual([
      ['images/iv_pdf.png', '报告.PDF'],
      ['images/iv_other.png', 'readme'],
    ]);
    await rows[0].open();
    // The size goes out as text, '2048', although the attachment holds it as a number.
    expect(open).toHaveBeenCalledWith('报告.PDF', 'f1', '2048');
    expect(PurChaseUtil.attachmentList(null)).toEqual([]);
  });
});

describe('rows and details', () => {
  it('labels, stamps, titles and missing values', () => {
    expect([statusLabel(2), statusLabel(undefined)]).toEqual([
      { text: '已驳回', colour: 0xfff25c46 },
      { text: '待审批', colour: 0xff999999 },
    ]);
    // Only an explicit false is a failure; an undefined answer reads as success.
    expect([true, undefined, false].map((a) => inviteLabel(a).text)).toEqual(['委托成功', '委托成功', '委托失败']);
    // Codes without a stamp of their own, here 7 and null, share "b1".
    expect([1, 2, 3, 4, 7, null].map(stampImage)).toEqual(
      ['b4', 'b2', 'b3', 'b5', 'b1', 'b1'].map((b) => `images/purchase/${b}.png`),
    );
    expect([5, 4, 1, 0].map(detailTitle)).toEqual(['采购退货', '订单详情', '申请详情', '申请详情']);
    // Only an absent value becomes "-". Empty text stays empty and 0 is shown as '0', so a plain
    // truthiness test would not do.
    expect([dash(undefined), dash(''), dash(0)]).toEqual(['-', '', '0']);
    // Only 0 means unrelated; null reads the same as 1.
    expect([relationText(0), relationText(1), relationText(null)]).toEqual(['不关联', '关联', '关联']);
  });

  it("shows an order's plan number, never its own", () => {
    // The order's own field for the plan number wins over the linked plan's number, and "-" stands
    // in when there is neither.
    expect(planNumber({ purchasePlanNumber: 'FA1', vorlPurchasePlanPageVO: { number: 'FA2' } })).toBe('FA1');
    expect(planNumber({ vorlPurchasePlanPageVO: { number: 'FA2' } })).toBe('FA2');
    expect(planNumber({})).toBe('-');
  });
});

describe('the approval bar', () => {
  // In approval, started by S. The cases override only what they need, so U becomes the starter or
  // an assignee just where a case says so.
  const base = { isEnd: '流程审批中', startUser: { startUserId: 'S' }, dynamicCcTo: { processInstanceId: 'pi' } };
  // After the process and the user come the expected bar, task id, menu entries and transfer ids.
  // Being an assignee outranks being the starter, who then keeps "撤销" in the menu. With U in both
  // tasks the later one, t2, is chosen, and the ids of all tasks are joined with repeats kept: U,
  // X, X, U. Without a user everything is empty, even though a task has assignees.
  it.each<[string, Partial<ProcessDetailsEntity>, string | null, string, string, string[], string[]]>([
    [
      'an assignee who also started it',
      { ...base, startUser: { startUserId: 'U' }, taskJson: { taskInfo: [task('t1', ['U', 'u'])] } },
      'U',
      'assignee',
      't1',
      ['转交', '回退', '撤销'],
      ['U'],
    ],
    [
      'an assignee only',
      { ...base, taskJson: { taskInfo: [task('t1', ['U', 'u'])] } },
      'U',
      'assignee',
      't1',
      ['转交', '回退'],
      ['U'],
    ],
    [
      'the later of two tasks, everyone with repeats',
      { ...base, taskJson: { taskInfo: [task('t1', ['U', 'u'], ['X', 'x']), task('t2', ['X', 'x'], ['U', 'u'])] } },
      'U',
      'assignee',
      't2',
      ['转交', '回退'],
      ['U', 'X', 'X', 'U'],
    ],
    [
      'the starter while in approval',
      { ...base, taskJson: { taskInfo: [task('t1', ['X', 'x'])] } },
      'S',
      'revoke',
      '',
      ['转交', '回退', '撤销'],
      ['X'],
    ],
    ['the starter once approved', { ...base, isEnd: '流程审批通过' }, 'S', 'none', '', ['转交', '回退', '撤销'], []],
    [
      'neither',
      { ...base, taskJson: { taskInfo: [task('t1', ['X', 'x'])] } },
      'U',
      'none',
      '',
      ['转交', '回退'],
      ['X'],
    ],
    ['no user yet', { ...base, taskJson: { taskInfo: [task('t1', ['U', 'u'])] } }, null, 'none', '', [], []],
  ])('%s', (_what, p, user, kind, taskId, more, everyone) => {
    const bar = purchaseBar(p, user);
    expect([bar.kind, bar.taskId, bar.moreItems, bar.transferUserIds]).toEqual([kind, taskId, more, everyone]);
  });

  it("has no bar without a process, names the comment page's instance, and revokes by the raw key", () => {
    expect(purchaseBar(null, 'U').kind).toBe('none');
    // The instance id is taken from "dynamicCcTo", not from the task.
    expect(
      purchaseBar(proc({ ...base, taskJson: { taskInfo: [task('t1', ['U', 'u'])] } }), 'U').processInstanceId,
    ).toBe('pi');
    // The "#" signs stay as they are, because the key travels inside a JSON body and is not
    // encoded for an address.
    expect(revokeBody('1#flow#1#vorl_purchase_order')).toBe('{"businessKey":"1#flow#1#vorl_purchase_order"}');
  });
});
