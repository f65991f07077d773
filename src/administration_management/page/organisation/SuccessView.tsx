import styles from './SuccessView.module.css';

/** The body of a success page: its picture, a title, one line and the button that leaves it. */
export function SuccessView({
  picture,
  title,
  line,
  onConfirm,
}: {
  picture: string;
  title: string;
  line: string;
  onConfirm: () => void;
}) {
  return (
    <div className={styles.body}>
      <img src={picture} alt="" className={styles.picture} />
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.line} data-testid="countdown-line">
        {line}
      </p>
      <button type="button" className={styles.button} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}
