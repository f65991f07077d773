/*
 * Opens the four contract detail pages through a route generator and checks them against stubbed
 * service answers. A test stores its answers under method and path, opens a route, waits for the
 * page to draw, then acts as the user. What happened is read back from the harness: the requests
 * sent, the routes opened and the toasts shown. The promise from opening a route tells whether the
 * page closed and with what value. The cases cover the approval bar, its actions, and answers that
 * fail or lack parts.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { RouteGenerator } from '../../../base_app/navigator/Navigator';
import { detailPageHarness, envelope, workflowInstance } from '../../../test/approvalStubs';
import { givePhoneScreenSize } from '../../../test/layout';
import { openRoute, setupUser, stillOpen, topPage } from '../../../test/navigation';
import {
  AccountDetailPage,
  ContractChangeDetailPage,
  ContractDetailPage,
  ContractStopDetailPage,
} from './ContractDetailPages';

givePhoneScreenSize();

/**
 * The same id goes to the harness as the signed-in user and into the instances as assignee or
 * starter; that match decides which buttons appear.
 */
const ME = 'u-me';
/**
 * The "#" characters matter: unencoded in a URL, the first one would start the fragment and cut
 * the key off. The lookup therefore needs it encoded, while the revoke's JSON body carries it raw.
 */
const KEY = 'ct-1#vorl#1#vorl_contract_info';
const LOOKUP = 'GET /mp/workflow/processInstance/getProcessInstanceByBusinessKey';
const REVOKE = 'POST /rc/contract/workflow/revoke';
const DETAIL = 'GET /rc/contract/mobile/contract/getContractDetail/ct-1';
/**
 * Written as raw JSON text because JSON.stringify would turn 5000.0 into 5000 and lose the decimal
 * form a server may send.
 */
const registration =
  '{"code":200,"data":{"contractInfo":{"name":"G15 改扩建一标段施工合同","status":1,"ioType":"收入合同","amount":5000.0},"signingInfo":[],"paymentPlan":[],"relevantAttachment":[]}}';

/** A workflow instance: its current tasks' assignees, its starter and its state. */
const instance = (assignees: string[][], starter: string, isEnd = '流程审批中', extra: Record<string, unknown> = {}) =>
  workflowInstance(assignees, starter, { isEnd, ...extra });

/**
 * Destructured once for the whole file, so every test works on these same collections: answers and
 * results are filled by a test, while toasts, opened and sent are read for its checks.
 */
const { answers, toasts, sent, opened, results, build: stub } = detailPageHarness(ME);

const pages: Record<string, () => ReactNode> = {
  '/contractDetailPage': () => <ContractDetailPage />,
  '/contractChangeDetailPage': () => <ContractChangeDetailPage />,
  '/contractStopDetailPage': () => <ContractStopDetailPage />,
  '/accountDetailPage': () => <AccountDetailPage />,
};
/**
 * The contract pages are the real components; the approval pages they lead to are stubs, so a test
 * sees which route was opened and with what arguments without drawing those pages. Other names
 * yield null.
 */
const generator: RouteGenerator = (s) => {
  if (pages[s.name]) return { build: pages[s.name], pageArguments: s.arguments };
  return s.name.endsWith('ApprovedPage') || s.name === '/approvalCommentsPage'
    ? { build: () => stub(s.name), pageArguments: s.arguments }
    : null;
};

const open = (route: string, args: unknown) => openRoute(generator, route, args);
const top = topPage;
const openRegistration = (route = '/contractDetailPage') =>
  open(route, { name: '合同登记', id: 'ct-1', businessKey: KEY, toDoType: 0 });

describe("the bar by the user's place in the workflow", () => {
  // The columns are the assignees per current task, the starter, the instance's state, the route,
  // the bar's buttons, and the entries behind 更多 (null where that menu is not opened). Revoking
  // moves with the role: a starter who is also an assignee finds 撤销 in the menu, one who only
  // waits has it on the bar, and once the workflow is over it is gone. The ledger shows no bar
  // even to an assignee, because its frame is read-only.
  it.each([
    [
      'an assignee',
      [['u-a', ME]],
      'u-s',
      '流程审批中',
      '/contractDetailPage',
      ['更多', '驳回', '同意'],
      ['转交', '回退'],
    ],
    [
      'an assignee who started it',
      [[ME]],
      ME,
      '流程审批中',
      '/contractDetailPage',
      ['更多', '驳回', '同意'],
      ['转交', '回退', '撤销'],
    ],
    ['the starter while it runs', [['u-a']], ME, '流程审批中', '/contractDetailPage', ['撤销'], null],
    ['the starter once it is over', [], ME, '流程审批通过', '/contractDetailPage', [], null],
    ['anyone else', [['u-a']], 'u-s', '流程审批中', '/contractDetailPage', [], null],
    ['an assignee on the ledger', [[ME]], ME, '流程审批中', '/accountDetailPage', [], null],
  ])('%s', async (_, assignees, starter, isEnd, route, buttons, menu) => {
    // Answers must be in place before the page opens, since it starts reading as soon as it is
    // mounted.
    answers.set(DETAIL, registration);
    answers.set(LOOKUP, envelope(instance(assignees, starter, isEnd)));
    void openRegistration(route);
    // The lookup for the bar below does not wait, so the timeline is awaited first. Otherwise the
    // cases expecting no bar could pass merely because nothing had been drawn yet.
    await top().findByTestId('timeline-head');
    const bar = top().queryByTestId('approval-bar');
    // A missing bar counts as an empty list, which lets one comparison serve both kinds of case;
    // the order of the buttons is checked too.
    expect(
      bar
        ? within(bar)
            .getAllByRole('button')
            .map((b) => b.textContent)
        : [],
    ).toEqual(buttons);
    if (menu) {
      // The menu is searched on the whole screen and not inside the bar, because it opens as a
      // dialog of its own.
      await setupUser().click(within(bar!).getByRole('button', { name: '更多' }));
      expect(
        within(await screen.findByRole('dialog'))
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(menu);
    }
  });
});

describe('the actions', () => {
  // The user is an assignee of both tasks, and the second one, t-2, is handed over. userIds joins
  // the assignees of all tasks in order and keeps duplicates, so the user appears twice.
  it('the transfer: the later of two own tasks, every assignee with the user, "register"; true closes the page', async () => {
    answers.set(DETAIL, registration);
    answers.set(
      LOOKUP,
      envelope(
        instance(
          [
            [ME, 'u-a'],
            ['u-b', ME],
          ],
          'u-s',
        ),
      ),
    );
    const popped = openRegistration();
    const user = setupUser();
    await user.click(within(await top().findByTestId('approval-bar')).getByRole('button', { name: '更多' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '转交' }));
    // Queued before the stubbed transfer page is closed, so that page returns true. The detail
    // page must then close with true as well, which is how the list that opened it learns to
    // reload.
    results.push(true);
    await user.click(await screen.findByRole('button', { name: 'close /transferApprovedPage' }));
    expect(await popped).toBe(true);
    expect(opened).toEqual([
      { route: '/transferApprovedPage', args: { taskId: 't-2', userIds: [ME, 'u-a', 'u-b', ME], from: 'register' } },
    ]);
    // The lookup got the key encoded once.
    expect(sent(LOOKUP)[0].url).toContain(`businessKey=${KEY.replaceAll('#', '%23')}`);
  });

  it('agree and reject hand over the instance with "register"; without an instance id they open nothing', async () => {
    answers.set(DETAIL, registration);
    answers.set(LOOKUP, envelope(instance([[ME]], 'u-s', '流程审批中', { dynamicCcTo: { id: 'dcc-1' } })));
    void openRegistration();
    const user = setupUser();
    const bar = await top().findByTestId('approval-bar');
    await user.click(within(bar).getByRole('button', { name: '同意' }));
    await user.click(within(bar).getByRole('button', { name: '驳回' }));
    expect(opened).toEqual([]);
  });

  // The service answers this revoke normally but without a usable result, so an answer alone must
  // not count as success. Closing with true here would make the list reload for a change that
  // never took place.
  it('a revoke the service answers without a result toasts "撤销失败" and keeps the page; the body holds the raw key', async () => {
    answers.set(DETAIL, registration);
    answers.set(LOOKUP, envelope(instance([['u-a']], ME)));
    answers.set(REVOKE, envelope(''));
    const popped = openRegistration();
    const user = setupUser();
    await user.click(within(await top().findByTestId('approval-bar')).getByRole('button', { name: '撤销' }));
    // The revoke is sent only after this confirmation; pressing 撤销 on the bar just raises the
    // prompt.
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts).toEqual(['撤销失败']));
    // The promise of the opened route must still be pending, which shows that the page was not
    // popped after the failed revoke.
    expect(await stillOpen(popped)).toBe(true);
    expect(JSON.parse(sent(REVOKE)[0].body.toString('utf8'))).toEqual({ businessKey: KEY });
  });
});

describe('reading the answers', () => {
  // The frame enables the ledger's lookup only when the detail read succeeded, whereas the other
  // kinds ask for both at once. The failure here is a code of 500 inside the JSON body, and it
  // must keep the lookup from being sent at all.
  it('the ledger looks the instance up only once its detail answered', async () => {
    answers.set(DETAIL, JSON.stringify({ code: 500, message: '合同不存在' }));
    void openRegistration('/accountDetailPage');
    await waitFor(() => expect(toasts).toEqual(['合同不存在']));
    // Nothing of the contract is drawn from a read that failed: the page says it failed.
    expect(await top().findByTestId('failed-view')).toHaveTextContent('加载失败点击重试');
    // Checked after the failure view is up, so the absence is final. The header that holds this
    // state is drawn only when detail data exists.
    expect(top().queryByTestId('ledger-state')).toBeNull();
    expect(sent(LOOKUP)).toHaveLength(0);
  });

  // The number 88 becomes the text "88" in the path. A null group list and an object where a list
  // of plans belongs both have to read as empty, so the two sections appear with their titles
  // alone and nothing throws. An absent amount shows a dash in front of its unit.
  it('a numeric id asks for its digits; a termination without its parts still shows its sections', async () => {
    answers.set(
      'GET /rc/contract/mobile/contractTerminates/88',
      envelope({ serialNumber: 'ZZ-88', workFlowStatus: 4, groupedCompensates: null, paymentPlans: { odd: true } }),
    );
    void open('/contractStopDetailPage', { name: '合同终止', id: 88, businessKey: '88#a#b#vorl_contract_terminate' });
    await top().findByText('ZZ-88');
    expect(top().getByTestId('contract-stamp').getAttribute('src')).toBe('images/purchase/b5.png');
    expect(top().getByRole('region', { name: '违约金支付计划' })).toBeInTheDocument();
    expect(top().getByRole('region', { name: '付款计划' })).toBeInTheDocument();
    expect(top().getByTestId('field-当前合同额').textContent).toBe('—元');
  });

  // The terms are 0.1, an absent last change that adds nothing, and 0.2. Plain floating-point
  // addition would give 0.30000000000000004, so the expected 0.3 proves that the sum is made in
  // decimals.
  it('a change shows the decimal sum of its three terms', async () => {
    answers.set(
      'GET /rc/contract/mobile/contractChange/getContractChangeDetail/cg-1',
      '{"code":200,"data":{"contractInfo":{"amount":0.1,"lastChangeAmount":null},"contractChange":{"changeAmount":0.2}}}',
    );
    void open('/contractChangeDetailPage', { name: '合同变更', id: 'cg-1', businessKey: '' });
    await waitFor(() => expect(top().getByTestId('field-变更后合同金额').textContent).toBe('0.3元'));
    expect(top().getByTestId('field-变更金额').textContent).toBe('0.2元');
    // A change normally asks for the instance alongside its detail, so it is the business key
    // passed here that keeps the lookup from being sent.
    expect(sent(LOOKUP)).toHaveLength(0);
  });
});
