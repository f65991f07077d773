/*
 * Opens the alert and edit dialogs through their `show` functions and checks how they close, what
 * their callbacks receive and where focus goes. A dialog leaves `DialogRoute.stack` at once while
 * its layer stays in the document a little longer, so the tests read the stack directly but wait
 * for the view. The stack is shared by all the tests, which is why every dialog is closed after
 * each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { closeAllDialogs } from '../../test/dialogs';
import { CLOSING_MS, DialogRoute } from './DialogRoute';
import { showEditDialog } from './EditDialog';
import { QUESTION_COLORS, showAlertDialog } from './ShowAlertDialog';

// Each dialog's view leaves after the current task: the next test starts once it has gone.
afterEach(closeAllDialogs);

/** The barrier shows once the dialog's opening has begun. */
function mask(): Promise<HTMLElement> {
  // `waitFor` tries again only while its callback throws; returning null would end the wait with
  // no barrier found.
  return waitFor(() => {
    const m = document.querySelector<HTMLElement>('.adm-mask');
    if (!m) throw new Error('no barrier');
    return m;
  });
}

describe('ShowAlertDialog', () => {
  it('draws no heading without a title, and only a button closes it, before the callback runs', async () => {
    const seen: Array<[number, number]> = [];
    act(() => {
      showAlertDialog({
        buttonColors: QUESTION_COLORS,
        buttonTexts: ['取消', '删除'],
        content: '确认删除？',
        // Records the stack's depth at the moment of the callback: `[1, 0]` below means the second
        // button, with the dialog already off the stack.
        onTap: (i) => seen.push([i, DialogRoute.stack.length]),
      });
    });
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toBe('确认删除？取消删除');

    // The back key and the barrier are refused.
    expect(DialogRoute.handleBack()).toBe(true);
    fireEvent.click(await mask());
    // The true from `handleBack` says only that the key was taken; the depth of one shows that the
    // dialog is still open.
    expect(DialogRoute.stack).toHaveLength(1);
    expect(seen).toEqual([]);

    fireEvent.click(screen.getByText('删除'));
    expect(seen).toEqual([[1, 0]]);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  it('shows the title when given', async () => {
    act(() => {
      showAlertDialog({
        buttonColors: [0xff245ff2],
        buttonTexts: ['返回'],
        content: 'x',
        title: '提示',
        onTap: () => {},
      });
    });
    expect((await screen.findByRole('alertdialog')).textContent).toBe('提示x返回');
  });
});

describe('a closing dialog', () => {
  it.each([
    [
      'an alert',
      (onTap: (i: number) => void) =>
        showAlertDialog({ buttonColors: QUESTION_COLORS, buttonTexts: ['取消', '确认'], content: '确认删除？', onTap }),
    ],
    ['an edit dialog', (onTap: (i: number) => void) => showEditDialog({ title: '新建文件夹', hint: '请输入', onTap })],
  ])('%s answers a triple tap on its button once, and its place takes taps until it has gone', async (_, show) => {
    const onTap = vi.fn();
    act(() => void show(onTap));
    const confirm = await screen.findByText('确认');
    // Only the edit dialog has this field; the alert goes straight on to its button.
    if (screen.queryByPlaceholderText('请输入'))
      fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: '图纸' } });
    // Its view goes at once; an empty layer stays in its place for the taps still on their way.
    // Watched at every change of the page, not by a poll that a busy machine can make late.
    const closing = () => document.querySelector(`[class*="closing"]`);
    // Kept true once seen, because the empty layer is gone again by the time the assertion at the
    // end reads it.
    let emptyLayerSeen = false;
    const watch = new MutationObserver(() => {
      emptyLayerSeen ||= closing() !== null && screen.queryByText('确认') === null;
    });
    // Watching starts before the first click, as the view leaves at once. Attributes are included
    // because `closing` is looked up by class, which can change without a node being added.
    watch.observe(document.body, { childList: true, subtree: true, attributes: true });
    onTestFinished(() => watch.disconnect());
    // The element found earlier is clicked each time, not looked up again, so the later taps still
    // reach a button whose dialog has begun to close.
    for (let i = 0; i < 3; i++) fireEvent.click(confirm);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(DialogRoute.stack).toHaveLength(0);
    await waitFor(() => expect(closing()).toBeNull(), { timeout: CLOSING_MS * 4 });
    expect(emptyLayerSeen).toBe(true);
  });
});

describe('focus around a dialog', () => {
  it('a dialog covered by a page, then closed, gives focus back to what opened it', async () => {
    const opener = document.createElement('button');
    const elsewhere = document.createElement('button');
    document.body.append(opener, elsewhere);
    onTestFinished(() => void [opener, elsewhere].forEach((b) => b.remove()));
    // Focused before the dialog opens, so that this is the element focus must return to at the
    // end.
    opener.focus();
    let route!: DialogRoute;
    act(() => {
      route = showAlertDialog({ buttonColors: QUESTION_COLORS, buttonTexts: ['好'], content: '提示', onTap: () => {} });
    });
    // Focus has to be inside the dialog before it is covered, or the later return to it would
    // prove nothing.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('alertdialog')));
    // A page opened from the dialog goes over it and leaves focus where it was when it closes.
    let closePage!: () => void;
    let covered!: Promise<void>;
    // The promise stands for the page on top: the dialog counts as covered until `closePage`
    // resolves it.
    act(() => void (covered = route.coverWhile(new Promise<void>((done) => (closePage = done)))));
    elsewhere.focus();
    await act(async () => {
      closePage();
      await covered;
    });
    expect(document.activeElement).toBe(screen.getByRole('alertdialog'));
    act(() => route.pop());
    // Focus goes to the button focused before the dialog opened, not to `elsewhere`, which held it
    // while the dialog was covered.
    expect(document.activeElement).toBe(opener);
  });
});

describe('EditDialog', () => {
  // Each answer is the button's index and the text. Confirming trims it, so a field of three
  // spaces still answers, with an empty string; cancelling passes the typed text too, with index
  // 0.
  it.each([
    ['确认', '  新名字  ', [1, '新名字']],
    ['确认', '   ', [1, '']],
    ['取消', 'abc', [0, 'abc']],
  ] as const)('%s with %j answers %j', async (button, typed, answer) => {
    const onTap = vi.fn();
    act(() => {
      showEditDialog({ title: '重命名', hint: 'a.txt', onTap });
    });
    const field = await screen.findByPlaceholderText('a.txt');
    // The hint is only the placeholder, so the old file name is not there as text to edit.
    expect(field).toHaveValue('');
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByText(button));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(...answer);
    expect(DialogRoute.stack).toHaveLength(0);
  });

  it.each([
    ['back key', () => expect(DialogRoute.handleBack()).toBe(true)],
    ['barrier', async () => fireEvent.click(await mask())],
  ])('the %s closes it and nobody hears of it', async (_name, dismiss) => {
    const onTap = vi.fn();
    act(() => {
      showEditDialog({ title: '新建文件夹', hint: '请输入', onTap });
    });
    fireEvent.change(await screen.findByPlaceholderText('请输入'), { target: { value: 'x' } });
    // `act` awaits the dismissal, since the barrier's version first has to wait for the mask to
    // appear.
    await act(dismiss);
    expect(DialogRoute.stack).toHaveLength(0);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('takes no 21st character', async () => {
    act(() => {
      showEditDialog({ title: 't', hint: 'h' });
    });
    const field = await screen.findByPlaceholderText('h');
    // Twice the numerals one to ten makes 20 characters, and 多 is the 21st; the field keeps the
    // first 20 rather than refusing the whole change.
    fireEvent.change(field, { target: { value: '一二三四五六七八九十一二三四五六七八九十多' } });
    expect(field).toHaveValue('一二三四五六七八九十一二三四五六七八九十');
  });
});
