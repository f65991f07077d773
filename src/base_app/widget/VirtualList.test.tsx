import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef, useRef } from 'react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { givePhoneScreenSize } from '../../test/layout';
import { drivenSizes, placedAt } from '../../test/sizes';
import { VirtualList, type VirtualListHandle } from './VirtualList';

givePhoneScreenSize();

const ROW = 50;
const slot = (i: number) => document.querySelector(`[data-index="${i}"]`)!;
const slots = () => [...document.querySelectorAll('[data-index]')];

describe('a VirtualList', () => {
  it('brings a row its owner names to the top of the list, at the place its measured rows give it', () => {
    const sizes = drivenSizes();
    const asked: unknown[] = [];
    // jsdom lays out and scrolls nothing: the list is far taller than its screen, and the scroll
    // it asks for is what it answers.
    const prototype = HTMLElement.prototype as unknown as Record<string, unknown>;
    Object.defineProperty(prototype, 'scrollHeight', { configurable: true, get: () => 100_000 });
    Object.defineProperty(prototype, 'scrollTo', { configurable: true, value: (to: unknown) => asked.push(to) });
    onTestFinished(() => {
      delete prototype.scrollHeight;
      delete prototype.scrollTo;
    });
    const list = createRef<VirtualListHandle>();
    render(<VirtualList ref={list} count={100} row={(i) => `row ${i}`} rowHeight={ROW} testId="list" />);
    // The first rows are taller than guessed: the rows below move down with them.
    for (const el of slots()) sizes.resize(el, 2 * ROW);
    act(() => list.current!.scrollToIndex(5, 'start'));
    expect(asked.at(-1)).toMatchObject({ top: 5 * 2 * ROW });
  });

  it('forgets the sizes measured under an earlier guess when the guess changes', () => {
    const sizes = drivenSizes();
    const list = (guess: number) => <VirtualList count={40} row={(i) => `row ${i}`} rowHeight={guess} />;
    const { rerender } = render(list(ROW));
    for (const el of slots()) sizes.resize(el, ROW);
    expect(placedAt(slot(3))).toBe(3 * ROW);
    // The rows' width changed (a grid of square cells): the old sizes no longer hold.
    rerender(list(ROW + 20));
    expect(placedAt(slot(3))).toBe(3 * (ROW + 20));
    // The same guess again keeps what was measured since.
    sizes.resize(slot(0), ROW);
    rerender(list(ROW + 20));
    expect(placedAt(slot(1))).toBe(ROW);
  });

  it.each([
    ['by its index', undefined, ROW + 40],
    ['by its key', (keys: readonly string[]) => (i: number) => keys[i], ROW],
  ])('keeps a measured size %s when the rows change order', (_, keyed, second) => {
    const sizes = drivenSizes();
    const list = (keys: readonly string[]) => (
      <VirtualList count={keys.length} row={(i) => keys[i]} rowHeight={ROW} rowKey={keyed?.(keys)} />
    );
    const { rerender } = render(list(['a', 'b', 'c']));
    for (const el of slots()) sizes.resize(el, el.textContent === 'a' ? ROW + 40 : ROW);
    rerender(list(['c', 'b', 'a']));
    // Keyed rows carry their sizes with them: "b" stands below a "c" of the usual height.
    expect(placedAt(slot(1))).toBe(second);
  });

  it("places its rows from the bottom up inside its owner's scroller", () => {
    const sizes = drivenSizes();
    function Messages() {
      const scroller = useRef<HTMLDivElement>(null);
      return (
        <div ref={scroller} data-testid="scroller">
          <VirtualList scroller={scroller} fromBottom count={20} row={(i) => `row ${i}`} rowHeight={ROW} />
        </div>
      );
    }
    render(<Messages />);
    for (const el of slots()) sizes.resize(el, ROW);
    // The rows above a row that grew move with the measurement, not a render later: in between,
    // a busy page would draw the grown row over the one above it.
    sizes.resize(slot(0), ROW + 30, () => {
      expect([0, 1, 2].map((i) => placedAt(slot(i)))).toEqual([0, -(ROW + 30), -(2 * ROW + 30)]);
      expect(screen.getByTestId('scroller').firstElementChild).toHaveStyle({ height: `${19 * ROW + ROW + 30}px` });
    });
    // Row 0 stands on the bottom, each older row on the ones below it.
    expect([0, 1, 2].map((i) => placedAt(slot(i)))).toEqual([0, -(ROW + 30), -(2 * ROW + 30)]);
    expect(screen.getByTestId('scroller').firstElementChild).toHaveStyle({ height: `${19 * ROW + ROW + 30}px` });
  });

  it('is a list telling each row its place, and keeps the row holding focus built while it scrolls away', async () => {
    const sizes = drivenSizes();
    render(
      <VirtualList count={100} row={(i) => <button type="button">row {i}</button>} rowHeight={ROW} testId="list" />,
    );
    for (const el of slots()) sizes.resize(el, ROW);
    const items = screen.getByRole('list').querySelectorAll(':scope > [role="listitem"]');
    expect(
      [...items].slice(0, 2).map((r) => [r.getAttribute('aria-posinset'), r.getAttribute('aria-setsize')]),
    ).toEqual([
      ['1', '100'],
      ['2', '100'],
    ]);
    const scrollTo = (top: number) => {
      const scroller = screen.getByTestId('list');
      Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
      act(() => void fireEvent.scroll(scroller));
    };
    screen.getByRole('button', { name: 'row 2' }).focus();
    scrollTo(60 * ROW);
    await waitFor(() => expect(slot(60)).not.toBeNull());
    // Far off the screen, row 2 stays, and so does its focus; the rows between are let go.
    expect(document.activeElement).toHaveTextContent('row 2');
    expect(slot(20)).toBeNull();
    act(() => (document.activeElement as HTMLElement).blur());
    scrollTo(61 * ROW);
    await waitFor(() => expect(slot(2)).toBeNull());
  });
});
