import styles from './DecisionBar.module.css';
import tap from './TapArea.module.css';

/**
 * What an approver of a workflow task may do, inside a page's bottom bar (a flex row): "更多"
 * (the further actions) at the left, then "驳回" and "同意" as the two halves of one pill at the
 * right.
 */
export function DecisionBar({
  onMore,
  onReject,
  onAgree,
}: {
  onMore: () => void;
  onReject: () => void;
  onAgree: () => void;
}) {
  return (
    <>
      <button type="button" className={`${styles.more} ${tap.wide}`} onClick={onMore}>
        <img src="images/approved/more.png" alt="" />
        更多
      </button>
      <div className={styles.decisions}>
        <button type="button" className={`${styles.reject} ${tap.tall}`} onClick={onReject}>
          驳回
        </button>
        <button type="button" className={`${styles.agree} ${tap.tall}`} onClick={onAgree}>
          同意
        </button>
      </div>
    </>
  );
}
