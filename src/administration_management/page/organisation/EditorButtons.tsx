import styles from './EditorButtons.module.css';

/**
 * The bottom buttons of the small editors: "删除" and "保存" side by side when an existing record
 * is edited, "保存" alone over the full width when one is created.
 */
export function EditorButtons({ edit, onDelete, onSave }: { edit: boolean; onDelete: () => void; onSave: () => void }) {
  return (
    <div className={styles.buttons}>
      {edit && (
        <button type="button" className={`${styles.button} ${styles.half} ${styles.danger}`} onClick={onDelete}>
          删除
        </button>
      )}
      <button
        type="button"
        className={`${styles.button} ${edit ? styles.half : styles.whole} ${styles.primary}`}
        onClick={onSave}
      >
        保存
      </button>
    </div>
  );
}
