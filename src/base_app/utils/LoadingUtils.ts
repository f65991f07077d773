import { useSyncExternalStore } from 'react';
import { navigatorKey } from '../navigator/Navigator';

type Listener = () => void;

/** Whose overlay it is: the page (route) a request was started for. */
export type LoadingOwner = object;

/** Stands for "no page" where there is no navigator (before it is built, in unit tests). */
const NO_PAGE: LoadingOwner = {};
const listeners = new Set<Listener>();
const raised = new Set<LoadingOwner>();

const ownerNow = (): LoadingOwner => navigatorKey.currentState.current ?? NO_PAGE;
const inView = (): LoadingOwner => navigatorKey.currentState.top ?? NO_PAGE;

function notify(): void {
  listeners.forEach((l) => l());
}

/**
 * The loading overlay. It is its own layer (not a toast), so a toast shown while it is up is not
 * replaced by it, and dismissing it never hides a toast. It belongs to the page it was raised for
 * (the page being pushed, else the top page) and shows only while that page is on top, so leaving
 * the page takes it away; a late dismissal touches only its own page. Several showers of one page
 * share it: the first dismissal hides it.
 */
export class LoadingUtils {
  /** The page work started now is for; a request takes it when it starts, before anything is awaited. */
  static currentOwner(): LoadingOwner {
    return ownerNow();
  }

  /** Raises the overlay for `owner` (the page work started now is for); answers it, for `dismiss`. */
  static show(owner: LoadingOwner = ownerNow()): LoadingOwner {
    if (!raised.has(owner)) {
      raised.add(owner);
      notify();
    }
    return owner;
  }

  /** Hides the overlay of `owner` (the page work started now is for); other pages' overlays stay. */
  static dismiss(owner: LoadingOwner = ownerNow()): void {
    if (raised.delete(owner)) notify();
  }

  /** Whether the overlay shows now: the top page has raised it. */
  static isShown(): boolean {
    return raised.has(inView());
  }

  /** Hears every change of what `isShown` answers: the overlays and the stack. */
  static subscribe(listener: Listener): () => void {
    listeners.add(listener);
    const leave = navigatorKey.currentState.subscribe(listener);
    return () => {
      listeners.delete(listener);
      leave();
    };
  }
}

export function useLoadingShown(): boolean {
  return useSyncExternalStore(LoadingUtils.subscribe, LoadingUtils.isShown, LoadingUtils.isShown);
}
