import { Colors } from '../../../base_app/utils/design';
import { JhText } from '../../../base_app/widget/JhText';
import { PublicWidget } from '../contacts/PublicWidget';
import styles from './Bulk.module.css';

/** The department the list belongs to, in the action blue. */
export function BulkHeader({ name }: { name: string }) {
  return <div className={styles.header}>{JhText.cText(` ${name}`, Colors.accent, 400, 30)}</div>;
}

/** A department without people (or without sub-departments). */
export function NoPeople() {
  return (
    <div data-testid="no-people" className={styles.empty}>
      <img src="images/c16.png" alt="" className={styles.emptyImage} />
      {JhText.cText('暂无人员', Colors.dark, 400, 30)}
      {JhText.cText('点击下方添加人员或子部门~', Colors.grey, 400, 26)}
    </div>
  );
}

export interface BulkFooterProps {
  /** The chosen names, in the order they were chosen. */
  names: readonly string[];
  /** Shown while nothing is chosen. */
  hint: string;
  button: string;
  danger?: boolean;
  onConfirm: () => void;
  /** The count's label ("已选择：" or "已选择:"). */
  label?: string;
  /** Whether the count shows with nothing chosen. */
  countWhenEmpty?: boolean;
}

/** The bar under a list of people to choose: the count, the names or a hint, and the action. */
export function BulkFooter({
  names,
  hint,
  button,
  danger = false,
  onConfirm,
  label = '已选择：',
  countWhenEmpty = true,
}: BulkFooterProps) {
  const count = names.length > 0 || countWhenEmpty ? `${names.length}人` : '';
  return (
    <div data-testid="bulk-footer" className={styles.footer}>
      <div className={styles.footerText}>
        <div>
          {JhText.cText(label, Colors.dark, 400, 28)}
          <span data-testid="chosen-count">{JhText.cText(count, Colors.accent, 400, 28)}</span>
        </div>
        <div data-testid="chosen-names" className={styles.names}>
          {JhText.cText(names.length === 0 ? hint : names.join(','), Colors.grey, 400, 24)}
        </div>
      </div>
      <button type="button" className={styles.confirm} onClick={onConfirm}>
        {PublicWidget.btn(110, button, danger ? Colors.danger : Colors.accent)}
      </button>
    </div>
  );
}
