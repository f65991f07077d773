import { Navigator } from '../../../base_app/navigator/Navigator';
import { isJsonObject } from '../../../base_app/http/payload';
import { feedbackLookup, purchaseLookup } from './approvalListQueries';
import type { WorkflowFamily } from '../../queries/workflowFamilies';
import { presentText } from '../../../base_app/json/fieldReaders';

/**
 * Where an approval item leads. A workflow instance started for a document of a business module
 * carries a business key "id#…#…#module code"; the code names the module whose detail page opens,
 * and the workflow family that decides its tasks. Items without a known code open the general
 * approval detail. The module pages register under these routes and read these arguments.
 */

/** A purchase document: 0 application, 1 plan, 4 order, 5 return. */
export type PurchaseKind = 0 | 1 | 4 | 5;

interface ModuleRow {
  code: string;
  family?: WorkflowFamily;
  /** A module page opened with the record id (part 1) and the whole key. */
  open?: (id: string, key: string) => { route: string; args: Record<string, unknown> };
  /** A purchase document, looked up before its page opens. */
  purchase?: PurchaseKind;
  /** Not offered in the copied-to-me list. */
  notCopied?: true;
}

const contract = (route: string, name: string) => (id: string, key: string) => ({
  route,
  args: { name, id, businessKey: key },
});
const byId = (route: string) => (id: string) => ({ route, args: { id } });

/** The fourteen module codes, in the order they are tested; the supervision step sits before contracts. */
export const MODULE_CODES: readonly ModuleRow[] = [
  {
    code: 'vorl_performance_appraisal',
    open: (id, key) => ({ route: '/perDetailPage', args: { id, playType: null, businessKey: key } }),
  },
  { code: 'vorl_purchase_apply', purchase: 0, family: 'purchase' },
  { code: 'vorl_purchase_plan', purchase: 1, family: 'purchase' },
  { code: 'vorl_purchase_order', purchase: 4, family: 'purchase' },
  { code: 'vorl_purchase_return', purchase: 5, family: 'purchase' },
  { code: 'vorl_contract_info', open: contract('/contractDetailPage', '合同登记'), family: 'register' },
  { code: 'vorl_contract_change', open: contract('/contractChangeDetailPage', '合同变更'), family: 'register' },
  { code: 'vorl_contract_terminate', open: contract('/contractStopDetailPage', '合同终止'), family: 'register' },
  { code: 'vorl_send_paper', open: (id) => ({ route: '/docDetailPage', args: { id, type: 1 } }), family: 'official' },
  { code: 'vorl_warehousing_sheet', open: byId('/intoLibDetailPage'), family: 'material' },
  { code: 'vorl_return_material', open: byId('/materialReturnDetailPage'), family: 'materialC' },
  { code: 'vorl_pick_material', open: byId('/outLibDetailPage'), family: 'materialC' },
  { code: 'vorl_other_exit_warehouse', open: byId('/otherDetailPage'), family: 'materialC' },
  { code: 'vorl_transshipment', open: byId('/allocationDetailPage'), family: 'material', notCopied: true },
];

const SUPERVISION_BEFORE = 'vorl_contract_info';
const SUPERVISION_URL = '/supervisionManege';

/** The fields of an approval row (or message) the routing reads. */
export interface ApprovalItem {
  businessKey?: string | null;
  serviceUrl?: string | null;
  serviceId?: string | null;
  id?: string | null;
  processInstanceId?: unknown;
}

export interface RouteOptions {
  /** Whether an appraisal key must hold its code in part 4 (the approval message list doesn't ask). */
  appraisalPartTest?: boolean;
  /** Whether supervision items open their feedback record (not in the copied-to-me and message lists). */
  supervision?: boolean;
  /** Whether the official-document code is tested before the contract codes (the approval message list does). */
  officialBeforeContracts?: boolean;
}

const OFFICIAL = 'vorl_send_paper';

/** The module codes in the order a list tests them. */
function codesInOrder(officialBeforeContracts: boolean): readonly ModuleRow[] {
  if (!officialBeforeContracts) return MODULE_CODES;
  const official = MODULE_CODES.find((row) => row.code === OFFICIAL)!;
  const rest = MODULE_CODES.filter((row) => row !== official);
  const at = rest.findIndex((row) => row.code === SUPERVISION_BEFORE);
  return [...rest.slice(0, at), official, ...rest.slice(at)];
}

/** When the list reloads after the opened page closes. */
export type Reload = 'never' | 'onTrue' | 'always' | 'laterOnTrue';

export type ApprovalTarget =
  | { kind: 'route'; route: string; args: Record<string, unknown>; reload: Reload }
  | { kind: 'purchase'; id: string; purchaseKind: PurchaseKind }
  | { kind: 'feedback'; serviceId: string }
  | { kind: 'none' };

/**
 * Where a tap on an item of a list leads (1 to do, 2 initiated, 3 done, 4 copied to me). The first
 * code the key holds decides alone: with fewer than four parts, or another code in part 4, the
 * tap opens nothing.
 */
export function routeApprovalItem(item: ApprovalItem, listType: number, options: RouteOptions = {}): ApprovalTarget {
  const { appraisalPartTest = true, supervision = listType !== 4, officialBeforeContracts = false } = options;
  const key = presentText(item.businessKey);
  const serviceUrl = presentText(item.serviceUrl);
  for (const row of codesInOrder(officialBeforeContracts)) {
    if (supervision && row.code === SUPERVISION_BEFORE && serviceUrl.includes(SUPERVISION_URL)) {
      return { kind: 'feedback', serviceId: presentText(item.serviceId) };
    }
    if (listType === 4 && row.notCopied) continue;
    if (key === '' || !key.includes(row.code)) continue;
    const parts = key.split('#');
    const partTest = row.code !== 'vorl_performance_appraisal' || appraisalPartTest;
    if (partTest && (parts.length < 4 || parts[3] !== row.code)) return { kind: 'none' };
    const id = parts[0];
    if (row.purchase !== undefined) return { kind: 'purchase', id, purchaseKind: row.purchase };
    const { route, args } = row.open!(id, key);
    return { kind: 'route', route, args, reload: 'never' };
  }
  return {
    kind: 'route',
    route: '/approvedDetailPage',
    args: { type: listType, processInstanceId: detailInstanceId(item, listType) },
    reload: 'laterOnTrue',
  };
}

/** The instance the approval detail opens: a task row names it, initiated and copied rows are it. */
export function detailInstanceId(item: ApprovalItem, listType: number): string {
  return listType === 2 || listType === 4 ? presentText(item.id) : presentText(item.processInstanceId);
}

/**
 * The order in which the families' codes are looked for in a key: a key holding codes of two
 * families is decided by the first of them here, whatever the codes' own order.
 */
const DECISION_ORDER: readonly WorkflowFamily[] = ['purchase', 'register', 'official', 'materialC', 'material'];

/** The workflow family that decides a task of the instance with this key (no part test). */
export function familyOfBusinessKey(businessKey: string | null | undefined): WorkflowFamily {
  const key = presentText(businessKey);
  if (key === '') return 'general';
  return (
    DECISION_ORDER.find((family) => MODULE_CODES.some((row) => row.family === family && key.includes(row.code))) ??
    'general'
  );
}

const FEEDBACK_PAGES: Readonly<Record<number, { record: string; route: string; reload: Reload }>> = {
  2: { record: 'vorlFeedbackInfoCoo', route: '/jointFeedBackDetailPage', reload: 'onTrue' },
  0: { record: 'vorlFeedbackInfoPublic', route: '/publicFeedBackDetailPage', reload: 'always' },
  1: { record: 'vorlFeedbackInfoMessage', route: '/staffFeedBackDetailPage', reload: 'onTrue' },
};

/** The feedback page of a looked-up feedback answer, with its replies put into the record. */
export function feedbackTarget(answer: Record<string, unknown> | null | undefined): ApprovalTarget {
  if (!answer) return { kind: 'none' };
  const type =
    typeof answer.feedbackType === 'string' && /^\d+$/.test(answer.feedbackType)
      ? Number(answer.feedbackType)
      : answer.feedbackType;
  const page = typeof type === 'number' && Object.hasOwn(FEEDBACK_PAGES, type) ? FEEDBACK_PAGES[type] : undefined;
  const record = page ? answer[page.record] : undefined;
  if (!page || !isJsonObject(record)) return { kind: 'none' };
  return {
    kind: 'route',
    route: page.route,
    args: { dataMapJson: { ...record, feedbackReplyList: answer.feedbackReplyList }, tabType: 2 },
    reload: page.reload,
  };
}

/**
 * The page a target opens, after the lookups a purchase or feedback item needs. Nothing for an
 * empty answer; a failed lookup rejects with the facade's failure (its toast is shown).
 */
export async function resolveApprovalTarget(
  target: ApprovalTarget,
): Promise<Extract<ApprovalTarget, { kind: 'route' }> | null> {
  switch (target.kind) {
    case 'route':
      return target;
    case 'none':
      return null;
    case 'purchase': {
      const doc = await purchaseLookup(target.id, target.purchaseKind);
      return doc && Object.keys(doc).length > 0
        ? {
            kind: 'route',
            route: '/purChaseDetailPage',
            args: { dataMapJson: doc, type: target.purchaseKind },
            reload: 'onTrue',
          }
        : null;
    }
    case 'feedback': {
      const resolved = feedbackTarget(await feedbackLookup(target.serviceId));
      return resolved.kind === 'route' ? resolved : null;
    }
  }
}

/** Whether the list reloads after a page opened with `reload` closed with `result`. */
export function reloadAfter(reload: Reload, result: unknown): 'now' | 'later' | null {
  if (reload === 'always') return 'now';
  if (result !== true) return null;
  return reload === 'onTrue' ? 'now' : reload === 'laterOnTrue' ? 'later' : null;
}

/**
 * Opens what a tap on an item leads to and tells the list how to reload when it closes: at once,
 * a second later (the approval detail, so the server has settled), or not at all.
 */
export async function openApprovalItem(
  item: ApprovalItem,
  listType: number,
  options: RouteOptions = {},
  push: (route: string, args: unknown) => Promise<unknown> = (r, a) => Navigator.pushNamed(r, a),
): Promise<'now' | 'later' | null> {
  const target = await resolveApprovalTarget(routeApprovalItem(item, listType, options));
  if (!target) return null;
  return reloadAfter(target.reload, await push(target.route, target.args));
}
