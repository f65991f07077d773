/*
 * Drives the detail pages of the five warehouse document kinds from the first load to the decision
 * or revoke that closes them. A test registers answers for the document and, where needed, the
 * workflow lookup, opens a route, presses buttons and then checks what was sent, opened and
 * toasted. A draft must skip the lookup; otherwise the instance it returns decides, through its
 * assignees and starter, which buttons the approval bar offers. Warehousing and return sheets
 * carry the detailed cases, and the last group takes the five kinds through the same steps.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { RouteGenerator } from '../../../base_app/navigator/Navigator';
import { detailPageHarness, envelope, workflowInstance } from '../../../test/approvalStubs';
import { givePhoneScreenSize } from '../../../test/layout';
import { openRoute, setupUser, stillOpen, topPage } from '../../../test/navigation';
import { AllocationDetailPage } from './AllocationDetailPage';
import { IntoLibDetailPage } from './IntoLibDetailPage';
import { MaterialReturnDetailPage } from './MaterialReturnDetailPage';
import { OtherDetailPage } from './OtherDetailPage';
import { OutLibDetailPage } from './OutLibDetailPage';

givePhoneScreenSize();

/**
 * These strings are method and path without the query. The same string registers an answer and
 * filters the sent requests, so a lookup is found whatever its businessKey is.
 */
const LOOKUP = 'GET /mp/workflow/processInstance/getProcessInstanceByBusinessKey';
const INVENTORY_REVOKE = 'POST /rc/inventory_management/workflow/revoke';
const RESOURCE_REVOKE = 'POST /rc/resource_management/workflow/revoke';
const ME = 'u-me';
/**
 * The "#" signs matter: the key must be encoded in the lookup's query but posted as it is in a
 * revoke.
 */
const KEY = 'wh-1#vorl_wh#1#vorl_warehousing_sheet';

/** A warehousing sheet as the service writes it, with quantities 5, 5.0, 12.50 and the text "5.00". */
const warehousing = (status: number, extra = '') => `{"code":200,"data":{
  "warehousingSheet":{"id":"wh-1","billNo":"WH-1","status":${status},"isRelation":1,"businessId":"${KEY}","warehouseProjectName":"G15 一标段","warehouseProjectTaskTypeName":"路基工程","remarks":"到货验收"${extra}},
  "warehousingSheetDetails":[
    {"vorlMaterialsVo":{"materialsNumber":"WZ-1","materialsName":"水泥","specificationName":"","unitName":"t"},"thisReceiptQuantity":5,"price":12.50,"banchNumber":"PC1","batchNumber":"not shown"},
    {"vorlMaterialsVo":{"materialsNumber":"WZ-2","materialsName":"钢筋"},"thisReceiptQuantity":5.0,"price":"5.00"}
  ],
  "relevantAttachments":[{"name":"标准.pdf","previewUrl":"http://files.example/p/1"},{"name":"清单.xlsx"}]}}`;

const instance = workflowInstance;
/**
 * ME is the user the pages run as, so it is the id to place among assignees or as starter. Tests
 * compare `opened` and `toasts` with complete lists, which relies on both being empty when a test
 * begins. A value pushed to `results` is what a stub page returns when it is closed.
 */
const { answers, toasts, sent, opened, results, build: stub } = detailPageHarness(ME);

const pages: Record<string, () => ReactNode> = {
  '/intoLibDetailPage': () => <IntoLibDetailPage />,
  '/materialReturnDetailPage': () => <MaterialReturnDetailPage />,
  '/outLibDetailPage': () => <OutLibDetailPage />,
  '/otherDetailPage': () => <OtherDetailPage />,
  '/allocationDetailPage': () => <AllocationDetailPage />,
};
/**
 * Pages reached by a decision, a transfer or an attachment are replaced by stubs with a close
 * button, so only the route and its arguments are under test.
 */
const stubbed = ['/approvalCommentsPage', '/transferApprovedPage', '/backApprovedPage', '/webViewByUrlPage'];
/**
 * The detail pages are real, the listed routes are stubs, and any other name yields null.
 */
const generator: RouteGenerator = (s) => {
  if (pages[s.name]) return { build: pages[s.name], pageArguments: s.arguments };
  return stubbed.includes(s.name) ? { build: () => stub(s.name), pageArguments: s.arguments } : null;
};

/**
 * The promise settles with the page's result when the page closes. Tests that care about closing
 * keep it as `popped`; the others drop it with void.
 */
const open = (route: string, args: unknown) => openRoute(generator, route, args);
const top = topPage;
/**
 * Reads the fields of the topmost page in document order, so a field on the line cards gives one
 * entry per card. A field that is not shown gives an empty list instead of throwing.
 */
const texts = (label: string) =>
  top()
    .queryAllByTestId(`field-${label}`)
    .map((e) => e.textContent);

describe('a warehousing sheet', () => {
  it('a draft shows its sections, "变更审批" alone, no bar, and looks nothing up', async () => {
    answers.set('GET /rc/inventory_management/inventory/getWarehousingSheetDetail/wh-1', warehousing(3));
    void open('/intoLibDetailPage', { id: 'wh-1' });

    // The bill number appears once the document has loaded, so the synchronous checks below must
    // come after this wait.
    await top().findByText('WH-1');
    expect(texts('单据状态')).toEqual(['暂存']);
    expect(texts('关联入库')).toEqual(['关联订单']);
    expect(texts('修改人')).toEqual(['—']);
    // The lines as written: 5, 5.0 and the text "5.00"; the sheet's project on every card.
    expect(top().getAllByTestId('line-card')).toHaveLength(2);
    expect(texts('本次入库量')).toEqual(['5', '5.0']);
    // The literal 12.50 reads 12.5, while the quoted "5.00" keeps both zeros.
    expect(texts('单价')).toEqual(['12.5', '5.00']);
    expect(texts('规格型号')).toEqual(['—', '—']);
    // The batch number is read from `banchNumber`. The first line also carries `batchNumber` with
    // the text "not shown", which would appear here if the other key were used.
    expect(texts('批号')).toEqual(['PC1', '—']);
    expect(texts('仓库所属项目')).toEqual(['G15 一标段', 'G15 一标段']);
    expect(
      top()
        .getAllByTestId('file-row')
        .map((r) => r.textContent),
    ).toEqual(['标准.pdf', '清单.xlsx']);
    expect(within(top().getByTestId('timeline-section')).getByText('变更审批')).toBeInTheDocument();
    // With no instance there are no steps to draw, so the section holds its heading but no
    // timeline head.
    expect(top().queryByTestId('timeline-head')).toBeNull();
    expect(top().queryByTestId('approval-bar')).toBeNull();
    expect(sent(LOOKUP)).toHaveLength(0);
  });

  it('folding a section keeps its title bar; only the arrow folds', async () => {
    answers.set('GET /rc/inventory_management/inventory/getWarehousingSheetDetail/wh-1', warehousing(3));
    void open('/intoLibDetailPage', { id: 'wh-1' });
    const user = setupUser();
    await top().findByText('WH-1');
    // Pressing the title text must leave both cards in place. The arrow is found by its accessible
    // name, which changes from 收起 to 展开 once the section is folded.
    await user.click(top().getByText('物料明细'));
    expect(top().getAllByTestId('line-card')).toHaveLength(2);
    await user.click(top().getByRole('button', { name: '收起物料明细' }));
    expect(top().queryAllByTestId('line-card')).toHaveLength(0);
    expect(top().getByText('物料明细')).toBeInTheDocument();
    await user.click(top().getByRole('button', { name: '展开物料明细' }));
    expect(top().getAllByTestId('line-card')).toHaveLength(2);
  });

  it('an assignee agrees: the lookup gets the key encoded once, "同意" hands over the instance and "material", and true closes the page', async () => {
    answers.set('GET /rc/inventory_management/inventory/getWarehousingSheetDetail/wh-1', warehousing(0));
    // One task with two assignees, ME among them, and another user as the starter. That earns the
    // decision buttons but not 撤销.
    answers.set(LOOKUP, envelope(instance([['u-a', ME]], 'u-s')));
    const popped = open('/intoLibDetailPage', { id: 'wh-1' });
    const user = setupUser();

    const bar = await top().findByTestId('approval-bar');
    // The query must contain %23 for each "#". A key encoded twice would contain %2523 and fail
    // this check.
    expect(sent(LOOKUP)[0].url).toContain(`businessKey=${KEY.replaceAll('#', '%23')}`);
    expect(top().getAllByTestId('timeline-head').length).toBeGreaterThan(0);
    expect(within(bar).queryByRole('button', { name: '撤销' })).toBeNull();

    // Going back from the comments without a decision changes nothing.
    await user.click(within(bar).getByRole('button', { name: '同意' }));
    // An undefined result stands for leaving the comments page without deciding, so the detail
    // page must stay open.
    results.push(undefined);
    await user.click(await screen.findByRole('button', { name: 'close /approvalCommentsPage' }));
    expect(await stillOpen(popped)).toBe(true);

    // The bar is looked up again on the top page, since the comments page was opened and closed in
    // between.
    await user.click(within(top().getByTestId('approval-bar')).getByRole('button', { name: '同意' }));
    results.push(true);
    await user.click(await screen.findByRole('button', { name: 'close /approvalCommentsPage' }));
    // Closing the page updates React state, so the wait runs inside act. The result true is what
    // the opener of the page receives.
    expect(await act(() => popped)).toBe(true);
    // Both presses hand over the same arguments, which shows that returning without a decision
    // left the task as it was.
    expect(opened.map((o) => o.args)).toEqual([
      { processInstanceId: 'pi-1', taskId: 't-1', type: 0, from: 'material' },
      { processInstanceId: 'pi-1', taskId: 't-1', type: 0, from: 'material' },
    ]);
  });

  it('without the instance id, "同意" and "驳回" open nothing', async () => {
    answers.set('GET /rc/inventory_management/inventory/getWarehousingSheetDetail/wh-1', warehousing(0));
    // Setting dynamicCcTo to null takes the instance id away while ME remains an assignee. The bar
    // therefore still appears, but neither decision has an instance to hand over.
    answers.set(LOOKUP, envelope(instance([[ME]], 'u-s', { dynamicCcTo: null })));
    void open('/intoLibDetailPage', { id: 'wh-1' });
    const user = setupUser();
    const bar = await top().findByTestId('approval-bar');
    await user.click(within(bar).getByRole('button', { name: '同意' }));
    await user.click(within(bar).getByRole('button', { name: '驳回' }));
    expect(opened).toEqual([]);
  });

  it('an attachment opens its preview at its address; one without an address toasts and opens nothing', async () => {
    answers.set('GET /rc/inventory_management/inventory/getWarehousingSheetDetail/wh-1', warehousing(3));
    void open('/intoLibDetailPage', { id: 'wh-1' });
    const user = setupUser();
    // 清单.xlsx has no previewUrl, so the press ends in a toast. 标准.pdf is pressed afterwards on the
    // same page, and `opened` must then hold that one entry alone.
    await user.click(await top().findByText('清单.xlsx'));
    expect(toasts).toEqual(['无法打开该地址']);
    expect(opened).toEqual([]);
    await user.click(top().getByText('标准.pdf'));
    await screen.findByRole('button', { name: 'close /webViewByUrlPage' });
    expect(opened).toEqual([
      { route: '/webViewByUrlPage', args: { title: '标准.pdf', url: 'http://files.example/p/1' } },
    ]);
  });
});

/**
 * The id of a return sheet travels in the query, so it is not part of this string, unlike the
 * warehousing path, which ends in the id.
 */
const RETURN_PATH = 'GET /rc/resource_management/returnMaterial/queryReturnMaterialInfoById';
/**
 * A return sheet is flat: the record's fields sit beside its lists, and its key is `businessKey`.
 * The lists are empty because these tests look at the buttons.
 */
const returnSheet = (status: number) =>
  envelope({
    id: 'rm-1',
    number: 'RM-1',
    status,
    businessKey: 'rm-1#a#b#vorl_return_material',
    returnMaterialItems: [],
    attachmentInfos: [],
  });

describe('the starter and the 更多 menu', () => {
  it('an assignee of two tasks who started it: 更多 offers 撤销 too, and transfer hands the later task and every assignee', async () => {
    answers.set(RETURN_PATH, returnSheet(0));
    // ME is an assignee of both tasks and also the starter, so one menu has to offer the
    // assignee's choices and the starter's 撤销 together.
    answers.set(
      LOOKUP,
      envelope(
        instance(
          [
            [ME, 'u-a'],
            ['u-a', ME, 'u-b'],
          ],
          ME,
        ),
      ),
    );
    void open('/materialReturnDetailPage', { id: 'rm-1' });
    const user = setupUser();

    const bar = await top().findByTestId('approval-bar');
    await user.click(within(bar).getByRole('button', { name: '更多' }));
    const choices = await screen.findByRole('dialog');
    expect(
      within(choices)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['转交', '回退', '撤销']);
    await user.click(within(choices).getByRole('button', { name: '转交' }));
    await screen.findByRole('button', { name: 'close /transferApprovedPage' });
    // The task is the later one, t-2, but the user ids come from both: two from the first task and
    // three from the second make five entries, in order and with repeats kept.
    expect(opened).toEqual([
      {
        route: '/transferApprovedPage',
        args: { taskId: 't-2', userIds: [ME, 'u-a', 'u-a', ME, 'u-b'], from: 'materialC' },
      },
    ]);
  });

  it('the starter revokes: "取消" sends nothing, a refusal keeps the page, "确认" sends the key unencoded and closes it', async () => {
    answers.set(RETURN_PATH, returnSheet(0));
    // ME started the approval but is not an assignee, so 撤销 stands directly in the bar and 同意 is
    // absent.
    answers.set(LOOKUP, envelope(instance([['u-a']], ME)));
    const popped = open('/materialReturnDetailPage', { id: 'rm-1' });
    const user = setupUser();

    const bar = await top().findByTestId('approval-bar');
    expect(within(bar).queryByRole('button', { name: '同意' })).toBeNull();
    await user.click(within(bar).getByRole('button', { name: '撤销' }));
    const alert = await screen.findByRole('alertdialog');
    expect(alert).toHaveTextContent('确定要撤销该退料单吗？');
    await user.click(within(alert).getByRole('button', { name: '取消' }));
    // The dialog must be gone before the next press; otherwise the next search for an alert dialog
    // could find this one.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(sent(RESOURCE_REVOKE)).toHaveLength(0);

    // A payload of false makes revoke() return -1, and the page has to stay open on that.
    answers.set(RESOURCE_REVOKE, envelope(false));
    await user.click(within(bar).getByRole('button', { name: '撤销' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(sent(RESOURCE_REVOKE)).toHaveLength(1));
    // The button must be enabled again before the third press, because a click on a disabled
    // button does nothing.
    await waitFor(() => expect(within(bar).getByRole('button', { name: '撤销' })).toBeEnabled());
    expect(await stillOpen(popped)).toBe(true);

    answers.set(RESOURCE_REVOKE, envelope(true));
    await user.click(within(bar).getByRole('button', { name: '撤销' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确认' }));
    expect(await act(() => popped)).toBe(true);
    // Index 1 is the accepted revoke; index 0 is the refused one, and the cancelled dialog sent
    // none.
    expect(JSON.parse(sent(RESOURCE_REVOKE)[1].body.toString())).toEqual({
      businessKey: 'rm-1#a#b#vorl_return_material',
    });
    // A return sheet belongs to the resource service, so its revoke must not reach the inventory
    // service.
    expect(sent(INVENTORY_REVOKE)).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it('the starter of a finished approval gets no bar', async () => {
    answers.set(RETURN_PATH, returnSheet(1));
    // The instance has no open task and is marked as ended, so being its starter is no longer
    // enough for 撤销.
    answers.set(LOOKUP, envelope(instance([], ME, { isEnd: '流程审批通过' })));
    void open('/materialReturnDetailPage', { id: 'rm-1' });
    // The lookup and the timeline are awaited first. Without that, the missing bar would prove
    // nothing, since it is also missing before the instance arrives.
    await waitFor(() => expect(sent(LOOKUP)).toHaveLength(1));
    await top().findAllByTestId('timeline-head');
    expect(top().queryByTestId('approval-bar')).toBeNull();
  });
});

// ---- the five kinds: each reads its own answer, looks up and revokes by its own key, in its own family

const PATHS = {
  warehousing: 'GET /rc/inventory_management/inventory/getWarehousingSheetDetail/x-1',
  return: RETURN_PATH,
  pick: 'GET /rc/resource_management/pickMaterial/queryPickMaterialInfoById',
  otherExit: 'GET /rc/resource_management/otherExitWarehouse/queryOtherExitWarehouseById',
  allocation: 'GET /rc/inventory_management/inventory/getTransshipmentDetail/x-1',
};
/**
 * Taken from the keys of PATHS, so a kind used in the tables below must have a path here.
 */
type Kind = keyof typeof PATHS;

/** A document of the kind in its own answer shape: the record, one line and one attachment under the kind's keys. */
function kindAnswer(kind: Kind, status: number) {
  // The key contains the kind, so a lookup or revoke sent with some other key fails the
  // comparison.
  const key = `x-1#flow#1#${kind}`;
  // The same code M-1 is given under three names because the kinds do not read it from the same
  // field; one line can then serve them all.
  const line = { materialCode: 'M-1', materialNo: 'M-1', vorlMaterialsVo: { materialsNumber: 'M-1' } };
  // Warehousing and allocation nest the record and call its number `billNo` and its key
  // `businessId`; the other three are flat, with `number` and `businessKey`. File names differ in
  // the same way, `name` against `fileName`, and the text "not this" would surface if a page read
  // the wrong one.
  switch (kind) {
    case 'warehousing':
      return envelope({
        warehousingSheet: { id: 'x-1', billNo: 'N-1', status, businessId: key },
        warehousingSheetDetails: [line],
        relevantAttachments: [{ name: '附件.pdf', fileName: 'not this' }],
      });
    case 'allocation':
      return envelope({
        transshipment: { id: 'x-1', billNo: 'N-1', status, businessId: key },
        transshipmentDetails: [line],
        relevantAttachments: [{ name: '附件.pdf', fileName: 'not this' }],
      });
    case 'return':
      return envelope({
        id: 'x-1',
        number: 'N-1',
        status,
        businessKey: key,
        returnMaterialItems: [line],
        attachmentInfos: [{ fileName: '附件.pdf', name: 'not this' }],
      });
    case 'pick':
      return envelope({
        id: 'x-1',
        number: 'N-1',
        status,
        businessKey: key,
        pickMaterialItemList: [line],
        attachmentInfos: [{ fileName: '附件.pdf', name: 'not this' }],
      });
    case 'otherExit':
      return envelope({
        id: 'x-1',
        number: 'N-1',
        status,
        businessKey: key,
        otherExitWarehouseItems: [line],
        attachmentInfos: [{ fileName: '附件.pdf', name: 'not this' }],
      });
  }
}

describe('each kind', () => {
  // The columns are kind, route, page title, the `from` value handed to the comments page, the
  // revoke request and the question asked before revoking.
  it.each<[Kind, string, string, 'material' | 'materialC', string, string]>([
    ['warehousing', '/intoLibDetailPage', '入库单详情', 'material', INVENTORY_REVOKE, '确定要撤销该入库单吗？'],
    ['return', '/materialReturnDetailPage', '退料单详情', 'materialC', RESOURCE_REVOKE, '确定要撤销该退料单吗？'],
    ['pick', '/outLibDetailPage', '领料单详情', 'materialC', RESOURCE_REVOKE, '确定要撤销该领料单吗？'],
    ['otherExit', '/otherDetailPage', '其他出库单详情', 'materialC', RESOURCE_REVOKE, '确定要撤销该其他出库单吗？'],
    ['allocation', '/allocationDetailPage', '调拨单详情', 'material', INVENTORY_REVOKE, '确定要撤销该调拨单吗？'],
  ])(
    '%s (%s): its title, record, line and file; the lookup and the revoke by its key, the decision in its family',
    async (kind, route, title, from, revokePath, prompt) => {
      const key = `x-1#flow#1#${kind}`;
      answers.set(PATHS[kind], kindAnswer(kind, 0));
      // ME is both the only assignee and the starter, so a single run can cover the decision and
      // the revoke.
      answers.set(LOOKUP, envelope(instance([[ME]], ME)));
      answers.set(revokePath, envelope(true));
      const popped = open(route, { id: 'x-1' });
      const user = setupUser();

      const bar = await top().findByTestId('approval-bar');
      expect(top().getByTestId('app-bar')).toHaveTextContent(title);
      expect(texts('单据编号')).toEqual(['N-1']);
      expect(texts('物料编码')).toEqual(['M-1']);
      expect(
        top()
          .getAllByTestId('file-row')
          .map((r) => r.textContent),
      ).toEqual(['附件.pdf']);
      // searchParams decodes the value, so it is compared with the plain key. The base address
      // only lets a relative address be parsed.
      expect(new URL(sent(LOOKUP)[0].url, 'http://x').searchParams.get('businessKey')).toBe(key);

      await user.click(within(bar).getByRole('button', { name: '同意' }));
      // No result was pushed, so the comments page closes without a decision and the detail page
      // stays open for the revoke.
      await user.click(await screen.findByRole('button', { name: 'close /approvalCommentsPage' }));
      expect(opened).toEqual([
        { route: '/approvalCommentsPage', args: { processInstanceId: 'pi-1', taskId: 't-1', type: 0, from } },
      ]);

      // As ME is also an assignee, 撤销 is reached through 更多 here instead of standing in the bar.
      await user.click(within(top().getByTestId('approval-bar')).getByRole('button', { name: '更多' }));
      await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '撤销' }));
      const alert = await screen.findByRole('alertdialog');
      expect(alert).toHaveTextContent(prompt);
      await user.click(within(alert).getByRole('button', { name: '确认' }));
      expect(await act(() => popped)).toBe(true);
      // Comparing the whole list proves that one request went out and that its body holds the key
      // alone.
      expect(sent(revokePath).map((r) => JSON.parse(r.body.toString()))).toEqual([{ businessKey: key }]);
      expect(sent(revokePath === INVENTORY_REVOKE ? RESOURCE_REVOKE : INVENTORY_REVOKE)).toHaveLength(0);
    },
  );

  // Statuses 3 and 4 are a draft and a revoked sheet, one way round or the other: the draft shows
  // no instance. Other exit and allocation sheets show no status.
  it.each<[Kind, number, string[], boolean]>([
    ['warehousing', 3, ['暂存'], false],
    ['warehousing', 4, ['已撤销'], true],
    ['return', 3, ['暂存'], false],
    ['return', 4, ['已撤销'], true],
    ['pick', 4, ['暂存'], false],
    ['pick', 3, ['已撤销'], true],
    ['otherExit', 3, [], false],
    ['otherExit', 4, [], true],
    ['allocation', 3, [], false],
    ['allocation', 4, [], true],
  ])('%s at status %i reads %j and looks the instance up: %s', async (kind, status, statusText, looked) => {
    const route = {
      warehousing: '/intoLibDetailPage',
      return: '/materialReturnDetailPage',
      pick: '/outLibDetailPage',
      otherExit: '/otherDetailPage',
      allocation: '/allocationDetailPage',
    }[kind];
    // The status is the one that varies: for warehousing, 3 is the draft and 4 the revoked sheet,
    // while a pick sheet has them swapped.
    answers.set(PATHS[kind], kindAnswer(kind, status));
    // An empty answer is enough, because this test asks only whether the lookup was sent.
    answers.set(LOOKUP, envelope([]));
    void open(route, { id: 'x-1' });
    await top().findByText('N-1');
    // For other-exit and allocation sheets the expected list is empty, meaning the status field is
    // absent, not blank.
    expect(texts('单据状态')).toEqual(statusText);
    // A lookup that is due may follow the first drawing of the sheet, so it is waited for. For a
    // draft the count is read once the bill number is on screen.
    if (looked) await waitFor(() => expect(sent(LOOKUP)).toHaveLength(1));
    else expect(sent(LOOKUP)).toHaveLength(0);
  });
});
