import { useEffect, useRef } from 'react';

/**
 * Modal layers: a dialog, sheet, popover or drawer over the app. While one is held, everything
 * of the app outside it is inert (no taps, no focus, hidden from screen readers), focus is inside
 * it, and on release focus goes back to what had it before. Layers stack: each release lifts only
 * what no other held layer still needs inert.
 */

/**
 * What Escape does to the layers held, newest last: a keyboard's Escape is the back key of a
 * layer (it closes one that the back key closes, and leaves a routed page alone).
 */
const escapes: Array<() => void> = [];
let escapeHeard = false;

function onEscapeKey(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || e.isComposing || e.defaultPrevented) return;
  const close = escapes.at(-1);
  if (!close) return;
  e.preventDefault();
  close();
}

/** Escape runs `close` while no newer layer is held; answers the release. */
function closeOnEscape(close: () => void): () => void {
  if (!escapeHeard) {
    document.addEventListener('keydown', onEscapeKey);
    escapeHeard = true;
  }
  escapes.push(close);
  return () => {
    const i = escapes.lastIndexOf(close);
    if (i >= 0) escapes.splice(i, 1);
  };
}

/** How many held layers made an element inert; an element inert for other reasons is left alone. */
const inertBy = new Map<Element, number>();

/** What stays live over every layer: the loading overlay, which takes the taps while it shows. */
const KEEP = '[data-modal-keep]';

/**
 * The elements to turn inert: every branch of the app's column that holds neither `root` nor one
 * of `keep` (what stays usable beside the layer, such as the row a panel hangs from). A layer the
 * kit draws outside the column (a popover in the document's body, with its barrier beside it)
 * leaves every branch of the column inert and what lies outside the column alone.
 */
function outside(root: HTMLElement, keep: readonly Element[]): Element[] {
  const column = root.closest('.app-column') ?? document.querySelector('.app-column');
  if (!column) return [];
  const live = new Set<Element>();
  for (const start of [root, ...keep])
    for (let node: Element | null = start; node && node !== column && column.contains(node); node = node.parentElement)
      live.add(node);
  const out: Element[] = [];
  const branchesOf = (parent: Element) => {
    for (const sibling of parent.children)
      if (!live.has(sibling) && !sibling.matches(KEEP) && sibling.tagName !== 'SCRIPT' && !out.includes(sibling))
        out.push(sibling);
  };
  branchesOf(column);
  for (const node of live) if (node.parentElement && node.parentElement !== column) branchesOf(node.parentElement);
  return out;
}

/**
 * Holds `root` (the layer with its dimmed barrier) as modal, with `dialog` (the element named as
 * the dialog, inside it) marked so and given focus unless something inside it already has it
 * (a field the dialog focuses on open). While it is held, Escape runs `onEscape` (what the back
 * key does to it). Answers the release.
 */
export function holdModal(
  root: HTMLElement,
  dialog: HTMLElement,
  opener: Element | null = document.activeElement,
  keep: readonly Element[] = [],
  onEscape?: () => void,
): () => void {
  if (!dialog.hasAttribute('role')) dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
  // A field being typed in keeps its focus, and the keyboard stays up, where its page asks for
  // it (a photo picked while writing); everything else beneath turns inert all the same.
  const typing = opener instanceof HTMLElement && opener.matches('input, textarea, [contenteditable="true"]');
  const made: Element[] = [];
  for (const el of outside(root, typing ? [...keep, opener] : keep)) {
    const n = inertBy.get(el);
    if (n !== undefined) inertBy.set(el, n + 1);
    else if ((el as HTMLElement).inert) continue;
    else {
      (el as HTMLElement).inert = true;
      inertBy.set(el, 1);
    }
    made.push(el);
  }
  if (!typing && !dialog.contains(document.activeElement)) dialog.focus({ preventScroll: true });
  const stopEscape = onEscape ? closeOnEscape(onEscape) : undefined;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    stopEscape?.();
    // A dialog on its way out is modal no more.
    dialog.removeAttribute('aria-modal');
    for (const el of made) {
      const n = (inertBy.get(el) ?? 1) - 1;
      if (n > 0) inertBy.set(el, n);
      else {
        inertBy.delete(el);
        (el as HTMLElement).inert = false;
      }
    }
    const active = document.activeElement;
    const focusIsGone = !active || active === document.body || root.contains(active);
    if (focusIsGone && opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]'))
      opener.focus({ preventScroll: true });
  };
}

/** The element inside a kit popup that is named as the dialog: the view's own, else the popup's body. */
export function dialogElementIn(root: HTMLElement): HTMLElement | null {
  return (
    root.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ??
    root.querySelector<HTMLElement>('.adm-popup-body, .adm-center-popup-body')
  );
}

/**
 * Rendered inside a kit popup's content, which the kit builds only once it shows: holds the
 * layer that `rootOf` finds as modal from then until it unmounts.
 */
export function ModalHold({
  rootOf,
  label,
  onEscape,
}: {
  rootOf: () => HTMLElement | null | undefined;
  label?: string;
  onEscape: () => void;
}): null {
  useModalLayer(true, rootOf, { label, onEscape });
  return null;
}

/**
 * Holds the layer that `rootOf` finds as modal while `held` is true (a drawer, a panel, a menu
 * drawn by the kit); released when `held` turns false or the caller unmounts.
 */
export function useModalLayer(
  held: boolean,
  rootOf: () => HTMLElement | null | undefined,
  options: {
    /** What stays usable beside the layer. */
    keep?: () => ReadonlyArray<Element | null | undefined>;
    /** The dialog's name, for a kit view that names none itself. */
    label?: string;
    /** What Escape does: closes the layer as the back key or a tap on its barrier does. */
    onEscape: () => void;
    /** What had focus when the layer was asked for, where the kit may move focus before it is held. */
    opener?: Element | null;
  },
): void {
  const latest = useRef({ rootOf, options });
  useEffect(() => {
    latest.current = { rootOf, options };
  });
  useEffect(() => {
    if (!held) return;
    const { rootOf: find, options: o } = latest.current;
    const root = find();
    if (!root) return;
    const dialog = dialogElementIn(root) ?? root;
    if (o.label && !dialog.hasAttribute('aria-label') && !dialog.hasAttribute('aria-labelledby'))
      dialog.setAttribute('aria-label', o.label);
    const kept = (o.keep?.() ?? []).filter((e): e is Element => !!e);
    const opener = o.opener !== undefined ? o.opener : document.activeElement;
    return holdModal(root, dialog, opener, kept, () => latest.current.options.onEscape());
  }, [held]);
}
