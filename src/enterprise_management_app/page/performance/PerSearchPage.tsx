/*
 * Hands the shared list frame what makes it the user's own list: with `plans` false, its rows are
 * asked for and highlighted by the submitted text, not by what is being typed.
 */
import { AppraisalRow } from './AppraisalRows';
import { PerListFrame } from './PerListFrame';
import { performanceQueries, useMyAppraisals } from './performanceQueries';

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
