/*
 * Drives the purchase list and its detail pages through real taps against a local answering
 * server, and checks both what is drawn and which requests were sent. One table holds a sample
 * document for each kind: the list record, the detail answer and the texts expected from the two
 * together. Most tests register the answers first, then open the tab, reach a kind's list and tap
 * its row, so the pages run their own queries and navigation. The route generator notes each page
 * it builds with its arguments, and that log is emptied before each test. The later groups cover
 * long documents, the title, the status badges and the reload after coming back.
 */
import { act, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, navigatorKey, type RouteGenerator } from '../../../base_app/navigator/Navigator';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { answeringServer } from '../../../test/answeringServer';
import { closeAllDialogs } from '../../../test/dialogs';
import { givePhoneScreenSize } from '../../../test/layout';
import { openRoute, setupUser, topPage } from '../../../test/navigation';
import { pointAppAt, storeSession } from '../../../test/platformHarness';
import { memorySqlite } from '../../../test/sqlite';
import { PurChaseDetailPage } from './PurChaseDetailPage';
import { PurChaseFeedBackDetailPage, PurChaseInviteDetailPage } from './PurChaseReadOnlyPages';
import { PurChaseTab } from './PurChaseTab';

givePhoneScreenSize();

/**
 * One server and one in-memory database serve the whole file; the setup before each test points
 * the app at them again.
 */
const server = answeringServer();
const sqlite = memorySqlite();
/**
 * "answer" registers the reply for a request and "sent" lists the requests made for it. Both take
 * the same "GET /path" key, which "rc" builds.
 */
const { answer, sent } = server;

/**
 * Only these four routes exist here. A route missing from this map gets null from the generator
 * and never reaches the log.
 */
const pages: Record<string, () => ReactNode> = {
  '/purChaseTab': () => <PurChaseTab />,
  '/purChaseDetailPage': () => <PurChaseDetailPage />,
  '/purChaseInviteDetailPage': () => <PurChaseInviteDetailPage />,
  '/purChaseFeedBackDetailPage': () => <PurChaseFeedBackDetailPage />,
};
/** Every page pushed, with the arguments it was pushed with. */
const pushed: Array<{ route: string; args: unknown }> = [];
/**
 * Hands the arguments on as "pageArguments", so a page reads the same object that the log keeps
 * for the assertions.
 */
const generator: RouteGenerator = (s) => {
  if (!pages[s.name]) return null;
  pushed.push({ route: s.name, args: s.arguments });
  return { build: pages[s.name], pageArguments: s.arguments };
};

// Runs before each test because the afterEach takes the spies down again, and because the
// navigator and the log would otherwise carry pages over from the test before.
beforeEach(async () => {
  pointAppAt(server.base, { sqlite });
  await storeSession({ userId: 'u-me', token: 'tok', tenantId: 'T1', appId: 'A1', tenantType: '1' });
  navigatorKey.currentState.resetForTests();
  // Emptied in place: the generator closes over this one array, so it has to stay the same object.
  pushed.length = 0;
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Dialogs are closed while the toast and console spies still stand, so whatever closing them shows
// or logs stays silent; the real functions come back after that.
afterEach(async () => {
  await closeAllDialogs();
  vi.restoreAllMocks();
});

/**
 * Kept as a function and called for each query, since the page on top changes with every push and
 * pop. An element held from before a tap may belong to the page underneath.
 */
const top = topPage;
/**
 * For example, rc('purchase_plan/page') gives "GET /rc/purchase_management/purchase_plan/page".
 * Stubs and request counts both go through it, so they cannot drift apart.
 */
const rc = (path: string) => `GET /rc/purchase_management/${path}`;
/**
 * The total equals the number of records sent, so the list asks for no second page: with one
 * record held, 1 < 1 is false. An empty page ends the paging as well.
 */
const page = (records: unknown[]) => ({ code: 200, data: { records, total: records.length } });

/** The caption and value of every field on the page, left and right, in order. */
const fields = () =>
  top()
    .queryAllByTestId(/^row-(left|right)$/)
    .map((column) => [column.children[0].textContent, column.children[1].textContent]);

// ---- one document of each kind: the list record, the detail answer, and what the detail page shows of both

interface Kind {
  /**
   * The number the pages pass around as "type". The values are 0, 1, 2, 4, 5 and 6, so a kind is
   * not its index in the table: the entry at index 3 has kind 4. Look entries up by this field.
   */
  kind: number;
  name: string;
  /** How the kind is chosen: it is shown at start, or a bar tab, or a "更多" entry. */
  choose: null | { tab: string } | { menu: string };
  /**
   * The list's path is held apart from the detail's base because one cannot be derived from the
   * other by a common ending: delegations list under "delegatemanage/invite_page", the others
   * under their base plus "/page".
   */
  list: string;
  detailBase: string;
  route: string;
  title: string;
  /**
   * What the list answer holds for the row. It also travels to the detail page as the "data"
   * argument, so its values can appear there without being in the detail answer.
   */
  record: Record<string, unknown>;
  /**
   * What the detail request answers. It leaves out some fields the record has, and the expected
   * rows then show the record's value.
   */
  detail: Record<string, unknown>;
  /** The row's text on the list, as one string. */
  row: string;
  /**
   * Caption and value pairs that must be on the detail page. Other rows may be there too, and the
   * order is not compared.
   */
  shown: Array<[string, string]>;
  /**
   * The complete list of attachment names in page order; an empty array means that no attachment
   * row may be drawn.
   */
  files: string[];
}

/**
 * Where the record and the detail answer disagree, the expectation tells which one is shown. For
 * the plan, the list row reads "公开招标" from the record while the page reads "邀请招标" from the detail.
 * Captions may repeat with different sources: "申请日期" is 2026-03-20 for the linked application and
 * 2026-04-01 for the plan itself. Change a value here only together with "row" and "shown".
 */
const KINDS: Kind[] = [
  {
    kind: 0,
    name: '采购申请',
    choose: null,
    list: 'purchase_apply/page',
    detailBase: 'purchase_apply',
    route: '/purChaseDetailPage',
    title: '申请详情',
    record: {
      id: 'sq-1',
      number: 'CGSQ-001',
      status: 1,
      creatorName: '王磊',
      userName: '李娜',
      departmentName: '工程部',
      purchaseApplyTypeName: '物资采购',
      date: '2026-03-01',
      gmtCreated: '2026-03-01 08:00:00',
    },
    detail: {
      projectName: 'G15 改扩建',
      projectTaskTypeName: '路基工程',
      reason: '备料',
      modifierName: '赵六',
      gmtModified: '2026-03-02 09:00:00',
      materialsList: [
        {
          materialsNumber: 'WZ-01',
          materialsName: '水泥',
          specificationName: 'P.O42.5',
          applyCount: 12,
          demandDate: '2026-03-10',
        },
      ],
      vorlAttachments: [{ name: '清单.pdf', fileId: 'f-1', size: 10 }],
    },
    row: '王磊的采购申请CGSQ-001工程部 | 王磊采购申请物资采购已通过',
    shown: [
      ['采购申请人', '李娜'],
      ['采购类型', '物资采购'],
      ['申请组织', '工程部'],
      ['申请日期', '2026-03-01'],
      ['所属项目', 'G15 改扩建'],
      ['任务类型', '路基工程'],
      ['申请事由', '备料'],
      ['单据编号', 'CGSQ-001'],
      ['单据状态', '已通过'],
      ['创建人', '王磊'],
      ['创建时间', '2026-03-01 08:00:00'],
      ['所属组织', '工程部'],
      ['修改人', '赵六'],
      ['修改时间', '2026-03-02 09:00:00'],
    ],
    files: ['清单.pdf'],
  },
  {
    kind: 1,
    name: '采购方案',
    choose: { tab: '采购方案' },
    list: 'purchase_plan/page',
    detailBase: 'purchase_plan',
    route: '/purChaseDetailPage',
    title: '申请详情',
    record: {
      id: 'fa-1',
      number: 'CGFA-001',
      status: 2,
      creatorName: '周敏',
      orgName: '物资部',
      planTypeName: '公开招标',
      date: '2026-04-01',
      explain: '集中采购',
      vorlPurchaseApplyPageVO: { number: 'CGSQ-007', date: '2026-03-20' },
    },
    detail: {
      planTypeName: '邀请招标',
      vorlPurchaseApplyPageVO: {
        purchaseApplyTypeName: '设备采购',
        projectName: 'S20 大修',
        projectTaskTypeName: '桥梁工程',
        departmentName: '设备部',
      },
    },
    row: '周敏的采购方案CGFA-001物资部 | 周敏采购方案公开招标已驳回',
    shown: [
      ['关联采购申请', 'CGSQ-007'],
      ['采购类型', '设备采购'],
      ['采购申请人', '周敏'],
      ['申请日期', '2026-03-20'],
      ['所属项目', 'S20 大修'],
      ['任务类型', '桥梁工程'],
      ['申请组织', '设备部'],
      ['采购方案', '邀请招标'],
      ['方案编制人', '周敏'],
      ['所属组织', '物资部'],
      ['申请日期', '2026-04-01'],
      ['方案说明', '集中采购'],
      ['单据编号', 'CGFA-001'],
      ['单据状态', '已驳回'],
    ],
    files: [],
  },
  {
    kind: 2,
    name: '委托管理',
    choose: { tab: '委托管理' },
    list: 'delegatemanage/invite_page',
    detailBase: 'delegatemanage',
    route: '/purChaseInviteDetailPage',
    title: '委托详情',
    record: {
      id: 'wt-1',
      number: 'WT-001',
      status: 1,
      creatorName: '褚一',
      delegateOrgName: '华信招标代理',
      inviteDate: '2026-07-01',
      delegateUserName: '冯九',
      delegateUserPhone: '13800001111',
      isAccepted: true,
      replyDate: '2026-07-03',
      acceptSupplierName: '中建材供应',
      acceptContactUserName: '陈十',
      acceptContactUserPhone: '13900002222',
      replyExplain: '同意受托',
    },
    detail: {
      inviteExplain: '请于月底前回复',
      creatorName: '褚一',
      gmtCreated: '2026-07-01 10:00:00',
      orgName: '招采中心',
      vorlPurchasePlanPageVO: {
        number: 'CGFA-009',
        vorlPurchaseApplyPageVO: {
          projectName: 'G2 改建',
          projectTaskTypeName: '交安工程',
          vorlAttachments: [{ name: '邀请函.pdf' }],
        },
      },
      vorlAttachments: [{ name: '回复函.pdf' }],
    },
    row: '华信招标代理的委托管理WT-001华信招标代理 | 褚一线下委托委托成功',
    shown: [
      ['委托类型', '线下委托'],
      ['委托受邀日期', '2026-07-01'],
      ['委托方', '华信招标代理'],
      ['委托负责人', '冯九'],
      ['联系方式', '13800001111'],
      ['关联采购方案', 'CGFA-009'],
      ['所属项目', 'G2 改建'],
      ['任务类型', '交安工程'],
      ['邀请说明', '请于月底前回复'],
      ['是否接受', '是'],
      ['回复日期', '2026-07-03'],
      ['受托方', '中建材供应'],
      ['受托负责人', '陈十'],
      ['联系方式', '13900002222'],
      ['回复说明', '同意受托'],
      ['单据编号', 'WT-001'],
      ['单据状态', '已回复'],
      ['创建人', '褚一'],
      ['创建时间', '2026-07-01 10:00:00'],
      ['所属组织', '招采中心'],
    ],
    files: ['邀请函.pdf', '回复函.pdf'],
  },
  {
    kind: 4,
    name: '采购订单',
    choose: { menu: '采购订单' },
    list: 'purchase_order/page',
    detailBase: 'purchase_order',
    route: '/purChaseDetailPage',
    title: '订单详情',
    record: {
      id: 'dd-1',
      number: 'CGDD-001',
      status: 3,
      creatorName: '孙强',
      departmentName: '采购部',
      purchaseApplyTypeName: '工程采购',
      relation: 1,
      purchasePlanNumber: 'CGFA-003',
      userName: '钱七',
      date: '2026-05-01',
      projectName: 'G4 养护',
      projectTaskTypeName: '路面工程',
      remark: '加急',
    },
    detail: {
      materialsList: [
        {
          materialsNumber: 'WZ-02',
          materialsName: '沥青',
          specificationName: '70号',
          totalAmount: 3600,
          deliveryDate: '2026-05-20',
        },
      ],
    },
    row: '孙强的采购订单CGDD-001采购部 | 孙强采购订单工程采购已撤销',
    shown: [
      ['是否关联方案', '关联'],
      ['方案编号', 'CGFA-003'],
      ['采购员', '钱七'],
      ['采购日期', '2026-05-01'],
      ['所属项目', 'G4 养护'],
      ['任务类型', '路面工程'],
      ['备注', '加急'],
      ['单据编号', 'CGDD-001'],
      ['单据状态', '已撤销'],
    ],
    files: [],
  },
  {
    kind: 5,
    name: '采购退货',
    choose: { menu: '采购退货' },
    list: 'purchase_return/page',
    detailBase: 'purchase_return',
    route: '/purChaseDetailPage',
    title: '采购退货',
    record: {
      id: 'th-1',
      number: 'CGTH-001',
      status: 0,
      creatorName: '吴刚',
      departmentName: '仓储部',
      purchaseReturnTypeName: '质量退货',
      date: '2026-06-01',
      userName: '郑八',
      projectName: 'G5 新建',
      projectTaskTypeName: '房建工程',
      reason: '破损',
    },
    detail: {
      materialsList: [
        {
          materialsNumber: 'WZ-03',
          materialsName: '钢筋',
          specificationName: 'HRB400',
          returnCount: 5,
          warehouse: '一号库',
        },
      ],
    },
    row: '吴刚的采购退货CGTH-001仓储部 | 吴刚采购退货质量退货待审批',
    shown: [
      ['退货类型', '质量退货'],
      ['退货日期', '2026-06-01'],
      ['退货人', '郑八'],
      ['所属组织', '仓储部'],
      ['所属项目', 'G5 新建'],
      ['任务类型', '房建工程'],
      ['退货原因', '破损'],
      ['单据编号', 'CGTH-001'],
      ['单据状态', '待审批'],
    ],
    files: [],
  },
  {
    kind: 6,
    name: '采购反馈',
    choose: { menu: '采购反馈' },
    list: 'purchase_feedback/page',
    detailBase: 'purchase_feedback',
    route: '/purChaseFeedBackDetailPage',
    title: '反馈详情',
    record: {
      id: 'fk-1',
      number: 'FK-001',
      creatorName: '卫二',
      date: '2026-08-01',
      explain: '供货及时',
      vorlPurchasePlanPageVO: {
        number: 'CGFA-010',
        userName: '蒋三',
        orgName: '监理部',
        vorlPurchaseApplyPageVO: { projectName: 'G6 新建', projectTaskTypeName: '隧道工程' },
      },
    },
    detail: {
      number: 'FK-001',
      status: 0,
      creatorName: '沈四',
      gmtCreated: '2026-08-01 11:00:00',
      orgName: '评价组',
      vorlAttachments: [{ name: '照片.jpg' }],
    },
    row: '卫二的采购反馈监理部 | 卫二FK-001',
    shown: [
      ['关联采购方案', 'CGFA-010'],
      ['反馈日期', '2026-08-01'],
      ['反馈人', '蒋三'],
      ['所属组织', '监理部'],
      ['所属项目', 'G6 新建'],
      ['任务类型', '隧道工程'],
      ['反馈说明', '供货及时'],
      ['单据编号', 'FK-001'],
      ['单据状态', '已发布'],
      ['创建人', '沈四'],
      ['创建时间', '2026-08-01 11:00:00'],
      ['所属组织', '评价组'],
    ],
    files: ['照片.jpg'],
  },
];

/** Opens the tab and shows the list of a kind. */
async function showKind(k: Kind) {
  // The promise is not awaited; the "find" queries below wait for the page to appear instead.
  void openRoute(generator, '/purChaseTab', { permissions: [] });
  const user = setupUser();
  // The kind with "choose" null takes neither branch, because the tab opens on the applications'
  // list by itself.
  if (k.choose && 'tab' in k.choose) await user.click(await top().findByRole('tab', { name: k.choose.tab }));
  // The less used kinds need two taps: "更多" opens the menu, and only then can its entry be found.
  if (k.choose && 'menu' in k.choose) {
    await user.click(await top().findByRole('tab', { name: '更多' }));
    await user.click(await top().findByRole('menuitem', { name: k.choose.menu }));
  }
  // The same user goes back to the caller, so the taps that follow continue one session of input.
  return user;
}

describe('a row of each kind', () => {
  it.each(KINDS)(
    "$name: the row shows its record; a tap opens $route with the record, its id and the kind, which asks the kind's own detail and shows both",
    async (k) => {
      // All lists get an answer, since the applications' list is asked on opening whatever kind is
      // wanted. Only the wanted kind has a record, so the single row found below must be its own
      // and cannot come from the list shown first.
      for (const other of KINDS) answer(rc(other.list), page(other === k ? [k.record] : []));
      answer(rc(`${k.detailBase}/${String(k.record.id)}`), { code: 200, data: k.detail });
      const user = await showKind(k);

      const row = await top().findByTestId('purchase-row');
      // An exact match on the joined text of the row, so a missing, extra or reordered part fails.
      expect(row.textContent).toBe(k.row);
      await user.click(row);

      await waitFor(() => expect(top().getByTestId('app-bar')).toHaveTextContent(k.title));
      // The last entry is the detail page; the list tab was logged before it.
      const opened = pushed.at(-1)!;
      expect(opened.route).toBe(k.route);
      // Compares the argument names by themselves, because the comparison below would overlook an
      // extra key whose value is undefined.
      expect(Object.keys(opened.args as object)).toEqual(['data', 'detailId', 'type']);
      // The record arrives as an entity that may carry more fields than the sample, so only its id
      // and number are compared; the id and the kind must match exactly.
      expect(opened.args).toEqual({
        data: expect.objectContaining({ id: k.record.id, number: k.record.number }),
        detailId: k.record.id,
        type: k.kind,
      });
      // The document's detail is asked of its own kind's service, and of no other.
      await waitFor(() => expect(fields()).toEqual(expect.arrayContaining(k.shown)));
      // The id is tried under each kind's service: one request is expected at its own base and
      // none at the others. The base is part of the compared object so that a failure names the
      // service concerned.
      for (const other of KINDS)
        expect({
          base: other.detailBase,
          asked: sent(rc(`${other.detailBase}/${String(k.record.id)}`)).length,
        }).toEqual({ base: other.detailBase, asked: other === k ? 1 : 0 });
      // The earlier check tolerates extra rows, so it would pass if an expected caption were drawn
      // a second time with "-". This one rules that out for the captions listed.
      for (const [caption] of k.shown) expect(fields().filter(([c, v]) => c === caption && v === '-')).toEqual([]);
      // The comparison covers the order as well. For the delegation, the linked application's
      // "邀请函.pdf" comes before the document's own "回复函.pdf".
      expect(
        top()
          .queryAllByTestId('attachment-row')
          .map((r) => r.textContent),
      ).toEqual(k.files);
    },
  );

  // The fourth value differs by kind: the applied count 12, the order's amount 3600 drawn as
  // "￥3600", the returned count 5. The fifth is the demand date, the delivery date or the
  // warehouse.
  it.each([
    [0, ['WZ-01', '水泥', 'P.O42.5', '12', '2026-03-10']],
    [4, ['WZ-02', '沥青', '70号', '￥3600', '2026-05-20']],
    [5, ['WZ-03', '钢筋', 'HRB400', '5', '一号库']],
  ])("kind %i: its detail shows the material line with the kind's figure", async (kind, line) => {
    // Found by kind and not by index; the table above names only kinds that exist, so the lookup
    // cannot come back empty.
    const k = KINDS.find((x) => x.kind === kind)!;
    for (const other of KINDS) answer(rc(other.list), page(other === k ? [k.record] : []));
    answer(rc(`${k.detailBase}/${String(k.record.id)}`), { code: 200, data: k.detail });
    const user = await showKind(k);
    await user.click(await top().findByTestId('purchase-row'));
    const card = await top().findByTestId('material-line');
    // Flattens the card into plain strings. The first child is skipped; a child with elements
    // inside gives the text of its first node and of its last element, and a child without any
    // gives its whole text. The result must be exactly the five expected strings.
    expect(
      [...card.children]
        .slice(1)
        .flatMap((c) =>
          c.children.length
            ? [c.childNodes[0].textContent, c.children[c.children.length - 1].textContent]
            : [c.textContent],
        ),
    ).toEqual(line);
  });
});

describe('a long document', () => {
  it('shows the first screen of lines first, then every line and the sections after them', async () => {
    const k = KINDS.find((x) => x.kind === 0)!;
    // The sample's only line serves as the pattern for the long list.
    const [line] = k.detail.materialsList as Array<Record<string, unknown>>;
    // Thirty lines numbered WZ-0 to WZ-29, more than the twenty that the first drawing is expected
    // to hold.
    const lines = Array.from({ length: 30 }, (_, i) => ({ ...line, materialsNumber: `WZ-${i}` }));
    for (const other of KINDS) answer(rc(other.list), page(other === k ? [k.record] : []));
    // The rest of the detail is kept, so the attachment still gives the page a section after the
    // lines.
    answer(rc(`${k.detailBase}/${String(k.record.id)}`), { code: 200, data: { ...k.detail, materialsList: lines } });
    const user = await showKind(k);
    // What the commit that first shows lines holds: the lines, and whether the sections after them are in.
    const first: Array<{ lines: number; after: boolean }> = [];
    // The callback runs once the changes are in the document, so it can count what a commit left
    // there. Commits without lines are passed over, and the length check keeps only the first that
    // has some; later ones would overwrite the evidence.
    const watch = new MutationObserver(() => {
      const shown = document.querySelectorAll('[data-testid="material-line"]').length;
      if (shown > 0 && first.length === 0)
        first.push({ lines: shown, after: document.querySelector('section[aria-label="相关附件"]') !== null });
    });
    // Watching starts before the tap, since the first lines could otherwise be drawn unseen.
    watch.observe(document.body, { subtree: true, childList: true });
    await user.click(await top().findByTestId('purchase-row'));
    await waitFor(() => expect(top().getAllByTestId('material-line')).toHaveLength(30));
    watch.disconnect();
    // Twenty of the thirty lines, and "相关附件" not yet there. The wait above has already shown that
    // the other ten follow.
    expect(first).toEqual([{ lines: 20, after: false }]);
    expect(top().getByRole('region', { name: '相关附件' })).toBeInTheDocument();
    expect(top().getByRole('region', { name: '单据信息' })).toHaveTextContent('CGSQ-001');
  });
});

describe('the title', () => {
  // Empty lists are enough here, since the title depends on the chosen tab and not on any record.
  it('reads "采购管理" until a kind is shown, then the kind\'s name, and names the page alone', async () => {
    for (const k of KINDS) answer(rc(k.list), page([]));
    void openRoute(generator, '/purChaseTab', { permissions: [] });
    // Checks the heading and the accessible name of the main region together; both must equal the
    // title in full, so neither may have other text added to it.
    const title = async (name: string) => {
      expect(await top().findByRole('heading', { level: 1, name })).toBeInTheDocument();
      expect(top().getByRole('main')).toHaveAccessibleName(name);
    };
    // The applications are already the list in use at this point, yet the title stays the module's
    // until a tab is tapped.
    await title('采购管理');
    await setupUser().click(await top().findByRole('tab', { name: '采购方案' }));
    await title('采购方案');
  });
});

describe('the status badge of a row', () => {
  it('reads and colours each status: passed green, rejected and revoked red, the rest grey "待审批"', async () => {
    // The position ties each status to its expected badge. Null and the unknown code 9 stand at
    // the end, and both must read as waiting for approval.
    const statuses = [4, 0, 1, 2, 3, null, 9];
    answer(
      rc('purchase_apply/page'),
      page(statuses.map((status, i) => ({ id: `s-${i}`, creatorName: `申请人${i}`, status }))),
    );
    void openRoute(generator, '/purChaseTab', { permissions: [] });
    await top().findAllByTestId('purchase-row');
    // The colour is read from the custom property set on the element itself, so the test does not
    // depend on the stylesheet.
    const badges = top()
      .getAllByTestId('purchase-status')
      .map((b) => [b.textContent, b.style.getPropertyValue('--label-color')]);
    // The same colours appear as numbers in the rules' tests: 0xff999999 is 153, 153, 153 and
    // 0xfff25c46 is 242, 92, 70.
    const grey = 'rgb(153, 153, 153)';
    const red = 'rgb(242, 92, 70)';
    const green = 'rgb(161, 199, 128)';
    expect(badges).toEqual([
      ['暂存', grey],
      ['待审批', grey],
      ['已通过', green],
      ['已驳回', red],
      ['已撤销', red],
      ['待审批', grey],
      ['待审批', grey],
    ]);
  });

  it('of a delegation: only an explicit refusal failed', async () => {
    // The applications' list is asked first even though this test is about delegations, so it
    // needs an answer too.
    answer(rc('purchase_apply/page'), page([]));
    answer(
      rc('delegatemanage/invite_page'),
      page([false, true, null].map((isAccepted, i) => ({ id: `w-${i}`, delegateOrgName: `代理${i}`, isAccepted }))),
    );
    void openRoute(generator, '/purChaseTab', { permissions: [] });
    await setupUser().click(await top().findByRole('tab', { name: '委托管理' }));
    // Waits for all three badges, because the tap returns before the delegations have necessarily
    // arrived.
    await waitFor(() => expect(top().getAllByTestId('purchase-status')).toHaveLength(3));
    // The null in the middle of the business rule matters most: a delegation with no recorded
    // answer counts as successful, the same as true.
    expect(
      top()
        .getAllByTestId('purchase-status')
        .map((b) => [b.textContent, b.style.getPropertyValue('--label-color')]),
    ).toEqual([
      ['委托失败', 'rgb(242, 92, 70)'],
      ['委托成功', 'rgb(161, 199, 128)'],
      ['委托成功', 'rgb(161, 199, 128)'],
    ]);
  });
});

describe('coming back from a detail', () => {
  it('true starts the kind over at page 1; no value reloads nothing', async () => {
    const k = KINDS.find((x) => x.kind === 4)!;
    for (const other of KINDS) answer(rc(other.list), page(other === k ? [k.record] : []));
    answer(rc(`${k.detailBase}/dd-1`), { code: 200, data: k.detail });
    const user = await showKind(k);
    await user.click(await top().findByTestId('purchase-row'));
    await top().findByText('订单详情');
    // Counted once the detail is open, so the requests made while reaching the list are left out
    // and the checks below can be relative.
    const asked = sent(rc(k.list)).length;
    // The pop is called directly and not through a tap, so it is wrapped in "act" to let React
    // apply the change before the test goes on.
    act(() => {
      Navigator.pop(undefined);
    });
    // The count is compared only after the detail has gone, when the list has had its chance to
    // react to the result.
    await waitFor(() => expect(top().queryByText('订单详情')).toBeNull());
    expect(sent(rc(k.list))).toHaveLength(asked);

    await user.click(await within(document.body).findByTestId('purchase-row'));
    await top().findByText('订单详情');
    act(() => {
      Navigator.pop(true);
    });
    // Exactly one more request: the list starts over at its first page and asks nothing further,
    // as its only record completes the total.
    await waitFor(() => expect(sent(rc(k.list))).toHaveLength(asked + 1));
    // The made-up base only lets a relative address be parsed. With nothing searched there is no
    // "key" parameter, while the status is sent even when empty.
    expect(new URL(sent(rc(k.list)).at(-1)!.url, 'http://x').search).toBe('?size=10&current=1&status=');
  });
});
