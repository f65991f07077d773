import { loadOnce } from './lazy';

const keyboardPlugin = loadOnce(() => import('@capacitor/keyboard'));

/**
 * How much of the page the on-screen keyboard covers, in CSS pixels from the page's bottom, from
 * the height the keyboard plugin reports. Android reports the window's IME inset
 * (Keyboard.java, `getInsets(Type.ime()).bottom` over the density), which is measured from the
 * screen's bottom and so takes in the navigation bar: below Android 15 the page ends above that
 * bar, so the bar's height is not over the page. iOS reports the keyboard's frame
 * (Keyboard.m, onKeyboardWillShow), and the web view reaches the screen's bottom.
 */
export function coveredHeight(reported: number, barBelowPage: number): number {
  if (!Number.isFinite(reported) || reported <= 0) return 0;
  return Math.max(0, reported - Math.max(0, barBelowPage));
}

type Listener = () => void;
let top: number | null = null;
const listeners = new Set<Listener>();

/**
 * Where the open keyboard's top edge lies, in CSS pixels from the top of the page as laid out
 * with the keyboard closed; null while it is closed. The web view itself is never resized for it
 * (the plugin's "resize" is "none", Android's `resizeOnFullScreen` false), so a page that should
 * shrink (a hosted frame) fits itself above this line and one that should not (a routed frame)
 * lets the keyboard cover its bottom.
 */
export const keyboardTop = {
  get: (): number | null => top,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Moves the line: the plugin's reports, and tests. */
  set(next: number | null): void {
    if (next === top) return;
    top = next;
    for (const l of [...listeners]) l();
  },
};

let following = false;
let barBelow = () => 0;

/**
 * Follows the keyboard plugin's reports on a device. `barBelowPage` answers the height of the
 * system bar under the page's bottom edge, whose part of the reported height covers nothing.
 */
export async function followKeyboard(barBelowPage: () => number): Promise<void> {
  barBelow = barBelowPage;
  if (following) return;
  following = true;
  const { Keyboard } = await keyboardPlugin();
  // The page's height with the keyboard closed, taken as it opens: the web view keeps its size.
  let closedHeight = window.innerHeight;
  const shown = ({ keyboardHeight }: { keyboardHeight: number }) => {
    if (keyboardTop.get() === null) closedHeight = window.innerHeight;
    const cover = coveredHeight(keyboardHeight, barBelow());
    keyboardTop.set(cover > 0 ? closedHeight - cover : null);
  };
  const hidden = () => keyboardTop.set(null);
  await Promise.all([
    Keyboard.addListener('keyboardWillShow', shown),
    Keyboard.addListener('keyboardDidShow', shown),
    Keyboard.addListener('keyboardWillHide', hidden),
    Keyboard.addListener('keyboardDidHide', hidden),
  ]);
}
