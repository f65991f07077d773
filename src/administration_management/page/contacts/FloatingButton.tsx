import styles from './FloatingButton.module.css';

/** A full-width button floating above the bottom edge over the page's content: action blue, or the destructive red. */
export function FloatingButton({
  text,
  danger = false,
  onClick,
}: {
  text: string;
  danger?: boolean;
  onClick: () => void;
}) {
  return (
    <button type="button" className={danger ? `${styles.button} ${styles.danger}` : styles.button} onClick={onClick}>
      {text}
    </button>
  );
}
