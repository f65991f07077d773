// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { loopbackPlatform } from '../../../test/clientHarness';
import { ProcessDetailsEntity } from '../../entity/process_details_entity';
import { routeApprovalItem, WORKFLOW_FAMILIES, type Decision } from '../service';
import { cardFoot, cardIcon, INCOMPLETE_RECORD, MESSAGE_ROUTING, messageDecision } from './approvalMessageRules';

// Vitest hoists this call above the imports, so the modules loaded above already get the stub. Its
// `show` does nothing, which lets the rules run in the node environment without anything to draw a
// toast on.
vi.mock('../../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

describe('the foot of an approval message card', () => {
  // The state is tested before the key: only `DB` looks at the key at all, which is why the `ZZ`
  // row with an appraisal key still expects a status text. Under `DB` a null or empty key counts
  // as no appraisal and gives the buttons. A state without a text of its own (`YB`, null) yields
  // an empty string, not an error.
  it.each([
    ['DB', '12#a#b#vorl_purchase_apply', { kind: 'actions' }],
    ['DB', '', { kind: 'actions' }],
    ['DB', null, { kind: 'actions' }],
    ['DB', '3#vorl_performance_appraisal', { kind: 'computer' }],
    ['TJ', '', { kind: 'status', text: '已提交' }],
    ['CXTJ', '', { kind: 'status', text: '已重新提交' }],
    ['RL', '', { kind: 'status', text: '已认领' }],
    ['QXRL', '', { kind: 'status', text: '已取消认领' }],
    ['SP', '', { kind: 'status', text: '已审批' }],
    ['WC', '', { kind: 'status', text: '已同意' }],
    ['TH', '', { kind: 'status', text: '已退回' }],
    ['CH', '', { kind: 'status', text: '已撤回' }],
    ['ZC', '', { kind: 'status', text: '已暂存' }],
    ['ZB', '', { kind: 'status', text: '已转办' }],
    ['WP', '', { kind: 'status', text: '已委派' }],
    ['ZZ', '3#vorl_performance_appraisal', { kind: 'status', text: '已拒绝' }],
    ['CC', '', { kind: 'status', text: '已抄送' }],
    ['YY', '', { kind: 'status', text: '已阅' }],
    ['automatic', '', { kind: 'status', text: '已通过' }],
    ['YB', '', { kind: 'status', text: '' }],
    [null, '', { kind: 'status', text: '' }],
  ])('%j with key %j', (taskStatus, businessKey, foot) => {
    expect(cardFoot({ taskStatus, businessKey })).toEqual(foot);
  });

  // The icon depends on the key alone, so an appraisal keeps the screen icon whatever its state,
  // unlike the foot. A null key takes the approval icon.
  it('an appraisal shows the screen icon, anything else the approval one', () => {
    expect([
      cardIcon({ businessKey: '1#vorl_performance_appraisal' }),
      cardIcon({ businessKey: '1#a#b#vorl_send_paper' }),
      cardIcon({ businessKey: null }),
    ]).toEqual(['images/pc.png', 'images/approval.png', 'images/approval.png']);
  });
});

describe('where a tapped approval message leads', () => {
  // The supervision address and id are filled in for every row, so the row with a null key shows
  // that `supervision: false` holds: it still expects the approval detail.
  const message = (businessKey: string | null) => ({
    id: 'am-1',
    businessKey,
    processInstanceId: 'pi-7',
    serviceUrl: '/supervisionManege',
    serviceId: 'fb-1',
  });
  // Page targets never reload the list; only the approval detail below expects `laterOnTrue`.
  // Purchase targets carry no route and are written out in their rows.
  const page = (route: string, args: Record<string, unknown>) => ({ kind: 'route', route, args, reload: 'never' });
  const detail = {
    kind: 'route',
    route: '/approvedDetailPage',
    args: { type: 1, processInstanceId: 'pi-7' },
    reload: 'laterOnTrue',
  };

  // Keys are read by their `#` parts, counted from 0: `5#a#b#vorl_purchase_plan` gives id 5 and
  // the code in part 3. A known code elsewhere is not enough, so `ct-9#flow#vorl_contract_info`,
  // with three parts, opens nothing, while `5#a#b#c`, with no known code, falls through to the
  // detail. Appraisals are the exception: the code may stand in any part. Where a key names two
  // codes, the order in which they are tested decides the outcome.
  it.each<[string, string | null, unknown]>([
    [
      'vorl_performance_appraisal',
      '5#a#b#vorl_performance_appraisal',
      page('/perDetailPage', { id: '5', playType: null, businessKey: '5#a#b#vorl_performance_appraisal' }),
    ],
    [
      'an appraisal whatever its part 3 holds',
      '5#vorl_performance_appraisal',
      page('/perDetailPage', { id: '5', playType: null, businessKey: '5#vorl_performance_appraisal' }),
    ],
    ['vorl_purchase_apply', '5#a#b#vorl_purchase_apply', { kind: 'purchase', id: '5', purchaseKind: 0 }],
    ['vorl_purchase_plan', '5#a#b#vorl_purchase_plan', { kind: 'purchase', id: '5', purchaseKind: 1 }],
    ['vorl_purchase_order', '5#a#b#vorl_purchase_order', { kind: 'purchase', id: '5', purchaseKind: 4 }],
    ['vorl_purchase_return', '5#a#b#vorl_purchase_return', { kind: 'purchase', id: '5', purchaseKind: 5 }],
    ['vorl_send_paper', '5#a#b#vorl_send_paper', page('/docDetailPage', { id: '5', type: 1 })],
    [
      'vorl_contract_info',
      '5#a#b#vorl_contract_info',
      page('/contractDetailPage', { name: '合同登记', id: '5', businessKey: '5#a#b#vorl_contract_info' }),
    ],
    [
      'vorl_contract_change',
      '5#a#b#vorl_contract_change',
      page('/contractChangeDetailPage', { name: '合同变更', id: '5', businessKey: '5#a#b#vorl_contract_change' }),
    ],
    [
      'vorl_contract_terminate',
      '5#a#b#vorl_contract_terminate',
      page('/contractStopDetailPage', { name: '合同终止', id: '5', businessKey: '5#a#b#vorl_contract_terminate' }),
    ],
    ['vorl_warehousing_sheet', '5#a#b#vorl_warehousing_sheet', page('/intoLibDetailPage', { id: '5' })],
    ['vorl_return_material', '5#a#b#vorl_return_material', page('/materialReturnDetailPage', { id: '5' })],
    ['vorl_pick_material', '5#a#b#vorl_pick_material', page('/outLibDetailPage', { id: '5' })],
    ['vorl_other_exit_warehouse', '5#a#b#vorl_other_exit_warehouse', page('/otherDetailPage', { id: '5' })],
    ['vorl_transshipment', '5#a#b#vorl_transshipment', page('/allocationDetailPage', { id: '5' })],
    ['another code in part 3 opens nothing', '5#a#vorl_purchase_apply#vorl_contract_info', { kind: 'none' }],
    ['three parts open nothing', 'ct-9#flow#vorl_contract_info', { kind: 'none' }],
    [
      'the official code is tested before the contract codes',
      '5#vorl_contract_info#b#vorl_send_paper',
      page('/docDetailPage', { id: '5', type: 1 }),
    ],
    ['no module code: the approval detail, of the to-do kind', '5#a#b#c', detail],
    ['no key (and no supervision step)', null, detail],
  ])('%s', (_name, businessKey, target) => {
    expect(routeApprovalItem(message(businessKey), 1, MESSAGE_ROUTING)).toEqual(target);
  });
});

const USER = 'u-me';
const details = (json: Record<string, unknown>) => ProcessDetailsEntity.fromJson(json);
/**
 * Builds an open task with its assignees in the given order: `task('t-2', 'u-first', USER)` puts
 * the user second, which is how the cases reach an assignee position other than the first.
 */
const task = (taskId: string, ...userIds: string[]) => ({
  activityId: `n-${taskId}`,
  activityName: '审批',
  taskId,
  userJson: userIds.map((userId) => ({ userId, realName: userId })),
});

describe('an inline decision', () => {
  // The second `initiatorOptional` entry holds only nulls, so the expected body can show that they
  // are written as JSON `null` and neither dropped nor turned into text.
  const dynamicCcTo = {
    id: 'dcc-1',
    processInstanceId: 'pi-7',
    ccTo: [{ id: ['x'], type: 'user' }],
    initiatorOptional: [
      { activityId: 'n-2', users: ['p1', 'p2'] },
      { activityId: null, users: null },
    ],
  };

  // The empty shown id stands for a message without a task of its own, so the user's open task is
  // looked up: `t-1` belongs to someone else and is passed over, `t-2` is taken although the user
  // is its second assignee.
  it('sends the fixed comment, the user’s own task at any position and the run-time choices as JSON text, keys in order', () => {
    const d = details({
      businessKey: '',
      dynamicCcTo,
      taskJson: { taskInfo: [task('t-1', 'u-other'), task('t-2', 'u-first', USER)] },
    });
    // The body is compared as text because parsing would hide what matters here: the order of the
    // keys, the comma and space between list entries, and the two choice lists being strings that
    // hold JSON, hence the escaped quotes.
    expect(messageDecision(d, USER, 1, '')).toEqual({
      family: 'general',
      body: '{"message":"驳回","taskId":"t-2","processInstanceCcTo":{"id":"dcc-1","processInstanceId":"pi-7","ccTo":"[{\\"id\\":[],\\"type\\":\\"user\\"}]","initiatorOptional":"[{\\"activityId\\":\\"n-2\\",\\"users\\":[\\"p1\\",\\"p2\\"]}, {\\"activityId\\":null,\\"users\\":null}]"}}',
    });
    expect(JSON.parse((messageDecision(d, USER, 0, '') as { body: string }).body)).toMatchObject({
      message: '同意',
      taskId: 't-2',
    });
  });

  // The card shows one task; the fresh record may already have moved on (another device decided it).
  it.each<[string, Array<ReturnType<typeof task>>, string, { taskId: string } | { decided: true }]>([
    ['the card’s task still open', [task('t-1', 'u-first', USER)], 't-1', { taskId: 't-1' }],
    ['the card’s task decided, the next node the user’s too', [task('t-2', 'u-other', USER)], 't-1', { decided: true }],
    ['the card’s task decided, the next node someone else’s', [task('t-2', 'u-other')], 't-1', { decided: true }],
    [
      'the card’s task open, an earlier task of the user open too',
      [task('t-0', USER), task('t-1', USER)],
      't-1',
      { taskId: 't-1' },
    ],
  ])('%s', (_name, taskInfo, shown, outcome) => {
    // The shown id must win over the user's other tasks. With `t-0` and `t-1` both open for the
    // user, `t-1` is decided though `t-0` comes first; with only `t-2` open, the outcome is
    // `decided` even if `t-2` waits for the same user.
    const decision = messageDecision(details({ dynamicCcTo, taskJson: { taskInfo } }), USER, 1, shown);
    // The expected value picks the check: `decided` is compared whole, while a body is parsed and
    // only its `taskId` compared.
    if ('decided' in outcome) expect(decision).toEqual(outcome);
    else expect(JSON.parse((decision as { body: string }).body)).toMatchObject(outcome);
  });

  // The first row passes the completeness check and is refused while the decision is prepared; the
  // other three stop at that check. The shown id is empty on purpose: with an id, a task no longer
  // open for the user answers `decided` instead of a refusal.
  it.each<[string, Record<string, unknown>, string]>([
    ['no open task of the user', { dynamicCcTo, taskJson: { taskInfo: [task('t-1', 'u-other')] } }, '您不是当前审批人'],
    ['no task list', { dynamicCcTo, taskJson: {} }, INCOMPLETE_RECORD],
    ['no run-time choices', { taskJson: { taskInfo: [task('t-1', USER)] } }, INCOMPLETE_RECORD],
    ['an empty record', {}, INCOMPLETE_RECORD],
  ])('sends nothing with %s', (_name, json, refusal) => {
    expect(messageDecision(details(json), USER, 0, '')).toEqual({ refusal });
  });
});

describe('the service a decision goes to, by the instance’s key and the kind', () => {
  const platform = loopbackPlatform();
  // A body independent of the prepared one: only the family is taken from `messageDecision`, and
  // the service must pass this text on unchanged.
  const body = '{"message":"同意"}';

  // Kind 0 completes the task and kind 1 stops the instance. Module families use POST under their
  // own prefix, shared by related codes: picking and other exits go to one, warehousing and
  // transshipment to another. An appraisal and an empty key both go to the general service, which
  // takes PUT and has its own path for stopping.
  it.each<[string, Decision, string, string]>([
    ['1#a#b#vorl_purchase_plan', 0, 'POST', '/rc/purchase_management/workflow/complete'],
    ['1#a#b#vorl_purchase_return', 1, 'POST', '/rc/purchase_management/workflow/stop'],
    ['1#a#b#vorl_contract_terminate', 0, 'POST', '/rc/contract/workflow/complete'],
    ['1#a#b#vorl_send_paper', 1, 'POST', '/rc/official_doc/workflow/stop'],
    ['1#a#b#vorl_pick_material', 0, 'POST', '/rc/resource_management/workflow/complete'],
    ['1#a#b#vorl_other_exit_warehouse', 1, 'POST', '/rc/resource_management/workflow/stop'],
    ['1#a#b#vorl_warehousing_sheet', 0, 'POST', '/rc/inventory_management/workflow/complete'],
    ['1#a#b#vorl_transshipment', 1, 'POST', '/rc/inventory_management/workflow/stop'],
    ['1#a#b#vorl_performance_appraisal', 0, 'PUT', '/mp/workflow/mobile/task/complete'],
    ['', 1, 'PUT', '/mp/workflow/mobile/task/stopProcessInstance'],
  ])('%j, kind %i: %s %s', async (businessKey, kind, method, url) => {
    // Run-time choices without any lists are enough here, since `messageDecision` only asks that
    // the object be present.
    const d = details({
      businessKey,
      dynamicCcTo: { id: 'd', processInstanceId: 'p' },
      taskJson: { taskInfo: [task('t-1', USER)] },
    });
    // The cast hides the other outcomes; a refusal would have no `family`, and the lookup below
    // would then throw and fail the row.
    const decision = messageDecision(d, USER, kind, 't-1') as { family: keyof typeof WORKFLOW_FAMILIES };
    expect(await WORKFLOW_FAMILIES[decision.family].decide(kind, body)).toBe(true);
    // The whole list of requests is compared, so a second request, or one left over from an
    // earlier row, fails the case.
    expect(platform.sent.map((s) => [s.method, s.url, s.body])).toEqual([[method, url, body]]);
  });
});
