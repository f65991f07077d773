import { RowsTextUtil } from '../../../base_app/widget/RowsTextUtil';
import type { PairRow } from './performanceRules';

/** Rows of the two-column detail row, two cells a row (`pairRows`); `rowClass` goes onto each row. */
export function PairRowsView({
  rows,
  testId,
  rowClass,
}: {
  rows: readonly PairRow[];
  testId?: string;
  rowClass?: string;
}) {
  return (
    <>
      {rows.map((r, i) => (
        <div key={i} data-testid={testId}>
          {RowsTextUtil.rowTextItemBody(r.leftLabel, r.rightLabel, r.leftValue, r.rightValue, { className: rowClass })}
        </div>
      ))}
    </>
  );
}
