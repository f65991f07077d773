import { Navigator } from '../../../base_app/base';
import type { PerForManceRecords } from '../../entity/performance/per_for_mance_entity';
import type { PerForManceTypeEntity } from '../../entity/performance/per_for_mance_type_entity';
import { typeName } from './performanceRules';
import { enterpriseRoutes } from '../../routes';
import { Highlighted, PerListFrame } from './PerListFrame';
import { performanceQueries, useMyAppraisals } from './performanceQueries';
import styles from './PerSearchPage.module.css';

export const SELF_SEARCH_CODE = 'personnel:performance:evaluation:self:search';

/** "我的绩效": the user's own finished appraisals; a row opens its detail. */
export function PerSearchPage() {
  return (
    <PerListFrame
      searchCode={SELF_SEARCH_CODE}
      plans={false}
      useList={useMyAppraisals}
      listKey={performanceQueries.myAppraisalsKey}
      row={(r, text, names) => <AppraisalRow record={r} text={text} categories={names} />}
    />
  );
}

function AppraisalRow({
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
    <div role="button" className={styles.row} data-testid="appraisal-row" onClick={open}>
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
}
