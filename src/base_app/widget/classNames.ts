/**
 * The class list of an element: the given names that are set, joined by spaces. A widget's own
 * classes come first and the caller's `className` last, so the caller's module can place the
 * widget (its margins, its width) without the widget's own rules changing.
 */
export function classNames(...names: ReadonlyArray<string | false | null | undefined>): string {
  return names.filter(Boolean).join(' ');
}

/** What every shared widget takes: a class merged onto its root element. */
export interface Placed {
  /** Merged onto the widget's root element, to place it from the caller's CSS Module. */
  className?: string;
}
