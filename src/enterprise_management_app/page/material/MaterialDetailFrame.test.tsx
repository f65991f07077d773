import { screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey, type RouteGenerator } from '../../../base_app/navigator/Navigator';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { closeAllDialogs } from '../../../test/dialogs';
import { givePhoneScreenSize } from '../../../test/layout';
import { startLoopback, type SeenRequest } from '../../../test/loopback';
import { pointAppAt, storeSession } from '../../../test/platformHarness';
import { routeStubs } from '../../../test/routeStubs';
import { openRoute, setupUser, stillOpen, topPage } from '../../../test/navigation';
import { AllocationDetailPage } from './AllocationDetailPage';
import { IntoLibDetailPage } from './IntoLibDetailPage';
import { MaterialReturnDetailPage } from './MaterialReturnDetailPage';
import { OtherDetailPage } from './OtherDetailPage';
import { OutLibDetailPage } from './OutLibDetailPage';

givePhoneScreenSize();

let server: Awaited<ReturnType<typeof startLoopback>>;
/** Per "METHOD /host/path": the JSON text of the envelope, so number literals reach the app as written. */
let answers: Map<string, string>;

beforeAll(async () => {
  server = await startLoopback();
});
afterAll(() => server.close());

const envelope = (data: unknown) => JSON.stringify({ code: 200, data });
const sent = (route: string): SeenRequest[] => server.seen.filter((r) => `${r.method} ${r.url.split('?')[0]}` === route);

const LOOKUP = 'GET /mp/workflow/processInstance/getProcessInstanceByBusinessKey';
const INVENTORY_REVOKE = 'POST /rc/inventory_management/workflow/revoke';
const RESOURCE_REVOKE = 'POST /rc/resource_management/workflow/revoke';
const ME = 'u-me';
const KEY = 'wh-1#vorl_wh#1#vorl_warehousing_sheet';

/** A warehousing sheet as the service writes it, with quantities 5, 5.0, 12.50 and the text "5.00". */
const warehousing = (status: number, extra = '') => `{"code":200,"data":{
  "warehousingSheet":{"id":"wh-1","billNo":"WH-1","status":${status},"isRelation":1,"businessId":"${KEY}","warehouseProjectName":"G15 一标段","warehouseProjectTaskTypeName":"路基工程","remarks":"到货验收"${extra}},
  "warehousingSheetDetails":[
    {"vorlMaterialsVo":{"materialsNumber":"WZ-1","materialsName":"水泥","specificationName":"","unitName":"t"},"thisReceiptQuantity":5,"price":12.50,"banchNumber":"PC1","batchNumber":"not shown"},
    {"vorlMaterialsVo":{"materialsNumber":"WZ-2","materialsName":"钢筋"},"thisReceiptQuantity":5.0,"price":"5.00"}
  ],
  "relevantAttachments":[{"name":"标准.pdf","previewUrl":"http://files.example/p/1"},{"name":"清单.xlsx"}]}}`;

/** The instance of a running approval: tasks of assignees (the last given id first), its starter. */
const instance = (assignees: string[][], starter: string, extra: Record<string, unknown> = {}) => [
  {
    isEnd: '流程审批中',
    startUser: { startUserId: starter, startUserName: '周明', startTime: '2026-12-01 09:00:00' },
    taskJson: { taskInfo: assignees.map((ids, i) => ({ taskId: `t-${i + 1}`, activityId: `n-${i + 1}`, userJson: ids.map((userId) => ({ userId, realName: userId })) })) },
    dynamicCcTo: { id: 'dcc-1', processInstanceId: 'pi-1', initiatorOptional: [] },
    ...extra,
  },
];

/** The stub action pages; they pop with the queued results, in turn. */
const { opened, answers: results, RouteStub: ActionStub, reset: resetStubs } = routeStubs('leave');

const pages: Record<string, () => ReactNode> = {
  '/intoLibDetailPage': () => <IntoLibDetailPage />,
  '/materialReturnDetailPage': () => <MaterialReturnDetailPage />,
  '/outLibDetailPage': () => <OutLibDetailPage />,
  '/otherDetailPage': () => <OtherDetailPage />,
  '/allocationDetailPage': () => <AllocationDetailPage />,
};
const stubbed = ['/approvalCommentsPage', '/transferApprovedPage', '/backApprovedPage', '/webViewByUrlPage'];
const generator: RouteGenerator = (s) => {
  if (pages[s.name]) return { build: pages[s.name], pageArguments: s.arguments };
  return stubbed.includes(s.name) ? { build: () => <ActionStub route={s.name} />, pageArguments: s.arguments } : null;
};

let toasts: string[];

beforeEach(async () => {
  answers = new Map();
  server.seen.length = 0;
  server.handle((req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(answers.get(`${req.method} ${req.url.split('?')[0]}`) ?? JSON.stringify({ code: 404, message: '无此接口' }));
  });
  pointAppAt(server.base);
  await storeSession({ userId: ME, token: 'tok', tenantId: 'T1', appId: 'A1', tenantType: '1' });
  navigatorKey.currentState.resetForTests();
  resetStubs();
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  await closeAllDialogs();
  vi.restoreAllMocks();
});

const open = (route: string, args: unknown) => openRoute(generator, route, args);
const top = topPage;
const texts = (label: string) => top().queryAllByTestId(`field-${label}`).map((e) => e.textContent);

describe('a warehousing sheet', () => {
  it('a draft shows its sections, "变更审批" alone, no bar, and looks nothing up', async () => {
    answers.set('GET /rc/inventory_management/inventory/getWarehousingSheetDetail/wh-1', warehousing(3));
    void open('/intoLibDetailPage', { id: 'wh-1' });

    await top().findByText('WH-1');
    expect(texts('单据状态')).toEqual(['暂存']);
    expect(texts('关联入库')).toEqual(['关联订单']);
    expect(texts('修改人')).toEqual(['—']);
    // The lines as written: 5, 5.0 and the text "5.00"; the sheet's project on every card.
    expect(top().getAllByTestId('line-card')).toHaveLength(2);
    expect(texts('本次入库量')).toEqual(['5', '5.0']);
    expect(texts('单价')).toEqual(['12.5', '5.00']);
    expect(texts('规格型号')).toEqual(['—', '—']);
    expect(texts('批号')).toEqual(['PC1', '—']);
    expect(texts('仓库所属项目')).toEqual(['G15 一标段', 'G15 一标段']);
    expect(top().getAllByTestId('file-row').map((r) => r.textContent)).toEqual(['标准.pdf', '清单.xlsx']);
    expect(within(top().getByTestId('timeline-section')).getByText('变更审批')).toBeInTheDocument();
    expect(top().queryByTestId('timeline-head')).toBeNull();
    expect(top().queryByTestId('approval-bar')).toBeNull();
    expect(sent(LOOKUP)).toHaveLength(0);
  });

  it('folding a section keeps its title bar; only the arrow folds', async () => {
    answers.set('GET /rc/inventory_management/inventory/getWarehousingSheetDetail/wh-1', warehousing(3));
    void open('/intoLibDetailPage', { id: 'wh-1' });
    const user = setupUser();
    await top().findByText('WH-1');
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
    answers.set(LOOKUP, envelope(instance([['u-a', ME]], 'u-s')));
    const popped = open('/intoLibDetailPage', { id: 'wh-1' });
    const user = setupUser();

    const bar = await top().findByTestId('approval-bar');
    expect(sent(LOOKUP)[0].url).toContain(`businessKey=${KEY.replaceAll('#', '%23')}`);
    expect(top().getAllByTestId('timeline-head').length).toBeGreaterThan(0);
    expect(within(bar).queryByRole('button', { name: '撤销' })).toBeNull();

    // Going back from the comments without a decision changes nothing.
    await user.click(within(bar).getByRole('button', { name: '同意' }));
    results.push(undefined);
    await user.click(await screen.findByRole('button', { name: 'leave /approvalCommentsPage' }));
    expect(await stillOpen(popped)).toBe(true);

    await user.click(within(top().getByTestId('approval-bar')).getByRole('button', { name: '同意' }));
    results.push(true);
    await user.click(await screen.findByRole('button', { name: 'leave /approvalCommentsPage' }));
    expect(await popped).toBe(true);
    expect(opened.map((o) => o.args)).toEqual([
      { processInstanceId: 'pi-1', type: 0, from: 'material' },
      { processInstanceId: 'pi-1', type: 0, from: 'material' },
    ]);
  });

  it('without the instance id, "同意" and "驳回" open nothing', async () => {
    answers.set('GET /rc/inventory_management/inventory/getWarehousingSheetDetail/wh-1', warehousing(0));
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
    await user.click(await top().findByText('清单.xlsx'));
    expect(toasts).toEqual(['无法打开该地址']);
    expect(opened).toEqual([]);
    await user.click(top().getByText('标准.pdf'));
    await screen.findByRole('button', { name: 'leave /webViewByUrlPage' });
    expect(opened).toEqual([{ route: '/webViewByUrlPage', args: { title: '标准.pdf', url: 'http://files.example/p/1' } }]);
  });
});

const RETURN_PATH = 'GET /rc/resource_management/returnMaterial/queryReturnMaterialInfoById';
const returnSheet = (status: number) => envelope({ id: 'rm-1', number: 'RM-1', status, businessKey: 'rm-1#a#b#vorl_return_material', returnMaterialItems: [], attachmentInfos: [] });

describe('the starter and the 更多 menu', () => {
  it('an assignee of two tasks who started it: 更多 offers 撤销 too, and transfer hands the later task and every assignee', async () => {
    answers.set(RETURN_PATH, returnSheet(0));
    answers.set(LOOKUP, envelope(instance([[ME, 'u-a'], ['u-a', ME, 'u-b']], ME)));
    void open('/materialReturnDetailPage', { id: 'rm-1' });
    const user = setupUser();

    const bar = await top().findByTestId('approval-bar');
    await user.click(within(bar).getByRole('button', { name: '更多' }));
    const choices = await screen.findByRole('dialog');
    expect(within(choices).getAllByRole('button').map((b) => b.textContent)).toEqual(['转交', '回退', '撤销']);
    await user.click(within(choices).getByRole('button', { name: '转交' }));
    await screen.findByRole('button', { name: 'leave /transferApprovedPage' });
    expect(opened).toEqual([{ route: '/transferApprovedPage', args: { taskId: 't-2', userIds: [ME, 'u-a', 'u-a', ME, 'u-b'], from: 'materialC' } }]);
  });

  it('the starter revokes: "取消" sends nothing, a refusal keeps the page, "确认" sends the key unencoded and closes it', async () => {
    answers.set(RETURN_PATH, returnSheet(0));
    answers.set(LOOKUP, envelope(instance([['u-a']], ME)));
    const popped = open('/materialReturnDetailPage', { id: 'rm-1' });
    const user = setupUser();

    const bar = await top().findByTestId('approval-bar');
    expect(within(bar).queryByRole('button', { name: '同意' })).toBeNull();
    await user.click(within(bar).getByRole('button', { name: '撤销' }));
    const alert = await screen.findByRole('alertdialog');
    expect(alert).toHaveTextContent('确定要撤销该退料单吗？');
    await user.click(within(alert).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(sent(RESOURCE_REVOKE)).toHaveLength(0);

    answers.set(RESOURCE_REVOKE, envelope(false));
    await user.click(within(bar).getByRole('button', { name: '撤销' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(sent(RESOURCE_REVOKE)).toHaveLength(1));
    await waitFor(() => expect(within(bar).getByRole('button', { name: '撤销' })).toBeEnabled());
    expect(await stillOpen(popped)).toBe(true);

    answers.set(RESOURCE_REVOKE, envelope(true));
    await user.click(within(bar).getByRole('button', { name: '撤销' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确认' }));
    expect(await popped).toBe(true);
    expect(JSON.parse(sent(RESOURCE_REVOKE)[1].body.toString())).toEqual({ businessKey: 'rm-1#a#b#vorl_return_material' });
    expect(sent(INVENTORY_REVOKE)).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it('the starter of a finished approval gets no bar', async () => {
    answers.set(RETURN_PATH, returnSheet(1));
    answers.set(LOOKUP, envelope(instance([], ME, { isEnd: '流程审批通过' })));
    void open('/materialReturnDetailPage', { id: 'rm-1' });
    await waitFor(() => expect(sent(LOOKUP)).toHaveLength(1));
    await top().findAllByTestId('timeline-head');
    expect(top().queryByTestId('approval-bar')).toBeNull();
  });
});

describe('the skip status of each kind', () => {
  const PICK = 'GET /rc/resource_management/pickMaterial/queryPickMaterialInfoById';
  const OTHER = 'GET /rc/resource_management/otherExitWarehouse/queryOtherExitWarehouseById';
  const ALLOCATION = 'GET /rc/inventory_management/inventory/getTransshipmentDetail/x-1';
  it.each([
    ['/outLibDetailPage', PICK, 4, false],
    ['/outLibDetailPage', PICK, 3, true],
    ['/otherDetailPage', OTHER, 3, false],
    ['/otherDetailPage', OTHER, 4, true],
    ['/allocationDetailPage', ALLOCATION, 3, false],
    ['/allocationDetailPage', ALLOCATION, 4, true],
  ])('%s at status %i looks the instance up: %s', async (route, path, status, looked) => {
    const record = { id: 'x-1', status, businessKey: 'x-1#k', businessId: 'x-1#k', number: 'N-1', billNo: 'N-1' };
    answers.set(path, envelope(route === '/allocationDetailPage' ? { transshipment: record } : record));
    answers.set(LOOKUP, envelope([]));
    void open(route, { id: 'x-1' });
    await top().findByText('N-1');
    if (looked) await waitFor(() => expect(sent(LOOKUP)).toHaveLength(1));
    else expect(sent(LOOKUP)).toHaveLength(0);
  });
});
