import { isEmptyPayload, isJsonObject } from '../../../base_app/http/payload';
import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { previewTarget } from '../../../base_app/utils/httpAddress';
import type { ActionFamily } from '../../util/approvalActions';
import { literalOrJson, textOnly } from '../../../base_app/json/fieldReaders';

/**
 * The five warehouse documents as data: what each detail page loads, where its record, lines and
 * attachments stand in the answer, its header rows and line cards, and the values its approval
 * actions use. One detail frame reads this table; nothing here draws.
 */

export type MaterialKind = 'warehousing' | 'return' | 'pick' | 'otherExit' | 'allocation';

/** How a cell shows its value. */
export type ValueRule =
  /** The value as received, "" when absent. */
  | 'direct'
  /** "—" when absent, an empty text, list or map; a number (0 too) shows its digits. */
  | 'dash'
  /** "—" when absent or an empty text. */
  | 'quantity'
  /** The document status text of the kind's table. */
  | 'status'
  /** The relation of a warehousing sheet. */
  | 'relation'
  /** "gmtModified" when "modifierName" is not empty, else "—" (the pick sheet). */
  | 'modifierTime';

/** Where a cell's value comes from: the line (cards), the document record, or the whole answer. */
export type Source = 'line' | 'record' | 'payload' | 'material';

export interface CellSpec {
  label: string;
  key: string;
  rule: ValueRule;
  /** Defaults to the record in a header and to the line in a card. */
  from?: Source;
}

/** A row: one cell across the width, or two side by side. */
export type RowSpec = readonly [CellSpec] | readonly [CellSpec, CellSpec];

const c = (label: string, key: string, rule: ValueRule, from?: Source): CellSpec =>
  from ? { label, key, rule, from } : { label, key, rule };

export interface KindSpec {
  kind: MaterialKind;
  route: string;
  page: string;
  title: string;
  /** The document record: a map of the answer, or the answer itself. */
  recordKey: 'warehousingSheet' | 'transshipment' | null;
  linesKey: string;
  attachmentsKey: 'relevantAttachments' | 'attachmentInfos';
  attachmentName: 'name' | 'fileName';
  /** At this status the document is a draft: no instance is looked up, no bar shows. */
  skipStatus: number;
  businessKey: 'businessId' | 'businessKey';
  from: ActionFamily;
  revokePrompt: string;
  statusSet: 'A' | 'B' | null;
  header: readonly RowSpec[];
  card: readonly RowSpec[];
}

const STATUS_A: Readonly<Record<number, string>> = { 0: '审批中', 1: '审批通过', 2: '已拒绝', 3: '暂存', 4: '已撤销' };
const STATUS_B: Readonly<Record<number, string>> = { 0: '审批中', 1: '审批通过', 2: '已拒绝', 3: '已撤销', 4: '暂存' };
const RELATION: Readonly<Record<number, string>> = { 0: '不关联', 1: '关联订单', 2: '关联验收单' };

const created = [c('创建人', 'creatorName', 'direct'), c('创建时间', 'gmtCreated', 'direct')] as const;

export const MATERIAL_KINDS: Readonly<Record<MaterialKind, KindSpec>> = {
  warehousing: {
    kind: 'warehousing',
    route: '/intoLibDetailPage',
    page: 'IntoLibDetailPage',
    title: '入库单详情',
    recordKey: 'warehousingSheet',
    linesKey: 'warehousingSheetDetails',
    attachmentsKey: 'relevantAttachments',
    attachmentName: 'name',
    skipStatus: 3,
    businessKey: 'businessId',
    from: 'material',
    revokePrompt: '确定要撤销该入库单吗？',
    statusSet: 'A',
    header: [
      [c('单据编号', 'billNo', 'direct'), c('单据状态', 'status', 'status')],
      created,
      [c('所属组织', 'orgName', 'direct'), c('关联入库', 'isRelation', 'relation')],
      [c('入库负责人', 'directorName', 'direct'), c('入库时间', 'date', 'direct')],
      // The sheet's last change, read as the other kinds read theirs.
      [c('修改人', 'modifierName', 'dash'), c('修改时间', 'gmtModified', 'dash')],
      [c('备注', 'remarks', 'direct')],
    ],
    card: [
      [c('物料编码', 'materialsNumber', 'direct', 'material'), c('物料名称', 'materialsName', 'direct', 'material')],
      [c('规格型号', 'specificationName', 'dash', 'material'), c('计量单位', 'unitName', 'dash', 'material')],
      [c('本次入库量', 'thisReceiptQuantity', 'quantity'), c('单价', 'price', 'dash')],
      [c('存放仓库', 'warehouseName', 'dash'), c('批号', 'banchNumber', 'dash')],
      [
        c('仓库所属项目', 'warehouseProjectName', 'dash', 'record'),
        c('项目任务类型', 'warehouseProjectTaskTypeName', 'dash', 'record'),
      ],
    ],
  },
  return: {
    kind: 'return',
    route: '/materialReturnDetailPage',
    page: 'MaterialReturnDetailPage',
    title: '退料单详情',
    recordKey: null,
    linesKey: 'returnMaterialItems',
    attachmentsKey: 'attachmentInfos',
    attachmentName: 'fileName',
    skipStatus: 3,
    businessKey: 'businessKey',
    from: 'materialC',
    revokePrompt: '确定要撤销该退料单吗？',
    statusSet: 'A',
    header: [
      [c('单据编号', 'number', 'direct'), c('单据状态', 'status', 'status')],
      created,
      [c('所属组织', 'departmentName', 'direct'), c('退料项目', 'projectName', 'dash')],
      [c('项目任务类型', 'taskTypeValue', 'dash')],
      [c('退料人', 'returnMaterialUserName', 'direct'), c('退料时间', 'returnMaterialDate', 'direct')],
      [c('修改人', 'modifierName', 'dash'), c('修改时间', 'gmtModified', 'dash')],
      [c('备注', 'remarks', 'direct')],
    ],
    card: [
      [c('物料编码', 'materialCode', 'direct'), c('物料名称', 'materialName', 'direct')],
      [c('规格型号', 'specification', 'dash'), c('计量单位', 'unit', 'dash')],
      [c('总领料数量', 'cumulativePickQuantity', 'quantity'), c('汇报数量', 'cumulativeConsumption', 'quantity')],
      [c('可退料数量', 'availableQuantity', 'quantity'), c('本次退料数量', 'currentReturnMaterial', 'quantity')],
      [c('存放仓库', 'storehouseName', 'dash'), c('仓库所属项目', 'projectName', 'dash', 'payload')],
      [c('项目任务类型', 'taskTypeValue', 'dash', 'payload')],
    ],
  },
  pick: {
    kind: 'pick',
    route: '/outLibDetailPage',
    page: 'OutLibDetailPage',
    title: '领料单详情',
    recordKey: null,
    linesKey: 'pickMaterialItemList',
    attachmentsKey: 'attachmentInfos',
    attachmentName: 'fileName',
    skipStatus: 4,
    businessKey: 'businessKey',
    from: 'materialC',
    revokePrompt: '确定要撤销该领料单吗？',
    statusSet: 'B',
    header: [
      [c('单据编号', 'number', 'direct'), c('单据状态', 'status', 'status')],
      created,
      [c('所属组织', 'departmentName', 'direct'), c('领料项目', 'projectName', 'dash')],
      [c('项目任务类型', 'taskTypeValue', 'dash')],
      [c('领料人', 'pickMaterialUserName', 'direct'), c('领料时间', 'pickMaterialDate', 'direct')],
      [c('修改人', 'modifierName', 'dash'), c('修改时间', 'gmtModified', 'modifierTime')],
      [c('备注', 'remarks', 'direct')],
    ],
    card: [
      [c('物料编码', 'materialCode', 'direct'), c('物料名称', 'materialName', 'direct')],
      [c('规格型号', 'specification', 'dash'), c('计量单位', 'unit', 'dash')],
      [c('可用量', 'availableQuantity', 'quantity'), c('本次领料数量', 'currentPickCount', 'quantity')],
      [c('存放仓库', 'storehouseName', 'dash'), c('批号', 'batchNumber', 'dash')],
      [c('仓库所属项目', 'projectName', 'dash', 'payload'), c('项目任务类型', 'taskTypeValue', 'dash', 'payload')],
    ],
  },
  otherExit: {
    kind: 'otherExit',
    route: '/otherDetailPage',
    page: 'OtherDetailPage',
    title: '其他出库单详情',
    recordKey: null,
    linesKey: 'otherExitWarehouseItems',
    attachmentsKey: 'attachmentInfos',
    attachmentName: 'fileName',
    skipStatus: 3,
    businessKey: 'businessKey',
    from: 'materialC',
    revokePrompt: '确定要撤销该其他出库单吗？',
    statusSet: null,
    header: [
      [c('单据编号', 'number', 'direct')],
      created,
      [c('所属组织', 'departmentName', 'direct'), c('名称', 'name', 'direct')],
      [c('出库人', 'exitWarehouseUserName', 'direct'), c('出库时间', 'exitWarehouseData', 'direct')],
      [c('修改人', 'modifierName', 'dash'), c('修改时间', 'gmtModified', 'dash')],
      [c('备注', 'exitWarehouseReason', 'direct')],
    ],
    card: [
      [c('物料编码', 'materialCode', 'direct'), c('物料名称', 'materialName', 'direct')],
      [c('规格型号', 'specification', 'dash'), c('计量单位', 'unit', 'dash')],
      [c('可用量', 'availableQuantity', 'quantity'), c('本次领料数量', 'exitWarehouseQuantity', 'quantity')],
      [c('存放仓库', 'warehouseName', 'dash'), c('批号', 'batchNumber', 'dash')],
      [c('仓库所属项目', 'warehouseProjectName', 'dash'), c('项目任务类型', 'warehouseTaskType', 'dash')],
    ],
  },
  allocation: {
    kind: 'allocation',
    route: '/allocationDetailPage',
    page: 'AllocationDetailPage',
    title: '调拨单详情',
    recordKey: 'transshipment',
    linesKey: 'transshipmentDetails',
    attachmentsKey: 'relevantAttachments',
    attachmentName: 'name',
    skipStatus: 3,
    businessKey: 'businessId',
    from: 'material',
    revokePrompt: '确定要撤销该调拨单吗？',
    statusSet: null,
    header: [
      [c('单据编号', 'billNo', 'direct')],
      [c('调拨名称', 'allotName', 'direct'), c('创建时间', 'gmtCreated', 'direct')],
      [c('领用人', 'receiveName', 'direct'), c('所属组织', 'orgName', 'direct')],
      [c('备注', 'allotReason', 'direct')],
    ],
    card: [
      [c('物料编码', 'materialNo', 'direct'), c('物料名称', 'materialName', 'direct')],
      [c('规格型号', 'materialType', 'dash')],
      [c('调出仓库', 'sendWarehouseName', 'dash')],
      [c('调出仓库所属项目', 'sendProjectName', 'dash'), c('调出项目任务类型', 'sendTaskTypeName', 'dash')],
      [c('可用量', 'availableQuantity', 'quantity'), c('本次调拨数量', 'thisAllotNum', 'quantity')],
      [c('调入仓库', 'receiveWarehouseName', 'dash')],
      [c('调入仓库所属项目', 'receiveProjectName', 'dash'), c('调入项目任务类型', 'receiveTaskTypeName', 'dash')],
    ],
  },
};

const map = (v: unknown): JsonObject => (isJsonObject(v) ? v : {});
const maps = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);

/** A detail answer, taken apart: a missing record map reads as an empty one, so the page shows its empty form. */
export interface MaterialView {
  payload: JsonObject;
  record: JsonObject;
  lines: JsonObject[];
  attachments: JsonObject[];
}

export function materialView(kind: MaterialKind, payload: unknown): MaterialView {
  const spec = MATERIAL_KINDS[kind];
  const p = map(payload);
  return {
    payload: p,
    record: spec.recordKey ? map(p[spec.recordKey]) : p,
    lines: maps(p[spec.linesKey]),
    attachments: maps(p[spec.attachmentsKey]),
  };
}

/** The key of the document's instance, as the record holds it ("" when none). */
export function businessKeyOf(kind: MaterialKind, record: JsonObject): string {
  const v = record[MATERIAL_KINDS[kind].businessKey];
  return textOnly(v);
}

/** Whether the instance is looked up: not for a draft, and not without a key. */
export function needsLookup(kind: MaterialKind, record: JsonObject): boolean {
  return record.status !== MATERIAL_KINDS[kind].skipStatus && businessKeyOf(kind, record) !== '';
}

/** The lookup's query: the key as it is (the facade encodes it once). */
export function lookupQuery(kind: MaterialKind, record: JsonObject): { businessKey: string } {
  return { businessKey: businessKeyOf(kind, record) };
}

/** The revoke's body: the key as it is, not encoded. */
export function revokeBody(kind: MaterialKind, record: JsonObject): { businessKey: unknown } {
  return { businessKey: record[MATERIAL_KINDS[kind].businessKey] };
}

/** The status text under "单据状态" ("" for the kinds without one, and for codes outside the table). */
export function orderStatus(kind: MaterialKind, status: unknown): string {
  const set = MATERIAL_KINDS[kind].statusSet;
  if (!set || typeof status !== 'number') return '';
  const table = set === 'A' ? STATUS_A : STATUS_B;
  return Object.hasOwn(table, status) ? table[status] : '';
}

export function relationText(isRelation: unknown): string {
  return typeof isRelation === 'number' && Object.hasOwn(RELATION, isRelation) ? RELATION[isRelation] : '';
}

/** A cell's text by its rule; `record` is the document record (for the status and the modifier-time rules). */
export function cellText(kind: MaterialKind, rule: ValueRule, value: unknown, record: JsonObject): string {
  switch (rule) {
    case 'direct':
      return literalOrJson(value);
    case 'dash':
      return isEmptyPayload(value) ? '—' : literalOrJson(value);
    case 'quantity':
      return value === null || value === undefined || value === '' ? '—' : literalOrJson(value);
    case 'status':
      return orderStatus(kind, value);
    case 'relation':
      return relationText(value);
    case 'modifierTime':
      return isEmptyPayload(record.modifierName) ? '—' : literalOrJson(value);
  }
}

export interface Cell {
  label: string;
  text: string;
}

/** The header's rows of a record, in order. */
export function headerRows(kind: MaterialKind, record: JsonObject): Cell[][] {
  return MATERIAL_KINDS[kind].header.map((row) =>
    row.map((cell) => ({ label: cell.label, text: cellText(kind, cell.rule, record[cell.key], record) })),
  );
}

/** One line's card, in order; values "from" the record or the payload repeat on every card. */
export function cardRows(
  kind: MaterialKind,
  line: JsonObject,
  view: Pick<MaterialView, 'payload' | 'record'>,
): Cell[][] {
  return MATERIAL_KINDS[kind].card.map((row) =>
    row.map((cell) => {
      const source =
        cell.from === 'record'
          ? view.record
          : cell.from === 'payload'
            ? view.payload
            : cell.from === 'material'
              ? map(line.vorlMaterialsVo)
              : line;
      return { label: cell.label, text: cellText(kind, cell.rule, source[cell.key], view.record) };
    }),
  );
}

/** An attachment row: its name, and the preview it opens (null when its address opens nothing, see `previewTarget`). */
export function attachmentEntry(kind: MaterialKind, attachment: JsonObject): { name: string; url: string | null } {
  const name = attachment[MATERIAL_KINDS[kind].attachmentName];
  return { name: textOnly(name), url: previewTarget(attachment.previewUrl) };
}
