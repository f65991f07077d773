import styles from './ApprovalBar.module.css';

/**
 * The bar fixed under a document in approval: an approver's "更多" with "驳回" and "同意" as one
 * pill, or the starter's one "撤销" across the width. Pages decide which one shows and what the
 * taps do.
 */
export function DecideBar({ label, onMore, onReject, onAgree }: { label?: string; onMore: () => void; onReject: () => void; onAgree: () => void }) {
  return (
    <div className={styles.bar} data-testid="approval-bar">
      {label && <span className={styles.label}>{label}</span>}
      <button type="button" className={styles.more} onClick={onMore}>
        <img src="images/approved/more.png" alt="" />
        更多
      </button>
      <div className={styles.decisions}>
        <button type="button" className={styles.reject} onClick={onReject}>
          驳回
        </button>
        <button type="button" className={styles.agree} onClick={onAgree}>
          同意
        </button>
      </div>
    </div>
  );
}

export function RevokeBar({ onRevoke, disabled = false }: { onRevoke: () => void; disabled?: boolean }) {
  return (
    <div className={styles.bar} data-testid="approval-bar">
      <button type="button" className={styles.revoke} disabled={disabled} onClick={onRevoke}>
        撤销
      </button>
    </div>
  );
}
