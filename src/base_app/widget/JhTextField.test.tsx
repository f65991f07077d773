/*
 * Checks the input field by what the user sees and what its callbacks receive. Typed text passes
 * through the formatters into the controller, and the kept result goes back to both the element
 * and `onChanged`. Submitting and clearing are separate paths, so each is checked against the
 * callbacks it should and should not reach. A last case covers the text helper's defaults.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { JhText } from './JhText';
import { JhTextField } from './JhTextField';
import { digitsOnly, TextController } from './TextController';

/**
 * Finds plain fields only: a password input has no textbox role, so that test looks its field up
 * by label.
 */
function field() {
  return screen.getByRole('textbox') as HTMLInputElement;
}

describe('JhTextField', () => {
  it('replaces what a caller controller held with the initial text', () => {
    const c = new TextController('old');
    render(<JhTextField controller={c} />);
    expect(field().value).toBe('');
    expect(c.text).toBe('');
  });

  // Each row holds a name, the props, the typed text and the text kept. In the last, '12a' is
  // refused as a whole and the field returns to its previous text, '', rather than keeping '12'.
  const limits: Array<[string, Parameters<typeof JhTextField>[0], string, string]> = [
    ['default limit of 20', {}, 'x'.repeat(25), 'x'.repeat(20)],
    ['own maxLength counts characters', { maxLength: 3 }, '张工程师', '张工程'],
    [
      'formatters replace the length limit',
      { maxLength: 3, inputFormatters: [digitsOnly] },
      '1234567890123456789012345',
      '1234567890123456789012345',
    ],
    ['a refused edit keeps the text', { inputFormatters: [digitsOnly] }, '12a', ''],
  ];
  it.each(limits)('%s', (_name, props, typed, kept) => {
    const onChanged = vi.fn();
    render(<JhTextField {...props} onChanged={onChanged} />);
    fireEvent.change(field(), { target: { value: typed } });
    expect(field().value).toBe(kept);
    // `onChanged` gets the kept text, not the typed one, and is called even when the edit was
    // refused.
    expect(onChanged).toHaveBeenLastCalledWith(kept);
  });

  it('shows the clear button only while focused with text, and clearing tells onChanged only', () => {
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    render(<JhTextField showClear text="abc" onChanged={onChanged} onSubmitted={onSubmitted} />);
    expect(screen.queryByLabelText('清除')).toBeNull();
    // Text alone is not enough; the button also needs focus, and it goes again once the value is
    // empty.
    fireEvent.focus(field());
    fireEvent.click(screen.getByLabelText('清除'));
    expect(field().value).toBe('');
    expect(onChanged).toHaveBeenCalledWith('');
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  it('toggles the hidden password, with built-in icons unless both assets are given', () => {
    const { container, rerender } = render(
      <JhTextField isPassword visibleIconAsset="images/icon_visibility.png" aria-label="pw" />,
    );
    const input = screen.getByLabelText('pw') as HTMLInputElement;
    expect(input.type).toBe('password');
    expect(screen.getByTestId('eye-off')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('显示密码'));
    expect(input.type).toBe('text');
    expect(screen.getByTestId('eye-on')).toBeTruthy();
    // Unmounts the first field, so the `img` found below can only come from the second, which
    // starts hidden and therefore shows `h.png`.
    rerender(<></>);
    render(<JhTextField isPassword visibleIconAsset="v.png" hiddenIconAsset="h.png" aria-label="pw2" />);
    expect(container.ownerDocument.querySelector('img')?.getAttribute('src')).toBe('h.png');
  });

  it('submits on the action key and on the right image, and draws no underline without lineColor', () => {
    const onSubmitted = vi.fn();
    render(<JhTextField text="q" rightImage={<i>go</i>} onSubmitted={onSubmitted} />);
    // Enter and the image both submit the controller's current text, hence two identical calls.
    fireEvent.keyDown(field(), { key: 'Enter' });
    fireEvent.click(screen.getByText('go'));
    expect(onSubmitted.mock.calls).toEqual([['q'], ['q']]);
    expect(field().style.borderBottom).toMatch(/none|^$/);
  });
});

describe('JhText.cText', () => {
  it('shows an empty text in the dark default colour', () => {
    // Passing undefined selects each parameter's default, here the empty text, the dark colour and
    // the weight.
    const { container } = render(JhText.cText(undefined, undefined, undefined, 28));
    const span = container.querySelector('span')!;
    expect(span.textContent).toBe('');
    expect(span.style.color).toBe('rgb(43, 43, 43)');
  });
});
