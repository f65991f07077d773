import { memo, type ReactNode } from 'react';
import virtualRows from './VirtualRows.module.css';

/**
 * One placed row of a virtualised list (`VirtualRows.module.css`), measured by `measure`. A scroll
 * moves no row (each keeps its offset), so while scrolling the rows already built are not
 * rendered again; a new `build` (the list's rows changed) renders them, and rows that are
 * memoised components with the same props stop there.
 */
export const VirtualRowSlot = memo(function VirtualRowSlot({ index, start, measure, build }: { index: number; start: number; measure: (el: Element | null) => void; build: (index: number) => ReactNode }) {
  return (
    <div data-index={index} ref={measure} className={virtualRows.row} style={{ transform: `translateY(${start}px)` }}>
      {build(index)}
    </div>
  );
});
