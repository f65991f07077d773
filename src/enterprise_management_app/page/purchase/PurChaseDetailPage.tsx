/*
 * Draws one purchase document from two sources: the list record the page was opened with, on hand
 * at the first render, and the fuller detail, fetched by id and null until it answers. The record
 * decides whether the sections and the action bar exist at all, while the detail fills in more
 * cells and the material lines. The document kind picks the title, the rows and the figures of a
 * line. A long material list is built in two steps, and the sections below it wait for the second.
 * The approval process is looked up by business key, apart from the detail, and feeds the status
 * line and the timeline.
 */
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { ApprovedViewUtil } from '../../../administration_management';
import { BaseWidget, useArguments, useBaseWidget, LOOK } from '../../../base_app/base';
import { reload } from '../../../base_app/query';
import { Colors } from '../../../base_app/utils/design';
import { DetailSection } from '../../../base_app/widget/DetailFields';
import { JhText } from '../../../base_app/widget/JhText';
import type { PurChaseDetailEntity } from '../../entity/purchase/pur_chase_detail_entity';
import type { PurChaseListRecords } from '../../entity/purchase/pur_chase_list_entity';
import type { PurChaseMaterialsEntity } from '../../entity/purchase/pur_chase_materials_entity';
import { detailTitle, planNumber, relationText, stampImage } from './purchaseRules';
import { PurChaseUtil } from '../../util/PurChaseUtil';
import { ProcessUtil } from './ProcessUtil';
import { Attachments, recordOf, rowView, kindOf, purChaseDetailArguments, type Row } from './purchaseParts';
import { usePurchaseDetail, usePurchaseProcess } from './purchaseQueries';
import styles from './PurChaseDetailPage.module.css';

/**
 * A status, not a kind: the 4 in the tables and the switch below is the order kind, and the two
 * scales are unrelated.
 */
const DRAFT = 4;
const STATUS_OPTIONS = PurChaseUtil.init();
/**
 * Keyed by kind and put after the creator's name. A kind without an entry gets no title, subtitle
 * or status line in TitleArea.
 */
const TITLE_SUFFIX: Record<number, string> = { 0: '的采购申请', 1: '的采购方案', 4: '的采购订单', 5: '的采购退货' };
/**
 * Kind 0 is left out because its subtitle is the application's own type name. Any other kind added
 * to TITLE_SUFFIX needs an entry here too, or its subtitle is undefined.
 */
const SUBTITLE: Record<number, string> = { 1: '采购方案', 4: '采购订单', 5: '采购退货' };

/** The rows of "基本信息" by kind; an absent value shows "-". */
function baseRows(type: number, d: PurChaseListRecords, e: PurChaseDetailEntity | null | undefined): Row[] {
  // A row is label, value, label, value and an optional flag. Cells read from `d` are filled at
  // once; those read from `e` show "-" until the detail answers.
  switch (type) {
    case 0:
      return [
        ['采购申请人', d.userName, '采购类型', d.purchaseApplyTypeName],
        ['申请组织', d.departmentName, '申请日期', d.date],
        ['所属项目', e?.projectName, '任务类型', e?.projectTaskTypeName],
        ['申请事由', e?.reason, undefined, undefined, true],
      ];
    // Both sources are mixed here: the application's number and date come from the list record,
    // its type, project and department from the detail. The first row is therefore half filled
    // while the detail loads.
    case 1:
      return [
        [
          '关联采购申请',
          d.vorlPurchaseApplyPageVO?.number,
          '采购类型',
          e?.vorlPurchaseApplyPageVO?.purchaseApplyTypeName,
        ],
        ['采购申请人', d.creatorName, '申请日期', d.vorlPurchaseApplyPageVO?.date],
        [
          '所属项目',
          e?.vorlPurchaseApplyPageVO?.projectName,
          '任务类型',
          e?.vorlPurchaseApplyPageVO?.projectTaskTypeName,
        ],
        ['申请组织', e?.vorlPurchaseApplyPageVO?.departmentName],
      ];
    case 4:
      return [
        ['是否关联方案', relationText(d.relation), '方案编号', planNumber(d)],
        ['采购员', d.userName, '采购日期', d.date],
        ['所属项目', d.projectName, '任务类型', d.projectTaskTypeName],
        ['备注', d.remark],
      ];
    // `reason` is checked at run time, so a value that is not a string reads as absent instead of
    // reaching the row.
    case 5:
      return [
        ['退货类型', d.purchaseReturnTypeName, '退货日期', d.date],
        ['退货人', d.userName, '所属组织', d.departmentName],
        ['所属项目', d.projectName, '任务类型', d.projectTaskTypeName],
        ['退货原因', typeof d.reason === 'string' ? d.reason : undefined],
      ];
    default:
      return [];
  }
}

/**
 * One purchase document (application, plan, order or return): its approval state and stamp, its
 * fields, materials and attachments, the approval timeline and, unless it is a draft, the action
 * bar. Opened from the purchase list with its record, or from the approval centre with it as a map.
 */
export function PurChaseDetailPage() {
  const args = useArguments(purChaseDetailArguments);
  // The initialiser runs once per mount, so kind and record stay fixed while the page is open,
  // even if the arguments are read anew on a later render.
  const [type] = useState(() => kindOf(args, 0));
  // Null leaves only the title area and the tail: the sections and the action bar all test `data`
  // first.
  const [data] = useState(() => recordOf(args));
  const draft = data?.status === DRAFT;
  // An empty key also withholds the action bar, since ProcessUtil looks its process up by this
  // same key.
  const businessKey = data?.businessId ?? '';
  // Called even without a record, with an empty id, because hooks must run in the same order on
  // every render.
  const detail = usePurchaseDetail(data?.id ?? '', type);
  // A draft has no workflow instance to look up.
  const process = usePurchaseProcess(businessKey, !draft);

  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: detailTitle(type) },
    // Only the detail is fetched again; cells read from `data` keep the values the page was opened
    // with.
    onResume: () => reload(detail),
  });

  // An answer of `{}` counts as no detail, so the code below has a single empty case to handle.
  const e = detail.data && Object.keys(detail.data).length > 0 ? detail.data : null;
  // Kind 1 gets no material section, even if its detail carries a list.
  const materials = type === 0 || type === 4 || type === 5 ? (e?.materialsList ?? []) : [];
  // Lines past the first screen's push what follows them below it: built with those lines.
  const rest = useAfterFirstScreen(materials.length > FIRST_LINES);
  return (
    <BaseWidget page={page}>
      <div className={styles.page}>
        <div className={styles.body}>
          <TitleArea type={type} data={data} status={data?.status} process={process.data} />
          {data && (
            <>
              <DetailSection title="基本信息" foldable>
                <div className={styles.rows}>{baseRows(type, data, e).map(rowView)}</div>
              </DetailSection>
              {type === 1 && (
                <DetailSection title="方案信息" foldable>
                  <div className={styles.rows}>
                    {(
                      [
                        ['采购方案', e?.planTypeName, '方案编制人', data.creatorName],
                        ['所属组织', data.orgName, '申请日期', data.date],
                        ['方案说明', data.explain],
                      ] as Row[]
                    ).map(rowView)}
                  </div>
                </DetailSection>
              )}
              {materials.length > 0 && (
                <DetailSection title={type === 5 ? '退货明细' : '物资需求明细'} foldable>
                  <MaterialLines type={type} lines={materials} all={rest} />
                </DetailSection>
              )}
              {rest && <AfterLines draft={draft} data={data} e={e} process={process.data} />}
            </>
          )}
          <div className={styles.tail} />
        </div>
        {data && !draft && businessKey !== '' && <ProcessUtil businessKey={businessKey} />}
      </div>
    </BaseWidget>
  );
}

/** The sections after the materials: attachments, the document's own fields, the approval timeline. */
function AfterLines({
  draft,
  data,
  e,
  process,
}: {
  draft: boolean;
  data: PurChaseListRecords;
  e: PurChaseDetailEntity | null;
  process: Parameters<typeof ApprovedViewUtil.listView>[0];
}) {
  // The unit falls back to the department only when `orgName` is null or undefined; an empty
  // string is kept.
  return (
    <>
      <DetailSection title="相关附件" foldable>
        <Attachments list={e?.vorlAttachments} />
      </DetailSection>
      <DetailSection title="单据信息" foldable>
        <div className={styles.rows}>
          {(
            [
              ['单据编号', data.number, '单据状态', PurChaseUtil.statusName(STATUS_OPTIONS, data.status)],
              ['创建人', data.creatorName, '创建时间', data.gmtCreated],
              ['所属组织', data.orgName ?? data.departmentName],
              ['修改人', e?.modifierName, '修改时间', e?.gmtModified],
            ] as Row[]
          ).map(rowView)}
        </div>
      </DetailSection>
      {!draft && (
        <DetailSection title="审批信息">
          <div className={styles.timeline}>{ApprovedViewUtil.listView(process)}</div>
        </DetailSection>
      )}
    </>
  );
}

/**
 * The stamp follows the status alone and is drawn for unknown kinds and a missing record too,
 * while the texts need a known kind. For kind 4 the heading is the creator's name followed by
 * "的采购订单", or the suffix alone when there is no name.
 */
function TitleArea({
  type,
  data,
  status,
  process,
}: {
  type: number;
  data: PurChaseListRecords | null;
  status: number | null | undefined;
  process: Parameters<typeof PurChaseUtil.statusImgStr>[0];
}) {
  // The table's type promises a string for any number, so a missing kind has to be caught here at
  // run time.
  const known = TITLE_SUFFIX[type] !== undefined;
  return (
    <div className={styles.title} data-testid="purchase-title">
      {known && (
        <>
          <div>{JhText.cText(`${data?.creatorName ?? ''}${TITLE_SUFFIX[type]}`, Colors.dark, 700, 34)}</div>
          <div className={styles.subtitle}>
            {JhText.cText(type === 0 ? (data?.purchaseApplyTypeName ?? '') : SUBTITLE[type], Colors.grey, 400, 24)}
          </div>
          <div className={styles.statusLine} data-testid="purchase-status-line">
            {PurChaseUtil.statusImgStr(process, status).map((s, i) => (
              <span key={i}>{JhText.cText(s.text, s.colour, 400, 26)}</span>
            ))}
          </div>
        </>
      )}
      <img src={stampImage(status)} alt="" data-testid="purchase-stamp" className={styles.stamp} />
    </div>
  );
}

/** The lines a first screen can show; a long list builds the rest once that screen is up. */
const FIRST_LINES = 20;

/**
 * False for the first screen of a long document, true from the frame after it (in an interruptible
 * step); true at once for a short one.
 */
function useAfterFirstScreen(long: boolean): boolean {
  // Set once and never cleared, so a reload of a long list keeps all its lines on screen.
  const [after, setAfter] = useState(false);
  useEffect(() => {
    // A short list needs no second step, and after the switch there is nothing left to schedule.
    if (!long || after) return;
    const frame = requestAnimationFrame(() => startTransition(() => setAfter(true)));
    // Drops the pending frame when the page closes or the list turns short before it fires.
    return () => cancelAnimationFrame(frame);
  }, [long, after]);
  // The caller tests for more than 20 lines: 20 give true at once, 21 give false until the second
  // step. A detail still loading has no lines and counts as short.
  return !long || after;
}

function MaterialLines({
  type,
  lines,
  all,
}: {
  type: number;
  lines: readonly PurChaseMaterialsEntity[];
  all: boolean;
}) {
  // With 35 lines the first pass draws indexes 0 to 19 and the second adds 20 to 34. Keys are
  // positions, so the first 20 elements are kept when the rest arrive.
  return (
    <>
      {(all ? lines : lines.slice(0, FIRST_LINES)).map((m, i) => (
        <MaterialLine key={i} index={i} type={type} line={m} />
      ))}
    </>
  );
}

/** One material line: its number, code, name over specification, and the kind's figure over its date or store. */
function MaterialLine({ index, type, line }: { index: number; type: number; line: PurChaseMaterialsEntity }) {
  // Only null and undefined become blank; a count of 0 is shown as "0".
  const t = (v: unknown): ReactNode => (v === null || v === undefined ? '' : String(v));
  // Top figure, small text under it and alignment, by kind. An order shows its amount over the
  // delivery date, a return its count over the warehouse, and the remaining case the applied count
  // over the demand date.
  const [top, bottom, align] =
    type === 4
      ? [`￥${t(line.totalAmount) as string}`, t(line.deliveryDate), styles.centre]
      : type === 5
        ? [t(line.returnCount), t(line.warehouse), styles.right]
        : [t(line.applyCount), t(line.demandDate), styles.right];
  // Indexes start at 0 and the printed number at 1, so the first line with the `later` class is
  // the one numbered 21, matching the cut made in MaterialLines.
  return (
    <div
      className={index < FIRST_LINES ? styles.material : `${styles.material} ${styles.later}`}
      data-testid="material-line"
    >
      <span>{index + 1}</span>
      <span>{t(line.materialsNumber)}</span>
      <span>
        {t(line.materialsName)}
        <span className={styles.small}>{t(line.specificationName)}</span>
      </span>
      <span className={align}>
        <span className={type === 4 ? styles.amount : undefined}>{top}</span>
        <span className={styles.small}>{bottom}</span>
      </span>
    </div>
  );
}
