import type { ReactNode } from 'react';
import styles from './ApprovalBar.module.css';
import { DecisionBar } from './DecisionBar';
import type { Placed } from './placed';

export interface ApprovalBarProps extends Placed {
  /** "decide": 更多, 驳回 and 同意 for someone who must act; "revoke": the starter's 撤销; "none": no bar. */
  kind: 'decide' | 'revoke' | 'none';
  onMore?: () => void;
  onReject?: () => void;
  onAgree?: () => void;
  onRevoke?: () => void;
  /** The starter's revoke is running: its button takes no second tap. */
  busy?: boolean;
  /** A caption at the bar's left end, before "更多". */
  label?: ReactNode;
}

/** The action bar at the foot of an approval's detail: the decisions (`DecisionBar`) or the starter's "撤销". */
export function ApprovalBar({
  kind,
  onMore,
  onReject,
  onAgree,
  onRevoke,
  busy = false,
  label,
  className,
}: ApprovalBarProps) {
  if (kind === 'none') return null;
  if (kind === 'revoke')
    return (
      <div className={[styles.bar, className].filter(Boolean).join(' ')} data-testid="approval-bar">
        <button type="button" className={styles.revoke} disabled={busy} onClick={onRevoke}>
          撤销
        </button>
      </div>
    );
  return (
    <div className={[styles.bar, className].filter(Boolean).join(' ')} data-testid="approval-bar">
      {label !== undefined && <span className={styles.label}>{label}</span>}
      <DecisionBar onMore={() => onMore?.()} onReject={() => onReject?.()} onAgree={() => onAgree?.()} />
    </div>
  );
}
