import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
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
    expect(screen.queryAllByRole('separator')).toHaveLength(separators);
  });

  it('with no rows shows the empty view, whose tap reloads', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<FreshListView itemCount={0} itemBuilder={() => null} onRefresh={onRefresh} onLoad={() => Promise.resolve()} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByText('刷新试试~~~')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('fresh-empty'));
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('without callbacks the empty view ignores taps and nothing refreshes', () => {
    render(<FreshListView itemCount={0} itemBuilder={() => null} />);
    fireEvent.click(screen.getByTestId('fresh-empty'));
    expect(document.querySelector('.adm-pull-to-refresh')).toBeNull();
    expect(document.querySelector('.adm-infinite-scroll')).toBeNull();
  });
});

describe('FreshListView builds and animates only what is seen', () => {
  const spinners = () => document.querySelectorAll('.adm-spin-loading').length;
  const paged = { onRefresh: () => Promise.resolve(), onLoad: () => new Promise<void>(() => {}), hasMore: true };

  afterEach(() => vi.unstubAllGlobals());

  it('a list at rest, with more pages to come, holds no spinner', () => {
    render(<FreshListView itemCount={30} itemBuilder={(i) => <div>row {i}</div>} {...paged} />);
    expect(screen.getByTestId('fresh-list')).toHaveAttribute('data-rows', '30');
    expect(screen.getByTestId('pull-indicator')).toBeEmptyDOMElement();
    expect(spinners()).toBe(0);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the first page on its way, the page shown %s: %i spinner', (shown, count) => {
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
          if (el.classList.contains('adm-pull-to-refresh-head')) observers.push(() => this.cb([]));
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const list = (shown: boolean) => (
      <ShownContext.Provider value={shown}>
        <FreshListView itemCount={3} itemBuilder={(i) => <div>row {i}</div>} {...paged} />
      </ShownContext.Provider>
    );
    const { rerender } = render(list(true));
    const head = document.querySelector<HTMLElement>('.adm-pull-to-refresh-head')!;
    const headHeight = (height: number) => {
      head.getBoundingClientRect = () => ({ height }) as DOMRect;
      act(() => observers.forEach((o) => o()));
    };
    headHeight(0);
    expect(spinners()).toBe(0);
    headHeight(36);
    expect(spinners()).toBe(1);
    rerender(list(false));
    expect(spinners()).toBe(0);
    rerender(list(true));
    headHeight(0);
    expect(spinners()).toBe(0);
  });

  it('rows already built are not built again by a scroll or by rows added below', () => {
    const built = new Map<number, number>();
    const builder = (i: number) => {
      built.set(i, (built.get(i) ?? 0) + 1);
      return <div>row {i}</div>;
    };
    const { rerender } = render(<FreshListView itemCount={200} rowHeight={50} itemBuilder={builder} />);
    const first = [...built.keys()];
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(40);

    const scroller = screen.getByTestId('fresh-list');
    act(() => {
      scroller.scrollTop = 300;
      fireEvent.scroll(scroller);
    });
    rerender(<FreshListView itemCount={220} rowHeight={50} itemBuilder={builder} />);
    expect([...built.keys()].length).toBeGreaterThan(first.length);
    expect([...built.values()].every((n) => n === 1)).toBe(true);
  });
});

describe('RowsTextUtil.rowTextItemBody', () => {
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
    const text = (testId: string) => screen.getByTestId(testId).querySelectorAll('span')[1];
    expect(text('row-left').style.webkitLineClamp).toBe(leftClamp);
    expect(text('row-right').style.whiteSpace).toBe(rightWrap);
  });
});
