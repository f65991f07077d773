import { argb, du } from '../utils/design';
import styles from './Avatar.module.css';
import type { Placed } from './placed';

const FONTS = {
  24: styles.font24,
  26: styles.font26,
  28: styles.font28,
  30: styles.font30,
  34: styles.font34,
} as const;

export interface AvatarProps extends Placed {
  /** The letters, cut from the name by the list's own rule (`avatarLetters`). */
  text: string;
  /** The fill, ARGB: a person's colour (`headBgColor`), a row's, or a fixed one. */
  colour: number;
  /** Width and height in design units. */
  size: number;
  /** The letters' size in design units. */
  fontSize: keyof typeof FONTS;
  /**
   * The letters on the line `JhText` gives a text (1.3 of its size), as the member rows and the
   * account pages draw them; otherwise on the font's own line.
   */
  jhTextLine?: boolean;
  /** Test ids and data attributes the list's tests read. */
  [data: `data-${string}`]: string | undefined;
}

/** The round letter avatar every list of people draws where it has no picture. */
export function Avatar({ text, colour, size, fontSize, jhTextLine = false, className, ...data }: AvatarProps) {
  return (
    <span
      {...data}
      className={[styles.avatar, FONTS[fontSize], jhTextLine && styles.jhTextLine, className].filter(Boolean).join(' ')}
      style={{ width: du(size), height: du(size), background: argb(colour) }}
    >
      {text}
    </span>
  );
}
