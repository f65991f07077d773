import { ApprovedViewUtil } from '../../../administration_management';
import { arg, BaseWidget, optional, useArguments, useBaseWidget, type SchemaOf } from '../../../base_app/base';
import { reload, useReadView } from '../../../base_app/query';
import { DetailSection } from '../../../base_app/widget/DetailFields';
import { RowsTextUtil } from '../../../base_app/widget/RowsTextUtil';
import { stageCells, stageRows, typeName } from './performanceRules';
import { PairRowsView } from './PairRowsView';
import { useAppraisalDetail, useAppraisalProcess, usePerformanceCategories } from './performanceQueries';
import styles from './PerformancePages.module.css';
import { presentText } from '../../../base_app/json/fieldReaders';
import type { PerDetailArguments } from './performanceArgs';

/** The appraisal, the category name its opener knew (none from an approval list) and its workflow's key, shown as they came. */
export const perDetailArguments = {
  id: arg.opaque(),
  playType: optional(arg.opaque()),
  businessKey: arg.opaque(),
} satisfies SchemaOf<PerDetailArguments>;

/**
 * One appraisal, read-only: the plan, the score of each stage and the workflow's timeline. The
 * requests go out side by side: the dictionary only when the opener knew no category name (an
 * approval list), the lookup of the instance only with a business key.
 */
export function PerDetailPage() {
  const args = useArguments(perDetailArguments);
  const id = presentText(args.id);
  const givenName = presentText(args.playType);
  const businessKey = presentText(args.businessKey);
  const categories = usePerformanceCategories(givenName === '');
  const detail = useAppraisalDetail(id);
  const process = useAppraisalProcess(businessKey);

  const page = useBaseWidget({
    look: { title: '绩效详情' },
    onResume: () => reload(categories, detail, process),
  });
  useReadView(page, [detail]);

  const d = detail.data ?? null;
  // Worked out at every build, so it is right whichever of the dictionary and the detail came last.
  const category = givenName !== '' ? givenName : typeName(categories.data ?? [], d?.planType);
  return (
    <BaseWidget page={page}>
      {/* Nothing of the appraisal shows before it is read: an empty value would pass for the appraisal's. */}
      {detail.data !== undefined && (
        <div className={styles.column}>
          <DetailSection title="基本信息">
            {RowsTextUtil.rowTextItemBody('计划名称', '考核类别', d?.planName, category, { className: styles.pairRow })}
            {RowsTextUtil.rowTextItemBody('考核周期', '被考评人', d?.planDate, d?.approver, {
              className: styles.pairRow,
            })}
            {RowsTextUtil.rowTextItemBody('绩效得分', '', d?.currentScore, '', { className: styles.pairRow })}
          </DetailSection>
          <DetailSection title="考评环节">
            <PairRowsView rows={stageRows(stageCells(d))} testId="stage-row" rowClass={styles.pairRow} />
          </DetailSection>
          <DetailSection title="考评流程">
            <div className={styles.timeline}>{ApprovedViewUtil.listView(process.data ?? null)}</div>
          </DetailSection>
        </div>
      )}
    </BaseWidget>
  );
}
