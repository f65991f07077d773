import { Navigator } from '../../../base_app/base';
import type { PerForManceTypeEntity } from '../../entity/performance/per_for_mance_type_entity';
import type { TenantPlanListRecords } from '../../entity/performance/tenant_plan_list_entity';
import { planProgressText, typeName } from './performanceRules';
import { enterpriseRoutes } from '../../routes';
import { Highlighted, PerListFrame } from './PerListFrame';
import { performanceQueries, useManagedPlans } from './performanceQueries';
import styles from './PerSearchPage.module.css';

export const PLAN_SEARCH_CODE = 'personnel:performance:statistics:charge:name:search';

/** "我负责的": the plans the user manages; a row opens the plan's ranking. */
export function StatisticSearchPage() {
  return (
    <PerListFrame
      searchCode={PLAN_SEARCH_CODE}
      plans
      useList={useManagedPlans}
      listKey={performanceQueries.managedPlansKey}
      endSpace
      row={(r, text, names) => <PlanRow record={r} text={text} categories={names} />}
    />
  );
}

function PlanRow({
  record,
  text,
  categories,
}: {
  record: TenantPlanListRecords;
  text: string;
  categories: readonly PerForManceTypeEntity[];
}) {
  const category = typeName(categories, record.planType);
  const open = () =>
    void Navigator.open(enterpriseRoutes.perDetailStatisticsPage, {
      data: record,
      id: record.id ?? '',
      playType: category,
      type: 1,
    });
  return (
    <div role="button" className={styles.row} data-testid="plan-row" onClick={open}>
      <Highlighted name={record.planName} text={text} className={styles.planName} />
      <div className={styles.line}>
        <span className={styles.label}>考核类别：</span>
        <span className={styles.value}>{category}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.label}>考核周期：</span>
        <span className={styles.value}>{record.planDate ?? ''}</span>
      </div>
      <div className={`${styles.line} ${styles.split}`}>
        <span>
          <span className={styles.label}>负责总人数：</span>
          <span className={styles.value}>{record.personCount ?? ''}</span>
        </span>
        <span>
          <span className={styles.label}>考核进度：</span>
          <span className={styles.value}>{planProgressText(record.status)}</span>
        </span>
      </div>
    </div>
  );
}
