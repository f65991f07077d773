/*
 * Checks that a pager builds its pages lazily, keeps them mounted, and turns them by tab or swipe,
 * alone and nested. The hosts own the index as a real page would, and the counters write their
 * names into a shared `built` array, so a test can tell a kept page from a rebuilt one. The last
 * block checks the swipe arithmetic without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { TabPager } from './TabPager';
import { swipeStep } from './swipe';

/** A page that counts its own taps and how often it was built. */
function Counter({ name, built }: { name: string; built: string[] }) {
  // A state initializer runs once per mount, so `built` gains a name when a page is mounted and
  // not when it renders again.
  useState(() => built.push(name));
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {`${name}:${taps}`}
    </button>
  );
}

function Host({ built, bar = 'bottom', inner }: { built: string[]; bar?: 'bottom' | 'top'; inner?: boolean }) {
  const [index, setIndex] = useState(0);
  const pages = [
    <Counter key="a" name="甲" built={built} />,
    inner ? <InnerHost key="b" built={built} /> : <Counter key="b" name="乙" built={built} />,
    <Counter key="c" name="丙" built={built} />,
  ];
  return (
    <TabPager
      bar={bar}
      tabs={[{ label: '甲页', icon: 'a.png', selectedIcon: 'a-on.png' }, { label: '乙页' }, { label: '丙页' }]}
      index={index}
      onIndexChange={setIndex}
    >
      {pages}
    </TabPager>
  );
}

/** A pager inside the second page of the outer one. */
function InnerHost({ built }: { built: string[] }) {
  const [index, setIndex] = useState(0);
  return (
    <TabPager bar="top" tabs={[{ label: '内一' }, { label: '内二' }]} index={index} onIndexChange={setIndex}>
      {[<Counter key="x" name="内甲" built={built} />, <Counter key="y" name="内乙" built={built} />]}
    </TabPager>
  );
}

/**
 * Labels come in document order, joined by commas, because nested pagers have one selected tab
 * each.
 */
const selected = () =>
  screen
    .getAllByRole('tab', { selected: true })
    .map((t) => t.textContent)
    .join(',');
/** The page in view (the others are hidden from the accessibility tree). */
const shown = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('role') !== 'tab')
    .map((b) => b.textContent)
    .join(',');

/**
 * Only the start and the end of the touch are sent. The end point goes in `changedTouches`, since
 * a lifted finger is no longer among `touches`.
 */
function swipe(target: Element, from: number, to: number, dy = 0) {
  fireEvent.touchStart(target, { touches: [{ clientX: from, clientY: 300 }] });
  fireEvent.touchEnd(target, { changedTouches: [{ clientX: to, clientY: 300 + dy }] });
}

describe('TabPager', () => {
  it('builds a page when it is first shown and keeps it, with its state, while others are shown', () => {
    const built: string[] = [];
    render(<Host built={built} />);
    expect(built).toEqual(['甲']);
    expect(selected()).toBe('甲页');
    expect(screen.getByRole('tab', { name: '甲页' }).querySelector('img')?.getAttribute('src')).toBe('a-on.png');

    act(() => void fireEvent.click(screen.getByText('甲:0')));
    act(() => void fireEvent.click(screen.getByRole('tab', { name: '丙页' })));
    // The page is there at once, with no slide in between.
    expect(selected()).toBe('丙页');
    expect(shown()).toBe('丙:0');
    expect(screen.getByRole('tab', { name: '甲页' }).querySelector('img')?.getAttribute('src')).toBe('a.png');

    act(() => void fireEvent.click(screen.getByRole('tab', { name: '甲页' })));
    expect(shown()).toBe('甲:1');
    // 甲 appears once although it was shown twice, and 乙 is absent because the jump from the first
    // tab to the third never showed it.
    expect(built).toEqual(['甲', '丙']);
  });

  it('a sideways swipe moves one page and the bar follows; short, vertical or edge swipes move nothing', () => {
    const built: string[] = [];
    render(<Host built={built} bar="top" />);
    const pages = screen.getByTestId('paged-view');
    swipe(pages, 300, 100);
    expect(selected()).toBe('乙页');
    swipe(pages, 300, 100);
    expect(selected()).toBe('丙页');
    // Already on the last of three pages: the step would give index 3, which `PagedView` drops.
    swipe(pages, 300, 100);
    expect(selected()).toBe('丙页');
    // 40 pixels sideways is too short; the next swipe covers 200 sideways but also 200 down, so it
    // does not count either.
    swipe(pages, 300, 260);
    swipe(pages, 100, 300, 200);
    expect(selected()).toBe('丙页');
    swipe(pages, 100, 300);
    expect(selected()).toBe('乙页');
    expect(built).toEqual(['甲', '乙', '丙']);
  });

  it('a swipe inside a pager within a page turns only the inner pages', () => {
    const built: string[] = [];
    render(<Host built={built} inner />);
    act(() => void fireEvent.click(screen.getByRole('tab', { name: '乙页' })));
    // The inner pager exists only once 乙页 has been shown, hence the click first. The outer view
    // encloses the inner one and so comes first in the document, leaving the inner at position 1.
    const inner = within(screen.getAllByTestId('paged-view')[1]);
    swipe(inner.getByText('内甲:0'), 300, 100);
    // The inner label leads because its top bar lies within the outer pages, ahead of the outer
    // bottom bar. Had the swipe reached the outer pager as well, 丙页 would be selected.
    expect(selected()).toBe('内二,乙页');
    // At the inner edge the outer pages stay too.
    swipe(inner.getByText('内乙:0'), 300, 100);
    expect(selected()).toBe('内二,乙页');
  });

  it('a field focused on the page that goes out of view lets go of the focus', () => {
    function WithField() {
      const [index, setIndex] = useState(0);
      return (
        <TabPager bar="bottom" tabs={[{ label: '一' }, { label: '二' }]} index={index} onIndexChange={setIndex}>
          {[<input key="f" aria-label="字段" />, <div key="d">二页</div>]}
        </TabPager>
      );
    }
    render(<WithField />);
    const field = screen.getByLabelText('字段');
    field.focus();
    // A fired click moves no focus by itself, and the first page stays mounted, so the field loses
    // focus only if the pager takes it away.
    act(() => void fireEvent.click(screen.getByRole('tab', { name: '二' })));
    expect(document.activeElement).not.toBe(field);
  });
});

// The step is the change of index, opposite in sign to the finger's travel: 300 to 230 is 70 to
// the left and gives 1. The cases place the minimum distance above 50 and at no more than 70
// pixels, and 60 down against 100 sideways is already refused.
describe('swipeStep', () => {
  it.each([
    ['left far enough: the next page', { x: 300, y: 0 }, { x: 230, y: 10 }, 1],
    ['right far enough: the page before', { x: 100, y: 0 }, { x: 170, y: 0 }, -1],
    ['too short', { x: 100, y: 0 }, { x: 150, y: 0 }, 0],
    ['more down than sideways (a scroll)', { x: 100, y: 0 }, { x: 200, y: 60 }, 0],
    ['a tap', { x: 100, y: 100 }, { x: 100, y: 100 }, 0],
  ])('%s', (_label, start, end, step) => {
    expect(swipeStep(start, end)).toBe(step);
  });
});
