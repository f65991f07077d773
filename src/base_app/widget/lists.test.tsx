/*
 * Renders the list and the two-column row text and reads the result from the DOM, playing the
 * browser's size and intersection reports by hand where a case depends on them. Such a case first
 * replaces the global observer class with one that keeps its callbacks, then renders, then calls
 * those callbacks inside `act`. The order matters, because the rendered components build their
 * observers from whatever class is global at that moment. Page loads that matter over time are
 * promises the test settles itself, so the state between ask and answer can be examined. New rows
 * come in through a rerender with a larger `itemCount`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ShownContext } from '../base/frame';
import { FreshListView } from './FreshListView';
import { RowsTextUtil } from './RowsTextUtil';

describe('FreshListView', () => {
  it.each([
    [1, 0],
    [3, 2],
  ])('%i rows have %i separators', (itemCount, separators) => {
    render(<FreshListView itemCount={itemCount} itemBuilder={(i) => <div>row {i}</div>} />);
    expect(screen.getAllByText(/^row/)).toHaveLength(itemCount);
    // Separators stand between rows and not after the last: 3 rows have 2, a single row has none.
    expect(screen.queryAllByRole('separator')).toHaveLength(separators);
  });

  it('with no rows shows the empty view, whose tap reloads', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <FreshListView itemCount={0} itemBuilder={() => null} onRefresh={onRefresh} onLoad={() => Promise.resolve()} />,
    );
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByText('刷新试试~~~')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('fresh-empty'));
    // The exact count matters: a refresh started by the mount as well as by the tap would make it
    // two.
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('without callbacks the empty view ignores taps and nothing refreshes', () => {
    render(<FreshListView itemCount={0} itemBuilder={() => null} />);
    fireEvent.click(screen.getByTestId('fresh-empty'));
    // The kit's own class names tell whether its pull and its infinite scroll were mounted at all.
    expect(document.querySelector('.adm-pull-to-refresh')).toBeNull();
    expect(document.querySelector('.adm-infinite-scroll')).toBeNull();
  });
});

describe('FreshListView builds and animates only what is seen', () => {
  // Two markers are counted together, `data-spinner` and the kit's loading class, so a spinner of
  // either kind breaks an expected 0.
  const spinners = () => document.querySelectorAll('[data-spinner], .adm-spin-loading').length;
  // `onLoad` never settles: a page asked by mistake would stay on its way, and its spinner would
  // still be there to count.
  const paged = { onRefresh: () => Promise.resolve(), onLoad: () => new Promise<void>(() => {}), hasMore: true };

  afterEach(() => vi.unstubAllGlobals());

  it('a list at rest, with more pages to come, holds no spinner', () => {
    render(<FreshListView itemCount={30} itemBuilder={(i) => <div>row {i}</div>} {...paged} />);
    expect(screen.getByTestId('fresh-list')).toHaveAttribute('data-rows', '30');
    // The indicator's element is in place but has no content, so the spinner is absent at rest and
    // not merely hidden.
    expect(screen.getByTestId('pull-indicator')).toBeEmptyDOMElement();
    expect(spinners()).toBe(0);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the first page on its way, the page shown %s: %i spinner', (shown, count) => {
    // Both cases pass the same props with `loading` set. Only the context value differs, so the
    // difference of one spinner comes from the page being shown or not.
    render(
      <ShownContext.Provider value={shown}>
        <FreshListView itemCount={0} loading itemBuilder={() => null} {...paged} />
      </ShownContext.Provider>,
    );
    expect(spinners()).toBe(count);
  });

  it("the pull's spinner exists while its head is open, in a shown page only", () => {
    // Size reports of the pull's head only; what else observes sizes hears nothing.
    const observers: Array<() => void> = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly cb: (entries: unknown[]) => void) {}
        observe(el: Element) {
          // The callback is kept for later and gets an empty entry list, so the height cannot come
          // from the report itself; it has to be read from the element.
          if (el.classList.contains('adm-pull-to-refresh-head')) observers.push(() => this.cb([]));
        }
        unobserve() {}
        disconnect() {}
      },
    );
    // The same component types stand at the same places for both values, so a rerender updates the
    // mounted list instead of mounting a new one.
    const list = (shown: boolean) => (
      <ShownContext.Provider value={shown}>
        <FreshListView itemCount={3} itemBuilder={(i) => <div>row {i}</div>} {...paged} />
      </ShownContext.Provider>
    );
    const { rerender } = render(list(true));
    const head = document.querySelector<HTMLElement>('.adm-pull-to-refresh-head')!;
    const headHeight = (height: number) => {
      // An own property on this one element hides the inherited method. It is set before the
      // callbacks run, as they may measure at once.
      head.getBoundingClientRect = () => ({ height }) as DOMRect;
      act(() => observers.forEach((o) => o()));
    };
    headHeight(0);
    expect(spinners()).toBe(0);
    headHeight(36);
    expect(spinners()).toBe(1);
    // The head is still 36 high here. Leaving the shown state alone has to take the spinner away.
    rerender(list(false));
    expect(spinners()).toBe(0);
    rerender(list(true));
    headHeight(0);
    expect(spinners()).toBe(0);
  });

  it('rows already built are not built again by a scroll or by rows added below', () => {
    // Calls of the builder by row index. A row built twice would show as a count of 2, which the
    // last check refuses.
    const built = new Map<number, number>();
    const builder = (i: number) => {
      built.set(i, (built.get(i) ?? 0) + 1);
      return <div>row {i}</div>;
    };
    const { rerender } = render(<FreshListView itemCount={200} rowHeight={50} itemBuilder={builder} />);
    const first = [...built.keys()];
    expect(first.length).toBeGreaterThan(0);
    // Of 200 rows fewer than 40 may be built at first, which shows that rows out of sight are left
    // out.
    expect(first.length).toBeLessThan(40);

    const scroller = screen.getByTestId('fresh-list');
    act(() => {
      // At 50 a row, 300 is six rows down, enough to bring rows into reach that the first drawing
      // left out.
      scroller.scrollTop = 300;
      fireEvent.scroll(scroller);
    });
    // The row count alone changes, from 200 to 220. The builder is the same function and the
    // height the same number, so rows already built have no reason to be built again.
    rerender(<FreshListView itemCount={220} rowHeight={50} itemBuilder={builder} />);
    // Proves that new rows did appear; without it the count check below could pass on a list that
    // never moved.
    expect([...built.keys()].length).toBeGreaterThan(first.length);
    expect([...built.values()].every((n) => n === 1)).toBe(true);
  });
});

describe('FreshListView places each row by its measured height', () => {
  /** The size reports of the rows, as the browser sends them after a layout. */
  function rowSizes() {
    const observers = new Set<{ cb: ResizeObserverCallback; targets: Set<HTMLElement> }>();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly o: { cb: ResizeObserverCallback; targets: Set<HTMLElement> };
        constructor(cb: ResizeObserverCallback) {
          this.o = { cb, targets: new Set() };
          // Registered when constructed, so a report reaches each observer that has not been
          // disconnected, whichever component made it.
          observers.add(this.o);
        }
        observe(el: HTMLElement) {
          this.o.targets.add(el);
        }
        unobserve(el: HTMLElement) {
          this.o.targets.delete(el);
        }
        disconnect() {
          observers.delete(this.o);
        }
      },
    );
    // The answer is a function that sends one round of reports, with the height for each row
    // chosen by the caller from the row's number.
    return (height: (row: number) => number) =>
      act(() => {
        for (const o of observers) {
          // `data-index` marks a row. Other elements watched through the same global class are
          // left out of the round.
          const rows = [...o.targets].filter((el) => el.dataset.index !== undefined);
          const entries = rows.map((el) => {
            const blockSize = height(Number(el.dataset.index));
            return { target: el, borderBoxSize: [{ blockSize, inlineSize: 375 }] } as unknown as ResizeObserverEntry;
          });
          // An observer without rows is passed over, so its callback is not run with an empty
          // list.
          if (entries.length > 0) o.cb(entries, {} as ResizeObserver);
        }
      });
  }
  // Where each row stands: the virtualiser writes its top, a list placing its own rows a translate.
  const offsets = () =>
    [...document.querySelectorAll<HTMLElement>('[data-index]')].map((el) =>
      el.style.top !== ''
        ? parseFloat(el.style.top)
        : Number(/translateY\((-?[\d.]+)px\)/.exec(el.style.transform)?.[1]),
    );

  afterEach(() => vi.unstubAllGlobals());

  it('a report without a layout (a size of 0) keeps the guess; a real size moves the rows below', () => {
    const report = rowSizes();
    // A function and not a constant, because React skips the work when a rerender is handed the
    // very element it drew last.
    const list = () => <FreshListView itemCount={4} rowHeight={50} itemBuilder={(i) => <div>row {i}</div>} />;
    // Drawn twice, as a page is once its data is in: the rows are watched from the second drawing on.
    render(list()).rerender(list());
    // Nothing is measured yet, so each top is the row number times the guess of 50: row 3 stands
    // at 150.
    expect(offsets()).toEqual([0, 50, 100, 150]);
    report(() => 0);
    expect(offsets()).toEqual([0, 50, 100, 150]);
    report((row) => (row === 0 ? 80 : 50));
    // Row 0 is now 80 instead of 50, so the rows below move down by 30: 50 becomes 80, 100 becomes
    // 130, 150 becomes 180.
    expect(offsets()).toEqual([0, 80, 130, 180]);
  });
});

describe('FreshListView load-more', () => {
  /**
   * The reports about the footer's distance from the list's end, as the browser would send them.
   * Given where the footer is (`near`), each start of a watch is also reported at once, as the
   * browser reports a newly observed element where it stands.
   */
  function nearEnd(near?: () => boolean) {
    const watchers = new Set<{ cb: IntersectionObserverCallback; target?: Element }>();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly w: { cb: IntersectionObserverCallback; target?: Element };
        constructor(cb: IntersectionObserverCallback, options?: IntersectionObserverInit) {
          this.w = { cb };
          // Only the watch of the distance to the end; the spinner's own watch hears nothing.
          if (options?.rootMargin) watchers.add(this.w);
        }
        observe(el: Element) {
          this.w.target = el;
          const w = this.w;
          // The report goes out in a microtask, after `observe` has returned, and `near()` is
          // asked only then, so it answers for the moment of delivery. These reports come outside
          // `act`, which is why the tests that use them wait with an empty async `act`.
          if (near && watchers.has(w))
            queueMicrotask(() =>
              w.cb([{ isIntersecting: near(), target: el } as IntersectionObserverEntry], {} as IntersectionObserver),
            );
        }
        unobserve() {}
        disconnect() {
          // A watch that was ended leaves the set and hears no later manual report.
          watchers.delete(this.w);
        }
      },
    );
    return (isIntersecting: boolean) =>
      act(() => {
        for (const w of watchers)
          w.cb([{ isIntersecting, target: w.target } as IntersectionObserverEntry], {} as IntersectionObserver);
      });
  }

  afterEach(() => vi.unstubAllGlobals());

  it('asks for the next page when the end comes near, once while it is on its way, and again when the rows that came leave the end near', async () => {
    const report = nearEnd();
    let done = () => {};
    // Each call puts the resolver of its own promise in `done`, so `done()` settles the page asked
    // last.
    const onLoad = vi.fn(() => new Promise<void>((r) => (done = r)));
    const list = (n: number) => (
      <FreshListView itemCount={n} itemBuilder={(i) => <div>row {i}</div>} onLoad={onLoad} hasMore />
    );
    const { rerender } = render(list(10));
    report(false);
    expect(onLoad).not.toHaveBeenCalled();
    report(true);
    // The first page is still unsettled here, so a second report of the end must not ask again.
    report(true);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise's followers and their state updates finish before the new
    // rows are drawn.
    await act(async () => done());
    rerender(list(20));
    // Still near the end with the new rows in: the next page follows.
    report(true);
    expect(onLoad).toHaveBeenCalledTimes(2);
    await act(async () => done());
    rerender(list(30));
    report(false);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('rows that do not fill the list bring the next page by themselves, page after page, until they do', async () => {
    // Read through the closure at each report; it is switched on before the last rerender, so that
    // the watch then finds the footer far away.
    let fills = false;
    nearEnd(() => !fills);
    let done = () => {};
    const onLoad = vi.fn(() => new Promise<void>((r) => (done = r)));
    const list = (n: number) => (
      <FreshListView itemCount={n} itemBuilder={(i) => <div>row {i}</div>} onLoad={onLoad} hasMore />
    );
    // A first page of three rows: nobody scrolls, yet the next page is asked.
    const { rerender } = render(list(3));
    // Nothing is done inside: the wait lets the queued report arrive and the ask follow.
    await act(async () => {});
    expect(onLoad).toHaveBeenCalledTimes(1);
    await act(async () => done());
    rerender(list(6));
    await act(async () => {});
    expect(onLoad).toHaveBeenCalledTimes(2);
    await act(async () => done());
    fills = true;
    rerender(list(30));
    await act(async () => {});
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('after a failed page, asks again at the next scroll or pull at the end, not by itself', async () => {
    // The list's own timers are the test's: any it set after the failure is run below, at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
    // Registered at once, so the real timers come back even when a check below fails.
    onTestFinished(() => void vi.useRealTimers());
    const report = nearEnd();
    // The first ask fails and later ones succeed, so a second call can only be a new ask after the
    // failure.
    const onLoad = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    render(<FreshListView itemCount={10} itemBuilder={(i) => <div>row {i}</div>} onLoad={onLoad} hasMore />);
    report(true);
    await act(async () => {});
    // Any retry put on a timer would run here and raise the count above 1.
    await act(() => vi.runAllTimersAsync());
    expect(onLoad).toHaveBeenCalledTimes(1);
    // No new report of the end is sent; the touch on the list has to cause the second ask by
    // itself.
    await act(async () => void fireEvent.touchMove(screen.getByTestId('fresh-list')));
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('the spinner of a page asked with the footer in view comes with the ask, and leaves with the answer', async () => {
    // Both watches: the distance to the end (with its margin) and whether the footer is in view.
    const watches: Array<{ cb: IntersectionObserverCallback; near: boolean; target?: Element }> = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly w: { cb: IntersectionObserverCallback; near: boolean; target?: Element };
        constructor(cb: IntersectionObserverCallback, options?: IntersectionObserverInit) {
          this.w = { cb, near: !!options?.rootMargin };
          watches.push(this.w);
        }
        observe(el: Element) {
          this.w.target = el;
        }
        unobserve() {}
        disconnect() {}
      },
    );
    // The argument chooses which watch hears the report, not what it says: `isIntersecting` is
    // true for both.
    const report = (near: boolean) =>
      act(() => {
        for (const w of watches.filter((w) => w.near === near))
          w.cb([{ isIntersecting: true, target: w.target } as IntersectionObserverEntry], {} as IntersectionObserver);
      });
    let done = () => {};
    const onLoad = vi.fn(() => new Promise<void>((r) => (done = r)));
    render(<FreshListView itemCount={3} itemBuilder={(i) => <div>row {i}</div>} onLoad={onLoad} hasMore />);
    report(false);
    expect(document.querySelectorAll('[data-spinner]')).toHaveLength(0);
    // The end comes near: the page is asked and the spinner is there, no further report needed.
    report(true);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('[data-spinner]')).toHaveLength(1);
    // `hasMore` is still true after this, so the spinner leaves because the page was answered, not
    // because the footer went away.
    await act(async () => done());
    expect(document.querySelectorAll('[data-spinner]')).toHaveLength(0);
  });

  it('without more pages there is no footer and nothing is asked', () => {
    const report = nearEnd();
    const onLoad = vi.fn(() => Promise.resolve());
    render(<FreshListView itemCount={10} itemBuilder={(i) => <div>row {i}</div>} onLoad={onLoad} hasMore={false} />);
    // Reaches a watch if there is one; with `hasMore` false even a near end must ask nothing.
    report(true);
    expect(screen.queryByTestId('load-more')).toBeNull();
    expect(onLoad).not.toHaveBeenCalled();
  });
});

describe('RowsTextUtil.rowTextItemBody', () => {
  // The last two columns are whether a separator is drawn and whether the right column exists. A
  // label alone is enough for the line, as the first case shows, while 0 is a value although it is
  // falsy, so a plain truthiness test would lose it.
  it.each([
    ['right label, empty right value: the line but no right column', '单价', '', true, false],
    ['both right parts empty: one full-width pair', '', null, false, false],
    ['a number counts as a value', '数量', 0, true, true],
  ])('%s', (_name, rightLabel, rightValue, line, right) => {
    render(RowsTextUtil.rowTextItemBody('名称', rightLabel, '水泥', rightValue));
    expect(screen.queryAllByRole('separator')).toHaveLength(line ? 1 : 0);
    expect(screen.queryByTestId('row-right') !== null).toBe(right);
  });

  it.each([
    ['cuts the left value at two lines and the right one at one', {}, ['2', 'nowrap']],
    ['with wrap, cuts neither', { wrap: true }, ['', '']],
  ])('%s', (_name, options, [leftClamp, rightWrap]) => {
    render(RowsTextUtil.rowTextItemBody('姓名', '身份证号', '市民李先生', '110105198801011234', options));
    // The second span of a column is taken as its value, the text whose cutting is checked.
    const text = (testId: string) => screen.getByTestId(testId).querySelectorAll('span')[1];
    expect(text('row-left').style.webkitLineClamp).toBe(leftClamp);
    expect(text('row-right').style.whiteSpace).toBe(rightWrap);
  });
});
