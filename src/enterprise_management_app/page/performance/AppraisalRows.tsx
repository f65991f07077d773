import { memo } from 'react';
import { Navigator, pressable } from '../../../base_app/base';
import type { PerForManceRecords } from '../../entity/performance/per_for_mance_entity';
import type { PerForManceTypeEntity } from '../../entity/performance/per_for_mance_type_entity';
import type { TenantPlanListRecords } from '../../entity/performance/tenant_plan_list_entity';
import { enterpriseRoutes } from '../../routes';
import { Highlighted } from './PerListFrame';
import { planProgressText, typeName } from './performanceRules';
import styles from './PerSearchPage.module.css';

// The rows of the two appraisal lists, memoised: a row is built again only when its record, the
// marked text or the categories change (the frame hands the same categories until they change).

/** One of the user's appraisals: its plan name (the text marked), category, period and score; a tap opens its detail. */
export const AppraisalRow = memo(function AppraisalRow({
  record,
  text,
  categories,
}: {
  record: PerForManceRecords;
  text: string;
  categories: readonly PerForManceTypeEntity[];
}) {
  const category = typeName(categories, record.planType);
  const open = () =>
    void Navigator.open(enterpriseRoutes.perDetailPage, {
      id: record.appraisalId ?? '',
      playType: category,
      businessKey: record.businessKey ?? '',
    });
  return (
    <div className={styles.row} data-testid="appraisal-row" {...pressable(open)}>
      <Highlighted name={record.planName} text={text} className={styles.name} />
      <div className={styles.line}>
        <span className={styles.label}>考核类别：</span>
        <span className={styles.value}>{category}</span>
      </div>
      <div className={`${styles.line} ${styles.split}`}>
        <span>
          <span className={styles.label}>考核周期：</span>
          <span className={styles.value}>{record.planDate ?? ''}</span>
        </span>
        <span>
          <span className={styles.label}>得分：</span>
          <span className={styles.score}>{record.lastScore ?? ''}</span>
        </span>
      </div>
    </div>
  );
});

/** A plan the user manages: its name (the text marked), category, period, people and progress; a tap opens its ranking. */
export const PlanRow = memo(function PlanRow({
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
    <div className={styles.row} data-testid="plan-row" {...pressable(open)}>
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
});
