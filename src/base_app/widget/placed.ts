/**
 * What every shared widget takes: a class merged onto its root element after the widget's own
 * (`[styles.row, className].filter(Boolean).join(' ')`), so the caller's CSS Module places the
 * widget (its margins, its width) and the widget's own rules, and its looks, stay as they are.
 */
export interface Placed {
  /** Merged onto the widget's root element, to place it from the caller's CSS Module. */
  className?: string;
}
