import { useContext, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { ShownContext } from '../base/frame';
import styles from './FilterPanel.module.css';
import { useModalLayer } from './modal';
import type { Placed } from './placed';
import tap from './TapArea.module.css';

/** One captioned grid of choices in the panel. */
export interface FilterSection {
  /** The caption above the grid ("筛选类目", "年份选择", "单据状态"). */
  title: string;
  /** The cells' texts, three to a line, in order. */
  cells: readonly string[];
  /** The index of the marked cell; -1 (or any index without a cell) marks none. */
  marked: number;
  /** A tap on a cell. The page marks it; by the lists' rules a tap requests nothing. */
  onTap: (index: number) => void;
}

export interface FilterPanelProps extends Placed {
  /**
   * The row the panel hangs under (a search row, a header row). Its bottom edge is measured when
   * the panel opens; from there the panel reaches the bottom of the screen.
   */
  anchor: RefObject<HTMLElement | null>;
  /** The gap between the anchor's bottom edge and the panel, in design units; 0 hangs it flush. */
  offset?: number;
  /** A gap in screen pixels, unscaled, added to `offset`. */
  offsetPx?: number;
  /** The grids, top to bottom (most lists have one). */
  sections: readonly FilterSection[];
  /** "重置". The page resets its choice and decides whether it loads and closes the panel. */
  onReset: () => void;
  /** The wide button ("筛选" unless `applyText` names another). */
  onApply: () => void;
  applyText?: string;
  /** A tap on the dimmed layer below the panel: close it without applying anything. */
  onDismiss: () => void;
}

/** Where the panel is drawn: the page's own layer, so a page pushed above covers it and it leaves with its page. */
function hostOf(anchor: HTMLElement): HTMLElement {
  return anchor.closest<HTMLElement>('.route-layer') ?? anchor.closest<HTMLElement>('.app-column') ?? document.body;
}

/**
 * The filter panel of the lists: a white panel of captioned cell grids with "重置" and "筛选"
 * at its foot, over a dimmed layer, hanging from the bottom edge of a row down to the bottom of
 * the screen, over everything of the page below that row (a module shell's bottom bar too).
 *
 * The page owns the choice and whether the panel is open, and renders the panel only while it is:
 *
 *   const row = useRef<HTMLDivElement>(null);
 *   const [open, setOpen] = useState(false);
 *   <div ref={row}>…search field… <FilterButton onClick={() => setOpen((o) => !o)} /></div>
 *   {open && <FilterPanel anchor={row} sections={[{ title: '筛选类目', cells, marked, onTap: setMarked }]}
 *     onReset={…} onApply={…} onDismiss={() => setOpen(false)} />}
 *
 * It is part of the page's tree, so it goes when the page goes (popped, or its module left), and
 * it is not drawn while the page's tab is not the one shown.
 */
export function FilterPanel({
  anchor,
  offset = 0,
  offsetPx = 0,
  sections,
  onReset,
  onApply,
  applyText = '筛选',
  onDismiss,
  className,
}: FilterPanelProps) {
  const shown = useContext(ShownContext);
  const [place, setPlace] = useState<{ host: HTMLElement; top: number } | null>(null);
  useLayoutEffect(() => {
    const row = anchor.current;
    if (!row) return;
    const host = hostOf(row);
    setPlace({ host, top: row.getBoundingClientRect().bottom - host.getBoundingClientRect().top });
  }, [anchor]);
  const overlay = useRef<HTMLDivElement>(null);
  // Modal over the page below its row; the row it hangs from (the field, this button) stays usable.
  useModalLayer(!!place && shown, () => overlay.current, { keep: () => [anchor.current], onEscape: onDismiss });
  if (!place || !shown) return null;
  return createPortal(
    <div
      ref={overlay}
      className={[styles.overlay, className].filter(Boolean).join(' ')}
      style={{ top: `calc(${place.top + offsetPx}px + ${offset} * var(--u))` }}
      data-testid="filter-panel"
    >
      <div className={styles.panel} role="dialog" aria-label="筛选">
        {sections.map((section, s) => (
          <div key={s}>
            <div className={styles.title}>{section.title}</div>
            <div className={styles.grid}>
              {section.cells.map((text, i) => (
                <button
                  key={i}
                  type="button"
                  className={styles.cell}
                  aria-pressed={i === section.marked}
                  data-testid="filter-cell"
                  onClick={() => section.onTap(i)}
                >
                  {text}
                </button>
              ))}
            </div>
          </div>
        ))}
        <div className={styles.bar}>
          <button type="button" className={`${styles.reset} ${tap.wide}`} data-testid="filter-reset" onClick={onReset}>
            <img src="images/icon_clear.png" alt="" className={styles.resetIcon} />
            重置
          </button>
          <button type="button" className={styles.apply} data-testid="filter-apply" onClick={onApply}>
            {applyText}
          </button>
        </div>
      </div>
      <div role="presentation" className={styles.scrim} data-testid="filter-scrim" onClick={onDismiss} />
    </div>,
    place.host,
  );
}

/** The button at the end of a search row that opens the filter panel, or closes it when open. */
export function FilterButton({ onClick, className }: { onClick: () => void } & Placed) {
  return (
    <button
      type="button"
      className={[styles.button, tap.wide, className].filter(Boolean).join(' ')}
      aria-label="筛选"
      data-testid="filter-button"
      onClick={onClick}
    >
      <img src="images/icon_search.png" alt="" className={styles.buttonIcon} />
    </button>
  );
}
