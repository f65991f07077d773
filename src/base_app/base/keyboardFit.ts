import { useLayoutEffect, useState, useSyncExternalStore, type RefObject } from 'react';
import { keyboardTop } from '../ports/keyboard';

/**
 * The height a hosted frame takes while the on-screen keyboard is open: what of its place lies
 * above the keyboard's top edge (its place is its parent's box, which it fills while the keyboard
 * is closed). Undefined while the keyboard is closed or leaves the place uncovered, where the
 * frame keeps its own height. A routed frame never asks: the keyboard covers its bottom.
 */
export function useHeightAboveKeyboard(frame: RefObject<HTMLElement | null>): number | undefined {
  const top = useSyncExternalStore(keyboardTop.subscribe, keyboardTop.get, () => null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const place = frame.current?.parentElement?.getBoundingClientRect();
    if (top === null || !place || place.bottom <= top) setHeight(undefined);
    else setHeight(Math.max(0, top - place.top));
  }, [frame, top]);
  return height;
}
