import { memo } from 'react';
import { ArrowRow } from '../../../base_app/widget/ListColumn';
import type { ApprovalRecord } from '../../entity/records';
import styles from './ProjectNodeRow.module.css';
import { numberText } from '../../../base_app/json/fieldReaders';

/**
 * A project, stage or task type in the picker: its title between the project image and the arrow.
 * Built again only when its node changes: `onTap` is the list's one handler, handed the node.
 */
export const ProjectNodeRow = memo(function ProjectNodeRow({
  node,
  onTap,
}: {
  node: ApprovalRecord;
  onTap: (node: ApprovalRecord) => void;
}) {
  return (
    <ArrowRow image="images/c2.png" imageClass={styles.image} testId="project-node" onTap={() => onTap(node)}>
      <span className={styles.title}>{numberText(node.title)}</span>
    </ArrowRow>
  );
});

/** The picker's lists neither refresh nor page: a pull and the empty view's tap do nothing. */
export const inertRefresh = (): Promise<void> => Promise.resolve();
