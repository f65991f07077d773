/*
 * Mounts one form row at a time, works it through the DOM and checks what reaches its `write`
 * callback. `renderRow` records this twice: as an ordered log of written values and as the map
 * those writes leave behind. The log shows when a row wrote nothing or asked for removal, and the
 * map shows what the form would end up holding.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { closeSheets, sheet, sheetClosed, tap } from '../../../test/sheets';
import type { FieldDescription } from '../../../base_app/widget/form';
import { FieldRow } from './ReviewFieldRows';

afterEach(closeSheets);

/** One row over a values map that takes a key out on undefined, as the form's does. */
function renderRow(field: FieldDescription) {
  const values: Record<string, unknown> = {};
  const writes: unknown[] = [];
  const view = render(
    <FieldRow
      field={field}
      write={(key, value) => {
        writes.push(value);
        if (value === undefined) delete values[key];
        else values[key] = value;
      }}
    />,
  );
  return { values, writes, view };
}

/**
 * The change event delivers the whole text at once, as a paste would, so a limit meets the full
 * string and not one key at a time.
 */
const typeInto = (label: string, text: string) =>
  act(() => void fireEvent.change(screen.getByLabelText(label), { target: { value: text } }));

describe('the text rows', () => {
  it.each([
    ['input', '单行文本'],
    ['textarea', '多行文本'],
    ['password', '密码'],
  ])('%s writes every change, the cleared text too, so the form holds what is shown', (type, label) => {
    const { values, writes } = renderRow({ type, key: 'k', required: true });
    typeInto(label, 'ab');
    typeInto(label, '');
    expect(writes).toEqual(['ab', '']);
    expect(values).toEqual({ k: '' });
  });

  // The last case has 11 characters, within the textarea's limit of 12, but six lines where five
  // are allowed. The line limit returns the previous text, which is empty here, so nothing is
  // kept. The length limit instead cuts: 13 characters become the first 12.
  it.each([
    ['input', '单行文本', 'x'.repeat(21), 'x'.repeat(20)],
    ['password', '密码', 'y'.repeat(21), 'y'.repeat(20)],
    ['textarea', '多行文本', '一二三四五六七八九十甲乙丙', '一二三四五六七八九十甲乙'],
    ['textarea', '多行文本', 'a\nb\nc\nd\ne\nf', ''],
  ])('%s refuses more than its limit', (type, label, typed, kept) => {
    renderRow({ type, key: 'k' });
    typeInto(label, typed);
    expect(screen.getByLabelText(label)).toHaveProperty('value', kept);
  });
});

describe('the value each row writes', () => {
  it('a radio group writes the option and takes the key out when it is unmarked', () => {
    const { values, writes } = renderRow({ type: 'radio', key: 'r', optionArr: ['A', 'B'] });
    act(() => void fireEvent.click(screen.getByRole('radio', { name: 'B' })));
    expect(values).toEqual({ r: 'B' });
    act(() => void fireEvent.click(screen.getByRole('radio', { name: 'B' })));
    // The log is what proves that the second tap wrote undefined, since `toEqual({})` would also
    // accept a key that holds undefined.
    expect(writes).toEqual(['B', undefined]);
    expect(values).toEqual({});
  });

  it('a choice writes the option text, never an id', async () => {
    const { values } = renderRow({ type: 'select', key: 's', optionArr: ['甲', '乙'] });
    tap('请选择');
    await sheet('单选框');
    tap('乙');
    await sheetClosed();
    expect(values).toEqual({ s: '乙' });
  });

  it('the counter writes from its first "+" on; "-" at 0 writes nothing', () => {
    const { view, writes } = renderRow({ type: 'number', key: 'n' });
    act(() => void fireEvent.click(view.container.querySelector('.adm-stepper-minus')!));
    expect(writes).toEqual([]);
    act(() => void fireEvent.click(view.container.querySelector('.adm-stepper-plus')!));
    // The log covers both taps: the count was still 0 after the "-", so the first "+" gives 1.
    expect(writes).toEqual([1]);
  });

  it('shows the label of its type and the red mark of a required field, whatever the template calls it', () => {
    renderRow({ type: 'dateAndTimeRange', key: 'd', required: true, name: '施工时段' });
    // `getByText` matches an element's own text, so the label is found without its star.
    // `textContent` includes the child span and therefore ends in "*".
    expect(screen.getByText('开始日期时间').textContent).toBe('开始日期时间*');
    expect(screen.queryByText('施工时段')).toBeNull();
  });

  // "Input" differs from a known type only by its capital, which shows that types are matched
  // exactly. Being required doesn't give an unknown type a row either.
  it.each([['signature'], ['Input'], [undefined]])('a field of type %j has no row and writes nothing', (type) => {
    const { view, writes } = renderRow({ type, key: 'x', required: true });
    expect(view.container.childElementCount).toBe(0);
    expect(writes).toEqual([]);
  });

  it('a link row shows its text and writes nothing', () => {
    const { writes } = renderRow({
      type: 'link',
      key: 'l',
      hoverLinkText: '说明',
      hoverLinkUrl: 'https://example.com',
    });
    expect(screen.getByRole('link', { name: '说明' })).toBeTruthy();
    // `LinkRow` is not handed `write` at all, so the log has to stay empty.
    expect(writes).toEqual([]);
  });
});
