/*
 * Checks what a detail page offers for a workflow instance and a user: the bar, the menu with the
 * arguments built from it, and the arguments for agreeing or rejecting. The functions under test
 * are pure, so each case builds an instance from a short description and compares the returned
 * value, with no mocks or shared state.
 */
import { describe, expect, it } from 'vitest';
import { ProcessDetailsEntity } from '../../administration_management/entity/process_details_entity';
import { backArgs, decisionArgs, moreMenu, processBar, transferArgs } from './approvalActions';

/**
 * Each task is a pair of task id and assignee ids. Left out, `instanceId` becomes "pi-1"; null
 * drops `dynamicCcTo` altogether, and an empty string is kept, because `??` replaces only null and
 * undefined.
 */
const process = (o: {
  tasks?: Array<[string, string[]]>;
  starter?: string;
  isEnd?: string;
  instanceId?: string | null;
}) =>
  ProcessDetailsEntity.fromJson({
    isEnd: o.isEnd ?? '流程审批中',
    startUser: { startUserId: o.starter ?? 's' },
    ...(o.instanceId === null ? {} : { dynamicCcTo: { processInstanceId: o.instanceId ?? 'pi-1' } }),
    taskJson: {
      taskInfo: (o.tasks ?? []).map(([taskId, users]) => ({ taskId, userJson: users.map((userId) => ({ userId })) })),
    },
  });

describe('the bar of a document in approval', () => {
  // Being an assignee is tested before being the starter, so a user who is both decides. Revoking
  // also needs the running state, which the builder sets by default.
  it.each([
    ['an assignee decides', process({ tasks: [['t1', ['u2', 'me']]] }), 'me', 'decide'],
    ['an assignee who started it decides too', process({ tasks: [['t1', ['me']]], starter: 'me' }), 'me', 'decide'],
    ['the starter of a running instance revokes', process({ tasks: [['t1', ['u2']]], starter: 'me' }), 'me', 'revoke'],
    [
      'the starter of an approved instance has no bar',
      process({ tasks: [], starter: 'me', isEnd: '流程审批通过' }),
      'me',
      'none',
    ],
    ['the starter of a revoked instance has no bar', process({ starter: 'me', isEnd: '已撤销' }), 'me', 'none'],
    ['anyone else has none', process({ tasks: [['t1', ['u2']]] }), 'me', 'none'],
    ['no instance: none', null, 'me', 'none'],
    ['no user id: none, even when the ids are empty', process({ tasks: [['t1', ['']]], starter: '' }), '', 'none'],
  ])('%s', (_name, p, userId, bar) => {
    expect(processBar(p, userId)).toBe(bar);
  });
});

describe('the 更多 menu', () => {
  it('takes the last of two own tasks, lists every assignee with the user and repeats, and offers 撤销 to the starter', () => {
    const p = process({
      tasks: [
        ['t1', ['me', 'u2']],
        ['t2', ['u2', 'me']],
        ['t3', ['u3']],
      ],
      starter: 'me',
    });
    // The loop overwrites the task id at each match: "t1" first, then "t2"; "t3" has no match and
    // leaves it. The user ids are collected without removing repeats, so "me" and "u2" each appear
    // twice.
    const menu = moreMenu(p, 'me');
    expect(menu).toEqual({ choices: ['转交', '回退', '撤销'], taskId: 't2', userIds: ['me', 'u2', 'u2', 'me', 'u3'] });
    expect(transferArgs(menu, 'material')).toEqual({
      taskId: 't2',
      userIds: ['me', 'u2', 'u2', 'me', 'u3'],
      from: 'material',
    });
    expect(backArgs(menu, 'materialC')).toEqual({ taskId: 't2', from: 'materialC' });
  });

  // The menu doesn't look at the running state, so the starter of a finished instance gets 撤销 here
  // although `processBar` gives that user no bar.
  it.each([
    [
      'no own task: the empty task id, no 撤销',
      process({ tasks: [['t1', ['u2']]] }),
      'me',
      { choices: ['转交', '回退'], taskId: '', userIds: ['u2'] },
    ],
    [
      'the starter of a finished instance still gets 撤销 (the service refuses it)',
      process({ starter: 'me', isEnd: '流程审批通过' }),
      'me',
      { choices: ['转交', '回退', '撤销'], taskId: '', userIds: [] },
    ],
    ['no instance', null, 'me', { choices: ['转交', '回退'], taskId: '', userIds: [] }],
  ])('%s', (_name, p, userId, expected) => {
    expect(moreMenu(p, userId)).toEqual(expected);
  });
});

describe('agree and reject', () => {
  it('hand over the instance id, the type and the family; without an instance id they open nothing', () => {
    // This instance has no tasks, so the task id is empty. Only a missing instance id makes the
    // result null.
    expect(decisionArgs(process({}), 0, 'official', 'me')).toEqual({
      processInstanceId: 'pi-1',
      taskId: '',
      type: 0,
      from: 'official',
    });
    expect(decisionArgs(process({}), 1, 'materialC', 'me')).toEqual({
      processInstanceId: 'pi-1',
      taskId: '',
      type: 1,
      from: 'materialC',
    });
    // Null leaves out the object that holds the id, while the next case has the object with an
    // empty id; both must give null.
    expect(decisionArgs(process({ instanceId: null }), 0, 'material', 'me')).toBeNull();
    expect(decisionArgs(process({ instanceId: '' }), 0, 'material', 'me')).toBeNull();
    expect(decisionArgs(null, 0, 'register', 'me')).toBeNull();
  });

  // With "me" in both "t1" and "t2", the search stops at "t1". A task with an empty id is skipped
  // even when the user is assigned to it, so the second case gives "t2".
  it.each([
    // The first, as the agree and reject page finds it in its record (the 更多 menu takes the last).
    [
      'of two own tasks the first',
      [
        ['t1', ['u2', 'me']],
        ['t2', ['me']],
      ],
      'me',
      't1',
    ],
    [
      'a task without an id is none',
      [
        ['', ['me']],
        ['t2', ['me']],
      ],
      'me',
      't2',
    ],
    ['no own task', [['t1', ['u2']]], 'me', ''],
    ['nobody signed in', [['t1', ['']]], '', ''],
  ] as Array<[string, Array<[string, string[]]>, string, string]>)(
    'hand over the task the detail shows: %s',
    (_name, tasks, userId, taskId) => {
      // The builder's default instance id keeps the result from being null. If it were null, `?.`
      // would yield undefined and fail even the cases that expect an empty string.
      expect(decisionArgs(process({ tasks }), 0, 'register', userId)?.taskId).toBe(taskId);
    },
  );
});
