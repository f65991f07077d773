import { Field } from '../../../base_app/widget/DetailFields';
import type { Cell } from './materialKindRules';
import styles from './CellRows.module.css';

/**
 * The rows of a warehouse document's header or of one of its line cards: a cell alone across the
 * width, or two of equal width with a thin rule between them, centred on one another. Values
 * wrap and are never cut.
 */
export function CellRows({ rows }: { rows: readonly Cell[][] }) {
  return rows.map((row, i) =>
    row.length === 2 ? (
      <div key={i} className={styles.pair}>
        <Field label={row[0].label} value={row[0].text} />
        <div className={styles.rule} role="separator" />
        <Field label={row[1].label} value={row[1].text} />
      </div>
    ) : (
      <Field key={i} label={row[0].label} value={row[0].text} />
    ),
  );
}
