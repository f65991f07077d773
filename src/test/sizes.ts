import { act } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';

/**
 * The size observer of the page, driven by the suite: `resize(el, height)` reports a new
 * border-box height of an element to every observer watching it, as the browser does after the
 * layout that changed it (a web font or an image arrived). Nothing is reported unless the suite
 * says so, and an element nobody watches hears nothing. `beforeRender`, when given, looks at the
 * page right after the report, before React renders what it set off. Called inside the test it serves.
 */
export function drivenSizes(): {
  resize: (el: Element, height: number, beforeRender?: () => void) => void;
  watched: (el: Element) => boolean;
} {
  const watchers = new Map<Element, Set<DrivenObserver>>();
  class DrivenObserver {
    constructor(private readonly cb: ResizeObserverCallback) {}
    observe(el: Element) {
      watchers.set(el, (watchers.get(el) ?? new Set()).add(this));
    }
    unobserve(el: Element) {
      watchers.get(el)?.delete(this);
    }
    disconnect() {
      for (const set of watchers.values()) set.delete(this);
    }
    report(el: Element, height: number) {
      const box = [{ blockSize: height, inlineSize: 375 }];
      const entry = {
        target: el,
        borderBoxSize: box,
        contentBoxSize: box,
        devicePixelContentBoxSize: box,
        contentRect: { x: 0, y: 0, top: 0, left: 0, width: 375, height, right: 375, bottom: height },
      } as unknown as ResizeObserverEntry;
      this.cb([entry], this as unknown as ResizeObserver);
    }
  }
  vi.stubGlobal('ResizeObserver', DrivenObserver);
  onTestFinished(() => void vi.unstubAllGlobals());
  return {
    resize: (el, height, beforeRender) =>
      act(() => {
        [...(watchers.get(el) ?? [])].forEach((o) => o.report(el, height));
        beforeRender?.();
      }),
    watched: (el) => (watchers.get(el)?.size ?? 0) > 0,
  };
}

/** Where a placed row stands in its list: its inline top, or the offset of its inline translate. */
export function placedAt(el: Element): number {
  const { top, transform } = (el as HTMLElement).style;
  const m = /^(-?[\d.]+)px$/.exec(top) ?? /translateY\((-?[\d.]+)px\)/.exec(transform);
  if (!m) throw new Error(`row ${el.getAttribute('data-index')} is not placed: "${top}" "${transform}"`);
  return Number(m[1]);
}
