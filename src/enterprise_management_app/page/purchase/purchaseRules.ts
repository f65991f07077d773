import type { ProcessDetailsEntity } from '../../../administration_management';
import type { PurchaseKind } from '../../entity/records';
import type { PerForManceTypeEntity } from '../../entity/performance/per_for_mance_type_entity';
import type { PurChaseListRecords } from '../../entity/purchase/pur_chase_list_entity';
import { enterpriseRoutes } from '../../routes';
import { PurChaseUtil } from '../../util/PurChaseUtil';
import { Colors } from '../../../base_app/utils/design';

/** The pure rules of the purchase module page, its rows and its detail pages. */

export interface PurchaseKindRow {
  kind: PurchaseKind;
  name: string;
  /** The permission code of the kind: the stand-in refuses a kind whose code the caller lacks. */
  code: string;
  /** The page a row of the kind opens. */
  detailRoute: typeof enterpriseRoutes.purChaseDetailPage;
  /** Whether the list offers the "单据状态" filter. */
  statusFilter: boolean;
}

/** The document kinds by name, as the services number them (3 names none). */
export const PURCHASE_KIND = {
  apply: 0,
  plan: 1,
  delegation: 2,
  order: 4,
  return: 5,
  feedback: 6,
} as const satisfies Record<string, PurchaseKind>;

/** The six kinds, the bar's three and then the "更多" menu's three. */
export const PURCHASE_KINDS: readonly PurchaseKindRow[] = [
  {
    kind: PURCHASE_KIND.apply,
    name: '采购申请',
    code: 'purchase:tab:request',
    detailRoute: enterpriseRoutes.purChaseDetailPage,
    statusFilter: true,
  },
  {
    kind: PURCHASE_KIND.plan,
    name: '采购方案',
    code: 'purchase:tab:scheme',
    detailRoute: enterpriseRoutes.purChaseDetailPage,
    statusFilter: true,
  },
  {
    kind: PURCHASE_KIND.delegation,
    name: '委托管理',
    code: 'purchase:tab:entrust',
    detailRoute: enterpriseRoutes.purChaseInviteDetailPage,
    statusFilter: false,
  },
  {
    kind: PURCHASE_KIND.order,
    name: '采购订单',
    code: 'purchase:tab:order',
    detailRoute: enterpriseRoutes.purChaseDetailPage,
    statusFilter: true,
  },
  {
    kind: PURCHASE_KIND.return,
    name: '采购退货',
    code: 'purchase:tab:return',
    detailRoute: enterpriseRoutes.purChaseDetailPage,
    statusFilter: true,
  },
  {
    kind: PURCHASE_KIND.feedback,
    name: '采购反馈',
    code: 'purchase:tab:feedback',
    detailRoute: enterpriseRoutes.purChaseFeedBackDetailPage,
    statusFilter: false,
  },
];

/** The code that shows the search row with the status filter. */
export const PURCHASE_SEARCH_CODE = 'purchase:tab:scheme';

export function kindRow(kind: number): PurchaseKindRow | undefined {
  return PURCHASE_KINDS.find((k) => k.kind === kind);
}

/** The name of a kind, "" for none. */
export function kindName(kind: number): string {
  return kindRow(kind)?.name ?? '';
}

/**
 * One page of a kind's list: "key" only when a search was submitted (raw: the facade encodes it
 * once), "status" always, the empty text while "全部" is chosen.
 */
export function purchaseListQuery(q: {
  current: number;
  key: string;
  options: readonly PerForManceTypeEntity[];
}): Record<string, string | number> {
  const query: Record<string, string | number> = { size: 10, current: q.current };
  if (q.key !== '') query.key = q.key;
  query.status = q.options.find((o) => o.isChecked === true)?.longCode ?? '';
  return query;
}

/** The arguments a row opens its detail with. */
export function detailArguments(kind: number, row: PurChaseListRecords) {
  return { data: row, detailId: row.id, type: kind };
}

const GREY = Colors.grey;
const GREEN = Colors.pass;
const RED = Colors.danger;

/** The status label of a row of kinds 0, 1, 4 and 5. */
export function statusLabel(status: number | null | undefined): { text: string; colour: number } {
  const text = PurChaseUtil.statusName(PurChaseUtil.init(), status);
  return { text, colour: status === 1 ? GREEN : status === 2 || status === 3 ? RED : GREY };
}

/** The label of a delegation row: only an explicit false failed. */
export function inviteLabel(isAccepted: boolean | null | undefined): { text: string; colour: number } {
  return isAccepted === false ? { text: '委托失败', colour: RED } : { text: '委托成功', colour: GREEN };
}

/** "单据状态" of a delegation. */
export function inviteStatusText(status: number | null | undefined): string {
  return status === 0 ? '已邀请' : status === 1 ? '已回复' : '暂存';
}

/** "单据状态" of a purchase feedback. */
export function feedbackStatusText(status: number | null | undefined): string {
  return status === 0 ? '已发布' : '未发布';
}

/** The document detail page's title by kind. */
export function detailTitle(type: number): string {
  return type === 5 ? '采购退货' : type === 4 ? '订单详情' : '申请详情';
}

/** The stamp in the title area by status. */
export function stampImage(status: number | null | undefined): string {
  switch (status) {
    case 1:
      return 'images/purchase/b4.png';
    case 2:
      return 'images/purchase/b2.png';
    case 3:
      return 'images/purchase/b3.png';
    case 4:
      return 'images/purchase/b5.png';
    default:
      return 'images/purchase/b1.png';
  }
}

/** A missing value shows "-"; an empty text is shown as it is. */
export function dash(v: string | number | null | undefined): string {
  return v === null || v === undefined ? '-' : String(v);
}

/** "方案编号" of an order: its plan's number, never the order's own. */
export function planNumber(
  row: Pick<PurChaseListRecords, 'purchasePlanNumber' | 'vorlPurchasePlanPageVO'> | null | undefined,
): string {
  return row?.purchasePlanNumber ?? row?.vorlPurchasePlanPageVO?.number ?? '-';
}

/** "是否关联方案" of an order. */
export function relationText(relation: number | null | undefined): string {
  return relation === 0 ? '不关联' : '关联';
}

// ---------------------------------------------------------------------------------------------
// The approval bar

export interface PurchaseBar {
  /** "assignee": 更多, 驳回, 同意; "revoke": the starter's 撤销 while in approval; "none": no bar. */
  kind: 'assignee' | 'revoke' | 'none';
  /** The user's task (the last current task that lists the user), "" without one. */
  taskId: string;
  /** Every user of every current task, in order, repeats kept: the transfer page's list. */
  transferUserIds: string[];
  /** The "更多" menu: 转交, 回退, and 撤销 for the starter. */
  moreItems: string[];
  /** The comment page's instance. */
  processInstanceId: string | null;
}

/**
 * The bar of a purchase document, decided only once both the process and the signed-in user
 * are known (before that, none). Ids are compared as texts.
 */
export function purchaseBar(
  process: ProcessDetailsEntity | null | undefined,
  userId: string | null | undefined,
): PurchaseBar {
  const none: PurchaseBar = { kind: 'none', taskId: '', transferUserIds: [], moreItems: [], processInstanceId: null };
  if (!process || !userId) return none;
  const me = String(userId);
  let taskId: string | undefined;
  const everyone: string[] = [];
  for (const task of process.taskJson?.taskInfo ?? []) {
    for (const u of task.userJson ?? []) {
      if (u.userId === null || u.userId === undefined) continue;
      everyone.push(String(u.userId));
      if (String(u.userId) === me) taskId = task.taskId ?? '';
    }
  }
  const starter =
    process.startUser?.startUserId !== null &&
    process.startUser?.startUserId !== undefined &&
    String(process.startUser.startUserId) === me;
  const kind = taskId !== undefined ? 'assignee' : starter && process.isEnd === '流程审批中' ? 'revoke' : 'none';
  return {
    kind,
    taskId: taskId ?? '',
    transferUserIds: everyone,
    moreItems: ['转交', '回退', ...(starter ? ['撤销'] : [])],
    processInstanceId: process.dynamicCcTo?.processInstanceId ?? null,
  };
}

/** The revoke's body: the business key raw in JSON text (the lookup sends it encoded in its query). */
export function revokeBody(businessKey: string | null | undefined): string {
  return JSON.stringify({ businessKey: businessKey ?? '' });
}
