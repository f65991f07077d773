import { useState } from 'react';
import { argb, Colors, du } from '../utils/design';
import styles from './CircleCheckBox.module.css';
import tapArea from './TapArea.module.css';
import type { Placed } from './placed';
import { pressable } from '../base/frame';

export interface CircleCheckBoxProps extends Placed {
  value: boolean;
  /** Corner radius in design units: 100 draws a circle, 8 a rounded square. */
  radius: number;
  /** Inner margin around the check image of a checked box, in design units. */
  inset: number;
  /** Fill colour when checked. */
  mColor?: number;
  /** Its name for a screen reader: what it ticks (the row's person or department, "全选"). */
  label?: string;
  /** Told the new value after a tap; without it the box takes no taps. */
  onTap?: (value: boolean) => void;
  /**
   * Taps land on the box within a square of at least 44 px around it, for rows where nothing
   * else that takes taps lies that near the box.
   */
  wideTap?: boolean;
}

/**
 * The round (or rounded) check box of the multi-choice lists. A tap shows the flipped value at
 * once; the parent stays the source of truth, and its next render shows what it passes.
 */
export function CircleCheckBox(props: CircleCheckBoxProps) {
  const { value, radius, inset, mColor = Colors.accent, label, onTap, wideTap = false, className } = props;
  // The flipped value belongs to this very render of the parent: a new props object drops it.
  const [local, setLocal] = useState<{ of: CircleCheckBoxProps; value: boolean } | null>(null);
  const shown = local !== null && local.of === props ? local.value : value;
  const tap = onTap
    ? () => {
        const next = !shown;
        setLocal({ of: props, value: next });
        onTap(next);
      }
    : undefined;
  return (
    <span
      role="checkbox"
      aria-checked={shown}
      aria-disabled={!tap}
      aria-label={label}
      {...pressable(tap, 'checkbox')}
      className={[
        styles.box,
        tap && styles.tappable,
        tap && wideTap && tapArea.wide,
        !shown && styles.unchecked,
        className,
      ]
        .filter(Boolean)
        .join(' ')}
      style={
        shown
          ? {
              borderRadius: du(radius),
              background: argb(mColor),
              padding: du(inset),
            }
          : { borderRadius: du(radius) }
      }
    >
      {shown && <img src="images/icon_duihao.png" alt="" className={styles.mark} />}
    </span>
  );
}
