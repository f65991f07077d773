// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { loopbackPlatform } from '../../../test/clientHarness';
import {
  familyOfBusinessKey,
  feedbackTarget,
  openApprovalItem,
  routeApprovalItem,
  type ApprovalItem,
} from './businessKeyRouter';

vi.mock('../../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

/**
 * Builds a well-formed key: part 1 is the document id and part 4 the module code, as in
 * "42#a#b#vorl_send_paper".
 */
const key = (code: string) => `42#a#b#${code}`;
/**
 * The task id and the instance id differ, so an expectation shows which of the two the router
 * took. Fields in `more` are spread last and replace the defaults.
 */
const row = (businessKey: string, more: ApprovalItem = {}): ApprovalItem => ({
  businessKey,
  id: 'task-1',
  processInstanceId: 'pi-1',
  ...more,
});
const page = (route: string, args: Record<string, unknown>) => ({ kind: 'route', route, args, reload: 'never' });
/**
 * The general detail is the fallback target and, unlike the module pages, asks the list to reload
 * after a delay when it pops true.
 */
const detail = (type: number, processInstanceId: string) => ({
  kind: 'route',
  route: '/approvedDetailPage',
  args: { type, processInstanceId },
  reload: 'laterOnTrue',
});

describe('routing an approval item by its business key', () => {
  // Purchase codes give a target without a route, because the document must be fetched before its
  // page can open; the number tells the four kinds apart. The other codes lead straight to a page
  // with the id from part 1.
  it.each([
    [
      'vorl_performance_appraisal',
      page('/perDetailPage', { id: '42', playType: null, businessKey: key('vorl_performance_appraisal') }),
    ],
    ['vorl_purchase_apply', { kind: 'purchase', id: '42', purchaseKind: 0 }],
    ['vorl_purchase_plan', { kind: 'purchase', id: '42', purchaseKind: 1 }],
    ['vorl_purchase_order', { kind: 'purchase', id: '42', purchaseKind: 4 }],
    ['vorl_purchase_return', { kind: 'purchase', id: '42', purchaseKind: 5 }],
    [
      'vorl_contract_info',
      page('/contractDetailPage', { name: '合同登记', id: '42', businessKey: key('vorl_contract_info') }),
    ],
    [
      'vorl_contract_change',
      page('/contractChangeDetailPage', { name: '合同变更', id: '42', businessKey: key('vorl_contract_change') }),
    ],
    [
      'vorl_contract_terminate',
      page('/contractStopDetailPage', { name: '合同终止', id: '42', businessKey: key('vorl_contract_terminate') }),
    ],
    ['vorl_send_paper', page('/docDetailPage', { id: '42', type: 1 })],
    ['vorl_warehousing_sheet', page('/intoLibDetailPage', { id: '42' })],
    ['vorl_return_material', page('/materialReturnDetailPage', { id: '42' })],
    ['vorl_pick_material', page('/outLibDetailPage', { id: '42' })],
    ['vorl_other_exit_warehouse', page('/otherDetailPage', { id: '42' })],
    ['vorl_transshipment', page('/allocationDetailPage', { id: '42' })],
  ])('%s opens its module, from the to-do list and from the copied-to-me list', (code, target) => {
    expect(routeApprovalItem(row(key(code)), 1)).toEqual(target);
    // The copied-to-me list does not know the transshipment code, so that key falls through to the
    // general detail. The row's own id, "task-1", then serves as the instance id.
    expect(routeApprovalItem(row(key(code)), 4)).toEqual(code === 'vorl_transshipment' ? detail(4, 'task-1') : target);
  });

  // These cases fix the order of the tests: purchase codes, then the supervision step, then
  // contracts. A code found in the key settles the matter even when part 4 is a different one, so
  // the result is nothing and not the next module. In the general detail, lists 1 and 3 take
  // processInstanceId while lists 2 and 4 take the row's id.
  it.each<[string, ApprovalItem, number, unknown]>([
    [
      'a four-part contract key',
      row('123#a#b#vorl_contract_info'),
      1,
      page('/contractDetailPage', { name: '合同登记', id: '123', businessKey: '123#a#b#vorl_contract_info' }),
    ],
    ['a code alone opens nothing', row('vorl_contract_info'), 1, { kind: 'none' }],
    [
      'the first code held decides, and part 4 is not it',
      row('9#x#vorl_purchase_plan#vorl_contract_info'),
      1,
      { kind: 'none' },
    ],
    [
      'more than four parts still read part 4',
      row('7#a#b#vorl_send_paper#extra'),
      3,
      page('/docDetailPage', { id: '7', type: 1 }),
    ],
    [
      'a supervision to-do asks its feedback record',
      row('', { serviceUrl: '/supervisionManege/list', serviceId: 'fb-2' }),
      1,
      { kind: 'feedback', serviceId: 'fb-2' },
    ],
    [
      'a purchase order decides before the supervision step',
      row(key('vorl_purchase_order'), { serviceUrl: '/supervisionManege' }),
      1,
      { kind: 'purchase', id: '42', purchaseKind: 4 },
    ],
    [
      'the supervision step comes before the contracts',
      row(key('vorl_contract_info'), { serviceUrl: '/supervisionManege' }),
      3,
      { kind: 'feedback', serviceId: '' },
    ],
    [
      'the copied-to-me list has no supervision step',
      row('', { serviceUrl: '/supervisionManege', id: 'pi-9' }),
      4,
      detail(4, 'pi-9'),
    ],
    ['an unknown code opens the general detail', row('5#a#b#vorl_unknown'), 1, detail(1, 'pi-1')],
    ['an empty key: initiated rows are the instance', row('', { id: 'pi-7' }), 2, detail(2, 'pi-7')],
    ['an empty key: done rows name the instance', row(''), 3, detail(3, 'pi-1')],
    ['no key at all', { id: 'x', processInstanceId: 'pi-3' }, 1, detail(1, 'pi-3')],
  ])('%s', (_name, item, type, target) => {
    expect(routeApprovalItem(item, type)).toEqual(target);
  });

  it('the approval messages test no part for appraisals and have no supervision step', () => {
    // Messages switch off two steps of the router: the check of part 4 for appraisals and the
    // supervision lookup.
    const messages = { appraisalPartTest: false, supervision: false };
    expect(routeApprovalItem(row('3#vorl_performance_appraisal'), 1, messages)).toEqual(
      page('/perDetailPage', { id: '3', playType: null, businessKey: '3#vorl_performance_appraisal' }),
    );
    // The same two-part key under the default options fails the part test, since it has no part 4.
    expect(routeApprovalItem(row('3#vorl_performance_appraisal'), 1)).toEqual({ kind: 'none' });
    expect(routeApprovalItem(row('', { serviceUrl: '/supervisionManege' }), 1, messages)).toEqual(detail(1, 'pi-1'));
    // Only appraisals are exempt. The purchase code is found first, but part 4 reads
    // "vorl_pick_material", so the key still opens nothing.
    expect(routeApprovalItem(row('1#a#vorl_purchase_apply#vorl_pick_material'), 1, messages)).toEqual({ kind: 'none' });
  });

  it('the official-document code can be tested before the contract codes', () => {
    // Part 2 holds a contract code and part 4 the official-document code, so the outcome depends
    // on which is tested first.
    const both = row('8#vorl_contract_info#b#vorl_send_paper');
    // The contract code is found first and does not match part 4, which ends the search before the
    // document code is reached.
    expect(routeApprovalItem(both, 1)).toEqual({ kind: 'none' });
    expect(routeApprovalItem(both, 1, { officialBeforeContracts: true })).toEqual(
      page('/docDetailPage', { id: '8', type: 1 }),
    );
    // The changed order only matters for keys holding both codes; a plain contract key still opens
    // its contract.
    expect(routeApprovalItem(row(key('vorl_contract_info')), 1, { officialBeforeContracts: true })).toEqual(
      page('/contractDetailPage', { name: '合同登记', id: '42', businessKey: key('vorl_contract_info') }),
    );
  });

  // The family is found from a code anywhere in the key, without the part test of the router:
  // "vorl_return_material" alone gives "materialC", although routing a bare code opens nothing.
  // With two codes the fixed family order decides, not their place in the key, and an empty or
  // null key falls to "general".
  it.each([
    ['1#a#b#vorl_purchase_return', 'purchase'],
    ['1#a#b#vorl_contract_change', 'register'],
    ['1#a#b#vorl_send_paper', 'official'],
    ['1#a#b#vorl_warehousing_sheet', 'material'],
    ['1#a#b#vorl_transshipment', 'material'],
    ['1#a#b#vorl_pick_material', 'materialC'],
    ['vorl_return_material', 'materialC'],
    ['1#a#b#vorl_performance_appraisal', 'general'],
    // Codes of two families: the purchase, contract, official, resource, material order decides.
    ['1#vorl_performance_appraisal#b#vorl_purchase_plan', 'purchase'],
    ['1#vorl_send_paper#b#vorl_contract_info', 'register'],
    ['1#vorl_warehousing_sheet#b#vorl_pick_material', 'materialC'],
    ['', 'general'],
    [null, 'general'],
  ])('a task of %j is decided by the %s family', (businessKey, family) =>
    expect(familyOfBusinessKey(businessKey)).toBe(family),
  );
});

describe('the feedback record of a supervision item', () => {
  const replies = [{ id: 'r1' }];
  // The type selects both the record to read from the answer and the page to open. It may arrive
  // as a number or as text, so 1 and "1" must act alike. Only the public record reloads the list
  // however its page is left.
  it.each([
    [2, 'vorlFeedbackInfoCoo', '/jointFeedBackDetailPage', 'onTrue'],
    [0, 'vorlFeedbackInfoPublic', '/publicFeedBackDetailPage', 'always'],
    [1, 'vorlFeedbackInfoMessage', '/staffFeedBackDetailPage', 'onTrue'],
    ['1', 'vorlFeedbackInfoMessage', '/staffFeedBackDetailPage', 'onTrue'],
  ])('feedback type %j opens its record with the replies in it', (feedbackType, recordKey, route, reload) => {
    const answer = { feedbackType, [recordKey]: { id: 'fb', title: 'T' }, feedbackReplyList: replies };
    // The replies sit beside the record in the answer but are handed to the page inside it.
    expect(feedbackTarget(answer)).toEqual({
      kind: 'route',
      route,
      args: { dataMapJson: { id: 'fb', title: 'T', feedbackReplyList: replies }, tabType: 2 },
      reload,
    });
    // The record in the answer must stay without the replies: they are merged into a copy, so the
    // answer itself is not changed.
    expect(answer[recordKey]).toEqual({ id: 'fb', title: 'T' });
  });

  // A known type is not enough; its own record must be present and be a map, or the tap opens
  // nothing.
  it.each([
    ['an unknown type', { feedbackType: 3, vorlFeedbackInfoCoo: {} }],
    ['a type without its record', { feedbackType: 2 }],
    ['a record that is not a map', { feedbackType: 0, vorlFeedbackInfoPublic: 'x' }],
    ['nothing', null],
  ])('%s opens nothing', (_name, answer) =>
    expect(feedbackTarget(answer as Record<string, unknown> | null)).toEqual({ kind: 'none' }),
  );
});

describe('opening an item', () => {
  const platform = loopbackPlatform();

  it('asks the purchase document first, opens it and reloads at once when it pops true', async () => {
    platform.respondData({ id: '55', planName: '计划' });
    // The push function is passed in, so no navigator is needed; the value it resolves to plays
    // the result the page pops with.
    const push = vi.fn(async () => true);
    // The key gives purchase kind 1 and id 55, the lookup fetches that plan, and the answer
    // becomes the page's dataMapJson with the kind as its type. Popping true then yields "now".
    expect(await openApprovalItem(row('55#a#b#vorl_purchase_plan'), 1, {}, push)).toBe('now');
    expect(platform.sent.map((s) => `${s.method} ${s.url}`)).toEqual(['GET /rc/purchase_management/purchase_plan/55']);
    expect(push).toHaveBeenCalledWith('/purChaseDetailPage', { dataMapJson: { id: '55', planName: '计划' }, type: 1 });
  });

  // After the item come the server's answer, the value the page pops with, the expected reload and
  // the number of pages opened. The public feedback yields "now" though its page pops nothing,
  // while the general detail needs true to yield "later". A module page yields null even after
  // true.
  it.each([
    ['an empty purchase answer opens nothing', row('55#a#b#vorl_purchase_plan'), {}, undefined, null, 0],
    [
      'the feedback lookup asks by the service id',
      row('', { serviceUrl: '/supervisionManege', serviceId: 'fb 1' }),
      { feedbackType: 0, vorlFeedbackInfoPublic: { id: 'fb 1' } },
      undefined,
      'now',
      1,
    ],
    ['the general detail reloads a second later after true', row(''), null, true, 'later', 1],
    ['the general detail left by the back arrow reloads nothing', row(''), null, undefined, null, 1],
    ['a module page never makes the list reload', row(key('vorl_send_paper')), null, true, null, 1],
    ['a malformed key opens nothing', row('vorl_send_paper'), null, true, null, 0],
  ])('%s', async (_name, item, answer, popped, reload, pushes) => {
    platform.respondData(answer);
    const push = vi.fn(async () => popped);
    expect(await openApprovalItem(item, 1, {}, push)).toBe(reload);
    expect(push).toHaveBeenCalledTimes(pushes);
    // Only the feedback case carries a service id. The space in "fb 1" must arrive as %20 in the
    // query.
    if (item.serviceId)
      expect(platform.sent[0].url).toBe(
        '/rc/supervision_management/vorl_feedback_info_public/queryAllFeedbackDetail?qId=fb%201',
      );
  });

  // The lookup is awaited before the page is pushed, so its rejection reaches the caller and
  // leaves the navigation untouched. The numeric 500 of the answer arrives as the text "500" in
  // the error.
  it("a failed lookup fails the tap with the facade's answer and opens nothing", async () => {
    platform.respondWith(() => ({ code: 500, message: '单据不存在' }));
    const push = vi.fn(async () => true);
    await expect(openApprovalItem(row(key('vorl_purchase_apply')), 1, {}, push)).rejects.toMatchObject({ code: '500' });
    expect(push).not.toHaveBeenCalled();
  });
});
