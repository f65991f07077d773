// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { BaseEnum, PersistentStorage } from '../../base_app/utils/PersistentStorage';
import { checkCase, REJECTS, loopbackPlatform, type ClientCase } from '../../test/clientHarness';
import { ProcessDetailsEntity } from '../entity/process_details_entity';
import { ServiceApi } from './ServiceApi';
import { findOwnOpenTask } from '../page/service/approvalDetailRules';

vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

const platform = loopbackPlatform();

/**
 * For operations where any answer with content means done: an object gives true, while an empty
 * text and an explicit false give false.
 */
const FLAG: ClientCase['results'] = { data: [{ id: 'x' }, true], ok: true, empty: ['', false], wrong: [false, false] };
// A send-back or transfer is done on its family's own answer only.
const SAYS_OK: ClientCase['results'] = {
  data: [{ id: 'x' }, false],
  ok: true,
  empty: ['', false],
  wrong: ['操作成功', false],
};
/**
 * The mirror image of SAYS_OK: only the success text counts, and a plain success without data is
 * expected to be false. Swapping the two sets would hide a hand-over that was never confirmed.
 */
const SAYS_DONE: ClientCase['results'] = {
  data: ['操作成功', true],
  ok: false,
  empty: ['', false],
  wrong: [false, false],
};
/**
 * The result is a code, not a flag: 200 for any content, even the number 7, and -1 for an empty
 * answer. The 7 itself is not passed on.
 */
const STATUS: ClientCase['results'] = { data: [{ id: 'x' }, 200], ok: 200, empty: ['', -1], wrong: [7, 200] };
/**
 * The ccTo and initiatorOptional fields are JSON text inside JSON, hence the doubled backslashes.
 * The request must carry them still escaped, so the cases compare the body as one string.
 */
const BODY =
  '{"message":"同意","taskId":"t1","processInstanceCcTo":{"id":"d1","processInstanceId":"p1","ccTo":"[{\\"id\\":[\\"u2\\"],\\"type\\":\\"user\\"}]","initiatorOptional":"[]"}}';

/**
 * Unused filters are sent as keys with empty values, in this exact order, because the address is
 * compared as text. Each case adds appId at the end.
 */
const LIST_TODO =
  'current=1&size=10&processInstanceBusinessKey=&taskDueAfter=&taskDueBefore=&processInstanceStartUserName=&processInstanceName=';
/**
 * This list is told apart by startedByMe=true, and its search key is name, not processInstanceName
 * as in the to-do list.
 */
const LIST_MINE =
  'current=1&size=10&startedByMe=true&ccToMe=false&unfinished=false&finished=false&processDefinitionCategory=&processDefinitionKey=&businessKey=&startedBy=&startUserName=&name=';
/**
 * Written for page 2, unlike the other lists here, so the case also shows that the page argument
 * reaches current.
 */
const LIST_DONE =
  'current=2&size=10&processInstanceId=&processInstanceBusinessKey=&taskCreatedAfter=&taskCreatedBefore=&taskCompletedAfter=&taskCompletedBefore=&processUnfinished=false&processFinished=false&processInstanceStartUserName=&processInstanceName=';
/**
 * Copies are selected by ccToMe=true with both finished flags false, so neither state is filtered
 * on.
 */
const CC =
  'current=1&size=10&processDefinitionId=&processDefinitionName=&processDefinitionKey=&processInstanceId=&businessKey=&startedBy=&unfinished=false&finished=false&ccToMe=true&processInstanceName=&processInstanceStartUserName=&name=';

const page = { records: [{ id: 't1', status: '1' }], total: 1 };
/**
 * The status arrives as the text '1' and must come out as the number 1. An empty answer gives an
 * empty record, and an array in place of the page object rejects.
 */
const pageResults: ClientCase['results'] = {
  data: [page, { records: [{ id: 't1', status: 1 }], total: 1 }],
  ok: REJECTS,
  empty: [{}, {}],
  wrong: [['x'], REJECTS],
};

/**
 * Each row holds the module segment of the path, a label for the test names, the transfer,
 * send-back and approve-or-reject methods, and the results expected of the first two. The methods
 * are passed as bare references and called without their class, so they must not rely on "this".
 * The official and purchase rows accept only the success text, while the last three also accept a
 * plain success.
 */
const families: Array<
  [
    string,
    string,
    (b: string) => Promise<boolean>,
    (b: string) => Promise<boolean>,
    (t: number, b: string) => Promise<number>,
    ClientCase['results'],
  ]
> = [
  [
    'official_doc',
    'official',
    ServiceApi.officialTaskAssign,
    ServiceApi.officialTaskBack,
    ServiceApi.officialCompleteORStop,
    SAYS_DONE,
  ],
  [
    'purchase_management',
    'purchase',
    ServiceApi.purchaseTaskAssign,
    ServiceApi.purchaseTaskBack,
    ServiceApi.purchaseCompleteORStop,
    SAYS_DONE,
  ],
  [
    'contract',
    'contract',
    ServiceApi.contractTaskAssign,
    ServiceApi.contractTaskBack,
    ServiceApi.contractOperation,
    { ...FLAG, data: ['操作成功', true] },
  ],
  [
    'inventory_management',
    'material',
    ServiceApi.materialTaskAssign,
    ServiceApi.materialTaskBack,
    ServiceApi.materialOperation,
    { ...FLAG, data: ['操作成功', true] },
  ],
  [
    'resource_management',
    'resource',
    ServiceApi.resourceTaskAssign,
    ServiceApi.resourceTaskBack,
    ServiceApi.resourceOperation,
    { ...FLAG, data: ['操作成功', true] },
  ],
];

const cases: ClientCase[] = [
  {
    name: 'to do',
    // The first argument chooses the list: 1 is to do, 2 initiated by me, 3 done. With no app id
    // in storage the address ends in the literal text "null".
    call: () => ServiceApi.listTodo(1, 1, null),
    method: 'GET',
    url: `/mp/workflow/mobile/task/listTodo?${LIST_TODO}&appId=null`,
    results: pageResults,
  },
  {
    name: 'initiated by me',
    // An empty search text gives the same blank name key that null would, so the key is never left
    // out.
    call: () => ServiceApi.listTodo(2, 1, ''),
    method: 'GET',
    url: `/mp/workflow/mobile/processInstance/listMyInvolved?${LIST_MINE}&appId=null`,
    results: pageResults,
  },
  {
    name: 'done',
    call: () => ServiceApi.listTodo(3, 2, null),
    method: 'GET',
    url: `/mp/workflow/mobile/task/listDone?${LIST_DONE}&appId=null`,
    results: pageResults,
  },
  {
    name: 'copied to me',
    // This answer is a bare array, so a page object with records rejects, the reverse of the other
    // lists. The status is also converted the other way, from the number 2 to the text '2'.
    call: () => ServiceApi.ccToMeList(4, 1),
    method: 'GET',
    url: `/mp/workflow/mobile/processInstance/ccToMeList?${CC}&appId=null`,
    results: {
      data: [[{ id: 'p1', status: 2 }], [{ id: 'p1', status: '2' }]],
      ok: REJECTS,
      empty: [[], []],
      wrong: [{ records: [] }, REJECTS],
    },
  },
  {
    name: 'process detail',
    // The space in the id is sent as %20. The form data keeps only fields its entity knows:
    // formName survives and x is dropped.
    call: () => ServiceApi.processDetails({ processInstanceId: 'p 1' }),
    method: 'GET',
    url: '/mp/workflow/processInstance/processDetails?processInstanceId=p%201',
    results: {
      data: [
        { isEnd: '流程审批中', formData: { formName: '请假', x: 1 } },
        { isEnd: '流程审批中', formData: { formName: '请假' } },
      ],
      ok: REJECTS,
      empty: ['', {}],
      wrong: [[1], REJECTS],
    },
  },
  {
    name: 'back nodes',
    // No nodes to go back to is an empty list, not null, but a single object in place of the array
    // rejects.
    call: () => ServiceApi.taskBackNodes({ taskId: 't1' }),
    method: 'GET',
    url: '/mp/workflow/task/backNodes?taskId=t1',
    results: {
      data: [[{ nodeId: 'node-1', nodeName: '部门审批' }], [{ nodeId: 'node-1', nodeName: '部门审批' }]],
      ok: REJECTS,
      empty: ['', []],
      wrong: [{ nodeId: 'n' }, REJECTS],
    },
  },
  {
    name: 'revoke',
    // The process id travels in the query even though the request has a body, and its own "&x=1"
    // must stay inside the value.
    call: () => ServiceApi.revokeProcessInstanceByInitiator('{}', 'p1&x=1'),
    method: 'PUT',
    url: '/mp/workflow/processInstance/revokeProcessInstanceByInitiator?processInstanceId=p1%26x%3D1',
    body: '{}',
    results: FLAG,
  },
  {
    name: 'general transfer',
    call: () => ServiceApi.taskAssign('{"message":"","taskId":"t1","userId":"u2"}'),
    method: 'PUT',
    url: '/mp/workflow/task/assign',
    body: '{"message":"","taskId":"t1","userId":"u2"}',
    results: SAYS_OK,
  },
  {
    name: 'general send back',
    call: () => ServiceApi.taskBack('{"taskId":"t1"}'),
    method: 'PUT',
    url: '/mp/workflow/task/back',
    body: '{"taskId":"t1"}',
    results: SAYS_OK,
  },
  {
    name: 'general approve',
    // Operation 0 approves through "complete"; 1, in the next case, rejects through
    // "stopProcessInstance". The body is the same for both, so the number alone decides the
    // outcome.
    call: () => ServiceApi.completeORstopProcessInstance(0, BODY),
    method: 'PUT',
    url: '/mp/workflow/mobile/task/complete',
    body: BODY,
    results: STATUS,
  },
  {
    name: 'general reject',
    call: () => ServiceApi.completeORstopProcessInstance(1, BODY),
    method: 'PUT',
    url: '/mp/workflow/mobile/task/stopProcessInstance',
    body: BODY,
    results: STATUS,
  },
  ...families.flatMap(([module, name, assign, back, operate, handedOn]): ClientCase[] => [
    {
      name: `${name} transfer`,
      // Each of the five families yields four cases. They use POST on host key "rc", where the
      // general operations use PUT on "mp".
      call: () => assign('{"taskId":"t1"}'),
      method: 'POST',
      url: `/rc/${module}/workflow/assign`,
      body: '{"taskId":"t1"}',
      results: handedOn,
    },
    {
      name: `${name} send back`,
      call: () => back('{"taskId":"t1"}'),
      method: 'POST',
      url: `/rc/${module}/workflow/back`,
      body: '{"taskId":"t1"}',
      results: handedOn,
    },
    {
      name: `${name} approve`,
      // The same 0 and 1 apply as in the general operation, but the reject path is "stop" here,
      // not "stopProcessInstance".
      call: () => operate(0, BODY),
      method: 'POST',
      url: `/rc/${module}/workflow/complete`,
      body: BODY,
      results: STATUS,
    },
    {
      name: `${name} reject`,
      call: () => operate(1, BODY),
      method: 'POST',
      url: `/rc/${module}/workflow/stop`,
      body: BODY,
      results: STATUS,
    },
  ]),
];

describe('ServiceApi', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await checkCase(platform, c);
  });

  it("sends the stored app id and puts a search text, encoded, under the list's own key", async () => {
    await PersistentStorage.instance.setStorage(BaseEnum.X_App_Id, 'app 1');
    platform.respondData({ records: [] });
    // The search text holds "&" and "#" on purpose: left raw, the first would add a second appId
    // and the second would cut off the rest of the address.
    await ServiceApi.listTodo(1, 1, '路基&appId=9#x');
    await ServiceApi.listTodo(2, 1, '路基&appId=9#x');
    // Takes the first two requests in the order they were sent. The recorded addresses are
    // relative, so URL needs a base to parse them; the base plays no part in the checks.
    const [todo, mine] = platform.sent.map((s) => new URL(s.url, 'http://h').searchParams);
    // getAll, not get, is what proves the point: a leaked "appId=9" would show up as a second
    // entry beside 'app 1'.
    expect([todo.get('processInstanceName'), todo.has('name'), todo.getAll('appId')]).toEqual([
      '路基&appId=9#x',
      false,
      ['app 1'],
    ]);
    // The same text now sits under name, and processInstanceName must be absent, so the two keys
    // can't be mixed up between lists.
    expect([mine.get('name'), mine.has('processInstanceName'), mine.getAll('appId')]).toEqual([
      '路基&appId=9#x',
      false,
      ['app 1'],
    ]);
  });

  it('a failed request fails the operation instead of answering false or -1', async () => {
    // The server's code is the number 500, while the rejection carries it as the text '500'.
    platform.respondWith(() => ({ code: 500, message: '任务不存在' }));
    await expect(ServiceApi.taskAssign('{}')).rejects.toMatchObject({ code: '500' });
    await expect(ServiceApi.completeORstopProcessInstance(0, '{}')).rejects.toMatchObject({ code: '500' });
  });
});

describe('findOwnOpenTask', () => {
  // The user 'me' stands second among the assignees of t2, so a lookup that checked only the first
  // assignee of each task would miss it.
  const details = ProcessDetailsEntity.fromJson({
    taskJson: {
      taskInfo: [
        { taskId: 't1', activityId: 'node-1', userJson: [{ userId: 'a' }] },
        { taskId: 't2', activityId: 'node-2', userJson: [{ userId: 'b' }, { userId: 'me' }] },
      ],
    },
  });
  it.each([
    ['the user is a later assignee of a countersign task', 'me', 't2'],
    ['the user is the first assignee', 'a', 't1'],
    ['the user has no open task', 'other', undefined],
    ['nobody is signed in', null, undefined],
  ])('%s', (_name, userId, taskId) => {
    // Optional chaining turns "no task found" into undefined, which covers both a user without a
    // task and a null user id.
    expect(findOwnOpenTask(details, userId)?.taskId).toBe(taskId);
  });
});
