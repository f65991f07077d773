import type { ReactNode } from 'react';
import styles from './ApprovalBar.module.css';

export interface ApprovalBarProps {
  /** "decide": 更多, 驳回 and 同意 for someone who must act; "revoke": the starter's 撤销; "none": no bar. */
  kind: 'decide' | 'revoke' | 'none';
  onMore?: () => void;
  onReject?: () => void;
  onAgree?: () => void;
  onRevoke?: () => void;
  /** A request of the bar is running: its buttons take no second tap. */
  busy?: boolean;
  /** A caption at the bar's left end, before "更多". */
  label?: ReactNode;
}

/** The action bar at the foot of an approval's detail: the decision pill with "更多", or the starter's "撤销". */
export function ApprovalBar({ kind, onMore, onReject, onAgree, onRevoke, busy = false, label }: ApprovalBarProps) {
  if (kind === 'none') return null;
  if (kind === 'revoke')
    return (
      <div className={styles.bar} data-testid="approval-bar">
        <button type="button" className={styles.revoke} disabled={busy} onClick={onRevoke}>
          撤销
        </button>
      </div>
    );
  return (
    <div className={styles.bar} data-testid="approval-bar">
      {label !== undefined && <span className={styles.label}>{label}</span>}
      <button type="button" className={styles.more} disabled={busy} onClick={onMore}>
        <img src="images/approved/more.png" alt="" />
        更多
      </button>
      <div className={styles.decisions}>
        <button type="button" className={styles.reject} disabled={busy} onClick={onReject}>
          驳回
        </button>
        <button type="button" className={styles.agree} disabled={busy} onClick={onAgree}>
          同意
        </button>
      </div>
    </div>
  );
}
