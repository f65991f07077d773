import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, type ReactElement } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FileList } from '../../enterprise_management_app/widget/DiskFiles';
import { givePhoneScreenSize } from '../../test/layout';
import { drivenSizes, placedAt } from '../../test/sizes';
import { FreshListView } from './FreshListView';
import { VirtualList } from './VirtualList';

givePhoneScreenSize();
// A list far taller than its screen: jsdom lays nothing out, and a scroll past a height of 0 reads as a bounce.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: () => 100_000 });
});
afterAll(() => {
  delete (HTMLElement.prototype as unknown as Record<string, unknown>).scrollHeight;
});

const ROW = 50;

/** The virtual lists on the shared placed rows: each builds rows of `row(i)` over `count` rows. */
const LISTS: ReadonlyArray<[string, (count: number, row: (i: number) => ReactElement) => ReactElement, string]> = [
  [
    'FreshListView',
    (count, row) => <FreshListView itemCount={count} rowHeight={ROW} itemBuilder={row} />,
    'fresh-list',
  ],
  ["the disk's FileList", (count, row) => <FileList count={count} row={row} />, 'file-list'],
  [
    'a VirtualList of its own',
    (count, row) => <VirtualList count={count} row={row} rowHeight={ROW} testId="virtual-list" />,
    'virtual-list',
  ],
];

const slot = (i: number) => document.querySelector(`[data-index="${i}"]`)!;
const slots = () => [...document.querySelectorAll('[data-index]')];

describe('placed rows follow the sizes they are measured at', () => {
  describe.each(LISTS)('%s', (_, list) => {
    it.each([
      ['built in the same commit as its scroller', false],
      ['with its rows arriving after the scroller', true],
    ])(
      '%s: a row that grows after its first measurement ends at its new height, the row below it moves down',
      (_case, later) => {
        const sizes = drivenSizes();
        const row = (i: number) => <div>row {i}</div>;
        const { rerender } = render(list(later ? 0 : 30, row));
        if (later) rerender(list(30, row));
        // The first measurement: every built row at its usual height.
        const built = slots();
        expect(built.length).toBeGreaterThan(3);
        for (const el of built) {
          expect(sizes.watched(el)).toBe(true);
          sizes.resize(el, ROW);
        }
        expect([0, 1, 2, 3].map((i) => placedAt(slot(i)))).toEqual([0, ROW, 2 * ROW, 3 * ROW]);

        // The web font arrives: row 1 takes two lines more.
        sizes.resize(slot(1), ROW + 40);
        expect([0, 1, 2, 3].map((i) => placedAt(slot(i)))).toEqual([0, ROW, 2 * ROW + 40, 3 * ROW + 40]);
        // And shrinks back when it is narrower after all.
        sizes.resize(slot(1), ROW - 10);
        expect(placedAt(slot(2))).toBe(2 * ROW - 10);
      },
    );
  });
});

describe('a scroll builds only the rows that come into the window', () => {
  it.each(LISTS)('%s', (_, list, testId) => {
    const sizes = drivenSizes();
    const built: number[] = [];
    const row = (i: number) => {
      built.push(i);
      return <div>row {i}</div>;
    };
    let commits = 0;
    render(
      <Profiler id="list" onRender={() => void commits++}>
        {list(500, row)}
      </Profiler>,
    );
    for (const el of slots()) sizes.resize(el, ROW);
    const scroller = screen.getByTestId(testId);
    const scrollTo = (top: number) =>
      act(() => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
    // The scroll starts.
    scrollTo(10);
    const before = new Set(slots().map((el) => Number(el.getAttribute('data-index'))));
    built.length = 0;
    commits = 0;

    // A frame within the rows already built draws nothing.
    scrollTo(20);
    expect(commits).toBe(0);
    expect(built).toEqual([]);

    // Three rows further: only the rows coming in are built, each once, in one commit.
    scrollTo(20 + 3 * ROW);
    const after = slots().map((el) => Number(el.getAttribute('data-index')));
    const entering = after.filter((i) => !before.has(i));
    expect(entering.length).toBeGreaterThan(0);
    expect([...built].sort((a, b) => a - b)).toEqual(entering.sort((a, b) => a - b));
    expect(commits).toBe(1);

    // A row on the screen measured anew moves the rows below it and draws nothing.
    for (const el of slots()) sizes.resize(el, ROW);
    commits = 0;
    built.length = 0;
    sizes.resize(slot(5), ROW + 30);
    expect(placedAt(slot(6))).toBe(6 * ROW + 30);
    expect(commits).toBe(0);
    expect(built).toEqual([]);
  });
});
