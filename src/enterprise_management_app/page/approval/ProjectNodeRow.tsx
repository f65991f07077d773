import { numberText } from '../../../base_app/http/numberLiteral';
import type { ApprovalRecord } from './ApprovalApi';
import styles from './ProjectNodeRow.module.css';

/** A project, stage or task type in the picker: its title between the project image and the arrow. */
export function ProjectNodeRow({ node, onTap }: { node: ApprovalRecord; onTap: () => void }) {
  return (
    <div role="button" className={styles.row} data-testid="project-node" onClick={onTap}>
      <img src="images/c2.png" alt="" className={styles.image} />
      <span className={styles.title}>{numberText(node.title)}</span>
      <img src="images/icon_right.png" alt="" className={styles.arrow} />
    </div>
  );
}

/** The picker's lists neither refresh nor page: a pull and the empty view's tap do nothing. */
export const inertRefresh = (): Promise<void> => Promise.resolve();
