import { resultLabel } from './approvalRules';
import styles from './ResultLabel.module.css';

/** A record's result in its colour, in a rounded box with a border of that colour (wider for "不予受理"). */
export function ResultLabel({ code }: { code: unknown }) {
  const label = resultLabel(code);
  return (
    <span
      className={`${styles.label} ${styles[label.tone]} ${label.wide ? styles.wide : ''}`}
      data-testid="result-label"
      data-tone={label.tone}
    >
      {label.text}
    </span>
  );
}
