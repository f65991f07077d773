/*
 * Exercises the filter panel through a small host page, because the panel itself keeps neither the
 * choice nor its open state. Taps travel from the panel's buttons to the page's callbacks, and the
 * page's new state comes back as pressed cells, an applied text or a closed panel. Further cases
 * render the panel alone with several grids, check where it hangs, and check that it follows its
 * page's visibility and removal.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ShownContext } from '../base/frame';
import { FilterButton, FilterPanel } from './FilterPanel';

/**
 * Order matters: index 0 is what a reset returns to, and the tests tap '监理单位', index 2, so the
 * third mark turns 'true'.
 */
const CELLS = ['全部', '施工单位', '监理单位', '设计单位'];

/** A list page's use of the panel: the page holds the mark, the applied choice and whether it is open. */
function ListPage({ offset, onApply = () => undefined }: { offset?: number; onApply?: (cell: string) => void }) {
  const row = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  // Held here rather than in the panel, which unmounts on closing, so a mark that was never
  // applied is still there at the next opening.
  const [marked, setMarked] = useState(0);
  const [applied, setApplied] = useState('全部');
  return (
    <div>
      <div ref={row} data-testid="search-row">
        <FilterButton onClick={() => setOpen((o) => !o)} />
      </div>
      <div data-testid="applied">{applied}</div>
      {open && (
        <FilterPanel
          anchor={row}
          offset={offset}
          sections={[{ title: '筛选类目', cells: CELLS, marked, onTap: setMarked }]}
          onReset={() => {
            setMarked(0);
            setApplied(CELLS[0]);
            setOpen(false);
          }}
          onApply={() => {
            setApplied(CELLS[marked]);
            onApply(CELLS[marked]);
            setOpen(false);
          }}
          onDismiss={() => setOpen(false)}
        />
      )}
    </div>
  );
}

/**
 * Reads the cells of all grids as one flat list in document order, as the strings 'true' and
 * 'false' that the attribute holds.
 */
const marks = () => screen.getAllByTestId('filter-cell').map((c) => c.getAttribute('aria-pressed'));
const openPanel = () => fireEvent.click(screen.getByTestId('filter-button'));

describe('FilterPanel', () => {
  it('shows its title and cells with one marked; a tap marks another and applies nothing', () => {
    render(<ListPage />);
    expect(screen.queryByTestId('filter-panel')).toBeNull();
    openPanel();
    // The panel is named for what it does, whatever its first group is called.
    expect(within(screen.getByRole('dialog', { name: '筛选' })).getByText('筛选类目')).toBeInTheDocument();
    expect(screen.getAllByTestId('filter-cell').map((c) => c.textContent)).toEqual(CELLS);
    expect(marks()).toEqual(['true', 'false', 'false', 'false']);
    fireEvent.click(screen.getByText('监理单位'));
    expect(marks()).toEqual(['false', 'false', 'true', 'false']);
    expect(screen.getByTestId('applied')).toHaveTextContent('全部');
  });

  it.each([
    [
      'the dimmed layer closes it without applying; the mark stays for the next opening',
      'filter-scrim',
      '全部',
      ['false', 'false', 'true', 'false'],
    ],
    ['"筛选" applies the marked cell', 'filter-apply', '监理单位', ['false', 'false', 'true', 'false']],
    ['"重置" marks and applies the first cell', 'filter-reset', '全部', ['true', 'false', 'false', 'false']],
    ['the button closes an open panel', 'filter-button', '全部', ['false', 'false', 'true', 'false']],
  ])('%s', (_name, control, applied, marksAfter) => {
    render(<ListPage />);
    openPanel();
    // Moves the mark off the first cell beforehand; otherwise a reset, a dismissal and an apply
    // would all leave '全部' and look the same.
    fireEvent.click(screen.getByText('监理单位'));
    fireEvent.click(screen.getByTestId(control));
    expect(screen.queryByTestId('filter-panel')).toBeNull();
    expect(screen.getByTestId('applied')).toHaveTextContent(applied);
    openPanel();
    expect(marks()).toEqual(marksAfter);
  });

  it('names its wide button as the page asks and holds several captioned grids', () => {
    const onTap = vi.fn();
    // The panel renders nothing while `anchor.current` is null, so a real element is needed. This
    // one is detached and has no ancestors, so the panel is drawn into `document.body`.
    const anchor = { current: document.createElement('div') };
    render(
      <FilterPanel
        anchor={anchor}
        applyText="确定"
        sections={[
          { title: '绩效分类', cells: ['全部', '月度'], marked: 1, onTap: () => undefined },
          { title: '考核进度', cells: ['进行中', '已完成'], marked: -1, onTap },
        ]}
        onReset={() => undefined}
        onApply={() => undefined}
        onDismiss={() => undefined}
      />,
    );
    expect(screen.getByTestId('filter-apply')).toHaveTextContent('确定');
    expect(screen.getByText('考核进度')).toBeInTheDocument();
    // The first two values belong to the first grid, with index 1 marked; the last two belong to
    // the second, where -1 marks none.
    expect(marks()).toEqual(['false', 'true', 'false', 'false']);
    fireEvent.click(screen.getByText('已完成'));
    // The index counts within the cell's own grid: '已完成' is 1 there, though it is the fourth cell
    // overall.
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it.each([
    ['flush under the row', undefined, 'calc(120px + 0 * var(--u))'],
    ['a gap of design units under the row', 10, 'calc(120px + 10 * var(--u))'],
  ])('hangs %s', (_name, offset, top) => {
    render(<ListPage offset={offset} />);
    // Must be in place before the panel opens, since the row is measured when the panel mounts.
    // The host's top reads 0 here, so 120 - 0 gives the 120px, and an undefined offset falls back
    // to 0.
    vi.spyOn(screen.getByTestId('search-row'), 'getBoundingClientRect').mockReturnValue({
      bottom: 120,
      top: 80,
    } as DOMRect);
    openPanel();
    expect(screen.getByTestId('filter-panel').style.top).toBe(top);
  });

  it('goes with its page, and is not drawn while the page is a hidden tab', () => {
    const view = render(
      <ShownContext.Provider value={true}>
        <ListPage />
      </ShownContext.Provider>,
    );
    openPanel();
    // The same tree shape keeps the page's state, `open` included, so the panel vanishes through
    // the context alone and returns below without another tap.
    view.rerender(
      <ShownContext.Provider value={false}>
        <ListPage />
      </ShownContext.Provider>,
    );
    expect(screen.queryByTestId('filter-panel')).toBeNull();
    view.rerender(
      <ShownContext.Provider value={true}>
        <ListPage />
      </ShownContext.Provider>,
    );
    expect(screen.getByTestId('filter-panel')).toBeInTheDocument();
    view.unmount();
    // The panel is a portal outside the rendered container, so the whole document is searched.
    expect(document.querySelector('[data-testid="filter-panel"]')).toBeNull();
  });
});
