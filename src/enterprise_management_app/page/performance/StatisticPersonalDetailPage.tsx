import { arg, BaseWidget, useArguments, useBaseWidget, type SchemaOf } from '../../../base_app/base';
import { reload } from '../../../base_app/query';
import { DetailSection } from '../../../base_app/widget/DetailFields';
import { RowsTextUtil } from '../../../base_app/widget/RowsTextUtil';
import type { UserListByPlanRecords } from '../../entity/performance/per_for_mance_entity';
import { historyRows, personalStageRows } from './performanceRules';
import { PairRowsView } from './PairRowsView';
import { useAppraisalHistory } from './performanceQueries';
import styles from './PerformancePages.module.css';
import type { StatisticPersonalDetailArguments } from './performanceArgs';

/** The person's row of the plan, and the plan's category name. */
export const statisticPersonalDetailArguments = {
  data: arg.record<UserListByPlanRecords>(),
  playType: arg.text(),
} satisfies SchemaOf<StatisticPersonalDetailArguments>;

/**
 * One person of a managed plan: the result in the plan, the score of each stage (the last stage
 * first) and the person's finished appraisals, the first ten.
 */
export function StatisticPersonalDetailPage() {
  const { data: person, playType: category } = useArguments(statisticPersonalDetailArguments);
  const history = useAppraisalHistory(person?.userId ?? '');

  const page = useBaseWidget({
    look: { title: '员工考核详情' },
    onResume: () => reload(history),
  });

  return (
    <BaseWidget page={page}>
      <div className={styles.column}>
        <section className={styles.block}>
          {RowsTextUtil.rowTextItemBody('计划名称', '姓名', person?.planName, person?.userName)}
          {RowsTextUtil.rowTextItemBody('考核类型', '考核周期', category, person?.planDate)}
          {RowsTextUtil.rowTextItemBody('考核得分', '', person?.lastScore, '')}
        </section>
        <DetailSection title="考评环节">
          <PairRowsView rows={personalStageRows(person?.activityScoreDtoList)} testId="stage-row" />
        </DetailSection>
        <DetailSection title="历史考核得分">
          <PairRowsView rows={historyRows(history.data?.records ?? [])} testId="history-row" />
        </DetailSection>
      </div>
    </BaseWidget>
  );
}
