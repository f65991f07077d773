import { useSyncExternalStore } from 'react';

type Listener = () => void;
const listeners = new Set<Listener>();
let shown = false;

function set(value: boolean): void {
  if (shown === value) return;
  shown = value;
  listeners.forEach((l) => l());
}

/**
 * The one shared loading overlay. It is its own layer (not a toast), so a toast shown while it
 * is up is not replaced by it, and dismissing it never hides a toast. Several showers share it:
 * the first dismissal hides it.
 */
export class LoadingUtils {
  static show(): void {
    set(true);
  }

  static dismiss(): void {
    set(false);
  }

  static isShown(): boolean {
    return shown;
  }

  static subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}

export function useLoadingShown(): boolean {
  return useSyncExternalStore(LoadingUtils.subscribe, LoadingUtils.isShown, LoadingUtils.isShown);
}
