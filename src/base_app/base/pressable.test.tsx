/*
 * Renders a row that is itself a control, with a text field and a second control nested in it, and
 * sends key events to each. Together the cases fix three rules: Enter and Space act, a key meant
 * for something nested does not reach the row's handler, and a missing handler adds neither role
 * nor tab stop.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pressable } from './frame';

/** A row made a control, holding a field and a control of its own. */
function Row({ onTap, onInner }: { onTap: () => void; onInner: () => void }) {
  return (
    <div data-testid="row" {...pressable(onTap)}>
      <input aria-label="备注" />
      <span data-testid="inner" {...pressable(onInner, 'link')}>
        编辑
      </span>
    </div>
  );
}

describe('pressable', () => {
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['Tab', 0],
    ['a', 0],
  ])('on the focused control, %j acts %i time(s)', (key, times) => {
    const onTap = vi.fn();
    render(<Row onTap={onTap} onInner={() => {}} />);
    const row = screen.getByTestId('row');
    row.focus();
    // fireEvent returns false when a handler called preventDefault. So for Enter times is 1 and
    // event must be false, while for Tab times is 0 and event must be true, leaving the browser's
    // own focus move alone.
    const event = fireEvent.keyDown(row, { key });
    expect(onTap).toHaveBeenCalledTimes(times);
    // A key taken as a tap does not also scroll the page (Space) or submit a form (Enter).
    expect(event).toBe(times === 0);
  });

  it('keys typed in a field inside it, or pressed on a control inside it, are theirs alone', () => {
    const onTap = vi.fn();
    const onInner = vi.fn();
    render(<Row onTap={onTap} onInner={onInner} />);
    fireEvent.keyDown(screen.getByRole('textbox', { name: '备注' }), { key: ' ' });
    fireEvent.keyDown(screen.getByTestId('inner'), { key: 'Enter' });
    expect(onTap).not.toHaveBeenCalled();
    expect(onInner).toHaveBeenCalledTimes(1);
  });

  it('gives the role and a tab stop with a handler, and makes no control without one', () => {
    render(
      <>
        <div data-testid="option" {...pressable(() => {}, 'option')} />
        <div data-testid="inert" {...pressable(undefined)} />
      </>,
    );
    expect(screen.getByTestId('option')).toMatchObject({ tabIndex: 0 });
    expect(screen.getByTestId('option').getAttribute('role')).toBe('option');
    expect(screen.getByTestId('inert').getAttribute('role')).toBeNull();
    // The attribute is checked here, because the tabIndex property of a plain div reads -1 even
    // when nothing was set.
    expect(screen.getByTestId('inert').hasAttribute('tabindex')).toBe(false);
  });
});
