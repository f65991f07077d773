import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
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
