/*
 * Checks the timeline rows built for an approval instance, from raw server JSON to the final row
 * list. Cases start from one running instance or from a small record of their own, pass through
 * the entity's JSON reader into `timelineRows`, and are mostly compared as short strings. Between
 * them they cover the history, the nodes still ahead, the copy line and empty input. The cases
 * share constants but no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ProcessDetailsEntity } from '../../entity/process_details_entity';
import { timelineRows, type TimelineRow } from './timelineRowRules';

type Json = Record<string, unknown>;

const user = (userId: string, realName: string) => ({ userId, realName });
const A = user('a', '安'),
  B = user('b', '白'),
  C = user('c', '陈'),
  D = user('d', '丁'),
  E = user('e', '鄂');

/** A running instance of five nodes; the first current task is at node 3, a countersign of three. */
function running(over: Json = {}): Json {
  // `over` is spread last and replaces whole top-level keys without merging into them. A case
  // passing `comment` therefore loses the three comments here unless it spreads them in again.
  return {
    startUser: { startUserId: 's', startUserName: '孙', startTime: '2026-12-01 09:00:00' },
    isEnd: '流程审批中',
    comment: [
      { userId: 'a', userName: '安', type: 'WC', time: '2026-12-01 10:00:00', message: '同意', activityId: 'node-1' },
      { userId: 'b', userName: '白', type: 'WC', time: '2026-12-01 11:00:00', activityId: 'node-2' },
      { userId: 'c', userName: '陈', type: 'WC', time: '2026-12-01 12:00:00', message: '可以', activityId: 'node-3' },
    ],
    process: [
      { id: 'node-1', name: '一', userJson: [A] },
      { id: 'node-2', name: '二', userJson: [B] },
      { id: 'node-3', name: '三', taskType: 'ALL', userJson: [C, D, E] },
      { id: 'node-4', name: '四', userJson: [D] },
      { id: 'node-5', name: '五', taskType: 'ONE_OF_ALL', userJson: [A, B] },
    ],
    taskJson: { taskInfo: [{ activityId: 'node-3', taskId: 't3', userJson: [D, E] }] },
    ...over,
  };
}

const rows = (json: Json) => timelineRows(ProcessDetailsEntity.fromJson(json));
/** Each row in a short form: heads as "code|title|name line", segments as "~" or "~message", groups as their names. */
function brief(list: TimelineRow[]): string[] {
  // Times are left out, as are user ids other than "0", so a change to either needs an assertion
  // of its own. A context row prints "~" for a null message and for an empty one alike.
  return list.map((r) =>
    r.kind === 'head'
      ? `${r.code}|${r.title}|${r.nameLine}${r.userId === '0' ? '|group' : ''}`
      : r.kind === 'context'
        ? `~${r.message ?? ''}`
        : `[${r.users.map((u) => u.realName).join(',')}]`,
  );
}

/**
 * Eight rows: the start and three comments, each a head followed by a context row. The second
 * comment has no message, hence its bare "~".
 */
const HISTORY = ['start|发起申请|孙', '~', 'WC|审批人|安', '~同意', 'WC|审批人|白', '~', 'WC|审批人|陈', '~可以'];

describe('the timeline rows of an instance', () => {
  // The current task is at node 3, so nodes 1 and 2 are dropped because 1 < 3 and 2 < 3. 陈 has
  // already acted there and leaves the group, while the name line still counts all three users.
  it('a running five-node instance hides the nodes before the current one and marks only that one', () => {
    expect(brief(rows(running()))).toEqual([
      ...HISTORY,
      'wait|三 |3人会签 (审批中)|group',
      '[丁,鄂]',
      '|四 |丁 ',
      '~',
      '|五 |2人或签 |group',
      '[安,白]',
    ]);
  });

  // The finished case gets no node rows because `isEnd` differs from the running text. Rejection
  // and transfer hide node 3 through the last comment, whose type is ZZ or ZB and whose activity
  // is that node. With no task there is no current number to compare with, so even node 1 stays.
  it.each<[string, Json, string[]]>([
    [
      'a finished instance shows its history and copies only',
      { isEnd: '流程审批通过', ccTo: [{ userId: 'x' }] },
      [...HISTORY, '~', '|抄送人|抄送1人|group'],
    ],
    [
      'a rejection at the current node hides that node',
      {
        comment: [...(running().comment as Json[]), { userId: 'd', userName: '丁', type: 'ZZ', activityId: 'node-3' }],
      },
      [...HISTORY, 'ZZ|审批人|丁', '~', '|四 |丁 ', '~', '|五 |2人或签 |group', '[安,白]'],
    ],
    [
      'a transfer at the current node hides that node',
      { comment: [{ userId: 'd', userName: '丁', type: 'ZB', activityId: 'node-3' }], startUser: {} },
      ['ZB|审批人|丁', '~', '|四 |丁 ', '~', '|五 |2人或签 |group', '[安,白]'],
    ],
    [
      'without a current task no node is hidden',
      { taskJson: {}, comment: [], startUser: null },
      [
        '|一 |安 ',
        '~',
        '|二 |白 ',
        '~',
        '|三 |3人会签 |group',
        '[陈,丁,鄂]',
        '|四 |丁 ',
        '~',
        '|五 |2人或签 |group',
        '[安,白]',
      ],
    ],
  ])('%s', (_name, over, expected) => {
    expect(brief(rows(running(over)))).toEqual(expected);
  });

  // The name line is the user count, the mode text, a blank and the state. No task is given, so
  // the state is empty and the line ends in the blank.
  it.each<[string, Json, string]>([
    ['"All" reads as a countersign too', { taskType: 'All' }, '3人会签 '],
    ['an unknown mode leaves nothing between 人 and the blank', { taskType: 'RANDOM' }, '3人 '],
    ['no mode at all', { taskType: null }, '3人 '],
  ])('%s', (_name, node, nameLine) => {
    const process = [{ id: 'node-9', name: '会', userJson: [C, D, E], ...node }];
    const head = rows({ isEnd: '流程审批中', process }).find((r) => r.kind === 'head');
    expect(head).toMatchObject({ nameLine, userId: '0', code: '' });
  });

  // The current number is 5, so node-1 goes by position. "nodeA" has no piece after "-" and
  // "node-x" has no digits there, so both stay. node-5 is not below 5 and disappears only because
  // its list is empty.
  it('ids without a whole number after "-" are never hidden; a node without people adds nothing', () => {
    const process = [
      { id: 'node-1', name: '一', userJson: [A] },
      { id: 'nodeA', name: '甲', userJson: [B] },
      { id: 'node-x', name: '乙', userJson: [C] },
      { id: 'node-4', name: '空' },
      { id: 'node-5', name: '无', userJson: [] },
      { id: 'node-6', name: '六', userJson: [D] },
    ];
    const got = brief(
      rows({ isEnd: '流程审批中', process, taskJson: { taskInfo: [{ activityId: 'node-5', taskId: 't' }] } }),
    );
    expect(got).toEqual(['|甲 |白 ', '~', '|乙 |陈 ', '~', '|六 |丁 ', '~']);
    // A current task whose own id has no number hides nothing either.
    expect(
      brief(
        rows({ isEnd: '流程审批中', process: process.slice(0, 1), taskJson: { taskInfo: [{ activityId: 'start' }] } }),
      ),
    ).toEqual(['|一 |安 ', '~']);
  });

  // The walk runs backwards from the last comment: d and c count, then a at node-2 stops it before
  // the older e is reached. So e is still waiting at node 3, and node 4 keeps c and d although
  // both acted at node 3.
  it('the people of the current node who acted are dropped there only, up to the first action of another node', () => {
    const comment = [
      { userId: 'e', type: 'WC', activityId: 'node-3' }, // an earlier round at the same node: not counted
      { userId: 'a', type: 'WC', activityId: 'node-2' },
      { userId: 'c', type: 'WC', activityId: 'node-3' },
      { userId: 'd', type: 'YY', activityId: 'node-3' },
    ];
    const process = [
      { id: 'node-3', name: '三', taskType: 'ALL', userJson: [C, D, E] },
      { id: 'node-4', name: '四', taskType: 'ALL', userJson: [C, D] },
    ];
    const groups = rows({
      isEnd: '流程审批中',
      comment,
      process,
      taskJson: { taskInfo: [{ activityId: 'node-3', taskId: 't' }] },
    }).filter((r) => r.kind === 'group');
    expect(groups.map((g) => g.users.map((u) => u.userId))).toEqual([['e'], ['c', 'd']]);
  });

  // These records have no process and no start user, so the two rows of the single comment are the
  // whole result.
  it.each<[string, Json, string[]]>([
    ['a comment without a user id names nobody', { userName: '系统', userId: '' }, ['|审批人|系统(暂无人员)', '~']],
    ['a comment without a user id or name', {}, ['|审批人|(暂无人员)', '~']],
    [
      'an automatic approval with its message',
      { type: 'automatic', userId: 'x', userName: '自动', message: '自动通过', time: '2026-12-01 08:00:00' },
      ['automatic|审批人|自动', '~自动通过'],
    ],
  ])('%s', (_name, comment, expected) => {
    expect(brief(rows({ comment: [comment] }))).toEqual(expected);
  });

  it('keeps the time of every row as the server sent it, and one user without an id is named as nobody', () => {
    const list = rows(running({ process: [{ id: 'node-3', name: '三', userJson: [{ realName: '待定' }] }] }));
    // The last time is empty because a pending node has no action yet; the other four are the
    // server's texts unchanged.
    expect(list.filter((r) => r.kind === 'head').map((r) => r.kind === 'head' && r.time)).toEqual([
      '2026-12-01 09:00:00',
      '2026-12-01 10:00:00',
      '2026-12-01 11:00:00',
      '2026-12-01 12:00:00',
      '',
    ]);
    // A single-user node ends with an empty context row, so its head is second from the end. The
    // missing id gives "" and not "0", which is why no "|group" follows.
    expect(brief(list).at(-2)).toBe('wait|三 |待定(暂无人员) (审批中)');
  });

  it.each([
    ['an empty record', {}],
    ['no record', null],
  ])('%s gives no rows', (_name, json) => {
    // The null case skips the JSON reader and goes straight to `timelineRows`, testing its own
    // guard; `{}` is truthy and takes the full path.
    expect(json ? rows(json) : timelineRows(null)).toEqual([]);
  });
});
