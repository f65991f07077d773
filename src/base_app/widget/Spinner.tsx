import type { CSSProperties } from 'react';
import type { Placed } from './placed';
import styles from './Spinner.module.css';

const RADIUS = 15;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The ring indicator, in the accent colour: three fifths of a circle turned by a CSS animation of
 * its transform. The kit's ring drives its arc from script on every frame; this one costs the
 * page nothing while it turns.
 */
export function Spinner({ size, className }: { size?: string } & Placed) {
  return (
    <span
      data-spinner=""
      className={[styles.ring, className].filter(Boolean).join(' ')}
      style={size === undefined ? undefined : ({ '--size': size } as CSSProperties)}
    >
      <svg className={styles.svg} viewBox="0 0 32 32" aria-hidden="true">
        <circle
          className={styles.arc}
          cx="16"
          cy="16"
          r={RADIUS}
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * 0.4}
          strokeLinecap="square"
        />
      </svg>
    </span>
  );
}
