/*
 * Exercises the form's choice, number, cascade and tree controls as a user meets them: open from
 * the row, tap entries by their text, confirm or leave, then compare the row's text with the full
 * list of calls to onChange. A cleared choice is expected to reach the form as undefined, not as
 * an empty text or list. Sheets draw over a row that stays in the document, so the same text can
 * exist twice; helpers therefore look inside the dialog or listbox, and rows are read once the
 * sheet has closed. The tree tests replace the page navigation with queued answers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeSheets, dismissals, sheet, sheetClosed, tap } from '../../../test/sheets';
import { Navigator } from '../../navigator/Navigator';
import { CascadeSelect } from './CascadeSelect';
import { MultiSelect } from './MultiSelect';
import { CountNumber, SliderSelect } from './NumberFields';
import { MultiRaidGroupSelect, RaidGroupSelect, radioItems } from './RaidGroupSelect';
import { SingleSelect } from './SingleSelect';
import { TreeListWidget } from './TreeListWidget';
import { FieldLabel } from './ValueRow';

// Some tests end with their sheet still open, such as the one for a field without options, and it
// must not reach the next test.
afterEach(closeSheets);

/** What takes focus and acts: no such element may hold another. */
const CONTROL = 'button, a[href], input, [role="button"], [role="link"], [role="checkbox"], [tabindex]';
/**
 * Collects every button in the document, so call it with the sheet closed; otherwise "取消" and "确定"
 * would be in the list too.
 */
const rows = () => screen.getAllByRole('button').map((b) => b.textContent);
/**
 * Writes an entry whose aria-selected is true with a trailing star, so "B*" is a chosen B. It
 * throws when the sheet has no entries, which is why the test without options queries the dialog
 * itself.
 */
const options = (name: string) =>
  within(screen.getByRole('dialog', { name }))
    .getAllByRole('option')
    .map((o) => `${o.textContent}${o.getAttribute('aria-selected') === 'true' ? '*' : ''}`);

describe('SingleSelect', () => {
  // The "value" here does not preselect anything: the first test expects the placeholder on the
  // row and no star on A.
  const field = { optionArr: ['A', 'B', 'C'], value: 'A' };

  it('shows the pick, hands its text, and shows it marked when opened again', async () => {
    const onChange = vi.fn();
    render(<SingleSelect field={field} onChange={onChange} />);
    expect(rows()).toEqual(['请选择']);
    tap('请选择');
    await sheet('单选框');
    expect(options('单选框')).toEqual(['A', 'B', 'C']);
    tap('B');
    await sheetClosed();
    expect(rows()).toEqual(['B']);
    // The second argument is undefined because pickItems builds entries without an id.
    expect(onChange.mock.calls).toEqual([['B', undefined]]);
    tap('B');
    await sheet('单选框');
    // The mark survives closing because the component keeps one items array in state and the sheet
    // writes the chosen type into those same objects.
    expect(options('单选框')).toEqual(['A', 'B*', 'C']);
  });

  it('tapping the marked entry again clears the field: "请选择" and no value', async () => {
    const onChange = vi.fn();
    render(<SingleSelect field={field} onChange={onChange} />);
    tap('请选择');
    await sheet('单选框');
    tap('C');
    await sheetClosed();
    tap('C');
    await sheet('单选框');
    // C is now on the row and in the sheet at once, so the lookup is limited to the dialog.
    act(() => void fireEvent.click(within(screen.getByRole('dialog')).getByText('C')));
    await sheetClosed();
    expect(rows()).toEqual(['请选择']);
    // Clearing still calls onChange with two arguments, name and id, hence a pair of undefined
    // values rather than one.
    expect(onChange.mock.calls).toEqual([
      ['C', undefined],
      [undefined, undefined],
    ]);
  });

  it.each(dismissals)('left by %s, hands nothing', async (_way, leave) => {
    const onChange = vi.fn();
    render(<SingleSelect field={field} onChange={onChange} />);
    tap('请选择');
    await sheet('单选框');
    await leave();
    await sheetClosed();
    expect(onChange).not.toHaveBeenCalled();
    expect(rows()).toEqual(['请选择']);
  });

  it('a field without options opens the header alone', async () => {
    // A text in place of a list counts as no options; it is not split at the comma.
    render(<SingleSelect field={{ optionArr: 'A,B' }} onChange={vi.fn()} />);
    tap('请选择');
    expect(within(await sheet('单选框')).queryAllByRole('option')).toEqual([]);
  });
});

describe('MultiSelect', () => {
  const field = { optionArr: ['A', 'B', 'C'] };

  const checks = () =>
    screen
      .getAllByRole('option')
      .map((o) => `${o.textContent}${o.getAttribute('aria-selected') === 'true' ? '*' : ''}`);

  // Opens the sheet from the first row, toggles the given options in order and leaves by the named
  // button. A tap on an option that is already checked unchecks it, so the result depends on what
  // was chosen before.
  async function choose(taps: string[], finish: '确定' | '取消') {
    act(() => screen.getAllByRole('button')[0].click());
    await screen.findAllByRole('option');
    for (const t of taps)
      act(() => void fireEvent.click(screen.getAllByRole('option').find((o) => o.textContent === t)!));
    tap(finish);
    await sheetClosed();
  }

  it('shows one row per choice in check order; the sheet opens with them checked', async () => {
    const onChange = vi.fn();
    render(<MultiSelect field={field} onChange={onChange} />);
    await choose(['C', 'A'], '确定');
    expect(rows()).toEqual(['C', 'A']);
    expect(onChange.mock.calls).toEqual([[['C', 'A']]]);
    // Opens from the second row this time: each row of a multiple choice leads to the same sheet.
    act(() => screen.getAllByRole('button')[1].click());
    await screen.findAllByRole('option');
    // The sheet keeps the option order A, B, C, while the rows above follow the order of checking,
    // C then A.
    expect(checks()).toEqual(['A*', 'B', 'C*']);
  });

  it('"取消" keeps the earlier choice; a confirm replaces it', async () => {
    const onChange = vi.fn();
    render(<MultiSelect field={field} onChange={onChange} />);
    await choose(['C', 'A'], '确定');
    await choose(['B', 'C'], '取消');
    expect(rows()).toEqual(['C', 'A']);
    expect(onChange).toHaveBeenCalledTimes(1);
    // The same taps as in the cancelled round, now confirmed. From C, A, adding B and removing C
    // leaves A, B. Had the cancelled marks stuck, the sheet would have started from A, B and these
    // taps would have ended with A, C.
    await choose(['B', 'C'], '确定');
    expect(rows()).toEqual(['A', 'B']);
    expect(onChange.mock.calls.at(-1)).toEqual([['A', 'B']]);
  });

  it('an empty confirm shows "请选择" again, which still opens the sheet, and leaves no value', async () => {
    const onChange = vi.fn();
    render(<MultiSelect field={field} onChange={onChange} />);
    await choose(['B'], '确定');
    // The sheet opens with B checked, so this second tap unchecks it and the confirm is empty.
    await choose(['B'], '确定');
    expect(rows()).toEqual(['请选择']);
    expect(onChange.mock.calls.at(-1)).toEqual([undefined]);
    await choose(['A'], '确定');
    expect(rows()).toEqual(['A']);
  });
});

describe('radio and checkbox groups', () => {
  it('a radio group checks one row at a time; unchecking it leaves no value', () => {
    const items = radioItems(['A', 'B', 'C']);
    const onChange = vi.fn();
    render(<RaidGroupSelect items={items} onChange={onChange} />);
    // B is checked, C takes over from B, and the second tap on C unchecks it.
    for (const t of ['B', 'C', 'C']) tap(t);
    expect(onChange.mock.calls).toEqual([['B'], ['C'], [undefined]]);
    // Reads the array the test passed in, so this also pins that the group keeps the checked flags
    // in the caller's items.
    expect(items.map((i) => i.checked)).toEqual([false, false, false]);
    tap('A');
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
  });

  it('a checkbox group hands the checked texts in check order, and no value once none is checked', () => {
    const onChange = vi.fn();
    render(<MultiRaidGroupSelect options={['A', 'B', 'C']} onChange={onChange} />);
    for (const t of ['C', 'A', 'C', 'A']) tap(t);
    // The mock stores references, so these differing lists also show that each call got its own
    // array; one list changed in place would make the earlier calls show later contents.
    expect(onChange.mock.calls).toEqual([[['C']], [['C', 'A']], [['A']], [undefined]]);
  });

  it('groups without options draw no row and never call back', () => {
    const onChange = vi.fn();
    render(
      <>
        <RaidGroupSelect items={[]} onChange={onChange} />
        <MultiRaidGroupSelect options={null} onChange={onChange} />
      </>,
    );
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });
});

describe('number fields', () => {
  it('the stepper never goes below 0 and hands every new count', () => {
    const onChange = vi.fn();
    render(<CountNumber onChange={onChange} />);
    const step = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));
    step('减少');
    expect(onChange).not.toHaveBeenCalled();
    for (const name of ['增加', '增加', '增加', '减少']) step(name);
    // Four steps give four calls, 1, 2, 3, 2; the earlier press of "减少" at 0 added none.
    expect(onChange.mock.calls).toEqual([[1], [2], [3], [2]]);
    expect(screen.getByRole('spinbutton')).toHaveValue('2');
  });

  it('a tap shows its count in the one commit it makes, not in a later one', () => {
    // What each commit left on screen: a text written a render after the tap is a frame late.
    const shown: string[] = [];
    render(
      <Profiler id="count" onRender={() => shown.push(screen.getByRole('spinbutton').getAttribute('value') ?? '')}>
        <CountNumber onChange={() => undefined} />
      </Profiler>,
    );
    // Drops what mounting recorded, so that only commits caused by the tap are counted.
    shown.length = 0;
    act(() => void fireEvent.click(screen.getByRole('button', { name: '增加' })));
    // A count written in a follow-up render would leave two entries here, the first still showing
    // the old value.
    expect(shown).toEqual(['1']);
  });

  it("the stepper's count is named by its row's label and tells only the values it has", () => {
    const { container } = render(
      <FieldLabel.Provider value={{ id: 'count-label', text: '数量' }}>
        <span id="count-label">数量</span>
        <CountNumber onChange={vi.fn()} />
      </FieldLabel.Provider>,
    );
    const count = screen.getByRole('spinbutton', { name: '数量' });
    // The stepper has a lower bound only, so aria-valuemax must be absent rather than carry a
    // made-up limit.
    expect([count.getAttribute('aria-valuemin'), count.getAttribute('aria-valuemax')]).toEqual(['0', null]);
    // The kit's box around the field is no spin button, and says nothing of one.
    expect(container.querySelectorAll('[aria-valuenow]:not([role="spinbutton"])')).toHaveLength(0);
  });

  it('the slider hands the whole number once, when the tap on its track ends', () => {
    const onChange = vi.fn();
    const { container } = render(<SliderSelect onChange={onChange} />);
    expect(screen.getByText('选中值0%')).toBeInTheDocument();
    const track = container.querySelector<HTMLElement>('.adm-slider-track')!;
    // jsdom does no layout and reports zero sizes, so the track is given a width of 200 and a left
    // edge at 0 for the slider to turn a click position into a value.
    Object.defineProperty(track, 'offsetWidth', { value: 200 });
    track.getBoundingClientRect = () => ({
      left: 0,
      top: 0,
      right: 200,
      bottom: 10,
      width: 200,
      height: 10,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    // 74.6 of 200 is 37.3 percent, which must arrive as the whole number 37.
    act(() => void fireEvent.click(track, { clientX: 74.6 }));
    expect(onChange.mock.calls).toEqual([[37]]);
    expect(screen.getByText('选中值37%')).toBeInTheDocument();
  });
});

describe('CascadeSelect', () => {
  // A (A1, A2 (A2a)), B
  const treeData = [
    {
      title: 'A',
      key: 1,
      children: [
        { title: 'A1', key: 2 },
        { title: 'A2', key: 3, children: [{ title: 'A2a', key: 4, children: [] }] },
      ],
    },
    { title: 'B', key: 5, children: [] },
  ];
  const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
  const confirmButton = () => screen.getByRole('button', { name: '确定' });
  // Looks only in the listbox, because a branch already walked through also shows its title on a
  // tab.
  const node = (title: string) => act(() => void fireEvent.click(within(screen.getByRole('listbox')).getByText(title)));

  async function open(onChange = vi.fn()) {
    render(<CascadeSelect field={{ treeData }} onChange={onChange} />);
    tap('请选择');
    await sheet('单选框');
    return onChange;
  }

  it('walks down to a leaf and hands the keys along its path', async () => {
    const onChange = await open();
    node('A');
    node('A2');
    // One tab for each branch chosen so far, plus "请选择" for the level still open.
    expect(tabs()).toEqual(['A', 'A2', '请选择']);
    expect(confirmButton()).toBeDisabled();
    node('A2a');
    // A2a has an empty children list and A1 has none at all; the tests treat both as leaves, which
    // can be chosen.
    expect(options('单选框')).toEqual(['A2a*']);
    tap('确定');
    await sheetClosed();
    expect(rows()).toEqual(['A A2 A2a']);
    // The form gets the keys from the root down, A = 1, A2 = 3, A2a = 4, while the row shows the
    // titles of the same path.
    expect(onChange.mock.calls).toEqual([[[1, 3, 4]]]);
  });

  it('a tab shows its level again; a leaf chosen there has its own path', async () => {
    const onChange = await open();
    node('A');
    node('A2');
    act(() => void fireEvent.click(screen.getAllByRole('tab')[0]));
    expect(options('单选框')).toEqual(['A', 'B']);
    node('B');
    // B is a root leaf, so the tabs of the abandoned path A, A2 are gone and the keys handed below
    // are just 5, without 1 or 3.
    expect(tabs()).toEqual(['请选择']);
    tap('确定');
    await sheetClosed();
    expect(rows()).toEqual(['B']);
    expect(onChange.mock.calls).toEqual([[[5]]]);
  });

  it('choosing a branch again rebuilds the tabs from there and waits for a new leaf', async () => {
    await open();
    node('A');
    node('A1');
    act(() => void fireEvent.click(screen.getAllByRole('tab')[0]));
    // Choosing A again drops the leaf A1 picked under it: A1 comes back without a star and "确定" is
    // disabled until another leaf is chosen.
    node('A');
    expect(tabs()).toEqual(['A', '请选择']);
    expect(options('单选框')).toEqual(['A1', 'A2']);
    expect(confirmButton()).toBeDisabled();
  });

  it.each(dismissals)('left by %s, hands nothing', async (_way, leave) => {
    const onChange = await open();
    // B is a complete answer that could be confirmed, so the test shows that only "确定" hands it
    // over.
    node('B');
    await leave();
    await sheetClosed();
    expect(onChange).not.toHaveBeenCalled();
    expect(rows()).toEqual(['请选择']);
  });
});

describe('TreeListWidget', () => {
  const nodes = [{ title: 'X', key: 1 }];
  const removeOf = (title: string) =>
    act(() => void fireEvent.click(screen.getByRole('button', { name: `移除${title}` })));

  it('single mode shows the last pick and hands its key; removing it leaves no value', async () => {
    // Three visits to the tree page are queued: it pops X, then Y, then nothing, as when the user
    // leaves it without a pick.
    const push = vi
      .spyOn(Navigator, 'pushNamed')
      .mockResolvedValueOnce({ title: 'X', key: 1 })
      .mockResolvedValueOnce({ title: 'Y', key: 2 })
      .mockResolvedValueOnce(undefined);
    const onChange = vi.fn();
    render(<TreeListWidget nodes={nodes} multiple={false} onChange={onChange} />);
    tap('请选择');
    await screen.findByText('X');
    expect(push).toHaveBeenCalledWith('/treeSelectPage', { data: nodes, isMultiSelect: false });
    tap('X');
    await screen.findByText('Y');
    expect(screen.queryByText('X')).toBeNull();
    tap('Y');
    // The third visit leaves no visible change to wait for, so the call count is awaited instead.
    // Its undefined answer yields no picks, and Y stays until it is removed; the call list below
    // has no entry for this visit.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(3));
    removeOf('Y');
    expect(screen.getByText('请选择')).toBeInTheDocument();
    expect(onChange.mock.calls).toEqual([[1], [2], [undefined]]);
  });

  it('multiple mode adds the checked nodes once each and hands all their keys', async () => {
    // The second answer repeats Y. Picks are compared by key, so Y is not added again and Z joins
    // at the end, giving 1, 2, 3.
    vi.spyOn(Navigator, 'pushNamed')
      .mockResolvedValueOnce([
        { title: 'X', key: 1 },
        { title: 'Y', key: 2 },
      ])
      .mockResolvedValueOnce([
        { title: 'Y', key: 2 },
        { title: 'Z', key: 3 },
      ]);
    const onChange = vi.fn();
    render(<TreeListWidget nodes={nodes} multiple onChange={onChange} />);
    tap('请选择');
    await screen.findByText('Y');
    tap('X');
    await screen.findByText('Z');
    // Each chosen row holds two controls side by side, neither inside the other: the title opens
    // the tree page, the mark removes the pick.
    expect(rows()).toEqual(['X', '', 'Y', '', 'Z', '']);
    expect(screen.getAllByRole('button', { name: /^移除/ }).map((b) => b.getAttribute('aria-label'))).toEqual([
      '移除X',
      '移除Y',
      '移除Z',
    ]);
    // Wrapping the list in :is() on both sides matches any listed control that sits inside any
    // other.
    expect(document.querySelectorAll(`:is(${CONTROL}) :is(${CONTROL})`)).toHaveLength(0);
    removeOf('Y');
    removeOf('X');
    removeOf('Z');
    // Two visits and three removals make five calls. Removing Y leaves 1, 3, removing X leaves 3,
    // and removing Z hands undefined instead of an empty list.
    expect(onChange.mock.calls).toEqual([[[1, 2]], [[1, 2, 3]], [[1, 3]], [[3]], [undefined]]);
    expect(screen.getByText('请选择')).toBeInTheDocument();
  });
});
