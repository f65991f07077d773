import styles from './form.module.css';

/** What every picker control shows before a value: the grey placeholder. */
export const PLACEHOLDER = '请选择';

/** A white row with the text at the left, grey while it is the placeholder; the whole row is the tap target. */
export function ValueRow({ text, onTap }: { text: string; onTap: () => void }) {
  const empty = text === PLACEHOLDER;
  return (
    <div role="button" tabIndex={0} className={empty ? `${styles.valueRow} ${styles.placeholder}` : styles.valueRow} onClick={onTap}>
      {text}
    </div>
  );
}
