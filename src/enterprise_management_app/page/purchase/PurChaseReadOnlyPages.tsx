/*
 * Shows a delegation or a plan feedback as fixed sections of labelled rows and attachments, with
 * no approval lookup and no action bar. Both pages get their frame from one shared hook, which
 * reads the page arguments, loads the detail and hands back the opening record `d` and the detail
 * `e`. Either can be null, so the pages read both through optional chaining and draw their
 * sections regardless, with cells filling in once the detail answers.
 */
import { useState } from 'react';
import { BaseWidget, useArguments, useBaseWidget, LOOK } from '../../../base_app/base';
import { reload } from '../../../base_app/query';
import { DetailSection } from '../../../base_app/widget/DetailFields';
import { feedbackStatusText, inviteStatusText } from './purchaseRules';
import { Attachments, kindOf, purChaseDetailArguments, recordOf, rowView, type Row } from './purchaseParts';
import { usePurchaseDetail } from './purchaseQueries';
import styles from './PurChaseDetailPage.module.css';

/** The frame of the read-only documents: the title, the document record and its loaded detail. */
function useReadOnlyDocument(title: string, fallbackKind: number) {
  const args = useArguments(purChaseDetailArguments);
  // Kind and record are taken once per mount, so the detail query keeps the same id and kind for
  // as long as the page is open.
  const [kind] = useState(() => kindOf(args, fallbackKind));
  const [data] = useState(() => recordOf(args));
  // Without a record the id is empty, yet the hook still runs, as the order of hooks may not
  // change between renders.
  const detail = usePurchaseDetail(data?.id ?? '', kind);
  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title },
    // Coming back to the page refreshes `e` only; `data` remains the record it was opened with.
    onResume: () => reload(detail),
  });
  // An empty answer leaves what is shown.
  const e = detail.data && Object.keys(detail.data).length > 0 ? detail.data : null;
  return { page, data, e };
}

/** A delegation: the invitation, the agent's reply and the document data. Read only. */
export function PurChaseInviteDetailPage() {
  const { page, data: d, e } = useReadOnlyDocument('委托详情', 2);
  // The plan is read from the detail here, so its number, the project cells and the first
  // attachment list stay empty until the detail answers.
  const plan = e?.vorlPurchasePlanPageVO;
  // The two attachment lists differ: the first holds the files of the purchase application behind
  // the plan, the second those of the delegation's own detail. Only an `isAccepted` of exactly
  // true reads "是"; false, null and a missing record all read "否". The unit is the first of
  // organisation, department and delegating organisation that is not null or undefined.
  return (
    <BaseWidget page={page}>
      <div className={styles.body}>
        <DetailSection title="委托信息" foldable>
          {(
            [
              ['委托类型', '线下委托', '委托受邀日期', d?.inviteDate],
              ['委托方', d?.delegateOrgName, '委托负责人', d?.delegateUserName],
              ['联系方式', d?.delegateUserPhone, '关联采购方案', plan?.number],
              [
                '所属项目',
                plan?.vorlPurchaseApplyPageVO?.projectName,
                '任务类型',
                plan?.vorlPurchaseApplyPageVO?.projectTaskTypeName,
              ],
              [
                '邀请说明',
                typeof e?.inviteExplain === 'string' ? e.inviteExplain : undefined,
                undefined,
                undefined,
                true,
              ],
            ] as Row[]
          ).map(rowView)}
          <div className={styles.caption}>相关附件</div>
          <Attachments list={plan?.vorlPurchaseApplyPageVO?.vorlAttachments} />
        </DetailSection>
        <DetailSection title="委托回复" foldable>
          {(
            [
              ['是否接受', d?.isAccepted === true ? '是' : '否', '回复日期', d?.replyDate],
              ['受托方', d?.acceptSupplierName, '受托负责人', d?.acceptContactUserName],
              ['联系方式', d?.acceptContactUserPhone],
              ['回复说明', d?.replyExplain, undefined, undefined, true],
            ] as Row[]
          ).map(rowView)}
          <div className={styles.caption}>相关附件</div>
          <Attachments list={e?.vorlAttachments} />
        </DetailSection>
        <DetailSection title="单据信息" foldable>
          {(
            [
              ['单据编号', d?.number, '单据状态', inviteStatusText(d?.status)],
              ['创建人', e?.creatorName, '创建时间', e?.gmtCreated],
              ['所属组织', e ? (e.orgName ?? e.departmentName ?? e.delegateOrgName) : undefined],
            ] as Row[]
          ).map(rowView)}
        </DetailSection>
        <div className={styles.tail} />
      </div>
    </BaseWidget>
  );
}

/** A feedback on a purchase plan, with its files and the document data. Read only. */
export function PurChaseFeedBackDetailPage() {
  const { page, data: d, e } = useReadOnlyDocument('反馈详情', 6);
  // Unlike in the delegation, the plan comes from the opening record, so the feedback rows are
  // filled before the detail loads.
  const plan = d?.vorlPurchasePlanPageVO;
  // The document data is the reverse: number, status and creator come from the detail. Until it
  // answers, the unit shows the record's department, which then gives way to the detail's
  // `orgName` if there is one.
  return (
    <BaseWidget page={page}>
      <div className={styles.body}>
        <DetailSection title="反馈信息" foldable>
          {(
            [
              ['关联采购方案', plan?.number, '反馈日期', d?.date],
              ['反馈人', plan?.userName, '所属组织', plan?.orgName],
              [
                '所属项目',
                plan?.vorlPurchaseApplyPageVO?.projectName,
                '任务类型',
                plan?.vorlPurchaseApplyPageVO?.projectTaskTypeName,
              ],
              ['反馈说明', d?.explain, undefined, undefined, true],
            ] as Row[]
          ).map(rowView)}
          <div className={styles.caption}>相关附件</div>
          <Attachments list={e?.vorlAttachments} />
        </DetailSection>
        <DetailSection title="单据信息" foldable>
          {(
            [
              ['单据编号', e?.number, '单据状态', feedbackStatusText(e?.status)],
              ['创建人', e?.creatorName, '创建时间', e?.gmtCreated],
              ['所属组织', e?.orgName ?? d?.departmentName],
            ] as Row[]
          ).map(rowView)}
        </DetailSection>
        <div className={styles.tail} />
      </div>
    </BaseWidget>
  );
}
