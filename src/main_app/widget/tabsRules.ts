/** Two back presses at most this far apart (inclusive) leave the app. */
export const BACK_TWICE_WINDOW_MS = 2000;

/**
 * The main tabs' back key: the first press only warns, a second one within 2 seconds of the
 * previous press leaves.
 */
export class BackTwice {
  private last: number | undefined;

  /** `now` in milliseconds. */
  press(now: number): 'exit' | 'warn' {
    if (this.last !== undefined && now - this.last <= BACK_TWICE_WINDOW_MS) return 'exit';
    this.last = now;
    return 'warn';
  }
}

/** The badge of the messages tab: nothing for 0, the count up to 99, then "99+". */
export function badgeText(count: number): string {
  if (count === 0) return '';
  return count >= 100 ? '99+' : String(count);
}
