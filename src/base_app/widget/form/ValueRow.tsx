import styles from './form.module.css';
import type { Placed } from '../placed';
import { pressable } from '../../base/frame';

/** What every picker control shows before a value: the grey placeholder. */
export const PLACEHOLDER = '请选择';

/** A white row with the text at the left, grey while it is the placeholder; the whole row is the tap target. */
export function ValueRow({ text, onTap, className }: { text: string; onTap: () => void } & Placed) {
  const empty = text === PLACEHOLDER;
  return (
    <div
      className={[styles.valueRow, empty && styles.placeholder, className].filter(Boolean).join(' ')}
      {...pressable(onTap)}
    >
      {text}
    </div>
  );
}
