/*
 * Checks the texts and refusals that the approval actions produce from a comment, a task and the
 * instance's record. The body cases compare whole strings, so key order and the JSON nested inside
 * JSON count too. The later tables run the prepare functions, which answer with a body, a refusal
 * or, for a shown task, `decided`.
 */
import { describe, expect, it } from 'vitest';
import { ProcessDetailsEntity } from '../../entity/process_details_entity';
import { backBody, decisionBody, prepareDecision, prepareShownDecision, transferBody } from './approvalBodyRules';

/**
 * The record's own `ccTo` entry "old" must not reach the body, which takes its copies from
 * `ccToIds` alone. The null `users` of node-3 has to stay null.
 */
const withChoices = ProcessDetailsEntity.fromJson({
  dynamicCcTo: {
    id: 'dcc-1',
    processInstanceId: 'pi-1',
    ccTo: [{ id: ['old'], type: 'user' }],
    initiatorOptional: [
      { activityId: 'node-2', users: ['u1', 'u2'] },
      { activityId: 'node-3', users: null },
    ],
  },
});

describe('the decision body', () => {
  it.each([
    [
      'a padded comment, a task and two people copied',
      { message: '  同意，尽快办理 \n', taskId: 't1', details: withChoices, ccToIds: ['u8', 'u9'] },
      '{"message":"同意，尽快办理","taskId":"t1","processInstanceCcTo":{"id":"dcc-1","processInstanceId":"pi-1","ccTo":"[{\\"id\\":[\\"u8\\",\\"u9\\"],\\"type\\":\\"user\\"}]","initiatorOptional":"[{\\"activityId\\":\\"node-2\\",\\"users\\":[\\"u1\\",\\"u2\\"]}, {\\"activityId\\":\\"node-3\\",\\"users\\":null}]"}}',
    ],
    [
      'nobody copied and no task: the copy entry stays, the task key goes',
      {
        message: '驳回',
        details: ProcessDetailsEntity.fromJson({
          dynamicCcTo: { id: 'd', processInstanceId: 'p', initiatorOptional: [] },
        }),
      },
      '{"message":"驳回","processInstanceCcTo":{"id":"d","processInstanceId":"p","ccTo":"[{\\"id\\":[],\\"type\\":\\"user\\"}]","initiatorOptional":"[]"}}',
    ],
    [
      'a record without run-time choices sends nulls and "null"',
      { message: '同意', taskId: 't2', details: ProcessDetailsEntity.fromJson({}) },
      '{"message":"同意","taskId":"t2","processInstanceCcTo":{"id":null,"processInstanceId":null,"ccTo":"[{\\"id\\":[],\\"type\\":\\"user\\"}]","initiatorOptional":"null"}}',
    ],
  ])('%s', (_name, input, expected) => {
    // `toBe` on the text is deliberately strict: `initiatorOptional` puts ", " between its
    // entries, while `JSON.stringify` writes a bare comma, and a comparison of parsed bodies would
    // not show where such a text differs.
    expect(decisionBody(input)).toBe(expected);
  });

  it('a blank comment is sent empty (the page refuses it before)', () => {
    expect(JSON.parse(decisionBody({ message: ' \t ', details: null })).message).toBe('');
  });
});

describe('the send-back and transfer bodies', () => {
  it('keep the comment as typed and their keys in order', () => {
    // Unlike a decision, the blanks around the comment survive here.
    expect(backBody('  退回 ', 't1', { nodeId: 'node-1', nodeName: '部门审批' })).toBe(
      '{"message":"  退回 ","taskId":"t1","activityId":"node-1","activityName":"部门审批"}',
    );
    expect(transferBody(' ', 't1', 'u2')).toBe('{"message":" ","taskId":"t1","userId":"u2"}');
  });
});

describe('preparing a decision of the signed-in user', () => {
  // One task with two assignees; "me" is second, so a lookup that read only the first assignee
  // would refuse it.
  const details = ProcessDetailsEntity.fromJson({
    taskJson: { taskInfo: [{ taskId: 't1', userJson: [{ userId: 'a' }, { userId: 'me' }] }] },
    dynamicCcTo: { id: 'd', processInstanceId: 'p', initiatorOptional: [] },
  });
  // User "x" with a blank comment breaks both rules at once, and the comment refusal wins, which
  // fixes the order of the checks.
  it.each([
    [
      'the second assignee of a countersign sends the task',
      ' 同意 ',
      'me',
      { body: expect.stringContaining('"message":"同意","taskId":"t1"') },
    ],
    ['a blank comment is refused first', '   ', 'x', { refusal: '请填写审批意见' }],
    ['someone without an open task sends nothing', '同意', 'x', { refusal: '您不是当前审批人' }],
    ['nobody signed in sends nothing', '同意', null, { refusal: '您不是当前审批人' }],
  ])('%s', (_name, message, userId, expected) => {
    expect(prepareDecision({ message, details, userId, ccToIds: ['c1'] })).toEqual(expected);
  });
});

describe('preparing a decision for the task the detail showed', () => {
  // Each pair is a task id and the ids of its assignees; no pairs give a record with an empty task
  // list.
  const withTasks = (...tasks: Array<[string, string[]]>) =>
    ProcessDetailsEntity.fromJson({
      taskJson: {
        taskInfo: tasks.map(([taskId, users]) => ({ taskId, userJson: users.map((userId) => ({ userId })) })),
      },
      dynamicCcTo: { id: 'd', processInstanceId: 'p', initiatorOptional: [] },
    });
  // With t1 shown and only t2 open for "me", the answer is `decided` and not a body for t2:
  // agreeing to one node must not agree to the next. An empty shown id falls back to the record's
  // own task.
  it.each([
    [
      'still open for the user: that task, not the first of the user',
      't2',
      withTasks(['t1', ['me']], ['t2', ['a', 'me']]),
      { body: expect.stringContaining('"taskId":"t2"') },
    ],
    // Agreed on another device: the next node waits for the same user, and gets nothing.
    ["decided, the next node the user's too", 't1', withTasks(['t2', ['me']]), { decided: true }],
    ['decided, the instance over', 't1', withTasks(), { decided: true }],
    ['handed to someone else', 't1', withTasks(['t1', ['a']]), { decided: true }],
    [
      "none shown (opened by name): the record's own task",
      '',
      withTasks(['t2', ['me']]),
      { body: expect.stringContaining('"taskId":"t2"') },
    ],
    ['none shown, none in the record', '', withTasks(['t2', ['a']]), { refusal: '您不是当前审批人' }],
  ])('%s', (_name, shownTaskId, details, expected) => {
    expect(prepareShownDecision({ message: '同意', details, userId: 'me', shownTaskId })).toEqual(expected);
  });

  // The record has no tasks, so t1 alone would give `decided`; the blank comment is caught first.
  it('a blank comment is refused before the task is looked at', () => {
    expect(prepareShownDecision({ message: ' ', details: withTasks(), userId: 'me', shownTaskId: 't1' })).toEqual({
      refusal: '请填写审批意见',
    });
  });
});
