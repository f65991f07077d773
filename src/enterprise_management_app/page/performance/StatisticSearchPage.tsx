import { PlanRow } from './AppraisalRows';
import { PerListFrame } from './PerListFrame';
import { performanceQueries, useManagedPlans } from './performanceQueries';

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
