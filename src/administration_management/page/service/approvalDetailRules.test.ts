/*
 * Pins the rules that turn an approval record into what the detail page offers: status text,
 * bottom bar, the user's task ids, the assignee list and the send-back labels. Records and nodes
 * go through the entities' `fromJson` first, so the rules meet parsed data with its optional parts
 * absent. The tables share one pair of tasks, whose order the expected names and ids depend on.
 */
import { describe, expect, it } from 'vitest';
import { BackApprovedEntity } from '../../entity/back_approved_entity';
import { ProcessDetailsEntity } from '../../entity/process_details_entity';
import { assigneeIds, backNodeRowText, detailBar, moreTaskId, ownTaskId, statusLine } from './approvalDetailRules';

const record = (isEnd: string | undefined, taskInfo: unknown[] = []) =>
  ProcessDetailsEntity.fromJson({ isEnd, taskJson: { taskInfo } });
/**
 * Order matters here: t1 has two assignees and t2 one, which gives "A,B,C" in the status line and
 * a, b, c as ids. Only t1 tells "any assignee" apart from "the first assignee".
 */
const twoTasks = [
  {
    taskId: 't1',
    activityId: 'node-2',
    userJson: [
      { userId: 'a', realName: 'A' },
      { userId: 'b', realName: 'B' },
    ],
  },
  { taskId: 't2', activityId: 'node-3', userJson: [{ userId: 'c', realName: 'C' }] },
];

describe('the status line of the detail header', () => {
  // The last two cases carry assignees on purpose: without a status the result is null, whoever is
  // waiting. The running cases expect no stamp.
  it.each([
    ['running, two tasks', '流程审批中', twoTasks, { text: '待A,B,C处理', tone: 'accent' }],
    ['running without assignees', '流程审批中', [], { text: '待处理', tone: 'accent' }],
    ['revoked', '已撤销', [], { text: '已撤销', tone: 'muted', stamp: 'images/approved/a3.png' }],
    ['approved', '流程审批通过', [], { text: '审批通过', tone: 'success', stamp: 'images/approved/a1.png' }],
    [
      'any other status reads as rejected',
      '流程审批驳回',
      [],
      { text: '已驳回', tone: 'danger', stamp: 'images/approved/a2.png' },
    ],
    ['no status', undefined, twoTasks, null],
    ['an empty status', '', twoTasks, null],
  ])('%s', (_name, isEnd, tasks, expected) => {
    expect(statusLine(record(isEnd, tasks))).toEqual(expected);
  });
});

describe('the bottom bar', () => {
  // The list type is decided first. The user id counts for list 1 alone, so "x", an assignee of
  // nothing, still gets "revoke" in list 2 while the instance runs.
  it.each([
    ['to do, the user is a later assignee', 1, '流程审批中', 'b', 'decide'],
    ['to do, the user is not an assignee', 1, '流程审批中', 'x', 'none'],
    ['to do, nobody signed in', 1, '流程审批中', null, 'none'],
    ['done, the same assignee', 3, '流程审批中', 'a', 'none'],
    ['initiated and running', 2, '流程审批中', 'x', 'revoke'],
    ['initiated and finished', 2, '流程审批通过', 'x', 'none'],
    ['copied to me', 4, '流程审批中', 'a', 'none'],
    ['opened without a list type', 0, '流程审批中', 'a', 'none'],
  ])('%s: %s', (_name, type, isEnd, userId, bar) => {
    expect(detailBar(type, record(isEnd, twoTasks), userId)).toBe(bar);
  });
});

describe("the user's own task and the assignees", () => {
  it.each([
    ['the second assignee of a countersign', 'b', 't1'],
    ['the assignee of the second task', 'c', 't2'],
    ['no task of the user', 'x', undefined],
  ])('%s', (_name, userId, taskId) => expect(ownTaskId(record('流程审批中', twoTasks), userId)).toBe(taskId));

  it.each([
    ['an assignee of two tasks: the later one', 'a', 't3'],
    ['the second assignee of a countersign', 'b', 't1'],
    ['no task of the user: the empty text', 'x', ''],
    ['nobody signed in', null, ''],
  ])('"更多" acts on %s', (_name, userId, taskId) => {
    // With t3 added, "a" is in t1 and t3. `moreTaskId` takes the last match, t3, where `ownTaskId`
    // would stop at the first, t1.
    const tasks = [...twoTasks, { taskId: 't3', activityId: 'node-4', userJson: [{ userId: 'a' }] }];
    expect(moreTaskId(record('流程审批中', tasks), userId)).toBe(taskId);
  });

  it('lists every assignee of every current task in order', () => {
    expect(assigneeIds(record('流程审批中', twoTasks))).toEqual(['a', 'b', 'c']);
    expect(assigneeIds(null)).toEqual([]);
  });
});

describe('the send-back choices', () => {
  // "x-3" splits into "x" and "3", so the number is 3; the names build up as "B,C," and lose the
  // last comma. A single empty name gives just ",", which is not longer than one character and so
  // stays.
  it.each([
    [
      'a node with two people',
      { nodeId: 'x-3', nodeName: 'A', userInfo: [{ userName: 'B' }, { userName: 'C' }] },
      '3-A B,C',
    ],
    ['a node without people keeps its trailing blank', { nodeId: 'node-2', nodeName: '部门审批' }, '2-部门审批 '],
    [
      'one person without a name leaves a lone comma',
      { nodeId: 'node-1', nodeName: '起草', userInfo: [{ userName: '' }] },
      '1-起草 ,',
    ],
    [
      'an id without "-" shows whole',
      { nodeId: 'start', nodeName: '发起', userInfo: [{ userName: '甲' }] },
      'start-发起 甲',
    ],
  ])('%s', (_name, node, text) => expect(backNodeRowText(BackApprovedEntity.fromJson(node))).toBe(text));
});
