/*
 * Checks which bar items and pages a permission value yields, then how the mounted shell switches,
 * keeps and hides those pages. The cases share a three-row table in which two rows have the same
 * code; its pages write their name into an array the caller passes in, so a test can see what was
 * built and when. The bar and the visible page are read through accessibility roles, which leaves
 * hidden pages out of the results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ModuleShell, moduleLayout, type ModuleTabRow } from './ModuleShell';

function Page({ name, built }: { name: string; built: string[] }) {
  // The state initializer runs once per mounted instance, so the array records mounts and not
  // re-renders: a page that was unmounted and shown again would appear twice.
  useState(() => built.push(name));
  // The input is uncontrolled, so typed text lives in the DOM element and lasts only as long as
  // that element does.
  return <input aria-label={name} />;
}

function table(built: string[]): ModuleTabRow[] {
  return [
    {
      code: 'm:a',
      label: '甲',
      icon: 'a.png',
      selectedIcon: 'a-on.png',
      page: () => <Page name="甲页" built={built} />,
    },
    {
      code: 'm:b',
      label: '乙',
      icon: 'b.png',
      selectedIcon: 'b-on.png',
      page: () => <Page name="乙页" built={built} />,
    },
    // One code may gate several tabs.
    {
      code: 'm:b',
      label: '丙',
      icon: 'c.png',
      selectedIcon: 'c-on.png',
      page: () => <Page name="丙页" built={built} />,
    },
  ];
}

const labels = () => screen.getAllByRole('tab').map((t) => t.textContent);
/**
 * The query throws unless exactly one tab is selected, so each call also checks that the selection
 * is single.
 */
const current = () => screen.getByRole('tab', { selected: true }).textContent;
/** The page in view; the others are hidden from the accessibility tree. */
const shown = () => screen.getAllByRole('textbox').map((t) => t.getAttribute('aria-label'));

/**
 * The finger travels from x 300 to x 100 at a constant y: 200 pixels to the left with no vertical
 * part. Only the start and the end of the touch are sent.
 */
function swipeLeft() {
  const pages = screen.getByTestId('paged-view');
  fireEvent.touchStart(pages, { touches: [{ clientX: 300, clientY: 300 }] });
  fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 100, clientY: 300 }] });
}

describe('moduleLayout', () => {
  // Codes that match no row are ignored, and a bare string grants nothing even when it equals a
  // code. Two tabs from the single code 'm:b' get no fillers, because the row count decides, not
  // the code count.
  it.each([
    { permissions: ['m:b', 'm:a'], fillers: true, items: ['甲', '乙', '丙'], pages: 3 },
    { permissions: ['m:a', 'x:unknown'], fillers: true, items: ['', '甲', ''], pages: 1 },
    { permissions: ['m:a'], fillers: false, items: ['甲'], pages: 1 },
    { permissions: ['m:b'], fillers: true, items: ['乙', '丙'], pages: 2 },
    { permissions: [], fillers: true, items: [], pages: 0 },
    { permissions: 'm:a', fillers: true, items: [], pages: 0 },
    { permissions: undefined, fillers: true, items: [], pages: 0 },
  ])('grants $permissions (fillers $fillers) → bar $items', ({ permissions, fillers, items, pages }) => {
    const layout = moduleLayout(table([]), permissions, fillers);
    expect(layout.items.map((i) => i.label)).toEqual(items);
    // Rows are counted apart from items because fillers add slots without pages: 'm:a' alone gives
    // three items but one row.
    expect(layout.rows).toHaveLength(pages);
  });
});

describe('ModuleShell', () => {
  it('shows the granted tabs in table order, builds a page when first shown and keeps it', () => {
    const built: string[] = [];
    render(<ModuleShell table={table(built)} permissions={['m:b', 'm:a']} />);
    expect(labels()).toEqual(['甲', '乙', '丙']);
    expect(current()).toBe('甲');
    expect(shown()).toEqual(['甲页']);
    expect(built).toEqual(['甲页']);

    fireEvent.change(screen.getByLabelText('甲页'), { target: { value: '留下' } });
    act(() => void fireEvent.click(screen.getByRole('tab', { name: '丙' })));
    expect(current()).toBe('丙');
    expect(shown()).toEqual(['丙页']);
    act(() => void fireEvent.click(screen.getByRole('tab', { name: '甲' })));
    expect(screen.getByLabelText('甲页')).toHaveValue('留下');
    // The jump from the first slot to the third never builds '乙页', and the return to '甲页' adds no
    // second entry.
    expect(built).toEqual(['甲页', '丙页']);
  });

  it('a swipe moves the bar along and drops the keyboard of the page left behind', () => {
    render(<ModuleShell table={table([])} permissions={['m:a', 'm:b']} />);
    const field = screen.getByLabelText('甲页');
    field.focus();
    act(() => swipeLeft());
    expect(current()).toBe('乙');
    expect(shown()).toEqual(['乙页']);
    // Going from page 0 to page 1 makes the shell blur the focused field; hiding the page is not
    // relied on for that.
    expect(document.activeElement).not.toBe(field);
  });

  it('a lone tab stands between two empty slots, selected with its page shown; a tap or a swipe anywhere keeps it so', () => {
    render(<ModuleShell table={table([])} permissions={['m:a']} />);
    expect(labels()).toEqual(['', '甲', '']);
    expect(current()).toBe('甲');
    expect(shown()).toEqual(['甲页']);
    // Slots 0 and 2 are the fillers, and slot 1 is the tab already selected, so the shell ignores
    // these taps for two different reasons.
    for (const slot of [0, 2, 1]) {
      act(() => void fireEvent.click(screen.getAllByRole('tab')[slot]));
      expect(current()).toBe('甲');
      expect(shown()).toEqual(['甲页']);
    }
    // With a single page the shell drops the swipe report, since a page number is not a slot
    // number here: page 0 sits at slot 1.
    act(() => swipeLeft());
    expect([current(), ...shown()]).toEqual(['甲', '甲页']);
  });

  it('without fillers a lone tab has a bar of one item', () => {
    render(<ModuleShell table={table([])} permissions={['m:a']} fillers={false} />);
    expect(labels()).toEqual(['甲']);
    expect(current()).toBe('甲');
  });

  it('opened with nothing granted shows the way back and "暂无权限"', () => {
    render(<ModuleShell table={table([])} permissions={[]} title="公文管理" />);
    expect(screen.getByText('暂无权限')).toBeInTheDocument();
    expect(screen.getByText('公文管理')).toBeInTheDocument();
    // The shell returns the empty view before it reaches the bar, so no tab exists at all.
    expect(screen.queryByRole('tab')).toBeNull();
  });
});
